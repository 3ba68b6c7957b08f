// Shorthands for tests of the stand-in backend and of its route families.
import { handle } from './core.ts'
import type { FakeResponse } from './http.ts'
import type { FakeDb } from './db.ts'

export interface CallOptions {
  body?: unknown
  query?: Record<string, string>
  token?: string
  headers?: Record<string, string>
}

export function call(db: FakeDb, method: string, path: string, options: CallOptions = {}): FakeResponse {
  const headers: Record<string, string> = { ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  return handle({ method, path, query: options.query ?? {}, body: options.body, headers }, db)
}

/** The JSON envelope of a reply, for reading its fields in assertions. */
export function envelope(reply: FakeResponse): Record<string, unknown> {
  return reply.body as Record<string, unknown>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely; the expectations check their shape
export type Json = any

/** The reply's body, read loosely: deep fields of lists and records straight in assertions. */
export function json(reply: FakeResponse): Json {
  return reply.body
}

/** Logs a phone in through the SMS road and gives the session token. */
export function loginAs(db: FakeDb, phone: string): string {
  const sent = envelope(call(db, 'POST', '/app/member/sendSms', { body: { phone } }))
  const uuid = (sent.data as { uuid: string }).uuid
  const login = envelope(call(db, 'POST', '/app/member/loginPhone', { body: { phone, code: db.settings.smsCode, uuid } }))
  const token = (login.data as { token?: string } | undefined)?.token
  if (!token) throw new Error(`login of ${phone} failed: ${String(login.msg)}`)
  return token
}
