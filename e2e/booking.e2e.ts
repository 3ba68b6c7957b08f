/*
 * Drives the booking form through Playwright and checks both what the client sees and what the app
 * sent. A test reaches the form by walking from the home page or by a deep link that fills it
 * quickly, scripts the outcome of the simulated payment, presses an order button, then compares
 * the page with the recorded requests, the recorded payments and localStorage. The app exposes its
 * side under window.__app, so a payment outcome has to be scripted before the click that starts
 * the payment. The expected ids and prices belong to the fixtures, such as hospital 1 and
 * beneficiary 2.
 */
import type { Page } from '@playwright/test'
import { backendRequests, decodedHash, expect, injectFault, logInAs, openApp, seed, test, toast, topPage } from './support'

// The booking road of a client: from the home page through the escort section and a service
// introduction into the booking form, a hospital and a beneficiary chosen on their own pages, an
// order created and paid with the simulated provider of the test build, and the success page.

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/**
 * Reads the list the app keeps on window.__app; without that hook the result is an empty list.
 * orderInfo stays unknown because its shape depends on the provider: an object for wxpay, a string
 * for alipay.
 */
async function payments(page: Page): Promise<Array<{ provider: string; orderInfo: unknown }>> {
  return page.evaluate(() => window.__app?.payments ?? [])
}

/**
 * Reduces the recorded events to their names, enough for the timer tests, which only ask whether a
 * reload event has gone out yet.
 */
async function emittedNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__app?.emitted ?? []).map((e) => e.name))
}

/** The escort services of the fixtures sell each combination in quantities, for this road. */
async function makeQuantitiesEditable(page: Page): Promise<void> {
  // Each row names an id and the one field to set. Prices and specification names checked later,
  // such as ¥258 for SKU 2, come from the fixtures.
  const rows = [1, 2, 3, 4, 5, 6].map((id) => ({ id, isEditQty: 1 }))
  await seed(page, 'skus', rows)
}

