/*
 * Checks the hall's rules on plain values: rows become cards, cards get an action and a sort
 * order, and channel items become banners with a path to open. The card cases change single fields
 * of one full row, while the banner cases pass the path on to the route planner, so they check the
 * page that finally opens. No page is mounted and no request is made.
 */
import { describe, expect, it } from 'vitest'
import { planPathOpening } from '@/services/routeHelpers'
import {
  hallBannerPath,
  hallCardAction,
  mapHallRows,
  mapHallRowToCard,
  previewText,
  sortHallCards,
  toHallBanners,
  type GrabHallCard,
} from './grabHallModel'

const ROW = {
  id: 20003,
  demandNo: ' XQ202601050003 ',
  status: '4',
  serviceItems: '照顾老人',
  skuLevel: 3,
  expectSalary: 5200,
  expectAddress: '上海市静安区共和新路1200弄5号',
  distanceKm: 1.8,
  serviceObject: '老人',
  objectAge: '82',
  objectGender: 1,
  expectEntryDate: '2026-01-10 00:00',
  workDuration: '长期',
  demandContent: '外婆有轻度认知障碍。',
}

/**
 * Throws when no card is made, so the tests can read fields without null checks and a broken row
 * fails with a clear message.
 */
function card(fields: Record<string, unknown>): GrabHallCard {
  const made = mapHallRowToCard({ ...ROW, ...fields })
  if (!made) throw new Error('no card')
  return made
}

describe('hall card', () => {
  it('shows a full row', () => {
    expect(mapHallRowToCard(ROW)).toEqual({
      id: 20003,
      demandNo: 'XQ202601050003',
      titleText: '照顾老人',
      skuLevelTag: '精护陪',
      incomeText: '5200.00',
      addressText: '上海市静安区共和新路1200弄5号',
      hasAddress: true,
      distanceKm: 1.8,
      distanceText: '1.8km',
      objectSummary: '老人 · 82岁 · 女',
      timeSlot: '2026-01-10 00:00',
      workDurationText: '长期',
      demandContentPreview: '外婆有轻度认知障碍。',
      state: 'available',
    })
  })

  it.each([
    [4, 'available'],
    ['4 ', 'available'],
    ['5', 'taken'],
    [null, 'taken'],
  ])('status %j is %s', (status, state) => {
    expect(card({ status }).state).toBe(state)
  })

  // Zero and negative salaries count as not given, just like unreadable text; numeric text is
  // formatted with two decimals like a number.
  it.each([
    [0, '—'],
    [-5, '—'],
    ['', '—'],
    ['abc', '—'],
    [88, '88.00'],
    ['12.5', '12.50'],
  ])('income of %j is %s', (expectSalary, text) => {
    expect(card({ expectSalary }).incomeText).toBe(text)
  })

  // Empty text and null count as missing, so `distance` is read instead; "abc" counts as given and
  // blocks that. Zero is a real distance and stays visible.
  it.each([
    [{ distanceKm: '', distance: 2.5 }, '2.5km'],
    [{ distanceKm: 'abc', distance: 2.5 }, ''],
    [{ distanceKm: null, distance: null }, ''],
    [{ distanceKm: 0 }, '0km'],
    [{ distanceKm: '3.50' }, '3.5km'],
  ])('distance of %j shows %j, with no fallback for an unreadable distanceKm', (fields, text) => {
    expect(card(fields).distanceText).toBe(text)
  })

  // Lengths are in UTF-16 units and the limit is inclusive: 48 stay whole, 49 are cut. With 46
  // letters before it, the emoji fills units 47 and 48 and survives the cut.
  it.each([
    ['a'.repeat(48), 'a'.repeat(48)],
    ['a'.repeat(49), `${'a'.repeat(48)}…`],
    // the 48th unit opens a pair: the cut keeps 47 units rather than half a character
    [`${'a'.repeat(47)}😀b`, `${'a'.repeat(47)}…`],
    [`${'a'.repeat(46)}😀b`, `${'a'.repeat(46)}😀…`],
    [`${'a'.repeat(46)}😀`, `${'a'.repeat(46)}😀`],
  ])('cuts the description %j to %j', (text, preview) => {
    expect(previewText(text)).toBe(preview)
    // The padding is trimmed before the text is measured, so it uses up none of the 48 units.
    expect(card({ demandContent: `  ${text} ` }).demandContentPreview).toBe(preview)
  })

  it('leaves out the parts of the person served that are missing, and fills the title and date', () => {
    const bare = card({
      serviceObject: ' ',
      objectAge: null,
      objectGender: '2',
      serviceItems: '',
      expectEntryDate: null,
      skuLevel: null,
      expectAddress: '  ',
    })
    // Gender "2" has no word here and appears as it came. A missing address stays empty with
    // `hasAddress` false, whereas title and date get a dash.
    expect(bare).toMatchObject({ objectSummary: '2', titleText: '—', timeSlot: '—', skuLevelTag: '', hasAddress: false, addressText: '' })
  })

  // Empty text counts as no id, just like null. The id keeps its type, so 7 stays a number.
  it.each([
    [{ id: '', demandId: 7 }, 7],
    [{ id: null, demandId: 'd-8' }, 'd-8'],
  ])('takes the id of %j', (fields, id) => {
    expect(card(fields).id).toBe(id)
  })

  it('drops rows that are no objects or have no id', () => {
    // Only the first and last entries give cards; an array wrapped around a row does not pass as a
    // row.
    const rows = [ROW, null, 'x', [ROW], { ...ROW, id: '', demandId: '' }, { ...ROW, id: 9 }]
    expect(mapHallRows(rows).map((c) => c.id)).toEqual([20003, 9])
    expect(mapHallRows({ rows: [ROW] })).toEqual([])
  })
})

