// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope, loginAs } from '../testkit.ts'

/**
 * The phones of the two accounts: the client owns the orders used below, and the staff account
 * stands for another member.
 */
const CLIENT = '13800000001'
const STAFF = '13800000002'

let db: FakeDb
let client: string

// Each test gets its own database and login, so orders paid, cancelled or backdated in one test
// are untouched in the next.
beforeEach(() => {
  db = createDb()
  client = loginAs(db, CLIENT)
})

type Json = Record<string, unknown>

/**
 * Position counts from zero among the SKUs of that service, in table order. A missing SKU throws
 * here with a clear message instead of sending an undefined id to the route.
 */
function skuOf(serviceId: number, position = 0) {
  const sku = db.tables.skus.filter((k) => k.serviceId === serviceId)[position]
  if (!sku) throw new Error(`no SKU ${position} of service ${serviceId}`)
  return sku
}

/**
 * Takes the first patient of the client. The test data must hold at least one, or the non-null
 * assertion fails at run time.
 */
function patientOfClient(): number {
  const member = db.tables.members.find((m) => m.phonenumber === CLIENT)!
  return db.tables.patients.find((p) => p.memberId === member.userId)!.patientId
}

/**
 * A complete, acceptable order for service 1 with its second SKU. Changes are spread last, so a
 * key given as undefined replaces the default instead of being ignored; the tests for missing
 * fields depend on that.
 */
function body(change: Json = {}): Json {
  const sku = skuOf(1, 1)
  return {
    patientId: patientOfClient(),
    payChannel: 'WECHAT_APP',
    remark: '需要轮椅',
    unitPrice: '0.01',
    quantity: 1,
    serviceId: 1,
    serviceName: '全程陪诊',
    appointmentTime: '2030-01-02 09:15:00',
    hospitalId: 1,
    skuId: sku.id,
    specName: sku.specName,
    ...change,
  }
}

/**
 * Returns the envelope unchecked, so it serves for refused orders as well.
 */
function create(change: Json = {}, token = client): Json {
  return envelope(call(db, 'POST', '/app/order', { token, body: body(change) }))
}

/**
 * For tests that need an existing order. Checking the code first makes a refused creation fail
 * here, not later as an unknown id.
 */
function createdId(change: Json = {}): number {
  const reply = create(change)
  expect(reply.code).toBe(200)
  return (reply.data as { id: number }).id
}

