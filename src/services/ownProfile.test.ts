import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({ storage: platformFake.storage }))

vi.mock('@/platform', () => ({
  ...platformFake.module,
  getCurrentPages: () => [{ route: 'pages/user/edit', fullPath: '/pages/user/edit' }],
}))

const api = vi.hoisted(() => ({ getMemberProfile: vi.fn(), uploadAvatar: vi.fn() }))
vi.mock('@/api/member', async (original) => {
  const actual = await original<typeof import('@/api/member')>()
  const { memberRecordOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return {
    ...actual,
    getMemberProfile: async () => memberRecordOf(await api.getMemberProfile()),
    uploadAvatar: async (filePath: string) => actual.avatarAddressOf(await api.uploadAvatar(filePath)),
  }
})

import { useUserStore } from '@/stores/user'
import { refreshOwnProfile, uploadOwnAvatar } from './ownProfile'

const PROFILE = { userId: 1, nickName: '晓雯', sex: 1, phonenumber: '13800000001', avatar: '/static/fixtures/avatar-1.jpg', roles: [] }

function logIn() {
  const session = useUserStore()
  session.login({ token: 't1', userId: '1', nickName: '旧名' })
  return session
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  platform.storage.clear()
})

describe('refreshOwnProfile', () => {
  it('copies the profile into the session, settles the role and gives its avatar', async () => {
    const session = logIn()
    platform.storage.set('appRole', 'practitioner')
    api.getMemberProfile.mockResolvedValue(PROFILE)
    await expect(refreshOwnProfile()).resolves.toBe('/static/fixtures/avatar-1.jpg')
    expect(session).toMatchObject({ nickName: '晓雯', sex: 1, phonenumber: '13800000001' })
    expect(platform.storage.get('appRole')).toBe('user')
  })

  it.each([
    ['an empty avatar wins over avatarUrl', { avatar: '', avatarUrl: '/u.png' }, ''],
    ['avatarUrl stands in for a missing avatar', { avatarUrl: '/u.png' }, '/u.png'],
  ])('%s', async (_label, fields, avatar) => {
    logIn()
    api.getMemberProfile.mockResolvedValue({ userId: 1, ...fields })
    await expect(refreshOwnProfile()).resolves.toBe(avatar)
  })

  it('sends nothing logged out, swallows failures and never logs the reply', async () => {
    const log = vi.spyOn(console, 'log')
    await expect(refreshOwnProfile()).resolves.toBe('')
    expect(api.getMemberProfile).not.toHaveBeenCalled()
    logIn()
    api.getMemberProfile.mockRejectedValue(new Error('网络请求失败'))
    await expect(refreshOwnProfile()).resolves.toBe('')
    api.getMemberProfile.mockResolvedValue(PROFILE)
    await refreshOwnProfile()
    expect(log).not.toHaveBeenCalled()
  })

  it('drops a reply that arrives after a logout', async () => {
    const session = logIn()
    let answer: (value: unknown) => void = () => undefined
    api.getMemberProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const pending = refreshOwnProfile()
    session.logout()
    answer(PROFILE)
    await expect(pending).resolves.toBe('')
    expect(session.userId).toBe('')
    expect(session.phonenumber).toBe('')
  })
})

describe('uploadOwnAvatar', () => {
  it('keeps the uploaded address in the session', async () => {
    const session = logIn()
    api.uploadAvatar.mockResolvedValue({ code: 200, imgUrl: '/fake-uploads/a.png' })
    await expect(uploadOwnAvatar('blob:a')).resolves.toBe('/fake-uploads/a.png')
    expect(api.uploadAvatar).toHaveBeenCalledWith('blob:a')
    expect(session.avatar).toBe('/fake-uploads/a.png')
  })

  it('leaves the session avatar alone when the reply names none', async () => {
    const session = logIn()
    session.setAvatar('/old.png')
    api.uploadAvatar.mockResolvedValue({ code: 200 })
    await expect(uploadOwnAvatar('blob:a')).resolves.toBe('')
    expect(session.avatar).toBe('/old.png')
  })
})
