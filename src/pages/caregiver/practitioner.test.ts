/*
 * Mounts the carer list page against a fake platform and a stubbed worker request, and checks what
 * it requests, shows and opens. A test first decides how fetchWorkerList answers, then calls open,
 * which mounts the page, fires onLoad with the route options and lets settled replies render.
 * Tests about reply order use deferRequests instead, so that requests stay open until answered by
 * hand. The mocks are shared by the whole suite, and their recorded calls are cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are hoisted above the imports, so the fake they hand out must be built in
 * vi.hoisted, and loaded there by a dynamic import.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  fetchWorkerList: vi.fn(),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/worker', async (original) => ({ ...(await original<object>()), fetchWorkerList: mocks.fetchWorkerList }))

import CaregiverPractitionerPage from './practitioner.vue'

interface Deferred {
  resolve: (rows: unknown) => void
  reject: (error: Error) => void
}

/** Each request waits until the test answers it, so replies can arrive in any order. */
function deferRequests(): Record<string, Deferred[]> {
  const pending: Record<string, Deferred[]> = {}
  // Requests queue under their worker type in call order: opening on home, then tapping hospital
  // and home again, leaves two entries under '2' and one under '3'.
  mocks.fetchWorkerList.mockImplementation(
    ({ workerType }: { workerType: string }) =>
      new Promise((resolve, reject) => {
        ;(pending[workerType] ??= []).push({ resolve, reject })
      }),
  )
  return pending
}

const HOME = [{ id: 6, nickName: '李阿姨', hospitalName: '不该出现' }]
const HOSPITAL = [{ id: 9, nickName: '吴阿姨', extend: { hospitalName: '申康医院' } }]

async function open(options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(CaregiverPractitionerPage)
  // Fired after mounting, because the page has to register its onLoad handler first.
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.worker-row__name').map((n) => n.text())
const tab = (wrapper: Awaited<ReturnType<typeof open>>, label: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!

beforeEach(() => {
  // mockClear drops recorded calls but keeps implementations, so a test must set its own
  // fetchWorkerList answer or it inherits the previous test's.
  for (const fn of [mocks.fetchWorkerList, mocks.navigateTo, mocks.showToast]) fn.mockClear()
})

describe('carer list', () => {
  it.each([
    [{}, '2'],
    [{ workerType: '3' }, '3'],
    [{ workerType: '1' }, '2'],
  ])('opened with %j loads type %s', async (options, type) => {
    mocks.fetchWorkerList.mockResolvedValue([])
    await open(options)
    expect(mocks.fetchWorkerList).toHaveBeenCalledWith({ workerType: type })
  })

  it('shows the hospital only on the hospital tab, and each tab’s empty text', async () => {
    mocks.fetchWorkerList.mockImplementation(({ workerType }: { workerType: string }) => Promise.resolve(workerType === '3' ? HOSPITAL : []))
    const wrapper = await open()
    expect(wrapper.text()).toContain('暂无居家护工')
    await tab(wrapper, '医院护工').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['吴阿姨'])
    expect(wrapper.get('.worker-row__hospital').text()).toBe('申康医院')
    // Replaces the answer by type for all later requests, so it has to come after the hospital
    // tab's checks.
    mocks.fetchWorkerList.mockResolvedValue(HOME)
    await tab(wrapper, '居家护工').trigger('click')
    await flushPromises()
    expect(wrapper.find('.worker-row__hospital').exists()).toBe(false)
  })

  it('tapping the selected tab makes no request', async () => {
    mocks.fetchWorkerList.mockResolvedValue(HOME)
    const wrapper = await open()
    await tab(wrapper, '居家护工').trigger('click')
    // The one call is the load made on opening.
    expect(mocks.fetchWorkerList).toHaveBeenCalledTimes(1)
  })

  it.each(['first', 'last'])('drops the reply of a tab left before it arrived (%s to arrive)', async (order) => {
    const pending = deferRequests()
    const wrapper = await open()
    await tab(wrapper, '医院护工').trigger('click')
    await tab(wrapper, '居家护工').trigger('click')
    expect(wrapper.text()).toContain('加载中...')
    // Both replies have the selected tab's type, so comparing types alone could not tell the
    // outdated one from the current one.
    const [firstHome, secondHome] = pending['2']!
    // Here the abandoned hospital request fails before the home replies; in the other case it
    // succeeds after them. Neither may change the list or raise a toast.
    if (order === 'first') pending['3']![0]!.reject(new Error('网络请求失败'))
    firstHome!.resolve([{ id: 1, nickName: '旧的' }])
    secondHome!.resolve(HOME)
    if (order === 'last') pending['3']![0]!.resolve(HOSPITAL)
    await flushPromises()
    expect(names(wrapper)).toEqual(['李阿姨'])
    expect(wrapper.text()).not.toContain('加载中...')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('keeps loading while the newest request of the tab runs', async () => {
    const pending = deferRequests()
    const wrapper = await open()
    await tab(wrapper, '医院护工').trigger('click')
    await tab(wrapper, '居家护工').trigger('click')
    // An outdated reply must neither fill the list nor end the loading state, since the second
    // home request is still open.
    pending['2']![0]!.resolve([{ id: 1, nickName: '旧的' }])
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    expect(names(wrapper)).toEqual([])
  })

  it('a failure of the selected tab empties the list with a toast', async () => {
    mocks.fetchWorkerList.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open({ workerType: '3' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(wrapper.text()).toContain('暂无医院护工')
  })

  it('opens the resume by the encoded application id, and says when a row has none', async () => {
    // The first row has both ids to show that id wins over workerId; its slash must arrive as %2F.
    mocks.fetchWorkerList.mockResolvedValue([{ id: 'a/b', workerId: 6, nickName: '李阿姨' }, { nickName: '无号' }])
    const wrapper = await open()
    await wrapper.findAll('.worker-row')[0]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/caregiver/detail?id=a%2Fb' })
    await wrapper.findAll('.worker-row')[1]!.trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '暂无详情', icon: 'none' })
    // Still the first row's call: the row without an id shows the toast and does not navigate.
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
  })
})
