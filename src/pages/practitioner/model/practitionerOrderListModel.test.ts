/*
 * Checks the order list's height, its opening tab, the mapping of demand rows and the filter. The
 * mapping cases run through the real demand mapping, while the filter cases use hand-made entries,
 * so a change in the mapping cannot disturb them. The expected tab numbers rest on the order of
 * `PRACTITIONER_ORDER_TABS`.
 */
import { describe, expect, it } from 'vitest'
import { filterOrders, scrollHeightOf, tabIndexOf, toOrderListEntries, type OrderListEntry } from './practitionerOrderListModel'

describe('order list height', () => {
  // Bar sizes scale with the window width: at 390 the scale is 0.52, so 88 gives 46 and 108 gives
  // 56, each rounded by itself. In the second row the tab bar takes 69 + 34 = 103, and 844 − 93 −
  // 56 − 103 leaves 592. The 300px window would leave 109, hence the floor.
  it.each([
    // 844 − (20 + 46) − 56 − 69
    [{ windowWidth: 390, windowHeight: 844 }, 20, '653px'],
    // the safe-area inset is part of the tab bar
    [{ windowWidth: 390, windowHeight: 844, safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 } }, 47, '592px'],
    // unknown window: 375 × 667, so 667 − (20 + 44) − 54 − 66
    [{}, 20, '483px'],
    [{ windowWidth: 0, windowHeight: -1 }, 20, '483px'],
    // too short a window keeps 220px
    [{ windowWidth: 390, windowHeight: 300 }, 20, '220px'],
  ])('for %j below a %ipx status bar is %s', (info, statusBarPx, height) => {
    expect(scrollHeightOf(info, statusBarPx)).toBe(height)
  })
})

describe('order list tab from the route', () => {
  it.each([
    ['completed', 3],
    [' pending_service ', 1],
    ['in_progress', 2],
    ['all', 0],
    ['cancelled', 0],
    ['unknown', 0],
    [undefined, 0],
  ])('%j opens tab %i', (option, index) => {
    // 'cancelled' is an order status without a tab of its own, so it opens the first tab as an
    // unknown key does.
    expect(tabIndexOf(option)).toBe(index)
  })
})

describe('order list entries', () => {
  it('shows the id without a number, "—" without an accept time, and drops rows without id', () => {
    const entries = toOrderListEntries([
      {
        id: 20005,
        status: '2',
        demandNo: 'XQ1',
        acceptTime: ' 2026-01-05 09:00:00 ',
        expectAddress: '锦绣路',
        serviceType: '钟点',
        serviceItems: '照顾老人',
        skuLevel: 1,
        demandType: 3,
        expectEntryDate: '2026-01-06 00:00',
      },
      { id: 20014, status: '8' },
      { id: '', demandId: 3 },
      null,
    ])
    // The result has two entries for four rows: null gives no card, and `demandId` does not stand
    // in for a blank `id`. The second entry shows each fallback, with the order number taken from
    // the id as text.
    expect(entries).toEqual([
      {
        id: 20005,
        orderNo: 'XQ1',
        serviceTag: '安心陪',
        hospital: '锦绣路',
        serviceItem: '钟点 · 照顾老人',
        timeSlot: '2026-01-06 00:00',
        timeSlotLabel: '期望上户',
        status: 'pending_service',
        acceptedAt: '2026-01-05 09:00:00',
      },
      {
        id: 20014,
        orderNo: '20014',
        serviceTag: '',
        hospital: '—',
        serviceItem: '—',
        timeSlot: '—',
        timeSlotLabel: '就诊时间',
        status: 'cancelled',
        acceptedAt: '—',
      },
    ])
    // Anything but an array gives an empty list, even an object that holds `rows`.
    expect(toOrderListEntries({ rows: [] })).toEqual([])
  })
})

describe('order list filter', () => {
  const entry = (id: number, status: OrderListEntry['status'], fields: Partial<OrderListEntry> = {}): OrderListEntry => ({
    id,
    orderNo: `XQ${id}`,
    serviceTag: '专护陪',
    hospital: '上海市徐汇区',
    serviceItem: '住家 · 照顾老人',
    timeSlot: '2026-01-06 00:00',
    timeSlotLabel: '期望上户',
    status,
    acceptedAt: '—',
    ...fields,
  })
  const orders = [
    entry(1, 'pending_service', { orderNo: 'XQabc01' }),
    entry(2, 'in_progress', { hospital: '瑞金医院' }),
    entry(3, 'completed'),
    entry(4, 'cancelled'),
    entry(5, 'pending_service', { serviceItem: '护工 · 病患护理' }),
  ]
  // Returning ids in result order lets each case check the kept order as well as the matches.
  const ids = (tab: number, keyword: string) => filterOrders(orders, tab, keyword).map((o) => o.id)

  it.each([
    [0, '', [1, 2, 3, 4, 5]],
    [1, '', [1, 5]],
    [2, '', [2]],
    [3, '', [3]],
    // cancelled orders live under 全部 only
    [9, '', [1, 2, 3, 4, 5]],
    [0, ' ABC ', [1]],
    [0, '瑞金', [2]],
    [1, '病患', [5]],
    [2, '病患', []],
    // never the care level or the date
    [0, '专护陪', []],
    [0, '2026', []],
    [0, '   ', [1, 2, 3, 4, 5]],
  ])('tab %i with keyword %j keeps %j', (tab, keyword, kept) => {
    // Tab 9 does not exist, so the key falls back to 'all'. Tab and keyword must both hold: '病患'
    // matches order 5, which is not under tab 2.
    expect(ids(tab, keyword)).toEqual(kept)
  })
})
