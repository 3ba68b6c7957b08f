// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, createSession, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_ID, DEMO_STAFF_ID } from '../fixtures/people.ts'
import { call, json, type Json } from '../testkit.ts'

let db: FakeDb

// The tests change rows directly and through the routes, so each one gets its own database and
// none depends on the order they run in.
beforeEach(() => {
  db = createDb()
})

describe('own real-name record', () => {
  it('comes as a workerBase inside data', () => {
    const reply = json(call(db, 'GET', '/app/medical/worker', { token: createSession(db, DEMO_STAFF_ID) }))
    expect(reply.code).toBe(200)
    expect(reply.data.workerBase).toMatchObject({ name: '周海燕', auditStatus: '1' })
    // The view drops the owner's id before answering; the member is known from the session.
    expect(reply.data.workerBase.memberId).toBeUndefined()
  })

  it('a member without one gets null data; a logged-out caller a 401 code', () => {
    // This seeded member has no real-name record. That is a normal answer with code 200, not a
    // failure.
    expect(json(call(db, 'GET', '/app/medical/worker', { token: createSession(db, DEMO_CLIENT_ID) }))).toMatchObject({ code: 200, data: null })
    expect(json(call(db, 'GET', '/app/medical/worker'))).toMatchObject({ code: 401 })
  })

  it('is created pending, then resubmitted by id', () => {
    const token = createSession(db, DEMO_CLIENT_ID)
    const created = json(
      call(db, 'POST', '/app/medical/worker', { token, body: { name: '林晓雯', idCard: '310104199203142266', phone: '13800000001', gender: '0' } }),
    )
    expect(created.code).toBe(200)
    const id = created.data.id
    // Name and ID number are both given here, so the refusal can only come from the record that
    // already exists.
    expect(json(call(db, 'POST', '/app/medical/worker', { token, body: { name: 'x', idCard: 'y' } })).code).toBe(500)
    // Marks the record as rejected straight in the table. Without this it would still be pending,
    // and the check for "0" below would not show that resubmitting resets the audit.
    db.tables.realNames.find((r) => r.id === id)!.auditStatus = '2'
    expect(
      json(call(db, 'PUT', '/app/medical/worker', { token, body: { id, name: '林晓雯', idCard: '310104199203142266', idCardFront: '/f.png' } })).code,
    ).toBe(200)
    const record = json(call(db, 'GET', '/app/medical/worker', { token })).data.workerBase
    // The unchanged id shows that the PUT updated the first record and did not add another.
    expect(record).toMatchObject({ id, auditStatus: '0', idCardFront: '/f.png' })
  })

  // Each row holds a label, the method, the body and the expected message. Member 13 already has a
  // record, so the first row also shows that the name check comes before the check for a
  // duplicate.
  it.each([
    ['missing name', 'POST', { idCard: 'x' }, '请填写姓名和身份证号'],
    ['someone else’s id', 'PUT', { id: 1, name: 'a', idCard: 'b' }, '实名记录不存在'],
    ['no id', 'PUT', { name: 'a', idCard: 'b' }, '缺少实名记录 id'],
  ])('%s is refused', (_name, method, input, msg) => {
    const token = createSession(db, 13)
    expect(json(call(db, method, '/app/medical/worker', { token, body: input }))).toMatchObject({ code: 500, msg })
  })
})

describe('worker list', () => {
  it('lists passed applications of the type with a text code and no private fields', () => {
    // Sent without a token, because the list is open to callers who are not logged in.
    const reply = json(call(db, 'GET', '/app/medical/worker/list', { query: { workerType: '1' } }))
    // The code is compared as text on purpose: this route answers "200", where the others give the
    // number.
    expect(reply.code).toBe('200')
    expect(reply.rows.length).toBe(reply.total)
    expect(reply.rows.every((r: Json) => r.workerType === '1' && r.auditStatus === '1')).toBe(true)
    const first = reply.rows[0]
    // The application appears twice in each entry, flat and again under extend, so both ids must
    // agree.
    expect(first).toMatchObject({ id: expect.any(Number), workerId: expect.any(Number), extend: { id: first.id } })
    expect(first.workerBase.name).toBeTruthy()
    expect(first.workerBase.idCard).toBeUndefined()
    expect(first.workerBase.phone).toBeUndefined()
  })

  it.each(['1', '2', '3'])('never sends an ID photo or a certificate with workers of type %s', (workerType) => {
    // Searching the whole serialized answer finds a forbidden field at any depth, also inside the
    // nested extend and workerBase, and catches picture paths that contain "idcard-" under some
    // other key.
    const text = JSON.stringify(json(call(db, 'GET', '/app/medical/worker/list', { query: { workerType } })).rows)
    expect(text).not.toMatch(/idCardFront|idCardBack|idCardHandheld|idcard-|certImg|certNo/)
  })
})

