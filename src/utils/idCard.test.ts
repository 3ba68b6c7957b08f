import { describe, expect, it } from 'vitest'
import { checkIdCardNumber, genderFromIdCard, idCardCheckChar, validateIdCard } from './idCard'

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

describe('checkIdCardNumber (real-name page)', () => {
  it.each([
    ['a valid number', '11010519491231002X', ''],
    ['a final lower-case x, with blanks', ' 11010519491231002x ', ''],
    ['29 February of a leap year', '110105200002290013', ''],
    ['a birth date in the future', '110105209912311232', ''],
    ['an empty input', '   ', '请输入身份证号'],
    ['no value', undefined, '请输入身份证号'],
    ['a letter inside', '1101051949A231002X', '身份证号格式错误'],
    ['16 characters', '1101051949123100', '请输入15位或18位身份证号'],
    ['a wrong check character', '110105194912310021', '身份证号校验码不正确'],
    ['a wrong check character before an impossible date', '110105202304310010', '身份证号校验码不正确'],
    ['29 February 1900', '110105190002290017', '身份证出生日期无效'],
    ['29 February 2023', '110105202302290014', '身份证出生日期无效'],
    ['31 April', '110105202304310015', '身份证出生日期无效'],
    ['a birth year below 0100', '110105009901010016', '身份证出生日期无效'],
    ['month 00', `${'11010519490001002'}${idCardCheckChar('11010519490001002')}`, '身份证出生日期无效'],
    ['month 13', `${'11010519491301002'}${idCardCheckChar('11010519491301002')}`, '身份证出生日期无效'],
    ['day 00', `${'11010519491200002'}${idCardCheckChar('11010519491200002')}`, '身份证出生日期无效'],
    ['day 32', `${'11010519491232002'}${idCardCheckChar('11010519491232002')}`, '身份证出生日期无效'],
    ['15 digits with 30 February', '110105490230002', ''],
    ['15 digits with month 13', '110105491330002', '身份证出生日期无效'],
    ['15 characters with a letter', '11010549123000X', '身份证号格式错误'],
  ])('%s', (_case, value, message) => {
    expect(checkIdCardNumber(value)).toBe(message)
  })
})

describe('genderFromIdCard', () => {
  it.each([
    ['an odd sequence digit', '110105194912310013', '1'],
    ['an even sequence digit', '11010519491231002X', '0'],
    ['a wrong check character still gives a gender', '110105194912310020', '0'],
    ['15 digits, odd last digit', '110105491231001', '1'],
    ['15 digits, even last digit', '110105491231002', '0'],
    ['16 characters', '1101051949123100', undefined],
    ['a letter inside', '1101051949A2310013', undefined],
  ])('%s', (_case, value, gender) => {
    expect(genderFromIdCard(value)).toBe(gender)
  })
})
