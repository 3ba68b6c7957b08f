import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ requestConfig: { idempotencyHeader: 'Idempotency-Key' } }))

import { RequestError } from './requestError'
import { answeredByBackend, createSubmitIntent, idempotencyHeader } from './submitIntent'

describe('submit intents', () => {
  it('keep one key until settled, then open a new one', () => {
    const intent = createSubmitIntent()
    const first = intent.key
    expect(first).not.toBe('')
    expect(intent.key).toBe(first)
    intent.settle()
    expect(intent.key).not.toBe(first)
    expect(idempotencyHeader(first)).toEqual({ 'Idempotency-Key': first })
    expect(idempotencyHeader('')).toEqual({})
  })

  it.each<[string, unknown, boolean]>([
    ['a business refusal', new RequestError('激活码不存在', { code: 500 }), true],
    ['an HTTP 400', new RequestError('请求参数错误', { statusCode: 400 }), true],
    ['a gateway 502', new RequestError('HTTP Error: 502', { statusCode: 502 }), false],
    ['a lost request', new Error('request:fail timeout'), false],
    ['a check before sending', new RequestError('缺少卡片ID'), false],
  ])('%s settles the intent: %s', (_label, error, answered) => {
    expect(answeredByBackend(error)).toBe(answered)
  })
})
