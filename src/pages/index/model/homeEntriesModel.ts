// What the home page shows besides its markup: the fixed entries, the categories prepared from
// their channel, and the search over entries and categories.

import { orderChannelItems, type ChannelItem } from '@/api/channel'
import { channelItemPath } from '@/services/routeHelpers'
import { textOf } from '@/utils/envelope'
import { PAGES } from '@/pages'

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

export interface ServiceCategory extends HomeEntry {
  id: ChannelItem['id'] | undefined
}

/** Categories beyond this many are not shown. */
export const MAX_CATEGORIES = 8

export const primaryServices: readonly HomeEntry[] = Object.freeze([
  { name: '预约陪诊', icon: '/static/icon_index/appointment-accompany.svg', path: PAGES.escortIndex },
  { name: '护理服务', icon: '/static/icon_index/select-caregiver.svg', path: PAGES.caregiverList },
  { name: '会员服务', icon: '/static/icon_index/member-service.svg', path: PAGES.memberIndex },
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
  path: PAGES.escortPreConsult,
}
const VIP_MEMBER: QuickAccessCard = {
  name: 'VIP会员',
  subtitle: '畅享优质服务',
  background: '/static/icon_index/vip-member.png',
  path: PAGES.memberIndex,
}

/** The two quick-access cards: the WeChat mini program answers questions online, the app offers the pre-consultation. */
export function quickAccessCards(weixinMP: boolean): QuickAccessCard[] {
  return weixinMP ? [ONLINE_QA, VIP_MEMBER] : [PRE_CONSULT, VIP_MEMBER]
}

export function toServiceCategories(items: readonly ChannelItem[]): ServiceCategory[] {
  return orderChannelItems(items)
    .map((item) => ({
      id: item.id,
      name: textOf(item.title),
      icon: textOf(item.images),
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
