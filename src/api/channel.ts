// Channels: content slots the server fills by number (category tiles, banners, content pages),
// under /app/channel, the order every list of channel items is shown in, and banners as the carousels show them.

import { requestClient } from '@/utils/request'
import { extractList, isRecord, textOf } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'

/** One item of a channel list; also the reply of the detail call. */
export interface ChannelItem {
  id: number | string
  title?: string
  subTitle?: string
  /** One picture path, shown through the image-URL rule. */
  images?: string
  /** Position, number or text as the server sends it; read as a number, 0 when absent or not numeric. */
  sort?: unknown
  /** Target page route, with or without a leading "/" or "/pages/". */
  route?: string
  /** HTML body of the content pages. */
  content?: string
  [key: string]: unknown
}

/** The channel numbers the app asks for. */
export const BannerChannel = {
  /** Home page category grid. */
  homeCategories: 1,
  /** Home page banner carousel. */
  homeBanners: 2,
  /** Escort section banners, the service cover and hospital fallback pictures. */
  escort: 3,
  /** Nursing list and grab hall banners. */
  nursing: 4,
} as const

export type BannerChannelNumber = (typeof BannerChannel)[keyof typeof BannerChannel]

/** The items of a channel-list reply, whatever its list wrapping; entries that are no record left out. */
export function readChannelItems(reply: unknown): ChannelItem[] {
  return extractList(reply).filter(isRecord) as ChannelItem[]
}

export async function getChannelList(channel?: number | string): Promise<ChannelItem[]> {
  const query = channel === undefined || channel === null || channel === '' ? {} : { channel }
  return readChannelItems(await requestClient.get('/app/channel/list', query))
}

/** Rejects with "缺少模块 id", sending nothing, when the id is missing. */
export async function getChannelDetail(id: number | string): Promise<ChannelItem> {
  return requestClient.get<ChannelItem>(`/app/channel/${requireIdSegment(id, '缺少模块 id')}`)
}

function sortKey(item: ChannelItem): number {
  const n = item.sort === null || item.sort === undefined ? 0 : Number(item.sort)
  return Number.isFinite(n) ? n : 0
}

/** Ascending by `sort`; items of equal `sort` keep the order of the reply. */
export function orderChannelItems<T extends ChannelItem>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, key: sortKey(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item)
}

/** A banner as the carousels show it: the item's picture path and title as text. */
export interface BannerDisplay {
  id: ChannelItem['id'] | undefined
  url: string
  title: string
}

/** The banners of a channel list in channel order. */
export function toBannerDisplay(items: readonly ChannelItem[]): BannerDisplay[] {
  return orderChannelItems(items).map((item) => ({ id: item.id, url: textOf(item.images), title: textOf(item.title) }))
}
