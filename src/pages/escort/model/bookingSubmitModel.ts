// The checks a booking passes before an order is created, in their order and with their texts;
// the order body; and the summary the success page shows.

import { toPayChannelCode, type CreatedOrderRef, type OrderCreateRequest } from '@/api/order'
import type { ServiceSku } from '@/api/service'
import { hasValue } from '@/utils/envelope'
import { formatFenAsPrice, multiplyFen } from '@/utils/money'
import { hasServiceId, type BookingBizRules, type BookingServiceParam } from './bookingServiceModel'
import { formatAppointmentTime, isServiceTimeAtLeast3HoursLater, type ServiceTime } from './bookingTimeModel'
import { present } from '@/utils/envelope'

export type PaymentMethod = 'wechat' | 'alipay'

/** The person served and the hospital as the form keeps them (from the pages that chose them). */
export type ChosenRecord = Record<string, unknown>

export interface BookingSnapshot {
  loggedIn: boolean
  outOfStock: boolean
  selectionOutOfStock: boolean
  agreed: boolean
  service: BookingServiceParam
  rules: BookingBizRules
  patient: ChosenRecord | null
  hospital: ChosenRecord | null
  serviceTime: ServiceTime | null
  now: number
  paymentMethod: PaymentMethod
  remark: string
  /** none reads 0.00 */
  unitPriceFen: number | null
  quantity: number
  matchedSku: ServiceSku | null
  overviewSpecName: string
}

export interface BookingSubmitContext {
  body: OrderCreateRequest
  appointmentTime: string
  /** yuan text of unit price times quantity */
  orderAmount: string
  channel: PaymentMethod
  specName: string
}

export type SubmitCheck = { kind: 'login' } | { kind: 'toast'; title: string; duration?: number } | { kind: 'ok'; context: BookingSubmitContext }

const DEFAULT_SERVICE_NAME = '陪同就诊'

/** `id`, else the record's own key field. */
/** The chosen record's `id`, else its own key's id; none unless it is a number or text. */
function idOf(record: ChosenRecord | null, ownKey: string): number | string | undefined {
  if (!record) return undefined
  const id = present(record.id) ? record.id : record[ownKey]
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

function hasId(record: ChosenRecord | null, ownKey: string): boolean {
  return hasValue(idOf(record, ownKey))
}

function serviceNameOf(service: BookingServiceParam): string {
  return !hasValue(service.title) ? DEFAULT_SERVICE_NAME : String(service.title)
}

function specNameOf(snapshot: BookingSnapshot): string {
  const skuName = snapshot.matchedSku?.specName
  return present(skuName) ? String(skuName) : snapshot.overviewSpecName
}

function toast(title: string, duration?: number): SubmitCheck {
  return duration === undefined ? { kind: 'toast', title } : { kind: 'toast', title, duration }
}

/** The first failing check, or the body and context of the order. */
export function buildSubmitContext(s: BookingSnapshot): SubmitCheck {
  if (!s.loggedIn) return { kind: 'login' }
  if (s.outOfStock) return toast('该产品暂无库存，暂不可下单', 2500)
  if (s.selectionOutOfStock) return toast('当前规格暂无库存，请选择其他规格')
  if (!s.agreed) return toast('请先阅读并同意《服务协议》')
  if (!hasServiceId(s.service)) return toast('服务信息异常，请返回重选')
  if (!hasId(s.patient, 'patientId')) return toast(s.rules.patientPlaceholderText)
  if (s.rules.showHospitalSelectorOnBooking && !hasId(s.hospital, 'hospitalId')) return toast(s.rules.hospitalOptionPlaceholder)
  const appointmentTime = s.rules.isNursingModule ? '' : formatAppointmentTime(s.serviceTime)
  if (!s.rules.isNursingModule) {
    if (appointmentTime === '') return toast('请选择服务时间')
    if (!isServiceTimeAtLeast3HoursLater(s.serviceTime, s.now)) return toast('选择的服务时间至少要比现在晚3小时以上', 3000)
  }
  const unitPrice = formatFenAsPrice(s.unitPriceFen)
  const body: OrderCreateRequest = {
    patientId: idOf(s.patient, 'patientId') as number | string,
    payChannel: toPayChannelCode(s.paymentMethod),
    remark: s.remark.trim(),
    unitPrice,
    quantity: s.quantity,
    serviceId: s.service.id as number | string,
    serviceName: serviceNameOf(s.service),
  }
  if (!s.rules.isNursingModule) body.appointmentTime = appointmentTime
  if (s.rules.showHospitalSelectorOnBooking) body.hospitalId = idOf(s.hospital, 'hospitalId') as number | string
  const specName = specNameOf(s)
  if (s.matchedSku) {
    body.skuId = s.matchedSku.id
    body.specName = specName
  }
  if (hasValue(s.service.workerId)) body.workerId = s.service.workerId as number | string
  return {
    kind: 'ok',
    context: {
      body,
      appointmentTime,
      orderAmount: formatFenAsPrice(s.unitPriceFen === null ? null : multiplyFen(s.unitPriceFen, s.quantity)),
      channel: s.paymentMethod,
      specName,
    },
  }
}

/** What the success page reads under `lastOrderSuccess`. */
export interface OrderSuccessSummary {
  serviceName: string
  serviceTime: string
  hospitalName: string
  /** of the person served only what the success and review pages need, never phone or ID number */
  beneficiary: { id: unknown; name: string } | null
  remark: string
  orderId: number | string
  orderNo: string
  actualAmount: string
  specName: string
  paid: boolean
}

export function buildOrderSuccessSummary(s: BookingSnapshot, context: BookingSubmitContext, created: CreatedOrderRef): OrderSuccessSummary {
  const hospitalName = s.rules.showHospitalSelectorOnBooking && s.hospital && present(s.hospital.hospitalName) ? String(s.hospital.hospitalName) : ''
  return {
    serviceName: serviceNameOf(s.service),
    serviceTime: context.appointmentTime,
    hospitalName,
    beneficiary: s.patient ? { id: idOf(s.patient, 'patientId'), name: present(s.patient.name) ? String(s.patient.name) : '' } : null,
    remark: s.remark.trim(),
    orderId: created.orderId,
    orderNo: created.orderNo,
    actualAmount: context.orderAmount,
    specName: context.specName,
    paid: false,
  }
}
