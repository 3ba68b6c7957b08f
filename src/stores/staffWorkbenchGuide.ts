// State of the "go to the workbench" overlay shared by the pages that render it. Not persisted:
// an offer never outlives the run.

import { defineStore } from 'pinia'
import { hideTabBar, showTabBar } from '@/platform'
import { isWeixinMP } from '@/utils/platform'
import { TAB_PAGES, currentRoutePath } from '@/utils/currentRoute'

export type StaffWorkbenchVariant = 'default' | 'login'

export interface StaffWorkbenchOpenOptions {
  variant?: string
  businessRedirectUrl?: string | null
}

interface StaffWorkbenchGuideState {
  visible: boolean
  variant: StaffWorkbenchVariant
  /** Where a staff member who declines goes; only the "login" variant carries one. */
  businessRedirectUrl: string
  /** True while the overlay has hidden the native tab bar. */
  tabBarWasHidden: boolean
}

/** On the WeChat mini-program the native tab bar would sit above the overlay on tab pages. */
function tabBarCoversOverlay(): boolean {
  return isWeixinMP() && TAB_PAGES.includes(currentRoutePath())
}

async function settles(run: () => unknown): Promise<boolean> {
  try {
    await run()
    return true
  } catch {
    return false
  }
}

export const useStaffWorkbenchGuideStore = defineStore('staffWorkbenchGuide', {
  state: (): StaffWorkbenchGuideState => ({
    visible: false,
    variant: 'default',
    businessRedirectUrl: '',
    tabBarWasHidden: false,
  }),

  actions: {
    open(options: StaffWorkbenchOpenOptions = {}): void {
      const variant: StaffWorkbenchVariant = options.variant === 'login' ? 'login' : 'default'
      this.variant = variant
      this.businessRedirectUrl = variant === 'login' ? String(options.businessRedirectUrl ?? '').trim() : ''
      this.tabBarWasHidden = false
      this.visible = true
      if (!tabBarCoversOverlay()) return
      void settles(() => hideTabBar()).then((hidden) => {
        if (!hidden) return
        if (this.visible) this.tabBarWasHidden = true
        // closed while the bar was being hidden: put it back
        else void settles(() => showTabBar())
      })
    },

    close(): void {
      this.visible = false
      this.variant = 'default'
      this.businessRedirectUrl = ''
      if (this.tabBarWasHidden && tabBarCoversOverlay()) void settles(() => showTabBar())
      this.tabBarWasHidden = false
    },
  },
})
