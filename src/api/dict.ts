// Server dictionaries under /app/dict/<type>: value-label tables such as hospital levels and types.

import { requestClient } from '@/utils/request'
import { requireIdSegment } from '@/utils/pathId'

/** One entry of a server dictionary. */
export interface DictItem {
  dictValue?: number | string | null
  dictLabel?: string | null
  dictSort?: number | string | null
  /** "1" marks an entry that is switched off */
  status?: string | null
  value?: number | string | null
  label?: string | null
  [key: string]: unknown
}

/** The envelope's data, normally a list of `DictItem`; callers treat anything else as no items. */
export async function getDictItems(type: string): Promise<unknown> {
  return requestClient.get(`/app/dict/${requireIdSegment(type, '缺少字典类型')}`)
}
