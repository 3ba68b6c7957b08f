import { describe, expect, it } from 'vitest'
import { validateIdCard } from './idCard'

describe('validateIdCard (beneficiary forms)', () => {
  it.each([
    ['an 18-digit number', '110105194912310021', ''],
    ['a final lower-case x', '11010519491231002x', ''],
    ['a wrong check character (not tested here)', '110105194912310029', ''],
    ['blanks around the number', '  11010519491231002X ', ''],
    ['15 digits', '110105491231002', ''],
    ['a letter inside 18 characters', '1101051949A2310021', '身份证号格式错误'],
    ['an X before the last place', '1101051949123100X1', '身份证号格式错误'],
    ['a letter in 15 characters', '11010549123100X', '身份证号格式错误'],
    ['17 characters', '11010519491231002', '请输入15位或18位身份证号'],
    ['16 characters', '1101051949123100', '请输入15位或18位身份证号'],
    ['nothing', '', '请输入15位或18位身份证号'],
    ['no value', null, '请输入15位或18位身份证号'],
  ])('%s', (_case, value, message) => {
    expect(validateIdCard(value)).toBe(message)
  })
})
