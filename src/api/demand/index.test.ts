/*
 * Checks the demand calls against a mocked request client: which method, path, body and header
 * each one sends, and what it makes of the reply. The reading tests queue one reply and look at
 * the parsed result; the writing tests look at the recorded arguments. The guard tests prove that
 * a bad id ends in a rejection before any request. The four mocks are shared by all tests and set
 * back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can only use variables that vi.hoisted has
 * created by then; a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: mocks }))

import {
  addDemandNode,
  cancelDemand,
  createDemand,
  deleteDemand,
  deleteDemandNodeRecord,
  getDemandDetail,
  getDemandHall,
  getDemandNodes,
  getMyAcceptedDemands,
  getMyDemands,
  grabDemand,
  startDemandService,
  ungrabDemand,
  updateDemand,
  type DemandCreateBody,
  type DemandNodeReport,
} from './index'

// The reset drops recorded calls and queued replies, without which the call counts below would
// include earlier tests. It also drops the default reply, so an empty object is set again for
// tests that queue none.
beforeEach(() => {
  for (const fn of Object.values(mocks)) fn.mockReset().mockResolvedValue({})
})

/**
 * Adds up the calls of all four methods, so a guard test notices a request whichever method it
 * went out by.
 */
function sent(): number {
  return Object.values(mocks).reduce((n, fn) => n + fn.mock.calls.length, 0)
}

const CREATE: DemandCreateBody = {
  demandType: 3,
  serviceType: '住家',
  serviceItems: '照顾老人',
  expectEntryDate: '2030-01-02 00:00',
  expectAddress: '上海市徐汇区漕溪北路398弄',
  mobile: '13800000001',
  serviceObject: '老人',
  objectAge: '78',
  objectGender: 0,
  objectHealth: '半自理',
  workDuration: '长期',
  demandContent: '照顾起居',
  expectSalary: 0,
}

