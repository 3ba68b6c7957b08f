/*
 * Runs the third-party login from the platform's code through the backend exchange to the user
 * store, with the platform, the API and the platform checks mocked. A test picks the platform
 * through `variant`, sets the raw replies and then looks at the result and the store. The result
 * tells three outcomes apart: a failure, a success with a token and a success without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * `login` gets a mock of its own so that tests can choose the code or make it fail, while storage
 * stays the fake's.
 */
const platform = vi.hoisted(() => ({
  login: vi.fn(),
  storage: platformFake.storage,
}))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  login: platform.login,
  hasLoginProvider: () => true,
}))

const api = vi.hoisted(() => ({ requestThirdLogin: vi.fn(), getMemberInfo: vi.fn() }))
// Raw replies still pass through the real record mappers, so tests can feed server-shaped objects
// and check the mapping as well.
vi.mock('@/api/member', async () => {
  const { loginResultOf, memberProfileOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return {
    getMemberInfo: async () => memberProfileOf(await api.getMemberInfo()),
    requestThirdLogin: async (body: unknown) => loginResultOf(await api.requestThirdLogin(body)),
  }
})

/**
 * The mocked checks hold on to this object, so tests change its fields in place.
 */
const variant = vi.hoisted(() => ({ weixin: false, alipay: false, native: true }))
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => variant.weixin,
  isAlipayMP: () => variant.alipay,
  isNativeApp: () => variant.native,
}))

import { useUserStore } from '@/stores/user'
import { pickLoginToken, thirdPartyLogin } from './thirdPartyLogin'

/**
 * The role key sits inside `member` while the outer `roles` is empty, yet it must end up in the
 * store's role keys.
 */
const staffInfo = { member: { userId: 2, nickName: '海燕', roles: [{ roleKey: 'peizhen' }] }, permissions: ['demand:grab:list'], roles: [] }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  platform.storage.clear()
  Object.assign(variant, { weixin: false, alipay: false, native: true })
  // Clearing mocks does not undo a rejection set by an earlier test, so the working defaults are
  // set again here.
  platform.login.mockResolvedValue({ code: 'auth-1' })
  api.getMemberInfo.mockResolvedValue(staffInfo)
})

describe('pickLoginToken', () => {
  it.each([
    [{ token: ' t1 ' }, 't1'],
    [{ token: '  ', data: { token: 'inner' } }, 'inner'],
    [{ data: { token: ' inner ' } }, 'inner'],
    [{ token: 5, data: 'x' }, ''],
    [{ data: { token: '' } }, ''],
    ['token', ''],
    [null, ''],
  ])('%o gives %o', (reply, expected) => {
    // The outer token is tried first, trimmed; a blank one falls through to `data.token`. A number
    // does not count as a token.
    expect(pickLoginToken(reply)).toBe(expected)
  })
})

describe('thirdPartyLogin in the native app', () => {
  it('exchanges the WeChat code on the app channel, stores the token and the identity, and applies the profile', async () => {
    // The nickname here differs from the one in the profile, which shows below that the profile is
    // applied last and wins.
    api.requestThirdLogin.mockResolvedValue({ data: { token: 'tok-9' }, thirdUserId: 'wx-open', nickName: '微信用户' })
    const result = await thirdPartyLogin({ interactivePostLogin: true })

    expect(platform.login).toHaveBeenCalledWith({ provider: 'weixin' })
    expect(api.requestThirdLogin).toHaveBeenCalledWith({ authCode: 'auth-1', channel: 'WECHAT_APP' })
    expect(result).toMatchObject({ success: true, hasToken: true, memberProfile: { userId: 2, roleKeys: ['peizhen'] } })
    const user = useUserStore()
    expect(user.token).toBe('tok-9')
    expect(user.openid).toBe('wx-open')
    expect(user.roleKeys).toEqual(['peizhen'])
    expect(user.nickName).toBe('海燕')
  })

  it('hands no profile back without interactivePostLogin', async () => {
    api.requestThirdLogin.mockResolvedValue({ token: 't' })
    // The profile was fetched with success by default, so its absence from the result comes from
    // the missing option.
    await expect(thirdPartyLogin()).resolves.toEqual({ success: true, hasToken: true })
  })

  it('counts a reply without any token as a success without token, but keeps the identity', async () => {
    api.requestThirdLogin.mockResolvedValue({ openid: 'wx-2', nickName: 'N' })
    await expect(thirdPartyLogin({ interactivePostLogin: true })).resolves.toEqual({ success: true, hasToken: false })
    const user = useUserStore()
    expect(user.isLoggedIn).toBe(false)
    expect(user.openid).toBe('wx-2')
    // Without a token there is no session to load a profile for, so the request must not be made.
    expect(api.getMemberInfo).not.toHaveBeenCalled()
  })

  it('still succeeds when the profile cannot be fetched', async () => {
    api.requestThirdLogin.mockResolvedValue({ token: 't' })
    // The token has been obtained by this point, so a failing profile costs the result its
    // `memberProfile` but not its success.
    api.getMemberInfo.mockRejectedValue(new Error('网络请求失败'))
    await expect(thirdPartyLogin({ interactivePostLogin: true })).resolves.toEqual({ success: true, hasToken: true })
  })

  it.each([
    ['the platform login fails', () => platform.login.mockRejectedValue(new Error('login:fail provider not found'))],
    ['no code comes back', () => platform.login.mockResolvedValue({ code: '' })],
    ['the backend fails', () => api.requestThirdLogin.mockRejectedValue(new Error('授权失败'))],
    ['the reply is no object', () => api.requestThirdLogin.mockResolvedValue('ok')],
  ])('resolves { success: false } when %s', async (_label, arrange) => {
    // Runs after the shared setup, so the one step a row breaks overrides the working default.
    arrange()
    await expect(thirdPartyLogin({ interactivePostLogin: true })).resolves.toEqual({ success: false })
    expect(useUserStore().isLoggedIn).toBe(false)
  })
})

describe('thirdPartyLogin on the mini-programs', () => {
  it('uses the WeChat mini-program channel', async () => {
    // The native flag has to be switched off as well, since it is on by default.
    Object.assign(variant, { weixin: true, native: false })
    api.requestThirdLogin.mockResolvedValue({ token: 't' })
    await thirdPartyLogin()
    expect(api.requestThirdLogin).toHaveBeenCalledWith({ authCode: 'auth-1', channel: 'WECHAT_MINI' })
  })

  it('takes the Alipay identity into alipayUserId and openId', async () => {
    Object.assign(variant, { alipay: true, native: false })
    // The numeric id is stored as the text "2088" in both fields, and the `openid` of the reply is
    // passed over.
    api.requestThirdLogin.mockResolvedValue({ token: 't', thirdUserId: 2088, openid: 'ignored' })
    await expect(thirdPartyLogin()).resolves.toEqual({ success: true, hasToken: true })
    expect(platform.login).toHaveBeenCalledWith({ provider: 'alipay' })
    expect(api.requestThirdLogin).toHaveBeenCalledWith({ authCode: 'auth-1', channel: 'ALIPAY_MINI' })
    const user = useUserStore()
    expect(user.alipayUserId).toBe('2088')
    expect(user.openId).toBe('2088')
  })

  it('fails on a platform that is none of the three', async () => {
    Object.assign(variant, { native: false })
    await expect(thirdPartyLogin()).resolves.toEqual({ success: false })
    // The platform is settled before any code is requested, so the failure comes without a login
    // call.
    expect(platform.login).not.toHaveBeenCalled()
  })
})
