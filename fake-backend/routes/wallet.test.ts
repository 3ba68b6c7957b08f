// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, json, loginAs, type Json } from '../testkit.ts'

const CLIENT = '13800000001'
const STAFF = '13800000002'
/**
 * The open id this suite expects to be bound to the staff member: WeChat applications carrying it
 * are accepted, and a different one is refused.
 */
const STAFF_OPENID = 'oQHK_demo_staff_7f3a9c'

let db: FakeDb
let staff: string

// Applications change the frozen amount, so the exact figures below hold only on a new database.
beforeEach(() => {
  db = createDb()
  staff = loginAs(db, STAFF)
})

function wallet(token = staff): Json {
  return json(call(db, 'GET', '/app/wallet', { token })).data
}

/**
 * Without a key the header is left out entirely, not sent empty. The token comes last because
 * nearly all calls use the staff member's.
 */
function apply(body: Record<string, unknown>, key?: string, token = staff): Json {
  return json(call(db, 'POST', '/app/wallet/withdraw/apply', { token, body, headers: key ? { 'Idempotency-Key': key } : {} }))
}

/**
 * A valid application that the refusal cases change one field at a time. For WeChat the open id is
 * sent twice, also as the account.
 */
const WECHAT = { withdrawAmount: 100, withdrawType: '1', openid: STAFF_OPENID, account: STAFF_OPENID, realName: '周海燕' }
const ALIPAY = { withdrawAmount: 88.8, withdrawType: '2', openid: '', account: 'zhouhy@163.com', realName: '周海燕' }

describe('the wallet summary', () => {
  it('gives the member own figures with the wallet id flat and with the member', () => {
    const summary = wallet()
    // The withdrawable amount is the balance less what is frozen: 4286.5 - 200 = 4086.5.
    expect(summary).toMatchObject({ id: 1, walletId: 1, sysUser: { walletId: 1 }, balance: 4286.5, freezeAmount: 200, withdrawableAmount: 4086.5 })
    expect(summary.totalIncome).toBe(4786.5)
  })

  it('makes an empty wallet for a member who has none yet', () => {
    const newcomer = loginAs(db, '13900000099')
    const summary = wallet(newcomer)
    expect(summary).toMatchObject({ balance: 0, withdrawableAmount: 0, totalIncome: 0 })
    // The second request must find the wallet made by the first; a wallet made on each read would
    // show a new id here.
    expect(wallet(newcomer).id).toBe(summary.id)
    expect(summary.id).not.toBe(wallet().id)
  })

  it('needs a login', () => {
    expect(json(call(db, 'GET', '/app/wallet')).code).toBe(401)
  })
})

describe('the entries of a wallet', () => {
  it('lists the own wallet newest first, of several business types', () => {
    const reply = json(call(db, 'GET', '/app/wallet/detail/1', { token: staff }))
    // The newest entry ends on 4286.5, the same figure as the balance in the summary.
    expect(reply.rows[0]).toMatchObject({ amount: 94.5, afterBalance: 4286.5, remark: '代取报告' })
    expect(new Set(reply.rows.map((r: Json) => r.bizType))).toEqual(new Set(['1', '2', '3', '4']))
  })

  it('refuses another member wallet', () => {
    // Each member tries the other wallet id, and the refusal reads as if that wallet did not
    // exist.
    expect(json(call(db, 'GET', '/app/wallet/detail/2', { token: staff })).msg).toBe('钱包不存在')
    expect(json(call(db, 'GET', '/app/wallet/detail/1', { token: loginAs(db, CLIENT) })).msg).toBe('钱包不存在')
  })
})