describe('hall card action', () => {
  it.each([
    ['available', true, 'grab'],
    ['available', false, 'view'],
    ['taken', true, 'none'],
    ['taken', false, 'none'],
  ] as const)('%s with grab right %s offers %s', (state, canGrab, action) => {
    expect(hallCardAction(state, canGrab)).toBe(action)
  })
})

describe('hall sort', () => {
  // Ids follow the server order. Cards 1 and 4 share a date to test ties, and card 2 has none, so
  // its `timeSlot` is "—".
  const cards = [
    card({ id: 1, expectEntryDate: '2026-03-02 00:00' }),
    card({ id: 2, expectEntryDate: null }),
    card({ id: 3, expectEntryDate: '2026-01-15 00:00' }),
    card({ id: 4, expectEntryDate: '2026-03-02 00:00' }),
    card({ id: 5, expectEntryDate: '2026-01-15 08:00' }),
  ]

  it('keeps the server order for 智能推荐 and leaves the list itself untouched', () => {
    const sorted = sortHallCards(cards, 'smart')
    expect(sorted.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    // Even the unsorted order comes back as a new array, so a caller that changes the result does
    // not disturb the source list.
    expect(sorted).not.toBe(cards)
  })

  it('puts the earliest entry date first for 时间排序, equal dates in server order, "—" by its text', () => {
    // The dash collates before digits, which puts card 2 first. The dates are compared as text,
    // which works because they run from year to minute with fixed widths; 3 at 00:00 precedes 5 at
    // 08:00.
    expect(sortHallCards(cards, 'time').map((c) => c.id)).toEqual([2, 3, 5, 1, 4])
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('hall banners', () => {
  it('orders the banners by sort, missing or unreadable sorts counting 0', () => {
    // The sorts count as 2, 0, 1 and 0. Items 2 and 4 tie at 0 and keep their given order, then
    // come 3 and 1.
    const banners = toHallBanners([
      { id: 1, images: 'a.jpg', sort: 2, route: ' caregiver/list ', title: ' 护工招募 ' },
      { id: 2, images: 'b.jpg', sort: 'x' },
      { id: 3, sort: '1' },
      { id: 4, images: 'd.jpg' },
    ])
    expect(banners).toEqual([
      { id: 2, url: 'b.jpg', route: '', title: '' },
      { id: 4, url: 'd.jpg', route: '', title: '' },
      { id: 3, url: '', route: '', title: '' },
      { id: 1, url: 'a.jpg', route: 'caregiver/list', title: '护工招募' },
    ])
  })

  // Short routes gain the missing `/pages/` start, and an empty or undefined id adds no query. Tab
  // pages open without the id, an existing query is extended with `&`, and routes that lead to no
  // known page end at the 404 page.
  it.each([
    ['caregiver/list', 7, { kind: 'navigateTo', url: '/pages/caregiver/list?id=7' }],
    ['pages/caregiver/list', 7, { kind: 'navigateTo', url: '/pages/caregiver/list?id=7' }],
    ['/pages/service-intro/nursing', undefined, { kind: 'navigateTo', url: '/pages/service-intro/nursing' }],
    ['/user/profile', 3, { kind: 'switchTab', url: '/pages/user/profile' }],
    ['index/index', '', { kind: 'switchTab', url: '/pages/index/index' }],
    ['channel/detail?from=hall', 'a b', { kind: 'navigateTo', url: '/pages/channel/detail?from=hall&id=a%20b' }],
    ['https://example.com/promo', 1, { kind: 'navigateTo', url: '/pages/error/404' }],
    ['../user/login', 1, { kind: 'navigateTo', url: '/pages/error/404' }],
    ['caregiver/nowhere', 1, { kind: 'navigateTo', url: '/pages/error/404' }],
  ])('a banner routed %j with id %j opens %j', (route, id, opening) => {
    const path = hallBannerPath({ id, url: '', route, title: '' })
    expect(planPathOpening(path)).toEqual(opening)
  })

  it('opens nothing for a banner without a route', () => {
    // The id of 1 must not be appended here: a path of only a query would no longer be empty.
    expect(hallBannerPath({ id: 1, url: '', route: '', title: '' })).toBe('')
  })
})
