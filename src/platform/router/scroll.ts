// "Reach bottom": the scroll container came within a distance of its end. It fires once per
// arrival, and again at the bottom once the content has grown (the next page of a list came in).

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export const REACH_BOTTOM_DISTANCE = 50

export function createReachBottomWatch(distance = REACH_BOTTOM_DISTANCE): (metrics: ScrollMetrics) => boolean {
  let firedAtHeight: number | null = null
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    if (scrollHeight - scrollTop - clientHeight >= distance) {
      firedAtHeight = null
      return false
    }
    if (firedAtHeight === scrollHeight) return false
    firedAtHeight = scrollHeight
    return true
  }
}
