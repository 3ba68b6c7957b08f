/*
 * Tests the feedback state without drawing it: the tests call the public functions, read
 * `feedbackState`, and play the layer's part by calling `answerModal` and `answerSheet`
 * themselves. Opening a modal or sheet updates the state at once, while its promise stays pending
 * until an answer arrives. Toast durations run on fake timers, so the tests step through time
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  answerModal,
  answerSheet,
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

beforeEach(() => vi.useFakeTimers())

// The slot is emptied while the fake timers are still active, so that a pending toast timeout is
// cleared by the same clock that created it. Modals and sheets are not reset here; each test
// settles its own.
afterEach(() => {
  hideToast()
  hideLoading()
  closePreview()
  setDefaultConfirmColor(undefined)
  vi.useRealTimers()
})

/**
 * Answers the first modal of the queue, the one `answerModal` accepts, and throws if there is none
 * so that a test cannot pass by answering nothing.
 */
function answerShownModal(confirm: boolean) {
  const shown = state.modals[0]
  if (!shown) throw new Error('no modal on screen')
  answerModal(shown.id, confirm)
}

describe('toast and loading slot', () => {
  it('shows a text toast for 1500 ms by default', async () => {
    await showToast({ title: '已保存' })
    expect(state.toast).toEqual({ kind: 'toast', title: '已保存', icon: 'none', mask: false })
    // One millisecond short of the default, then exactly on it, pins the duration from both sides.
    vi.advanceTimersByTime(1499)
    expect(state.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(state.toast).toBeNull()
  })

  it('keeps a later toast its full duration when an earlier one is replaced', () => {
    void showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(800)
    void showToast({ title: 'b', icon: 'success', duration: 1000 })
    // The clock is now at 1600 ms. The timer of `a` was due at 1000 and would have cleared `b` had
    // `fillToastSlot` not cancelled it.
    vi.advanceTimersByTime(800)
    expect(state.toast?.title).toBe('b')
    // `b` was shown at 800 ms, so its own 1000 ms end at 1800.
    vi.advanceTimersByTime(200)
    expect(state.toast).toBeNull()
  })

  it('lets a loading indicator replace a toast and stay until hidden', () => {
    void showToast({ title: '提示' })
    void showLoading({ title: '加载中', mask: true })
    expect(state.toast).toEqual({ kind: 'loading', title: '加载中', icon: 'loading', mask: true })
    // Far beyond the toast's 1500 ms: the replaced toast's timer must be gone, and loading starts
    // none of its own.
    vi.advanceTimersByTime(10000)
    expect(state.toast?.kind).toBe('loading')
    hideToast()
    expect(state.toast?.kind).toBe('loading')
    hideLoading()
    expect(state.toast).toBeNull()
  })

  it('lets a toast replace the loading indicator; hideLoading then leaves the toast alone', () => {
    void showLoading({ title: '提交中' })
    void showToast({ title: '提交失败', duration: 2000 })
    // The slot now holds a toast, and `hideLoading` clears the slot just when its kind is
    // `loading`. Callers can therefore hide loading after showing an error without wiping the
    // message.
    hideLoading()
    expect(state.toast?.title).toBe('提交失败')
    vi.advanceTimersByTime(2000)
    expect(state.toast).toBeNull()
  })
})

describe('modals', () => {
  it('fills the defaults, with the default confirm colour when the caller gives none', async () => {
    // The default is read when `showModal` runs, so it has to be set before the call.
    setDefaultConfirmColor('#3d930a')
    const pending = showModal({ title: '提示', content: '确认取消订单？' })
    expect(state.modals[0]).toMatchObject({
      title: '提示',
      content: '确认取消订单？',
      showCancel: true,
      confirmText: '确定',
      cancelText: '取消',
      confirmColor: '#3d930a',
    })
    answerShownModal(true)
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false })
  })

  it("keeps the caller's own texts and colours", async () => {
    setDefaultConfirmColor('#3d930a')
    const pending = showModal({ showCancel: false, confirmText: '去登录', confirmColor: '#ff0000', cancelColor: '#999999' })
    expect(state.modals[0]).toMatchObject({ showCancel: false, confirmText: '去登录', confirmColor: '#ff0000', cancelColor: '#999999' })
    // Hiding the cancel button does not limit the answers: a modal without one can still settle as
    // cancelled.
    answerShownModal(false)
    await expect(pending).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('queues a second modal behind the first and settles each with its own answer', async () => {
    const first = showModal({ content: 'first' })
    const second = showModal({ content: 'second' })
    expect(state.modals.map((m) => m.content)).toEqual(['first', 'second'])
    // The id is taken while the modal is still waiting, to show that knowing it is not enough to
    // answer out of turn.
    const secondId = state.modals[1]!.id
    answerModal(secondId, true) // not on screen yet: ignored
    expect(state.modals).toHaveLength(2)
    answerShownModal(false)
    expect(state.modals[0]?.content).toBe('second')
    answerShownModal(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(state.modals).toHaveLength(0)
  })

  it('ignores a second answer to a modal already answered', async () => {
    const pending = showModal({ content: 'once' })
    const id = state.modals[0]!.id
    // With a second modal waiting, a repeated answer that was not matched by id would dismiss this
    // one unseen.
    const next = showModal({ content: 'next' })
    answerModal(id, true)
    answerModal(id, false)
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false })
    expect(state.modals[0]?.content).toBe('next')
    // Settles the remaining modal so that the queue is empty for the next test.
    answerShownModal(true)
    await next
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const pending = showActionSheet({ title: '上传照片', itemList: ['拍照', '从相册选择'], itemColor: '#333' })
    expect(state.sheet).toMatchObject({ title: '上传照片', itemList: ['拍照', '从相册选择'], itemColor: '#333' })
    // The layer answers with the id it drew, which is how an answer meant for a replaced sheet is
    // told apart from one for the current sheet.
    answerSheet(state.sheet!.id, 1)
    await expect(pending).resolves.toEqual({ tapIndex: 1 })
    expect(state.sheet).toBeNull()
  })

  it('rejects "showActionSheet:fail cancel" when dismissed', async () => {
    const pending = showActionSheet({ itemList: ['a'] })
    answerSheet(state.sheet!.id, null)
    await expect(pending).rejects.toThrow(/^showActionSheet:fail cancel$/)
  })

  it('dismisses an open sheet when another opens', async () => {
    // The second call settles the first sheet with null before it stores its own, so the first
    // promise rejects and never stays pending.
    const first = showActionSheet({ itemList: ['a'] })
    const second = showActionSheet({ itemList: ['b'] })
    await expect(first).rejects.toThrow('showActionSheet:fail cancel')
    expect(state.sheet?.itemList).toEqual(['b'])
    answerSheet(state.sheet!.id, 0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })

  it('rejects an empty item list', async () => {
    await expect(showActionSheet({ itemList: [] })).rejects.toThrow(/^showActionSheet:fail /)
    expect(state.sheet).toBeNull()
  })
})

describe('image preview', () => {
  const urls = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']

  // Positions that cannot be used fall back to the first image. With three addresses, index 3 is
  // one past the end and gives 0; an address that is not found gives -1 from `indexOf`, which
  // `Math.max` raises to 0.
  it.each([
    ['an address of the list', 'https://x/3.jpg', 2],
    ['an address not in the list', 'https://x/9.jpg', 0],
    ['an index', 1, 1],
    ['an index outside the list', 3, 0],
    ['no current image', undefined, 0],
  ])('opens at %s', async (_name, current, index) => {
    await previewImage({ urls, current })
    expect(state.preview).toEqual({ urls, index })
  })

  it('rejects an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toThrow(/^previewImage:fail /)
  })
})
