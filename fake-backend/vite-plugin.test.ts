// @vitest-environment node
import { EventEmitter } from 'node:events'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Connect, HttpServer, Plugin } from 'vite'
import { fakeBackend } from './vite-plugin.ts'

/**
 * Vite types a hook as either a function or an object with a handler, each with its own context;
 * this narrows it to the two server fields the plugin reads.
 */
type Hook = (this: unknown, server: { middlewares: Connect.Server; httpServer: HttpServer | null }) => void

function fakeServer() {
  const httpServer = Object.assign(new EventEmitter(), { address: () => ({ address: '127.0.0.1', family: 'IPv4', port: 4190 }) })
  const use = vi.fn()
  return { server: { middlewares: { use } as unknown as Connect.Server, httpServer: httpServer as unknown as HttpServer }, use, httpServer }
}

function run(plugin: Plugin, name: 'configureServer' | 'configurePreviewServer', server: ReturnType<typeof fakeServer>['server']): void {
  const hook = plugin[name]
  if (typeof hook !== 'function') throw new Error(`${name} is not a function hook`)
  ;(hook as unknown as Hook).call({}, server)
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('fakeBackend plugin', () => {
  it.each(['configureServer', 'configurePreviewServer'] as const)(
    '%s mounts the backend and the web host and announces them once listening',
    (hook) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
      const { server, use, httpServer } = fakeServer()
      run(fakeBackend(), hook, server)
      // One call is for the web host middleware and one for the backend's.
      expect(use).toHaveBeenCalledTimes(2)
      // A server has no address before it listens, so the banner must wait for the event.
      expect(info).not.toHaveBeenCalled()
      httpServer.emit('listening')
      const text = String(info.mock.calls[0]?.[0])
      expect(text).toContain('http://127.0.0.1:4190/app/')
      expect(text).toContain('http://localhost:4190/__web/')
      expect(text).toContain('13800000001')
      expect(text).toContain('13800000002')
      expect(text).toContain('1234')
    },
  )

  it('announces the configured code', () => {
    // The stub has to be in place before the hook runs: the plugin reads its settings from
    // process.env at the first hook call, not when fakeBackend() is called.
    vi.stubEnv('FAKE_SMS_CODE', '2468')
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { server, httpServer } = fakeServer()
    run(fakeBackend(), 'configurePreviewServer', server)
    httpServer.emit('listening')
    expect(String(info.mock.calls[0]?.[0])).toContain('2468')
  })
})
