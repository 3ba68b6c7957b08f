/*
 * Pins down which address the web view opens and when the session token is appended to it. The
 * first table covers the comparison with the member address, the second the full path from page
 * options through decoding and that comparison to the final address, and the last the title. All
 * the functions are called directly with plain values, so no mocks or setup are needed.
 */
import { describe, expect, it } from 'vitest'
import { isUnderMemberAddress, requestedTitle, resolveWebviewUrl } from './webviewUrl'

const MEMBER = 'https://www.qinghe.test/'
/**
 * No trailing slash: a path matches when it equals `/h5/member` or starts with `/h5/member/`,
 * which is what keeps `/h5/memberx` out. `MEMBER` has the path `/`, which accepts every path on
 * its origin.
 */
const MEMBER_UNDER_PATH = 'https://www.qinghe.test/h5/member'

describe('isUnderMemberAddress', () => {
  // Both sides go through the URL parser before they are compared. It lowercases the host, drops
  // the default port and resolves dot segments, encoded ones included, so
  // `/h5/member/%2e%2e/admin` is compared as `/h5/admin` and fails. Relative and scheme-relative
  // addresses do not parse without a base, so they give false.
  it.each([
    ['the member address itself', MEMBER, MEMBER, true],
    ['a page below it', 'https://www.qinghe.test/vip/card?x=1', MEMBER, true],
    ['the host in capitals', 'https://WWW.QINGHE.TEST/vip', MEMBER, true],
    ['the default port written out', 'https://www.qinghe.test:443/vip', MEMBER, true],
    ['the member path itself', 'https://www.qinghe.test/h5/member', MEMBER_UNDER_PATH, true],
    ['a page below the member path', 'https://www.qinghe.test/h5/member/orders', MEMBER_UNDER_PATH, true],
    ['a sibling sharing the path prefix', 'https://www.qinghe.test/h5/memberx', MEMBER_UNDER_PATH, false],
    ['a path that climbs out of the member path', 'https://www.qinghe.test/h5/member/../admin', MEMBER_UNDER_PATH, false],
    ['an encoded climb out of the member path', 'https://www.qinghe.test/h5/member/%2e%2e/admin', MEMBER_UNDER_PATH, false],
    ['a page outside the member path', 'https://www.qinghe.test/h5/other', MEMBER_UNDER_PATH, false],
    ['another host', 'https://evil.test/', MEMBER, false],
    ['a host that starts with the member host', 'https://www.qinghe.test.evil.test/', MEMBER, false],
    ['the member host as user name', 'https://www.qinghe.test@evil.test/', MEMBER, false],
    ['credentials in front of the member host', 'https://user:pw@www.qinghe.test/', MEMBER, false],
    ['another port', 'https://www.qinghe.test:8443/', MEMBER, false],
    ['another scheme', 'http://www.qinghe.test/', MEMBER, false],
    ['the member address inside the query', 'https://evil.test/?next=https://www.qinghe.test/', MEMBER, false],
    ['a javascript address', 'javascript:alert(1)//www.qinghe.test/', MEMBER, false],
    ['a scheme-relative address', '//www.qinghe.test/', MEMBER, false],
    ['a relative path', '/vip', MEMBER, false],
    ['text that is no address', 'not an address', MEMBER, false],
  ])('%s', (_label, address, member, expected) => {
    expect(isUnderMemberAddress(address, member)).toBe(expected)
  })
})

describe('resolveWebviewUrl', () => {
  // Options are given in encoded form, since the address is decoded once before use.
  const enc = encodeURIComponent

  // With no address the member address itself is used and then passes the same check, so it gets
  // the token too. The doubly encoded address is still encoded after one decoding; it does not
  // parse as absolute, so it comes back unchanged and without a token. The legal pages lie under
  // the member address but are left out by name, in any letter case.
  it.each([
    ['a member page gets the token after "?"', { url: enc('https://www.qinghe.test/vip') }, 'tok', 'https://www.qinghe.test/vip?token=tok'],
    [
      'a member page with a query gets it after "&"',
      { url: enc('https://www.qinghe.test/vip?a=1') },
      'tok',
      'https://www.qinghe.test/vip?a=1&token=tok',
    ],
    ['the token is URI-encoded', { url: enc('https://www.qinghe.test/vip') }, 'a b&c', 'https://www.qinghe.test/vip?token=a%20b%26c'],
    ['no address opens the member site with the token', { id: '3' }, 'tok', 'https://www.qinghe.test/?token=tok'],
    ['`u` stands in for `url`', { u: enc('https://www.qinghe.test/u') }, 'tok', 'https://www.qinghe.test/u?token=tok'],
    ['the user agreement never gets it', { url: enc('https://www.qinghe.test/agreement.html') }, 'tok', 'https://www.qinghe.test/agreement.html'],
    ['the privacy policy never gets it', { url: enc('https://www.qinghe.test/Privacy.HTML') }, 'tok', 'https://www.qinghe.test/Privacy.HTML'],
    ['another host never gets it', { url: enc('https://evil.test/vip') }, 'tok', 'https://evil.test/vip'],
    ['a look-alike host never gets it', { url: enc('https://www.qinghe.test.evil.test/') }, 'tok', 'https://www.qinghe.test.evil.test/'],
    ['logged out nothing is appended', { url: enc('https://www.qinghe.test/vip') }, '', 'https://www.qinghe.test/vip'],
    ['an address that does not decode is used as it stands', { url: 'https://www.qinghe.test/a%E0%A4%A' }, '', 'https://www.qinghe.test/a%E0%A4%A'],
    ['an address is decoded only once', { url: enc(enc('https://evil.test/')) }, 'tok', enc('https://evil.test/')],
  ])('%s', (_label, options, token, expected) => {
    expect(resolveWebviewUrl(options, token, MEMBER)).toBe(expected)
  })
})

describe('requestedTitle', () => {
  // '100%' is not a valid escape sequence, so the raw text is expected back instead of an error.
  it.each([
    [{ title: encodeURIComponent('用户协议') }, '用户协议'],
    [{ title: '100%' }, '100%'],
    [{}, ''],
  ])('%j gives %j', (options, expected) => {
    expect(requestedTitle(options)).toBe(expected)
  })
})
