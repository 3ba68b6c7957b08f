/*
 * Pins the booking form's SKU rules with small literal cases: how a selection becomes a key, which
 * SKU that key or a preset leads to, whether it can be booked, and which name, price and quantity
 * follow. Most cases run against one shared pair of groups and SKUs built by a helper whose
 * defaults are sellable, so a row states only the fields it changes. The functions called keep no
 * state, so the cases can run in whatever order. Many rows mix numbers, numeric text, empty text
 * and null, because the rules must read each of them the same way.
 */
import { describe, expect, it } from 'vitest'
import type { BookingSpecGroup, ServiceSku } from '@/api/service'
import { formatFenAsPrice, multiplyFen } from '@/utils/money'
import {
  applySpecUnique,
  buildSpecUnique,
  clampQuantity,
  findMatchedSku,
  hasQuantitySelectorFor,
  isSelectionOutOfStock,
  isSkuAvailable,
  overviewSpecNameOf,
  parseQuantity,
  pickDefaultSku,
  quantityBlur,
  quantityInput,
  quantityMinus,
  quantityPlus,
  sortSkusBySpecOrder,
  stockLimitOf,
  unitPriceFenOf,
  type MatchInput,
} from './bookingSkuModel'

// Two groups, options deliberately not in id order: 时长 (group 3) shows 11 before 10.
const GROUPS: BookingSpecGroup[] = [
  {
    id: 3,
    name: '时长',
    options: [
      { id: 11, value: '半天' },
      { id: 10, value: '全天' },
    ],
  },
  {
    id: 5,
    name: '等级',
    options: [
      { id: 20, value: '安心陪' },
      { id: 21, value: '专护陪' },
    ],
  },
]

/**
 * Builds a SKU that is available unless told otherwise: status 1 and stock 9. `extra` is spread
 * last, so a case can override these, for example `{ stock: 0 }` to make it sold out.
 */
function sku(id: number, specUnique: string, extra: Partial<ServiceSku> = {}): ServiceSku {
  return { id, specUnique, specName: `规格${id}`, price: 100 + id, stock: 9, status: 1, ...extra }
}

describe('spec keys', () => {
  // Groups are ordered as numbers, so 2 comes before 10, where a text sort would put '10' first.
  // Option ids given as text come out as numbers, and a group with an empty or null option leaves
  // no piece behind, not even a separator.
  it.each([
    [{ '5': 20, '3': 11 }, '3:11_5:20'],
    [{ '10': '7', '2': 4 }, '2:4_10:7'],
    [{ '3': 11, '5': '' }, '3:11'],
    [{ '3': null }, ''],
    [{}, ''],
  ])('the selection %j has the key %j', (selection, key) => {
    expect(buildSpecUnique(selection)).toBe(key)
  })

  it('applies a key, keeping the groups it is silent on, skipping unreadable pieces', () => {
    expect(applySpecUnique({ '3': 11, '5': 20 }, ' 5:21 ')).toEqual({ '3': 11, '5': 21 })
    // '3:x' has an option that is no number and 'junk' has no colon, so only 5:21 is applied and
    // group 3 keeps 11.
    expect(applySpecUnique({ '3': 11 }, '3:x_5:21_junk')).toEqual({ '3': 11, '5': 21 })
    const same = { '3': 11 }
    // `toBe` checks identity: a blank key hands back the very same object, while a key with text
    // yields a copy.
    expect(applySpecUnique(same, '  ')).toBe(same)
  })
})

