// @vitest-environment jsdom
// The introduction passes the sanitiser, which needs a DOM that behaves like a browser's.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  fetchWorkerExtendById: vi.fn(),
  getSkuList: vi.fn(),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/api/worker', async (original) => ({ ...(await original<object>()), fetchWorkerExtendById: mocks.fetchWorkerExtendById }))
vi.mock('@/api/service', async (original) => {
  const actual = await original<typeof import('@/api/service')>()
  return { ...actual, getSkuList: async (query?: object) => actual.readSkuRows(await mocks.getSkuList(query)) }
})

import WorkerResume from './WorkerResume.vue'
import { CARER_RESUME, PRACTITIONER_RESUME, type ResumeConfig } from './workerResume'

const ESCORT = {
  id: 1,
  name: '周海燕',
  proRank: 2,
  proRankName: '专护陪',
  canReceive: '1',
  isAuth: '1',
  idCardBack: '/b.jpg',
  extend: { id: 1, workYears: 8, skillTags: '挂号,取药' },
  workerBase: {},
  certList: [{ certName: '急救员证' }],
}
const SKUS = {
  rows: [{ id: 5, serviceId: 2, serviceName: '检查陪同', specUnique: '3:11', specName: '影像检查', price: 168, status: 1, stock: 9, skuLevel: 2 }],
}

async function open(config: ResumeConfig, options: Record<string, string>) {
  pageHooks.reset()
  const wrapper = mount(WorkerResume, { props: { config } })
  pageHooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset()
  mocks.navigateTo.mockResolvedValue(undefined)
  mocks.fetchWorkerExtendById.mockResolvedValue(ESCORT)
  mocks.getSkuList.mockResolvedValue(SKUS)
})

describe('practitioner resume', () => {
  it('shows the profile and the SKUs of its level, and books one with the worker attached', async () => {
    const wrapper = await open(PRACTITIONER_RESUME, { id: '1' })
    expect(mocks.fetchWorkerExtendById).toHaveBeenCalledWith('1')
    expect(mocks.getSkuList).toHaveBeenCalledWith({ bizType: 1 })
    expect(wrapper.get('.resume-header__name').text()).toBe('周海燕')
    expect(wrapper.get('.resume-header__status').text()).toBe('接单中')
    expect(wrapper.findAll('.worker-resume__doc-label').map((l) => l.text())).toEqual(['身份证反面', '急救员证'])
    await wrapper.get('.resume-sku__book').trigger('click')
    const url = (mocks.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(JSON.parse(decodeURIComponent(url.split('/pages/escort/booking?service=')[1]!))).toMatchObject({
      id: 2,
      presetSkuId: 5,
      presetSpecUnique: '3:11',
      workerId: '1',
      hideSpecSelector: true,
    })
  })

  it('tells the user a document is with customer service, and never shows it', async () => {
    const wrapper = await open(PRACTITIONER_RESUME, { id: '1' })
    expect(wrapper.find('.worker-resume__doc img[src="/b.jpg"]').exists()).toBe(false)
    await wrapper.get('.worker-resume__doc').trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '请联系客服获取陪诊员证书资料', icon: 'none' })
  })

  it('a SKU without its service says so and opens nothing', async () => {
    mocks.getSkuList.mockResolvedValue({ rows: [{ ...SKUS.rows[0], serviceId: '' }] })
    const wrapper = await open(PRACTITIONER_RESUME, { id: '1' })
    await wrapper.get('.resume-sku').trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '服务信息异常', icon: 'none' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed SKU list only logs a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mocks.getSkuList.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open(PRACTITIONER_RESUME, { id: '1' })
    expect(wrapper.text()).toContain('暂无与您当前等级匹配的可预约服务')
    expect(warn).toHaveBeenCalledWith('[app/service/sku/list]', '网络请求失败')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no id: no request', {}, false],
    ['a failed profile', { id: '1' }, true],
  ])('%s shows the missing text', async (_name, options, fails) => {
    if (fails) mocks.fetchWorkerExtendById.mockRejectedValue(new Error('请求失败'))
    const wrapper = await open(PRACTITIONER_RESUME, options)
    expect(wrapper.text()).toBe('陪诊员信息不存在')
    if (!fails) expect(mocks.fetchWorkerExtendById).not.toHaveBeenCalled()
    expect(mocks.getSkuList).not.toHaveBeenCalled()
  })
})

describe('carer resume', () => {
  it('offers no services and asks for none, whatever the profile’s level', async () => {
    mocks.fetchWorkerExtendById.mockResolvedValue({ ...ESCORT, workerType: '3', name: '', proRankName: '' })
    const wrapper = await open(CARER_RESUME, { id: '9' })
    expect(mocks.getSkuList).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('可预约服务')
    expect(wrapper.get('.resume-header__name').text()).toBe('护工')
    expect(wrapper.get('.resume-header__role').text()).toBe('专业护工')
  })

  it('has its own missing text', async () => {
    const wrapper = await open(CARER_RESUME, { workerId: '' })
    expect(wrapper.text()).toBe('护工信息不存在')
  })
})
