/*
 * Playwright tests that walk through the nursing pages and compare the names shown, the address
 * and the query values the backend recorded. Two helpers step in between app and backend: one
 * replaces the banner reply with a single banner, the other holds back a reply so that an older
 * request is answered after a newer one. Both have to be in place before the page load or tap that
 * sends the request. The lookups of the top page and its tabs are resolved at use, so they follow
 * the app from page to page.
 */
import type { Page, Route } from '@playwright/test'
import { backendRequests, decodedHash, expect, logInAs, openApp, serviceOption, test, topPage } from './support'

// The nursing section: its home with entries, channel-4 banners, three tabs of nursing services
// with card services as quick cards, the carer list with its resumes, and the roads into the
// service introduction, the booking form and the demand form.

const NURSING_BANNERS = /\/app\/channel\/list\?.*channel=4(&|$)/

/** Channel 4 answers with this one banner. */
function oneBanner(route: string) {
  // Returns a route handler that answers by itself, so the backend is not asked. The id 41 turns
  // up again in the addresses expected below.
  return (r: Route) =>
    r.fulfill({ json: { code: 200, rows: [{ id: 41, title: '横幅', images: '/static/fixtures/banner-nursing-2.jpg', sort: 1, route }], total: 1 } })
}

/** Holds the requests of one path until `release`, which answers once the app has the reply. */
function holdReplies(page: Page, pattern: RegExp): { release: () => Promise<void> } {
  // The Promise constructor runs its callback at once, so `open` is already the real resolve
  // before `release` can be called. The first value just gives the variable its type.
  let open = () => undefined as void
  const held = new Promise<void>((resolve) => {
    open = resolve
  })
  // The registration is started but not awaited, which lets the helper return its object directly
  // instead of a promise. The test's next tap comes after it.
  void page.route(pattern, async (route) => {
    // All matching requests wait on the same promise. Once it is resolved, later ones go through
    // without delay.
    await held
    await route.continue()
  })
  return {
    release: async () => {
      // Listening has to begin before `open()`. If the reply came first, this wait would miss it
      // and run into its timeout.
      const answered = page.waitForResponse(pattern)
      open()
      await answered
      // let the page run what the reply sets off
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    },
  }
}

