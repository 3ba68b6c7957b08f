/*
 * Drives the wallet, withdrawal and recharge screens in a real browser and checks both what they
 * show and what they send. A typical test logs in, opens the app at a route, acts on the top page
 * and then reads the recorded backend requests to prove what was sent, or that nothing was. Faults
 * go in before the step that triggers the request, because they answer later calls. Expected
 * amounts lean on the demo data of one staff account, so a change to that data moves numbers in
 * several tests at once. Screenshots are written along the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { backendRequests, CLIENT_PHONE, expect, injectFault, logInAs, openApp, seed, STAFF_PHONE, test, toast, topPage } from './support'

const SHOTS = '/tmp/shots-wallet'
/**
 * Owner of the withdrawal seeded further down. It has to be the member behind STAFF_PHONE, or the
 * new record would not turn up in that member's list.
 */
const STAFF_ID = 2
/**
 * Expected in full in the application sent to the backend, but on the pages only as its first four
 * and last four characters, oQHK…3a9c.
 */
const STAFF_OPENID = 'oQHK_demo_staff_7f3a9c'

test.beforeAll(() => {
  // With recursive set, an existing directory is no error, so repeated runs and parallel workers
  // can all pass through here.
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Logs in before the app opens, so that its first requests already belong to the staff member.
 * Tests that need a fault in the first load call the two steps themselves and inject between them.
 */
async function openAsStaff(page: Page, hash: string): Promise<void> {
  await logInAs(page, STAFF_PHONE)
  await openApp(page, hash)
}

/**
 * Waits for the navigation as well as checking it, since the assertion retries. Call it before
 * reading page.url() or a request log, which are read once without waiting.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Drags the page down from its top, as a finger pulling to refresh. */
async function pullDown(page: Page): Promise<void> {
  const target = topPage(page).locator('.van-pull-refresh__track')
  // The callback runs inside the browser, where Touch and TouchEvent exist, and cannot see
  // variables of this file. evaluate awaits its promise, so pullDown returns after the finger has
  // been lifted.
  await target.evaluate(async (el) => {
    // The constant identifier makes all events belong to one finger, and the constant clientX
    // keeps the drag purely vertical.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
    // On touchend the finger no longer touches, so touches is empty while changedTouches still
    // carries it. Handlers that read the wrong list would otherwise behave differently here than
    // on a device.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }),
      )
    fire('touchstart', 120)
    // Fifteen moves from 140 to 420, so the finger ends 300 px below its start at 120.
    for (let y = 140; y <= 420; y += 20) {
      fire('touchmove', y)
      // About one frame between moves, which gives the component time to handle each position and
      // render before the next.
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', 420)
  })
}

/**
 * Gives one body per recorded application. Comparing the result with a one-element list therefore
 * proves the content and the single send together, and an empty list proves that nothing went out.
 */
async function withdrawBodies(page: Page): Promise<unknown[]> {
  return (await backendRequests(page, 'POST', '/app/wallet/withdraw/apply')).map((r) => r.body)
}

// The four amounts hang together: 4786.50 total less 500.00 paid out gives the 4286.50 balance.
// The 200.00 frozen is still part of that balance and comes off in the withdrawal form.
test('a staff member sees the wallet on the profile and opens its entries', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/profile')
  const profile = topPage(page)
  await expectRoute(page, 'pages/practitioner/profile')
  await expect(profile.locator('.practitioner-profile__name')).toHaveText('海燕陪诊')
  await expect(profile.locator('.real-name-tag')).toHaveText('已实名')
  await expect(profile.getByTestId('wallet-balance')).toHaveText('4286.50')
  await expect(profile.getByTestId('wallet-total')).toHaveText('4786.50')
  await expect(profile.getByTestId('wallet-outcome')).toHaveText('500.00')
  await expect(profile.getByTestId('wallet-freeze')).toHaveText('200.00')
  await expect(profile.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: `${SHOTS}/practitioner-profile.png` })
  // 10000 lies beyond the end of the content; the browser stops at the bottom, so the second
  // picture shows the lower part of the profile.
  await profile.evaluate((el) => el.querySelector('.platform-page__scroll')?.scrollTo(0, 10000))
  await page.screenshot({ path: `${SHOTS}/practitioner-profile-bottom.png` })

  await profile.getByRole('button', { name: '钱包明细' }).click()
  await expectRoute(page, 'pages/practitioner/wallet-detail')
  // The profile hands the wallet's id over in the query, which spares the detail page a lookup of
  // its own.
  expect(page.url()).toContain('wallet-detail?id=1')
  const detail = topPage(page)
  await expect(detail.getByTestId('wallet-balance')).toHaveText('4286.50')
  const rows = detail.locator('.wallet-entries__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('服务收入 · 代取报告')
  await expect(rows.first()).toContainText('余额 4286.50 元')
  await expect(rows.first().getByTestId('entry-amount')).toHaveText('+94.50')
  // The filter must leave a single row: the assertions below fail when their locator matches more
  // than one element.
  const withdrawal = rows.filter({ hasText: '提现 · 提现到支付宝' })
  await expect(withdrawal.getByTestId('entry-amount')).toHaveText('-300.00')
  // Computed colours come back in rgb() form, so a hex value written here would not match.
  await expect(withdrawal.getByTestId('entry-amount')).toHaveCSS('color', 'rgb(255, 59, 48)')
  await expect(rows.filter({ hasText: '平台奖励 · 新人入驻奖励' })).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/wallet-detail.png` })
  expect(await backendRequests(page, 'GET', '/app/dict/wallet_detail_biz_type')).toHaveLength(1)

  // back on the profile the amounts are asked for again
  const before = (await backendRequests(page, 'GET', '/app/wallet')).length
  // The count was taken just before this step because the detail page has asked for the wallet
  // too. Comparing with it isolates the request that the return causes.
  await page.goBack()
  await expectRoute(page, 'pages/practitioner/profile')
  await expect.poll(async () => (await backendRequests(page, 'GET', '/app/wallet')).length).toBe(before + 1)
})

// The status button must carry its own filter along: 待服务 arrives as tab=pending_service. The
// address is decoded before the comparison because the query may be percent-encoded.
test('the order grid replaces the profile with the order list on its tab', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/profile')
  await expectRoute(page, 'pages/practitioner/profile')
  await topPage(page).getByRole('button', { name: '待服务' }).click()
  await expect.poll(() => decodeURIComponent(page.url())).toContain('pages/practitioner/order-list?tab=pending_service')
  // replaced, not pushed: the profile is no longer beneath
  expect(await page.locator('.platform-page[data-route="pages/practitioner/profile"]').count()).toBe(0)
})

test('logged out, the profile shows the default name and zero amounts and still asks for the wallet', async ({ page }) => {
  await openApp(page, '/pages/practitioner/profile')
  const profile = topPage(page)
  await expect(profile.locator('.practitioner-profile__name')).toHaveText('陪诊师')
  for (const id of ['wallet-balance', 'wallet-total', 'wallet-outcome', 'wallet-freeze']) await expect(profile.getByTestId(id)).toHaveText('0.00')
  // The wallet request is waited for first. The worker request is then checked for absence at a
  // point where the page has demonstrably begun to load its data.
  await expect.poll(async () => (await backendRequests(page, 'GET', '/app/wallet')).length).toBe(1)
  expect(await backendRequests(page, 'GET', '/app/medical/worker')).toHaveLength(0)
  await page.screenshot({ path: `${SHOTS}/practitioner-profile-guest.png` })
  // For a guest the default name doubles as the way to the login page.
  await profile.locator('.practitioner-profile__name').click()
  await expectRoute(page, 'pages/user/login')
})

test('the wallet detail finds a wallet id that stands only in a nested wallet', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  // The amounts stand at the top of data but the id only inside data.wallet. The id must still
  // reach the detail page's address, while the balance is read from the outer level.
  const nested = { code: 200, msg: '操作成功', data: { wallet: { id: 1 }, balance: 12.5, totalIncome: 20, totalOutcome: 7.5, freezeAmount: 0 } }
  // Both the profile and the detail page ask for the wallet, so the fault has to last for several
  // replies. The entries come from another path and are answered normally, hence the ten rows.
  await injectFault(page, { method: 'GET', path: '/app/wallet', status: 200, body: nested, times: 5 })
  await openApp(page, '/pages/practitioner/profile')
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('12.50')
  await topPage(page).getByRole('button', { name: '钱包明细' }).click()
  await expectRoute(page, 'pages/practitioner/wallet-detail')
  expect(page.url()).toContain('wallet-detail?id=1')
  await expect(topPage(page).locator('.wallet-entries__row')).toHaveCount(10)
})

test('the wallet detail opened without an id looks the wallet up', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/wallet-detail')
  await expect(topPage(page).locator('.wallet-entries__row')).toHaveCount(10)
  // A path given as a string does not match longer paths, so this request is not among the two
  // wallet requests counted below.
  expect(await backendRequests(page, 'GET', '/app/wallet/detail/1')).toHaveLength(1)
  // the lookup and the summary of the first show
  expect(await backendRequests(page, 'GET', '/app/wallet')).toHaveLength(2)
})

test('the wallet detail opened without an id tells when the wallet has none', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  // The reply succeeds and has a balance but no id. The page can still show the 3.00, yet has
  // nothing to ask entries for, so it shows the toast and sends no detail request.
  await injectFault(page, { method: 'GET', path: '/app/wallet', status: 200, body: { code: 200, data: { balance: 3 } }, times: 5 })
  await openApp(page, '/pages/practitioner/wallet-detail')
  await expect(toast(page)).toHaveText('未找到钱包信息')
  await expect(topPage(page).locator('.wallet-entries__note')).toHaveText('暂无明细')
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('3.00')
  expect(await backendRequests(page, 'GET', /^\/app\/wallet\/detail/)).toHaveLength(0)
})

test('the wallet detail titles entries by their remarks without the dictionary, and loads them once per opening', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  // Fails the dictionary once. The first title then falls back from "服务收入 · 代取报告" to the remark
  // alone, and the ten rows still load.
  await injectFault(page, { method: 'GET', path: '/app/dict/:type', status: 500, body: { code: 500, msg: '服务器错误' }, times: 1 })
  await openApp(page, '/pages/practitioner/wallet-detail?id=1')
  const rows = topPage(page).locator('.wallet-entries__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.wallet-entries__title')).toHaveText('代取报告')

  // the list loads once per opening; coming back only asks for the summary again
  await topPage(page).getByRole('button', { name: '提现记录' }).click()
  await expectRoute(page, 'pages/user/withdraw-list')
  await page.goBack()
  await expectRoute(page, 'pages/practitioner/wallet-detail')
  // One request from the opening and one from the return. The id in the address makes the extra
  // lookup unnecessary, unlike in the test that opens the page without one.
  await expect.poll(async () => (await backendRequests(page, 'GET', '/app/wallet')).length).toBe(2)
  expect(await backendRequests(page, 'GET', '/app/wallet/detail/1')).toHaveLength(1)
})

test('the wallet detail shows no entries when they cannot be read', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  // The HTTP status is 200 and the failure stands in the body's code, so the page has to judge by
  // that code. The summary comes from a separate request and keeps its balance.
  await injectFault(page, { method: 'GET', path: '/app/wallet/detail/:id', status: 200, body: { code: 500, msg: '钱包不存在' }, times: 1 })
  await openApp(page, '/pages/practitioner/wallet-detail?id=1')
  await expect(topPage(page).locator('.wallet-entries__note')).toHaveText('暂无明细')
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('4286.50')
})

test('a staff member withdraws to WeChat, once for a double tap, and finds the record', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/profile')
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, 'pages/user/withdraw')
  const form = topPage(page)
  // The frozen amount is held back: 4286.50 less 200.00 leaves 4086.50.
  await expect(form.getByTestId('withdrawable')).toHaveText('¥4086.50')
  await expect(form.getByRole('radio', { name: '提现到微信' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByTestId('wechat-account')).toHaveText('将提现至当前微信账户（oQHK…3a9c）')
  // Chosen for its rounding. In binary floating point 1.005 * 100 is slightly below 100.5, so
  // plain Math.round would give 1.00, while the body and the list are expected to show 1.01.
  await form.getByRole('textbox', { name: '提现金额' }).fill('1.005')
  // The surrounding spaces must be gone from the request but stay in the field, which is checked
  // after coming back.
  await form.getByPlaceholder('请输入收款人真实姓名').fill(' 周海燕 ')
  await page.screenshot({ path: `${SHOTS}/withdraw-wechat.png` })

  // the backend holds the reply while the form is tapped and typed at
  let release: () => void = () => undefined
  // The promise executor runs at once, so release already resolves this promise on the next line;
  // the empty function before it merely gives the variable a value.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Has to be in place before the tap. The application waits in this handler until release() is
  // called, which keeps the form in its submitting state for as long as the checks need.
  await page.route('**/app/wallet/withdraw/apply', async (route) => {
    await held
    await route.continue()
  })
  const amount = form.getByRole('textbox', { name: '提现金额' })
  // exact is needed because names match by substring, and 提现 is also part of 全部提现 and 提现记录 on this
  // form.
  await form.getByRole('button', { name: '提现', exact: true }).dblclick()
  await expect(page.locator('.platform-loading')).toContainText('提交中...')
  // The button is hit by coordinates because a locator click would wait until nothing covers it,
  // and the loading layer is there during the submission. The mouse strikes whatever lies on top,
  // as a finger would.
  const fillAll = (await form.getByRole('button', { name: '全部提现' }).boundingBox())!
  await page.mouse.click(fillAll.x + fillAll.width / 2, fillAll.y + fillAll.height / 2)
  // Focus and keyboard go round the covering layer, so this checks that the field itself refuses
  // input. An unchanged 1.005 rules out both the typed 9 and the fill-all tap.
  await amount.focus()
  await page.keyboard.type('9')
  await expect(amount).toHaveValue('1.005')
  release()
  await expect(toast(page)).toHaveText('提交成功')
  await expectRoute(page, 'pages/user/withdraw-list')
  // A single entry although the button was tapped twice. For WeChat the open id serves as the
  // account too, and the amount travels as a number.
  expect(await withdrawBodies(page)).toEqual([
    { withdrawAmount: 1.01, withdrawType: '1', openid: STAFF_OPENID, account: STAFF_OPENID, realName: '周海燕' },
  ])
  expect((await backendRequests(page, 'POST', '/app/wallet/withdraw/apply'))[0].idempotencyKey).toMatch(/\S{16,}/)

  const list = topPage(page)
  const first = list.locator('.withdraw-list__row').first()
  await expect(first).toContainText('提现到微信')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('¥1.01')
  // The staff account starts with three records, so the fourth is the one just made.
  await expect(list.locator('.withdraw-list__row')).toHaveCount(4)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/withdraw-list.png` })

  // the form stays beneath: the amount is emptied, the name kept, the withdrawable amount current
  await page.goBack()
  // A locator is resolved again at each use, so form points at the withdrawal page once that is
  // back on top.
  await expectRoute(page, 'pages/user/withdraw')
  await expect(form.getByRole('textbox', { name: '提现金额' })).toHaveValue('')
  await expect(form.getByPlaceholder('请输入收款人真实姓名')).toHaveValue(' 周海燕 ')
  // 4086.50 less the rounded 1.01, which shows that the amount was asked for again after the
  // application.
  await expect(form.getByTestId('withdrawable')).toHaveText('¥4085.49')
})

