/*
 * Mounts the message list and the message detail with the platform, the requests, the badge and
 * the sanitizer replaced, then checks what the pages show, send and report in toasts. A test sets
 * the answers of the shared mocks, opens a page through one helper that fires its life-cycle hooks
 * by hand, and waits for pending promises before it looks at the result. The harder cases are
 * about timing: a load that ends after a delete, and repeated taps on the delete button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are moved above the imports, so what they use must be created in a hoisted
 * block too; the fake is therefore loaded with a dynamic import instead of a normal one.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * The pages and the tests share these functions, so a test can set an answer and read the calls on
 * the same object. The confirmation answers yes unless a test queues another answer.
 */
const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  getMessageList: vi.fn(),
  getMessageDetail: vi.fn(),
  markMessageRead: vi.fn(() => Promise.resolve()),
  deleteMessages: vi.fn(() => Promise.resolve()),
  updateMessageBadge: vi.fn(() => Promise.resolve()),
}))

// showModal stands after the spread so that it wins over an entry of the same name in the fake.
vi.mock('@/platform', () => ({
  ...platform.module,
  showModal: mocks.showModal,
}))
vi.mock('@/api/message', () => ({
  getMessageList: mocks.getMessageList,
  getMessageDetail: mocks.getMessageDetail,
  markMessageRead: mocks.markMessageRead,
  deleteMessages: mocks.deleteMessages,
}))
vi.mock('@/services/messageBadge', () => ({ updateMessageBadge: mocks.updateMessageBadge }))
// Takes out script elements and leaves the rest, enough to show in the detail test that the
// content went through the sanitizer.
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: (html: string) => html.replace(/<script.*?<\/script>/g, '') }))

import MessageListPage from './list.vue'
import MessageDetailPage from './detail.vue'

/**
 * Types and read marks are text in some rows and numbers in others, and '2' must be treated like
 * 2. Rows 1 and 2 belong to the first tab; of these, row 1 is the unread one.
 */
const ROWS = [
  { id: 1, msgTitle: '订单待支付', msgContent: '<p>请尽快支付</p>', msgType: '2', readStatus: '0', createTime: '2025-03-15 08:00:00' },
  { id: 2, msgTitle: '陪诊师已接单', msgContent: '<p>已接单</p>', msgType: 2, readStatus: 1, createTime: '2025-03-14 08:00:00' },
  { id: 3, msgTitle: '需求审核通过', msgContent: '<p>通过</p>', msgType: '3', readStatus: '0', createTime: '2025-03-13 08:00:00' },
  { id: 4, msgTitle: '客服回复', msgContent: '<p>您好</p>', msgType: '1', readStatus: '1', createTime: '2025-03-12 08:00:00' },
]

/**
 * A promise the test settles itself, to keep a request open while something else happens. The
 * executor runs at once, so resolve already holds the real function when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounting alone does not fire the platform's page hooks here, so onLoad gets the route options
 * first and onShow follows. The final flush lets answered requests reach the page before the
 * caller checks it.
 */
async function open(page: object, options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(page, { attachTo: document.body })
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

function titles(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.message-card__title').map((t) => t.text())
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The detail page has the list below it, so there is a page to go back to.
  platform.pages = [
    { route: 'pages/message/list', fullPath: '/pages/message/list' },
    { route: 'pages/message/detail', fullPath: '/pages/message/detail?id=4' },
  ]
  // Clearing the mocks removes their calls but not the answers set with mockResolvedValue or
  // mockRejectedValue, so the list's default answer is set again for the next test.
  mocks.getMessageList.mockResolvedValue(ROWS)
})

