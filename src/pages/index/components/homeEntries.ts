// What the home page shows besides its markup: the fixed entries, the banners and categories
// prepared from their channels, and the search over entries and categories.

import { orderChannelItems, type ChannelItem } from '@/api/channel'
import { channelItemPath } from '@/utils/routeHelpers'

export interface HomeEntry {
  name: string
  icon: string
  path: string
}

export interface QuickAccessCard {
  name: string
  subtitle: string
  background: string
  path: string
}

export interface BannerDisplay {
  id: ChannelItem['id'] | undefined
  url: string
  title: string
}

export interface ServiceCategory extends HomeEntry {
  id: ChannelItem['id'] | undefined
}

/** Categories beyond this many are not shown. */
export const MAX_CATEGORIES = 8

export const primaryServices: readonly HomeEntry[] = Object.freeze([
  { name: '预约陪诊', icon: '/static/icon_index/appointment-accompany.svg', path: '/pages/escort/index' },
  { name: '护理服务', icon: '/static/icon_index/select-caregiver.svg', path: '/pages/caregiver/list' },
  { name: '会员服务', icon: '/static/icon_index/member-service.svg', path: '/pages/member/index' },
])

const ONLINE_QA: QuickAccessCard = {
  name: '在线答疑',
  subtitle: '7*24小时健康不等待',
  background: '/static/icon_index/online-qa.png',
  path: '',
}
const PRE_CONSULT: QuickAccessCard = {
  name: '诊前咨询',
  subtitle: '专业咨询，安心就诊',
  background: '/static/icon_index/online-qa.png',
  path: '/pages/escort/pre-consult',
}
const VIP_MEMBER: QuickAccessCard = {
  name: 'VIP会员',
  subtitle: '畅享优质服务',
  background: '/static/icon_index/vip-member.png',
  path: '/pages/member/index',
}

/** The two quick-access cards: the WeChat mini program answers questions online, the app offers the pre-consultation. */
export function quickAccessCards(weixinMP: boolean): QuickAccessCard[] {
  return weixinMP ? [ONLINE_QA, VIP_MEMBER] : [PRE_CONSULT, VIP_MEMBER]
}

function textOr(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function toBannerDisplay(items: readonly ChannelItem[]): BannerDisplay[] {
  return orderChannelItems(items).map((item) => ({ id: item.id, url: textOr(item.images), title: textOr(item.title) }))
}

export function toServiceCategories(items: readonly ChannelItem[]): ServiceCategory[] {
  return orderChannelItems(items)
    .map((item) => ({
      id: item.id,
      name: textOr(item.title),
      icon: textOr(item.images),
      path: channelItemPath(item.route, item.id, item.title),
    }))
    .slice(0, MAX_CATEGORIES)
}

/** The entries and categories whose name holds the keyword, ignoring case; none for a blank keyword. */
export function searchHomeEntries(keyword: string, categories: readonly HomeEntry[]): HomeEntry[] {
  const needle = keyword.trim().toLowerCase()
  if (needle === '') return []
  return [...primaryServices, ...categories]
    .filter((entry) => entry.name.toLowerCase().includes(needle))
    .map(({ name, icon, path }) => ({ name, icon, path }))
}
