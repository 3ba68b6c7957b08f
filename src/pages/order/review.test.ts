/*
 * Mounts the review page against a fake platform and mocked evaluation calls, then drives it as a
 * user would: load with route options, tap stars, type, save or delete. A test sets the server's
 * answer first, opens the page through `open`, and reads the outcome from the rendered text, the
 * toasts, the emitted event and the delay asked of `backLater`. The mocks are shared by the whole
 * file, so `beforeEach` has to bring them back to a plain successful state before a test changes
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so the fake they use has to be created in a
 * hoisted block too, and loaded with a dynamic import because the static ones have not run yet.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)
const mocks = vi.hoisted(() => ({
  storage: platform.storage,
  showToast: platform.showToast,
  showModal: platform.showModal,
  $emit: vi.fn(),
  backLater: vi.fn(),
  getDemandEvaluation: vi.fn(),
  createEvaluation: vi.fn(),
  updateEvaluation: vi.fn(),
  deleteEvaluation: vi.fn(),
}))

// `$emit` comes after the spread so that it replaces the one of the fake platform; the other
// members stay as the fake defines them.
vi.mock('@/platform', () => ({
  ...platform.module,
  $emit: mocks.$emit,
}))
// The delayed return is replaced by a spy, so the tests check the requested milliseconds without
// waiting or faking timers.
vi.mock('@/services/topPageTimer', () => ({ useTopPageTimer: () => ({ backLater: mocks.backLater }) }))
vi.mock('@/api/evaluation', () => ({
  getDemandEvaluation: mocks.getDemandEvaluation,
  createEvaluation: mocks.createEvaluation,
  updateEvaluation: mocks.updateEvaluation,
  deleteEvaluation: mocks.deleteEvaluation,
}))

import ReviewPage from './review.vue'

/**
 * `punctuality` is 0 on purpose: the form turns it into 5, and the update test expects that 5 to
 * be sent.
 */
const SAVED = { id: 31, demandId: 10006, overallScore: 4, punctuality: 0, professionalism: 4, communication: 3, attitude: 5, overallContent: '准时' }

/**
 * Opens the page in the order of its life cycle. The hooks are reset before mounting because setup
 * registers the page's own `onLoad`, which `fire` then calls with the options; the flush lets the
 * loaded evaluation reach the form before a test looks at it.
 */
