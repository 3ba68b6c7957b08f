import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  navigateBack: platform.navigateBack,
  switchTab: platform.switchTab,
  showToast: platform.showToast,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  previewImage: platform.previewImage,
  requireLogin: vi.fn(),
  $on: vi.fn(),
  $off: vi.fn(),
  getMyCards: vi.fn(),
  getCardHolders: vi.fn(),
  addCardHolder: vi.fn(),
  clearActivate: vi.fn(),
  checkActivate: vi.fn(),
  activateCard: vi.fn(),
  uploadCardPhoto: vi.fn(),
  chooseImageWithPurpose: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showModal: mocks.showModal,
  makePhoneCall: vi.fn(() => Promise.resolve()),
  $on: mocks.$on,
  $off: mocks.$off,
}))
vi.mock('@/services/loginPrompt', () => ({ requireLogin: mocks.requireLogin }))
vi.mock('@/utils/imagePicker', () => ({ chooseImageWithPurpose: mocks.chooseImageWithPurpose }))
vi.mock('@/api/card', async (original) => {
  const { readCardRecords } = await original<typeof import('@/api/card')>()
  return {
    getMyCards: async () => readCardRecords(await mocks.getMyCards()),
    getCardHolders: async (key: unknown) => readCardRecords(await mocks.getCardHolders(key)),
    addCardHolder: mocks.addCardHolder,
    clearActivate: mocks.clearActivate,
    checkActivate: mocks.checkActivate,
    activateCard: mocks.activateCard,
    uploadCardPhoto: mocks.uploadCardPhoto,
  }
})

import { RequestError } from '@/utils/requestError'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import MemberCardsPage from './index.vue'
import ActivationCodePage from './enter-code.vue'
import CardPhotoPage from './upload-image.vue'
import SubmitResultPage from './submit-review.vue'

const ACTIVATED = { cardId: 1, cardNo: 'QHK01', status: 2, cardType: { typeName: '金卡', holderCount: 1, cardBalance: 10 } }
const PENDING = { cardId: 2, cardNo: 'QHK02', status: '1', cardType: { typeName: '照护卡' } }

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

async function open(page: object, options: Record<string, string> = {}) {
  pageHooks.reset()
  const wrapper = mount(page)
  pageHooks.fire('onLoad', options)
  pageHooks.fire('onShow')
  await flushPromises()
  return wrapper
}

