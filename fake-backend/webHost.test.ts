// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { allowStandInConnections, createWebHostMiddleware, webHostPage } from './webHost.ts'

/**
 * The angle brackets in the company name put the escaping to the test, and the hotline is bare
 * digits, which the privacy page shows grouped as 400-123-4567.
 */
const operator = { company: '示例<健康>服务有限公司', hotline: '4001234567' }

describe('the stand-in of the web host', () => {
  it.each([
    ['/agreement.html', '用户协议', '1. 注册与账号'],
    ['/privacy.html', '隐私政策', '开发者联系方式：客服电话 400-123-4567'],
    ['/service-agreement.html', '服务协议', '一、陪诊服务合同'],
  ])('%s is the app’s own %s, readable and script-free', (path, title, line) => {
    const page = webHostPage(path, operator)
    expect(page.status).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain(`<h1>${title}</h1>`)
    expect(page.body).toContain(line)
    expect(page.body).not.toMatch(/<script/i)
  })

  it('writes the operator values as text', () => {
    const body = webHostPage('/privacy.html', operator).body
    // The brackets must arrive as entities; left raw, a browser would parse the middle of the name
    // as a tag.
    expect(body).toContain('开发者名称：示例&lt;健康&gt;服务有限公司')
    expect(body).not.toContain('示例<健康>')
  })

  it.each([
    ['/', 200, '会员页面由运营方网站提供'],
    ['/vip/card', 404, '本地演示环境中没有这个页面'],
  ])('%s answers %i: %s', (path, status, text) => {
    const page = webHostPage(path, operator)
    expect(page.status).toBe(status)
    expect(page.body).toContain(text)
    // Both pages carry the document links, with the full prefix in the href, so they resolve the
    // same from '/' and from '/vip/card'.
    expect(page.body).toContain('href="/__web/agreement.html"')
  })
})

describe('the web host middleware', () => {
  // The middleware touches no more of the request and response than these members. The status
  // starts at 0, so a 200 can come from the middleware alone.
  function call(method: string, url: string) {
    const res = { statusCode: 0, setHeader: vi.fn(), end: vi.fn() }
    const next = vi.fn()
    createWebHostMiddleware(operator)({ method, url } as IncomingMessage, res as unknown as ServerResponse, next)
    return { res, next }
  }

  // The query is dropped when the URL is parsed, then the prefix is cut off, which leaves
  // '/agreement.html' as the lookup key.
  it('answers its documents, query and all', () => {
    const { res, next } = call('GET', '/__web/agreement.html?from=app')
    expect(next).not.toHaveBeenCalled()
    expect(res.statusCode).toBe(200)
    expect(String(res.end.mock.calls[0]?.[0])).toContain('<h1>用户协议</h1>')
  })

  // Each row fails a different part of the check: a path outside the prefix, a path that shares
  // its first letters but lacks the slash after '/__web', and a method other than GET or HEAD.
  it.each([
    ['GET', '/app/member/getInfo'],
    ['GET', '/__webx/agreement.html'],
    ['POST', '/__web/agreement.html'],
  ])('leaves %s %s to the next handler', (method, url) => {
    const { res, next } = call(method, url)
    expect(next).toHaveBeenCalledOnce()
    expect(res.end).not.toHaveBeenCalled()
  })
})

// The added sources go at the end of connect-src, before its semicolon, so frame-src after it
// stays as it was.
it('lets the app reach the stand-in and nothing else over http', () => {
  const policy = `default-src 'self'; connect-src 'self' https:; frame-src https: http:`
  expect(allowStandInConnections(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`)).toContain(
    "connect-src 'self' https: http://localhost:* http://127.0.0.1:*; frame-src https: http:",
  )
})
