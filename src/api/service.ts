// Services, their specification groups and values, and their SKUs under /app/service/; the card
// every service list shows.

import { requestClient } from '@/utils/request'
import { extractList, hasValue, isRecord, present } from '@/utils/envelope'
import { getFullImageUrl, placeholderImage } from '@/utils/imageUrl'
import { requireIdSegment } from '@/utils/pathId'

/** Business type of a service (`bizType` in records and queries); 3 to 5 form the nursing section. */
export const BizType = Object.freeze({
  ESCORT: 1,
  AGENCY: 2,
  HOME_24H: 3,
  PENSION: 4,
  HOSPITAL_CARE: 5,
} as const)

export type BizTypeValue = (typeof BizType)[keyof typeof BizType]

/** Values of a service's `tag`, compared trimmed and in upper case. */
export const ServiceTag = Object.freeze({ AGENCY: 'DB', CARD: 'CARD' } as const)

export type ServiceListType = 'accompany' | 'agency'

export interface ServiceRecord {
  id?: number | string | null
  name?: string | null
  intro?: string | null
  /** HTML */
  description?: string | null
  /** yuan */
  basePrice?: number | string | null
  pic?: string | null
  /** one picture, or several separated by commas, semicolons or white space */
  coverImage?: string | null
  /** 1 (also when absent): booked through specification groups */
  isSpec?: number | string | null
  bizType?: number | string | null
  tag?: string | null
  salesQuantity?: number | string | null
  sales?: number | string | null
  [key: string]: unknown
}

export interface ServiceCard extends Omit<ServiceRecord, 'sales'> {
  title: string
  desc: string
  price: string
  sales: string
  /** display URL, never empty */
  image: string
  listType: ServiceListType
}

export interface SpecGroup {
  id: number | string
  serviceId?: number | string
  name: string
  sort?: number | string
  serviceName?: string
  options?: SpecOption[]
  [key: string]: unknown
}

export interface SpecOption {
  id: number | string
  groupId?: number | string
  value?: string
  sort?: number | string
  groupName?: string
  serviceId?: number | string
  serviceName?: string
  [key: string]: unknown
}

export interface ServiceSku {
  id: number | string
  serviceId?: number | string
  serviceName?: string
  specUnique?: string
  specName?: string
  price?: number | string
  pic?: string
  stock?: number | string | null
  status?: number | string | null
  isEditQty?: number | string
  unit?: string
  skuLevel?: number | string
  [key: string]: unknown
}

export interface ServiceListQuery {
  bizType?: number | string | null
}

const MISSING_SERVICE_ID = '缺少服务 id'

/** The services of a list reply, whatever its list wrapping; entries that are no record left out. */
export function readServiceRecords(reply: unknown): ServiceRecord[] {
  return extractList(reply).filter(isRecord) as ServiceRecord[]
}

export async function getServiceList(query: ServiceListQuery = {}): Promise<ServiceRecord[]> {
  const params: Record<string, number | string> = {}
  const { bizType } = query
  if (bizType !== undefined && bizType !== null && bizType !== '') params.bizType = bizType
  return readServiceRecords(await requestClient.get('/app/service/list', params))
}

/** A specification group with its options, as the booking form offers them. */
export interface BookingSpecGroup extends SpecGroup {
  options: SpecOption[]
}

function sortValue(item: { sort?: unknown }): number {
  const n = Number(item.sort ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Ascending `sort` (absent counts as 0); equal values keep the server's order. */
function bySort<T extends { sort?: unknown }>(list: T[]): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sortValue(a.item) - sortValue(b.item) || a.index - b.index)
    .map(({ item }) => item)
}

/** The specification groups of a reply in display order, each with an empty option list. */
export function readSpecGroups(reply: unknown): BookingSpecGroup[] {
  if (!Array.isArray(reply)) return []
  return bySort(reply.filter(isRecord)).map((group) => ({
    id: group.id as number | string,
    serviceId: group.serviceId as number | string | undefined,
    name: present(group.name) ? String(group.name) : '',
    sort: group.sort as number | string | undefined,
    serviceName: group.serviceName as string | undefined,
    options: [],
  }))
}

