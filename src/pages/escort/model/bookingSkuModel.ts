// The booking form's rules for specifications and SKUs: spec keys, the order of SKUs by the
// on-screen order of their options, availability, the default SKU, the match of a selection,
// the specification name, the unit price and the quantity limits. Prices are worked in fen.

import type { BookingSpecGroup, ServiceSku } from '@/api/service'
import { hasValue, isRecord } from '@/utils/envelope'
import { toFen } from '@/utils/money'
import { present } from '@/utils/envelope'

/** Group id to chosen option id. */
export type SpecSelection = Record<string, number | string | null | undefined>

// ---------------------------------------------------------------- spec keys

/** A spec key read into group id to option id; unreadable pieces are skipped, a later piece wins. */
export function parseSpecUnique(key: unknown): Map<number, number> {
  const map = new Map<number, number>()
  if (typeof key !== 'string') return map
  for (const piece of key.split('_')) {
    const parts = piece.split(':')
    if (parts.length < 2) continue
    const group = Number(parts[0])
    const option = Number(parts[1])
    if (!Number.isNaN(group) && !Number.isNaN(option)) map.set(group, option)
  }
  return map
}

/** The key of a selection: chosen pairs in ascending group order, both ids as numbers. */
export function buildSpecUnique(selection: SpecSelection): string {
  return Object.entries(selection)
    .filter(([, option]) => hasValue(option))
    .map(([group, option]) => [Number(group), Number(option)] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([group, option]) => `${group}:${option}`)
    .join('_')
}

/** The selection with the groups a key names set to its options; groups it is silent on stay. */
export function applySpecUnique(selection: SpecSelection, key: unknown): SpecSelection {
  const text = typeof key === 'string' ? key.trim() : ''
  if (text === '') return selection
  const next = { ...selection }
  for (const [group, option] of parseSpecUnique(text)) next[String(group)] = option
  return next
}

// ---------------------------------------------------------------- order, availability, default

/** SKUs in the on-screen order of their options, the first group deciding first; unknown options last. */
export function sortSkusBySpecOrder(skus: readonly ServiceSku[], groups: readonly BookingSpecGroup[] | null | undefined): ServiceSku[] {
  if (!groups || groups.length === 0) return [...skus]
  const rank = (sku: ServiceSku): number[] => {
    const chosen = parseSpecUnique(sku.specUnique)
    return groups.map((group) => {
      const option = chosen.get(Number(group.id))
      const position = option === undefined ? -1 : group.options.findIndex((o) => Number(o.id) === option)
      return position < 0 ? Number.MAX_SAFE_INTEGER : position
    })
  }
  return skus
    .map((sku, index) => ({ sku, index, rank: rank(sku) }))
    .sort((a, b) => {
      for (let i = 0; i < a.rank.length; i += 1) {
        const diff = (a.rank[i] ?? 0) - (b.rank[i] ?? 0)
        if (diff !== 0) return diff
      }
      return a.index - b.index
    })
    .map(({ sku }) => sku)
}

/** On sale (status 1, absent counting as 1) and with stock left (absent or empty stock: no limit). */
export function isSkuAvailable(sku: unknown): boolean {
  if (!isRecord(sku)) return false
  const status = Number(sku.status ?? 1)
  if (!Number.isFinite(status) || status !== 1) return false
  if (!hasValue(sku.stock)) return true
  const stock = Number(sku.stock)
  return Number.isFinite(stock) && stock > 0
}

/** The first available SKU in option order, else the first SKU in that order. */
export function pickDefaultSku(skus: unknown, groups: readonly BookingSpecGroup[] | null | undefined): ServiceSku | null {
  if (!Array.isArray(skus) || skus.length === 0) return null
  const ordered = sortSkusBySpecOrder(skus as ServiceSku[], groups)
  return ordered.find(isSkuAvailable) ?? ordered[0] ?? null
}

// ---------------------------------------------------------------- the match

export interface MatchInput {
  hasSpec: boolean
  groups: readonly BookingSpecGroup[]
  skus: readonly ServiceSku[]
  hideSpecSelector: boolean
  presetSkuId: unknown
  currentSpecUnique: string
}

function skuWithId(skus: readonly ServiceSku[], id: unknown): ServiceSku | undefined {
  return skus.find((sku) => String(sku.id) === String(id))
}

/** The SKU the form books. */
export function findMatchedSku(input: MatchInput): ServiceSku | null {
  const { skus } = input
  if (skus.length === 0) return null
  if (!input.hasSpec) {
    const preset = !hasValue(input.presetSkuId) ? undefined : skuWithId(skus, input.presetSkuId)
    return preset ?? pickDefaultSku([...skus], input.groups)
  }
  if (input.hideSpecSelector && present(input.presetSkuId)) {
    const preset = skuWithId(skus, input.presetSkuId)
    if (preset) return preset
  }
  if (input.currentSpecUnique === '') return null
  return skus.find((sku) => String(sku.specUnique ?? '').trim() === input.currentSpecUnique) ?? null
}

