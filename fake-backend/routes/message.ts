/*
 * Serves a member's in-app messages: the paged list, the unread count, reading one, marking it
 * read and deleting several. The handlers narrow db.tables.messages to rows whose memberId is the
 * caller's before they answer or change anything, and messages leave without that memberId.
 * Marking and deleting alter the shared table directly, so the next list or count reflects them.
 */
import type { Route } from '../http.ts'
import { sameId, type FakeDb } from '../db.ts'
import { fail, ok, page } from '../reply.ts'
import type { MemberRow, MessageRow } from '../tables.ts'

// The member's in-app messages, newest first.

function messageView({ memberId: _memberId, ...message }: MessageRow): Record<string, unknown> {
  return message
}

/** One of the member's own messages; another member's message is as unknown as a missing one. */
function ownMessage(db: FakeDb, member: MemberRow, id: string): MessageRow | undefined {
  return db.tables.messages.find((m) => m.memberId === member.userId && sameId(m.id, id))
}

export const messageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/message/list',
    auth: 'member',
    handler: ({ db, member, query }) => {
      // The filter returns a new array, so sorting it does not reorder the table. Messages with
      // the same time are ordered by the higher id first, which keeps pages stable.
      const own = db.tables.messages
        .filter((m) => m.memberId === member.userId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(messageView)
      return page(own, query)
    },
  },
  {
    method: 'GET',
    pattern: '/app/message/unreadCount/:userId',
    auth: 'member',
    handler: ({ db, member, params }) => {
      if (!sameId(params.userId, member.userId)) return fail('没有权限', 403)
      // Any status other than '1' counts as unread.
      return ok(db.tables.messages.filter((m) => m.memberId === member.userId && m.readStatus !== '1').length)
    },
  },
  {
    method: 'GET',
    pattern: '/app/message/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const message = ownMessage(db, member, params.id)
      return message ? ok(messageView(message)) : fail('消息不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/message/read/:id',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const message = ownMessage(db, member, params.id)
      if (!message) return fail('消息不存在')
      message.readStatus = '1'
      return ok()
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/message/:ids',
    auth: 'member',
    handler: ({ db, member, params }) => {
      // Blanks and empty parts are dropped, so '3, ,4' gives the ids 3 and 4, and ',' gives none
      // and is refused below.
      const ids = new Set(
        params.ids
          .split(',')
          .map((id) => id.trim())
          .filter((id) => id !== ''),
      )
      if (ids.size === 0) return fail('缺少消息 id')
      const messages = db.tables.messages
      // Goes backwards because splice moves the later rows down by one; going forwards would skip
      // the row after each deleted one.
      for (let i = messages.length - 1; i >= 0; i -= 1) {
        const m = messages[i]
        // Ids that are unknown or belong to someone else match nothing here, and the reply is
        // still a success.
        if (m && m.memberId === member.userId && ids.has(String(m.id))) messages.splice(i, 1)
      }
      return ok()
    },
  },
]
