/*
 * Checks that `loadWalletEntries` brings back the entries and the business type labels from two
 * mocked requests, and that a failure of either one leaves the other's result intact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ getDictItems: vi.fn(), getWalletDetail: vi.fn() }))

vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))
// The real module is spread first so that its dictionary name constant stays real; only the
// request is replaced.
vi.mock('@/api/wallet', async (original) => ({ ...(await original<object>()), getWalletDetail: mocks.getWalletDetail }))

import { loadWalletEntries } from './walletEntries'

const ENTRY = { id: 1, bizType: '1', amount: 12.5, remark: '全程陪诊' }

beforeEach(() => {
  // The reset also removes a rejection set by an earlier case, so each test starts with both
  // requests succeeding.
  mocks.getDictItems.mockReset().mockResolvedValue([{ dictValue: '1', dictLabel: '服务收入' }])
  mocks.getWalletDetail.mockReset().mockResolvedValue([ENTRY])
})

describe('loadWalletEntries', () => {
  it('gives the entries of the wallet and the labels of their business types', async () => {
    const { entries, bizTypes } = await loadWalletEntries('7')
    expect(mocks.getDictItems).toHaveBeenCalledWith('wallet_detail_biz_type')
    expect(mocks.getWalletDetail).toHaveBeenCalledWith('7')
    expect(entries).toEqual([ENTRY])
    expect(bizTypes.get('1')).toBe('服务收入')
  })

  // The last two columns are the expected entries and the number of labels: without the dictionary
  // the one entry stays and the map is empty, without the entries the one label stays.
  it.each([
    ['the dictionary', () => mocks.getDictItems.mockRejectedValue(new Error('x')), [ENTRY], 0],
    ['the entries', () => mocks.getWalletDetail.mockRejectedValue(new Error('x')), [], 1],
  ])('still answers when %s cannot be read', async (_, arrange, entries, labels) => {
    arrange()
    const loaded = await loadWalletEntries('7')
    expect(loaded.entries).toEqual(entries)
    expect(loaded.bizTypes.size).toBe(labels)
  })
})
