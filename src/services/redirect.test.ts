/*
 * Checks how a login's redirect text becomes a page path, running the three normalizers over
 * tables of inputs and exact expected strings. The cases nest: the option decoder ends in the
 * booking normalizer, and the after-login function starts with it, so a change to decoding there
 * can fail all three groups. Expected booking paths are compared as text with one shared fixture,
 * whose service is encoded exactly once.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts the mock factory below above the imports, so the fake it returns has to be created
 * in a hoisted block as well.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())

vi.mock('@/platform', () => platform.module)

import { decodeRedirectOption, normalizeBookingRedirect, normalizeRedirectAfterLogin } from './redirect'

/**
 * The space, the non-ASCII title and the ?, & and = inside the image address give a wrong number
 * of encodings something to break.
 */
const service = { id: 12, title: '陪诊 半天', image: 'https://img.example/a.png?x=1&y=2' }
const once = encodeURIComponent(JSON.stringify(service))
const bookingOnce = `/pages/escort/booking?service=${once}`
/**
 * Each round also escapes the percent signs of the round before: a slash is %2F after one and
 * %252F after two.
 */
const enc = (text: string, times: number): string => (times === 0 ? text : enc(encodeURIComponent(text), times - 1))

describe('normalizeBookingRedirect', () => {
  it.each([
    ['empty text', '  ', ''],
    ['a path without its slash', 'pages/order/list', '/pages/order/list'],
    ['a path encoded twice', enc('/pages/order/list', 2), '/pages/order/list'],
    ['a booking path whose service is encoded once', bookingOnce, bookingOnce],
    ['a booking path whose service is encoded three times', `/pages/escort/booking?service=${enc(JSON.stringify(service), 3)}`, bookingOnce],
    ['a whole booking path encoded twice', enc(bookingOnce, 2), bookingOnce],
    ['a booking path with a trailing slash', `/pages/escort/booking/?service=${enc(JSON.stringify(service), 2)}`, bookingOnce],
    ['a booking service that is no object', '/pages/escort/booking?service=%5B1%5D', '/pages/escort/booking?service=%5B1%5D'],
    ['another page with a query', '/pages/order/detail?id=7', '/pages/order/detail?id=7'],
    ['a broken escape', '/pages/order/list%E0%A4%A', '/pages/order/list%E0%A4%A'],
  ])('%s', (_label, input, expected) => {
    expect(normalizeBookingRedirect(input)).toBe(expected)
  })

  // The leading slash is added before decoding starts, so of ten layers eight come off and two
  // remain behind that plain slash.
  it('stops decoding after eight passes', () => {
    expect(normalizeBookingRedirect(enc('/pages/order/list', 10))).toBe(`/${enc('/pages/order/list', 2)}`)
  })
})

describe('normalizeRedirectAfterLogin', () => {
  it.each([
    ['no text', undefined, '/pages/index/index'],
    ['empty text', '', '/pages/index/index'],
    ['the order list encoded twice', enc('/pages/order/list', 2), '/pages/order/list'],
    ['the order list without its slash', 'pages/order/list', '/pages/order/list'],
    ['a page with its query', '/pages/order/detail?id=7&from=x', '/pages/order/detail?id=7&from=x'],
    ['a booking path', bookingOnce, bookingOnce],
    ['the escort detail with an id', '/pages/escort/detail?id=3', '/pages/escort/index'],
    ['the channel detail', '/pages/channel/detail?id=1', '/pages/escort/index'],
    ['the nursing introduction', '/pages/service-intro/nursing', '/pages/caregiver/list'],
    ['another service introduction', '/pages/service-intro/overseas?x=1', '/pages/escort/index'],
    ['a trailing slash', '/pages/service-intro/nursing/', '/pages/caregiver/list'],
  ])('maps %s', (_label, input, expected) => {
    expect(normalizeRedirectAfterLogin(input)).toBe(expected)
  })

  // The web view is a special case: it goes home even when written without its leading slash or
  // with a trailing one, because both are evened out before the comparison.
  it.each([
    ['another site', 'https://evil.example/pages/index/index'],
    ['a protocol-relative address', '//evil.example/pages/order/list'],
    ['a script address', 'javascript:alert(1)'],
    ['a route that does not exist', '/pages/admin/secret'],
    ['a climb out of the pages', '/pages/../../etc/passwd'],
    ['an encoded foreign address', encodeURIComponent('https://evil.example/x')],
    ['the web view with a foreign page', `/pages/common/webview?url=${encodeURIComponent('https://evil.example/login.html')}`],
    ['the web view encoded', encodeURIComponent('/pages/common/webview?url=https%3A%2F%2Fevil.example%2F')],
    ['the web view without a slash and with one at the end', 'pages/common/webview/'],
  ])('sends %s home', (_label, input) => {
    expect(normalizeRedirectAfterLogin(input)).toBe('/pages/index/index')
  })

  it('collapses extra leading slashes onto the route', () => {
    expect(normalizeRedirectAfterLogin('//pages/order/list')).toBe('/pages/order/list')
    // Here the text starts with an escape, so it gains a slash first and decodes to three, which
    // must still collapse to one.
    expect(normalizeRedirectAfterLogin(encodeURIComponent('//pages/order/list'))).toBe('/pages/order/list')
  })
})

describe('decodeRedirectOption', () => {
  // In the a%20b case the first decoding loop stops at once on the /pages/ prefix; the escape is
  // decoded by the booking normalizer that runs afterwards.
  it.each([
    ['nothing', undefined, ''],
    ['spaces', '  ', ''],
    ['a path encoded once', encodeURIComponent('/pages/order/list'), '/pages/order/list'],
    ['a path encoded three times without its slash', enc('pages/order/list', 3), '/pages/order/list'],
    ['a path whose query escape is decoded too', '/pages/order/detail?id=a%20b', '/pages/order/detail?id=a b'],
    ['a booking path encoded twice', enc(bookingOnce, 2), bookingOnce],
    ['extra leading slashes', '///pages/order/list', '/pages/order/list'],
  ])('%s', (_label, raw, expected) => {
    expect(decodeRedirectOption(raw)).toBe(expected)
  })
})
