/*
 * Checks the login and payment registries and the simulated providers that can fill them. A test
 * registers a small provider of its own or installs the simulated ones, then calls `login` or
 * `requestPayment` and looks at how the promise settles. A simulated payment takes its answer from
 * a queue of scripted answers, or without one from a sheet in the feedback state, which the test
 * answers in the person's place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentRequest } from './types'

// The registries are module state: every test starts from a fresh module.
let providers: typeof import('./providers')
let feedback: typeof import('./feedback/feedback')

beforeEach(async () => {
  // The reset comes first and both modules are imported after it, so `feedback` is the same
  // instance the fresh `providers` works with. A feedback module loaded earlier would hold a
  // separate state, and the sheet would never appear in it.
  vi.resetModules()
  providers = await import('./providers')
  feedback = await import('./feedback/feedback')
})

/**
 * The 'wx123' here is what the sheet test later looks for in the description.
 */
const wxpay: PaymentRequest = { provider: 'wxpay', orderInfo: { prepayid: 'wx123', sign: 'S' } }

describe('registries', () => {
  it('fails login and payment without a provider', async () => {
    expect(providers.hasLoginProvider()).toBe(false)
    await expect(providers.login({ provider: 'weixin' })).rejects.toThrow(/^login:fail provider not found$/)
    await expect(providers.login()).rejects.toThrow(/^login:fail provider not found$/)
    await expect(providers.requestPayment(wxpay)).rejects.toThrow(/^requestPayment:fail provider not found$/)
  })

  it('asks the registered login provider, by id or the first one', async () => {
    providers.registerLoginProvider({ id: 'weixin', login: async () => ({ code: 'c1' }) })
    expect(providers.hasLoginProvider()).toBe(true)
    expect(providers.hasLoginProvider('weixin')).toBe(true)
    expect(providers.hasLoginProvider('alipay')).toBe(false)
    await expect(providers.login({ provider: 'weixin' })).resolves.toEqual({ code: 'c1' })
    await expect(providers.login()).resolves.toEqual({ code: 'c1' })
  })

  it.each([
    ['its own failure words', new Error('requestPayment:fail cancel'), 'requestPayment:fail cancel'],
    ['a plain error, wrapped', new Error('余额不足'), 'requestPayment:fail 余额不足'],
    ['another operation’s failure, wrapped', new Error('login:fail x'), 'requestPayment:fail login:fail x'],
  ])('passes on a payment provider’s rejection: %s', async (_name, error, message) => {
    providers.registerPaymentProvider({ id: 'wxpay', requestPayment: () => Promise.reject(error) })
    // Given an Error, `toThrow` compares the whole message, while a string would match any part of
    // it. A doubled prefix such as "requestPayment:fail requestPayment:fail cancel" would pass the
    // string check.
    await expect(providers.requestPayment(wxpay)).rejects.toThrow(new Error(message))
  })

  it('tells the payment observer of each request', async () => {
    const seen: PaymentRequest[] = []
    providers.observePayments((r) => seen.push(r))
    providers.registerPaymentProvider({ id: 'wxpay', requestPayment: async () => {} })
    await providers.requestPayment(wxpay)
    expect(seen).toEqual([wxpay])
  })
})

