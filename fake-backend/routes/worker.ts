/*
 * Serves members' real-name records and worker applications, the public worker list and resume,
 * and a control route that sets audit results for tests. A member needs a real-name record before
 * applying, and can hold one application per worker type. Saving either kind of record puts it
 * back to pending, and only an application whose audit is passed is shown to others. Answers are
 * built by view functions that leave out the owner's id; which view is used depends on whether the
 * caller owns the record.
 */
import type { MemberContext, Route } from '../http.ts'
import { nextId, sameId, type FakeDb } from '../db.ts'
import { asRecord, textOf } from '../input.ts'
import { badControl, fail, ok } from '../reply.ts'
import type { RealNameRow, WorkerCertRow, WorkerExtendRow } from '../tables.ts'
import { chinaTime } from '../time.ts'

// Real-name records and worker applications. The member's own records are answered in full; other
// members see a worker's public face only: never an ID number, phone number or ID photo, and
// certificates as labels (no number, no picture).

const WORKER_TYPES = new Set(['1', '2', '3'])
/**
 * The fields a member may write. Anything else in the body, such as isAuth or auditStatus, is
 * ignored, so a member cannot pass their own audit.
 */
const REAL_NAME_FIELDS = ['name', 'phone', 'idCard', 'gender', 'idCardFront', 'idCardBack', 'idCardHandheld'] as const
const EXTEND_TEXT_FIELDS = ['nickName', 'avatar', 'intro', 'serviceScope', 'skillTags'] as const
const CERT_FIELDS = ['certType', 'certName', 'certNo', 'certImg', 'expireTime'] as const

function ownRealName(db: FakeDb, memberId: number): RealNameRow | undefined {
  return db.tables.realNames.find((r) => r.memberId === memberId)
}

function realNameView(row: RealNameRow): Record<string, unknown> {
  // Drops only the owner's id. The ID number, phone and photos remain, so this view is for the
  // owner alone; others get publicBase.
  const { memberId: _memberId, ...view } = row
  return view
}

/** What anyone may see of a worker's base record. */
function publicBase(row: RealNameRow | undefined): Record<string, unknown> {
  if (!row) return {}
  return { id: row.id, name: row.name, gender: row.gender, age: row.age, isAuth: row.isAuth }
}

function extendView(row: WorkerExtendRow): Record<string, unknown> {
  const { memberId: _memberId, ...view } = row
  return view
}

function certsOf(db: FakeDb, extendId: number): Record<string, unknown>[] {
  return db.tables.workerCerts.filter((c) => c.extendId === extendId).map(({ extendId: _e, ...cert }) => cert)
}

/** What anyone may see of a worker's certificates: what they are, not their numbers or pictures. */
function certLabelsOf(db: FakeDb, extendId: number): Record<string, unknown>[] {
  return db.tables.workerCerts.filter((c) => c.extendId === extendId).map(({ id, certType, certName }) => ({ id, certType, certName }))
}

/**
 * Creates when id is undefined and updates otherwise. Name and ID number are required in both
 * cases, even if the update changes only a picture.
 */
function saveRealName({ db, member, body, now }: MemberContext, id: unknown): ReturnType<Route['handler']> {
  const input = asRecord(body)
  if (!textOf(input.name) || !textOf(input.idCard)) return fail('请填写姓名和身份证号')
  let row = ownRealName(db, member.userId)
  if (id === undefined) {
    if (row) return fail('已提交实名认证，请勿重复提交')
    row = {
      id: nextId(db, 'realNames'),
      memberId: member.userId,
      name: '',
      idCard: '',
      phone: '',
      gender: '',
      age: 0,
      idCardFront: '',
      idCardBack: '',
      idCardHandheld: '',
      isAuth: '0',
      auditStatus: '0',
      auditRemark: '',
      auditTime: '',
      createTime: chinaTime(now),
    }
    // The row is stored while its fields are still blank; the loop below fills the same object, so
    // nothing has to be written back.
    db.tables.realNames.push(row)
  } else if (!row || !sameId(row.id, id)) {
    return fail('实名记录不存在')
  }
  // Only fields present in the body are changed: a missing one keeps its value, while one sent as
  // an empty text is cleared.
  for (const field of REAL_NAME_FIELDS) if (field in input) row[field] = textOf(input[field])
  // Every change goes back to the audit.
  Object.assign(row, { isAuth: '0', auditStatus: '0', auditRemark: '', auditTime: '' })
  return ok({ id: row.id })
}

/**
 * Writes the sent fields into a new or existing application and sets it back to pending, which
 * takes a passed worker off the public list until the next audit.
 */
