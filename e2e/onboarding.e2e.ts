/*
 * Takes a member through real-name verification and the worker applications, and checks how
 * pending, passed and rejected records are shown. The long first test goes from real-name to the
 * escort application to the hospital-carer application, and its order matters: each stage relies
 * on the status the one before has left, with an operator's decision made on the backend in
 * between. Other tests start from accounts that are already rejected or passed. What was sent is
 * judged by the request bodies the backend recorded, next to the messages on the screen.
 */
import { mkdirSync, readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { idCardNumber } from '../fake-backend/fixtures/idcard'
import {
  auditWorkerRecord,
  backendRequests,
  cameraPhoto,
  expect,
  logInAs,
  logInBySms,
  modal,
  openApp,
  pickFiles,
  setField,
  STAFF_PHONE,
  test,
  toast,
  topPage,
} from './support'

const SHOTS = '/tmp/shots-clientdemands'
const NEWCOMER_PHONE = '13900000015'
/**
 * Must be the member of NEWCOMER_PHONE: the test logs in by phone, but the operator's decision is
 * addressed by member id.
 */
const NEWCOMER_ID = 15
const REJECTED_PHONE = '13900000014'

/**
 * The paths are relative to the working directory, so the tests have to be started from the
 * project root. The files are read on loading, and a missing one stops all tests below.
 */
const PHOTO = readFileSync('public/static/fixtures/idcard-front.jpg')
const BACK_PHOTO = readFileSync('public/static/fixtures/idcard-back.jpg')
const CERT_PHOTO = readFileSync('public/static/fixtures/cert-1.jpg')
const AVATAR_PHOTO = readFileSync('public/static/fixtures/avatar-12.jpg')

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** Taps a photo control and hands the picker a file. */
async function pickFile(page: Page, control: Locator, name: string, buffer: Buffer): Promise<void> {
  await pickFiles(page, control, { name, mimeType: 'image/jpeg', buffer })
}

function typeRow(entry: Locator, type: string): Locator {
  // `data-type` has the same values as `workerType` in the sent application: 1 is the escort and 3
  // the hospital carer.
  return entry.locator(`.apply-entry__type[data-type="${type}"]`)
}

async function fillApplication(page: Page, form: Locator, nickName: string): Promise<void> {
  await pickFile(page, form.getByRole('button', { name: '工作形象照' }), 'me.jpg', AVATAR_PHOTO)
  // Waiting for this toast means the photo is uploaded before the caller submits the form.
  await expect(toast(page)).toContainText('上传成功')
  await form.getByPlaceholder('展示的昵称（如「张师傅」）').fill(nickName)
  // The leading zero is deliberate input: the application is expected to carry the number 5, not
  // the text.
  await form.getByPlaceholder('请输入从业年份').fill('05')
  await form.getByPlaceholder('请简单介绍您的工作经验、专长等').fill('做事细致，守时，有三年陪护经验。')
}

test('a member passes real-name, applies as escort and as hospital carer, and sees both pending', async ({ page }) => {
  // Three forms and several uploads in one test need more than Playwright's default of 30 seconds.
  test.setTimeout(90_000)
  // In a Chinese ID number an even sequence stands for a woman. With 288 the page should therefore
  // fill in 女 and send gender '0'.
  const idCard = idCardNumber('310101', '19850725', 288)
  await logInAs(page, NEWCOMER_PHONE)
  await openApp(page, '/pages/worker-apply/entry')
  const entry = topPage(page)
  await expect(entry.locator('.apply-entry__line')).toHaveText('请先完成实名认证再申请入驻')
  await expect(entry.locator('.apply-entry__notice')).toContainText('尚未完成实名认证')
  await expect(entry.locator('.apply-entry__type--dimmed')).toHaveCount(3)
  // A dimmed row still reacts to a tap, but it explains what is missing instead of opening the
  // form.
  await typeRow(entry, '1').click()
  await expect(modal(page)).toContainText('申请入驻前请先完成实名认证。')
  await modal(page).getByRole('button', { name: '去认证' }).click()

  // the real-name page: the phone comes from the session, the gender from the number
  const realName = topPage(page)
  await expect(realName).toHaveAttribute('data-route', 'pages/auth/real-name')
  await expect(realName.getByPlaceholder('请输入手机号')).toHaveValue(NEWCOMER_PHONE)
  await realName.getByPlaceholder('请输入姓名（须与身份证一致）').fill('许静怡')
  await realName.getByPlaceholder('请输入身份证号码').fill(idCard.toLowerCase())
  // Moves the focus out of the number field, so the gender check holds whether the page works it
  // out while typing or on leaving the field.
  await realName.getByPlaceholder('请输入姓名（须与身份证一致）').click()
  await expect(realName.locator('.van-field', { hasText: '性别' }).locator('input')).toHaveValue('女')
  await realName.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page)).toHaveText('请上传身份证人像面')

  // a picture still over 1 MB as the chooser hands it over is refused before anything is sent; the
  // picker's return keeps what was typed
  const noise = await cameraPhoto(page, { width: 1920, height: 1440, noise: 255, quality: 0.95 })
  // Random noise hardly compresses, which keeps this JPEG above the limit.
  await pickFile(page, realName.getByRole('button', { name: '身份证人像面' }), 'big.jpg', noise.buffer)
  await expect(toast(page)).toHaveText('图片不要超过1M')
  // Read after the refusal toast: the size check runs on the phone, and no upload may have gone
  // out.
  expect(await backendRequests(page, 'POST', '/app/common/upload')).toHaveLength(0)
  // The wait is set up before the tap so the event cannot be missed. It is awaited later, which
  // leaves the chooser open while the app is hidden and shown.
  const chooser = page.waitForEvent('filechooser')
  await realName.getByRole('button', { name: '身份证人像面' }).click()
  // the phone puts the app behind the picker and brings it back
  await page.evaluate(() => {
    // The genuine getter lives on the prototype. It is kept so that, after the false 'hidden', the
    // document can report its true state again.
    const hidden = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState')!
    // Without `configurable` the second definition below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', hidden)
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // The file arrives after the app has come back, as on a phone. The name typed earlier is checked
  // further down to show that the return did not reset the form.
  await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await expect(toast(page)).toContainText('上传成功')
  await pickFile(page, realName.getByRole('button', { name: '身份证国徽面' }), 'back.jpg', BACK_PHOTO)
  // The button's label changes once the picture is stored, which makes it a steadier sign than the
  // toast, which disappears.
  await expect(realName.getByRole('button', { name: '身份证国徽面（已上传）' })).toBeVisible()
  await expect(realName.getByPlaceholder('请输入姓名（须与身份证一致）')).toHaveValue('许静怡')
  await expect(realName.getByRole('button', { name: '身份证人像面（已上传）' })).toBeVisible()
  // Waits for the toast to go so that it does not cover the page in the screenshot.
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/real-name.png` })

  // Two quick taps on submit must lead to a single record; the count of one POST below proves it.
  await realName.getByRole('button', { name: '提交认证' }).dblclick()
  await expect(toast(page)).toContainText('提交成功，等待审核')
  const saves = await backendRequests(page, 'POST', '/app/medical/worker')
  expect(saves).toHaveLength(1)
  expect(saves[0]!.body).toMatchObject({ name: '许静怡', phone: NEWCOMER_PHONE, idCard: idCard.toUpperCase(), gender: '0' })
  // A first submission has no id. Sending a rejected record again does carry one and uses PUT.
  expect(saves[0]!.body).not.toHaveProperty('id')
  // An optional picture that was not given is left out of the body, not sent empty.
  expect(saves[0]!.body).not.toHaveProperty('idCardHandheld')

  // back on the entry: pending lets every type apply
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/entry')
  // `entry` was taken before the real-name page opened and serves again here, because it is
  // resolved at each use.
  await expect(entry.locator('.apply-entry__line')).toHaveText('实名审核中，您可以同时填写入驻信息')
  await expect(entry.locator('.apply-entry__notice')).toHaveCount(0)
  await expect(entry.locator('.apply-entry__type--dimmed')).toHaveCount(0)

  // the operator passes the record; the entry learns it when shown again
  await auditWorkerRecord(page, { kind: 'realName', memberId: NEWCOMER_ID }, '1')
  // The entry has not heard of the decision yet, but a pending record is enough to open the form.
  // The line for a passed member is checked after the return.
  await typeRow(entry, '1').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/worker-apply/form')
  await expect(page.locator('.platform-navbar:visible')).toContainText('陪诊师入驻')
  await fillApplication(page, form, '静怡陪诊')
  // 挂号 is tapped on, off and on again with 陪同检查 in between. Deselecting drops it and selecting
  // appends it, so the order sent is 陪同检查,挂号, followed by the custom tag.
  await form.getByRole('button', { name: '挂号' }).click()
  await form.getByRole('button', { name: '陪同检查' }).click()
  await form.getByRole('button', { name: '挂号' }).click()
  await form.getByRole('button', { name: '挂号' }).click()
  await form.getByPlaceholder('自定义标签').fill('夜间陪诊')
  // `exact` is needed because 添加 is also part of the certificate button + 添加.
  await form.getByRole('button', { name: '添加', exact: true }).click()
  // This text is already one of the ready-made tags, so entering it must not create a custom chip.
  // Enter is tried here in place of the button.
  await form.getByPlaceholder('自定义标签').fill('陪同检查')
  await form.getByPlaceholder('自定义标签').press('Enter')
  await expect(form.locator('.tags__chip--custom')).toHaveText(['夜间陪诊 ×'])

  // a half-filled certificate is refused with its number
  const cert = form.getByRole('group', { name: '证书 1' })
  // With one field filled the row counts as started, and the form asks for its missing parts one
  // at a time: first the type, then the date.
  await cert.getByPlaceholder('请输入证书编号').fill('PZ3101202501018')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('证书 1：请选择类型')
  await cert.locator('.van-field', { hasText: '类型' }).click()
  const typePopup = cert.locator('.van-popup:visible')
  // The event is sent straight to the item, so it need not be scrolled to the middle of the picker
  // column first. The anchored pattern excludes longer names that contain this one.
  await typePopup.locator('.van-picker-column__item', { hasText: /^陪诊师职业技能证书$/ }).dispatchEvent('click')
  await typePopup.getByRole('button', { name: '确认' }).click()
  await expect(cert.locator('.van-field', { hasText: '类型' }).locator('input')).toHaveValue('陪诊师职业技能证书')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('证书 1：请选择有效日期')
  await cert.locator('.van-field', { hasText: '有效日期' }).click()
  const datePopup = cert.locator('.van-popup:visible')
  // Confirming without turning the wheels takes the date the picker opens with, so just its format
  // can be checked.
  await datePopup.getByRole('button', { name: '确认' }).click()
  await expect(cert.locator('.van-field', { hasText: '有效日期' }).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await pickFile(page, cert.getByRole('button', { name: '证书 1照片' }), 'cert.jpg', CERT_PHOTO)
  await expect(cert.getByRole('button', { name: '证书 1照片（已上传）' })).toBeVisible()
  // an empty second row is skipped
  await form.getByRole('button', { name: '+ 添加' }).click()
  await expect(form.getByRole('group', { name: '证书 2' })).toBeVisible()
  await expect(toast(page)).toBeHidden()
  // The two scrolls position the form for the screenshots: first the card's lower end, then the
  // start of the certificate.
  await form
    .locator('.apply-form__card')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await page.screenshot({ path: `${SHOTS}/application-form.png` })
  await form.getByRole('group', { name: '证书 1' }).evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await page.screenshot({ path: `${SHOTS}/application-form-certs.png` })

  // As on the real-name page, a double tap may send the application once.
  await form.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(toast(page)).toContainText('提交成功，等待审核')
  const added = await backendRequests(page, 'POST', '/app/medical/worker/addExtend')
  expect(added).toHaveLength(1)
  const escort = added[0]!.body as { extend: Record<string, unknown>; certList: Array<Record<string, unknown>> }
  expect(escort.extend).toMatchObject({ workerType: '1', nickName: '静怡陪诊', workYears: 5, skillTags: '陪同检查,挂号,夜间陪诊' })
  // A hospital belongs to the hospital carer's application; the escort's must not contain the key
  // at all.
  expect(escort.extend).not.toHaveProperty('hospitalId')
  // Two rows were on the form and the untouched one is missing here, so it was dropped before
  // sending.
  expect(escort.certList).toHaveLength(1)
  expect(escort.certList[0]).toMatchObject({ certType: '2', certName: '陪诊师职业技能证书', certNo: 'PZ3101202501018' })
  // The chosen day is sent as midnight UTC: 2030-01-15 would become 2030-01-15T00:00:00.000Z, with
  // the day unchanged.
  expect(escort.certList[0]!.expireTime).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/)

  // back on the entry, now passed: apply as hospital carer with a hospital from the picker
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/entry')
  await expect(entry.locator('.apply-entry__line')).toHaveText('欢迎您加入青禾康途，请选择申请入驻的身份')
  await expect(typeRow(entry, '1').locator('.apply-entry__badge')).toHaveText('审核中')
  await typeRow(entry, '3').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/form')
  const carer = topPage(page)
  await fillApplication(page, carer, '许阿姨')
  await carer.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toHaveText('请选择所属医院')
  // The hospital is chosen on a page of its own, opened over the form. The nickname is checked
  // after the return, since the form has to survive underneath.
  await carer.locator('.van-field', { hasText: '医院' }).click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/worker-apply/hospital-picker')
  const firstHospital = picker.locator('.hospital-picker__row').first()
  // The name is read from the first row instead of being fixed in the test, then compared with the
  // form here and again in the read-only view.
  const hospitalName = (await firstHospital.locator('.hospital-picker__name').textContent())!.trim()
  await firstHospital.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/form')
  await expect(carer.locator('.van-field', { hasText: '医院' }).locator('input')).toHaveValue(hospitalName)
  await expect(carer.getByPlaceholder('展示的昵称（如「张师傅」）')).toHaveValue('许阿姨')
  await carer.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toContainText('提交成功，等待审核')
  // The log keeps both applications of this test: index 0 is the escort's, index 1 this one.
  const carers = await backendRequests(page, 'POST', '/app/medical/worker/addExtend')
  const hospitalCarer = carers[1]!.body as { extend: Record<string, unknown> }
  // With no certificate filled in, the list is left out altogether rather than sent empty.
  expect(hospitalCarer).not.toHaveProperty('certList')
  expect(hospitalCarer.extend).toMatchObject({ workerType: '3', nickName: '许阿姨', hospitalId: expect.stringMatching(/^\d+$/) })

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/entry')
  await expect(typeRow(entry, '1').locator('.apply-entry__badge')).toHaveText('审核中')
  await expect(typeRow(entry, '3').locator('.apply-entry__badge')).toHaveText('审核中')
  // No application was made for type 2, so its row must stay without a badge.
  await expect(typeRow(entry, '2').locator('.apply-entry__badge')).toHaveCount(0)
  await expect(typeRow(entry, '1')).toContainText('查看')
  await page.screenshot({ path: `${SHOTS}/apply-entry.png` })

  // a pending application is shown read-only
  await typeRow(entry, '3').click()
  const pending = topPage(page)
  await expect(pending.locator('.audit-card')).toContainText('审核中')
  await expect(pending.locator('.apply-form__footer .audit-footer__tip')).toHaveText('入驻信息正在审核中，请耐心等待')
  // Read-only means that the controls for adding are gone and the fields are disabled, while the
  // stored values stay visible.
  await expect(pending.getByRole('button', { name: '+ 添加' })).toHaveCount(0)
  await expect(pending.getByPlaceholder('展示的昵称（如「张师傅」）')).toBeDisabled()
  await expect(pending.locator('.van-field', { hasText: '医院' }).locator('input')).toHaveValue(hospitalName)
})

test('a rejected record shows its remark and 重新提交, and sends the record back by its id', async ({ page }) => {
  await logInAs(page, REJECTED_PHONE)
  await openApp(page, '/pages/worker-apply/entry')
  const entry = topPage(page)
  await expect(entry.locator('.apply-entry__notice--danger')).toContainText('实名认证已被驳回')
  await expect(entry.locator('.apply-entry__notice--danger')).toContainText('身份证照片不清晰，请重新上传')
  // an application of type 2 exists: its row opens; the others give the rejected modal
  await expect(typeRow(entry, '2').locator('.apply-entry__badge')).toHaveText('已驳回')
  await expect(typeRow(entry, '2')).toContainText('重新提交')
  await expect(typeRow(entry, '2')).not.toHaveClass(/dimmed/)
  await expect(typeRow(entry, '1')).toHaveClass(/dimmed/)
  // Without an application of its own, this row is held back by the rejected real-name record. The
  // modal can be cancelled here.
  await typeRow(entry, '1').click()
  await expect(modal(page)).toContainText('实名认证已被驳回，请先重新提交实名认证。')
  await modal(page).getByRole('button', { name: '取消' }).click()

  await typeRow(entry, '2').click()
  const form = topPage(page)
  await expect(form.locator('.audit-card')).toContainText('审核未通过')
  await expect(form.locator('.audit-card')).toContainText('驳回原因：健康证已过期，请上传有效期内的证件')
  await expect(form.getByRole('button', { name: '重新提交' })).toBeVisible()
  await expect(form.getByRole('button', { name: '康复护理' })).toHaveAttribute('aria-pressed', 'true')
  await expect(form.locator('.tags__chip--custom')).toHaveText(['陪伴聊天 ×'])
  // An application that already exists opens even though the real-name record is rejected.
  await expect(modal(page)).toBeHidden()
  await page.goBack()

  // The notice itself is the way to the real-name page.
  await entry.locator('.apply-entry__notice').click()
  const realName = topPage(page)
  await expect(realName).toHaveAttribute('data-route', 'pages/auth/real-name')
  await expect(realName.locator('.audit-card')).toContainText('审核未通过')
  await expect(realName.locator('.audit-card')).toContainText('驳回原因：身份证照片不清晰，请重新上传')
  await expect(realName.getByPlaceholder('请输入姓名（须与身份证一致）')).toHaveValue('杨子轩')
  // Nothing is edited first, so the stored values loaded into the form have to satisfy its checks
  // as they are.
  await realName.getByRole('button', { name: '重新提交' }).click()
  await expect(toast(page)).toContainText('提交成功，等待审核')
  const puts = await backendRequests(page, 'PUT', '/app/medical/worker')
  expect(puts).toHaveLength(1)
  expect(puts[0]!.body).toMatchObject({ id: expect.any(Number), name: '杨子轩' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/entry')
  // Once sent again the record is no longer rejected, and the red notice goes away.
  await expect(entry.locator('.apply-entry__notice')).toHaveCount(0)
})

test('a rejected record whose phone is stored with blanks shows the whole number and is sent again', async ({ page }) => {
  // Member 14 belongs to REJECTED_PHONE. Status '2' rejects the record with this remark, and the
  // reply gives the record's id for the next change.
  const audit = await page.request.post('/__fake/worker/audit', { data: { kind: 'realName', memberId: 14, status: '2', remark: '手机号无法接通' } })
  const { data } = (await audit.json()) as { data: { id: number } }
  // Done before the login, so the page loads the changed value. With its blanks the text has 13
  // characters; cutting it to 11 before trimming would lose the last digit.
  await setField(page, 'realNames', data.id, 'phone', ' 13912345678 ')
  await logInAs(page, REJECTED_PHONE)
  await openApp(page, '/pages/auth/real-name')
  const realName = topPage(page)
  await expect(realName.locator('.audit-card')).toContainText('驳回原因：手机号无法接通')
  await expect(realName.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  await realName.getByRole('button', { name: '重新提交' }).click()
  await expect(toast(page)).toContainText('提交成功，等待审核')
  const puts = await backendRequests(page, 'PUT', '/app/medical/worker')
  // Comparing the whole array also proves that one PUT was sent, with the blanks gone.
  expect(puts.map((r) => r.body)).toEqual([expect.objectContaining({ id: data.id, phone: '13912345678' })])
})

test('a member whose record was rejected is stopped at a form without application', async ({ page }) => {
  await logInAs(page, REJECTED_PHONE)
  await openApp(page, '/pages/worker-apply/entry')
  await page.goto('/#/pages/worker-apply/form?workerType=1')
  // Going to an address that differs after the # does not load the document again. The reload
  // makes the app start on the form, with no entry page beneath it.
  await page.reload()
  await expect(modal(page)).toContainText('实名认证已被驳回，请先重新提交实名认证。')
  // Unlike on the entry page, there is no way to dismiss the modal and stay on the form.
  await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
})

test('a passed record and a passed application are read-only', async ({ page }) => {
  await logInAs(page, STAFF_PHONE)
  await openApp(page, '/pages/auth/real-name')
  const realName = topPage(page)
  await expect(realName.locator('.audit-card')).toContainText('已通过审核')
  await expect(realName.locator('.real-name__footer .audit-footer__tip')).toHaveText('实名认证已通过，信息不可修改')
  await expect(realName.getByPlaceholder('请输入姓名（须与身份证一致）')).toBeDisabled()
  await expect(realName.getByRole('button', { name: '移除身份证人像面' })).toHaveCount(0)
  // On a passed record the picture control opens the preview; the buttons for removing a picture
  // are gone.
  await realName.getByRole('button', { name: '身份证人像面（已上传）' }).click()
  await expect(page.locator('.platform-image-preview')).toBeVisible()
})

test('a member who logs in on the form is not sent to real-name', async ({ page }) => {
  await openApp(page, '/pages/worker-apply/form?workerType=3')
  await expect(modal(page)).toContainText('若要使用该功能，请先登录')
  await modal(page).getByRole('button', { name: '登录' }).click()
  const sheet = page.locator('.platform-action-sheet')
  // `isVisible` looks once and does not wait. When no choice of login methods is shown, the test
  // goes straight on with the SMS login.
  if (await sheet.isVisible()) await sheet.getByRole('button', { name: '手机号登录' }).click()
  await logInBySms(page, STAFF_PHONE)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/worker-apply/form')
  // The account has passed real-name but has no application of type 3, so an empty form with 提交申请
  // is right.
  await expect(topPage(page).getByRole('button', { name: '提交申请' })).toBeVisible()
  await expect(topPage(page).locator('.van-field', { hasText: '医院' })).toBeVisible()
  // A check for a hidden modal passes at once, so it needs this pause to notice one that opens
  // late.
  await page.waitForTimeout(500)
  await expect(modal(page)).toBeHidden()
})

test('a form of an unknown type goes back', async ({ page }) => {
  await logInAs(page, NEWCOMER_PHONE)
  await openApp(page, '/pages/worker-apply/entry')
  // The types run from 1 to 3, so 4 must be refused. Logging in beforehand keeps the login
  // question out of the way.
  await page.goto('/#/pages/worker-apply/form?workerType=4')
  await page.reload()
  await expect(toast(page)).toContainText('入驻类型不合法')
})
