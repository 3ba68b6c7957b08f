import type { AddressInfo } from 'node:net'
import type { Connect, HttpServer, Plugin } from 'vite'
import { createDbRegistry, type DbRegistry } from './dbRegistry.ts'
import { DEMO_CLIENT_PHONE, DEMO_STAFF_PHONE } from './fixtures.ts'
import { createFakeMiddleware } from './middleware.ts'
import { readSettings, type FakeSettings } from './settings.ts'
import { allowStandInConnections, createWebHostMiddleware } from './webHost.ts'
import { localWebHost } from '../src/config/webHost.ts'
import type { LegalOperator } from '../src/pages/user/model/legalDocumentModel.ts'

function origin(server: HttpServer): string {
  const address = server.address() as AddressInfo | string | null
  if (!address || typeof address === 'string') return ''
  const host = address.address === '::' || address.address === '0.0.0.0' ? 'localhost' : address.address
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`
}

// The demo accounts and their code are fixed test values, printed so a person can log in.
function banner(address: string, settings: FakeSettings): string {
  const app = new URL(address)
  return [
    '',
    `  fake backend   ${address}/app/   (test controls under /__fake/)`,
    `  web host       ${localWebHost(app)}/   (agreement.html, privacy.html, service-agreement.html)`,
    `  demo client    ${DEMO_CLIENT_PHONE}`,
    `  demo staff     ${DEMO_STAFF_PHONE}   (grab hall: demand:grab:list, demand:grab:add)`,
    `  SMS code       ${settings.smsCode}   (any demo or new phone; set FAKE_SMS_CODE to change)`,
    '',
  ].join('\n')
}

function mount(middlewares: Connect.Server, httpServer: HttpServer | null, { dbs, settings }: Backend, operator: LegalOperator): void {
  middlewares.use(createWebHostMiddleware(operator))
  middlewares.use(createFakeMiddleware(dbs))
  httpServer?.once('listening', () => console.info(banner(origin(httpServer), settings)))
}

interface Backend {
  dbs: DbRegistry
  settings: FakeSettings
}

/** The operator as the app's build names it: its company and hotline, from the mode's env files. */
function operatorOf(env: Record<string, string | undefined>): LegalOperator {
  return { company: env.VITE_SERVICE_COMPANY_NAME ?? '', hotline: (env.VITE_CONTACT_PHONE ?? '').replace(/\D/g, '') }
}

/**
 * Serves the stand-in backend and the stand-in of the operator's web host from Vite's dev and
 * preview servers. A person gets one database; browser tests pick a private one each through a cookie.
 */
export function fakeBackend(): Plugin {
  let backend: Backend | null = null
  let operator: LegalOperator = operatorOf({})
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
    configResolved(config) {
      operator = operatorOf(config.env)
    },
    transformIndexHtml: allowStandInConnections,
    configureServer(server) {
      mount(server.middlewares, server.httpServer, database(), operator)
    },
    configurePreviewServer(server) {
      mount(server.middlewares, server.httpServer, database(), operator)
    },
  }
}
