// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDb } from '../db.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_PHONE, GRAB_PERMISSIONS } from '../fixtures.ts'
import { call, envelope, loginAs } from '../testkit.ts'

/**
 * Returns the uuid that a login has to send back. The cast is unchecked: a refused phone gets a
 * reply without data, so reading uuid would throw. Use it with a valid phone.
 */
function sendSms(db: ReturnType<typeof createDb>, phone: string): string {
  return (envelope(call(db, 'POST', '/app/member/sendSms', { body: { phone } })).data as { uuid: string }).uuid
}

/**
 * Returns the whole envelope rather than the token, so that a test can check refusals too. The
 * caller's fields are spread last and can replace the channel and the empty thirdId.
 */
function loginPhone(db: ReturnType<typeof createDb>, body: Record<string, unknown>): Record<string, unknown> {
  return envelope(call(db, 'POST', '/app/member/loginPhone', { body: { channel: 'WECHAT_APP', thirdId: '', ...body } }))
}

// Restoring the clock here, not at the end of the test that fakes it, keeps a failed assertion
// from leaving later tests on a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS login', () => {
  it('hands out a uuid for a valid phone and refuses a malformed one', () => {
    const db = createDb()
    // 36 characters are the 32 hex digits of a uuid and its 4 dashes.
    expect(sendSms(db, DEMO_CLIENT_PHONE)).toMatch(/^[0-9a-f-]{36}$/)
    // This number has eleven digits, as many as the accepted ones, so its length is not what gets
    // it refused.
    expect(envelope(call(db, 'POST', '/app/member/sendSms', { body: { phone: '12800000001' } }))).toEqual({ code: 500, msg: '手机号格式不正确' })
  })

  // Each row spoils one field of an otherwise correct login, so the refusal can be put down to
  // that field.
  it.each([
    ['a wrong code', { code: '9999' }],
    ['no code', { code: '' }],
    ['the uuid of another send', { uuid: 'not-the-uuid' }],
  ])('answers 验证码错误 for %s', (_label, override) => {
    const db = createDb()
    const uuid = sendSms(db, DEMO_CLIENT_PHONE)
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '1234', uuid, ...override })).toEqual({ code: 500, msg: '验证码错误' })
  })

  it('answers 验证码错误 when no code was sent to the phone', () => {
    // Code and phone would be right after a send. Without one there is no entry for the phone in
    // db.sms, and that alone refuses the login.
    expect(loginPhone(createDb(), { phone: DEMO_CLIENT_PHONE, code: '1234', uuid: '' })).toEqual({ code: 500, msg: '验证码错误' })
  })

  it('takes a code once and for five minutes only', () => {
    // With the clock faked, time stands still between the calls and five minutes can pass without
    // waiting.
    vi.useFakeTimers()
    const db = createDb()
    const uuid = sendSms(db, DEMO_CLIENT_PHONE)
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '1234', uuid }).code).toBe(200)
    // Same phone, code and uuid as the line before: the first login deleted the stored entry, so
    // nothing is left to compare with.
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '1234', uuid }).code).toBe(500)
    const late = sendSms(db, DEMO_CLIENT_PHONE)
    // A code is still good at an age of exactly 300000 ms, so 300001 is the first age that is
    // refused.
    vi.advanceTimersByTime(5 * 60 * 1000 + 1)
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '1234', uuid: late }).msg).toBe('验证码错误')
  })

  it('accepts the configured code', () => {
    const db = createDb({ smsCode: '8642' })
    const uuid = sendSms(db, DEMO_CLIENT_PHONE)
    // The usual code of the other tests is wrong here. The failed attempt leaves the stored entry
    // in place, which is why the next login can use the same uuid.
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '1234', uuid }).msg).toBe('验证码错误')
    expect(loginPhone(db, { phone: DEMO_CLIENT_PHONE, code: '8642', uuid }).code).toBe(200)
  })

  it('registers an unknown phone and logs it in', () => {
    const db = createDb()
    const before = db.tables.members.length
    const token = loginAs(db, '13712345678')
    expect(db.tables.members).toHaveLength(before + 1)
    const info = envelope(call(db, 'GET', '/app/member/getInfo', { token })).data as Record<string, unknown>
    // The nickname is built from the last four digits of the phone: 13712345678 gives 用户5678.
    expect(info).toMatchObject({ member: { phonenumber: '13712345678', nickName: '用户5678', delFlag: '0' }, permissions: [], roles: [] })
    // A second login opens a new session, hence another token, but finds the existing row by its
    // phone, so the table does not grow again.
    expect(loginAs(db, '13712345678')).not.toBe(token)
    expect(db.tables.members).toHaveLength(before + 1)
  })
})

