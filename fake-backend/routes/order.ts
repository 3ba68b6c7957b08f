import type { FakeResponse, MemberContext, Route } from '../http.ts'
import { nextId, sameId } from '../db.ts'
import { asRecord, textOf } from '../input.ts'
import { fail, ok, page } from '../reply.ts'
import type { OrderRow, ServiceRow, SkuRow } from '../tables.ts'
import { chinaDate, chinaTime, MINUTE } from '../time.ts'

// A member's orders: creation priced by the server from the service and the SKU (the client's
// unit price is never trusted), the payment parameters of WeChat Pay and Alipay, the payability
// and cancel checks, cancel, the refund application, and the list and detail. Each member sees
// and changes only their own orders.

const CHANNELS = new Set(['WECHAT_APP', 'ALIPAY_APP'])
const NURSING = new Set([3, 4, 5])
/** escort, errand and hospital-care orders name a hospital */
const WITH_HOSPITAL = new Set([1, 2, 5])
/** the backend closes an unpaid order 30 minutes after it was created */
const PAY_WINDOW_MS = 30 * MINUTE
const APPOINTMENT_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const REMARK_MAX = 200

const FAKE_WECHAT_APP_ID = 'wxfake0000000001'
const FAKE_MCH_ID = '1900000109'
const FAKE_ALIPAY_APP_ID = '2021000000000001'

function chinaTimeToMs(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) return Number.NaN
  const [, y, mo, d, h, mi, s] = match.map(Number) as [number, number, number, number, number, number, number]
  return Date.UTC(y, mo - 1, d, h, mi, s) - CHINA_OFFSET_MS
}

function toFen(yuan: number): number {
  return Math.round(yuan * 100)
}

function isUnpaid(order: OrderRow): boolean {
  return order.orderStatus === 'pending' && (order.payStatus === 'UNPAID' || order.payStatus === 'PAYING')
}

/** Seconds left to pay a pending order. */
function countdownOf(order: OrderRow, now: number): number {
  if (!isUnpaid(order)) return 0
  const created = chinaTimeToMs(order.createTime)
  if (!Number.isFinite(created)) return 0
  return Math.max(0, Math.ceil((created + PAY_WINDOW_MS - now) / 1000))
}

function orderView(order: OrderRow, now: number): Record<string, unknown> {
  const { memberId: _memberId, payTradeNo: _tradeNo, payTradePaid: _tradePaid, ...shown } = order
  return { ...shown, countdown: countdownOf(order, now) }
}

function ownOrder({ db, member }: MemberContext, id: unknown): OrderRow | undefined {
  return db.tables.orders.find((o) => o.memberId === member.userId && sameId(o.id, id))
}

/** The backend closes an unpaid order once its pay window has passed; what reads it sees it closed. */
function closeIfExpired(order: OrderRow, now: number): OrderRow {
  const created = chinaTimeToMs(order.createTime)
  if (isUnpaid(order) && Number.isFinite(created) && created + PAY_WINDOW_MS <= now) {
    order.orderStatus = 'cancelled'
    order.updateTime = chinaTime(now)
  }
  return order
}

/** An own order as it stands now, an expired unpaid one closed. */
function currentOwnOrder(ctx: MemberContext, id: unknown): OrderRow | undefined {
  const order = ownOrder(ctx, id)
  return order && closeIfExpired(order, ctx.now)
}

/**
 * The provider's notification that the payment of an order went through: the order is paid and
 * waits for a practitioner. Only a payment that was started (its parameters handed out) can be
 * notified; answers why not otherwise.
 */
export function notifyOrderPaid(orders: OrderRow[], orderId: unknown, now: number): string | null {
  const order = orders.find((o) => sameId(o.id, orderId))
  if (!order) return 'no such order'
  if (order.orderStatus !== 'pending' || order.payStatus !== 'PAYING') return 'no payment of this order is waiting'
  order.orderStatus = 'paid'
  order.payStatus = 'PAID'
  order.payTradePaid = false
  order.payTime = chinaTime(now)
  order.updateTime = order.payTime
  return null
}

