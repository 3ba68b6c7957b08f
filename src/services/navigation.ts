// The one way a page opens another (by push, in place, as a tab or as a new stack) or goes back. A
// page that does not open is logged (its path only: a query may carry a person's data) and never
// thrown at the tap; the promise tells whether it opened, for a page that undoes its own state then.

import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'

export type PageOpening = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

function open(how: PageOpening, url: string): Promise<void> {
  switch (how) {
    case 'redirectTo':
      return redirectTo({ url })
    case 'switchTab':
      return switchTab({ url })
    case 'reLaunch':
      return reLaunch({ url })
    default:
      return navigateTo({ url })
  }
}

/** Opens the page at `url` (`navigateTo` unless told otherwise); resolves false, logged, when it did not open. */
export function openPage(url: string, how: PageOpening = 'navigateTo'): Promise<boolean> {
  return logged(open(how, url), `${how} failed`, url.split('?')[0])
}

/** Goes back `delta` pages; resolves false, logged, when it could not. */
export function goBack(delta = 1): Promise<boolean> {
  return logged(navigateBack({ delta }), 'navigateBack failed', delta)
}

function logged(opening: Promise<void>, what: string, where: unknown): Promise<boolean> {
  return opening.then(
    () => true,
    (error: unknown) => {
      console.error(`[navigation] ${what}`, where, error)
      return false
    },
  )
}
