// Rules of the order detail: the order as the page shows it, the label of the total, and which
// actions the order's state offers.

import {
  auditStatusOf,
  canCancelOrder,
  detailAmountsOf,
  getPayStatusText,
  isOrderReviewed,
  orderCountdownOf,
  orderHospitalNameOf,
  orderNoOf,
  orderPatientOf,
  orderServiceTimeOf,
  orderSpecNameOf,
  orderStatusOf,
  orderTitleOf,
  payStatusOf,
  type OrderRecord,
} from '@/api/order'
import { fenToYuanText } from '@/utils/money'
import { canRefundOrder } from './orderListModel'

export interface OrderDetailInfo {
  orderNo: string
  serviceName: string
  specName: string
  hospital: string
  serviceTime: string
  patientName: string
  phone: string
  /** order amount, yuan */
  amount: number
  /** paid amount, yuan */
  totalAmount: number
  amountDisplay: string
  totalAmountDisplay: string
  /** "-¥…" for a discount above 0, else empty text */
  discountAmountDisplay: string
  /** lower case */
  status: string
  /** upper case */
  payStatus: string
  /** upper case */
  auditStatus: string
  payStatusText: string
  reviewed: boolean
  countdown: number
}

/** The values of an order not yet given by the backend; the page draws none of them. */
export function emptyOrderDetail(): OrderDetailInfo {
  return {
    orderNo: '',
    serviceName: '',
    specName: '',
    hospital: '',
    serviceTime: '',
    patientName: '',
    phone: '',
    amount: 0,
    totalAmount: 0,
    amountDisplay: '¥0.00',
    totalAmountDisplay: '¥0.00',
    discountAmountDisplay: '',
    status: 'pending',
    payStatus: '',
    auditStatus: '',
    payStatusText: '',
    reviewed: false,
    countdown: 0,
  }
}

export function orderDetailOf(record: OrderRecord): OrderDetailInfo {
  const { discountFen, paidFen, orderAmountFen } = detailAmountsOf(record)
  const patient = orderPatientOf(record)
  const payStatus = payStatusOf(record)
  return {
    orderNo: orderNoOf(record),
    serviceName: orderTitleOf(record),
    specName: orderSpecNameOf(record),
    hospital: orderHospitalNameOf(record),
    serviceTime: orderServiceTimeOf(record),
    patientName: patient.name,
    phone: patient.phone,
    amount: orderAmountFen / 100,
    totalAmount: paidFen / 100,
    amountDisplay: `¥${fenToYuanText(orderAmountFen)}`,
    totalAmountDisplay: `¥${fenToYuanText(paidFen)}`,
    discountAmountDisplay: discountFen > 0 ? `-¥${fenToYuanText(discountFen)}` : '',
    status: orderStatusOf(record),
    payStatus,
    auditStatus: auditStatusOf(record),
    payStatusText: getPayStatusText(payStatus),
    reviewed: isOrderReviewed(record),
    countdown: orderCountdownOf(record),
  }
}

const UNSETTLED_PAY_STATUSES: readonly string[] = ['UNPAID', 'PAYING', 'FAILED']

/** "应付金额" while the order is still to be paid, else "实付金额". */
export function totalAmountLabelOf(info: Pick<OrderDetailInfo, 'status' | 'payStatus'>): string {
  return UNSETTLED_PAY_STATUSES.includes(info.payStatus) || info.status === 'pending' ? '应付金额' : '实付金额'
}

/** The actions of the detail, the first case that applies. */
export type OrderDetailActions = 'payAndCancel' | 'cancel' | 'review' | 'refund' | 'none'

export function detailActionsOf(info: Pick<OrderDetailInfo, 'status' | 'payStatus' | 'auditStatus' | 'reviewed'>): OrderDetailActions {
  if (info.status === 'pending') return 'payAndCancel'
  if (canCancelOrder(info.status)) return 'cancel'
  if (info.status === 'completed' && !info.reviewed) return 'review'
  if (canRefundOrder(info, true)) return 'refund'
  return 'none'
}
