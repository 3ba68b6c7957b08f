/*
 * Serves the demand endpoints from the tables in `db`, with one route list for members and another
 * for the test control. A handler finds the stored row and finishes its checks before the first
 * write, so a refused request changes nothing; writes go to the row itself and the next request
 * sees them. What a member may read depends on being the publisher, the taker or a visitor to the
 * hall. Reports need the nodes that ensureNodes adds at status "6", and which node is next is
 * worked out from the stored records, not kept in a field.
 */
import type { FakeResponse, MemberContext, Route } from '../http.ts'
import type { FakeDb } from '../db.ts'
import { nextId, sameId } from '../db.ts'
import { DEMAND_NODE_TEMPLATE } from '../fixtures/demands.ts'
import { asRecord, PHONE_PATTERN, textOf } from '../input.ts'
import { badControl, fail, ok, rows } from '../reply.ts'
import type { DemandNodeRecordRow, DemandNodeRow, DemandRow, MemberRow } from '../tables.ts'
import { chinaDate, chinaTime } from '../time.ts'

// Care demands. A client publishes a demand (待审核 "0"); customer service rejects it ("3", the
// client edits and resubmits) or puts it into the grab hall ("4"). A staff member with
// demand:grab:add grabs it ("5"), customer service approves the take ("2"), the staff member starts
// the service ("6") and reports each node in order; customer service closes it ("7") or cancels it
// ("8"). The review steps are the backend's own: tests drive them through /__fake/demand/status.
// Each client sees only their own demands, each staff member only the hall and what they took; the
// hall never shows the client's phone or id.

const STATUS_CODES = new Set(['0', '2', '3', '4', '5', '6', '7', '8'])
/**
 * Shared by cancel and delete, so once a demand is taken its publisher can do neither.
 */
const CANCELLABLE = new Set(['0', '4'])
/** grabbed but not started: the take may still be given back */
const TAKEN_NOT_STARTED = new Set(['5', '2'])
/**
 * Stored on each new demand, whatever demandType the body carries.
 */
const CARE_WORKER_DEMAND = 3
/**
 * The time is required: "2030-01-02 00:00" passes and "2030-01-02" does not.
 */
const ENTRY_DATE_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const ADDRESS_MAX = 200
const CONTENT_MAX = 500
const REPORT_MAX = 300
const REPORT_PICTURES_MAX = 10
const REVIEWER = '客服小青'

/**
 * Seeing the hall and grabbing from it are separate rights, so a member with only the first can
 * look but not take.
 */
const GRAB_LIST = 'demand:grab:list'
const GRAB_ADD = 'demand:grab:add'

function can(member: MemberRow, permission: string): boolean {
  return member.permissions.includes(permission)
}

function statusOf(demand: DemandRow): string {
  return textOf(demand.status)
}

/**
 * Takes an unknown id because it may come from a path, a body or another row. The result is the
 * stored row, and callers change it in place.
 */
function findDemand(db: FakeDb, id: unknown): DemandRow | undefined {
  return db.tables.demands.find((d) => sameId(d.id, id))
}

function isOwner(member: MemberRow, demand: DemandRow): boolean {
  return sameId(demand.memberId, member.userId)
}

function isTaker(member: MemberRow, demand: DemandRow): boolean {
  return sameId(demand.workerId, member.userId)
}

/**
 * Copies before sorting so the caller's array keeps its order. The times are compared as text,
 * with b before a for descending order; rows with equal times stay in table order.
 */
function newestFirst<T>(list: T[], time: (row: T) => string): T[] {
  return [...list].sort((a, b) => time(b).localeCompare(time(a)))
}

/** What the publisher and the staff member who took it see. */
function fullView(db: FakeDb, demand: DemandRow): Record<string, unknown> {
  // Only the taker's name is joined in, not the rest of the member row. A demand without a taker
  // gets `worker: null`.
  const worker = demand.workerId === null ? undefined : db.tables.members.find((m) => m.userId === demand.workerId)
  return { ...demand, worker: worker ? { name: worker.name } : null }
}