test('a staff member withdraws to Alipay and reads the record in detail', async ({ page }) => {
  await openAsStaff(page, '/pages/user/withdraw')
  const form = topPage(page)
  await form.getByRole('radio', { name: '提现到支付宝' }).click()
  await expect(form.getByTestId('wechat-account')).toHaveCount(0)
  await form.getByRole('textbox', { name: '提现金额' }).fill('88.8')
  await form.getByPlaceholder('请输入收款人真实姓名').fill('周海燕')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  // The name and amount are already valid here, so the missing account is what stops the
  // application. The single body checked below confirms that this attempt sent nothing.
  await expect(toast(page)).toHaveText('请填写支付宝账号')
  await form.getByPlaceholder('手机号或邮箱').fill(' zhouhy@163.com ')
  await page.screenshot({ path: `${SHOTS}/withdraw-alipay.png` })
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, 'pages/user/withdraw-list')
  // Alipay sends an empty openid and the typed account with its spaces trimmed.
  expect(await withdrawBodies(page)).toEqual([{ withdrawAmount: 88.8, withdrawType: '2', openid: '', account: 'zhouhy@163.com', realName: '周海燕' }])

  await topPage(page).locator('.withdraw-list__row').first().click()
  await expectRoute(page, 'pages/user/withdraw-detail')
  const detail = topPage(page)
  const line = (key: string) => detail.locator(`.withdraw-detail__line[data-key="${key}"] dd`)
  await expect(line('withdrawAmount')).toHaveText('88.80')
  await expect(line('withdrawType')).toHaveText('支付宝')
  await expect(line('status')).toHaveText('审核中')
  await expect(line('realName')).toHaveText('周海燕')
  await expect(line('account')).toHaveText('zhouhy@163.com')
  // An empty value gets no line at all, rather than a label with nothing beside it.
  await expect(detail.locator('.withdraw-detail__line[data-key="openid"]')).toHaveCount(0)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/withdraw-detail.png` })

  // a WeChat record shows its open id only shortened
  await page.goBack()
  await topPage(page).locator('.withdraw-list__row', { hasText: '已到账' }).click()
  await expect(topPage(page).locator('.withdraw-detail__line[data-key="openid"] dd')).toHaveText('oQHK…3a9c')
  await expect(topPage(page).locator('.withdraw-detail__line[data-key="account"] dd')).toHaveText('oQHK…3a9c')
  await expect(topPage(page)).not.toContainText(STAFF_OPENID)
})

// The refused amounts sit close to or outside the rules: 4086.51 is one cent above the
// withdrawable 4086.50, 0.5 is below the minimum of 1, and abc is no number.
test('amounts outside the limits are refused with their texts, and nothing is sent', async ({ page }) => {
  await openAsStaff(page, '/pages/user/withdraw')
  const form = topPage(page)
  await expect(form.getByTestId('withdrawable')).toHaveText('¥4086.50')
  await form.getByPlaceholder('请输入收款人真实姓名').fill('周海燕')
  const amount = form.getByRole('textbox', { name: '提现金额' })
  const submit = form.getByRole('button', { name: '提现', exact: true })
  for (const [typed, text] of [
    ['4086.51', '提现金额不能大于可提现余额'],
    ['0.5', '单笔提现不少于1元'],
    ['abc', '请输入有效提现金额'],
  ]) {
    await amount.fill(typed)
    await submit.click()
    // Each case has a text of its own, so a toast left from the case before cannot satisfy this
    // check.
    await expect(toast(page)).toHaveText(text)
  }
  // Fills in the whole withdrawable amount without submitting, as the empty list of applications
  // below confirms.
  await form.getByRole('button', { name: '全部提现' }).click()
  await expect(amount).toHaveValue('4086.50')
  expect(await withdrawBodies(page)).toEqual([])
})

test('a refused application keeps the form filled in', async ({ page }) => {
  // the launch phase keeps the first 5 s of a start silent; the clock skips it
  await page.clock.install()
  await openAsStaff(page, '/pages/user/withdraw')
  // The fake clock was installed before the app opened, so the app's timers run on it and this
  // jump moves them past the silent phase.
  await page.clock.fastForward(5000)
  const form = topPage(page)
  await expect(form.getByTestId('withdrawable')).toHaveText('¥4086.50')
  await injectFault(page, { method: 'POST', path: '/app/wallet/withdraw/apply', status: 200, body: { code: 500, msg: '提现通道维护中' }, times: 1 })
  await form.getByRole('textbox', { name: '提现金额' }).fill('10')
  await form.getByPlaceholder('请输入收款人真实姓名').fill('周海燕')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page)).toHaveText('提现通道维护中')
  await expectRoute(page, 'pages/user/withdraw')
  await expect(form.getByRole('textbox', { name: '提现金额' })).toHaveValue('10')
  await expect(form.getByPlaceholder('请输入收款人真实姓名')).toHaveValue('周海燕')

  // the refusal ended that intent: the next tap is a new application
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, 'pages/user/withdraw-list')
  // The fault answered one application, so the second went through. Its key must differ, otherwise
  // the backend could take the new attempt for a repeat of the refused one.
  const keys = (await backendRequests(page, 'POST', '/app/wallet/withdraw/apply')).map((r) => r.idempotencyKey)
  expect(keys).toHaveLength(2)
  expect(keys[1]).not.toBe(keys[0])
})

test('a bare server error on the application shows words, never the transport text, launch phase or not', async ({ page }) => {
  // No clock is skipped here, so the tap can fall into the launch phase. The empty body offers no
  // message to show, and the app has to supply its own words.
  await openAsStaff(page, '/pages/user/withdraw')
  const form = topPage(page)
  await expect(form.getByTestId('withdrawable')).toHaveText('¥4086.50')
  await injectFault(page, { method: 'POST', path: '/app/wallet/withdraw/apply', status: 500, body: '', times: 1 })
  await form.getByRole('textbox', { name: '提现金额' }).fill('10')
  await form.getByPlaceholder('请输入收款人真实姓名').fill('周海燕')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page)).toHaveText('服务器错误，请稍后重试')
  await expectRoute(page, 'pages/user/withdraw')
  await expect(form.getByRole('textbox', { name: '提现金额' })).toHaveValue('10')
})

test('a member without a bound WeChat is told so', async ({ page }) => {
  await logInAs(page, CLIENT_PHONE)
  await openApp(page, '/pages/user/withdraw')
  const form = topPage(page)
  await expect(form.getByTestId('wechat-account')).toHaveText('未绑定微信，请使用微信登录或完成授权后重试')
  await expect(form.getByTestId('withdrawable')).toHaveText('¥0.00')
  await form.getByRole('textbox', { name: '提现金额' }).fill('5')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  // The name is still empty and no WeChat is bound, yet the toast speaks of the amount: 5 against
  // 0.00. The amount is thus checked ahead of both.
  await expect(toast(page)).toHaveText('提现金额不能大于可提现余额')
  await form.getByPlaceholder('请输入收款人真实姓名').fill('林晓雯')
  await page.screenshot({ path: `${SHOTS}/withdraw-unbound.png` })

  await form.getByRole('button', { name: '提现记录' }).click()
  await expectRoute(page, 'pages/user/withdraw-list')
  await expect(topPage(page).locator('.app-empty')).toContainText('暂无提现记录')
  await page.screenshot({ path: `${SHOTS}/withdraw-list-empty.png` })
})

test('the records list refreshes on a pull, and a record without data shows none', async ({ page }) => {
  await openAsStaff(page, '/pages/user/withdraw-list')
  const list = topPage(page)
  // The first load must be finished before the seeding, or the new record could already be in it
  // and the pull would prove nothing.
  await expect(list.locator('.withdraw-list__row')).toHaveCount(3)
  await seed(page, 'withdrawals', [
    {
      memberId: STAFF_ID,
      withdrawAmount: 66,
      withdrawType: '2',
      status: '已到账',
      realName: '周海燕',
      account: 'zhouhy@163.com',
      openid: '',
      createTime: '2026-01-01 09:00:00',
      auditTime: '',
      remark: '',
      rejectReason: '',
    },
  ])
  await pullDown(page)
  await expect(list.locator('.withdraw-list__row')).toHaveCount(4)
  await expect(list.locator('.withdraw-list__row').first()).toContainText('¥66.00')

  // A successful reply without data. The page must fall back to its empty note and must not show
  // the reply's success message as if it were content.
  await injectFault(page, { method: 'GET', path: '/app/wallet/withdraw/:id', status: 200, body: { code: 200, msg: '操作成功' }, times: 1 })
  await list.locator('.withdraw-list__row').first().click()
  await expectRoute(page, 'pages/user/withdraw-detail')
  await expect(topPage(page).locator('.withdraw-detail__note')).toHaveText('暂无数据')
  await expect(topPage(page)).not.toContainText('操作成功')
})

test('recharge checks the amount and only tells that payment is not connected', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/wallet-detail?id=1')
  await topPage(page).getByRole('button', { name: '充值' }).click()
  await expectRoute(page, 'pages/user/recharge')
  const form = topPage(page)
  await expect(form.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('radio', { name: '支付宝' }).click()
  await expect(form.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  const submit = form.getByRole('button', { name: '充值', exact: true })
  // The amount is still empty, which is refused with the same kind of toast as other bad input.
  // The next attempt, 50000.01, is one cent over the limit.
  await submit.click()
  await expect(toast(page)).toHaveText('请输入有效充值金额')
  const amount = form.getByRole('textbox', { name: '充值金额' })
  await amount.fill('50000.01')
  await submit.click()
  await expect(toast(page)).toHaveText('单笔充值不超过5万元')
  await form.getByRole('button', { name: '5000元' }).click()
  await expect(amount).toHaveValue('5000')
  // Waits until the message about the limit has gone, so that it neither appears in the picture
  // nor overlaps the next one.
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/recharge.png` })
  await submit.click()
  await expect(toast(page)).toHaveText('充值功能需对接支付渠道')
  // Covers the wallet, pay and order paths together, so a recharge sent through one of them would
  // be noticed.
  expect(await backendRequests(page, 'POST', /^\/app\/(wallet|pay|order)/)).toHaveLength(0)
})

