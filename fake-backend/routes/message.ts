import type { Route } from '../http.ts'
import { sameId } from '../db.ts'
import { fail, ok, page } from '../reply.ts'
import type { MessageRow } from '../tables.ts'

// The member's in-app messages, newest first.

function messageView({ memberId: _memberId, ...message }: MessageRow): Record<string, unknown> {
  return message
}

export const messageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/app/message/list',
    auth: 'member',
    handler: ({ db, member, query }) => {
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
      return ok(db.tables.messages.filter((m) => m.memberId === member.userId && m.readStatus !== '1').length)
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/message/:ids',
    auth: 'member',
    handler: ({ db, member, params }) => {
      const ids = new Set(params.ids.split(',').map((id) => id.trim()).filter((id) => id !== ''))
      if (ids.size === 0) return fail('缺少消息 id')
      const messages = db.tables.messages
      for (let i = messages.length - 1; i >= 0; i -= 1) {
        const m = messages[i]
        if (m && m.memberId === member.userId && ids.has(String(m.id))) messages.splice(i, 1)
      }
      return ok()
    },
  },
]
