// The logic of the two settings pages: the role refresh on show, the identity switch, logout and
// account deletion. The pages differ only in the side they serve.

import { computed, ref } from 'vue'
import { hideLoading, onShow, showLoading, showModal } from '@/platform'
import { plainToast, quietToast } from '@/utils/plainToast'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'
import { appConfig } from '@/config'
import { destroyAccount } from '@/api/member'
import { useUserStore } from '@/stores/user'
import { applyMemberProfile, fetchMemberProfile } from '@/services/memberProfile'
import { updateMessageBadge } from '@/services/messageBadge'
import { hasRoleKeys, normalizeMpPath, practitionerHome, setAppRole } from '@/services/roles'
import { failureText } from '@/utils/failureText'
import { legalPageUrl, releaseTemp, settingsRows, showIdentitySwitch, type SettingsRowKey, type SettingsSide } from './settingsModel'

export const RELAUNCH_DELAY_MS = 1500

function relaunch(url: string): void {
  openPage(normalizeMpPath(url), 'reLaunch')
}

export function useSettings(side: SettingsSide) {
  const session = useUserStore()
  const destroying = ref(false)
  /** Logout or deletion has run: the page only waits for the relaunch. */
  let leaving = false

  const isLoggedIn = computed(() => session.isLoggedIn)
  const showIdentitySwitchEntry = computed(() => showIdentitySwitch(releaseTemp, session.isLoggedIn, hasRoleKeys(session)))
  const rows = computed(() => settingsRows({ isLoggedIn: isLoggedIn.value, showIdentitySwitchEntry: showIdentitySwitchEntry.value, side }))

  /** Refreshes the profile so that the identity row follows the account's role keys; failures stay silent. */
  async function syncRolesFromServer(): Promise<void> {
    if (!session.isLoggedIn) return
    const token = session.token
    try {
      const profile = await fetchMemberProfile()
      // a reply for a session that has ended since is dropped
      if (session.token === token) applyMemberProfile(session, profile)
    } catch {
      // the request client and the profile call have shown their own messages
    }
  }

  function goToSwitchIdentity(): void {
    if (side === 'user') {
      setAppRole('practitioner')
      relaunch(practitionerHome(session))
    } else {
      setAppRole('user')
      relaunch(PAGES.home)
    }
  }

  function endSession(toast: string): void {
    leaving = true
    session.logout()
    void updateMessageBadge()
    quietToast({ title: toast, icon: 'success' })
    setTimeout(() => relaunch(PAGES.home), RELAUNCH_DELAY_MS)
  }

  async function handleLogout(): Promise<void> {
    if (leaving) return
    const { confirm } = await showModal({
      title: '提示',
      content: '确定要退出登录吗？',
      confirmColor: appConfig.theme.primaryColor,
    })
    if (confirm && !leaving) endSession('已退出登录')
  }

  async function handleDestroyAccount(): Promise<void> {
    if (destroying.value || leaving) return
    destroying.value = true
    try {
      const { confirm } = await showModal({
        title: '账号注销',
        content: '注销后，您的账号及相关数据将被永久删除且无法恢复，确定要注销吗？',
        confirmText: '确定注销',
        confirmColor: '#FF3B30',
        cancelText: '取消',
      })
      if (!confirm) return
      void showLoading({ title: '提交中...', mask: true })
      try {
        await destroyAccount()
      } catch (error) {
        hideLoading()
        plainToast(failureText(error, '注销失败'))
        return
      }
      hideLoading()
      endSession('账号已注销')
    } finally {
      destroying.value = false
    }
  }

  function handleRow(key: SettingsRowKey): void {
    switch (key) {
      case 'profile':
        openPage(PAGES.userEdit)
        break
      case 'identity':
        goToSwitchIdentity()
        break
      case 'agreement':
        openPage(legalPageUrl(appConfig.userAgreementUrl, '用户协议'))
        break
      case 'privacy':
        openPage(legalPageUrl(appConfig.privacyPolicyUrl, '隐私政策'))
        break
      case 'about':
        openPage(PAGES.userAbout)
        break
      case 'destroy':
        void handleDestroyAccount()
        break
    }
  }

  onShow(() => {
    void syncRolesFromServer()
  })

  return { releaseTemp, destroying, isLoggedIn, showIdentitySwitchEntry, rows, handleRow, handleLogout, handleDestroyAccount, goToSwitchIdentity }
}
