// Shapes the national table of six-digit division codes into the tree the hospital filter reads:
// two-digit provinces; municipalities list their six-digit districts, other provinces their
// four-digit cities. Runs at build time (so the app ships only this tree) and in tests; it imports
// nothing of the app.

/** Provinces whose filter goes by district. */
export const MUNICIPALITY_CODES: readonly string[] = Object.freeze(['11', '12', '31', '50'])

export interface RegionEntry {
  /** The division code as text; empty for the "全部" entries. */
  value: string
  label: string
  children: RegionEntry[]
}

/** The table's shape: six-digit code to name, per level. */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function leaves(list: Record<string, string>, prefix: string, codeLength: number): RegionEntry[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, label]) => ({ value: code.slice(0, codeLength), label, children: [] }))
}

export function toRegionTree(table: AreaTable): RegionEntry[] {
  return Object.entries(table.province_list).map(([code, label]) => {
    const province = code.slice(0, 2)
    const children = MUNICIPALITY_CODES.includes(province) ? leaves(table.county_list, province, 6) : leaves(table.city_list, province, 4)
    return { value: province, label, children }
  })
}
