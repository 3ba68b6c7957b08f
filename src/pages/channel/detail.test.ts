import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  getChannelDetail: vi.fn(),
  setNavigationBarTitle: platform.setNavigationBarTitle,
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/channel', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/channel')>()),
  getChannelDetail: mocks.getChannelDetail,
}))
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (html: string) => html }))

import ChannelDetailPage from './detail.vue'

async function openWith(options: Record<string, string>) {
  const wrapper = mount(ChannelDetailPage)
  platform.hooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  platform.hooks.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('ChannelDetailPage', () => {
  it.each([[{}], [{ id: '.' }], [{ id: '..' }], [{ id: '%2e%2e' }], [{ channelId: '.%2E' }]])(
    'says the id is missing and asks for nothing for %j',
    async (options) => {
      const wrapper = await openWith(options)
      expect(wrapper.text()).toBe('缺少模块 id')
      expect(mocks.getChannelDetail).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['the error text', new Error('模块不存在'), '模块不存在'],
    ['"请求失败" for an error without text', new Error(''), '请求失败'],
    ['"请求失败" for a failure that is no error', 'boom', '请求失败'],
  ])('shows %s when the load fails', async (_label, failure, text) => {
    mocks.getChannelDetail.mockRejectedValueOnce(failure)
    const wrapper = await openWith({ channelId: '4' })
    expect(mocks.getChannelDetail).toHaveBeenCalledWith('4')
    expect(wrapper.text()).toBe(text)
    expect(console.warn).toHaveBeenCalledWith('[模块详情] 请求失败:', failure)
  })

  it('shows "暂无模块信息" for a reply that is no object', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce([1, 2])
    expect((await openWith({ id: '4' })).text()).toBe('暂无模块信息')
  })

  it('shows the title, the subtitle and the prepared content, and titles the page', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id: 4, title: '健康资讯', subTitle: '要点', content: "<img src='/static/a.png'>" })
    const wrapper = await openWith({ id: '4' })
    expect(wrapper.get('.channel-detail__title').text()).toBe('健康资讯')
    expect(wrapper.get('.channel-detail__subtitle').text()).toBe('要点')
    expect(wrapper.get('.channel-detail__rich img').classes()).toContain('rich-text-img')
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '健康资讯' })
  })

  it('shows no header for an item with neither title nor subtitle', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id: 4, content: '<p>正文</p>' })
    const wrapper = await openWith({ id: '4' })
    expect(wrapper.find('.channel-detail__header').exists()).toBe(false)
    expect(wrapper.get('.channel-detail__rich').text()).toBe('正文')
  })
})
