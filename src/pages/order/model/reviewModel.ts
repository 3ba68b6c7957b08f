// Rules of the review page: which demand or order is reviewed, the service card, the form a saved
// review fills, and the words of the overall score.

import type { EvaluationRecord } from '@/api/evaluation'
import { isRecord, present, textOf } from '@/utils/envelope'
import { decodedOption, parseEncodedJsonObject } from '@/utils/routePayload'

export interface ReviewServiceInfo {
  title: string
  desc: string
}

export interface ReviewForm {
  overallScore: number
  punctuality: number
  professionalism: number
  communication: number
  attitude: number
  overallContent: string
}

export const SCORE_FIELDS = ['overallScore', 'punctuality', 'professionalism', 'communication', 'attitude'] as const

/** The four sub-scores in the order the page shows them. */
export const SUB_SCORES: ReadonlyArray<{ field: Exclude<(typeof SCORE_FIELDS)[number], 'overallScore'>; label: string }> = [
  { field: 'punctuality', label: '守时性' },
  { field: 'professionalism', label: '专业性' },
  { field: 'communication', label: '沟通力' },
  { field: 'attitude', label: '服务态度' },
]

export const REVIEW_CONTENT_MAX = 500

const SCORE_TEXTS: Readonly<Record<number, string>> = { 1: '非常不满意', 2: '不满意', 3: '一般', 4: '满意', 5: '非常满意' }

export function newReviewForm(): ReviewForm {
  return { overallScore: 5, punctuality: 5, professionalism: 5, communication: 5, attitude: 5, overallContent: '' }
}

/** The words of an overall score, by its whole part; none outside 1 to 5. */
export function overallScoreTextOf(score: number): string {
  return SCORE_TEXTS[Math.trunc(score)] ?? ''
}

/** The id the review belongs to: the option `id` (from the order pages) over `demandId` (from the demand pages). */
export function reviewIdOf(options: Record<string, unknown>): string {
  const id = decodedOption(options.id)
  return id !== '' ? id : decodedOption(options.demandId)
}

/**
 * The service card: the `service` option's {title or name, desc}; else the last booked order's
 * service, but only when that order is the one reviewed; else none (empty title).
 */
export function reviewServiceInfoOf(serviceOption: unknown, lastOrderSuccess: unknown, reviewId: string): ReviewServiceInfo {
  let info: ReviewServiceInfo = { title: '', desc: '' }
  if (present(serviceOption) && serviceOption !== '') {
    const service = parseEncodedJsonObject(serviceOption)
    if (service) info = { title: textOf(service.title ?? service.name), desc: textOf(service.desc) }
    else console.error('解析服务信息失败')
  }
  if (info.title !== '' || reviewId === '' || !isRecord(lastOrderSuccess)) return info
  const sameOrder = textOf(lastOrderSuccess.orderId) === reviewId
  const serviceName = textOf(lastOrderSuccess.serviceName)
  return sameOrder && serviceName !== '' ? { title: serviceName, desc: textOf(lastOrderSuccess.specName) } : info
}

function scoreOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : 5
}

/** A saved review as the form shows it; none without an id. */
export function reviewFormOf(record: EvaluationRecord | null): { evaluationId: string; form: ReviewForm } | null {
  if (!record || !present(record.id) || String(record.id) === '') return null
  const form = newReviewForm()
  for (const field of SCORE_FIELDS) form[field] = scoreOf(record[field])
  form.overallContent = textOf(record.overallContent)
  return { evaluationId: String(record.id), form }
}
