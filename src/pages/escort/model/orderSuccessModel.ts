// What the order success page shows of the summary the booking form stored.

import { isRecord, textOf } from '@/utils/envelope'

export interface OrderSuccessInfo {
  serviceName: string
  serviceTime: string
  hospitalName: string
  orderId: number | string
  orderNo: string
  paid: boolean
  actualAmount: number | string
  specName: string
}

export function emptyOrderSuccessInfo(): OrderSuccessInfo {
  return { serviceName: '陪同就诊', serviceTime: '', hospitalName: '', orderId: '', orderNo: '', paid: false, actualAmount: 0, specName: '' }
}

function idOrEmpty(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The page state of a stored summary; the start values for anything that is not one. */
export function readOrderSuccessSummary(stored: unknown): OrderSuccessInfo {
  const info = emptyOrderSuccessInfo()
  if (!isRecord(stored)) return info
  return {
    serviceName: textOf(stored.serviceName) || info.serviceName,
    serviceTime: textOf(stored.serviceTime),
    hospitalName: textOf(stored.hospitalName),
    orderId: idOrEmpty(stored.orderId),
    orderNo: textOf(stored.orderNo),
    // only a real true: a text "true" written by anything else is no payment
    paid: stored.paid === true,
    actualAmount: typeof stored.actualAmount === 'number' || typeof stored.actualAmount === 'string' ? stored.actualAmount : 0,
    specName: textOf(stored.specName),
  }
}
