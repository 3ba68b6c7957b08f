/*
 * Serves the hospital list and the details of one hospital from the in-memory table. For the list,
 * the query is turned into an array of row predicates, a row is kept when it passes all of them,
 * and the result goes to `page` together with the query. Paging therefore comes last, and the
 * total counts the filtered rows.
 */
import type { Route } from '../http.ts'
import { sameId } from '../db.ts'
import { fail, ok, page } from '../reply.ts'
import type { HospitalRow } from '../tables.ts'

// Hospitals with the list's filters: keyword, one region key and a radius around a position.
// The filters apply together; rows keep the table's order, as the backend does not sort by distance.

const EARTH_RADIUS_M = 6371000

/**
 * Great-circle distance by the haversine formula, degrees in and metres out. Two points one degree
 * of latitude apart on the same meridian come out at about 111195 m.
 */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M
}

/**
 * Blank text is caught first because `Number('')` is 0, which would pass for a real coordinate.
 * Text that is not a finite number also gives null.
 */
function numberOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

type Filter = (row: HospitalRow) => boolean

function filtersOf(query: Record<string, string>): Filter[] {
  const filters: Filter[] = [(row) => row.status === '0']
  const keyword = query.searchValue?.trim() ?? ''
  if (keyword !== '') {
    filters.push((row) => [row.hospitalName, row.hospitalAlias, row.address].some((text) => text.includes(keyword)))
  }
  const province = query.provinceCode?.trim() ?? ''
  if (province !== '') filters.push((row) => row.provinceCode === province)
  const city = query.cityCode?.trim() ?? ''
  // A prefix match, so '3301' finds '330100' and a full code still finds itself; province and
  // district must be equal.
  if (city !== '') filters.push((row) => row.cityCode.startsWith(city))
  const district = query.districtCode?.trim() ?? ''
  if (district !== '') filters.push((row) => row.districtCode === district)
  const lat = numberOf(query.latitude)
  const lng = numberOf(query.longitude)
  const radius = numberOf(query.radius)
  // Needs all three values; if one is missing or unreadable the radius is ignored. The test is
  // against null because 0 is a valid coordinate. A hospital exactly at the radius is kept.
  if (lat !== null && lng !== null && radius !== null) {
    filters.push((row) => metresBetween(lat, lng, row.latitude, row.longitude) <= radius)
  }
  return filters
}

export const hospitalRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/hospital/list',
    auth: 'none',
    handler: ({ db, query }) => {
      // Built once per request, so the query is not parsed again for each row.
      const filters = filtersOf(query)
      return page(
        db.tables.hospitals.filter((row) => filters.every((keep) => keep(row))),
        query,
      )
    },
  },
  {
    method: 'GET',
    pattern: '/app/hospital/:id',
    auth: 'none',
    handler: ({ db, params }) => {
      const row = db.tables.hospitals.find((h) => sameId(h.hospitalId, params.id))
      return row ? ok(row) : fail('医院不存在')
    },
  },
]
