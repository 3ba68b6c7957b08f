import { randomUUID } from 'node:crypto'
import { createFixtures } from './fixtures.ts'
import { DEFAULT_SETTINGS, type FakeSettings } from './settings.ts'
import { tableKey, type FakeTables, type Id, type MemberRow, type TableName } from './tables.ts'

export interface SmsRecord {
  code: string
  uuid: string
  sentAt: number
}

export interface StoredUpload {
  name: string
  originalName: string
  contentType: string
  data: Uint8Array
}

export interface Fault {
  /** upper case; absent: every method */
  method?: string
  path: string
  status: number
  body: unknown
  /** answers left; null: until reset */
  remaining: number | null
}

/** Replies of matching requests that are lost after the handler ran: the connection closes unanswered. */
export interface ReplyDrop {
  /** upper case; absent: every method */
  method?: string
  path: string
  /** replies left to lose; null: until reset */
  remaining: number | null
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** whether a bearer token came along; the token itself is never kept */
  hasToken: boolean
  /** the submit intent's key, when the request carried one */
  idempotencyKey?: string
  time: string
}

/** A reply as the handlers give it (the shape of `FakeResponse`), kept for a repeated submit intent. */
export interface StoredReply {
  status: number
  body: unknown
  headers?: Record<string, string>
}

export interface FakeDb {
  settings: FakeSettings
  tables: FakeTables
  counters: Partial<Record<TableName, number>>
  /** token -> member id */
  sessions: Map<string, Id>
  /** phone -> the last code sent to it */
  sms: Map<string, SmsRecord>
  /** stored name -> file */
  uploads: Map<string, StoredUpload>
  /** newest first */
  faults: Fault[]
  /** newest first */
  replyDrops: ReplyDrop[]
  /** the first reply to each submit intent: member, method, path and key -> reply */
  intentReplies: Map<string, StoredReply>
  requests: RecordedRequest[]
}

export type Row = Record<string, unknown>

export function createDb(settings: FakeSettings = DEFAULT_SETTINGS, now: number = Date.now()): FakeDb {
  return {
    settings: { ...settings },
    tables: createFixtures(now),
    counters: {},
    sessions: new Map(),
    sms: new Map(),
    uploads: new Map(),
    faults: [],
    replyDrops: [],
    intentReplies: new Map(),
    requests: [],
  }
}

/** Back to the seeded state in place, so every holder of `db` sees the fresh data. */
export function resetDb(db: FakeDb, now: number = Date.now()): void {
  Object.assign(db, createDb(db.settings, now))
}

export function isTableName(db: FakeDb, name: unknown): name is TableName {
  return typeof name === 'string' && Object.hasOwn(db.tables, name)
}

/** A table as plain rows, for code that works on any table. */
export function rowsOf(db: FakeDb, table: TableName): Row[] {
  return db.tables[table] as unknown as Row[]
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

export function findRow(db: FakeDb, table: TableName, id: unknown): Row | undefined {
  const key = tableKey(table)
  return rowsOf(db, table).find((row) => sameId(row[key], id))
}

/** The next free numeric key of a table: above every key in it and every key handed out. */
export function nextId(db: FakeDb, table: TableName): number {
  const key = tableKey(table)
  let max = db.counters[table] ?? 0
  for (const row of rowsOf(db, table)) {
    const value = Number(row[key])
    if (Number.isFinite(value) && value > max) max = value
  }
  db.counters[table] = max + 1
  return max + 1
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function isSafeField(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && !UNSAFE_KEYS.has(name)
}

/** Copies own fields of `source` onto `target`, never touching the prototype. */
export function mergeFields(target: Row, source: Row): void {
  for (const [field, value] of Object.entries(source)) {
    if (isSafeField(field)) target[field] = value
  }
}

/** Adds a row, giving it the next key when it has none; returns the stored row. */
export function insertRow(db: FakeDb, table: TableName, row: Row): Row {
  const key = tableKey(table)
  const stored: Row = {}
  mergeFields(stored, row)
  if (stored[key] === undefined || stored[key] === null || stored[key] === '') stored[key] = nextId(db, table)
  rowsOf(db, table).push(stored)
  return stored
}

export function createSession(db: FakeDb, memberId: Id): string {
  const token = randomUUID()
  db.sessions.set(token, memberId)
  return token
}

/** The member a token belongs to, also when the account has since been cancelled. */
export function sessionMember(db: FakeDb, token: string | null): MemberRow | null {
  if (!token) return null
  const memberId = db.sessions.get(token)
  if (memberId === undefined) return null
  return db.tables.members.find((m) => m.userId === memberId) ?? null
}

export function endSessions(db: FakeDb, memberId: Id): void {
  for (const [token, owner] of db.sessions) if (owner === memberId) db.sessions.delete(token)
}
