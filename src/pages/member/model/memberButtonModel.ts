// The member pages' own button colours, as the kit button's `color` takes them.

export const MEMBER_GREEN = '#0a7d22'
export const MEMBER_RED = '#c9302c'
export const MEMBER_GRADIENT = 'linear-gradient(90deg, #0a7d22 0%, #2f9e44 100%)'
/** The pale green of a step button whose step cannot go on yet; it still takes the tap, which says why. */
export const MEMBER_STEP_OFF = '#a9c9b1'

export function stepButtonColor(off: boolean): string {
  return off ? MEMBER_STEP_OFF : MEMBER_GRADIENT
}
