/*
 * Serves the member routes of the fake backend: login by SMS code, the member's record and
 * profile, the avatar and the cancelling of the account. Sending a code leaves one entry per phone
 * in db.sms; logging in uses that entry up, finds or registers the member and answers a session
 * token. The routes with auth 'member' work on the row handed to them and change it in place, so
 * later requests see the edit. A cancelled account keeps its row with delFlag '2', and the lookup
 * by phone passes over it.
 */
import { randomUUID } from 'node:crypto'
import type { Route } from '../http.ts'
import { createSession, endSessions, nextId, type FakeDb } from '../db.ts'
import { asRecord, PHONE_PATTERN, textOf } from '../input.ts'
import { fail, ok } from '../reply.ts'
import type { MemberRow } from '../tables.ts'
import { chinaTime, MINUTE } from '../time.ts'
import { isMultipartBody, storeUpload } from '../uploads.ts'

const SMS_VALID_MS = 5 * MINUTE
const NICKNAME_MAX = 30
const PICTURE_TYPE = /^image\//i

/** The profile fields a member may change: a nickname of 1 to 30 characters, sex 0 or 1; the error text otherwise. */
function profileChanges(body: unknown): { changes: Partial<Pick<MemberRow, 'nickName' | 'sex'>> } | { error: string } {
  // Fields are tested with `in`, so a missing key leaves the stored value alone while a key sent
  // with null is checked and refused.
  const input = asRecord(body)
  const changes: Partial<Pick<MemberRow, 'nickName' | 'sex'>> = {}
  if ('nickName' in input) {
    const nickName = textOf(input.nickName)
    // Spreading the string counts code points, not UTF-16 units: an emoji with a length of 2
    // counts as one character here.
    if (nickName === '' || [...nickName].length > NICKNAME_MAX) return { error: '昵称长度须为1到30个字符' }
    changes.nickName = nickName
  }
  if ('sex' in input) {
    // The strict comparison comes before Number(), which would turn null or an empty string into
    // 0. The text '1' is accepted and stored as the number 1.
    if (input.sex !== 0 && input.sex !== 1 && input.sex !== '0' && input.sex !== '1') return { error: '性别不正确' }
    changes.sex = Number(input.sex)
  }
  return { changes }
}

/** The member as the backend sends it: the account record, without anything server-side only. */
function memberView(m: MemberRow): Record<string, unknown> {
  // Fields are listed by name, so a new column of MemberRow stays out of replies until it is added
  // here. Permissions are left out because the callers add them where their reply wants them.
  return {
    userId: m.userId,
    nickName: m.nickName,
    name: m.name,
    sex: m.sex,
    age: m.age,
    phonenumber: m.phonenumber,
    avatar: m.avatar,
    openid: m.openid,
    alipayUserId: m.alipayUserId,
    delFlag: m.delFlag,
    status: m.status,
    createTime: m.createTime,
    roles: m.roles.map((r) => ({ ...r })),
  }
}

export function activeMemberByPhone(db: FakeDb, phone: string): MemberRow | undefined {
  // Several rows can share a phone once accounts have been cancelled; skipping delFlag '2' finds
  // the one still in use.
  return db.tables.members.find((m) => m.phonenumber === phone && m.delFlag !== '2')
}

/** An unknown number is registered on its first login. */
export function registerMember(db: FakeDb, phone: string, thirdId: string, now: number): MemberRow {
  const member: MemberRow = {
    userId: nextId(db, 'members'),
    phonenumber: phone,
    nickName: `用户${phone.slice(-4)}`,
    name: '',
    sex: 0,
    age: null,
    avatar: '',
    openid: thirdId,
    alipayUserId: '',
    delFlag: '0',
    status: '0',
    roles: [],
    permissions: [],
    createTime: chinaTime(now),
  }
  db.tables.members.push(member)
  return member
}

export const memberRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/app/member/sendSms',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const phone = textOf(asRecord(body).phone)
      if (!PHONE_PATTERN.test(phone)) return fail('手机号格式不正确')
      const uuid = randomUUID()
      // The phone is the key, so a new send replaces the earlier code, uuid and time.
      db.sms.set(phone, { code: db.settings.smsCode, uuid, sentAt: now })
      return ok({ uuid })
    },
  },
  {
    method: 'POST',
    pattern: '/app/member/loginPhone',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const phone = textOf(input.phone)
      const code = textOf(input.code)
      const uuid = textOf(input.uuid)
      if (!PHONE_PATTERN.test(phone)) return fail('手机号格式不正确')
      const sent = db.sms.get(phone)
      // The age limit is inclusive: 300000 ms still passes, 300001 does not.
      const valid = sent !== undefined && now - sent.sentAt <= SMS_VALID_MS && (uuid === '' || uuid === sent.uuid)
      // Returning before the delete below means that a mistyped code does not use up the entry.
      if (!valid || code !== sent.code) return fail('验证码错误')
      // A code logs in once.
      db.sms.delete(phone)
      // The thirdId is stored only when a member is registered here; a returning member keeps the
      // openid already in the row.
      const member = activeMemberByPhone(db, phone) ?? registerMember(db, phone, textOf(input.thirdId), now)
      return ok({ token: createSession(db, member.userId) })
    },
  },
  {
    method: 'GET',
    pattern: '/app/member/getInfo',
    auth: 'member',
    handler: ({ member }) => {
      // A cancelled account answers without its member record.
      if (member.delFlag === '2') return ok({ member: null, permissions: [], roles: [] })
      return ok({ member: memberView(member), permissions: [...member.permissions], roles: member.roles.map((r) => r.roleKey) })
    },
  },
  {
    method: 'GET',
    pattern: '/app/member/profile',
    auth: 'member',
    handler: ({ member }) => ok({ ...memberView(member), permissions: [...member.permissions] }),
  },
  {
    method: 'PUT',
    pattern: '/app/member/profile',
    auth: 'member',
    handler: ({ member, body }) => {
      const read = profileChanges(body)
      if ('error' in read) return fail(read.error)
      // Runs after all fields have been checked, so a good nickname sent with a bad sex changes
      // nothing.
      Object.assign(member, read.changes)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/member/profile/avatar',
    auth: 'member',
    handler: ({ db, member, body }) => {
      // A body that is not multipart ends up as undefined and gets the same answer as a missing or
      // empty file.
      const file = isMultipartBody(body) ? body.files.find((f) => f.field === 'avatarfile') : undefined
      if (!file || file.data.byteLength === 0) return fail('上传图片不能为空')
      if (!PICTURE_TYPE.test(file.contentType)) return fail('文件格式不正确，请上传图片')
      member.avatar = storeUpload(db, file).url
      // The avatar answer carries its address at the top level.
      return { status: 200, body: { code: 200, msg: '操作成功', imgUrl: member.avatar } }
    },
  },
  {
    method: 'POST',
    pattern: '/app/member/destroy',
    auth: 'member',
    handler: ({ db, member }) => {
      member.delFlag = '2'
      // Without this the old tokens would go on reaching the member routes, as the flag alone does
      // not end a session.
      endSessions(db, member.userId)
      return ok()
    },
  },
]
