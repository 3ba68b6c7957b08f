/*
 * Checks that an id fills exactly one segment of a request path, or counts as missing. Some cases
 * compare the segment text; others build a real URL, because its parser resolves dot segments even
 * when the dots are percent-encoded. The last group covers the variant that throws.
 */
import { describe, expect, it } from 'vitest'
import { idSegment, requireIdSegment } from './pathId'
import { RequestError } from './requestError'

describe('idSegment', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['"%2e%2e"', '%2e%2e'],
    ['".%2E"', '.%2E'],
    ['"%2E"', '%2E'],
    ['".." encoded twice', '%252e%252e'],
    ['not a number', Number.NaN],
    ['an endless number', Number.POSITIVE_INFINITY],
    ['an object', { id: 1 }],
    ['a list', [1]],
    ['true', true],
  ])('counts %s as missing', (_label, id) => {
    expect(idSegment(id)).toBeNull()
  })

  // Zero is a valid id, not a missing one. The big integer is 2^53 + 1, which a plain number
  // cannot hold, so it must become text without passing through one.
  it.each([
    ['a number', 42, '42'],
    ['zero', 0, '0'],
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['numeric text', '1001', '1001'],
    ['three dots', '...', '...'],
    ['a dot inside', 'a.b', 'a.b'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a climb inside text', '../admin', '..%2Fadmin'],
    ['a query and a fragment', '1?x=2#y', '1%3Fx%3D2%23y'],
    ['a backslash', '..\\', '..%5C'],
    ['a percent sign', '100%', '100%25'],
    ['an encoded slash', '%2F', '%252F'],
    ['a blank', ' ', '%20'],
    ['Chinese text', '陪诊', '%E9%99%AA%E8%AF%8A'],
  ])('puts %s into one segment', (_label, id, segment) => {
    expect(idSegment(id)).toBe(segment)
  })

  it('keeps a long id whole in one segment', () => {
    const id = `${'9'.repeat(40)}/${'a'.repeat(2000)}`
    const segment = idSegment(id)
    expect(segment).toBe(`${'9'.repeat(40)}%2F${'a'.repeat(2000)}`)
    expect(segment).not.toContain('/')
    // The four parts are the empty text before the first slash, "app", "order" and the id.
    expect(new URL(`https://api.test/app/order/${segment}`).pathname.split('/')).toHaveLength(4)
  })

  it('gives segments the URL parser never folds', () => {
    // An id counted as missing is replaced by a word, so the path checks run for it too. "../.."
    // becomes "..%2F..", which the parser keeps as one ordinary segment.
    for (const id of ['.', '..', '%2e%2e', '.%2E', '../..', 'a/../b']) {
      const segment = idSegment(id)
      const path = new URL(`https://api.test/app/hospital/${segment ?? 'MISSING'}`).pathname
      expect(path.startsWith('/app/hospital/')).toBe(true)
      expect(path.split('/')).toHaveLength(4)
    }
  })
})

describe('requireIdSegment', () => {
  it('answers the segment of an id', () => {
    expect(requireIdSegment(7, '缺少订单 id')).toBe('7')
  })

  // Whatever counts as missing ends in an error with the caller's own text, dot segments included.
  it.each([[undefined], [''], ['..'], ['%2e%2e']])('throws the missing-id text for %j', (id) => {
    expect(() => requireIdSegment(id, '缺少订单 id')).toThrow(new RequestError('缺少订单 id'))
  })
})
