/*
 * Checks the fallback order of `resolveBaseURL` with small tables and an explicit built-in
 * address, so no build setting affects the results. An empty entry is a valid address, not a gap
 * to fill.
 */
import { describe, expect, it } from 'vitest'
import { resolveBaseURL } from './request'

describe('resolveBaseURL', () => {
  it.each([
    ['the entry of the mode', { local: 'http://a', production: 'https://p' }, 'local', 'http://a'],
    ['an empty entry of the mode still counts', { local: '', production: 'https://p' }, 'local', ''],
    ['production when the mode has none', { production: 'https://p' }, 'staging', 'https://p'],
    ['the built-in address when neither exists', {}, 'staging', 'https://built-in/prod-api'],
  ])('takes %s', (_, table, mode, expected) => {
    expect(resolveBaseURL(table, mode, 'https://built-in/prod-api')).toBe(expected)
  })
})
