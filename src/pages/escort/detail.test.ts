// @vitest-environment jsdom
// the description passes the sanitiser, which needs a DOM that behaves like a browser's
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Handler = (...args: unknown[]) => void

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  events: {} as Record<string, Handler[]>,
  getServiceDetail: vi.fn(),
  getEvaluationList: vi.fn(),
  getChannelList: vi.fn(),
  navigateTo: platform.navigateTo,
  navigateBack: platform.navigateBack,
  redirectTo: platform.redirectTo,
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
vi.mock('@/api/service', async (original) => ({ ...(await original<object>()), getServiceDetail: mocks.getServiceDetail }))
vi.mock('@/api/evaluation', async (original) => {
  const { readEvaluationPage } = await original<typeof import('@/api/evaluation')>()
  return { getEvaluationList: async (query: unknown) => readEvaluationPage(await mocks.getEvaluationList(query)) }
})
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))

import EscortDetailPage from './detail.vue'

const SERVICE = {
  id: 9,
  name: '全程陪诊',
  basePrice: 299,
  intro: '全程陪同',
  description: '<p>说明文字</p>',
  pic: '/static/p.jpg',
  bizType: 1,
  isSpec: 1,
}

function reviews(from: number, count: number, score = 5) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, userName: `用户${from + i}`, overallScore: score, overallContent: '' }))
}

function run(name: string, ...args: unknown[]): void {
  pageHooks.fire(name, ...args)
}

async function open(options: Record<string, string>) {
  pageHooks.reset()
  const wrapper = mount(EscortDetailPage)
  run('onLoad', options)
  await flushPromises()
  return wrapper
}

