/** A platform failure: its message reads "<operation>:fail <reason>". */
export function platformError(operation: string, reason: string): Error {
  return new Error(`${operation}:fail ${reason}`)
}

export function isPlatformFailure(error: unknown, reason?: string): boolean {
  if (!(error instanceof Error)) return false
  const i = error.message.indexOf(':fail')
  if (i < 0) return false
  return (
    reason === undefined ||
    error.message
      .slice(i + 5)
      .trim()
      .startsWith(reason)
  )
}

/** The chooser's reason for a picked file that is not a picture. */
export const NOT_A_PICTURE = 'not an image'