describe('applications', () => {
  it('by type: the extend with its base, certificates beside it', () => {
    const token = createSession(db, DEMO_STAFF_ID)
    const reply = json(call(db, 'GET', '/app/medical/worker/extend', { token, query: { workerType: '1' } }))
    // The nickname comes from the application and the name from the real-name record, so this
    // checks that the route joins the two tables.
    expect(reply.data.extend).toMatchObject({ workerType: '1', nickName: '海燕陪诊', workerBase: { name: '周海燕' } })
    expect(reply.data.certList.length).toBe(2)
    // With no application of the asked type, data itself is null, not an object with an empty
    // extend.
    expect(json(call(db, 'GET', '/app/medical/worker/extend', { token, query: { workerType: '3' } })).data).toBeNull()
  })

  it('by id: public for passed ones, without the private base fields', () => {
    const passed = db.tables.workerExtends.find((e) => e.auditStatus === '1')!
    const reply = json(call(db, 'GET', `/app/medical/worker/extend/${passed.id}`))
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ id: passed.id, nickName: passed.nickName })
    expect(reply.data.workerBase.idCard).toBeUndefined()
    expect(reply.data.workerBase.idCardFront).toBeUndefined()
    // certList sits beside data in this answer, while the member's own lookup by type puts it
    // inside data.
    expect(Array.isArray(reply.certList)).toBe(true)
  })

  it('by id: others get certificates as labels, the owner in full', () => {
    const path = '/app/medical/worker/extend/1'
    const labels = json(call(db, 'GET', path)).certList
    // toEqual fails on additional keys that hold a value, so a certificate number or picture added
    // to the public labels would be noticed here.
    expect(labels).toEqual([
      { id: expect.any(Number), certType: '2', certName: '陪诊师职业技能证书' },
      { id: expect.any(Number), certType: '1', certName: '健康管理师证' },
    ])
    const own = json(call(db, 'GET', path, { token: createSession(db, DEMO_STAFF_ID) }))
    expect(own.certList[0]).toMatchObject({ certNo: 'PZ3101202203156', certImg: expect.stringContaining('cert-1') })
    expect(own.data.workerBase.idCardFront).toBeTruthy()
  })

  it('by id: a pending application is seen by its owner only', () => {
    // The owner is part of the search because the second request below must come from the same
    // member.
    const pending = db.tables.workerExtends.find((e) => e.auditStatus === '0' && e.memberId === DEMO_STAFF_ID)!
    // The caller has no session, and a pending application is answered with the same failure code
    // as a missing one.
    expect(json(call(db, 'GET', `/app/medical/worker/extend/${pending.id}`)).code).toBe(500)
    const own = json(call(db, 'GET', `/app/medical/worker/extend/${pending.id}`, { token: createSession(db, DEMO_STAFF_ID) }))
    expect(own.data.workerBase.idCard).toBeTruthy()
  })

  it('adds, refuses a second of the same type, and edits with new certificates', () => {
    // Member 13 has a real-name record, which addExtend requires, and no application of type 3 in
    // the seeded data.
    const token = createSession(db, 13)
    const added = json(
      call(db, 'POST', '/app/medical/worker/addExtend', {
        token,
        body: {
          extend: { workerType: '3', nickName: '雨桐', workYears: '2', hospitalId: db.tables.hospitals[0]!.hospitalId },
          certList: [{ certType: '1', certName: '护士证' }],
        },
      }),
    )
    expect(added.code).toBe(200)
    const id = added.data.id
    expect(json(call(db, 'POST', '/app/medical/worker/addExtend', { token, body: { extend: { workerType: '3' } } })).msg).toBe('该类型已提交入驻申请')
    // This is the row in the table, not a copy, so the checks after the edit read the new values
    // from it without another search.
    const row = db.tables.workerExtends.find((e) => e.id === id)!
    // The years were sent as the text "2" and must be stored as a number; the hospital name was
    // not sent and is looked up by its id.
    expect(row).toMatchObject({ workYears: 2, hospitalName: db.tables.hospitals[0]!.hospitalName, hasCertificate: '1', auditStatus: '0' })
    // An empty list removes the certificates. Leaving certList out would keep them, so the []
    // matters here.
    expect(json(call(db, 'PUT', '/app/medical/worker/editExtend', { token, body: { extend: { id, intro: '新简介' }, certList: [] } })).code).toBe(200)
    expect(row).toMatchObject({ intro: '新简介', hasCertificate: '0' })
    expect(db.tables.workerCerts.some((c) => c.extendId === id)).toBe(false)
  })

  // The bodies hold just enough to reach the check under test. The first member fails on the
  // missing real-name record although the type is valid; application 1 belongs to the demo staff
  // member, so 13 cannot edit it.
  it.each([
    ['without a real-name record', DEMO_CLIENT_ID, 'POST', '/app/medical/worker/addExtend', { extend: { workerType: '1' } }, '请先完成实名认证'],
    ['with a bad type', 13, 'POST', '/app/medical/worker/addExtend', { extend: { workerType: '9' } }, '入驻类型不合法'],
    ['someone else’s application', 13, 'PUT', '/app/medical/worker/editExtend', { extend: { id: 1 } }, '入驻记录不存在'],
  ])('saving %s is refused', (_name, memberId, method, path, input, msg) => {
    expect(json(call(db, method, path, { token: createSession(db, memberId), body: input }))).toMatchObject({ code: 500, msg })
  })
})

