/*
 * Drives the account pages in a browser: the escort profile, the about page, the agreement page
 * and the empty appointments and reviews lists. The tests open a route, act on the page on top of
 * the app's stack and read its `data-route` to see where the app went. Effects that the screen
 * does not show, such as storage writes and dialled numbers, are read from records kept during the
 * run.
 */
import type { Page } from '@playwright/test'
import { expect, logInAs, openApp, recordStorageWrites, storageWrites, test, topPage } from './support'

function orderTab(page: Page, name: string) {
  return topPage(page).locator('.order-list__tabs').getByRole('tab', { name })
}

/**
 * Counts the page elements in the document, which tells a replaced page (depth stays 1) from one
 * opened on top (depth grows).
 */
async function stackDepth(page: Page): Promise<number> {
  return page.locator('.platform-page').count()
}

test('the escort profile’s order entries write the tab as a number and give way to the escort orders', async ({ page }) => {
  // Recording is set up before the app opens, so that writes made from its start on are seen too.
  await recordStorageWrites(page, 'escortOrderListTabIndex')
  await openApp(page, '/pages/escort/profile')
  const profile = topPage(page)
  await expect(profile.locator('.profile-header')).toContainText('登录/注册')
  await expect(profile.locator('.profile-member')).toContainText('解锁多种权益')
  await expect(profile.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await profile.getByRole('button', { name: '去开通' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  // Cancelling the dialog on the member page leads back to the profile, where the test goes on.
  await page.locator('.platform-modal').getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/profile')

  await profile.getByRole('button', { name: '进行中' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order')
  await expect(orderTab(page, '进行中')).toHaveAttribute('aria-selected', 'true')
  // A depth of 1 shows that the orders page took the profile's place instead of being stacked on
  // it.
  expect(await stackDepth(page)).toBe(1)

  // back through the escort tab bar, the other entry lands on its own tab
  await topPage(page).locator('.escort-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/profile')
  await topPage(page).getByRole('button', { name: '待支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order')
  await expect(orderTab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
  // The two entries in the order they were tapped: 进行中 wrote 3, then 待支付 wrote 1. The comparison
  // is strict about types, so the strings '3' and '1' would fail.
  expect(await storageWrites(page)).toEqual([3, 1])
  expect(await stackDepth(page)).toBe(1)
})

test('logged in, the escort profile shows the member, the card panel and asks before dialling the hotline', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/escort/profile')
  const profile = topPage(page)
  await expect(profile.locator('.profile-header__name')).toHaveText('晓雯')
  await expect(profile.locator('.profile-member')).toContainText('您已有会员卡')
  await profile.getByRole('button', { name: '我的客服' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('拨打客服电话 400 800 1234？')
  await modal.getByRole('button', { name: '拨打' }).click()
  // Polled, because the dialling may be recorded a moment after the tap. The dialog shows the
  // number with spaces; the number dialled has none.
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('the about page dials the hotline at once; mail and addresses do nothing', async ({ page }) => {
  await openApp(page, '/pages/user/about')
  const about = topPage(page)
  for (const heading of ['品牌来源', '品牌理念', '品牌优势', '品牌社会功效']) {
    await expect(about.getByRole('heading', { name: heading })).toBeVisible()
  }
  // Neither tap may open a dialog, and the list of dialled numbers checked below, which holds a
  // single call, shows that they dialled nothing either.
  await about.getByText('Mail at').click()
  await about.getByText('Address (北京总部)').click()
  await expect(page.locator('.platform-modal')).toBeHidden()
  await about.getByRole('button', { name: /Call us on/ }).click()
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
  // Unlike the escort profile, this page dials without asking first.
  await expect(page.locator('.platform-modal')).toBeHidden()
  await expect(about).toContainText('增值电信业务经营许可证：')
})

test('the agreement page shows the privacy policy only for type=privacy', async ({ page }) => {
  // Only the visible navigation bar is wanted, as pages lower in the stack may keep theirs in the
  // document.
  const navTitle = () => page.locator('.platform-navbar:visible')
  await openApp(page, '/pages/user/agreement?type=privacy')
  await expect(navTitle()).toContainText('隐私政策')
  await expect(topPage(page).getByRole('heading', { name: '隐私政策', level: 2 })).toBeVisible()
  await expect(topPage(page)).toContainText('开发者名称：青禾康途健康服务有限公司')
  await expect(topPage(page)).toContainText('400-800-1234')

  // The type is compared exactly: upper-case PRIVACY, another type and no query at all lead to the
  // user agreement.
  for (const query of ['?type=PRIVACY', '?type=user', '']) {
    // Only the part after `#` changes, so the browser does not reload the document and the running
    // app does the routing.
    await page.goto(`/#/pages/user/agreement${query}`)
    await expect(navTitle()).toContainText('用户协议')
    await expect(topPage(page).getByRole('heading', { name: '用户协议', level: 2 })).toBeVisible()
    // Attached rather than visible in the window: the last section lies further down until the
    // sheet is scrolled.
    await expect(topPage(page).getByRole('heading', { name: '10. 其他' })).toBeAttached()
    await expect(topPage(page)).not.toContainText('开发者名称')
  }

  // the document scrolls inside its sheet; the heading stays in view
  const scroller = topPage(page).locator('.agreement__scroll')
  // Scrolls to the very end, so that the last section and the fixed heading must be in view
  // together.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(topPage(page).getByRole('heading', { name: '用户协议', level: 2 })).toBeInViewport()
  await expect(topPage(page).getByRole('heading', { name: '10. 其他' })).toBeInViewport()
})

test('the appointments and reviews pages show their empty states', async ({ page }) => {
  await openApp(page, '/pages/user/appointments')
  const appointments = topPage(page)
  for (const tab of ['全部', '待服务', '已完成', '已取消']) {
    // The selected state is checked before the text, since the same empty message shows under the
    // four tabs and would not prove that the tab changed.
    await appointments.getByRole('tab', { name: tab }).click()
    await expect(appointments.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    await expect(appointments).toContainText('暂无预约记录')
  }

  await page.goto('/#/pages/user/reviews')
  await expect(topPage(page)).toContainText('暂无评价记录')
  await topPage(page).getByRole('button', { name: '去评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
  // The order list is a tab page, so the tab bar must be back.
  await expect(page.locator('.platform-tabbar')).toBeVisible()
})
