/*
 * Mounts the order success page on a fake platform and checks what it shows and does for a stored
 * summary. Each test puts a summary under 'lastOrderSuccess', fires onLoad by hand and then reads
 * the rendered text or taps a button. Payment and the unpaid-order timer are mocks, so the tests
 * decide the outcome of a payment and look at the calls that follow. Storage and mocks are shared
 * by the tests and start over before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Built inside vi.hoisted because the vi.mock factories below are lifted above the imports and
 * need the fake to exist already.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  showToast: platform.showToast,
  payOrderWithChannelChoice: vi.fn(),
  clearUnpaidOrderTimer: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/services/payment', () => ({
  payOrderWithChannelChoice: mocks.payOrderWithChannelChoice,
}))
vi.mock('@/utils/unpaidOrderTimer', () => ({ clearUnpaidOrderTimer: mocks.clearUnpaidOrderTimer }))

import OrderSuccessPage from './order-success.vue'

/**
 * The amount is text on purpose of the checks below: '258.50' has to reach the payment call
 * unchanged, not as the number 258.5.
 */
const UNPAID = {
  serviceName: '全程陪诊',
  serviceTime: '2026-12-27 10:15:00',
  hospitalName: '上海申康第一人民医院',
  beneficiary: { id: 2, name: '林国栋' },
  remark: '',
  orderId: 10020,
  orderNo: 'QH2026122710020',
  actualAmount: '258.50',
  specName: '半天 / 专护陪',
  paid: false,
}

/**
 * The summary must be in storage before onLoad fires, as that is when the page state is set up for
 * these tests. Mounting alone does not fire the platform's page hooks. Without an argument the
 * storage stays empty, which is the "nothing stored" case.
 */
async function open(stored?: unknown): Promise<VueWrapper> {
  platform.hooks.reset()
  if (stored !== undefined) mocks.storage.set('lastOrderSuccess', stored)
  const wrapper = mount(OrderSuccessPage)
  platform.hooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

function buttons(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.order-success__actions button').map((b) => b.text())
}

/**
 * Looks for the exact button text and throws if it is absent, so a button that is not offered
 * fails the test by name rather than being skipped.
 */
async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const button = wrapper.findAll('.order-success__actions button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  mocks.storage.clear()
  // mockReset also drops the implementations, so the three platform calls get their resolved
  // promises back below. The payment mock gets none here; a test that pays sets its own result.
  for (const fn of [mocks.navigateTo, mocks.redirectTo, mocks.showToast, mocks.payOrderWithChannelChoice, mocks.clearUnpaidOrderTimer]) fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.redirectTo.mockResolvedValue(undefined)
  mocks.showToast.mockResolvedValue(undefined)
})

describe('the order success page', () => {
  it('shows an unpaid order with the way to pay, and keeps its summary', async () => {
    const wrapper = await open(UNPAID)
    expect(wrapper.get('.order-success__title').text()).toBe('订单已创建')
    expect(wrapper.text()).toContain('请尽快完成支付，否则订单将自动取消')
    expect(wrapper.findAll('.order-success__row').map((r) => r.text())).toEqual([
      '服务项目全程陪诊',
      '服务时间2026-12-27 10:15:00',
      '就诊医院上海申康第一人民医院',
    ])
    expect(buttons(wrapper)).toEqual(['去支付', '查看订单', '返回陪诊首页'])
    expect(mocks.storage.has('lastOrderSuccess')).toBe(true)
  })

  // A paid summary is removed from storage once shown, while the unpaid one above stays.
  it('shows a paid order and forgets its summary', async () => {
    const wrapper = await open({ ...UNPAID, paid: true })
    expect(wrapper.get('.order-success__title').text()).toBe('支付成功')
    expect(wrapper.text()).toContain('您的服务已支付成功，请按时前往')
    expect(buttons(wrapper)).toEqual(['查看订单', '返回陪诊首页'])
    expect(mocks.storage.has('lastOrderSuccess')).toBe(false)
  })

  // Both cases end in the start values: the service name falls back to 陪同就诊 and paid stays false,
  // since only a real true counts. The time row appears even when empty, the hospital row does
  // not.
  it.each([
    ['nothing stored', undefined],
    ['a summary whose paid is the text "true"', { paid: 'true', orderNo: '' }],
  ])('with %s shows a created order without the way to pay', async (_, stored) => {
    const wrapper = await open(stored)
    expect(wrapper.get('.order-success__title').text()).toBe('订单已创建')
    expect(wrapper.findAll('.order-success__row').map((r) => r.text())).toEqual(['服务项目陪同就诊', '服务时间'])
    expect(buttons(wrapper)).toEqual(['查看订单', '返回陪诊首页'])
  })

  it('pays through the channel choice, then shows the paid state at once and clears the timer', async () => {
    mocks.payOrderWithChannelChoice.mockResolvedValue({ success: true })
    const wrapper = await open(UNPAID)
    await tap(wrapper, '去支付')
    expect(mocks.payOrderWithChannelChoice).toHaveBeenCalledWith({
      orderId: 10020,
      orderNo: 'QH2026122710020',
      actualAmount: '258.50',
      specName: '半天 / 专护陪',
      intent: expect.objectContaining({ key: expect.any(String) }),
    })
    // The timer is cleared by the order id, 10020 as a number, not by the order number.
    expect(mocks.clearUnpaidOrderTimer).toHaveBeenCalledWith(10020)
    expect(wrapper.get('.order-success__title').text()).toBe('支付成功')
    expect(buttons(wrapper)).toEqual(['查看订单', '返回陪诊首页'])
    expect(mocks.storage.has('lastOrderSuccess')).toBe(false)
  })

  // A result of success false changes nothing on the page: the title stays, and the timer is left
  // running because the order is still unpaid.
  it('stays unpaid, without a toast of its own, when the picker is cancelled', async () => {
    mocks.payOrderWithChannelChoice.mockResolvedValue({ success: false })
    const wrapper = await open(UNPAID)
    await tap(wrapper, '去支付')
    expect(wrapper.get('.order-success__title').text()).toBe('订单已创建')
    expect(mocks.showToast).not.toHaveBeenCalled()
    expect(mocks.clearUnpaidOrderTimer).not.toHaveBeenCalled()
  })

  // Without an order number no payment is started; the toast explains it and the order id alone is
  // enough to open the detail page.
  it('sends an order without number to its detail', async () => {
    const wrapper = await open({ ...UNPAID, orderNo: '' })
    await tap(wrapper, '去支付')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '订单信息异常，请前往订单详情支付', icon: 'none' })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/detail?id=10020' })
    expect(mocks.payOrderWithChannelChoice).not.toHaveBeenCalled()
  })

  it.each([
    ['查看订单', '/pages/escort/order'],
    ['返回陪诊首页', '/pages/escort/index'],
  ])('%s leads to %s', async (text, url) => {
    const wrapper = await open(UNPAID)
    await tap(wrapper, text)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url })
  })
})