describe('demand lists', () => {
  // Reading the second argument by index treats a missing argument and an explicit undefined
  // alike: the hall passes its absent query on, while the other two lists pass the path only.
  it.each([
    ['the hall', getDemandHall, '/app/demand/hall'],
    ['my demands', getMyDemands, '/app/demand/list'],
    ['my accepted demands', getMyAcceptedDemands, '/app/demand/myhall'],
  ])('asks %s with no paging keys', async (_case, run, path) => {
    await run()
    expect(mocks.get).toHaveBeenCalledTimes(1)
    expect(mocks.get.mock.calls[0]?.[0]).toBe(path)
    expect(mocks.get.mock.calls[0]?.[1]).toBeUndefined()
  })

  // One list stands for all three here, since each hands its reply to the same page reader.
  it.each([
    ['a bare array', [{ id: 1 }, { id: 2 }]],
    ['rows', { rows: [{ id: 1 }, { id: 2 }], total: 2 }],
    ['list', { list: [{ id: 1 }, { id: 2 }] }],
    ['records', { records: [{ id: 1 }, { id: 2 }] }],
    ['data', { data: [{ id: 1 }, { id: 2 }] }],
  ])('read the same rows from %s', async (_case, reply) => {
    mocks.get.mockResolvedValueOnce(reply)
    const page = await getDemandHall()
    expect(page.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('read a reply without any array as no rows and total 0', async () => {
    mocks.get.mockResolvedValueOnce({ code: 200, msg: 'ok' })
    await expect(getMyDemands()).resolves.toEqual({ rows: [], total: 0 })
  })
})

describe('one demand', () => {
  it.each([
    ['in data', { data: { id: 7, status: '3' } }],
    ['as the reply itself', { id: 7, status: '3' }],
  ])('takes the record %s', async (_case, reply) => {
    mocks.get.mockResolvedValueOnce(reply)
    await expect(getDemandDetail(7)).resolves.toEqual({ id: 7, status: '3' })
    expect(mocks.get).toHaveBeenCalledWith('/app/demand/7')
  })

  // The id is text here and a number above; both forms are accepted.
  it('gives null for a reply that is no record', async () => {
    mocks.get.mockResolvedValueOnce('ok')
    await expect(getDemandDetail('7')).resolves.toBeNull()
  })

  // The reply puts B with sort 2 before A with sort 1, so the expected A, B shows that the nodes
  // are ordered by sort and not by arrival.
  it('reads the node reply by the node rules', async () => {
    mocks.get.mockResolvedValueOnce({
      data: {
        nodes: [
          { nodeCode: 'B', sort: 2 },
          { nodeCode: 'A', sort: 1 },
        ],
      },
    })
    const nodes = await getDemandNodes(20006)
    expect(nodes.map((n) => n.nodeCode)).toEqual(['A', 'B'])
    expect(mocks.get).toHaveBeenCalledWith('/app/demand/node/20006')
  })
})

describe('writes', () => {
  it('publishes with the submit intent key in its header', async () => {
    await createDemand(CREATE, 'intent-1')
    expect(mocks.post).toHaveBeenCalledWith('/app/demand', CREATE, { header: { 'Idempotency-Key': 'intent-1' } })
  })

  // The demand to change is named by the id in the body; the path is the same as for publishing.
  it('resubmits with PUT', async () => {
    const body = { ...CREATE, id: 20002, demandNo: 'XQ1', memberId: 1 }
    await updateDemand(body)
    expect(mocks.put).toHaveBeenCalledWith('/app/demand', body)
  })

  // The mocks can be named in this table, which is built before any test runs, because a reset
  // keeps the same function objects. Ids in a path turn into text, while ids in a body keep their
  // type: 20003 stays a number and '20004' stays text.
  it.each([
    ['cancels', () => cancelDemand(20001), mocks.post, ['/app/demand/cancel/20001']],
    ['deletes', () => deleteDemand('20001'), mocks.delete, ['/app/demand/20001']],
    ['grabs', () => grabDemand(20003), mocks.post, ['/app/demand/grab', { demandId: 20003 }]],
    ['gives back', () => ungrabDemand('20004'), mocks.post, ['/app/demand/ungrab', { demandId: '20004' }]],
    ['starts', () => startDemandService(20005), mocks.post, ['/app/demand/start', { demandId: 20005 }]],
    ['deletes a node record', () => deleteDemandNodeRecord(9), mocks.delete, ['/app/demand/node/9']],
  ])('%s', async (_case, run, method, args) => {
    await run()
    expect(method).toHaveBeenCalledWith(...args)
  })

  // The surplus field must be dropped by the call itself, as the cast hides it from the type
  // check. toEqual ignores the order of keys, so the order is compared through Object.keys.
  it('sends the four fields of a node report, in order, and nothing else', async () => {
    const report = { demandId: 20006, nodeCode: 'DAILY', feedbackContent: '翻身8次', feedbackImages: 'https://a/1.jpg,https://a/2.jpg', extra: 'x' }
    await addDemandNode(report as DemandNodeReport)
    const body = mocks.post.mock.calls[0]?.[1] as Record<string, unknown>
    expect(mocks.post.mock.calls[0]?.[0]).toBe('/app/demand/addNode')
    expect(Object.keys(body)).toEqual(['demandId', 'nodeCode', 'feedbackContent', 'feedbackImages'])
    expect(body).toEqual({ demandId: 20006, nodeCode: 'DAILY', feedbackContent: '翻身8次', feedbackImages: 'https://a/1.jpg,https://a/2.jpg' })
  })

  // Unencoded, the slashes would split the id into several path steps and the question mark would
  // start a query.
  it('puts ids into paths encoded, as one segment', async () => {
    await deleteDemand('a/../b')
    await getDemandDetail('7?x=1')
    expect(mocks.delete).toHaveBeenCalledWith('/app/demand/a%2F..%2Fb')
    expect(mocks.get).toHaveBeenCalledWith('/app/demand/7%3Fx%3D1')
  })
})

// The calls are async, so a guard that throws shows up as a rejected promise. Ids for a path also
// refuse "." and "..", which encoding leaves as they are and which a URL resolves as steps; the
// body guard refuses only null, undefined and empty text.
describe('guards', () => {
  it.each([
    ['the detail', () => getDemandDetail(''), '缺少需求 id'],
    ['the detail of ".."', () => getDemandDetail('..'), '缺少需求 id'],
    ['the nodes', () => getDemandNodes(''), '缺少 demandId'],
    ['the nodes of null', () => getDemandNodes(null), '缺少 demandId'],
    ['cancel', () => cancelDemand(''), '缺少需求 id'],
    ['cancel of undefined', () => cancelDemand(undefined), '缺少需求 id'],
    ['delete', () => deleteDemand(''), '缺少需求 id'],
    ['delete of "."', () => deleteDemand('.'), '缺少需求 id'],
    ['grab', () => grabDemand(''), '缺少 demandId'],
    ['grab of null', () => grabDemand(null), '缺少 demandId'],
    ['give back', () => ungrabDemand(''), '缺少 demandId'],
    ['start', () => startDemandService(undefined), '缺少 demandId'],
    ['a report that is no object', () => addDemandNode(null as unknown as DemandNodeReport), '参数无效'],
    ['a report that is a list', () => addDemandNode([] as unknown as DemandNodeReport), '参数无效'],
    ['a record delete', () => deleteDemandNodeRecord(''), '缺少记录 id'],
    ['a record delete of null', () => deleteDemandNodeRecord(null), '缺少记录 id'],
  ])('%s rejects with its text and sends nothing', async (_case, run, message) => {
    await expect(run()).rejects.toThrow(message)
    expect(sent()).toBe(0)
  })

  // 0 is falsy, so a guard written as a plain truth test would refuse it, in the body as well as
  // in the path.
  it('lets 0 through as an id', async () => {
    await grabDemand(0)
    await deleteDemand(0)
    expect(mocks.post).toHaveBeenCalledWith('/app/demand/grab', { demandId: 0 })
    expect(mocks.delete).toHaveBeenCalledWith('/app/demand/0')
  })

  // The error is neither caught nor replaced on the way, so the caller can show its text.
  it('passes a rejected request on', async () => {
    mocks.post.mockRejectedValueOnce(new Error('该需求已被抢'))
    await expect(grabDemand(20003)).rejects.toThrow('该需求已被抢')
  })
})