/**
 * The selection cannot be booked: a service sold through groups whose selection matches no SKU,
 * or a matched SKU that is off sale or out of stock. While the whole product is out of stock its
 * own notice says so, and the matched SKU is shown as it is.
 */
export function isSelectionOutOfStock(
  hasSpec: boolean,
  groups: readonly BookingSpecGroup[],
  matched: ServiceSku | null,
  productOutOfStock: boolean,
): boolean {
  if (matched === null) return hasSpec && groups.length > 0
  return !productOutOfStock && !isSkuAvailable(matched)
}

export interface SpecNameInput {
  matched: ServiceSku | null
  hideSpecSelector: boolean
  serviceSpecName: unknown
  selectionOutOfStock: boolean
  groups: readonly BookingSpecGroup[]
  selection: SpecSelection
}

/** The specification name of the overview card and of the order. */
export function overviewSpecNameOf(input: SpecNameInput): string {
  const skuName = input.matched && present(input.matched.specName) ? String(input.matched.specName) : ''
  if (skuName !== '') return skuName
  const serviceName = present(input.serviceSpecName) ? String(input.serviceSpecName).trim() : ''
  if (input.hideSpecSelector && serviceName !== '') return serviceName
  if (input.selectionOutOfStock && input.groups.length > 0) {
    return input.groups
      .map((group) => {
        const chosen = input.selection[String(group.id)]
        const option = group.options.find((o) => hasValue(chosen) && String(o.id) === String(chosen))
        return option ? `${group.name}:${option.value ?? ''}` : ''
      })
      .filter((part) => part !== '')
      .join(' + ')
  }
  return ''
}

/**
 * The unit price in fen: the matched SKU's price when it has one, else the service's. None while
 * the selection is out of stock, and none for a price that is not a number (shown as 0.00).
 */
export function unitPriceFenOf(matched: ServiceSku | null, servicePrice: unknown, selectionOutOfStock: boolean): number | null {
  if (selectionOutOfStock) return null
  const skuPrice = matched?.price
  return toFen(matched && hasValue(skuPrice) ? skuPrice : servicePrice)
}

// ---------------------------------------------------------------- quantity

/** The buyer chooses a quantity only for a matched SKU that allows it and can be sold. */
export function hasQuantitySelectorFor(matched: ServiceSku | null): boolean {
  return matched !== null && Number(matched.isEditQty) === 1 && isSkuAvailable(matched)
}

/**
 * The stock limit of the matched SKU in whole pieces; none for no SKU, an empty stock, a text that
 * is no number or a negative number.
 */
export function stockLimitOf(matched: ServiceSku | null): number | null {
  if (!matched || !hasValue(matched.stock)) return null
  const stock = Number(matched.stock)
  return Number.isFinite(stock) && stock >= 0 ? Math.floor(stock) : null
}

/** A quantity as a decimal integer; 1 when it is no finite number or below 1. */
export function parseQuantity(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The highest quantity the stepper offers: the stock, yet never below one piece. */
function topOf(limit: number | null): number {
  return limit === null ? Number.POSITIVE_INFINITY : Math.max(1, limit)
}

/** The quantity the form books: the one shown, kept within 1 and the stock. */
export function clampQuantity(value: unknown, limit: number | null): number {
  return Math.min(parseQuantity(value), topOf(limit))
}

export interface QuantityStep {
  quantity: number | ''
  /** the stock limit was hit: the form says so */
  atLimit: boolean
}

export function quantityMinus(quantity: number | ''): number {
  const current = parseQuantity(quantity)
  return current <= 1 ? 1 : current - 1
}

export function quantityPlus(quantity: number | '', limit: number | null): QuantityStep {
  const current = parseQuantity(quantity)
  const top = topOf(limit)
  if (current >= top) return { quantity: top, atLimit: true }
  return { quantity: current + 1, atLimit: false }
}

/** Typing keeps only the digits; an emptied field stays empty while typing, a 0 becomes 1. */
export function quantityInput(text: string, limit: number | null): QuantityStep {
  const digits = text.replace(/\D/g, '')
  if (digits === '') return { quantity: '', atLimit: false }
  const typed = parseQuantity(digits)
  const top = topOf(limit)
  if (typed > top) return { quantity: top, atLimit: true }
  return { quantity: typed, atLimit: false }
}

export function quantityBlur(quantity: number | ''): number {
  const n = Number(quantity)
  return quantity !== '' && Number.isInteger(n) && n >= 1 ? n : 1
}