async function openNursingFromHome(page: Page): Promise<void> {
  await openApp(page)
  await topPage(page).locator('.entry-grid--primary .entry-grid__item', { hasText: '护理服务' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/caregiver/list')
}

/**
 * Narrowed to the nursing tabs of whichever page is on top when the locator is used.
 */
const tab = (page: Page, name: string) => topPage(page).locator('.caregiver-tabs').getByRole('tab', { name })

test('home → 护理服务 → 医院护理 → a service → the booking form for hospital care', async ({ page }) => {
  await openNursingFromHome(page)
  const list = topPage(page)
  await expect(list.locator('.section-header__title')).toHaveText('护理服务')
  await expect(list.locator('.section-entries__label')).toHaveText(['诊前咨询', '护理师', '护工入驻'])
  await expect(list.locator('.banner-carousel__dot')).toHaveCount(3)
  await expect(tab(page, '居家24H照护')).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.quick-card__name')).toHaveText(['居家照护体验卡', '居家照护月卡'])
  await expect(list.locator('.service-card__title')).toHaveText(['居家24小时照护'])
  await expect(list.locator('.service-card').first()).toContainText('已售214')
  await expect(list.locator('.service-card').first()).toContainText('¥268起')

  await tab(page, '医院护理').click()
  await expect(tab(page, '医院护理')).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.quick-card__name')).toHaveText(['住院陪护月卡'])
  await expect(list.locator('.service-card__title')).toHaveText(['医院一对一陪护', '医院多人陪护'])
  // The recorded values are strings in the order of the taps. Exactly '3' and '5' means one
  // request for the first tab, one for 医院护理 and none for the tab that was not opened.
  const asked = (await backendRequests(page, 'GET', '/app/service/list')).map((r) => r.query.bizType)
  expect(asked).toEqual(['3', '5'])

  await list.locator('.service-card', { hasText: '医院一对一陪护' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/detail')
  // The address carries the business type of the tab the service was tapped in, here 5, so that
  // the booking form can still tell which kind of care it is for.
  expect(decodedHash(page)).toBe('#/pages/escort/detail?id=12&price=220&bizType=5')
  await expect(topPage(page).locator('.detail-cover__name')).toHaveText('医院一对一陪护')
  await topPage(page).getByRole('button', { name: '立即预约' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/escort/booking')
  // On the way from the address to the booking option, id and bizType have become numbers while
  // the price stays text.
  expect(serviceOption(page)).toMatchObject({ id: 12, title: '医院一对一陪护', price: '220', bizType: 5 })
  await expect(form.locator('.booking-row', { hasText: '服务医院' })).toBeVisible()
  await expect(form.locator('.booking-row', { hasText: '被护理人' })).toBeVisible()
})

test('a special-care card books directly with its tab’s business type', async ({ page }) => {
  await openApp(page, '/pages/caregiver/list')
  await tab(page, '专项护理').click()
  const list = topPage(page)
  // the card tag " card " counts too
  await expect(list.locator('.quick-card__name')).toHaveText(['专项护理次卡'])
  await expect(list.locator('.service-card__title')).toHaveText(['术后康复护理', '压疮护理', '鼻饲及管路护理'])
  // The button on the card skips the introduction and goes straight to the booking form; a tap on
  // the card itself opens the introduction.
  await list.locator('.service-card', { hasText: '压疮护理' }).getByRole('button', { name: '预约' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/escort/booking')
  // Booking from the card passes on values of that card, such as `sales`, besides the id, price
  // and type. Further fields are allowed by `toMatchObject`.
  expect(serviceOption(page)).toMatchObject({ id: 10, title: '压疮护理', price: '120', bizType: 4, sales: '73', listType: 'accompany' })
  await expect(form.locator('.booking-overview__title')).toHaveText('压疮护理')
  await expect(form.locator('.booking-row', { hasText: '被护理人' })).toBeVisible()
  // Special care asks for the person cared for but for no hospital, under either label. Hospital
  // care shows both rows.
  await expect(form.locator('.booking-row', { hasText: /服务医院|就诊医院/ })).toHaveCount(0)
})

test('a quick card opens its service’s introduction; the keyword filters cards and quick cards', async ({ page }) => {
  await openApp(page, '/pages/caregiver/list')
  const list = topPage(page)
  const search = list.getByPlaceholder('服务预约')
  // 按月 is not part of the card's name, so the filter must look at more than names.
  await search.fill('按月')
  await expect(list.locator('.quick-card__name')).toHaveText(['居家照护月卡'])
  await expect(list.locator('.service-card')).toHaveCount(0)
  await search.fill('不存在的服务')
  await expect(list.getByText('暂无服务')).toBeVisible()
  // Clearing the keyword brings the cards back; the tap on the trial card waits for that.
  await search.fill('')
  await list.locator('.quick-card', { hasText: '居家照护体验卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/detail')
  // Reached from a quick card, the address has no bizType, unlike the one from a service card
  // under 医院护理.
  expect(decodedHash(page)).toBe('#/pages/escort/detail?id=8&price=199')
})

test('a reply of a tab left before it arrived is dropped', async ({ page }) => {
  await openApp(page, '/pages/caregiver/list')
  await expect(topPage(page).locator('.service-card__title')).toHaveText(['居家24小时照护'])
  // Installed after the first list is loaded and for type 4 alone, so the request for 医院护理 (type
  // 5) is answered while this one waits.
  const pension = holdReplies(page, /\/app\/service\/list\?.*bizType=4(&|$)/)
  await tab(page, '专项护理').click()
  await tab(page, '医院护理').click()
  await expect(topPage(page).locator('.service-card__title')).toHaveText(['医院一对一陪护', '医院多人陪护'])
  await pension.release()
  // The same check as before the release, now with the late reply handled. If the page took
  // replies as they come, the special-care services would have replaced these two.
  await expect(topPage(page).locator('.service-card__title')).toHaveText(['医院一对一陪护', '医院多人陪护'])
  await expect(tab(page, '医院护理')).toHaveAttribute('aria-selected', 'true')
})

test('发布护理需求 asks a logged-out user to log in', async ({ page }) => {
  await openApp(page, '/pages/caregiver/list')
  await topPage(page).locator('.nursing-page__footer').getByRole('button', { name: '发布护理需求' }).click()
  await expect(page.locator('.platform-modal')).toContainText('若要使用该功能，请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/caregiver/list')
})

test('a logged-in user opens the demand form from 发布护理需求', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/caregiver/list')
  await topPage(page).locator('.nursing-page__footer').getByRole('button', { name: '发布护理需求' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/caregiver/demand-publish')
})

test.describe('a banner opens its route', () => {
  // The columns are the test name, the route in the banner, the expected page and the expected
  // address.
  const cases = [
    ['a route without its leading slash', 'service-intro/nursing', 'pages/service-intro/nursing', '#/pages/service-intro/nursing?id=41'],
    ['a route beginning with pages/', 'pages/caregiver/practitioner', 'pages/caregiver/practitioner', '#/pages/caregiver/practitioner?id=41'],
    ['a route that is no page of the app', 'https://evil.example/x', 'pages/error/404', '#/pages/error/404'],
  ] as const
  // The loop runs while the file is loaded, so each row becomes a test of its own and fails
  // separately.
  for (const [name, route, target, hash] of cases) {
    test(name, async ({ page }) => {
      // Has to come before `openApp`, as the banners are requested when the page opens.
      await page.route(NURSING_BANNERS, oneBanner(route))
      await openApp(page, '/pages/caregiver/list')
      await topPage(page).getByRole('button', { name: '横幅' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', target)
      // The banner's id is added to a page that exists, as in `?id=41`; the 404 page gets none.
      expect(decodedHash(page)).toBe(hash)
    })
  }

  test('the profile tab’s route switches to that tab', async ({ page }) => {
    await page.route(NURSING_BANNERS, oneBanner('/user/profile'))
    await openApp(page, '/pages/caregiver/list')
    await topPage(page).getByRole('button', { name: '横幅' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
    // A page of the main tab bar is opened without the banner's id.
    expect(decodedHash(page)).toBe('#/pages/user/profile')
  })
})

test('carer list: the two tabs, then a carer’s resume without bookable services', async ({ page }) => {
  await openApp(page, '/pages/caregiver/list')
  await topPage(page).locator('.section-entries__item', { hasText: '护理师' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/caregiver/practitioner')
  await expect(page.locator('.platform-navbar:visible')).toContainText('护理师')
  await expect(list.getByRole('tab', { name: '居家护工' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('.worker-row__name')).toHaveText(['李阿姨', '赵阿姨', '孙师傅'])
  // Home carers have no hospital line; the carers under the second tab do.
  await expect(list.locator('.worker-row__hospital')).toHaveCount(0)

  await list.getByRole('tab', { name: '医院护工' }).click()
  await expect(list.locator('.worker-row__name')).toHaveText(['吴阿姨', '郑师傅', '黄阿姨'])
  await expect(list.locator('.worker-row', { hasText: '吴阿姨' }).locator('.worker-row__hospital')).toHaveText('上海申康第一人民医院')
  // One request per tab, in the order opened: type 2 for home carers, then type 3 for hospital
  // carers.
  expect((await backendRequests(page, 'GET', '/app/medical/worker/list')).map((r) => r.query.workerType)).toEqual(['2', '3'])

  await list.locator('.worker-row', { hasText: '郑师傅' }).click()
  const resume = topPage(page)
  await expect(resume).toHaveAttribute('data-route', 'pages/caregiver/detail')
  await expect(resume.locator('.resume-header__name')).toHaveText('郑国平')
  await expect(resume.locator('.resume-header__role')).toHaveText('高级护工')
  await expect(resume.locator('.worker-resume__doc-label')).toHaveText(['康复护理培训结业证'])
  // The titles are compared as a complete, ordered list, so an added section for bookable services
  // would fail here. The empty request log at the end shows that no such services were even asked
  // for.
  await expect(resume.locator('.resume-section__title')).toHaveText(['基本信息', '资质认证', '技能标签', '个人介绍', '服务范围', '证件证书'])
  await resume.locator('.worker-resume__doc').click()
  await expect(page.locator('.platform-toast')).toContainText('请联系客服获取护工证书资料')
  expect(await backendRequests(page, 'GET', '/app/service/sku/list')).toHaveLength(0)
})

test('the carer list drops the reply of a tab left before it arrived', async ({ page }) => {
  await openApp(page, '/pages/caregiver/practitioner')
  const list = topPage(page)
  await expect(list.locator('.worker-row__name')).toHaveText(['李阿姨', '赵阿姨', '孙师傅'])
  const hospital = holdReplies(page, /\/app\/medical\/worker\/list\?.*workerType=3(&|$)/)
  await list.getByRole('tab', { name: '医院护工' }).click()
  // Seeing the loading text proves that the held request is still unanswered when the tab is left.
  await expect(list.getByText('加载中...')).toBeVisible()
  await list.getByRole('tab', { name: '居家护工' }).click()
  await expect(list.locator('.worker-row__name')).toHaveText(['李阿姨', '赵阿姨', '孙师傅'])
  await hospital.release()
  // With the reply for type 3 handled, the home carers must still be listed under their tab.
  await expect(list.locator('.worker-row__name')).toHaveText(['李阿姨', '赵阿姨', '孙师傅'])
})
