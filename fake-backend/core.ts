import { sessionMember, type FakeDb, type RecordedRequest } from './db.ts'
import type { FakeRequest, FakeResponse, Route } from './http.ts'
import { controlRoutes } from './controls.ts'
import { appRoutes } from './routes/index.ts'
import { expired, fail, notFound } from './reply.ts'
import { chinaTime } from './time.ts'

import { describeBody } from './uploads.ts'

const REQUEST_LOG_LIMIT = 1000
/** The header of a submit intent's key, as the operator's backend takes it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key'
/** Intents remembered per database; the oldest go first. */
const INTENT_REPLY_LIMIT = 1000

function segments(path: string): string[] {
  return path.split('/').slice(1)
}

/** The parameters of `path` under `pattern`, or null when it does not match. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = segments(pattern)
  const got = segments(path)
  if (want.length !== got.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] ?? ''
    const g = got[i] ?? ''
    if (w.startsWith(':')) {
      if (g === '') return null
      try {
        params[w.slice(1)] = decodeURIComponent(g)
      } catch {
        return null
      }
    } else if (w !== g) {
      return null
    }
  }
  return params
}

function literalCount(pattern: string): number {
  return segments(pattern).filter((s) => !s.startsWith(':')).length
}

export function bearerToken(headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')
  return match?.[1] ?? null
}

export function normalise(req: FakeRequest): FakeRequest {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) headers[name.toLowerCase()] = value
  return { ...req, method: req.method.toUpperCase(), headers }
}

function record(db: FakeDb, req: FakeRequest, now: number): void {
  const entry: RecordedRequest = {
    method: req.method,
    path: req.path,
    query: { ...req.query },
    body: describeBody(req.body),
    hasToken: bearerToken(req.headers) !== null,
    time: chinaTime(now),
  }
  const key = req.headers[IDEMPOTENCY_HEADER]
  if (key) entry.idempotencyKey = key
  db.requests.push(entry)
  if (db.requests.length > REQUEST_LOG_LIMIT) db.requests.splice(0, db.requests.length - REQUEST_LOG_LIMIT)
}

function takeFault(db: FakeDb, req: FakeRequest): FakeResponse | null {
  const index = db.faults.findIndex((f) => (!f.method || f.method === req.method) && matchPattern(f.path, req.path) !== null)
  const fault = db.faults[index]
  if (!fault) return null
  if (fault.remaining !== null) {
    fault.remaining -= 1
    if (fault.remaining <= 0) db.faults.splice(index, 1)
  }
  return { status: fault.status, body: fault.body }
}

/** Whether the reply of this request is to be lost; counts the drop down. */
function takeReplyDrop(db: FakeDb, req: FakeRequest): boolean {
  const index = db.replyDrops.findIndex((d) => (!d.method || d.method === req.method) && matchPattern(d.path, req.path) !== null)
  const drop = db.replyDrops[index]
  if (!drop) return false
  if (drop.remaining !== null) {
    drop.remaining -= 1
    if (drop.remaining <= 0) db.replyDrops.splice(index, 1)
  }
  return true
}

/**
 * Runs an app request once per submit intent: a repeat of a key by the same member, with the same
 * method and path, gets the first reply again and the handler does not run (whatever the body).
 * Requests without a key, reads, and requests without a session run as they come.
 */
function runOncePerIntent(db: FakeDb, req: FakeRequest, now: number): FakeResponse {
  const key = req.headers[IDEMPOTENCY_HEADER] ?? ''
  const member = req.method === 'GET' || key === '' ? null : sessionMember(db, bearerToken(req.headers))
  if (!member) return dispatch(appRoutes, req, db, now)
  const scope = JSON.stringify([member.userId, req.method, req.path, key])
  const first = db.intentReplies.get(scope)
  if (first) return structuredClone(first)
  const reply = dispatch(appRoutes, req, db, now)
  db.intentReplies.set(scope, structuredClone(reply))
  if (db.intentReplies.size > INTENT_REPLY_LIMIT) {
    const oldest = db.intentReplies.keys().next().value
    if (oldest !== undefined) db.intentReplies.delete(oldest)
  }
  return reply
}

/** Finds the route of a normalised request and runs it with its login check. */
export function dispatch(routes: readonly Route[], req: FakeRequest, db: FakeDb, now: number): FakeResponse {
  const matches = routes
    .map((route) => ({ route, params: matchPattern(route.pattern, req.path) }))
    .filter((m): m is { route: Route; params: Record<string, string> } => m.params !== null)
  if (matches.length === 0) return notFound()
  const allowed = matches.filter((m) => m.route.method === req.method)
  if (allowed.length === 0) return fail(`请求方式'${req.method}'不支持`)
  // The most specific pattern wins, so /app/order/list is not taken for /app/order/:id.
  const best = allowed.reduce((a, b) => (literalCount(b.route.pattern) > literalCount(a.route.pattern) ? b : a))
  const token = bearerToken(req.headers)
  const member = sessionMember(db, token)
  const base = { req, params: best.params, query: req.query, body: req.body, db, now }
  try {
    if (best.route.auth === 'none') return best.route.handler({ ...base, member, token })
    if (!member || !token) return expired()
    return best.route.handler({ ...base, member, token })
  } catch (error) {
    console.error(`[fake-backend] ${req.method} ${req.path} failed:`, error instanceof Error ? error.message : error)
    return fail('服务器内部错误')
  }
}

/** Answers one request to the stand-in backend. */
export function handle(request: FakeRequest, db: FakeDb): FakeResponse {
  const req = normalise(request)
  const now = Date.now()
  if (req.path.startsWith('/__fake/')) return dispatch(controlRoutes, req, db, now)
  if (!req.path.startsWith('/app/')) return notFound()
  record(db, req, now)
  const canned = takeFault(db, req)
  if (canned) return canned
  const reply = runOncePerIntent(db, req, now)
  return takeReplyDrop(db, req) ? { ...reply, dropConnection: true } : reply
}
