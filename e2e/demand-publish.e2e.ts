/*
 * Fills in the form for publishing a care demand and checks what it sends, for new demands and for
 * rejected ones opened by id. Small helpers work the pickers, radios and text fields; fillForm
 * joins them into a form that passes its checks, and each test changes or breaks what it is about.
 * Results are judged on three sides: the toast and route on screen, the recorded POST and PUT
 * requests, and demands read straight from the backend with the session's token. Injected faults
 * are set after the form is filled and right before the submit they should hit.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import {
  backendRequests,
  CLIENT_PHONE,
  dropReply,
  expect,
  injectFault,
  logInAs,
  logInBySms,
  modal,
  openApp,
  sessionToken,
  test,
  toast,
  topPage,
} from './support'

const SHOTS = '/tmp/shots-publish'
const FORM = '/pages/caregiver/demand-publish'

/**
 * Order counts here: tests compare this list with Object.keys of the sent body, so moving an entry
 * makes them fail. An edit sends the same keys followed by id, demandNo and memberId.
 */
const CREATE_KEYS = [
  'demandType',
  'serviceType',
  'serviceItems',
  'expectEntryDate',
  'expectAddress',
  'mobile',
  'serviceObject',
  'objectAge',
  'objectGender',
  'objectHealth',
  'workDuration',
  'demandContent',
  'expectSalary',
]

/**
 * Names just the two fields with a known type; others are reachable but unknown, so they must be
 * converted before use, as is done with expectEntryDate.
 */
interface DemandRow {
  id: number
  status: string
  [field: string]: unknown
}

/**
 * The group name matches as a substring, so 服务对象 also finds the group 服务对象性别. The exact option
 * name is what narrows the result to one radio, so an option must not occur in both groups.
 */
function choice(form: Locator, group: string, option: string): Locator {
  return form.getByRole('radiogroup', { name: group }).getByRole('radio', { name: option, exact: true })
}

/**
 * Found by class because its label changes between 发布需求 for a new demand and 重新提交 for a rejected
 * one.
 */
function submitButton(form: Locator): Locator {
  return form.locator('.demand-publish__submit')
}

/** Opens a picker row, takes the entry with that text (or the one it opens at) and confirms. */
async function pickInRow(form: Locator, row: string, entry?: string): Promise<void> {
  // Matches the start of the button's name, so the row is found whatever follows the label. The
  // row text is put into the pattern unescaped.
  await form.getByRole('button', { name: new RegExp(`^${row}`) }).click()
  const dialog = form.getByRole('dialog', { name: row })
  await expect(dialog).toBeVisible()
  // The event goes straight to the item, without Playwright's checks that it is in view and
  // uncovered, which an entry outside the column's window would not pass. Anchoring the text keeps
  // 8岁 from also matching 78岁.
  if (entry) await dialog.locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).dispatchEvent('click')
  await dialog.getByRole('button', { name: '确认' }).click()
  // An open dialog would cover the row that the caller uses next.
  await expect(dialog).toBeHidden()
}

/**
 * Apart from pickInRow because this dialog offers radios in place of a wheel and confirms with 确定,
 * not 确认.
 */
