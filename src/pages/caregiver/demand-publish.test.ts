/*
 * Mounts the demand publish page on a fake platform with mocked demand calls and drives it from
 * login through filling and sending to going back. A test starts with `open`, which fires the page
 * hooks by hand, then changes fields through child component events or inputs, and reads the
 * outcome off the DOM and the mocks. One `wrapper`, one platform fake and one set of mocks are
 * shared, so `beforeEach` has to restore them, and helpers that look into the page need `open` to
 * have run. The clock is faked, so a delayed step happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are hoisted above the static imports, so the fake they hand out has to be
 * created in a hoisted block too, with a dynamic import inside it.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [{ route: 'pages/caregiver/demand-publish', fullPath: '/pages/caregiver/demand-publish' }],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * The first two entries are the platform fake's own functions, so assertions made here see the
 * calls the page makes through `@/platform`.
 */
const mocks = vi.hoisted(() => ({
  showToast: platform.showToast,
  setNavigationBarTitle: platform.setNavigationBarTitle,
  requireLogin: vi.fn(),
  goBackOrHome: vi.fn(),
  getDemandDetail: vi.fn(),
  createDemand: vi.fn(),
  updateDemand: vi.fn(),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/services/loginPrompt', () => ({
  requireLogin: mocks.requireLogin,
}))
vi.mock('@/services/backOrHome', () => ({ goBackOrHome: mocks.goBackOrHome }))
// Spreading the real module first leaves everything but the three request functions real,
// `buildDemandUpdateBody` among them, so request bodies are built by production code.
vi.mock('@/api/demand', async (original) => ({
  ...(await original<object>()),
  getDemandDetail: mocks.getDemandDetail,
  createDemand: mocks.createDemand,
  updateDemand: mocks.updateDemand,
}))

import { $emit } from '@/platform'
import { useUserStore } from '@/stores/user'
import { RequestError } from '@/utils/requestError'
import DemandAgeField from './components/DemandAgeField.vue'
import DemandDateField from './components/DemandDateField.vue'
import DemandHealthPopup from './components/DemandHealthPopup.vue'
import DemandPublishPage from './demand-publish.vue'
import { FILLED_CREATE_BODY, REJECTED_DEMAND as REJECTED } from '@/testing/demandFixtures'

let wrapper: VueWrapper

function logIn(): void {
  useUserStore().login({ token: 't', userId: '1', nickName: '林晓雯', phonenumber: '13800000001' })
}

/**
 * Mounting alone does not run the page hooks, so they are fired here in the order load, then show.
 * The flush lets a mocked detail reply settle, unless a test holds it back on purpose.
 */
async function open(options: Record<string, string> = {}): Promise<VueWrapper> {
  wrapper = mount(DemandPublishPage)
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

/**
 * Finds an option by its exact text inside the labelled group. The explicit error names a missing
 * option, where a click on undefined would not.
 */
function radio(group: string, option: string) {
  const found = wrapper.findAll(`[role="radiogroup"][aria-label="${group}"] [role="radio"]`).find((b) => b.text() === option)
  if (!found) throw new Error(`no option ${option} in ${group}`)
  return found
}

function checkedIn(group: string): string[] {
  return wrapper.findAll(`[role="radiogroup"][aria-label="${group}"] [role="radio"][aria-checked="true"]`).map((b) => b.text())
}

function optionsOf(group: string): string[] {
  return wrapper.findAll(`[role="radiogroup"][aria-label="${group}"] [role="radio"]`).map((b) => b.text())
}

/**
 * Enters a form that passes every check. Picker positions start at 0 and ages at 1, so position 77
 * means 78 years. The blanks around the address are there to show up in the body if they were not
 * dropped.
 */
async function fill(): Promise<void> {
  wrapper.findComponent(DemandAgeField).vm.$emit('pick', 77)
  await radio('服务对象性别', '女').trigger('click')
  wrapper.findComponent(DemandHealthPopup).vm.$emit('select', '半自理')
  wrapper.findComponent(DemandDateField).vm.$emit('pick', '2030-01-02')
  await wrapper.find('input[placeholder="请输入上户地址"]').setValue(' 上海市徐汇区漕溪北路398弄12号 ')
  await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000001')
  await wrapper.find('textarea').setValue('照顾起居、做三餐')
}

/**
 * Resolves after the next DOM update, not after the reply, so a test that needs the outcome must
 * flush promises as well.
 */
function submit(): Promise<void> {
  return wrapper.find('.demand-publish__submit').trigger('click')
}

const toasts = () => mocks.showToast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)

