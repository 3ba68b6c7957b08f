import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  getChannelDetail: vi.fn(),
  setNavigationBarTitle: platform.setNavigationBarTitle,
  callContactPhone: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/channel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/channel')>()),
  getChannelDetail: mocks.getChannelDetail,
}))
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (html: string) => html }))
vi.mock('@/utils/contact', () => ({
  getContactPhone: () => ({ raw: '4008001234', display: '400 800 1234' }),
  callContactPhone: mocks.callContactPhone,
}))
vi.mock('@/components/AppIcon.vue', () => ({ default: { name: 'AppIcon', template: '<i />' } }))

import ServiceIntroPage from './ServiceIntroPage.vue'

async function openWith(options: Record<string, string>) {
  const wrapper = mount(ServiceIntroPage)
  platform.hooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  platform.hooks.reset()
  vi.clearAllMocks()
})

describe('ServiceIntroPage', () => {
  it('requests nothing without an id and still offers the hotline', async () => {
    const wrapper = await openWith({})
    expect(mocks.getChannelDetail).not.toHaveBeenCalled()
    expect(wrapper.get('.service-intro__title').text()).toBe('')
    await wrapper.get('.service-intro__phone').trigger('click')
    expect(wrapper.text()).toContain('400 800 1234')
    expect(mocks.callContactPhone).toHaveBeenCalledWith()
  })

  it.each([
    [{ channelId: '12' }, '12'],
    [{ id: '3', channelId: '12' }, '3'],
  ])('loads the channel item named by %j', async (options, id) => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id, title: '海外医疗', subTitle: '全球资源', content: '<p>介绍</p>' })
    const wrapper = await openWith(options)
    expect(mocks.getChannelDetail).toHaveBeenCalledWith(id)
    expect(wrapper.get('.service-intro__title').text()).toBe('海外医疗')
    expect(wrapper.get('.service-intro__subtitle').text()).toBe('全球资源')
    expect(wrapper.get('.channel-content__rich').html()).toContain('<p>介绍</p>')
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '海外医疗' })
  })

  it('keeps the route title and an empty header for an item without title, showing only its subtitle', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id: 5, title: '', subTitle: '只有副标题' })
    const wrapper = await openWith({ id: '5' })
    expect(mocks.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(wrapper.get('.service-intro__title').text()).toBe('')
    expect(wrapper.get('.service-intro__subtitle').text()).toBe('只有副标题')
    expect(wrapper.find('.channel-content__rich').exists()).toBe(false)
  })

  it('swallows a failed load: no content, an empty header, the hotline still there', async () => {
    mocks.getChannelDetail.mockRejectedValueOnce(new Error('请求失败'))
    const wrapper = await openWith({ id: '5' })
    expect(wrapper.find('.channel-content').exists()).toBe(false)
    expect(wrapper.get('.service-intro__title').text()).toBe('')
    expect(wrapper.find('.service-intro__contact').exists()).toBe(true)
  })
})
