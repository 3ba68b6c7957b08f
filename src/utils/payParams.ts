// Turning the payment parameters the server sends for one order into the options of the
// platform's payment call, in the three shapes of the WeChat Pay and Alipay interfaces. Free of
// Vue and of the platform, so each shape and each refusal is checked as a table.

import { isRecord, type JsonRecord } from './envelope'
import { present, textOf } from './envelope'

export interface WechatAppOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface WechatAppOptions {
  provider: 'wxpay'
  orderInfo: WechatAppOrderInfo
}

export interface WechatMiniOptions {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface AlipayOptions {
  provider: 'alipay'
  orderInfo: string
  tradeNO?: string
}

export type PayOptions = WechatAppOptions | WechatMiniOptions | AlipayOptions

/** The parameters of one payment as the server sends them: a record, or Alipay's order string; null when it sent neither. */
export type PayParams = JsonRecord | string | null

/** The options, or the toast that tells why there are none. */
export type ShapedPayment = { ok: true; options: PayOptions } | { ok: false; toast: string }

export const PARAMS_FAILED_TEXT = '获取支付参数失败'
const INCOMPLETE_PREFIX = '支付参数不完整: '
const EMPTY_PREPAY_TEXT = '支付参数无效：prepay_id 为空'
const PREPAY_PREFIX = 'prepay_id='
const APP_FORM_PACKAGE = 'Sign=WXPay'

/** *A, else B*: the text of the first field that is neither absent nor null. */
function presentText(params: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) if (present(params[field])) return String(params[field])
  return ''
}

/** *The first non-empty of A, B*: also passes over empty text. */
function nonEmptyText(params: JsonRecord, fields: readonly string[]): string {
  for (const field of fields) {
    const text = textOf(params[field])
    if (text !== '') return text
  }
  return ''
}

function incomplete(missing: string[]): ShapedPayment {
  return { ok: false, toast: INCOMPLETE_PREFIX + missing.join(', ') }
}

/** The parameters inside a reply: its first present of payParams, wxPayParams, data, payInfo when that is an object; a text reply as it is. */
export function unwrapPayParams(reply: unknown): PayParams {
  if (typeof reply === 'string') return reply
  if (!isRecord(reply)) return null
  const inner = ['payParams', 'wxPayParams', 'data', 'payInfo'].map((field) => reply[field]).find(present)
  return isRecord(inner) ? inner : reply
}

/** Parameters of the app form name the merchant and are signed for the app. */
function isAppForm(params: JsonRecord): boolean {
  const signed = nonEmptyText(params, ['partnerid']) !== '' || nonEmptyText(params, ['prepay_id']) !== '' || nonEmptyText(params, ['sign']) !== ''
  return signed && (params.package === APP_FORM_PACKAGE || nonEmptyText(params, ['appid']) !== '')
}

function wechatAppOptions(params: JsonRecord): ShapedPayment {
  const orderInfo: WechatAppOrderInfo = {
    appid: textOf(params.appid),
    partnerid: textOf(params.partnerid),
    prepayid: nonEmptyText(params, ['prepay_id', 'prepayid']),
    package: nonEmptyText(params, ['package']) || APP_FORM_PACKAGE,
    noncestr: nonEmptyText(params, ['noncestr', 'nonceStr']),
    timestamp: nonEmptyText(params, ['timestamp', 'timeStamp']),
    sign: textOf(params.sign),
  }
  const missing = (Object.keys(orderInfo) as Array<keyof WechatAppOrderInfo>).filter((key) => orderInfo[key] === '')
  if (missing.length > 0) return incomplete(missing)
  return { ok: true, options: { provider: 'wxpay', orderInfo } }
}

function wechatMiniOptions(params: JsonRecord): ShapedPayment {
  const packageText = nonEmptyText(params, ['package', 'packageValue'])
  const prepayId = nonEmptyText(params, ['prepayid', 'prepayId', 'prepay_id'])
  const carriesPrepay = packageText.startsWith(PREPAY_PREFIX) && packageText.trim().length > PREPAY_PREFIX.length
  const options: WechatMiniOptions = {
    provider: 'wxpay',
    timeStamp: presentText(params, ['timestamp', 'timeStamp']),
    nonceStr: presentText(params, ['noncestr', 'nonceStr']),
    package: carriesPrepay ? packageText : PREPAY_PREFIX + prepayId,
    signType: present(params.signType) ? String(params.signType) : 'MD5',
    paySign: presentText(params, ['sign', 'paySign']),
  }
  const missing = (['timeStamp', 'nonceStr', 'package', 'paySign'] as const).filter((key) => options[key] === '')
  if (missing.length > 0) return incomplete([...missing])
  if (options.package.trim() === PREPAY_PREFIX) return { ok: false, toast: EMPTY_PREPAY_TEXT }
  return { ok: true, options }
}

/** WeChat Pay: the app form in the native app when the parameters are made for it, else the mini-program form. */
export function shapeWechatPayment(params: PayParams, nativeApp: boolean): ShapedPayment {
  if (!isRecord(params)) return { ok: false, toast: PARAMS_FAILED_TEXT }
  return nativeApp && isAppForm(params) ? wechatAppOptions(params) : wechatMiniOptions(params)
}

/** The trade number inside a JSON text of Alipay's trade-create answer, when it succeeded. */
function tradeNoOfCreateResponse(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text)
    const response = isRecord(parsed) ? parsed.alipay_trade_create_response : undefined
    if (!isRecord(response) || (response.code !== '10000' && response.code !== 10000)) return ''
    return textOf(response.trade_no).trim()
  } catch {
    return ''
  }
}

/** The Alipay order string or trade number in the parameters; empty text when there is none. */
export function findAlipayOrderString(params: PayParams): string {
  if (isRecord(params) && present(params.tradeNO)) {
    const tradeNo = String(params.tradeNO).trim()
    if (tradeNo !== '') return tradeNo
  }
  if (typeof params === 'string' && params.trim() !== '') {
    const text = params.trim()
    const found = text.startsWith('{') ? tradeNoOfCreateResponse(text) : text
    if (found !== '') return found
  }
  if (isRecord(params)) {
    for (const field of ['orderInfo', 'orderString', 'data']) {
      const value = params[field]
      if (typeof value === 'string' && value.trim() !== '') return value.trim()
    }
  }
  return ''
}

/** Alipay: the order string, with the trade number repeated on the Alipay mini-program. */
export function shapeAlipayPayment(params: PayParams, alipayMiniProgram: boolean): ShapedPayment {
  const orderInfo = findAlipayOrderString(params)
  if (orderInfo === '') return { ok: false, toast: PARAMS_FAILED_TEXT }
  return { ok: true, options: alipayMiniProgram ? { provider: 'alipay', orderInfo, tradeNO: orderInfo } : { provider: 'alipay', orderInfo } }
}
