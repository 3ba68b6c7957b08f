/*
 * Mounts the home page over a faked platform and a mocked channel list, then checks what it
 * renders and which navigation or toast a tap causes. `answer` sets the reply for each channel
 * number, `openHome` mounts the page and fires its load hook, and the assertions read the markup
 * or the recorded mock calls. The mocks are shared by all tests, so their calls are cleared and
 * the default replies put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be hoisted too;
 * the dynamic import is there because static imports are not ready at that point.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getChannelList: vi.fn(),
  navigateTo: platform.navigateTo,
  switchTab: platform.switchTab,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  hasLoginProvider: () => false,
}))
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))

import HomePage from './index.vue'

/**
 * One row for each outcome of a tap: a page opened with the id, a tab page, a route that ends at
 * the 404 page, and a blank route that gives only a toast.
 */
const CATEGORIES = [
  { id: 1, title: '陪诊服务', images: '/static/a.png', route: 'escort/index', sort: 1 },
  { id: 2, title: '订单', images: '', route: 'order/list', sort: 2 },
  { id: 3, title: '未知模块', images: '', route: 'nowhere/page', sort: 3 },
  { id: 4, title: '敬请期待', images: '', route: '  ', sort: 4 },
]
/**
 * The sort values run against the array order, so seeing b2 before b1 proves the sorting.
 */
const BANNERS = [
  { id: 11, images: '/static/b1.jpg', sort: 2 },
  { id: 12, images: '/static/b2.jpg', sort: 1 },
]

/**
 * An Error as the reply makes that channel reject; any other value resolves, including undefined
 * for a channel not listed.
 */
function answer(byChannel: Record<number, unknown>): void {
  mocks.getChannelList.mockImplementation((channel: number) => {
    const reply = byChannel[channel]
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  })
}

async function openHome() {
  pageHooks.reset()
  const wrapper = mount(HomePage)
  // Fired only after mounting, because the page registers its load hook during setup; the flush
  // then lets the channel replies reach the markup.
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

function categoryButton(wrapper: Awaited<ReturnType<typeof openHome>>, name: string) {
  const button = wrapper.findAll('.entry-grid--category .entry-grid__item').find((b) => b.text() === name)
  if (!button) throw new Error(`no category ${name}`)
  return button
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementations, so the channel replies need the
  // separate reset below.
  for (const fn of [mocks.getChannelList, mocks.navigateTo, mocks.switchTab, mocks.showToast]) fn.mockClear()
  answer({ 1: { rows: CATEGORIES }, 2: { rows: BANNERS } })
})

describe('home page', () => {
  it('asks for channels 1 and 2 and shows banners with dots in sort order', async () => {
    const wrapper = await openHome()
    // Sorted first, so the test does not depend on which channel is asked first.
    expect(mocks.getChannelList.mock.calls.map(([channel]) => channel).sort()).toEqual([1, 2])
    expect(wrapper.findAll('.banner-carousel__img').map((img) => img.attributes('src'))).toEqual(['/static/b2.jpg', '/static/b1.jpg'])
    expect(wrapper.findAll('.banner-carousel__dot')).toHaveLength(2)
    expect(wrapper.findAll('.entry-grid--category .entry-grid__item').map((b) => b.text())).toEqual(['陪诊服务', '订单', '未知模块', '敬请期待'])
  })

  it('loses banners and categories together when one channel fails, and keeps the fixed entries', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Channel 1 still answers with its rows, so the missing categories below come from the failure
    // of channel 2 alone.
    answer({ 1: { rows: CATEGORIES }, 2: new Error('网络请求失败') })
    const wrapper = await openHome()
    expect(wrapper.find('.banner-carousel').exists()).toBe(false)
    expect(wrapper.find('.entry-grid--category').exists()).toBe(false)
    expect(wrapper.findAll('.entry-grid--primary .entry-grid__item')).toHaveLength(3)
    expect(warn).toHaveBeenCalledWith('[首页 index] 区块列表请求失败:', expect.any(Error))
  })

  // The tab page is expected without `?id=2`, since `switchTab` accepts no query parameters.
  it.each([
    ['陪诊服务', 'navigateTo', '/pages/escort/index?id=1'],
    ['订单', 'switchTab', '/pages/order/list'],
    ['未知模块', 'navigateTo', '/pages/error/404'],
  ] as const)('a tap on %s opens its page', async (name, how, url) => {
    const wrapper = await openHome()
    await categoryButton(wrapper, name).trigger('click')
    expect(mocks[how]).toHaveBeenCalledWith({ url })
  })

  it('answers a category without route with a toast', async () => {
    const wrapper = await openHome()
    await categoryButton(wrapper, '敬请期待').trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '进入敬请期待', icon: 'none' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('searches entries and categories, and a result tap empties the search', async () => {
    const wrapper = await openHome()
    const input = wrapper.get('input')
    await input.setValue('陪诊')
    expect(wrapper.findAll('.search-results__name').map((n) => n.text())).toEqual(['预约陪诊', '陪诊服务'])
    expect(wrapper.find('.entry-grid--primary').exists()).toBe(false)
    // Fixed entries come before categories in the results, so index 1 is the category with id 1.
    await wrapper.findAll('.search-results__row')[1]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/escort/index?id=1' })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.entry-grid--primary').exists()).toBe(true)
  })

  it('says so when nothing matches', async () => {
    const wrapper = await openHome()
    await wrapper.get('input').setValue('xyz')
    expect(wrapper.text()).toContain('暂无匹配服务')
  })
})
