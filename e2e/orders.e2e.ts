/*
 * Drives the order pages in a browser and compares what the page shows with the requests that
 * reached the backend and with what the app's hook on `window.__app` recorded. Every test logs in
 * before it opens a page, then finds its elements through the small locator helpers. A payment's
 * answer is scripted on the hook before the pay button is tapped; without a script, a sheet asks
 * for it. The client's success and the provider's notice are separate steps, so a test can hold
 * the notice and send it later with `notifyPaid`. Existing orders are addressed by fixed ids, and
 * `bookOrder` returns the id of a new one.
 */
import type { Page } from '@playwright/test'
import { backendRequests, expect, logInAs, openApp, openCompleteBookingForm, openSettled, test, topPage } from './support'

// Following orders as a client: the order tab with its status tabs, paying from the list by the
// countdown button, cancelling, refunding with a reason from the sheet or a typed one, the order
// detail, giving, changing and deleting a review, the profile's order entries, and the escort
// section's order page after a booking.

function tabBarTab(page: Page, text: string) {
  // Searched from the whole document, not under `topPage`, unlike the status tabs below. `hasText`
  // with a string matches any part of the text, so a label contained in another tab's label would
  // match both.
  return page.locator('.platform-tabbar [role="tab"]', { hasText: text })
}

/**
 * Scoped to the order list's own tab strip, because the tab bar's entries have the role `tab` too.
 * The name matches as a substring.
 */
function statusTab(page: Page, text: string) {
  return topPage(page).locator('.order-list__tabs').getByRole('tab', { name: text })
}

/** The card of an order in the visible list, by its id (the order number ends with it). */
function cardOf(page: Page, orderId: number) {
  // The inner locator is resolved relative to each card, so a card matches only by its own number.
  // The `$` anchors the id at the end: 10001 matches a number ending in 10001, not one that merely
  // contains it. The result is looked up afresh at each use, so a test can keep one `card` while
  // it switches tabs and the list is redrawn.
  return topPage(page)
    .locator('.order-card')
    .filter({ has: page.locator('.order-card__no', { hasText: new RegExp(`${orderId}$`) }) })
}

function picker(page: Page) {
  return topPage(page).locator('[data-testid="pay-channel-picker"]')
}

/**
 * With `:visible`, a modal or sheet that is hidden but still in the document counts as gone, so
 * `toHaveCount(0)` means that none is shown. `toast` has no such filter and also matches a hidden
 * element.
 */
const modal = (page: Page) => page.locator('.platform-modal:visible')
const sheet = (page: Page) => page.locator('.platform-action-sheet:visible')
const toast = (page: Page) => page.locator('.platform-toast')
/** The app's first seconds after launch, in which the request client shows no toast of its own. */
const LAUNCH_PHASE_MS = 5000

/** What the payment provider tells the backend once the payment of an order went through. */
async function notifyPaid(page: Page, orderId: number): Promise<void> {
  // Sent from the test with the browser context's cookies, not by the app, so the open page learns
  // nothing of it until it asks the backend again. An error status does not throw here by itself,
  // hence the check on `ok()`.
  const response = await page.request.post('/__fake/pay-notify', { data: { orderId } })
  expect(response.ok()).toBe(true)
}

/**
 * Needs a logged-in session. Waiting for the first card matters to the callers: a check that
 * something is absent would pass at once on a list that has not loaded yet.
 */
