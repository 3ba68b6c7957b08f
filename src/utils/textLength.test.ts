/*
 * Checks that limits count UTF-16 code units and that a cut does not split a surrogate pair.
 */
import { describe, expect, it } from 'vitest'
import { cutText, textLength } from './textLength'

describe('typed-text limits', () => {
  it.each([
    ['', 0],
    ['需要轮椅', 4],
    ['轮椅😀', 4],
    ['👨‍👩‍👧', 8],
  ])('%j counts %i', (text, length) => {
    // The family is three emoji of two units each plus two joiners of one: 8.
    expect(textLength(text)).toBe(length)
  })

  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    // the cut would split the emoji: it goes whole
    ['ab😀', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
    ['😀😀', 1, ''],
    ['abc', 0, ''],
  ])('%j cut to %i is %j', (text, max, cut) => {
    // For 'ab😀' cut to 3, the third unit is a high surrogate, so the end moves back to 2. The
    // result may therefore be shorter than the limit.
    expect(cutText(text, max)).toBe(cut)
    expect(textLength(cutText(text, max))).toBeLessThanOrEqual(max)
  })
})
