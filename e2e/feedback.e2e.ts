/*
 * Raises toasts, modals, action sheets and the loading mask through window.__app.feedback inside
 * the page, then checks both what is shown and what the caller gets back. Where a call waits for
 * an answer, the test keeps the promise of page.evaluate, taps the layer through locators and only
 * then awaits the result; awaiting first would hang, because the tap is what settles it. The hook
 * gives each test a newly opened app.
 */
import { expect, openApp, test, topPage } from './support'

test.beforeEach(async ({ page }) => {
  await openApp(page)
})

test('a toast shows its text and goes away by itself', async ({ page }) => {
  await page.evaluate(() => window.__app!.feedback.showToast({ title: '已保存', duration: 800 }))
  const toast = page.locator('.platform-toast')
  await expect(toast).toContainText('已保存')
  // The toast is asked to stay 800 ms; the limit of 3000 ms leaves room for its leaving without
  // letting a toast that stays pass.
  await expect(toast).toBeHidden({ timeout: 3000 })
})

test('a modal answers confirm or cancel and paints its confirm button in the given colour', async ({ page }) => {
  const confirmed = page.evaluate(() => window.__app!.feedback.showModal({ title: '提示', content: '确定删除吗？', confirmColor: '#3d930a' }))
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确定删除吗？')
  const confirm = modal.getByRole('button', { name: '确定' })
  // Computed styles report colours as rgb, so #3d930a is compared as 3d = 61, 93 = 147 and 0a =
  // 10.
  await expect(confirm).toHaveCSS('color', 'rgb(61, 147, 10)')
  await confirm.click()
  expect(await confirmed).toEqual({ confirm: true, cancel: false })

  const cancelled = page.evaluate(() => window.__app!.feedback.showModal({ title: '提示', content: '再想想' }))
  await page.locator('.platform-modal').getByRole('button', { name: '取消' }).click()
  expect(await cancelled).toEqual({ confirm: false, cancel: true })
})

test('two modals raised at once both settle, one after the other', async ({ page }) => {
  // Both modals are raised in one evaluate call, so the second is asked for while the first still
  // waits. Promise.all keeps the order of the calls, whatever the order of settling.
  const both = page.evaluate(() =>
    Promise.all([
      window.__app!.feedback.showModal({ content: '第一个', showCancel: false }),
      window.__app!.feedback.showModal({ content: '第二个' }),
    ]),
  )
  // A modal that is hidden but still in the document would also match the bare class, hence the
  // :visible filter.
  const modal = page.locator('.platform-modal:visible')
  await expect(modal).toContainText('第一个')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.platform-modal:visible')).toContainText('第二个')
  await page.locator('.platform-modal:visible').getByRole('button', { name: '取消' }).click()
  expect(await both).toEqual([
    { confirm: true, cancel: false },
    { confirm: false, cancel: true },
  ])
})

test('an action sheet gives the tapped index and rejects when dismissed', async ({ page }) => {
  const picked = page.evaluate(() => window.__app!.feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] }))
  const sheet = page.locator('.platform-action-sheet')
  await sheet.getByText('从相册选择').click()
  // The index counts from zero: the second entry, 从相册选择, gives 1.
  expect(await picked).toEqual({ tapIndex: 1 })

  // The rejection is caught inside the page and turned into its message, so the test compares a
  // plain string. A sheet that resolved instead would yield "picked" and fail.
  const dismissed = page.evaluate(() =>
    window.__app!.feedback.showActionSheet({ itemList: ['拍照'] }).then(
      () => 'picked',
      (error: Error) => error.message,
    ),
  )
  await expect(page.locator('.platform-action-sheet').getByText('拍照')).toBeVisible()
  await page.locator('.platform-action-sheet').getByText('取消').click()
  expect(await dismissed).toBe('showActionSheet:fail cancel')
})

test('a loading mask takes the taps until it is hidden', async ({ page }) => {
  const profileTab = page.locator('.platform-tabbar [role="tab"]', { hasText: '我的' })
  // The tab's centre is measured once and tapped with the raw mouse. A locator click would wait
  // until the tab itself could receive the tap, and so time out under the mask instead of landing
  // on it.
  const box = (await profileTab.boundingBox())!
  await page.evaluate(() => window.__app!.feedback.showLoading({ title: '加载中', mask: true }))
  const loading = page.locator('.platform-loading')
  await expect(loading).toContainText('加载中')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.evaluate(() => window.__app!.feedback.hideLoading())
  await expect(loading).toBeHidden()
  // The same point now switches the tab, which shows that the earlier tap was aimed well and was
  // held back by the mask.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
})
