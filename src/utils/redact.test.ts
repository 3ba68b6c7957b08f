/*
 * Checks each masking pattern on a typical text, and that ordinary messages pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { redactSensitive } from './redact'

describe('redactSensitive', () => {
  it.each([
    ['a bearer token', 'Authorization: Bearer eyJhbGci.abc-_=', 'Authorization: Bearer ***'],
    ['secret query fields', '/app/x?token=abc&phone=13800000001&code=1234&page=2', '/app/x?token=***&phone=***&code=***&page=2'],
    ['secret JSON fields', '{"token":"abc","password":"pw","name":"林"}', '{"token":"***","password":"***","name":"林"}'],
    ['an ID number', '证件 11010119900307123X 有误', '证件 ****************** 有误'],
    ['a mobile number', '手机号13800000001已注册', '手机号***********已注册'],
  ])('masks %s', (_label, text, expected) => {
    expect(redactSensitive(text)).toBe(expected)
  })

  // The order number holds 13 digits in a row. That is too short for the 18-character ID pattern,
  // and the digit guards keep the 11-digit mobile pattern from matching inside it.
  it.each([['订单不存在'], ['库存不足，剩余 12 件'], ['订单号 QH2024050100012']])('leaves %j as it is', (text) => {
    expect(redactSensitive(text)).toBe(text)
  })
})
