/*
 * Checks the captcha, the test-number login and the WeChat or Alipay login by sending requests to
 * databases created inside the tests. The test account comes from environment settings that are
 * stubbed before each test and restored afterwards. A password login needs a captcha requested
 * first from the same database, and its answer is read from the server's record instead of the
 * picture. Tokens are checked by asking the member route whom they belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDb, resetDb, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_ID } from '../fixtures.ts'
import { call, envelope } from '../testkit.ts'
import { SIMULATED_WECHAT_OPENID, captchaCode, testAccountOf } from './login.ts'

/**
 * Has to fit PHONE_PATTERN, or `testAccountOf` finds no account, and must differ from
 * DEMO_CLIENT_PHONE for the case with another number.
 */
const TEST_PHONE = '13600000066'
const TEST_PASSWORD = 'pw-for-tests'

/**
 * Each call issues and records a new captcha in the given database, so its uuid is of no use in
 * another one.
 */
function captcha(db: FakeDb): { uuid: string; img: string } {
  return envelope(call(db, 'GET', '/app/captcha/numberCaptcha')).data as { uuid: string; img: string }
}

function passwordLogin(db: FakeDb, body: Record<string, unknown>): Record<string, unknown> {
  return envelope(call(db, 'POST', '/app/member/login', { body }))
}

/**
 * Asks with the token itself, so this also proves that the login opened a working session.
 */
function memberOf(db: FakeDb, token: string): Record<string, unknown> {
  const info = envelope(call(db, 'GET', '/app/member/getInfo', { token })).data as { member: Record<string, unknown> }
  return info.member
}

beforeEach(() => {
  // The login route reads the environment on each request, so stubbing it here, after the imports,
  // is early enough.
  vi.stubEnv('VITE_LOGIN_TEST_PHONE', TEST_PHONE)
  vi.stubEnv('VITE_LOGIN_TEST_PASSWORD', TEST_PASSWORD)
})

afterEach(() => {
  vi.unstubAllEnvs()
  // One test fakes the clock; restoring it here keeps that from leaking into later tests even if
  // the test fails halfway.
  vi.useRealTimers()
})

