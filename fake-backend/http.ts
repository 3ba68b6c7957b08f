// The shapes every handler speaks: requests, replies, contexts and routes. Types only, so the
// handler core, the controls and the route families can all use them without importing each other.

import type { FakeDb } from './db.ts'
import type { MemberRow } from './tables.ts'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface FakeRequest {
  method: string
  /** the path alone, without the query */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface FakeResponse {
  status: number
  /** JSON for objects and arrays, plain text for strings, bytes as they are; nothing for undefined */
  body: unknown
  headers?: Record<string, string>
  /** a test fault: the handler has run, but the connection closes without this reply */
  dropConnection?: boolean
}

interface BaseContext {
  req: FakeRequest
  /** path parameters, URI-decoded */
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  db: FakeDb
  now: number
}

export interface PublicContext extends BaseContext {
  member: MemberRow | null
  token: string | null
}

export interface MemberContext extends BaseContext {
  member: MemberRow
  token: string
}

interface RouteBase {
  method: HttpMethod
  /** literal segments and `:name` parameters, e.g. /app/order/:id */
  pattern: string
}

export type Route =
  | (RouteBase & { auth: 'none'; handler: (ctx: PublicContext) => FakeResponse })
  | (RouteBase & { auth: 'member'; handler: (ctx: MemberContext) => FakeResponse })
