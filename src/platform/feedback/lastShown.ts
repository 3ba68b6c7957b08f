import { shallowRef, watch, type ShallowRef } from 'vue'

/**
 * The latest non-empty value of `source`. A pop-up keeps drawing it while it animates out after
 * its state has been cleared.
 */
export function lastShown<T>(source: () => T | null | undefined): Readonly<ShallowRef<T | null>> {
  const last = shallowRef<T | null>(source() ?? null)
  watch(
    source,
    (value) => {
      if (value) last.value = value
    },
    { flush: 'sync' },
  )
  return last
}
