// Hospitals under /app/hospital, and the prepared form of a hospital that lists, the detail page
// and the booking form show.

import { requestClient } from '@/utils/request'
import { isRecord, present, textOf } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'

/** A hospital as the server sends it; every field is optional. */
export interface HospitalRecord {
  hospitalId?: number | string | null
  id?: number | string | null
  hospitalName?: string | null
  name?: string | null
  hospitalAlias?: string | null
  hospitalLevel?: string | null
  hospitalType?: string | null
  provinceCode?: string | null
  cityCode?: string | null
  address?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  status?: unknown
  image?: string | null
  logo?: string | null
  pic?: string | null
  /** Several pictures separated by commas, semicolons or white space. */
  images?: string | null
  /** Introduction, HTML or plain text. */
  remark?: unknown
  [key: string]: unknown
}

export interface HospitalItem {
  hospitalId: number | string
  hospitalName: string
  hospitalAlias: string
  hospitalLevel: string
  hospitalType: string
  provinceCode: string
  cityCode: string
  address: string
  latitude: number | string | null | undefined
  longitude: number | string | null | undefined
  status: unknown
  /** Raw path or URL; pages show it through the image-URL rule. */
  image: string
  /** "850m", "3.2km"; empty when no distance is known. */
  distance: string
  distanceMeters: number | null
  remark: string
}

/** The user's position in WGS-84 degrees. */
export interface UserPosition {
  latitude?: number | null
  longitude?: number | null
}

export type HospitalListParams = Record<string, string | number>

/** A page of the hospital picker: the total is never 0 while rows are held. */
export interface PickerHospitalPage {
  rows: HospitalRecord[]
  total: number
}

/** A page of the hospital list. */
export interface HospitalListPage {
  rows: HospitalRecord[]
  /** The server's total when it sent a usable one, else null (the count held stays). */
  total: number | null
}

/** Rows from `rows`, else `records`, else a bare array; the total from `total`, else `totalCount`, else the rows. */
export function readPickerHospitalPage(reply: unknown): PickerHospitalPage {
  const body = isRecord(reply) ? reply : {}
  let rows: HospitalRecord[] = []
  if (Array.isArray(body.rows)) rows = body.rows as HospitalRecord[]
  else if (Array.isArray(body.records)) rows = body.records as HospitalRecord[]
  else if (Array.isArray(reply)) rows = reply as HospitalRecord[]
  const given = [body.total, body.totalCount].find((value) => present(value) && value !== 0 && value !== '')
  const total = Number(given ?? rows.length)
  return { rows, total: Number.isFinite(total) && total !== 0 ? total : rows.length }
}

/** Rows: a bare array, else the first of rows, data, list that holds a value (an empty one counts). */
export function readHospitalListPage(reply: unknown): HospitalListPage {
  if (Array.isArray(reply)) return { rows: reply as HospitalRecord[], total: null }
  if (!isRecord(reply)) return { rows: [], total: null }
  const found = [reply.rows, reply.data, reply.list].find(present)
  const total = present(reply.total) ? Number(reply.total) : Number.NaN
  return {
    rows: Array.isArray(found) ? (found as HospitalRecord[]) : [],
    total: Number.isFinite(total) ? total : null,
  }
}

/** One page of hospitals for the hospital picker. */
export async function getPickerHospitalPage(params: HospitalListParams = {}): Promise<PickerHospitalPage> {
  return readPickerHospitalPage(await requestClient.get('/app/hospital/list', params))
}

/** One page of hospitals for the hospital list. */
export async function getHospitalListPage(params: HospitalListParams = {}): Promise<HospitalListPage> {
  return readHospitalListPage(await requestClient.get('/app/hospital/list', params))
}

/** Rejects with "缺少医院 id", sending nothing, when the id is missing. */
export async function getHospitalDetail(id: number | string): Promise<HospitalRecord> {
  return requestClient.get<HospitalRecord>(`/app/hospital/${requireIdSegment(id, '缺少医院 id')}`)
}

/** A hospital's name: `hospitalName`, else `name`, of the record, else of its `data`; empty for none. */
export function hospitalNameOf(record: HospitalRecord | null | undefined): string {
  const data = isRecord(record?.data) ? record.data : {}
  return textOf(record?.hospitalName ?? record?.name ?? data.hospitalName ?? data.name)
}

const EARTH_RADIUS_M = 6371000

/** Like a lenient float parser: leading blanks skipped, the longest numeric prefix taken. */
function leniently(value: unknown): number {
  return present(value) ? parseFloat(String(value)) : Number.NaN
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in metres (haversine on a sphere). */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRadians(lat1)
  const phi2 = toRadians(lat2)
  const dPhi = phi2 - phi1
  const dLambda = toRadians(lng2) - toRadians(lng1)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M
}

/** Metres below 1000 (the unit is chosen before rounding, so 999.6 gives "1000m"), else km with one decimal. */
export function formatDistance(meters: number): string {
  if (!Number.isFinite(meters) || meters < 0) return ''
  return meters < 1000 ? `${Math.round(meters)}m` : `${(meters / 1000).toFixed(1)}km`
}

function distanceFrom(record: HospitalRecord, position: UserPosition | null | undefined): number | null {
  if (!position || !present(position.latitude) || !present(position.longitude)) return null
  const lat = leniently(record.latitude)
  const lng = leniently(record.longitude)
  if (Number.isNaN(lat) || Number.isNaN(lng)) return null
  const d = haversineMeters(Number(position.latitude), Number(position.longitude), lat, lng)
  return Number.isNaN(d) ? null : d
}

/** The first of image, logo, pic that is present decides; only an empty one falls back to `images`. */
function pictureOf(record: HospitalRecord): string {
  const field = (['image', 'logo', 'pic'] as const).find((key) => present(record[key]))
  const picture = field ? String(record[field]) : ''
  if (picture !== '' || typeof record.images !== 'string' || record.images.trim() === '') return picture
  return (
    record.images
      .split(/[,，;\s]+/)
      .map((piece) => piece.trim())
      .find((piece) => piece !== '') ?? ''
  )
}

/** The prepared hospital, or null for a record without `hospitalId` (an `id` alone does not count). */
export function mapHospitalItem(record: HospitalRecord | null | undefined, position?: UserPosition | null): HospitalItem | null {
  if (!record || !present(record.hospitalId)) return null
  const meters = distanceFrom(record, position)
  return {
    hospitalId: record.hospitalId as number | string,
    hospitalName: textOf(record.hospitalName),
    hospitalAlias: textOf(record.hospitalAlias),
    hospitalLevel: textOf(record.hospitalLevel),
    hospitalType: textOf(record.hospitalType),
    provinceCode: textOf(record.provinceCode),
    cityCode: textOf(record.cityCode),
    address: textOf(record.address),
    latitude: record.latitude,
    longitude: record.longitude,
    status: present(record.status) ? record.status : '',
    image: pictureOf(record),
    distance: meters === null ? '' : formatDistance(meters),
    distanceMeters: meters,
    remark: textOf(record.remark).trim(),
  }
}