// Real timers come back even when the test using fake ones fails, and the body is emptied because
// the pages are attached to it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('message list', () => {
  it('loads once at the first opening and filters the tabs on the phone', async () => {
    const wrapper = await open(MessageListPage)
    expect(mocks.getMessageList).toHaveBeenCalledTimes(1)
    expect(mocks.getMessageList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 100 })
    expect(mocks.updateMessageBadge).toHaveBeenCalledTimes(1)
    expect(titles(wrapper)).toEqual(['订单待支付', '陪诊师已接单'])
    // the number 1 counts as read: only the first card is marked
    expect(wrapper.findAll('.message-card__dot')).toHaveLength(1)

    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['订单动态', '服务通知', '客服消息'])
    await tabs[2]!.trigger('click')
    expect(titles(wrapper)).toEqual(['客服回复'])
    expect(tabs[2]!.attributes('aria-selected')).toBe('true')
    // Still one request after the tab change: the tabs filter the rows already loaded.
    expect(mocks.getMessageList).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state when the load fails or brings nothing', async () => {
    mocks.getMessageList.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open(MessageListPage)
    expect(wrapper.text()).toContain('暂无消息')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // Without encoding, the & in the id would start a new query parameter and the detail would
  // receive just 'a'.
  it('opens the detail with the encoded id', async () => {
    mocks.getMessageList.mockResolvedValue([{ ...ROWS[0], id: 'a&b' }])
    const wrapper = await open(MessageListPage)
    await wrapper.find('.message-card__body').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/message/detail?id=a%26b' })
  })

  it('deletes after the confirmation: the card leaves at once and a load already running does not bring it back', async () => {
    const wrapper = await open(MessageListPage)
    const running = deferred<typeof ROWS>()
    // Queued for one call, so the load started by the second onShow stays open through the delete
    // while the first load has already filled the list.
    mocks.getMessageList.mockReturnValueOnce(running.promise)
    pageHooks.fire('onShow')
    await wrapper.find('.message-card__action').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除该消息吗？', confirmColor: '#3d930a' }))
    expect(mocks.deleteMessages).toHaveBeenCalledWith(1)
    expect(titles(wrapper)).toEqual(['陪诊师已接单'])
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '已删除', icon: 'success' })
    // The late answer still contains row 1, as it would if the server had read the list before the
    // delete; the card must stay away.
    running.resolve(ROWS)
    await flushPromises()
    expect(titles(wrapper)).toEqual(['陪诊师已接单'])
  })

  it('keeps the card when the confirmation is cancelled or the delete fails', async () => {
    const wrapper = await open(MessageListPage)
    mocks.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.message-card__action').trigger('click')
    await flushPromises()
    expect(mocks.deleteMessages).not.toHaveBeenCalled()

    mocks.deleteMessages.mockRejectedValueOnce(new Error('消息不存在'))
    await wrapper.find('.message-card__action').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '消息不存在', icon: 'none' })
    expect(titles(wrapper)).toEqual(['订单待支付', '陪诊师已接单'])

    // An error without any message leads to the fixed text 删除失败 instead of an empty toast.
    mocks.deleteMessages.mockRejectedValueOnce({})
    await wrapper.find('.message-card__action').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '删除失败', icon: 'none' })
  })
})

describe('message detail', () => {
  // This answer uses title, content and time where the list rows have msgTitle, msgContent and
  // createTime, so the page must read both namings. The id sent on is the route's text '4', not
  // the number in the answer.
  it('shows the message, then marks it read and refreshes the badge', async () => {
    mocks.getMessageDetail.mockResolvedValue({
      id: 4,
      title: '客服回复',
      content: '<p>您好<script>x()</script></p>',
      msgType: 1,
      time: '2025-03-12 08:00:00',
    })
    const wrapper = await open(MessageDetailPage, { id: '4' })
    expect(mocks.getMessageDetail).toHaveBeenCalledWith('4')
    expect(mocks.markMessageRead).toHaveBeenCalledWith('4')
    expect(mocks.updateMessageBadge).toHaveBeenCalled()
    expect(wrapper.find('.message-detail__title').text()).toBe('客服回复')
    expect(wrapper.find('.message-detail__meta').text()).toBe('2025-03-12 08:00:00·客服消息')
    expect(wrapper.find('.message-detail__hero').classes()).toContain('message-detail__hero--service')
    expect(wrapper.find('.message-detail__content').html()).toContain('<p>您好</p>')
  })

  it('opened without an id, sends nothing and shows the defaults without a delete button', async () => {
    const wrapper = await open(MessageDetailPage, {})
    expect(mocks.getMessageDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.message-detail__title').text()).toBe('消息')
    expect(wrapper.find('.message-detail__meta').text()).toBe('--·系统消息')
    expect(wrapper.text()).toContain('暂无消息内容')
    expect(wrapper.find('.message-detail__delete').exists()).toBe(false)
  })

  // The delete needs just the id from the route, so a failed load does not take it away; the read
  // mark, however, depends on the message having been loaded.
  it('on a failed load shows why, sends no read mark and still offers the delete', async () => {
    mocks.getMessageDetail.mockRejectedValue(new Error('消息不存在'))
    const wrapper = await open(MessageDetailPage, { id: '9' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '消息不存在', icon: 'none' })
    expect(mocks.markMessageRead).not.toHaveBeenCalled()
    expect(wrapper.find('.message-detail__delete').exists()).toBe(true)
  })

  it('deletes once on a double tap and goes back half a second later', async () => {
    // Switched on before the page opens, so the delay before going back is moved by the test and
    // not by the clock.
    vi.useFakeTimers()
    mocks.getMessageDetail.mockResolvedValue({ id: 4, msgTitle: '客服回复', msgType: '1' })
    const wrapper = await open(MessageDetailPage, { id: '4' })
    const button = wrapper.find('.message-detail__delete')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // The third tap comes after the delete has finished but before the page has gone back; it must
    // not ask or delete again.
    await button.trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    expect(mocks.deleteMessages).toHaveBeenCalledTimes(1)
    expect(mocks.deleteMessages).toHaveBeenCalledWith('4')
    // 499 ms and then 1 more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })
})
