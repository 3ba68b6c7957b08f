import type { FakeResponse } from './http.ts'

// The backend's envelopes. Business failures, an expired login included, travel as HTTP 200
// with their own `code`, as the real backend answers them.

export function ok(data?: unknown, msg = '操作成功'): FakeResponse {
  return { status: 200, body: data === undefined ? { code: 200, msg } : { code: 200, msg, data } }
}

export function rows(list: unknown[], total: number = list.length): FakeResponse {
  return { status: 200, body: { code: 200, msg: '查询成功', rows: list, total } }
}

function positiveInt(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value.trim())) return null
  const n = Number(value)
  return n >= 1 ? n : null
}

/**
 * One page of `list` by `pageNum` (from 1) and `pageSize`; without either the whole list, as the
 * backend pages only when asked to.
 */
export function page(list: unknown[], query: Record<string, string>): FakeResponse {
  if (query.pageNum === undefined && query.pageSize === undefined) return rows(list)
  const pageNum = positiveInt(query.pageNum) ?? 1
  const pageSize = positiveInt(query.pageSize) ?? 10
  const start = (pageNum - 1) * pageSize
  return rows(list.slice(start, start + pageSize), list.length)
}

export function fail(msg: string, code = 500): FakeResponse {
  return { status: 200, body: { code, msg } }
}

export function expired(): FakeResponse {
  return fail('登录状态已过期', 401)
}

export function notFound(): FakeResponse {
  return { status: 404, body: { code: 404, msg: '接口不存在' } }
}

/** Answers of the test controls: plain HTTP failures, so a broken test setup is loud. */
export function badControl(msg: string): FakeResponse {
  return { status: 400, body: { code: 400, msg } }
}
