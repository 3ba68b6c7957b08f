/** Network time-out of every request, upload and download. */
export const NETWORK_TIMEOUT_MS = 60000

// Built-in production address, used when the table has no entry for the mode.
const BUILT_IN_PRODUCTION_URL = import.meta.env.VITE_PROD_API_BASE_URL || 'https://www.qinghe-kangtu.example/prod-api'

/**
 * The local and test modes talk to the origin that served the app, so any server that serves
 * `dist/` and answers `/app/` runs it.
 */
const baseURLTable: Record<string, string> = {
  production: BUILT_IN_PRODUCTION_URL,
  development: '',
  demo: '',
  e2e: '',
  test: '',
}

export const requestConfig = {
  baseURL: baseURLTable,
  timeout: NETWORK_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' } as Record<string, string>,
  /** Header that carries a submit intent's key on create calls; empty text sends none. */
  idempotencyHeader: import.meta.env.VITE_IDEMPOTENCY_HEADER ?? 'Idempotency-Key',
}

/** Entry of the mode, else `production`, else the built-in production address. */
export function resolveBaseURL(table: Record<string, string | undefined>, mode: string, builtIn = BUILT_IN_PRODUCTION_URL): string {
  const own = table[mode]
  if (own !== undefined && own !== null) return own
  const production = table.production
  if (production !== undefined && production !== null) return production
  return builtIn
}
