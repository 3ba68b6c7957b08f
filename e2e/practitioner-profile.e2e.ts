// The staff member's own tab: the service entries each open their page, the settings row opens the
// practitioner settings, and logging out there ends on the client home page.
import type { Page } from '@playwright/test'
import { expect, logInAs, modal, openApp, STAFF_PHONE, test, toast, topPage } from './support'

/**
 * Logs in with the staff number before opening the page. The route check makes sure that the
 * profile itself came up and not some other page in its place.
 */
async function openProfile(page: Page) {
  await logInAs(page, STAFF_PHONE)
  await openApp(page, '/pages/practitioner/profile')
  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-route', 'pages/practitioner/profile')
  return profile
}

/**
 * Limited to the 我的服务 card, so a button with the same label elsewhere on the page does not match.
 */
const entry = (page: Page, label: string) => topPage(page).locator('.grid-card', { hasText: '我的服务' }).getByRole('button', { name: label })

/**
 * 我的客服 is left out because it opens a dialog and no page; it has its own test below.
 */
const PAGES_OF_ENTRIES = [
  ['我的钱包', 'pages/user/wallet'],
  ['我的发布', 'pages/user/demand-list'],
  ['代客下单', 'pages/practitioner/place-order'],
  ['实名认证', 'pages/auth/real-name'],
  ['我的入驻', 'pages/worker-apply/entry'],
] as const

test('each service entry of the practitioner profile opens its page on the stack', async ({ page }) => {
  await openProfile(page)
  await expect(topPage(page).locator('.grid-card', { hasText: '我的服务' }).locator('.grid-card__label')).toHaveText([
    '我的钱包',
    '我的客服',
    '我的发布',
    '代客下单',
    '实名认证',
    '我的入驻',
  ])
  for (const [label, route] of PAGES_OF_ENTRIES) {
    await entry(page, label).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // Going back has to end on the profile, which shows that the entry added a page and did not
    // replace this one. It also puts the next round at its starting point.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/profile')
  }
})

test('the customer-service entry asks before it dials', async ({ page }) => {
  await openProfile(page)
  await entry(page, '我的客服').click()
  await expect(modal(page)).toContainText('联系客服')
  await expect(modal(page)).toContainText('拨打客服电话 400 800 1234？')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  // Checked after the refusal, so the single number found at the end can only come from the second
  // round. It is shown with spaces but dialled without them.
  expect(await page.evaluate(() => window.__app!.dialled)).toEqual([])

  await entry(page, '我的客服').click()
  await modal(page).getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('the settings row opens the practitioner settings, whose logout ends on the client home page', async ({ page }) => {
  await openProfile(page)
  await topPage(page).getByRole('button', { name: '设置', exact: true }).click()
  const settings = topPage(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/practitioner/settings')
  await expect(settings.locator('.settings__text')).toHaveText(['个人资料', '返回用户端', '用户协议', '隐私政策', '关于青禾康途', '账号注销'])

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(modal(page)).toContainText('确定要退出登录吗？')
  // Declining first has to leave the person on the settings page; only the second round logs out.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/settings')

  await settings.getByRole('button', { name: '退出登录' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已退出登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // `getItem` gives null for a missing key, and the fallback turns that into a parsed null, so the
  // match fails plainly. The stored value is wrapped in an object under `data`. Logging out also
  // puts the role back to the client's.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appRole') ?? 'null'))).toMatchObject({ data: 'user' })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toMatchObject({ data: { token: '' } })
})
