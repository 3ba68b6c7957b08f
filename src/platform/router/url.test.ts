/*
 * Runs whole addresses through parsePageUrl and compares route, query and options in one go, then
 * checks how fullPathOf joins route and query. The rows pin slash trimming, undecoded values and
 * the cuts at the first "?" and the first "=", which let an option hold an address with its own
 * query.
 */
import { describe, expect, it } from 'vitest'
import { fullPathOf, parsePageUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['/pages/order/detail?id=1', { route: 'pages/order/detail', query: 'id=1', options: { id: '1' } }],
    ['pages/order/detail', { route: 'pages/order/detail', query: '', options: {} }],
    ['/pages/order/detail/?id=1', { route: 'pages/order/detail', query: 'id=1', options: { id: '1' } }],
    // values stay as written: the pages decode them by their own rules
    [
      '/pages/a?data=%7B%22k%22%3A%22%E5%BC%A0%22%7D&x=a+b',
      { route: 'pages/a', query: 'data=%7B%22k%22%3A%22%E5%BC%A0%22%7D&x=a+b', options: { data: '%7B%22k%22%3A%22%E5%BC%A0%22%7D', x: 'a+b' } },
    ],
    [
      '/pages/a?url=https://h/x?y=1&flag&&id=2&id=3',
      { route: 'pages/a', query: 'url=https://h/x?y=1&flag&&id=2&id=3', options: { url: 'https://h/x?y=1', flag: '', id: '3' } },
    ],
  ])('%s', (url, expected) => {
    expect(parsePageUrl(url)).toEqual(expected)
  })

  it('keeps a "__proto__" option as a plain option', () => {
    const { options } = parsePageUrl('/pages/a?__proto__=x')
    expect(Object.getPrototypeOf(options)).toBe(Object.prototype)
    // Assigning the text 'x' to __proto__ on a plain object is silently ignored, so the prototype
    // check would still pass; only the key list shows that the option was kept.
    expect(Object.keys(options)).toEqual(['__proto__'])
  })

  it('writes the address back with "?" only when there is a query', () => {
    expect([fullPathOf('pages/a', ''), fullPathOf('pages/a', 'id=1')]).toEqual(['/pages/a', '/pages/a?id=1'])
  })
})
