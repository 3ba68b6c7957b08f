/*
 * Tests picking an image with a stated purpose, on the native app and on two mini-programs. In the
 * native app the chooser opens at once; on a mini-program a notice must be accepted first, once
 * for each purpose. The platform calls are mocks and the two variant flags choose the branch.
 * Results arrive through success, fail and complete callbacks, so the tests wait for a callback or
 * a mock call instead of awaiting the pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted code runs before the static imports, so the fake has to be loaded with a dynamic import
 * and awaited here.
 */
const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({ chooseImage: vi.fn(), showModal: platformFake.showModal }))
// chooseImage comes after the spread so that it replaces any chooser the fake module has.
vi.mock('@/platform', () => ({ ...platformFake.module, chooseImage: platform.chooseImage }))

const variant = vi.hoisted(() => ({ weixin: false, alipay: false }))
// The flags are read on each call, so a test can switch the variant without mocking the module
// again.
vi.mock('./platform', () => ({ isWeixinMP: () => variant.weixin, isAlipayMP: () => variant.alipay }))

const picked = { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 10, name: 'a.jpg', type: 'image/jpeg' }] }

/** A fresh module each test: the accepted purposes last for a run. */
async function load() {
  // Without the reset, a purpose accepted in one test would still be remembered in the next, and
  // its notice would not appear.
  vi.resetModules()
  return import('./imagePicker')
}

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

function answer(confirm: boolean): void {
  // The answer serves one notice only, so a test that expects two notices has to queue an answer
  // before each.
  platform.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Both flags off stands for the native app; the mini-program block turns one on afterwards,
  // since outer beforeEach hooks run first.
  Object.assign(variant, { weixin: false, alipay: false })
  platform.chooseImage.mockResolvedValue(picked)
})

describe('in the native app', () => {
  it('opens the chooser at once with the other options unchanged and reports through the callbacks', async () => {
    const { chooseImageWithPurpose } = await load()
    const cb = callbacks()
    chooseImageWithPurpose({ purpose: 'avatar', count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'], ...cb })
    // Checked without waiting, so the chooser has to be called synchronously. The purpose and the
    // callbacks must not be among the options handed on.
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalledWith(picked))
    expect(cb.success).toHaveBeenCalledWith(picked)
    expect(cb.fail).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('hands a chooser failure to fail and complete', async () => {
    const { chooseImageWithPurpose } = await load()
    platform.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    const cb = callbacks()
    chooseImageWithPurpose(cb)
    // The rejected Error reaches the callbacks as a plain record with its message under errMsg.
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' }))
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(cb.success).not.toHaveBeenCalled()
  })
})

describe.each(['weixin', 'alipay'] as const)('on the %s mini-program', (which) => {
  beforeEach(() => {
    variant[which] = true
  })

  it('explains a purpose once: the second pick goes straight to the chooser, another purpose asks again', async () => {
    const { chooseImageWithPurpose } = await load()
    answer(true)
    const first = callbacks()
    chooseImageWithPurpose({ purpose: 'avatar', ...first })
    // Waiting for success makes sure the acceptance is in place before the second pick.
    await vi.waitFor(() => expect(first.success).toHaveBeenCalled())
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '权限说明',
      content: '用于上传您的头像，仅展示在个人资料中',
      confirmText: '允许',
      cancelText: '拒绝',
    })

    chooseImageWithPurpose({ purpose: 'avatar' })
    // No wait here: a purpose already accepted must open the chooser within the same call, with
    // the notice count still at 1.
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.chooseImage).toHaveBeenCalledTimes(2)

    answer(true)
    chooseImageWithPurpose({ purpose: 'idCard' })
    await vi.waitFor(() => expect(platform.showModal).toHaveBeenCalledTimes(2))
    expect(platform.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '用于上传身份证照片完成实名认证，照片仅用于本人身份核验' }),
    )
  })

  it.each([
    ['an unknown purpose', { purpose: 'poster' }, '用于上传图片资料'],
    ['no purpose', {}, '用于上传图片资料'],
    ['a text of its own', { purpose: 'cert', purposeText: '用于上传健康证' }, '用于上传健康证'],
  ])('shows the right notice for %s', async (_label, options, content) => {
    const { chooseImageWithPurpose } = await load()
    answer(true)
    chooseImageWithPurpose(options)
    // The chooser opens only after the notice is answered, so once it has been called the notice
    // text can be checked.
    await vi.waitFor(() => expect(platform.chooseImage).toHaveBeenCalled())
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
  })

  it('remembers an acceptance under the purpose, whatever the text was', async () => {
    const { chooseImageWithPurpose } = await load()
    answer(true)
    chooseImageWithPurpose({ purpose: 'poster', purposeText: '一' })
    await vi.waitFor(() => expect(platform.chooseImage).toHaveBeenCalledTimes(1))
    // The new text '二' is never shown, because the acceptance is looked up by 'poster' and not by
    // the wording.
    chooseImageWithPurpose({ purpose: 'poster', purposeText: '二' })
    expect(platform.chooseImage).toHaveBeenCalledTimes(2)
    expect(platform.showModal).toHaveBeenCalledTimes(1)
  })

  it('declining reports the consent error once through fail and complete, opens nothing and asks again next time', async () => {
    const { chooseImageWithPurpose } = await load()
    answer(false)
    const cb = callbacks()
    chooseImageWithPurpose({ purpose: 'memberCard', ...cb })
    // complete is awaited, then both callbacks are checked for the same record, which differs from
    // the one for a notice that could not be shown.
    await vi.waitFor(() => expect(cb.complete).toHaveBeenCalledTimes(1))
    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail user denied consent' })
    expect(cb.complete).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail user denied consent' })
    expect(platform.chooseImage).not.toHaveBeenCalled()

    answer(true)
    chooseImageWithPurpose({ purpose: 'memberCard' })
    // A second notice shows that declining was not remembered as an answer for this purpose.
    await vi.waitFor(() => expect(platform.showModal).toHaveBeenCalledTimes(2))
  })

  it('reports a notice that cannot be shown through fail only', async () => {
    const { chooseImageWithPurpose } = await load()
    platform.showModal.mockRejectedValueOnce(new Error('showModal:fail'))
    const cb = callbacks()
    chooseImageWithPurpose({ purpose: 'serviceProgress', ...cb })
    await vi.waitFor(() => expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail consent modal failed' }))
    // Unlike a refusal, a notice that fails to open does not reach complete, so a caller that
    // tidies up there gets no signal in this case.
    expect(cb.complete).not.toHaveBeenCalled()
    expect(platform.chooseImage).not.toHaveBeenCalled()
  })
})
