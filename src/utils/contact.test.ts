/*
 * Checks the contact helpers from cleaning a number to dialling it, with the platform and the
 * configuration replaced. The cases share one mutable configuration object and one set of spies,
 * which are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Built inside `vi.hoisted` because the mock factories below use it and run before the ordinary
 * imports.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * `contactPhone` is typed unknown so that a case can also set it to undefined. The modal confirms
 * by default, unlike the fake's own, which cancels, so the dialling path runs without further
 * set-up.
 */
const mocks = vi.hoisted(() => ({
  config: { contactPhone: '400-800-1234' as unknown, theme: { primaryColor: '#3d930a' } },
  makePhoneCall: vi.fn(() => Promise.resolve()),
  showToast: platform.showToast,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// The overrides come after the spread, since the later property wins and the fake has a
// `showModal` of its own.
vi.mock('@/platform', () => ({
  ...platform.module,
  makePhoneCall: mocks.makePhoneCall,
  showModal: mocks.showModal,
}))

vi.mock('@/config', () => ({ appConfig: mocks.config }))

import { askToCallService, callContactPhone, digitsOnly, getContactPhone, goToCustomerService } from './contact'

// Clearing forgets the recorded calls but keeps the answers. Without it a call from an earlier
// case could satisfy `toHaveBeenCalledWith` or break a "not called" check.
beforeEach(() => {
  mocks.config.contactPhone = '400-800-1234'
  mocks.makePhoneCall.mockClear()
  mocks.showToast.mockClear()
  mocks.showModal.mockClear()
})

describe('digitsOnly', () => {
  // Only digits stay, so the leading plus is lost too; a number such as 1234 gives empty text
  // because it is not a string.
  it.each([
    ['400-800 1234', '4008001234'],
    ['+86 (21) 6400', '86216400'],
    ['无', ''],
    [1234, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(digitsOnly(value)).toBe(expected)
  })
})

describe('getContactPhone', () => {
  // `raw` is what gets dialled and `display` what is shown. Ten or more digits are grouped 3, 3
  // and the rest, so 400800123456 shows as 400 800 123456; fewer keep the configured text. A value
  // without digits falls back to the default hotline.
  it.each([
    ['dashes and blanks between the digits', '400-800 1234', '4008001234', '400 800 1234'],
    ['more than ten digits', '400800123456', '400800123456', '400 800 123456'],
    ['fewer than ten digits, shown as configured', '021-6400', '0216400', '021-6400'],
    ['no configured hotline', '', '4008001234', '400 800 1234'],
    ['a configured text without digits', '暂无', '4008001234', '400 800 1234'],
    ['no value at all', undefined, '4008001234', '400 800 1234'],
  ])('%s', (_label, configured, raw, display) => {
    mocks.config.contactPhone = configured
    expect(getContactPhone()).toEqual({ raw, display })
  })
})

describe('callContactPhone', () => {
  it.each([
    ['the digits of a given number', '138-0000-0001', '13800000001'],
    ['the hotline when no number is given', undefined, '4008001234'],
    ['the hotline for a blank number', '   ', '4008001234'],
  ])('dials %s', (_label, phone, dialled) => {
    callContactPhone(phone)
    expect(mocks.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: dialled })
  })

  // Unlike a blank number, text without digits does not fall back to the hotline.
  it('toasts "号码无效" for a number without digits', () => {
    callContactPhone('客服')
    expect(mocks.makePhoneCall).not.toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '号码无效', icon: 'none' })
  })
})

describe('goToCustomerService', () => {
  it('asks first, then dials the hotline digits', async () => {
    await goToCustomerService()
    // The question shows the grouped number while the call gets bare digits; the colour comes from
    // the mocked theme.
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '联系客服',
      content: '拨打客服电话 400 800 1234？',
      confirmText: '拨打',
      confirmColor: '#3d930a',
      cancelText: '取消',
    })
    expect(mocks.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
  })

  it('dials nothing when the user cancels', async () => {
    // The cancelling answer serves one call only, so later tests get the confirming default again.
    mocks.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await goToCustomerService()
    expect(mocks.makePhoneCall).not.toHaveBeenCalled()
  })

  it('the member pages ask in their own green', async () => {
    // The colour passed in takes the place of the theme's.
    await askToCallService('#0a9928')
    expect(mocks.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '联系客服', confirmColor: '#0a9928' }))
    expect(mocks.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
  })
})
