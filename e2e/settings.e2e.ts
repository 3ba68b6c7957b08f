/*
 * Checks the settings page and the ways a session or a role ends there, by comparing the screen
 * with local storage and the recorded requests. stored and putStored read and write the app's
 * storage envelope directly, so a test can plant leftovers before a logout and look for them
 * afterwards. The closing loop runs one scenario for logout and for account deletion, since both
 * must clear the unread badge and stop asking for it.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { backendRequests, expect, injectFault, logInAs, openApp, openSettled, STAFF_PHONE, test, topPage } from './support'

const SHOTS = '/tmp/shots-settings'

test.beforeAll(() => {
  // With recursive set, an existing directory is accepted, so repeated runs do not fail here.
  mkdirSync(SHOTS, { recursive: true })
})

/** A value under a storage key as the app keeps it; null when the key is absent. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The function runs in the browser and cannot see variables of the test, so the key is passed in
  // as its argument.
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    // Values are kept in an envelope and only its data part is returned. Text that is not JSON
    // would throw and fail the test instead of passing for an absent key.
    return raw === null ? null : (JSON.parse(raw) as { data: unknown }).data
  }, key)
}

/**
 * Writes the same envelope that stored unwraps. The app must already be open, because local
 * storage belongs to the origin of the loaded page.
 */
async function putStored(page: Page, key: string, value: object): Promise<void> {
  await page.evaluate(([name, data]) => localStorage.setItem(name as string, JSON.stringify({ __platformStorage: 'object', data })), [
    key,
    value,
  ] as const)
}

/** The unread badges of the native tab bar, on whichever tab they stand. */
function tabBadges(page: Page) {
  return page.locator('.platform-tabbar .platform-tabbar__badge')
}

/**
 * Exact lists of these texts are compared below, so a row added to the settings page has to be
 * added to those lists too.
 */
function rows(page: Page) {
  return topPage(page).locator('.settings__text')
}

test('logged out, settings shows the legal and about rows and opens the agreement', async ({ page }) => {
  await openApp(page, '/pages/user/settings')
  await expect(rows(page)).toHaveText(['用户协议', '隐私政策', '关于青禾康途'])
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '用户协议' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview')
  await expect(page.locator('.platform-navbar__title').last()).toHaveText('用户协议')
})

