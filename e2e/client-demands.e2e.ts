/*
 * Plays a client in the browser who lists, cancels, reviews and reads demands and uses the contact
 * page, then compares the screen with the requests the backend recorded. The demand tests log in
 * first and open a route; topPage then gives a locator for the page on top. Locators are resolved
 * again at each use, so one built before a navigation works after coming back and sees refreshed
 * content. Checks on fixed demand ids and card counts rest on the backend's prepared data. Request
 * counts are read after a toast or a page change has shown that the action finished.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backendRequests, CLIENT_PHONE, expect, injectFault, logInAs, modal, openApp, setDemandStatus, test, toast, topPage } from './support'

const SHOTS = '/tmp/shots-clientdemands'
const STAFF_ID = 2

test.beforeAll(() => {
  // With recursive set, an existing directory is no error, which matters because beforeAll runs
  // once per worker process and the directory outlives a run.
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Matches the text anywhere inside a card, so callers pass a piece of the description or a status
 * such as 驳回. The text has to fit one card, since Playwright refuses to click or check a locator
 * that resolves to several.
 */
function card(list: Locator, demandNo: RegExp | string): Locator {
  return list.locator('.demand-card', { hasText: demandNo })
}

/**
 * Both filters must hold for the same card, which separates demands that share a title but differ
 * in status. The inner locators start from the page because Playwright looks them up inside the
 * card; starting them from the list would search for a list within a card and find nothing.
 */
function cardOf(list: Locator, title: string, pill: string): Locator {
  return list
    .locator('.demand-card')
    .filter({ has: list.page().locator('.demand-card__title', { hasText: title }) })
    .filter({
      has: list.page().locator('.demand-pill', { hasText: pill }),
    })
}

/**
 * The label is anchored at both ends, so 护工 does not also match a longer label containing it. It
 * goes into the pattern unescaped and must hold no regular expression characters.
 */
function detailValue(detail: Locator, label: string): Locator {
  return detail
    .locator('.demand-detail__row')
    .filter({ has: detail.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) })
    .locator('dd')
}

/**
 * Needs a logged-in client with at least one demand; with none, the wait for the first card times
 * out.
 */
async function openList(page: Page): Promise<Locator> {
  await openApp(page, '/pages/user/demand-list')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/user/demand-list')
  await expect(list.locator('.demand-card').first()).toBeVisible()
  return list
}