function toasts(): string[] {
  return mocks.showToast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().login({ token: 't', userId: 1 })
  platform.pages = [{ route: 'pages/member/index' }]
  mocks.getMyCards.mockResolvedValue([])
  mocks.getCardHolders.mockResolvedValue([])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('MemberCardsPage', () => {
  it('opens a lone activated card with its holders loaded, hiding the add button at the limit', async () => {
    const holders = deferred<unknown>()
    mocks.getMyCards.mockResolvedValue({ code: 200, data: [ACTIVATED] })
    mocks.getCardHolders.mockReturnValue(holders.promise)
    const wrapper = await open(MemberCardsPage)
    expect(wrapper.text()).toContain('加载中...')
    holders.resolve({ rows: [{ holderName: '林晓雯', gender: 1, phone: '13800000001', idCard: '31010419920314224X' }] })
    await flushPromises()
    expect(mocks.getCardHolders).toHaveBeenCalledWith('1')
    expect(wrapper.text()).toContain('林晓雯')
    expect(wrapper.text()).toContain('310104********224X')
    expect(wrapper.text()).toContain('收起')
    expect(wrapper.find('.card-details__add').exists()).toBe(false)
  })

  it('drops a card list that a newer load has overtaken', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    mocks.getMyCards.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = await open(MemberCardsPage)
    pageHooks.fire('onShow')
    second.resolve([PENDING, ACTIVATED])
    await flushPromises()
    first.resolve([])
    await flushPromises()
    expect(wrapper.findAll('.card-sheet')).toHaveLength(2)
  })

  it('shows the empty state when the list fails, and asks to log in when logged out', async () => {
    mocks.getMyCards.mockRejectedValue(new RequestError('服务器错误'))
    const wrapper = await open(MemberCardsPage)
    expect(wrapper.text()).toContain('还没有会员卡')
    useUserStore().logout()
    pageHooks.fire('onShow')
    await flushPromises()
    expect(mocks.requireLogin).toHaveBeenCalledTimes(1)
    expect(mocks.getMyCards).toHaveBeenCalledTimes(1)
  })

  it('reloads the cards after a login from the prompt and stops listening when closed', async () => {
    await open(MemberCardsPage)
    const [, listener] = mocks.$on.mock.calls[0] as unknown as [string, () => void]
    listener()
    await flushPromises()
    expect(mocks.getMyCards).toHaveBeenCalledTimes(2)
    pageHooks.fire('onUnload')
    expect(mocks.$off).toHaveBeenCalledWith('loginSuccess', listener)
  })

  it('adds a holder once on a double tap; a refusal keeps the dialog, cuts its text and settles the intent', async () => {
    mocks.getMyCards.mockResolvedValue([{ ...ACTIVATED, cardType: { holderCount: 3 } }])
    const refused = deferred<void>()
    mocks.addCardHolder.mockReturnValueOnce(
      refused.promise.then(() => Promise.reject(new RequestError('该使用人已添加到本卡片，请勿重复添加同一位使用人', { code: 500 }))),
    )
    mocks.addCardHolder.mockResolvedValueOnce(undefined)
    const wrapper = await open(MemberCardsPage)
    await wrapper.get('.card-details__add').trigger('click')
    const inputs = wrapper.findAll('.holder-dialog input')
    await inputs[0]!.setValue('林国栋')
    await inputs[1]!.setValue('13900000101')
    await inputs[2]!.setValue('310104196203141534')
    const confirm = () => wrapper.get('.holder-dialog__button--primary')
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(mocks.addCardHolder).toHaveBeenCalledTimes(1)
    expect(mocks.addCardHolder).toHaveBeenCalledWith(
      { cardId: '1', holderName: '林国栋', gender: '0', phone: '13900000101', idCard: '310104196203141534' },
      expect.any(String),
    )
    // while it is sent the dialog cannot be closed
    await wrapper.get('.holder-mask').trigger('click')
    expect(wrapper.find('.holder-dialog').exists()).toBe(true)

    refused.resolve()
    await flushPromises()
    expect(toasts()).toEqual(['该使用人已添加到本卡片，请勿重复添加同一位使...'])
    expect((wrapper.findAll('.holder-dialog input')[0]!.element as HTMLInputElement).value).toBe('林国栋')

    await confirm().trigger('click')
    await flushPromises()
    const keys = mocks.addCardHolder.mock.calls.map((call) => (call as unknown as [unknown, string])[1])
    expect(keys[1]).not.toBe(keys[0])
    expect(toasts()).toContain('添加使用人成功')
    expect(wrapper.find('.holder-dialog').exists()).toBe(false)
    expect(mocks.getCardHolders).toHaveBeenCalledTimes(2)
  })

  it('asks before removing a failed card, then reloads', async () => {
    mocks.getMyCards.mockResolvedValue([{ id: 7, cardNo: 'QHK07', status: 3, auditOpinion: '' }])
    mocks.clearActivate.mockResolvedValue(undefined)
    const wrapper = await open(MemberCardsPage)
    expect(wrapper.text()).toContain('原因：照片模糊，请重新提交审核')
    await wrapper.findAll('.card-sheet__action')[1]!.trigger('click')
    await flushPromises()
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '删除卡片', content: '确认删除该会员卡吗？' })
    expect(mocks.clearActivate).toHaveBeenCalledWith(7)
    expect(toasts()).toContain('已删除')
    expect(mocks.getMyCards).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['with its code: straight to the photos, back one page', { activateCode: ' QHK8F3M2PX ' }, '/pages/member/upload-image', 'QHK8F3M2PX', 1],
    ['without a code: to the code page', {}, '/pages/member/enter-code', '', 0],
  ])('activates a failed card again %s', async (_label, fields, url, code, delta) => {
    mocks.getMyCards.mockResolvedValue([{ cardId: 0, cardNo: 'QHK00', status: 3, ...fields }])
    const wrapper = await open(MemberCardsPage)
    const member = useMemberStore()
    await wrapper.findAll('.card-sheet__action')[0]!.trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url })
    expect(member.$state).toEqual({ pendingCardId: '0', activeCode: code, activationReturnDelta: delta })
  })
})

