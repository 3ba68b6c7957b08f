// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_ID, DEMO_STAFF_PHONE } from '../fixtures.ts'
import { call, envelope, json, loginAs, type CallOptions } from '../testkit.ts'

/**
 * Both tokens are made against the db of the same setup run, so the three are replaced together
 * before each test.
 */
let db: FakeDb
let client: string
let staff: string

beforeEach(() => {
  db = createDb()
  client = loginAs(db, DEMO_CLIENT_PHONE)
  staff = loginAs(db, DEMO_STAFF_PHONE)
})

type Json = Record<string, unknown>

/**
 * Gives back the unwrapped envelope, where refusals show as `code` and `msg`; tests that need the
 * HTTP status go through `call` or `control`. Options are spread after `token`, so a token among
 * them would win.
 */
function api(method: string, path: string, token: string, options: CallOptions = {}): Json {
  return envelope(call(db, method, path, { token, ...options }))
}

/**
 * Returns the stored row itself, not a copy, so it shows what a request just changed and a test
 * can also write to it, as the own-demand grab test does. Throwing on a missing row names the id
 * instead of failing later on a property of undefined.
 */
function demand(id: number) {
  const row = db.tables.demands.find((d) => d.id === id)
  if (!row) throw new Error(`no demand ${id}`)
  return row
}

/**
 * Keeps the raw reply because refused controls are told apart by HTTP status. No token is sent:
 * the route has auth 'none'.
 */
function control(body: Json) {
  return call(db, 'POST', '/__fake/demand/status', { body })
}

/**
 * A body that passes the checks, so a test can spread it and spoil one field. The value types
 * matter too: the publishing test compares the created row with it, and the server stores the age
 * as text ('78'), the gender as a number (0) and a salary of 0 as 0.
 */
const BODY: Json = {
  demandType: 3,
  serviceType: '住家',
  serviceItems: '照顾老人',
  expectEntryDate: '2030-01-02 00:00',
  expectAddress: '上海市徐汇区漕溪北路398弄12号',
  mobile: '13800000001',
  serviceObject: '老人',
  objectAge: '78',
  objectGender: 0,
  objectHealth: '半自理',
  workDuration: '长期',
  demandContent: '照顾起居、做三餐',
  expectSalary: 0,
}

