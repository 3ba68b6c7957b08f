import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Handler = (...args: unknown[]) => void

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  events: {} as Record<string, Handler[]>,
  storage: platform.storage,
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  showToast: platform.showToast,
  getServiceDetail: vi.fn(),
  getSpecGroups: vi.fn(),
  getSpecValues: vi.fn(),
  getServiceSkus: vi.fn(),
  getSingleSku: vi.fn(),
  fetchWorkerExtendById: vi.fn(),
  createOrder: vi.fn(),
  payOrder: vi.fn(),
  showLoginRequiredModal: vi.fn(),
  startUnpaidOrderTimer: vi.fn(),
  clearUnpaidOrderTimer: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $on: (name: string, fn: Handler) => {
    ;(mocks.events[name] ??= []).push(fn)
  },
  $off: (name: string, fn: Handler) => {
    mocks.events[name] = (mocks.events[name] ?? []).filter((f) => f !== fn)
  },
}))
// the replies are read by the service module's own readers, as the real calls do
vi.mock('@/api/service', async (original) => {
  const { readSkuList, readSpecGroups, readSpecOptions } = await original<typeof import('@/api/service')>()
  return {
    getServiceDetail: mocks.getServiceDetail,
    getSpecGroups: async (id: unknown) => readSpecGroups(await mocks.getSpecGroups(id)),
    getSpecValues: async (id: unknown) => readSpecOptions(await mocks.getSpecValues(id)),
    getServiceSkus: async (id: unknown) => readSkuList(await mocks.getServiceSkus(id)),
    getSingleSku: async (id: unknown) => readSkuList(await mocks.getSingleSku(id)),
  }
})
vi.mock('@/api/worker', () => ({ fetchWorkerExtendById: mocks.fetchWorkerExtendById }))
vi.mock('@/api/order', async (original) => {
  const actual = await original<typeof import('@/api/order')>()
  return { ...actual, createOrder: async (...args: unknown[]) => actual.readCreatedOrder(await mocks.createOrder(...args)) }
})
vi.mock('@/services/payment', () => ({ payOrder: mocks.payOrder }))
vi.mock('@/services/loginPrompt', () => ({ showLoginRequiredModal: mocks.showLoginRequiredModal, loginCancelOptions: () => ({}) }))
vi.mock('@/utils/unpaidOrderTimer', () => ({
  startUnpaidOrderTimer: mocks.startUnpaidOrderTimer,
  clearUnpaidOrderTimer: mocks.clearUnpaidOrderTimer,
}))

import BookingPage from './booking.vue'
import { useUserStore } from '@/stores/user'
import { RequestError } from '@/utils/requestError'

const SERVICE = { id: 1, title: '全程陪诊', desc: '全程陪同就医', price: '198', image: '/static/s1.jpg', isSpec: 1, bizType: 1 }
const GROUPS = [
  { id: 1, name: '服务时长', sort: 1 },
  { id: 2, name: '陪诊等级', sort: 2 },
]
const VALUES: Record<number, unknown[]> = {
  1: [
    { id: 1, value: '半天', sort: 1 },
    { id: 2, value: '全天', sort: 2 },
  ],
  2: [
    { id: 3, value: '安心陪', sort: 1 },
    { id: 4, value: '专护陪', sort: 2 },
  ],
}
const SKUS = [
  { id: 11, specUnique: '1:1_2:3', specName: '半天 / 安心陪', price: 198, stock: 0, status: 1, pic: '/static/sku11.jpg' },
  { id: 12, specUnique: '1:1_2:4', specName: '半天 / 专护陪', price: 258.5, stock: 3, status: 1, isEditQty: 1, unit: '次' },
  { id: 13, specUnique: '1:2_2:3', specName: '全天 / 安心陪', price: 328, stock: 9, status: 1 },
]
const PATIENT = { patientId: 2, name: '林国栋', phone: '13900000002', idCard: '110105194912310021' }
const HOSPITAL = { hospitalId: 1, hospitalName: '上海申康第一人民医院' }

function run(name: string, ...args: unknown[]): void {
  pageHooks.fire(name, ...args)
}

function emit(name: string, payload: unknown): void {
  for (const fn of mocks.events[name] ?? []) fn(payload)
}

async function open(options: Record<string, string> = { service: encodeURIComponent(JSON.stringify(SERVICE)) }): Promise<VueWrapper> {
  pageHooks.reset()
  const wrapper = mount(BookingPage)
  run('onLoad', options)
  run('onShow')
  await flushPromises()
  return wrapper
}