/** What the hall shows of an open demand: nothing that names or reaches the client. */
function hallView(demand: DemandRow): Record<string, unknown> {
  // The rest pattern passes on each field not named here, so a new column that tells who the
  // client is must be added to this list.
  const { mobile: _mobile, memberId: _memberId, auditBy: _auditBy, auditRemark: _auditRemark, ...shown } = demand
  return shown
}

/**
 * The columns a client may set on create and edit. Status, memberId and demandNo stay outside,
 * which is why the result can be assigned onto a stored row as it is.
 */
type DemandFields = Pick<
  DemandRow,
  | 'serviceType'
  | 'serviceItems'
  | 'expectEntryDate'
  | 'expectAddress'
  | 'mobile'
  | 'serviceObject'
  | 'objectAge'
  | 'objectGender'
  | 'objectHealth'
  | 'workDuration'
  | 'demandContent'
>

/** The fields of a create or update body, checked as the backend checks them. */
function readDemandFields(input: Record<string, unknown>): DemandFields | { error: string } {
  // The checks work on text, so a number and its digits count the same: 78 and "78" are both a
  // valid age.
  const text = (field: string) => textOf(input[field])
  // The checks run in a fixed order and the first that does not hold gives the message, so a body
  // with several mistakes reports one at a time.
  if (['serviceItems', 'serviceType', 'serviceObject', 'workDuration'].some((f) => text(f) === '')) return { error: '请完善需求信息' }
  const age = text('objectAge')
  // The pattern comes first so that Number sees one to three plain digits; forms such as "1e2" or
  // "-5" never reach the range. "1" and "120" pass, "0" and "121" do not.
  if (!/^\d{1,3}$/.test(age) || Number(age) < 1 || Number(age) > 120) return { error: '服务对象年龄不正确' }
  const gender = text('objectGender')
  // Compared as text because 0 is a valid answer and a truthiness test would drop it.
  if (gender !== '0' && gender !== '1') return { error: '请选择服务对象性别' }
  if (text('objectHealth') === '') return { error: '请选择健康状况 / 自理情况' }
  if (!ENTRY_DATE_PATTERN.test(text('expectEntryDate'))) return { error: '期望上户日期格式不正确' }
  if (text('expectAddress') === '') return { error: '请填写期望上户地址' }
  if (text('expectAddress').length > ADDRESS_MAX) return { error: '上户地址不能超过200字' }
  if (!PHONE_PATTERN.test(text('mobile'))) return { error: '手机号格式不正确' }
  if (text('demandContent') === '') return { error: '请填写需求描述' }
  if (text('demandContent').length > CONTENT_MAX) return { error: '需求描述不能超过500字' }
  return {
    serviceType: text('serviceType'),
    serviceItems: text('serviceItems'),
    expectEntryDate: text('expectEntryDate'),
    expectAddress: text('expectAddress'),
    mobile: text('mobile'),
    serviceObject: text('serviceObject'),
    objectAge: age,
    objectGender: Number(gender),
    objectHealth: text('objectHealth'),
    workDuration: text('workDuration'),
    demandContent: text('demandContent'),
  }
}

/**
 * Never refuses a body: "6500" gives 6500, while "abc", "-1" and an empty value all give 0.
 */