function bookingParam(): Record<string, unknown> {
  const url = (mocks.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url
  expect(url.startsWith('/pages/escort/booking?service=')).toBe(true)
  return JSON.parse(decodeURIComponent(url.split('service=')[1] ?? '')) as Record<string, unknown>
}

beforeEach(() => {
  pageHooks.reset()
  mocks.events = {}
  for (const fn of [mocks.getServiceDetail, mocks.getEvaluationList, mocks.getChannelList, mocks.navigateTo, mocks.navigateBack]) fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.navigateBack.mockResolvedValue(undefined)
  mocks.getServiceDetail.mockResolvedValue({ ...SERVICE })
  mocks.getChannelList.mockResolvedValue({ rows: [] })
  mocks.getEvaluationList.mockResolvedValue({ rows: [], total: 0 })
})

describe('service introduction', () => {
  it('shows the card price, and books with it', async () => {
    const wrapper = await open({ id: '9', price: '199.00' })
    expect(wrapper.get('.detail-cover__price').text()).toBe('¥199起')
    expect(wrapper.text()).toContain('说明文字')
    await wrapper.get('.detail-page__book').trigger('click')
    expect(bookingParam()).toEqual({ id: 9, title: '全程陪诊', desc: '全程陪同', price: '199', image: '/static/p.jpg', isSpec: 1, bizType: 1 })
  })

  it.each([['.'], ['..'], ['%2e%2e'], ['.%2E']])('takes the id %j for none and asks for nothing', async (id) => {
    const wrapper = await open({ id })
    expect(wrapper.text()).toContain('缺少服务信息')
    expect(mocks.getServiceDetail).not.toHaveBeenCalled()
    expect(mocks.getEvaluationList).not.toHaveBeenCalled()
  })

  it('without an id asks for nothing and offers only the way back', async () => {
    const wrapper = await open({ service: encodeURIComponent('{"id":1}') })
    expect(wrapper.text()).toContain('缺少服务信息')
    expect(mocks.getServiceDetail).not.toHaveBeenCalled()
    expect(mocks.getEvaluationList).not.toHaveBeenCalled()
    expect(wrapper.find('.detail-page__bar').exists()).toBe(false)
    await wrapper.get('.detail-page__back').trigger('click')
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('shows the failure text of the service request, else its own', async () => {
    mocks.getServiceDetail.mockRejectedValueOnce(new Error('服务不存在或已下架'))
    expect((await open({ id: '9' })).text()).toContain('服务不存在或已下架')
    mocks.getServiceDetail.mockRejectedValueOnce(new Error(''))
    expect((await open({ id: '9' })).text()).toContain('获取服务详情失败')
  })

  it('falls back to the first banner when the service has no picture, also when it arrives late', async () => {
    mocks.getServiceDetail.mockResolvedValue({ ...SERVICE, pic: '', coverImage: '' })
    let answer!: (value: unknown) => void
    mocks.getChannelList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({ id: '9' })
    expect(wrapper.get('.detail-cover__img').attributes('src')).toMatch(/^data:image\/png/)
    answer({
      rows: [
        { sort: 2, images: '/static/b2.jpg' },
        { sort: 1, images: '/static/b1.jpg' },
      ],
    })
    await flushPromises()
    expect(wrapper.get('.detail-cover__img').attributes('src')).toBe('/static/b1.jpg')
  })
})

describe('reviews', () => {
  it('page by ten with statistics over the loaded ones', async () => {
    mocks.getEvaluationList.mockResolvedValueOnce({ rows: reviews(1, 10), total: 12 }).mockResolvedValueOnce({ rows: reviews(11, 2, 3), total: 12 })
    const wrapper = await open({ id: '9' })
    expect(mocks.getEvaluationList).toHaveBeenCalledWith({ productId: 9, pageNum: 1, pageSize: 10 })
    expect(wrapper.findAll('.detail-review')).toHaveLength(10)
    expect(wrapper.get('.detail-reviews__heading').text()).toBe('用户评价 5分(12条评价)')
    expect(wrapper.get('.detail-reviews__bar-percent').text()).toBe('83%')
    expect(wrapper.get('.detail-review__content').text()).toBe('用户默认好评。')

    await wrapper.get('.detail-reviews__more').trigger('click')
    await flushPromises()
    expect(mocks.getEvaluationList).toHaveBeenLastCalledWith({ productId: 9, pageNum: 2, pageSize: 10 })
    expect(wrapper.findAll('.detail-review')).toHaveLength(12)
    expect(wrapper.find('.detail-reviews__more').exists()).toBe(false)
    expect(wrapper.get('.detail-reviews__average').text()).toBe('4.7分')
  })

  it('ask for a failed page again on the next tap', async () => {
    mocks.getEvaluationList
      .mockResolvedValueOnce({ rows: reviews(1, 10), total: 12 })
      .mockRejectedValueOnce(new Error('网络请求失败'))
      .mockResolvedValueOnce({ rows: reviews(11, 2), total: 12 })
    const wrapper = await open({ id: '9' })
    await wrapper.get('.detail-reviews__more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.detail-review')).toHaveLength(10)
    await wrapper.get('.detail-reviews__more').trigger('click')
    await flushPromises()
    const pages = mocks.getEvaluationList.mock.calls.map(([query]) => (query as { pageNum: number }).pageNum)
    expect(pages).toEqual([1, 2, 2])
    expect(wrapper.findAll('.detail-review')).toHaveLength(12)
  })

  it('a page without total counts as all there is', async () => {
    mocks.getEvaluationList.mockResolvedValueOnce({ rows: reviews(1, 10) })
    const wrapper = await open({ id: '9' })
    expect(wrapper.findAll('.detail-review')).toHaveLength(10)
    expect(wrapper.find('.detail-reviews__more').exists()).toBe(false)
  })

  it('are hidden without any review', async () => {
    expect((await open({ id: '9' })).find('.detail-reviews').exists()).toBe(false)
  })
})

describe('login while open', () => {
  it('reloads the service and the first review page, and stops listening on unload', async () => {
    await open({ id: '9', price: '199' })
    for (const fn of mocks.events.loginSuccess ?? []) fn()
    await flushPromises()
    expect(mocks.getServiceDetail.mock.calls).toEqual([['9'], ['9']])
    expect(mocks.getEvaluationList).toHaveBeenCalledTimes(2)
    run('onUnload')
    expect(mocks.events.loginSuccess).toEqual([])
  })
})
