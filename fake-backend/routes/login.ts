import { randomInt, randomUUID } from 'node:crypto'
import type { Route } from '../http.ts'
import { createSession, type FakeDb } from '../db.ts'
import { asRecord, PHONE_PATTERN, textOf } from '../input.ts'
import { fail, ok } from '../reply.ts'
import type { MemberRow } from '../tables.ts'
import { MINUTE } from '../time.ts'
import { activeMemberByPhone, registerMember } from './member.ts'

// The two other ways in: the designated test number with its password and a graphic captcha, and
// the WeChat or Alipay account login.

const CAPTCHA_VALID_MS = 2 * MINUTE
const CAPTCHA_LENGTH = 4

/** The stand-in knows one WeChat user and one Alipay user; every authorisation code is theirs. */
export const SIMULATED_WECHAT_OPENID = 'oQHK_simulated_wechat_user'
export const SIMULATED_ALIPAY_USER_ID = '2088000000000001'

const ACCOUNT_CHANNELS = new Set(['WECHAT_APP', 'WECHAT_MINI', 'ALIPAY_MINI'])

interface CaptchaRecord {
  code: string
  issuedAt: number
}

// Captchas live beside the SMS codes: a reset replaces that map, and with it this one.
const captchaStores = new WeakMap<FakeDb['sms'], Map<string, CaptchaRecord>>()

function captchasOf(db: FakeDb): Map<string, CaptchaRecord> {
  let store = captchaStores.get(db.sms)
  if (!store) {
    store = new Map()
    captchaStores.set(db.sms, store)
  }
  return store
}

/** The code a captcha shows, for tests that play the person reading it. */
export function captchaCode(db: FakeDb, uuid: string): string | undefined {
  return captchasOf(db).get(uuid)?.code
}

/** Takes a captcha once; false when it is unknown, stale or answered wrongly. */
function takeCaptcha(db: FakeDb, uuid: string, answer: string, now: number): boolean {
  const store = captchasOf(db)
  const record = store.get(uuid)
  store.delete(uuid)
  return record !== undefined && now - record.issuedAt <= CAPTCHA_VALID_MS && record.code === answer
}

/** The code drawn as a small SVG picture, skewed digits over a few noise lines. */
export function captchaSvg(code: string): string {
  const digits = [...code]
    .map((digit, i) => {
      const x = 18 + i * 26
      const rotate = ((i % 2 === 0 ? -1 : 1) * (8 + i * 3)).toString()
      return `<text x="${x}" y="34" transform="rotate(${rotate} ${x} 26)">${digit}</text>`
    })
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#eef5e8"/>' +
    '<path d="M4 30 C30 8 60 40 116 12" stroke="#9cc77d" stroke-width="2" fill="none"/>' +
    '<path d="M6 14 C40 36 80 6 114 34" stroke="#c3d9b2" stroke-width="1.5" fill="none"/>' +
    `<g font-family="monospace" font-size="26" font-weight="700" fill="#2f6f08">${digits}</g>` +
    '</svg>'
  )
}

/** The deployment's designated test number; none unless both settings are given. */
export function testAccountOf(env: Record<string, string | undefined>): { phone: string; password: string } | null {
  const phone = env.VITE_LOGIN_TEST_PHONE?.trim() ?? ''
  const password = env.VITE_LOGIN_TEST_PASSWORD ?? ''
  return PHONE_PATTERN.test(phone) && password !== '' ? { phone, password } : null
}

function memberByThirdIdentity(db: FakeDb, field: 'openid' | 'alipayUserId', value: string): MemberRow | undefined {
  return db.tables.members.find((m) => m[field] === value && m.delFlag !== '2')
}

export const loginRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/captcha/numberCaptcha',
    auth: 'none',
    handler: ({ db, now }) => {
      const uuid = randomUUID()
      const code = Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join('')
      captchasOf(db).set(uuid, { code, issuedAt: now })
      const img = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`
      return ok({ uuid, img })
    },
  },
  {
    method: 'POST',
    pattern: '/app/member/login',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const username = textOf(input.username)
      const password = typeof input.password === 'string' ? input.password : ''
      if (!takeCaptcha(db, textOf(input.uuid), textOf(input.code), now)) return fail('验证码错误')
      const account = testAccountOf(process.env)
      if (!account || username !== account.phone || password !== account.password) return fail('用户不存在/密码错误')
      const member = activeMemberByPhone(db, username) ?? registerMember(db, username, '', now)
      return ok({ token: createSession(db, member.userId) })
    },
  },
  {
    method: 'POST',
    pattern: '/app/third/login',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const channel = textOf(input.channel)
      if (textOf(input.authCode) === '') return fail('授权码不能为空')
      if (!ACCOUNT_CHANNELS.has(channel)) return fail('不支持的登录渠道')
      if (channel === 'ALIPAY_MINI') {
        const alipayUserId = SIMULATED_ALIPAY_USER_ID
        let member = memberByThirdIdentity(db, 'alipayUserId', alipayUserId)
        if (!member) {
          member = registerMember(db, '', '', now)
          member.alipayUserId = alipayUserId
        }
        return ok({ token: createSession(db, member.userId), alipayUserId, thirdUserId: alipayUserId })
      }
      const openid = SIMULATED_WECHAT_OPENID
      const member = memberByThirdIdentity(db, 'openid', openid) ?? registerMember(db, '', openid, now)
      return ok({ token: createSession(db, member.userId), openid, thirdUserId: openid })
    },
  },
]
