/*
 * Scores go in as bare lists, and the statistics that come out of `calculateEvaluationStats` are
 * handed on to `distributionPercent`. The average and the star buckets depend on the list, while
 * the percentages divide by the total passed beside it, so several cases let the two differ.
 */
import { describe, expect, it } from 'vitest'
import { calculateEvaluationStats, distributionPercent, emptyEvaluationStats } from './reviewStats'

const scores = (...values: unknown[]) => values.map((overallScore) => ({ overallScore }))

describe('review statistics', () => {
  it('count nothing without loaded reviews, whatever the server total', () => {
    expect(calculateEvaluationStats([], 12)).toEqual(emptyEvaluationStats())
  })

  it.each([
    ['ten fives', scores(...Array(10).fill(5)), 5],
    ['one decimal, halves up', scores(5, 4, 4, 4), 4.3],
    ['4.25 rounds to 4.3', scores(4.5, 4), 4.3],
    ['4.35 rounds to 4.4', scores(4.5, 4.2), 4.4],
    ['scores as text', scores('5', '4'), 4.5],
    ['a score that does not convert counts 0', scores(5, 'abc', null), 1.7],
    ['0 and 6 still enter the average', scores(0, 6), 3],
  ])('average: %s', (_case, reviews, average) => {
    // The sum is multiplied by 10 before the division: 5, 4, 4, 4 gives 170 / 4 = 42.5, rounded to
    // 43, so 4.3. A score that does not convert still counts in the divisor: 5, 'abc', null gives
    // 50 / 3, rounded to 17, so 1.7.
    expect(calculateEvaluationStats(reviews, reviews.length).average).toBe(average)
  })

  it('buckets by the whole part of the score; values outside 1 to 5 count nowhere', () => {
    // 4.5 and 4 both truncate to 4 and 3.9 to 3. The values 0, 6, -1 and 'x' (read as 0) reach no
    // bucket, so nine reviews fill only five places.
    const stats = calculateEvaluationStats(scores(5, 4.5, 4, 3.9, 1, 0, 6, -1, 'x'), 9)
    expect(stats.distribution).toEqual({ 5: 1, 4: 2, 3: 1, 2: 0, 1: 1 })
  })

  it('keeps the server total, so the shares are of all reviews', () => {
    const stats = calculateEvaluationStats(scores(...Array(10).fill(5)), 12)
    expect(stats.total).toBe(12)
    // 10 of 12 is 83.3%, so 83; dividing by the ten loaded reviews would show 100.
    expect(distributionPercent(stats)).toEqual({ 5: 83, 4: 0, 3: 0, 2: 0, 1: 0 })
  })

  it.each([
    // 1 of 8 is 12.5%: halves go up
    [scores(5, 4, 4, 4, 4, 4, 4, 4), 8, { 5: 13, 4: 88, 3: 0, 2: 0, 1: 0 }],
    [scores(5, 3, 1), 3, { 5: 33, 4: 0, 3: 33, 2: 0, 1: 33 }],
  ])('percentages are whole numbers', (reviews, total, percent) => {
    // Each share is rounded on its own, so a row need not add up to 100: 12.5 and 87.5 become 13
    // and 88, and three thirds make 99.
    expect(distributionPercent(calculateEvaluationStats(reviews, total))).toEqual(percent)
  })

  it('gives 0% everywhere for a total of 0', () => {
    // The early return for a total of 0 matters here: 0 / 0 would give NaN for each star.
    expect(distributionPercent(emptyEvaluationStats())).toEqual({ 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 })
  })
})
