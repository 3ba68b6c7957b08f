// What the hospital list asks the server for a set of filters (region, distance, keyword, page),
// and when the list has reached its end.

import type { HospitalListParams, UserPosition } from '@/api/hospital'
import { MUNICIPALITY_CODES, type RegionEntry } from '@/utils/regionTable'

export const HOSPITAL_PAGE_SIZE = 10

export interface RadiusOption {
  label: string
  meters: number
}

export const NEARBY_RADIUS_OPTIONS: readonly RadiusOption[] = Object.freeze([
  { label: '10km', meters: 10000 },
  { label: '5km', meters: 5000 },
  { label: '3km', meters: 3000 },
  { label: '1km', meters: 1000 },
])

export const DEFAULT_RADIUS_M = 10000

export type FilterMode = 'all' | 'nearby'

/** At most one of the three is non-empty. */
export interface RegionFilter {
  provinceCode: string
  cityCode: string
  districtCode: string
}

export const NO_REGION: Readonly<RegionFilter> = Object.freeze({ provinceCode: '', cityCode: '', districtCode: '' })

export interface HospitalFilterSet {
  mode: FilterMode
  radiusM: number
  location: UserPosition | null | undefined
  region: RegionFilter
  keyword: string
  pageNum: number
  pageSize: number
}

export interface KnownPosition {
  latitude: number
  longitude: number
}

export function hasPosition(location: UserPosition | null | undefined): location is KnownPosition {
  return (
    !!location && location.latitude !== undefined && location.latitude !== null && location.longitude !== undefined && location.longitude !== null
  )
}

/**
 * The region filter of a picker choice: the province at the first position of its column
 * ("全部") or without a code filters nothing; a province with "全部" filters the province; a
 * municipality's child is a district; any other province's child is a city.
 */
export function regionFilterOf(provinceIndex: number, province: RegionEntry | undefined, city: RegionEntry | undefined): RegionFilter {
  if (provinceIndex === 0 || !province || province.value === '') return { ...NO_REGION }
  if (!city || city.value === '') return { ...NO_REGION, provinceCode: province.value }
  if (MUNICIPALITY_CODES.includes(String(province.value))) return { ...NO_REGION, districtCode: city.value }
  return { ...NO_REGION, cityCode: city.value }
}

/** The query of one page: position and radius only in nearby mode with a known position, one region key, paging, keyword. */
export function buildHospitalQuery(filters: HospitalFilterSet): HospitalListParams {
  const query: HospitalListParams = {}
  if (filters.mode === 'nearby' && hasPosition(filters.location)) {
    query.longitude = filters.location.longitude
    query.latitude = filters.location.latitude
    query.radius = filters.radiusM
  }
  const { districtCode, cityCode, provinceCode } = filters.region
  if (districtCode !== '') query.districtCode = districtCode
  else if (cityCode !== '') query.cityCode = cityCode.slice(0, 4)
  else if (provinceCode !== '') query.provinceCode = provinceCode
  query.pageNum = filters.pageNum
  query.pageSize = filters.pageSize
  const searchValue = filters.keyword.trim()
  if (searchValue !== '') query.searchValue = searchValue
  return query
}

/** With a total above 0 the list ends once that many rows are held; without one, on a short page. */
export function isEndOfList(total: number, rowsHeld: number, pageRows: number, pageSize: number): boolean {
  return total > 0 ? rowsHeld >= total : pageRows < pageSize
}

export function filterDisplayText(mode: FilterMode, radiusM: number): string {
  if (mode !== 'nearby') return '全部'
  const option = NEARBY_RADIUS_OPTIONS.find((o) => o.meters === radiusM)
  return option ? `附近 ${option.label}` : '附近'
}

/** The distance sheet: "全部", then "附近 10km" and the other radii in order. */
export const DISTANCE_SHEET_ITEMS: readonly string[] = Object.freeze(['全部', ...NEARBY_RADIUS_OPTIONS.map((o) => `附近 ${o.label}`)])