test('a client follows their demands: cancel one, review a finished one, see the service timeline', async ({ page }) => {
  await logInAs(page, CLIENT_PHONE)
  // a second finished demand that has no review yet
  await setDemandStatus(page, 20005, '7', { workerId: STAFF_ID })
  const list = await openList(page)

  // This assertion retries until all eight cards are there. The pill texts below are read once
  // without retrying, so they depend on this wait.
  await expect(list.locator('.demand-card')).toHaveCount(8)
  const pills = await list.locator('.demand-pill').allTextContents()
  // Order and repeats are ignored: eight cards cover these seven states, so one state occurs
  // twice.
  expect(pills).toEqual(expect.arrayContaining(['待审核', '驳回', '抢单中', '已接单', '服务中', '已完成', '已取消']))
  const waiting = card(list, '老人 · 78岁 · 男')
  await expect(waiting.locator('.demand-pill')).toHaveText('待审核')
  await expect(waiting.getByRole('button', { name: '取消任务' })).toBeVisible()
  await expect(waiting).toContainText('需求描述')
  await expect(waiting).toContainText(/发布于 \d{4}-\d{2}-\d{2}/)
  await expect(card(list, '寒假期间白天照看孩子').locator('.demand-card__actions')).toHaveCount(0)
  // the finished demand with a review says so; the one without offers the review
  const reviewed = card(list, '父亲髋关节术后康复期')
  await expect(reviewed.getByRole('button', { name: '查看评价' })).toBeVisible()
  const unreviewed = card(list, '每天上午三小时')
  await expect(unreviewed.getByRole('button', { name: '去评价' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/demand-list.png` })

  // cancel the waiting demand: asks first, sends once on a double tap
  await waiting.getByRole('button', { name: '取消任务' }).dblclick()
  await expect(modal(page)).toContainText('确定要取消该任务吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('任务已取消')
  // The cancelled card stays in the list with a new pill and without its button, unlike the
  // deletion from the detail page, which removes it.
  await expect(waiting.locator('.demand-pill')).toHaveText('已取消')
  await expect(waiting.getByRole('button', { name: '取消任务' })).toHaveCount(0)
  expect(await backendRequests(page, 'POST', '/app/demand/cancel/20001')).toHaveLength(1)

  // review the other finished demand on the review page: the list then says "查看评价"
  await unreviewed.getByRole('button', { name: '去评价' }).click()
  const review = topPage(page)
  await expect(review).toHaveAttribute('data-route', 'pages/order/review')
  await expect(review.locator('.review-service__title')).toHaveText('照顾老人 · 钟点')
  await expect(review.locator('.review-service__desc')).toHaveText('钟点')
  await review.getByLabel('评价内容').fill('阿姨很细心，每天都按时来。')
  await review.locator('.review-actions').getByRole('button').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/demand-list')
  // The same card is looked up again after the return, so the list must have picked up the new
  // review without a reload.
  await expect(unreviewed.getByRole('button', { name: '查看评价' })).toBeVisible()
  const reviews = await backendRequests(page, 'POST', '/app/service/evaluation')
  expect(reviews).toHaveLength(1)
  expect(reviews[0]!.body).toMatchObject({ demandId: '20005', overallContent: '阿姨很细心，每天都按时来。' })

  // the demand in service shows its nodes, reports and the service's reply
  await cardOf(list, '照顾老人 · 住家', '服务中').locator('.demand-card__main').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/user/demand-detail')
  await expect(detail.locator('.demand-detail__title')).toHaveText('照顾老人 · 住家')
  const timeline = detail.getByRole('region', { name: '服务流程' })
  await expect(timeline.locator('.timeline__name')).toHaveText(['到岗签到', '照护交接', '日常照护记录', '服务完成确认'])
  // Indexes start at zero, so nth(2) is the third node, 日常照护记录, the one in progress.
  await expect(timeline.locator('.timeline__node').nth(2)).toHaveAttribute('aria-current', 'step')
  await expect(timeline.locator('.timeline__node').nth(2)).toContainText('可多次更新')
  await expect(timeline).toContainText('客服回复')
  await expect(timeline).toContainText('收到，交接很细致，辛苦了。')
  await expect(detail.getByRole('button', { name: '取消任务' })).toHaveCount(0)
  await expect(detailValue(detail, '护工')).toHaveText('周海燕')
  await expect(detailValue(detail, '需求大类')).toHaveText('护工')
  await expect(detailValue(detail, '审核时间')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // Waits until no toast is left that could cover part of the screenshot.
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/demand-detail.png` })
  await timeline.locator('.timeline__node').nth(2).scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/demand-detail-timeline.png` })
  // Opens the second photo of the second node, 照护交接, in the full-size preview.
  await timeline.locator('.timeline__node').nth(1).locator('.timeline__photo').nth(1).click()
  await expect(page.locator('.platform-image-preview')).toBeVisible()
})

test('the detail cancels a demand by deleting it and shows a fresh list', async ({ page }) => {
  await logInAs(page, CLIENT_PHONE)
  await openApp(page, '/pages/user/demand-detail?id=20003')
  const detail = topPage(page)
  await expect(detail.locator('.demand-pill')).toHaveText('抢单中')
  await expect(detail.getByRole('region', { name: '服务流程' })).toHaveCount(0)
  await detail.getByRole('button', { name: '取消任务' }).click()
  await expect(modal(page)).toContainText('确定取消该发布任务？取消后不可恢复。')
  await modal(page).getByRole('button', { name: '再想想' }).click()
  // Backing out with 再想想 must leave the backend untouched.
  expect(await backendRequests(page, 'DELETE', '/app/demand/20003')).toHaveLength(0)

  // The refusal arrives with HTTP status 200 and is told by the code in the body. With times set
  // to 1, the next attempt reaches the real handler.
  await injectFault(page, {
    method: 'DELETE',
    path: '/app/demand/20003',
    status: 200,
    body: { code: 500, msg: '该需求已被抢单，暂不能取消，请联系客服处理，客服热线可在我的页面中查看，感谢您的理解与支持' },
    times: 1,
  })
  await detail.getByRole('button', { name: '取消任务' }).click()
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  // toHaveText compares the whole text, so the long refusal message must be replaced by these
  // short words.
  await expect(toast(page)).toHaveText('取消失败')

  await detail.getByRole('button', { name: '取消任务' }).click()
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page)).toContainText('已取消')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/demand-list')
  const list = topPage(page)
  await expect(list.locator('.demand-card')).toHaveCount(7)
  // Both confirmed attempts count: the one refused by the injected fault and the one that went
  // through.
  expect(await backendRequests(page, 'DELETE', '/app/demand/20003')).toHaveLength(2)
})

test('a finished demand opens with its review, a rejected one opens the publish form, no id goes back', async ({ page }) => {
  await logInAs(page, CLIENT_PHONE)
  const list = await openList(page)
  await card(list, '父亲髋关节术后康复期').locator('.demand-card__main').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/user/demand-detail')
  await expect(detail.getByRole('button', { name: '查看评价' })).toBeVisible()
  await expect(detail.getByRole('region', { name: '服务流程' })).toHaveCount(0)
  await page.goBack()
  // the publish form loads the rejected demand itself: count the loads once its own has arrived
  const formLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/demand/20002')
  await card(list, '驳回').locator('.demand-card__main').click()
  await expect(page).toHaveURL(/#\/pages\/caregiver\/demand-publish\?id=20002$/)
  await formLoaded

  // The pattern takes one path segment after /app/demand/, so both /app/demand/20002 and
  // /app/demand/list count, while deeper paths do not. The total is a baseline for the check at
  // the end.
  const asked = (await backendRequests(page, 'GET', /^\/app\/demand\/[^/]*$/)).length
  await page.goto('/#/pages/user/demand-detail?id=..')
  // A goto that changes just the hash does not load the document again; the reload makes the app
  // start at this address.
  await page.reload()
  await expect(toast(page)).toContainText('参数错误')
  expect(await backendRequests(page, 'GET', /^\/app\/demand\/[^/]*$/)).toHaveLength(asked)
})

test('an empty list says so, and a failed load asks to try again', async ({ page }) => {
  await logInAs(page, '13900000012')
  await openApp(page, '/pages/user/demand-list')
  const list = topPage(page)
  // Two cards prove the client has demands, so the empty text further down comes from the failed
  // load and not from missing data.
  await expect(list.locator('.demand-card')).toHaveCount(2)
  // Set after the first load so that the reload meets it. As it works once, a silent second
  // attempt would succeed and the toast would not appear.
  await injectFault(page, { method: 'GET', path: '/app/demand/list', status: 500, body: { code: 500, msg: '服务器错误' }, times: 1 })
  await page.reload()
  await expect(toast(page)).toContainText('加载失败，请重试')
  await expect(topPage(page)).toContainText('暂无发布记录')
})

test('the contact page calls the hotline, leads home and to the privacy policy', async ({ page }) => {
  // The scene decodes to 门店_01! and the expected source is qrcode_门店_01, so the exclamation mark
  // is dropped.
  await openApp(page, '/pages/user/contact-service?scene=%E9%97%A8%E5%BA%97_01%21')
  const contact = topPage(page)
  await expect(contact.locator('.contact')).toHaveAttribute('data-session-from', 'qrcode_门店_01')
  await expect(contact).toContainText('请使用下方按钮进入在线客服。')
  await page.screenshot({ path: `${SHOTS}/contact-service.png` })
  await contact.getByRole('button', { name: '《隐私政策》' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview')
  expect(decodeURIComponent(page.url())).toContain('title=隐私政策')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/contact-service')
  await contact.getByRole('button', { name: '拨打客服电话' }).click()
  await expect(modal(page)).toContainText(/拨打客服电话 \d{3} \d{3} \d{4}？/)
  await modal(page).getByRole('button', { name: '拨打' }).click()
  // Polled because evaluate reads once and the dialled number may be recorded after the click
  // returns. The spaces shown in the prompt are not part of it.
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('the contact page leads back to the home tab', async ({ page }) => {
  // The channel decodes to three exclamation marks; with nothing usable left, the source falls
  // back to qrcode_offline.
  await openApp(page, '/pages/user/contact-service?channel=%21%21%21')
  await expect(topPage(page).locator('.contact')).toHaveAttribute('data-session-from', 'qrcode_offline')
  await topPage(page).getByRole('button', { name: '回到主页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