describe('SKU order, availability and the default', () => {
  it('follows the on-screen option order, first group first, unknown options last', () => {
    // Ranks are option positions per group: 11 is 0 and 10 is 1, 20 is 0 and 21 is 1. SKU 4 is
    // [0,0], 3 is [0,1] and 1 is [1,0]. Option 99 and the missing group 3 both rank as the largest
    // safe integer, so 2 and 5 tie and keep their input order.
    const skus = [sku(1, '3:10_5:20'), sku(2, '3:99_5:20'), sku(3, '3:11_5:21'), sku(4, '3:11_5:20'), sku(5, '5:20')]
    expect(sortSkusBySpecOrder(skus, GROUPS).map((s) => s.id)).toEqual([4, 3, 1, 2, 5])
    // Sorting works on a copy, so the caller's array must keep its order.
    expect(skus.map((s) => s.id)).toEqual([1, 2, 3, 4, 5])
    expect(sortSkusBySpecOrder(skus, []).map((s) => s.id)).toEqual([1, 2, 3, 4, 5])
  })

  // An absent status counts as 1, and a null or empty stock means no limit. Text that is no number
  // fails in either field, so stock 'many' blocks the sale instead of counting as unlimited.
  it.each<[unknown, boolean]>([
    [{ status: 1, stock: 3 }, true],
    [{ stock: 1 }, true],
    [{ status: '1', stock: null }, true],
    [{ status: 1, stock: '' }, true],
    [{ status: 0, stock: 3 }, false],
    [{ status: 'on', stock: 3 }, false],
    [{ status: 1, stock: 0 }, false],
    [{ status: 1, stock: 'many' }, false],
    ['sku', false],
  ])('%j is available: %s', (value, available) => {
    expect(isSkuAvailable(value)).toBe(available)
  })

  it('takes the first available SKU in option order, else the first in that order', () => {
    // Option 11 is shown before 10, so SKU 2 is tried first and skipped for its stock of 0; SKU 1
    // has an empty stock and therefore no limit.
    const soldOutFirst = [sku(1, '3:10_5:20', { stock: '' }), sku(2, '3:11_5:20', { stock: 0 })]
    expect(pickDefaultSku(soldOutFirst, GROUPS)?.id).toBe(1)
    // With nothing to sell, the fallback is the first in option order, SKU 2, and not the first in
    // the array.
    const allSoldOut = [sku(1, '3:10_5:20', { stock: 0 }), sku(2, '3:11_5:20', { stock: 0 })]
    expect(pickDefaultSku(allSoldOut, GROUPS)?.id).toBe(2)
    expect(pickDefaultSku([], GROUPS)).toBeNull()
    expect(pickDefaultSku('x', GROUPS)).toBeNull()
  })
})

