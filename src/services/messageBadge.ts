// The unread-message badge on the messages tab of the native tab bar.

import { watch } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { getUnreadCount } from '@/api/message'
import { useUserStore } from '@/stores/user'
import { TAB_PAGES, currentRoutePath } from './roles'

const MESSAGE_TAB_INDEX = 1

/** Badge text for a count: none for 0, "99+" above 99. */
export function badgeTextOf(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

function onTabPage(): boolean {
  return TAB_PAGES.includes(currentRoutePath())
}

async function quietly(run: () => unknown): Promise<void> {
  try {
    await run()
  } catch {
    // the badge is cosmetic; a failing bar call changes nothing else
  }
}

async function removeBadge(): Promise<void> {
  await quietly(() => removeTabBarBadge({ index: MESSAGE_TAB_INDEX }))
}

async function showBadge(text: string): Promise<void> {
  if (!onTabPage()) return
  if (text === '') await removeBadge()
  else await quietly(() => setTabBarBadge({ index: MESSAGE_TAB_INDEX, text }))
}

/**
 * Refreshes the badge from the server, only while a tab page is shown. Without a member signed in
 * the badge goes, whatever page is on top. Never rejects.
 */
export async function updateMessageBadge(): Promise<void> {
  const session = useUserStore()
  const userId = String(session.userId ?? '')
  if (userId === '' || !session.isLoggedIn) {
    await removeBadge()
    return
  }
  if (!onTabPage()) return
  let text = ''
  try {
    text = badgeTextOf(await getUnreadCount(userId))
  } catch {
    text = ''
  }
  // a count that comes back after the session ended, or for a member no longer signed in, is not shown
  if (!session.isLoggedIn) await removeBadge()
  else if (String(session.userId ?? '') === userId) await showBadge(text)
}

/** Run once at start: whenever a session ends (logout, deletion, a refused token) the badge goes. */
export function installBadgeReset(): void {
  const session = useUserStore()
  watch(
    () => session.isLoggedIn,
    (loggedIn) => {
      if (!loggedIn) void removeBadge()
    },
    { flush: 'sync' },
  )
}