describe('withdrawal applications', () => {
  it('takes a WeChat application, freezes its amount and lists it first', () => {
    expect(apply(WECHAT, 'k1').code).toBe(200)
    // Applying moves no money yet: the balance stays, the frozen amount goes from 200 to 300, and
    // 4286.5 - 300 leaves 3986.5.
    expect(wallet()).toMatchObject({ balance: 4286.5, withdrawableAmount: 3986.5, freezeAmount: 300 })
    const list = json(call(db, 'GET', '/app/wallet/withdraw/list', { token: staff })).rows
    expect(list[0]).toMatchObject({ withdrawAmount: 100, withdrawType: '1', status: '审核中', account: STAFF_OPENID, openid: STAFF_OPENID })
    expect(list[0]).not.toHaveProperty('memberId')
  })

  it('takes an Alipay application with its account and no open id', () => {
    expect(apply(ALIPAY).code).toBe(200)
    const [latest] = json(call(db, 'GET', '/app/wallet/withdraw/list', { token: staff })).rows
    expect(latest).toMatchObject({ withdrawAmount: 88.8, withdrawType: '2', account: 'zhouhy@163.com', openid: '' })
  })

  it('makes one application of a request sent twice with its key', () => {
    apply(WECHAT, 'same')
    expect(apply(WECHAT, 'same').code).toBe(200)
    apply(WECHAT, 'other')
    const list = json(call(db, 'GET', '/app/wallet/withdraw/list', { token: staff })).rows
    // The three are one application already in the starting data, one for the key sent twice and
    // one for the other key. Counting the repeat as well would give four.
    expect(list.filter((w: Json) => w.status === '审核中')).toHaveLength(3)
  })

  it.each([
    [{ withdrawAmount: 0.99 }, '单笔提现不少于1元'],
    [{ withdrawAmount: 4086.51 }, '提现金额不能大于可提现余额'],
    [{ withdrawAmount: 1.005 }, '提现金额格式不正确'],
    [{ withdrawAmount: 'abc' }, '提现金额格式不正确'],
    [{ withdrawType: '3' }, '提现方式不正确'],
    [{ realName: ' ' }, '请填写收款人真实姓名'],
    [{ openid: '' }, '请先绑定微信后再提现'],
    [{ openid: 'oQHK_someone_else' }, '收款微信与当前账号绑定的微信不一致'],
  ])('refuses %o', (change, msg) => {
    // Each change replaces one field of a valid application, so the message can be put down to
    // that field. The amounts sit just past their limits: 0.99 is below 1 yuan, 4086.51 is 0.01
    // above what can be withdrawn, and 1.005 has a third decimal.
    expect(apply({ ...WECHAT, ...change })).toMatchObject({ code: 500, msg })
    // A refusal must not freeze anything, so the figure is still the starting one.
    expect(wallet().withdrawableAmount).toBe(4086.5)
  })

  it('takes exactly the withdrawable amount and 1 yuan, and refuses an Alipay application without account', () => {
    expect(apply({ ...ALIPAY, account: '' }).msg).toBe('请填写支付宝账号')
    expect(apply({ ...ALIPAY, withdrawAmount: 1 }).code).toBe(200)
    // After the 1 yuan above, 4086.5 - 1 = 4085.5 is left, and this takes all of it, sent as text
    // with two decimals. Frozen is then 200 + 1 + 4085.5 = 4286.5, the whole balance.
    expect(apply({ ...ALIPAY, withdrawAmount: '4085.50' }).code).toBe(200)
    expect(wallet()).toMatchObject({ withdrawableAmount: 0, freezeAmount: 4286.5 })
  })

  it('shows one own record in detail, and nobody else’s', () => {
    // Nothing was applied for in this test, so the first record is from the starting data, the one
    // of 200.
    const [latest] = json(call(db, 'GET', '/app/wallet/withdraw/list', { token: staff })).rows
    expect(json(call(db, 'GET', `/app/wallet/withdraw/${latest.id}`, { token: staff })).data).toMatchObject({ id: latest.id, withdrawAmount: 200 })
    // The client uses an id that does exist, so the not-found message comes from the ownership
    // check.
    expect(json(call(db, 'GET', `/app/wallet/withdraw/${latest.id}`, { token: loginAs(db, CLIENT) })).msg).toBe('提现记录不存在')
  })
})
