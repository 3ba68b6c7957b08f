// The member-card activation flow's hand-over between its pages: the code being used, the failed
// card being activated again and how many pages the result page goes back.

import { defineStore } from 'pinia'

export interface MemberState {
  /** the activation code in use, without surrounding blanks */
  activeCode: string
  /** id of the failed card activated again, sent as `cardId`; empty for a new card */
  pendingCardId: string
  /** pages the result page goes back: 1 or 2 once set, 0 only after a reset */
  activationReturnDelta: number
}

export const useMemberStore = defineStore('member', {
  state: (): MemberState => ({
    activeCode: '',
    pendingCardId: '',
    activationReturnDelta: 0,
  }),

  actions: {
    setActiveCode(value: unknown): void {
      this.activeCode = typeof value === 'string' ? value.trim() : ''
    },

    setPendingCardId(value: unknown): void {
      this.pendingCardId = value === undefined || value === null ? '' : String(value)
    },

    /** The number 1 keeps 1; everything else, the text "1" included, gives 2. */
    setActivationReturnDelta(value: unknown): void {
      this.activationReturnDelta = value === 1 ? 1 : 2
    },

    resetFlow(): void {
      this.activeCode = ''
      this.pendingCardId = ''
      this.activationReturnDelta = 0
    },
  },

  persist: {
    enabled: true,
    paths: ['activeCode', 'pendingCardId'],
  },
})