describe('creating an order', () => {
  it('prices it from the SKU, whatever unit price the client sends', () => {
    const reply = create()
    expect(reply.code).toBe(200)
    const order = reply.data as Json
    // The body asked for a unit price of 0.01, but the expected one is read from the SKU row. With
    // a quantity of 1 the amount equals the unit price.
    expect(order).toMatchObject({
      orderStatus: 'pending',
      payStatus: 'UNPAID',
      unitPrice: skuOf(1, 1).price,
      actualAmount: skuOf(1, 1).price,
      quantity: 1,
      hospitalName: '上海申康第一人民医院',
    })
    // The order number is QH, eight digits, and then at least one digit more.
    expect(String(order.orderNo)).toMatch(/^QH\d{8}\d+$/)
    expect(order).not.toHaveProperty('memberId')
    // The countdown is in seconds, so a new order starts with its full half hour, 1800.
    expect(order.countdown).toBe(30 * 60)
  })

  it('prices a service without groups at its own price, and multiplies editable quantities in fen', () => {
    const single = create({ serviceId: 3, skuId: skuOf(3).id, quantity: 4 }).data as Json
    // The quantity of 4 is not taken over for this service: it becomes 1, and the amount stays 299
    // instead of 1196.
    expect(single).toMatchObject({ unitPrice: 299, quantity: 1, actualAmount: 299 })
    const editable = create({ serviceId: 4, skuId: skuOf(4).id, quantity: '3' }).data as Json
    // The quantity was sent as the text '3' and comes back as a number; 39 times 3 gives 117.
    expect(editable).toMatchObject({ unitPrice: 39, quantity: 3, orderAmount: 117 })
  })

  it('asks nursing services for no hospital and no time', () => {
    const sku = skuOf(7)
    // Both fields are overridden with undefined. The reply then holds null for the hospital and an
    // empty text for the time.
    const reply = create({ serviceId: 7, skuId: sku.id, hospitalId: undefined, appointmentTime: undefined, quantity: 2 })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ hospitalId: null, appointmentTime: '', quantity: 2 })
  })

  // Each row spoils one thing in the valid body, and the message tells which check refused it. The
  // fractional quantity needs a service with an editable quantity, so that row switches service
  // and SKU together. The refused time merely lacks its seconds.
  it.each<[string, Json, string]>([
    ['an unknown service', { serviceId: 999 }, '服务不存在或已下架'],
    ['a SKU of another service', { skuId: 10 }, '规格不存在'],
    ['no SKU for a service with groups', { skuId: undefined }, '请选择服务规格'],
    ['a sold-out SKU', { skuId: 6 }, '库存不足'],
    ['a quantity that is no whole number', { serviceId: 4, skuId: 11, quantity: 1.5 }, '购买数量不正确'],
    ['another member beneficiary', { patientId: 999 }, '请选择就诊人'],
    ['no hospital', { hospitalId: '' }, '请选择就诊医院'],
    ['no time', { appointmentTime: '2030-01-02 09:15' }, '请选择服务时间'],
    ['an unknown channel', { payChannel: 'UNIONPAY' }, '不支持的支付方式'],
    ['an unknown practitioner', { workerId: 999 }, '陪诊师不存在'],
  ])('refuses %s', (_, change, msg) => {
    expect(create(change)).toMatchObject({ code: 500, msg })
  })

  it('needs a login', () => {
    // The body is a valid order, so the missing token is the sole reason for the 401.
    expect(envelope(call(db, 'POST', '/app/order', { body: body() })).code).toBe(401)
  })
})