describe('simulated providers', () => {
  it('registers WeChat Pay and Alipay, and the WeChat login only when asked', () => {
    providers.installSimulatedProviders()
    expect(providers.hasLoginProvider()).toBe(false)
    // Installing again in the same run is accepted and adds the login to what is already there.
    providers.installSimulatedProviders({ login: true })
    expect(providers.hasLoginProvider('weixin')).toBe(true)
  })

  it.each([
    ['success', undefined],
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail 模拟支付失败'],
  ] as const)('answers a scripted %s in turn, without showing the sheet', async (answer, failure) => {
    providers.installSimulatedProviders()
    // Queued before the request is made, so the payment finds an answer waiting and has no need to
    // ask.
    providers.scriptPaymentAnswer(answer)
    const pending = providers.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&total_amount=0.01' })
    if (failure) await expect(pending).rejects.toThrow(new Error(failure))
    else await expect(pending).resolves.toBeUndefined()
    expect(feedback.feedbackState.sheet).toBeNull()
  })

  it('uses scripted answers in the order queued', async () => {
    providers.installSimulatedProviders()
    providers.scriptPaymentAnswer('cancel')
    providers.scriptPaymentAnswer('success')
    // Two different answers are used so that a queue read from the wrong end would fail here.
    await expect(providers.requestPayment(wxpay)).rejects.toThrow('requestPayment:fail cancel')
    await expect(providers.requestPayment(wxpay)).resolves.toBeUndefined()
  })

  it.each([
    [0, undefined],
    [1, 'requestPayment:fail 模拟支付失败'],
    [null, 'requestPayment:fail cancel'],
  ])('without a script asks on a labelled sheet; tapping %s', async (tapIndex, failure) => {
    providers.installSimulatedProviders()
    const pending = providers.requestPayment(wxpay)
    // Read without an await in between: the sheet has to be in the state by the time
    // `requestPayment` returns its promise.
    const sheet = feedback.feedbackState.sheet
    expect(sheet?.title).toBe('模拟支付（仅测试环境）')
    // one cancel: the sheet's own
    expect(sheet?.itemList).toEqual(['支付成功', '支付失败'])
    expect(sheet?.description).toContain('微信支付')
    expect(sheet?.description).toContain('wx123')
    // The index follows `itemList`: 0 is the paid entry, 1 the failed one, and null stands for the
    // sheet's own cancel, which is not in the list.
    feedback.answerSheet(sheet!.id, tapIndex)
    if (failure) await expect(pending).rejects.toThrow(new Error(failure))
    else await expect(pending).resolves.toBeUndefined()
  })

  it.each([
    ['success', 'scripted', true],
    ['success-notice-held', 'scripted', false],
    [0, 'tapped', true],
  ] as const)('hands a %s payment (%s) to the provider’s side before answering, notice %s', async (answer, _how, notify) => {
    const confirmPayment = vi.fn(async () => {})
    providers.installSimulatedProviders({ confirmPayment })
    // The answer's type picks the route: a string is queued before the request, a number is tapped
    // on the sheet once the request has opened it.
    if (typeof answer === 'string') providers.scriptPaymentAnswer(answer)
    const pending = providers.requestPayment(wxpay)
    if (typeof answer === 'number') feedback.answerSheet(feedback.feedbackState.sheet!.id, answer)
    await expect(pending).resolves.toBeUndefined()
    // The second argument is the notice flag. 'success-notice-held' passes false, yet the payment
    // still resolves, so the caller cannot tell the two successes apart.
    expect(confirmPayment).toHaveBeenCalledWith(wxpay, notify)
  })

  it.each([
    ['cancel', 'requestPayment:fail cancel'],
    ['fail', 'requestPayment:fail 模拟支付失败'],
  ] as const)('confirms nothing for a %s', async (answer, failure) => {
    const confirmPayment = vi.fn(async () => {})
    providers.installSimulatedProviders({ confirmPayment })
    providers.scriptPaymentAnswer(answer)
    await expect(providers.requestPayment(wxpay)).rejects.toThrow(new Error(failure))
    expect(confirmPayment).not.toHaveBeenCalled()
  })

  it('still answers success when the confirmation does not get through, as a lost notice would', async () => {
    // The warning is expected here, so the spy keeps it off the console while counting it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    providers.installSimulatedProviders({ confirmPayment: () => Promise.reject(new Error('offline')) })
    providers.scriptPaymentAnswer('success')
    await expect(providers.requestPayment(wxpay)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    // Resetting the modules does not undo a spy on the global console, so it is restored by hand.
    warn.mockRestore()
  })

  it('gives a login code, or the scripted cancel and failure', async () => {
    providers.installSimulatedProviders({ login: true })
    // All three answers are queued up front and used up by the three logins below, one each, in
    // this order.
    providers.scriptLoginAnswer('success')
    providers.scriptLoginAnswer('cancel')
    providers.scriptLoginAnswer('fail')
    const { code } = await providers.login({ provider: 'weixin' })
    // Any code that is not blank will do; its text is not fixed.
    expect(code).toMatch(/\S/)
    await expect(providers.login({ provider: 'weixin' })).rejects.toThrow(/^login:fail cancel$/)
    // Only the prefix is checked, so the wording of the simulated login failure can change freely.
    await expect(providers.login({ provider: 'weixin' })).rejects.toThrow(/^login:fail /)
  })
})
