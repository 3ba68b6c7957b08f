/*
 * Installs the driver once and follows it in both directions: calls on the driver change what the
 * platform modules answer, and platform calls show up in the driver's lists. The steps share one
 * driver on window.__app, so they build on each other within a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestDriver } from './testDriver'
import { getSystemInfoSync, makePhoneCall, setSystemInfoOverride } from './device'
import { $off, $on } from './events'
import { installSimulatedProviders, requestPayment } from './providers'

afterEach(() => {
  setSystemInfoOverride(null)
  $off('hospitalSelected')
})

describe('test driver', () => {
  it('installs once on window.__app and wires it to the platform', async () => {
    const driver = installTestDriver()
    expect(window.__app).toBe(driver)
    // The second call returns early and registers no further observers; otherwise the one call
    // below would be listed twice in dialled.
    expect(installTestDriver()).toBe(driver)

    driver.setSystemInfo({ platform: 'ios', statusBarHeight: 44 })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'ios', statusBarHeight: 44 })

    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await makePhoneCall({ phoneNumber: '400-800-1234' })
    expect(driver.dialled).toEqual(['400-800-1234'])

    installSimulatedProviders()
    // The answer is queued before the payment is requested, because it applies to the provider's
    // next request.
    driver.scriptPayment('success')
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    expect(driver.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])

    const heard = vi.fn()
    $on('hospitalSelected', heard)
    driver.emit('hospitalSelected', { id: 7 })
    expect(heard).toHaveBeenCalledWith({ id: 7 })
  })
})
