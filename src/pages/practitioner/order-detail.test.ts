import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChooseImageWithPurposeOptions } from '@/utils/imagePicker'
import { RequestError } from '@/utils/requestError'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  getDemandDetail: vi.fn(),
  getDemandNodes: vi.fn(),
  startDemandService: vi.fn(),
  ungrabDemand: vi.fn(),
  addDemandNode: vi.fn(),
  deleteDemandNodeRecord: vi.fn(),
  uploadWorkerFile: vi.fn(),
  getEvaluationList: vi.fn(),
  chooseImageWithPurpose: vi.fn(),
  showModal: platform.showModal,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showToast: vi.fn((_options: { title: string; icon?: string }) => Promise.resolve()),
  makePhoneCall: vi.fn(),
  navigateBack: platform.navigateBack,
  redirectTo: platform.redirectTo,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showToast: mocks.showToast,
  makePhoneCall: mocks.makePhoneCall,
}))
vi.mock('@/api/demand', async (original) => ({
  ...(await original<object>()),
  getDemandDetail: mocks.getDemandDetail,
  getDemandNodes: mocks.getDemandNodes,
  startDemandService: mocks.startDemandService,
  ungrabDemand: mocks.ungrabDemand,
  addDemandNode: mocks.addDemandNode,
  deleteDemandNodeRecord: mocks.deleteDemandNodeRecord,
}))
vi.mock('@/api/worker', () => ({ uploadWorkerFile: mocks.uploadWorkerFile }))
vi.mock('@/api/evaluation', async (original) => {
  const { readEvaluationPage } = await original<typeof import('@/api/evaluation')>()
  return { getEvaluationList: async (query: unknown) => readEvaluationPage(await mocks.getEvaluationList(query)) }
})
vi.mock('@/utils/imagePicker', () => ({ chooseImageWithPurpose: mocks.chooseImageWithPurpose }))

import { parseServiceNodes } from '@/api/demand'
import OrderDetailPage from './order-detail.vue'

const DEMAND = { id: 20005, status: '2', serviceType: '钟点', serviceItems: '照顾老人', mobile: '13800000001', expectSalary: 2400 }
const HERE = { fullPath: '/pages/practitioner/order-detail?id=20005' }

function nodes(recordsOfFirst: number) {
  return parseServiceNodes([
    {
      nodeCode: 'ARRIVE',
      nodeName: '到岗签到',
      sort: 1,
      isMore: '0',
      feedbackList: Array.from({ length: recordsOfFirst }, (_, i) => ({ id: 100 + i, feedbackContent: `记录${i}` })),
    },
    { nodeCode: 'HANDOVER', nodeName: '照护交接', sort: 2, isMore: '0', feedbackList: [] },
  ])
}

async function openDetail(id: string) {
  pageHooks.reset()
  const wrapper = mount(OrderDetailPage)
  pageHooks.fire('onLoad', { id })
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openDetail>>

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options.title)
const button = (wrapper: Wrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  for (const fn of Object.values(mocks)) if (typeof fn === 'function') fn.mockReset()
  for (const fn of [mocks.showLoading, mocks.showToast, mocks.navigateBack, mocks.redirectTo]) fn.mockResolvedValue(undefined)
  platform.pages = [{ fullPath: '/pages/practitioner/order-list' }, HERE]
  mocks.getDemandDetail.mockResolvedValue(DEMAND)
  mocks.getDemandNodes.mockResolvedValue(nodes(0))
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
  mocks.getEvaluationList.mockResolvedValue({ rows: [] })
  mocks.makePhoneCall.mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('practitioner order detail: start', () => {
  it('says the service has started even when the reload after it fails, and leaves the card as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await openDetail('20005')
    mocks.startDemandService.mockResolvedValue(undefined)
    mocks.getDemandDetail.mockRejectedValueOnce(new RequestError('服务器错误，请稍后重试'))
    await button(wrapper, '开始服务').trigger('click')
    await flushPromises()
    expect(mocks.startDemandService).toHaveBeenCalledWith(20005)
    expect(toasts()).toEqual(['服务已开始'])
    expect(button(wrapper, '开始服务').exists()).toBe(true)
    expect(mocks.hideLoading).toHaveBeenCalled()
  })

  it('reloads into the service flow after a start', async () => {
    const wrapper = await openDetail('20005')
    mocks.startDemandService.mockResolvedValue(undefined)
    mocks.getDemandDetail.mockResolvedValueOnce({ ...DEMAND, status: '6' })
    await button(wrapper, '开始服务').trigger('click')
    await flushPromises()
    expect(mocks.getDemandNodes).toHaveBeenCalledWith(20005)
    expect(wrapper.findAll('[data-testid="service-node"]')).toHaveLength(2)
    expect(toasts()).toEqual(['服务已开始'])
  })

  it.each([
    [new RequestError('当前状态不可开始服务'), '当前状态不可开始服务'],
    [new Error('request:fail timeout'), '网络请求失败'],
  ])('shows a failed start as %s', async (error, text) => {
    const wrapper = await openDetail('20005')
    mocks.startDemandService.mockRejectedValue(error)
    await button(wrapper, '开始服务').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
  })

  it('sends nothing when the start is not confirmed, and keeps a waiting take disabled', async () => {
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await openDetail('20005')
    await button(wrapper, '开始服务').trigger('click')
    await flushPromises()
    expect(mocks.startDemandService).not.toHaveBeenCalled()
    mocks.getDemandDetail.mockResolvedValue({ ...DEMAND, status: '5' })
    const waiting = await openDetail('20005')
    expect(button(waiting, '客服审核中').attributes('disabled')).toBeDefined()
  })
})

