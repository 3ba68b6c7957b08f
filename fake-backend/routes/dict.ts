import type { Route } from '../http.ts'
import { ok } from '../reply.ts'

export const dictRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/dict/:type',
    auth: 'none',
    // Only entries in use, in their order, as the backend's dictionary cache holds them.
    handler: ({ db, params }) =>
      ok(
        db.tables.dicts
          .filter((d) => d.dictType === params.type && d.status === '0')
          .sort((a, b) => a.dictSort - b.dictSort)
          .map((d) => ({ ...d })),
      ),
  },
]
