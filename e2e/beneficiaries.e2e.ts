/*
 * Follows a member's beneficiaries through the app: adding, editing and deleting one, having bad
 * input refused, and picking one for a booking. The tests work the forms as a user would, then
 * compare the requests the backend received with what was typed and chosen. Within a test the
 * steps build on each other, as the person added is later the one deleted. List locators are
 * looked up afresh at each use, so `list` serves again once a form has closed.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backendRequests, channelRow, CLIENT_PHONE, expect, logInAs, logInBySms, loginUrl, openApp, seed, test, toast, topPage } from './support'

const SHOTS = '/tmp/shots'

/** Logs the demo client in through the login page, which then opens `redirect`. */
async function logIn(page: Page, redirect: string): Promise<void> {
  // The target page goes into the login address, and the SMS login then leads there.
  await openApp(page, loginUrl(redirect))
  await logInBySms(page, CLIENT_PHONE)
}

function cardNames(list: Locator): Locator {
  return list.locator('.beneficiary-card__name')
}

/**
 * Finds a form row by its whole label; the anchors keep a label from matching a longer one that
 * contains it. The inner locator starts from the page because `has` looks inside the row, where a
 * locator that begins at the form would find nothing.
 */
function field(form: Locator, label: string): Locator {
  return form.locator('.van-field', { has: form.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** Opens the picker of a form row and confirms the entry with that text. */
async function pickInField(form: Locator, label: string, option: string): Promise<void> {
  // The tap opens the row's picker, and the popup is then found as the visible one in the form.
  await field(form, label).click()
  const popup = form.locator('.van-popup:visible')
  // The click event is sent straight to the entry, since it may lie outside the visible part of
  // the wheel, where a real click could not land.
  await popup
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    .first()
    .dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()
  // Waits for the popup to close, so that the next row's lookup of a visible popup cannot find
  // this one.
  await expect(popup).toBeHidden()
}

test.beforeAll(() => {
  // `recursive` also makes this succeed when the folder is already there.
  mkdirSync(SHOTS, { recursive: true })
})

test('a member adds, edits and deletes a beneficiary', async ({ page }) => {
  await logIn(page, '/pages/user/profile')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile')
  await topPage(page).locator('[data-key="beneficiaries"]').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/user/beneficiaries')
  // Given an array, the check covers the number of cards and their order as well as the names.
  await expect(cardNames(list)).toHaveText(['林晓雯', '林国栋', '陈秀珍', '林子墨'])
  await expect(list.locator('.beneficiary-card').first().locator('.beneficiary-card__default')).toHaveText('默认')
  // The list masks the middle four digits of the phone number.
  await expect(list.locator('.beneficiary-card').nth(1).locator('.beneficiary-card__phone')).toHaveText('139****0101')

  // add
  await list.getByRole('button', { name: '添加权益人' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/user/beneficiary-add')
  // Saving the empty form must stop at the name, the first thing asked for.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.platform-toast')).toContainText('请输入姓名')
  await form.getByPlaceholder('请输入姓名').fill('周明')
  await form.getByPlaceholder('请输入手机号').fill('13900000999')
  // Seventeen digits, one short, so the length message is due; the same number with a final `x` is
  // accepted below.
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.platform-toast')).toContainText('请输入15位或18位身份证号')
  await form.getByPlaceholder('请输入身份证号').fill('11010519491231002x')
  await pickInField(form, '性别', '女')
  await pickInField(form, '与本人关系', '其他')
  await pickInField(form, '健康状况', '慢性病')
  await field(form, '出生日期').click()
  const datePopup = form.locator('.van-popup:visible')
  const dateColumns = datePopup.locator('.van-picker-column')
  await expect(dateColumns.nth(0).locator('.van-picker-column__item').first()).toHaveText('1900')
  await dateColumns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: /^1949$/ })
    .dispatchEvent('click')
  await dateColumns.nth(1).locator('.van-picker-column__item', { hasText: /^12$/ }).dispatchEvent('click')
  await dateColumns.nth(2).locator('.van-picker-column__item', { hasText: /^31$/ }).dispatchEvent('click')
  await datePopup.getByRole('button', { name: '确认' }).click()
  // The three wheels come together as one `YYYY-MM-DD` value, the form in which it is also sent.
  await expect(field(form, '出生日期').locator('input')).toHaveValue('1949-12-31')
  const defaultSwitch = form.getByRole('switch', { name: '设为默认就诊人' })
  await defaultSwitch.click()
  await expect(defaultSwitch).toHaveAttribute('aria-checked', 'true')
  // let the switch finish its slide
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/beneficiary-form.png` })

  // A double click tries to save twice; the single POST checked below shows that the second was
  // dropped.
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.locator('.platform-toast')).toContainText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/beneficiaries')
  await expect(cardNames(list)).toHaveText(['林晓雯', '林国栋', '陈秀珍', '林子墨', '周明'])
  // One default mark remains and it sits on the new card, so it has moved from 林晓雯, who held it
  // before.
  await expect(list.locator('.beneficiary-card__default')).toHaveCount(1)
  await expect(list.locator('.beneficiary-card', { hasText: '周明' }).locator('.beneficiary-card__default')).toBeVisible()
  const added = await backendRequests(page, 'POST', '/app/patient')
  // The labels chosen are sent as codes: 女 as '0', 其他 as OTHER, 慢性病 as CHRONIC and the switch as
  // '1'. The ID number keeps its lower-case `x` as typed.
  expect(added.map((r) => r.body)).toEqual([
    {
      patientName: '周明',
      patientPhone: '13900000999',
      patientIdCard: '11010519491231002x',
      patientGender: '0',
      patientRelationship: 'OTHER',
      healthStatus: 'CHRONIC',
      patientBirthday: '1949-12-31',
      isDefault: '1',
    },
  ])

  // edit
  await list.locator('.beneficiary-card', { hasText: '林国栋' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/user/beneficiary-edit')
  // The form opens filled in, with codes turned back into labels.
  await expect(edit.getByPlaceholder('请输入姓名')).toHaveValue('林国栋')
  await expect(field(edit, '性别').locator('input')).toHaveValue('男')
  await expect(field(edit, '与本人关系').locator('input')).toHaveValue('父母')
  await expect(field(edit, '出生日期').locator('input')).toHaveValue('1962-08-05')
  await edit.getByPlaceholder('请输入姓名').fill('林国栋（父亲）')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.platform-toast')).toContainText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/beneficiaries')
  await expect(cardNames(list).nth(1)).toHaveText('林国栋（父亲）')
  const edited = await backendRequests(page, 'PUT', '/app/patient')
  expect(edited).toHaveLength(1)
  // Only the listed fields are compared. The id must be that of the second card, and the untouched
  // gender and relationship must survive the edit: 男 as '1', 父母 as PARENT.
  expect(edited[0]!.body).toMatchObject({ patientId: '2', patientName: '林国栋（父亲）', patientGender: '1', patientRelationship: 'PARENT' })
  // The stored copy of the edited beneficiary must be gone after saving, so that it cannot turn up
  // in a later edit.
  expect(await page.evaluate(() => localStorage.getItem('beneficiary_edit_item'))).toBeNull()

  // delete
  await list.locator('.beneficiary-card', { hasText: '周明' }).getByRole('button', { name: '删除' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确定要删除该权益人吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.platform-toast')).toContainText('删除成功')
  await expect(cardNames(list)).toHaveText(['林晓雯', '林国栋（父亲）', '陈秀珍', '林子墨'])
  // The id is part of the path, so the request is matched by pattern. The new id is not known
  // beforehand; the checks ask for a numeric one that is not 2, the beneficiary edited above.
  const deleted = await backendRequests(page, 'DELETE', /^\/app\/patient\//)
  expect(deleted).toHaveLength(1)
  expect(deleted[0]!.path).toMatch(/^\/app\/patient\/\d+$/)
  expect(deleted[0]!.path).not.toBe('/app/patient/2')
})

test('a phone that cannot be dialled and an ID number that cannot exist are refused before anything is sent', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/user/beneficiary-add')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/user/beneficiary-add')
  await form.getByPlaceholder('请输入姓名').fill('周明')
  // Seven digits: the field is filled in, yet the answer is the same message as for an empty one.
  await form.getByPlaceholder('请输入手机号').fill('1380000')
  // The length is right, so the format message is due instead. Digits 7 to 14 of such a number are
  // a birth date, and 78901234 would mean 34 December 7890.
  await form.getByPlaceholder('请输入身份证号').fill('123456789012345678')
  await pickInField(form, '性别', '男')
  await pickInField(form, '与本人关系', '其他')

  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('请输入手机号')
  await form.getByPlaceholder('请输入手机号').fill('13900000999')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('身份证号格式错误')
  await expect(form).toHaveAttribute('data-route', 'pages/user/beneficiary-add')

  // Here the same digits read 19491231, a real date, and the last digit is the correct check digit
  // for the rest.
  await form.getByPlaceholder('请输入身份证号').fill('110105194912310011')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')
  const added = await backendRequests(page, 'POST', '/app/patient')
  // A single request, carrying the corrected values, proves that the two refused attempts sent
  // nothing.
  expect(added.map((r) => r.body)).toEqual([expect.objectContaining({ patientPhone: '13900000999', patientIdCard: '110105194912310011' })])
})

test('from a booking route a beneficiary is picked and the app lands back on it', async ({ page }) => {
  // The home page entry is seeded before the login opens that page. Its route carries
  // `from=booking`, which makes the list one to pick from.
  await seed(page, 'channels', [channelRow({ id: 991, title: '选就诊人', route: 'user/beneficiaries?from=booking' })])
  await logIn(page, '/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).locator('.entry-grid--category .entry-grid__label', { hasText: '选就诊人' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/user/beneficiaries')
  await expect(cardNames(list)).toHaveCount(4)
  // The four cards are counted first, so finding no delete button cannot merely mean that the list
  // has not loaded.
  await expect(list.getByRole('button', { name: '删除' })).toHaveCount(0)

  // two taps before the page has gone: one hand-over, one step back
  await list.locator('.beneficiary-card', { hasText: '陈秀珍' }).evaluate((card: HTMLElement) => {
    card.click()
    card.click()
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // A second step back would happen a little later, so the route is checked again after a pause.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await backendRequests(page, 'DELETE', /^\/app\/patient\//)).toEqual([])
  const picked = await page.evaluate(() => window.__app!.emitted.filter((e) => e.name === 'beneficiarySelected'))
  // The event must have been emitted once despite the two taps, with the tapped person as its
  // payload.
  expect(picked).toHaveLength(1)
  expect(picked[0]!.payload).toMatchObject({ name: '陈秀珍' })
})
