/*
 * Exercises the worker application form as a whole, from the route option that names the worker
 * type to the saved record in the session. The open helper prepares login state, mounts the form,
 * fires onLoad and onShow and waits for the loads, which decide whether the member may fill in,
 * only read, or must leave. Platform events are caught in a map of listeners, so a test can play
 * the login prompt or the hospital picker by calling the stored handler. Tests that watch a
 * delayed step back switch to fake timers before opening the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Two pages on the stack give the form a page to go back to.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [
      { route: 'pages/user/profile', fullPath: '/pages/user/profile' },
      { route: 'pages/worker-apply/form', fullPath: '/pages/worker-apply/form?workerType=1' },
    ],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * Everything here is a mock function except listeners, a plain map, which is why beforeEach clears
 * it separately.
 */
const mocks = vi.hoisted(() => ({
  listeners: new Map<string, (payload?: unknown) => void>(),
  navigateTo: platform.navigateTo,
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
  showModal: platform.showModal,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  setNavigationBarTitle: platform.setNavigationBarTitle,
  requireLogin: vi.fn(),
  getDictItems: vi.fn(),
  getHospitalDetail: vi.fn(),
  fetchWorkerExtendByType: vi.fn(),
  saveWorkerExtend: vi.fn(),
  loadOwnRealName: vi.fn(),
  chooseAndUploadPhoto: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  // Holds one handler per event name: a second registration replaces the first, and $off removes
  // by name without comparing handlers.
  $on: (name: string, fn: (payload?: unknown) => void) => mocks.listeners.set(name, fn),
  $off: (name: string) => mocks.listeners.delete(name),
}))
vi.mock('@/services/loginPrompt', () => ({ requireLogin: mocks.requireLogin }))
vi.mock('@/services/photoUpload', () => ({ chooseAndUploadPhoto: mocks.chooseAndUploadPhoto }))
vi.mock('@/api/dict', () => ({ getDictItems: mocks.getDictItems }))
vi.mock('@/api/hospital', async (original) => ({ ...(await original<object>()), getHospitalDetail: mocks.getHospitalDetail }))
vi.mock('@/api/worker', async (original) => ({
  ...(await original<object>()),
  fetchWorkerExtendByType: mocks.fetchWorkerExtendByType,
  saveWorkerExtend: mocks.saveWorkerExtend,
}))
vi.mock('@/api/worker/workerLoads', async (original) => ({ ...(await original<object>()), loadOwnRealName: mocks.loadOwnRealName }))

import WorkerApplyForm from './form.vue'
import { useUserStore } from '@/stores/user'

/**
 * The two records differ in audit status: '1' lets a member apply, '2' stops one who has no
 * application of the type yet.
 */
const PASSED_RECORD = { id: 2, name: '周海燕', auditStatus: '1' }
const REJECTED_RECORD = { id: 14, name: '杨子轩', auditStatus: '2', auditRemark: '照片不清晰' }
const DICT = [
  { dictValue: '1', dictLabel: '健康管理师证' },
  { dictValue: '2', dictLabel: '陪诊师职业技能证书' },
  { dictValue: '5', dictLabel: '其他证书' },
]
/**
 * A stored application as the server gives it: numbers for years and hospital, tags in one
 * comma-separated text, and a full timestamp for the certificate's date. The read-only test checks
 * how these reach the fields.
 */
const PENDING_ENTRY = {
  id: 11,
  base: {},
  extend: {
    id: 11,
    workerType: '3',
    nickName: '许阿姨',
    avatar: '/a.jpg',
    intro: '细心',
    workYears: 5,
    hospitalId: 6,
    skillTags: '夜间陪护,会做饭',
    auditStatus: '0',
  },
  certList: [{ id: 3, certType: '5', certName: '培训结业证', certNo: 'KF1', certImg: '/c.jpg', expireTime: '2028-06-30T00:00:00.000Z' }],
}

/**
 * The token is patched in before the mount, so the form sees a logged-in member from its first
 * hook. Passing false leaves the session empty for the login test. The patch needs the Pinia that
 * beforeEach activates.
 */
