/*
 * Checks the way from a server route to an opened page: the route is normalised, gets the channel
 * id, may be diverted to the nursing list, and is then planned as a tab switch, a push or the
 * not-found page. Most cases are tables over pure functions, and one test runs `openPath` through
 * to the platform mocks. The last groups cover paths that carry a service or card, as an id with a
 * price or as encoded JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mapServiceCard, type ServiceCard } from '@/api/service'

/**
 * Awaited inside the hoisted block so that the fake exists before the mock factory below hands out
 * its module.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  switchTab: platform.switchTab,
}))

vi.mock('@/platform', () => platform.module)

import {
  appendChannelId,
  bookingServicePath,
  channelItemPath,
  normalizeRouteToPath,
  openPath,
  planPathOpening,
  resolveCaregiverListPathIfNursing,
  serviceDetailPath,
} from './routeHelpers'

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the behaviour the platform fake gave the mock.
  mocks.navigateTo.mockClear()
  mocks.switchTab.mockClear()
})

describe('normalizeRouteToPath', () => {
  it.each([
    ['escort/index', '/pages/escort/index'],
    ['/escort/index', '/pages/escort/index'],
    ['/pages/escort/index', '/pages/escort/index'],
    // without its leading slash a "pages/" route must not get a second "pages" segment
    ['pages/escort/index', '/pages/escort/index'],
    ['  service-intro/nursing  ', '/pages/service-intro/nursing'],
    ['order/list?tab=1', '/pages/order/list?tab=1'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
  ])('%j gives %j', (route, path) => {
    // The checks go from "/pages/" over "pages/" and a bare "/" to no prefix at all, so each form
    // ends with a single "/pages/". A query stays attached, and anything but text gives empty
    // text.
    expect(normalizeRouteToPath(route)).toBe(path)
  })
})

describe('appendChannelId', () => {
  it.each([
    ['/pages/escort/index', 7, '/pages/escort/index?id=7'],
    ['/pages/escort/index?from=home', '7', '/pages/escort/index?from=home&id=7'],
    ['/pages/channel/detail', 'a b&c', '/pages/channel/detail?id=a%20b%26c'],
    ['/pages/channel/detail', 0, '/pages/channel/detail?id=0'],
    ['/pages/channel/detail', '', '/pages/channel/detail'],
    ['/pages/channel/detail', undefined, '/pages/channel/detail'],
    ['/pages/channel/detail', null, '/pages/channel/detail'],
    ['', 7, ''],
  ])('%j with id %j gives %j', (path, id, expected) => {
    // A "?" already in the path makes the id join with "&". Zero is a valid id and is appended;
    // empty text, null and undefined leave the path as it was.
    expect(appendChannelId(path, id)).toBe(expected)
  })
})

describe('resolveCaregiverListPathIfNursing', () => {
  it.each([
    ['/pages/service-intro/nursing?id=3', '', '/pages/caregiver/list?id=3'],
    ['/pages/service-intro/nursing/', '', '/pages/caregiver/list'],
    ['/pages/service-intro/nursing//?id=3&x=1', '', '/pages/caregiver/list?id=3&x=1'],
    ['/pages/service-intro/overseas?id=4', '专业护理服务', '/pages/caregiver/list?id=4'],
    ['/pages/service-intro/overseas?id=4', '海外医疗', '/pages/service-intro/overseas?id=4'],
    ['/pages/service-intro/nursing-plus?id=4', '', '/pages/service-intro/nursing-plus?id=4'],
    ['', '护理服务', ''],
  ])('%j titled %j gives %j', (path, title, expected) => {
    // Trailing slashes are cut from the part before "?" and the rest must match exactly, so
    // "nursing//" is diverted but "nursing-plus" is not. The query moves over to the list page
    // unchanged.
    expect(resolveCaregiverListPathIfNursing(path, title)).toBe(expected)
  })
})

describe('channel item path', () => {
  it.each([
    ['escort/index', 7, '陪诊服务', '/pages/escort/index?id=7'],
    ['/escort/index', 7, '陪诊服务', '/pages/escort/index?id=7'],
    ['service-intro/nursing', 3, '护理', '/pages/caregiver/list?id=3'],
    ['channel/detail', 9, '居家护理服务', '/pages/caregiver/list?id=9'],
    // a blank route stays without a target, whatever its title says
    ['  ', 9, '护理服务', ''],
  ])('route %j, id %j, title %j', (route, id, title, expected) => {
    // For "service-intro/nursing" with id 3 the path first becomes
    // "/pages/service-intro/nursing?id=3" and then "/pages/caregiver/list?id=3". The id has to be
    // added before the diversion, which carries the query along.
    expect(channelItemPath(route, id, title)).toBe(expected)
  })
})

describe('opening a path', () => {
  it.each([
    ['/pages/order/list?id=5', { kind: 'switchTab', url: '/pages/order/list' }],
    ['/pages/index/index', { kind: 'switchTab', url: '/pages/index/index' }],
    ['/pages/escort/index?id=7', { kind: 'navigateTo', url: '/pages/escort/index?id=7' }],
    ['/pages/escort/index/?id=7', { kind: 'navigateTo', url: '/pages/escort/index?id=7' }],
    ['/pages/mall/mall', { kind: 'navigateTo', url: '/pages/mall/mall' }],
    // server routes that are not pages of the app
    ['/pages/nowhere/at-all?id=1', { kind: 'navigateTo', url: '/pages/error/404' }],
    ['/pages//evil.example/x', { kind: 'navigateTo', url: '/pages/error/404' }],
    ['/pages/https://evil.example', { kind: 'navigateTo', url: '/pages/error/404' }],
  ])('%j', (path, opening) => {
    // Tab pages are matched first and lose their query. A known page keeps its query but loses a
    // trailing slash, and any route outside the page table is replaced by the 404 page.
    expect(planPathOpening(path)).toEqual(opening)
  })

  it('switches to a tab page and pushes any other page', async () => {
    await openPath('/pages/user/profile?id=1')
    await openPath('/pages/escort/index?id=7')
    // The query is gone because the plan passes the bare tab path to the switch.
    expect(mocks.switchTab).toHaveBeenCalledWith({ url: '/pages/user/profile' })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/escort/index?id=7' })
  })
})

describe('bookingServicePath', () => {
  it('carries the service as URI-encoded JSON in the option service', () => {
    const service = { id: 1, title: '全程陪诊 & 检查', price: '198' }
    const path = bookingServicePath(service)
    expect(path.startsWith('/pages/escort/booking?service=')).toBe(true)
    const option = path.slice('/pages/escort/booking?service='.length)
    // A raw "&" in the title would end the option early, so no separator, space, brace or quote
    // may remain.
    expect(option).not.toMatch(/[&\s{}"]/)
    expect(JSON.parse(decodeURIComponent(option))).toEqual(service)
  })
})

/**
 * Builds cards with the real mapper, so the path tests start from server-style records; a null
 * result throws here instead of reaching the path function.
 */
function card(record: Record<string, unknown>): ServiceCard {
  const mapped = mapServiceCard(record)
  if (!mapped) throw new Error('not a record')
  return mapped
}

describe('where a card leads', () => {
  it.each([
    [{ id: 5, basePrice: 199 }, '/pages/escort/detail?id=5&price=199'],
    [{ id: 5, basePrice: 0 }, '/pages/escort/detail?id=5&price=0'],
    [{ id: 'a/b', basePrice: '99.00' }, '/pages/escort/detail?id=a%2Fb&price=99.00'],
  ])('%j opens %s', (record, path) => {
    // A price of 0 still counts as a price and is sent. The id is encoded, so the slash in "a/b"
    // becomes %2F.
    expect(serviceDetailPath(card(record))).toBe(path)
  })

  it('sends a card without id as the option service', () => {
    const path = serviceDetailPath(card({ name: '无编号', basePrice: 9 }))
    expect(path.startsWith('/pages/escort/detail?service=')).toBe(true)
    // The fallback satisfies the type; empty text would make the JSON parse throw and fail the
    // test. The price 9 arrives as the text "9".
    expect(JSON.parse(decodeURIComponent(path.split('service=')[1] ?? ''))).toMatchObject({ title: '无编号', price: '9' })
  })
})
