/*
 * Mounts the nursing list page and checks what it loads, shows and opens. The mocked service list
 * answers by the requested `bizType`, so the cards on show reveal which tab's reply was used. Each
 * test gets its own page from `open`, and navigation is read from the calls recorded by the
 * platform fake. The default replies are set anew before each test, and a test that needs another
 * one must set it before the request it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getChannelList: vi.fn(),
  getServiceList: vi.fn(),
  requireLogin: vi.fn(),
  navigateTo: platform.navigateTo,
  switchTab: platform.switchTab,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => platform.module)
// The factory can run before this module's static imports are evaluated, so the reply helper is
// imported inside it.
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))
vi.mock('@/api/service', async (original) => (await import('@/testing/apiReplies')).serviceListFrom(await original(), mocks.getServiceList))
vi.mock('@/services/loginPrompt', () => ({ requireLogin: mocks.requireLogin }))

import { useUserStore } from '@/stores/user'
import CaregiverListPage from './list.vue'

/**
 * Keyed by the `bizType` of the request. The entry tagged `CARD` is shown as a quick card, not as
 * a service card, and has no price on purpose.
 */
const BY_TYPE: Record<number, unknown[]> = {
  3: [
    { id: 1, name: '居家24小时照护', basePrice: 268 },
    { id: 2, name: '体验卡', intro: '3天体验', tag: 'CARD' },
  ],
  4: [{ id: 9, name: '术后康复护理', basePrice: 158 }],
  5: [{ id: 12, name: '医院一对一陪护', basePrice: 199 }],
}

/**
 * The hooks are reset before mounting, since the page registers its own while it is set up.
 */
