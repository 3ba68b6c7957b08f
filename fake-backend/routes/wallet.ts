/*
 * Answers a logged-in member's wallet requests: the summary, the entries, applying for a
 * withdrawal, and reading past applications. The summary, the entries and the application go
 * through ownWallet, which may add a row, so even a GET can write to the tables. An application is
 * checked in full by refusal first; only then is its row stored and the amount moved from the
 * withdrawable to the frozen figure. Amounts are kept in yuan but compared and added as whole fen.
 */
import type { MemberContext, Route } from '../http.ts'
import { nextId, sameId } from '../db.ts'
import { asRecord, textOf } from '../input.ts'
import { fail, ok, rows } from '../reply.ts'
import type { WalletRow, WithdrawalRow } from '../tables.ts'
import { chinaTime } from '../time.ts'

// A member's wallet, its entries and the withdrawals applied for. Every member has one wallet, made
// empty the first time it is asked for; each sees only their own. An application freezes its amount
// until the backend's staff settle it.

const PENDING = '审核中'
const WITHDRAW_TYPES = new Set(['1', '2'])

function fen(yuan: number): number {
  // Multiplying alone can miss the whole number: 1.15 * 100 gives 114.99999999999999, which
  // rounding turns into 115.
  return Math.round(yuan * 100)
}

function yuan(fenAmount: number): number {
  return fenAmount / 100
}

/**
 * Returns the row held in the table, not a copy, so what the apply handler writes to it stays
 * stored.
 */
function ownWallet({ db, member }: MemberContext): WalletRow {
  const found = db.tables.wallets.find((w) => w.memberId === member.userId)
  if (found) return found
  const created: WalletRow = {
    id: nextId(db, 'wallets'),
    memberId: member.userId,
    balance: 0,
    withdrawableAmount: 0,
    totalIncome: 0,
    totalOutcome: 0,
    freezeAmount: 0,
  }
  db.tables.wallets.push(created)
  return created
}

/** The summary as the backend sends it: the wallet id flat and again with the member's record. */
function walletView(wallet: WalletRow, ctx: MemberContext): Record<string, unknown> {
  const { memberId, ...figures } = wallet
  return {
    ...figures,
    walletId: wallet.id,
    memberId,
    sysUser: { userId: ctx.member.userId, nickName: ctx.member.nickName, walletId: wallet.id },
  }
}

function withdrawalView({ memberId: _memberId, ...row }: WithdrawalRow): Record<string, unknown> {
  return row
}

/** The amount in yuan when it is a positive number with at most two decimals, else null. */
function amountOf(value: unknown): number | null {
  const text = textOf(value)
  // A sign, an exponent or a third decimal gives null, so 1.234 fails and 1.5 passes. Zero matches
  // too and is stopped by the minimum in refusal.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  return Number(text)
}

/**
 * Gives the message of the first check that fails, or null when the application may go ahead; it
 * changes nothing.
 */
function refusal(input: Record<string, unknown>, wallet: WalletRow, ctx: MemberContext): string | null {
  const amount = amountOf(input.withdrawAmount)
  if (amount === null) return '提现金额格式不正确'
  if (fen(amount) < 100) return '单笔提现不少于1元'
  // Equal amounts pass, so the whole withdrawable figure can be taken out at once.
  if (fen(amount) > fen(wallet.withdrawableAmount)) return '提现金额不能大于可提现余额'
  const type = textOf(input.withdrawType)
  if (!WITHDRAW_TYPES.has(type)) return '提现方式不正确'
  if (textOf(input.realName) === '') return '请填写收款人真实姓名'
  if (type === '1') {
    const openid = textOf(input.openid)
    if (openid === '') return '请先绑定微信后再提现'
    // Money goes only to the WeChat account bound to this member.
    if (openid !== ctx.member.openid) return '收款微信与当前账号绑定的微信不一致'
  } else if (textOf(input.account) === '') {
    return '请填写支付宝账号'
  }
  return null
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/wallet',
    auth: 'member',
    handler: (ctx) => ok(walletView(ownWallet(ctx), ctx)),
  },
  {
    method: 'GET',
    pattern: '/app/wallet/detail/:walletId',
    auth: 'member',
    handler: (ctx) => {
      const wallet = ownWallet(ctx)
      if (!sameId(wallet.id, ctx.params.walletId)) return fail('钱包不存在')
      // filter and map build new arrays, so the reversal puts the table's last entry first without
      // reordering the table itself.
      const entries = ctx.db.tables.walletDetails.filter((d) => d.walletId === wallet.id).map((d) => ({ ...d }))
      return rows(entries.reverse())
    },
  },
  {
    method: 'POST',
    pattern: '/app/wallet/withdraw/apply',
    auth: 'member',
    handler: (ctx) => {
      const { db, member, now } = ctx
      const input = asRecord(ctx.body)
      const wallet = ownWallet(ctx)
      const refused = refusal(input, wallet, ctx)
      if (refused) return fail(refused)
      // refusal has already turned down a null amount, so the 0 only satisfies the type.
      const amount = amountOf(input.withdrawAmount) ?? 0
      const type = textOf(input.withdrawType)
      const openid = type === '1' ? textOf(input.openid) : ''
      db.tables.withdrawals.push({
        id: nextId(db, 'withdrawals'),
        memberId: member.userId,
        withdrawAmount: amount,
        withdrawType: type,
        status: PENDING,
        realName: textOf(input.realName),
        account: type === '1' ? openid : textOf(input.account),
        openid,
        createTime: chinaTime(now),
        auditTime: '',
        remark: type === '1' ? '提现到微信' : '提现到支付宝',
        rejectReason: '',
      })
      // The amount leaves one figure and enters the other, while balance stays as it was. With 100
      // withdrawable and 0 frozen, applying for 30.5 leaves 69.5 and 30.5.
      wallet.withdrawableAmount = yuan(fen(wallet.withdrawableAmount) - fen(amount))
      wallet.freezeAmount = yuan(fen(wallet.freezeAmount) + fen(amount))
      return ok()
    },
  },
  {
    method: 'GET',
    pattern: '/app/wallet/withdraw/list',
    auth: 'member',
    handler: ({ db, member }) =>
      rows(
        db.tables.withdrawals
          .filter((w) => w.memberId === member.userId)
          .map(withdrawalView)
          .reverse(),
      ),
  },
  {
    method: 'GET',
    pattern: '/app/wallet/withdraw/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      // Ownership is part of the search, so another member's id answers just like an unknown one.
      const row = db.tables.withdrawals.find((w) => w.memberId === member.userId && sameId(w.id, params.id))
      return row ? ok(withdrawalView(row)) : fail('提现记录不存在')
    },
  },
]