/** The options of a group in display order; options without a value are dropped. */
export function readSpecOptions(reply: unknown): SpecOption[] {
  if (!Array.isArray(reply)) return []
  return bySort(reply.filter(isRecord))
    .map((option) => ({
      id: option.id as number | string,
      groupId: option.groupId as number | string | undefined,
      value: present(option.value) ? String(option.value) : '',
      sort: option.sort as number | string | undefined,
      groupName: option.groupName as string | undefined,
      serviceId: option.serviceId as number | string | undefined,
      serviceName: option.serviceName as string | undefined,
    }))
    .filter((option) => option.value !== '')
}

/**
 * The SKUs of a reply: an array as it stands; a single reply counts as one SKU only when it is a
 * record with an id (an empty reply reaches here as the whole envelope, which is no SKU).
 */
export function readSkuList(reply: unknown): ServiceSku[] {
  if (Array.isArray(reply)) return reply.filter(isRecord) as ServiceSku[]
  if (isRecord(reply) && hasValue(reply.id)) return [reply as ServiceSku]
  return []
}

// A missing id (absent, "", ".", "..") rejects with the call's missing-id text and sends nothing.

export async function getServiceDetail(id: number | string): Promise<ServiceRecord> {
  return requestClient.get<ServiceRecord>(`/app/service/${requireIdSegment(id, MISSING_SERVICE_ID)}`)
}

export async function getSpecGroups(serviceId: number | string): Promise<BookingSpecGroup[]> {
  return readSpecGroups(await requestClient.get(`/app/service/specGroup/${requireIdSegment(serviceId, MISSING_SERVICE_ID)}`))
}

export async function getSpecValues(groupId: number | string): Promise<SpecOption[]> {
  return readSpecOptions(await requestClient.get(`/app/service/specValue/${requireIdSegment(groupId, '缺少规格 id')}`))
}

/** The SKU rows of a list reply: its `rows`, else the reply itself when it is a list. */
export function readSkuRows(reply: unknown): ServiceSku[] {
  if (isRecord(reply) && Array.isArray(reply.rows)) return reply.rows as ServiceSku[]
  return Array.isArray(reply) ? (reply as ServiceSku[]) : []
}

export async function getSkuList(query: Record<string, unknown> = {}): Promise<ServiceSku[]> {
  return readSkuRows(await requestClient.get('/app/service/sku/list', query))
}

export async function getServiceSkus(serviceId: number | string): Promise<ServiceSku[]> {
  return readSkuList(await requestClient.get(`/app/service/sku/service/${requireIdSegment(serviceId, MISSING_SERVICE_ID)}`))
}

export async function getSingleSku(serviceId: number | string): Promise<ServiceSku[]> {
  return readSkuList(await requestClient.get('/app/service/sku/single', { serviceId }))
}

/** The parts of a `coverImage` text, in order; empty parts dropped. */
export function splitCoverImages(coverImage: unknown): string[] {
  if (typeof coverImage !== 'string') return []
  return coverImage
    .split(/[,，;；\s]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/**
 * The one picture of a service where one is shown: `pic`, else the first picture of `coverImage`,
 * which may hold several.
 */
export function firstServicePicture(record: Pick<ServiceRecord, 'pic' | 'coverImage'>): string {
  const pic = present(record.pic) ? String(record.pic).trim() : ''
  if (pic !== '') return pic
  return splitCoverImages(record.coverImage)[0] ?? ''
}

/** A service record prepared for lists; none for anything that is not an object. */
export function mapServiceCard(record: unknown): ServiceCard | null {
  if (!isRecord(record)) return null
  const service = record as ServiceRecord
  const picture = firstServicePicture(service)
  const image = (picture !== '' ? getFullImageUrl(picture) : '') || placeholderImage
  const intro = present(service.intro) ? String(service.intro).trim() : ''
  const tag = present(service.tag) ? String(service.tag).trim().toUpperCase() : ''
  let sales = '0'
  if (present(service.salesQuantity)) sales = String(service.salesQuantity)
  else if (present(service.sales)) sales = String(service.sales)
  return {
    ...service,
    title: present(service.name) ? String(service.name) : '',
    desc: intro,
    price: present(service.basePrice) ? String(service.basePrice) : '0',
    sales,
    image,
    listType: tag === ServiceTag.AGENCY ? 'agency' : 'accompany',
  }
}
