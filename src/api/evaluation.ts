// Reviews of services and care demands under /app/service/evaluation.

import { requestClient } from '@/utils/request'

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

/** A list body: the rows are in `rows`, else in `data`. */
export function getEvaluationList(query: EvaluationListQuery): Promise<unknown> {
  return requestClient.get('/app/service/evaluation/list', query)
}