function applyExtend(db: FakeDb, row: WorkerExtendRow, input: Record<string, unknown>): void {
  for (const field of EXTEND_TEXT_FIELDS) if (field in input) row[field] = textOf(input[field])
  // Years become a whole number of at least 0: "3.7" gives 3, "-4" gives 0, and text that is no
  // number gives NaN, which also ends as 0.
  if ('workYears' in input) row.workYears = Math.max(0, Math.trunc(Number(input.workYears)) || 0)
  // Only type 3 is tied to a hospital. An id that matches none clears both the id and the name, so
  // the two stay in step.
  if ('hospitalId' in input && row.workerType === '3') {
    const hospital = db.tables.hospitals.find((h) => sameId(h.hospitalId, input.hospitalId))
    row.hospitalId = hospital?.hospitalId ?? null
    row.hospitalName = hospital?.hospitalName ?? ''
  }
  row.auditStatus = '0'
  row.auditRemark = ''
}

function replaceCerts(db: FakeDb, extendId: number, list: unknown): void {
  // Anything but a list, also a missing one, leaves the stored certificates alone; an empty list
  // removes them all.
  if (!Array.isArray(list)) return
  const certs = db.tables.workerCerts
  // Runs from the end because splice moves later items down. With matches at 2 and 3, going
  // forwards would remove 2, move 3 into its place and step past it.
  for (let i = certs.length - 1; i >= 0; i -= 1) if (certs[i]?.extendId === extendId) certs.splice(i, 1)
  for (const item of list) {
    const input = asRecord(item)
    // Every certificate gets a new id on each save, even an unchanged one, and extendId comes from
    // the caller, not from the body.
    const cert: WorkerCertRow = { id: nextId(db, 'workerCerts'), extendId, certType: '', certName: '', certNo: '', certImg: '', expireTime: '' }
    for (const field of CERT_FIELDS) cert[field] = textOf(input[field])
    db.tables.workerCerts.push(cert)
  }
}

function saveExtend(ctx: MemberContext, editing: boolean): ReturnType<Route['handler']> {
  const { db, member, body, now } = ctx
  const input = asRecord(asRecord(body).extend)
  // The record only has to exist; its audit may still be pending or rejected.
  if (!ownRealName(db, member.userId)) return fail('请先完成实名认证')
  let row: WorkerExtendRow | undefined
  if (editing) {
    // Searching by owner and id together means a member can edit only their own application. The
    // type is not read when editing, so it stays as first chosen.
    row = db.tables.workerExtends.find((e) => e.memberId === member.userId && sameId(e.id, input.id))
    if (!row) return fail('入驻记录不存在')
  } else {
    const workerType = textOf(input.workerType)
    if (!WORKER_TYPES.has(workerType)) return fail('入驻类型不合法')
    // Lookups by member and type take the first match, so a second application of the same type
    // would never be found by them.
    if (db.tables.workerExtends.some((e) => e.memberId === member.userId && e.workerType === workerType)) return fail('该类型已提交入驻申请')
    row = {
      id: nextId(db, 'workerExtends'),
      memberId: member.userId,
      workerType,
      nickName: '',
      avatar: '',
      intro: '',
      serviceScope: '',
      skillTags: '',
      workYears: 0,
      hospitalId: null,
      hospitalName: '',
      address: '',
      proRank: 1,
      proRankName: '',
      canReceive: '0',
      hasCertificate: '0',
      score: 0,
      auditStatus: '0',
      auditRemark: '',
      createTime: chinaTime(now),
    }
    db.tables.workerExtends.push(row)
  }
  applyExtend(db, row, input)
  replaceCerts(db, row.id, asRecord(body).certList)
  // Worked out after replaceCerts, from the table and not from the body, so it is also right when
  // certList was left out and the old certificates remain.
  row.hasCertificate = db.tables.workerCerts.some((c) => c.extendId === row.id) ? '1' : '0'
  return ok({ id: row.id })
}