function pill(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('.booking-spec__pill').find((p) => p.text() === text)
  if (!found) throw new Error(`no pill ${text}`)
  return found
}

function toastTitles(): string[] {
  return mocks.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

/** Chooses everything a booking needs: beneficiary, hospital, a time and the agreement. */
async function completeForm(wrapper: VueWrapper): Promise<void> {
  emit('beneficiarySelected', PATIENT)
  emit('hospitalSelected', HOSPITAL)
  const picker = wrapper.getComponent({ name: 'BookingTimePicker' })
  const props = picker.props() as { columns: unknown; value: number[] }
  picker.vm.$emit('confirm', props.columns, props.value)
  await wrapper.get('.booking-agreement__box').trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().$patch({ token: 'session-token' })
  mocks.events = {}
  mocks.storage.clear()
  for (const fn of Object.values(mocks)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.redirectTo.mockResolvedValue(undefined)
  mocks.showToast.mockResolvedValue(undefined)
  mocks.getSpecGroups.mockResolvedValue(GROUPS)
  mocks.getSpecValues.mockImplementation((id: number) => Promise.resolve(VALUES[id] ?? []))
  mocks.getServiceSkus.mockResolvedValue(SKUS)
  mocks.createOrder.mockResolvedValue({ id: 10020, orderNo: 'QH2026122710020' })
  mocks.payOrder.mockResolvedValue({ success: true })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the specification half', () => {
  it('chooses the first available SKU in option order and prices it', async () => {
    const wrapper = await open()
    expect(pill(wrapper, '半天').attributes('aria-pressed')).toBe('true')
    expect(pill(wrapper, '专护陪').attributes('aria-pressed')).toBe('true')
    expect(wrapper.get('.booking-overview__spec').text()).toBe('半天 / 专护陪')
    expect(wrapper.get('.booking-overview__price').text()).toBe('¥258.50')
    expect(wrapper.get('.booking-bar__amount').text()).toBe('￥258.50')
  })

  it.each<[string, string[], unknown[], string]>([
    ['without SKU', ['全天', '专护陪'], SKUS, '服务时长:全天 + 陪诊等级:专护陪'],
    ['whose SKU has no stock', ['安心陪'], SKUS, '半天 / 安心陪'],
    ['whose SKU is off sale', ['全天', '安心陪'], SKUS.map((s) => (s.id === 13 ? { ...s, status: 0 } : s)), '全天 / 安心陪'],
  ])('shows a combination %s as out of stock, and books nothing', async (_, pills, skus, specName) => {
    mocks.getServiceSkus.mockResolvedValue(skus)
    const wrapper = await open()
    for (const text of pills) await pill(wrapper, text).trigger('click')
    expect(wrapper.get('.booking-overview__price').text()).toBe('暂无库存')
    expect(wrapper.get('.booking-overview__hint').text()).toBe('该规格暂无库存')
    expect(wrapper.get('.booking-overview__spec').text()).toBe(specName)
    expect(wrapper.find('.booking-overview__img').exists()).toBe(false)
    expect(wrapper.find('.booking-quantity').exists()).toBe(false)
    await completeForm(wrapper)
    expect(wrapper.get('.booking-bar__amount').text()).toBe('-')
    expect(wrapper.find('.booking-bar__order').exists()).toBe(false)
    expect(wrapper.get('.booking-bar__pay').text()).toBe('暂不可下单')
    await wrapper.get('.booking-bar__pay').trigger('click')
    expect(toastTitles()).toEqual(['当前规格暂无库存，请选择其他规格'])
    expect(mocks.createOrder).not.toHaveBeenCalled()
  })

  it.each([['..'], ['.'], ['%2e%2e']])('takes the service id %j from a link for none: asks nothing, books nothing', async (id) => {
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify({ ...SERVICE, id })) })
    for (const call of [mocks.getServiceDetail, mocks.getSpecGroups, mocks.getServiceSkus, mocks.getSingleSku]) expect(call).not.toHaveBeenCalled()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__pay').trigger('click')
    expect(toastTitles()).toContain('服务信息异常，请返回重选')
    expect(mocks.createOrder).not.toHaveBeenCalled()
  })

  it('shows no title that is not text and no negative price from a link', async () => {
    mocks.getSingleSku.mockResolvedValue([])
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify({ id: 1, title: { html: '<b>x</b>' }, price: -50, isSpec: 0 })) })
    expect(wrapper.get('.booking-overview__title').text()).toBe('')
    expect(wrapper.get('.booking-overview__price').text()).toBe('¥0')
  })

  it('limits the quantity to the stock and resets it when the SKU changes', async () => {
    const wrapper = await open()
    const input = wrapper.get('.booking-quantity__input')
    await input.setValue('10')
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('3')
    expect(toastTitles()).toEqual(['已达库存上限'])
    expect(wrapper.get('.booking-bar__amount').text()).toBe('￥775.50')
    await pill(wrapper, '全天').trigger('click')
    await pill(wrapper, '安心陪').trigger('click')
    expect(wrapper.find('.booking-quantity').exists()).toBe(false)
    expect(wrapper.get('.booking-bar__amount').text()).toBe('￥328')
  })

  it('shows the notice when the service has no groups', async () => {
    mocks.getSpecGroups.mockResolvedValue([])
    const wrapper = await open()
    expect(wrapper.text()).toContain('该产品暂无库存')
    expect(wrapper.get('.booking-bar__pay').text()).toBe('暂不可下单')
  })

  it('books a service without groups at its own price when the SKU reply is empty', async () => {
    // the request client hands back the whole envelope when its data is empty
    mocks.getSingleSku.mockResolvedValue({ code: 200, msg: '操作成功' })
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify({ ...SERVICE, isSpec: 0, price: '299' })) })
    expect(wrapper.get('.booking-overview__price').text()).toBe('¥299')
    expect(wrapper.find('.booking-quantity').exists()).toBe(false)
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__pay').trigger('click')
    await flushPromises()
    expect(mocks.createOrder.mock.calls[0]?.[0]).not.toHaveProperty('skuId')
    expect(mocks.createOrder.mock.calls[0]?.[0]).toMatchObject({ unitPrice: '299', serviceId: 1 })
  })

  it('keeps the default service for an option that is no object', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await open({ service: encodeURIComponent('[1,2,3]') })
    expect(wrapper.get('.booking-overview__title').text()).toBe('陪同就诊')
    expect(wrapper.get('.booking-overview__price').text()).toBe('¥899')
    expect(mocks.getSpecGroups).not.toHaveBeenCalled()
  })

  it('books the preset of a practitioner with the selector hidden', async () => {
    mocks.fetchWorkerExtendById.mockResolvedValue({ name: '陈师傅', avatar: '' })
    const preset = {
      id: 1,
      title: '全程陪诊',
      desc: '半天 / 安心陪',
      price: '198',
      presetSkuId: 11,
      specUnique: '1:1_2:3',
      specName: '半天 / 安心陪',
      stock: 5,
      status: 1,
      workerId: 3,
      hideSpecSelector: true,
    }
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify(preset)) })
    expect(wrapper.findAll('.booking-spec__pill')).toHaveLength(0)
    expect(wrapper.get('.booking-overview__hint').text()).toBe('由所选陪诊师提供服务')
    expect(wrapper.get('.booking-overview__worker-name').text()).toBe('陈师傅')
    expect(mocks.getSpecGroups).not.toHaveBeenCalled()
  })
})

