import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getHospitalList: vi.fn(),
  getDictItems: vi.fn(),
  getLocation: vi.fn(),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
  showActionSheet: platform.showActionSheet,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  getLocation: mocks.getLocation,
}))
vi.mock('@/api/hospital', async (original) => {
  const actual = await original<typeof import('@/api/hospital')>()
  return { ...actual, getHospitalListPage: async (query: unknown) => actual.readHospitalListPage(await mocks.getHospitalList(query)) }
})
vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))

import HospitalListPage from './hospital.vue'

const HERE = { latitude: 31.1862, longitude: 121.4265, accuracy: 10 }

function hospitals(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ hospitalId: from + i, hospitalName: `医院${from + i}`, latitude: 31.19, longitude: 121.43 }))
}

function run(name: string, ...args: unknown[]): void {
  pageHooks.fire(name, ...args)
}

async function openList(options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(HospitalListPage)
  run('onLoad', options)
  await flushPromises()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof openList>>) => wrapper.findAll('.hospital-card__name').map((n) => n.text())
const queries = () => mocks.getHospitalList.mock.calls.map(([query]) => query as Record<string, unknown>)

/** Replies the caller settles one by one, in any order. */
function deferredReplies() {
  const pending: Array<(value: unknown) => void> = []
  mocks.getHospitalList.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return pending
}

beforeEach(() => {
  for (const fn of [mocks.getHospitalList, mocks.getDictItems, mocks.getLocation, mocks.navigateTo, mocks.showToast, mocks.showActionSheet])
    fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.getDictItems.mockResolvedValue([{ dictValue: 'GENERAL', dictLabel: '综合医院' }])
  mocks.getLocation.mockRejectedValue(new Error('getLocation:fail auth deny'))
  mocks.getHospitalList.mockResolvedValue({ rows: hospitals(1, 3), total: 3 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hospital list', () => {
  it('loads the first page with the dictionaries and, once a position is known, shows distances', async () => {
    mocks.getLocation.mockResolvedValue(HERE)
    mocks.getHospitalList.mockResolvedValue({ rows: [{ ...hospitals(1, 1)[0], hospitalLevel: 'THREE_A', hospitalType: 'GENERAL' }], total: 1 })
    const wrapper = await openList()
    expect(queries()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(wrapper.findAll('.hospital-tags__tag').map((t) => t.text())).toEqual(['三甲', '综合医院'])
    expect(wrapper.get('.hospital-tags__distance').text()).toMatch(/^距我 \d+m$/)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('pages through a total of 25 in three loads, then stops', async () => {
    mocks.getHospitalList
      .mockResolvedValueOnce({ rows: hospitals(1, 10), total: 25 })
      .mockResolvedValueOnce({ rows: hospitals(11, 10), total: 25 })
      .mockResolvedValueOnce({ rows: hospitals(21, 5), total: 25 })
    const wrapper = await openList()
    for (let i = 0; i < 4; i += 1) {
      run('onReachBottom')
      await flushPromises()
    }
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(names(wrapper)).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('asks the same page again after a failed further page', async () => {
    mocks.getHospitalList.mockResolvedValueOnce({ rows: hospitals(1, 10) }).mockRejectedValueOnce(new Error('网络请求失败'))
    const wrapper = await openList()
    run('onReachBottom')
    await flushPromises()
    run('onReachBottom')
    await flushPromises()
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(names(wrapper)).toHaveLength(13)
  })

  it('makes one request 280 ms after the last keystroke', async () => {
    vi.useFakeTimers()
    const wrapper = await openList()
    const input = wrapper.get('input[placeholder="医院名称"]')
    for (const text of ['中', '中医', '中医院']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(queries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(180)
    expect(queries()).toHaveLength(2)
    expect(queries()[1]).toEqual({ pageNum: 1, pageSize: 10, searchValue: '中医院' })
  })

  it('drops the reply of a superseded keyword', async () => {
    vi.useFakeTimers()
    const pending = deferredReplies()
    const wrapper = await openList()
    pending[0]!({ rows: hospitals(1, 2), total: 2 })
    await flushPromises()
    const input = wrapper.get('input[placeholder="医院名称"]')
    await input.setValue('旧')
    await vi.advanceTimersByTimeAsync(280)
    await input.setValue('新')
    await vi.advanceTimersByTimeAsync(280)
    pending[2]!({ rows: [{ hospitalId: 9, hospitalName: '新医院' }], total: 1 })
    await flushPromises()
    pending[1]!({ rows: [{ hospitalId: 8, hospitalName: '旧医院' }], total: 1 })
    await flushPromises()
    expect(names(wrapper)).toEqual(['新医院'])
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('switches to nearby 5 km with the position, keeping the keyword in force', async () => {
    vi.useFakeTimers()
    mocks.getLocation.mockRejectedValueOnce(new Error('getLocation:fail timeout')).mockResolvedValue(HERE)
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 2 })
    const wrapper = await openList()
    await wrapper.get('input[placeholder="医院名称"]').setValue('医院')
    await vi.advanceTimersByTimeAsync(280)
    await wrapper.get('[data-testid="hospital-distance-trigger"]').trigger('click')
    await flushPromises()
    expect(mocks.showActionSheet).toHaveBeenCalledWith({ itemList: ['全部', '附近 10km', '附近 5km', '附近 3km', '附近 1km'] })
    expect(queries().at(-1)).toEqual({ longitude: 121.4265, latitude: 31.1862, radius: 5000, pageNum: 1, pageSize: 10, searchValue: '医院' })
    expect(wrapper.get('[data-testid="hospital-distance-trigger"]').text()).toBe('附近 5km')
  })

  it('keeps the list as it was when the position is refused', async () => {
    mocks.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    const wrapper = await openList()
    await wrapper.get('[data-testid="hospital-distance-trigger"]').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '获取位置失败，请授权后重试', icon: 'none' })
    expect(queries()).toHaveLength(1)
    expect(names(wrapper)).toEqual(['医院1', '医院2', '医院3'])
    expect(wrapper.get('[data-testid="hospital-distance-trigger"]').text()).toBe('全部')
  })

  it.each([
    [{ from: 'booking' }, '/pages/escort/hospital-detail?id=2&from=booking'],
    [{}, '/pages/escort/hospital-detail?id=2'],
  ])('opens the detail from %j at %s', async (options, url) => {
    const wrapper = await openList(options)
    await wrapper.findAll('.hospital-card')[1]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('shows 暂无医院 for an empty list, and rows without an id never', async () => {
    mocks.getHospitalList.mockResolvedValue([{ id: 5, hospitalName: '无编号' }])
    const wrapper = await openList()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无医院')
  })
})
