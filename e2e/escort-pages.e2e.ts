// The small pages of the escort section: the pre-consultation guide with its hotline, the mall
// that a channel route can name, and the escort-card page behind the booking form's coupon row.
import { channelRow, expect, logInAs, openApp, seed, test, topPage } from './support'

test('the pre-consultation page opened from the home page shows the three stages and dials the hotline', async ({ page }) => {
  await openApp(page)
  await topPage(page).locator('.quick-access__name', { hasText: '诊前咨询' }).click()
  const guide = topPage(page)
  await expect(guide).toHaveAttribute('data-route', 'pages/escort/pre-consult')
  await expect(guide.locator('.pre-consult__stage')).toHaveText(['陪诊前期准备', '陪诊当日执行', '陪诊后续服务'])
  // Each pair holds a stage's zero-based position and its step count, so [1, 7] expects the second
  // stage to carry the badges "1" to "7". Because toHaveText is given an array, the number of
  // badges has to agree as well, and an extra or missing step fails.
  for (const [stage, steps] of [
    [0, 3],
    [1, 7],
    [2, 6],
  ] as const) {
    await expect(guide.locator('.pre-consult__steps').nth(stage).locator('.pre-consult__badge')).toHaveText(
      Array.from({ length: steps }, (_, i) => String(i + 1)),
    )
  }
  await guide.getByRole('button', { name: '400 800 1234' }).click()
  // Polled, since a value read through page.evaluate is not retried by itself. The spaces of the
  // label must not reach the dialler: "400 800 1234" becomes "4008001234", and one tap leaves
  // exactly one entry.
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('a home tile whose channel route names the mall opens its empty shelf', async ({ page }) => {
  // Seeded before the app opens, so the row is there when the home page asks for its channels. The
  // route lacks the leading "pages/": "mall/mall" has to end at "pages/mall/mall".
  await seed(page, 'channels', [channelRow({ title: '健康商城', route: 'mall/mall', sort: -1 })])
  await openApp(page)
  await topPage(page).locator('.entry-grid--category').getByText('健康商城', { exact: true }).click()
  const mall = topPage(page)
  await expect(mall).toHaveAttribute('data-route', 'pages/mall/mall')
  await expect(mall.getByRole('heading', { name: '货架上暂无商品' })).toBeVisible()
  await expect(mall).toContainText('敬请期待，上新后将第一时间为您呈现')
})

test('the coupon row of the booking form shows that there is no escort card, and back keeps 0张可用', async ({ page }) => {
  await logInAs(page)
  const service = { id: 1, title: '全程陪诊', price: '198', image: '', isSpec: 1, bizType: 1 }
  await openApp(page, `/pages/escort/booking?service=${encodeURIComponent(JSON.stringify(service))}`)
  const form = topPage(page)
  const coupon = form.locator('.booking-row', { hasText: '卡券优惠' })
  await expect(coupon).toContainText('0张可用')
  await coupon.click()
  const cards = topPage(page)
  await expect(cards).toHaveAttribute('data-route', 'pages/escort/coupon')
  await expect(cards.getByRole('heading', { name: '暂无陪诊卡' })).toBeVisible()
  await expect(cards).toContainText('您还没有陪诊卡，可联系客服购买')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
  // The locator is resolved again here, so the text comes from the form as it stands after going
  // back.
  await expect(coupon).toContainText('0张可用')
})