describe('ActivationCodePage', () => {
  it('checks a code once on a double tap and hands it on', async () => {
    const check = deferred<void>()
    mocks.checkActivate.mockReturnValue(check.promise)
    const wrapper = await open(ActivationCodePage)
    await wrapper.get('input').setValue(' qhk a1b2c3d')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('qhka1b2c3d')
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    check.resolve()
    await flushPromises()
    expect(mocks.checkActivate).toHaveBeenCalledTimes(1)
    expect(mocks.checkActivate).toHaveBeenCalledWith('qhka1b2c3d')
    expect(useMemberStore().$state).toMatchObject({ activeCode: 'qhka1b2c3d', activationReturnDelta: 2 })
    await vi.waitFor(() => expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/member/upload-image' }))
  })

  it('opens nothing when the member went back while the code was checked', async () => {
    platform.pages = [
      { route: 'pages/member/index', fullPath: '/pages/member/index' },
      { route: 'pages/member/enter-code', fullPath: '/pages/member/enter-code' },
    ]
    const check = deferred<void>()
    mocks.checkActivate.mockReturnValue(check.promise)
    const wrapper = await open(ActivationCodePage)
    await wrapper.get('input').setValue('qhka1b2c3d')
    await wrapper.get('button').trigger('click')
    platform.pages = platform.pages.slice(0, 1)
    check.resolve()
    await flushPromises()
    vi.runAllTimers()
    expect(mocks.checkActivate).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('cuts a long refusal at 24 characters', async () => {
    mocks.checkActivate.mockRejectedValue(new RequestError('该激活码对应的卡片已经在其他账号下提交过激活申请请联系客服'))
    const wrapper = await open(ActivationCodePage)
    await wrapper.get('input').setValue('QHKA1B2C3D')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该激活码对应的卡片已经在其他账号下提交过激活申请...'])
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })
})

describe('CardPhotoPage', () => {
  function chooseReturns(size: number): void {
    mocks.chooseImageWithPurpose.mockImplementation((options: { success: (r: unknown) => void }) =>
      options.success({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size }] }),
    )
  }

  it('without a code, goes to the code page after 250 ms, only while it is on top', async () => {
    platform.pages = [{ route: 'pages/member/upload-image' }]
    await open(CardPhotoPage)
    expect(toasts()).toEqual(['请先输入激活码'])
    platform.pages = [{ route: 'pages/member/upload-image' }, { route: 'pages/user/login' }]
    vi.advanceTimersByTime(300)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    platform.pages = [{ route: 'pages/member/upload-image' }]
    pageHooks.fire('onShow')
    vi.advanceTimersByTime(249)
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/member/enter-code' })
  })

  it('accepts 5 MB exactly and refuses one byte more', async () => {
    useMemberStore().setActiveCode('QHKA1B2C3D')
    mocks.uploadCardPhoto.mockResolvedValue('/profile/a.jpg')
    const wrapper = await open(CardPhotoPage)
    chooseReturns(5 * 1024 * 1024 + 1)
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['图片不能超过5MB'])
    expect(mocks.uploadCardPhoto).not.toHaveBeenCalled()
    chooseReturns(5 * 1024 * 1024)
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    expect(mocks.uploadCardPhoto).toHaveBeenCalledWith('blob:a')
    expect(wrapper.findAll('.photo-box__image')).toHaveLength(1)
  })

  it('keeps a failed side empty and stays silent when the chooser is closed', async () => {
    useMemberStore().setActiveCode('QHKA1B2C3D')
    mocks.uploadCardPhoto.mockRejectedValue(new Error('uploadFile:fail network'))
    const wrapper = await open(CardPhotoPage)
    chooseReturns(10)
    await wrapper.findAll('.photo-box__empty')[1]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['文件上传失败'])
    mocks.chooseImageWithPurpose.mockImplementation((options: { fail: (f: unknown) => void }) => options.fail({ errMsg: 'chooseImage:fail cancel' }))
    await wrapper.findAll('.photo-box__empty')[1]!.trigger('click')
    expect(toasts()).toHaveLength(1)
    expect(wrapper.findAll('.photo-box__image')).toHaveLength(0)
  })

  it.each([
    ['a new card', '', 2, 2],
    ['a failed card with its code', '5', 1, 1],
  ])('activates %s and replaces itself with the result page', async (_label, pendingCardId, storedDelta, backDelta) => {
    const member = useMemberStore()
    member.setActiveCode('QHKA1B2C3D')
    member.setPendingCardId(pendingCardId)
    member.setActivationReturnDelta(storedDelta)
    mocks.uploadCardPhoto.mockResolvedValueOnce('/f.jpg').mockResolvedValueOnce('/b.jpg')
    mocks.activateCard.mockResolvedValue(undefined)
    const wrapper = await open(CardPhotoPage)
    chooseReturns(10)
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    await wrapper.get('.card-photo__submit').trigger('click')
    await wrapper.get('.card-photo__submit').trigger('click')
    await flushPromises()
    expect(mocks.activateCard).toHaveBeenCalledTimes(1)
    expect(mocks.activateCard).toHaveBeenCalledWith(
      { activateCode: 'QHKA1B2C3D', cardFrontImg: '/f.jpg', cardBackImg: '/b.jpg', cardId: pendingCardId },
      expect.any(String),
    )
    await vi.waitFor(() => expect(mocks.redirectTo).toHaveBeenCalledWith({ url: `/pages/member/submit-review?backDelta=${backDelta}` }))
    expect(member.pendingCardId).toBe('')
    pageHooks.fire('onUnload')
    expect(member.activeCode).toBe('')
  })

  it('keeps the photos and the intent key when the activation gets no answer', async () => {
    const member = useMemberStore()
    member.setActiveCode('QHKA1B2C3D')
    mocks.uploadCardPhoto.mockResolvedValue('/p.jpg')
    mocks.activateCard.mockRejectedValueOnce(new Error('request:fail timeout')).mockResolvedValueOnce(undefined)
    const wrapper = await open(CardPhotoPage)
    chooseReturns(10)
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('.photo-box__empty')[0]!.trigger('click')
    await flushPromises()
    await wrapper.get('.card-photo__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络请求失败'])
    await wrapper.get('.card-photo__submit').trigger('click')
    await flushPromises()
    const keys = mocks.activateCard.mock.calls.map((call) => (call as unknown as [unknown, string])[1])
    expect(keys[0]).toBe(keys[1])
  })
})

describe('SubmitResultPage', () => {
  it.each([
    ['2 over three pages', '2', 3, 2],
    ['2 with one page below', '2', 2, 1],
    ['1 as text', '1', 3, 1],
    ['3', '3', 4, 2],
  ])('goes back %s', async (_label, backDelta, stack, steps) => {
    platform.pages = Array.from({ length: stack }, () => ({ route: 'x' }))
    const wrapper = await open(SubmitResultPage, { backDelta })
    await wrapper.get('button').trigger('click')
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: steps })
  })

  it('ends the flow on load and switches home when it is the only page', async () => {
    const member = useMemberStore()
    member.setActiveCode('QHKA1B2C3D')
    member.setPendingCardId(3)
    member.setActivationReturnDelta(1)
    platform.pages = [{ route: 'pages/member/submit-review' }]
    const wrapper = await open(SubmitResultPage, { backdelta: '1' })
    expect(member.$state).toEqual({ activeCode: '', pendingCardId: '', activationReturnDelta: 0 })
    await wrapper.get('button').trigger('click')
    expect(mocks.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(mocks.navigateBack).not.toHaveBeenCalled()
  })
})
