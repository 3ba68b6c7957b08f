/*
 * Covers the path of a member profile from the server's reply into the session: reading its
 * alternative field names, writing it to the user store, settling the stored app role, and ending
 * the session when the account is gone. Replies are given in raw form and pass through the real
 * memberProfileOf, so the tests work on the same shape as the app. The store and the fake storage
 * are renewed before each test because both carry login state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({
  storage: platformFake.storage,
  reLaunch: platformFake.reLaunch,
  showToast: platformFake.showToast,
}))

vi.mock('@/platform', () => platformFake.module)

const api = vi.hoisted(() => ({ getMemberInfo: vi.fn() }))
// Only the request is faked. Its raw reply still goes through the real conversion, so a reply with
// member null is interpreted by real code.
vi.mock('@/api/member', async () => {
  const { memberProfileOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return { getMemberInfo: async () => memberProfileOf(await api.getMemberInfo()) }
})

import { useUserStore } from '@/stores/user'
import { memberProfileOf } from '@/api/memberRecord'
import { applyMemberProfile, fetchMemberProfile, profileUpdateOf, type ProfileSession } from './memberProfile'

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  platform.storage.clear()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('profileUpdateOf', () => {
  // openId and openid are two separate fields that differ only in case. Here the first is empty
  // and the second is set, so a mix-up would show in the results.
  const session: ProfileSession = { openId: '', openid: 'sess-w', alipayUserId: 'sess-a', updateUserInfo: () => undefined }

  // toMatchObject checks just the listed fields. A sex of 0 counts as present and wins over the
  // gender, while a missing sex is taken from the gender or becomes 0.
  it.each([
    ['gender "female" without sex', { gender: 'female' }, { sex: 1 }],
    ['gender 1 without sex', { gender: 1 }, { sex: 1 }],
    ['neither sex nor gender', {}, { sex: 0 }],
    ['a sex of its own', { sex: 0, gender: 'female' }, { sex: 0 }],
    ['only a name', { name: 'M' }, { nickName: 'M', name: 'M' }],
    [
      'phone, avatarUrl and id in place of the usual fields',
      { id: 3, phone: '1', avatarUrl: 'a.png' },
      { userId: 3, phonenumber: '1', avatar: 'a.png' },
    ],
    ['no delFlag', {}, { delFlag: '' }],
    ['a numeric delFlag', { delFlag: 2 }, { delFlag: '2' }],
  ])('reads %s', (_label, profile, expected) => {
    expect(profileUpdateOf(profile, session)).toMatchObject(expected)
  })

  it('falls back to the session for open ids and leaves absent fields out', () => {
    // The empty openid counts as absent and gives way to the session's value, and permissions that
    // are not a list are dropped.
    const update = profileUpdateOf({ openid: '', permissions: 'none' }, session)
    expect(update).toMatchObject({ openid: 'sess-w', alipayUserId: 'sess-a', openId: 'sess-w' })
    // The keys themselves must be missing: toHaveProperty would also find a key whose value is
    // undefined.
    for (const key of ['userId', 'nickName', 'age', 'avatar', 'permissions', 'roleKeys']) expect(update).not.toHaveProperty(key)
  })

  it('takes the first non-empty open id for openId, the session one first', () => {
    // The three lines walk down the order: the session's openId, then the profile's openid, ahead
    // of the session's 'sess-w', and finally thirdId, which stays the number 9.
    expect(profileUpdateOf({ openid: 'p-w' }, { ...session, openId: 'keep' }).openId).toBe('keep')
    expect(profileUpdateOf({ openid: 'p-w' }, { ...session, openId: '' }).openId).toBe('p-w')
    expect(profileUpdateOf({ thirdId: 9 }, { ...session, openid: '' }).openId).toBe(9)
  })
})

describe('applyMemberProfile', () => {
  it('copies the profile into the session and settles the role of a staff member', () => {
    const user = useUserStore()
    user.login({ token: 't' })
    const result = applyMemberProfile(
      user,
      memberProfileOf({ member: { userId: 5, nickName: 'N', roles: [{ roleKey: 'peizhen' }] }, permissions: ['p'] }),
    )
    expect(result).toEqual({ role: 'user' })
    // The numeric id 5 is held as the text '5', and the single nickName fills both name fields.
    expect(user.userInfo).toMatchObject({ userId: '5', nickName: 'N', name: 'N', permissions: ['p'], roleKeys: ['peizhen'] })
    expect(platform.storage.get('appRole')).toBe('user')
  })

  it('keeps a stored practitioner role for a staff member', () => {
    platform.storage.set('appRole', 'practitioner')
    expect(applyMemberProfile(useUserStore(), { roleKeys: ['peizhen'] })).toEqual({ role: 'practitioner' })
  })

  // The stored role is the same as in the test above, but this profile brings no role keys. The
  // role is judged by the profile alone, so it falls back to "user" even though the session keeps
  // its old keys.
  it('keeps the role keys of the session for a profile without any, but makes the role "user"', () => {
    const user = useUserStore()
    user.login({ token: 't', roleKeys: ['peizhen'] })
    platform.storage.set('appRole', 'practitioner')
    expect(applyMemberProfile(user, { userId: 1 })).toEqual({ role: 'user' })
    expect(user.roleKeys).toEqual(['peizhen'])
  })

  // Both rows must stop before any write: no store update and no appRole in storage.
  it.each([
    ['no session', null, {}],
    ['a profile that is no object', 'session', 'text'],
  ])('writes nothing with %s', (_label, which, profile) => {
    const user = useUserStore()
    const spy = vi.spyOn(user, 'updateUserInfo')
    expect(applyMemberProfile(which === null ? null : user, profile)).toBeUndefined()
    expect(spy).not.toHaveBeenCalled()
    expect(platform.storage.has('appRole')).toBe(false)
  })
})

describe('fetchMemberProfile', () => {
  it('resolves the profile of the reply', async () => {
    api.getMemberInfo.mockResolvedValue({ member: { userId: 1 }, permissions: [], roles: [] })
    await expect(fetchMemberProfile()).resolves.toMatchObject({ userId: 1 })
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })

  it('passes a request failure on unchanged', async () => {
    const failure = new Error('网络请求失败')
    api.getMemberInfo.mockRejectedValue(failure)
    // toBe demands the same error object, so callers can still inspect the original failure.
    await expect(fetchMemberProfile()).rejects.toBe(failure)
  })

  it('takes a reply without member for a cancelled account: logs out, forgets the account keys, starts over', async () => {
    const user = useUserStore()
    user.login({ token: 't', userId: 3, openid: 'w1' })
    for (const key of ['appRole', '__staffWorkbenchPromptSource', '__staffWorkbenchDeclineRedirect', 'lastOrderSuccess', 'errorLogs']) {
      platform.storage.set(key, 'x')
    }
    // The request succeeds here; the null member alone marks the account as cancelled.
    api.getMemberInfo.mockResolvedValue({ member: null, permissions: [], roles: [] })

    await expect(fetchMemberProfile()).rejects.toThrow('账号已被注销')
    expect(user.isLoggedIn).toBe(false)
    // Logging out clears the login but keeps the open id.
    expect(user.openid).toBe('w1')
    // errorLogs is not tied to the account and survives, while the exact list shows that no other
    // key is left behind.
    expect([...platform.storage.keys()]).toEqual(['errorLogs'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '账号已注销，请重新登录', icon: 'none', duration: 3000 })

    // The session is already cleared by now; only the move to the login page waits, for exactly
    // 2000 ms, so the toast can be read first.
    vi.advanceTimersByTime(1999)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/login' })
  })
})
