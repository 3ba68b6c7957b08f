/*
 * Mounts the hospital page with its platform calls and requests replaced by mocks, then fires
 * onLoad with the route options and lets the pending promises settle. Browsing loads the hospital,
 * its distance, banners and services, and hands a booking over through storage. Booking mode skips
 * the services and sends the chosen hospital back as an event. The mocks are shared by all tests
 * and get their defaults again before each one, so a test has to override them before it opens the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Mock factories run before the ordinary imports are ready, so the fake platform is created in a
 * hoisted block with a dynamic import.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  depth: 3,
  $emit: vi.fn(),
  getLocation: vi.fn(),
  navigateBack: platform.navigateBack,
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
  showToast: platform.showToast,
  setStorageSync: vi.fn(),
  getHospitalDetail: vi.fn(),
  getChannelList: vi.fn(),
  getServiceList: vi.fn(),
  getDictItems: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $emit: mocks.$emit,
  getLocation: mocks.getLocation,
  navigateTo: mocks.navigateTo,
  setStorageSync: mocks.setStorageSync,
  // The stack length is read at call time, so a test can set depth without mocking the module
  // again.
  getCurrentPages: () => Array.from({ length: mocks.depth }, () => ({ route: '', fullPath: '', options: {} })),
}))
// The rest of the real module stays in place; only the detail request is replaced.
vi.mock('@/api/hospital', async (original) => ({ ...(await original<object>()), getHospitalDetail: mocks.getHospitalDetail }))
vi.mock('@/api/channel', async (original) => (await import('@/testing/apiReplies')).channelListFrom(await original(), mocks.getChannelList))
vi.mock('@/api/service', async (original) => (await import('@/testing/apiReplies')).serviceListFrom(await original(), mocks.getServiceList))
vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))
// The sanitiser is checked in a browser-like DOM of its own; here the page only wires it.
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (html: string) => html }))

import HospitalDetailPage from './hospital-detail.vue'

const HOSPITAL = {
  hospitalId: 6,
  hospitalName: '北京京华医科大学附属医院',
  hospitalLevel: 'THREE_A',
  hospitalType: 'GENERAL',
  address: '北京市东城区东单北大街98号',
  latitude: 39.9142,
  longitude: 116.4173,
  image: '',
  remark: '<p>国家级临床医学研究中心所在地</p>',
}

async function openDetail(options: Record<string, string>) {
  pageHooks.reset()
  const wrapper = mount(HospitalDetailPage)
  // Nothing calls the page hooks by itself here, so onLoad is fired by hand, after mounting has
  // let the page register its handler.
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  mocks.depth = 3
  // The mocks object also holds a map and a number, hence the check for functions. The defaults
  // below must follow this loop, since the reset clears earlier stubs.
  for (const fn of Object.values(mocks)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  mocks.navigateBack.mockResolvedValue(undefined)
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.getLocation.mockResolvedValue({ latitude: 39.9087, longitude: 116.3975, accuracy: 5 })
  mocks.getHospitalDetail.mockResolvedValue(HOSPITAL)
  mocks.getDictItems.mockResolvedValue([])
  mocks.getChannelList.mockResolvedValue({ rows: [{ id: 1, images: '/static/banner-1.jpg', sort: 1 }] })
  // The two kinds of service get different replies by bizType, so a test can tell from the title
  // which list is on show.
  mocks.getServiceList.mockImplementation(({ bizType }: { bizType: number }) =>
    Promise.resolve({ rows: bizType === 1 ? [{ id: 11, name: '全程陪诊', basePrice: 198 }] : [{ id: 21, name: '代取报告', basePrice: 39 }] }),
  )
})

describe('hospital detail, browsing', () => {
  it('shows the hospital with its distance, introduction and the escort services', async () => {
    const wrapper = await openDetail({ id: '6' })
    expect(mocks.getHospitalDetail).toHaveBeenCalledWith('6')
    expect(wrapper.get('.detail-header__name').text()).toBe('北京京华医科大学附属医院')
    // The dictionary reply is empty, so the type appears as its raw code, while "三甲" must come
    // from somewhere other than that reply.
    expect(wrapper.findAll('.hospital-tags__tag').map((t) => t.text())).toEqual(['三甲', 'GENERAL'])
    // The two points lie about 0.6 km apart north to south and 1.7 km east to west, which makes
    // roughly 1.8 km.
    expect(wrapper.get('.hospital-tags__distance').text()).toMatch(/^距我 1\.\dkm$/)
    expect(wrapper.get('.hospital-intro__body p').classes()).toContain('intro-richtext-p')
    expect(wrapper.findAll('.service-card__title').map((t) => t.text())).toEqual(['全程陪诊'])
    expect(wrapper.find('.hospital-detail__footer').exists()).toBe(false)
  })

  it('books a service with the hospital handed over in storage', async () => {
    // The storage key ends in the current time, so the clock is fixed to make the key predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const wrapper = await openDetail({ id: '6' })
    await wrapper.get('.service-card__book').trigger('click')
    expect(mocks.setStorageSync).toHaveBeenCalledWith('bookingHospital_1700000000000', expect.objectContaining({ hospitalId: 6 }))
    // The URL constructor needs a base for a bare path; searchParams then decodes the values, so
    // the service can be parsed directly.
    const url = new URL(mocks.navigateTo.mock.calls[0]![0].url, 'https://app.local')
    expect(url.pathname).toBe('/pages/escort/booking')
    expect(url.searchParams.get('hospitalKey')).toBe('bookingHospital_1700000000000')
    // The service has no picture of its own, and the single banner has to serve as both image and
    // cover.
    expect(JSON.parse(url.searchParams.get('service')!)).toMatchObject({ id: 11, image: '/static/banner-1.jpg', detailCover: '/static/banner-1.jpg' })
  })

  it('does nothing for a tap beside the book button, in its area', async () => {
    const wrapper = await openDetail({ id: '6' })
    await wrapper.get('.service-card__book-area').trigger('click')
    expect(mocks.navigateTo).not.toHaveBeenCalled()
    expect(mocks.setStorageSync).not.toHaveBeenCalled()
  })

  it('lends cards the pictures of the first three banners by sort, those without a picture left out', async () => {
    mocks.getChannelList.mockResolvedValue({
      rows: [
        { id: 1, images: '/static/a.jpg', sort: 2 },
        { id: 2, images: '', sort: 1 },
        { id: 3, images: '/static/c.jpg' },
        { id: 4, images: '/static/d.jpg', sort: 3 },
      ],
    })
    const wrapper = await openDetail({ id: '6' })
    await wrapper.get('.service-card__book').trigger('click')
    const url = new URL(mocks.navigateTo.mock.calls[0]![0].url, 'https://app.local')
    // With several banners the two fallbacks differ: the image is a.jpg and the cover c.jpg. The
    // entry with a blank picture supplies neither.
    expect(JSON.parse(url.searchParams.get('service')!)).toMatchObject({ image: '/static/a.jpg', detailCover: '/static/c.jpg' })
  })

  it('stays when the hand-over cannot be stored', async () => {
    // The failure is thrown synchronously. The page must not move on after it, because the URL
    // would carry a key with no hospital stored under it.
    mocks.setStorageSync.mockImplementation(() => {
      throw new Error('setStorageSync:fail quota')
    })
    const wrapper = await openDetail({ id: '6' })
    await wrapper.get('.service-card__book').trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '暂无法跳转，请重试', icon: 'none' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('shows the hospital without a distance when the position is refused', async () => {
    // A refused position costs just the distance tag; the hospital itself must still appear.
    mocks.getLocation.mockRejectedValue(new Error('getLocation:fail auth deny'))
    const wrapper = await openDetail({ id: '6' })
    expect(wrapper.find('.detail-header__name').exists()).toBe(true)
    expect(wrapper.find('.hospital-tags__distance').exists()).toBe(false)
  })
})

describe('hospital detail, booking mode', () => {
  it('asks for no services, and sends the hospital back past the list once', async () => {
    const wrapper = await openDetail({ id: '6', from: 'booking' })
    expect(mocks.getChannelList).not.toHaveBeenCalled()
    expect(mocks.getServiceList).not.toHaveBeenCalled()
    expect(wrapper.find('.service-card').exists()).toBe(false)
    const button = wrapper.get('.hospital-detail__footer button')
    expect(button.text()).toBe('选择该医院')
    await button.trigger('click')
    // The second tap must have no effect, or the event would be sent twice and the page would go
    // back a second time.
    await button.trigger('click')
    expect(mocks.$emit).toHaveBeenCalledTimes(1)
    expect(mocks.$emit).toHaveBeenCalledWith('hospitalSelected', expect.objectContaining({ hospitalId: 6, hospitalName: '北京京华医科大学附属医院' }))
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
    // With three pages on the stack, going back two passes over the page in between and lands on
    // the first.
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('goes back one page when the stack is shorter', async () => {
    // With two pages there is just one below this one, so the step shrinks from 2 to 1.
    mocks.depth = 2
    const wrapper = await openDetail({ id: '6', from: 'booking' })
    await wrapper.get('.hospital-detail__footer button').trigger('click')
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})

describe('hospital detail, not found', () => {
  // Each row gives the case name, route options, expected toast and whether a request is made. Ids
  // are judged after decoding: "%252e%252e" becomes "%2e%2e" and then "..", which counts as no id.
  // Such ids show the not-found text without a request or a toast.
  it.each([
    ['no id', {}, null, false],
    ['an id of blanks', { id: '%20%20' }, null, false],
    ['the id "."', { id: '.' }, null, false],
    ['the id ".."', { id: '..' }, null, false],
    ['the id "%2e%2e"', { id: '%2e%2e' }, null, false],
    ['the id ".%2E"', { id: '.%2E' }, null, false],
    ['the id ".." encoded twice', { id: '%252e%252e' }, null, false],
    ['a failed request', { id: '6' }, '加载失败', true],
    ['a reply without hospitalId', { id: '6' }, '数据异常', true],
  ])('%s', async (_case, options, toast, asked) => {
    if (toast === '加载失败') mocks.getHospitalDetail.mockRejectedValue(new Error('请求失败'))
    // The reply has an id but no hospitalId, and the page does not accept the one in place of the
    // other.
    if (toast === '数据异常') mocks.getHospitalDetail.mockResolvedValue({ id: 6, hospitalName: '无编号' })
    const wrapper = await openDetail(options)
    expect(mocks.getHospitalDetail).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(wrapper.text()).toContain('医院不存在或已下架')
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(mocks.showToast).not.toHaveBeenCalled()
  })
})
