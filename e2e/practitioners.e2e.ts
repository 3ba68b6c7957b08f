/*
 * Walks the escort list, resume and booking form in a browser and compares what is shown with the
 * requests the backend recorded. Special data is put in place with setField before openApp, so the
 * page's first load already sees it. topPage gives the page on top of the stack, and data-route
 * tells which one that is after a navigation. The first test takes the whole path to the booking
 * form, while the others open one page directly to check a missing level, a missing record, a
 * failed load, markup in an introduction or the document labels.
 */
import { backendRequests, expect, logInAs, openApp, serviceOption, setField, STAFF_PHONE, test, topPage } from './support'

// Choosing an escort: the escort section's own tab bar leads to the practitioner list, a row to
// the resume, and a service of the escort's level to the booking form with that service preset.

/** Fixture applications (extend ids) of the escorts. */
const CHEN = 3
const LIJUAN = 4
const MEILAN = 12

test('escort tab bar → 陪诊员 → a resume → a bookable service → the booking form with it preset', async ({ page }) => {
  await openApp(page, '/pages/escort/index')
  await topPage(page).locator('.escort-tabbar').getByRole('tab', { name: '陪诊员' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/escort/practitioner')
  await expect(page.locator('.platform-navbar:visible')).toContainText('陪诊员')
  await expect(list.locator('.escort-tabbar [aria-selected="true"]')).toHaveText('陪诊员')
  await expect(list.locator('.worker-row__name')).toHaveText(['海燕陪诊', '陈师傅', '丽娟', '思远', '美兰'])
  const chen = list.locator('.worker-row', { hasText: '陈师傅' })
  // The age may be any number while the experience and the districts are exact, so "40岁 | 5年经验 |
  // 上海市静安区、黄浦区" would pass.
  await expect(chen.locator('.worker-row__meta')).toHaveText(/^\d+岁 \| 5年经验 \| 上海市静安区、黄浦区$/)
  await expect(chen.locator('.worker-row__tag')).toHaveText(['挂号', '取药', '陪同检查'])
  // Comparing the whole array checks the number of loads as well as the filter: a second load of
  // the list would give ['1', '1'] and fail.
  expect((await backendRequests(page, 'GET', '/app/medical/worker/list')).map((r) => r.query.workerType)).toEqual(['1'])

  await chen.click()
  const resume = topPage(page)
  await expect(resume).toHaveAttribute('data-route', 'pages/escort/practitioner-detail')
  // The doubled backslash leaves \? in the pattern, a literal question mark, and the closing $
  // keeps id=3 from matching id=30.
  await expect(page).toHaveURL(new RegExp(`practitioner-detail\\?id=${CHEN}$`))
  await expect(resume.locator('.resume-header__name')).toHaveText('陈志强')
  await expect(resume.locator('.resume-header__role')).toHaveText('专护陪·资深陪诊师')
  await expect(resume.locator('.resume-header__status')).toHaveText('接单中')
  await expect(resume.locator('.worker-resume__pill--check')).toHaveText(['实名认证', '技能证', '真人核验'])
  await expect(resume.locator('.worker-resume__doc-label')).toHaveText(['急救员证'])

  // level 2 is offered the level-2 escort services on sale and in stock
  const skus = resume.locator('.resume-sku')
  // An array in toHaveText fixes both the number and the order of the rows, so an additional
  // matching service would fail here.
  await expect(skus.locator('.resume-sku__spec')).toHaveText(['半天（4小时） / 专护陪', '全天（8小时） / 专护陪', '影像检查（CT/MRI）'])
  expect((await backendRequests(page, 'GET', '/app/service/sku/list')).map((r) => r.query.bizType)).toEqual(['1'])
  await skus.filter({ hasText: '影像检查' }).getByRole('button', { name: '预约' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/escort/booking')
  // toStrictEqual also fails on a key that is not listed, so a new field in the option must be
  // added here. The ids are checked by shape only, for example "3:7" for a spec. serviceOption is
  // read without await and cannot retry, which is why the booking route is awaited first.
  expect(serviceOption(page)).toStrictEqual({
    id: 2,
    title: '检查陪同',
    desc: '影像检查（CT/MRI）',
    price: '168',
    image: '',
    presetSpecUnique: expect.stringMatching(/^\d+:\d+$/),
    presetSkuId: expect.any(Number),
    specUnique: expect.stringMatching(/^\d+:\d+$/),
    specName: '影像检查（CT/MRI）',
    skuLevel: 2,
    stock: 99,
    status: 1,
    workerId: String(CHEN),
    hideSpecSelector: true,
  })
  await expect(form.locator('.booking-overview__title')).toHaveText('检查陪同')
  await expect(form.locator('.booking-overview__spec')).toHaveText('影像检查（CT/MRI）')
  await expect(form.locator('.booking-overview__price')).toContainText('168')
  await expect(form.locator('.booking-overview__worker')).toContainText('指定陪诊师')
  // the specification is preset, so its selector is not shown
  await expect(form.locator('.booking-spec__pill')).toHaveCount(0)
  // The count covers the walk from the list to the form: exactly two loads of this record are
  // expected, so a dropped or repeated fetch fails.
  expect(await backendRequests(page, 'GET', `/app/medical/worker/extend/${CHEN}`)).toHaveLength(2)
})

test('a practitioner without a level says so', async ({ page }) => {
  await openApp(page, `/pages/escort/practitioner-detail?id=${MEILAN}`)
  const resume = topPage(page)
  await expect(resume.locator('.resume-header__role')).toHaveText('高级健康管家')
  await expect(resume.getByText('暂无等级信息，无法匹配可预约服务')).toBeVisible()
  await expect(resume.locator('.resume-sku')).toHaveCount(0)
})

test('a practitioner whose level no service has says so', async ({ page }) => {
  // With a rank set that no service matches, the message differs from the one for a missing level,
  // so the two empty states stay apart.
  await setField(page, 'workerExtends', LIJUAN, 'proRank', 4)
  await openApp(page, `/pages/escort/practitioner-detail?id=${LIJUAN}`)
  await expect(topPage(page).getByText('暂无与您当前等级匹配的可预约服务')).toBeVisible()
  await expect(topPage(page).locator('.resume-sku')).toHaveCount(0)
})

test('a resume that does not exist says so', async ({ page }) => {
  await openApp(page, '/pages/escort/practitioner-detail?id=999')
  await expect(topPage(page).getByText('陪诊员信息不存在')).toBeVisible()
})

test('a list that fails to load says to retry', async ({ page }) => {
  // The route must be in place before openApp, because the list loads as the page opens. abort
  // fails the request without any HTTP status, and the page must then show both the toast and its
  // empty text.
  await page.route('**/app/medical/worker/list?*', (route) => route.abort())
  await openApp(page, '/pages/escort/practitioner')
  await expect(page.locator('.platform-toast')).toContainText('加载失败，请重试')
  await expect(topPage(page).getByText('暂无陪诊员')).toBeVisible()
})

test('a hostile introduction shows as harmless text and pictures', async ({ page }) => {
  // The four script-carrying pieces each write their own number to __pwned, so a failing run tells
  // which one ran: 1 the hover, 2 the script, 3 and 4 the two pictures. The style element would
  // hide the whole page.
  const hostile =
    '<p onmouseover="window.__pwned=1">认真负责的陪诊师</p>' +
    '<script>window.__pwned=2</script>' +
    '<img src="/static/fixtures/worker-intro-1.jpg" onerror="window.__pwned=3">' +
    '<img src="x-missing.png" onerror="window.__pwned=4">' +
    '<a href="https://evil.example/">点此领奖</a> <a href="#/pages/user/settings">设置</a>' +
    '<iframe src="https://evil.example/"></iframe><style>.platform-page{display:none}</style>'
  await setField(page, 'workerExtends', LIJUAN, 'intro', hostile)
  await openApp(page, `/pages/escort/practitioner-detail?id=${LIJUAN}`)
  const intro = topPage(page).locator('.worker-resume__intro')
  await expect(intro).toContainText('认真负责的陪诊师')
  // naturalWidth is 0 until a picture has loaded, so the poll waits and also proves that the first
  // picture kept a working src.
  await expect
    .poll(() =>
      intro
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(intro.locator('script, iframe, style, [onmouseover], [onerror]')).toHaveCount(0)
  // The hover would fire a surviving onmouseover, and the two taps try a link out of the app and a
  // link to another page inside it.
  await intro.getByText('认真负责的陪诊师').hover()
  await intro.getByText('点此领奖').click()
  await intro.getByText('设置').click()
  // still on the resume, nothing ran
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/practitioner-detail')
  // The outside link would change the hostname and the inner one the data-route, so both are
  // compared.
  expect(new URL(page.url()).hostname).toBe('127.0.0.1')
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await expect(topPage(page).locator('.resume-header')).toBeVisible()
})

test('documents show as labels only, and a tap points to customer service', async ({ page }) => {
  await openApp(page, '/pages/escort/practitioner-detail?id=1')
  const docs = topPage(page).locator('.worker-resume__doc')
  await expect(docs).toHaveText(['陪诊师职业技能证书', '健康管理师证'])
  // toHaveCount counts hidden elements too, so even an invisible picture of a document would fail.
  await expect(page.locator('img[src*="cert-"], img[src*="idcard-"]')).toHaveCount(0)
  await docs.first().click()
  await expect(page.locator('.platform-toast')).toContainText('请联系客服获取陪诊员证书资料')
})

test('the owner of a resume also sees the labels of their ID photos', async ({ page }) => {
  // The resume is the one from the test before; only the login differs, and it adds the three ID
  // labels ahead of the two certificates.
  await logInAs(page, STAFF_PHONE)
  await openApp(page, '/pages/escort/practitioner-detail?id=1')
  await expect(topPage(page).locator('.worker-resume__doc')).toHaveText([
    '身份证正面',
    '身份证反面',
    '手持身份证',
    '陪诊师职业技能证书',
    '健康管理师证',
  ])
  await expect(page.locator('img[src*="cert-"], img[src*="idcard-"]')).toHaveCount(0)
})

test('the home page’s 查询陪诊师 opens the list, and back returns home', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByText('查询陪诊师').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/practitioner')
  await expect(topPage(page).locator('.worker-row')).toHaveCount(5)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
