// The agreement links of the app open the operator's web pages in the web view. Against the local
// backend those are the stand-in of the web host, which serves the app's own texts on an origin of
// its own: each link shows a document a person can read.
import type { Page } from '@playwright/test'
import { localWebHost } from '../src/config/webHost'
import { CLIENT_PHONE, expect, loginUrl, logInAs, openApp, STAFF_PHONE, test, topPage } from './support'

const frame = (page: Page) => topPage(page).locator('iframe.platform-web-view')
const framed = (page: Page) => topPage(page).frameLocator('iframe.platform-web-view')
const navTitle = (page: Page) => page.locator('.platform-navbar__title').last()

/** The web view on top shows the document of that title, from the stand-in's origin, not the app's. */
async function expectDocument(page: Page, title: string, line: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview')
  await expect(navTitle(page)).toHaveText(title)
  await expect(framed(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
  await expect(framed(page).locator('main')).toContainText(line)
  const src = new URL((await frame(page).getAttribute('src'))!)
  expect(`${src.origin}${src.pathname}`.startsWith(localWebHost(new URL(page.url())))).toBe(true)
  expect(src.origin).not.toBe(new URL(page.url()).origin)
}

const DOCUMENTS = [
  ['《用户协议》', '用户协议', '1.1 您在注册青禾康途账号时'],
  ['《隐私政策》', '隐私政策', '开发者名称：青禾康途健康服务有限公司'],
] as const

test.describe('agreement links show a readable document', () => {
  for (const [link, title, line] of DOCUMENTS) {
    test(`from the login page, ${link}`, async ({ page }) => {
      await openApp(page, loginUrl())
      await topPage(page).getByText(link).click()
      await expectDocument(page, title, line)
      await page.goBack()
      // the link opened its page and left the agreement unticked
      const login = topPage(page)
      await expect(login).toHaveAttribute('data-route', 'pages/user/login')
      await login.getByRole('button', { name: '手机号快捷登录' }).click()
      await expect(page.locator('.platform-toast')).toContainText('请先同意用户协议')
    })

    test(`from the client settings, ${link}`, async ({ page }) => {
      await openApp(page, '/pages/user/settings')
      await topPage(page).getByRole('button', { name: title }).click()
      await expectDocument(page, title, line)
    })
  }

  test('from the practitioner settings, the user agreement', async ({ page }) => {
    await logInAs(page, STAFF_PHONE)
    await openApp(page, '/pages/practitioner/profile')
    await topPage(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/practitioner/settings')
    await topPage(page).getByRole('button', { name: '用户协议' }).click()
    await expectDocument(page, '用户协议', '10. 其他')
  })

  test('from the contact page, the privacy policy, without the session token', async ({ page }) => {
    const token = await logInAs(page, CLIENT_PHONE)
    await openApp(page, '/pages/user/contact-service')
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click()
    await expectDocument(page, '隐私政策', '一、我们如何收集和使用您的个人信息')
    expect(await frame(page).getAttribute('src')).not.toContain(token)
  })
})

test('the service agreement of the booking form is the operator page, and the built-in text when it cannot be reached', async ({ page }) => {
  const service = { id: 1, title: '全程陪诊', price: '198', image: '', isSpec: 1, bizType: 1 }
  await openApp(page, `/pages/escort/booking?service=${encodeURIComponent(JSON.stringify(service))}`)
  await topPage(page).getByText('《服务协议》').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/agreement')
  await expect(framed(page).getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible()
  await expect(framed(page).getByRole('heading', { name: '三、陪诊服务免责告知书' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/escort/booking')

  // the operator's host does not answer: the page shows the text built into the app
  await page.route(/\/__web\/service-agreement\.html/, (route) => route.abort('connectionrefused'))
  await topPage(page).getByText('《服务协议》').click()
  const agreement = topPage(page)
  await expect(agreement).toHaveAttribute('data-route', 'pages/escort/agreement')
  await expect(agreement.locator('.agreement__heading')).toHaveText(['一、陪诊服务合同', '二、客户信息授权与责任告知书', '三、陪诊服务免责告知书'])
  await expect(agreement.locator('iframe')).toHaveCount(0)
})

test('the member site of the stand-in says it is not part of the demo', async ({ page }) => {
  await openApp(page, '/pages/common/webview')
  await expect(navTitle(page)).toHaveText('会员')
  await expect(framed(page).locator('main')).toContainText('会员页面由运营方网站提供，本地演示环境中没有这些页面。')
  await expect(framed(page).getByRole('link')).toHaveText(['用户协议', '隐私政策', '服务协议'])
  await expect(framed(page).getByRole('link', { name: '服务协议' })).toHaveAttribute('href', '/__web/service-agreement.html')
  // a tap on a link of the framed page reaches that page, which follows it; the tap waits until
  // the frame itself takes taps (the checks inside the frame cannot see the closing prompt over it)
  await frame(page).hover({ trial: true })
  await framed(page).getByRole('link', { name: '服务协议' }).click()
  await expect(framed(page).getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible()
})