async function open(options: Record<string, string>): Promise<VueWrapper> {
  pageHooks.reset()
  const wrapper = mount(ReviewPage)
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

/**
 * Looks the button up at every call, so its text is read from the current rendering after a save,
 * a load or a failure.
 */
function submit(wrapper: VueWrapper) {
  return wrapper.get('.review-actions .van-button')
}

function toasts(): string[] {
  return mocks.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

// Storage and mocks outlive a test, so a leftover order or rejection would leak into the next one.
beforeEach(() => {
  mocks.storage.clear()
  for (const fn of [
    mocks.showToast,
    mocks.showModal,
    mocks.$emit,
    mocks.backLater,
    mocks.getDemandEvaluation,
    mocks.createEvaluation,
    mocks.updateEvaluation,
    mocks.deleteEvaluation,
  ])
    fn.mockReset()
  // `mockReset` drops the resolved values as well as the calls, so the defaults must be set after
  // the loop: no saved review, and every write succeeds.
  mocks.showToast.mockResolvedValue(undefined)
  mocks.getDemandEvaluation.mockResolvedValue(null)
  mocks.createEvaluation.mockResolvedValue(undefined)
  mocks.updateEvaluation.mockResolvedValue(undefined)
  mocks.deleteEvaluation.mockResolvedValue(undefined)
})

describe('the review page', () => {
  it('gives a new review of an order: all stars lit, POST with the order id, the event, back after 1.5 s', async () => {
    const wrapper = await open({ id: '10006' })
    expect(mocks.getDemandEvaluation).toHaveBeenCalledWith('10006')
    expect(submit(wrapper).text()).toBe('提交评价')
    expect(wrapper.find('.review-actions__delete').exists()).toBe(false)
    expect(wrapper.get('.review-overall__text').text()).toBe('非常满意')
    // Index 2 is the third star, which gives a score of 3 and the words 一般.
    await wrapper.findAll('.review-overall button')[2]!.trigger('click')
    expect(wrapper.get('.review-overall__text').text()).toBe('一般')
    // Two taps before the promises are flushed must still lead to a single POST, as the call count
    // below shows.
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.createEvaluation).toHaveBeenCalledTimes(1)
    expect(mocks.createEvaluation).toHaveBeenCalledWith({
      demandId: '10006',
      overallScore: 3,
      punctuality: 5,
      professionalism: 5,
      communication: 5,
      attitude: 5,
      overallContent: '',
    })
    expect(toasts()).toEqual(['评价成功'])
    expect(mocks.$emit).toHaveBeenCalledWith('evaluationSubmitted', { demandId: '10006' })
    expect(mocks.backLater).toHaveBeenCalledWith(1500)
  })

  it('changes a saved review with PUT and its id, a sub-score of 0 shown as 5', async () => {
    mocks.getDemandEvaluation.mockResolvedValue(SAVED)
    const wrapper = await open({ id: '10006' })
    expect(submit(wrapper).text()).toBe('保存评价')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('准时')
    // The counter shows the length of the loaded text, 2 characters for 准时, against the limit of
    // 500.
    expect(wrapper.get('.review-content__count').text()).toBe('2/500')
    // Clearing the text must reach the server as '' and not be left out, or the old comment would
    // survive the update.
    await wrapper.get('textarea').setValue('')
    await submit(wrapper).trigger('click')
    await flushPromises()
    // The id goes out as the text '31' although the record holds the number 31, because the form
    // model turns it into text.
    expect(mocks.updateEvaluation).toHaveBeenCalledWith({
      demandId: '10006',
      overallScore: 4,
      punctuality: 5,
      professionalism: 4,
      communication: 3,
      attitude: 5,
      overallContent: '',
      id: '31',
    })
    expect(mocks.createEvaluation).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['评价已更新'])
  })

  it('deletes a saved review after the confirmation, resets the form and goes back after half a second', async () => {
    mocks.getDemandEvaluation.mockResolvedValue(SAVED)
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Opened through `demandId` this time, which serves as the reviewed id when `id` is absent.
    const wrapper = await open({ demandId: '10006' })
    await wrapper.get('.review-actions__delete').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '删除评价', content: '确定删除该评价吗？', confirmColor: '#999999' })
    expect(mocks.deleteEvaluation).toHaveBeenCalledWith('31')
    // After the deletion the page is back to a new review: no delete button, and the overall score
    // returns from 4 to 5.
    expect(wrapper.find('.review-actions__delete').exists()).toBe(false)
    expect(wrapper.get('.review-overall__text').text()).toBe('非常满意')
    expect(mocks.$emit).toHaveBeenCalledWith('evaluationSubmitted', { demandId: '10006', deleted: true })
    expect(toasts()).toEqual(['评价已删除'])
    expect(mocks.backLater).toHaveBeenCalledWith(500)
  })

  it('keeps a saved review when the deletion is dismissed', async () => {
    mocks.getDemandEvaluation.mockResolvedValue(SAVED)
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await open({ id: '10006' })
    await wrapper.get('.review-actions__delete').trigger('click')
    await flushPromises()
    expect(mocks.deleteEvaluation).not.toHaveBeenCalled()
    expect(submit(wrapper).text()).toBe('保存评价')
  })

  // The failures are passed as functions because the table is built before `beforeEach` resets the
  // mocks; a rejection set up here directly would be wiped. An error with an empty message falls
  // back to 评价失败.
  it.each<[string, () => void, string]>([
    ['a failed save with its message', () => mocks.createEvaluation.mockRejectedValue(new Error('该订单已评价')), '该订单已评价'],
    ['a failed save without one', () => mocks.createEvaluation.mockRejectedValue(new Error('')), '评价失败'],
  ])('shows %s and stays', async (_, fail, text) => {
    fail()
    const wrapper = await open({ id: '10006' })
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(mocks.$emit).not.toHaveBeenCalled()
    expect(mocks.backLater).not.toHaveBeenCalled()
    // The label still offers a first submission, so a failed save does not count as a saved
    // review.
    expect(submit(wrapper).text()).toBe('提交评价')
  })

  it('says the order is missing without an id, and loads nothing', async () => {
    const wrapper = await open({})
    expect(mocks.getDemandEvaluation).not.toHaveBeenCalled()
    await submit(wrapper).trigger('click')
    expect(toasts()).toEqual(['订单信息缺失'])
    expect(mocks.createEvaluation).not.toHaveBeenCalled()
  })

  it('shows the card of the last booked order only when it is the order reviewed', async () => {
    // The stored order matches the first page opened and not the second. Both run on the same
    // storage, so the id alone decides whether the card shows.
    mocks.storage.set('lastOrderSuccess', { orderId: 10020, serviceName: '全程陪诊', specName: '半天 / 安心陪' })
    expect((await open({ id: '10020' })).get('.review-service').text()).toBe('全程陪诊半天 / 安心陪')
    expect((await open({ id: '10006' })).find('.review-service').exists()).toBe(false)
  })
})