test('the balance page shows the balance and the entries of the profile’s wallet, hides it on request and calls the hotline', async ({ page }) => {
  await openAsStaff(page, '/pages/practitioner/profile')
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('4286.50')
  await topPage(page).getByRole('button', { name: '我的钱包' }).click()
  await expectRoute(page, 'pages/user/wallet')
  const wallet = topPage(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('4286.50')
  const rows = wallet.locator('.wallet-entries__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('服务收入 · 代取报告')
  await expect(rows.first().getByTestId('entry-amount')).toHaveText('+94.50')
  // Checked after the ten rows have appeared, as the absence of a note would also hold on a page
  // that has not loaded yet.
  await expect(wallet).not.toContainText('暂无流水记录')
  await page.screenshot({ path: `${SHOTS}/wallet.png` })
  await wallet.getByRole('button', { name: '隐藏余额' }).click()
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('****')
  await wallet.getByRole('button', { name: '全部' }).click()
  await expect(toast(page)).toHaveText('暂无更多')
  await wallet.getByRole('button', { name: '我的客服' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('联系客服')
  await modal.getByRole('button', { name: '拨打' }).click()
  // Counts the calls the app has recorded in the page. If the app object were missing the value
  // would be undefined, and the check would fail rather than pass.
  await expect.poll(() => page.evaluate(() => window.__app?.dialled.length)).toBe(1)
  // Hiding the balance, tapping 全部 and calling the hotline must not load the entries again.
  expect(await backendRequests(page, 'GET', '/app/wallet/detail/1')).toHaveLength(1)
})

test('a client’s balance page shows the client’s own empty wallet', async ({ page }) => {
  await logInAs(page, CLIENT_PHONE)
  await openApp(page, '/pages/user/wallet')
  const wallet = topPage(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('0.00')
  await expect(wallet.locator('.wallet-entries__note')).toHaveText('暂无流水记录')
  const details = await backendRequests(page, 'GET', /^\/app\/wallet\/detail\//)
  // Guards the next check: without a request the path would be undefined, which also differs from
  // the staff wallet's path and would pass.
  expect(details).toHaveLength(1)
  expect(details[0]?.path).not.toBe('/app/wallet/detail/1')
})
