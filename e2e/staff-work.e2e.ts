/*
 * Plays a staff member's working day against the backend and compares pages, toasts and recorded
 * requests. Most tests start with enterWorkbench, go on to an order with openOrder and then act on
 * its detail, where startService and fillNodeReport carry out the longer steps. Backend state is
 * changed with seed, setField, setDemandStatus or injectFault, and the moment of that change
 * decides which load of the app sees it. Demands are told apart by a piece of their text, such as
 * a street or a hospital, so those fixture texts must stay unique among the cards.
 */
import type { Page } from '@playwright/test'
import {
  backendRequests,
  cameraPhoto,
  expect,
  injectFault,
  logInBySms,
  loginUrl,
  modal,
  openApp,
  pickFiles,
  seed,
  setDemandStatus,
  setField,
  STAFF_PHONE,
  test,
  TEXT_FILE,
  toast,
  topPage,
  uploadedFiles,
} from './support'

// The staff member's road: the grab hall, a demand's grab detail, the order list, and the order
// detail where a service is started, reported node by node with pictures and given back.

const STAFF_ID = 2
/** A 1×1 picture, as a phone's album would hand it over. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==', 'base64')

/**
 * Looks only inside the practitioner tab bar of the top page, because the hall and the order list
 * have role="tab" elements of their own for sorting and filtering.
 */
function tab(page: Page, name: string) {
  return topPage(page).locator('.practitioner-tabbar [role="tab"]', { hasText: name })
}

/** Logs the staff member in by SMS and takes the offer of the workbench: the practitioner home opens. */
async function enterWorkbench(page: Page, phone = STAFF_PHONE): Promise<void> {
  // Ends with the click and waits for no route, because the landing page depends on the member's
  // permissions: the grab hall normally, the order list without the hall permission. Callers check
  // the route they expect.
  await openApp(page, loginUrl())
  await logInBySms(page, phone)
  await topPage(page).getByTestId('staff-workbench-guide').getByRole('button', { name: '前往工作台' }).click()
}

/** From any practitioner page with the tab bar: the order list, then the order whose card holds the text. */
async function openOrder(page: Page, text: string): Promise<void> {
  // The tab is pressed only when another page is on top. After a goBack from an order detail the
  // list is already there and the press is skipped.
  if ((await topPage(page).getAttribute('data-route')) !== 'pages/practitioner/order-list') await tab(page, '服务').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  // A click needs a single match, so the text has to belong to one card of the list.
  await topPage(page).getByTestId('order-card').filter({ hasText: text }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-detail')
}

/** Answers the start modal and waits for the service flow. */
async function startService(page: Page): Promise<void> {
  // The order detail must be on top with its start button enabled. Demonstration orders word their
  // modal and toast differently, so their test does these steps itself.
  await topPage(page).getByRole('button', { name: '开始服务' }).click()
  await expect(modal(page)).toContainText('确认开始服务？提交后订单将进入服务中。')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('服务已开始')
}

/** Opens the popup of the node, types the remark and picks pictures through the file chooser. */
async function fillNodeReport(page: Page, nodeTitle: string, remark: string, pictures: number): Promise<void> {
  // Leaves the popup open with its content filled in; pressing 确定 is left to the caller, so a
  // fault can be set up between filling and sending.
  const node = topPage(page).getByTestId('service-node').filter({ hasText: nodeTitle })
  await node.getByRole('button', { name: '更新+' }).click()
  // The dialog's name contains the node's title, so a popup opened for the wrong node is not
  // found.
  const dialog = topPage(page).getByRole('dialog', { name: `更新进度：${nodeTitle}` })
  await dialog.getByLabel('说明备注').fill(remark)
  // With 0 pictures the chooser is never opened and the report would carry the remark alone.
  if (pictures > 0) {
    // The names count from 1, so two pictures become photo-1.png and photo-2.png with the same
    // content.
    const files = Array.from({ length: pictures }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: PICTURE }))
    await pickFiles(page, dialog.getByRole('button', { name: /上传照片资料/ }), files)
    // The thumbnails appear once the app has taken the files in. Without this wait a caller could
    // send the report before its pictures are attached.
    await expect(dialog.locator('.progress-popup__thumb')).toHaveCount(pictures)
  }
}

