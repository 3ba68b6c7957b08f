import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)
const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  listeners: new Map<string, Set<(...args: unknown[]) => void>>(),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
  getOrderList: vi.fn(),
  payOrderWithChannelChoice: vi.fn(),
  runCancelFlow: vi.fn(),
  runRefundFlow: vi.fn(),
  applyRefund: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $on: (name: string, fn: (...args: unknown[]) => void) => {
    if (!mocks.listeners.has(name)) mocks.listeners.set(name, new Set())
    mocks.listeners.get(name)!.add(fn)
  },
  $off: (name: string, fn: (...args: unknown[]) => void) => mocks.listeners.get(name)?.delete(fn),
  $emit: (name: string, ...args: unknown[]) => mocks.listeners.get(name)?.forEach((fn) => fn(...args)),
}))
vi.mock('@/api/order', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/order')>()
  return { ...actual, getOrderList: async (query?: object) => actual.readOrderListReply(await mocks.getOrderList(query)) }
})
vi.mock('@/services/payment', () => ({
  payOrderWithChannelChoice: mocks.payOrderWithChannelChoice,
}))
vi.mock('../model/orderActionsModel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../model/orderActionsModel')>()),
  runCancelFlow: mocks.runCancelFlow,
  runRefundFlow: mocks.runRefundFlow,
  applyRefund: mocks.applyRefund,
}))

import OrderListView from './OrderListView.vue'
import { ESCORT_ORDER_LIST, ORDER_TAB_LIST, type OrderListVariant } from '../model/orderListVariantsModel'

const ORDERS = [
  { id: 1, orderNo: 'QH1', orderStatus: 'pending', payStatus: 'UNPAID', createTime: '2026-12-03 10:00:00', actualAmount: 258, countdown: 90 },
  {
    id: 2,
    orderNo: 'QH2',
    orderStatus: 'paid',
    payStatus: 'PAID',
    auditStatus: 'PASSED',
    createTime: '2026-12-02 10:00:00',
    orderAmount: 899,
    actualAmount: 799,
  },
  { id: 3, orderNo: 'QH3', orderStatus: 'completed', payStatus: 'PAID', createTime: '2026-12-01 10:00:00', actualAmount: 198 },
  { id: 4, orderNo: 'QH4', orderStatus: 'refunded', payStatus: 'REFUNDED', createTime: '2026-11-30 10:00:00', actualAmount: 98 },
]

let wrapper: VueWrapper | null = null

