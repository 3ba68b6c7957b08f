// The entries of one wallet as the wallet pages list them: the entries and the labels of their
// business types, asked for together.

import { getDictItems } from '@/api/dict'
import { getWalletDetail, WALLET_DETAIL_BIZ_DICT, type WalletDetailRow } from '@/api/wallet'
import { applyBizTypeDict, type BizTypeMap } from '@/api/walletRecord'

export interface WalletEntries {
  bizTypes: BizTypeMap
  entries: WalletDetailRow[]
}

/**
 * The entries of the wallet, in the server's order. A failed dictionary gives no labels and a
 * failed entry request no entries; the request client has said why.
 */
export async function loadWalletEntries(walletId: string): Promise<WalletEntries> {
  const [dict, entries] = await Promise.all([getDictItems(WALLET_DETAIL_BIZ_DICT).catch(() => []), getWalletDetail(walletId).catch(() => [])])
  return { bizTypes: applyBizTypeDict(dict), entries }
}
