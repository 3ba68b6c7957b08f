// The header tap of the profile pages (the profile tab, the escort section's "我的" and the
// practitioner's "我的"): open the profile editor, or log in by phone or with the account of the
// platform, then offer staff the workbench or open the editor. Its timers run only while the page
// that started them is shown, unless the page hands in its own.

import { nextTick } from 'vue'
import { hideLoading, onHide, onShow, onUnload, showActionSheet, showLoading } from '@/platform'
import { plainToast, quietToast } from '@/utils/plainToast'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'
import { useUserStore } from '@/stores/user'
import { shouldOfferWorkbench } from '@/services/roles'
import { thirdPartyLogin } from '@/services/thirdPartyLogin'
import { openStaffWorkbenchPrompt } from '@/services/workbenchOffer'
import { isAlipayMP, isWeixinMP, loginProviderName, skipWechatLoginOption } from '@/utils/platform'
import { isAndroid } from '@/utils/systemInfo'

const LOGIN_FALLBACK_DELAY_MS = 300
const EDITOR_AFTER_LOGIN_DELAY_MS = 300

export interface ProfileLoginOptions {
  /**
   * After an account login: the workbench offer to staff on the next tick or after so many ms, or
   * the profile editor a moment later.
   */
  afterAccountLogin: number | 'nextTick' | 'openEditor'
  /** Schedules the delayed openings; by default a timer of this composable that ends when the page hides. */
  later?: (fn: () => void, ms: number) => void
}

export function useProfileLogin({ afterAccountLogin, later }: ProfileLoginOptions) {
  const session = useUserStore()
  let loginFallbackTimer: ReturnType<typeof setTimeout> | null = null
  let offerTimer: ReturnType<typeof setTimeout> | null = null
  let shown = true

  function open(url: string): void {
    openPage(url)
  }

  function stopTimers(): void {
    if (loginFallbackTimer !== null) clearTimeout(loginFallbackTimer)
    if (offerTimer !== null) clearTimeout(offerTimer)
    loginFallbackTimer = null
    offerTimer = null
  }

  function offerWorkbench(offerDelayMs: number | 'nextTick'): void {
    if (offerDelayMs === 'nextTick') {
      void nextTick(() => {
        if (shown) openStaffWorkbenchPrompt('inplace')
      })
      return
    }
    offerTimer = setTimeout(() => {
      offerTimer = null
      openStaffWorkbenchPrompt('inplace')
    }, offerDelayMs)
  }

  function laterWhileShown(fn: () => void, ms: number): void {
    if (loginFallbackTimer !== null) clearTimeout(loginFallbackTimer)
    loginFallbackTimer = setTimeout(() => {
      loginFallbackTimer = null
      fn()
    }, ms)
  }

  const schedule = later ?? laterWhileShown

  async function doWechatLogin(): Promise<void> {
    void showLoading({ title: '登录中...' })
    let result: Awaited<ReturnType<typeof thirdPartyLogin>>
    try {
      result = await thirdPartyLogin({ interactivePostLogin: true })
    } catch {
      result = { success: false }
    } finally {
      hideLoading()
    }
    if (result.success && result.hasToken) {
      quietToast({ title: '登录成功', icon: 'success' })
      if (afterAccountLogin === 'openEditor') schedule(() => open(PAGES.userEdit), EDITOR_AFTER_LOGIN_DELAY_MS)
      else if (shouldOfferWorkbench(result.memberProfile, '')) offerWorkbench(afterAccountLogin)
      return
    }
    plainToast(`${loginProviderName()}授权失败，请使用手机号登录`, 2500)
    schedule(() => open(PAGES.userLogin), LOGIN_FALLBACK_DELAY_MS)
  }

  async function chooseLoginWay(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['微信登录', '手机号登录'] }))
    } catch {
      return
    }
    if (tapIndex === 0) void doWechatLogin()
    else if (tapIndex === 1) open(PAGES.userLogin)
  }

  function handleLoginClick(): void {
    if (session.isLoggedIn) open(PAGES.userEdit)
    else if (skipWechatLoginOption()) open(PAGES.userLogin)
    else if (isAndroid()) void chooseLoginWay()
    else if (isWeixinMP() || isAlipayMP()) void doWechatLogin()
    else open(PAGES.userLogin)
  }

  onShow(() => {
    shown = true
  })
  onHide(() => {
    shown = false
    stopTimers()
  })
  onUnload(() => {
    shown = false
    stopTimers()
  })

  return { handleLoginClick, open }
}
