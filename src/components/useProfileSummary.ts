// What the client profile pages (the profile tab and the escort section's "我的") show of the
// member: avatar, name, whether a member card is held, and the service entries' openings.

import { computed, ref } from 'vue'
import { onShow } from '@/platform'
import { getMyCards } from '@/api/card'
import { useUserStore } from '@/stores/user'
import { goToCustomerService } from '@/utils/contact'
import { getFullImageUrl } from '@/utils/imageUrl'
import { createLatestLoad } from '@/utils/latestLoad'
import { servicePages } from './profileEntriesModel'

const DEFAULT_AVATAR = '/static/icon_index/profile.svg'

/** The avatar shown for the session's avatar value; the default picture without one. */
export function profileAvatarUrl(avatar: unknown): string {
  return (typeof avatar === 'string' && avatar.trim() !== '' && getFullImageUrl(avatar)) || DEFAULT_AVATAR
}

/** For a profile page's setup; `open` pushes a page. Each show refreshes the card hint and the real name. */
export function useProfileSummary(open: (url: string) => void) {
  const session = useUserStore()
  const hasMemberCards = ref(false)

  const isLoggedIn = computed(() => session.isLoggedIn)
  const avatarUrl = computed(() => profileAvatarUrl(session.avatar))
  const displayName = computed(() => session.nickName || session.name || '')

  /** Each card-list request gets a number; only the latest one decides the teaser. */
  const cardHintLoads = createLatestLoad()

  async function syncMemberCardHint(): Promise<void> {
    const isLatest = cardHintLoads.begin()
    if (!session.isLoggedIn) {
      hasMemberCards.value = false
      return
    }
    let found = false
    try {
      found = (await getMyCards()).length > 0
    } catch {
      found = false
    }
    if (isLatest()) hasMemberCards.value = found
  }

  function handleServiceEntry(key: string): void {
    if (key === 'service') {
      void goToCustomerService()
      return
    }
    const page = servicePages[key]
    if (page) open(page)
  }

  onShow(() => {
    void syncMemberCardHint()
    if (session.isLoggedIn) void session.fetchRealName(true)
  })

  return { isLoggedIn, avatarUrl, displayName, hasMemberCards, handleServiceEntry }
}