export const workerRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/medical/worker',
    auth: 'member',
    handler: ({ db, member }) => {
      const row = ownRealName(db, member.userId)
      return ok(row ? { workerBase: realNameView(row) } : null)
    },
  },
  { method: 'POST', pattern: '/app/medical/worker', auth: 'member', handler: (ctx) => saveRealName(ctx, undefined) },
  {
    method: 'PUT',
    pattern: '/app/medical/worker',
    auth: 'member',
    handler: (ctx) => {
      const id = asRecord(ctx.body).id
      // A missing id must stop here: passed on as undefined, it would make saveRealName create a
      // record.
      return id === undefined || id === null || id === '' ? fail('缺少实名记录 id') : saveRealName(ctx, id)
    },
  },
  {
    method: 'GET',
    pattern: '/app/medical/worker/list',
    auth: 'none',
    handler: ({ db, query }) => {
      const type = textOf(query.workerType)
      // Only passed applications are listed; without a type, those of every type are.
      const list = db.tables.workerExtends
        .filter((e) => e.auditStatus === '1' && (type === '' || e.workerType === type))
        .map((e) => {
          const base = publicBase(ownRealName(db, e.memberId))
          // extendView removes the member id, so it is given back here under the name workerId.
          return { ...extendView(e), workerId: e.memberId, workerBase: base, extend: extendView(e) }
        })
      // This list answers with its code as text, which the app's client accepts.
      return { status: 200, body: { code: '200', msg: '查询成功', rows: list, total: list.length } }
    },
  },
  { method: 'POST', pattern: '/app/medical/worker/addExtend', auth: 'member', handler: (ctx) => saveExtend(ctx, false) },
  { method: 'PUT', pattern: '/app/medical/worker/editExtend', auth: 'member', handler: (ctx) => saveExtend(ctx, true) },
  {
    method: 'GET',
    pattern: '/app/medical/worker/extend',
    auth: 'member',
    handler: ({ db, member, query }) => {
      const row = db.tables.workerExtends.find((e) => e.memberId === member.userId && e.workerType === textOf(query.workerType))
      if (!row) return ok(null)
      const base = ownRealName(db, member.userId)
      return ok({ extend: { ...extendView(row), workerBase: base ? realNameView(base) : null }, certList: certsOf(db, row.id) })
    },
  },
  {
    method: 'GET',
    pattern: '/app/medical/worker/extend/:id',
    auth: 'none',
    // Login is optional here, so member may be null; such a caller is treated as not being the
    // owner.
    handler: ({ db, member, params }) => {
      const row = db.tables.workerExtends.find((e) => sameId(e.id, params.id))
      const own = row !== undefined && member !== null && row.memberId === member.userId
      // Someone else's application that is not passed gets the same answer as an unknown id, so
      // the reply does not tell that it exists.
      if (!row || (row.auditStatus !== '1' && !own)) return fail('入驻记录不存在')
      const base = ownRealName(db, row.memberId)
      const workerBase = own && base ? realNameView(base) : publicBase(base)
      const certList = own ? certsOf(db, row.id) : certLabelsOf(db, row.id)
      // The resume answer nests the base record and puts the certificates beside `data`.
      return { status: 200, body: { code: 200, msg: '操作成功', data: { ...extendView(row), workerBase }, certList } }
    },
  },
]

const AUDIT_CODES = new Set(['0', '1', '2'])
const DEFAULT_REJECT_REMARK = '资料不符合要求，请修改后重新提交'

/**
 * An id, when given, decides alone; memberId is used only without one, and for an application it
 * then needs workerType too, since a member can have several.
 */
function findAuditTarget(db: FakeDb, input: Record<string, unknown>): RealNameRow | WorkerExtendRow | undefined {
  const kind = textOf(input.kind)
  const id = textOf(input.id)
  const memberId = textOf(input.memberId)
  if (kind === 'realName') {
    return db.tables.realNames.find((r) => (id !== '' ? sameId(r.id, id) : sameId(r.memberId, memberId)))
  }
  if (kind === 'application') {
    const workerType = textOf(input.workerType)
    return db.tables.workerExtends.find((e) => (id !== '' ? sameId(e.id, id) : sameId(e.memberId, memberId) && e.workerType === workerType))
  }
  return undefined
}

// Test-only: the operator's audit of a real-name record or a worker application.
export const workerControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/__fake/worker/audit',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const status = textOf(input.status)
      if (!AUDIT_CODES.has(status)) return badControl('status must be 0, 1 or 2')
      const row = findAuditTarget(db, input)
      if (!row) return badControl('no such record: give kind realName or application, and id or memberId (with workerType)')
      row.auditStatus = status
      // A rejection without a remark gets the default text; passing or returning to pending clears
      // any earlier remark.
      row.auditRemark = status === '2' ? textOf(input.remark) || DEFAULT_REJECT_REMARK : ''
      // Of the two row types only the real-name record has isAuth and auditTime, so this test both
      // tells them apart and narrows the type. Returning to pending blanks the time.
      if ('isAuth' in row) {
        row.isAuth = status === '1' ? '1' : '0'
        row.auditTime = status === '0' ? '' : chinaTime(now)
      }
      return ok({ id: row.id, auditStatus: row.auditStatus, auditRemark: row.auditRemark })
    },
  },
]
