/*
 * Mounts the real-name page and drives it as a person and the platform would: page hooks are fired
 * by hand, fields are typed in and buttons tapped. The platform, login prompt, photo upload,
 * record load and save are faked, while the user store and the form model are the real ones. Each
 * test sets what the fakes answer, calls open(), which fires load and show, then reads the page's
 * DOM and the calls made. Answers arrive through promises, so flushPromises has to run before the
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Built inside vi.hoisted, with a dynamic import, because the vi.mock factories below run before
 * this file's ordinary imports could supply it.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [
      { route: 'pages/user/profile', fullPath: '/pages/user/profile' },
      { route: 'pages/auth/real-name', fullPath: '/pages/auth/real-name' },
    ],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  previewImage: platform.previewImage,
  requireLogin: vi.fn(),
  saveRealNameRecord: vi.fn(),
  loadOwnRealName: vi.fn(),
  chooseAndUploadPhoto: vi.fn(),
  isPhotoPickerActive: vi.fn(() => false),
}))

vi.mock('@/platform', () => platform.module)
vi.mock('@/services/loginPrompt', () => ({ requireLogin: mocks.requireLogin }))
vi.mock('@/services/photoUpload', () => ({ chooseAndUploadPhoto: mocks.chooseAndUploadPhoto, isPhotoPickerActive: mocks.isPhotoPickerActive }))
// Only the save is replaced. The rest of the module stays real, because the form model takes
// hasValue and auditStatusText from it.
vi.mock('@/api/worker', async (original) => ({ ...(await original<object>()), saveRealNameRecord: mocks.saveRealNameRecord }))
vi.mock('@/api/worker/workerLoads', async (original) => ({ ...(await original<object>()), loadOwnRealName: mocks.loadOwnRealName }))

import RealNamePage from './real-name.vue'
import { useUserStore } from '@/stores/user'
import { idCardCheckChar } from '@/utils/idCard'

/**
 * The 17th digit is 9, odd, so the number belongs to a male holder and agrees with gender "1" in
 * the record below.
 */
const FIRST17 = '33010219930211119'
const ID_CARD = `${FIRST17}${idCardCheckChar(FIRST17)}`
const REJECTED = {
  id: 14,
  name: '杨子轩',
  phone: '13900000014',
  idCard: ID_CARD,
  gender: '1',
  idCardFront: '/static/fixtures/idcard-front.jpg',
  idCardBack: '/static/fixtures/idcard-back.jpg',
  auditStatus: '2',
  auditRemark: '身份证照片不清晰，请重新上传',
}

function nameInput(wrapper: ReturnType<typeof mount>) {
  return wrapper.get('input[placeholder="请输入姓名（须与身份证一致）"]')
}

/**
 * The hooks are reset before mounting, so those of an earlier test's page are not fired again, and
 * the session is filled in before the hooks run, so they already find the member logged in.
 */
async function open(loggedIn = true) {
  pageHooks.reset()
  if (loggedIn) useUserStore().$patch({ token: 't', phonenumber: '13900000015' })
  const wrapper = mount(RealNamePage)
  pageHooks.fire('onLoad', {})
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops answers a test has set, so the defaults have to be given after this loop.
  // The default load answer is null, a member without a record.
  for (const mock of Object.values(mocks)) if (typeof mock === 'function' && 'mockReset' in mock) mock.mockReset()
  mocks.navigateBack.mockResolvedValue(undefined)
  mocks.showToast.mockResolvedValue(undefined)
  mocks.isPhotoPickerActive.mockReturnValue(false)
  mocks.loadOwnRealName.mockResolvedValue(null)
})

afterEach(() => {
  // Done here rather than at the end of the test with fake timers, so real timers return even when
  // that test fails.
  vi.useRealTimers()
})

