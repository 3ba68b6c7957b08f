// Review statistics of a service over the reviews loaded so far: the average overall score and
// how many reviews gave each star.

export type StarLevel = 1 | 2 | 3 | 4 | 5

/** Stars from the best down, the order in which they are shown. */
export const STAR_LEVELS: readonly StarLevel[] = Object.freeze([5, 4, 3, 2, 1])

export interface EvaluationStats {
  /** one decimal place */
  average: number
  /** all reviews of the service, as the server counts them */
  total: number
  /** reviews per star, counted over the loaded ones */
  distribution: Record<StarLevel, number>
}

function emptyDistribution(): Record<StarLevel, number> {
  return { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 }
}

export function emptyEvaluationStats(): EvaluationStats {
  return { average: 0, total: 0, distribution: emptyDistribution() }
}

/** A score as a number; a value that does not convert counts 0. */
function scoreOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : value)
  return Number.isFinite(n) ? n : 0
}

function isStarLevel(n: number): n is StarLevel {
  return n >= 1 && n <= 5
}

/**
 * Statistics of the loaded reviews. The total is the server's count of all reviews, so the shares
 * stay honest while pages remain unloaded.
 */
export function calculateEvaluationStats(reviews: ReadonlyArray<{ overallScore?: unknown }>, total: number): EvaluationStats {
  if (reviews.length === 0) return emptyEvaluationStats()
  const distribution = emptyDistribution()
  let sum = 0
  for (const review of reviews) {
    const score = scoreOf(review.overallScore)
    sum += score
    const star = Math.trunc(score)
    if (isStarLevel(star)) distribution[star] += 1
  }
  return { average: Math.round((sum * 10) / reviews.length) / 10, total, distribution }
}

/** Each star's share of all reviews in whole percent, halves up; all 0 without reviews. */
export function distributionPercent(stats: EvaluationStats): Record<StarLevel, number> {
  const percent = emptyDistribution()
  if (stats.total <= 0) return percent
  for (const star of STAR_LEVELS) percent[star] = Math.round((stats.distribution[star] * 100) / stats.total)
  return percent
}
