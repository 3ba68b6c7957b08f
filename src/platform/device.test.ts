/*
 * Checks dialling, location and system information against faked browser features. Spies replace
 * the link click, the geolocation object, the user agent and the page size, so nothing is dialled
 * and the results do not depend on the machine. The system information override lives in the
 * module rather than in a test, which is why it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, getSystemInfoSync, makePhoneCall, observePhoneCalls, setSystemInfoOverride } from './device'

// Overrides merge into what is already set, so a leftover field would hide the measured value in
// later tests.
afterEach(() => setSystemInfoOverride(null))

describe('makePhoneCall', () => {
  // Only white space is taken out of the number: the hyphens of the first row and the leading plus
  // of the second reach the link.
  it.each([
    ['400-888-1234', 'tel:400-888-1234'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    [' 13800138000 ', 'tel:13800138000'],
  ])('opens a tel: link for %j', async (phoneNumber, href) => {
    const clicked: string[] = []
    // A plain function, not an arrow, because the mock needs `this` to be the clicked link. The
    // href has to be read during the click, as the link is gone from the document afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await makePhoneCall({ phoneNumber })
    expect(clicked).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // An accepted number has at least one digit and otherwise only spaces, hyphens and one leading
  // plus. "+" and "--" fail for want of a digit, "+86+1" for its second plus.
  it.each(['', '   ', '+', '--', '138abc', 'tel:110', '1;2', '+86+1', '10086#'])('refuses %j', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(makePhoneCall({ phoneNumber })).rejects.toThrow(/^makePhoneCall:fail invalid number$/)
    expect(click).not.toHaveBeenCalled()
  })

  it('tells the observer the number dialled', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const dialled: string[] = []
    observePhoneCalls((n) => dialled.push(n))
    await makePhoneCall({ phoneNumber: '400 800 1234' })
    // The observer gets the cleaned number that goes into the link, not the text passed in.
    expect(dialled).toEqual(['4008001234'])
  })
})

describe('getLocation', () => {
  // Returns the mock so that a test can also read the options, the third argument of
  // getCurrentPosition.
  function stubGeolocation(run: (success: PositionCallback, failure: PositionErrorCallback, options?: PositionOptions) => void) {
    const getCurrentPosition = vi.fn(run)
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    return getCurrentPosition
  }
  // The code is compared with the constants on the error object itself, so the fake must carry
  // them too.
  const positionError = (code: number, message = '') =>
    ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError

  it('resolves WGS-84 coordinates', async () => {
    const call = stubGeolocation((success) => success({ coords: { latitude: 30.27, longitude: 120.15, accuracy: 35 } } as GeolocationPosition))
    await expect(getLocation({ type: 'wgs84', timeout: 8000 })).resolves.toEqual({ latitude: 30.27, longitude: 120.15, accuracy: 35 })
    expect(call.mock.calls[0]?.[2]).toMatchObject({ timeout: 8000 })
  })

  // Codes 1 and 3 become fixed reasons, whereas code 2 passes the browser's own message through.
  it.each([
    [positionError(1, 'User denied Geolocation'), 'getLocation:fail auth deny'],
    [positionError(3, 'Timeout expired'), 'getLocation:fail timeout'],
    [positionError(2, 'Position unavailable'), 'getLocation:fail Position unavailable'],
  ])('maps a geolocation failure to %#', async (error, message) => {
    stubGeolocation((_success, failure) => failure?.(error))
    // An Error as the expected value compares the whole message; a plain string would accept a
    // partial match.
    await expect(getLocation()).rejects.toThrow(new Error(message))
  })
})

describe('getSystemInfoSync', () => {
  function withUserAgent(ua: string) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  }

  // The iPhone's "17_2_1" becomes "17.2.1", and the iPad's "16_6" has no third part, so it gives
  // "16.6". An Android agent without "Mobile" counts as a pad. Desktop systems report the platform
  // "devtools", with the real system in osName.
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { platform: 'ios', osName: 'ios', osVersion: '17.2.1', model: 'iPhone', deviceType: 'phone' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { platform: 'ios', osName: 'ios', osVersion: '16.6', model: 'iPad', deviceType: 'pad' },
    ],
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0 Mobile Safari/537.36',
      { platform: 'android', osName: 'android', osVersion: '13', model: 'SM-S9080', deviceType: 'phone' },
    ],
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 12; M2105K81AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Safari/537.36',
      { platform: 'android', osName: 'android', osVersion: '12', model: 'M2105K81AC', deviceType: 'pad' },
    ],
    [
      'desktop Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { platform: 'devtools', osName: 'windows', osVersion: '10.0' },
    ],
    [
      'desktop Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { platform: 'devtools', osName: 'linux' },
    ],
  ])('reads the %s from the user agent', (_name, ua, expected) => {
    withUserAgent(ua)
    expect(getSystemInfoSync()).toMatchObject(expected)
  })

  it('reports the app column, at most 480 px wide, as the window', () => {
    // The width is min(1280, 480) = 480, while the height of 800 is not capped. With zero insets
    // the safe area is the whole column.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1280)
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(480)
    expect(info.windowHeight).toBe(800)
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: 480, bottom: 800, width: 480, height: 800 })
  })

  it('lets an override fix fields until it is cleared', () => {
    setSystemInfoOverride({ platform: 'ios', statusBarHeight: 47 })
    // The second call adds pixelRatio and keeps the two fields of the first; only null drops them.
    setSystemInfoOverride({ pixelRatio: 3 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 47, pixelRatio: 3 })
    setSystemInfoOverride(null)
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })
})
