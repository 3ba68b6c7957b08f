// Account login and payment go through providers registered at start. A browser has none of its
// own; a native wrapper registers real ones. The simulated providers at the end of this file
// stand in for them in local and test builds only: the app installs them outside production.

import type { LoginProvider, PaymentConfirmation, PaymentProvider, PaymentRequest, SimulatedAnswer, SimulatedPaymentAnswer } from './types'
import { isPlatformFailure, platformError } from './errors'
import { presentSheet } from './feedback/feedback'

const loginProviders = new Map<string, LoginProvider>()
const paymentProviders = new Map<string, PaymentProvider>()

export function registerLoginProvider(provider: LoginProvider): void {
  loginProviders.set(provider.id, provider)
}

export function registerPaymentProvider(provider: PaymentProvider): void {
  paymentProviders.set(provider.id, provider)
}

/** Whether the named login provider (or, with no id, any login provider) is registered. */
export function hasLoginProvider(id?: string): boolean {
  return id === undefined ? loginProviders.size > 0 : loginProviders.has(id)
}

/** A provider's own failure keeps its words; anything else becomes "<operation>:fail <message>". */
function asFailure(operation: string, error: unknown): Error {
  if (error instanceof Error && isPlatformFailure(error) && error.message.startsWith(`${operation}:`)) return error
  return platformError(operation, error instanceof Error ? error.message : String(error))
}

/** Asks the named provider (default: the first registered) for an authorisation code. */
export async function login(options: { provider?: string } = {}): Promise<{ code: string }> {
  const provider = options.provider ? loginProviders.get(options.provider) : loginProviders.values().next().value
  if (!provider) throw platformError('login', 'provider not found')
  try {
    return await provider.login()
  } catch (error) {
    throw asFailure('login', error)
  }
}

let paymentObserver: ((request: PaymentRequest) => void) | undefined

/** Lets the test driver record payment requests; nothing records them otherwise. */
export function observePayments(observer: (request: PaymentRequest) => void): void {
  paymentObserver = observer
}

/** Resolves on success; rejects "requestPayment:fail cancel" when the user cancels, else "requestPayment:fail <message>". */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  const provider = paymentProviders.get(request.provider)
  if (!provider) throw platformError('requestPayment', 'provider not found')
  paymentObserver?.(request)
  try {
    await provider.requestPayment(request)
  } catch (error) {
    throw asFailure('requestPayment', error)
  }
}

// ---------------------------------------------------------------- simulated providers (not in production)

const paymentAnswers: SimulatedPaymentAnswer[] = []
const loginAnswers: SimulatedAnswer[] = []

/** Queues the simulated payment provider's next answer; with none queued it asks on screen. */
export function scriptPaymentAnswer(answer: SimulatedPaymentAnswer): void {
  paymentAnswers.push(answer)
}

/** Queues the simulated login provider's next answer; with none queued it asks on screen. */
export function scriptLoginAnswer(answer: SimulatedAnswer): void {
  loginAnswers.push(answer)
}

/** The sheet's buttons stand in this order; its own cancel line (or a tap beside it) is the cancel. */
const ANSWER_ORDER: SimulatedAnswer[] = ['success', 'fail']
type AnswerLabels = [success: string, fail: string]

const CHANNEL_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

function parametersText(orderInfo: unknown): string {
  const text = typeof orderInfo === 'string' ? orderInfo : (JSON.stringify(orderInfo) ?? '')
  return text.length > 200 ? `${text.slice(0, 200)}…` : text
}

/** The next scripted answer, else the one the tester taps on the labelled sheet (dismissing it cancels). */
async function nextAnswer<Answer extends string>(
  queue: Array<Answer | SimulatedAnswer>,
  sheet: { title: string; description: string; labels: AnswerLabels },
): Promise<Answer | SimulatedAnswer> {
  const scripted = queue.shift()
  if (scripted) return scripted
  const tapIndex = await presentSheet({ title: sheet.title, description: sheet.description, itemList: sheet.labels })
  return tapIndex === null ? 'cancel' : (ANSWER_ORDER[tapIndex] ?? 'cancel')
}

/** Hands a confirmed payment on; a confirmation that fails leaves it to the backend's own notice, as a lost one would. */
async function confirmPayment(confirm: PaymentConfirmation | undefined, request: PaymentRequest, notify: boolean): Promise<void> {
  try {
    await confirm?.(request, notify)
  } catch (error) {
    console.warn('[模拟支付] 支付结果未送达后台', error)
  }
}

function simulatedPayment(id: string, confirm: PaymentConfirmation | undefined): PaymentProvider {
  return {
    id,
    async requestPayment(request) {
      const answer = await nextAnswer(paymentAnswers, {
        title: '模拟支付（仅测试环境）',
        description: `${CHANNEL_NAMES[id] ?? id}　参数：${parametersText(request.orderInfo)}`,
        labels: ['支付成功', '支付失败'],
      })
      if (answer === 'cancel') throw platformError('requestPayment', 'cancel')
      if (answer === 'fail') throw platformError('requestPayment', '模拟支付失败')
      // the provider's side has the money before the app hears of it, and tells the backend
      await confirmPayment(confirm, request, answer !== 'success-notice-held')
    },
  }
}

let simulatedLoginCount = 0

const simulatedLogin: LoginProvider = {
  id: 'weixin',
  async login() {
    const answer = await nextAnswer(loginAnswers, {
      title: '模拟登录（仅测试环境）',
      description: '微信账号授权',
      labels: ['授权成功', '授权失败'],
    })
    if (answer === 'cancel') throw platformError('login', 'cancel')
    if (answer === 'fail') throw platformError('login', '模拟登录失败')
    simulatedLoginCount += 1
    return { code: `simulated-code-${simulatedLoginCount}` }
  },
}

/**
 * Registers the simulated WeChat Pay and Alipay providers, and the simulated WeChat login when
 * asked; `confirmPayment` takes each payment the payer confirmed to the provider's side. For local
 * and test builds: production registers only real providers.
 */
export function installSimulatedProviders(options: { login?: boolean; confirmPayment?: PaymentConfirmation } = {}): void {
  registerPaymentProvider(simulatedPayment('wxpay', options.confirmPayment))
  registerPaymentProvider(simulatedPayment('alipay', options.confirmPayment))
  if (options.login) registerLoginProvider(simulatedLogin)
}