/** Home → escort section → 全程陪诊 introduction → booking form. */
async function walkToBookingForm(page: Page): Promise<void> {
  // Each step waits for the new data-route before the next click. Without that wait the next
  // lookup could run while the old page is still on top.
  await topPage(page).locator('.entry-grid--category .entry-grid__item', { hasText: '陪诊服务' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/index')
  await topPage(page).locator('.service-card', { hasText: '全程陪诊' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/detail')
  await topPage(page).getByRole('button', { name: '立即预约' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
}

/** Chooses the hospital on the hospital list and detail, and the beneficiary on their page. */
async function chooseHospitalAndBeneficiary(page: Page): Promise<void> {
  // A Playwright locator is looked up again at each use, so form can be kept while other pages lie
  // on top. It is used again only after the route check has seen the booking page return.
  const form = topPage(page)
  await form.locator('.booking-row', { hasText: '就诊医院' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/hospital')
  await topPage(page).locator('.hospital-card', { hasText: '上海申康第一人民医院' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/hospital-detail')
  // The hospital needs this confirming button on its detail page, while a click on a beneficiary
  // card returns to the form directly.
  await topPage(page).getByRole('button', { name: '选择该医院' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
  // The name in the row shows that the choice made on another page has reached the form, not just
  // that the form is visible again.
  await expect(form.locator('.booking-row', { hasText: '就诊医院' })).toContainText('上海申康第一人民医院')

  await form.locator('.booking-row', { hasText: '就诊人' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/beneficiaries')
  await topPage(page).locator('.beneficiary-card', { hasText: '林国栋' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
  await expect(form.locator('.booking-row', { hasText: '就诊人' })).toContainText('林国栋')
}

/** Confirms the time picker where it starts: 4 hours from now. */
async function chooseStartingTime(page: Page): Promise<void> {
  const form = topPage(page)
  await form.locator('.booking-row', { hasText: '服务时间' }).click()
  await form.locator('[data-testid="booking-time-picker"]').getByRole('button', { name: '确认' }).click()
  // The picked time depends on when the test runs, so only the format is checked. The form writes
  // the date with slashes, the success page with dashes and seconds.
  await expect(form.locator('.booking-row', { hasText: '服务时间' })).toContainText(/\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}/)
}

/** A complete form of 全程陪诊 by deep link: 全天 / 安心陪 at 358, hospital, beneficiary, time, agreement. */
async function openCompleteForm(page: Page): Promise<void> {
  // The same fields that the introduction page puts into its booking link. The price of 198 is the
  // card's starting price; the price of the chosen combination replaces it in the overview.
  const service = { id: 1, title: '全程陪诊', desc: '从挂号到取药，专业陪诊师全程陪同就医', price: '198', image: '', isSpec: 1, bizType: 1 }
  // The JSON has to be URI-encoded, since its quotes, braces and Chinese text stand inside a query
  // value of the hash route.
  await openApp(page, `/pages/escort/booking?service=${encodeURIComponent(JSON.stringify(service))}`)
  const form = topPage(page)
  // The form starts on 半天 / 安心陪, so one click on 全天 is enough to reach 全天 / 安心陪.
  await form.locator('.booking-spec__pill', { hasText: '全天（8小时）' }).click()
  // Waiting for the price makes sure the form is rendered and its combinations are loaded before
  // the events below are emitted.
  await expect(form.locator('.booking-overview__price')).toHaveText('¥358')
  // Emits the two selection events directly instead of visiting the hospital and beneficiary
  // pages. The ids are the ones that the full walk ends up booking: hospital 1 and patient 2.
  await page.evaluate(() => {
    window.__app?.emit('hospitalSelected', { hospitalId: 1, hospitalName: '上海申康第一人民医院' })
    window.__app?.emit('beneficiarySelected', { patientId: 2, name: '林国栋' })
  })
  await chooseStartingTime(page)
  // Clicks the words of the checkbox and not the 《服务协议》 link beside them, which would open the
  // agreement page.
  await form.locator('.booking-agreement').getByText('已阅读并同意').click()
}

test.describe('booking and paying', () => {
  test('the whole road: specification, quantity, time, hospital, beneficiary, WeChat Pay, success, 查看订单', async ({ page }) => {
    // Seeding and login are finished before the app opens, so its first load already meets them.
    await makeQuantitiesEditable(page)
    await logInAs(page)
    await openApp(page)
    await walkToBookingForm(page)

    const form = topPage(page)
    await expect(form.locator('.booking-overview__title')).toHaveText('全程陪诊')
    // The combination selected on arrival, before any pill is clicked. The next click changes only
    // the second half of it.
    await expect(form.locator('.booking-overview__spec')).toHaveText('半天（4小时） / 安心陪')
    await form.locator('.booking-spec__pill', { hasText: '专护陪' }).click()
    await expect(form.locator('.booking-overview__spec')).toHaveText('半天（4小时） / 专护陪')
    await expect(form.locator('.booking-overview__price')).toHaveText('¥258')
    await form.getByRole('button', { name: '增加' }).click()
    await expect(form.getByLabel('数量')).toHaveValue('2')
    // Two at 258 make 516. The bar uses the full-width sign ￥ and the overview the narrow ¥; they
    // are different characters, and toHaveText tells them apart.
    await expect(form.locator('.booking-bar__amount')).toHaveText('￥516')

    await chooseHospitalAndBeneficiary(page)
    await chooseStartingTime(page)
    // The spaces are deliberate test data: two, four characters and two more make the 8 of the
    // counter, while the order below must carry the trimmed remark of four.
    await form.getByPlaceholder('就诊科室、是否已经预约挂号等备注信息 (选填)').fill('  需要轮椅  ')
    await expect(form.locator('.booking-spec__count')).toHaveText('8/200')

    // the agreement comes before the other checks
    await form.getByRole('button', { name: '下单并支付' }).click()
    await expect(page.locator('.platform-toast')).toHaveText('请先阅读并同意《服务协议》')
    await form.locator('.booking-agreement').getByText('已阅读并同意').click()

    // Sets the outcome of the simulated payment; it must be in place before the button that starts
    // the payment is clicked.
    await page.evaluate(() => window.__app?.scriptPayment('success'))
    await form.getByRole('button', { name: '下单并支付' }).click()

    const success = topPage(page)
    await expect(success).toHaveAttribute('data-route', 'pages/escort/order-success')
    await expect(success.locator('.order-success__title')).toHaveText('支付成功')
    // A list requires exactly three rows in this order. The two patterns may match part of a row,
    // while the plain string has to equal the whole row.
    await expect(success.locator('.order-success__row')).toHaveText([
      /服务项目全程陪诊/,
      /服务时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/,
      '就诊医院上海申康第一人民医院',
    ])
    // A paid order offers no further payment. The unpaid order in the next test does show this
    // button.
    await expect(success.getByRole('button', { name: '去支付' })).toHaveCount(0)

    const [created] = await backendRequests(page, 'POST', '/app/order')
    // toMatchObject compares only the listed fields, so the body may hold more. The unit price is
    // a string and not multiplied: 258 with quantity 2, not 516. SKU 2 is 半天 / 专护陪.
    expect(created?.body).toMatchObject({
      patientId: 2,
      payChannel: 'WECHAT_APP',
      remark: '需要轮椅',
      unitPrice: '258',
      quantity: 2,
      serviceId: 1,
      serviceName: '全程陪诊',
      hospitalId: 1,
      skuId: 2,
      specName: '半天（4小时） / 专护陪',
    })
    const [pay] = await backendRequests(page, 'POST', '/app/pay')
    expect(pay?.body).toMatchObject({ payChannel: 'WECHAT_APP' })
    const [payment] = await payments(page)
    expect(payment?.provider).toBe('wxpay')
    // Comparing the key list with toEqual also fixes the order of the keys, not just their
    // presence.
    expect(Object.keys(payment?.orderInfo as object)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    // A paid order leaves no lastOrderSuccess entry behind; the cancelled payment in the next test
    // does leave one.
    expect(await page.evaluate(() => localStorage.getItem('lastOrderSuccess'))).toBeNull()

    await success.getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order')
    expect(decodedHash(page)).toBe('#/pages/escort/order')
  })

  test('a cancelled payment leaves the order unpaid; 去支付 pays it later with the chosen channel', async ({ page }) => {
    await logInAs(page)
    await openCompleteForm(page)
    await page.evaluate(() => window.__app?.scriptPayment('cancel'))
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()

    const success = topPage(page)
    await expect(success).toHaveAttribute('data-route', 'pages/escort/order-success')
    await expect(page.locator('.platform-toast')).toHaveText('支付已关闭，可稍后在订单中继续支付')
    await expect(success.locator('.order-success__title')).toHaveText('订单已创建')
    await expect(success.getByText('请尽快完成支付，否则订单将自动取消')).toBeVisible()
    // If the entry is missing, the fallback object has no data, and the next expectation fails
    // with a readable difference instead of a TypeError here.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('lastOrderSuccess'))) ?? '{}') as { data?: Record<string, unknown> }
    // One 全天 / 安心陪 at 358, kept as a string, with the beneficiary that openCompleteForm emitted.
    expect(stored.data).toMatchObject({ paid: false, actualAmount: '358', beneficiary: { id: 2, name: '林国栋' } })

    // closing the picker changes nothing
    await success.getByRole('button', { name: '去支付' }).click()
    // The search is limited to the picker, so no button of the same name elsewhere on the page can
    // be hit.
    await success.locator('[data-testid="pay-channel-picker"]').getByRole('button', { name: '取消' }).click()
    await expect(success.locator('[data-testid="pay-channel-picker"]')).toHaveCount(0)
    await expect(success.locator('.order-success__title')).toHaveText('订单已创建')

    // The last scripted outcome was a cancellation, so success has to be scripted before the
    // second attempt.
    await page.evaluate(() => window.__app?.scriptPayment('success'))
    await success.getByRole('button', { name: '去支付' }).click()
    await success.locator('[data-testid="pay-channel-picker"]').getByRole('button', { name: '支付宝支付' }).click()
    await expect(success.locator('.order-success__title')).toHaveText('支付成功')
    await expect(success.getByRole('button', { name: '去支付' })).toHaveCount(0)

    const sent = await backendRequests(page, 'POST', '/app/pay')
    // The first request comes from the order button, the second from the picker. Exactly two
    // entries also prove that closing the picker sent nothing.
    expect(sent.map((r) => (r.body as { payChannel: string }).payChannel)).toEqual(['WECHAT_APP', 'ALIPAY_APP'])
    const made = await payments(page)
    expect(made.map((p) => p.provider)).toEqual(['wxpay', 'alipay'])
    // Alipay receives a ready-made query string, whereas WeChat Pay receives an object with
    // separate fields.
    expect(made[1]?.orderInfo).toEqual(expect.stringMatching(/^app_id=\d+&biz_content=/))
    // Paying later reuses the existing order: two pay requests, but a single order request.
    expect(await backendRequests(page, 'POST', '/app/order')).toHaveLength(1)
  })

  test('a failed payment also shows the created order, unpaid, and a second order is never made', async ({ page }) => {
    await logInAs(page)
    await openCompleteForm(page)
    // A failure ends on the same page and title as a cancellation; the toast is what tells the two
    // apart.
    await page.evaluate(() => window.__app?.scriptPayment('fail'))
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/order-success')
    await expect(topPage(page).locator('.order-success__title')).toHaveText('订单已创建')
    // the provider's own code is no text for the client
    await expect(page.locator('.platform-toast')).toHaveText('支付失败，请重试')
    expect(await backendRequests(page, 'POST', '/app/order')).toHaveLength(1)
  })

  test('"下单" alone creates the order and leads to its detail', async ({ page }) => {
    await logInAs(page)
    await openCompleteForm(page)
    // exact is needed because a role name matches by substring: 下单 would also find 下单并支付, and
    // Playwright refuses to click when two elements match.
    await topPage(page).getByRole('button', { name: '下单', exact: true }).click()
    await expect(page.locator('.platform-toast')).toHaveText('下单成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/detail')
    const [created] = await backendRequests(page, 'POST', '/app/order')
    expect(created).toBeDefined()
    // This request is sent by the test and not by the app's own code, so the login token has to be
    // added by hand.
    const list = (await (await page.request.get('/app/order/list', { headers: { Authorization: `Bearer ${await tokenOf(page)}` } })).json()) as {
      rows: Array<{ id: number }>
    }
    // Takes the first row of the list as the order just created and expects the detail page to
    // open with its id.
    expect(decodedHash(page)).toBe(`#/pages/order/detail?id=${list.rows[0]?.id}`)
    // Ordering alone must start no payment and store no success entry, since the client goes to
    // the order detail and not to the success page.
    expect(await payments(page)).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('lastOrderSuccess'))).toBeNull()
  })

  test('a bare server error on the order shows words, never the transport text, and the form stays', async ({ page }) => {
    await logInAs(page)
    await openCompleteForm(page)
    // times: 1 limits the fault to a single POST; it must be registered before the click that
    // sends the order.
    await injectFault(page, { method: 'POST', path: '/app/order', status: 500, body: '', times: 1 })
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    await expect(page.locator('.platform-toast')).toHaveText('服务器错误，请稍后重试')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
    // The button has to be usable again after the error, so that the client can retry without
    // filling in the form once more.
    await expect(topPage(page).getByRole('button', { name: '下单并支付' })).toBeEnabled()
    expect(await payments(page)).toEqual([])
  })

  test('the unpaid-order timer asks the escort order list to reload 30 minutes after the order', async ({ page }) => {
    // The fake clock has to be installed before the app loads; a timer started on the real clock
    // would not react to fastForward.
    await page.clock.install()
    await logInAs(page)
    await openCompleteForm(page)
    await page.evaluate(() => window.__app?.scriptPayment('cancel'))
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    await expect(topPage(page).locator('.order-success__title')).toHaveText('订单已创建')

    // The installed clock also keeps running by itself, so the seconds the test takes count too.
    // 29:00 stays below the 30 minutes with a minute to spare, and the further 01:00 is sure to
    // cross them.
    await page.clock.fastForward('29:00')
    expect(await emittedNames(page)).not.toContain('refreshEscortOrderList')
    await page.clock.fastForward('01:00')
    // Polls, because the event may be recorded slightly after the jump of the clock.
    await expect.poll(() => emittedNames(page)).toContain('refreshEscortOrderList')
  })

  test('paying from the success page stops the unpaid-order timer', async ({ page }) => {
    await page.clock.install()
    await logInAs(page)
    await openCompleteForm(page)
    await page.evaluate(() => window.__app?.scriptPayment('cancel'))
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    const success = topPage(page)
    await page.evaluate(() => window.__app?.scriptPayment('success'))
    await success.getByRole('button', { name: '去支付' }).click()
    await success.locator('[data-testid="pay-channel-picker"]').getByRole('button', { name: '微信支付' }).click()
    // Payment must be seen as finished before the clock jumps, otherwise the timer could still be
    // running when its time comes.
    await expect(success.locator('.order-success__title')).toHaveText('支付成功')
    // One minute beyond the 30 at which the timer would have fired, so the missing event means
    // that it was stopped.
    await page.clock.fastForward('31:00')
    expect(await emittedNames(page)).not.toContain('refreshEscortOrderList')
  })

  test('a logged-out client is asked to log in before anything is checked', async ({ page }) => {
    await openCompleteForm(page)
    await topPage(page).getByRole('button', { name: '下单并支付' }).click()
    // The form is complete and agreed to, so the missing login is the only thing that can hold
    // back the order.
    await expect(page.locator('.platform-modal')).toContainText('若要使用该功能，请先登录')
    expect(await backendRequests(page, 'POST', '/app/order')).toHaveLength(0)
  })
})

test.describe('what the form offers is what it books', () => {
  // 全程陪诊 in the fixtures: 半天 / 精护陪 is off sale, 全天 / 精护陪 has no stock left
  const UNSELLABLE: Array<[string, string[], string]> = [
    ['off sale', ['精护陪'], '半天（4小时） / 精护陪'],
    ['out of stock', ['全天（8小时）', '精护陪'], '全天（8小时） / 精护陪'],
  ]
  // Registers one test per row. Both kinds must look the same to the client: no price, the same
  // hint and the same toast.
  for (const [kind, pills, specName] of UNSELLABLE) {
    test(`a combination ${kind} is shown unavailable and cannot be booked`, async ({ page }) => {
      await logInAs(page)
      await openCompleteForm(page)
      const form = topPage(page)
      // openCompleteForm leaves 全天 selected, so the test first returns to 半天. The off-sale row
      // then needs one more click, the out-of-stock row two.
      await form.locator('.booking-spec__pill', { hasText: '半天（4小时）' }).click()
      for (const text of pills) await form.locator('.booking-spec__pill', { hasText: text }).click()
      await expect(form.locator('.booking-overview__spec')).toHaveText(specName)
      await expect(form.locator('.booking-overview__price')).toHaveText('暂无库存')
      await expect(form.locator('.booking-overview__hint')).toHaveText('该规格暂无库存')
      await expect(form.locator('.booking-bar__amount')).toHaveText('-')
      // Without exact this would also count 暂不可下单, whose name contains 下单, and the expected zero
      // could not hold.
      await expect(form.getByRole('button', { name: '下单', exact: true })).toHaveCount(0)
      // The replacement button still takes clicks; it answers with a toast that gives the reason.
      await form.getByRole('button', { name: '暂不可下单' }).click()
      await expect(toast(page)).toHaveText('当前规格暂无库存，请选择其他规格')

      // another combination can be booked again
      await form.locator('.booking-spec__pill', { hasText: '安心陪' }).click()
      // The amount differs between the two rows, 358 for 全天 / 安心陪 and another for 半天, so only the
      // shape of a price is checked.
      await expect(form.locator('.booking-overview__price')).toHaveText(/^¥\d+$/)
      await expect(form.getByRole('button', { name: '下单并支付' })).toBeVisible()
      expect(await backendRequests(page, 'POST', '/app/order')).toHaveLength(0)
    })
  }

  test('the quantity stays within 1 and the stock, and the order books the quantity shown', async ({ page }) => {
    // SKU 2 is 半天 / 专护陪 at 258, the combination selected below. A stock of 3 puts the upper limit
    // within a few clicks.
    await seed(page, 'skus', [{ id: 2, isEditQty: 1, stock: 3 }])
    await logInAs(page)
    await openCompleteForm(page)
    const form = topPage(page)
    await form.locator('.booking-spec__pill', { hasText: '半天（4小时）' }).click()
    await form.locator('.booking-spec__pill', { hasText: '专护陪' }).click()
    const field = form.getByLabel('数量')
    await expect(field).toHaveValue('1')

    // Below the range the field returns to 1, and the amount follows the corrected value, not the
    // typed one.
    await field.fill('0')
    await expect(field).toHaveValue('1')
    await expect(form.locator('.booking-bar__amount')).toHaveText('￥258')
    // Above the range the field falls to the stock: 10 becomes 3, and 3 × 258 = 774.
    await field.fill('10')
    await expect(toast(page)).toHaveText('已达库存上限')
    await expect(field).toHaveValue('3')
    await expect(form.locator('.booking-bar__amount')).toHaveText('￥774')
    await form.getByRole('button', { name: '减少' }).click()
    await expect(field).toHaveValue('2')
    // From 2 the first click reaches 3 and the second would make 4, so the field has to stay at 3.
    await form.getByRole('button', { name: '增加' }).click()
    await form.getByRole('button', { name: '增加' }).click()
    await expect(field).toHaveValue('3')
    await expect(form.locator('.booking-bar__amount')).toHaveText('￥774')

    await form.getByRole('button', { name: '下单', exact: true }).click()
    await expect(toast(page)).toHaveText('下单成功')
    const [created] = await backendRequests(page, 'POST', '/app/order')
    // The booked quantity is the corrected 3, not the 10 that was typed.
    expect(created?.body).toMatchObject({ skuId: 2, unitPrice: '258', quantity: 3 })
  })

  test('the remark counter counts an emoji as its limit and the backend do', async ({ page }) => {
    await logInAs(page)
    await openCompleteForm(page)
    const form = topPage(page)
    const remark = form.getByPlaceholder('就诊科室、是否已经预约挂号等备注信息 (选填)')
    await remark.fill('需要轮椅😀')
    // The four characters count one each and the emoji two, because JavaScript string length
    // counts UTF-16 units: 4 + 2 = 6.
    await expect(form.locator('.booking-spec__count')).toHaveText('6/200')

    // ten emoji after 190 characters: five fit, and the counter stops where the field does
    const typed = `${'轮'.repeat(190)}${'😀'.repeat(10)}`
    await remark.fill(typed)
    await expect(form.locator('.booking-spec__count')).toHaveText('200/200')
    // The typed text is 190 + 10 × 2 = 210 units long. Cutting at 200 leaves room for 10 units,
    // exactly five emoji, so the cut does not split one in half.
    await expect(remark).toHaveValue(typed.slice(0, 200))

    await form.getByRole('button', { name: '下单', exact: true }).click()
    await expect(toast(page)).toHaveText('下单成功')
    const [created] = await backendRequests(page, 'POST', '/app/order')
    // The backend has to receive the same 200 units that the field shows, with nothing further cut
    // off.
    expect(created?.body).toMatchObject({ remark: typed.slice(0, 200) })
  })

  test('the agreement box and its link are two controls: the box ticks, the link opens the agreement', async ({ page }) => {
    const service = { id: 1, title: '全程陪诊', price: '198', isSpec: 1, bizType: 1 }
    await openApp(page, `/pages/escort/booking?service=${encodeURIComponent(JSON.stringify(service))}`)
    const form = topPage(page)
    const box = form.getByRole('checkbox', { name: '已阅读并同意' })
    const link = form.getByRole('button', { name: '《服务协议》' })
    await expect(box).toHaveAttribute('aria-checked', 'false')
    // A checkbox must not contain other controls, or a click and a screen reader could not tell
    // them apart; the link therefore has to stand outside the box.
    await expect(box.locator('a, button, input, [role], [tabindex]')).toHaveCount(0)
    await expect(box.getByText('《服务协议》')).toHaveCount(0)

    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    await link.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/agreement')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')
    // The booking page keeps its state while the agreement lies on top, so reading the text does
    // not cost the client the tick.
    await expect(box).toHaveAttribute('aria-checked', 'true')
    // The box must work from the keyboard as well; the same key press also shows that a set tick
    // can be removed.
    await box.press('Space')
    await expect(box).toHaveAttribute('aria-checked', 'false')
  })
})

/**
 * Reads the login token from the user entry in localStorage, where it lies under data. A missing
 * entry or token gives an empty string instead of an error.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('user') ?? '{}') as { data?: { token?: string } }
    return stored.data?.token ?? ''
  })
}
