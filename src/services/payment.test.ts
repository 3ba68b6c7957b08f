/*
 * Drives payOrder and the channel-choice bridge from order to result, with the platform, the API
 * requests and the platform detection replaced by mocks. Raw backend replies still pass through
 * the real unwrapPayParams and loginResultOf, so a test states what the server sends and checks
 * what reaches requestPayment. A small event bus keeps the registered handlers in a shared record,
 * and tests play the picker by calling those handlers while a payment is pending. The mocks and
 * the store are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

type Handler = (...args: unknown[]) => void

/**
 * The mock factories below are hoisted above the imports, so everything they use has to be created
 * in a hoisted block as well; the fake is therefore loaded with a dynamic import.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  events: {} as Record<string, Handler[]>,
  emitted: [] as string[],
  showToast: platform.showToast,
  requestPayment: vi.fn(),
  login: vi.fn(),
  checkOrderPayable: vi.fn(),
  requestPayParams: vi.fn(),
  requestThirdLogin: vi.fn(),
  platform: { native: true, alipayMP: false },
}))

// The spread comes first so that the entries after it replace the fake's own versions.
vi.mock('@/platform', () => ({
  ...platform.module,
  $on: (name: string, fn: Handler) => {
    ;(mocks.events[name] ??= []).push(fn)
  },
  // Handlers run synchronously inside the emit, and the name is recorded even when nobody listens,
  // which lets a test see that the picker was asked for.
  $emit: (name: string, ...args: unknown[]) => {
    mocks.emitted.push(name)
    for (const fn of mocks.events[name] ?? []) fn(...args)
  },
  requestPayment: mocks.requestPayment,
  login: mocks.login,
}))
vi.mock('@/api/order', async (original) => {
  const { unwrapPayParams } = await vi.importActual<typeof import('@/utils/payParams')>('@/utils/payParams')
  return {
    ...(await original<object>()),
    checkOrderPayable: mocks.checkOrderPayable,
    // Unwrapping happens around the mock, so a test may resolve a wrapped reply such as {
    // payParams } or { code, data } and expect the inner value at requestPayment.
    requestPayParams: async (...args: unknown[]) => unwrapPayParams(await mocks.requestPayParams(...args)),
  }
})
vi.mock('@/api/member', async () => {
  const { loginResultOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return { requestThirdLogin: async (body: unknown) => loginResultOf(await mocks.requestThirdLogin(body)) }
})
// The flags are read at each call, so a test can switch platform after the modules have loaded.
// With both flags false the code runs as the WeChat mini-program.
vi.mock('@/utils/platform', () => ({
  isNativeApp: () => mocks.platform.native,
  isAlipayMP: () => mocks.platform.alipayMP,
  isWeixinMP: () => !mocks.platform.native && !mocks.platform.alipayMP,
}))

import { payOrder, payOrderWithChannelChoice } from './payment'
import { installPayChannelListeners } from './payChannelBridge'
import { RequestError } from '@/utils/requestError'
import { createSubmitIntent } from '@/utils/submitIntent'
import { useUserStore } from '@/stores/user'

const APP_REPLY = { payParams: { appid: 'wx1', partnerid: '19', prepayid: 'wx2', package: 'Sign=WXPay', noncestr: 'n', timestamp: '17', sign: 's' } }
const ORDER = { orderId: 10001, orderNo: 'QH1', actualAmount: '198', specName: '半天' }

function toasts(): unknown[] {
  return mocks.showToast.mock.calls.map(([options]) => options)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the list of emitted names starts over. The handlers in mocks.events must stay: the bridge
  // registers them once per module load, and clearing them would leave later payments waiting for
  // a choice that never arrives.
  mocks.emitted = []
  mocks.platform.native = true
  mocks.platform.alipayMP = false
  // A reset also drops implementations, so a rejection set up in one test cannot leak into the
  // next; the successful defaults are then put back.
  for (const fn of [mocks.showToast, mocks.requestPayment, mocks.login, mocks.checkOrderPayable, mocks.requestPayParams, mocks.requestThirdLogin])
    fn.mockReset()
  mocks.showToast.mockResolvedValue(undefined)
  mocks.checkOrderPayable.mockResolvedValue({ payable: true })
  mocks.requestPayParams.mockResolvedValue(APP_REPLY)
  mocks.requestPayment.mockResolvedValue(undefined)
})

describe('payOrder', () => {
  // ORDER names no channel, which counts as WeChat. The undefined second argument is the place of
  // the submit key, empty here because the request carries no intent.
  it('pays with WeChat Pay in the app form and reports success', async () => {
    await expect(payOrder(ORDER)).resolves.toEqual({ success: true })
    expect(mocks.checkOrderPayable).toHaveBeenCalledWith(10001)
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'WECHAT_APP' }, undefined)
    expect(mocks.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: APP_REPLY.payParams })
    expect(toasts()).toEqual([{ title: '支付成功', icon: 'success' }])
  })

  it('reads the picker answer "ALIPAY" as Alipay and sends its server code', async () => {
    mocks.requestPayParams.mockResolvedValue({ code: 200, data: 'app_id=2021&sign=x' })
    await expect(payOrder({ ...ORDER, payChannel: 'ALIPAY' })).resolves.toEqual({ success: true })
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'ALIPAY_APP' }, undefined)
    expect(mocks.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=2021&sign=x' })
  })

  // An incomplete order rejects, unlike a failed payment, which resolves {success: false}. The
  // number 0 counts as a missing id just like empty text.
  it.each([[{ orderId: '', orderNo: 'QH1' }], [{ orderId: 0, orderNo: 'QH1' }], [{ orderId: 5, orderNo: '' }]])(
    'refuses an order without id or number: %j',
    async (request) => {
      await expect(payOrder(request)).rejects.toThrow('订单信息不完整')
      expect(mocks.requestPayParams).not.toHaveBeenCalled()
    },
  )

  // The rejection that surfaces is the one from the parameters request, which shows that the flow
  // went on after the payability check had failed.
  it('passes a failed parameters request on, and ignores a failed payability check', async () => {
    mocks.checkOrderPayable.mockRejectedValue(new Error('网络请求失败'))
    mocks.requestPayParams.mockRejectedValue(new Error('订单已关闭'))
    await expect(payOrder(ORDER)).rejects.toThrow('订单已关闭')
    expect(mocks.requestPayment).not.toHaveBeenCalled()
  })

  // The last column tells whether the intent has a new key afterwards. A RequestError stands for
  // an answer from the backend and ends the intent; a plain Error means no reply came, so a retry
  // must send the same key.
  it.each([
    ['a reply ends the intent', () => mocks.requestPayParams.mockResolvedValue(APP_REPLY), true],
    ['a refusal ends the intent', () => mocks.requestPayParams.mockRejectedValue(new RequestError('订单已关闭', { code: 500 })), true],
    ['a request without a reply keeps the key', () => mocks.requestPayParams.mockRejectedValue(new Error('request:fail Failed to fetch')), false],
  ])('sends the key of the pay intent; %s', async (_label, answer, newKey) => {
    answer()
    const intent = createSubmitIntent()
    // The key is saved before paying because the intent object itself changes when it is settled.
    const key = intent.key
    // Two of the three cases reject; the rejection is swallowed because only the key matters here.
    await payOrder({ ...ORDER, intent }).catch(() => undefined)
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'WECHAT_APP' }, key)
    expect(intent.key !== key).toBe(newKey)
  })

  it('refuses a channel it does not know', async () => {
    await expect(payOrder({ ...ORDER, payChannel: 'unionpay' })).resolves.toEqual({ success: false })
    expect(toasts()).toEqual([{ title: '当前环境不支持微信支付', icon: 'none' }])
  })

  // An empty field counts as missing, and the toast names it: noncestr is blank here, so the
  // payment stops before the platform is called.
  it('shows why the parameters cannot be used, and does not pay', async () => {
    mocks.requestPayParams.mockResolvedValue({ payParams: { ...APP_REPLY.payParams, noncestr: '' } })
    await expect(payOrder(ORDER)).resolves.toEqual({ success: false })
    expect(toasts()).toEqual([{ title: '支付参数不完整: noncestr', icon: 'none' }])
    expect(mocks.requestPayment).not.toHaveBeenCalled()
  })

  // A cancel is recognised from the failure text, whether it sits in an Error's message or in
  // errMsg, and in either letter case. Other failures, an empty errMsg included, give the plain
  // failure without the cancelled flag.
  it.each([
    [
      new Error('requestPayment:fail cancel'),
      { success: false, cancelled: true },
      { title: '支付已关闭，可稍后在订单中继续支付', icon: 'none', duration: 2500 },
    ],
    [
      { errMsg: 'requestPayment:fail User Cancelled' },
      { success: false, cancelled: true },
      { title: '支付已关闭，可稍后在订单中继续支付', icon: 'none', duration: 2500 },
    ],
    [new Error('requestPayment:fail 余额不足'), { success: false }, { title: '支付失败，请重试', icon: 'none' }],
    [{ errMsg: '' }, { success: false }, { title: '支付失败，请重试', icon: 'none' }],
  ])('reports the platform failure %j', async (failure, result, shown) => {
    mocks.requestPayment.mockRejectedValue(failure)
    await expect(payOrder(ORDER)).resolves.toEqual(result)
    expect(toasts()).toEqual([shown])
  })

  // With openId empty the session's openid is sent instead. The reply has no package and no
  // signType: prepay_id "wx5" becomes the package "prepay_id=wx5", and the sign type falls back to
  // MD5.
  it('outside the native app sends the member open id with WeChat Pay in the mini-program form', async () => {
    mocks.platform.native = false
    useUserStore().$patch({ openId: '', openid: 'o-1' })
    mocks.requestPayParams.mockResolvedValue({ timeStamp: '1', nonceStr: 'n', prepay_id: 'wx5', paySign: 'p' })
    await payOrder(ORDER)
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'WECHAT_APP', openId: 'o-1' }, undefined)
    expect(mocks.requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: undefined,
      timeStamp: '1',
      nonceStr: 'n',
      package: 'prepay_id=wx5',
      signType: 'MD5',
      paySign: 'p',
    })
  })

  // The login code is exchanged for the numeric id 2088, which is stored as text and then sent as
  // openId with the parameters request.
  it('on the Alipay mini-program learns the Alipay user id first, and stops when it cannot', async () => {
    mocks.platform.native = false
    mocks.platform.alipayMP = true
    mocks.login.mockResolvedValue({ code: 'auth-1' })
    mocks.requestThirdLogin.mockResolvedValue({ thirdUserId: 2088 })
    mocks.requestPayParams.mockResolvedValue({ tradeNO: 'T1' })
    await expect(payOrder({ ...ORDER, payChannel: 'alipay' })).resolves.toEqual({ success: true })
    expect(mocks.requestThirdLogin).toHaveBeenCalledWith({ authCode: 'auth-1', channel: 'ALIPAY_MINI' })
    expect(useUserStore().alipayUserId).toBe('2088')
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'ALIPAY_APP', openId: '2088' }, undefined)
    expect(mocks.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'T1', tradeNO: 'T1' })

    // The first half left an Alipay user id in the store and a success toast in the mock. Both
    // have to go before the case where the exchange returns no id.
    setActivePinia(createPinia())
    mocks.showToast.mockClear()
    mocks.requestThirdLogin.mockResolvedValue({ nickName: 'x' })
    await expect(payOrder({ ...ORDER, payChannel: 'alipay' })).resolves.toEqual({ success: false })
    expect(toasts()).toEqual([{ title: '获取支付宝身份信息失败，请稍后重试', icon: 'none', duration: 2500 }])
  })
})

describe('payOrderWithChannelChoice', () => {
  // Installed twice on purpose of the check below: a second registration would put each handler in
  // the record twice. This runs while the tests are collected, before any beforeEach.
  installPayChannelListeners()
  installPayChannelListeners()

  it('asks the channel in the native app, then pays on it', async () => {
    mocks.requestPayParams.mockResolvedValue('app_id=1')
    // Not awaited yet, since the promise settles only after the picker has answered; the request
    // for the picker is already emitted when the call returns.
    const paying = payOrderWithChannelChoice(ORDER)
    expect(mocks.emitted).toEqual(['showPayChannelPicker'])
    ;(mocks.events.payChannelSelected ?? []).forEach((fn) => fn('ALIPAY'))
    await expect(paying).resolves.toEqual({ success: true })
    // the listeners were installed once, so the order was paid once
    expect(mocks.requestPayment).toHaveBeenCalledTimes(1)
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 10001, payChannel: 'ALIPAY_APP' }, undefined)
  })

  // Closing the picker differs from cancelling inside the payment itself, which adds cancelled:
  // true and shows a toast.
  it('answers a cancel with {success: false} and no toast', async () => {
    const paying = payOrderWithChannelChoice(ORDER)
    ;(mocks.events.payChannelCancel ?? []).forEach((fn) => fn())
    await expect(paying).resolves.toEqual({ success: false })
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // Called directly, payOrder would reject with this error; the bridge turns the rejection into an
  // ordinary answer.
  it('answers a payment that fails after the choice with {success: false}', async () => {
    mocks.requestPayParams.mockRejectedValue(new Error('订单已关闭'))
    const paying = payOrderWithChannelChoice(ORDER)
    ;(mocks.events.payChannelSelected ?? []).forEach((fn) => fn('WECHAT'))
    await expect(paying).resolves.toEqual({ success: false })
  })

  // There is one waiting slot. Order 2 takes it and order 1 is answered at once, before any
  // channel is chosen, so the single choice pays order 2 alone.
  it('answers a waiting payment replaced by a newer one with {success: false}; the choice goes to the newer', async () => {
    const first = payOrderWithChannelChoice({ ...ORDER, orderId: 1 })
    const second = payOrderWithChannelChoice({ ...ORDER, orderId: 2 })
    await expect(first).resolves.toEqual({ success: false })
    ;(mocks.events.payChannelSelected ?? []).forEach((fn) => fn('WECHAT'))
    await expect(second).resolves.toEqual({ success: true })
    expect(mocks.requestPayParams).toHaveBeenCalledTimes(1)
    expect(mocks.requestPayParams).toHaveBeenCalledWith({ orderId: 2, payChannel: 'WECHAT_APP' }, undefined)
  })

  // The handler finds the slot empty and returns, so a late or repeated choice starts no payment.
  it('ignores a choice while nobody waits', () => {
    ;(mocks.events.payChannelSelected ?? []).forEach((fn) => fn('WECHAT'))
    expect(mocks.requestPayParams).not.toHaveBeenCalled()
  })

  it('pays with WeChat Pay at once outside the native app', async () => {
    mocks.platform.native = false
    mocks.requestPayParams.mockResolvedValue({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', paySign: 'p' })
    await expect(payOrderWithChannelChoice(ORDER)).resolves.toEqual({ success: true })
    expect(mocks.emitted).toEqual([])
  })
})
