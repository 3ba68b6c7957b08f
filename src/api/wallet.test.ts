/*
 * Holds the wallet calls to exact paths, bodies and results while the request client is replaced
 * by two mocks. The mocks are built in a hoisted block because the module factory that hands them
 * out runs before the imports. Before each test both are reset to resolve with an empty object; a
 * test that needs another reply queues it for one call, then checks the value returned and the
 * arguments that reached the mock. The wallet id cases need no reply: they run the resolver on
 * literal summaries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: mocks }))

import { applyWithdraw, getWallet, getWalletDetail, getWithdrawDetail, getWithdrawList, resolveWalletId, type WithdrawRequest } from './wallet'

beforeEach(() => {
  // The reset also drops recorded calls and queued replies, which the checks for "no request" rely
  // on; it removes the default reply too, so that is set again.
  mocks.get.mockReset().mockResolvedValue({})
  mocks.post.mockReset().mockResolvedValue({})
})

describe('resolveWalletId', () => {
  // Rows follow the candidate order of the resolver. With wallet { id: '', walletId: 16 } the
  // empty id counts as present, so walletId is not consulted; the candidate yields '' and sysUser
  // supplies '2'.
  it.each([
    ['a flat id', { id: 5 }, '5'],
    ['"null" as id, then walletId', { id: 'null', walletId: 7 }, '7'],
    ['"undefined" and blanks as empty', { id: 'undefined', walletId: '  ', wallet_id: ' w-3 ' }, 'w-3'],
    ['memberWalletId', { memberWalletId: 11 }, '11'],
    ['the id of memberWallet', { memberWallet: { id: 12 } }, '12'],
    ['the id of wallet', { wallet: { id: 13, walletId: 99 } }, '13'],
    ['the walletId of wallet when its id is absent', { wallet: { walletId: 14 } }, '14'],
    ['the walletId of wallet when its id is null', { wallet: { id: null, walletId: 15 } }, '15'],
    ['an empty wallet.id blocks its walletId and goes on to sysUser', { wallet: { id: '', walletId: 16 }, sysUser: { id: 2 } }, '2'],
    ['the walletId of sysUser', { sysUser: { walletId: 17, id: 2 } }, '17'],
    ['the id of sysUser when its walletId is empty', { sysUser: { walletId: 'null', id: 18 } }, '18'],
    ['the first candidate wins', { id: 1, walletId: 2, sysUser: { walletId: 3 } }, '1'],
    ['nested values that are not objects', { memberWallet: 4, wallet: 'x', sysUser: [5] }, ''],
    ['an id that is not a scalar', { id: { value: 1 } }, ''],
    ['no candidate', { balance: 10 }, ''],
  ])('%s', (_name, summary, expected) => {
    expect(resolveWalletId(summary)).toBe(expected)
  })

  // A list is refused even when its first entry has an id.
  it.each([null, undefined, 'w-1', 7, [{ id: 1 }]])('gives empty text for %o', (value) => {
    expect(resolveWalletId(value)).toBe('')
  })
})

describe('wallet calls', () => {
  it('reads the summary as a copy, and anything but a record as none', async () => {
    const record = { id: 1, balance: 3 }
    mocks.get.mockResolvedValueOnce(record)
    const summary = await getWallet()
    expect(summary).toEqual(record)
    // The reply is spread into a new object, so setting a field of the summary leaves the client's
    // object unchanged.
    expect(summary).not.toBe(record)
    expect(mocks.get).toHaveBeenCalledWith('/app/wallet')
    mocks.get.mockResolvedValueOnce([record])
    expect(await getWallet()).toBeNull()
  })

  it.each([null, undefined, '', '   ', '.', '..'])('refuses the entries of wallet %o without a request', async (id) => {
    // Null, undefined and blanks all become empty text before the id check, which throws ahead of
    // the request.
    await expect(getWalletDetail(id)).rejects.toThrow('缺少钱包 id')
    expect(mocks.get).not.toHaveBeenCalled()
  })

  it('asks for the entries of a trimmed, encoded wallet id and takes the rows', async () => {
    mocks.get.mockResolvedValueOnce({ code: 200, rows: [{ id: 1 }], total: 1 })
    expect(await getWalletDetail(' 3/4 ')).toEqual([{ id: 1 }])
    // The slash must arrive as %2F, or "3/4" would become two path segments.
    expect(mocks.get).toHaveBeenCalledWith('/app/wallet/detail/3%2F4')
  })

  it('sends the application with the intent key in its header', async () => {
    const body: WithdrawRequest = { withdrawAmount: 10, withdrawType: '2', openid: '', account: 'a@b.cn', realName: '张三' }
    await applyWithdraw(body, 'key-1')
    expect(mocks.post).toHaveBeenCalledWith('/app/wallet/withdraw/apply', body, { header: { 'Idempotency-Key': 'key-1' } })
  })

  it('lists the applications from any wrapping', async () => {
    mocks.get.mockResolvedValueOnce({ data: { records: [{ id: 9 }] } })
    expect(await getWithdrawList()).toEqual([{ id: 9 }])
    expect(mocks.get).toHaveBeenCalledWith('/app/wallet/withdraw/list')
  })

  it.each(['', ' ', '..', null])('refuses the record %o without a request', async (id) => {
    await expect(getWithdrawDetail(id)).rejects.toThrow('缺少提现记录 id')
    expect(mocks.get).not.toHaveBeenCalled()
  })

  // A reply whose keys are all among code, msg, message and data is taken as an envelope without a
  // record; one other key, such as id, makes it a record.
  it.each([
    ['a record', { id: 3, status: '审核中' }, { id: 3, status: '审核中' }],
    ['an envelope without data', { code: 200, msg: '操作成功' }, null],
    ['an envelope with empty data', { code: 200, msg: '操作成功', data: null }, null],
    ['a list', [{ id: 3 }], null],
    ['text', 'ok', null],
  ])('reads %s as the detail', async (_name, reply, expected) => {
    mocks.get.mockResolvedValueOnce(reply)
    expect(await getWithdrawDetail(' 3 ')).toEqual(expected)
    expect(mocks.get).toHaveBeenCalledWith('/app/wallet/withdraw/3')
  })
})
