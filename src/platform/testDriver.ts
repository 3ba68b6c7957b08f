// The handle browser tests hold on the "phone": `window.__app`. Non-production builds only.

import type { PaymentRequest, SimulatedAnswer, SimulatedPaymentAnswer, SystemInfo } from './types'
import { observePhoneCalls, setSystemInfoOverride } from './device'
import { $emit, getApp, observeEmits } from './events'
import { navigateTo } from './router/navigation'
import { observePayments, scriptLoginAnswer, scriptPaymentAnswer } from './providers'
import { hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback/feedback'

export interface TestDriver {
  /** Plays a given phone: fixes fields of getSystemInfoSync(). */
  setSystemInfo(partial: Partial<SystemInfo>): void
  /** Queues the simulated payment provider's next answer. */
  scriptPayment(answer: SimulatedPaymentAnswer): void
  /** Queues the simulated login provider's next answer. */
  scriptLogin(answer: SimulatedAnswer): void
  /** Numbers handed to makePhoneCall, in order. */
  dialled: string[]
  /** Payment requests handed to requestPayment, in order. */
  payments: PaymentRequest[]
  /** App-wide events emitted since start, in order, with their first argument. */
  emitted: Array<{ name: string; payload: unknown }>
  /** Raises an app-wide event as if the app had. */
  emit(name: string, payload?: unknown): void
  /** The application's global data, as a page hands values over through it. */
  globalData: Record<string, unknown>
  /** Opens a page as an opener would, listening on its event channel for the given events. */
  openPage(url: string, eventNames: string[]): Promise<void>
  /** What opened pages sent on their opener channel, in order, with their first argument. */
  pageEvents: Array<{ name: string; payload: unknown }>
  /** The feedback calls, so a test can raise them as a page would. */
  feedback: {
    showToast: typeof showToast
    showLoading: typeof showLoading
    hideLoading: typeof hideLoading
    showModal: typeof showModal
    showActionSheet: typeof showActionSheet
  }
}

declare global {
  interface Window {
    __app?: TestDriver
  }
}

export function installTestDriver(): TestDriver {
  if (window.__app) return window.__app
  const driver: TestDriver = {
    setSystemInfo: setSystemInfoOverride,
    scriptPayment: scriptPaymentAnswer,
    scriptLogin: scriptLoginAnswer,
    dialled: [],
    payments: [],
    emitted: [],
    emit: (name, payload) => $emit(name, payload),
    globalData: getApp().globalData,
    openPage: (url, eventNames) =>
      navigateTo({
        url,
        events: Object.fromEntries(eventNames.map((name) => [name, (payload: unknown) => driver.pageEvents.push({ name, payload })])),
      }),
    pageEvents: [],
    feedback: { showToast, showLoading, hideLoading, showModal, showActionSheet },
  }
  observePhoneCalls((phoneNumber) => driver.dialled.push(phoneNumber))
  observePayments((request) => driver.payments.push(request))
  observeEmits((name, args) => driver.emitted.push({ name, payload: args[0] }))
  window.__app = driver
  return driver
}
