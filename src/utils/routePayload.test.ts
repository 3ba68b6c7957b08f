/*
 * Options are built with a known number of encodings and must come back as the original object or
 * text. `parseEncodedJsonObject` alternates between parsing and decoding until an object appears,
 * then cleans the picture fields inside it. `decodedOption` takes a single decode step and falls
 * back to the text it was given.
 */
import { describe, expect, it } from 'vitest'
import { decodedOption, parseEncodedJsonObject } from './routePayload'

const service = { id: 7, title: '陪诊服务', price: 199 }
const once = encodeURIComponent(JSON.stringify(service))

/**
 * Encoding again turns each `%` into `%25`, so every further round needs one more decode to undo.
 */
function encodeTimes(text: string, times: number): string {
  let out = text
  for (let i = 0; i < times; i += 1) out = encodeURIComponent(out)
  return out
}

describe('parseEncodedJsonObject', () => {
  it.each([
    ['plain JSON', JSON.stringify(service)],
    ['JSON with blanks around it', `  ${JSON.stringify(service)} `],
    ['encoded once', once],
    ['encoded twice', encodeURIComponent(once)],
    ['encoded five times', encodeTimes(JSON.stringify(service), 5)],
  ])('reads an object given as %s', (_label, value) => {
    // The text is tried as JSON before each decode, so plain JSON needs no decoding, and a percent
    // sign inside a value is not decoded once the object has been found.
    expect(parseEncodedJsonObject(value)).toEqual(service)
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty text', ''],
    ['a JSON array', encodeURIComponent('[1,2]')],
    ['JSON null', 'null'],
    ['a JSON number', '12'],
    ['text that is no JSON at any depth', encodeURIComponent(encodeURIComponent('hello world'))],
    ['a broken escape', '%7B%22a%22%3A1%E0%A4%A'],
    ['an object under more encodings than the reader peels', encodeTimes('{"a":1}', 13)],
  ])('gives null for %s', (_label, value) => {
    // There are several ways to end at null. 'hello world' stops when a decode changes nothing,
    // the broken escape stops when decoding throws, and arrays, null and numbers parse but are not
    // plain objects. The loop parses before each of its 12 decodes, so 11 encodings are the
    // deepest it reads and 13 are beyond it.
    expect(parseEncodedJsonObject(value)).toBeNull()
  })

  it.each([
    ['three times encoded with a leading https', encodeTimes('https://cdn.test/a b.png', 3), 'https://cdn.test/a b.png'],
    ['already a web address with an escape in it', 'https://cdn.test/a%20b.png', 'https://cdn.test/a%20b.png'],
    ['a path without escapes, with blanks around it', '  /static/a.png ', '/static/a.png'],
    ['a relative path encoded twice', encodeTimes('/profile/a.png', 2), '/profile/a.png'],
    ['a broken escape', ' /a%E0%A4%A.png ', '/a%E0%A4%A.png'],
    ['blanks only', '   ', ''],
  ])('normalises a picture field %s', (_label, picture, expected) => {
    // The picture keeps its own encodings beneath the one added here. The outer one is peeled to
    // reach the JSON, and the inner ones are left to the picture step.
    const value = encodeURIComponent(JSON.stringify({ image: picture, cover: picture, icon: picture, other: picture }))
    const parsed = parseEncodedJsonObject(value)
    // Decoding stops as soon as the text starts with http(s)://, which is why `a%20b.png` keeps
    // its escape. A relative path is decoded until nothing changes, and a broken escape returns
    // the trimmed input. `other` holds the same text and must come back untouched, blanks
    // included.
    expect(parsed).toMatchObject({ image: expected, cover: expected, icon: expected, other: picture })
  })

  it('leaves picture fields that are not text as they are', () => {
    expect(parseEncodedJsonObject(JSON.stringify({ image: 3, cover: null }))).toEqual({ image: 3, cover: null })
  })
})

describe('decodedOption', () => {
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['plain', 'a1', 'a1'],
    ['encoded once', encodeURIComponent('订单 7'), '订单 7'],
    ['encoded twice, decoded once', encodeURIComponent(encodeURIComponent('a b')), 'a%20b'],
    ['a broken escape stays as it came', '%E4%zz', '%E4%zz'],
    ['blanks are kept', ' 7 ', ' 7 '],
    ['a number', 7, '7'],
  ])('%s', (_name, value, expected) => {
    // Text that arrives encoded twice keeps one layer, so 'a%2520b' becomes 'a%20b'. Unlike the
    // object reader, this one does not trim.
    expect(decodedOption(value)).toBe(expected)
  })
})
