/*
 * Checks how a stored session lives on or ends: it outlasts a reload, and an HTTP 401 clears it.
 * What the member sees depends on when the 401 comes, with a prompt to log in after the launch
 * phase and no modal during it. Both cases are judged by the profile tab's text.
 */
import { expect, injectFault, logInAs, openApp, test, topPage } from './support'

const profileTab = (page: import('@playwright/test').Page) => page.locator('.platform-tabbar [role="tab"]', { hasText: '我的' })

test('a stored session survives a reload', async ({ page }) => {
  await logInAs(page)
  await openApp(page)
  await profileTab(page).click()
  await expect(topPage(page)).toContainText('晓雯')

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
  await expect(topPage(page)).toContainText('晓雯')
  await expect(topPage(page)).not.toContainText('登录/注册')
})

test('an HTTP 401 after the launch phase logs the session out and asks to log in', async ({ page }) => {
  // The clock is replaced before the app starts, so fastForward can carry the app's timers past
  // the launch phase without real waiting.
  await page.clock.install()
  await logInAs(page)
  await openApp(page)
  await page.clock.fastForward(5000)
  const badges = page.locator('.platform-tabbar .platform-tabbar__badge')
  await expect(badges).toHaveText(['4'])
  // The fault is set after launch and answers one request only, so the 401 comes from opening the
  // profile tab.
  await injectFault(page, { method: 'GET', path: '/app/card/myCards', status: 401, body: '', times: 1 })

  await profileTab(page).click()
  const prompt = page.locator('.platform-modal')
  await expect(prompt).toContainText('若要使用该功能，请先登录')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toContainText('登录/注册')
  // the ended session's unread count goes with it
  await expect(badges).toHaveCount(0)

  // the session is gone for good, not just on screen
  await page.reload()
  await profileTab(page).click()
  await expect(topPage(page)).toContainText('登录/注册')
})

test('an HTTP 401 during the launch phase logs out silently', async ({ page }) => {
  await logInAs(page)
  // getInfo is answered with 401 from the very first load, which puts the failure inside the
  // launch phase.
  await page.route('**/app/member/getInfo*', (route) => route.fulfill({ status: 401, body: '' }))
  await openApp(page)
  await profileTab(page).click()
  await expect(topPage(page)).toContainText('登录/注册')
  await expect(page.locator('.platform-modal:visible')).toHaveCount(0)
})
