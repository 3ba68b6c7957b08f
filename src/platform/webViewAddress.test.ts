/*
 * Checks webViewRefusal row by row: the reason for each refused address, or '' for one that may
 * open. The own origin is passed in as an argument, so no browser page is needed. The rows also
 * fix the order of the checks: parsing, then scheme, then origin.
 */
import { describe, expect, it } from 'vitest'
import { webViewRefusal } from './webViewAddress'

/**
 * Written as URL.origin gives it, in lower case and without default port or trailing slash, since
 * the comparison is an exact text match.
 */
const OWN = 'https://app.qinghe.test'

describe('webViewRefusal', () => {
  it.each([
    ['a page of another host', 'https://h5.qinghe.test/member?token=t', false, ''],
    ['another port of the app host', 'https://app.qinghe.test:8443/a.html', false, ''],
    ['a subdomain of the app host', 'https://files.app.qinghe.test/a.html', false, ''],
    ['http: in a local build', 'http://h5.qinghe.test/', true, ''],
    ['a page of the app origin', 'https://app.qinghe.test/any.html', false, 'own origin'],
    ['the app origin in capitals', 'https://APP.QINGHE.TEST/uploads/x.html', false, 'own origin'],
    ['the app origin with its default port written out', 'https://app.qinghe.test:443/a', false, 'own origin'],
    ['the app origin behind user credentials', 'https://user:pw@app.qinghe.test/a', false, 'own origin'],
    ['the app origin with a climbing path', 'https://app.qinghe.test/static/../index.html', false, 'own origin'],
    ['the app page itself', 'https://app.qinghe.test/#/pages/user/profile', false, 'own origin'],
    ['http: without allowHttp', 'http://h5.qinghe.test/', false, 'scheme not allowed'],
    ['a script address', 'javascript:alert(1)', true, 'scheme not allowed'],
    ['an HTML data address', 'data:text/html,<script>1</script>', true, 'scheme not allowed'],
    ['a blob of the app origin', 'blob:https://app.qinghe.test/1', true, 'scheme not allowed'],
    ['a relative path', '/any.html', true, 'invalid address'],
    ['a scheme-relative address', '//app.qinghe.test/any.html', true, 'invalid address'],
    ['empty text', '', true, 'invalid address'],
  ])('%s', (_label, src, allowHttp, expected) => {
    // Parsing evens out the spellings: capitals, ":443", credentials, path and hash all drop out
    // of url.origin. The blob address has the app's origin too, but its scheme is refused first.
    // Relative and "//" addresses throw in new URL because no base is given.
    expect(webViewRefusal(src, allowHttp, OWN)).toBe(expected)
  })

  it('refuses the own origin of a local build served over http', () => {
    // With allowHttp the scheme passes, so the origin decides. The port is part of it: 4173
    // matches and is refused, 4174 on the same host opens.
    expect(webViewRefusal('http://127.0.0.1:4173/any.html', true, 'http://127.0.0.1:4173')).toBe('own origin')
    expect(webViewRefusal('http://127.0.0.1:4174/any.html', true, 'http://127.0.0.1:4173')).toBe('')
  })
})
