/*
 * Mounts the real layer component and checks that it draws the shared feedback state and sends
 * clicks back as answers. Each test calls the public functions, waits for Vue to render, then
 * looks at the DOM or at the promise the call returned. The state belongs to the feedback module
 * and not to the component, so it outlives an unmount and has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FeedbackLayer from './FeedbackLayer.vue'
import {
  closePreview,
  feedbackState as state,
  hideLoading,
  hideToast,
  previewImage,
  setDefaultConfirmColor,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'

let wrapper: VueWrapper | undefined

/**
 * The layer is attached to the document because `isVisible` is reliable just for elements that are
 * really in it.
 */
function mountLayer() {
  wrapper = mount(FeedbackLayer, { attachTo: document.body })
  return wrapper
}

// Open modals and sheets are not cleared here, so a test that opens one must also answer it, or it
// stays on screen for the next test.
afterEach(() => {
  hideToast()
  hideLoading()
  closePreview()
  setDefaultConfirmColor(undefined)
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A hidden element can still be in the DOM, so presence alone does not tell what the user sees.
 */
const visible = (w: VueWrapper, selector: string) => w.findAll(selector).filter((e) => e.isVisible())

/**
 * Looks a button up by its exact text and throws when it is missing, so a wrong label fails here
 * with its name and not later on an undefined wrapper.
 */
function button(w: VueWrapper, text: string) {
  const found = w.findAll('.platform-modal button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('FeedbackLayer', () => {
  it('draws a toast and lets a loading indicator take its place', async () => {
    const w = mountLayer()
    await showToast({ title: '保存成功', icon: 'success' })
    await flushPromises()
    expect(visible(w, '.platform-toast')).toHaveLength(1)
    expect(w.find('.platform-toast').text()).toContain('保存成功')

    // Toast and loading share one slot, so this call overwrites the toast, with no `hideToast` in
    // between.
    await showLoading({ title: '加载中' })
    await flushPromises()
    expect(visible(w, '.platform-toast')).toHaveLength(0)
    expect(visible(w, '.platform-loading')).toHaveLength(1)
    expect(w.find('.platform-loading').text()).toContain('加载中')

    hideLoading()
    await flushPromises()
    expect(visible(w, '.platform-loading')).toHaveLength(0)
  })

  it('draws the modal with its texts and settles it from its buttons, one modal after the other', async () => {
    setDefaultConfirmColor('#3d930a')
    const w = mountLayer()
    const first = showModal({ title: '提示', content: '确定退出登录吗？' })
    // This one is queued: `state.modals` now holds two entries and the first is drawn until it is
    // answered.
    const second = showModal({ content: '第二个', showCancel: false, confirmText: '知道了' })
    await flushPromises()

    const modal = w.find('.platform-modal')
    expect(modal.isVisible()).toBe(true)
    expect(modal.text()).toContain('提示')
    expect(modal.text()).toContain('确定退出登录吗？')
    expect(button(w, '确定').attributes('style')).toContain('color: #3d930a')
    await button(w, '取消').trigger('click')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })

    // Answering shifts the first modal off the queue; the second is in the DOM after the next
    // render.
    await flushPromises()
    expect(w.find('.platform-modal').text()).toContain('第二个')
    expect(w.findAll('.platform-modal button').map((b) => b.text())).toEqual(['知道了'])
    await button(w, '知道了').trigger('click')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await flushPromises()
    expect(state.modals).toHaveLength(0)
  })

  it('resolves the tapped item of the action sheet', async () => {
    const w = mountLayer()
    const pending = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    const items = w.findAll('.platform-action-sheet .van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['拍照', '从相册选择'])
    await items[1]!.trigger('click')
    await flushPromises()
    await expect(pending).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects the action sheet dismissed by its cancel button', async () => {
    const w = mountLayer()
    const pending = showActionSheet({ itemList: ['a'] })
    await flushPromises()
    await w.find('.platform-action-sheet .van-action-sheet__cancel').trigger('click')
    await expect(pending).rejects.toThrow('showActionSheet:fail cancel')
    expect(state.sheet).toBeNull()
  })

  it('loads the image viewer on first use and shows the images', async () => {
    const w = mountLayer()
    expect(w.find('.platform-image-preview').exists()).toBe(false)
    await previewImage({ urls: ['https://x/1.jpg', 'https://x/2.jpg'], current: 1 })
    // The viewer's code arrives asynchronously, which can take longer than a flush of promises, so
    // this polls for up to 5 seconds.
    await vi.waitFor(() => expect(w.find('.platform-image-preview').exists()).toBe(true), { timeout: 5000 })
    const preview = w.find('.platform-image-preview')
    expect(preview.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://x/1.jpg', 'https://x/2.jpg'])
  })
})
