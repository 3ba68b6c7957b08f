/*
 * Checks which web host belongs to an app address and mode, passing `URL` objects as the `Place`.
 */
import { describe, expect, it } from 'vitest'
import { localWebHost, resolveWebHost } from './webHost'

const at = (address: string) => new URL(address)

describe('the web host', () => {
  // The last address has no explicit port, so `URL.port` is empty and no colon may be written.
  it.each([
    ['http://127.0.0.1:4173/', 'http://localhost:4173/__web'],
    ['http://localhost:5173/#/pages/user/login', 'http://127.0.0.1:5173/__web'],
    ['http://app.localhost:4174/', 'http://127.0.0.1:4174/__web'],
    ['http://192.168.1.20/', 'http://localhost/__web'],
  ])('beside an app at %s, the local stand-in is %s: another origin', (app, stand) => {
    expect(localWebHost(at(app))).toBe(stand)
    expect(new URL(stand).origin).not.toBe(at(app).origin)
  })

  it.each([
    ['demo', 'http://localhost:4173/__web'],
    ['e2e', 'http://localhost:4173/__web'],
    ['development', 'http://localhost:4173/__web'],
    ['production', 'https://www.operator.example'],
    ['test', 'https://www.operator.example'],
  ])('in the mode %s it is %s', (mode, host) => {
    // Both trailing slashes of the configured host must go, while the local modes ignore that host
    // and derive theirs from the app's address.
    expect(resolveWebHost(mode, 'https://www.operator.example//', at('http://127.0.0.1:4173/'))).toBe(host)
  })
})
