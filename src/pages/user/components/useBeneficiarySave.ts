// The save of the beneficiary add and edit pages: checks in order, one request however often the
// button is tapped, the success toast, and back to the list half a second later.

import { ref } from 'vue'
import { getCurrentPages, navigateBack, onUnload, showToast } from '@/platform'

export const BACK_DELAY_MS = 500

export interface BeneficiarySaveOptions {
  /** The first failing check's message, or empty text. */
  check: () => string
  send: () => Promise<unknown>
  successText: string
}

function topPath(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.fullPath
}

export function useBeneficiarySave(options: BeneficiarySaveOptions) {
  const loading = ref(false)
  /** Once saved the page only waits to go back: further taps send nothing. */
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  function goBackLater(): void {
    const depth = getCurrentPages().length
    const path = topPath()
    backTimer = setTimeout(() => {
      backTimer = null
      // Only while this page is still the one on top.
      if (getCurrentPages().length !== depth || topPath() !== path) return
      navigateBack({ delta: 1 }).catch((error: unknown) => console.error('[权益人] 返回失败', error))
    }, BACK_DELAY_MS)
  }

  async function handleSubmit(): Promise<void> {
    if (saved) return
    const message = options.check()
    if (message !== '') {
      void showToast({ title: message, icon: 'none' })
      return
    }
    if (loading.value) return
    loading.value = true
    try {
      await options.send()
      saved = true
      void showToast({ title: options.successText, icon: 'success' })
      goBackLater()
    } catch {
      // The request client has shown why; the form keeps its values for another try.
    } finally {
      loading.value = false
    }
  }

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer)
    backTimer = null
  })

  return { loading, handleSubmit }
}
