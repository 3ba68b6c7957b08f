import type { Page } from '@playwright/test'
import { CLIENT_PHONE, expect, logInAs, openApp, recordStorageWrites, seed, setField, storageWrites, test, topPage } from './support'

const CLIENT_ID = 1

async function setRealName(page: Page, auditStatus: string | null): Promise<void> {
  if (auditStatus === null) return
  await seed(page, 'realNames', [
    {
      id: 900,
      memberId: CLIENT_ID,
      name: '林晓雯',
      idCard: '31010419920314226X',
      phone: CLIENT_PHONE,
      gender: '0',
      age: 33,
      idCardFront: '',
      idCardBack: '',
      idCardHandheld: '',
      isAuth: auditStatus === '1' ? '1' : '0',
      auditStatus,
      auditRemark: '',
      auditTime: '',
      createTime: '2026-01-05 10:00:00',
    },
  ])
}

function tab(page: Page, text: string) {
  return page.locator('.platform-tabbar [role="tab"]', { hasText: text })
}

test('logged out, the profile tab invites to log in and its entries lead on', async ({ page }) => {
  await recordStorageWrites(page, 'orderListTabIndex')
  await openApp(page, '/pages/user/profile')
  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-route', 'pages/user/profile')
  await expect(profile.locator('.profile-header')).toContainText('登录/注册')
  await expect(profile.locator('.profile-member')).toContainText('解锁多种权益')
  await expect(profile.getByRole('button', { name: '去开通' })).toBeVisible()

  // the in-progress entry opens the orders tab on its tab
  await profile.getByRole('button', { name: '进行中' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
  expect(await storageWrites(page)).toEqual([3])

  await tab(page, '我的').click()
  await topPage(page).getByRole('button', { name: '全部订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/order/list')
  expect(await storageWrites(page)).toEqual([3, 0])

  // without an account-login provider the header goes straight to the phone login
  await tab(page, '我的').click()
  await topPage(page).locator('.profile-header__main').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
})

test('logged in, the header shows the member and the real-name tag follows the record', async ({ page }) => {
  await logInAs(page)
  const pictures: string[] = []
  page.on('request', (request) => pictures.push(request.url()))
  await openApp(page, '/pages/user/profile')
  const profile = topPage(page)
  await expect(profile.locator('.profile-header__name')).toHaveText('晓雯')
  // the header asks for the member's own picture (a picture that fails to load gives way to the default one)
  await expect.poll(() => pictures.some((url) => url.includes('/static/fixtures/avatar-1'))).toBe(true)
  // the demo client holds member cards
  await expect(profile.locator('.profile-member')).toContainText('您已有会员卡')
  await expect(profile.getByRole('button', { name: '去使用' })).toBeVisible()

  // no record: the tag opens the real-name page
  const tag = () => topPage(page).locator('.real-name-tag')
  await expect(tag()).toHaveText('未实名')
  await tag().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/auth/real-name')

  // a pending record, reloaded when the tab shows again: the tag only tells
  await setRealName(page, '0')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
  await expect(tag()).toHaveText('审核中')
  await tag().click()
  await expect(page.locator('.platform-toast')).toContainText('实名信息正在审核中')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')

  // a passed record: the tag shows the masked record
  await setField(page, 'realNames', 900, 'auditStatus', '1')
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  await expect(tag()).toHaveText('已实名')
  await tag().click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('实名信息')
  await expect(modal).toContainText('林*雯  3101****226X')
  await modal.getByRole('button', { name: '确定' }).click()

  // a tap on the header itself opens the profile editor
  await topPage(page).locator('.profile-header__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/edit')
})

test('the customer-service entry asks, then dials the hotline', async ({ page }) => {
  await openApp(page, '/pages/user/profile')
  await topPage(page).getByRole('button', { name: '我的客服' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('拨打客服电话 400 800 1234？')
  await modal.getByRole('button', { name: '拨打' }).click()
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})
