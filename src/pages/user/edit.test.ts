/*
 * Mounts the profile edit page on a fake platform and checks the prefilled form, the save and the
 * avatar upload. The user store is the real one, logged in before a test starts, so both the shown
 * values and the idea of a "changed" field come from that session. Requests, the image picker and
 * the Android check are mocks whose answers a test sets before it taps. Timers are fake, so the
 * delayed return after a save happens when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ChooseImageWithPurposeOptions } from '@/utils/imagePicker'

/**
 * Hoisted above the imports because the mock factories below read it, which is also why the fake
 * is loaded by a dynamic import and awaited. The profile page lies under the edit page, so there
 * is a page to go back to.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [
      { route: 'pages/user/profile', fullPath: '/pages/user/profile' },
      { route: 'pages/user/edit', fullPath: '/pages/user/edit' },
    ],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

/**
 * The navigation and toast spies are the fake's own functions, so calls the page makes through the
 * platform module are counted here. The modal has its own mock that confirms by default; a test
 * for a cancel has to override it.
 */
const mocks = vi.hoisted(() => ({
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  updateMemberProfile: vi.fn(() => Promise.resolve()),
  refreshOwnProfile: vi.fn(() => Promise.resolve('')),
  uploadOwnAvatar: vi.fn(),
  choose: vi.fn(),
  isAndroid: vi.fn(() => false),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showModal: mocks.showModal,
}))
// Spreading the real module keeps its other exports working; the update request alone is replaced.
vi.mock('@/api/member', async (original) => ({ ...(await original<object>()), updateMemberProfile: mocks.updateMemberProfile }))
// This module is replaced whole, so a further export used by the page must be added here or the
// import fails.
vi.mock('@/services/ownProfile', () => ({ refreshOwnProfile: mocks.refreshOwnProfile, uploadOwnAvatar: mocks.uploadOwnAvatar }))
vi.mock('@/utils/imagePicker', () => ({ chooseImageWithPurpose: mocks.choose }))
vi.mock('@/utils/systemInfo', () => ({ isAndroid: mocks.isAndroid, getSystemInfoCached: () => ({}) }))

import { useUserStore } from '@/stores/user'
import ProfileEditPage from './edit.vue'

/**
 * The reset has to come before the mount, since mounting is when the page registers its hooks. No
 * platform runs the page here, so onLoad is fired by hand.
 */
async function open() {
  pageHooks.reset()
  const wrapper = mount(ProfileEditPage)
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

/**
 * The picker reports through callbacks, so the answer receives the options the page passed and
 * calls success or fail on them.
 */
function chooserAnswers(answer: (options: ChooseImageWithPurposeOptions) => void): void {
  mocks.choose.mockImplementation(answer)
}

// A new Pinia must be active before the login, or the session would land in the previous test's
// store. Clearing the mocks forgets their calls but keeps their implementations, so the defaults
// given above stay in force.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useFakeTimers()
  useUserStore().login({ token: 't', userId: '1', nickName: '晓雯', sex: 1, phonenumber: '13800000001', avatar: '/static/fixtures/avatar-1.jpg' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the form', () => {
  it('is filled from the session with the phone read-only', async () => {
    const wrapper = await open()
    const [nickName, phone] = wrapper.findAll('input')
    expect((nickName!.element as HTMLInputElement).value).toBe('晓雯')
    expect((phone!.element as HTMLInputElement).value).toBe('13800000001')
    // A disabled attribute may render as an empty string, so its presence is checked and not its
    // truth.
    expect(phone!.attributes('disabled')).toBeDefined()
    expect(wrapper.find('[aria-pressed="true"]').text()).toBe('女')
    expect(wrapper.find('.profile-edit__avatar-img').attributes('src')).toBe('/static/fixtures/avatar-1.jpg')
  })
})

describe('saving', () => {
  it('refuses a nickname of blanks without sending', async () => {
    const wrapper = await open()
    await wrapper.find('input').setValue('   ')
    await wrapper.find('.van-button').trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '请输入昵称', icon: 'none' })
    expect(mocks.updateMemberProfile).not.toHaveBeenCalled()
  })

  it('sends only the changed fields, once however often tapped, and goes back once', async () => {
    const wrapper = await open()
    await wrapper.find('input').setValue(' 小林 ')
    // The session holds sex 1 and this option is 0, a value that a plain truthiness check would
    // drop from the update.
    await wrapper.findAll('.profile-edit__option')[0]!.trigger('click')
    const save = wrapper.find('.van-button')
    await save.trigger('click')
    // This tap falls into the running save; the one after the flush falls between the finished
    // save and the delayed return. Neither may send again.
    await save.trigger('click')
    await flushPromises()
    await save.trigger('click')
    await flushPromises()
    expect(mocks.updateMemberProfile).toHaveBeenCalledTimes(1)
    expect(mocks.updateMemberProfile).toHaveBeenCalledWith({ nickName: '小林', sex: 0 })
    expect(mocks.refreshOwnProfile).toHaveBeenCalledTimes(1)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    vi.advanceTimersByTime(1500)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without a change sends no update but still reloads and goes back', async () => {
    const wrapper = await open()
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(mocks.updateMemberProfile).not.toHaveBeenCalled()
    expect(mocks.refreshOwnProfile).toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(mocks.navigateBack).toHaveBeenCalled()
  })

  it('shows a refused update and stays with the input kept', async () => {
    // Rejects one call; the next falls back to the resolving default. The 31 characters do reach
    // the request, so the length limit is reported by its error and not by the form.
    mocks.updateMemberProfile.mockRejectedValueOnce(new Error('昵称长度须为1到30个字符'))
    const wrapper = await open()
    await wrapper.find('input').setValue('名'.repeat(31))
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '昵称长度须为1到30个字符', icon: 'none' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('名'.repeat(31))
    // Waits as long as the successful saves do, to show that a refusal starts no return.
    vi.advanceTimersByTime(1500)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    // A second request proves that the failure released the guard against repeated taps.
    await wrapper.find('.van-button').trigger('click')
    expect(mocks.updateMemberProfile).toHaveBeenCalledTimes(2)
  })
})