test('a client logs out to the home page as a user, leaving no order or beneficiary behind', async ({ page }) => {
  await logInAs(page)
  await openSettled(page, '/pages/user/settings')
  await expect(rows(page)).toHaveText(['个人资料', '用户协议', '隐私政策', '关于青禾康途', '账号注销'])
  // The poll holds the test until the member information has been asked for, so the logout does
  // not overtake the first load.
  await expect.poll(async () => (await backendRequests(page, 'GET', '/app/member/getInfo')).length).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/client.png` })
  // Two leftovers of the old account are planted by hand, so the null checks after the logout have
  // something to prove.
  await putStored(page, 'lastOrderSuccess', { orderId: 5, amount: 199 })
  await putStored(page, 'beneficiary_edit_item', { patientId: 2, name: '林国栋' })

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确定要退出登录吗？')
  // Cancelling must leave the session alone; the logout button, shown only to a logged-in member,
  // is the sign of that.
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible()

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.platform-toast')).toContainText('已退出登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await stored(page, 'appRole')).toBe('user')
  expect(await stored(page, 'lastOrderSuccess')).toBeNull()
  expect(await stored(page, 'beneficiary_edit_item')).toBeNull()
  // The user entry stays in storage with an emptied token and userId, so it is matched by content,
  // unlike the two planted keys, which must read as null.
  expect(await stored(page, 'user')).toMatchObject({ token: '', userId: '' })
})

test('a staff member switches to the workbench and back', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  await openSettled(page, '/pages/user/settings')
  const identity = topPage(page).getByRole('button', { name: '进入陪诊师工作台' })
  await expect(identity).toContainText('当前：用户端')
  await page.screenshot({ path: `${SHOTS}/staff.png` })
  await identity.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  // The role is read from storage as well as from the route, since the route alone would not show
  // that the choice was kept.
  expect(await stored(page, 'appRole')).toBe('practitioner')

  // the practitioner profile opens its settings on the stack
  await page.evaluate(() => window.__app!.openPage('/pages/practitioner/settings', []))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/settings')
  const back = topPage(page).getByRole('button', { name: '返回用户端' })
  await expect(back).toContainText('当前：陪诊师工作台')
  await page.screenshot({ path: `${SHOTS}/practitioner.png` })
  await back.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await stored(page, 'appRole')).toBe('user')
})

test('account deletion asks with its red confirm, ends the session and starts over at home', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/user/settings')
  await topPage(page).getByRole('button', { name: '账号注销' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('注销后，您的账号及相关数据将被永久删除且无法恢复，确定要注销吗？')
  // Computed colours are reported in rgb form, so the expected red is written that way and not as
  // a hex value.
  await expect(modal.getByRole('button', { name: '确定注销' })).toHaveCSS('color', 'rgb(255, 59, 48)')
  await page.screenshot({ path: `${SHOTS}/destroy-modal.png` })
  await modal.getByRole('button', { name: '确定注销' }).click()
  await expect(page.locator('.platform-toast')).toContainText('账号已注销')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Exactly one deletion request is accepted, and the token must be empty after it.
  expect(await backendRequests(page, 'POST', '/app/member/destroy')).toHaveLength(1)
  expect(await stored(page, 'user')).toMatchObject({ token: '' })
})

test("a refused deletion shows the server's reason and keeps the member logged in", async ({ page }) => {
  await logInAs(page)
  // The refusal arrives with HTTP status 200 and code 500 in the body, so the app has to read the
  // body before it treats the deletion as done.
  await injectFault(page, {
    method: 'POST',
    path: '/app/member/destroy',
    status: 200,
    body: { code: 500, msg: '您有进行中的订单，暂不能注销' },
    times: 1,
  })
  await openApp(page, '/pages/user/settings')
  await topPage(page).getByRole('button', { name: '账号注销' }).click()
  await page.locator('.platform-modal').getByRole('button', { name: '确定注销' }).click()
  await expect(page.locator('.platform-toast')).toContainText('您有进行中的订单，暂不能注销')
  // A move to the home page could come late, after the toast. Checking at once would miss it, so
  // the test waits before it confirms that the settings page is still on top.
  await page.waitForTimeout(1700)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/settings')
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible()
})

/** The ways out of the settings page that end the session: the modal's text and its confirm. */
const SESSION_ENDS = [
  ['退出登录', '确定要退出登录吗？', '确定'],
  ['账号注销', '注销后，您的账号及相关数据将被永久删除且无法恢复，确定要注销吗？', '确定注销'],
] as const

// The tests are registered while the file loads, and the row's name in the title keeps the two
// titles distinct.
for (const [row, question, confirm] of SESSION_ENDS) {
  test(`after ${row} no tab shows the last account's unread count, and none is asked for`, async ({ page }) => {
    await logInAs(page)
    await openSettled(page, '/pages/user/profile')
    // The badge has to be there before the session ends; otherwise its absence later would prove
    // nothing.
    await expect(tabBadges(page)).toHaveText(['4'])
    await topPage(page).getByRole('button', { name: '设置' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/settings')

    await topPage(page).getByRole('button', { name: row }).click()
    const modal = page.locator('.platform-modal')
    await expect(modal).toContainText(question)
    await modal.getByRole('button', { name: confirm }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The logged-in pages have already asked for the count, so the number so far is the baseline.
    // The pattern leaves the end of the path open.
    const asked = (await backendRequests(page, 'GET', /^\/app\/message\/unreadCount\//)).length
    await expect(tabBadges(page)).toHaveCount(0)
    // A tab could bring the badge back or ask again when it is shown, so three tabs are visited
    // before the requests are counted once more.
    for (const tab of ['订单', '我的', '首页']) {
      await page.locator('.platform-tabbar [role="tab"]', { hasText: tab }).click()
      await expect(topPage(page)).toBeVisible()
      await expect(tabBadges(page)).toHaveCount(0)
    }
    expect(await backendRequests(page, 'GET', /^\/app\/message\/unreadCount\//)).toHaveLength(asked)
  })
}
