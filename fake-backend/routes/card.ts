import type { Route } from '../http.ts'
import { ok } from '../reply.ts'
import type { CardRow } from '../tables.ts'

// The member's own cards.

function cardView({ memberId: _memberId, ...card }: CardRow): Record<string, unknown> {
  return card
}

export const cardRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/card/myCards',
    auth: 'member',
    handler: ({ db, member }) => ok(db.tables.cards.filter((card) => card.memberId === member.userId).map(cardView)),
  },
]
