/*
 * Checks what the order calls hand to the request client (path, query, body and header) and how
 * dictionary entries are read. The client is replaced by mocks of `get` and `post` that are shared
 * by all tests and reset before each one. Both answer with an empty record unless a test programs
 * another reply, so the path tests need no setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the mock factory below runs before the imports, when an
 * ordinary constant would not be set yet.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: { get: mocks.get, post: mocks.post } }))

import {
  applyOrderRefund,
  cancelOrder,
  checkOrderCancellable,
  checkOrderPayable,
  createOrder,
  dictItemsOf,
  dictLabelOf,
  dictValueOf,
  getOrderDetail,
  getOrderList,
  getRefundReasons,
  requestPayParams,
} from './order'

beforeEach(() => {
  mocks.get.mockReset().mockResolvedValue({})
  mocks.post.mockReset().mockResolvedValue({})
})

describe('order calls', () => {
  // The last column is the expected query; undefined means that the client must get the path
  // alone. The refund reasons come through `getDictItems`, which must reach the same mocked
  // client.
  it.each([
    ['the list', () => getOrderList({ pageNum: 1, pageSize: 100 }), '/app/order/list', { pageNum: 1, pageSize: 100 }],
    ['the detail', () => getOrderDetail(10001), '/app/order/10001', undefined],
    ['the cancel check', () => checkOrderCancellable('10001'), '/app/order/checkCancellable/10001', undefined],
    ['the payability check', () => checkOrderPayable(7), '/app/order/check/7', undefined],
    ['the refund reasons', () => getRefundReasons(), '/app/dict/refund_reason', undefined],
  ])('asks %s', async (_, run, path, query) => {
    await run()
    // Spreading an empty list adds no argument, so a call without a query is compared with exactly
    // one argument.
    expect(mocks.get).toHaveBeenCalledWith(path, ...(query ? [query] : []))
  })

  it('puts an id into the path encoded, so it cannot reach another path', async () => {
    // The dots stay, but the slash becomes %2F, so "../pay" remains one segment below /app/order/
    // and does not climb to /app/pay.
    await getOrderDetail('../pay')
    expect(mocks.get).toHaveBeenCalledWith('/app/order/..%2Fpay')
  })

  it('counts an empty detail reply as an empty record', async () => {
    // Replaces the default `{}` for one call; with the default, the result would be an empty
    // record even without the fallback under test.
    mocks.get.mockResolvedValueOnce('')
    await expect(getOrderDetail(1)).resolves.toEqual({})
  })

  it('cancels', async () => {
    await cancelOrder(5)
    expect(mocks.post).toHaveBeenCalledWith('/app/order/cancel/5', {})
  })

  // `as const` keeps `payChannel` a literal type that fits the request type. The same object is
  // passed in and expected back, so the body must go out unchanged.
  const orderBody = {
    patientId: 1,
    payChannel: 'WECHAT_APP',
    remark: '',
    unitPrice: '198',
    quantity: 1,
    serviceId: 1,
    serviceName: '全程陪诊',
  } as const
  // Without a key the header is an empty object, not an `Idempotency-Key` with an undefined value.
  it.each([
    ['creates with the key of the submit intent', () => createOrder(orderBody, 'key-1'), '/app/order', orderBody, { 'Idempotency-Key': 'key-1' }],
    ['creates without a key header when there is no key', () => createOrder(orderBody), '/app/order', orderBody, {}],
    [
      'asks the payment parameters with the key of the pay intent',
      () => requestPayParams({ orderId: 5, payChannel: 'ALIPAY_APP' }, 'key-2'),
      '/app/pay',
      { orderId: 5, payChannel: 'ALIPAY_APP' },
      { 'Idempotency-Key': 'key-2' },
    ],
  ])('%s', async (_, run, path, body, header) => {
    await run()
    expect(mocks.post).toHaveBeenCalledWith(path, body, { header })
  })

  // An absent or empty reason is sent as the default 不想要了, encoded. In "a&b=c" the "&" must become
  // %26, or the server would read a second parameter named b.
  it.each([
    [undefined, '%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86'],
    ['', '%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86'],
    ['a&b=c', 'a%26b%3Dc'],
  ])('applies for a refund with the reason %j in the query', async (reason, sent) => {
    await applyOrderRefund(9, reason)
    expect(mocks.post).toHaveBeenCalledWith(`/app/order/refund/apply/9?refundReason=${sent}`, {})
  })
})

describe('dictionary entries', () => {
  // The text 'x' is filtered out, which leaves two entries. The first is read from `dictLabel` and
  // `dictValue`, with the number 1 turned into text; the second falls back to `label` and `value`.
  it('reads labels and values by their fallbacks, and a reply that is no list as none', () => {
    const items = dictItemsOf([{ dictLabel: '不想要了', dictValue: 1 }, { label: '重复下单', value: '4' }, 'x'])
    expect(items.map(dictLabelOf)).toEqual(['不想要了', '重复下单'])
    expect(items.map(dictValueOf)).toEqual(['1', '4'])
    expect(dictItemsOf({ rows: [] })).toEqual([])
  })
})