// The fake clock is installed before any page is mounted, so that the delays a page sets land on
// it.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  pageHooks.reset()
  platform.pages = [{ route: 'pages/caregiver/demand-publish', fullPath: '/pages/caregiver/demand-publish' }]
  for (const fn of Object.values(mocks)) if (typeof fn === 'function') fn.mockReset()
  // The reset above also removes implementations, so the default answers have to be set after it.
  mocks.showToast.mockResolvedValue(undefined)
  mocks.setNavigationBarTitle.mockResolvedValue(undefined)
  // A fresh copy for each test, so assigning to a field of the loaded record cannot alter the
  // shared fixture.
  mocks.getDemandDetail.mockResolvedValue({ ...REJECTED })
  mocks.createDemand.mockResolvedValue(undefined)
  mocks.updateDemand.mockResolvedValue(undefined)
})

// Unmounting comes first, while the fake clock is still in place for any timer the page clears on
// its way out.
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the login gate', () => {
  it('asks a logged-out user to log in on every show and applies the parked options after a quick login', async () => {
    await open({ serviceItems: encodeURIComponent('康复陪护') })
    expect(mocks.requireLogin).toHaveBeenCalledTimes(1)
    expect(mocks.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '发布需求' })
    expect(checkedIn('服务项目')).toEqual(['照顾老人'])
    pageHooks.fire('onShow')
    expect(mocks.requireLogin).toHaveBeenCalledTimes(2)

    logIn()
    // Only the event arrives here, without another show, so the event alone must apply the parked
    // options.
    $emit('loginSuccess')
    await flushPromises()
    // 康复陪护 is not a fixed option, so it is put in front of the fixed ones and checked.
    expect(optionsOf('服务项目')).toEqual(['康复陪护', '照顾老人', '病患护理'])
    expect(checkedIn('服务项目')).toEqual(['康复陪护'])
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
    pageHooks.fire('onShow')
    expect(mocks.requireLogin).toHaveBeenCalledTimes(2)
  })

  it('opens the parked demand for editing on the first show after a login', async () => {
    await open({ id: '20002' })
    expect(mocks.getDemandDetail).not.toHaveBeenCalled()
    logIn()
    // This time the show comes before the event and is the one to take the parked id.
    pageHooks.fire('onShow')
    await flushPromises()
    expect(mocks.getDemandDetail).toHaveBeenCalledExactlyOnceWith('20002')
    expect(mocks.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '修改需求' })
    // the event after the show finds nothing parked
    $emit('loginSuccess')
    await flushPromises()
    expect(mocks.getDemandDetail).toHaveBeenCalledTimes(1)
  })
})

