/*
 * Covers pages reached from several places: service introductions, channel detail, the embedded
 * web view and the hospital picker. Tests that need special content seed rows into the backend
 * before the app opens, so that its first load finds them, then follow a home tile or go to the
 * route directly. Checks compare the rendered page with that content, and the picker's paging also
 * with the queries the backend received. The web view tests look at the frame's exact address,
 * because that is where a token would show.
 */
import type { Page } from '@playwright/test'
import { localWebHost } from '../src/config/webHost'
import { channelRow, expect, hospitalListQueries, logInAs, openApp, seed, test, topPage } from './support'

/** The member site of the local builds: the stand-in of the operator's web host beside the app. */
function memberSite(baseURL: string | undefined): string {
  // Needs baseURL to be configured, as new URL throws without one. The closing slash lets callers
  // append paths such as vip/card directly.
  return `${localWebHost(new URL(baseURL!))}/`
}

test('a service introduction opened from its home tile shows its channel content and dials the hotline', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByText('海外医疗', { exact: true }).click()
  const intro = topPage(page)
  await expect(intro).toHaveAttribute('data-route', 'pages/service-intro/overseas')
  await expect(page).toHaveURL(/pages\/service-intro\/overseas\?id=3$/)
  await expect(intro.locator('.service-intro__title')).toHaveText('海外医疗')
  await expect(intro.locator('.service-intro__subtitle')).toHaveText('全球优质医疗资源对接')
  await expect(page.locator('.platform-navbar:visible')).toContainText('海外医疗')
  const content = intro.locator('.channel-content__rich')
  await expect(content).toContainText('协助对接日本、新加坡、美国等地知名医院')
  await expect(content.locator('li')).toHaveText(['病历翻译与整理', '远程专家会诊', '签证、行程与陪同翻译'])
  const picture = content.locator('img')
  // Given a string, toHaveClass compares the whole class attribute, so a further class on the
  // picture would fail here.
  await expect(picture).toHaveClass('rich-text-img')
  await expect(picture).toHaveAttribute('src', '/static/fixtures/intro-overseas.jpg')

  await expect(intro.locator('.service-intro__contact')).toContainText('详细咨询')
  await intro.getByRole('button', { name: '400 800 1234' }).click()
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('channel content that tries to run script is shown without it', async ({ page }) => {
  // Each of the four ways to run script writes its own number to __ran, so a failing value points
  // to the one that ran.
  const [id] = await seed(page, 'channels', [
    channelRow({
      title: '活动说明',
      route: 'service-intro/training',
      content:
        '<p onclick="window.__ran=1">活动内容</p><img src=\'x.png\' onerror="window.__ran=2">' +
        '<script>window.__ran=3</script><a href="javascript:window.__ran=4">详情</a><style>body{display:none}</style>',
    }),
  ])
  await openApp(page, `/pages/service-intro/training?channelId=${id}`)
  const content = topPage(page).locator('.channel-content__rich')
  await expect(content).toContainText('活动内容')
  // The clicks give the onclick handler and the link their chance to run, and the broken picture
  // does so for onerror. A click also needs visible text, so it would fail if the style rule hid
  // the body.
  await content.getByText('活动内容').click()
  await content.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // Looks at the markup as well, since a handler could remain in place without having fired.
  expect(await content.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:|<style/i)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service-intro/training')
})

test('the channel detail page shows an item, and says what is missing without one', async ({ page }) => {
  await openApp(page, '/pages/channel/detail?id=9')
  const detail = topPage(page)
  await expect(detail.locator('.channel-detail__title')).toHaveText('健康资讯')
  await expect(detail.locator('.channel-detail__subtitle')).toHaveText('冬季老年人保健要点')
  await expect(detail.locator('.channel-detail__rich')).toContainText('冬季气温骤降')
  await expect(page.locator('.platform-navbar:visible')).toContainText('健康资讯')

  // Changing the hash keeps the app running. A missing id and an unknown one have different
  // messages, so both are tried.
  await page.goto('/#/pages/channel/detail')
  await expect(topPage(page).locator('.channel-detail__tip')).toHaveText('缺少模块 id')
  await page.goto('/#/pages/channel/detail?id=999')
  await expect(topPage(page).locator('.channel-detail__tip')).toHaveText('模块不存在')
})

test.describe('the web view', () => {
  // Looks the frame up again at each call, so it follows whichever page is on top.
  const frame = (page: Page) => topPage(page).locator('iframe.platform-web-view')
  // The whole address is encoded as one parameter; otherwise the & in an address with several
  // parameters would end url early and the rest would be read as parameters of the route.
  const open = (page: Page, url: string, title?: string) =>
    page.goto(`/#/pages/common/webview?url=${encodeURIComponent(url)}${title ? `&title=${encodeURIComponent(title)}` : ''}`)

  test('gives the token only to the member site, never to the legal pages or other hosts', async ({ page, baseURL }) => {
    const MEMBER_SITE = memberSite(baseURL)
    const { host, hostname, port } = new URL(MEMBER_SITE)
    const token = await logInAs(page)
    await openApp(page, '/pages/common/webview')
    // Without a url the page opens the member site's root, with the token as its first parameter.
    await expect(frame(page)).toHaveAttribute('src', `${MEMBER_SITE}?token=${encodeURIComponent(token)}`)
    // With this policy the browser sends no Referer header when it loads the frame.
    await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(page.locator('.platform-navbar:visible')).toContainText('会员')

    await open(page, `${MEMBER_SITE}vip/card?from=app`)
    // The address already has a query, so the token joins with & and from=app is kept.
    await expect(frame(page)).toHaveAttribute('src', `${MEMBER_SITE}vip/card?from=app&token=${encodeURIComponent(token)}`)

    await open(page, `${MEMBER_SITE}agreement.html`, '用户协议')
    // The legal page sits on the same host as the member site, so the host alone does not decide
    // who gets the token.
    await expect(frame(page)).toHaveAttribute('src', `${MEMBER_SITE}agreement.html`)
    await expect(page.locator('.platform-navbar:visible')).toContainText('用户协议')

    // The member host appears in each address without being its host: as the start of a longer
    // name, as user information before the @, and inside a query. A comparison by prefix or
    // substring would be fooled, and an unchanged src shows that no token was added.
    for (const hostile of [
      `http://${hostname}.evil.test:${port}/__web/`,
      `http://${host}@evil.test/__web/`,
      `https://evil.test/?next=${MEMBER_SITE}`,
    ]) {
      await open(page, hostile)
      await expect(frame(page)).toHaveAttribute('src', hostile)
    }
  })

  test('appends no token when logged out and opens no script address', async ({ page, baseURL }) => {
    const MEMBER_SITE = memberSite(baseURL)
    await openApp(page, `/pages/common/webview?url=${encodeURIComponent(`${MEMBER_SITE}vip`)}`)
    await expect(frame(page)).toHaveAttribute('src', `${MEMBER_SITE}vip`)

    await open(page, 'javascript:alert(document.cookie)')
    await expect(topPage(page)).toContainText('暂无加载地址')
    // Checked after the empty message is visible, so the missing frame is the settled state and
    // not a page still loading.
    await expect(frame(page)).toHaveCount(0)
  })
})

test('the hospital picker searches, pages and goes back to its opener with the chosen hospital', async ({ page }) => {
  // more hospitals than one page holds, and a home tile that opens the picker
  const extra = Array.from({ length: 30 }, (_, i) => ({
    hospitalName: `测试社区卫生服务中心${i + 1}号`,
    hospitalAlias: '',
    hospitalLevel: 'TWO_B',
    hospitalType: 'GENERAL',
    provinceCode: '31',
    cityCode: '3101',
    districtCode: '310104',
    address: `上海市徐汇区测试路${i + 1}号`,
    latitude: 31.19,
    longitude: 121.43,
    phone: '',
    status: '0',
    image: '',
    images: '',
    remark: '',
  }))
  await seed(page, 'hospitals', extra)
  await seed(page, 'channels', [channelRow({ title: '选择医院', route: 'worker-apply/hospital-picker', sort: -1 })])
  await openApp(page)
  await topPage(page).getByText('选择医院', { exact: true }).click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/worker-apply/hospital-picker')
  const rows = picker.locator('.hospital-picker__row')
  await expect(rows).toHaveCount(20)
  await expect(picker.locator('.hospital-picker__tip--foot')).toHaveText('上拉加载更多')

  // paging: scrolling to the end asks for the next pages until the last one
  for (const count of [40, 47]) {
    // The next scroll waits for the new rows, because they are what moves the end of the list
    // further down.
    await picker.locator('.platform-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(count)
  }
  await expect(picker.locator('.hospital-picker__tip--foot')).toHaveText('— 已经到底了 —')
  // Three queries in order show that no page was asked for twice and none after the last.
  expect((await hospitalListQueries(page)).map((q) => [q.pageNum, q.pageSize])).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['3', '20'],
  ])

  // searching: the list follows the keyword after the typing pause; clearing brings all back
  const search = picker.getByPlaceholder('搜索医院名称')
  // Types key by key, 50 ms apart, as the search waits for a pause; fill would set the whole word
  // at once.
  await search.pressSequentially('中医', { delay: 50 })
  await expect(rows).toHaveCount(3)
  // The list had reached page 3, so a new keyword must start again from page 1.
  expect((await hospitalListQueries(page)).at(-1)).toMatchObject({ pageNum: '1', searchValue: '中医' })
  for (const name of await picker.locator('.hospital-picker__name').allTextContents()) expect(name).toContain('中医')
  await search.fill('不存在的医院')
  await expect(picker).toContainText('暂无符合条件的医院')
  await picker.getByRole('button', { name: '清除' }).click()
  await expect(search).toHaveValue('')
  // Clearing loads the first page afresh and does not restore the 47 rows scrolled in before.
  await expect(rows).toHaveCount(20)

  // choosing a hospital goes back to the page that opened the picker
  await search.fill('钱塘')
  // Waiting for the single match keeps first() from clicking a row of the previous result.
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
