/*
 * Pins down which words a person sees for each kind of failure, and which failures give way to the
 * page's fixed text. The first table feeds request errors, platform failures, plain errors,
 * records and strings through failureText; the second adds a length limit. The last block tests
 * the two helpers beneath it, which tell a closed payment screen from a failed payment.
 */
import { describe, expect, it } from 'vitest'
import { platformError } from '@/platform/errors'
import { failureMessageOf, failureText, isClosedByUser } from './failureText'
import { RequestError } from './requestError'

/**
 * None of the reader's own texts equals this one, so a case that expects it shows that the
 * fallback was taken.
 */
const FIXED = '提交失败'

describe('failureText', () => {
  it.each([
    [
      'a server message',
      new RequestError('手慢了，该需求已被抢走', { code: 500, serverMessage: '手慢了，该需求已被抢走' }),
      '手慢了，该需求已被抢走',
    ],
    ['a server message on a failing status', new RequestError('余额不足', { statusCode: 400, serverMessage: '余额不足' }), '余额不足'],
    ['a bare 500', new RequestError('HTTP Error: 500', { statusCode: 500 }), '服务器错误，请稍后重试'],
    ['a bare 503', new RequestError('HTTP Error: 503', { statusCode: 503 }), '服务器错误，请稍后重试'],
    ['a bare 400', new RequestError('HTTP Error: 400', { statusCode: 400 }), '请求参数错误'],
    ['a bare status outside the table', new RequestError('HTTP Error: 418', { statusCode: 418 }), '网络错误(418)'],
    ['an own text on a status', new RequestError('图片不要超过1M', { statusCode: 413 }), '图片不要超过1M'],
    ['a bare 401, answered by the login prompt', new RequestError('HTTP Error: 401', { statusCode: 401 }), FIXED],
    ['no reply', platformError('request', 'net::ERR_CONNECTION_REFUSED'), '网络请求失败'],
    ['a time-out', platformError('request', 'timeout'), '网络请求失败'],
    ['an upload without a reply', platformError('uploadFile', 'timeout'), '文件上传失败'],
    ['a provider failure', platformError('requestPayment', '模拟支付失败'), '支付失败，请重试'],
    ['a provider failure record', { errMsg: 'requestPayment:fail 余额不足' }, '支付失败，请重试'],
    ['a payment cancelled', platformError('requestPayment', 'cancel'), '支付已关闭，可稍后在订单中继续支付'],
    ['another platform failure', platformError('chooseImage', 'cancel'), FIXED],
    ['a long message', new Error('错'.repeat(61)), FIXED],
    ['an empty message', new Error(''), FIXED],
    ['a blank request error', new RequestError('  '), FIXED],
    ['English text', new Error("Cannot read properties of undefined (reading 'id')"), FIXED],
    ['English server text that slipped through', new RequestError('Bad Request', { code: 500 }), FIXED],
    ['a stack trace', new Error('出错了\n    at submit (booking.ts:12)'), FIXED],
    ['internals in Chinese words', new Error('查询失败 SQLSyntaxErrorException'), FIXED],
    ['an own error in words', new Error(' 订单信息不完整 '), '订单信息不完整'],
    ['a reply handed on as the failure', { data: { msg: '注销过于频繁' } }, '注销过于频繁'],
    ['a reply without words', { data: { msg: 'TOO_MANY' } }, FIXED],
    ['a connection failure record', { errMsg: 'request:fail' }, '网络请求失败'],
    ['a record with msg', { msg: '服务繁忙' }, '服务繁忙'],
    ['a record with a message', { message: '卡片已停用' }, '卡片已停用'],
    ['a record in English', { msg: 'busy' }, FIXED],
    ['text', '出错了', '出错了'],
    ['nothing', undefined, FIXED],
  ])('%s', (_case, failure, expected) => {
    // A bare 500 carries no readable words, so its status supplies the text, while a 413 whose
    // message is in Chinese keeps that message. A bare 401 has to yield no status text, or the
    // fallback would not be reached. A cancelled chooseImage also ends there, because only
    // request, uploadFile and requestPayment have texts of their own.
    expect(failureText(failure, FIXED)).toBe(expected)
  })

  it.each([
    ['words that fit', '服务繁忙', 4, '服务繁忙'],
    ['words one character too long', '服务繁忙了', 4, FIXED],
    ['characters outside the basic plane, counted once each', '𠮷𠮷𠮷𠮷', 4, '𠮷𠮷𠮷𠮷'],
    ['no room given', '服务繁忙了', undefined, '服务繁忙了'],
  ])('with room for some characters: %s', (_case, words, maxLength, expected) => {
    // Each 𠮷 takes two UTF-16 units, so four of them have a string length of 8 but count as 4
    // through Array.from. Words that are too long are replaced whole by the fallback, not cut.
    expect(failureText(new RequestError(words), FIXED, maxLength)).toBe(expected)
  })
})

describe('closing a screen', () => {
  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail User CANCELED', true],
    ['用户取消', true],
    ['window closed', true],
    ['已关闭', true],
    ['sheet dismissed', true],
    ['requestPayment:fail 余额不足', false],
    ['', false],
  ])('%j is the user closing it: %s', (message, closed) => {
    // Matching is by substring after lower-casing: CANCELED contains "cancel" and closed contains
    // "close".
    expect(isClosedByUser(message)).toBe(closed)
  })

  it('reads errMsg, else the message of an error', () => {
    expect(failureMessageOf({ errMsg: 'requestPayment:fail x' })).toBe('requestPayment:fail x')
    expect(failureMessageOf(new Error('requestPayment:fail cancel'))).toBe('requestPayment:fail cancel')
    // A plain string gives empty text here; failureText reads strings by another path, which is
    // why '出错了' still comes through above.
    expect(failureMessageOf('odd')).toBe('')
  })
})
