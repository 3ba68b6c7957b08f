import type { AddressInfo } from 'node:net'
import type { Connect, HttpServer, Plugin } from 'vite'
import { createDbRegistry, type DbRegistry } from './dbRegistry.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_PHONE } from './fixtures.ts'
import { createFakeMiddleware } from './middleware.ts'
import { readSettings, type FakeSettings } from './settings.ts'

function origin(server: HttpServer): string {
  const address = server.address() as AddressInfo | string | null
  if (!address || typeof address === 'string') return ''
  const host = address.address === '::' || address.address === '0.0.0.0' ? 'localhost' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

// The demo accounts and their code are fixed test values, printed so a person can log in.
function banner(address: string, settings: FakeSettings): string {
  return [
    '',
    `  fake backend   ${address}/app/   (test controls under /__fake/)`,
    `  demo client    ${DEMO_CLIENT_PHONE}`,
    `  demo staff     ${DEMO_STAFF_PHONE}   (grab hall: demand:grab:list, demand:grab:add)`,
    `  SMS code       ${settings.smsCode}   (any demo or new phone; set FAKE_SMS_CODE to change)`,
    '',
  ].join('\n')
}

function mount(middlewares: Connect.Server, httpServer: HttpServer | null, { dbs, settings }: Backend): void {
  middlewares.use(createFakeMiddleware(dbs))
  httpServer?.once('listening', () => console.info(banner(origin(httpServer), settings)))
}

interface Backend {
  dbs: DbRegistry
  settings: FakeSettings
}

/**
 * Serves the stand-in backend from Vite's dev and preview servers. A person gets one database;
 * browser tests pick a private one each through a cookie.
 */
export function fakeBackend(): Plugin {
  let backend: Backend | null = null
  const database = (): Backend => {
    if (!backend) {
      const { settings, warnings } = readSettings(process.env)
      for (const warning of warnings) console.warn(`[fake-backend] ${warning}`)
      backend = { dbs: createDbRegistry(settings), settings }
    }
    return backend
  }
  return {
    name: 'qhk-fake-backend',
    configureServer(server) {
      mount(server.middlewares, server.httpServer, database())
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.httpServer, database())
    },
  }
}
