/*
 * Takes the wallet forms from typed text to the request body. Amounts are read leniently from the
 * start of the text, checked unrounded against the limits, and rounded only when the withdrawal
 * request is built. The remaining tests cover the payee's open id, its shortened hint and the
 * choice of the withdrawable amount.
 */
import { describe, expect, it } from 'vitest'
import {
  buildWithdrawRequest,
  readAmount,
  rechargeCheck,
  resolveOpenid,
  roundYuanHalfUp,
  wechatAccountHint,
  withdrawableOf,
  withdrawCheck,
  type WithdrawForm,
} from './walletFormsModel'

describe('readAmount', () => {
  it.each([
    ['12', 12],
    ['  12.5元 ', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['-2', -2],
    ['1e3', 1],
    ['abc', Number.NaN],
    ['', Number.NaN],
    ['Infinity', Number.NaN],
  ])('reads %o as %o', (text, expected) => {
    // toBe compares with Object.is, so NaN matches NaN. '1e3' reads as 1 because the pattern takes
    // no exponent and stops at the 'e'.
    expect(readAmount(text)).toBe(expected)
  })
})

describe('rechargeCheck', () => {
  it.each([
    ['', '请输入有效充值金额'],
    ['元', '请输入有效充值金额'],
    ['0', '请输入有效充值金额'],
    ['0.00', '请输入有效充值金额'],
    ['-5', '请输入有效充值金额'],
    ['50000.01', '单笔充值不超过5万元'],
    ['50000.001', '单笔充值不超过5万元'],
    ['50000', ''],
    ['0.01', ''],
  ])('%o gives %o', (text, expected) => {
    // The limit itself passes. 50000.001 fails because the amount is compared before rounding,
    // which would have brought it down to 50000.
    expect(rechargeCheck(text)).toBe(expected)
  })
})

/**
 * This form passes all checks, so a row changes just the fields that should make it fail.
 */
const FORM: WithdrawForm = { amountText: '10', balance: 10, realName: '周海燕', method: 'wechat', openid: 'oQHK_demo_staff_7f3a9c', account: '' }

describe('withdrawCheck, in order', () => {
  it.each<[string, Partial<WithdrawForm>, string]>([
    ['empty input', { amountText: '' }, '请输入有效提现金额'],
    ['no number', { amountText: '十元' }, '请输入有效提现金额'],
    ['zero', { amountText: '0' }, '请输入有效提现金额'],
    ['"全部提现" of 0.00', { amountText: '0.00', balance: 0 }, '请输入有效提现金额'],
    ['above the withdrawable amount', { amountText: '10.01' }, '提现金额不能大于可提现余额'],
    ['above 0.00 withdrawable, before the minimum', { amountText: '0.5', balance: 0 }, '提现金额不能大于可提现余额'],
    ['unrounded, just above', { amountText: '10.004' }, '提现金额不能大于可提现余额'],
    ['below 1', { amountText: '0.5' }, '单笔提现不少于1元'],
    ['unrounded, just below 1', { amountText: '0.999' }, '单笔提现不少于1元'],
    ['no real name', { realName: '  ' }, '请填写收款人真实姓名'],
    ['WeChat without an open id', { openid: '' }, '请先绑定微信后再提现'],
    ['Alipay without an account', { method: 'alipay', account: ' ' }, '请填写支付宝账号'],
    ['Alipay does not need an open id', { method: 'alipay', openid: '', account: 'a@b.cn' }, ''],
    ['exactly the withdrawable amount', {}, ''],
    ['exactly 1', { amountText: '1' }, ''],
  ])('%s', (_name, change, expected) => {
    // The order decides which text is shown: 0.5 against a balance of 0 breaks both the balance
    // and the minimum rule, and the balance is reported. 10.004 against 10 fails although it would
    // round to 10.00.
    expect(withdrawCheck({ ...FORM, ...change })).toBe(expected)
  })
})

describe('roundYuanHalfUp', () => {
  it.each([
    [1.005, 1.01],
    [3.456, 3.46],
    [1.234, 1.23],
    [2.675, 2.68],
    [10, 10],
    [0.1 + 0.2, 0.3],
  ])('%o is sent as %o', (amount, expected) => {
    // 1.005 * 100 is 100.49999999999999 in floating point, so plain Math.round would give 1.00
    // instead of 1.01.
    expect(roundYuanHalfUp(amount)).toBe(expected)
  })
})

describe('buildWithdrawRequest', () => {
  it('sends the WeChat open id as both openid and account, keys in order', () => {
    const body = buildWithdrawRequest({ ...FORM, amountText: ' 1.005 ', realName: ' 周海燕 ' })
    // Comparing entries as an array also fixes the key order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['withdrawAmount', 1.01],
      ['withdrawType', '1'],
      ['openid', 'oQHK_demo_staff_7f3a9c'],
      ['account', 'oQHK_demo_staff_7f3a9c'],
      ['realName', '周海燕'],
    ])
  })

  it('sends Alipay with an empty openid and the trimmed account', () => {
    expect(buildWithdrawRequest({ ...FORM, method: 'alipay', amountText: '3.456', account: ' zhou@163.com ' })).toEqual({
      withdrawAmount: 3.46,
      withdrawType: '2',
      openid: '',
      account: 'zhou@163.com',
      realName: '周海燕',
    })
  })
})

describe('the payee open id', () => {
  it.each([
    [{ openId: ' o-1 ', openid: 'o-2' }, 'o-1'],
    [{ openId: '  ', openid: 'o-2' }, 'o-2'],
    [{ openId: undefined, openid: undefined }, ''],
  ])('resolves %o as %o', (session, expected) => {
    // A blank `openId` counts as missing once trimmed, so `openid` takes over.
    expect(resolveOpenid(session)).toBe(expected)
  })

  it.each([
    ['', '未绑定微信，请使用微信登录或完成授权后重试'],
    ['12345678', '将提现至当前微信绑定账户'],
    ['123456789', '将提现至当前微信账户（1234…6789）'],
    ['oQHK_demo_staff_7f3a9c', '将提现至当前微信账户（oQHK…3a9c）'],
  ])('hints %o as %o', (openid, expected) => {
    // Four characters from either end of an eight-character id would reveal all of it, so the hint
    // shows no id until nine, where one character is hidden.
    expect(wechatAccountHint(openid)).toBe(expected)
  })
})

describe('withdrawableOf', () => {
  it.each([
    [null, 0],
    [{ withdrawableAmount: 10, balance: 20 }, 10],
    [{ withdrawableAmount: '8.5', balance: 20 }, 8.5],
    [{ withdrawableAmount: 0, balance: 20 }, 0],
    [{ balance: 20 }, 20],
    [{ withdrawableAmount: '', balance: '20' }, 20],
    [{ withdrawableAmount: null, balance: 'abc' }, 0],
    [{ withdrawableAmount: 'abc', balance: 20 }, 0],
  ])('of %o is %o', (summary, expected) => {
    // Only a missing, null or empty `withdrawableAmount` falls back to `balance`. A 0 is kept, and
    // 'abc' gives 0 rather than the balance of 20.
    expect(withdrawableOf(summary)).toBe(expected)
  })
})
