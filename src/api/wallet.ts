// The wallet family of the backend: the member's wallet summary, the entries of one wallet, and
// the withdrawal applications (apply, list, one record).

import { requestClient } from '@/utils/request'
import { extractList, isRecord, present } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'
import { idempotencyHeader } from '@/utils/submitIntent'

/** Yuan, as the server sends it: a number or numeric text. */
export type Amount = number | string | null | undefined

type IdValue = number | string | null | undefined

/** The wallet summary; the wallet id may stand under any of the id keys. */
export interface WalletRecord {
  id?: IdValue
  walletId?: IdValue
  wallet_id?: IdValue
  memberWalletId?: IdValue
  memberWallet?: { id?: IdValue; [key: string]: unknown } | null
  wallet?: { id?: IdValue; walletId?: IdValue; [key: string]: unknown } | null
  sysUser?: { walletId?: IdValue; id?: IdValue; [key: string]: unknown } | null
  balance?: Amount
  withdrawableAmount?: Amount
  totalIncome?: Amount
  totalOutcome?: Amount
  freezeAmount?: Amount
  [key: string]: unknown
}

/** One entry of a wallet's history. */
export interface WalletDetailRow {
  id?: IdValue
  /** a value of the dictionary `wallet_detail_biz_type` */
  bizType?: IdValue
  remark?: string | null
  amount?: Amount
  changeAmount?: Amount
  money?: Amount
  changeMoney?: Amount
  afterBalance?: Amount
  balance?: Amount
  remainAmount?: Amount
  createTime?: string | null
  updateTime?: string | null
  time?: string | null
  [key: string]: unknown
}

/** The payout channels as the server codes them. */
export const WITHDRAW_TYPE = { wechat: '1', alipay: '2' } as const

export type WithdrawTypeCode = (typeof WITHDRAW_TYPE)[keyof typeof WITHDRAW_TYPE]

/** The body of a withdrawal application, keys in the order sent. */
export interface WithdrawRequest {
  /** yuan, two decimals */
  withdrawAmount: number
  withdrawType: WithdrawTypeCode
  /** WeChat: the session's open id; Alipay: empty text */
  openid: string
  /** WeChat: the same open id; Alipay: the Alipay account */
  account: string
  realName: string
}

/** One withdrawal application as the server sends it. */
export interface WithdrawRecord {
  id?: IdValue
  withdrawAmount?: Amount
  amount?: Amount
  money?: Amount
  withdrawType?: IdValue
  type?: IdValue
  status?: IdValue
  withdrawStatus?: IdValue
  auditStatus?: IdValue
  createTime?: string | null
  applyTime?: string | null
  updateTime?: string | null
  createDate?: string | null
  realName?: string | null
  account?: string | null
  openid?: string | null
  [key: string]: unknown
}

export const WALLET_DETAIL_BIZ_DICT = 'wallet_detail_biz_type'

const MISSING_WALLET_ID = '缺少钱包 id'
const MISSING_WITHDRAW_ID = '缺少提现记录 id'

/** A candidate id as trimmed text; empty for none, for "undefined" and "null", and for anything but a scalar. */
function cleanId(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return ''
  const text = String(value).trim()
  return text === 'undefined' || text === 'null' ? '' : text
}

/** The wallet id of a summary, whatever key the server puts it under; empty text for none. */
export function resolveWalletId(summary: unknown): string {
  if (!isRecord(summary)) return ''
  const candidates: Array<() => string> = [
    () => cleanId(summary.id),
    () => cleanId(summary.walletId),
    () => cleanId(summary.wallet_id),
    () => cleanId(summary.memberWalletId),
    () => (isRecord(summary.memberWallet) ? cleanId(summary.memberWallet.id) : ''),
    () => {
      const wallet = summary.wallet
      if (!isRecord(wallet)) return ''
      return present(wallet.id) ? cleanId(wallet.id) : cleanId(wallet.walletId)
    },
    () => (isRecord(summary.sysUser) ? cleanId(summary.sysUser.walletId) || cleanId(summary.sysUser.id) : ''),
  ]
  for (const candidate of candidates) {
    const id = candidate()
    if (id !== '') return id
  }
  return ''
}

/** An id as trimmed text; empty for null and absent. */
function idText(id: unknown): string {
  return present(id) ? String(id).trim() : ''
}

/** The member's wallet summary, a copy; null when the reply is not a record. */
export async function getWallet(): Promise<WalletRecord | null> {
  const reply = await requestClient.get('/app/wallet')
  return isRecord(reply) ? { ...reply } : null
}

/** The entries of one wallet, in the server's order. */
export async function getWalletDetail(walletId: unknown): Promise<WalletDetailRow[]> {
  const segment = requireIdSegment(idText(walletId), MISSING_WALLET_ID)
  return extractList<WalletDetailRow>(await requestClient.get(`/app/wallet/detail/${segment}`))
}

/** Sends one application; the intent's key lets the backend recognise a resent request. */
export async function applyWithdraw(body: WithdrawRequest, intentKey: string): Promise<void> {
  await requestClient.post('/app/wallet/withdraw/apply', body, { header: idempotencyHeader(intentKey) })
}

export async function getWithdrawList(): Promise<WithdrawRecord[]> {
  return extractList<WithdrawRecord>(await requestClient.get('/app/wallet/withdraw/list'))
}

const ENVELOPE_KEYS = new Set(['code', 'msg', 'message', 'data'])

/** A reply that is only the envelope (no data came along): it holds no record. */
function isBareEnvelope(reply: Record<string, unknown>): boolean {
  const keys = Object.keys(reply)
  return keys.length > 0 && keys.every((key) => ENVELOPE_KEYS.has(key))
}

/** One application, a copy; null when the reply holds no record. */
export async function getWithdrawDetail(recordId: unknown): Promise<WithdrawRecord | null> {
  const segment = requireIdSegment(idText(recordId), MISSING_WITHDRAW_ID)
  const reply = await requestClient.get(`/app/wallet/withdraw/${segment}`)
  return isRecord(reply) && !isBareEnvelope(reply) ? { ...reply } : null
}
