// The header tap of the profile pages (the profile tab and the escort section's "我的"): open the
// profile editor, or log in by phone or with the account of the platform, then offer staff the
// workbench. Its timers run only while the page that started them is shown.

import { nextTick } from 'vue'
import { hideLoading, navigateTo, onHide, onShow, onUnload, showActionSheet, showLoading, showToast } from '@/platform'
import { useUserStore } from '@/stores/user'
import { shouldOfferWorkbench } from '@/services/roles'
import { thirdPartyLogin } from '@/services/thirdPartyLogin'
import { openStaffWorkbenchPrompt } from '@/services/workbenchOffer'
import { isAlipayMP, isWeixinMP, loginProviderName, skipWechatLoginOption } from '@/utils/platform'
import { isAndroid } from '@/utils/systemInfo'

const LOGIN_PAGE = '/pages/user/login'
const LOGIN_FALLBACK_DELAY_MS = 300

export interface ProfileLoginOptions {
  /** Names the page in warnings. */
  pageName: string
  /** When the workbench offer opens after an account login: on the next tick, or after so many ms. */
  offerDelayMs: number | 'nextTick'
}

export function useProfileLogin({ pageName, offerDelayMs }: ProfileLoginOptions) {
  const session = useUserStore()
  let loginFallbackTimer: ReturnType<typeof setTimeout> | null = null
  let offerTimer: ReturnType<typeof setTimeout> | null = null
  let shown = true

  function open(url: string): void {
    navigateTo({ url }).catch((error: unknown) => console.warn(`[${pageName}] open failed`, error))
  }

  function stopTimers(): void {
    if (loginFallbackTimer !== null) clearTimeout(loginFallbackTimer)
    if (offerTimer !== null) clearTimeout(offerTimer)
    loginFallbackTimer = null
    offerTimer = null
  }

  function offerWorkbench(): void {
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

  function openLoginPageLater(): void {
    if (loginFallbackTimer !== null) clearTimeout(loginFallbackTimer)
    loginFallbackTimer = setTimeout(() => {
      loginFallbackTimer = null
      open(LOGIN_PAGE)
    }, LOGIN_FALLBACK_DELAY_MS)
  }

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
      void showToast({ title: '登录成功', icon: 'success' })
      if (shouldOfferWorkbench(result.memberProfile, '')) offerWorkbench()
      return
    }
    void showToast({ title: `${loginProviderName()}授权失败，请使用手机号登录`, icon: 'none', duration: 2500 })
    openLoginPageLater()
  }

  async function chooseLoginWay(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['微信登录', '手机号登录'] }))
    } catch {
      return
    }
    if (tapIndex === 0) void doWechatLogin()
    else if (tapIndex === 1) open(LOGIN_PAGE)
  }

  function handleLoginClick(): void {
    if (session.isLoggedIn) open('/pages/user/edit')
    else if (skipWechatLoginOption()) open(LOGIN_PAGE)
    else if (isAndroid()) void chooseLoginWay()
    else if (isWeixinMP() || isAlipayMP()) void doWechatLogin()
    else open(LOGIN_PAGE)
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
