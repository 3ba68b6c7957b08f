/*
 * Checks how the booking form's route options become a service, a preset SKU, a set of labels and
 * a hospital. Options arrive as untrusted-shape text, so most tables pair a malformed or
 * borderline value with the fallback it must produce. The readers return a default or null instead
 * of throwing, and the later steps take plain service objects, so each is tested without going
 * through the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  bookingBizRules,
  defaultService,
  hasServiceId,
  presetFromService,
  readHospitalOption,
  readServiceOption,
  withRouteBizType,
} from './bookingServiceModel'

// Puts the real `console.error` back after the tests that silence it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the service of the route', () => {
  it('reads the encoded JSON object, also when encoded twice', () => {
    const service = { id: 1, title: '全程陪诊', price: '198' }
    expect(readServiceOption(encodeURIComponent(JSON.stringify(service)))).toEqual(service)
    // The reader's own fallback decodes only once, so the doubly encoded form depends on
    // `parseEncodedJsonObject` reading it.
    expect(readServiceOption(encodeURIComponent(encodeURIComponent(JSON.stringify(service))))).toEqual(service)
  })

  it.each([
    ['a list', encodeURIComponent('[1,2]')],
    ['a number', '42'],
    ['text', encodeURIComponent('"全程陪诊"')],
    ['null', 'null'],
    ['broken JSON', '%7Bid'],
    ['a broken encoding', '%E4%'],
  ])('keeps the default service for %s, and logs it', (_, option) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rows fail in two ways: some parse to a value that is no plain object, others throw while
    // decoding or parsing. Both must end in the same default and the same log line.
    expect(readServiceOption(option)).toEqual(defaultService())
    expect(log).toHaveBeenCalledWith('解析服务信息失败')
  })

  it.each([
    ['a title that is an object shows none', { id: 1, title: { text: '全程陪诊' } }, { id: 1, title: '' }],
    ['a title that is a number shows none', { id: 1, title: 42 }, { id: 1, title: '' }],
    ['a description that is a list shows none', { id: 1, desc: ['a'] }, { id: 1, desc: '' }],
    ['a negative price shows 0', { id: 1, price: -198 }, { id: 1, price: 0 }],
    ['a negative price as text shows 0', { id: 1, price: ' -0.01' }, { id: 1, price: 0 }],
    ['a price of 0 stays', { id: 1, price: '0' }, { id: 1, price: '0' }],
    ['a price that is no number stays for the price rule', { id: 1, price: 'abc' }, { id: 1, price: 'abc' }],
    ['a null title stays absent as shown', { id: 1, title: null }, { id: 1, title: '' }],
  ])('from a link: %s', (_label, service, expected) => {
    // A replaced price becomes the number 0, while an accepted one keeps its type, so '0' stays
    // text. 'abc' converts to NaN, which is not below zero, and passes through unchanged.
    expect(readServiceOption(encodeURIComponent(JSON.stringify(service)))).toEqual(expected)
  })

  it.each([
    [1, true],
    ['12', true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
    ['.', false],
    ['..', false],
    ['%2e%2e', false],
    ['.%2E', false],
  ])('the service id %j names a service: %s', (id, expected) => {
    // An id of 0 counts, so a truthiness check would be wrong here. Dot segments are refused in
    // percent-encoded form too.
    expect(hasServiceId({ id })).toBe(expected)
  })

  it('uses the default service without an option', () => {
    expect(readServiceOption(undefined)).toEqual({ title: '陪同就诊', desc: '4小时陪诊,超时可延', price: '899', image: '', isSpec: 1 })
  })

  it('lets a non-blank bizType option replace the service own', () => {
    // The option replaces the number with text, '5' and not 5; `bookingBizRules` converts it
    // later. A `%20` decodes to a blank and leaves the service's own type in place.
    expect(withRouteBizType({ id: 1, bizType: 1 }, '5')).toEqual({ id: 1, bizType: '5' })
    expect(withRouteBizType({ id: 1, bizType: 1 }, '%20')).toEqual({ id: 1, bizType: 1 })
    expect(withRouteBizType({ id: 1, bizType: 1 }, undefined)).toEqual({ id: 1, bizType: 1 })
  })
})

describe('the preset of a practitioner resume', () => {
  // The empty `presetSpecUnique` and `specName` force the fallbacks to `specUnique` and `desc`,
  // and the padded key and image show the trimming.
  const RESUME = {
    id: 1,
    title: '全程陪诊',
    desc: '半天 / 安心陪',
    price: '198',
    image: ' /p.jpg ',
    presetSkuId: 4,
    presetSpecUnique: '',
    specUnique: ' 1:1_2:3 ',
    specName: '',
    stock: 9,
    status: 1,
    workerId: 3,
    hideSpecSelector: true,
  }

  it('builds the one SKU from the parameter', () => {
    expect(presetFromService(RESUME)).toEqual({
      key: '1:1_2:3',
      hasSpec: true,
      outOfStock: false,
      sku: { id: 4, specUnique: '1:1_2:3', specName: '半天 / 安心陪', price: 198, pic: '/p.jpg', serviceId: 1, stock: 9, status: 1 },
    })
  })

  it.each([
    [{ status: 0 }, true],
    [{ status: undefined }, false],
    [{ stock: 0 }, true],
    [{ stock: '' }, true],
    [{ stock: 'many' }, false],
    [{ stock: undefined }, false],
  ])('with %j is out of stock: %s', (change, outOfStock) => {
    // A missing status counts as 1, which is available. Empty stock text converts to 0 and is sold
    // out, whereas 'many' gives NaN and, like a missing stock, sets no limit.
    expect(presetFromService({ ...RESUME, ...change }).outOfStock).toBe(outOfStock)
  })

  it('has no groups for a key without pairs, and no price for one that is no number', () => {
    const preset = presetFromService({ ...RESUME, specUnique: '', price: 'n/a' })
    // `hasSpec` looks for a colon in the key, and the empty key has none.
    expect(preset).toMatchObject({ key: '', hasSpec: false })
    expect(preset.sku.price).toBeUndefined()
  })
})

describe('labels by business type', () => {
  it.each([
    [1, false, true, '就诊医院', '就诊人'],
    [undefined, false, true, '就诊医院', '就诊人'],
    ['3', true, false, '就诊医院', '被护理人'],
    [4, true, false, '就诊医院', '被护理人'],
    [5, true, true, '服务医院', '被护理人'],
  ])('bizType %j: nursing %s, hospital row %s, %s, %s', (bizType, nursing, hospitalRow, hospitalLabel, patientLabel) => {
    // The type goes through `Number`, so '3' and 3 act alike, and undefined becomes NaN, which
    // matches no nursing type and gets the ordinary escort labels. Type 5 is the one nursing type
    // that keeps the hospital row.
    const rules = bookingBizRules(bizType)
    expect(rules).toMatchObject({
      isNursingModule: nursing,
      showHospitalSelectorOnBooking: hospitalRow,
      hospitalOptionLabel: hospitalLabel,
      patientLabelText: patientLabel,
    })
  })
})

describe('the hospital option', () => {
  it('reads an encoded object, else none', () => {
    expect(readHospitalOption(encodeURIComponent('{"hospitalId":1}'))).toEqual({ hospitalId: 1 })
    expect(readHospitalOption(encodeURIComponent('[1]'))).toBeNull()
    // The malformed escape makes `decodeURIComponent` throw; the reader catches that and returns
    // null without logging, unlike the service reader.
    expect(readHospitalOption('%E4%')).toBeNull()
    expect(readHospitalOption(undefined)).toBeNull()
  })
})
