/*
 * Mounts the escort practitioner list on a fake platform and checks its rows, its navigation and
 * its failure state. Each test sets the result of fetchWorkerList first, then opens the page,
 * which fires onLoad and waits for the pending promises. The rest of the worker module stays real,
 * so rows pass through its own code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  fetchWorkerList: vi.fn(),
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  setNavigationBarTitle: platform.setNavigationBarTitle,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => platform.module)
// Only the list request is replaced; the other exports come from the original module.
vi.mock('@/api/worker', async (original) => ({ ...(await original<object>()), fetchWorkerList: mocks.fetchWorkerList }))

import PractitionerPage from './practitioner.vue'

async function open() {
  pageHooks.reset()
  const wrapper = mount(PractitionerPage)
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // mockClear forgets the calls but is not relied on to remove results, so each test sets its own
  // list result before opening the page.
  for (const fn of Object.values(mocks)) fn.mockClear()
})

describe('escort practitioner list', () => {
  it('lists the escorts with their meta line and tags, under the tab bar’s 陪诊员', async () => {
    // The text entry is no record and must be dropped, leaving one row. The skill tags are split
    // at both the full-width comma and the slash, which gives three tags from one string.
    mocks.fetchWorkerList.mockResolvedValue([
      {
        id: 3,
        workerId: 3,
        nickName: '陈师傅',
        workerBase: { age: 46 },
        extend: { workYears: 5, serviceScope: '静安区', skillTags: '挂号，取药/陪同检查' },
      },
      'not a row',
    ])
    const wrapper = await open()
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '陪诊员' })
    expect(mocks.fetchWorkerList).toHaveBeenCalledWith({ workerType: '1' })
    expect(wrapper.findAll('.worker-row')).toHaveLength(1)
    expect(wrapper.get('.worker-row__meta').text()).toBe('46岁 | 5年经验 | 静安区')
    expect(wrapper.findAll('.worker-row__tag').map((t) => t.text())).toEqual(['挂号', '取药', '陪同检查'])
    expect(wrapper.get('.escort-tabbar [aria-selected="true"]').text()).toBe('陪诊员')
  })

  // The two ids differ so that a mix-up shows, and the space in 'e 7' proves the id is encoded: it
  // becomes e%207.
  it('opens a resume by the application id, not the worker id', async () => {
    mocks.fetchWorkerList.mockResolvedValue([{ id: 'e 7', workerId: 3, nickName: '陈师傅' }])
    const wrapper = await open()
    await wrapper.get('.worker-row').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/escort/practitioner-detail?id=e%207' })
  })

  it('a failed list shows a toast and the empty state', async () => {
    mocks.fetchWorkerList.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(wrapper.text()).toContain('暂无陪诊员')
  })
})
