/*
 * Mounts the escort section page against a fake platform and mocked list requests, then checks
 * what it renders and where it navigates. The default replies are set before each test; a test
 * that needs other replies calls `lists` before `openEscort`, because the page takes them in while
 * it opens. `openEscort` fires `onLoad` by hand and waits for pending promises, so the assertions
 * after it see settled lists. The tests share one set of spies, which is why call counts are only
 * meaningful after the clearing in `beforeEach`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories are hoisted above the static imports, so the fake is built in `vi.hoisted`
 * through a dynamic import; a static import would not be ready for use here.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getChannelList: vi.fn(),
  getServiceList: vi.fn(),
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  switchTab: platform.switchTab,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))
vi.mock('@/api/service', async (original) => (await import('@/testing/apiReplies')).serviceListFrom(await original(), mocks.getServiceList))

import EscortIndexPage from './index.vue'

/**
 * The first entry has a picture but no tag and the second a tag but no picture, so one pair serves
 * both the tag test and the banner fallback test.
 */
const ESCORT = [
  { id: 1, name: '全程陪诊', basePrice: 198, pic: '/static/s1.jpg', salesQuantity: 12 },
  { id: 2, name: 'Check Escort', basePrice: 128, tag: 'DB' },
]
const AGENCY = [{ id: 4, name: '代取报告', basePrice: 39, pic: '/static/s4.jpg', tag: 'DB' }]

function lists(escort: unknown, agency: unknown): void {
  mocks.getServiceList.mockImplementation(({ bizType }: { bizType: number }) => {
    const reply = bizType === 1 ? escort : agency
    // An `Error` passed as a reply becomes a rejected request, which lets one list fail while the
    // other still resolves.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  })
}

async function openEscort() {
  pageHooks.reset()
  const wrapper = mount(EscortIndexPage)
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

const titles = (wrapper: Awaited<ReturnType<typeof openEscort>>) => wrapper.findAll('.service-card__title').map((t) => t.text())

beforeEach(() => {
  // `mockClear` forgets calls but keeps implementations, so the replies have to be set again
  // below; otherwise a failing list from one test would carry over into the next.
  for (const fn of [mocks.getChannelList, mocks.getServiceList, mocks.navigateTo, mocks.redirectTo, mocks.switchTab]) fn.mockClear()
  mocks.getChannelList.mockResolvedValue({
    rows: [
      { id: 1, images: '/static/b1.jpg', sort: 1 },
      { id: 2, images: '/static/b2.jpg', sort: 2 },
    ],
  })
  lists({ rows: ESCORT }, { rows: AGENCY })
})

describe('escort section home', () => {
  it('lists escort services under the first tab, whatever their tag, and errands under the second', async () => {
    const wrapper = await openEscort()
    expect(mocks.getChannelList).toHaveBeenCalledWith(3)
    // The second service carries the same tag as the errand, so this fails if the tag decides the
    // tab.
    expect(titles(wrapper)).toEqual(['全程陪诊', 'Check Escort'])
    await wrapper.findAll('.service-tabs__tab')[1]!.trigger('click')
    expect(titles(wrapper)).toEqual(['代取报告'])
  })

  it('filters by keyword within the tab, and keeps the keyword across tabs', async () => {
    const wrapper = await openEscort()
    await wrapper.get('input').setValue('check')
    // A lower-case keyword finds "Check Escort", so matching ignores case.
    expect(titles(wrapper)).toEqual(['Check Escort'])
    await wrapper.findAll('.service-tabs__tab')[1]!.trigger('click')
    expect(titles(wrapper)).toEqual([])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('check')
  })

  it('gives a card without picture the last of fewer than three banners', async () => {
    const wrapper = await openEscort()
    // The first card keeps its own picture; the second has none and, with two banners loaded, gets
    // b2.
    expect(wrapper.findAll('.service-card__img').map((i) => i.attributes('src'))).toEqual(['/static/s1.jpg', '/static/b2.jpg'])
  })

  it('still shows the other tab when one list fails', async () => {
    lists(new Error('网络请求失败'), { rows: AGENCY })
    const wrapper = await openEscort()
    expect(titles(wrapper)).toEqual([])
    await wrapper.findAll('.service-tabs__tab')[1]!.trigger('click')
    expect(titles(wrapper)).toEqual(['代取报告'])
  })

  it('opens the introduction from a card and the booking form from its button only', async () => {
    const wrapper = await openEscort()
    await wrapper.findAll('.service-card')[0]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/escort/detail?id=1&price=198' })
    await wrapper.findAll('.service-card__book')[0]!.trigger('click')
    // One call comes from the card and one from the button. A button click that also reached the
    // card's handler would make three.
    expect(mocks.navigateTo).toHaveBeenCalledTimes(2)
    const url = (mocks.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url
    expect(JSON.parse(decodeURIComponent(url.split('?service=')[1] ?? ''))).toMatchObject({
      id: 1,
      title: '全程陪诊',
      price: '198',
      listType: 'accompany',
    })
  })

  it('goes back to the home tab and into its entries', async () => {
    const wrapper = await openEscort()
    await wrapper.get('.section-header__back').trigger('click')
    expect(mocks.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    await wrapper.findAll('.section-entries__item')[2]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/worker-apply/form?workerType=1' })
  })
})
