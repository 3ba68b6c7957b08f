import { describe, expect, it } from 'vitest'
import { RequestError, toFriendlyMessage } from './requestError'

describe('toFriendlyMessage', () => {
  it.each([
    ['a short message as it stands', '  订单不存在 ', '订单不存在'],
    ['a token in the message masked', 'token=abc123 已失效', 'token=*** 已失效'],
    ['a bearer token masked', '无效凭证 Bearer eyJ.abc', '无效凭证 Bearer ***'],
    ['a phone number masked', '13800000001 已被占用', '*********** 已被占用'],
    ['internals as a neutral notice', "Table 'x' doesn't exist", '服务暂不可用，请稍后重试'],
    ['a long text as a neutral notice', '错'.repeat(61), '服务暂不可用，请稍后重试'],
    ['English as the general notice', 'Bad Request', '请求失败，请稍后重试'],
    ['a bare code as the general notice', 'E1002', '请求失败，请稍后重试'],
    ['blank text as the general notice', '   ', '请求失败，请稍后重试'],
    ['no text as the general notice', undefined, '请求失败，请稍后重试'],
  ])('shows %s', (_label, text, expected) => {
    expect(toFriendlyMessage(text)).toBe(expected)
  })
})

describe('RequestError', () => {
  it('keeps the server message for the console with its tokens masked', () => {
    const error = new RequestError('失败', { code: 500, serverMessage: 'token=abc Bearer eyJ.x' })
    expect(error.serverMessage).toBe('token=*** Bearer ***')
    expect(new RequestError('失败', { serverMessage: { a: 1 } }).serverMessage).toEqual({ a: 1 })
  })
})
