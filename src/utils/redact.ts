// Secrets and personal numbers masked out of any text that leaves the app's hands: log lines,
// the error log, and server messages before they are shown.

const SENSITIVE_PATTERNS: Array<[RegExp, string]> = [
  [/Bearer\s+[\w.~+/=-]+/gi, 'Bearer ***'],
  [/\b(token|password|code|smsCode|phone|idCard|uuid)=[^&\s"']*/gi, '$1=***'],
  [/("(?:token|password|code|smsCode|phone|phonenumber|idCard)"\s*:\s*)"[^"]*"/gi, '$1"***"'],
  [/(?<!\d)\d{17}[\dXx](?![\dXx])/g, '******************'],
  [/(?<!\d)1[3-9]\d{9}(?!\d)/g, '***********'],
]

/** The text with bearer tokens, secret query and JSON fields, ID numbers and mobile numbers masked. */
export function redactSensitive(text: string): string {
  return SENSITIVE_PATTERNS.reduce((out, [pattern, mask]) => out.replace(pattern, mask), text)
}
