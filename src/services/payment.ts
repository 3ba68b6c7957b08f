// Paying one created order: ask the server for the channel's parameters, shape them for the
// platform's payment call, run it and report the outcome; and the bridge through which the order
// pages first let the user choose the channel in the pay-channel picker.

import { login, requestPayment, type PaymentRequest } from '@/platform'
import { checkOrderPayable, requestPayParams, toPayChannelCode, type PayParamsRequest } from '@/api/order'
import { requestThirdLogin } from '@/api/member'
import { useUserStore } from '@/stores/user'
import { firstText } from '@/utils/envelope'
import { quietToast } from '@/utils/plainToast'
import { settleOnAnswer } from '@/utils/submitIntent'
import { isAlipayMP, isNativeApp } from '@/utils/platform'
import { failureMessageOf, failureText, isClosedByUser, PAY_CLOSED_TEXT, PAY_FAILED_TEXT } from '@/utils/failureText'
import { shapeAlipayPayment, shapeWechatPayment, type PayOptions, type PayParams, type ShapedPayment } from '@/utils/payParams'
import { payAfterChannelChoice, type PayRequest, type PayResult } from './payChannelBridge'

export type { PayRequest, PayResult } from './payChannelBridge'

const FAILED: PayResult = Object.freeze({ success: false })

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** On the Alipay mini-program the payment needs the member's Alipay user id; learns it once. */
async function ensureAlipayIdentity(): Promise<boolean> {
  const store = useUserStore()
  if (store.alipayUserId !== '') return true
  try {
    const { code } = await login({ provider: 'alipay' })
    if (!code) return false
    const reply = await requestThirdLogin({ authCode: code, channel: 'ALIPAY_MINI' })
    if (!reply) return false
    const id = ['alipayUserId', 'thirdUserId', 'openid'].map((field) => reply[field]).find((v) => v !== undefined && v !== null)
    if (id === undefined || id === null || String(id) === '') return false
    store.$patch({ alipayUserId: String(id) })
    return true
  } catch {
    return false
  }
}

function payParamsBody(orderId: number | string, channel: 'wechat' | 'alipay'): PayParamsRequest {
  const body: PayParamsRequest = { orderId, payChannel: toPayChannelCode(channel) }
  if (isNativeApp()) return body
  const store = useUserStore()
  if (channel === 'wechat') {
    const openId = firstText(store.openId, store.openid)
    if (openId !== '') body.openId = openId
  } else if (isAlipayMP() && store.alipayUserId !== '') {
    body.openId = store.alipayUserId
  }
  return body
}

function toPaymentRequest(options: PayOptions): PaymentRequest {
  return 'orderInfo' in options ? options : { orderInfo: undefined, ...options }
}

async function runPlatformPayment(options: PayOptions): Promise<PayResult> {
  try {
    await requestPayment(toPaymentRequest(options))
  } catch (failure) {
    if (isClosedByUser(failureMessageOf(failure))) {
      quietToast({ title: PAY_CLOSED_TEXT, icon: 'none', duration: 2500 })
      return { success: false, cancelled: true }
    }
    // the provider's own code ("requestPayment:fail ...") is no text for the person
    quietToast({ title: failureText(failure, PAY_FAILED_TEXT), icon: 'none' })
    return FAILED
  }
  quietToast({ title: '支付成功', icon: 'success' })
  return { success: true }
}

/**
 * Pays one order on the given channel. Rejects only for an order without id or number and when
 * the payment-parameters request fails; every other problem is a toast and {success: false}.
 */
export async function payOrder(request: PayRequest): Promise<PayResult> {
  if (isEmptyValue(request.orderId) || isEmptyValue(request.orderNo)) throw new Error('订单信息不完整')
  const channel = firstText(request.payChannel, 'wechat').toLowerCase()
  if (channel !== 'wechat' && channel !== 'alipay') {
    quietToast({ title: '当前环境不支持微信支付', icon: 'none' })
    return FAILED
  }
  if (channel === 'alipay' && isAlipayMP() && !(await ensureAlipayIdentity())) {
    quietToast({ title: '获取支付宝身份信息失败，请稍后重试', icon: 'none', duration: 2500 })
    return FAILED
  }
  try {
    await checkOrderPayable(request.orderId)
  } catch {
    // the check only informs the server; the payment goes on either way
  }
  const { intent } = request
  let params: PayParams
  try {
    params = await requestPayParams(payParamsBody(request.orderId, channel), intent?.key)
  } catch (error) {
    if (intent) settleOnAnswer(intent, error)
    throw error
  }
  intent?.settle()
  const shaped: ShapedPayment = channel === 'wechat' ? shapeWechatPayment(params, isNativeApp()) : shapeAlipayPayment(params, isAlipayMP())
  if (!shaped.ok) {
    quietToast({ title: shaped.toast, icon: 'none' })
    return FAILED
  }
  return runPlatformPayment(shaped.options)
}

// ---------------------------------------------------------------- the channel-choice bridge

/**
 * Pays an order after the user chose the channel in the pay-channel picker (native app); elsewhere
 * pays with WeChat Pay at once. In the native app it never rejects.
 */
export function payOrderWithChannelChoice(request: PayRequest): Promise<PayResult> {
  if (!isNativeApp()) return payOrder(request)
  return payAfterChannelChoice(request, payOrder)
}
