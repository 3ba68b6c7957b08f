// Late-bound entry points into the login flow. The request client and the workbench offer need
// the login-required prompt, the member-profile refresh and the post-login redirect mapping, but
// the login modules themselves depend on the request client; they register here at start instead
// of being imported, so the module graph has no cycle.

type LoginRequiredHandler = () => void
type MemberProfileRefresher = () => Promise<unknown>
type RedirectMapper = (path: string) => string

let loginRequiredHandler: LoginRequiredHandler | null = null
let memberProfileRefresher: MemberProfileRefresher | null = null
let redirectMapper: RedirectMapper | null = null

/** Registers the opener of the login-required prompt (with the current page's cancel behaviour). */
export function setLoginRequiredHandler(fn: LoginRequiredHandler | null): void {
  loginRequiredHandler = fn
}

/** Opens the login-required prompt; without a registered handler only notes it. */
export function openLoginRequired(): void {
  if (!loginRequiredHandler) {
    console.debug('[authHooks] login required, no prompt registered')
    return
  }
  try {
    loginRequiredHandler()
  } catch (error) {
    console.error('[authHooks] login prompt failed', error)
  }
}

/** Registers the routine that fetches the member profile and applies it to the session. */
export function setMemberProfileRefresher(fn: MemberProfileRefresher | null): void {
  memberProfileRefresher = fn
}

/** Fetches and applies the member profile; resolves with the profile, rejects when none can be had. */
export function refreshMemberProfile(): Promise<unknown> {
  if (!memberProfileRefresher) return Promise.reject(new Error('会员信息暂不可用'))
  return memberProfileRefresher()
}

/** Registers the mapping of a post-login redirect onto the page to open. */
export function setRedirectAfterLoginMapper(fn: RedirectMapper | null): void {
  redirectMapper = fn
}

/** The page to open for a post-login redirect; unchanged while no mapping is registered. */
export function mapRedirectAfterLogin(path: string): string {
  return redirectMapper ? redirectMapper(path) : path
}
