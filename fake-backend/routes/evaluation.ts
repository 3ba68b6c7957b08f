import type { Route } from '../http.ts'
import { sameId } from '../db.ts'
import { textOf } from '../input.ts'
import { page } from '../reply.ts'
import type { EvaluationRow } from '../tables.ts'

// Reviews of a service (`productId`) or of one demand or order (`demandId`), newest first.

function reviewView({ memberId: _memberId, ...review }: EvaluationRow): Record<string, unknown> {
  return review
}

export const evaluationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/service/evaluation/list',
    auth: 'none',
    handler: ({ db, query }) => {
      const productId = textOf(query.productId)
      const demandId = textOf(query.demandId)
      const list = db.tables.evaluations
        .filter((e) => (productId === '' || sameId(e.productId, productId)) && (demandId === '' || sameId(e.demandId, demandId)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(reviewView)
      return page(list, query)
    },
  },
]
