/*
 * Checks the `rpx` conversion on whole declaration values: signs, fractions and several lengths
 * are handled, zero becomes a bare `0`, and other units pass through.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx.ts'

describe('rpxToCalc', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0rpx', '0'],
    ['-8rpx 1.5rpx', 'calc(-8 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['10px solid #eee', '10px solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
  ])('%s -> %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
