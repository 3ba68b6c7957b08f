// What the booking form reads from its route: the service to book, its business type, the SKU a
// practitioner's resume preset, and the hospital handed over by the hospital detail; and the
// labels that follow from the business type.

import type { ServiceSku } from '@/api/service'
import { hasValue, isRecord } from '@/utils/envelope'
import { idSegment } from '@/utils/pathId'
import { decodedOption, parseEncodedJsonObject } from '@/utils/routePayload'

/** The service object that opens the booking form. */
export interface BookingServiceParam {
  id?: number | string | null
  title?: string
  desc?: string
  price?: number | string
  image?: string
  isSpec?: number | string | null
  bizType?: number | string | null
  presetSkuId?: number | string | null
  presetSpecUnique?: string | null
  specUnique?: string | null
  specName?: string | null
  stock?: number | string | null
  status?: number | string | null
  workerId?: number | string | null
  hideSpecSelector?: unknown
  [key: string]: unknown
}

export function defaultService(): BookingServiceParam {
  return { title: '陪同就诊', desc: '4小时陪诊,超时可延', price: '899', image: '', isSpec: 1 }
}

/** A price below zero, as number or numeric text. */
function isNegativePrice(price: unknown): boolean {
  const n = typeof price === 'string' && price.trim() !== '' ? Number(price) : price
  return typeof n === 'number' && n < 0
}

/**
 * A service from a link shows what a service may show: a title or description that is not text
 * shows none, a negative price shows 0 (the server prices the order in any case).
 */
function asShown(service: BookingServiceParam): BookingServiceParam {
  const shown: BookingServiceParam = { ...service }
  for (const field of ['title', 'desc'] as const) {
    if (shown[field] !== undefined && typeof shown[field] !== 'string') shown[field] = ''
  }
  if (isNegativePrice(shown.price)) shown.price = 0
  return shown
}

/**
 * The service of the route option: the plain object it carries, or the default service when it
 * carries none (text, a list or a number are no service).
 */
export function readServiceOption(option: string | undefined): BookingServiceParam {
  if (option === undefined) return defaultService()
  const parsed = parseEncodedJsonObject(option)
  if (parsed) return asShown(parsed)
  try {
    const value: unknown = JSON.parse(decodeURIComponent(option))
    if (isRecord(value)) return asShown(value)
  } catch {
    // logged below
  }
  console.error('解析服务信息失败')
  return defaultService()
}

/** The `bizType` option, when given and not blank, replaces the service's own. */
export function withRouteBizType(service: BookingServiceParam, option: string | undefined): BookingServiceParam {
  if (option === undefined) return service
  const text = decodedOption(option)
  return text.trim() === '' ? service : { ...service, bizType: text }
}

/** Whether the service names one: an empty id, ".", ".." (also percent-encoded) name none. */
export function hasServiceId(service: BookingServiceParam): boolean {
  return idSegment(service.id) !== null
}

// ---------------------------------------------------------------- the preset of a resume

export interface PresetSelection {
  /** the spec key of the preset SKU, trimmed */
  key: string
  hasSpec: boolean
  sku: ServiceSku
  outOfStock: boolean
}

function numberOrUndefined(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : Number(value)
}

/** The one SKU a practitioner's resume preset, built from the parameter alone. */
export function presetFromService(service: BookingServiceParam): PresetSelection {
  const keySource = [service.presetSpecUnique, service.specUnique].find((v) => hasValue(v))
  const key = keySource === undefined ? '' : String(keySource).trim()
  const nameSource = [service.specName, service.desc].find((v) => hasValue(v))
  const price = numberOrUndefined(service.price)
  const image = !hasValue(service.image) ? '' : String(service.image).trim()
  const stock = numberOrUndefined(service.stock)
  const status = numberOrUndefined(service.status) ?? 1
  const sku: ServiceSku = {
    id: service.presetSkuId as number | string,
    specUnique: key,
    specName: nameSource === undefined ? '' : String(nameSource).trim(),
    price: price !== undefined && Number.isFinite(price) ? price : undefined,
    pic: image !== '' ? image : undefined,
    serviceId: service.id ?? undefined,
    stock,
    status,
  }
  // an empty stock text reads as 0; a text that is no number sets no limit
  const noStock = stock !== undefined && Number.isFinite(stock) && stock <= 0
  return { key, hasSpec: key.includes(':'), sku, outOfStock: status !== 1 || noStock }
}

// ---------------------------------------------------------------- business type

export interface BookingBizRules {
  isNursingModule: boolean
  isHospitalCareService: boolean
  showHospitalSelectorOnBooking: boolean
  hospitalOptionLabel: string
  hospitalOptionPlaceholder: string
  patientLabelText: string
  patientPlaceholderText: string
  remarkPlaceholderText: string
}

/** Nursing services (3 to 5) ask for the person cared for and no time; hospital care (5) for its hospital. */
export function bookingBizRules(bizType: unknown): BookingBizRules {
  const type = Number(bizType)
  const nursing = type === 3 || type === 4 || type === 5
  const hospitalCare = type === 5
  return {
    isNursingModule: nursing,
    isHospitalCareService: hospitalCare,
    showHospitalSelectorOnBooking: !nursing || hospitalCare,
    hospitalOptionLabel: hospitalCare ? '服务医院' : '就诊医院',
    hospitalOptionPlaceholder: hospitalCare ? '请选择服务医院' : '请选择就诊医院',
    patientLabelText: nursing ? '被护理人' : '就诊人',
    patientPlaceholderText: nursing ? '请选择被护理人' : '请选择就诊人',
    remarkPlaceholderText: nursing ? '就诊科室、被护理人地址以及其他需求备注' : '就诊科室、是否已经预约挂号等备注信息 (选填)',
  }
}

// ---------------------------------------------------------------- the hospital hand-over

/** The hospital carried as URI-encoded JSON in the option `hospital`; none when it is no object. */
export function readHospitalOption(option: string | undefined): Record<string, unknown> | null {
  if (option === undefined || option === '') return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(option))
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}
