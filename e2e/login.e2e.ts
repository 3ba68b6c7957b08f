/*
 * Playwright checks of logging in and of where a login leaves the person. Most tests go through
 * the login page with `logInBySms`, read the resulting route from the top page, and several then
 * use `coldStart` to see what a new tab makes of the stored state. That second look tells a saved
 * choice from one that lived only in the first tab. The landing page depends on the redirect in
 * the login address, on the answer to the workbench offer and on the member's permissions. The
 * last two tests cover typing the code and the captcha login.
 */
import type { Page } from '@playwright/test'
import {
  askForSmsCode,
  CLIENT_PHONE,
  expect,
  injectFault,
  logInBySms,
  loginUrl,
  openApp,
  setField,
  smsCodeOf,
  STAFF_PHONE,
  test,
  topPage,
} from './support'

/** An escort of the fixtures; the test takes away the grab-hall permission. */
const ESCORT_WITHOUT_GRAB_HALL = { phone: '13900000003', userId: 3 }

/** A second tab of the same browser: the app starts cold, with the stored session and role. */
async function coldStart(page: Page): Promise<Page> {
  // Tabs of one browser context share cookies and local storage but not page memory. The root
  // address names no page, so the app has to choose where to start.
  const fresh = await page.context().newPage()
  await fresh.goto('/')
  return fresh
}

