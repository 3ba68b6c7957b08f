// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { dispatch, matchPattern, normalise } from './core.ts'
import type { FakeRequest, Route } from './http.ts'
import { createDb } from './db.ts'
import { ok } from './reply.ts'
import { DEMO_CLIENT_PHONE } from './fixtures.ts'
import { call, envelope, loginAs } from './testkit.ts'

function request(method: string, path: string, headers: Record<string, string> = {}): FakeRequest {
  return normalise({ method, path, query: {}, body: undefined, headers })
}

const echoRoutes: Route[] = [
  { method: 'GET', pattern: '/app/order/:id', auth: 'none', handler: ({ params }) => ok({ route: 'detail', params }) },
  { method: 'GET', pattern: '/app/order/list', auth: 'none', handler: () => ok({ route: 'list' }) },
  { method: 'POST', pattern: '/app/order/cancel/:id', auth: 'member', handler: ({ params, member }) => ok({ id: params.id, by: member.userId }) },
  {
    method: 'GET',
    pattern: '/app/boom',
    auth: 'none',
    handler: () => {
      throw new Error('kaput')
    },
  },
]

describe('matchPattern', () => {
  it.each([
    ['/app/order/:id', '/app/order/12', { id: '12' }],
    ['/app/dict/:type', '/app/dict/%E9%80%80%E6%AC%BE', { type: '退款' }],
    ['/app/a/:x/b/:y', '/app/a/1%2C2/b/q%20r', { x: '1,2', y: 'q r' }],
    ['/app/order/:id', '/app/order/', null],
    ['/app/order/:id', '/app/order/1/2', null],
    ['/app/order/:id', '/app/order/%E0%A4%A', null],
    ['/app/order/list', '/app/order/lists', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected)
  })
})

describe('dispatch', () => {
  const db = createDb()

  it('hands URI-decoded path parameters to the handler', () => {
    const reply = dispatch(echoRoutes, request('GET', '/app/order/A%2F7'), db, Date.now())
    expect(envelope(reply).data).toEqual({ route: 'detail', params: { id: 'A/7' } })
  })

  it('prefers the more specific pattern whatever the declaration order', () => {
    expect(envelope(dispatch(echoRoutes, request('GET', '/app/order/list'), db, Date.now())).data).toEqual({ route: 'list' })
  })

  it('answers an unknown path with HTTP 404 and the backend envelope', () => {
    expect(dispatch(echoRoutes, request('GET', '/app/nothing/here'), db, Date.now())).toEqual({
      status: 404,
      body: { code: 404, msg: '接口不存在' },
    })
  })

  it('answers a known path with another method as a business failure', () => {
    const reply = dispatch(echoRoutes, request('DELETE', '/app/order/3'), db, Date.now())
    expect(reply.status).toBe(200)
    expect(envelope(reply)).toEqual({ code: 500, msg: "请求方式'DELETE'不支持" })
  })

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer 0b3f0000-dead-beef-0000-000000000000' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwdw==' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('gives the expired-login envelope with HTTP 200 for %s', (_label, headers) => {
    const reply = dispatch(echoRoutes, request('POST', '/app/order/cancel/5', headers), db, Date.now())
    expect(reply).toEqual({ status: 200, body: { code: 401, msg: '登录状态已过期' } })
  })

  it('runs a member route for a live session, in any letter case of the scheme', () => {
    const token = loginAs(db, DEMO_CLIENT_PHONE)
    const reply = dispatch(echoRoutes, request('POST', '/app/order/cancel/5', { Authorization: `bearer ${token}` }), db, Date.now())
    expect(envelope(reply).data).toEqual({ id: '5', by: 1 })
  })

  it('turns a failing handler into the backend failure envelope', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(envelope(dispatch(echoRoutes, request('GET', '/app/boom'), db, Date.now()))).toEqual({ code: 500, msg: '服务器内部错误' })
    expect(spy).toHaveBeenCalledOnce()
  })
})

describe('handle', () => {
  it('answers paths outside the backend and the controls with 404', () => {
    expect(call(createDb(), 'GET', '/index.html').status).toBe(404)
  })

  it('answers an unknown backend path with 404 and records it', () => {
    const db = createDb()
    expect(call(db, 'GET', '/app/unknown').status).toBe(404)
    expect(db.requests.map((r) => r.path)).toEqual(['/app/unknown'])
  })
})
