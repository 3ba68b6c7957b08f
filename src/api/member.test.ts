/*
 * Runs the member calls against two fakes, the platform's raw request and the shared request
 * client, so no test reaches a network. The captcha tests set the raw request's answer, because
 * fetchNumberCaptcha goes round the client; the login, upload and profile tests set or inspect the
 * client. avatarAddressOf is also called directly with an explicit base. Call records are cleared
 * before each test, so assertions on calls see that test's calls alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above the static imports, so whatever they refer to must be created
 * in vi.hoisted too; the dynamic import loads the helper that early.
 */
const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const platform = vi.hoisted(() => ({ request: platformFake.request }))
vi.mock('@/platform', () => platformFake.module)

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), upload: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: client }))
// The base ends in a slash, yet the expected addresses have a single slash before the path, so
// trimming is covered as well.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.example/' } } }))

import { avatarAddressOf, destroyAccount, fetchNumberCaptcha, getMemberProfile, requestThirdLogin, updateMemberProfile, uploadAvatar } from './member'

function reply(statusCode: number, data: unknown, header: Record<string, string> = {}) {
  return { statusCode, data, header }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The captcha URL carries the current time, so the clock is frozen to make its t= value exact.
  vi.useFakeTimers({ now: 1714550400000 })
})

describe('fetchNumberCaptcha', () => {
  it('asks the base URL directly, without bearer or environment header', async () => {
    platform.request.mockResolvedValue(reply(200, { code: 200, data: { uuid: 'u', img: 'i' } }))
    await expect(fetchNumberCaptcha()).resolves.toEqual({ uuid: 'u', img: 'i' })
    expect(platform.request).toHaveBeenCalledWith({ url: 'https://api.example/app/captcha/numberCaptcha?t=1714550400000', method: 'GET' })
  })

  // Every row gets the uuid header, but only a body that is no record falls back to it, matching
  // the name whatever its case. The first row shows that a top-level uuid wins over a failing
  // code.
  it.each([
    ['a top-level uuid with img', { code: 500, uuid: 'u', img: 'i' }, { uuid: 'u', img: 'i' }],
    ['a top-level uuid with image', { uuid: 'u', image: 'j' }, { uuid: 'u', img: 'j' }],
    ['JSON text', '{"code":0,"data":{"uuid":"u","img":"i"}}', { uuid: 'u', img: 'i' }],
    ['a picture with its uuid in a header', '\u0089PNG...', { uuid: 'h' }],
  ])('reads %s', async (_label, body, expected) => {
    platform.request.mockResolvedValue(reply(200, body, { 'X-Captcha-Uuid': 'h' }))
    await expect(fetchNumberCaptcha()).resolves.toEqual(expected)
  })

  // A bad status fails before the body is read. The text code '200' is not the number 200, so its
  // data is ignored; with no top-level uuid and no message, the general text remains.
  it.each([
    ['a bad status', reply(502, ''), '获取验证码失败'],
    ['a failing code with msg', reply(200, { code: 500, msg: '验证码服务异常' }), '验证码服务异常'],
    ['a failing code with message', reply(200, { code: '500', message: '稍后再试' }), '稍后再试'],
    ['a text code 200 without uuid', reply(200, { code: '200', data: { uuid: 'u' } }), '获取验证码失败'],
  ])('fails on %s', async (_label, answer, message) => {
    platform.request.mockResolvedValue(answer)
    await expect(fetchNumberCaptcha()).rejects.toThrow(message)
  })
})