describe('member records', () => {
  it('gives the staff member her record, permissions and role keys', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_STAFF_PHONE)
    const info = envelope(call(db, 'GET', '/app/member/getInfo', { token })).data as Record<string, unknown>
    // At the top level the roles are bare keys. Inside the member record they are whole role
    // objects, as the next check shows.
    expect(info).toMatchObject({ member: { userId: 2, phonenumber: DEMO_STAFF_PHONE, sex: 1 }, permissions: GRAB_PERMISSIONS, roles: ['peizhen'] })
    expect(info.member).toMatchObject({ roles: [{ roleKey: 'peizhen' }] })
  })

  it('gives the flat profile with permissions', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_STAFF_PHONE)
    // Here the member's fields lie directly in data beside permissions, whereas getInfo nests them
    // under member.
    expect(envelope(call(db, 'GET', '/app/member/profile', { token })).data).toMatchObject({
      userId: 2,
      nickName: '海燕陪诊',
      permissions: GRAB_PERMISSIONS,
    })
  })

  it.each(['/app/member/getInfo', '/app/member/profile'])('%s needs a login', (path) => {
    expect(envelope(call(createDb(), 'GET', path))).toEqual({ code: 401, msg: '登录状态已过期' })
  })

  it('answers without a member for an account cancelled elsewhere', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    const member = db.tables.members.find((m) => m.phonenumber === DEMO_CLIENT_PHONE)
    // Setting the flag on the row, instead of calling the destroy route, leaves the session alive.
    // The request therefore passes the login check and reaches the handler's own branch for
    // cancelled accounts.
    if (member) member.delFlag = '2'
    expect(envelope(call(db, 'GET', '/app/member/getInfo', { token })).data).toEqual({ member: null, permissions: [], roles: [] })
  })

  it('cancels the account: the token dies and the phone registers afresh', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    expect(envelope(call(db, 'POST', '/app/member/destroy', { token, body: {} })).code).toBe(200)
    expect(envelope(call(db, 'GET', '/app/member/getInfo', { token })).code).toBe(401)
    const again = loginAs(db, DEMO_CLIENT_PHONE)
    const info = envelope(call(db, 'GET', '/app/member/getInfo', { token: again })).data as { member: { userId: number } }
    // The cancelled row stays in the table, but the lookup by phone skips it. The second login
    // thus registers a new row with a new id.
    expect(info.member.userId).not.toBe(1)
  })
})

describe('profile editing', () => {
  // These bytes need not form a whole picture: the avatar route looks at the declared content type
  // and at whether there is any data.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

  // Builds an upload body in its already parsed form. The defaults describe an acceptable file, so
  // a refusal case has to change just one thing.
  function avatarBody(field: string, contentType = 'image/png', data = PNG) {
    return { fields: {}, files: [{ field, filename: 'me.png', contentType, data }] }
  }

  it('changes the nickname (trimmed) and the sex, each only when sent', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    expect(envelope(call(db, 'PUT', '/app/member/profile', { token, body: { nickName: '  小林 ' } })).code).toBe(200)
    // Sends sex without a nickname. The profile read afterwards must still hold the nickname set
    // by the first request.
    expect(envelope(call(db, 'PUT', '/app/member/profile', { token, body: { sex: 1 } })).code).toBe(200)
    expect(envelope(call(db, 'GET', '/app/member/profile', { token })).data).toMatchObject({
      nickName: '小林',
      sex: 1,
      phonenumber: DEMO_CLIENT_PHONE,
    })
  })

  // Blanks are trimmed to an empty name, 31 characters are one too many, and a sex of null counts
  // as sent and is refused instead of being ignored.
  it.each([
    [{ nickName: '   ' }, '昵称长度须为1到30个字符'],
    [{ nickName: '名'.repeat(31) }, '昵称长度须为1到30个字符'],
    [{ sex: 2 }, '性别不正确'],
    [{ sex: null }, '性别不正确'],
  ])('refuses %j', (body, msg) => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    // The spread takes a copy. Successful edits change the row in place, so comparing the row with
    // itself would pass whatever happened.
    const before = { ...db.tables.members.find((m) => m.phonenumber === DEMO_CLIENT_PHONE) }
    expect(envelope(call(db, 'PUT', '/app/member/profile', { token, body }))).toEqual({ code: 500, msg })
    expect(db.tables.members.find((m) => m.phonenumber === DEMO_CLIENT_PHONE)).toEqual(before)
  })

  it('keeps an uploaded avatar, answers its address and serves it back', () => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    const reply = envelope(call(db, 'POST', '/app/member/profile/avatar', { token, body: avatarBody('avatarfile') }))
    expect(reply).toMatchObject({ code: 200, imgUrl: expect.stringMatching(/^\/fake-uploads\/[0-9a-f-]+\.png$/) })
    expect(envelope(call(db, 'GET', '/app/member/profile', { token })).data).toMatchObject({ avatar: reply.imgUrl })
    // The last part of the address is the key under which db.uploads keeps the file.
    const name = String(reply.imgUrl).split('/').pop()!
    expect(db.uploads.get(name)?.data).toEqual(PNG)
  })

  // The html file does contain data, so it gets past the check for an empty upload and is refused
  // for its type.
  it.each([
    ['under another field', avatarBody('file'), '上传图片不能为空'],
    ['empty', avatarBody('avatarfile', 'image/png', new Uint8Array()), '上传图片不能为空'],
    ['not a picture', avatarBody('avatarfile', 'text/html'), '文件格式不正确，请上传图片'],
  ])('refuses an avatar file %s', (_label, body, msg) => {
    const db = createDb()
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    expect(envelope(call(db, 'POST', '/app/member/profile/avatar', { token, body }))).toEqual({ code: 500, msg })
  })

  it.each([
    ['PUT', '/app/member/profile'],
    ['POST', '/app/member/profile/avatar'],
  ])('%s %s needs a login', (method, path) => {
    // An empty body would be a valid profile edit that changes nothing, so the 401 can come from
    // the missing login alone.
    expect(envelope(call(createDb(), method, path, { body: {} })).code).toBe(401)
  })
})
