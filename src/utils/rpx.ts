/** A length in rpx (750rpx = the phone column's width) for inline styles, which the CSS build step does not see. */
export function rpxLength(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx))`
}
