/*
 * Checks the conversions between yuan and whole fen and the texts made from them, mostly with
 * amounts that binary fractions or odd input would spoil.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuanText, formatMoneyAmountForDisplay, formatYuan, formatYuanWithSign, multiplyFen, toFen } from './money'

describe('fen of yuan amounts', () => {
  // 1.005 becomes the text "1.005e2", which is 100.5 and rounds to 101; 1.005 * 100 falls just
  // below 100.5 and would give 100.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [' 899 ', 89900],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-3.2, -320],
    [0, 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j is %j fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })
})

describe('yuan texts', () => {
  // The sign is taken off first: -50 has 0 whole yuan, so its minus would otherwise be lost.
  it.each([
    [2500, '25.00'],
    [5, '0.05'],
    [-50, '-0.50'],
    [0, '0.00'],
  ])('%i fen reads %s', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text)
  })

  it.each([
    [25, '25.00'],
    ['19.9', '19.90'],
    [0.1 + 0.2, '0.30'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
  ])('%j with two decimals is %s', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  it('puts the yuan sign in front', () => {
    expect(formatYuanWithSign('8')).toBe('¥8.00')
    expect(formatYuanWithSign(null)).toBe('¥0.00')
  })

  it.each([
    [899, '899'],
    [899.5, '899.50'],
    ['100', '100'],
    [12.34, '12.34'],
    [0, '0'],
    ['no price', '0.00'],
    [Infinity, '0.00'],
  ])('price %j reads %s', (value, text) => {
    expect(formatMoneyAmountForDisplay(value)).toBe(text)
  })

  // 0.1 yuan is 10 fen, times 3 is 30 fen, shown as "0.30".
  it('multiplies in fen without floating-point residue', () => {
    expect(multiplyFen(1250, 2)).toBe(2500)
    expect(fenToYuanText(multiplyFen(toFen(0.1)!, 3))).toBe('0.30')
    expect(0.1 * 3).not.toBe(0.3)
  })
})
