import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  listeners: new Map<string, (payload: unknown) => void>(),
  navigateTo: platform.navigateTo,
  navigateBack: platform.navigateBack,
  redirectTo: platform.redirectTo,
  showToast: platform.showToast,
  showModal: platform.showModal,
  previewImage: platform.previewImage,
  stopPullDownRefresh: vi.fn(),
  getMyDemands: vi.fn(),
  cancelDemand: vi.fn(),
  deleteDemand: vi.fn(),
  getDemandDetail: vi.fn(),
  getDemandNodes: vi.fn(),
  getEvaluationList: vi.fn(),
  getDemandEvaluation: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  stopPullDownRefresh: mocks.stopPullDownRefresh,
  $on: (name: string, fn: (payload: unknown) => void) => mocks.listeners.set(name, fn),
  $off: (name: string) => mocks.listeners.delete(name),
}))
vi.mock('@/api/demand', async (original) => ({
  ...(await original<object>()),
  getMyDemands: mocks.getMyDemands,
  cancelDemand: mocks.cancelDemand,
  deleteDemand: mocks.deleteDemand,
  getDemandDetail: mocks.getDemandDetail,
  getDemandNodes: mocks.getDemandNodes,
}))
vi.mock('@/api/evaluation', async (original) => {
  const actual = await original<typeof import('@/api/evaluation')>()
  return {
    ...actual,
    getEvaluationList: async (query: unknown) => actual.readEvaluationPage(await mocks.getEvaluationList(query)),
    getDemandEvaluation: mocks.getDemandEvaluation,
  }
})

import DemandListPage from './demand-list.vue'
import DemandDetailPage from './demand-detail.vue'

const WAITING = { id: 20001, status: '0', serviceItems: '照顾老人', serviceType: '住家', demandContent: '长'.repeat(230) }
const FINISHED = { id: 20007, status: 7, serviceItems: '病患护理', serviceType: '白班' }
const IN_SERVICE = { id: 20006, status: '6', serviceItems: '照顾老人', serviceType: '住家' }
const NODES = [
  {
    nodeCode: 'ARRIVE',
    title: '到岗签到',
    multi: false,
    isStepClosed: true,
    sort: 1,
    records: [
      {
        content: '已签到',
        images: ['/a.jpg', ''],
        time: 't1',
        recordId: 1,
        replyContent: '收到',
        replyTime: '2025-01-01 10:00:00',
        replyUserName: '客服小青',
      },
    ],
    _raw: {},
  },
  { nodeCode: 'DAILY', title: '日常照护记录', multi: true, isStepClosed: false, sort: 2, records: [], _raw: {} },
]

function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

