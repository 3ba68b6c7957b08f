// The care-demand family under /app/demand: the grab hall, the client's and the staff member's
// lists, one demand and its service nodes, publishing and editing, cancel and delete, grab, give
// back, start, and the node reports. A guard rejects with its text and sends nothing; ids in paths
// are one encoded segment each.

import { requestClient } from '@/utils/request'
import { RequestError } from '@/utils/requestError'
import { extractPage, isRecord, type PageResult } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'
import { idempotencyHeader } from '@/utils/submitIntent'
import { parseServiceNodes, type ServiceNode } from './demandNodes'
import { unwrapDemandDetail, type DemandCreateBody, type DemandId, type DemandRecord, type DemandUpdateBody } from './demandRecord'

export * from './demandStatus'
export * from './demandRecord'
export * from './demandNodes'
export * from './demandOrderCard'

const MISSING_DEMAND = '缺少需求 id'
const MISSING_DEMAND_ID = '缺少 demandId'
const MISSING_RECORD = '缺少记录 id'

/** A node report as the order detail sends it. */
export interface DemandNodeReport {
  demandId: DemandId
  /** trimmed */
  nodeCode: string
  /** trimmed */
  feedbackContent: string
  /** full URLs joined by ","; empty text for none */
  feedbackImages: string
}

/** A demand id that goes into a body: missing when null, absent or empty text. */
function requireBodyId(id: DemandId | null | undefined): DemandId {
  if (id === undefined || id === null || id === '') throw new RequestError(MISSING_DEMAND_ID)
  return id
}

/** The open demands of the grab hall; callers pass no query, so no paging keys go out. */
export async function getDemandHall(query?: Record<string, unknown>): Promise<PageResult<DemandRecord>> {
  return extractPage<DemandRecord>(await requestClient.get('/app/demand/hall', query))
}

/** The signed-in client's own demands. */
export async function getMyDemands(): Promise<PageResult<DemandRecord>> {
  return extractPage<DemandRecord>(await requestClient.get('/app/demand/list'))
}

/** The demands the signed-in staff member has grabbed. */
export async function getMyAcceptedDemands(): Promise<PageResult<DemandRecord>> {
  return extractPage<DemandRecord>(await requestClient.get('/app/demand/myhall'))
}

/** One demand; null when the reply holds no record. */
export async function getDemandDetail(id: DemandId | null | undefined): Promise<DemandRecord | null> {
  const segment = requireIdSegment(id, MISSING_DEMAND)
  return unwrapDemandDetail(await requestClient.get(`/app/demand/${segment}`))
}

/** The service nodes of a demand, read by the node rules. */
export async function getDemandNodes(demandId: DemandId | null | undefined): Promise<ServiceNode[]> {
  const segment = requireIdSegment(demandId, MISSING_DEMAND_ID)
  return parseServiceNodes(await requestClient.get(`/app/demand/node/${segment}`))
}

/** Publishes a demand; `intentKey` marks the submit, so a resend makes no second demand. */
export async function createDemand(body: DemandCreateBody, intentKey: string): Promise<void> {
  await requestClient.post('/app/demand', body, { header: idempotencyHeader(intentKey) })
}

/** Resubmits an edited (rejected) demand. */
export async function updateDemand(body: DemandUpdateBody): Promise<void> {
  await requestClient.put('/app/demand', body)
}

/** The demand list's "取消任务". */
export async function cancelDemand(id: DemandId | null | undefined): Promise<void> {
  const segment = requireIdSegment(id, MISSING_DEMAND)
  await requestClient.post(`/app/demand/cancel/${segment}`)
}

/** The demand detail's "取消任务". */
export async function deleteDemand(id: DemandId | null | undefined): Promise<void> {
  const segment = requireIdSegment(id, MISSING_DEMAND)
  await requestClient.delete(`/app/demand/${segment}`)
}

export async function grabDemand(demandId: DemandId | null | undefined): Promise<void> {
  await requestClient.post('/app/demand/grab', { demandId: requireBodyId(demandId) })
}

/** Gives a grabbed demand back to the hall. */
export async function ungrabDemand(demandId: DemandId | null | undefined): Promise<void> {
  await requestClient.post('/app/demand/ungrab', { demandId: requireBodyId(demandId) })
}

export async function startDemandService(demandId: DemandId | null | undefined): Promise<void> {
  await requestClient.post('/app/demand/start', { demandId: requireBodyId(demandId) })
}

/** Posts one node report; only its four fields are sent. */
export async function addDemandNode(body: DemandNodeReport): Promise<void> {
  if (!isRecord(body)) throw new RequestError('参数无效')
  const { demandId, nodeCode, feedbackContent, feedbackImages } = body
  await requestClient.post('/app/demand/addNode', { demandId, nodeCode, feedbackContent, feedbackImages })
}

export async function deleteDemandNodeRecord(recordId: DemandId | null | undefined): Promise<void> {
  const segment = requireIdSegment(recordId, MISSING_RECORD)
  await requestClient.delete(`/app/demand/node/${segment}`)
}
