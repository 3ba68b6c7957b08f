import { createDb, type FakeDb } from './db.ts'
import type { FakeSettings } from './settings.ts'

/** Cookie that picks a private database, so browser tests running side by side do not share data. */
export const DB_COOKIE = 'fake-db'
const DB_NAME = /^[A-Za-z0-9_-]{1,64}$/
/** The oldest private databases are dropped beyond this many. */
const MAX_DATABASES = 200

export interface DbRegistry {
  forCookieHeader(cookieHeader: string | undefined): FakeDb
  size(): number
}

export function dbNameFromCookies(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=')
    if (name === DB_COOKIE) {
      const value = rest.join('=')
      return DB_NAME.test(value) ? value : 'default'
    }
  }
  return 'default'
}

export function createDbRegistry(settings: FakeSettings): DbRegistry {
  const dbs = new Map<string, FakeDb>()
  return {
    forCookieHeader(cookieHeader) {
      const name = dbNameFromCookies(cookieHeader)
      let db = dbs.get(name)
      if (db) {
        // keep recently used databases at the end of the eviction order
        dbs.delete(name)
      } else {
        db = createDb(settings)
      }
      dbs.set(name, db)
      if (dbs.size > MAX_DATABASES) {
        const oldest = dbs.keys().next().value
        if (oldest !== undefined && oldest !== name) dbs.delete(oldest)
      }
      return db
    },
    size: () => dbs.size,
  }
}
