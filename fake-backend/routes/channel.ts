/*
 * Answers two read-only routes over the channels table: a list with an optional channel filter,
 * and a single row by id. Both pass rows through the same two helpers, so a row whose status is
 * not '0' is left out of the list and gets the not-found reply by id.
 */
import type { Route } from '../http.ts'
import { sameId } from '../db.ts'
import { fail, ok, rows } from '../reply.ts'
import type { ChannelRow } from '../tables.ts'

// Content slots by channel number. The list keeps the table's order: the app orders by `sort`.

function published(row: ChannelRow): boolean {
  return row.status === '0'
}

function channelView({ status: _status, ...row }: ChannelRow): Record<string, unknown> {
  return row
}

export const channelRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/channel/list',
    auth: 'none',
    handler: ({ db, query }) => {
      // A missing or blank value becomes '' and means no filter.
      const channel = query.channel?.trim() ?? ''
      const list = db.tables.channels.filter((row) => published(row) && (channel === '' || String(row.channel) === channel))
      return rows(list.map(channelView))
    },
  },
  {
    method: 'GET',
    pattern: '/app/channel/:id',
    auth: 'none',
    handler: ({ db, params }) => {
      const row = db.tables.channels.find((c) => published(c) && sameId(c.id, params.id))
      return row ? ok(channelView(row)) : fail('模块不存在')
    },
  },
]