async function open(page: object, options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(page)
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  platform.pages = [
    { route: 'pages/user/profile', fullPath: '/pages/user/profile' },
    { route: 'pages/user/demand-detail', fullPath: '/pages/user/demand-detail?id=20006' },
  ]
  mocks.listeners.clear()
  for (const mock of Object.values(mocks)) if (typeof mock === 'function' && 'mockReset' in mock) mock.mockReset()
  for (const fn of [mocks.navigateTo, mocks.navigateBack, mocks.redirectTo, mocks.showToast, mocks.previewImage]) fn.mockResolvedValue(undefined)
  mocks.getMyDemands.mockResolvedValue({ rows: [WAITING, FINISHED], total: 2 })
  mocks.getEvaluationList.mockResolvedValue({ rows: [] })
  mocks.getDemandEvaluation.mockResolvedValue(null)
  mocks.getDemandNodes.mockResolvedValue(NODES)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('my demands', () => {
  it('shows a card per demand with its actions and the description cut at 200', async () => {
    const wrapper = await open(DemandListPage)
    const cards = wrapper.findAll('.demand-card')
    expect(cards.map((c) => c.get('.demand-card__title').text())).toEqual(['照顾老人 · 住家', '病患护理 · 白班'])
    expect(cards[0]!.get('.demand-card__desc-text').text()).toBe(`${'长'.repeat(200)}…`)
    expect(cards[0]!.get('.demand-card__actions').text()).toBe('取消任务')
    expect(cards[1]!.get('.demand-card__actions').text()).toBe('去评价')
    expect(mocks.getDemandEvaluation).toHaveBeenCalledTimes(1)
    expect(mocks.getDemandEvaluation).toHaveBeenCalledWith(20007)
  })

  it('marks a reviewed demand, and follows saves and deletions on the review page before any reload', async () => {
    mocks.getDemandEvaluation.mockResolvedValue({ id: 1, demandId: 20007 })
    const wrapper = await open(DemandListPage)
    const finished = () => wrapper.findAll('.demand-card')[1]!.get('.demand-card__actions')
    expect(finished().text()).toBe('查看评价')
    mocks.listeners.get('evaluationSubmitted')!({ demandId: '20007', deleted: true })
    await flushPromises()
    expect(finished().text()).toBe('去评价')
    mocks.listeners.get('evaluationSubmitted')!({ demandId: 20007 })
    await flushPromises()
    expect(finished().text()).toBe('查看评价')
    expect(mocks.getMyDemands).toHaveBeenCalledTimes(1)
  })

  it('leaves "去评价" when the check fails', async () => {
    mocks.getDemandEvaluation.mockRejectedValue(new Error('网络请求失败'))
    const wrapper = await open(DemandListPage)
    expect(wrapper.findAll('.demand-card')[1]!.get('.demand-card__actions').text()).toBe('去评价')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('ends a pull-down at once while a load runs, without a second request', async () => {
    const load = deferred<unknown>()
    mocks.getMyDemands.mockReturnValueOnce(load.promise)
    const wrapper = await open(DemandListPage)
    expect(wrapper.text()).toContain('加载中...')
    pageHooks.fire('onPullDownRefresh')
    await flushPromises()
    expect(mocks.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(mocks.getMyDemands).toHaveBeenCalledTimes(1)
    load.resolve({ rows: [WAITING] })
    await flushPromises()
    expect(wrapper.findAll('.demand-card')).toHaveLength(1)
  })

  it('shows the empty state and asks to try again when the list fails, or is no list', async () => {
    mocks.getMyDemands.mockRejectedValueOnce(new Error('登录状态已过期'))
    const wrapper = await open(DemandListPage)
    expect(wrapper.text()).toContain('暂无发布记录')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    mocks.getMyDemands.mockResolvedValueOnce({ rows: 'none' })
    pageHooks.fire('onShow')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无发布记录')
  })

  it('cancels once after confirmation, however often it is tapped, then reloads silently', async () => {
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    mocks.showModal.mockReturnValue(answer.promise)
    mocks.cancelDemand.mockResolvedValue(undefined)
    const wrapper = await open(DemandListPage)
    const button = wrapper.findAll('.demand-card')[0]!.get('.demand-card__actions button')
    await button.trigger('click')
    await button.trigger('click')
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消该任务吗？', confirmColor: '#3d930a' })
    answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(mocks.cancelDemand).toHaveBeenCalledTimes(1)
    expect(mocks.cancelDemand).toHaveBeenCalledWith(20001)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '任务已取消', icon: 'success' })
    expect(mocks.getMyDemands).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain('加载中...')
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('shows why a cancel failed', async () => {
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    mocks.cancelDemand.mockRejectedValue(new Error(''))
    const wrapper = await open(DemandListPage)
    await wrapper.findAll('.demand-card')[0]!.get('.demand-card__actions button').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '取消失败', icon: 'none' })
  })

  it('opens the detail, and the review page with the title line', async () => {
    const wrapper = await open(DemandListPage)
    await wrapper.findAll('.demand-card__main')[0]!.trigger('click')
    await flushPromises()
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/demand-detail?id=20001' })
    await wrapper.findAll('.demand-card')[1]!.get('.demand-card__actions button').trigger('click')
    const url = (mocks.navigateTo.mock.calls[1] as unknown as [{ url: string }])[0].url
    expect(url.startsWith('/pages/order/review?demandId=20007&service=')).toBe(true)
  })
})

describe('demand detail', () => {
  it('without an id says so and closes 1600 ms later, asking nothing', async () => {
    vi.useFakeTimers()
    const wrapper = await open(DemandDetailPage)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '参数错误', icon: 'none' })
    expect(mocks.getDemandDetail).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('暂无数据')
    vi.advanceTimersByTime(1599)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('loads the nodes of a demand in service before the loading text goes away', async () => {
    const nodes = deferred<unknown>()
    mocks.getDemandNodes.mockReturnValueOnce(nodes.promise)
    mocks.getDemandDetail.mockResolvedValue(IN_SERVICE)
    const wrapper = await open(DemandDetailPage, { demandId: '20006' })
    expect(wrapper.text()).toContain('加载中...')
    nodes.resolve(NODES)
    await flushPromises()
    expect(wrapper.findAll('.timeline__name').map((n) => n.text())).toEqual(['到岗签到', '日常照护记录'])
    expect(wrapper.findAll('.timeline__node')[1]!.attributes('aria-current')).toBe('step')
    expect(wrapper.get('.timeline__reply').text()).toContain('客服回复')
    expect(wrapper.get('.timeline__reply').text()).not.toContain('客服小青')
    expect(wrapper.find('.demand-detail__footer').exists()).toBe(false)
    await wrapper.get('.timeline__photo').trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledWith({ urls: ['/a.jpg'], current: 0 })
  })

  it.each([
    ['no nodes', () => mocks.getDemandNodes.mockResolvedValue([])],
    ['a failing node list', () => mocks.getDemandNodes.mockRejectedValue(new Error('x'))],
  ])('shows "暂无流程节点" for %s, without a toast', async (_name, arrange) => {
    arrange()
    mocks.getDemandDetail.mockResolvedValue(IN_SERVICE)
    const wrapper = await open(DemandDetailPage, { id: '20006' })
    expect(wrapper.get('.timeline').text()).toContain('暂无流程节点')
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  it('shows no timeline before the service and no action for a rejected demand', async () => {
    mocks.getDemandDetail.mockResolvedValue({ id: 20002, status: '3' })
    const wrapper = await open(DemandDetailPage, { id: '20002' })
    expect(wrapper.find('.timeline').exists()).toBe(false)
    expect(wrapper.find('.demand-detail__footer').exists()).toBe(false)
    expect(mocks.getDemandNodes).not.toHaveBeenCalled()
  })

  it('deletes after a red confirmation and replaces itself with the list 400 ms later', async () => {
    vi.useFakeTimers()
    mocks.getDemandDetail.mockResolvedValue(WAITING)
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    mocks.deleteDemand.mockResolvedValue(undefined)
    const wrapper = await open(DemandDetailPage, { id: '20001' })
    await wrapper.get('.demand-detail__footer button').trigger('click')
    await wrapper.get('.demand-detail__footer button').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '取消任务',
      content: '确定取消该发布任务？取消后不可恢复。',
      confirmText: '确认取消',
      confirmColor: '#d32f2f',
      cancelText: '再想想',
    })
    expect(mocks.deleteDemand).toHaveBeenCalledTimes(1)
    expect(mocks.deleteDemand).toHaveBeenCalledWith('20001')
    vi.advanceTimersByTime(400)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/demand-list' })
  })

  it('does not redirect when another page was opened meanwhile', async () => {
    vi.useFakeTimers()
    mocks.getDemandDetail.mockResolvedValue(WAITING)
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    mocks.deleteDemand.mockResolvedValue(undefined)
    const wrapper = await open(DemandDetailPage, { id: '20001' })
    await wrapper.get('.demand-detail__footer button').trigger('click')
    await flushPromises()
    platform.pages = [...platform.pages, { route: 'pages/common/webview', fullPath: '/pages/common/webview' }]
    vi.advanceTimersByTime(400)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['长'.repeat(41), '取消失败'],
    ['需求已被抢单', '需求已被抢单'],
  ])('a cancel refused with %j shows %j', async (message, text) => {
    mocks.getDemandDetail.mockResolvedValue(WAITING)
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    mocks.deleteDemand.mockRejectedValue(new Error(message))
    const wrapper = await open(DemandDetailPage, { id: '20001' })
    await wrapper.get('.demand-detail__footer button').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(wrapper.get('.demand-detail__footer button').text()).toBe('取消任务')
  })

  it('checks the review of a finished demand and reloads when the review page saves one', async () => {
    mocks.getDemandDetail.mockResolvedValue(FINISHED)
    const wrapper = await open(DemandDetailPage, { id: '20007' })
    expect(mocks.getEvaluationList).toHaveBeenCalledWith({ demandId: '20007', pageSize: 1 })
    expect(wrapper.get('.demand-detail__footer button').text()).toBe('去评价')
    mocks.getEvaluationList.mockResolvedValue({ data: [{ id: 3 }] })
    mocks.listeners.get('evaluationSubmitted')!({ demandId: 20006 })
    expect(mocks.getDemandDetail).toHaveBeenCalledTimes(1)
    mocks.listeners.get('evaluationSubmitted')!({ demandId: 20007 })
    await flushPromises()
    expect(mocks.getDemandDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.demand-detail__footer button').text()).toBe('查看评价')
  })

  it('a failed load says so and goes back', async () => {
    vi.useFakeTimers()
    mocks.getDemandDetail.mockRejectedValue(new Error('需求不存在'))
    const wrapper = await open(DemandDetailPage, { id: '99999' })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
    expect(wrapper.text()).toContain('暂无数据')
    vi.advanceTimersByTime(1600)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })
})
