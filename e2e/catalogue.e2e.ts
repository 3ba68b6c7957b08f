/*
 * Checks how services are found and opened: the home page with its categories, banner and search,
 * the escort section with its tabs, and the introduction page with its reviews. Most tests run
 * against the fixtures; where a list needs a special shape, page.route replaces or edits the
 * backend's answer before the app opens. Navigation is checked twice, by the data-route of the top
 * page and by the hash, because the hash carries the options that the next page works from.
 */
import type { Route } from '@playwright/test'
import { backendRequests, decodedHash, expect, openApp, test, topPage } from './support'

/**
 * The part of a channel row that these tests rely on when they edit the backend's answer.
 */
interface ChannelRow {
  id: number
  title: string
  images: string
  /**
   * Position on the home page, lowest first; it decides the order whatever the order of the rows
   * in the reply.
   */
  sort: number
  /**
   * Page path without a leading slash, such as mall/mall.
   */
  route: string
}

/** Channel 1 as the backend answers it, with one more category and the rows in a shuffled order. */
async function tenShuffledCategories(route: Route): Promise<void> {
  // Lets the request go through to the backend and edits the real reply, so the other rows stay as
  // the fixtures have them.
  const reply = await route.fetch()
  const body = (await reply.json()) as { rows: ChannelRow[] }
  const rows = [...body.rows, { id: 99, title: '第十项', images: '', sort: 10, route: 'mall/mall' }]
  // Uses each index from 0 to 9 once, so the backend must supply nine rows for the added one to be
  // the tenth. With fewer, some entries would be undefined.
  const shuffled = [rows[9], rows[2], rows[7], rows[0], rows[5], rows[8], rows[1], rows[4], rows[6], rows[3]]
  // Passing the reply keeps its status and headers, while json replaces the body. The total is
  // adjusted to the added row.
  await route.fulfill({ response: reply, json: { ...body, rows: shuffled, total: shuffled.length } })
}

