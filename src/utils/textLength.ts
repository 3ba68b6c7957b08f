// The length that the limits of typed text count. The browser's maxlength and the backend both
// count UTF-16 code units, so an emoji counts two: a field's counter, its cut and the server agree.

/** The length of a text as its limit counts it. */
export function textLength(text: string): number {
  return text.length
}

/** The text cut to at most `max` of that length, never through the middle of a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  const end = Math.max(0, max)
  const last = text.charCodeAt(end - 1)
  // a high surrogate at the cut would leave half an emoji behind
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end)
}