/** The provider's reference in the parameters it was handed: WeChat's prepay id, Alipay's trade number. */
export function tradeNoOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'object' && orderInfo !== null) return textOf(asRecord(orderInfo).prepayid)
  if (typeof orderInfo !== 'string') return ''
  try {
    return textOf(asRecord(JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')).out_trade_no)
  } catch {
    return ''
  }
}

/**
 * What the provider's side does once the payer confirmed a payment handed these parameters: the
 * money is taken and, unless `notify` is false (a notice that is late), the backend is told at once.
 * Answers why not when no started payment has those parameters.
 */
export function confirmPayment(orders: OrderRow[], orderInfo: unknown, notify: boolean, now: number): string | null {
  const tradeNo = tradeNoOf(orderInfo)
  const order = tradeNo === '' ? undefined : orders.find((o) => o.payTradeNo === tradeNo && o.payStatus === 'PAYING')
  if (!order) return 'no started payment has these parameters'
  order.payTradePaid = true
  return notify ? notifyOrderPaid(orders, order.id, now) : null
}

/**
 * Why a new payment of the order may not start, or null when it may: a paid order is not paid
 * twice, nor one whose money the provider already holds; a payment started and left (cancelled,
 * failed) may start again.
 */
export function payRefusal(order: OrderRow, now: number): string | null {
  if (order.payStatus === 'PAID') return '订单已支付，请勿重复支付'
  if (order.payStatus === 'PAYING' && order.payTradePaid) return '订单支付处理中，请稍后查看订单'
  if (!isUnpaid(order)) return '订单状态不允许支付'
  if (countdownOf(order, now) <= 0) return '订单已超时关闭'
  return null
}

function positiveInteger(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null
}

type Priced = { service: ServiceRow; sku: SkuRow | null; unitPrice: number; quantity: number } | { error: string }

/** The price of the order from the service and its SKU; what the client sent as price is ignored. */
function priceOrder(ctx: MemberContext, input: Record<string, unknown>): Priced {
  const service = ctx.db.tables.services.find((s) => s.status === '0' && sameId(s.id, input.serviceId))
  if (!service) return { error: '服务不存在或已下架' }
  const skus = ctx.db.tables.skus.filter((k) => k.serviceId === service.id)
  const skuId = textOf(input.skuId)
  let sku: SkuRow | null = null
  if (skuId !== '') {
    sku = skus.find((k) => sameId(k.id, skuId)) ?? null
    if (!sku) return { error: '规格不存在' }
  } else if (service.isSpec === 1 && skus.length > 0) {
    return { error: '请选择服务规格' }
  }
  const asked = positiveInteger(input.quantity ?? 1)
  if (asked === null) return { error: '购买数量不正确' }
  const quantity = sku && sku.isEditQty === 1 ? asked : 1
  if (sku && sku.status !== 1) return { error: '该规格暂不可售' }
  if (sku && sku.stock < quantity) return { error: '库存不足' }
  return { service, sku, unitPrice: sku ? sku.price : service.basePrice, quantity }
}

function createOrder(ctx: MemberContext): FakeResponse {
  const input = asRecord(ctx.body)
  const priced = priceOrder(ctx, input)
  if ('error' in priced) return fail(priced.error)
  const { service, sku, unitPrice, quantity } = priced
  const patient = ctx.db.tables.patients.find((p) => p.memberId === ctx.member.userId && sameId(p.patientId, input.patientId))
  if (!patient) return fail(NURSING.has(service.bizType) ? '请选择被护理人' : '请选择就诊人')
  let hospitalId: number | null = null
  let hospitalName = ''
  if (WITH_HOSPITAL.has(service.bizType)) {
    const hospital = ctx.db.tables.hospitals.find((h) => h.status === '0' && sameId(h.hospitalId, input.hospitalId))
    if (!hospital) return fail(service.bizType === 5 ? '请选择服务医院' : '请选择就诊医院')
    hospitalId = hospital.hospitalId
    hospitalName = hospital.hospitalName
  }
  let appointmentTime = ''
  if (!NURSING.has(service.bizType)) {
    appointmentTime = textOf(input.appointmentTime)
    if (!APPOINTMENT_PATTERN.test(appointmentTime)) return fail('请选择服务时间')
  }
  const payChannel = textOf(input.payChannel) || 'WECHAT_APP'
  if (!CHANNELS.has(payChannel)) return fail('不支持的支付方式')
  const remark = textOf(input.remark)
  if (remark.length > REMARK_MAX) return fail('备注不能超过200字')
  const workerIdText = textOf(input.workerId)
  const worker = workerIdText === '' ? undefined : ctx.db.tables.workerExtends.find((w) => sameId(w.id, workerIdText))
  if (workerIdText !== '' && !worker) return fail('陪诊师不存在')
  const id = nextId(ctx.db, 'orders')
  const orderAmount = (toFen(unitPrice) * quantity) / 100
  const created = chinaTime(ctx.now)
  const order: OrderRow = {
    id,
    orderNo: `QH${chinaDate(ctx.now).replaceAll('-', '')}${String(id).slice(-5)}`,
    memberId: ctx.member.userId,
    serviceId: service.id,
    serviceName: service.name,
    bizType: service.bizType,
    skuId: sku ? sku.id : null,
    specName: sku ? sku.specName : '',
    image: sku && sku.pic !== '' ? sku.pic : service.pic,
    orderStatus: 'pending',
    payStatus: 'UNPAID',
    auditStatus: '',
    hospitalId,
    hospitalName,
    appointmentTime,
    patientId: patient.patientId,
    patientName: patient.patientName,
    contactPhone: patient.patientPhone,
    workerId: worker ? worker.id : null,
    workerName: worker ? worker.nickName : '',
    unitPrice,
    quantity,
    orderAmount,
    discountAmount: 0,
    actualAmount: orderAmount,
    payChannel,
    payTradeNo: '',
    payTradePaid: false,
    remark,
    refundReason: '',
    reviewed: false,
    createTime: created,
    payTime: '',
    updateTime: created,
  }
  ctx.db.tables.orders.push(order)
  return ok(orderView(order, ctx.now))
}

/** Stand-in signatures: shaped like the real ones, signed with nothing. */
function fakeSign(...parts: Array<string | number>): string {
  let hash = 0
  for (const char of parts.join('|')) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return `FAKE${hash.toString(16).toUpperCase().padStart(8, '0')}`
}

/** Prepay ids handed out since start: each prepay gets one of its own, also within a second. */
let prepayCount = 0

function wechatAppParams(order: OrderRow, now: number): Record<string, string> {
  prepayCount += 1
  const prepayid = `wx${chinaTime(now).replace(/\D/g, '')}${order.id}${String(prepayCount).padStart(6, '0')}`
  const noncestr = fakeSign(order.orderNo, now).slice(4).toLowerCase()
  const timestamp = String(Math.floor(now / 1000))
  return {
    appid: FAKE_WECHAT_APP_ID,
    partnerid: FAKE_MCH_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign: fakeSign(FAKE_WECHAT_APP_ID, FAKE_MCH_ID, prepayid, noncestr, timestamp),
  }
}

function alipayOrderString(order: OrderRow, now: number): string {
  const content = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: order.actualAmount.toFixed(2),
    subject: order.serviceName,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const fields: Array<[string, string]> = [
    ['app_id', FAKE_ALIPAY_APP_ID],
    ['biz_content', content],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', chinaTime(now)],
    ['version', '1.0'],
  ]
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${query}&sign=${fakeSign(query)}`
}

function cancelCheck(order: OrderRow): { cancellable: boolean; message: string } {
  if (order.orderStatus === 'pending' || order.orderStatus === 'paid') return { cancellable: true, message: '' }
  if (order.orderStatus === 'processing') return { cancellable: false, message: '服务已开始，不可取消' }
  return { cancellable: false, message: '当前订单状态不可取消' }
}

const REFUNDABLE = new Set(['paid', 'processing', 'completed'])

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/order/list',
    auth: 'member',
    handler: ({ db, member, query, now }) => {
      const own = db.tables.orders
        .filter((o) => o.memberId === member.userId)
        .map((o) => closeIfExpired(o, now))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      return page(
        own.map((o) => orderView(o, now)),
        query,
      )
    },
  },
  {
    method: 'GET',
    pattern: '/app/order/:id',
    auth: 'member',
    handler: (ctx) => {
      const order = currentOwnOrder(ctx, ctx.params.id)
      return order ? ok(orderView(order, ctx.now)) : fail('订单不存在')
    },
  },
  { method: 'POST', pattern: '/app/order', auth: 'member', handler: createOrder },
  {
    method: 'GET',
    pattern: '/app/order/check/:id',
    auth: 'member',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params.id)
      return order ? ok({ payable: payRefusal(order, ctx.now) === null }) : fail('订单不存在')
    },
  },
  {
    method: 'GET',
    pattern: '/app/order/checkCancellable/:id',
    auth: 'member',
    handler: (ctx) => {
      const order = currentOwnOrder(ctx, ctx.params.id)
      return order ? ok(cancelCheck(order)) : fail('订单不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/order/cancel/:id',
    auth: 'member',
    handler: (ctx) => {
      const order = currentOwnOrder(ctx, ctx.params.id)
      if (!order) return fail('订单不存在')
      const check = cancelCheck(order)
      if (!check.cancellable) return fail(check.message)
      // a paid order that nobody accepted yet is cancelled with its money on the way back
      if (order.orderStatus === 'paid') {
        order.orderStatus = 'refunding'
        order.payStatus = 'REFUNDING'
      } else {
        order.orderStatus = 'cancelled'
      }
      order.updateTime = chinaTime(ctx.now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/order/refund/apply/:id',
    auth: 'member',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params.id)
      if (!order) return fail('订单不存在')
      if (!REFUNDABLE.has(order.orderStatus) || order.payStatus !== 'PAID' || order.auditStatus === 'PASSED') return fail('当前订单不可退款')
      const reason = textOf(ctx.query.refundReason)
      if (reason === '') return fail('请选择退款原因')
      order.orderStatus = 'refunding'
      order.payStatus = 'REFUNDING'
      order.refundReason = reason
      order.updateTime = chinaTime(ctx.now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/pay',
    auth: 'member',
    handler: (ctx) => {
      const input = asRecord(ctx.body)
      const order = ownOrder(ctx, input.orderId)
      if (!order) return fail('订单不存在')
      const channel = textOf(input.payChannel)
      if (!CHANNELS.has(channel)) return fail('不支持的支付方式')
      const refused = payRefusal(order, ctx.now)
      if (refused !== null) return fail(refused)
      // the provider tells the backend about the outcome later; until then the order is being paid
      const params = channel === 'WECHAT_APP' ? wechatAppParams(order, ctx.now) : alipayOrderString(order, ctx.now)
      order.payStatus = 'PAYING'
      order.payChannel = channel
      order.payTradeNo = tradeNoOf(params)
      order.payTradePaid = false
      order.updateTime = chinaTime(ctx.now)
      return ok(params)
    },
  },
]
