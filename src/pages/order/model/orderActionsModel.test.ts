import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  showToast: platform.showToast,
  showModal: platform.showModal,
  showActionSheet: platform.showActionSheet,
  checkOrderCancellable: vi.fn(),
  cancelOrder: vi.fn(),
  getRefundReasons: vi.fn(),
  applyOrderRefund: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/order', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/order')>()
  return {
    ...actual,
    checkOrderCancellable: async (id: unknown) => actual.readCancelCheck(await mocks.checkOrderCancellable(id)),
    cancelOrder: mocks.cancelOrder,
    getRefundReasons: mocks.getRefundReasons,
    applyOrderRefund: mocks.applyOrderRefund,
  }
})

import { createActionLock, refundSheetEntriesOf, runCancelFlow, runRefundFlow, typedRefundReasonOf, type OrderActionTexts } from './orderActionsModel'

const QUIET: OrderActionTexts = { cancelFailed: null, refundFailed: null }
const ESCORT: OrderActionTexts = { cancelFailed: '取消订单失败', refundFailed: '退款申请失败' }

function toasts(): Array<[string, string | undefined]> {
  return mocks.showToast.mock.calls.map(([options]) => [(options as { title: string }).title, (options as { icon?: string }).icon])
}

beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  mocks.showToast.mockResolvedValue(undefined)
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
  mocks.cancelOrder.mockResolvedValue(undefined)
  mocks.applyOrderRefund.mockResolvedValue(undefined)
})