describe('practitioner order detail: node reports', () => {
  beforeEach(() => {
    mocks.getDemandDetail.mockResolvedValue({ ...DEMAND, status: '6' })
    mocks.chooseImageWithPurpose.mockImplementation((options: ChooseImageWithPurposeOptions) => {
      const paths = ['blob:1', 'blob:2', 'blob:3']
      options.success?.({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, name: 'p.png', type: 'image/png' })) })
    })
  })

  async function fillReport(wrapper: Wrapper): Promise<void> {
    await button(wrapper, '更新+').trigger('click')
    await wrapper.get('textarea').setValue('已到岗')
    await wrapper.get('.progress-popup__add').trigger('click')
  }

  it('posts nothing after the second of three uploads fails, and the popup keeps the text and pictures', async () => {
    const wrapper = await openDetail('20005')
    await fillReport(wrapper)
    mocks.uploadWorkerFile.mockResolvedValueOnce('/fake-uploads/1.png').mockRejectedValueOnce(new RequestError('图片不要超过1M'))
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(mocks.uploadWorkerFile.mock.calls.map(([path]) => path)).toEqual(['blob:1', 'blob:2'])
    expect(mocks.addDemandNode).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['图片不要超过1M'])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('已到岗')
    expect(wrapper.findAll('.progress-popup__thumb')).toHaveLength(3)
  })

  it('posts the report with the uploaded addresses, closes the popup and reloads the nodes', async () => {
    const wrapper = await openDetail('20005')
    await fillReport(wrapper)
    mocks.uploadWorkerFile.mockImplementation(async (path: string) => `/fake-uploads/${path.slice(5)}.png`)
    mocks.getDemandNodes.mockResolvedValueOnce(nodes(1))
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(mocks.addDemandNode).toHaveBeenCalledWith({
      demandId: 20005,
      nodeCode: 'ARRIVE',
      feedbackContent: '已到岗',
      feedbackImages: '/fake-uploads/1.png,/fake-uploads/2.png,/fake-uploads/3.png',
    })
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="node-record"]')).toHaveLength(1)
    expect(toasts()).toEqual(['进度已更新'])
  })

  it('deletes the newest record once, whatever the taps', async () => {
    mocks.getDemandNodes.mockResolvedValue(nodes(2))
    let answer: () => void = () => undefined
    mocks.deleteDemandNodeRecord.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)))
    const wrapper = await openDetail('20005')
    const deletes = wrapper.findAll('.node-flow__delete')
    expect(deletes).toHaveLength(1)
    await deletes[0]!.trigger('click')
    await flushPromises()
    await deletes[0]!.trigger('click')
    await flushPromises()
    answer()
    await flushPromises()
    expect(mocks.deleteDemandNodeRecord.mock.calls).toEqual([[101]])
    expect(toasts()).toEqual(['已删除'])
  })
})

describe('practitioner order detail: give back and phone', () => {
  it('goes back 450 ms after giving back, only while the page is on top', async () => {
    vi.useFakeTimers()
    mocks.ungrabDemand.mockResolvedValue(undefined)
    const wrapper = await openDetail('20005')
    await button(wrapper, '取消订单').trigger('click')
    await flushPromises()
    await button(wrapper, '取消订单').trigger('click')
    await flushPromises()
    expect(mocks.ungrabDemand.mock.calls).toEqual([[20005]])
    expect(toasts()).toEqual(['已取消接单'])
    vi.advanceTimersByTime(450)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })

    mocks.navigateBack.mockClear()
    const covered = await openDetail('20005')
    await button(covered, '取消订单').trigger('click')
    await flushPromises()
    platform.pages = [...platform.pages, { fullPath: '/pages/user/profile' }]
    vi.advanceTimersByTime(450)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    [{ mobile: '138-0000-0001' }, '13800000001', []],
    [{ mobile: '12-34' }, null, ['暂无用户联系电话']],
  ])('calls the client of %j', async (fields, dialled, shown) => {
    mocks.getDemandDetail.mockResolvedValue({ ...DEMAND, ...fields })
    const wrapper = await openDetail('20005')
    await button(wrapper, '联系用户').trigger('click')
    await flushPromises()
    expect(mocks.makePhoneCall.mock.calls).toEqual(dialled ? [[{ phoneNumber: dialled }]] : [])
    expect(toasts()).toEqual(shown)
  })

  it('tells a failed dial and logs it without the number', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mocks.makePhoneCall.mockRejectedValue(new Error('makePhoneCall:fail invalid number'))
    const wrapper = await openDetail('20005')
    await button(wrapper, '联系用户').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['拨号失败，请检查系统权限或号码格式'])
    expect(warn).toHaveBeenCalledWith('[order-detail] makePhoneCall', 'makePhoneCall:fail invalid number', '(at pages/practitioner/order-detail)')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('13800000001')
  })
})

describe('practitioner order detail: demonstration orders', () => {
  it.each([
    ['w2', '服务进度'],
    ['w1', '开始服务'],
  ])('shows demonstration order %s when its demand cannot be loaded', async (id, text) => {
    mocks.getDemandDetail.mockRejectedValue(new RequestError('需求不存在'))
    const wrapper = await openDetail(id)
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text()).not.toContain('订单不存在')
  })

  it('shows 订单不存在 for any other id that cannot be loaded, and asks nothing without an id', async () => {
    mocks.getDemandDetail.mockRejectedValue(new RequestError('需求不存在'))
    expect((await openDetail('w4')).text()).toContain('订单不存在')
    mocks.getDemandDetail.mockClear()
    expect((await openDetail(' ')).text()).toContain('订单不存在')
    expect(mocks.getDemandDetail).not.toHaveBeenCalled()
  })
})
