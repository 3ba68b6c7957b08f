import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)
const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
  backLater: vi.fn(),
  getOrderDetail: vi.fn(),
  payOrderWithChannelChoice: vi.fn(),
  runCancelFlow: vi.fn(),
  runRefundFlow: vi.fn(),
  applyRefund: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/order')>()),
  getOrderDetail: mocks.getOrderDetail,
}))
vi.mock('@/services/topPageTimer', () => ({ useTopPageTimer: () => ({ backLater: mocks.backLater }) }))
vi.mock('@/services/payment', () => ({
  payOrderWithChannelChoice: mocks.payOrderWithChannelChoice,
}))
vi.mock('./model/orderActionsModel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./model/orderActionsModel')>()),
  runCancelFlow: mocks.runCancelFlow,
  runRefundFlow: mocks.runRefundFlow,
  applyRefund: mocks.applyRefund,
}))

import OrderDetailPage from './detail.vue'

const PENDING = {
  id: 10001,
  orderNo: 'QH1',
  orderStatus: 'pending',
  payStatus: 'UNPAID',
  serviceName: '全程陪诊',
  specName: '半天',
  orderAmount: 100,
  actualAmount: 80,
  discountAmount: 20,
  countdown: 90,
}
const COMPLETED = { ...PENDING, orderStatus: 'completed', payStatus: 'PAID', countdown: 0, reviewed: false }

let wrapper: VueWrapper | null = null

async function open(options: Record<string, string>): Promise<VueWrapper> {
  pageHooks.reset()
  wrapper = mount(OrderDetailPage)
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

const actionTexts = (w: VueWrapper) => w.findAll('.detail-actions button').map((b) => b.text())
const rows = (w: VueWrapper) => w.findAll('.detail-row').map((r) => r.text())
const toasts = () => mocks.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

async function tap(w: VueWrapper, text: RegExp): Promise<void> {
  await w
    .findAll('.detail-actions button')
    .find((b) => text.test(b.text()))!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(mocks)) fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.showToast.mockResolvedValue(undefined)
  mocks.getOrderDetail.mockResolvedValue(PENDING)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the order detail', () => {
  it('shows a pending order with its price breakdown and a live countdown', async () => {
    const w = await open({ id: '10001' })
    expect(mocks.getOrderDetail).toHaveBeenCalledWith('10001')
    expect(rows(w)).toContain('订单金额¥100.00')
    expect(rows(w)).toContain('优惠抵扣-¥20.00')
    expect(rows(w)).toContain('应付金额¥80.00')
    expect(rows(w)).toContain('预约医院—')
    expect(w.get('.detail-countdown').text()).toBe('01:30 后自动关闭')
    expect(actionTexts(w)).toEqual(['取消订单', '立即支付 01:30'])
    await vi.advanceTimersByTimeAsync(90_000)
    expect(w.find('.detail-countdown').exists()).toBe(false)
    expect(actionTexts(w)).toEqual(['取消订单', '立即支付'])
  })

  it('pays with the paid amount and reloads after the payment went through', async () => {
    const w = await open({ id: '10001' })
    mocks.payOrderWithChannelChoice.mockResolvedValue({ success: true })
    await tap(w, /立即支付/)
    expect(mocks.payOrderWithChannelChoice).toHaveBeenCalledWith({
      orderId: '10001',
      orderNo: 'QH1',
      actualAmount: 80,
      specName: '半天',
      intent: expect.objectContaining({ settle: expect.any(Function) }),
    })
    expect(mocks.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('goes back 1.5 s after a cancel, without reloading', async () => {
    mocks.runCancelFlow.mockResolvedValue(true)
    const w = await open({ id: '10001' })
    await tap(w, /取消订单/)
    expect(mocks.runCancelFlow).toHaveBeenCalledWith('10001', { cancelFailed: null, refundFailed: null })
    expect(mocks.backLater).toHaveBeenCalledWith(1500)
    expect(mocks.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('offers the review of a completed order, and opens it with the id encoded', async () => {
    mocks.getOrderDetail.mockResolvedValue(COMPLETED)
    const w = await open({ id: 'a%2Fb' })
    expect(mocks.getOrderDetail).toHaveBeenCalledWith('a/b')
    expect(actionTexts(w)).toEqual(['去评价'])
    expect(rows(w)).toContain('实付金额¥80.00')
    await tap(w, /去评价/)
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/review?id=a%2Fb' })
  })

  it('applies a typed refund reason for its own order and reloads', async () => {
    mocks.getOrderDetail.mockResolvedValue({ ...COMPLETED, reviewed: true })
    mocks.runRefundFlow.mockResolvedValue('other')
    mocks.applyRefund.mockResolvedValue(true)
    const w = await open({ id: '10001' })
    await tap(w, /申请退款/)
    const popup = w.get('[data-testid="refund-reason-popup"]')
    await popup
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(mocks.applyRefund).toHaveBeenCalledWith('10001', '其它', { cancelFailed: null, refundFailed: null })
    expect(mocks.getOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('shows the failure and no order or action when the order fails to load', async () => {
    mocks.getOrderDetail.mockRejectedValue(new Error('订单不存在'))
    const w = await open({ id: '10001' })
    expect(toasts()).toEqual(['加载订单失败'])
    expect(w.get('.app-empty').text()).toBe('加载订单失败')
    expect(actionTexts(w)).toEqual([])
    expect(rows(w)).toEqual([])
    expect(w.find('.order-status-tag').exists()).toBe(false)
  })

  it('draws nothing of the order while it loads', async () => {
    mocks.getOrderDetail.mockReturnValue(new Promise(() => {}))
    const w = await open({ id: '10001' })
    expect(actionTexts(w)).toEqual([])
    expect(rows(w)).toEqual([])
    expect(w.find('.app-empty').exists()).toBe(false)
  })

  it('keeps an order shown when a later reload fails', async () => {
    const w = await open({ id: '10001' })
    mocks.payOrderWithChannelChoice.mockResolvedValue({ success: true })
    mocks.getOrderDetail.mockRejectedValue(new Error('网络异常'))
    await tap(w, /立即支付/)
    expect(toasts()).toEqual(['加载订单失败'])
    expect(rows(w)).toContain('订单编号QH1')
    expect(actionTexts(w)).toEqual(['取消订单', '立即支付 01:30'])
    expect(w.find('.app-empty').exists()).toBe(false)
  })

  it('without an id says the order does not exist and goes back', async () => {
    await open({})
    expect(toasts()).toEqual(['订单不存在'])
    expect(mocks.backLater).toHaveBeenCalledWith(1500)
    expect(mocks.getOrderDetail).not.toHaveBeenCalled()
  })
})
