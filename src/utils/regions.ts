// The region picker's data: China's administrative divisions from a maintained table of six-digit
// codes, shaped as the hospital filter reads them (two-digit provinces; municipalities list their
// six-digit districts, other provinces their four-digit cities), loaded as its own chunk the first
// time the picker opens.

import type { RegionEntry } from './regionTable'

export type { RegionEntry } from './regionTable'

export interface PickerOption {
  text: string
  value: string
}

const ALL_LABEL = '全部'
/** Moved to the front of the province column, in this order. */
const FRONT_PROVINCES = ['上海市', '北京市']

function allEntry(): RegionEntry {
  return { value: '', label: ALL_LABEL, children: [] }
}

let treeLoad: Promise<RegionEntry[]> | null = null

/** The province tree; the table is fetched once per app run, and again after a failed fetch. */
export function loadRegionTree(): Promise<RegionEntry[]> {
  treeLoad ??= import('virtual:region-tree').then(
    (table) => table.default,
    (error: unknown) => {
      treeLoad = null
      throw error
    },
  )
  return treeLoad
}

/** "全部", then 上海市 and 北京市 where present, then the other provinces in table order. */
export function buildProvinceList(tree: readonly RegionEntry[]): RegionEntry[] {
  const front = FRONT_PROVINCES.map((label) => tree.find((p) => p.label === label)).filter((p): p is RegionEntry => p !== undefined)
  const rest = tree.filter((p) => !front.includes(p))
  return [allEntry(), ...front, ...rest].map((p) => ({ value: p.value, label: p.label, children: p.children ?? [] }))
}

/** "全部" followed by the children of the province at that position. */
export function buildCityList(provinces: readonly RegionEntry[], provinceIndex: number): RegionEntry[] {
  return [allEntry(), ...(provinces[provinceIndex]?.children ?? [])]
}

export function pickerOptions(entries: readonly RegionEntry[]): PickerOption[] {
  return entries.map((entry) => ({ text: entry.label, value: entry.value }))
}

/** "省/市" until a province is chosen; else its name, and the city's when one with a code is chosen. */
export function regionDisplayText(provinces: readonly RegionEntry[], multiIndex: readonly [number, number]): string {
  const province = provinces[multiIndex[0]]
  if (multiIndex[0] === 0 || !province || province.value === '') return '省/市'
  const city = buildCityList(provinces, multiIndex[0])[multiIndex[1]]
  return city && city.value !== '' ? `${province.label} ${city.label}` : province.label
}
