/*
 * Checks the fixed answers of the native build and the one predicate that depends on the device,
 * whose registered login providers are played by a set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const registered = new Set<string>()
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())

vi.mock('@/platform', () => ({
  ...platform.module,
  // Reads the set at each call, so a case can register providers after the module has been loaded.
  hasLoginProvider: (id: string) => registered.has(id),
}))

const predicates = await import('./platform')

describe('platform predicates', () => {
  // The set is shared by the cases; a provider left in it would change the next result.
  afterEach(() => registered.clear())

  it('describe the native app', () => {
    expect([predicates.isNativeApp(), predicates.isWeixinMP(), predicates.isAlipayMP()]).toEqual([true, false, false])
    expect(predicates.loginProviderName()).toBe('微信')
  })

  it.each([
    ['no account-login provider', [], true],
    ['the WeChat login provider', ['weixin'], false],
  ])('skipWechatLoginOption with %s', (_, ids, expected) => {
    ids.forEach((id) => registered.add(id))
    expect(predicates.skipWechatLoginOption()).toBe(expected)
  })
})