async function chooseHealth(form: Locator, option: string): Promise<void> {
  await form.getByRole('button', { name: /^健康状况 \/ 自理情况/ }).click()
  const dialog = form.getByRole('dialog', { name: '健康状况 / 自理情况' })
  await dialog.getByRole('radio', { name: option }).click()
  // Waits for the choice to register before confirming it.
  await expect(dialog.getByRole('radio', { name: option })).toBeChecked()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

/** The row's shown value, e.g. the picked date. */
function rowValue(form: Locator, row: string): Locator {
  return form.getByRole('button', { name: new RegExp(`^${row}`) }).locator('.demand-pick-row__value')
}

/**
 * Sets the fields that have no default and leaves service item, type and object as they are, so a
 * test can choose those beforehand. The date row gets no entry and so takes the day its picker
 * opens at, which is today.
 */
async function fillForm(form: Locator): Promise<void> {
  await pickInRow(form, '服务对象年龄', '78岁')
  await choice(form, '服务对象性别', '女').click()
  await chooseHealth(form, '半自理')
  await choice(form, '工作时长', '短期').click()
  await pickInRow(form, '期望上户日期')
  await form.getByPlaceholder('请输入上户地址').fill('上海市徐汇区漕溪北路398弄12号')
  await form.getByPlaceholder('请输入手机号').fill(CLIENT_PHONE)
  await form.getByPlaceholder('请描述护理需求、注意事项等').fill('外婆术后回家，白天需要有人照顾起居、做三餐。')
}

/**
 * Asks the backend directly, so the answer does not depend on what the page shows or has cached.
 * The page must hold a session, whose token is sent along.
 */
async function myDemands(page: Page): Promise<DemandRow[]> {
  const reply = await page.request.get('/app/demand/list', { headers: { Authorization: `Bearer ${await sessionToken(page)}` } })
  return ((await reply.json()) as { rows: DemandRow[] }).rows
}

/**
 * Reads one demand in the same way; a single demand comes under data, the list under rows.
 */
async function demandOf(page: Page, id: number): Promise<DemandRow> {
  const reply = await page.request.get(`/app/demand/${id}`, { headers: { Authorization: `Bearer ${await sessionToken(page)}` } })
  return ((await reply.json()) as { data: DemandRow }).data
}

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

test('a logged-out client logs in, keeps the chosen service and publishes a demand', async ({ page }) => {
  const logged: string[] = []
  // Attached before the app opens, so that messages from startup and login are included in the
  // phone number check at the end.
  page.on('console', (message) => logged.push(message.text()))
  await openApp(page, `${FORM}?serviceItems=${encodeURIComponent('康复陪护')}`)
  await expect(modal(page)).toContainText('若要使用该功能，请先登录')
  await modal(page).getByRole('button', { name: '登录' }).click()
  await logInBySms(page, CLIENT_PHONE)

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/caregiver/demand-publish')
  await expect(page.locator('.platform-navbar__title')).toContainText('发布需求')
  const items = form.getByRole('radiogroup', { name: '服务项目' }).getByRole('radio')
  await expect(items).toHaveText(['康复陪护', '照顾老人', '病患护理'])
  // The service came in through the address, so its being checked here shows that it survived the
  // detour through login.
  await expect(choice(form, '服务项目', '康复陪护')).toBeChecked()
  await expect(choice(form, '服务类型', '住家')).toBeChecked()
  await expect(choice(form, '服务对象', '老人')).toBeChecked()
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(CLIENT_PHONE)

  // the date picker runs from today to two years on
  await form.getByRole('button', { name: /^期望上户日期/ }).click()
  const years = form.getByRole('dialog', { name: '期望上户日期' }).locator('.van-picker-column').first().locator('.van-picker-column__item')
  // Taken from the browser's clock, since the test process may run in another time zone and
  // disagree around New Year.
  const thisYear = await page.evaluate(() => new Date().getFullYear())
  await expect(years).toHaveText([String(thisYear), String(thisYear + 1), String(thisYear + 2)])
  // Leaves the date unset, so fillForm picks it later like a first choice.
  await form.getByRole('dialog', { name: '期望上户日期' }).getByRole('button', { name: '取消' }).click()

  // Differs from the default 老人, so the sent body shows that a choice is used and not just the
  // default.
  await choice(form, '服务对象', '病人').click()
  await fillForm(form)
  await expect(rowValue(form, '服务对象年龄')).toHaveText('78岁')
  await expect(rowValue(form, '健康状况 / 自理情况')).toHaveText('半自理')
  // Built from local date parts because toISOString would give the UTC day. Months count from
  // zero, so January is 0 + 1, padded to 01.
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(rowValue(form, '期望上户日期')).toHaveText(today)
  await form.screenshot({ path: `${SHOTS}/form-filled.png` })

  // Counted right before the submit, so the difference afterwards is due to this one publish.
  const before = (await myDemands(page)).length
  await submitButton(form).click()
  await expect(toast(page)).toContainText('发布成功')
  // The form was opened directly, with no page to go back to, so it ends on the home page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const sent = await backendRequests(page, 'POST', '/app/demand')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.idempotencyKey).toBeTruthy()
  const body = sent[0]!.body as Record<string, unknown>
  // Checked separately because toEqual on the body below ignores the order of keys.
  expect(Object.keys(body)).toEqual(CREATE_KEYS)
  // Shows how the choices are translated: 78岁 becomes the string 78, 女 becomes 1, and the date
  // gets a time of 00:00. The salary goes out as 0 although no step of the test sets it.
  expect(body).toEqual({
    demandType: 3,
    serviceType: '住家',
    serviceItems: '康复陪护',
    expectEntryDate: `${today} 00:00`,
    expectAddress: '上海市徐汇区漕溪北路398弄12号',
    mobile: CLIENT_PHONE,
    serviceObject: '病人',
    objectAge: '78',
    objectGender: 1,
    objectHealth: '半自理',
    workDuration: '短期',
    demandContent: '外婆术后回家，白天需要有人照顾起居、做三餐。',
    expectSalary: 0,
  })
  const demands = await myDemands(page)
  expect(demands).toHaveLength(before + 1)
  // The first entry is taken as the new demand, so this relies on the list putting the latest one
  // on top.
  expect(demands[0]).toMatchObject({
    status: '0',
    serviceItems: '康复陪护',
    serviceObject: '病人',
    objectAge: '78',
    objectGender: 1,
    mobile: CLIENT_PHONE,
  })

  // no phone number reaches the console or the error log
  const errorLogs = await page.evaluate(() => localStorage.getItem('errorLogs') ?? '')
  for (const text of [...logged, errorLogs]) expect(text).not.toContain(CLIENT_PHONE)
})

test('the nursing list opens the form, and publishing goes back to the list', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/caregiver/list')
  await topPage(page).locator('.nursing-page__footer').getByRole('button', { name: '发布护理需求' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/caregiver/demand-publish')
  await expect(submitButton(form)).toHaveText('发布需求')
  await fillForm(form)
  await submitButton(form).click()
  await expect(toast(page)).toContainText('发布成功')
  // Opened from the nursing list, the form goes back there and not to the home page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/caregiver/list')
  expect(await backendRequests(page, 'POST', '/app/demand')).toHaveLength(1)
})

test('the checks speak in order, and nothing is sent until they pass', async ({ page }) => {
  await logInAs(page)
  await openApp(page, FORM)
  const form = topPage(page)
  // Empties the phone field, so that the phone check has something to report when its turn comes.
  await form.getByPlaceholder('请输入手机号').fill('')
  // the age only comes from its selector and the service choices always hold an option, so the
  // checks of an invalid age and of empty service choices cannot be met on this screen
  const steps: Array<[string, () => Promise<void>]> = [
    ['请填写服务对象年龄', () => pickInRow(form, '服务对象年龄', '60岁')],
    ['请选择服务对象性别', () => choice(form, '服务对象性别', '男').click()],
    ['请选择健康状况 / 自理情况', () => chooseHealth(form, '卧床需护理')],
    ['请选择期望上户日期', () => pickInRow(form, '期望上户日期')],
    ['请填写期望上户地址', () => form.getByPlaceholder('请输入上户地址').fill('上海市静安区共和新路1200弄5号')],
    ['请输入正确手机号', () => form.getByPlaceholder('请输入手机号').fill('12800000001')],
    ['请输入正确手机号', () => form.getByPlaceholder('请输入手机号').fill('13912345678')],
    ['请填写需求描述', () => form.getByPlaceholder('请描述护理需求、注意事项等').fill('需要定时翻身和擦身。')],
  ]
  for (const [message, fix] of steps) {
    await submitButton(form).click()
    await expect(toast(page)).toHaveText(message)
    await fix()
  }
  // Eight submits were stopped by the form itself, and none of them reached the backend.
  expect(await backendRequests(page, 'POST', '/app/demand')).toHaveLength(0)
  await submitButton(form).click()
  await expect(toast(page)).toContainText('发布成功')
  const [sent] = await backendRequests(page, 'POST', '/app/demand')
  // Gives the other half of the gender mapping: 男 is sent as 0.
  expect(sent!.body).toMatchObject({ objectAge: '60', objectGender: 0, objectHealth: '卧床需护理', mobile: '13912345678' })
})

test('a rejected demand opened by its id is edited and resubmitted', async ({ page }) => {
  await logInAs(page)
  // Keeps the demand as stored before the edit, so later checks can compare dates, salary and
  // identity with the original.
  const rejected = await (async () => {
    await openApp(page, `${FORM}?id=20002`)
    return demandOf(page, 20002)
  })()
  expect(rejected.status).toBe('3')
  const form = topPage(page)
  await expect(submitButton(form)).toHaveText('重新提交')
  await expect(choice(form, '服务项目', '病患护理')).toBeChecked()
  await expect(choice(form, '服务类型', '护工')).toBeChecked()
  await expect(choice(form, '服务对象', '病人')).toBeChecked()
  await expect(choice(form, '服务对象性别', '女')).toBeChecked()
  await expect(choice(form, '工作时长', '短期')).toBeChecked()
  await expect(rowValue(form, '服务对象年龄')).toHaveText('66岁')
  await expect(rowValue(form, '健康状况 / 自理情况')).toHaveText('术后恢复期')
  // The first ten characters are the date as YYYY-MM-DD; the time behind them is not shown in the
  // row.
  const loadedDate = String(rejected.expectEntryDate).slice(0, 10)
  await expect(rowValue(form, '期望上户日期')).toHaveText(loadedDate)
  await expect(form.getByPlaceholder('请输入上户地址')).toHaveValue('上海申康第一人民医院住院部8楼')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13800000009')
  await form.screenshot({ path: `${SHOTS}/form-edit.png` })

  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请描述护理需求、注意事项等').fill('母亲膝关节置换术后需要医院护工陪护两周，电话已更正。')
  await submitButton(form).click()
  await expect(toast(page)).toContainText('提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // An edit must go out as PUT alone; a POST would add a second demand beside the rejected one.
  expect(await backendRequests(page, 'POST', '/app/demand')).toHaveLength(0)
  const [sent] = await backendRequests(page, 'PUT', '/app/demand')
  const body = sent!.body as Record<string, unknown>
  expect(Object.keys(body)).toEqual([...CREATE_KEYS, 'id', 'demandNo', 'memberId'])
  // Changed fields carry the new values, while salary, number and member must come back exactly as
  // loaded, although this test touches none of them on the form.
  expect(body).toMatchObject({
    demandType: 3,
    serviceItems: '病患护理',
    serviceType: '护工',
    expectEntryDate: `${loadedDate} 00:00`,
    mobile: '13800000001',
    objectAge: '66',
    objectGender: 1,
    expectSalary: rejected.expectSalary,
    id: 20002,
    demandNo: rejected.demandNo,
    memberId: rejected.memberId,
  })
  const resubmitted = await demandOf(page, 20002)
  // Resubmitting moves the status from 3 back to 0, the status of a newly published demand, and
  // clears the earlier audit remark.
  expect(resubmitted).toMatchObject({ status: '0', mobile: '13800000001', auditRemark: '' })
})

test('a demand that cannot be loaded sends nothing and leaves the form', async ({ page }) => {
  await logInAs(page)
  await openApp(page, `${FORM}?id=99999`)
  await expect(toast(page)).toContainText('加载失败')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // With nothing loaded, neither an update nor a new demand may be sent.
  expect(await backendRequests(page, 'PUT', '/app/demand')).toHaveLength(0)
  expect(await backendRequests(page, 'POST', '/app/demand')).toHaveLength(0)
})

test('a refusal is shown and the next tap is a new submit; a lost reply makes one demand', async ({ page }) => {
  await logInAs(page)
  await openApp(page, FORM)
  const form = topPage(page)
  await fillForm(form)
  // Refuses the first submit with a message in the body under HTTP status 200; the form shows that
  // message word for word.
  await injectFault(page, { method: 'POST', path: '/app/demand', status: 200, body: { code: 500, msg: '今日发布次数已达上限' }, times: 1 })
  await submitButton(form).click()
  await expect(toast(page)).toHaveText('今日发布次数已达上限')
  // The label is back to normal, so the button is ready for the next tap.
  await expect(submitButton(form)).toHaveText('发布需求')
  // Counted after the refusal, so the refused attempt cannot blur the comparison at the end.
  const before = (await myDemands(page)).length

  // The next submit gets no answer, so the app cannot tell whether the demand was created and
  // sends it again by itself.
  await dropReply(page, { method: 'POST', path: '/app/demand', times: 1 })
  await submitButton(form).click()
  await expect(toast(page)).toContainText('发布成功')
  const keys = (await backendRequests(page, 'POST', '/app/demand')).map((r) => r.idempotencyKey)
  // The three are the refused submit, the one whose reply was lost and its repeat. The repeat
  // carries the same key, which lets the backend recognise it and keep one demand. The refused
  // submit had its own key, because a new tap is a new submit.
  expect(keys).toHaveLength(3)
  expect(keys[2]).toBe(keys[1])
  expect(keys[1]).not.toBe(keys[0])
  expect(await myDemands(page)).toHaveLength(before + 1)
})

test('a bare server error on submit shows words, never the transport text', async ({ page }) => {
  await logInAs(page)
  await openApp(page, FORM)
  const form = topPage(page)
  await fillForm(form)
  // The empty body offers no message, so the form must supply its own words. As the fault works
  // once, a silent repeat would have published the demand; an answered error is therefore not sent
  // again, unlike a lost reply.
  await injectFault(page, { method: 'POST', path: '/app/demand', status: 500, body: '', times: 1 })
  await submitButton(form).click()
  await expect(toast(page)).toHaveText('服务器错误，请稍后重试')
  await expect(submitButton(form)).toHaveText('发布需求')
  // The form stays open, so the client can try again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/caregiver/demand-publish')
})

test('cancelling the login prompt leaves the form', async ({ page }) => {
  await openApp(page, FORM)
  await expect(modal(page)).toContainText('若要使用该功能，请先登录')
  // Declining to log in closes the form and leads to the home page, since the form was opened
  // directly.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the form and its health choice look finished at phone size', async ({ page }) => {
  await logInAs(page)
  await openApp(page, FORM)
  const form = topPage(page)
  await expect(submitButton(form)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/form-empty.png` })
  await form.getByRole('button', { name: /^健康状况 \/ 自理情况/ }).click()
  await form.getByRole('dialog', { name: '健康状况 / 自理情况' }).getByRole('radio', { name: '半自理' }).click()
  await page.screenshot({ path: `${SHOTS}/health-popup.png` })
  await form.getByRole('dialog', { name: '健康状况 / 自理情况' }).getByRole('button', { name: '关闭' }).click()
  await expect(form.getByRole('dialog', { name: '健康状况 / 自理情况' })).toBeHidden()
  // The popup was closed with 关闭 and not confirmed with 确定, yet the tapped choice is kept.
  await expect(rowValue(form, '健康状况 / 自理情况')).toHaveText('半自理')
  await pickInRow(form, '服务对象年龄', '60岁')
  // Brings the lower part of the form into view for the last screenshot.
  await form.getByPlaceholder('请描述护理需求、注意事项等').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/form-bottom.png` })
})

test('the description counter counts an emoji as the limit does, and the limit never splits one', async ({ page }) => {
  await logInAs(page)
  await openApp(page, FORM)
  const form = topPage(page)
  const description = form.getByPlaceholder('请描述护理需求、注意事项等')
  const counter = form.locator('.demand-publish__count')
  await expect(counter).toHaveText('0/500')
  await description.fill('需要定时翻身😀')
  // Six characters plus one emoji make 8, because an emoji of this kind takes two UTF-16 units,
  // the same unit as a string's length.
  await expect(counter).toHaveText('8/500')
  // the third emoji would end at 501: it is left out whole
  const typed = `${'护'.repeat(495)}${'😀'.repeat(10)}`
  // The text is 495 + 10 × 2 = 515 units long. Two emoji fit, giving 495 + 4 = 499, and the one
  // unit left up to 500 stays unused.
  await description.fill(typed)
  await expect(counter).toHaveText('499/500')
  // slice counts in the same units, so cutting at 499 ends right after the second emoji.
  await expect(description).toHaveValue(typed.slice(0, 499))
})