describe('the audit control', () => {
  // Returns the raw reply, because some callers check its status and not the code in the body.
  function audit(body: Record<string, unknown>) {
    return call(db, 'POST', '/__fake/worker/audit', { body })
  }

  it('passes and rejects a member’s real-name record, which the member then reads', () => {
    const token = createSession(db, 13)
    expect(audit({ kind: 'realName', memberId: 13, status: '1' }).status).toBe(200)
    expect(json(call(db, 'GET', '/app/medical/worker', { token })).data.workerBase).toMatchObject({ auditStatus: '1', isAuth: '1', auditRemark: '' })
    // Rejecting after a pass must take isAuth back to "0" and not only change the audit status.
    audit({ kind: 'realName', memberId: 13, status: '2', remark: '姓名与身份证不符' })
    const rejected = json(call(db, 'GET', '/app/medical/worker', { token })).data.workerBase
    expect(rejected).toMatchObject({ auditStatus: '2', isAuth: '0', auditRemark: '姓名与身份证不符' })
    expect(rejected.auditTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('rejects an application by member and type with a default remark, or by its id', () => {
    const token = createSession(db, DEMO_STAFF_ID)
    // No remark is sent, so the default one must be filled in.
    audit({ kind: 'application', memberId: DEMO_STAFF_ID, workerType: '2', status: '2' })
    const entry = json(call(db, 'GET', '/app/medical/worker/extend', { token, query: { workerType: '2' } })).data.extend
    expect(entry).toMatchObject({ auditStatus: '2', auditRemark: '资料不符合要求，请修改后重新提交' })
    // The id alone is enough to find the application. Passing it must also clear the remark left
    // by the rejection.
    audit({ kind: 'application', id: entry.id, status: '1' })
    expect(json(call(db, 'GET', '/app/medical/worker/extend', { token, query: { workerType: '2' } })).data.extend).toMatchObject({
      auditStatus: '1',
      auditRemark: '',
    })
  })

  // In order: a status outside 0 to 2, a member without a real-name record, a member without an
  // application of that type, and an unknown kind.
  it.each([
    [{ kind: 'realName', memberId: 13, status: '3' }],
    [{ kind: 'realName', memberId: 1, status: '1' }],
    [{ kind: 'application', memberId: DEMO_STAFF_ID, workerType: '3', status: '1' }],
    [{ kind: 'other', id: 1, status: '1' }],
  ])('%j is a bad control', (body) => {
    expect(audit(body).status).toBe(400)
  })
})

describe('seeded applications of members who are not workers yet', () => {
  it('a member with a rejected real-name record keeps a rejected application of type 2 with its certificate', () => {
    const reply = json(call(db, 'GET', '/app/medical/worker/extend', { token: createSession(db, 14), query: { workerType: '2' } }))
    expect(reply.data.extend).toMatchObject({ workerType: '2', auditStatus: '2', auditRemark: expect.stringContaining('健康证') })
    expect(reply.data.certList).toHaveLength(1)
    // A rejected application stays readable to its owner but must not show up in the public list.
    expect(json(call(db, 'GET', '/app/medical/worker/list', { query: { workerType: '2' } })).rows.some((r: Json) => r.nickName === '杨师傅')).toBe(
      false,
    )
  })
})
