/*
 * Playwright checks of navigation that a page starts by itself. The first group starts a save or a
 * give-back, parks its request with `holdReplies`, goes back a page, releases the request and
 * checks that the page then on top is still there once the toast has gone. The second group opens
 * one page with nothing beneath it, brings it to a dead end and checks where it leads. The first
 * group depends on its order: hold, click, wait for the request, leave, release. Both groups read
 * the result from the `data-route` attribute of the top page.
 */
import type { Page, Request } from '@playwright/test'
import {
  backendRequests,
  CLIENT_PHONE,
  expect,
  injectFault,
  logInAs,
  logInBySms,
  loginUrl,
  modal,
  openApp,
  STAFF_PHONE,
  test,
  toast,
  topPage,
} from './support'

// Where a page sends the person once it is done: a step that comes after a slow reply stays with
// the page that asked, and a page opened first (a link, a reload) leads home when it has to go.

/** The member whose real-name record the operator rejected. */
const REJECTED_PHONE = '13900000014'

/**
 * Holds back the replies of the requests that `matches` picks until `release` is called: the
 * backend has answered, the phone has not heard yet.
 */
async function holdReplies(
  page: Page,
  url: string,
  matches: (request: Request) => boolean,
): Promise<{ sent: Promise<Request>; release: () => void }> {
  // The promise executor runs at once, so when the function returns, `release` is already the
  // resolver and not this empty function.
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  // A picked request waits in this handler and goes on to the network only after `release`. Other
  // requests to the same address, such as a GET beside the awaited PUT, pass straight through. The
  // route stays registered, but once released it delays nothing more.
  await page.route(url, async (route) => {
    if (matches(route.request())) await released
    await route.continue()
  })
  // The wait starts here, before the caller clicks, so a quick request is not missed. `sent`
  // travels inside an object because an async function that returned the promise itself would not
  // settle before the request was made, and the caller would never reach its click.
  return { sent: page.waitForRequest(matches), release }
}

/** The toast has said its piece and gone: any step the page timed after it has had its turn. */
async function toastHasSaid(page: Page, text: string): Promise<void> {
  // The order matters: a toast that has not appeared yet counts as hidden, so the second check
  // alone would pass at once.
  await expect(toast(page)).toContainText(text)
  await expect(toast(page)).toBeHidden()
}

test.describe('a late step stays with the page that started it', () => {
  test('the client who leaves the demand form during its save stays on 我的发布', async ({ page }) => {
    await logInAs(page, CLIENT_PHONE)
    await openApp(page, '/pages/user/profile')
    await topPage(page).getByRole('button', { name: '我的发布' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/user/demand-list')
    await list.locator('.demand-card', { hasText: '驳回' }).locator('.demand-card__main').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/caregiver/demand-publish')
    // The filled-in number shows that the form has loaded its demand; a click before that could
    // submit an empty form.
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000009')

    const save = await holdReplies(page, '**/app/demand', (request) => request.method() === 'PUT')
    await form.locator('.demand-publish__submit').click()
    // Going back has to wait until the save is under way, or the form could be gone before it sent
    // anything.
    await save.sent
    await page.goBack()
    // The list must be on top before the release. Otherwise the reply would still find the form
    // there, and a step back would be correct.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/demand-list')
    save.release()
    await toastHasSaid(page, '提交成功')
    // The same check as before the release, but now the toast has come and gone, so an unwanted
    // step back from the list would show here.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/demand-list')
    await expect(topPage(page).locator('.demand-card').first()).toBeVisible()
  })

  test('the staff member who leaves an order during its give-back stays on the order list', async ({ page }) => {
    await openApp(page, loginUrl())
    await logInBySms(page, STAFF_PHONE)
    await topPage(page).getByTestId('staff-workbench-guide').getByRole('button', { name: '前往工作台' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
    // the hall, then a grab that puts the order list in the grab detail's place above it
    await topPage(page).getByTestId('hall-card').filter({ hasText: '外婆有轻度认知障碍' }).getByRole('button', { name: '抢单' }).click()
    // Playwright matches button names by substring unless told otherwise; `exact` leaves out
    // buttons whose name merely contains these characters.
    await topPage(page).getByRole('button', { name: '抢单', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
    await topPage(page).getByTestId('order-card').filter({ hasText: '共和新路' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-detail')

    // Set up before both clicks, because the confirmation in the dialog is what lets the request
    // go out.
    const giveBack = await holdReplies(page, '**/app/demand/ungrab', (request) => request.method() === 'POST')
    await topPage(page).getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await giveBack.sent
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
    giveBack.release()
    await toastHasSaid(page, '已取消接单')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
    // Equality with a list of one also proves that the give-back was sent once, and that leaving
    // the page did not repeat it.
    expect((await backendRequests(page, 'POST', '/app/demand/ungrab')).map((r) => r.body)).toEqual([{ demandId: 20003 }])
  })
})

test.describe('a page opened first leads home when it has to go', () => {
  /** Opens the page as a link does: that page alone. */
  async function openAlone(page: Page, hash: string): Promise<void> {
    await openApp(page, hash)
    // With a single page open there is nothing to go back to, so a page that has to leave must
    // have a destination of its own.
    await expect(page.locator('.platform-page')).toHaveCount(1)
  }

  test('the application form stops a member whose real-name record was rejected, and saves nothing', async ({ page }) => {
    await logInAs(page, REJECTED_PHONE)
    await openAlone(page, '/pages/worker-apply/form?workerType=1')
    const form = topPage(page)
    await expect(modal(page)).toContainText('实名认证已被驳回，请先重新提交实名认证。')
    // The dialog alone would not prove that the form behind it cannot be submitted.
    await expect(form.getByRole('button', { name: '提交申请' })).toBeDisabled()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Asked after the move home, so it covers the whole time the form was open.
    expect(await backendRequests(page, 'POST', '/app/medical/worker/addExtend')).toHaveLength(0)
  })

  test('the application form of an unknown type', async ({ page }) => {
    await logInAs(page, CLIENT_PHONE)
    // Type 1 opens with a dialog in the test above; 4 gets a toast instead, and the move home
    // follows without a click.
    await openAlone(page, '/pages/worker-apply/form?workerType=4')
    await expect(toast(page)).toContainText('入驻类型不合法')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test("the client's demand detail without an id", async ({ page }) => {
    await logInAs(page, CLIENT_PHONE)
    await openAlone(page, '/pages/user/demand-detail')
    await expect(toast(page)).toContainText('参数错误')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test("the client's demand detail whose load failed", async ({ page }) => {
    await logInAs(page, CLIENT_PHONE)
    // The fault has to be in place before the page opens, because the demand is loaded on opening.
    // The id is present this time, so the exit comes from the failed load and not from the
    // parameter check.
    await injectFault(page, { method: 'GET', path: '/app/demand/20001', status: 500, body: { msg: '' }, times: 1 })
    await openAlone(page, '/pages/user/demand-detail?id=20001')
    await expect(toast(page)).toContainText('加载失败')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test("the staff member's wallet detail without a wallet leads to the workbench", async ({ page }) => {
    await logInAs(page, STAFF_PHONE)
    // Both the HTTP status and the body's code report success; the data holds a balance and
    // nothing else. The page has to notice from the data itself that there is no wallet to show.
    await injectFault(page, { method: 'GET', path: '/app/wallet', status: 200, body: { code: 200, data: { balance: 3 } }, times: 5 })
    await openAlone(page, '/pages/practitioner/wallet-detail')
    await expect(toast(page)).toHaveText('未找到钱包信息')
    // The way out differs from the rest of this group: the grab hall, not the home page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  })
})