test('a staff member grabs a demand of the hall and finds it on the order list under 待服务', async ({ page }) => {
  await enterWorkbench(page)
  const hall = topPage(page)
  await expect(hall).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  await expect(hall.getByRole('button', { name: /海燕陪诊/ })).toContainText('个人中心')
  const cards = hall.getByTestId('hall-card')
  // Seven demands is the starting point for the end of this test, where the grabbed one is missing
  // and six remain.
  await expect(cards).toHaveCount(7)
  await expect(cards.filter({ hasText: '七莘路' })).toContainText('预计收入 ¥—')

  // the sort re-orders without asking the server again
  const hallLoads = (await backendRequests(page, 'GET', '/app/demand/hall')).length
  await hall.getByRole('tab', { name: '时间排序' }).click()
  // The first card proves that the order changed, and the request count below proves that no new
  // load did it.
  await expect(cards.first()).toContainText('肺炎住院，需要夜间陪护。')
  await hall.getByRole('tab', { name: '智能推荐' }).click()
  expect(await backendRequests(page, 'GET', '/app/demand/hall')).toHaveLength(hallLoads)

  // On a hall card 抢单 only opens the grab detail. The single grab request checked later comes from
  // the button on that detail.
  await cards.filter({ hasText: '外婆有轻度认知障碍' }).getByRole('button', { name: '抢单' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/practitioner/grab-detail')
  await expect(detail).toContainText('白班 · 照顾老人')
  await expect(detail).toContainText('抢单后可查看')
  const similar = detail.getByTestId('similar-card')
  await expect(similar).toHaveCount(5)
  // 共和新路 belongs to the demand on screen, as its order card shows further down, so a demand must
  // not be offered as similar to itself.
  await expect(similar.filter({ hasText: '共和新路' })).toHaveCount(0)

  await detail.getByRole('button', { name: '一键拨打' }).click()
  await expect(toast(page)).toContainText('抢单后可联系用户')
  // The toast alone would not rule out a call, so the list of dialled numbers has to be empty as
  // well.
  expect(await page.evaluate(() => window.__app?.dialled)).toEqual([])

  // a double tap grabs once
  await detail.getByRole('button', { name: '抢单', exact: true }).dblclick()
  await expect(toast(page)).toContainText('抢单成功')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  const grabs = await backendRequests(page, 'POST', '/app/demand/grab')
  // The comparison covers the whole list, so a second request from the double tap would show up as
  // a second entry.
  expect(grabs.map((r) => r.body)).toEqual([{ demandId: 20003 }])
  await expect(list.getByRole('tab', { name: '待服务' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByTestId('order-card').filter({ hasText: '共和新路' })).toContainText('待服务')

  // the grab detail is gone from the stack: back is the hall, which no longer holds the demand
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  // Seven cards less the grabbed one: the hall must not go on showing its old list after the
  // return.
  await expect(topPage(page).getByTestId('hall-card')).toHaveCount(6)
})

test('a hall banner opens its page of the app, and a demand taken meanwhile cannot be grabbed', async ({ page }) => {
  await enterWorkbench(page)
  const hall = topPage(page)
  await expect(hall.getByTestId('hall-card')).toHaveCount(7)
  // whichever banner is showing: each is routed to a page of the app and carries its id
  await hall.locator('.banner-carousel__swipe').click()
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\/(caregiver\/demand-publish|service-intro\/nursing|channel\/detail)$/)
  await expect(page).toHaveURL(/\?id=\d+$/)
  await page.goBack()

  // Here the card itself is tapped and not its button; both lead to the grab detail.
  await topPage(page).getByTestId('hall-card').filter({ hasText: '剖腹产术后' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-detail')
  // the detail has loaded the open demand; then another staff member is quicker
  await expect(topPage(page).getByRole('button', { name: '抢单', exact: true })).toBeVisible()
  await setDemandStatus(page, 20010, '5', { workerId: 6 })
  await topPage(page).getByRole('button', { name: '抢单', exact: true }).click()
  await expect(toast(page)).toContainText('手慢了，该需求已被抢走')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-detail')
  // The refusal must not leave the button locked: it is enabled again and the page stays where it
  // was.
  await expect(topPage(page).getByRole('button', { name: '抢单', exact: true })).toBeEnabled()
})

test('an approved order starts, then two nodes are reported with pictures and the newest record is deleted', async ({ page }) => {
  await enterWorkbench(page)
  // still with customer service: the start waits
  await openOrder(page, '浦江妇幼')
  await expect(topPage(page).getByRole('button', { name: '客服审核中' })).toBeDisabled()
  await page.goBack()

  // The approval is made on the backend while the list is on top, and the order is then opened
  // anew so that its detail loads the new status.
  await setDemandStatus(page, 20004, '2')
  await openOrder(page, '浦江妇幼')
  const detail = topPage(page)
  await expect(detail.getByRole('button', { name: '开始服务' })).toBeEnabled()
  await startService(page)
  await expect(detail).toContainText('进行中')
  await expect(detail.getByTestId('service-node')).toHaveCount(4)
  expect((await backendRequests(page, 'POST', '/app/demand/start')).map((r) => r.body)).toEqual([{ demandId: 20004 }])

  // the first node with two pictures, uploaded one by one, then the second with one
  await fillNodeReport(page, '到岗签到', '  已到病房，和家属见面  ', 2)
  await topPage(page).getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('进度已更新')
  // The first popup has to be gone before the next node is opened, since the confirm button is
  // looked up in whichever dialog the page holds.
  await expect(topPage(page).getByRole('dialog')).toHaveCount(0)
  await fillNodeReport(page, '照护交接', '交接了用药清单', 1)
  await topPage(page).getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('进度已更新')

  const reports = (await backendRequests(page, 'POST', '/app/demand/addNode')).map((r) => r.body as Record<string, string>)
  expect(reports).toHaveLength(2)
  // The remark was typed with two spaces at either end and must arrive without them.
  expect(reports[0]).toMatchObject({ demandId: 20004, nodeCode: 'ARRIVE', feedbackContent: '已到病房，和家属见面' })
  // The pictures travel as one comma-separated string, so two pictures split into two parts.
  expect(reports[0]?.feedbackImages.split(',')).toHaveLength(2)
  expect(reports[1]).toMatchObject({ nodeCode: 'HANDOVER', feedbackContent: '交接了用药清单' })
  // Uploads add up over both reports: two pictures for the first node and one for the second make
  // three.
  expect(await backendRequests(page, 'POST', '/app/common/upload')).toHaveLength(3)

  // the uploaded pictures are served back and shown
  const records = detail.getByTestId('node-record')
  await expect(records).toHaveCount(2)
  // Records stand oldest first: the first one is the arrival with its two pictures, and nth(1)
  // below is the newest.
  const thumbs = records.first().locator('img')
  await expect(thumbs).toHaveCount(2)
  await expect.poll(() => thumbs.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // only the newest record may be deleted
  await expect(records.first().getByRole('button', { name: '删除' })).toHaveCount(0)
  await records.nth(1).getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('是否确定删除本次提交内容？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已删除')
  await expect(records).toHaveCount(1)
  // Once the newest record is deleted, the one before it becomes the newest and gains the delete
  // button it did not have.
  await expect(records.first().getByRole('button', { name: '删除' })).toBeVisible()
  // The record's id is given by the backend, so the path is matched by pattern. One request proves
  // that the confirm sent a single deletion.
  expect(await backendRequests(page, 'DELETE', /^\/app\/demand\/node\/\d+$/)).toHaveLength(1)
})

test('a failed picture upload posts nothing and keeps the remark and pictures in the popup', async ({ page }) => {
  await enterWorkbench(page)
  await openOrder(page, '天钥桥路')
  await fillNodeReport(page, '日常照护记录', '今天翻身6次', 2)
  // Set after the popup is filled and for one request only: the first upload fails with 413, while
  // the second try below goes through.
  await injectFault(page, { method: 'POST', path: '/app/common/upload', status: 413, body: '', times: 1 })
  const dialog = topPage(page).getByRole('dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('图片不要超过1M')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByLabel('说明备注')).toHaveValue('今天翻身6次')
  await expect(dialog.locator('.progress-popup__thumb')).toHaveCount(2)
  // The report may be posted only after its pictures are uploaded; otherwise it would reach the
  // backend without them.
  expect(await backendRequests(page, 'POST', '/app/demand/addNode')).toHaveLength(0)

  // the next try sends both pictures and the report
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('进度已更新')
  await expect(dialog).toHaveCount(0)
  const reports = await backendRequests(page, 'POST', '/app/demand/addNode')
  expect(reports).toHaveLength(1)
  // Both pictures are in the report of the second try, so the failed attempt lost neither of them.
  expect((reports[0]?.body as Record<string, string>).feedbackImages.split(',')).toHaveLength(2)
})

test('a node report takes a camera photo of several MB, sent compressed; a file that is not a picture is refused at the pick', async ({ page }) => {
  await enterWorkbench(page)
  await openOrder(page, '天钥桥路')
  const node = topPage(page).getByTestId('service-node').filter({ hasText: '日常照护记录' })
  await node.getByRole('button', { name: '更新+' }).click()
  const dialog = topPage(page).getByRole('dialog', { name: '更新进度：日常照护记录' })
  await dialog.getByLabel('说明备注').fill('午饭后散步二十分钟')
  // The text file comes first, while the popup is still empty, so a thumbnail count of 0 shows
  // that the refusal left nothing behind.
  await pickFiles(page, dialog.getByRole('button', { name: /上传照片资料/ }), TEXT_FILE)
  await expect(toast(page)).toHaveText('选择图片失败')
  await expect(dialog.locator('.progress-popup__thumb')).toHaveCount(0)

  const camera = await cameraPhoto(page)
  // Makes sure the source really is large; with a small photo the size check below would pass
  // without any compression.
  expect(camera.buffer.length).toBeGreaterThan(3_000_000)
  await pickFiles(page, dialog.getByRole('button', { name: /上传照片资料/ }), camera)
  await expect(dialog.locator('.progress-popup__thumb')).toHaveCount(1)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('进度已更新')
  // The first entry is the camera photo, since the refused text file was turned away at the pick
  // and never became a thumbnail.
  const [sent] = await uploadedFiles(page, '/app/common/upload')
  expect(sent).toMatchObject({ contentType: 'image/jpeg' })
  expect(sent!.size).toBeLessThan(1024 * 1024)
  const reports = await backendRequests(page, 'POST', '/app/demand/addNode')
  expect((reports[0]?.body as Record<string, string>).feedbackImages.split(',')).toHaveLength(1)
})

test('a start whose reload fails still says the service has started', async ({ page }) => {
  await enterWorkbench(page)
  await openOrder(page, '锦绣路')
  await expect(topPage(page).getByRole('button', { name: '开始服务' })).toBeEnabled()
  // The detail has loaded by now, so the single fault hits the reload that follows the start and
  // not the first load.
  await injectFault(page, { method: 'GET', path: '/app/demand/20005', status: 500, body: { msg: '服务器开小差了' }, times: 1 })
  await startService(page)
  // The start itself succeeded, so the failed reload must not replace its message with one that
  // reads as if the start had failed.
  await expect(toast(page)).not.toContainText('操作失败')
  // the card stays as it was until the page is opened again, which shows the service in progress
  await expect(topPage(page).getByRole('button', { name: '开始服务' })).toBeVisible()
  await page.goBack()
  await openOrder(page, '锦绣路')
  // The fault is used up, so this load succeeds and shows the four nodes of a service in progress.
  await expect(topPage(page).getByTestId('service-node')).toHaveCount(4)
  // the first load, the reload that failed, the page opened again
  expect(await backendRequests(page, 'GET', '/app/demand/20005')).toHaveLength(3)
  expect(await backendRequests(page, 'POST', '/app/demand/start')).toHaveLength(1)
})

test('a completed order shows the client evaluation, 5 for scores left empty', async ({ page }) => {
  // The status and the evaluation are in place before the login, so the first load of the order
  // already finds it completed.
  await setDemandStatus(page, 20006, '7')
  await seed(page, 'evaluations', [
    {
      demandId: 20006,
      productId: null,
      memberId: 1,
      userName: '晓雯',
      avatar: '',
      overallScore: 0,
      punctuality: 4,
      professionalism: 0,
      communication: 3,
      attitude: 5,
      overallContent: '',
      createTime: '2026-01-05 10:00:00',
    },
  ])
  await enterWorkbench(page)
  await openOrder(page, '天钥桥路')
  const detail = topPage(page)
  await expect(detail).toContainText('订单已完成')
  await expect(detail).toContainText('本次服务流程已结束，感谢你的专业服务')
  const evaluation = detail.getByRole('region', { name: '用户评价' })
  // A score of 0 stands for one left empty and is shown as 5: overallScore 0 gives 5分 and
  // professionalism 0 gives 5星, while punctuality 4 stays 4星.
  await expect(evaluation).toContainText('5分')
  await expect(evaluation).toContainText('用户默认好评。')
  await expect(evaluation.getByRole('img', { name: '专业性 5星' })).toBeVisible()
  await expect(evaluation.getByRole('img', { name: '守时性 4星' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  // pageNum is picked out although it is expected to be undefined, so a request that did send one
  // would fail the comparison. Query values are strings, hence '20006' and '1'.
  const queries = (await backendRequests(page, 'GET', '/app/service/evaluation/list')).map(({ query }) => ({
    demandId: query.demandId,
    pageSize: query.pageSize,
    pageNum: query.pageNum,
  }))
  expect(queries).toEqual([{ demandId: '20006', pageSize: '1', pageNum: undefined }])
})

test('an order not yet started is given back to the hall', async ({ page }) => {
  await enterWorkbench(page)
  await openOrder(page, '浦江妇幼')
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  await expect(modal(page)).toContainText('确定取消接单？订单将退回大厅，其他服务人员可再次接单。')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已取消接单')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  // The order leaves the staff member's list, and the hall is then opened to see that others can
  // grab it again.
  await expect(topPage(page).getByTestId('order-card').filter({ hasText: '浦江妇幼' })).toHaveCount(0)
  expect((await backendRequests(page, 'POST', '/app/demand/ungrab')).map((r) => r.body)).toEqual([{ demandId: 20004 }])

  await tab(page, '抢单').click()
  await expect(topPage(page).getByTestId('hall-card').filter({ hasText: '浦江妇幼' })).toContainText('抢单')
})

test('the order list filters by tab and keyword and calls the client from the detail', async ({ page }) => {
  await enterWorkbench(page)
  await tab(page, '服务').click()
  const list = topPage(page)
  const cards = list.getByTestId('order-card')
  // Five orders is the count without any filter; the steps below narrow it by status, by keyword
  // and by both together.
  await expect(cards).toHaveCount(5)
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(cards).toHaveCount(1)
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(cards.filter({ hasText: '已取消' })).toHaveCount(1)
  // The spaces around the keyword must be ignored, and 天钥桥 is enough to find the order at 天钥桥路.
  await list.getByRole('searchbox', { name: '搜索订单' }).fill(' 天钥桥 ')
  await expect(cards).toHaveCount(1)
  // The keyword still applies when the tab changes: its one order is not waiting for service, so
  // nothing is left. Clearing the keyword brings the two waiting orders back.
  await list.getByRole('tab', { name: '待服务' }).click()
  await expect(list).toContainText('暂无订单')
  await list.getByRole('searchbox', { name: '搜索订单' }).fill('')
  await expect(cards).toHaveCount(2)

  // The measured height shows that the scroll area keeps at least 220 px and is not squeezed flat
  // by the parts around it.
  const height = await list.getByTestId('order-list-scroll').evaluate((el) => el.getBoundingClientRect().height)
  expect(height).toBeGreaterThanOrEqual(220)

  await cards.filter({ hasText: '锦绣路' }).getByRole('button', { name: '订单详情 ›' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-detail')
  await topPage(page).getByRole('button', { name: '联系用户' }).click()
  // The call may be recorded a moment after the tap, so the list is polled instead of read once.
  await expect.poll(() => page.evaluate(() => window.__app?.dialled)).toEqual(['13800000001'])
})

test('the place-order page only gathers its form', async ({ page }) => {
  await enterWorkbench(page)
  await tab(page, '服务').click()
  await topPage(page).getByRole('button', { name: '下单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/place-order')
  await topPage(page).getByLabel('就诊医院').fill('华山医院')
  // Thirteen digits are typed one key at a time, as a person would, and the field must keep the
  // first eleven.
  await topPage(page).getByLabel('用户手机号').pressSequentially('1380000000123')
  await expect(topPage(page).getByLabel('用户手机号')).toHaveValue('13800000001')
  // The baseline leaves out requests posted before this point, so only one caused by 提交订单 would
  // change the count.
  const before = (await backendRequests(page, 'POST', /.*/)).length
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page)).toContainText('代客下单功能开发中')
  await expect(topPage(page).getByLabel('就诊医院')).toHaveValue('华山医院')
  expect(await backendRequests(page, 'POST', /.*/)).toHaveLength(before)
})

test('a demonstration id opens its demonstration order when the demand cannot be loaded', async ({ page }) => {
  // The order is seeded so that the list has a card to open. Its id w1 is what leads to the
  // demonstration order once loading the detail fails.
  await seed(page, 'demands', [
    {
      id: 'w1',
      memberId: 1,
      workerId: STAFF_ID,
      status: '5',
      demandNo: 'DEMO-W1',
      expectAddress: '演示地址',
      acceptTime: '2026-01-01 00:00:00',
      createTime: '2026-01-01 00:00:00',
    },
  ])
  await injectFault(page, { method: 'GET', path: '/app/demand/w1', status: 500, body: { msg: '服务器开小差了' }, times: 1 })
  await enterWorkbench(page)
  await openOrder(page, '演示地址')
  const detail = topPage(page)
  // This number differs from the seeded DEMO-W1, so the page shows the demonstration order and not
  // the backend's record.
  await expect(detail).toContainText('SHPZ1000000018')
  await detail.getByRole('button', { name: '开始服务' }).click()
  await expect(modal(page)).toContainText('确认开始服务？（演示数据仅本地生效）')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已开始服务')
  const entries = detail.getByTestId('progress-entry')
  // Entries stand newest first, unlike the node records of a real order, so the entry just added
  // is always looked up with first().
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('已开始服务')

  await detail.getByRole('button', { name: '+更新' }).click()
  const dialog = detail.getByRole('dialog', { name: '服务进度更新' })
  // The button carries the option chosen at the moment and opens the choices; the option picked
  // next replaces it in the new entry.
  await dialog.getByRole('button', { name: '已沟通确认，服务即将开始' }).click()
  await dialog.getByRole('option', { name: '已签到，服务已开始' }).click()
  await dialog.getByLabel('说明备注').fill('已在医院签到')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(entries).toHaveCount(3)
  await expect(entries.first()).toContainText('已签到，服务已开始')
  await expect(entries.first()).toContainText('已在医院签到')
  // The demonstration changes only the page itself, so no start may reach the backend.
  expect(await backendRequests(page, 'POST', '/app/demand/start')).toHaveLength(0)
})

test('a staff member without the grab-hall permission lands on the order list and the tab bar has no grab tab', async ({ page }) => {
  // The permissions are changed before the login, so the session starts without access to the hall
  // although the right to grab remains.
  await setField(page, 'members', STAFF_ID, 'permissions', ['demand:grab:add'])
  await enterWorkbench(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  await expect(topPage(page).locator('.practitioner-tabbar [role="tab"]')).toHaveText(['服务', '消息', '我的'])
  await expect(tab(page, '服务')).toHaveAttribute('aria-selected', 'true')

  // a link to the hall leads to the order list, and the hall asks nothing
  const fresh = await page.context().newPage()
  // A page of the same browser context shares its local storage, so the app starts here with the
  // staff member still logged in.
  await fresh.goto('/#/pages/practitioner/grab-hall')
  await expect(topPage(fresh)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  // The redirect has to come before the hall loads, since a request for its list would already be
  // one too many.
  expect(await backendRequests(fresh, 'GET', '/app/demand/hall')).toHaveLength(0)
})

test('the tab bar switches the four practitioner pages in place', async ({ page }) => {
  await enterWorkbench(page)
  await expect(tab(page, '抢单')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '服务').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/order-list')
  await expect(tab(page, '服务')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '抢单').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  await tab(page, '我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/profile')
  // the pages replace one another, so the stack holds one page
  await expect(page.locator('.platform-page')).toHaveCount(1)

  // A second page starts the app from nothing with the same stored session, which shows that the
  // workbench role is kept across starts: the plain root address leads to the grab hall.
  const fresh = await page.context().newPage()
  await fresh.goto('/')
  await expect(topPage(fresh)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  await tab(fresh, '消息').click()
  await expect(topPage(fresh)).toHaveAttribute('data-route', 'pages/practitioner/message')
})

test('a grab the server refuses in the first second after start shows its text', async ({ page }) => {
  await enterWorkbench(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  // The refusal is a code 500 inside an HTTP 200 answer. It is registered from the first page, yet
  // it has to answer the grab made on the page opened below.
  await injectFault(page, { method: 'POST', path: '/app/demand/grab', status: 200, body: { code: 500, msg: '手慢了，该需求已被抢走' }, times: 1 })

  // the app starts again and lands on the grab hall
  const fresh = await page.context().newPage()
  // The clock is installed before goto, so the timers the app sets while starting are under the
  // test's control.
  await fresh.clock.install()
  await fresh.goto('/')
  const hall = topPage(fresh)
  await expect(hall).toHaveAttribute('data-route', 'pages/practitioner/grab-hall')
  // The cards are awaited while the clock still runs. It is then paused at 100 ms ahead, since it
  // can only be moved forward and a longer jump could end the launch phase.
  await expect(hall.getByTestId('hall-card')).toHaveCount(7)
  // from here on the launch phase cannot run out, whatever the machine's pace
  await fresh.clock.pauseAt(await fresh.evaluate(() => Date.now() + 100))
  // Confirms the setting of the test: were the launch phase already over, the message below would
  // prove nothing about it. The last line repeats the check after the grab.
  expect(await fresh.evaluate(() => window.__app?.globalData.launchPhase)).toBe(true)

  await hall.getByTestId('hall-card').filter({ hasText: '外婆有轻度认知障碍' }).getByRole('button', { name: '抢单' }).click()
  const detail = topPage(fresh)
  await expect(detail).toHaveAttribute('data-route', 'pages/practitioner/grab-detail')
  await detail.getByRole('button', { name: '抢单', exact: true }).click()
  await expect(toast(fresh)).toHaveText('手慢了，该需求已被抢走')
  // The button can be used again after the refusal, also while the clock stands still.
  await expect(detail.getByRole('button', { name: '抢单', exact: true })).toBeEnabled()
  expect(await fresh.evaluate(() => window.__app?.globalData.launchPhase)).toBe(true)
})