describe('member calls', () => {
  // The user info's fields go flat beside authCode and channel, not nested under userInfo.
  it('adds the user info to the account login only when given', async () => {
    await requestThirdLogin({ authCode: 'c', channel: 'WECHAT_APP' })
    await requestThirdLogin({ authCode: 'c', channel: 'WECHAT_MINI', userInfo: { nickName: 'N', avatarUrl: 'a', gender: 1 } })
    expect(client.post.mock.calls).toEqual([
      ['/app/third/login', { authCode: 'c', channel: 'WECHAT_APP' }],
      ['/app/third/login', { authCode: 'c', channel: 'WECHAT_MINI', nickName: 'N', avatarUrl: 'a', gender: 1 }],
    ])
  })

  it.each([
    [
      { token: 't', openid: 'o' },
      { token: 't', openid: 'o' },
    ],
    ['text', null],
    [null, null],
  ])('reads the third-party login reply %j as %j', async (reply, result) => {
    // Here `reply` is the row's value and hides the helper of the same name.
    client.post.mockResolvedValue(reply)
    await expect(requestThirdLogin({ authCode: 'c', channel: 'WECHAT_APP' })).resolves.toEqual(result)
  })

  // The path is checked before the client is called; the function is async, so its throw arrives
  // as a rejection.
  it.each([undefined, '', 42])('refuses to upload an avatar from %o', async (path) => {
    await expect(uploadAvatar(path)).rejects.toThrow('请先选择图片')
    expect(client.upload).not.toHaveBeenCalled()
  })

  it('uploads the avatar under "avatarfile" and deletes the account with an empty body', async () => {
    client.upload.mockResolvedValue('https://img/a.png')
    await expect(uploadAvatar('blob:1')).resolves.toBe('https://img/a.png')
    expect(client.upload).toHaveBeenCalledWith('/app/member/profile/avatar', 'blob:1', 'avatarfile')
    await destroyAccount()
    expect(client.post).toHaveBeenCalledWith('/app/member/destroy', {})
  })
})

describe('profile editor calls', () => {
  // The third row's reply is an array holding a record, which does not count as a record itself.
  it.each([
    [
      { userId: 1, nickName: '晓雯' },
      { userId: 1, nickName: '晓雯' },
    ],
    ['text', null],
    [[{ userId: 1 }], null],
    [null, null],
  ])('reads the profile reply %j as %j', async (reply, record) => {
    client.get.mockResolvedValue(reply)
    await expect(getMemberProfile()).resolves.toEqual(record)
  })

  it('reads and updates the profile with the body as given', async () => {
    await getMemberProfile()
    expect(client.get).toHaveBeenCalledWith('/app/member/profile')
    await updateMemberProfile({ sex: 1 })
    expect(client.put).toHaveBeenCalledWith('/app/member/profile', { sex: 1 })
  })
})

describe('avatarAddressOf', () => {
  const BASE = 'https://api.example/'
  // A trimmed path without a leading slash gets one between it and the base. The address fields
  // inside `data` are a shorter list than the top-level ones, so `img` counts only at the top.
  it.each([
    ['bare text with a relative path', ' profile/avatar/a.png ', 'https://api.example/profile/avatar/a.png'],
    ['bare text with a rooted path', '/profile/a.png', 'https://api.example/profile/a.png'],
    ['blank text', '   ', ''],
    ['imgUrl before url', { imgUrl: '/i.png', url: '/u.png' }, 'https://api.example/i.png'],
    ['an empty imgUrl passes on to the next field', { imgUrl: '', fileUrl: 'https://cdn.example/f.png' }, 'https://cdn.example/f.png'],
    ['data as text', { code: 200, data: 'd.png' }, 'https://api.example/d.png'],
    ['a full address in data.url stays', { data: { url: 'http://cdn.example/a.png' } }, 'http://cdn.example/a.png'],
    ["data.img is not one of data's fields", { data: { img: '/x.png' } }, ''],
    ['none of the keys', { code: 200, msg: '操作成功' }, ''],
    ['no reply', undefined, ''],
  ])('%s', (_label, reply, address) => {
    expect(avatarAddressOf(reply, BASE)).toBe(address)
  })

  // An empty string is not undefined, so the parameter's default base does not replace it.
  it('keeps a relative address relative under an empty base', () => {
    expect(avatarAddressOf({ imgUrl: '/fake-uploads/a.png' }, '')).toBe('/fake-uploads/a.png')
  })
})
