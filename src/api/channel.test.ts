/*
 * Checks the two channel requests and the pure functions that read, order and reshape channel
 * items. Only the client's get is faked, and it is reset before each test to answer with an empty
 * object, which reads as a list without items. The ordering tests compare ids alone, so the other
 * fields can stay out of the sample data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))

vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get } }))

import { getChannelDetail, getChannelList, orderChannelItems, readChannelItems, toBannerDisplay, type ChannelItem } from './channel'

beforeEach(() => {
  // mockReset also drops the implementation, so the default reply has to be set again afterwards.
  mocks.get.mockReset()
  mocks.get.mockResolvedValue({})
})

describe('channel calls', () => {
  it.each([
    [3, { channel: 3 }],
    ['1', { channel: '1' }],
    ['', {}],
    [undefined, {}],
  ])('getChannelList(%j) asks with %j', async (channel, query) => {
    await getChannelList(channel)
    // An empty or undefined channel sends an empty query, leaving the parameter out altogether.
    expect(mocks.get).toHaveBeenCalledWith('/app/channel/list', query)
  })

  it.each([
    [12, '/app/channel/12'],
    ['12', '/app/channel/12'],
    ['1/../admin', '/app/channel/1%2F..%2Fadmin'],
  ])('getChannelDetail(%j) asks %s', async (id, path) => {
    await getChannelDetail(id)
    // Encoded slashes keep "1/../admin" inside one path segment, so the id cannot move the request
    // to another route.
    expect(mocks.get).toHaveBeenCalledWith(path)
  })
})

describe('orderChannelItems', () => {
  const ids = (items: ChannelItem[]) => orderChannelItems(items).map((item) => item.id)

  it.each([
    [
      'ascending by sort as a number',
      [
        { id: 'a', sort: 10 },
        { id: 'b', sort: '2' },
        { id: 'c', sort: 1 },
      ],
      ['c', 'b', 'a'],
    ],
    [
      'equal sorts keep the reply order',
      [
        { id: 'a', sort: 1 },
        { id: 'b', sort: 1 },
        { id: 'c', sort: 0 },
        { id: 'd', sort: 1 },
      ],
      ['c', 'a', 'b', 'd'],
    ],
    [
      'absent and non-numeric sorts count as 0',
      [{ id: 'a', sort: 1 }, { id: 'b' }, { id: 'c', sort: 'x' }, { id: 'd', sort: -1 }],
      ['d', 'b', 'c', 'a'],
    ],
    [
      'text sorts compare as numbers, not as text',
      [
        { id: 'a', sort: '10' },
        { id: 'b', sort: '9' },
      ],
      ['b', 'a'],
    ],
  ])('%s', (_label, items, expected) => {
    // In the third case the keys are 1, 0, 0 and -1, so d comes first, b and c tie in reply order,
    // and a is last.
    expect(ids(items as ChannelItem[])).toEqual(expected)
  })

  it('leaves the given list as it was', () => {
    const items: ChannelItem[] = [
      { id: 1, sort: 2 },
      { id: 2, sort: 1 },
    ]
    orderChannelItems(items)
    // Array sort works in place, so this fails if the function ever sorts the caller's array
    // directly.
    expect(items.map((item) => item.id)).toEqual([1, 2])
  })
})

describe('banners', () => {
  it('come in sort order as id, url and title', () => {
    const banners = toBannerDisplay([
      { id: 1, images: '/b1.jpg', title: '一', sort: 3 },
      { id: 2, sort: 1 },
    ])
    // Missing picture and title come out as empty text, and sort is dropped from the result.
    expect(banners).toEqual([
      { id: 2, url: '', title: '' },
      { id: 1, url: '/b1.jpg', title: '一' },
    ])
  })
})

describe('readChannelItems', () => {
  const items = [{ id: 1 }, { id: 2 }]
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', items, items],
    ['rows', { rows: items }, items],
    ['data', { data: items }, items],
    ['rows under data', { data: { rows: items } }, items],
    ['entries that are no record left out', [null, 'x', { id: 3 }], [{ id: 3 }]],
    ['no list', { code: 200 }, []],
  ])('%s', (_case, reply, expected) => {
    // The list may sit up to two levels deep, as with rows under data.
    expect(readChannelItems(reply)).toEqual(expected)
  })
})