describe('paying an order', () => {
  function pay(orderId: unknown, payChannel: string, token = client): Json {
    return envelope(call(db, 'POST', '/app/pay', { token, body: { orderId, payChannel } }))
  }

  it('answers WeChat Pay with the seven app parameters, and marks the order being paid', () => {
    const id = createdId()
    const reply = pay(id, 'WECHAT_APP')
    expect(reply.code).toBe(200)
    const params = reply.data as Record<string, string>
    // Comparing the key list with toEqual checks the order of the keys too, not just their
    // presence.
    expect(Object.keys(params)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(params.package).toBe('Sign=WXPay')
    // A timestamp sent as a number would fail here: the parameters have to be non-empty strings.
    expect(Object.values(params).every((v) => typeof v === 'string' && v !== '')).toBe(true)
    // Starting a payment moves payStatus alone; the order itself stays pending until the payment
    // is reported.
    expect(db.tables.orders.find((o) => o.id === id)).toMatchObject({ orderStatus: 'pending', payStatus: 'PAYING' })
    // a cancelled payment leaves it payable
    expect(pay(id, 'ALIPAY_APP').code).toBe(200)
  })

  it('answers Alipay with a signed order string of the order', () => {
    const id = createdId()
    const orderString = pay(id, 'ALIPAY_APP').data as string
    expect(typeof orderString).toBe('string')
    expect(orderString).toMatch(/^app_id=\d+&biz_content=.+&sign=FAKE[0-9A-F]{8}$/)
    // The biz_content part is percent-encoded, so the order number can be found only after
    // decoding.
    expect(decodeURIComponent(orderString)).toContain('"out_trade_no":"QH')
  })

  it.each<[string, () => unknown, string, string]>([
    ['a paid order', () => 10003, 'WECHAT_APP', '订单已支付，请勿重复支付'],
    ['a refunded order', () => 10013, 'WECHAT_APP', '订单状态不允许支付'],
    ['an order of another member', () => 10001, 'WECHAT_APP', '订单不存在'],
    ['an unknown channel', () => 10001, 'CASH', '不支持的支付方式'],
  ])('refuses %s', (_, id, channel, msg) => {
    // The expected message decides who pays: the row for another member's order logs in as staff,
    // the others use the client. Rewording that message in the table means changing it here too.
    const token = msg === '订单不存在' ? loginAs(db, STAFF) : client
    expect(pay(id(), channel, token)).toMatchObject({ code: 500, msg })
  })

  it('refuses an order whose time to pay is over, and the check says so', () => {
    const id = createdId()
    // Backdates the stored order instead of faking the clock. Any time more than 30 minutes ago
    // would do.
    db.tables.orders.find((o) => o.id === id)!.createTime = '2020-01-01 08:00:00'
    expect(pay(id, 'WECHAT_APP')).toMatchObject({ code: 500, msg: '订单已超时关闭' })
    expect(envelope(call(db, 'GET', `/app/order/check/${id}`, { token: client })).data).toEqual({ payable: false })
    // The counterpart: an order still within its time is payable, so the check does not simply
    // answer false.
    expect(envelope(call(db, 'GET', '/app/order/check/10001', { token: client })).data).toEqual({ payable: true })
  })
})

describe('cancelling and refunding', () => {
  function cancellable(id: number): unknown {
    return envelope(call(db, 'GET', `/app/order/checkCancellable/${id}`, { token: client })).data
  }

  // 10001 is unpaid, 10003 is paid, and the service of 10004 has begun. 10005 can no longer be
  // cancelled, yet a refund for it is accepted further down.
  it.each<[number, unknown]>([
    [10001, { cancellable: true, message: '' }],
    [10003, { cancellable: true, message: '' }],
    [10004, { cancellable: false, message: '服务已开始，不可取消' }],
    [10005, { cancellable: false, message: '当前订单状态不可取消' }],
  ])('the cancel check of order %i', (id, answer) => {
    expect(cancellable(id)).toEqual(answer)
  })

  it('cancels an unpaid order, and sends the money of a paid one back', () => {
    // The same route leads to two results: the unpaid order is cancelled at once, while the paid
    // one goes to refunding, since money has to be returned first.
    expect(envelope(call(db, 'POST', '/app/order/cancel/10001', { token: client, body: {} })).code).toBe(200)
    expect(envelope(call(db, 'POST', '/app/order/cancel/10003', { token: client, body: {} })).code).toBe(200)
    expect(db.tables.orders.find((o) => o.id === 10001)?.orderStatus).toBe('cancelled')
    expect(db.tables.orders.find((o) => o.id === 10003)).toMatchObject({ orderStatus: 'refunding', payStatus: 'REFUNDING' })
    // The cancel route repeats the verdict of the check, with the same message, so skipping the
    // check does not get a started service cancelled.
    expect(envelope(call(db, 'POST', '/app/order/cancel/10004', { token: client, body: {} }))).toMatchObject({
      code: 500,
      msg: '服务已开始，不可取消',
    })
  })

  it('takes the refund reason from the query, intact', () => {
    // The & and = inside the reason would split it into several parameters if it were not encoded
    // properly, so the stored text must match exactly.
    const reply = envelope(
      call(db, 'POST', '/app/order/refund/apply/10005', { token: client, query: { refundReason: '时间冲突&改期=下周' }, body: {} }),
    )
    expect(reply.code).toBe(200)
    expect(db.tables.orders.find((o) => o.id === 10005)).toMatchObject({
      orderStatus: 'refunding',
      payStatus: 'REFUNDING',
      refundReason: '时间冲突&改期=下周',
    })
  })

  // Order 10001 has not been paid yet, so there is no money to send back.
  it.each([
    [10001, '当前订单不可退款'],
    [10010, '当前订单不可退款'],
  ])('refuses a refund of order %i', (id, msg) => {
    expect(
      envelope(call(db, 'POST', `/app/order/refund/apply/${id}`, { token: client, query: { refundReason: '不想要了' }, body: {} })),
    ).toMatchObject({ code: 500, msg })
  })

  it('offers the refund reasons as a dictionary', () => {
    const reasons = envelope(call(db, 'GET', '/app/dict/refund_reason')).data as Array<{ dictLabel: string }>
    expect(reasons[0]?.dictLabel).toBe('不想要了')
  })
})

describe('the list and the detail', () => {
  it('lists the member own orders, newest first, in pages', () => {
    const id = createdId()
    // The page is large enough to hold the client's whole list; otherwise total would exceed the
    // number of rows compared below.
    const reply = envelope(call(db, 'GET', '/app/order/list', { token: client, query: { pageNum: '1', pageSize: '100' } }))
    const rows = reply.rows as Json[]
    // The order just created is the newest and must come first, ahead of the orders already in the
    // test data.
    expect(rows[0]?.id).toBe(id)
    expect(rows.map((r) => r.id)).toContain(10013)
    expect(reply.total).toBe(rows.length)
    const staffRows = envelope(call(db, 'GET', '/app/order/list', { token: loginAs(db, STAFF) })).rows as Json[]
    expect(staffRows.map((r) => r.id)).not.toContain(10001)
  })

  it('shows one own order with its countdown, and no other member order', () => {
    const detail = envelope(call(db, 'GET', '/app/order/10001', { token: client })).data as Json
    expect(detail).toMatchObject({ id: 10001, orderStatus: 'pending' })
    expect(Number(detail.countdown)).toBeGreaterThan(0)
    // A paid order has nothing left to wait for, so its countdown is 0.
    expect(envelope(call(db, 'GET', '/app/order/10003', { token: client })).data).toMatchObject({ countdown: 0 })
    // Another member's order gets the answer of an order that does not exist, so the reply does
    // not reveal that it does.
    expect(envelope(call(db, 'GET', '/app/order/10001', { token: loginAs(db, STAFF) }))).toMatchObject({ code: 500, msg: '订单不存在' })
  })
})

describe('an order moving through its states', () => {
  // Reads through the detail route rather than the table, so the states checked below are those
  // the app would see.
  function detail(id: number): Json {
    return envelope(call(db, 'GET', `/app/order/${id}`, { token: client })).data as Json
  }

  // Plays the payment provider, so no token is sent. It returns the raw reply, and the tests look
  // at its HTTP status instead of an envelope code.
  function notify(orderId: unknown) {
    return call(db, 'POST', '/__fake/pay-notify', { body: { orderId } })
  }

  it('becomes paid once the provider notifies the payment the app started', () => {
    const id = createdId()
    // The order exists but no payment has been started for it, so there is nothing to notify.
    expect(notify(id).status).toBe(400)
    expect(envelope(call(db, 'POST', '/app/pay', { token: client, body: { orderId: id, payChannel: 'WECHAT_APP' } })).code).toBe(200)
    expect(notify(id).status).toBe(200)
    expect(detail(id)).toMatchObject({ orderStatus: 'paid', payStatus: 'PAID', countdown: 0 })
    expect(detail(id).payTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // told twice, the second notification finds nothing waiting
    expect(notify(id).status).toBe(400)
    expect(notify(99999).status).toBe(400)
  })

  function pay(orderId: unknown, payChannel: string): Json {
    return envelope(call(db, 'POST', '/app/pay', { token: client, body: { orderId, payChannel } }))
  }

  // Leaves the notify key out when it is not given, so the route's default applies. Passing false
  // confirms the payment but holds the notice back.
  function confirm(orderInfo: unknown, notify?: boolean) {
    return call(db, 'POST', '/__fake/pay-confirm', { body: notify === undefined ? { orderInfo } : { orderInfo, notify } })
  }

  // The two channels hand out different shapes, an object for WeChat and a string for Alipay. Both
  // are passed back unchanged, as a payer's app would do.
  it.each(['WECHAT_APP', 'ALIPAY_APP'])('is paid once the payer confirmed the %s parameters, and then refuses a second payment', (channel) => {
    const id = createdId()
    const params = pay(id, channel).data
    expect(confirm(params).status).toBe(200)
    expect(detail(id)).toMatchObject({ orderStatus: 'paid', payStatus: 'PAID', countdown: 0 })
    // The provider's trade number is not part of what the member gets to see.
    expect(detail(id)).not.toHaveProperty('payTradeNo')
    expect(pay(id, channel)).toMatchObject({ code: 500, msg: '订单已支付，请勿重复支付' })
    expect(envelope(call(db, 'GET', `/app/order/check/${id}`, { token: client })).data).toEqual({ payable: false })
    // the provider's own notice after that is one too many
    expect(notify(id).status).toBe(400)
  })

  it('keeps a payment whose notice is late being paid, refuses to start another, and is paid by the notice', () => {
    const id = createdId()
    const params = pay(id, 'WECHAT_APP').data
    expect(confirm(params, false).status).toBe(200)
    expect(detail(id)).toMatchObject({ orderStatus: 'pending', payStatus: 'PAYING' })
    // A payment that was merely started may be started again through another channel, as tested
    // above. Once the payer has confirmed it, a second one is refused, since it could charge the
    // order twice.
    expect(pay(id, 'ALIPAY_APP')).toMatchObject({ code: 500, msg: '订单支付处理中，请稍后查看订单' })
    expect(envelope(call(db, 'GET', `/app/order/check/${id}`, { token: client })).data).toEqual({ payable: false })
    expect(notify(id).status).toBe(200)
    expect(detail(id)).toMatchObject({ orderStatus: 'paid', payStatus: 'PAID' })
  })

  it('confirms only the payment last started', () => {
    const id = createdId()
    // Two payments are started for the same order. The second replaces the first, whose parameters
    // are then refused although they were valid when handed out.
    const left = pay(id, 'WECHAT_APP').data as Json
    const started = pay(id, 'WECHAT_APP').data as Json
    expect(started.prepayid).not.toBe(left.prepayid)
    expect(confirm(left).status).toBe(400)
    expect(confirm({ prepayid: '' }).status).toBe(400)
    // After decoding, this biz_content is a lone opening brace, which is not valid JSON. It has to
    // be answered with 400 rather than crash the route.
    expect(confirm('app_id=1&biz_content=%7B').status).toBe(400)
    // The refused attempts have left the payment waiting, so the right parameters can still
    // complete it.
    expect(detail(id)).toMatchObject({ payStatus: 'PAYING' })
    expect(confirm(started).status).toBe(200)
    expect(detail(id)).toMatchObject({ payStatus: 'PAID' })
  })

  it('is closed by the backend once its time to pay is over, as the list and the detail show it', () => {
    const id = createdId()
    db.tables.orders.find((o) => o.id === id)!.createTime = '2020-01-01 08:00:00'
    const rows = envelope(call(db, 'GET', '/app/order/list', { token: client })).rows as Json[]
    // No request cancelled this order: its age alone makes the list show it as cancelled.
    // payStatus stays UNPAID because no payment was ever started.
    expect(rows.find((r) => r.id === id)).toMatchObject({ orderStatus: 'cancelled', payStatus: 'UNPAID', countdown: 0 })
    expect(detail(id).orderStatus).toBe('cancelled')
    expect(envelope(call(db, 'GET', `/app/order/checkCancellable/${id}`, { token: client })).data).toMatchObject({ cancellable: false })
    // an order still within its time stays payable
    expect(detail(10001)).toMatchObject({ orderStatus: 'pending' })
  })
})