async function open(variant: OrderListVariant, options: Record<string, string> = {}): Promise<VueWrapper> {
  pageHooks.reset()
  wrapper = mount(OrderListView, { props: { variant } })
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

function orderNos(w: VueWrapper): string[] {
  return w.findAll('.order-card__no').map((n) => n.text().replace('订单编号: ', ''))
}

function card(w: VueWrapper, orderNo: string) {
  const found = w.findAll('.order-card').find((c) => c.text().includes(`订单编号: ${orderNo}`))
  if (!found) throw new Error(`no card ${orderNo}`)
  return found
}

function buttonsOf(w: VueWrapper, orderNo: string): string[] {
  return card(w, orderNo)
    .findAll('.order-card__actions button')
    .map((b) => b.text())
}

async function tap(w: VueWrapper, orderNo: string, text: RegExp | string): Promise<void> {
  const button = card(w, orderNo)
    .findAll('.order-card__actions button')
    .find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))
  if (!button) throw new Error(`no button ${String(text)} on ${orderNo}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  mocks.storage.clear()
  mocks.listeners.clear()
  for (const fn of [
    mocks.navigateTo,
    mocks.showToast,
    mocks.getOrderList,
    mocks.payOrderWithChannelChoice,
    mocks.runCancelFlow,
    mocks.runRefundFlow,
    mocks.applyRefund,
  ])
    fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.showToast.mockResolvedValue(undefined)
  mocks.getOrderList.mockImplementation(async () => ({ rows: structuredClone(ORDERS), total: ORDERS.length }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the order list', () => {
  it('loads up to 100 orders once on opening, newest first, with their tags and actions', async () => {
    const w = await open(ORDER_TAB_LIST)
    expect(mocks.getOrderList).toHaveBeenCalledTimes(1)
    expect(mocks.getOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 100 })
    expect(orderNos(w)).toEqual(['QH1', 'QH2', 'QH3', 'QH4'])
    expect(card(w, 'QH1').get('.order-status-tag').classes()).toContain('status-pending')
    expect(card(w, 'QH2').get('.order-status-tag').text()).toBe('待接单')
    expect(buttonsOf(w, 'QH1')).toEqual(['立即支付 01:30', '取消订单', '查看详情'])
    expect(buttonsOf(w, 'QH2')).toEqual(['取消订单', '查看详情'])
    expect(buttonsOf(w, 'QH3')).toEqual(['去评价', '申请退款', '查看详情'])
    expect(buttonsOf(w, 'QH4')).toEqual(['查看详情'])
    expect(card(w, 'QH2').get('.order-card__amount').text()).toBe('¥799.00')
    expect(w.find('.escort-tabbar').exists()).toBe(false)
  })

  it('counts the pay button down once a second, to 立即支付 at 0', async () => {
    const w = await open(ORDER_TAB_LIST)
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonsOf(w, 'QH1')[0]).toBe('立即支付 01:29')
    await vi.advanceTimersByTimeAsync(89_000)
    expect(buttonsOf(w, 'QH1')).toEqual(['立即支付', '取消订单', '查看详情'])
  })

  it('filters by the tab tapped, and opens on the tab of the status option', async () => {
    const w = await open(ORDER_TAB_LIST, { status: 'paid' })
    expect(orderNos(w)).toEqual(['QH2'])
    await w.findAll('[role="tab"]')[4]!.trigger('click')
    expect(orderNos(w)).toEqual(['QH3'])
    await w.findAll('[role="tab"]')[5]!.trigger('click')
    expect(orderNos(w)).toEqual([])
    expect(w.text()).toContain('暂无订单')
  })

  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [7, 0],
    ['2.5', 0],
    ['x', 0],
  ])('opens on a stored tab %j as tab %i, and reads the key only once', async (stored, tab) => {
    mocks.storage.set('orderListTabIndex', stored)
    const w = await open(ORDER_TAB_LIST)
    expect(w.get('[aria-selected="true"]').text()).toBe(['全部', '待支付', '待接单', '进行中', '已完成', '已取消'][tab])
    expect(mocks.storage.has('orderListTabIndex')).toBe(false)
  })

  it('drops the reply of a load that a newer one overtook', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    mocks.getOrderList.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    mocks.getOrderList.mockImplementationOnce(async () => ({ rows: [ORDERS[3]] }))
    pageHooks.reset()
    wrapper = mount(OrderListView, { props: { variant: ORDER_TAB_LIST } })
    pageHooks.fire('onShow')
    pageHooks.fire('onShow')
    await flushPromises()
    answerFirst({ rows: ORDERS })
    await flushPromises()
    expect(orderNos(wrapper)).toEqual(['QH4'])
  })

  it('shows no orders when the load fails', async () => {
    mocks.getOrderList.mockRejectedValue(new Error('网络请求失败'))
    const w = await open(ORDER_TAB_LIST)
    expect(orderNos(w)).toEqual([])
    expect(w.text()).toContain('暂无订单')
  })

  it('reloads after a payment went through; shows a failure of the routine', async () => {
    const w = await open(ORDER_TAB_LIST)
    mocks.payOrderWithChannelChoice.mockResolvedValue({ success: true })
    await tap(w, 'QH1', /立即支付/)
    expect(mocks.payOrderWithChannelChoice).toHaveBeenCalledWith({
      orderId: 1,
      orderNo: 'QH1',
      actualAmount: '258.00',
      specName: '',
      intent: expect.objectContaining({ settle: expect.any(Function) }),
    })
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
    // the same button keeps its intent; another order's button has its own
    const [[first]] = mocks.payOrderWithChannelChoice.mock.calls as Array<[{ intent: unknown }]>
    mocks.payOrderWithChannelChoice.mockRejectedValue(new Error(''))
    await tap(w, 'QH1', /立即支付/)
    expect((mocks.payOrderWithChannelChoice.mock.calls[1] as [{ intent: unknown }])[0].intent).toBe(first.intent)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('reloads after a cancel, and opens the detail and the review with the id encoded', async () => {
    const w = await open(ORDER_TAB_LIST)
    mocks.runCancelFlow.mockResolvedValue(true)
    await tap(w, 'QH2', '取消订单')
    expect(mocks.runCancelFlow).toHaveBeenCalledWith(2, { cancelFailed: null, refundFailed: null })
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
    await tap(w, 'QH3', '去评价')
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/review?id=3' })
    await card(w, 'QH4').get('.order-card__body').trigger('click')
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/order/detail?id=4' })
  })

  it('applies for a refund with a typed reason for the order that asked', async () => {
    const w = await open(ORDER_TAB_LIST)
    mocks.runRefundFlow.mockResolvedValue('other')
    mocks.applyRefund.mockResolvedValue(true)
    await tap(w, 'QH3', '申请退款')
    const popup = w.get('[data-testid="refund-reason-popup"]')
    await popup.get('input').setValue('  家属另有安排  ')
    await popup
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(mocks.applyRefund).toHaveBeenCalledWith(3, '家属另有安排', { cancelFailed: null, refundFailed: null })
    expect(w.find('[data-testid="refund-reason-popup"]').exists()).toBe(false)
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
  })

  it('closes the typed-reason popup on its mask without applying', async () => {
    const w = await open(ORDER_TAB_LIST)
    mocks.runRefundFlow.mockResolvedValue('other')
    await tap(w, 'QH3', '申请退款')
    await w.get('[data-testid="refund-reason-popup"]').trigger('click')
    expect(w.find('[data-testid="refund-reason-popup"]').exists()).toBe(false)
    expect(mocks.applyRefund).not.toHaveBeenCalled()
  })

  it('reloads on a login, and stops listening once unloaded', async () => {
    await open(ORDER_TAB_LIST)
    mocks.listeners.get('loginSuccess')!.forEach((fn) => fn())
    await flushPromises()
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
    expect(mocks.listeners.get('refreshEscortOrderList')?.size ?? 0).toBe(0)
    pageHooks.fire('onUnload')
    expect(mocks.listeners.get('loginSuccess')!.size).toBe(0)
  })
})

describe('the escort order list', () => {
  it('reads the order amount first with two decimals, offers a refund whatever the audit, and shows its tab bar', async () => {
    const w = await open(ESCORT_ORDER_LIST)
    expect(card(w, 'QH2').get('.order-card__amount').text()).toBe('¥899.00')
    expect(buttonsOf(w, 'QH2')).toEqual(['取消订单', '申请退款', '查看详情'])
    expect(w.get('.escort-tabbar [aria-selected="true"]').text()).toBe('订单')
  })

  it('opens on the tab the escort profile handed over', async () => {
    mocks.storage.set('escortOrderListTabIndex', 1)
    mocks.storage.set('orderListTabIndex', 4)
    const w = await open(ESCORT_ORDER_LIST)
    expect(orderNos(w)).toEqual(['QH1'])
    expect(mocks.storage.has('escortOrderListTabIndex')).toBe(false)
    expect(mocks.storage.has('orderListTabIndex')).toBe(true)
  })

  it('reloads when the unpaid-order timer fires, until unloaded', async () => {
    await open(ESCORT_ORDER_LIST)
    mocks.listeners.get('refreshEscortOrderList')!.forEach((fn) => fn())
    await flushPromises()
    expect(mocks.getOrderList).toHaveBeenCalledTimes(2)
    pageHooks.fire('onUnload')
    expect(mocks.listeners.get('refreshEscortOrderList')!.size).toBe(0)
  })

  it('passes its failure texts to the cancel', async () => {
    const w = await open(ESCORT_ORDER_LIST)
    mocks.runCancelFlow.mockResolvedValue(false)
    await tap(w, 'QH2', '取消订单')
    expect(mocks.runCancelFlow).toHaveBeenCalledWith(2, { cancelFailed: '取消订单失败', refundFailed: '退款申请失败' })
    expect(mocks.getOrderList).toHaveBeenCalledTimes(1)
  })
})