describe('the avatar', () => {
  it('is uploaded at once when picked and shown from the session', async () => {
    chooserAnswers((options) => options.success?.({ tempFilePaths: ['blob:picked'], tempFiles: [] }))
    // Writes the store as the page expects of an upload, because the picture is read from the
    // session afterwards.
    mocks.uploadOwnAvatar.mockImplementation(async () => {
      useUserStore().setAvatar('/fake-uploads/new.png')
      return '/fake-uploads/new.png'
    })
    const wrapper = await open()
    await wrapper.find('.profile-edit__avatar').trigger('click')
    await flushPromises()
    // Matched in part because the options also carry the callbacks.
    expect(mocks.choose).toHaveBeenCalledWith(
      expect.objectContaining({ purpose: 'avatar', count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }),
    )
    expect(mocks.uploadOwnAvatar).toHaveBeenCalledWith('blob:picked')
    expect(mocks.showLoading).toHaveBeenLastCalledWith({ title: '上传中...', mask: true })
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '头像已更新', icon: 'success' })
    expect(wrapper.find('.profile-edit__avatar-img').attributes('src')).toBe('/fake-uploads/new.png')
  })

  // A null toast means none may appear. The two messages differ in their ending: "cancel" is the
  // user's own choice and stays quiet, "no permission" is reported.
  it.each([
    ['a cancel is silent', 'chooseImage:fail cancel', null],
    ['another failure says so', 'chooseImage:fail no permission', '选择图片失败'],
  ])('picking: %s', async (_label, errMsg, toast) => {
    chooserAnswers((options) => options.fail?.({ errMsg }))
    const wrapper = await open()
    await wrapper.find('.profile-edit__avatar').trigger('click')
    await flushPromises()
    if (toast) expect(mocks.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(mocks.showToast).not.toHaveBeenCalled()
    expect(mocks.uploadOwnAvatar).not.toHaveBeenCalled()
  })

  it('shows why an upload failed for 2.5 s', async () => {
    chooserAnswers((options) => options.success?.({ tempFilePaths: ['blob:picked'], tempFiles: [] }))
    mocks.uploadOwnAvatar.mockRejectedValueOnce(new Error('文件格式不正确，请上传图片'))
    const wrapper = await open()
    await wrapper.find('.profile-edit__avatar').trigger('click')
    await flushPromises()
    // The loading mask must go on failure too, or it would keep covering the page.
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '文件格式不正确，请上传图片', icon: 'none', duration: 2500 })
  })

  it('on Android asks for the camera and album first; cancelling opens nothing', async () => {
    mocks.isAndroid.mockReturnValue(true)
    // Takes precedence over the confirming default for one call, so the flow ends before the
    // picker.
    mocks.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const wrapper = await open()
    await wrapper.find('.profile-edit__avatar').trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '权限说明', confirmText: '继续', cancelText: '取消' }))
    expect(mocks.choose).not.toHaveBeenCalled()
    expect(mocks.showToast).not.toHaveBeenCalled()
  })
})
