// Reviews of services and care demands under /app/service/evaluation: the list, the one review of
// a demand or order, and giving, changing and deleting a review.

import { requestClient } from '@/utils/request'
import { isRecord, present } from '@/utils/envelope'
import { requireIdSegment } from '@/utils/pathId'

/** One review. Scores run from 1 to 5. */
export interface EvaluationRecord {
  id?: number | string
  /** the demand, or the order, the review belongs to */
  demandId?: number | string
  overallScore?: number | string
  punctuality?: number | string
  professionalism?: number | string
  communication?: number | string
  attitude?: number | string
  overallContent?: string
  /** list rows only: the reviewer and the time of the review */
  avatar?: string
  userName?: string
  createTime?: string
  [key: string]: unknown
}

/** Reviews of one service (`productId`) or of one demand or order (`demandId`), a page at a time. */
export interface EvaluationListQuery {
  productId?: number | string
  demandId?: number | string
  pageNum?: number
  pageSize?: number
}

/** What the review form sends; a missing score counts as 5, an empty text as the default praise. */
export interface EvaluationForm {
  demandId: number | string
  overallScore?: number | null
  punctuality?: number | null
  professionalism?: number | null
  communication?: number | null
  attitude?: number | null
  overallContent?: string | null
}

export interface EvaluationBody {
  demandId: number | string
  overallContent: string
  punctuality: number
  professionalism: number
  communication: number
  attitude: number
  overallScore: number
}

export const DEFAULT_EVALUATION_CONTENT = '用户默认好评。'

const DEFAULT_SCORE = 5

/** One page of reviews. */
export interface EvaluationPage {
  rows: EvaluationRecord[]
  total: number
}

/**
 * One page of reviews: the rows are in `rows`, else in `data` (rows that are no record left out);
 * without a total of its own the page counts as all there is.
 */
export function readEvaluationPage(reply: unknown): EvaluationPage {
  let rows: EvaluationRecord[] = []
  if (isRecord(reply)) {
    if (Array.isArray(reply.rows)) rows = reply.rows.filter(isRecord)
    else if (Array.isArray(reply.data)) rows = reply.data.filter(isRecord)
  }
  const total = isRecord(reply) ? Number(reply.total) : 0
  return { rows, total: Number.isFinite(total) && total !== 0 ? total : rows.length }
}

export async function getEvaluationList(query: EvaluationListQuery): Promise<EvaluationPage> {
  return readEvaluationPage(await requestClient.get('/app/service/evaluation/list', query))
}

function isBlankId(id: unknown): boolean {
  return !present(id) || String(id).trim() === ''
}

/** The one review of a demand or order, or none; a blank id is none without a request. */
export async function getDemandEvaluation(demandId: unknown): Promise<EvaluationRecord | null> {
  if (isBlankId(demandId)) return null
  const page = await getEvaluationList({ demandId: demandId as number | string, pageSize: 1, pageNum: 1 })
  return page.rows[0] ?? null
}

function scoreOrDefault(score: number | null | undefined): number {
  return present(score) ? (score as number) : DEFAULT_SCORE
}

/** The body a review is saved with. */
export function evaluationBody(form: EvaluationForm): EvaluationBody {
  const content = present(form.overallContent) ? String(form.overallContent) : ''
  return {
    demandId: form.demandId,
    overallContent: content === '' ? DEFAULT_EVALUATION_CONTENT : content,
    punctuality: scoreOrDefault(form.punctuality),
    professionalism: scoreOrDefault(form.professionalism),
    communication: scoreOrDefault(form.communication),
    attitude: scoreOrDefault(form.attitude),
    overallScore: scoreOrDefault(form.overallScore),
  }
}

export async function createEvaluation(form: EvaluationForm): Promise<void> {
  await requestClient.post('/app/service/evaluation', evaluationBody(form))
}

/** Changes the review `id`. */
export async function updateEvaluation(form: EvaluationForm & { id: number | string }): Promise<void> {
  const { demandId, overallScore, punctuality, professionalism, communication, attitude, overallContent } = evaluationBody(form)
  await requestClient.put('/app/service/evaluation', {
    demandId,
    overallScore,
    punctuality,
    professionalism,
    communication,
    attitude,
    overallContent,
    id: form.id,
  })
}

export async function deleteEvaluation(id: unknown): Promise<void> {
  await requestClient.delete(`/app/service/evaluation/${requireIdSegment(id, '评价信息缺失')}`)
}