describe('graphic captcha', () => {
  it('hands out a uuid and an SVG picture that shows the recorded code', () => {
    const db = createDb()
    const { uuid, img } = captcha(db)
    expect(img).toMatch(/^data:image\/svg\+xml;base64,/)
    const svg = Buffer.from(img.split(',')[1] ?? '', 'base64').toString()
    const code = captchaCode(db, uuid) ?? ''
    // The code is text, so leading zeros such as '0042' survive and the length stays four.
    expect(code).toMatch(/^\d{4}$/)
    // Each digit is drawn in its own text element; joining them in document order must give back
    // the recorded code.
    expect([...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')).toBe(code)
  })

  it('forgets its codes on reset', () => {
    const db = createDb()
    const { uuid } = captcha(db)
    // Captchas are stored under the database's SMS map, so replacing that map on reset leaves the
    // old codes out of reach.
    resetDb(db)
    expect(captchaCode(db, uuid)).toBeUndefined()
  })
})

describe('test-number login', () => {
  function login(db: FakeDb, override: Record<string, unknown> = {}) {
    const { uuid } = captcha(db)
    // `override` is spread last, so a case can replace any single field of a valid login,
    // including the captcha just issued.
    return passwordLogin(db, { username: TEST_PHONE, password: TEST_PASSWORD, uuid, code: captchaCode(db, uuid), ...override })
  }

  it('logs the designated number in, registering it on first use', () => {
    const db = createDb()
    const reply = login(db)
    expect(reply.code).toBe(200)
    expect(memberOf(db, (reply.data as { token: string }).token).phonenumber).toBe(TEST_PHONE)
  })

  // '0000x' has five characters and can never equal a four-digit code, so that case cannot fail by
  // chance. The last two rows answer the captcha correctly and so get as far as the account check.
  it.each([
    ['a wrong captcha answer', { code: '0000x' }, '验证码错误'],
    ['an unknown uuid', { uuid: 'nope' }, '验证码错误'],
    ['a wrong password', { password: 'guess' }, '用户不存在/密码错误'],
    ['another number', { username: DEMO_CLIENT_PHONE }, '用户不存在/密码错误'],
  ])('refuses %s', (_label, override, msg) => {
    expect(login(createDb(), override)).toEqual({ code: 500, msg })
  })

  it('takes a captcha once and for two minutes only', () => {
    // Must come before the captchas are issued, so that their issue time and the later login time
    // are on the same clock.
    vi.useFakeTimers()
    const db = createDb()
    const { uuid } = captcha(db)
    const code = captchaCode(db, uuid)
    expect(passwordLogin(db, { username: TEST_PHONE, password: TEST_PASSWORD, uuid, code }).code).toBe(200)
    // The first attempt removed the captcha, so the same correct answer now counts as unknown.
    expect(passwordLogin(db, { username: TEST_PHONE, password: TEST_PASSWORD, uuid, code }).msg).toBe('验证码错误')
    const late = captcha(db)
    // The limit is inclusive: 120000 ms would still be accepted, and the extra millisecond makes
    // it stale.
    vi.advanceTimersByTime(2 * 60 * 1000 + 1)
    // `login` requests a captcha of its own, but the override puts the expired one in its place.
    expect(login(db, { uuid: late.uuid, code: captchaCode(db, late.uuid) }).msg).toBe('验证码错误')
  })

  it('has no test number when the settings are unset', () => {
    vi.unstubAllEnvs()
    // Setting the phone to blank explicitly keeps a number from the machine's own environment from
    // being used once the stubs are gone.
    vi.stubEnv('VITE_LOGIN_TEST_PHONE', '')
    expect(login(createDb()).msg).toBe('用户不存在/密码错误')
    // A password alone is not enough: '12345' does not fit the phone pattern, so there is no
    // account.
    expect(testAccountOf({ VITE_LOGIN_TEST_PHONE: '12345', VITE_LOGIN_TEST_PASSWORD: 'x' })).toBeNull()
  })
})

describe('account login', () => {
  it('binds one simulated WeChat user and logs the same member in again', () => {
    const db = createDb()
    const first = envelope(call(db, 'POST', '/app/third/login', { body: { authCode: 'c1', channel: 'WECHAT_APP' } }))
    const data = first.data as { token: string; openid: string; thirdUserId: string }
    expect(data.openid).toBe(SIMULATED_WECHAT_OPENID)
    expect(data.thirdUserId).toBe(SIMULATED_WECHAT_OPENID)
    // The authorisation code differs from the first login, yet the member must be the same,
    // because the simulated identity does not depend on the code.
    const again = envelope(call(db, 'POST', '/app/third/login', { body: { authCode: 'c2', channel: 'WECHAT_APP' } }))
    expect(memberOf(db, (again.data as { token: string }).token).userId).toBe(memberOf(db, data.token).userId)
  })

  it('logs in the member already bound to the WeChat user', () => {
    const db = createDb()
    const staff = db.tables.members.find((m) => m.userId === DEMO_STAFF_ID)
    // Binds the seeded member by writing to the live row. The login below must then find that
    // member instead of registering a new one.
    if (staff) staff.openid = SIMULATED_WECHAT_OPENID
    const reply = envelope(call(db, 'POST', '/app/third/login', { body: { authCode: 'c', channel: 'WECHAT_MINI' } }))
    expect(memberOf(db, (reply.data as { token: string }).token).userId).toBe(DEMO_STAFF_ID)
  })

  it('answers an Alipay login with the Alipay user id', () => {
    const reply = envelope(call(createDb(), 'POST', '/app/third/login', { body: { authCode: 'a', channel: 'ALIPAY_MINI' } }))
    expect(reply.data).toMatchObject({ alipayUserId: expect.any(String), thirdUserId: expect.any(String) })
  })

  it.each([
    [{ authCode: '', channel: 'WECHAT_APP' }, '授权码不能为空'],
    [{ authCode: 'c', channel: 'QQ' }, '不支持的登录渠道'],
  ])('refuses %o', (body, msg) => {
    // The authorisation code is checked before the channel, so the second case supplies one in
    // order to reach the channel check.
    expect(envelope(call(createDb(), 'POST', '/app/third/login', { body }))).toEqual({ code: 500, msg })
  })
})