async function openOrderTab(page: Page): Promise<void> {
  await openApp(page)
  await tabBarTab(page, '订单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
}

/** Books and answers the payment; gives the new order's id. */
async function bookOrder(page: Page, answer: 'success' | 'success-notice-held' | 'cancel'): Promise<number> {
  await openCompleteBookingForm(page)
  // Has to come after the form is open, since a page load starts with a fresh `window`, and before
  // the tap that starts the payment.
  await page.evaluate((a) => window.__app?.scriptPayment(a), answer)
  await topPage(page).getByRole('button', { name: '下单并支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order-success')
  // The order exists whichever answer was given; a cancelled payment changes only the title. A
  // held notice still gives the success title, because the page goes by the client's answer and
  // not by the provider's notice.
  await expect(topPage(page).locator('.order-success__title')).toHaveText(answer === 'cancel' ? '订单已创建' : '支付成功')
  // Takes the first payment request of the test, so this is the new order's id only if nothing was
  // paid before the booking. `Number` settles the type: the app sends the id as a number from the
  // list, but as a string from the detail.
  const [pay] = await backendRequests(page, 'POST', '/app/pay')
  return Number((pay?.body as { orderId: number }).orderId)
}

test.describe('the order tab', () => {
  test('an order paid in the booking shows under 待接单 with its tag once the provider has told the backend', async ({ page }) => {
    await logInAs(page)
    const orderId = await bookOrder(page, 'success-notice-held')
    await notifyPaid(page, orderId)

    // A `goto` that differs only in the hash stays in the same document and keeps the running app.
    // The reload starts the app over, so the list below is read after the notice and not left from
    // before it.
    await page.goto('/#/pages/index/index')
    await page.reload()
    await tabBarTab(page, '订单').click()
    const card = cardOf(page, orderId)
    await expect(card.locator('.order-status-tag')).toHaveText('待接单')
    await expect(card.locator('.order-status-tag')).toHaveCSS('color', 'rgb(61, 147, 10)')
    await expect(card.locator('.order-card__amount')).toHaveText('¥358.00')

    await statusTab(page, '待接单').click()
    await expect(statusTab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('.order-card').first()).toContainText(String(orderId))
    // The array form checks the number of tags as well as their texts: the new order and one that
    // was there already, and nothing of another status.
    await expect(topPage(page).locator('.order-status-tag')).toHaveText(['待接单', '待接单'])
    await expect(card.getByRole('button')).toHaveText(['取消订单', '申请退款', '查看详情'])

    await statusTab(page, '待支付').click()
    // Absence alone would also hold for an empty list, so the next line waits for a card that does
    // belong under this tab.
    await expect(cardOf(page, orderId)).toHaveCount(0)
    await expect(topPage(page).locator('.order-status-tag').first()).toHaveText('待支付')
  })

  test('an unpaid order is paid from the list by its countdown button, and then waits for a practitioner', async ({ page }) => {
    // Installed before the app loads, so that the app's timers run on this clock. Time still flows
    // by itself until the test moves it on.
    await page.clock.install()
    await logInAs(page)
    await openOrderTab(page)
    await statusTab(page, '待支付').click()
    const card = cardOf(page, 10001)
    const pay = card.getByRole('button', { name: /^立即支付/ })
    // Accepts 20:00 to 29:59, so the time spent on logging in and loading does not matter.
    await expect(pay).toHaveText(/^立即支付 2\d:\d{2}$/)
    const before = await pay.textContent()
    // Two seconds are sure to cross a whole second whatever the fraction at the start: from 29:40
    // the label reaches 29:38 or lower. One exact value would depend on how fast the test runs.
    await page.clock.runFor(2000)
    await expect(pay).not.toHaveText(before ?? '')

    // no scripted answer: the simulated provider asks on its sheet, with one cancel
    await pay.click()
    await picker(page).getByRole('button', { name: '微信支付' }).click()
    await expect(sheet(page)).toContainText('模拟支付（仅测试环境）')
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['支付成功', '支付失败'])
    // The two items above are the complete item list, so the cancel entry stands outside it.
    // `exact` leaves out longer texts that contain 取消.
    await expect(sheet(page).getByText('取消', { exact: true })).toHaveCount(1)
    const description = sheet(page).locator('.van-action-sheet__description')
    expect((await description.boundingBox())!.width).toBeLessThanOrEqual(390)
    await sheet(page).locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    await expect(toast(page)).toHaveText('支付成功')

    const [sent] = await backendRequests(page, 'POST', '/app/pay')
    expect(sent?.body).toMatchObject({ orderId: 10001, payChannel: 'WECHAT_APP' })
    // Polled, because the list is fetched again in its own time after the toast. The total covers
    // the whole test, including the first load.
    await expect.poll(async () => (await backendRequests(page, 'GET', '/app/order/list')).length).toBe(2)

    // the provider's notice came with the tap on its sheet
    await tabBarTab(page, '我的').click()
    await tabBarTab(page, '订单').click()
    // The list comes back on 待支付, the tab chosen before, so the paid order has to be gone from it.
    // The next step finds it under its new status.
    await expect(cardOf(page, 10001)).toHaveCount(0)
    await statusTab(page, '待接单').click()
    await expect(cardOf(page, 10001).locator('.order-status-tag')).toHaveText('待接单')
  })

  test('an order is cancelled after the server allowed it and the modal was confirmed; a started service is refused', async ({ page }) => {
    await logInAs(page)
    await openOrderTab(page)

    // The server's answer comes before the question: a refusal ends in a toast and the modal never
    // opens. Waiting for the toast first gives the modal check its meaning, since before the
    // answer there would be no modal either.
    await cardOf(page, 10004).getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page)).toHaveText('服务已开始，不可取消')
    await expect(modal(page)).toHaveCount(0)

    await cardOf(page, 10001).getByRole('button', { name: '取消订单' }).click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('确定要取消订单吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // Declining the modal sends no cancel request. The check after the second round expects
    // exactly one in total, so it covers both rounds.
    expect(await backendRequests(page, 'POST', '/app/order/cancel/10001')).toHaveLength(0)

    await cardOf(page, 10001).getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('订单已取消')
    await expect(cardOf(page, 10001).locator('.order-status-tag')).toHaveText('已取消')
    await expect(cardOf(page, 10001).getByRole('button')).toHaveText(['查看详情'])
    expect(await backendRequests(page, 'POST', '/app/order/cancel/10001')).toHaveLength(1)
  })

  test('a refund is applied for with a reason from the sheet, or with 其它 and a typed one', async ({ page }) => {
    await logInAs(page)
    await openOrderTab(page)

    await cardOf(page, 10003).getByRole('button', { name: '申请退款' }).click()
    await expect(sheet(page)).toContainText('选择退款理由')
    await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([
      '不想要了',
      '预约时间有变',
      '信息填写错误',
      '重复下单',
      '服务人员未及时联系',
      '其它',
    ])
    await sheet(page).locator('.van-action-sheet__item', { hasText: '预约时间有变' }).click()
    await expect(modal(page)).toContainText('确定以「预约时间有变」为由申请退款吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('退款申请已提交')
    await expect(cardOf(page, 10003).locator('.order-status-tag')).toHaveText('退款中')
    const [first] = await backendRequests(page, 'POST', '/app/order/refund/apply/10003')
    // The reason travels in the query string, not in the body, which is why the typed reason
    // further down is chosen to test its encoding.
    expect(first?.query.refundReason).toBe('预约时间有变')

    await cardOf(page, 10005).getByRole('button', { name: '申请退款' }).click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '其它' }).click()
    const popup = topPage(page).getByRole('dialog', { name: '请输入退款理由' })
    await expect(popup).toBeVisible()
    // The spaces at both ends have to be trimmed, and `&` and `=` have to survive the query
    // string. Unescaped, the `&` would end the value early and the backend would read only 家里临时有事.
    await popup.getByPlaceholder('请输入其它退款原因').fill('  家里临时有事&改期=下月  ')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('退款申请已提交')
    await expect(popup).toHaveCount(0)
    await expect(cardOf(page, 10005).locator('.order-status-tag')).toHaveText('退款中')
    const [typed] = await backendRequests(page, 'POST', '/app/order/refund/apply/10005')
    expect(typed?.query.refundReason).toBe('家里临时有事&改期=下月')
  })

  test('the profile tab’s order entries open the order tab on their tab', async ({ page }) => {
    await logInAs(page)
    await openApp(page, '/pages/user/profile')
    await topPage(page).getByRole('button', { name: '待支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
    await expect(statusTab(page, '待支付')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('.order-status-tag')).toHaveText(['待支付', '待支付'])

    // The second entry has to replace the tab that the first one chose, on an order tab that has
    // been opened before.
    await tabBarTab(page, '我的').click()
    await topPage(page).getByRole('button', { name: '已完成' }).click()
    await expect(statusTab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('.order-status-tag')).toHaveText(['已完成', '已完成'])

    // handed over once: coming back to the tab keeps the tab chosen here
    await statusTab(page, '进行中').click()
    await tabBarTab(page, '首页').click()
    await tabBarTab(page, '订单').click()
    await expect(statusTab(page, '进行中')).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the order detail and the review', () => {
  test('a completed order is reviewed from its detail, the review changed and then deleted', async ({ page }) => {
    await logInAs(page)
    await openOrderTab(page)
    await statusTab(page, '已完成').click()
    await cardOf(page, 10006).locator('.order-card__body').click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/order/detail')
    await expect(detail.locator('.order-status-tag')).toHaveText('已完成')
    await expect(detail.locator('.detail-row', { hasText: '实付金额' })).toBeVisible()
    await detail.getByRole('button', { name: '去评价' }).click()

    let review = topPage(page)
    await expect(review).toHaveAttribute('data-route', 'pages/order/review')
    await expect(review.getByRole('button', { name: '提交评价' })).toBeVisible()
    // Only the overall score and 沟通力 are set. The other three stay untouched and are sent as 5, so
    // the body below shows both the chosen values and the starting ones.
    await review.getByRole('radiogroup', { name: '整体评分' }).getByRole('radio', { name: '4星' }).click()
    await expect(review.locator('.review-overall__text')).toHaveText('满意')
    await review.getByRole('radiogroup', { name: '沟通力' }).getByRole('radio', { name: '3星' }).click()
    await review.getByLabel('评价内容').fill('吴阿姨很细心，夜里也照看得很好。')
    // Punctuation counts: 14 characters plus the comma and the full stop make 16.
    await expect(review.locator('.review-content__count')).toHaveText('16/500')
    await review.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page)).toHaveText('评价成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
    const [created] = await backendRequests(page, 'POST', '/app/service/evaluation')
    // Compared in full, so a new review must not carry an `id`. The update further down is matched
    // with one, and that is how the two requests differ.
    expect(created?.body).toEqual({
      demandId: '10006',
      overallContent: '吴阿姨很细心，夜里也照看得很好。',
      punctuality: 5,
      professionalism: 5,
      communication: 3,
      attitude: 5,
      overallScore: 4,
    })
    expect(await page.evaluate(() => window.__app?.emitted.filter((e) => e.name === 'evaluationSubmitted').map((e) => e.payload))).toEqual([
      { demandId: '10006' },
    ])

    // the detail keeps what it showed; its review entry opens the saved review
    await topPage(page).getByRole('button', { name: '去评价' }).click()
    review = topPage(page)
    await expect(review.getByRole('button', { name: '保存评价' })).toBeVisible()
    await expect(review.getByLabel('评价内容')).toHaveValue('吴阿姨很细心，夜里也照看得很好。')
    // 3星 differs from the starting value of 5, so finding it checked proves that the form was
    // filled from the saved review.
    await expect(review.getByRole('radiogroup', { name: '沟通力' }).getByRole('radio', { name: '3星' })).toHaveAttribute('aria-checked', 'true')
    // An emptied text is not sent as such: the request carries 用户默认好评。 instead, and reopening the
    // review shows that this text was stored. The overall score stays 4, as saved before.
    await review.getByLabel('评价内容').fill('')
    await review.getByRole('button', { name: '保存评价' }).click()
    await expect(toast(page)).toHaveText('评价已更新')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
    const [updated] = await backendRequests(page, 'PUT', '/app/service/evaluation')
    expect(updated?.body).toMatchObject({ demandId: '10006', overallContent: '用户默认好评。', overallScore: 4, id: expect.any(String) })

    await topPage(page).getByRole('button', { name: '去评价' }).click()
    review = topPage(page)
    await expect(review.getByLabel('评价内容')).toHaveValue('用户默认好评。')
    await review.getByRole('button', { name: '删除评价' }).click()
    await expect(modal(page)).toContainText('确定删除该评价吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('评价已删除')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
    // The review's id is given by the backend and not known here, so the path is matched by a
    // pattern with digits at its end.
    expect(await backendRequests(page, 'DELETE', /^\/app\/service\/evaluation\/\d+$/)).toHaveLength(1)

    // back on the list, the order offers its review again
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
    await expect(cardOf(page, 10006).getByRole('button', { name: '去评价' })).toBeVisible()
  })

  test('a pending order’s detail shows the time left to pay, and pays', async ({ page }) => {
    await logInAs(page)
    // Opened directly by its address, so the id reaches the page as text. That is why the payment
    // request below carries '10002' as a string, whereas paying from the list sent the number
    // 10001.
    await openApp(page, '/pages/order/detail?id=10002')
    const detail = topPage(page)
    await expect(detail.locator('.detail-countdown')).toHaveText(/^\d{2}:\d{2} 后自动关闭$/)
    // The amount's label follows the payment: 应付金额 while it is due, 实付金额 once it is paid.
    await expect(detail.locator('.detail-row', { hasText: '应付金额' })).toContainText('¥78.00')
    // the provider's notice is late: the order stays being paid
    await page.evaluate(() => window.__app?.scriptPayment('success-notice-held'))
    await detail.getByRole('button', { name: /^立即支付 \d{2}:\d{2}$/ }).click()
    await picker(page).getByRole('button', { name: '支付宝支付' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    const [sent] = await backendRequests(page, 'POST', '/app/pay')
    expect(sent?.body).toMatchObject({ orderId: '10002', payChannel: 'ALIPAY_APP' })
    await expect(detail.locator('.detail-row', { hasText: '支付状态' })).toContainText('支付中')
  })
})

test.describe('paying once', () => {
  test('a payment confirmed on the simulated provider’s sheet leaves the order paid in the lists and the detail', async ({ page }) => {
    await logInAs(page)
    // Goes through the form by hand because `bookOrder` scripts the answer, and a scripted payment
    // would not bring up the sheet this test is about.
    await openCompleteBookingForm(page)
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '支付成功' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order-success')
    await expect(topPage(page).locator('.order-success__title')).toHaveText('支付成功')
    const [pay] = await backendRequests(page, 'POST', '/app/pay')
    const orderId = Number((pay?.body as { orderId: number }).orderId)

    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order')
    const escortCard = cardOf(page, orderId)
    await expect(escortCard.locator('.order-status-tag')).toHaveText('待接单')
    // The absence of a pay button is checked on the escort list, the detail and the order list,
    // each time after the status tag has shown that the order is loaded.
    await expect(escortCard.getByRole('button', { name: /^立即支付/ })).toHaveCount(0)

    await escortCard.locator('.order-card__body').click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/order/detail')
    await expect(detail.locator('.order-status-tag')).toHaveText('待接单')
    await expect(detail.locator('.detail-row', { hasText: '支付状态' })).toContainText('已支付')
    await expect(detail.locator('.detail-row', { hasText: '实付金额' })).toContainText('¥358.00')
    await expect(detail.locator('.detail-countdown')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: /^立即支付/ })).toHaveCount(0)

    // Again a change of hash followed by a reload, so the client's own list is built from the
    // backend and not from state kept since the payment.
    await page.goto('/#/pages/order/list')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
    await expect(cardOf(page, orderId).locator('.order-status-tag')).toHaveText('待接单')
    await expect(cardOf(page, orderId).getByRole('button', { name: /^立即支付/ })).toHaveCount(0)
  })

  test('an order paid on another screen is refused in words when paid again', async ({ page, context }) => {
    // The clock belongs to the browser context, so the second screen opened below runs on it too.
    await page.clock.install()
    await logInAs(page)
    await openApp(page, '/pages/order/detail?id=10001')
    // Loaded before the payment and not reloaded afterwards, so it goes on offering the pay button
    // for an order that is already paid.
    const stale = topPage(page)
    await expect(stale.getByRole('button', { name: /^立即支付/ })).toBeVisible()

    // the same member's session on a second screen
    const other = await context.newPage()
    await other.goto('/#/pages/order/detail?id=10001')
    await expect(topPage(other).getByRole('button', { name: /^立即支付/ })).toBeVisible()
    // Scripted on the second screen only, since each page has its own `window.__app`. This is also
    // why the first screen still counts no payment at the end: the backend refused before anything
    // was started there.
    await other.evaluate(() => window.__app?.scriptPayment('success'))
    await topPage(other)
      .getByRole('button', { name: /^立即支付/ })
      .click()
    await picker(other).getByRole('button', { name: '微信支付' }).click()
    await expect(toast(other)).toHaveText('支付成功')
    await expect(topPage(other).locator('.order-status-tag')).toHaveText('待接单')

    // the app's first seconds after launch are over when the person comes back to the first screen
    await page.clock.runFor(LAUNCH_PHASE_MS)
    await stale.getByRole('button', { name: /^立即支付/ }).click()
    await picker(page).getByRole('button', { name: '微信支付' }).click()
    await expect(toast(page)).toHaveText('订单已支付，请勿重复支付')
    expect(await page.evaluate(() => window.__app?.payments.length)).toBe(0)
  })

  test('a payment whose notice is late shows 支付中, refuses a second start, and is paid once the notice comes', async ({ page }) => {
    await page.clock.install()
    await logInAs(page)
    await openApp(page, '/pages/order/detail?id=10001')
    const detail = topPage(page)
    await page.evaluate(() => window.__app?.scriptPayment('success-notice-held'))
    await detail.getByRole('button', { name: /^立即支付/ }).click()
    await picker(page).getByRole('button', { name: '微信支付' }).click()
    await expect(toast(page)).toHaveText('支付成功')
    await expect(detail.locator('.detail-row', { hasText: '支付状态' })).toContainText('支付中')

    // Moves past the launch phase; within it the refusal would come without the toast that is
    // checked below. The second attempt then takes the other channel, which shows that the pending
    // payment blocks the order and not just one channel.
    await page.clock.runFor(LAUNCH_PHASE_MS)
    await detail.getByRole('button', { name: /^立即支付/ }).click()
    await picker(page).getByRole('button', { name: '支付宝支付' }).click()
    await expect(toast(page)).toHaveText('订单支付处理中，请稍后查看订单')
    // Still one: the second start was refused before it reached the provider.
    expect(await page.evaluate(() => window.__app?.payments.length)).toBe(1)

    await notifyPaid(page, 10001)
    // The notice goes to the backend alone, so the detail has to be loaded again to show the new
    // status.
    await page.reload()
    await expect(topPage(page).locator('.order-status-tag')).toHaveText('待接单')
  })

  test('an order the backend does not give shows its failure and no action', async ({ page }) => {
    await logInAs(page)
    await openSettled(page, '/pages/order/detail?id=99999')
    const detail = topPage(page)
    await expect(detail.locator('.app-empty__text')).toHaveText('加载订单失败')
    // These absences would also hold on a page that is still blank, so they come after the failure
    // text. An amount of ¥0.00 would mean that the missing order was drawn as if it had been
    // loaded.
    await expect(detail.getByRole('button')).toHaveCount(0)
    await expect(detail).not.toContainText('¥0.00')
    await expect(detail.locator('.order-status-tag')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-orders-unknown.png' })
  })
})

test.describe('the escort order page', () => {
  test('查看订单 on the success page opens the escort order page with the new order first, under its own tab bar', async ({ page }) => {
    await logInAs(page)
    // A cancelled payment leaves the order created but unpaid, so the list has to show it as 待支付
    // with its countdown running.
    const orderId = await bookOrder(page, 'cancel')
    await topPage(page).getByRole('button', { name: '查看订单' }).click()

    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/escort/order')
    await expect(list.locator('.order-card').first()).toContainText(String(orderId))
    const card = cardOf(page, orderId)
    await expect(card.locator('.order-status-tag')).toHaveText('待支付')
    // The order is only moments old: the label starts at 30:00 and may already have dropped to
    // 29:xx when it is read.
    await expect(card.getByRole('button', { name: /^立即支付 (29|30):\d{2}$/ })).toBeVisible()
    await expect(card.locator('.order-card__amount')).toHaveText('¥358.00')
    // the escort list reads the order amount first, still with two decimals
    await expect(cardOf(page, 10003).locator('.order-card__amount')).toHaveText('¥168.00')
    await expect(list.locator('.escort-tabbar [aria-selected="true"]')).toHaveText('订单')
    // Passes whether the client's tab bar is hidden or not in the document at all.
    await expect(page.locator('.platform-tabbar')).toBeHidden()

    // a refund here is offered whatever the audit
    await cardOf(page, 10003).getByRole('button', { name: '申请退款' }).click()
    // Leaves the sheet without choosing a reason, so order 10003 is not changed by this test.
    await sheet(page).getByText('取消', { exact: true }).click()
    await expect(sheet(page)).toHaveCount(0)

    await list.locator('.escort-tabbar').getByRole('tab', { name: '陪诊服务' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/index')
  })
})
