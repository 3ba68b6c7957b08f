import type { Route } from './http.ts'
import { findRow, insertRow, isSafeField, isTableName, mergeFields, resetDb, rowsOf, type Fault, type ReplyDrop, type Row } from './db.ts'
import { asRecord, textOf } from './input.ts'
import { badControl, ok } from './reply.ts'
import { tableKey } from './tables.ts'
import { cardControlRoutes } from './routes/card.ts'
import { demandControlRoutes } from './routes/demand.ts'
import { workerControlRoutes } from './routes/worker.ts'
import { confirmPayment, notifyOrderPaid } from './routes/order.ts'

// Test-only controls. The plugin serves them only in the builds that run against the fake.

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE'])

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/__fake/reset',
    auth: 'none',
    handler: ({ db, now }) => {
      resetDb(db, now)
      return ok()
    },
  },
  {
    method: 'POST',
    pattern: '/__fake/seed',
    auth: 'none',
    handler: ({ db, body }) => {
      const { table, rows } = asRecord(body)
      if (!isTableName(db, table)) return badControl('unknown table')
      if (!Array.isArray(rows) || !rows.every(isRow)) return badControl('rows must be a list of objects')
      const key = tableKey(table)
      const ids = rows.map((row) => {
        const existing = row[key] === undefined ? undefined : findRow(db, table, row[key])
        if (existing) {
          mergeFields(existing, row)
          return existing[key]
        }
        return insertRow(db, table, row)[key]
      })
      return ok({ table, ids, total: rowsOf(db, table).length })
    },
  },
  {
    method: 'POST',
    pattern: '/__fake/status',
    auth: 'none',
    handler: ({ db, body }) => {
      const { table, id, field, value } = asRecord(body)
      if (!isTableName(db, table)) return badControl('unknown table')
      if (!isSafeField(field)) return badControl('field must be a field name')
      const row = findRow(db, table, id)
      if (!row) return badControl('no such row')
      row[field] = value
      return ok(row)
    },
  },
  {
    // what the payment provider tells the backend once a payment started in the app went through
    method: 'POST',
    pattern: '/__fake/pay-notify',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const refused = notifyOrderPaid(db.tables.orders, asRecord(body).orderId, now)
      return refused === null ? ok() : badControl(refused)
    },
  },
  {
    // the simulated provider of local builds, once the payer confirmed: {orderInfo, notify}; the
    // notice reaches the backend at once unless notify is false (it is then left to pay-notify)
    method: 'POST',
    pattern: '/__fake/pay-confirm',
    auth: 'none',
    handler: ({ db, body, now }) => {
      const { orderInfo, notify } = asRecord(body)
      const refused = confirmPayment(db.tables.orders, orderInfo, notify !== false, now)
      return refused === null ? ok() : badControl(refused)
    },
  },
  {
    method: 'POST',
    pattern: '/__fake/fault',
    auth: 'none',
    handler: ({ db, body }) => {
      const input = asRecord(body)
      const path = textOf(input.path)
      const method = textOf(input.method).toUpperCase()
      const status = input.status
      const times = input.times
      if (!path.startsWith('/')) return badControl('path must begin with /')
      if (method && !METHODS.has(method)) return badControl('unknown method')
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return badControl('status must be an HTTP status')
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
        return badControl('times must be a whole number from 1')
      const fault: Fault = { path, status, body: input.body, remaining: times ?? null }
      if (method) fault.method = method
      db.faults.unshift(fault)
      return ok()
    },
  },
  {
    // the handler of the next `times` matching requests runs, then the connection closes unanswered
    method: 'POST',
    pattern: '/__fake/drop-reply',
    auth: 'none',
    handler: ({ db, body }) => {
      const input = asRecord(body)
      const path = textOf(input.path)
      const method = textOf(input.method).toUpperCase()
      const times = input.times
      if (!path.startsWith('/')) return badControl('path must begin with /')
      if (method && !METHODS.has(method)) return badControl('unknown method')
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
        return badControl('times must be a whole number from 1')
      const drop: ReplyDrop = { path, remaining: times ?? null }
      if (method) drop.method = method
      db.replyDrops.unshift(drop)
      return ok()
    },
  },
  {
    method: 'GET',
    pattern: '/__fake/requests',
    auth: 'none',
    handler: ({ db }) => ok(db.requests),
  },
  {
    method: 'GET',
    pattern: '/__fake/sms',
    auth: 'none',
    handler: ({ db }) => ok(Object.fromEntries([...db.sms].map(([phone, sms]) => [phone, sms.code]))),
  },
  ...cardControlRoutes,
  ...demandControlRoutes,
  ...workerControlRoutes,
]
