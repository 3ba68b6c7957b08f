// The page runtime as a Vue plugin, and the root component that draws it:
//   createApp(PlatformRoot).use(pinia).use(createPageRuntime(config)).mount('#app')

import type { Plugin } from 'vue'
import type { PlatformAppConfig } from '../types'
import { $emit } from '../events'
import { setDefaultConfirmColor } from '../feedback/feedback'
import { loadFeedbackLayer } from '../feedback/loadFeedbackLayer'
import { activeRuntime, RUNTIME, setActiveRuntime } from './active'
import { listenForPresses } from '../presses'
import { createRuntime } from './pageRuntime'
import { privacyAgreed } from './privacy'
import PlatformRoot from './PlatformRoot.vue'

export { PlatformRoot }

let errorListenersInstalled = false

/** Script errors and unhandled rejections reach the app as events, once per run. */
function installErrorListeners(): void {
  if (errorListenersInstalled) return
  errorListenersInstalled = true
  window.addEventListener('error', (event) => $emit('error', event.error ?? new Error(event.message)))
  window.addEventListener('unhandledrejection', (event) => $emit('unhandledRejection', { reason: event.reason }))
}

/**
 * The control kit's primary colour, on the root element itself: the kit's style sheets set their
 * defaults on `:root` as they load, however late that is, and a rule of ours could lose to them.
 */
function applyKitPrimaryColor(color: string | undefined): void {
  if (color) document.documentElement.style.setProperty('--van-primary-color', color)
}

export function createPageRuntime(config: PlatformAppConfig): Plugin {
  return {
    install(app) {
      const runtime = createRuntime(config)
      setActiveRuntime(runtime)
      setDefaultConfirmColor(config.primaryColor)
      applyKitPrimaryColor(config.primaryColor)
      // the privacy prompt will be the first thing drawn: its layer comes now, not once the root is up
      if (config.privacyPrompt && !privacyAgreed()) {
        loadFeedbackLayer().catch(() => {
          // the prompt's own load tries again and reports a failure
        })
      }
      app.provide(RUNTIME, runtime)
      app.config.errorHandler = (error) => {
        if (import.meta.env.DEV) console.error(error)
        $emit('error', error)
      }
      installErrorListeners()
      listenForPresses()
      app.onUnmount(() => {
        runtime.dispose()
        if (activeRuntime() === runtime) setActiveRuntime(null)
      })
    },
  }
}