describe('the matched SKU', () => {
  // SKU 2 is off sale and SKU 3 has blanks around its key, so matching must ignore availability
  // and trim the SKU's side.
  const SKUS = [sku(1, '3:11_5:20'), sku(2, '3:11_5:21', { status: 0 }), sku(3, ' 3:10_5:20 ')]
  const base: MatchInput = { hasSpec: true, groups: GROUPS, skus: SKUS, hideSpecSelector: false, presetSkuId: undefined, currentSpecUnique: '' }

  // Ids are compared as text, so preset '2' finds SKU 2. With the selector hidden the preset beats
  // the selected key, even though SKU 2 is off sale. Preset 99 matches nothing and falls through
  // to the default, which without groups is the first available SKU in array order.
  it.each<[string, Partial<MatchInput>, number | null]>([
    ['matches the key exactly, trimmed', { currentSpecUnique: '3:10_5:20' }, 3],
    ['matches a SKU not on sale by its key', { currentSpecUnique: '3:11_5:21' }, 2],
    ['finds nothing for a combination without SKU', { currentSpecUnique: '3:10_5:21' }, null],
    ['finds nothing without a selection', {}, null],
    ['books the preset with the selector hidden', { hideSpecSelector: true, presetSkuId: '2', currentSpecUnique: '3:11_5:20' }, 2],
    ['ignores the preset while the selector shows', { presetSkuId: 2, currentSpecUnique: '3:11_5:20' }, 1],
    ['without groups takes the preset id', { hasSpec: false, presetSkuId: '3' }, 3],
    ['without groups else the default', { hasSpec: false, groups: [], presetSkuId: 99 }, 1],
    ['finds nothing without SKUs', { skus: [], currentSpecUnique: '3:11_5:20' }, null],
  ])('%s', (_, change, id) => {
    expect(findMatchedSku({ ...base, ...change })?.id ?? null).toBe(id)
  })

  // Without a matched SKU only `hasSpec` and the presence of groups decide. With one, its own
  // availability does, unless the whole product is already out of stock, as in the last row.
  it.each<[string, boolean, BookingSpecGroup[], ServiceSku | null, boolean, boolean]>([
    ['no SKU for the chosen combination', true, GROUPS, null, false, true],
    ['no SKU, but no groups loaded either', true, [], null, false, false],
    ['no SKU for a service without groups', false, GROUPS, null, false, false],
    ['a SKU on sale with stock', true, GROUPS, sku(1, '3:11_5:20'), false, false],
    ['a SKU off sale', true, GROUPS, sku(2, '3:11_5:21', { status: 0 }), false, true],
    ['a SKU with stock 0', true, GROUPS, sku(2, '3:11_5:21', { stock: '0' }), false, true],
    ['a single SKU off sale', false, [], sku(2, '', { status: '0' }), false, true],
    ['a SKU without a stock limit', true, GROUPS, sku(2, '3:11_5:21', { stock: null }), false, false],
    ['an unsellable preset while the whole product shows out of stock', true, [], sku(2, '3:11', { stock: 0 }), true, false],
  ])('%s: the selection cannot be booked: %s', (_, hasSpec, groups, matched, productOutOfStock, out) => {
    expect(isSelectionOutOfStock(hasSpec, groups, matched, productOutOfStock)).toBe(out)
  })

  it('names the specification: the SKU, the preset, else the chosen options', () => {
    // Starts from the last fallback: no SKU, the selector showing and the selection out of stock.
    // Each assertion below changes one field to reach another branch.
    const input = {
      matched: null,
      hideSpecSelector: false,
      serviceSpecName: ' 半天 / 安心陪 ',
      selectionOutOfStock: true,
      groups: GROUPS,
      selection: { '3': 10, '5': 21 },
    }
    expect(overviewSpecNameOf(input)).toBe('时长:全天 + 等级:专护陪')
    // Option 99 is not in group 5, so that part is dropped along with its ' + '.
    expect(overviewSpecNameOf({ ...input, selection: { '3': 10, '5': 99 } })).toBe('时长:全天')
    expect(overviewSpecNameOf({ ...input, hideSpecSelector: true })).toBe('半天 / 安心陪')
    expect(overviewSpecNameOf({ ...input, matched: sku(1, '') })).toBe('规格1')
    expect(overviewSpecNameOf({ ...input, selectionOutOfStock: false })).toBe('')
  })
})

describe('price texts', () => {
  // An empty SKU price falls back to the service's, a price that cannot be read gives 0.00, and an
  // out-of-stock selection has no price even though the service costs 899.
  it.each<[ServiceSku | null, unknown, boolean, string]>([
    [sku(1, '', { price: 899.5 }), '100', false, '899.50'],
    [sku(1, '', { price: 100 }), '899', false, '100'],
    [sku(1, '', { price: '' }), '899', false, '899'],
    [null, '899', false, '899'],
    [null, 'free', false, '0.00'],
    [null, '899', true, '0.00'],
  ])('unit price of %j with service price %j (out of stock %s) reads %s', (matched, servicePrice, outOfStock, text) => {
    expect(formatFenAsPrice(unitPriceFenOf(matched, servicePrice, outOfStock))).toBe(text)
  })

  it('totals 12.5 times 2 as 25', () => {
    // 12.5 becomes 1250 fen, and twice that is 2500 fen, read as '25'; multiplying whole fen
    // avoids fractions of a yuan.
    const unit = unitPriceFenOf(sku(1, '', { price: 12.5 }), '0', false)
    expect(formatFenAsPrice(unit)).toBe('12.50')
    expect(formatFenAsPrice(multiplyFen(unit ?? 0, 2))).toBe('25')
  })
})

