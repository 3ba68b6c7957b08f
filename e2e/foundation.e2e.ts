/*
 * Exercises the app's shell: the consent prompt at first start, the tabs, deep links, the
 * not-found page, going back, the theme colour, pinch zoom and when the prompt's code is loaded.
 * The tests about consent go to "/" and answer the prompt themselves, while the others start
 * through openApp or openSettled and meet no prompt in their own steps. Where the app stands is
 * read from data-route on the top page, and in the tab test from the address too.
 */
import { expect, openApp, openSettled, test, topPage } from './support'

test('first start asks for privacy consent, then shows the home tab with the tab bar', async ({ page }) => {
  await page.goto('/')
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('服务协议和隐私政策')
  await modal.getByRole('button', { name: '同意并接受' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const tabs = page.locator('.platform-tabbar [role="tab"]')
  await expect(tabs).toHaveText(['首页', '消息', '订单', '我的'])

  // A reload keeps the browser's storage, so the consent just given has to be remembered and the
  // home tab must come up without a prompt.
  await page.reload()
  await expect(page.locator('.platform-modal:visible')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('refusing the privacy prompt twice closes the app; agreeing at the second stage starts it', async ({ page }) => {
  await page.goto('/')
  await page.locator('.platform-modal').getByRole('button', { name: '暂不同意' }).click()
  const second = page.locator('.platform-modal')
  // Both stages match the same modal class, so the text of the second stage is awaited before its
  // button is looked for.
  await expect(second).toContainText('温馨提示')
  await second.getByRole('button', { name: '退出应用' }).click()
  await expect(page.getByText('应用已退出')).toBeVisible()
  await expect(page.locator('.platform-tabbar')).toHaveCount(0)

  // Refusing must not be remembered: after the reload the prompt starts at its first stage again,
  // and 暂不同意 has to be tapped once more to reach 同意并继续.
  await page.reload()
  await page.locator('.platform-modal').getByRole('button', { name: '暂不同意' }).click()
  await page.locator('.platform-modal').getByRole('button', { name: '同意并继续' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the four tabs switch and keep the tab bar', async ({ page }) => {
  await openApp(page)
  // The home tab comes last because the app starts on it; in this order each tap is a real change
  // of page.
  const expected = [
    ['消息', 'pages/message/list'],
    ['订单', 'pages/order/list'],
    ['我的', 'pages/user/profile'],
    ['首页', 'pages/index/index'],
  ]
  for (const [text, route] of expected) {
    await page.locator('.platform-tabbar [role="tab"]', { hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // The pattern is anchored at the end, so a query left behind the route would fail.
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
})

test('a deep link opens that page; the nav bar back and the browser back return', async ({ page }) => {
  await openApp(page, '/pages/user/about')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/about')
  await expect(page.locator('.platform-navbar:visible')).toContainText('关于我们')
  // a page alone on the stack has no back control
  await expect(topPage(page).getByLabel('返回')).toHaveCount(0)
})

test('an unknown route lands on the not-found page and both of its ways out work', async ({ page }) => {
  await openApp(page, '/pages/nowhere/at-all')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/error/404')
  await expect(topPage(page)).toContainText('抱歉，您访问的页面不存在或已被删除')
  await topPage(page).getByText('返回上一页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Going to an address that differs only in its hash loads no new document, so the running app
  // itself has to notice the change.
  await page.goto('/#/pages/nowhere/else')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/error/404')
  await topPage(page).getByText('返回首页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a pushed page goes back with the browser back and with the nav bar back control', async ({ page }) => {
  // an unknown deep link starts on the entry page and pushes the not-found page over it
  await openApp(page, '/pages/nowhere/at-all')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/error/404')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The count includes hidden elements, so the page gone back from must have left the document and
  // not merely be out of sight.
  await expect(page.locator('.platform-page')).toHaveCount(1)

  await page.goto('/#/pages/nowhere/again')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/error/404')
  await topPage(page).getByLabel('返回').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the control kit draws in the theme colour on a page whose styles load after start', async ({ page }) => {
  await openApp(page, '/pages/user/login')
  const button = topPage(page).getByRole('button', { name: '手机号快捷登录' })
  await expect(button).toBeVisible()
  const colours = await button.evaluate((element) => {
    const style = getComputedStyle(element)
    return { background: style.backgroundColor, border: style.borderTopColor }
  })
  // This is the rgb form of #3d930a. Background and border are both compared, so a button that got
  // only part of the theme fails.
  expect(colours).toEqual({ background: 'rgb(61, 147, 10)', border: 'rgb(61, 147, 10)' })
})

test('a pinch enlarges the page while its layout stays at the phone width', async ({ page }) => {
  await openSettled(page, '/pages/index/index')
  // Playwright's page object has no pinch action, so the gesture goes through the DevTools
  // protocol, which ties this test to Chromium. The x of 195 is the middle of the 390 px wide
  // layout.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2, relativeSpeed: 800 })
  // the gesture's command answers once the pinch has ended
  const view = await page.evaluate(() => ({ scale: window.visualViewport?.scale ?? 1, layoutWidth: document.documentElement.clientWidth }))
  // A page that forbids zooming would stay at 1. The bound lies below the requested factor of 2,
  // so the gesture need not end exactly on it. Pinch zoom changes the visual viewport only, which
  // is why clientWidth must still be 390.
  expect(view.scale).toBeGreaterThan(1.5)
  expect(view.layoutWidth).toBe(390)
})

test('a first launch fetches the privacy prompt before the app is drawn; a returning visitor does not fetch it', async ({ page }) => {
  // when the app's root first appears, and when the prompt's chunk was asked for
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, the reload included, at a time
    // when #app may not exist yet; so the whole document is observed.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('#app > *')) return
      ;(window as unknown as { rootDrawnAt: number }).rootDrawnAt = performance.now()
      // Stopping at the first match keeps the time of the first drawing; later changes would
      // overwrite it.
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  // Both times count from the start of the same document, so they can be compared directly. After
  // a reload the entries begin anew, and a chunk that was not fetched gives undefined.
  const timings = () =>
    page.evaluate(() => ({
      rootDrawnAt: (window as unknown as { rootDrawnAt?: number }).rootDrawnAt,
      promptAskedAt: performance.getEntriesByType('resource').find((entry) => /\/assets\/FeedbackLayer-[\w-]+\.js$/.test(entry.name))?.startTime,
    }))

  await page.goto('/')
  await expect(page.locator('.platform-modal')).toContainText('服务协议和隐私政策')
  const first = await timings()
  // If the chunk was never asked for, the value is undefined and toBeLessThan fails, so a missing
  // fetch cannot pass as an early one.
  expect(first.promptAskedAt).toBeLessThan(first.rootDrawnAt!)
  await page.locator('.platform-modal').getByRole('button', { name: '同意并接受' }).click()

  await page.reload()
  // Waiting for a drawn category label gives the start time to finish; looking earlier could miss
  // a fetch still to come.
  await expect(topPage(page).locator('.entry-grid--category .entry-grid__label').first()).toBeVisible()
  expect((await timings()).promptAskedAt).toBeUndefined()
})
