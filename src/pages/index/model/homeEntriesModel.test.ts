/*
 * Tests the home page's model as plain functions, without mounting anything: preparing channel
 * items as categories, choosing the quick-access cards and searching by name. The platform is
 * replaced by a fake before the model is loaded.
 */
import { describe, expect, it, vi } from 'vitest'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())

vi.mock('@/platform', () => platform.module)

import { primaryServices, quickAccessCards, searchHomeEntries, toServiceCategories } from './homeEntriesModel'

/**
 * The sort value also goes into id, title and image, so the output shows the order; `extra` is
 * spread last and can override any field.
 */
function category(sort: number | string | undefined, extra: Record<string, unknown> = {}) {
  return { id: `c${String(sort)}`, title: `类目${String(sort)}`, images: `/img/${String(sort)}.png`, route: 'escort/index', sort, ...extra }
}

describe('categories', () => {
  it('shows the first eight of ten in sort order, not reply order', () => {
    // With 1 and 10 both present, a text comparison would put 10 second; the cut to eight must
    // also follow the sorting, or 9 and 10 would stay in.
    const reply = [3, 10, 1, 9, 2, 8, 4, 7, 5, 6].map((n) => category(n))
    expect(toServiceCategories(reply).map((c) => c.name)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `类目${n}`))
  })

  it('counts a missing or non-numeric sort as 0 and keeps the reply order among equals', () => {
    // The sorts count as 2, 0, 0 and 1, so b and c lead in reply order, then d, then a.
    const reply = [category(2, { id: 'a' }), category(undefined, { id: 'b' }), category('x', { id: 'c' }), category('1', { id: 'd' })]
    expect(toServiceCategories(reply).map((c) => c.id)).toEqual(['b', 'c', 'd', 'a'])
  })

  it('turns each item into name, icon and its resolved path', () => {
    const [nursing, blank] = toServiceCategories([
      { id: 3, title: '护理服务', images: '/n.png', route: 'service-intro/nursing', sort: 1 },
      { id: 4, sort: 2 },
    ])
    expect(nursing).toEqual({ id: 3, name: '护理服务', icon: '/n.png', path: '/pages/caregiver/list?id=3' })
    // Missing title, images and route become empty strings, not the text "undefined".
    expect(blank).toEqual({ id: 4, name: '', icon: '', path: '' })
  })
})

describe('quick-access cards', () => {
  it.each([
    [true, ['在线答疑', 'VIP会员']],
    [false, ['诊前咨询', 'VIP会员']],
  ])('on the WeChat mini program %s: %j', (weixinMP, names) => {
    expect(quickAccessCards(weixinMP).map((c) => c.name)).toEqual(names)
  })
})

describe('home search', () => {
  const categories = [
    { name: '陪诊服务', icon: '/a.png', path: '/pages/escort/index?id=1' },
    { name: 'VIP陪诊', icon: '', path: '' },
    { name: '海外医疗', icon: '/c.png', path: '/pages/service-intro/overseas?id=3' },
  ]

  // 'vip' finds only the category: the VIP会员 quick-access card is not part of the search.
  it.each([
    ['陪诊', ['预约陪诊', '陪诊服务', 'VIP陪诊']],
    ['vip', ['VIP陪诊']],
    ['  海外 ', ['海外医疗']],
    ['服务', ['护理服务', '会员服务', '陪诊服务']],
    ['不存在', []],
    ['   ', []],
    ['', []],
  ])('%j finds %j', (keyword, names) => {
    expect(searchHomeEntries(keyword, categories).map((r) => r.name)).toEqual(names)
  })

  it('gives the primary entries with their own path and icon', () => {
    // `toEqual` compares contents, which matters because the search returns new objects.
    expect(searchHomeEntries('预约', [])).toEqual([primaryServices[0]])
  })
})
