/*
 * Walks the hospital list and detail pages with and without a location: filters, paging,
 * distances, choosing a hospital for a booking and booking a service from a hospital. List checks
 * go in two steps, first the cards shown and then the last query the backend recorded, so that a
 * right list from a wrong request still fails. The small helpers work the scroller, the picker and
 * the distance sheet on whichever page is on top. Screenshots go to a folder made before the tests
 * run.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backendRequests, channelRow, expect, hospitalListQueries, openApp, seed, test, topPage } from './support'

const SHOTS = '/tmp/shots'
/** 上海申康第一人民医院 of the fixtures. */
const XUHUI = { latitude: 31.1862, longitude: 121.4265 }

function cardNames(list: Locator): Locator {
  return list.locator('.hospital-card__name')
}

/**
 * The list scrolls inside an element of the page and not with the window, so that element is
 * moved. Reaching its end is what makes the list load its next page.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.platform-page__scroll')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
}

/** Picks an entry of a picker column by its text, also one scrolled out of sight. */
async function pickOption(column: Locator, text: string): Promise<void> {
  // The anchors demand the whole text, where a plain string would also match longer names
  // containing it. The text enters the pattern unescaped, so it must hold no regular expression
  // signs. The event is dispatched directly because a normal click would first need the entry to
  // be visible and reachable.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

async function chooseDistance(page: Page, item: string): Promise<void> {
  await topPage(page).getByTestId('hospital-distance-trigger').click()
  await page.locator('.platform-action-sheet').getByText(item, { exact: true }).click()
}

/** A category of the home page that opens a page in booking mode, standing in for the booking form. */
async function seedBookingEntry(page: Page, route: string): Promise<void> {
  await seed(page, 'channels', [channelRow({ id: 990, title: '预约选择', route })])
}

test.beforeAll(() => {
  // With recursive set, a folder that already exists is no error, so repeated runs and parallel
  // workers do not trip over it.
  mkdirSync(SHOTS, { recursive: true })
})

test('with the location refused: filters by region and keyword, pages to the end and opens a detail', async ({ page }) => {
  await openApp(page, '/pages/escort/hospital')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/escort/hospital')
  await expect(cardNames(list)).toHaveCount(10)
  await expect(list.locator('.hospital-tags__distance')).toHaveCount(0)

  await scrollToBottom(page)
  // The first page brought 10 cards and the second the remaining 7. The recorded page numbers then
  // show that no third request was made.
  await expect(cardNames(list)).toHaveCount(17)
  await expect(list.getByText('没有更多了')).toBeVisible()
  expect((await hospitalListQueries(page)).map((q) => q.pageNum)).toEqual(['1', '2'])

  // a district of a municipality
  const trigger = list.getByTestId('hospital-region-trigger')
  await expect(trigger).toHaveText('省/市')
  await trigger.click()
  const picker = list.getByTestId('hospital-region-picker')
  const columns = picker.locator('.van-picker-column')
  await expect(columns.nth(0).locator('.van-picker-column__item').nth(1)).toHaveText('上海市')
  await expect(columns.nth(0).locator('.van-picker-column__item').nth(2)).toHaveText('北京市')
  await pickOption(columns.nth(0), '上海市')
  // The second column follows the first, so the province has to be picked before the district;
  // this line waits until the districts of 上海市 are in place.
  await expect(columns.nth(1).locator('.van-picker-column__item').first()).toHaveText('全部')
  await pickOption(columns.nth(1), '徐汇区')
  await expect(trigger).toHaveText('上海市 徐汇区')
  // let the columns settle
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/hospital-list-region-picker.png` })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(cardNames(list)).toHaveText(['上海申康第一人民医院'])
  // For a municipality the second column holds districts, so a districtCode is sent and no
  // cityCode. toEqual refuses extra keys, and pageNum is back at 1 although two pages had been
  // loaded before.
  expect((await hospitalListQueries(page)).at(-1)).toEqual({ districtCode: '310104', pageNum: '1', pageSize: '10' })

  // a city of another province, far down the column
  await trigger.click()
  await pickOption(columns.nth(0), '浙江省')
  await pickOption(columns.nth(1), '杭州市')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(trigger).toHaveText('浙江省 杭州市')
  await expect(cardNames(list)).toHaveCount(4)
  // An ordinary province offers cities instead, so the same two picks now send cityCode. The
  // districtCode of the former choice must be gone.
  expect((await hospitalListQueries(page)).at(-1)).toEqual({ cityCode: '3301', pageNum: '1', pageSize: '10' })

  // a keyword within the region
  await list.getByPlaceholder('医院名称').pressSequentially('儿童')
  // Waiting for the narrowed list first makes sure the keyword request has been answered before
  // the queries are read.
  await expect(cardNames(list)).toHaveText(['杭州滨江儿童医院'])
  const queries = await hospitalListQueries(page)
  expect(queries.at(-1)).toEqual({ cityCode: '3301', pageNum: '1', pageSize: '10', searchValue: '儿童' })
  // the two keystrokes made one request
  expect(queries.filter((q) => q.searchValue !== undefined)).toHaveLength(1)

  // nearby without a position: the list stays
  await chooseDistance(page, '附近 5km')
  await expect(page.locator('.platform-toast')).toContainText('获取位置失败，请授权后重试')
  await expect(list.getByTestId('hospital-distance-trigger')).toHaveText('全部')
  await expect(cardNames(list)).toHaveText(['杭州滨江儿童医院'])

  await list.locator('.hospital-card').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/escort/hospital-detail')
  await expect(detail.locator('.detail-header__name')).toHaveText('杭州滨江儿童医院')
  await expect(detail.locator('.hospital-tags__tag')).toHaveText(['三级甲等', '专科医院'])
  await expect(detail.locator('.hospital-tags__distance')).toHaveCount(0)
  await expect(detail.getByText('医院介绍')).toBeVisible()
  await expect(detail.locator('.hospital-intro__body img')).toHaveClass('intro-richtext-img')
  await expect(detail.getByRole('tab', { name: '陪诊服务' })).toBeVisible()
  await expect(detail.locator('.service-card').first()).toBeVisible()
  // This detail was reached without from=booking, so it offers services and no button to choose
  // the hospital. The booking test below checks the reverse.
  await expect(detail.getByRole('button', { name: '选择该医院' })).toHaveCount(0)
})

test('with the location granted: distances show, and nearby 5 km and 1 km narrow the list', async ({ page, context }) => {
  // Permission and position are set before the app opens, so the first load of the list can
  // already use them.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(XUHUI)
  await openApp(page, '/pages/escort/hospital')
  const list = topPage(page)
  // The browser stands exactly at this hospital's coordinates, hence a distance of 0 m at the top
  // of the list.
  await expect(list.locator('.hospital-card').first().locator('.hospital-tags__distance')).toHaveText('距我 0m')

  await chooseDistance(page, '附近 5km')
  await expect(list.getByTestId('hospital-distance-trigger')).toHaveText('附近 5km')
  await expect(cardNames(list)).toHaveText(['上海申康第一人民医院', '上海长宁康复医院'])
  // The radius is sent in metres, 5 km as 5000. Query values are recorded as text, so the
  // coordinates are turned into strings for the comparison.
  expect((await hospitalListQueries(page)).at(-1)).toEqual({
    longitude: String(XUHUI.longitude),
    latitude: String(XUHUI.latitude),
    radius: '5000',
    pageNum: '1',
    pageSize: '10',
  })

  await chooseDistance(page, '附近 1km')
  await expect(cardNames(list)).toHaveText(['上海申康第一人民医院'])
  await chooseDistance(page, '全部')
  await expect(list.getByTestId('hospital-distance-trigger')).toHaveText('全部')
  await expect(cardNames(list)).toHaveCount(10)
  // Going back to 全部 has to drop longitude, latitude and radius together; any of them left in the
  // query would fail toEqual.
  expect((await hospitalListQueries(page)).at(-1)).toEqual({ pageNum: '1', pageSize: '10' })

  await list.locator('.hospital-card').first().click()
  const detail = topPage(page)
  await expect(detail.locator('.detail-header__name')).toHaveText('上海申康第一人民医院')
  await expect(detail.locator('.hospital-tags__distance')).toHaveText('距我 0m')
  await page.screenshot({ path: `${SHOTS}/hospital-detail.png` })
})

test('from a booking route a hospital is chosen and the app lands back on it', async ({ page }) => {
  await seedBookingEntry(page, 'escort/hospital?from=booking')
  await openApp(page)
  // Entering through the home page puts it beneath the list, so there is a page to land on once
  // the hospital has been chosen.
  await topPage(page).locator('.entry-grid--category .entry-grid__label', { hasText: '预约选择' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/escort/hospital')
  await list.locator('.hospital-card', { hasText: '北京京华医科大学附属医院' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/escort/hospital-detail')
  // The query may be encoded in the address, so it is decoded first. The mark from=booking has to
  // travel on from the list to the detail, where it decides which controls appear.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/escort/hospital-detail?id=6&from=booking')
  await expect(detail.locator('.detail-header__name')).toHaveText('北京京华医科大学附属医院')
  await expect(detail.locator('.service-card')).toHaveCount(0)
  // An empty card list alone could just mean that the services are still loading; the recorded
  // requests show that they were not asked for at all.
  expect(await backendRequests(page, 'GET', '/app/service/list')).toHaveLength(0)
  await page.screenshot({ path: `${SHOTS}/hospital-detail-booking.png` })

  // booking page (here the home page), hospital list, detail: back past the list in one move
  // two taps before the page has gone: one hand-over, one move back
  await detail.getByRole('button', { name: '选择该医院' }).evaluate((button: HTMLElement) => {
    // Both clicks happen in one turn of the page's script, before any navigation can finish. Two
    // Playwright clicks would leave the app time to move between them.
    button.click()
    button.click()
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const handedOver = await page.evaluate(() => window.__app!.emitted.filter((e) => e.name === 'hospitalSelected'))
  expect(handedOver).toHaveLength(1)
  expect(handedOver[0]!.payload).toMatchObject({ hospitalId: 6, hospitalName: '北京京华医科大学附属医院' })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // A second move back would arrive late, so the route is checked again after a short wait.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a service booked from a hospital opens the booking form with the hospital handed over', async ({ page }) => {
  await openApp(page, '/pages/escort/hospital')
  await topPage(page).locator('.hospital-card', { hasText: '上海静安和睦医院' }).click()
  const detail = topPage(page)
  await expect(detail.locator('.detail-header__name')).toHaveText('上海静安和睦医院')
  await detail.getByRole('tab', { name: '代办服务' }).click()
  await detail.locator('.service-card').first().getByRole('button', { name: '预约' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
  // The route and its query live behind the "#", where URL.searchParams does not see them, so the
  // part after the "?" is cut out and parsed on its own.
  const hash = new URL(page.url()).hash
  const key = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('hospitalKey')
  expect(key).toMatch(/^bookingHospital_\d{13}$/)
  // the form takes the hospital over and clears the hand-over key
  await expect(topPage(page).locator('.booking-row', { hasText: '就诊医院' })).toContainText('上海静安和睦医院')
  // Read only after the form shows the hospital, since before that the entry may rightly still be
  // in storage. The key is passed as an argument because code run in the page cannot see the
  // test's variables.
  expect(await page.evaluate((name) => localStorage.getItem(name), key!)).toBeNull()
})

test('a tap beside 预约 on a service card of the hospital does nothing', async ({ page }) => {
  await openApp(page, '/pages/escort/hospital')
  await topPage(page).locator('.hospital-card', { hasText: '上海静安和睦医院' }).click()
  const detail = topPage(page)
  await expect(detail.locator('.detail-header__name')).toHaveText('上海静安和睦医院')
  const book = detail.locator('.service-card').first().getByRole('button', { name: '预约', exact: true })
  // The box is measured relative to the viewport, so the button has to be scrolled into view
  // first; otherwise the mouse would hit a point outside the screen or another element.
  await book.scrollIntoViewIfNeeded()
  const box = (await book.boundingBox())!
  // a few pixels left of the button
  await page.mouse.click(box.x - 6, box.y + box.height / 2)
  await book.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
  // the tap beside opened nothing: back from the booking form is the hospital again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/hospital-detail')
  await expect(topPage(page).locator('.detail-header__name')).toHaveText('上海静安和睦医院')
})
