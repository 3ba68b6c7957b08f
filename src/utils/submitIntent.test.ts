/*
 * Follows a submit key from its first read to the point where a new one is due, then checks how it
 * becomes a request header. Reading `key` creates it on demand and `settle` clears it, so a change
 * of key shows only on the next read. The header cases write to the shared `requestConfig`, which
 * is why its configured name is saved first and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestConfig } from '@/config'
import { RequestError } from './requestError'
import { createSubmitIntent, idempotencyHeader, newIdempotencyKey, settleOnAnswer } from './submitIntent'

/**
 * Read while the module loads, before any test overwrites it; the last test compares this value
 * with the build setting.
 */
const configuredName = requestConfig.idempotencyHeader

afterEach(() => {
  requestConfig.idempotencyHeader = configuredName
})

describe('the life of a submit intent', () => {
  it('keeps one key for every send of the same intent', () => {
    const intent = createSubmitIntent()
    const first = intent.key
    expect(first).not.toBe('')
    expect(intent.key).toBe(first)
    expect(intent.key).toBe(first)
  })

  it('takes a new key once the backend has answered', () => {
    const intent = createSubmitIntent()
    const first = intent.key
    // Settling only empties the stored key. The new one is made by the read that follows.
    intent.settle()
    const second = intent.key
    expect(second).not.toBe(first)
    expect(intent.key).toBe(second)
  })

  // Before the first read there is no key to clear, and a second `settle` clears what is already
  // empty, so callers need not track whether they have settled.
  it('settling twice or before any send does no harm', () => {
    const intent = createSubmitIntent()
    intent.settle()
    const key = intent.key
    expect(key).not.toBe('')
    intent.settle()
    intent.settle()
    expect(intent.key).not.toBe(key)
  })

  it.each([
    ['a refusal of the backend ends the intent', new RequestError('库存不足', { code: 500 }), true],
    ['an HTTP failure ends the intent', new RequestError('HTTP Error: 502', { statusCode: 502 }), true],
    ['a send without a reply keeps the key', new Error('request:fail Failed to fetch'), false],
    ['a time-out keeps the key', new Error('request:fail timeout'), false],
  ])('after a failure: %s', (_label, error, newKey) => {
    const intent = createSubmitIntent()
    const first = intent.key
    // The class of the error decides: a `RequestError` settles the intent whether it carries a
    // `code` or a `statusCode`, while a plain `Error` leaves the key for the retry. A new key
    // after a lost reply would make the resend look like a second order.
    settleOnAnswer(intent, error)
    expect(intent.key !== first).toBe(newKey)
  })

  it('gives every button its own intent', () => {
    expect(createSubmitIntent().key).not.toBe(createSubmitIntent().key)
  })

  it('makes keys that do not repeat', () => {
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()))
    expect(keys.size).toBe(200)
    // The pattern admits both forms a key can take: a UUID of 36 characters with hyphens, or 16
    // random bytes written as 32 hex digits where `randomUUID` is missing.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{32,36}$/)
  })
})

describe('idempotencyHeader', () => {
  it.each([
    ['the configured name with the key', 'Idempotency-Key', 'k-1', { 'Idempotency-Key': 'k-1' }],
    ['another configured name', 'X-Request-Id', 'k-1', { 'X-Request-Id': 'k-1' }],
    ['nothing when the setting is empty', '', 'k-1', {}],
    ['nothing without a key', 'Idempotency-Key', '', {}],
    ['nothing for an absent key', 'Idempotency-Key', undefined, {}],
  ])('gives %s', (_label, name, key, expected) => {
    requestConfig.idempotencyHeader = name
    // With no name or no key the result is an empty object, so a caller can spread it into its
    // headers without a condition.
    expect(idempotencyHeader(key)).toEqual(expected)
  })

  it('is named Idempotency-Key unless the build says otherwise', () => {
    // `??` replaces only an absent setting. An empty one stays empty, and that switches the header
    // off.
    expect(configuredName).toBe(import.meta.env.VITE_IDEMPOTENCY_HEADER ?? 'Idempotency-Key')
  })
})