describe('publishing', () => {
  it('checks first and sends nothing for an unfilled form', async () => {
    logIn()
    await open()
    await submit()
    // Several fields are empty, yet there is one toast: the check stops at its first failure.
    expect(toasts()).toEqual(['请填写服务对象年龄'])
    expect(mocks.createDemand).not.toHaveBeenCalled()
  })

  it('sends once for a double tap with a submit key, then goes back after 450 ms', async () => {
    logIn()
    await open()
    await fill()
    let answer: () => void = () => undefined
    // The reply is held open so that the second tap falls while the first request is still under
    // way.
    mocks.createDemand.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
    await submit()
    expect(wrapper.find('.demand-publish__submit').text()).toBe('提交中…')
    await submit()
    expect(mocks.createDemand).toHaveBeenCalledTimes(1)
    const [body, key] = mocks.createDemand.mock.calls[0] as unknown as [Record<string, unknown>, string]
    expect(body).toEqual(FILLED_CREATE_BODY)
    expect(key).toMatch(/\S{16,}/)
    answer()
    await flushPromises()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    // This tap falls between the success and the back. Sending must stay blocked then too, or the
    // demand would be created twice.
    await submit()
    expect(mocks.createDemand).toHaveBeenCalledTimes(1)
    // Advancing 449 ms and then 1 ms pins the delay to exactly 450 ms.
    vi.advanceTimersByTime(449)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.goBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('keeps the key after a lost reply, takes a new one after a refusal, and says why it failed', async () => {
    logIn()
    await open()
    await fill()
    // A plain error means no answer came, so the demand may or may not have been stored; the next
    // attempt has to repeat the key.
    mocks.createDemand.mockRejectedValueOnce(new Error('request:fail abort'))
    await submit()
    await flushPromises()
    // The text is 2 × 21 = 42 characters, over the limit of 40, so the general message is shown in
    // its place. As an answer from the server it also ends the use of the old key.
    mocks.createDemand.mockRejectedValueOnce(new RequestError('服务'.repeat(21)))
    await submit()
    await flushPromises()
    mocks.createDemand.mockRejectedValueOnce(new RequestError('今日发布次数已达上限'))
    await submit()
    await flushPromises()
    const keys = mocks.createDemand.mock.calls.map((call) => (call as unknown as [unknown, string])[1])
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
    expect(toasts()).toEqual(['网络请求失败', '提交失败，请重试', '今日发布次数已达上限'])
    vi.advanceTimersByTime(5000)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
    expect(wrapper.find('.demand-publish__submit').text()).toBe('发布需求')
  })

  it('goes back only while the page is on top, and once it is on top again', async () => {
    logIn()
    await open()
    await fill()
    await submit()
    await flushPromises()
    // Another page covers this one when the 450 ms run out, so the back is held until the page
    // shows on top again.
    platform.pages = [...platform.pages, { route: 'pages/user/login', fullPath: '/pages/user/login' }]
    vi.advanceTimersByTime(450)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
    platform.pages = platform.pages.slice(0, 1)
    pageHooks.fire('onShow')
    vi.advanceTimersByTime(450)
    expect(mocks.goBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('is left without a back when the page unloads first', async () => {
    logIn()
    await open()
    await fill()
    await submit()
    await flushPromises()
    pageHooks.fire('onUnload')
    vi.advanceTimersByTime(1000)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
  })
})

describe('editing a rejected demand', () => {
  it('masks the form while loading, fills it and resubmits the loaded demand', async () => {
    logIn()
    let loaded: (record: unknown) => void = () => undefined
    // The detail reply stays open until `loaded` is called, which keeps the page in its loading
    // state for the checks in between.
    mocks.getDemandDetail.mockImplementationOnce(() => new Promise((resolve) => (loaded = resolve)))
    await open({ id: '20002' })
    expect(wrapper.find('.demand-publish__mask').text()).toBe('加载中...')
    await submit()
    // No toast at all shows that submitting stops before the form check, which would have
    // complained about the empty age.
    expect(toasts()).toEqual([])
    // Neither value is a fixed option, so each must appear first in its own list.
    loaded({ ...REJECTED, objectHealth: '偏瘫', serviceType: '钟点' })
    await flushPromises()
    expect(wrapper.find('.demand-publish__mask').exists()).toBe(false)
    expect(checkedIn('服务项目')).toEqual(['病患护理'])
    expect(optionsOf('服务类型')).toEqual(['钟点', '住家', '白班', '护工'])
    expect(checkedIn('服务类型')).toEqual(['钟点'])
    expect(checkedIn('服务对象性别')).toEqual(['女'])
    expect(wrapper.findComponent(DemandHealthPopup).props()).toMatchObject({
      selected: '偏瘫',
      options: ['偏瘫', '完全自理', '半自理', '不能自理', '术后恢复期', '慢性病稳定期', '卧床需护理', '认知障碍照护'],
    })
    expect(wrapper.find('.demand-publish__submit').text()).toBe('重新提交')

    await submit()
    await flushPromises()
    expect(mocks.createDemand).not.toHaveBeenCalled()
    // The last four values have no field in the form; they are carried over from the loaded
    // record.
    expect(mocks.updateDemand).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        serviceType: '钟点',
        objectHealth: '偏瘫',
        expectEntryDate: '2030-01-02 00:00',
        expectSalary: 4200,
        id: 20002,
        demandNo: 'XQ202501010002',
        memberId: 1,
      }),
    )
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    vi.advanceTimersByTime(450)
    expect(mocks.goBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('shows no age for a loaded age out of range and stops at the age check', async () => {
    logIn()
    mocks.getDemandDetail.mockResolvedValueOnce({ ...REJECTED, objectAge: 121 })
    await open({ id: '20002' })
    // 121 is one above the highest age. The picker then opens at position 59, which is 60 years,
    // while nothing is displayed as chosen.
    expect(wrapper.findComponent(DemandAgeField).props()).toEqual({ display: '', index: 59 })
    await submit()
    expect(toasts()).toEqual(['请填写服务对象年龄'])
    expect(mocks.updateDemand).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed load', () => mocks.getDemandDetail.mockRejectedValueOnce(new RequestError('需求不存在'))],
    ['a reply without a demand', () => mocks.getDemandDetail.mockResolvedValueOnce(null)],
  ])('after %s sends nothing and goes back after 1500 ms while on top', async (_case, arrange) => {
    logIn()
    // The answer has to be arranged before `open`, because the load starts there.
    arrange()
    await open({ id: '20002' })
    expect(toasts()).toEqual(['加载失败'])
    // With the form filled, the field checks cannot be what stops the submit; only the failed load
    // can.
    await fill()
    await submit()
    await flushPromises()
    expect(mocks.updateDemand).not.toHaveBeenCalled()
    expect(mocks.createDemand).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.goBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('stays when another page has come on top before the back', async () => {
    logIn()
    mocks.getDemandDetail.mockRejectedValueOnce(new RequestError('需求不存在'))
    await open({ id: '20002' })
    platform.pages = [...platform.pages, { route: 'pages/user/login', fullPath: '/pages/user/login' }]
    vi.advanceTimersByTime(1500)
    expect(mocks.goBackOrHome).not.toHaveBeenCalled()
  })
})
