// The services an escort can be booked for from the resume: escort SKUs on sale, in stock and of
// the escort's care level, their picture and price text, and the booking form's preset of one.

import type { ServiceSku } from '@/api/service'
import type { WorkerProfile } from '@/api/worker'
import { hasValue, isRecord, present } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'
import { formatMoneyAmountForDisplay } from '@/utils/money'

/** The care level the SKUs are matched against; none without a numeric `proRank`. */
export function workerProRankForSku(profile: WorkerProfile | null): number | null {
  if (!profile || !hasValue(profile.proRank)) return null
  const level = Number(profile.proRank)
  return Number.isFinite(level) ? level : null
}

/** A level of 0 is no level: nothing can be matched against it. */
export function hasSkuLevel(level: number | null): level is number {
  return level !== null && level !== 0
}

function inStock(stock: unknown): boolean {
  const n = present(stock) && stock !== '' ? Number(stock) : 0
  return Number.isFinite(n) && n > 0
}

/** SKUs on sale, with stock left and of the worker's level, in reply order. */
export function filterBookableSkus(rows: readonly unknown[], level: number | null): ServiceSku[] {
  if (!hasSkuLevel(level)) return []
  return rows.filter(
    (row): row is ServiceSku =>
      isRecord(row) &&
      hasValue(row.status) &&
      Number(row.status) === 1 &&
      inStock(row.stock) &&
      hasValue(row.skuLevel) &&
      Number(row.skuLevel) === level,
  )
}

/** The picture of a SKU card; none without a picture of its own. */
export function skuRowImage(sku: ServiceSku): string | null {
  if (typeof sku.pic !== 'string' || sku.pic.trim() === '') return null
  const pic = sku.pic.trim()
  return getFullImageUrl(pic) || pic
}

/** The price after "¥": a whole number without decimals, else two; text that is no number as it is. */
export function formatSkuPrice(price: unknown): string {
  if (!present(price) || price === '') return '0'
  const n = Number(price)
  if (typeof price === 'boolean' || !Number.isFinite(n)) return String(price)
  return formatMoneyAmountForDisplay(n)
}

/** The service that opens the booking form with one SKU preset and the worker attached. */
export interface SkuBookingParam {
  id: ServiceSku['serviceId']
  title: string
  desc: string
  price: string
  image: string
  presetSpecUnique: string
  presetSkuId: ServiceSku['id'] | undefined
  specUnique: string
  specName: string | null
  skuLevel: unknown
  stock: unknown
  status: unknown
  workerId: string
  hideSpecSelector: true
}

/**
 * The booking form's parameter for a SKU, keys in this order; none when the SKU names no service.
 * Keys whose value is absent drop out of the JSON text; null values stay.
 */
export function skuBookingParam(sku: ServiceSku | null | undefined, workerId: string): SkuBookingParam | null {
  if (!sku || !hasValue(sku.serviceId)) return null
  const specUnique = typeof sku.specUnique === 'string' ? sku.specUnique.trim() : ''
  const pic = typeof sku.pic === 'string' ? sku.pic.trim() : ''
  return {
    id: sku.serviceId,
    title: present(sku.serviceName) ? String(sku.serviceName) : '服务',
    desc: present(sku.specName) ? String(sku.specName) : '',
    price: present(sku.price) ? String(sku.price) : '0',
    image: pic !== '' ? getFullImageUrl(pic) : '',
    presetSpecUnique: specUnique,
    presetSkuId: sku.id,
    specUnique,
    specName: sku.specName === undefined ? '' : (sku.specName as string | null),
    skuLevel: sku.skuLevel,
    stock: sku.stock,
    status: sku.status,
    workerId,
    hideSpecSelector: true,
  }
}
