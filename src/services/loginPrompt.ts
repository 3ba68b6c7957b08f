// The login-required prompt that pages and the request client open when a logged-out user reaches
// something that needs an account, and the quick account login started from it.

import {
  $emit,
  getCurrentPages,
  hideLoading,
  navigateTo,
  showActionSheet,
  showLoading,
  showModal,
  type ActionSheetResult,
  type PageInstance,
} from '@/platform'
import { PAGES } from '@/pages'
import { openPage } from './navigation'
import { appConfig } from '@/config'
import { useUserStore } from '@/stores/user'
import { setLoginRequiredHandler, setMemberProfileRefresher, setRedirectAfterLoginMapper } from '@/utils/authHooks'
import { quietToast } from '@/utils/plainToast'
import { refreshSessionProfile } from './memberProfile'
import { isAlipayMP, isNativeApp, isWeixinMP, loginProviderName, skipWechatLoginOption } from '@/utils/platform'
import { normalizeRedirectAfterLogin } from './redirect'
import { goBackOrHome } from './backOrHome'
import { shouldOfferWorkbench } from './roles'
import { thirdPartyLogin } from './thirdPartyLogin'
import { openStaffWorkbenchPrompt } from './workbenchOffer'
import { LOGIN_SUCCESS_EVENT } from '@/utils/appEvents'

const WORKBENCH_OFFER_DELAY_MS = 350
const FALLBACK_NAVIGATION_DELAY_MS = 300

export interface LoginRequiredOptions {
  /** Called after the user cancels the prompt. */
  onCancel?: () => void
}

/** True while a prompt (with its quick login) is in progress: one at a time. */
let loginPromptOpen = false

function topPage(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The routes whose pages are useless without an account: cancelling the prompt leaves them. */
const LEAVE_ON_CANCEL = ['worker-apply/', 'auth/real-name', 'pages/member', 'pages/caregiver/list', 'pages/caregiver/demand-publish']

/** The prompt options for the current page: some pages are left when the user declines to log in. */
export function loginCancelOptions(): LoginRequiredOptions {
  try {
    const page = topPage()
    const route = page ? page.route || (page.fullPath ?? '').split('?')[0] : ''
    return LEAVE_ON_CANCEL.some((part) => route.includes(part)) ? { onCancel: goBackOrHome } : {}
  } catch {
    return {}
  }
}

/** The page to come back to after the login: the top page's full path, with one leading slash. */
function redirectPathOfTopPage(): string {
  const page = topPage()
  const path = (page?.fullPath ?? '').trim() || (page?.route ?? '').trim()
  const withoutHash = path.split('#')[0]
  if (withoutHash === '') return PAGES.home
  return withoutHash.startsWith('/') ? withoutHash : `/${withoutHash}`
}

function loginPageUrl(redirect: string): string {
  return `${PAGES.userLogin}?redirect=${encodeURIComponent(redirect)}`
}

/** Pushes the login page; on a full stack it takes the top page's place instead. */
function openLoginPage(redirect: string): void {
  const url = loginPageUrl(redirect)
  navigateTo({ url }).catch(() => openPage(url, 'redirectTo'))
}

/** The account login started from the prompt; the user stays on the page that asked for it. */
export async function quickThirdPartyLogin(redirect: string, release: () => void): Promise<void> {
  void Promise.resolve(showLoading({ title: '登录中...' })).catch(() => undefined)
  let result: Awaited<ReturnType<typeof thirdPartyLogin>> | null = null
  try {
    result = await thirdPartyLogin({ interactivePostLogin: true })
  } catch {
    result = null
  } finally {
    hideLoading()
    release()
  }
  if (result?.success && result.hasToken) {
    quietToast({ title: '登录成功', icon: 'success' })
    if (shouldOfferWorkbench(result.memberProfile, '')) {
      setTimeout(() => openStaffWorkbenchPrompt('inplace'), WORKBENCH_OFFER_DELAY_MS)
    }
    $emit(LOGIN_SUCCESS_EVENT)
    return
  }
  quietToast({ title: `${loginProviderName()}授权失败，请使用手机号登录`, icon: 'none', duration: 2500 })
  setTimeout(() => openLoginPage(redirect), FALLBACK_NAVIGATION_DELAY_MS)
}

async function chooseLoginWay(redirect: string, release: () => void): Promise<void> {
  let choice: ActionSheetResult
  try {
    choice = await showActionSheet({ title: '请选择登录方式', itemList: ['微信登录', '手机号登录'] })
  } catch {
    release()
    return
  }
  if (choice.tapIndex === 0) {
    await quickThirdPartyLogin(redirect, release)
    return
  }
  release()
  openLoginPage(redirect)
}

async function runPrompt(options: LoginRequiredOptions, release: () => void): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '若要使用该功能，请先登录',
    confirmText: '登录',
    confirmColor: appConfig.theme.primaryColor,
    cancelText: '取消',
  })
  if (!confirm) {
    release()
    if (typeof options.onCancel === 'function') options.onCancel()
    return
  }
  const redirect = redirectPathOfTopPage()
  if (isWeixinMP() || isAlipayMP()) {
    await quickThirdPartyLogin(redirect, release)
  } else if (isNativeApp() && !skipWechatLoginOption()) {
    await chooseLoginWay(redirect, release)
  } else {
    release()
    openLoginPage(redirect)
  }
}

/** Asks the user to log in; a second request while one prompt is open is dropped. */
export function showLoginRequiredModal(options: LoginRequiredOptions = {}): void {
  if (loginPromptOpen) return
  loginPromptOpen = true
  const release = () => {
    loginPromptOpen = false
  }
  runPrompt(options, release).catch((error: unknown) => {
    // a prompt that could not be shown must not block every later one
    release()
    console.error('[loginPrompt] prompt failed', error)
  })
}

/** On pages that need an account: prompts a logged-out user once the page has settled. */
export function requireLogin(): void {
  if (useUserStore().isLoggedIn) return
  setTimeout(() => showLoginRequiredModal(loginCancelOptions()), 0)
}

/** Connects the request client and the workbench offer to the login flow; run once at start. */
export function installLoginHooks(): void {
  setLoginRequiredHandler(() => showLoginRequiredModal(loginCancelOptions()))
  setMemberProfileRefresher(refreshSessionProfile)
  setRedirectAfterLoginMapper(normalizeRedirectAfterLogin)
}
