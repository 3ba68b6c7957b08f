/*
 * Pins how a link's options become a session-source text: a value is decoded, stripped of
 * characters outside the permitted set, cut to length and prefixed, with a fixed offline text when
 * nothing is left.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeSessionChannel, sessionFromOptions } from './contactServiceModel'

describe('sanitizeSessionChannel', () => {
  it.each([
    ['store_01-a', 'store_01-a'],
    ['  门店 A!@#  ', '门店A'],
    ['!!!', ''],
    ['<script>', 'script'],
    ['ｆｕｌｌ', ''],
    [42, '42'],
    [null, ''],
    ['', ''],
  ])('%j gives %j', (value, cleaned) => {
    expect(sanitizeSessionChannel(value)).toBe(cleaned)
  })

  it('keeps at most 200 characters after cleaning', () => {
    expect(sanitizeSessionChannel(`${'a'.repeat(300)}`)).toBe('a'.repeat(200))
    // Cutting before cleaning would leave just 100 of the b's here.
    expect(sanitizeSessionChannel(`${'!'.repeat(100)}${'b'.repeat(250)}`)).toBe('b'.repeat(200))
  })
})

describe('sessionFromOptions', () => {
  // A channel that is not empty shuts out the scene, even if cleaning leaves nothing of it. In
  // "100%off" the "%of" is no valid escape, so the text stays undecoded and cleaning drops the
  // "%".
  it.each<[Record<string, string | undefined>, string]>([
    [{}, 'qrcode_offline'],
    [{ channel: '!!!' }, 'qrcode_offline'],
    [{ channel: 'poster', scene: 'desk' }, 'qrcode_poster'],
    [{ channel: '', scene: 'desk' }, 'qrcode_desk'],
    [{ scene: encodeURIComponent('门店_01') }, 'qrcode_门店_01'],
    [{ scene: '100%off' }, 'qrcode_100off'],
  ])('%j gives %j', (options, session) => {
    expect(sessionFromOptions(options)).toBe(session)
  })
})