describe('the real-name page', () => {
  it('asks a logged-out member to log in on load and show, and asks nothing else', async () => {
    await open(false)
    expect(mocks.requireLogin).toHaveBeenCalledTimes(2)
    expect(mocks.loadOwnRealName).not.toHaveBeenCalled()
  })

  it('fills an empty phone from the session, and never a typed one', async () => {
    const wrapper = await open()
    const phone = wrapper.get('input[placeholder="请输入手机号"]')
    expect((phone.element as HTMLInputElement).value).toBe('13900000015')
    await phone.setValue('13700000000')
    // A second show runs the load again, still without a record; the phone is no longer empty, so
    // the session's number must not replace it.
    pageHooks.fire('onShow')
    await flushPromises()
    expect((phone.element as HTMLInputElement).value).toBe('13700000000')
    expect(wrapper.get('.van-button').text()).toBe('提交认证')
    expect(wrapper.find('.audit-card').exists()).toBe(false)
  })

  it('shows a rejected record with its remark and reloads it on every show, except the one after the picker', async () => {
    mocks.loadOwnRealName.mockResolvedValue(REJECTED)
    const wrapper = await open()
    expect(wrapper.get('.audit-card').text()).toContain('驳回原因：身份证照片不清晰，请重新上传')
    expect(wrapper.get('.van-button').text()).toBe('重新提交')
    await nameInput(wrapper).setValue('杨子萱')
    // Stands for coming back from the photo picker, which also fires a show. A reload at that
    // point would overwrite the name just typed.
    mocks.isPhotoPickerActive.mockReturnValue(true)
    pageHooks.fire('onShow')
    await flushPromises()
    expect((nameInput(wrapper).element as HTMLInputElement).value).toBe('杨子萱')
    mocks.isPhotoPickerActive.mockReturnValue(false)
    pageHooks.fire('onShow')
    await flushPromises()
    // An ordinary show does reload, and the server's name replaces the typed one.
    expect((nameInput(wrapper).element as HTMLInputElement).value).toBe('杨子轩')
    // One load from open(), although it fires two hooks, none from the show after the picker, and
    // one from the last show.
    expect(mocks.loadOwnRealName).toHaveBeenCalledTimes(2)
  })

  it('drops a reload that a newer one has overtaken', async () => {
    let answerFirst: (value: unknown) => void = () => {}
    // The first load stays open until answerFirst is called, while the second, queued below,
    // answers at once. The old answer therefore arrives last and must not overwrite the newer
    // name.
    mocks.loadOwnRealName.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    mocks.loadOwnRealName.mockResolvedValueOnce({ ...REJECTED, name: '新的' })
    const wrapper = await open()
    pageHooks.fire('onShow')
    await flushPromises()
    answerFirst({ ...REJECTED, name: '旧的' })
    await flushPromises()
    expect((nameInput(wrapper).element as HTMLInputElement).value).toBe('新的')
  })

  it('resubmits once by the record id however often it is tapped, then goes back 1200 ms later', async () => {
    vi.useFakeTimers()
    mocks.loadOwnRealName.mockResolvedValue(REJECTED)
    let answer: (value: unknown) => void = () => {}
    // The save is held open, so the second tap comes while the first is still under way.
    mocks.saveRealNameRecord.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    // Typed in lower case to show that the body carries the number in upper case.
    await wrapper.get('input[placeholder="请输入身份证号码"]').setValue(ID_CARD.toLowerCase())
    await wrapper.get('.van-button').trigger('click')
    await wrapper.get('.van-button').trigger('click')
    expect(mocks.saveRealNameRecord).toHaveBeenCalledTimes(1)
    expect(mocks.saveRealNameRecord).toHaveBeenCalledWith({
      id: 14,
      name: '杨子轩',
      phone: '13900000014',
      idCard: ID_CARD.toUpperCase(),
      gender: '1',
      idCardFront: REJECTED.idCardFront,
      idCardBack: REJECTED.idCardBack,
    })
    expect(wrapper.get('.van-button').text()).toBe('提交中…')
    // Set before the save is answered, since the page loads the record again after a save; the
    // pending status is what turns the footer into the tip.
    mocks.loadOwnRealName.mockResolvedValue({ ...REJECTED, auditStatus: '0', auditRemark: '' })
    answer({ id: 14 })
    await flushPromises()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '提交成功，等待审核', icon: 'success' })
    expect(wrapper.get('.real-name__footer .audit-footer__tip').text()).toBe('实名信息正在审核中，请耐心等待')
    // 1199 ms is one short of the delay and the next single millisecond completes 1200, which pins
    // the limit from both sides.
    vi.advanceTimersByTime(1199)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('keeps what was typed when the save fails', async () => {
    mocks.loadOwnRealName.mockResolvedValue(REJECTED)
    mocks.saveRealNameRecord.mockRejectedValue(new Error('身份证号已被其他账号认证'))
    const wrapper = await open()
    await nameInput(wrapper).setValue('杨子萱')
    await wrapper.get('.van-button').trigger('click')
    await flushPromises()
    // The loading notice has to be taken down on failure too, or it would stay over the form.
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '身份证号已被其他账号认证', icon: 'none' })
    expect((nameInput(wrapper).element as HTMLInputElement).value).toBe('杨子萱')
  })

  it('names the first failing check and sends nothing; an invalid number on blur shows nothing', async () => {
    const wrapper = await open()
    await nameInput(wrapper).setValue('许静怡')
    const idInput = wrapper.get('input[placeholder="请输入身份证号码"]')
    // Ten digits, neither 15 nor 18. Leaving the field stays silent and derives no gender, so its
    // row stays hidden; the message comes with the submit.
    await idInput.setValue('3301021993')
    await idInput.trigger('blur')
    expect(mocks.showToast).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('性别')
    await wrapper.get('.van-button').trigger('click')
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请输入15位或18位身份证号', icon: 'none' })
    await idInput.setValue(ID_CARD)
    await idInput.trigger('blur')
    expect(wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toContain('男')
    await wrapper.get('.van-button').trigger('click')
    // Name, number and the phone filled in from the session now pass, so the front photo is the
    // next check to fail.
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '请上传身份证人像面', icon: 'none' })
    expect(mocks.saveRealNameRecord).not.toHaveBeenCalled()
  })

  it('puts an uploaded photo into its field and removes it again', async () => {
    mocks.chooseAndUploadPhoto.mockResolvedValue('/fake-uploads/front.jpg')
    const wrapper = await open()
    await wrapper.get('button[aria-label="身份证人像面"]').trigger('click')
    await flushPromises()
    expect(mocks.chooseAndUploadPhoto).toHaveBeenCalledWith('idCard')
    expect(wrapper.get('button[aria-label="身份证人像面（已上传）"] img').attributes('src')).toBe('/fake-uploads/front.jpg')
    await wrapper.get('button[aria-label="移除身份证人像面"]').trigger('click')
    // The selector matches the whole label, without the "uploaded" suffix, so finding it shows
    // that the field is empty again.
    expect(wrapper.find('button[aria-label="身份证人像面"]').exists()).toBe(true)
  })

  it('shows a passed record read-only: previews instead of picking, no remove, no button', async () => {
    mocks.loadOwnRealName.mockResolvedValue({ ...REJECTED, auditStatus: '1', auditRemark: '' })
    const wrapper = await open()
    expect(wrapper.get('.real-name__footer .audit-footer__tip').text()).toBe('实名认证已通过，信息不可修改')
    expect(wrapper.find('.van-button').exists()).toBe(false)
    // Matches by the start of the label, which covers the remove buttons of both card sides.
    expect(wrapper.find('button[aria-label^="移除"]').exists()).toBe(false)
    expect((nameInput(wrapper).element as HTMLInputElement).disabled).toBe(true)
    // The same button picks a photo while the form is editable; in a read-only state it opens the
    // stored one.
    await wrapper.get('button[aria-label="身份证人像面（已上传）"]').trigger('click')
    expect(mocks.previewImage).toHaveBeenCalledWith({ urls: [REJECTED.idCardFront], current: 0 })
    expect(mocks.chooseAndUploadPhoto).not.toHaveBeenCalled()
  })
})
