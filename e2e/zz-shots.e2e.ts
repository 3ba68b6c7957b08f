import { expect, logInAs, openSettled, openCompleteBookingForm, test, STAFF_PHONE, topPage } from './support'

test('shots client', async ({ page }) => {
  await logInAs(page)
  await openCompleteBookingForm(page)
  await page.screenshot({ path: '/tmp/mshots/booking.png', fullPage: false })
  await topPage(page).getByRole('button', { name: /立即支付|下单/ }).first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/mshots/booking2.png' })
  await page.goto('/#/pages/order/detail?id=nope')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '/tmp/mshots/order-unknown.png' })
  await page.goto('/#/pages/order/list')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '/tmp/mshots/order-list.png' })
})

test('shots staff', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  await openSettled(page, '#/pages/user/wallet')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '/tmp/mshots/wallet.png' })
  await page.goto('/#/pages/practitioner/profile')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: '/tmp/mshots/pprofile.png' })
  expect(1).toBe(1)
})
