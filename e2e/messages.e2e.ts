/*
 * Browser tests of the message pages, seen as a member, a practitioner and an escort user. The
 * tests log in, open a page through the shared helpers and compare what is shown; the ones that
 * read or delete also look at the requests the fake backend recorded. Locators are looked up again
 * at each use, so a card or list taken before a change can be checked after it. Titles, ids and
 * the unread number come from fixture data, so a test needs that data unchanged by the others: a
 * badge of 3 is right only when it began at 4.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backendRequests, expect, logInAs, openApp, openSettled, STAFF_PHONE, test, topPage } from './support'

/**
 * Pictures are written here for viewing; no test compares them with a stored image.
 */
const SHOTS = '/tmp/shots-messages'

test.beforeAll(() => {
  // With `recursive` the call also succeeds when the directory already exists, which matters
  // because the hook runs again in every worker process.
  mkdirSync(SHOTS, { recursive: true })
})

function messageTab(page: Page): Locator {
  return page.locator('.platform-tabbar [role="tab"]', { hasText: '消息' })
}

function badge(page: Page): Locator {
  // The number is not limited to the open tab: reading a message under 服务通知 and deleting one under
  // 订单动态 both take it from 4 to 3.
  return messageTab(page).locator('.platform-tabbar__badge')
}

function card(list: Locator, title: string): Locator {
  // Playwright looks for a `has` locator starting inside each card, so it is built from the page;
  // built from `list` it would require the list to sit within the card. Matching on the title
  // element keeps a card out whose description merely mentions the words.
  return list.locator('.message-card', { has: list.page().locator('.message-card__title', { hasText: title }) })
}

/** Swipes a card to the left with the finger, uncovering its delete button. */
async function swipeLeft(target: Locator): Promise<void> {
  // The box is null when the card is not visible. Its coordinates are relative to the viewport,
  // like clientX and clientY, so they can be used for the touches directly.
  const box = await target.boundingBox()
  if (!box) throw new Error('the card is not on screen')
  const y = box.y + box.height / 2
  // Both lists carry the same finger, so a handler reading either one gets the same position. The
  // height stays fixed, which makes the drag purely horizontal.
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  // The finger lands 40 px inside the right edge. For a card at x 12 that is 351 wide, it starts
  // at 323 and ends 120 further left, at 203.
  const start = box.x + box.width - 40
  await target.dispatchEvent('touchstart', at(start))
  // The distances are measured from the start, not from the previous move: the finger is at start
  // - 10, then start - 30, up to start - 120.
  for (const dx of [10, 30, 60, 90, 120]) await target.dispatchEvent('touchmove', at(start - dx))
  // A lifted finger is no longer in `touches`; its last position is given in `changedTouches`
  // alone.
  await target.dispatchEvent('touchend', { touches: [], changedTouches: at(start - 120).touches })
}

