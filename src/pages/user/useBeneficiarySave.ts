// The save of the beneficiary add and edit pages: checks in order, one request however often the
// button is tapped, the success toast, and back to the list half a second later.

import { ref } from 'vue'
import { useTopPageTimer } from '@/services/topPageTimer'
import { plainToast, quietToast } from '@/utils/plainToast'

export const BACK_DELAY_MS = 500

export interface BeneficiarySaveOptions {
  /** The first failing check's message, or empty text. */
  check: () => string
  send: () => Promise<unknown>
  successText: string
}

export function useBeneficiarySave(options: BeneficiarySaveOptions) {
  const loading = ref(false)
  /** Once saved the page only waits to go back: further taps send nothing. */
  let saved = false
  const { backLater } = useTopPageTimer()

  async function handleSubmit(): Promise<void> {
    if (saved) return
    const message = options.check()
    if (message !== '') {
      plainToast(message)
      return
    }
    if (loading.value) return
    loading.value = true
    try {
      await options.send()
      saved = true
      quietToast({ title: options.successText, icon: 'success' })
      backLater(BACK_DELAY_MS)
    } catch {
      // The request client has shown why; the form keeps its values for another try.
    } finally {
      loading.value = false
    }
  }

  return { loading, handleSubmit }
}