async function open(options: Record<string, string>, loggedIn = true) {
  pageHooks.reset()
  if (loggedIn) useUserStore().$patch({ token: 't' })
  const wrapper = mount(WorkerApplyForm)
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.listeners.clear()
  // The check for mockReset skips the listeners map, which has no such method and would throw.
  for (const mock of Object.values(mocks)) if (typeof mock === 'function' && 'mockReset' in mock) mock.mockReset()
  for (const fn of [mocks.navigateTo, mocks.navigateBack, mocks.showToast, mocks.setNavigationBarTitle]) fn.mockResolvedValue(undefined)
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
  mocks.getDictItems.mockResolvedValue(DICT)
  // By default there is no application of the type and the real-name record has passed, so a plain
  // open gives an empty form that can be edited.
  mocks.fetchWorkerExtendByType.mockResolvedValue(null)
  mocks.loadOwnRealName.mockResolvedValue(PASSED_RECORD)
  mocks.getHospitalDetail.mockResolvedValue({ hospitalId: 6, hospitalName: '京华医科大学附属医院' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the form', () => {
  // A missing type and the unknown type '4' take the same path. The member is logged in here, so
  // the absent lookup comes from the type and not from the session.
  it.each([[{}], [{ workerType: '4' }]])('with %j says the type is wrong and goes back 800 ms later, asking nothing', async (options) => {
    // Needed before open: a timeout set on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers()
    await open(options)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '入驻类型不合法', icon: 'none' })
    expect(mocks.fetchWorkerExtendByType).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('titles the page by its type and loads the dictionary of that type', async () => {
    await open({ workerType: '3' })
    expect(mocks.setNavigationBarTitle).toHaveBeenCalledWith({ title: '医院护工入驻' })
    expect(mocks.getDictItems).toHaveBeenCalledWith('sys_cert_hugong_type')
  })

  // Guards the order of work: the check for real-name verification has to wait for the lookup.
  // Judged on the empty session alone, this verified member would get the modal.
  it('does not stop a verified member whose record the session had not loaded yet', async () => {
    // a fresh login: the session holds no real-name record until the lookup beside the application's
    const wrapper = await open({ workerType: '1' })
    expect(mocks.loadOwnRealName).toHaveBeenCalled()
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(wrapper.get('.apply-form__footer').text()).toBe('提交申请')
  })

  // No record and a rejected one both block, each with its own text. The count of one matters
  // because opening fires onLoad as well as onShow.
  it.each([
    [null, '请先完成实名认证后再申请入驻。'],
    [REJECTED_RECORD, '实名认证已被驳回，请先重新提交实名认证。'],
  ])('stops a member with the record %j at a type without application, once, and goes back', async (record, content) => {
    vi.useFakeTimers()
    mocks.loadOwnRealName.mockResolvedValue(record)
    await open({ workerType: '1' })
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false })
    // The modal's promise has to resolve first; advancing by 0 then runs a step back that is
    // already due.
    await flushPromises()
    vi.advanceTimersByTime(0)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // Fills in the fields a type 1 application requires, so that a failing field check cannot be the
  // reason nothing is sent.
  it('keeps a refused member from saving: the button is off and a filled form sends nothing', async () => {
    mocks.loadOwnRealName.mockResolvedValue(REJECTED_RECORD)
    mocks.chooseAndUploadPhoto.mockResolvedValue('/fake-uploads/me.jpg')
    const wrapper = await open({ workerType: '1' })
    await wrapper.get('button[aria-label="工作形象照"]').trigger('click')
    await wrapper.get('input[placeholder="展示的昵称（如「张师傅」）"]').setValue('静怡')
    await wrapper.get('input[placeholder="请输入从业年份"]').setValue('3')
    await wrapper.get('textarea[placeholder="请简单介绍您的工作经验、专长等"]').setValue('细心')
    const button = wrapper.get('.apply-form__footer .van-button')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await flushPromises()
    expect(mocks.saveWorkerExtend).not.toHaveBeenCalled()
    // The one call is the modal from opening the form; the click on the disabled button adds none.
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
  })

  // An existing application outranks the real-name state: the record is rejected here, yet no
  // modal appears, even after a second onShow.
  it('never stops a member with an application of the type, and shows it read-only while pending', async () => {
    mocks.loadOwnRealName.mockResolvedValue(REJECTED_RECORD)
    mocks.fetchWorkerExtendByType.mockResolvedValue(PENDING_ENTRY)
    const wrapper = await open({ workerType: '3' })
    pageHooks.fire('onShow')
    await flushPromises()
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(mocks.getHospitalDetail).toHaveBeenCalledWith('6')
    // The stored application holds just the hospital's id, so the name in the field comes from the
    // detail lookup.
    expect((wrapper.get('input[placeholder="请选择您所在的医院"]').element as HTMLInputElement).value).toBe('京华医科大学附属医院')
    expect(wrapper.get('.apply-form__footer .audit-footer__tip').text()).toBe('入驻信息正在审核中，请耐心等待')
    expect(wrapper.find('.apply-form__add').exists()).toBe(false)
    expect(wrapper.find('.tags__add').exists()).toBe(false)
    // Of the two stored tags, 夜间陪护 is a preset of this type, so 会做饭 alone is drawn as a custom
    // chip.
    expect(wrapper.findAll('.tags__chip--custom').map((c) => c.text())).toEqual(['会做饭'])
    expect((wrapper.get('input[placeholder="请输入证书名称"]').element as HTMLInputElement).value).toBe('培训结业证')
    // The field shows the date part of 2028-06-30T00:00:00.000Z.
    expect((wrapper.get('input[placeholder="请选择有效日期"]').element as HTMLInputElement).value).toBe('2028-06-30')
  })

  it('asks a logged-out member to log in, and loads once a quick login succeeds', async () => {
    await open({ workerType: '1' }, false)
    expect(mocks.requireLogin).toHaveBeenCalled()
    expect(mocks.fetchWorkerExtendByType).not.toHaveBeenCalled()
    // The token is set before the event fires, in the order a real login has: the handler finds a
    // logged-in session and starts the load that onLoad left out.
    useUserStore().$patch({ token: 't' })
    mocks.listeners.get('loginSuccess')!()
    await flushPromises()
    expect(mocks.fetchWorkerExtendByType).toHaveBeenCalledWith('1')
    expect(mocks.showModal).not.toHaveBeenCalled()
  })
})

describe('saving an application', () => {
  // Several fields are empty at this point, and the missing photo is the one named because it is
  // checked first.
  it('names the first failing check', async () => {
    const wrapper = await open({ workerType: '3' })
    await wrapper.get('.apply-form__footer .van-button').trigger('click')
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请上传工作形象照', icon: 'none' })
    expect(mocks.saveWorkerExtend).not.toHaveBeenCalled()
  })

  // Follows one application of type 3 through upload, typing, the hospital picker, sending and the
  // return. The save stays unanswered until the test calls answer, which leaves room for a second
  // click.
  it('takes the hospital picked, sends once, updates the session and goes back 1200 ms later', async () => {
    vi.useFakeTimers()
    mocks.chooseAndUploadPhoto.mockResolvedValue('/fake-uploads/me.jpg')
    let answer: (value: unknown) => void = () => {}
    mocks.saveWorkerExtend.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open({ workerType: '3' })
    await wrapper.get('button[aria-label="工作形象照"]').trigger('click')
    await flushPromises()
    expect(mocks.chooseAndUploadPhoto).toHaveBeenCalledWith('avatar')
    // The spaces around the name and the leading zero of '05' below are there to be cleaned: the
    // request carries 许阿姨 and the number 5.
    await wrapper.get('input[placeholder="展示的昵称（如「张师傅」）"]').setValue(' 许阿姨 ')
    await wrapper.get('input[placeholder="请输入从业年份"]').setValue('05')
    await wrapper.get('textarea[placeholder="请简单介绍您的工作经验、专长等"]').setValue('细心')
    await wrapper
      .findAll('.tags__chip')
      .find((c) => c.text() === '夜间陪护')!
      .trigger('click')
    await wrapper.get('input[placeholder="请选择您所在的医院"]').trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/worker-apply/hospital-picker' })
    // Stands in for the picker page: its event brings the id as the number 6, and the request
    // sends it as the text '6'.
    mocks.listeners.get('hospital:selected')!({ id: 6, name: '京华医科大学附属医院' })
    await flushPromises()
    await wrapper.get('.apply-form__footer .van-button').trigger('click')
    // This click comes while the first save is still open and must not send again.
    await wrapper.get('.apply-form__footer .van-button').trigger('click')
    expect(mocks.saveWorkerExtend).toHaveBeenCalledTimes(1)
    expect(mocks.saveWorkerExtend).toHaveBeenCalledWith({
      extend: {
        workerType: '3',
        nickName: '许阿姨',
        avatar: '/fake-uploads/me.jpg',
        intro: '细心',
        serviceScope: '',
        skillTags: '夜间陪护',
        workYears: 5,
        hospitalId: '6',
      },
      certList: [],
    })
    // With the reload failing, the session entry can only come from the answer's id 31 and the
    // values just sent, marked pending with status '0'.
    mocks.fetchWorkerExtendByType.mockRejectedValue(new Error('请求失败'))
    answer({ id: 31 })
    await flushPromises()
    expect(useUserStore().getWorkerByType('3')).toMatchObject({ id: 31, extend: { auditStatus: '0', nickName: '许阿姨' } })
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '提交成功，等待审核', icon: 'success' })
    vi.advanceTimersByTime(1200)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  // The server's message is shown as it is, the button gets its label back, and the typed name
  // stays so the member can try again.
  it('keeps the form when the save fails', async () => {
    mocks.chooseAndUploadPhoto.mockResolvedValue('/fake-uploads/me.jpg')
    mocks.saveWorkerExtend.mockRejectedValue(new Error('该类型已提交入驻申请'))
    const wrapper = await open({ workerType: '1' })
    await wrapper.get('button[aria-label="工作形象照"]').trigger('click')
    await wrapper.get('input[placeholder="展示的昵称（如「张师傅」）"]').setValue('静怡')
    await wrapper.get('input[placeholder="请输入从业年份"]').setValue('3')
    await wrapper.get('textarea[placeholder="请简单介绍您的工作经验、专长等"]').setValue('细心')
    await wrapper.get('.apply-form__footer .van-button').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '该类型已提交入驻申请', icon: 'none' })
    expect(wrapper.get('.apply-form__footer .van-button').text()).toBe('提交申请')
    expect((wrapper.get('input[placeholder="展示的昵称（如「张师傅」）"]').element as HTMLInputElement).value).toBe('静怡')
  })
})
