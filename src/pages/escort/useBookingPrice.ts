// The booking form's price: the unit price of the matched SKU (else the service's own), the total
// for the quantity ordered, and their texts; "暂无库存" for a selection out of stock.

import { computed, type Ref } from 'vue'
import type { ServiceSku } from '@/api/service'
import { formatFenAsPrice, multiplyFen } from '@/utils/money'
import { unitPriceFenOf } from './model/bookingSkuModel'

const OUT_OF_STOCK_TEXT = '暂无库存'

export interface BookingPriceInput {
  matchedSku: Readonly<Ref<ServiceSku | null>>
  selectionOutOfStock: Readonly<Ref<boolean>>
  /** The service's own price, for a SKU without one. */
  servicePrice: () => unknown
  /** The quantity an order is placed with. */
  quantity: Readonly<Ref<number>>
}

export function useBookingPrice({ matchedSku, selectionOutOfStock, servicePrice, quantity }: BookingPriceInput) {
  /** The unit price in fen (none: out of stock, or a price that is no number). */
  const numericUnitPriceValue = computed(() => unitPriceFenOf(matchedSku.value, servicePrice(), selectionOutOfStock.value))
  const totalPriceFen = computed(() => (numericUnitPriceValue.value === null ? null : multiplyFen(numericUnitPriceValue.value, quantity.value)))
  const unitPriceDisplayString = computed(() => (selectionOutOfStock.value ? OUT_OF_STOCK_TEXT : formatFenAsPrice(numericUnitPriceValue.value)))
  const totalPriceDisplay = computed(() => (selectionOutOfStock.value ? OUT_OF_STOCK_TEXT : formatFenAsPrice(totalPriceFen.value)))

  return { numericUnitPriceValue, unitPriceDisplayString, totalPriceDisplay }
}
