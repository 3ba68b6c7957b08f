// The one reader that turns any failure into the words a person sees: what the server said, else
// the request client's own text for what went wrong on the way, else the page's fixed text. No
// transport text, provider code, stack or English reaches the screen through it.

import { isRecord } from './envelope'
import { httpStatusText, readsAsWords, RequestError } from './requestError'

const NETWORK_FAILED_TEXT = '网络请求失败'
const UPLOAD_FAILED_TEXT = '文件上传失败'
export const PAY_FAILED_TEXT = '支付失败，请重试'
export const PAY_CLOSED_TEXT = '支付已关闭，可稍后在订单中继续支付'

/** A platform failure reads "<operation>:fail <reason>". */
const PLATFORM_FAILURE = /^([\w.]+):fail(?:\s|$)/
const CLOSE_WORDS = ['cancel', '取消', 'close', '关闭', 'dismiss']

/** Whether a failure's text tells of the person closing the screen (payment, chooser) themselves. */
export function isClosedByUser(text: string): boolean {
  const lower = text.toLowerCase()
  return CLOSE_WORDS.some((word) => lower.includes(word))
}

/** The text a failure carries: an error's message, or the `errMsg` of a platform's failure record. */
export function failureMessageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (isRecord(failure) && failure.errMsg !== undefined && failure.errMsg !== null) return String(failure.errMsg)
  return ''
}

function platformFailureText(operation: string, text: string): string | undefined {
  switch (operation) {
    case 'request':
      return NETWORK_FAILED_TEXT
    case 'uploadFile':
      return UPLOAD_FAILED_TEXT
    case 'requestPayment':
      return isClosedByUser(text) ? PAY_CLOSED_TEXT : PAY_FAILED_TEXT
    default:
      return undefined
  }
}

/** What else a failure may say of itself: a record's `msg` or `message`, the `msg` of a reply's `data`, a text. */
function ownTextOf(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (!isRecord(failure)) return ''
  for (const value of [failure.msg, failure.message, isRecord(failure.data) ? failure.data.msg : undefined]) {
    if (typeof value === 'string' && value.trim() !== '') return value
  }
  return ''
}

function requestFailureText(error: RequestError): string | undefined {
  if (readsAsWords(error.message)) return error.message.trim()
  // a bare status ("HTTP Error: 500"): the client's words for it
  return error.statusCode === undefined ? undefined : httpStatusText(error.statusCode)
}

/**
 * The words for a failure: a request error's friendly text (the server's message, or the words for
 * its status), the words for a connection, upload or payment that failed on the platform, a
 * failure's own Chinese words (an error's message, a record's `msg`, a reply's `data.msg`, a text);
 * else `fallback`, the page's fixed text. Where a page has room for `maxLength` characters only,
 * longer words give the fallback too.
 */
export function failureText(failure: unknown, fallback: string, maxLength?: number): string {
  const text = wordsOf(failure, fallback)
  return maxLength !== undefined && Array.from(text).length > maxLength ? fallback : text
}

function wordsOf(failure: unknown, fallback: string): string {
  if (failure instanceof RequestError) return requestFailureText(failure) ?? fallback
  const text = failureMessageOf(failure)
  const platform = PLATFORM_FAILURE.exec(text)
  if (platform) return platformFailureText(platform[1]!, text) ?? fallback
  const own = failure instanceof Error ? text : ownTextOf(failure)
  return readsAsWords(own) ? own.trim() : fallback
}
