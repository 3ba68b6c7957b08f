// Rules of the activation pages: the code as typed, the result page's way back, and the error
// texts the member pages show, cut to the length each page allows.

import { failureMessageOf, failureText } from '@/utils/failureText'

/** The code with every blank character (spaces, tabs, line breaks) removed; letters keep their case. */
export function stripBlanks(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : ''
}

const CODE_PATTERN = /^[A-Za-z0-9]{10}$/

export function isValidActivationCode(code: string): boolean {
  return CODE_PATTERN.test(code)
}

/** The result page's delta from its route: the number 1 (as number or text) gives 1, anything else 2. */
export function backDeltaOf(value: unknown): 1 | 2 {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n === 1 ? 1 : 2
}

/** Pages to go back from the result page: the delta, never more than the pages below it (0: go home). */
export function backSteps(delta: unknown, stackLength: number): number {
  const below = Math.max(0, stackLength - 1)
  return Math.min(delta === 1 ? 1 : 2, below)
}

/** The text cut to `max` characters, followed by the ellipsis when it was longer. */
export function cutText(text: string, max: number, ellipsis: string): string {
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}${ellipsis}` : text
}

/** The failure's words, else the fallback, cut to the page's length. */
export function errorToastText(error: unknown, fallback: string, max: number, ellipsis: string): string {
  return cutText(failureText(error, fallback || '操作失败'), max, ellipsis)
}

/** Whether a failure is the user closing the image chooser. */
export function isCancelled(failure: unknown): boolean {
  return failureMessageOf(failure).includes('cancel')
}