describe('quantity', () => {
  // The flag alone is not enough: the SKU must also be available. The null row stands for no
  // matched SKU, so it bypasses the helper.
  it.each<[Partial<ServiceSku> | null, boolean]>([
    [{ isEditQty: '1' }, true],
    [{ isEditQty: 1, stock: '' }, true],
    [{ isEditQty: 0 }, false],
    [{ isEditQty: 1, stock: 0 }, false],
    [{ isEditQty: 1, status: 0 }, false],
    [null, false],
  ])('a SKU %j has a quantity stepper: %s', (fields, shown) => {
    expect(hasQuantitySelectorFor(fields === null ? null : sku(1, '', fields))).toBe(shown)
  })

  it('limits the quantity to the stock in whole pieces', () => {
    // Stock 2.5 offers 2 pieces. A stock of 0 is a real limit, whereas null here means no limit,
    // so the two must not be confused.
    expect([3, '3', 2.5, 0, null, '', 'many', -1].map((stock) => stockLimitOf(sku(1, '', { stock })))).toEqual([3, 3, 2, 0, null, null, null, null])
  })

  // Parsing stops at the first character that is no digit, so 2.7 gives 2; whatever is unreadable
  // or below 1 becomes 1.
  it.each<[unknown, number]>([
    ['4', 4],
    [2.7, 2],
    ['', 1],
    [0, 1],
    ['-3', 1],
    ['x', 1],
  ])('reads %j as %i', (value, quantity) => {
    expect(parseQuantity(value)).toBe(quantity)
  })

  it('steps down to 1 and up to the stock, saying when the stock is reached', () => {
    expect(quantityMinus(3)).toBe(2)
    expect(quantityMinus(1)).toBe(1)
    expect(quantityMinus('')).toBe(1)
    // Going from 2 to 3 reaches the stock without raising the flag; only a further press at 3
    // does.
    expect(quantityPlus(2, 3)).toEqual({ quantity: 3, atLimit: false })
    expect(quantityPlus(3, 3)).toEqual({ quantity: 3, atLimit: true })
    expect(quantityPlus(5, null)).toEqual({ quantity: 6, atLimit: false })
    // a stock under one piece never takes the stepper below 1
    expect(quantityPlus(1, 0)).toEqual({ quantity: 1, atLimit: true })
  })

  // Non-digits are stripped first, so '2个' is 2 and 'abc' leaves an empty field. '007' is 7 and is
  // cut to 3. For '0' with stock 0 the top is one piece and the typed value becomes 1, which does
  // not exceed it, so no limit is reported.
  it.each<[string, number | null, number | '', boolean]>([
    ['10', 3, 3, true],
    ['2个', 3, 2, false],
    ['', 3, '', false],
    ['abc', null, '', false],
    ['0', null, 1, false],
    ['00', 3, 1, false],
    ['0', 0, 1, false],
    ['007', 3, 3, true],
  ])('typing %j with stock %j gives %j', (text, limit, quantity, atLimit) => {
    expect(quantityInput(text, limit)).toEqual({ quantity, atLimit })
  })

  // The value is read first and then capped, and the cap is at least 1, so 4 with stock 0 still
  // gives 1.
  it.each<[unknown, number | null, number]>([
    [2, 3, 2],
    ['', 3, 1],
    [0, null, 1],
    [5, 3, 3],
    [4, 0, 1],
    [12, null, 12],
  ])('books %j with stock %j as %i', (shown, limit, booked) => {
    expect(clampQuantity(shown, limit)).toBe(booked)
  })

  // Leaving the field repairs only empty or too small values; it takes no stock limit, which
  // typing and clamping apply.
  it('sets 1 when the field is left empty or below 1', () => {
    expect([quantityBlur(''), quantityBlur(0), quantityBlur(4)]).toEqual([1, 1, 4])
  })
})