describe('lists', () => {
  it('shows staff the open demands, newest first, without the client’s phone or id', () => {
    const hall = api('GET', '/app/demand/hall', staff)
    const listed = hall.rows as Json[]
    expect(listed.length).toBeGreaterThanOrEqual(6)
    expect(listed.every((d) => d.status === '4')).toBe(true)
    expect(listed.some((d) => 'mobile' in d || 'memberId' in d)).toBe(false)
    // The times are compared and not the ids, so two demands created at the same moment may stand
    // in either order.
    const times = listed.map((d) => String(d.createTime))
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('refuses the hall to a member without the permission to see it', () => {
    expect(api('GET', '/app/demand/hall', client)).toMatchObject({ code: 403 })
  })

  it('gives the client her own demands in every status and the staff member only what she took', () => {
    const own = api('GET', '/app/demand/list', client).rows as Json[]
    // These are the eight codes the server knows; there is no '1', which the control test uses as
    // its unknown status.
    expect(new Set(own.map((d) => d.status))).toEqual(new Set(['0', '2', '3', '4', '5', '6', '7', '8']))
    expect(own.every((d) => d.memberId === 1)).toBe(true)
    // The two lists look at different columns: `list` matches memberId and `myhall` matches
    // workerId. A member who has published nothing or taken nothing gets an empty list, not a
    // refusal.
    expect(api('GET', '/app/demand/list', staff).rows).toEqual([])
    const taken = api('GET', '/app/demand/myhall', staff).rows as Json[]
    // sort() without a comparator orders numbers as text, which is right here because the ids all
    // have five digits.
    expect(taken.map((d) => d.id).sort()).toEqual([20004, 20005, 20006, 20007, 20014])
    expect(taken.every((d) => typeof d.mobile === 'string' && d.mobile !== '')).toBe(true)
    expect(api('GET', '/app/demand/myhall', client).rows).toEqual([])
  })

  it('asks for a login', () => {
    expect(envelope(call(db, 'GET', '/app/demand/list')).code).toBe(401)
  })
})

describe('one demand', () => {
  it('shows the publisher everything, with the name of the staff member who took it', () => {
    const detail = api('GET', '/app/demand/20006', client).data as Json
    expect(detail).toMatchObject({ id: 20006, status: '6', mobile: '13800000001', worker: { name: '周海燕' }, workerId: DEMO_STAFF_ID })
  })

  it('shows staff an open demand without the client, and nothing of a demand they cannot take', () => {
    const open = api('GET', '/app/demand/20003', staff).data as Json
    expect(open).toMatchObject({ id: 20003, status: '4' })
    expect(open).not.toHaveProperty('mobile')
    // 20001 is still waiting for review. Staff may see the hall but get the same answer as for an
    // id that does not exist, so the reply does not reveal the demand.
    expect(api('GET', '/app/demand/20001', staff)).toMatchObject({ code: 500, msg: '需求不存在' })
    const other = loginAs(db, '13900000012')
    expect(api('GET', '/app/demand/20001', other)).toMatchObject({ code: 500, msg: '需求不存在' })
  })

  it('gives the nodes in order with their records to the publisher and the taker only', () => {
    const nodes = api('GET', '/app/demand/node/20006', client).data as Json[]
    expect(nodes.map((n) => n.nodeCode)).toEqual(['ARRIVE', 'HANDOVER', 'DAILY', 'FINISH'])
    // ARRIVE and HANDOVER have one record each, DAILY has two and FINISH none. The reporting tests
    // start from these counts.
    expect(nodes.map((n) => (n.feedbackList as Json[]).length)).toEqual([1, 1, 2, 0])
    expect((nodes[1]?.feedbackList as Json[])[0]).toMatchObject({ replyContent: '收到，交接很细致，辛苦了。', replyUserName: '客服小青' })
    expect(api('GET', '/app/demand/node/20006', staff).data).toEqual(nodes)
    expect(api('GET', '/app/demand/node/20006', loginAs(db, '13900000006'))).toMatchObject({ msg: '需求不存在' })
    // 20004 is taken but its service has not started, so it has no nodes yet: the taker gets an
    // empty list and not an error.
    expect(api('GET', '/app/demand/node/20004', staff).data).toEqual([])
  })
})

describe('publishing and editing', () => {
  it('publishes a demand waiting for review', () => {
    const created = api('POST', '/app/demand', client, { body: BODY }).data as Json
    expect(created).toMatchObject({ ...BODY, objectGender: 0, status: '0', memberId: 1, skuLevel: null, workerId: null })
    // The twelve digits are the eight of the date and the last four of the id: id 20003 created on
    // 2030-01-02 would carry XQ203001020003.
    expect(String(created.demandNo)).toMatch(/^XQ\d{12}$/)
    expect((api('GET', '/app/demand/list', client).rows as Json[])[0]?.id).toBe(created.id)
  })

  // createDemand does not read the key and would add a row on each run, so the equal ids show that
  // the repeated submit did not run it again.
  it('makes one demand of a submit sent twice with the same intent key', () => {
    const headers = { 'Idempotency-Key': 'intent-7' }
    const first = api('POST', '/app/demand', client, { body: BODY, headers }).data as Json
    const again = api('POST', '/app/demand', client, { body: BODY, headers }).data as Json
    expect(again.id).toBe(first.id)
    api('POST', '/app/demand', client, { body: BODY, headers: { 'Idempotency-Key': 'intent-8' } })
    // Three is one seeded demand in status '0' plus one for each of the two keys; a repeat that
    // added a row would make it four.
    expect(db.tables.demands.filter((d) => d.memberId === 1 && d.status === '0')).toHaveLength(3)
  })

  // Each case spoils one field of a valid body, so the message can come only from that field's
  // check. The numbers sit one step outside the limits: 0 and 121 for an age of 1 to 120, 201
  // characters for 200, and 501 for 500.
  it.each([
    ['an age of 0', { objectAge: '0' }, '服务对象年龄不正确'],
    ['an age of 121', { objectAge: 121 }, '服务对象年龄不正确'],
    ['a gender of 2', { objectGender: 2 }, '请选择服务对象性别'],
    ['no health', { objectHealth: ' ' }, '请选择健康状况 / 自理情况'],
    ['a bare date', { expectEntryDate: '2030-01-02' }, '期望上户日期格式不正确'],
    ['no address', { expectAddress: '' }, '请填写期望上户地址'],
    ['a long address', { expectAddress: '路'.repeat(201) }, '上户地址不能超过200字'],
    ['a landline', { mobile: '02112345678' }, '手机号格式不正确'],
    ['no description', { demandContent: '' }, '请填写需求描述'],
    ['a long description', { demandContent: '字'.repeat(501) }, '需求描述不能超过500字'],
    ['no service items', { serviceItems: '' }, '请完善需求信息'],
  ])('refuses %s', (_case, change, msg) => {
    // The count before and after shows that a refused body leaves no row behind.
    const before = db.tables.demands.length
    expect(api('POST', '/app/demand', client, { body: { ...BODY, ...change } })).toMatchObject({ code: 500, msg })
    expect(db.tables.demands).toHaveLength(before)
  })

  // Only the fields that readDemandFields returns are copied onto the row, so a demandNo or
  // memberId in the body has no effect. The old review text must go as well, since the demand is
  // waiting for a new review.
  it('takes a rejected demand back for review when resubmitted, whatever demandNo and memberId say', () => {
    const reply = api('PUT', '/app/demand', client, { body: { ...BODY, mobile: '13800000001', id: 20002, demandNo: 'X', memberId: 99 } })
    expect(reply.code).toBe(200)
    expect(demand(20002)).toMatchObject({ status: '0', mobile: '13800000001', memberId: 1, auditRemark: '', auditBy: '' })
    expect(demand(20002).demandNo).not.toBe('X')
  })

  // The token is given as a function because the table is built when tests are collected, before
  // beforeEach has set `client` and `staff`; a plain value would be undefined.
  it.each([
    ['a demand that is not rejected', 20001, () => client, '仅被驳回的需求可以修改'],
    ['another member’s demand', 20002, () => staff, '需求不存在'],
  ])('refuses to edit %s', (_case, id, token, msg) => {
    expect(api('PUT', '/app/demand', token(), { body: { ...BODY, id } })).toMatchObject({ msg })
  })
})

describe('ending a demand', () => {
  // Both routes share one set of allowed statuses: 20001 is '0' and 20003 is '4', while 20004 is
  // already taken ('5'). 20009 belongs to another member and is answered as if it did not exist.
  it.each([
    ['cancel', 'POST', '/app/demand/cancel/'],
    ['delete', 'DELETE', '/app/demand/'],
  ])('%s works only while waiting for review or in the hall', (action, method, path) => {
    expect(api(method, `${path}20001`, client).code).toBe(200)
    expect(api(method, `${path}20003`, client).code).toBe(200)
    expect(api(method, `${path}20004`, client)).toMatchObject({ msg: '当前状态不可取消' })
    expect(api(method, `${path}20009`, client)).toMatchObject({ msg: '需求不存在' })
    // Cancelling keeps the row in status '8', whereas deleting takes it out of the table.
    if (action === 'cancel') expect([demand(20001).status, demand(20003).status]).toEqual(['8', '8'])
    else expect(db.tables.demands.some((d) => d.id === 20001 || d.id === 20003)).toBe(false)
  })
})

describe('grabbing and giving back', () => {
  it('moves a grabbed demand out of the hall into the taker’s orders', () => {
    // The id goes as text here and as a number in the second grab below; the server accepts both
    // forms.
    expect(api('POST', '/app/demand/grab', staff, { body: { demandId: '20003' } }).code).toBe(200)
    expect(demand(20003)).toMatchObject({ status: '5', workerId: DEMO_STAFF_ID })
    expect(demand(20003).acceptTime).not.toBe('')
    expect((api('GET', '/app/demand/hall', staff).rows as Json[]).some((d) => d.id === 20003)).toBe(false)
    // The taker's orders are sorted by acceptTime, so the demand just grabbed comes first however
    // old it is.
    expect((api('GET', '/app/demand/myhall', staff).rows as Json[])[0]?.id).toBe(20003)
    expect(api('POST', '/app/demand/grab', loginAs(db, '13900000006'), { body: { demandId: 20003 } })).toMatchObject({
      msg: '手慢了，该需求已被抢走',
    })
  })

  // The handler checks the permission, then that the demand exists, then its status. 20009 is in
  // the hall, so in the first case only the missing permission can stop the grab.
  it.each([
    ['without the grab permission', '13900000003', 20009, '暂无抢单权限'],
    ['an unknown demand', DEMO_STAFF_PHONE, 1, '需求不存在'],
    ['a demand not in the hall', DEMO_STAFF_PHONE, 20001, '手慢了，该需求已被抢走'],
  ])('refuses a grab %s', (_case, phone, demandId, msg) => {
    expect(api('POST', '/app/demand/grab', loginAs(db, phone), { body: { demandId } })).toMatchObject({ msg })
  })

  it('refuses a grab of one’s own demand', () => {
    // Changing the owner on the stored row keeps the demand in status '4'. The status is checked
    // before the owner, so a demand outside the hall would get the "already taken" message
    // instead.
    demand(20009).memberId = DEMO_STAFF_ID
    expect(api('POST', '/app/demand/grab', staff, { body: { demandId: 20009 } })).toMatchObject({ msg: '不能抢自己发布的需求' })
  })

  // 20004 is waiting for its take to be approved ('5') and 20005 is approved ('2'); neither has
  // started.
  it.each([20004, 20005])('gives demand %i back to the hall before the service starts', (id) => {
    expect(api('POST', '/app/demand/ungrab', staff, { body: { demandId: id } }).code).toBe(200)
    expect(demand(id)).toMatchObject({ status: '4', workerId: null, acceptTime: '' })
  })

  // 20006 is in service and 20007 is closed. 20003 has no taker and 'w1' matches no demand, and
  // both get the same answer because the handler looks for a demand this member took.
  it.each([
    [20006, '服务已开始，不能取消接单'],
    [20007, '订单已结束，不能取消接单'],
    [20003, '订单不存在'],
    ['w1', '订单不存在'],
  ])('refuses to give back %s', (demandId, msg) => {
    expect(api('POST', '/app/demand/ungrab', staff, { body: { demandId } })).toMatchObject({ msg })
  })
})

describe('starting and reporting', () => {
  it('starts an approved order with its nodes; a take under review waits', () => {
    // The three orders are in '5', '6' and '2', and only '2' may start. The '5' has its own
    // message because the staff member just has to wait.
    expect(api('POST', '/app/demand/start', staff, { body: { demandId: 20004 } })).toMatchObject({ msg: '客服审核中，审核通过后可开始服务' })
    expect(api('POST', '/app/demand/start', staff, { body: { demandId: 20006 } })).toMatchObject({ msg: '当前状态不可开始服务' })
    expect(api('POST', '/app/demand/start', staff, { body: { demandId: 20005 } }).code).toBe(200)
    expect(demand(20005).status).toBe('6')
    const nodes = api('GET', '/app/demand/node/20005', staff).data as Json[]
    expect(nodes.map((n) => n.nodeCode)).toEqual(['ARRIVE', 'HANDOVER', 'DAILY', 'FINISH'])
  })

  // Reports on 20006, which this staff member has in service. `extra` comes last so a case can
  // replace a default field.
  function report(nodeCode: string, extra: Json = {}): Json {
    return api('POST', '/app/demand/addNode', staff, { body: { demandId: 20006, nodeCode, feedbackContent: '已完成', feedbackImages: '', ...extra } })
  }

  // The counts begin at 1, 1, 2, 0. DAILY takes another and becomes 3; HANDOVER is refused because
  // a later node has records; FINISH takes its one. After that DAILY is closed by the record on
  // FINISH, and FINISH is full as a single node.
  it('takes reports in node order: a multi node until the next has one', () => {
    expect(report('DAILY', { feedbackImages: '/fake-uploads/a.jpg,https://cdn.example.com/b.jpg' }).code).toBe(200)
    expect(report('HANDOVER')).toMatchObject({ msg: '请按服务流程顺序更新进度' })
    expect(report('FINISH').code).toBe(200)
    expect(report('DAILY')).toMatchObject({ msg: '请按服务流程顺序更新进度' })
    expect(report('FINISH')).toMatchObject({ msg: '请按服务流程顺序更新进度' })
    const daily = db.tables.demandNodeRecords.filter((r) => r.demandId === 20006 && r.nodeCode === 'DAILY')
    expect(daily.at(-1)?.feedbackImages).toBe('/fake-uploads/a.jpg,https://cdn.example.com/b.jpg')
  })

  // The cases use DAILY, which could take a record at this point, so the order check cannot be
  // what refuses them. Eleven pictures is one over the limit, though each address is valid by
  // itself.
  it.each([
    ['an unknown node', 'NOPE', {}, '服务节点不存在'],
    ['blank text', 'DAILY', { feedbackContent: '  ' }, '请填写说明备注'],
    ['long text', 'DAILY', { feedbackContent: '字'.repeat(301) }, '说明备注不能超过300字'],
    ['a picture that is no address', 'DAILY', { feedbackImages: 'javascript:alert(1)' }, '图片地址无效'],
    ['eleven pictures', 'DAILY', { feedbackImages: Array.from({ length: 11 }, (_, i) => `/p/${i}.jpg`).join(',') }, '图片地址无效'],
  ])('refuses a report with %s', (_case, nodeCode, extra, msg) => {
    expect(report(nodeCode, extra)).toMatchObject({ msg })
  })

  it('refuses reports on an order that is not in service or not taken', () => {
    expect(api('POST', '/app/demand/addNode', staff, { body: { demandId: 20007, nodeCode: 'FINISH', feedbackContent: 'x' } })).toMatchObject({
      msg: '服务未在进行中，不能更新进度',
    })
    // The client published 20006 and may read its nodes, but reporting is for the taker alone.
    expect(api('POST', '/app/demand/addNode', client, { body: { demandId: 20006, nodeCode: 'DAILY', feedbackContent: 'x' } })).toMatchObject({
      msg: '订单不存在',
    })
  })

  it('deletes only the newest record of the newest node with records', () => {
    const records = db.tables.demandNodeRecords.filter((r) => r.demandId === 20006)
    // Records stand in the order they were added; the skipped second one belongs to HANDOVER.
    const [arrive, , firstDaily, lastDaily] = records
    expect(api('DELETE', `/app/demand/node/${arrive?.id}`, staff)).toMatchObject({ msg: '只能删除最新的一条记录' })
    expect(api('DELETE', `/app/demand/node/${firstDaily?.id}`, staff)).toMatchObject({ msg: '只能删除最新的一条记录' })
    expect(api('DELETE', `/app/demand/node/${lastDaily?.id}`, client)).toMatchObject({ msg: '记录不存在' })
    expect(api('DELETE', `/app/demand/node/${lastDaily?.id}`, staff).code).toBe(200)
    // The same record was refused above. It can go now because deleting the later one made it the
    // newest.
    expect(api('DELETE', `/app/demand/node/${firstDaily?.id}`, staff).code).toBe(200)
    const completed = db.tables.demandNodeRecords.find((r) => r.demandId === 20007)
    expect(api('DELETE', `/app/demand/node/${completed?.id}`, staff)).toMatchObject({ msg: '服务未在进行中，不能删除记录' })
  })
})

describe('the status control', () => {
  // The statuses run 0, 3, 0, 4, 5, 2, 6, 7. Each step needs the one before: the edit works only
  // from '3', the grab only from '4' and the start only from '2', while the approval to '2' must
  // leave the taker in place.
  it('runs a demand through its life with what the backend does alongside', () => {
    const id = (api('POST', '/app/demand', client, { body: BODY }).data as Json).id as number
    expect(control({ id, status: '3', remark: '地址不详' }).status).toBe(200)
    expect(demand(id)).toMatchObject({ status: '3', auditRemark: '地址不详', auditBy: '客服小青' })
    api('PUT', '/app/demand', client, { body: { ...BODY, id } })
    control({ id, status: '4' })
    // No remark was sent, so the default approval text replaces the one from the rejection.
    expect(demand(id)).toMatchObject({ status: '4', auditRemark: '审核通过' })
    api('POST', '/app/demand/grab', staff, { body: { demandId: id } })
    control({ id, status: '2' })
    api('POST', '/app/demand/start', staff, { body: { demandId: id } })
    expect(demand(id).status).toBe('6')
    expect(api('POST', '/app/demand/addNode', staff, { body: { demandId: id, nodeCode: 'ARRIVE', feedbackContent: '已签到' } }).code).toBe(200)
    control({ id, status: '7' })
    expect((json(call(db, 'GET', '/app/demand/myhall', { token: staff })).rows as Json[]).find((d) => d.id === id)?.status).toBe('7')
  })

  // Going straight to '6' skips the start route, so the control has to create the nodes itself.
  // Going back to '4' must also clear the taker, or the demand would be in the hall and in
  // someone's orders at once.
  it('sets a taker and makes the nodes of a demand put straight into service', () => {
    control({ id: 20009, status: '6', workerId: DEMO_STAFF_ID })
    expect(demand(20009)).toMatchObject({ status: '6', workerId: DEMO_STAFF_ID })
    expect((api('GET', '/app/demand/node/20009', staff).data as Json[]).length).toBe(4)
    control({ id: 20009, status: '4' })
    expect(demand(20009).workerId).toBeNull()
  })

  it.each([
    ['an unknown demand', { id: 1, status: '4' }],
    ['an unknown status', { id: 20001, status: '1' }],
    ['an unknown taker', { id: 20001, status: '5', workerId: 999 }],
  ])('refuses %s with HTTP 400', (_case, body) => {
    expect(control(body).status).toBe(400)
  })
})