test('a client logs in by SMS and lands back on the page that asked for it', async ({ page }) => {
  await openApp(page, loginUrl('/pages/order/list'))
  await logInBySms(page, CLIENT_PHONE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
  // The pattern is anchored at the end, so a leftover query would fail it.
  await expect(page).toHaveURL(/#\/pages\/order\/list$/)
  await expect(page.locator('.platform-toast')).toContainText('登录成功')

  // the session survives a cold start, and a client stays a client
  const again = await coldStart(page)
  // The redirect served that one login: the new tab starts at home and not on the order list.
  await expect(topPage(again)).toHaveAttribute('data-route', 'pages/index/index')
  await again.locator('.platform-tabbar [role="tab"]', { hasText: '我的' }).click()
  await expect(topPage(again)).toContainText('晓雯')
})

test('a client whose login ran out is prompted on the page that needed it, logs in again and lands back there', async ({ page }) => {
  // the launch phase keeps the first 5 s of a start silent; the clock skips it
  await page.clock.install()
  // The app has to load after the clock is installed, or its launch phase would run on real time
  // and the jump below would not end it.
  await openApp(page, loginUrl())
  await logInBySms(page, CLIENT_PHONE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.clock.fastForward(5000)

  // The expiry comes in the body's code while the HTTP status is 200. The fault is used up after
  // one reply, so the same request can succeed after the new login.
  await injectFault(page, { method: 'GET', path: '/app/card/myCards', status: 200, body: { code: 401, msg: '登录状态已过期' }, times: 1 })
  await page.locator('.platform-tabbar [role="tab"]', { hasText: '我的' }).click()
  const prompt = page.locator('.platform-modal')
  await expect(prompt).toContainText('若要使用该功能，请先登录')
  await prompt.getByRole('button', { name: '登录' }).click()
  // The prompt hands over the page that needed the login in encoded form: /pages/user/profile
  // becomes %2Fpages%2Fuser%2Fprofile. The second login finds its way back through it.
  await expect(page).toHaveURL(/#\/pages\/user\/login\?redirect=%2Fpages%2Fuser%2Fprofile$/)

  await logInBySms(page, CLIENT_PHONE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
  await expect(topPage(page)).toContainText('晓雯')
})

test('a hostile redirect lands on the home page', async ({ page }) => {
  // The path at the end of this foreign address exists in the app, so landing at home shows that
  // the whole value was dropped and not just its host.
  await openApp(page, loginUrl('https://evil.example/pages/order/list'))
  await logInBySms(page, CLIENT_PHONE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The route above speaks for the app's page only; this pins the browser's host as well.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/#\/pages\/index\/index$/)
})

test('a staff member logging in gets the workbench offer, and later cold starts on the grab hall', async ({ page }) => {
  await openApp(page, loginUrl())
  await logInBySms(page, STAFF_PHONE)
  const offer = topPage(page).getByTestId('staff-workbench-guide')
  await expect(offer).toContainText('检测到您是工作人员，是否进入工作台处理订单与抢单？')
  // The login has succeeded, yet the page has not moved: navigation waits for the answer to the
  // offer.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')

  await offer.getByRole('button', { name: '前往工作台' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')

  const again = await coldStart(page)
  // Nobody answers an offer in this tab, so the grab hall comes from what the first tab left
  // behind.
  await expect(topPage(again)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  await expect(again).toHaveURL(/#\/pages\/practitioner\/grab-hall$/)
})

test('a staff member who declines the offer lands on the home page as a client', async ({ page }) => {
  await openApp(page, loginUrl())
  await logInBySms(page, STAFF_PHONE)
  await topPage(page).getByTestId('staff-workbench-guide').getByRole('button', { name: '暂不，留在当前' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const again = await coldStart(page)
  // The account is the same as in the test above and only the answer differs, so the start page
  // follows the choice and not the staff status alone.
  await expect(topPage(again)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a staff member without the grab-hall permission cold starts on the practitioner order list', async ({ page }) => {
  // The permissions are emptied before the login, so the login and all that follows see the member
  // without them. The button that led to the grab hall above now leads to the order list.
  await setField(page, 'members', ESCORT_WITHOUT_GRAB_HALL.userId, 'permissions', [])
  await openApp(page, loginUrl())
  await logInBySms(page, ESCORT_WITHOUT_GRAB_HALL.phone)
  await topPage(page).getByTestId('staff-workbench-guide').getByRole('button', { name: '前往工作台' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')

  const again = await coldStart(page)
  await expect(topPage(again)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
})

test('the code step refuses letters and a wrong code keeps the user on the page', async ({ page }) => {
  await openApp(page, loginUrl())
  const login = topPage(page)
  await askForSmsCode(page, CLIENT_PHONE)
  const code = await smsCodeOf(page, CLIENT_PHONE)
  // This cannot equal the real code: it is 9999, or 8888 when the real code happens to be 9999.
  const wrong = code === '9999' ? '8888' : '9999'
  // With 9999 the keys are a, 9, 9, 9, 9, 7: the letter is dropped, four digits fill the boxes and
  // the 7 finds no room. Typing key by key puts each character through the input as a person
  // would.
  await login.getByTestId('login-code-input').pressSequentially(`a${wrong}7`)
  // Spreading the string gives one expected digit per box, so the number and order of the boxes
  // are checked too.
  await expect(login.getByTestId('login-code-box')).toHaveText([...wrong])
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.platform-toast')).toContainText('验证码错误')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')

  await login.getByRole('button', { name: '返回' }).click()
  // Back returns to the phone step of the same page, where the wait for another code is still
  // counting down.
  await expect(login.getByRole('button', { name: /\d+秒后重试/ })).toBeVisible()
})

test('the designated test number logs in with the graphic captcha', async ({ page }) => {
  // Off unless the deployment's settings are given to both the build and this run.
  const testPhone = process.env.VITE_LOGIN_TEST_PHONE ?? ''
  // Both settings are needed; without them the test stops here as skipped and no number is
  // submitted.
  test.skip(testPhone === '' || !process.env.VITE_LOGIN_TEST_PASSWORD, 'the test number is not configured')
  await openApp(page, loginUrl('/pages/user/profile'))
  const login = topPage(page)
  await askForSmsCode(page, testPhone)
  const popup = login.getByTestId('login-captcha-popup')
  await expect(popup).toContainText('安全验证')
  // read the picture as a person would: the digits drawn in it
  const src = (await popup.getByTestId('login-captcha-image').getAttribute('src')) ?? ''
  // The image source is a data address: what follows the comma is base64 and decodes to SVG text.
  const svg = Buffer.from(src.split(',')[1] ?? '', 'base64').toString()
  // Matches come in document order, so text elements holding 4, 0 and 7 would give 407.
  const code = [...svg.matchAll(/>(\d)<\/text>/g)].map((m) => m[1]).join('')
  await popup.getByPlaceholder('请输入验证码').fill(code)
  await popup.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
})
