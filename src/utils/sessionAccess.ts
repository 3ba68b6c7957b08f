// What the request client may know of the session: the token and a way to end the session on a
// 401. The session store sits above the client and registers both when it loads, so the client
// never imports the store.

export interface SessionAccess {
  token(): string
  logout(): void
}

let sessionAccess: SessionAccess | null = null

export function setSessionAccess(access: SessionAccess | null): void {
  sessionAccess = access
}

/** The session token, or empty text while no session is registered. */
export function sessionToken(): string {
  return sessionAccess?.token() ?? ''
}

/** Ends the session, when one is registered. */
export function endSession(): void {
  sessionAccess?.logout()
}
