/*
 * Lists reviews for anyone and lets a logged-in member create, change and delete them in the
 * in-memory tables. Creating resolves the target first, then refuses a duplicate, then checks the
 * content, and adds the row only when all of that passes. Creating and deleting also set the
 * `reviewed` flag on the order, so the two tables have to change together. The helpers report a
 * refusal as an object with `error`, which the handlers turn into a failed reply.
 */
import type { FakeResponse, MemberContext, Route } from '../http.ts'
import { nextId, sameId } from '../db.ts'
import { asRecord, textOf } from '../input.ts'
import { fail, ok, page } from '../reply.ts'
import type { EvaluationRow, Id } from '../tables.ts'
import { chinaTime } from '../time.ts'

// Reviews of a service (`productId`) or of one demand or order (`demandId`), newest first. A member
// reviews each of their own completed orders and care demands once, and changes or deletes only
// their own reviews. The review of an order counts for the order's service.

const SCORE_FIELDS = ['overallScore', 'punctuality', 'professionalism', 'communication', 'attitude'] as const
/**
 * Derived from SCORE_FIELDS, so a field added there is also required by the type and checked in
 * `readContent`.
 */
type Scores = Record<(typeof SCORE_FIELDS)[number], number>
const CONTENT_MAX = 500
const DEMAND_COMPLETED = '7'

/**
 * Copies everything but the member id into a new object, since the list is open without a login;
 * the stored row keeps its `memberId`.
 */
function reviewView({ memberId: _memberId, ...review }: EvaluationRow): Record<string, unknown> {
  return review
}

/**
 * Accepts a number or numeric text: '4' gives 4, while 0, 6, 4.5, 'abc' and blank text give null.
 */
function scoreOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

type Content = { scores: Scores; overallContent: string } | { error: string }

/**
 * Checks the scores before the text, so when both are bad the score message is the one returned. A
 * single missing score refuses the whole input.
 */
function readContent(input: Record<string, unknown>): Content {
  const scores: Partial<Scores> = {}
  for (const field of SCORE_FIELDS) {
    const score = scoreOf(input[field])
    if (score === null) return { error: '评分须为1到5分' }
    scores[field] = score
  }
  const overallContent = textOf(input.overallContent)
  if (overallContent === '') return { error: '请输入评价内容' }
  // `length` counts UTF-16 units, so many emoji count as two. Exactly 500 passes and 501 is
  // refused.
  if (overallContent.length > CONTENT_MAX) return { error: '评价内容不能超过500字' }
  // The cast holds because the loop has returned early unless every field was filled.
  return { scores: scores as Scores, overallContent }
}

type Target = { id: Id; productId: Id | null } | { error: string }

/** What a review of `demandId` is about: an own completed order, or an own completed care demand. */
function reviewTarget({ db, member }: MemberContext, demandId: unknown): Target {
  // Orders are searched before demands, so an order wins if both have the id. Another member's
  // order is not matched and ends in the same answer as an unknown id.
  const order = db.tables.orders.find((o) => o.memberId === member.userId && sameId(o.id, demandId))
  if (order) return order.orderStatus === 'completed' ? { id: order.id, productId: order.serviceId } : { error: '服务完成后才能评价' }
  const demand = db.tables.demands.find((d) => d.memberId === member.userId && sameId(d.id, demandId))
  // A care demand has no service to credit, hence the null `productId`.
  if (demand) return demand.status === DEMAND_COMPLETED ? { id: demand.id, productId: null } : { error: '服务完成后才能评价' }
  return { error: '订单不存在' }
}

/**
 * Ownership is part of the lookup, so a foreign review and a missing one both give undefined and
 * callers cannot tell them apart.
 */
function ownReview({ db, member }: MemberContext, id: unknown): EvaluationRow | undefined {
  return db.tables.evaluations.find((e) => e.memberId === member.userId && sameId(e.id, id))
}

/**
 * Does nothing when the member has no order with this id, as with the review of a care demand.
 */
function markReviewed(ctx: MemberContext, demandId: Id, reviewed: boolean): void {
  const order = ctx.db.tables.orders.find((o) => o.memberId === ctx.member.userId && sameId(o.id, demandId))
  if (order) order.reviewed = reviewed
}

function createReview(ctx: MemberContext): FakeResponse {
  const input = asRecord(ctx.body)
  const target = reviewTarget(ctx, textOf(input.demandId))
  if ('error' in target) return fail(target.error)
  // Compares with the id of the row found, not the raw input, so '10006' and 10006 count as the
  // same order.
  if (ctx.db.tables.evaluations.some((e) => e.memberId === ctx.member.userId && sameId(e.demandId, target.id))) return fail('该订单已评价')
  const content = readContent(input)
  if ('error' in content) return fail(content.error)
  // The member's name and avatar are copied into the review here; `updateReview` does not refresh
  // them.
  const row: EvaluationRow = {
    id: nextId(ctx.db, 'evaluations'),
    demandId: target.id,
    productId: target.productId,
    memberId: ctx.member.userId,
    userName: ctx.member.nickName,
    avatar: ctx.member.avatar,
    ...content.scores,
    overallContent: content.overallContent,
    createTime: chinaTime(ctx.now),
  }
  ctx.db.tables.evaluations.push(row)
  markReviewed(ctx, row.demandId, true)
  return ok()
}

function updateReview(ctx: MemberContext): FakeResponse {
  const input = asRecord(ctx.body)
  const review = ownReview(ctx, input.id)
  // a review never moves to another order
  if (!review || (textOf(input.demandId) !== '' && !sameId(review.demandId, textOf(input.demandId)))) return fail('评价不存在')
  // An update needs the full content again: leaving out one score fails, and it does not keep the
  // old value.
  const content = readContent(input)
  if ('error' in content) return fail(content.error)
  // Changes the stored row in place, after validation. `createTime` stays, so an edited review
  // keeps its position in the list.
  Object.assign(review, content.scores, { overallContent: content.overallContent })
  return ok()
}

export const evaluationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/service/evaluation/list',
    auth: 'none',
    handler: ({ db, query }) => {
      const productId = textOf(query.productId)
      const demandId = textOf(query.demandId)
      // A blank parameter switches its filter off, and with both blank all reviews are listed.
      // `filter` returns a new array, so the sort does not reorder the table; equal times fall
      // back to the higher id first.
      const list = db.tables.evaluations
        .filter((e) => (productId === '' || sameId(e.productId, productId)) && (demandId === '' || sameId(e.demandId, demandId)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(reviewView)
      return page(list, query)
    },
  },
  { method: 'POST', pattern: '/app/service/evaluation', auth: 'member', handler: createReview },
  { method: 'PUT', pattern: '/app/service/evaluation', auth: 'member', handler: updateReview },
  {
    method: 'DELETE',
    pattern: '/app/service/evaluation/:id',
    auth: 'member',
    handler: (ctx) => {
      const review = ownReview(ctx, ctx.params.id)
      if (!review) return fail('评价不存在')
      // `ownReview` returned the stored object itself, so `indexOf` finds it by identity.
      ctx.db.tables.evaluations.splice(ctx.db.tables.evaluations.indexOf(review), 1)
      // The removed row is still held in `review`, so its `demandId` can be used to reopen the
      // order for a review.
      markReviewed(ctx, review.demandId, false)
      return ok()
    },
  },
]
