// The channel-choice bridge: the one payment waiting for the user to choose a channel in the
// pay-channel picker, and the listeners that hand the choice on, installed at start. It is kept
// apart from the payment routine so that the start-up does not load the routine with it.

import { $emit, $on } from '@/platform'
import { PAY_CHANNEL_CANCEL_EVENT, PAY_CHANNEL_SELECTED_EVENT, SHOW_PAY_CHANNEL_PICKER_EVENT } from '@/utils/appEvents'
import type { SubmitIntent } from '@/utils/submitIntent'

export interface PayRequest {
  orderId: number | string
  orderNo: string
  /** "wechat" or "alipay" in any case; absent or empty means "wechat" */
  payChannel?: string
  /** yuan; callers pass it, the routine does not read it */
  actualAmount?: number | string
  specName?: string
  /**
   * The pay button's submit intent: its key goes with the payment-parameters request, and the
   * routine settles it once the backend has answered; a request without a reply keeps the key.
   */
  intent?: SubmitIntent
}

export interface PayResult {
  success: boolean
  cancelled?: boolean
}

type Pay = (request: PayRequest) => Promise<PayResult>

interface WaitingPayment {
  request: PayRequest
  pay: Pay
  answer: (result: PayResult) => void
}

/** The one payment waiting for a channel; empty when nobody waits. */
let waiting: WaitingPayment | null = null

function takeWaiting(): WaitingPayment | null {
  const taken = waiting
  waiting = null
  return taken
}

/**
 * Opens the picker and, once the user has chosen, pays `request` on that channel with `pay`;
 * answers {success: false} for a cancel, a failed payment or a newer payment taking the slot.
 */
export function payAfterChannelChoice(request: PayRequest, pay: Pay): Promise<PayResult> {
  // the start-up installs them; this keeps a caller from waiting for ever should it not have run
  installPayChannelListeners()
  return new Promise<PayResult>((resolve) => {
    // a newer payment takes the slot; the one it replaces is not left waiting for ever
    takeWaiting()?.answer({ success: false })
    waiting = { request, pay, answer: resolve }
    $emit(SHOW_PAY_CHANNEL_PICKER_EVENT)
  })
}

function handleChannelSelected(channel: unknown): void {
  const taken = takeWaiting()
  if (!taken) return
  taken.pay({ ...taken.request, payChannel: String(channel ?? '') }).then(taken.answer, () => taken.answer({ success: false }))
}

function handleChannelCancel(): void {
  takeWaiting()?.answer({ success: false })
}

let listenersInstalled = false

/** Connects the bridge to the pickers' answers for the app's whole life; run once at start. */
export function installPayChannelListeners(): void {
  if (listenersInstalled) return
  listenersInstalled = true
  $on(PAY_CHANNEL_SELECTED_EVENT, handleChannelSelected)
  $on(PAY_CHANNEL_CANCEL_EVENT, handleChannelCancel)
}