function salaryOf(value: unknown): number {
  const n = Number(textOf(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Used when a demand goes back to waiting, so that the text of an earlier review does not stay on
 * it.
 */
function clearAudit(demand: DemandRow): void {
  demand.auditBy = ''
  demand.auditRemark = ''
  demand.auditTime = ''
}

function markAudited(demand: DemandRow, remark: string, now: number): void {
  demand.auditBy = REVIEWER
  demand.auditRemark = remark
  // The audit time has a "T" where the other times on the row have a space, as in
  // 2030-01-02T08:00:00.
  demand.auditTime = chinaTime(now).replace(' ', 'T')
}

/**
 * Both fields go together: workerId decides who the taker is, and acceptTime sorts the taker's
 * list. The status is left to the caller.
 */
function releaseTake(demand: DemandRow): void {
  demand.workerId = null
  demand.acceptTime = ''
}

// ---- service nodes -------------------------------------------------------------------------

function nodesOf(db: FakeDb, demandId: unknown): DemandNodeRow[] {
  // filter makes a new array, so sorting it does not disturb the table. The callers that compare
  // positions rely on this order.
  return db.tables.demandNodes.filter((n) => sameId(n.demandId, demandId)).sort((a, b) => a.sort - b.sort)
}

/**
 * Keeps table order, which is oldest first because reports are pushed at the end; newestRecord
 * depends on it.
 */
function recordsOf(db: FakeDb, demandId: unknown, nodeCode: string): DemandNodeRecordRow[] {
  return db.tables.demandNodeRecords.filter((r) => sameId(r.demandId, demandId) && r.nodeCode === nodeCode)
}

/** A demand gets its nodes when its service starts. */
function ensureNodes(db: FakeDb, demand: DemandRow): void {
  // Makes a second call harmless: setting "6" again through the control does not double the nodes.
  if (nodesOf(db, demand.id).length > 0) return
  for (const node of DEMAND_NODE_TEMPLATE) db.tables.demandNodes.push({ id: nextId(db, 'demandNodes'), demandId: demand.id, ...node })
}

function recordView({ demandId: _demandId, nodeCode: _nodeCode, ...record }: DemandNodeRecordRow): Record<string, unknown> {
  return record
}

function nodeListView(db: FakeDb, demand: DemandRow): Record<string, unknown>[] {
  // A node without records still appears, with an empty feedbackList.
  return nodesOf(db, demand.id).map((node) => ({ ...node, feedbackList: recordsOf(db, demand.id, node.nodeCode).map(recordView) }))
}

/** Nodes are filled in order: every node before has a record, none after has one, and a single node takes one. */
function nodeTakesRecord(db: FakeDb, demand: DemandRow, nodeCode: string): boolean {
  const nodes = nodesOf(db, demand.id)
  const at = nodes.findIndex((n) => n.nodeCode === nodeCode)
  // Must come before the slices: with -1, slice(0, -1) would quietly mean all nodes but the last.
  if (at < 0) return false
  // With counts 1, 1, 2, 0 the third node has no gap before it and nothing after it, so it may
  // take another if isMore is "1". The second is refused because the third has records, and the
  // fourth takes its first.
  const counts = nodes.map((n) => recordsOf(db, demand.id, n.nodeCode).length)
  if (counts.slice(0, at).some((count) => count === 0)) return false
  if (counts.slice(at + 1).some((count) => count > 0)) return false
  return nodes[at]?.isMore === '1' || counts[at] === 0
}

/** The one record that may be taken back: the newest of the last node with records. */
function newestRecord(db: FakeDb, demand: DemandRow): DemandNodeRecordRow | undefined {
  const nodes = nodesOf(db, demand.id)
  // Walks from the end, because nodes are filled in order and the last one with records therefore
  // holds the latest report.
  for (let i = nodes.length - 1; i >= 0; i -= 1) {
    const records = recordsOf(db, demand.id, (nodes[i] as DemandNodeRow).nodeCode)
    if (records.length > 0) return records[records.length - 1]
  }
  return undefined
}

/** Report pictures: uploaded addresses (our own paths or full URLs), joined by ",". */
function readPictures(value: unknown): string[] | null {
  // Pictures are optional, so a value that is not text counts as none.
  const text = typeof value === 'string' ? value : ''
  const pictures = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  // Blank parts are already gone, so "/a.jpg,,/b.jpg" counts as two.
  if (pictures.length > REPORT_PICTURES_MAX) return null
  // An empty list passes `every` and comes back as [], which is truthy; the caller's `!pictures`
  // therefore catches null alone.
  return pictures.every((p) => /^https?:\/\//i.test(p) || p.startsWith('/')) ? pictures : null
}

// ---- handlers -----------------------------------------------------------------------------

function createDemand(ctx: MemberContext): FakeResponse {
  const { db, member, now } = ctx
  const input = asRecord(ctx.body)
  const fields = readDemandFields(input)
  if ('error' in fields) return fail(fields.error)
  // Needed before the row is built, since demandNo ends in the last four characters of the id:
  // 20016 gives "0016".
  const id = nextId(db, 'demands')
  const demand: DemandRow = {
    id,
    demandNo: `XQ${chinaDate(now).replaceAll('-', '')}${String(id).slice(-4)}`,
    memberId: member.userId,
    demandType: CARE_WORKER_DEMAND,
    status: '0',
    ...fields,
    expectSalary: salaryOf(input.expectSalary),
    skuLevel: null,
    distanceKm: null,
    workerId: null,
    orderId: null,
    acceptTime: '',
    auditBy: '',
    auditRemark: '',
    auditTime: '',
    createTime: chinaTime(now),
    updateTime: chinaTime(now),
  }
  db.tables.demands.push(demand)
  return ok(fullView(db, demand))
}

function updateDemand(ctx: MemberContext): FakeResponse {
  const { db, member, now } = ctx
  const input = asRecord(ctx.body)
  const demand = findDemand(db, textOf(input.id))
  // Another member's demand gets the same reply as an unknown id, so the answer does not show that
  // it exists.
  if (!demand || !isOwner(member, demand)) return fail('需求不存在')
  // Checked before the fields, so a demand that cannot be edited says so even when the body is
  // also incomplete.
  if (statusOf(demand) !== '3') return fail('仅被驳回的需求可以修改')
  const fields = readDemandFields(input)
  if ('error' in fields) return fail(fields.error)
  // Changes the stored row but not its id, demandNo or memberId, so a resubmitted demand keeps its
  // identity and goes back into the review with a clean audit.
  Object.assign(demand, fields)
  demand.status = '0'
  clearAudit(demand)
  demand.updateTime = chinaTime(now)
  return ok(fullView(db, demand))
}

/** The demand a staff member took, for the actions on it. */
function takenDemand(ctx: MemberContext): DemandRow | undefined {
  // An unknown id and a demand taken by someone else both give undefined, so ungrab, start and
  // addNode answer them alike.
  const demand = findDemand(ctx.db, textOf(asRecord(ctx.body).demandId))
  return demand && isTaker(ctx.member, demand) ? demand : undefined
}

export const demandRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/demand/hall',
    auth: 'member',
    handler: ({ db, member }) => {
      // The third argument sets the envelope code, so the app can tell a missing right from an
      // ordinary refusal.
      if (!can(member, GRAB_LIST)) return fail('没有权限，请联系管理员授权', 403)
      const open = db.tables.demands.filter((d) => statusOf(d) === '4')
      return rows(newestFirst(open, (d) => d.createTime).map(hallView))
    },
  },
  {
    method: 'GET',
    pattern: '/app/demand/list',
    auth: 'member',
    handler: ({ db, member }) => {
      const own = db.tables.demands.filter((d) => isOwner(member, d))
      return rows(newestFirst(own, (d) => d.createTime).map((d) => fullView(db, d)))
    },
  },
  {
    method: 'GET',
    pattern: '/app/demand/myhall',
    auth: 'member',
    handler: ({ db, member }) => {
      // No status filter: finished and cancelled orders stay in the list as long as workerId is
      // set.
      const taken = db.tables.demands.filter((d) => isTaker(member, d))
      return rows(newestFirst(taken, (d) => d.acceptTime).map((d) => fullView(db, d)))
    },
  },
  {
    method: 'GET',
    pattern: '/app/demand/node/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const demand = findDemand(db, params.id)
      // A demand whose service has not started passes this check and answers an empty list.
      if (!demand || !(isOwner(member, demand) || isTaker(member, demand))) return fail('需求不存在')
      return ok(nodeListView(db, demand))
    },
  },
  {
    method: 'GET',
    pattern: '/app/demand/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const demand = findDemand(db, params.id)
      // Comes before the hall case so that a publisher or taker gets the full view even while the
      // demand is open.
      if (demand && (isOwner(member, demand) || isTaker(member, demand))) return ok(fullView(db, demand))
      if (demand && statusOf(demand) === '4' && can(member, GRAB_LIST)) return ok(hallView(demand))
      return fail('需求不存在')
    },
  },
  { method: 'POST', pattern: '/app/demand', auth: 'member', handler: createDemand },
  { method: 'PUT', pattern: '/app/demand', auth: 'member', handler: updateDemand },
  {
    method: 'POST',
    pattern: '/app/demand/cancel/:id',
    auth: 'member',
    handler: ({ db, member, params, now }) => {
      const demand = findDemand(db, params.id)
      if (!demand || !isOwner(member, demand)) return fail('需求不存在')
      if (!CANCELLABLE.has(statusOf(demand))) return fail('当前状态不可取消')
      // The row stays in the publisher's list as cancelled; the delete route below removes it.
      demand.status = '8'
      demand.updateTime = chinaTime(now)
      return ok()
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/demand/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const demand = findDemand(db, params.id)
      if (!demand || !isOwner(member, demand)) return fail('需求不存在')
      if (!CANCELLABLE.has(statusOf(demand))) return fail('当前状态不可取消')
      db.tables.demands.splice(db.tables.demands.indexOf(demand), 1)
      // Nodes and records go with their demand, so none are left pointing at a missing id. These
      // two tables are replaced by new arrays, so code must read them from db.tables again and not
      // hold on to an old reference.
      db.tables.demandNodes = db.tables.demandNodes.filter((n) => !sameId(n.demandId, demand.id))
      db.tables.demandNodeRecords = db.tables.demandNodeRecords.filter((r) => !sameId(r.demandId, demand.id))
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/demand/grab',
    auth: 'member',
    handler: ({ db, member, body, now }) => {
      if (!can(member, GRAB_ADD)) return fail('暂无抢单权限')
      const demand = findDemand(db, textOf(asRecord(body).demandId))
      if (!demand) return fail('需求不存在')
      // Nothing is awaited between this check and the writes below, so of two grabs the later one
      // finds "5" and is refused.
      if (statusOf(demand) !== '4') return fail('手慢了，该需求已被抢走')
      if (isOwner(member, demand)) return fail('不能抢自己发布的需求')
      demand.status = '5'
      demand.workerId = member.userId
      demand.acceptTime = chinaTime(now)
      demand.updateTime = chinaTime(now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/demand/ungrab',
    auth: 'member',
    handler: (ctx) => {
      const demand = takenDemand(ctx)
      if (!demand) return fail('订单不存在')
      // Of the statuses a taken demand can still have here, "6" means running, and the rest, "7"
      // and "8", mean it is over.
      if (!TAKEN_NOT_STARTED.has(statusOf(demand))) return fail(statusOf(demand) === '6' ? '服务已开始，不能取消接单' : '订单已结束，不能取消接单')
      demand.status = '4'
      // Without this the demand would be back in the hall while still listed among this member's
      // orders.
      releaseTake(demand)
      demand.updateTime = chinaTime(ctx.now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/demand/start',
    auth: 'member',
    handler: (ctx) => {
      const demand = takenDemand(ctx)
      if (!demand) return fail('订单不存在')
      // Asked before the general check, which would otherwise give the less helpful message.
      if (statusOf(demand) === '5') return fail('客服审核中，审核通过后可开始服务')
      if (statusOf(demand) !== '2') return fail('当前状态不可开始服务')
      demand.status = '6'
      // The nodes have to exist before the first report, since addNode refuses a code it cannot
      // find among them.
      ensureNodes(ctx.db, demand)
      demand.updateTime = chinaTime(ctx.now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/app/demand/addNode',
    auth: 'member',
    handler: (ctx) => {
      const { db, now } = ctx
      const input = asRecord(ctx.body)
      const demand = takenDemand(ctx)
      if (!demand) return fail('订单不存在')
      if (statusOf(demand) !== '6') return fail('服务未在进行中，不能更新进度')
      const nodeCode = textOf(input.nodeCode)
      // nodeTakesRecord would refuse an unknown code too, but with the message about order.
      if (!nodesOf(db, demand.id).some((n) => n.nodeCode === nodeCode)) return fail('服务节点不存在')
      const content = textOf(input.feedbackContent)
      if (content === '') return fail('请填写说明备注')
      if (content.length > REPORT_MAX) return fail('说明备注不能超过300字')
      const pictures = readPictures(input.feedbackImages)
      if (!pictures) return fail('图片地址无效')
      // Comes last, so a report with missing text or a bad picture hears about that before it
      // hears about the order.
      if (!nodeTakesRecord(db, demand, nodeCode)) return fail('请按服务流程顺序更新进度')
      const record: DemandNodeRecordRow = {
        id: nextId(db, 'demandNodeRecords'),
        demandId: demand.id,
        nodeCode,
        feedbackContent: content,
        feedbackImages: pictures.join(','),
        createTime: chinaTime(now),
        replyContent: '',
        replyTime: '',
        replyUserName: '',
      }
      // Adding at the end keeps the table oldest first, which is how newestRecord finds the last
      // report.
      db.tables.demandNodeRecords.push(record)
      return ok(recordView(record))
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/demand/node/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const record = db.tables.demandNodeRecords.find((r) => sameId(r.id, params.id))
      const demand = record ? findDemand(db, record.demandId) : undefined
      // The publisher can read the record but not delete it, and gets the same reply as for an
      // unknown id.
      if (!record || !demand || !isTaker(member, demand)) return fail('记录不存在')
      if (statusOf(demand) !== '6') return fail('服务未在进行中，不能删除记录')
      // Compares object identity, which works because both sides are rows of the same table and
      // not copies.
      if (newestRecord(db, demand) !== record) return fail('只能删除最新的一条记录')
      // The record before it now becomes the newest, so repeated deletes can step back through
      // earlier nodes.
      db.tables.demandNodeRecords.splice(db.tables.demandNodeRecords.indexOf(record), 1)
      return ok()
    },
  },
]

/**
 * Test control: moves a demand to a status with what the backend does alongside, since the app
 * never reviews demands itself. Body: `id`, `status`, optional `remark` (the review's text) and
 * `workerId` (the staff member who took it, for "5" and later).
 */
export const demandControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/__fake/demand/status',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const input = asRecord(body)
      const demand = findDemand(db, textOf(input.id))
      const status = textOf(input.status)
      if (!demand) return badControl('no such demand')
      if (!STATUS_CODES.has(status)) return badControl('status must be a demand status')
      const remark = textOf(input.remark)
      const workerId = textOf(input.workerId)
      // An absent workerId leaves the present taker alone, which is what moving from "5" to "2"
      // needs. An unknown one returns before anything on the demand has changed.
      if (workerId !== '') {
        const worker = db.tables.members.find((m) => sameId(m.userId, workerId))
        if (!worker) return badControl('no such member')
        demand.workerId = worker.userId
        demand.acceptTime = chinaTime(now)
      }
      demand.status = status
      if (status === '0') clearAudit(demand)
      // Both count as approvals: "4" lets the demand into the hall and "2" confirms the take.
      if (status === '2' || status === '4') markAudited(demand, remark || '审核通过', now)
      if (status === '3') markAudited(demand, remark || '信息不完整，请修改后重新提交', now)
      // Runs after workerId was set above, so a taker sent along with one of these statuses is
      // dropped again; a demand before its grab has none.
      if (status === '0' || status === '3' || status === '4') releaseTake(demand)
      if (status === '6') ensureNodes(db, demand)
      demand.updateTime = chinaTime(now)
      return ok(demand)
    },
  },
]
