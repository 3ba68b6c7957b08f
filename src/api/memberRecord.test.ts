/*
 * Runs tables of replies and role entries through the readers, with nothing mocked. smsUuidOf and
 * roleKeyOf are checked alone, then memberProfileOf, which applies roleKeyOf to several lists.
 */
import { describe, expect, it } from 'vitest'
import { memberProfileOf, roleKeyOf, smsUuidOf } from './memberRecord'

// A null uuid passes on to captchaKey, while an empty one ends the search and gives undefined.
it.each<[unknown, string | undefined]>([
  [{ uuid: 'u1' }, 'u1'],
  [{ captchaKey: 'k1' }, 'k1'],
  [{ uuid: null, captchaKey: 'k2' }, 'k2'],
  [{ data: { uuid: 'inner' } }, 'inner'],
  [{ uuid: 7 }, '7'],
  [{ uuid: '' }, undefined],
  [{ code: 200, msg: 'ok' }, undefined],
  ['u1', undefined],
])('reads the SMS uuid of %j as %j', (reply, uuid) => {
  expect(smsUuidOf(reply)).toBe(uuid)
})

// Presence picks the field, not content: an empty roleKey hides role 'escort', a null one does
// not.
it.each([
  [undefined, ''],
  [' admin ', 'admin'],
  [3, '3'],
  [{ roleKey: '', role: 'escort' }, ''],
  [{ roleKey: null, role: ' escort ' }, 'escort'],
  [{ roleName: '护工' }, '护工'],
  [{ code: 5 }, '5'],
  [{}, ''],
  [true, ''],
])('roleKeyOf(%j) = %j', (entry, key) => {
  expect(roleKeyOf(entry)).toBe(key)
})

describe('memberProfileOf', () => {
  it('reads the identity, permissions and the role keys of the reply and the member, each once', () => {
    const profile = memberProfileOf({
      member: { userId: 7, openid: '   ', thirdId: 12345, roles: [{ roleKey: 'peizhen' }, { roleKey: 'hugong' }], roleKeys: ['hugong', ' '] },
      permissions: ['demand:grab:list'],
      roles: ['peizhen', { role: 'admin' }],
    })
    // The reply's roles come first, then the member's roles and roleKeys. The repeated 'peizhen'
    // and 'hugong' and the blank key drop out, and the blank openid gives way to thirdId as text.
    expect(profile).toMatchObject({
      userId: 7,
      openid: '12345',
      permissions: ['demand:grab:list'],
      roleKeys: ['peizhen', 'admin', 'hugong'],
    })
  })

  it.each([
    ['a member with neither open id', { member: { userId: 1 } }, { openid: '', permissions: [], roleKeys: [] }],
    ['a permissions value that is no list', { member: { openid: 'w1' }, permissions: 'x' }, { openid: 'w1', permissions: [] }],
  ])('gives defaults for %s', (_label, reply, expected) => {
    expect(memberProfileOf(reply)).toMatchObject(expected)
  })

  // Permissions alone make no profile; `member` must itself be a record.
  it.each([null, 'text', [], { member: null }, { member: [] }, { permissions: [] }])('gives no profile for %o', (reply) => {
    expect(memberProfileOf(reply)).toBeNull()
  })
})
