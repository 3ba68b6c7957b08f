// Rules of HospitalPicker, kept free of Vue so they can be checked as tables, and its search timer,
// of which the whole app has one.

import type { HospitalListParams, HospitalRecord } from '@/api/hospital'
import { present } from '@/utils/envelope'

export const PICKER_PAGE_SIZE = 20
export const SEARCH_DELAY_MS = 300

export interface PickedHospital {
  id: HospitalRecord['id'] | HospitalRecord['hospitalId']
  name: string
}

export function buildParams(keyword: string, pageNum: number): HospitalListParams {
  const params: HospitalListParams = { pageNum, pageSize: PICKER_PAGE_SIZE }
  const searchValue = keyword.trim()
  if (searchValue !== '') params.searchValue = searchValue
  return params
}

export function rowKey(row: HospitalRecord, index: number): string {
  const key = present(row.hospitalId) ? row.hospitalId : row.id
  return present(key) ? String(key) : `row-${index}`
}

export function rowName(row: HospitalRecord): string {
  if (present(row.hospitalName)) return String(row.hospitalName)
  return present(row.name) ? String(row.name) : ''
}

/** What `hospital:selected` carries: `hospitalId` when present (0 included), else `id`. */
export function pickedHospital(row: HospitalRecord): PickedHospital {
  return { id: present(row.hospitalId) ? row.hospitalId : row.id, name: rowName(row) }
}

let searchTimer: ReturnType<typeof setTimeout> | null = null

/** Replaces the pending delayed search, if any, by one that runs after the search delay. */
export function scheduleSearch(run: () => void): void {
  cancelSearch()
  searchTimer = setTimeout(() => {
    searchTimer = null
    run()
  }, SEARCH_DELAY_MS)
}

export function cancelSearch(): void {
  if (searchTimer !== null) clearTimeout(searchTimer)
  searchTimer = null
}