test.describe('home page', () => {
  test('shows eight of ten categories in sort order, and the banner dots follow the carousel', async ({ page }) => {
    // The ending (&|$) keeps channels such as 10 or 12 from matching. The handler must be
    // registered before the app opens and asks for the list.
    await page.route(/\/app\/channel\/list\?.*channel=1(&|$)/, tenShuffledCategories)
    await openApp(page)
    const home = topPage(page)
    // A list in toHaveText fixes both number and order, so this proves the sorting and also that
    // the ninth and tenth categories are left out.
    await expect(home.locator('.entry-grid--category .entry-grid__label')).toHaveText([
      '陪诊服务',
      '护理服务',
      '海外医疗',
      '分级诊疗',
      '医疗派遣',
      '康养培训',
      '国际空中120',
      '专修学院',
    ])
    await expect(home.locator('.entry-grid--primary .entry-grid__label')).toHaveText(['预约陪诊', '护理服务', '会员服务'])
    await expect(home.locator('.quick-access__name')).toHaveText(['诊前咨询', 'VIP会员'])

    const dots = home.locator('.banner-carousel__dot')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveClass(/--active/)
    // autoplay moves on every 3 s
    await expect(dots.nth(1)).toHaveClass(/--active/, { timeout: 6000 })
    await expect(dots.nth(0)).not.toHaveClass(/--active/)
  })

  test('searches entries and categories; a result opens its page and the search is emptied', async ({ page }) => {
    await openApp(page)
    const home = topPage(page)
    const search = home.getByPlaceholder('搜索服务模块')
    await search.fill('陪诊')
    // The matching entry comes before the matching category, and 陪诊 may stand anywhere in the
    // name.
    await expect(home.locator('.search-results__name')).toHaveText(['预约陪诊', '陪诊服务'])
    // Spaces alone count as no search: the results vanish and the normal grids return.
    await search.fill('   ')
    await expect(home.locator('.search-results')).toHaveCount(0)
    await expect(home.locator('.entry-grid--primary')).toBeVisible()
    await search.fill('不存在的服务')
    await expect(home.getByText('暂无匹配服务')).toBeVisible()

    await search.fill('陪诊')
    await home.locator('.search-results__row', { hasText: '陪诊服务' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/index')
    expect(decodedHash(page)).toBe('#/pages/escort/index?id=1')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The locator is looked up again after going back, so this reads the field as the client finds
    // it on return.
    await expect(search).toHaveValue('')
  })

  test.describe('a category opens its page', () => {
    const cases = [
      ['陪诊服务', 'pages/escort/index', '#/pages/escort/index?id=1'],
      ['护理服务', 'pages/caregiver/list', '#/pages/caregiver/list?id=2'],
      ['专修学院', 'pages/service-intro/zhuanxiu', '#/pages/service-intro/zhuanxiu?id=8'],
    ] as const
    // Registers one test per category. The hash shows that the category's id is handed to the page
    // as its id option.
    for (const [name, route, hash] of cases) {
      test(name, async ({ page }) => {
        await openApp(page)
        // The category grid has to be named, because 护理服务 also stands in the primary grid and two
        // matches would make the click fail.
        await topPage(page).locator('.entry-grid--category .entry-grid__item', { hasText: name }).click()
        await expect(topPage(page)).toHaveAttribute('data-route', route)
        expect(decodedHash(page)).toBe(hash)
      })
    }
  })

  test('a server route that is no page of the app shows the not-found page', async ({ page }) => {
    // Replaces the whole list with one category whose route is a web address. The app must treat
    // it as an unknown page of its own and not leave for it.
    await page.route(/\/app\/channel\/list\?.*channel=1(&|$)/, (route) =>
      route.fulfill({ json: { code: 200, rows: [{ id: 5, title: '外部链接', images: '', sort: 1, route: 'https://evil.example/x' }], total: 1 } }),
    )
    await openApp(page)
    await topPage(page).locator('.entry-grid--category .entry-grid__item', { hasText: '外部链接' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/error/404')
  })
})

test.describe('escort section', () => {
  test('lists escort and errand services in two tabs with a keyword filter', async ({ page }) => {
    await openApp(page)
    await topPage(page).locator('.entry-grid--primary .entry-grid__item', { hasText: '预约陪诊' }).click()
    const escort = topPage(page)
    await expect(escort).toHaveAttribute('data-route', 'pages/escort/index')
    const titles = escort.locator('.service-card__title')
    await expect(titles).toHaveText(['全程陪诊', '检查陪同', '专家门诊陪诊'])
    await expect(escort.locator('.service-card').first()).toContainText('已售1286')
    await expect(escort.locator('.service-card').first()).toContainText('¥198起')

    const tabs = escort.locator('.service-tabs__tab')
    await expect(tabs).toHaveText(['陪诊服务', '代办服务'])
    await tabs.nth(1).click()
    await expect(titles).toHaveText(['代取报告', '代问诊配药', '代挂号'])

    await escort.getByPlaceholder('服务预约').fill('挂号')
    await expect(titles).toHaveText(['代挂号'])
    // the keyword stays when the tab changes, and only filters within the tab
    await tabs.nth(0).click()
    // 挂号 occurs in the description of 全程陪诊 but in none of the titles of this tab, so an empty list
    // also shows that descriptions are not searched.
    await expect(titles).toHaveCount(0)
    await escort.getByPlaceholder('服务预约').fill('陪')
    await expect(titles).toHaveText(['全程陪诊', '检查陪同', '专家门诊陪诊'])

    await expect(escort.locator('.escort-tabbar [role="tab"]')).toHaveText(['陪诊服务', '陪诊员', '订单', '我的'])
    await expect(escort.locator('.escort-tabbar [role="tab"]').first()).toHaveAttribute('aria-selected', 'true')
    await escort.getByLabel('返回首页').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a card’s 预约 opens the booking route with the card as JSON', async ({ page }) => {
    await openApp(page, '/pages/escort/index')
    // The button inside the card leads straight to booking, whereas a click on the card itself
    // opens the introduction.
    await topPage(page).locator('.service-card', { hasText: '检查陪同' }).getByRole('button', { name: '预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/escort\/booking\?service=/)
    // Splitting at service= is reliable because encoding turns any equals sign inside the JSON
    // into %3D.
    const option = new URL(page.url()).hash.split('service=')[1] ?? ''
    const service = JSON.parse(decodeURIComponent(option)) as Record<string, unknown>
    // The whole card travels along, including listType, which the introduction page leaves out of
    // its own booking link.
    expect(service).toMatchObject({ id: 2, title: '检查陪同', price: '128', listType: 'accompany', bizType: 1, isSpec: 1 })
  })
})

test.describe('service introduction', () => {
  test('shows cover, description and review statistics, and books with the card price', async ({ page }) => {
    await openApp(page, '/pages/escort/index')
    await topPage(page).locator('.service-card', { hasText: '全程陪诊' }).click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/escort/detail')
    // The card's price travels in the hash, and the introduction page shows it and passes it on to
    // booking.
    expect(decodedHash(page)).toBe('#/pages/escort/detail?id=1&price=198')
    await expect(page.locator('.platform-navbar:visible')).toContainText('服务介绍')

    await expect(detail.locator('.detail-cover__name')).toHaveText('全程陪诊')
    await expect(detail.locator('.detail-cover__price')).toHaveText('¥198起')
    // two covers: dots and autoplay
    await expect(detail.locator('.van-swipe__indicator')).toHaveCount(2)
    await expect(detail.locator('.detail-description')).toContainText('院内全程陪同')
    await expect(detail.locator('.detail-description img.intro-richtext-img')).toHaveCount(1)

    const reviews = detail.locator('.detail-reviews')
    // Waits for the reviews to load; innerText below reads only once and would not wait for the
    // count to appear.
    await expect(reviews.locator('.detail-reviews__heading')).toContainText('条评价)')
    const heading = await reviews.locator('.detail-reviews__heading').innerText()
    // If the heading has another form, the result is NaN and the next expectation fails.
    const total = Number(/\((\d+)条评价\)/.exec(heading)?.[1])
    expect(total).toBeGreaterThan(0)
    // The first page holds at most ten reviews, however many the heading counts.
    await expect(reviews.locator('.detail-review')).toHaveCount(Math.min(total, 10))
    await expect(reviews.locator('.detail-reviews__bar-label')).toHaveText(['5星', '4星', '3星', '2星', '1星'])
    const percents = (await reviews.locator('.detail-reviews__bar-percent').allInnerTexts()).map((t) => Number(t.replace('%', '')))
    // Five shares rounded to the nearest whole percent can lose up to 0.5 each, 2.5 together, so
    // their whole-number sum may drop to 98 but not lower.
    expect(percents.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(98)

    const asked = await backendRequests(page, 'GET', '/app/service/evaluation/list')
    expect(asked.some((r) => r.query.productId === '1' && r.query.pageNum === '1' && r.query.pageSize === '10')).toBe(true)

    await detail.getByRole('button', { name: '立即预约' }).click()
    await expect(page).toHaveURL(/#\/pages\/escort\/booking\?service=/)
    const option = new URL(page.url()).hash.split('service=')[1] ?? ''
    // toEqual allows no further fields, unlike the check on the card's link. The price is the 198
    // from the hash, still a string.
    expect(JSON.parse(decodeURIComponent(option))).toEqual({
      id: 1,
      title: '全程陪诊',
      desc: '从挂号到取药，专业陪诊师全程陪同就医',
      price: '198',
      image: '/static/fixtures/service-1.jpg',
      isSpec: 1,
      bizType: 1,
    })
  })

  test('pages the reviews ten at a time', async ({ page }) => {
    // twelve reviews of one service, as the statistics rule is written for
    await page.route(/\/app\/service\/evaluation\/list\?/, (route) => {
      // Pages count from 1: page 1 is the slice from 0 to 10, page 2 the slice from 10 to 20,
      // which holds the last two reviews.
      const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
      const all = Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        userName: `用户${i + 1}`,
        overallScore: i < 10 ? 5 : 3,
        createTime: '2025-01-01 10:00:00',
      }))
      return route.fulfill({ json: { code: 200, rows: all.slice((pageNum - 1) * 10, pageNum * 10), total: 12 } })
    })
    await openApp(page, '/pages/escort/detail?id=1')
    const reviews = topPage(page).locator('.detail-reviews')
    // Ten scores of 5 and two of 3 average 56 / 12 = 4.67, which agrees with 5分 once rounded to a
    // whole.
    await expect(reviews.locator('.detail-reviews__heading')).toHaveText('用户评价 5分(12条评价)')
    // Ten of twelve is 83.3%. The ten loaded reviews alone would give 100%, so the share has to be
    // taken from the total of 12.
    await expect(reviews.locator('.detail-reviews__bar-percent').first()).toHaveText('83%')
    await expect(reviews.locator('.detail-review')).toHaveCount(10)
    await reviews.getByRole('button', { name: '加载更多' }).click()
    // The second page is added below the first, 10 + 2 = 12. That reaches the total, and the
    // button for more goes away.
    await expect(reviews.locator('.detail-review')).toHaveCount(12)
    await expect(reviews.getByRole('button', { name: '加载更多' })).toHaveCount(0)
  })

  test('without an id there is nothing to show but the way back', async ({ page }) => {
    // The option is an encoded empty object, so the page receives a service but no id to load.
    await openApp(page, '/pages/escort/detail?service=%7B%7D')
    await expect(topPage(page)).toContainText('缺少服务信息')
    await expect(topPage(page).getByRole('button', { name: '立即预约' })).toHaveCount(0)
  })
})