describe('the cancel flow', () => {
  it.each<[string, () => void, string]>([
    [
      'a refusal with the server’s message',
      () => mocks.checkOrderCancellable.mockResolvedValue({ cancellable: false, message: '服务已开始，不可取消' }),
      '服务已开始，不可取消',
    ],
    ['a refusal without message', () => mocks.checkOrderCancellable.mockResolvedValue({ cancellable: false, message: '  ' }), '当前订单不可取消'],
    ['a reply of false', () => mocks.checkOrderCancellable.mockResolvedValue(false), '当前订单不可取消'],
    ['a failed check with its message', () => mocks.checkOrderCancellable.mockRejectedValue(new Error('网络请求失败')), '网络请求失败'],
    ['a failed check without one', () => mocks.checkOrderCancellable.mockRejectedValue(new Error('')), '检查订单状态失败'],
  ])('stops at %s, without asking', async (_, answer, text) => {
    answer()
    await expect(runCancelFlow(10001, QUIET)).resolves.toBe(false)
    expect(toasts()).toEqual([[text, 'none']])
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(mocks.cancelOrder).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['true', true],
    ['an object without cancellable', { message: '' }],
    ['the whole envelope of an empty reply', { code: 200, msg: '操作成功' }],
  ])('cancels after %s and the confirmation', async (_, reply) => {
    mocks.checkOrderCancellable.mockResolvedValue(reply)
    await expect(runCancelFlow(10001, QUIET)).resolves.toBe(true)
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消订单吗？', confirmColor: '#3d930a' })
    expect(mocks.cancelOrder).toHaveBeenCalledWith(10001)
    expect(toasts()).toEqual([['订单已取消', 'success']])
  })

  it('does nothing when the confirmation is dismissed', async () => {
    mocks.checkOrderCancellable.mockResolvedValue(true)
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await expect(runCancelFlow(10001, QUIET)).resolves.toBe(false)
    expect(mocks.cancelOrder).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it.each<[string, OrderActionTexts, Error, string[]]>([
    ['the order tab adds nothing', QUIET, new Error('订单不存在'), []],
    ['the escort list shows the message', ESCORT, new Error('订单不存在'), ['订单不存在']],
    ['the escort list shows its own text without one', ESCORT, new Error(''), ['取消订单失败']],
  ])('after a refused cancel %s', async (_, texts, failure, shown) => {
    mocks.checkOrderCancellable.mockResolvedValue(true)
    mocks.cancelOrder.mockRejectedValue(failure)
    await expect(runCancelFlow(10001, texts)).resolves.toBe(false)
    expect(toasts().map(([title]) => title)).toEqual(shown)
  })
})

describe('the refund flow', () => {
  const REASONS = [
    { dictLabel: '不想要了', dictValue: '1' },
    { dictLabel: '', label: '时间冲突', dictValue: '2' },
    { dictValue: 3 },
    { value: 'v4' },
    { dictLabel: '时间&地点=变更' },
  ]

  it('offers the dictionary in its order, then 其它', () => {
    expect(refundSheetEntriesOf(REASONS)).toEqual(['不想要了', '时间冲突', '3', 'v4', '时间&地点=变更', '其它'])
  })

  it('offers only 其它 for an empty dictionary', () => {
    expect(refundSheetEntriesOf([])).toEqual(['其它'])
  })

  it('applies with the chosen reason after the confirmation', async () => {
    mocks.getRefundReasons.mockResolvedValue(REASONS)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 4 })
    await expect(runRefundFlow(10003, QUIET)).resolves.toBe('applied')
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ title: '选择退款理由', itemList: refundSheetEntriesOf(REASONS) })
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '确认退款', content: '确定以「时间&地点=变更」为由申请退款吗？', confirmColor: '#3d930a' })
    expect(mocks.applyOrderRefund).toHaveBeenCalledWith(10003, '时间&地点=变更')
    expect(toasts()).toEqual([['退款申请已提交', 'success']])
  })

  it('hands 其它 back to the page for a typed reason', async () => {
    mocks.getRefundReasons.mockResolvedValue(REASONS)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 5 })
    await expect(runRefundFlow(10003, QUIET)).resolves.toBe('other')
    expect(mocks.showModal).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string[]]>([
    ['the sheet closed without a choice', () => mocks.showActionSheet.mockRejectedValue(new Error('showActionSheet:fail cancel')), []],
    ['the confirmation dismissed', () => mocks.showModal.mockResolvedValue({ confirm: false, cancel: true }), []],
  ])('does nothing with %s', async (_, answer, shown) => {
    mocks.getRefundReasons.mockResolvedValue(REASONS)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    answer()
    await expect(runRefundFlow(10003, QUIET)).resolves.toBe('none')
    expect(mocks.applyOrderRefund).not.toHaveBeenCalled()
    expect(toasts().map(([title]) => title)).toEqual(shown)
  })

  it.each<[Error, string]>([
    [new Error('网络请求失败'), '网络请求失败'],
    [new Error(''), '获取退款理由失败'],
  ])('stops when the reasons fail to load: %s', async (failure, text) => {
    mocks.getRefundReasons.mockRejectedValue(failure)
    await expect(runRefundFlow(10003, QUIET)).resolves.toBe('none')
    expect(toasts()).toEqual([[text, 'none']])
    expect(mocks.showActionSheet).not.toHaveBeenCalled()
  })

  it('shows the escort list’s text when the application fails without message', async () => {
    mocks.getRefundReasons.mockResolvedValue(REASONS)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    mocks.applyOrderRefund.mockRejectedValue(new Error(''))
    await expect(runRefundFlow(10003, ESCORT)).resolves.toBe('none')
    expect(toasts()).toEqual([['退款申请失败', 'none']])
  })

  it.each([
    ['  改期了  ', '改期了'],
    ['   ', '其它'],
    ['', '其它'],
  ])('takes the typed reason %j as %j', (typed, reason) => {
    expect(typedRefundReasonOf(typed)).toBe(reason)
  })
})

describe('one action at a time', () => {
  it('runs nothing while a flow runs, and again once it ended', async () => {
    const run = createActionLock()
    let finish: () => void = () => undefined
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const second = vi.fn(async () => undefined)
    const running = run(first)
    await run(second)
    expect(second).not.toHaveBeenCalled()
    finish()
    await running
    await run(second)
    expect(second).toHaveBeenCalledTimes(1)
  })
})
