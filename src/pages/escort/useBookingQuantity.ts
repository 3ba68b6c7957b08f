// The booking form's quantity: shown only for a SKU whose quantity may be edited and that is
// available, held within its stock, started over at 1 whenever another SKU (or none) is matched.

import { computed, ref, watch, type Ref } from 'vue'
import type { ServiceSku } from '@/api/service'
import { hasValue } from '@/utils/envelope'
import { plainToast } from '@/utils/plainToast'
import {
  clampQuantity,
  hasQuantitySelectorFor,
  quantityBlur,
  quantityInput,
  quantityMinus,
  quantityPlus,
  stockLimitOf,
  type QuantityStep,
} from './model/bookingSkuModel'

const STOCK_LIMIT_TEXT = '已达库存上限'

export function useBookingQuantity(matchedSku: Readonly<Ref<ServiceSku | null>>) {
  const quantity = ref<number | ''>(1)

  const hasQuantitySelector = computed(() => hasQuantitySelectorFor(matchedSku.value))
  const currentSkuStock = computed(() => stockLimitOf(matchedSku.value))
  /** The quantity an order is placed with: 1 without a selector. */
  const effectiveOrderQuantity = computed(() => (hasQuantitySelector.value ? clampQuantity(quantity.value, currentSkuStock.value) : 1))
  const currentSkuUnit = computed(() => {
    const unit = matchedSku.value?.unit
    return !hasValue(unit) ? '' : String(unit).trim()
  })

  // another SKU (or none) starts the quantity over
  watch(
    () => matchedSku.value?.id,
    () => {
      quantity.value = 1
    },
  )

  function takeStep(step: QuantityStep): void {
    quantity.value = step.quantity
    if (step.atLimit) plainToast(STOCK_LIMIT_TEXT)
  }

  function onQuantityMinus(): void {
    if (hasQuantitySelector.value) quantity.value = quantityMinus(quantity.value)
  }

  function onQuantityPlus(): void {
    if (hasQuantitySelector.value) takeStep(quantityPlus(quantity.value, currentSkuStock.value))
  }

  function onQuantityInput(text: string): void {
    if (hasQuantitySelector.value) takeStep(quantityInput(text, currentSkuStock.value))
  }

  function onQuantityBlur(): void {
    if (hasQuantitySelector.value) quantity.value = quantityBlur(quantity.value)
  }

  return {
    quantity,
    hasQuantitySelector,
    currentSkuStock,
    currentSkuUnit,
    effectiveOrderQuantity,
    onQuantityMinus,
    onQuantityPlus,
    onQuantityInput,
    onQuantityBlur,
  }
}