describe('the booking half', () => {
  it('takes the hospital handed over under its key and removes the key; a later choice replaces it', async () => {
    mocks.storage.set('bookingHospital_1700000000000', HOSPITAL)
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify(SERVICE)), hospitalKey: 'bookingHospital_1700000000000' })
    expect(wrapper.text()).toContain('上海申康第一人民医院')
    expect(mocks.storage.has('bookingHospital_1700000000000')).toBe(false)
    emit('hospitalSelected', { hospitalId: 2, hospitalName: '复旦大学附属华山医院' })
    await flushPromises()
    expect(wrapper.text()).toContain('复旦大学附属华山医院')
  })

  it('reads and removes only hand-over keys, whatever key a link names', async () => {
    mocks.storage.set('user', { token: 'session-token' })
    const wrapper = await open({ service: encodeURIComponent(JSON.stringify(SERVICE)), hospitalKey: 'user' })
    expect(mocks.storage.get('user')).toEqual({ token: 'session-token' })
    expect(wrapper.text()).toContain('请选择就诊医院')
  })

  it('asks a logged-out user to log in before the coupon and beneficiary rows and before booking, but not for the hospital', async () => {
    useUserStore().$patch({ token: '' })
    const wrapper = await open()
    const rows = wrapper.findAll('.booking-row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    await wrapper.get('.booking-bar__pay').trigger('click')
    expect(mocks.showLoginRequiredModal).toHaveBeenCalledTimes(3)
    await rows[2]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/escort/hospital?from=booking' })
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('creates, stores the summary, starts the timer, pays and opens the success page', async () => {
    const wrapper = await open()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__pay').trigger('click')
    await flushPromises()
    expect(mocks.createOrder).toHaveBeenCalledTimes(1)
    expect(mocks.startUnpaidOrderTimer).toHaveBeenCalledWith(10020)
    expect(mocks.payOrder).toHaveBeenCalledWith({
      orderId: 10020,
      orderNo: 'QH2026122710020',
      actualAmount: '258.50',
      payChannel: 'wechat',
      specName: '半天 / 专护陪',
      intent: expect.objectContaining({ key: expect.any(String), settle: expect.any(Function) }),
    })
    expect(mocks.clearUnpaidOrderTimer).toHaveBeenCalledWith(10020)
    expect(mocks.storage.get('lastOrderSuccess')).toMatchObject({
      orderId: 10020,
      paid: true,
      beneficiary: { id: 2, name: '林国栋' },
      hospitalName: '上海申康第一人民医院',
    })
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/escort/order-success' })
  })

  it.each([
    ['a cancelled payment', () => mocks.payOrder.mockResolvedValue({ success: false, cancelled: true })],
    ['a payment that could not start', () => mocks.payOrder.mockRejectedValue(new Error('订单信息不完整'))],
  ])('after %s still opens the success page unpaid, and a second tap books nothing', async (_, arrange) => {
    arrange()
    const wrapper = await open()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__pay').trigger('click')
    await flushPromises()
    expect(mocks.storage.get('lastOrderSuccess')).toMatchObject({ orderId: 10020, paid: false })
    expect(mocks.clearUnpaidOrderTimer).not.toHaveBeenCalled()
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/escort/order-success' })
    await wrapper.get('.booking-bar__pay').trigger('click')
    await wrapper.get('.booking-bar__order').trigger('click')
    await flushPromises()
    expect(mocks.createOrder).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a send without a reply: the next tap, on either button, sends the same key', new Error('request:fail Failed to fetch'), true],
    ['a refusal: the next tap is a new intent with a new key', new RequestError('库存不足', { code: 500 }), false],
  ])('after %s', async (_label, failure, sameKey) => {
    mocks.createOrder.mockRejectedValueOnce(failure)
    const wrapper = await open()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__order').trigger('click')
    await flushPromises()
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    await wrapper.get('.booking-bar__pay').trigger('click')
    await flushPromises()
    const [first, second] = mocks.createOrder.mock.calls
    expect(first?.[1]).toEqual(expect.any(String))
    expect(second?.[0]).toEqual(first?.[0])
    expect(second?.[1] === first?.[1]).toBe(sameKey)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/escort/order-success' })
  })

  it('stays on the form when the order reply names no order', async () => {
    mocks.createOrder.mockResolvedValue({ code: 200, msg: '操作成功' })
    const wrapper = await open()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__pay').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['下单失败，请重试'])
    expect(mocks.storage.has('lastOrderSuccess')).toBe(false)
    expect(mocks.startUnpaidOrderTimer).not.toHaveBeenCalled()
    expect(mocks.redirectTo).not.toHaveBeenCalled()
  })

  it('"下单" creates only, then opens the order detail 800 ms later', async () => {
    const wrapper = await open()
    await completeForm(wrapper)
    vi.useFakeTimers()
    await wrapper.get('.booking-bar__order').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['下单成功'])
    expect(mocks.startUnpaidOrderTimer).toHaveBeenCalledWith(10020)
    expect(mocks.payOrder).not.toHaveBeenCalled()
    expect(mocks.storage.has('lastOrderSuccess')).toBe(false)
    // the button is free again at once, yet the order exists: a second tap books nothing
    expect(wrapper.get('.booking-bar__order').text()).toBe('下单')
    await wrapper.get('.booking-bar__order').trigger('click')
    await flushPromises()
    expect(mocks.createOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(799)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/order/detail?id=10020' })
  })

  it('ignores a tap on "下单并支付" while "下单" runs', async () => {
    let answer!: (value: unknown) => void
    mocks.createOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    await completeForm(wrapper)
    await wrapper.get('.booking-bar__order').trigger('click')
    expect(wrapper.get('.booking-bar__order').text()).toBe('提交中...')
    await wrapper.get('.booking-bar__pay').trigger('click')
    answer({ id: 1, orderNo: 'QH1' })
    await flushPromises()
    expect(mocks.createOrder).toHaveBeenCalledTimes(1)
    expect(mocks.payOrder).not.toHaveBeenCalled()
  })

  it('stops listening for choices when it unloads', async () => {
    await open()
    run('onUnload')
    expect(mocks.events.hospitalSelected).toEqual([])
    expect(mocks.events.beneficiarySelected).toEqual([])
  })
})
