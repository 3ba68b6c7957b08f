// Every call that puts an id into its path: a missing id ("", ".", "..", and their encodings)
// rejects with the call's missing-id text and nothing is sent; any other id is one segment.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` runs before the lifted `vi.mock` factories and the imports. A plain `const` would
 * still be unset when the mocked request module is first loaded and its factory reads `client`.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
const direct = vi.hoisted(() => ({ directGet: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: client }))
// The hoisted object stands in as the whole module, so `directGet` is its one export and can be
// watched beside the four client methods.
vi.mock('@/utils/directRequest', () => direct)

import { getChannelDetail } from './channel'
import { getDictItems } from './dict'
import { getHospitalDetail } from './hospital'
import { deleteMessages, getUnreadCount } from './message'
import { applyOrderRefund, cancelOrder, checkOrderCancellable, checkOrderPayable, getOrderDetail } from './order'
import { deletePatient } from './patient'
import { getServiceDetail, getServiceSkus, getSpecGroups, getSpecValues } from './service'
import { loadWorkerExtendById } from '@/api/worker/workerLoads'

type Call = (id: string) => Promise<unknown>

/**
 * Each row holds the title, the call, the text of its rejection and the path up to the id. The
 * prefix ends in a slash, so whatever follows it in a sent path starts with the id segment.
 */
const CALLS: Array<[string, Call, string, string]> = [
  ['the channel detail', (id) => getChannelDetail(id), '缺少模块 id', '/app/channel/'],
  ['a dictionary', (id) => getDictItems(id), '缺少字典类型', '/app/dict/'],
  ['the hospital detail', (id) => getHospitalDetail(id), '缺少医院 id', '/app/hospital/'],
  ['a message delete', (id) => deleteMessages(id), '缺少消息 id', '/app/message/'],
  ['the unread count', (id) => getUnreadCount(id), '缺少用户 id', '/app/message/unreadCount/'],
  ['the order detail', (id) => getOrderDetail(id), '缺少订单 id', '/app/order/'],
  ['the cancel check', (id) => checkOrderCancellable(id), '缺少订单 id', '/app/order/checkCancellable/'],
  ['the cancel', (id) => cancelOrder(id), '缺少订单 id', '/app/order/cancel/'],
  ['the refund application', (id) => applyOrderRefund(id, 'x'), '缺少订单 id', '/app/order/refund/apply/'],
  ['the payability check', (id) => checkOrderPayable(id), '缺少订单 id', '/app/order/check/'],
  ['a beneficiary delete', (id) => deletePatient(id), '缺少就诊人 id', '/app/patient/'],
  ['the service detail', (id) => getServiceDetail(id), '缺少服务 id', '/app/service/'],
  ['the specification groups', (id) => getSpecGroups(id), '缺少服务 id', '/app/service/specGroup/'],
  ['the specification values', (id) => getSpecValues(id), '缺少规格 id', '/app/service/specValue/'],
  ['the SKUs of a service', (id) => getServiceSkus(id), '缺少服务 id', '/app/service/sku/service/'],
  ['a worker application', (id) => loadWorkerExtendById(id, 'tok'), '缺少入驻记录 id', '/app/medical/worker/extend/'],
]

function sentPaths(): string[] {
  // Paths come out grouped by mock, not in the order of sending. That is enough here, since the
  // tests expect no path or look at a single one.
  return [client.get, client.post, client.put, client.delete, direct.directGet].flatMap((fn) => fn.mock.calls.map(([path]) => String(path)))
}

beforeEach(() => {
  // `mockReset` drops the replies along with the recorded calls, so the resolved envelope has to
  // be set again before each test; otherwise the mocks would answer undefined.
  for (const fn of [client.get, client.post, client.put, client.delete, direct.directGet]) fn.mockReset().mockResolvedValue({ code: 200, data: {} })
})

describe.each(CALLS)('%s', (label, call, missingText, prefix) => {
  // an empty message id is no delete at all: it sends nothing and resolves
  const missing = label === 'a message delete' ? ['.', '..', '%2e%2e', '.%2E'] : ['', '.', '..', '%2e%2e', '.%2E']
  it.each(missing)('rejects the id %j with its text and sends nothing', async (id) => {
    await expect(call(id)).rejects.toThrow(missingText)
    // The rejection alone would also fit a request that went out first; the empty list shows that
    // the id is checked before sending.
    expect(sentPaths()).toEqual([])
  })

  it.each([
    ['12', '12'],
    ['../pay', '..%2Fpay'],
    ['a?b#c', 'a%3Fb%23c'],
  ])('puts %j into one segment', async (id, segment) => {
    await call(id)
    const [path] = sentPaths()
    expect(path?.startsWith(`${prefix}${segment}`)).toBe(true)
    // The cut at "?" lets a call append a query, while anything else after the segment fails. An
    // unencoded "a?b#c" would be cut to "a" and not match "a%3Fb%23c".
    expect(path?.slice(prefix.length).split(/[?]/)[0]).toBe(segment)
  })
})

it('sends no message delete when one id of several is missing', async () => {
  await expect(deleteMessages([1, '..', 3])).rejects.toThrow('缺少消息 id')
  // An empty id inside a list rejects, unlike an empty id passed on its own, which resolves
  // without sending.
  await expect(deleteMessages([1, ''])).rejects.toThrow('缺少消息 id')
  await deleteMessages([1, 'a/b'])
  // One path after three calls shows that the two rejected lists sent nothing, not even their
  // valid ids. The comma between ids stays literal, while the slash inside an id is encoded.
  expect(sentPaths()).toEqual(['/app/message/1,a%2Fb'])
})
