// Server dictionaries under /app/dict/<type>: value-label tables such as hospital levels and types.

import { requestClient } from '@/utils/request'
import { isRecord } from '@/utils/envelope'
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

/** The entries of a dictionary reply: a list's records; anything but a list is no entries. */
export function readDictItems(reply: unknown): DictItem[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : []
}

export async function getDictItems(type: string): Promise<DictItem[]> {
  return readDictItems(await requestClient.get(`/app/dict/${requireIdSegment(type, '缺少字典类型')}`))
}
