/*
 * Checks the identity number rules on both accepted lengths: which problem is reported first, how
 * a form's texts are chosen for it, and which digit gives the gender. Cases about dates need a
 * matching check character, since the check character is tested before the date; withCheck builds
 * such numbers from their first 17 digits. Gender is tested apart because it depends on the shape
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { checkIdCardNumber, genderFromIdCard, idCardCheckChar, idCardProblem, type IdCardTexts } from './idCard'

/** A number with the right check character, so only its birth date is judged. */
function withCheck(first17: string): string {
  return first17 + idCardCheckChar(first17)
}

describe('idCardCheckChar', () => {
  it.each([
    ['11010519491231002', 'X'],
    ['44052418800101001', '4'],
  ])('gives the check character of %s', (first17, check) => {
    // For 44052418800101001 the weighted sum is 195, which leaves 8 modulo 11, and (12 - 8) % 11
    // gives 4. For the other number the sum is 167, the remainder 2 and the result 10, which is
    // written as X.
    expect(idCardCheckChar(first17)).toBe(check)
  })
})

describe('idCardProblem', () => {
  it.each([
    ['a valid number', '11010519491231002X', null],
    ['a final lower-case x, with blanks', ' 11010519491231002x ', null],
    ['15 digits', '110105491231002', null],
    ['a number that cannot exist (right shape, wrong check character)', '123456789012345678', 'checkChar'],
    ['nothing', '', 'empty'],
    ['no value', null, 'empty'],
    ['a letter inside 18 characters', '1101051949A2310021', 'shape'],
    ['17 characters', '11010519491231002', 'length'],
    ['an impossible birth date', withCheck('11010519490230002'), 'birthDate'],
  ])('%s', (_case, value, problem) => {
    // Length picks the branch before the shape is looked at, so 17 digits are a length problem,
    // while a letter among 18 characters is a shape problem.
    expect(idCardProblem(value)).toBe(problem)
  })
})

describe('checkIdCardNumber with the real-name texts', () => {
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
    ['a birth year below 0100', withCheck('11010500990101001'), '身份证出生日期无效'],
    ['the birth year 0000', withCheck('11010500000101001'), '身份证出生日期无效'],
    ['the birth year 0100', withCheck('11010501000101001'), ''],
    ['an X before the last place', '11010519491231X021', '身份证号格式错误'],
    ['17 characters', '11010519491231002', '请输入15位或18位身份证号'],
    ['month 00', withCheck('11010519490001002'), '身份证出生日期无效'],
    ['month 13', withCheck('11010519491301002'), '身份证出生日期无效'],
    ['day 00', withCheck('11010519491200002'), '身份证出生日期无效'],
    ['day 32', withCheck('11010519491232002'), '身份证出生日期无效'],
    ['15 digits with 30 February', '110105490230002', ''],
    ['15 digits with month 13', '110105491330002', '身份证出生日期无效'],
    ['15 characters with a letter', '11010549123000X', '身份证号格式错误'],
  ])('%s', (_case, value, message) => {
    // 29 February 1900 fails because the date is first built in the leap year 2000 and rolls over
    // to 1 March once the year is set. Years below 100 are refused outright, so 0100 is the
    // earliest accepted. A future date passes, as nothing compares it with today. With 15 digits,
    // month and day are only held to 1-12 and 1-31, so 30 February passes there.
    expect(checkIdCardNumber(value)).toBe(message)
  })
})

describe('checkIdCardNumber with a form of its own texts', () => {
  const texts: IdCardTexts = { empty: 'E', shape: 'S', checkChar: 'C', birthDate: 'B', length: 'L' }
  it.each([
    ['', 'E'],
    ['1101051949A2310021', 'S'],
    ['110105194912310021', 'C'],
    ['110105202302290014', 'B'],
    ['1101051949123100', 'L'],
    ['11010519491231002X', ''],
  ])('%j gives %j', (value, message) => {
    // The same order of tests holds with other texts; only the wording comes from the argument.
    expect(checkIdCardNumber(value, texts)).toBe(message)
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
    // The deciding digit is the 17th of 18 or the last of 15. In 110105194912310020 it is the 2,
    // so the answer is '0' although the check character is wrong.
    expect(genderFromIdCard(value)).toBe(gender)
  })
})