test('the 消息 tab lists messages under their tabs, and reading one lowers the badge', async ({ page }) => {
  await logInAs(page)
  await openSettled(page, '/pages/message/list')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/message/list')
  await expect(list.getByRole('tab')).toHaveText(['订单动态', '服务通知', '客服消息'])
  await expect(list.getByRole('tab', { name: '订单动态' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.message-card__title')).toHaveText(['订单待支付', '陪诊师已接单', '服务已完成', '退款已到账'])
  await expect(card(list, '订单待支付').locator('.message-card__desc')).toHaveText(
    '您的订单 全程陪诊 尚未支付，请在30分钟内完成支付，超时订单将自动取消。',
  )
  // One element has two formats: a time with 上午 or 下午 on this card, a full date on the next. Just
  // the shape is checked, so the test does not depend on the clock.
  await expect(card(list, '订单待支付').locator('.message-card__time')).toHaveText(/^(上午|下午) \d{1,2}:\d{2}$/)
  await expect(card(list, '陪诊师已接单').locator('.message-card__time')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/)
  await expect(card(list, '订单待支付').getByLabel('未读')).toBeVisible()
  await expect(card(list, '服务已完成').getByLabel('未读')).toHaveCount(0)
  await expect(badge(page)).toHaveText('4')
  await page.screenshot({ path: `${SHOTS}/list.png` })

  await list.getByRole('tab', { name: '客服消息' }).click()
  await expect(list.locator('.message-card__title')).toHaveText(['客服回复', '服务回访'])
  await list.getByRole('tab', { name: '服务通知' }).click()
  await expect(list.locator('.message-card__title')).toHaveText(['需求审核通过', '需求未通过审核', '冬季健康提醒'])
  // the tabs filter on the phone: one list request so far
  expect(await backendRequests(page, 'GET', '/app/message/list')).toHaveLength(1)

  await card(list, '需求审核通过').locator('.message-card__body').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/message/detail')
  await expect(detail.locator('.message-detail__title')).toHaveText('需求审核通过')
  await expect(detail.locator('.message-detail__meta')).toContainText('·服务通知')
  await expect(detail.locator('.message-detail__content')).toHaveText('您发布的护理需求已通过审核，正在为您匹配护工。')
  await expect(detail.locator('.message-detail__hero')).toHaveClass(/message-detail__hero--notice/)
  // The read request may be recorded after the detail is drawn, so the log is polled. The exact
  // list also shows that opening the message sent one read, for id 5.
  await expect.poll(async () => (await backendRequests(page, 'POST', /^\/app\/message\/read\//)).map((r) => r.path)).toEqual(['/app/message/read/5'])
  await page.screenshot({ path: `${SHOTS}/detail.png` })

  await detail.getByLabel('返回').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/list')
  // the tab is kept, the list reloaded
  await expect(list.getByRole('tab', { name: '服务通知' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(list, '需求审核通过').getByLabel('未读')).toHaveCount(0)
  // The opened message was one of the unread ones, so 4 becomes 3.
  await expect(badge(page)).toHaveText('3')
})

test('a swipe uncovers 删除, which asks first', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/message/list')
  await expect(page.locator('.platform-modal')).toBeHidden()
  const list = topPage(page)
  const target = card(list, '订单待支付')
  await expect(target).toBeVisible()

  await swipeLeft(target)
  const remove = target.getByRole('button', { name: '删除' })
  await expect(remove).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/swiped.png` })
  await remove.click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确定删除该消息吗？')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(target).toBeVisible()
  // The log is read once, after the cancel. A DELETE here would mean the request was sent before
  // the user confirmed.
  expect(await backendRequests(page, 'DELETE', /^\/app\/message\//)).toHaveLength(0)

  // The second round goes through with 确定. `target` and `modal` can be reused because they are
  // resolved anew.
  await swipeLeft(target)
  await target.getByRole('button', { name: '删除' }).click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.platform-toast')).toContainText('已删除')
  await expect(list.locator('.message-card__title')).toHaveText(['陪诊师已接单', '服务已完成', '退款已到账'])
  expect((await backendRequests(page, 'DELETE', /^\/app\/message\//)).map((r) => r.path)).toEqual(['/app/message/1'])
  // The deleted message was still unread, so its removal lowers the badge as reading would.
  await expect(badge(page)).toHaveText('3')
})

test('the detail deletes its message and goes back to the list', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/message/list')
  const list = topPage(page)
  await list.getByRole('tab', { name: '客服消息' }).click()
  await card(list, '服务回访').locator('.message-card__body').click()
  const detail = topPage(page)
  await expect(detail.locator('.message-detail__title')).toHaveText('服务回访')
  await detail.getByRole('button', { name: '删除消息' }).click()
  await page.locator('.platform-modal').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.platform-toast')).toContainText('已删除')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/list')
  // The list is back on the 客服消息 tab without the deleted card; a list that had not been refreshed
  // would still show 服务回访.
  await expect(list.locator('.message-card__title')).toHaveText(['客服回复'])
  expect((await backendRequests(page, 'DELETE', /^\/app\/message\//)).map((r) => r.path)).toEqual(['/app/message/9'])
})

test('a message of another type opens in the grey system look', async ({ page }) => {
  await logInAs(page)
  // Opened by its address, since its type 系统消息 is not among the three tabs of the list.
  await openApp(page, '/pages/message/detail?id=10')
  const detail = topPage(page)
  await expect(detail.locator('.message-detail__title')).toHaveText('系统维护通知')
  await expect(detail.locator('.message-detail__meta')).toContainText('·系统消息')
  await expect(detail.locator('.message-detail__hero')).toHaveClass(/message-detail__hero--default/)
})

test('the practitioner message page frames the same list with its own bar', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  await openSettled(page, '/pages/practitioner/message')
  const staff = topPage(page)
  await expect(staff.locator('.practitioner-message__title')).toHaveText('消息')
  await expect(staff.locator('.message-card__title')).toHaveText(['抢单成功', '审核通过，可开始服务'])
  // The practitioner bar has elements with the role tab too, so the lookup is narrowed to the
  // message list.
  await staff.locator('.message-list').getByRole('tab', { name: '客服消息' }).click()
  await expect(staff.locator('.message-card__title')).toHaveText(['客服消息'])
  const bar = staff.locator('.practitioner-tabbar')
  // Role names match on part of the text, so 消息 would also find 客服消息 in the list; searching within
  // the bar avoids that.
  await expect(bar.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/practitioner.png` })

  // A click needs exactly one match. This works because the chosen tab holds a single card.
  await staff.locator('.message-card__body').click()
  await expect(topPage(page).locator('.message-detail__title')).toHaveText('客服消息')
  await topPage(page).getByLabel('返回').click()
  await topPage(page).locator('.practitioner-tabbar').getByRole('tab', { name: '服务' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
})

test('the escort message page sits over the escort bar', async ({ page }) => {
  await logInAs(page)
  await openSettled(page, '/pages/escort/message')
  const escort = topPage(page)
  await expect(escort.locator('.message-card__title').first()).toHaveText('订单待支付')
  const bar = escort.locator('.escort-tabbar')
  await expect(bar.getByRole('tab', { name: '陪诊服务' })).toHaveAttribute('aria-selected', 'true')
  // Tapping the tab that is already selected must leave the user on the message page.
  await bar.getByRole('tab', { name: '陪诊服务' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/message')
  await page.screenshot({ path: `${SHOTS}/escort.png` })
  await bar.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/profile')
})
