// Level and type labels of hospitals: the server dictionaries first, then the levels the app knows.

import { getDictItems } from '@/api/dict'
import { textOf } from '@/utils/envelope'

export type DictLabelMap = ReadonlyMap<string, string>

export const HOSPITAL_LEVEL_DICT = 'hospital_level'
export const HOSPITAL_TYPE_DICT = 'hospital_type'

const BUILT_IN_LEVEL_LABELS: ReadonlyMap<string, string> = new Map([
  ['THREE_A', '三甲'],
  ['THREE_B', '三乙'],
  ['TWO_A', '二甲'],
])

const EMPTY_MAP: DictLabelMap = new Map()

/** value -> label of a dictionary reply; the value stands in for an empty label; not a list: empty. */
export function dictLabelMap(reply: unknown): DictLabelMap {
  if (!Array.isArray(reply)) return EMPTY_MAP
  const map = new Map<string, string>()
  for (const item of reply as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const { dictValue, dictLabel } = item as Record<string, unknown>
    const key = textOf(dictValue)
    if (key === '') continue
    map.set(key, textOf(dictLabel) || key)
  }
  return map
}

export function hospitalLevelText(code: unknown, levels: DictLabelMap): string {
  const key = textOf(code)
  if (key === '') return ''
  return levels.get(key) ?? BUILT_IN_LEVEL_LABELS.get(key) ?? key
}

export function hospitalTypeText(code: unknown, types: DictLabelMap): string {
  const key = textOf(code)
  if (key === '') return ''
  return types.get(key) ?? key
}

export interface HospitalDicts {
  levels: DictLabelMap
  types: DictLabelMap
}

/** Both dictionaries at once; a failed one counts as empty. */
export async function fetchHospitalDicts(): Promise<HospitalDicts> {
  const [levels, types] = await Promise.allSettled([getDictItems(HOSPITAL_LEVEL_DICT), getDictItems(HOSPITAL_TYPE_DICT)])
  return {
    levels: levels.status === 'fulfilled' ? dictLabelMap(levels.value) : EMPTY_MAP,
    types: types.status === 'fulfilled' ? dictLabelMap(types.value) : EMPTY_MAP,
  }
}
