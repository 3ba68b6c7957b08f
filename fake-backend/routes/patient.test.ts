// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { call, envelope, loginAs } from '../testkit.ts'

/**
 * Calls in this suite act as this member unless they pass another token; the second number is
 * there to play somebody else.
 */
const CLIENT = '13800000001'
const STAFF = '13800000002'

let db: FakeDb
let client: string

// Several tests add, edit or delete rows, so each starts on a new database. The login has to
// follow `createDb`, because the token is obtained on that database.
beforeEach(() => {
  db = createDb()
  client = loginAs(db, CLIENT)
})

type PatientJson = Record<string, unknown> & { patientId: number; patientName: string; isDefault: string }

function list(token = client): PatientJson[] {
  return envelope(call(db, 'GET', '/app/patient/list', { token })).rows as PatientJson[]
}

/**
 * It leaves out `healthStatus` and `patientBirthday`, so the add and edit tests can see both come
 * back as empty text.
 */
const NEW_PATIENT = {
  patientName: '周明',
  patientPhone: '13900000999',
  patientIdCard: '11010519491231002x',
  patientGender: '1',
  patientRelationship: 'OTHER',
  isDefault: '0',
}

describe('beneficiaries of a member', () => {
  it('lists only the member own ones, without whose they are', () => {
    const own = list()
    expect(own.map((p) => p.patientName)).toEqual(['林晓雯', '林国栋', '陈秀珍', '林子墨'])
    expect(own[0]).not.toHaveProperty('memberId')
    expect(list(loginAs(db, STAFF)).map((p) => p.patientName)).not.toContain('林国栋')
  })

  it('needs a login', () => {
    expect(envelope(call(db, 'GET', '/app/patient/list')).code).toBe(401)
  })

  it('adds one as sent, lower-case x included', () => {
    expect(envelope(call(db, 'POST', '/app/patient', { token: client, body: NEW_PATIENT })).code).toBe(200)
    // The route pushes a new row to the end of the table and the list does not sort, so the last
    // entry is the one just added.
    const added = list().at(-1)!
    expect(added).toMatchObject({ ...NEW_PATIENT, healthStatus: '', patientBirthday: '' })
  })

  it.each([
    ['patientName', '姓名不能为空'],
    ['patientIdCard', '身份证号不能为空'],
    ['patientRelationship', '与本人关系不能为空'],
  ])('refuses a record without %s', (field, msg) => {
    // The field is sent as a single space instead of being dropped, which pins that blank text
    // counts as missing.
    const reply = envelope(call(db, 'POST', '/app/patient', { token: client, body: { ...NEW_PATIENT, [field]: ' ' } }))
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('keeps one default: a new default takes the flag from the others', () => {
    call(db, 'POST', '/app/patient', { token: client, body: { ...NEW_PATIENT, isDefault: '1' } })
    expect(
      list()
        .filter((p) => p.isDefault === '1')
        .map((p) => p.patientName),
    ).toEqual(['周明'])
  })

  it('edits by the id in the body, clearing fields left out', () => {
    const father = list()[1]!
    // The id goes out as text although the row holds a number, so the lookup has to match both
    // forms.
    const body = { ...NEW_PATIENT, patientId: String(father.patientId), patientName: '林国栋（父）' }
    expect(envelope(call(db, 'PUT', '/app/patient', { token: client, body })).code).toBe(200)
    // An edit changes the row in place, so the record is still found at index 1 under its old id.
    expect(list()[1]).toMatchObject({ patientId: father.patientId, patientName: '林国栋（父）', healthStatus: '', patientBirthday: '' })
  })

  it('deletes the member own one, and nobody else’s', () => {
    const father = list()[1]!
    const staff = loginAs(db, STAFF)
    // Both refusals must come before the owner's delete. Once the row is gone, its id would give
    // the same message to anybody and the check would prove nothing about ownership.
    expect(envelope(call(db, 'DELETE', `/app/patient/${father.patientId}`, { token: staff })).msg).toBe('权益人不存在')
    expect(envelope(call(db, 'PUT', '/app/patient', { token: staff, body: { ...NEW_PATIENT, patientId: father.patientId } })).msg).toBe(
      '权益人不存在',
    )
    expect(envelope(call(db, 'DELETE', `/app/patient/${father.patientId}`, { token: client })).code).toBe(200)
    expect(list().map((p) => p.patientName)).not.toContain('林国栋')
  })
})
