/*
 * Checks how a cookie header becomes a database name, falling back to 'default' when the value is
 * missing or malformed, and how the registry hands out and evicts databases by that name.
 */
import { describe, expect, it } from 'vitest'
import { createDbRegistry, dbNameFromCookies } from './dbRegistry.ts'
import { DEFAULT_SETTINGS } from './settings.ts'

describe('dbNameFromCookies', () => {
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    ['fake-db=t-1', 't-1'],
    ['a=1; fake-db=worker_3; b=2', 'worker_3'],
    ['fake-db=../../etc', 'default'],
    ['fake-db=', 'default'],
  ])('%s -> %s', (header, name) => {
    expect(dbNameFromCookies(header)).toBe(name)
  })
})

describe('createDbRegistry', () => {
  it('gives each cookie its own database and the same one again', () => {
    const registry = createDbRegistry(DEFAULT_SETTINGS)
    const a = registry.forCookieHeader('fake-db=a')
    const b = registry.forCookieHeader('fake-db=b')
    expect(a).not.toBe(b)
    expect(registry.forCookieHeader('fake-db=a')).toBe(a)
    expect(registry.forCookieHeader(undefined)).toBe(registry.forCookieHeader('x=1'))
  })

  it('drops the least recently used database past its limit', () => {
    const registry = createDbRegistry(DEFAULT_SETTINGS)
    const first = registry.forCookieHeader('fake-db=first')
    // With 'first' already held, n199 brings the map to 201 entries, so 'first', not used since,
    // is evicted. The lookup at the end therefore has to build a new database.
    for (let i = 0; i < 200; i++) registry.forCookieHeader(`fake-db=n${i}`)
    expect(registry.size()).toBe(200)
    expect(registry.forCookieHeader('fake-db=first')).not.toBe(first)
  })
})