async function open() {
  pageHooks.reset()
  const wrapper = mount(CaregiverListPage)
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const titles = (wrapper: Page) => wrapper.findAll('.service-card__title').map((t) => t.text())
const tab = (wrapper: Page, label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
/**
 * Reads the latest navigation and throws if there has been none.
 */
const lastUrl = () => (mocks.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing drops the recorded calls; the replies are replaced just below, so a rejection set by
  // one test does not reach the next.
  for (const fn of Object.values(mocks)) fn.mockClear()
  // The three routes cover a page path without its `pages/` prefix, a tab page and an outside
  // address.
  mocks.getChannelList.mockResolvedValue({
    rows: [
      { id: 7, images: '/static/b1.jpg', sort: 1, route: 'caregiver/demand-publish', title: '发布护理需求' },
      { id: 8, images: '/static/b2.jpg', sort: 2, route: 'pages/user/profile', title: '我的' },
      { id: 9, images: '/static/b3.jpg', sort: 3, route: 'https://evil.test/x', title: '外链' },
    ],
  })
  mocks.getServiceList.mockImplementation(({ bizType }: { bizType: number }) => Promise.resolve({ rows: BY_TYPE[bizType] ?? [] }))
})

describe('nursing list', () => {
  it('loads channel 4 and the home-care services, a card service as a quick card', async () => {
    const wrapper = await open()
    expect(mocks.getChannelList).toHaveBeenCalledWith(4)
    expect(mocks.getServiceList).toHaveBeenCalledWith({ bizType: 3 })
    expect(wrapper.findAll('.quick-card__name').map((n) => n.text())).toEqual(['体验卡'])
    expect(titles(wrapper)).toEqual(['居家24小时照护'])
  })

  it('reloads on every tab tap, also on the selected tab', async () => {
    const wrapper = await open()
    await tab(wrapper, '居家24H照护').trigger('click')
    await tab(wrapper, '医院护理').trigger('click')
    await flushPromises()
    // The first request comes from opening the page, the second from tapping the tab that was
    // already selected.
    expect(mocks.getServiceList.mock.calls.map(([q]) => q)).toEqual([{ bizType: 3 }, { bizType: 3 }, { bizType: 5 }])
    expect(titles(wrapper)).toEqual(['医院一对一陪护'])
  })

  // In the "first" case the abandoned request fails before the wanted reply; in the "last" case it
  // succeeds after it. Neither may touch the cards, the loading text or the toast.
  it.each(['first', 'last'])('drops the reply of a tab left before it arrived (%s to arrive)', async (order) => {
    const wrapper = await open()
    const pending: Array<{ bizType: number; resolve: (v: unknown) => void; reject: (e: Error) => void }> = []
    // Set after `open`, so the opening load still gets its normal reply and `pending` holds just
    // the two taps, in tap order.
    mocks.getServiceList.mockImplementation(
      ({ bizType }: { bizType: number }) => new Promise((resolve, reject) => pending.push({ bizType, resolve, reject })),
    )
    await tab(wrapper, '专项护理').trigger('click')
    await tab(wrapper, '医院护理').trigger('click')
    const [pension, hospital] = pending
    if (order === 'first') pension!.reject(new Error('网络请求失败'))
    hospital!.resolve({ rows: BY_TYPE[5] })
    if (order === 'last') pension!.resolve({ rows: BY_TYPE[4] })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['医院一对一陪护'])
    expect(wrapper.text()).not.toContain('加载中...')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('keeps the cards on show until the reply replaces them', async () => {
    const wrapper = await open()
    // A promise that never settles keeps the page waiting, so the old cards and the loading text
    // can be seen together.
    mocks.getServiceList.mockReturnValue(new Promise(() => undefined))
    await tab(wrapper, '医院护理').trigger('click')
    expect(titles(wrapper)).toEqual(['居家24小时照护'])
    expect(wrapper.text()).toContain('加载中...')
  })

  it('a failed list empties with a toast, then says there is no service', async () => {
    // Set before `open`, because the load that has to fail is the opening one.
    mocks.getServiceList.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '服务加载失败，请重试', icon: 'none' })
    expect(wrapper.text()).toContain('暂无服务')
  })

  it('opens the introduction with the tab’s business type, and books the card with it', async () => {
    const wrapper = await open()
    await tab(wrapper, '医院护理').trigger('click')
    await flushPromises()
    await wrapper.get('.service-card').trigger('click')
    expect(lastUrl()).toBe('/pages/escort/detail?id=12&price=199&bizType=5')
    await wrapper.get('.service-card__book').trigger('click')
    // One call came from the card and one from the button. A third would mean that the tap on the
    // button also reached the card around it.
    expect(mocks.navigateTo).toHaveBeenCalledTimes(2)
    // The service travels as URI-encoded JSON in the query. Its price is text there, `'199'`,
    // although the list gave the number 199.
    const service = JSON.parse(decodeURIComponent(lastUrl().split('/pages/escort/booking?service=')[1]!))
    expect(service).toMatchObject({ id: 12, title: '医院一对一陪护', price: '199', bizType: 5, listType: 'accompany' })
    // a tap beside the button, in its area, does nothing
    await wrapper.get('.service-card__book-area').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('opens a quick card’s service introduction', async () => {
    const wrapper = await open()
    await wrapper.get('.quick-card').trigger('click')
    // This service has no `basePrice`, so the price is 0, and a quick card passes no `bizType`.
    expect(lastUrl()).toBe('/pages/escort/detail?id=2&price=0')
  })

  it('filters while typing; a keyword matching nothing says so', async () => {
    const wrapper = await open()
    // The keyword matches 体验卡 only, so the service cards vanish while the quick card stays.
    await wrapper.get('input').setValue('体验')
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.findAll('.quick-card')).toHaveLength(1)
    await wrapper.get('input').setValue('没有')
    expect(wrapper.text()).toContain('暂无服务')
  })

  it('opens banner routes as pages of the app, switches to tabs, and sends the unknown to the not-found page', async () => {
    const wrapper = await open()
    const banners = wrapper.findAll('.banner-carousel__tap')
    await banners[0]!.trigger('click')
    // The route gains the `/pages/` prefix and the banner's id, 7, as a query.
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/caregiver/demand-publish?id=7' })
    await banners[1]!.trigger('click')
    // A tab page is opened with `switchTab`, and its address carries no id.
    expect(mocks.switchTab).toHaveBeenLastCalledWith({ url: '/pages/user/profile' })
    await banners[2]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/error/404' })
  })

  it('publishes a demand when logged in, else asks for a login', async () => {
    const wrapper = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发布护理需求')!
      .trigger('click')
    expect(mocks.requireLogin).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    // The token is set while the page is mounted, so the login state has to be read at the tap and
    // not once at load.
    useUserStore().token = 'token-1'
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '发布护理需求')!
      .trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/caregiver/demand-publish' })
  })

  it('opens its entries and goes back to the home tab', async () => {
    const wrapper = await open()
    await wrapper.findAll('.section-entries__item')[1]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/caregiver/practitioner' })
    await wrapper.get('.section-header__back').trigger('click')
    expect(mocks.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
