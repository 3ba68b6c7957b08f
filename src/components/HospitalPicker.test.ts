import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getHospitalList: vi.fn(),
  emit: vi.fn(),
  navigateBack: platform.navigateBack,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $emit: mocks.emit,
}))
vi.mock('@/api/hospital', async (original) => {
  const { readPickerHospitalPage } = await original<typeof import('@/api/hospital')>()
  return { getPickerHospitalPage: async (params: unknown) => readPickerHospitalPage(await mocks.getHospitalList(params)) }
})

import HospitalPicker from './HospitalPicker.vue'
import { buildParams, pickedHospital } from './hospitalPicker'

function run(name: string, ...args: unknown[]): void {
  pageHooks.fire(name, ...args)
}

function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ hospitalId: from + i, hospitalName: `医院${from + i}`, address: `路${from + i}号` }))
}

/** A request whose reply the test hands over when it likes. */
function deferred() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function sentParams(): unknown[] {
  return mocks.getHospitalList.mock.calls.map(([params]) => params)
}

async function openPicker() {
  const wrapper = mount(HospitalPicker, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  run('onLoad', {})
  await flushPromises()
  return wrapper
}

async function type(wrapper: Awaited<ReturnType<typeof openPicker>>, text: string) {
  const input = wrapper.get('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  vi.useFakeTimers()
  pageHooks.reset()
  mocks.getHospitalList.mockReset()
  mocks.emit.mockReset()
  mocks.navigateBack.mockClear()
})

afterEach(() => {
  run('onUnload')
  vi.useRealTimers()
})

describe('hospital picker rules', () => {
  it.each([
    ['', 1, { pageNum: 1, pageSize: 20 }],
    ['   ', 2, { pageNum: 2, pageSize: 20 }],
    [' 协和 ', 1, { pageNum: 1, pageSize: 20, searchValue: '协和' }],
  ])('buildParams(%j, %s)', (keyword, page, expected) => {
    expect(buildParams(keyword, page)).toEqual(expected)
  })

  it.each([
    [
      { hospitalId: 0, id: 9, hospitalName: '甲' },
      { id: 0, name: '甲' },
    ],
    [
      { id: 9, name: '乙' },
      { id: 9, name: '乙' },
    ],
    [
      { hospitalId: null, id: 9 },
      { id: 9, name: '' },
    ],
  ])('hands back %j as %j', (row, expected) => {
    expect(pickedHospital(row)).toEqual(expected)
  })
})

describe('HospitalPicker', () => {
  it('loads the first page on load and pages on to the end', async () => {
    mocks.getHospitalList
      .mockResolvedValueOnce({ rows: rows(1, 20), total: 45 })
      .mockResolvedValueOnce({ rows: rows(21, 20), total: 45 })
      .mockResolvedValueOnce({ rows: rows(41, 5), total: 45 })
    const wrapper = await openPicker()
    expect(wrapper.findAll('.hospital-picker__row')).toHaveLength(20)
    expect(wrapper.text()).toContain('上拉加载更多')
    run('onReachBottom')
    await flushPromises()
    run('onReachBottom')
    await flushPromises()
    expect(wrapper.findAll('.hospital-picker__row')).toHaveLength(45)
    expect(wrapper.text()).toContain('— 已经到底了 —')
    run('onReachBottom')
    await flushPromises()
    expect(sentParams()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
      { pageNum: 3, pageSize: 20 },
    ])
  })

  it('asks for no further page when the reply has no total', async () => {
    mocks.getHospitalList.mockResolvedValueOnce({ rows: rows(1, 20) })
    const wrapper = await openPicker()
    run('onReachBottom')
    await flushPromises()
    expect(mocks.getHospitalList).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('— 已经到底了 —')
  })

  it('sends one search 300 ms after the last of quick keystrokes', async () => {
    mocks.getHospitalList.mockResolvedValue({ rows: [], total: 0 })
    const wrapper = await openPicker()
    for (const text of ['上', '上海', '上海申', '上海申康', '上海申康一']) {
      await type(wrapper, text)
      vi.advanceTimersByTime(100)
    }
    expect(mocks.getHospitalList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(sentParams()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 20, searchValue: '上海申康一' },
    ])
  })

  it('typing and then confirming at once sends two first-page requests', async () => {
    mocks.getHospitalList.mockResolvedValue({ rows: [], total: 0 })
    const wrapper = await openPicker()
    await type(wrapper, '协和')
    await wrapper.get('form').trigger('submit')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(sentParams().slice(1)).toEqual([
      { pageNum: 1, pageSize: 20, searchValue: '协和' },
      { pageNum: 1, pageSize: 20, searchValue: '协和' },
    ])
  })

  it('drops the reply of a superseded search', async () => {
    mocks.getHospitalList.mockResolvedValueOnce({ rows: rows(1, 20), total: 45 })
    const wrapper = await openPicker()
    const older = deferred()
    const newer = deferred()
    mocks.getHospitalList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    await type(wrapper, '北')
    vi.advanceTimersByTime(300)
    await type(wrapper, '北京')
    vi.advanceTimersByTime(300)
    newer.resolve({ rows: rows(100, 1), total: 1 })
    await flushPromises()
    older.resolve({ rows: rows(200, 3), total: 3 })
    await flushPromises()
    expect(wrapper.findAll('.hospital-picker__name').map((n) => n.text())).toEqual(['医院100'])
  })

  it('drops a next page that arrives after a new search started', async () => {
    mocks.getHospitalList.mockResolvedValueOnce({ rows: rows(1, 20), total: 45 })
    const wrapper = await openPicker()
    const page2 = deferred()
    mocks.getHospitalList.mockReturnValueOnce(page2.promise).mockResolvedValueOnce({ rows: rows(300, 2), total: 2 })
    run('onReachBottom')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    page2.resolve({ rows: rows(21, 20), total: 45 })
    await flushPromises()
    expect(wrapper.findAll('.hospital-picker__row')).toHaveLength(2)
    expect(wrapper.text()).toContain('— 已经到底了 —')
  })

  it('asks for the same page again after a next page failed', async () => {
    mocks.getHospitalList
      .mockResolvedValueOnce({ rows: rows(1, 20), total: 45 })
      .mockRejectedValueOnce(new Error('网络请求失败'))
      .mockResolvedValueOnce({ rows: rows(21, 20), total: 45 })
    await openPicker()
    run('onReachBottom')
    await flushPromises()
    run('onReachBottom')
    await flushPromises()
    expect(sentParams().map((p) => (p as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })

  it('shows the empty tip after a failed first page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mocks.getHospitalList.mockRejectedValueOnce(new Error('网络请求失败'))
    const wrapper = await openPicker()
    expect(wrapper.text()).toContain('暂无符合条件的医院')
    expect(console.warn).toHaveBeenCalledWith('hospital list failed', expect.any(Error))
  })

  it('clears the keyword and reloads at once', async () => {
    mocks.getHospitalList.mockResolvedValue({ rows: [], total: 0 })
    const wrapper = await openPicker()
    await type(wrapper, '协和')
    await wrapper.get('.hospital-picker__clear').trigger('click')
    await flushPromises()
    expect(sentParams()[1]).toEqual({ pageNum: 1, pageSize: 20 })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.hospital-picker__clear').exists()).toBe(false)
  })

  it('hands the tapped hospital back and goes back', async () => {
    mocks.getHospitalList.mockResolvedValueOnce({ rows: [{ hospitalId: 0, id: 8, hospitalName: '零号医院' }], total: 1 })
    const wrapper = await openPicker()
    await wrapper.get('.hospital-picker__row').trigger('click')
    expect(mocks.emit).toHaveBeenCalledWith('hospital:selected', { id: 0, name: '零号医院' })
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('ends its search timer with the page', async () => {
    mocks.getHospitalList.mockResolvedValue({ rows: [], total: 0 })
    const wrapper = await openPicker()
    await type(wrapper, '协和')
    run('onUnload')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(mocks.getHospitalList).toHaveBeenCalledTimes(1)
  })
})
