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

import ChannelDetailContent from './ChannelDetailContent.vue'

function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((res) => {
    resolve = res
  })
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('ChannelDetailContent', () => {
  it('emits loaded once per load and shows the content', async () => {
    const item = { id: 2, title: '护理服务', content: '<p>正文</p>' }
    mocks.getChannelDetail.mockResolvedValueOnce(item)
    const wrapper = mount(ChannelDetailContent, { props: { channelId: 2 } })
    await flushPromises()
    expect(wrapper.emitted('loaded')).toEqual([[item]])
    expect(wrapper.get('.channel-content__rich').html()).toContain('<p>正文</p>')
  })

  it.each([
    ['a reply that is no object', ['x']],
    ['an empty reply', null],
  ])('shows nothing for %s', async (_label, reply) => {
    mocks.getChannelDetail.mockResolvedValueOnce(reply)
    const wrapper = mount(ChannelDetailContent, { props: { channelId: 2 } })
    await flushPromises()
    expect(wrapper.emitted('loaded')).toBeUndefined()
    expect(wrapper.find('.channel-content').exists()).toBe(false)
  })

  it('shows a card without rich text for an item without content', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id: 2, title: '' })
    const wrapper = mount(ChannelDetailContent, { props: { channelId: 2 } })
    await flushPromises()
    expect(wrapper.find('.channel-content').exists()).toBe(true)
    expect(wrapper.find('.channel-content__rich').exists()).toBe(false)
  })

  it('follows a new channel id and drops the reply of the one before', async () => {
    const first = deferred()
    mocks.getChannelDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ id: 3, title: '第二', content: '<p>二</p>' })
    const wrapper = mount(ChannelDetailContent, { props: { channelId: 2 } })
    await wrapper.setProps({ channelId: 3 })
    await flushPromises()
    first.resolve({ id: 2, title: '第一', content: '<p>一</p>' })
    await flushPromises()
    expect(wrapper.get('.channel-content__rich').html()).toContain('<p>二</p>')
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledTimes(1)
  })

  it.each([['.'], ['..'], ['%2e%2e']])('asks for nothing with the id %j', async (channelId) => {
    mount(ChannelDetailContent, { props: { channelId } })
    await flushPromises()
    expect(mocks.getChannelDetail).not.toHaveBeenCalled()
  })

  it('clears the content when the id goes empty', async () => {
    mocks.getChannelDetail.mockResolvedValueOnce({ id: 2, content: '<p>正文</p>' })
    const wrapper = mount(ChannelDetailContent, { props: { channelId: 2 } })
    await flushPromises()
    await wrapper.setProps({ channelId: '' })
    expect(wrapper.find('.channel-content').exists()).toBe(false)
    expect(mocks.getChannelDetail).toHaveBeenCalledTimes(1)
  })
})
