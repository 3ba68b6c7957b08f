// Rules of the recharge and withdrawal forms: reading the typed amount, the checks in order, the
// rounding of the amount sent, the application's body and the payee hints.

import { WITHDRAW_TYPE, type WalletRecord, type WithdrawRequest } from '@/api/wallet'
import { formatYuan, toFen } from '@/utils/money'

export type PayMethodValue = 'wechat' | 'alipay'

export interface PayMethodRow {
  value: PayMethodValue
  label: string
  description: string
  icon: string
}

export const RECHARGE_METHODS: readonly PayMethodRow[] = [
  { value: 'wechat', label: '微信支付', description: '使用微信支付', icon: '/static/icon_main/wechat.svg' },
  { value: 'alipay', label: '支付宝', description: '使用支付宝支付', icon: '/static/icon_main/alipay.svg' },
]

export const WITHDRAW_METHODS: readonly PayMethodRow[] = [
  { value: 'wechat', label: '提现到微信', description: '预计2小时内到账', icon: '/static/icon_main/wechat.svg' },
  { value: 'alipay', label: '提现到支付宝', description: '预计2小时内到账', icon: '/static/icon_main/alipay.svg' },
]

export const QUICK_RECHARGE_AMOUNTS: readonly number[] = [100, 200, 500, 1000, 2000, 5000]

const RECHARGE_LIMIT_YUAN = 50000
const WITHDRAW_MINIMUM_YUAN = 1

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/

/** The decimal number at the start of the trimmed text; NaN when the text does not begin with one. */
export function readAmount(text: unknown): number {
  const match = LEADING_DECIMAL.exec(typeof text === 'string' ? text.trim() : '')
  return match ? Number(match[0]) : Number.NaN
}

/** The first failing recharge check's text; empty text when the amount passes. */
export function rechargeCheck(amountText: string): string {
  const amount = readAmount(amountText)
  if (!(amount > 0)) return '请输入有效充值金额'
  if (amount > RECHARGE_LIMIT_YUAN) return '单笔充值不超过5万元'
  return ''
}

export interface WithdrawForm {
  amountText: string
  /** the withdrawable amount, yuan */
  balance: number
  realName: string
  method: PayMethodValue
  /** the session's open id, trimmed */
  openid: string
  account: string
}

/** The first failing withdrawal check's text, on the amount as entered; empty text when all pass. */
export function withdrawCheck(form: WithdrawForm): string {
  const amount = readAmount(form.amountText)
  if (!(amount > 0)) return '请输入有效提现金额'
  if (amount > form.balance) return '提现金额不能大于可提现余额'
  if (amount < WITHDRAW_MINIMUM_YUAN) return '单笔提现不少于1元'
  if (form.realName.trim() === '') return '请填写收款人真实姓名'
  if (form.method === 'wechat' && form.openid === '') return '请先绑定微信后再提现'
  if (form.method === 'alipay' && form.account.trim() === '') return '请填写支付宝账号'
  return ''
}

/** The amount rounded half up to two decimals on its decimal digits (1.005 gives 1.01). */
export function roundYuanHalfUp(amount: number): number {
  return (toFen(amount) ?? 0) / 100
}

/** The application of a checked form, keys in the order sent. */
export function buildWithdrawRequest(form: WithdrawForm): WithdrawRequest {
  const wechat = form.method === 'wechat'
  return {
    withdrawAmount: roundYuanHalfUp(readAmount(form.amountText)),
    withdrawType: wechat ? WITHDRAW_TYPE.wechat : WITHDRAW_TYPE.alipay,
    openid: wechat ? form.openid : '',
    account: wechat ? form.openid : form.account.trim(),
    realName: form.realName.trim(),
  }
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The session's WeChat open id: its `openId`, else its `openid`, trimmed; empty text for none. */
export function resolveOpenid(session: { openId?: unknown; openid?: unknown }): string {
  return trimmedText(session.openId) || trimmedText(session.openid)
}

/** The open id's first and last four characters around "…". */
export function shortOpenid(openid: string): string {
  return `${openid.slice(0, 4)}…${openid.slice(-4)}`
}

/** The read-only payee line of a WeChat withdrawal; the open id appears only shortened. */
export function wechatAccountHint(openid: string): string {
  if (openid === '') return '未绑定微信，请使用微信登录或完成授权后重试'
  if (openid.length <= 8) return '将提现至当前微信绑定账户'
  return `将提现至当前微信账户（${shortOpenid(openid)}）`
}

/** The withdrawable amount of a summary: `withdrawableAmount`, else `balance`; 0 when not a number. */
export function withdrawableOf(summary: WalletRecord | null): number {
  if (!summary) return 0
  const raw = summary.withdrawableAmount
  const value = raw === undefined || raw === null || raw === '' ? summary.balance : raw
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** An amount with exactly two decimals; 0.00 when it is not a number. */
export function balanceText(balance: number): string {
  return formatYuan(balance)
}
