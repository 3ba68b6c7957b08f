/*
 * Playwright checks of a membership card's life: code check, photos, activation, staff review,
 * holders, use and removal. The tests drive the pages as a member would, while `review` plays the
 * staff against the fake backend and `myCards` asks that backend what it really holds. Many then
 * compare the requests the backend recorded, which shows what was sent, how often, and what was
 * stopped in the page. A review changes the backend only, so an open cards page has to be shown
 * again before it displays the verdict.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import type { PickedFile } from './support'
import {
  backendRequests,
  cameraPhoto,
  dropReply,
  expect,
  injectFault,
  logInAs,
  openApp,
  setField,
  test,
  TEXT_FILE,
  toast,
  topPage,
  uploadedFiles,
} from './support'

const NEW_MEMBER_PHONE = '13900000012'
/**
 * Read once when the module loads, from a path relative to the working directory, so the run has
 * to start where `public` lies.
 */
const CARD_PHOTO = { name: 'card.jpg', mimeType: 'image/jpeg', buffer: readFileSync('public/static/fixtures/card-front-1.jpg') }

async function pickPhoto(page: Page, box: Locator, photo: PickedFile): Promise<void> {
  // The wait for the file chooser has to begin before the click; after it, the event could already
  // have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.click()])
  await chooser.setFiles(photo)
}

/** Uploads both card photos on the photo page. */
async function uploadBothSides(page: Page): Promise<void> {
  const photos = topPage(page)
  await pickPhoto(page, photos.getByRole('button', { name: '请上传卡片正面照片' }), CARD_PHOTO)
  // The button's name changes from a request to upload into the plain name of the photo once the
  // upload is done. The old name contains the new one, so without `exact` this would pass before
  // anything was uploaded.
  await expect(photos.getByRole('button', { name: '卡片正面照片', exact: true })).toBeVisible()
  await pickPhoto(page, photos.getByRole('button', { name: '请上传卡片背面照片' }), CARD_PHOTO)
  await expect(photos.getByRole('button', { name: '卡片背面照片', exact: true })).toBeVisible()
}

function sheet(page: Page, cardNo: string) {
  // The region's name only has to contain the card number. The locator is looked up at each use,
  // so it also finds the card after the list has been drawn again.
  return topPage(page).getByRole('region', { name: new RegExp(cardNo) })
}

async function myCards(page: Page, token: string): Promise<Array<Record<string, unknown>>> {
  // Goes past the page and straight to the backend, so it needs the token that `logInAs` returned.
  const reply = await page.request.get('/app/card/myCards', { headers: { Authorization: `Bearer ${token}` } })
  return (await reply.json()).data
}

async function review(page: Page, cardId: unknown, pass: boolean, opinion?: string): Promise<void> {
  const reply = await page.request.post('/__fake/card/review', { data: { cardId, pass, opinion } })
  // A review that did not go through fails here, and not later as a puzzling text on the card.
  expect(reply.ok()).toBe(true)
}

/** Leaves the cards page for the code page and comes back, as a member does; the list reloads on show. */
async function comeBackToCards(page: Page): Promise<void> {
  // `review` does not touch the open page, so callers use this detour to make the list load the
  // new state.
  await topPage(page).getByRole('button', { name: '新增会员卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/enter-code')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
}

test('a new member activates a card, and activates it again after staff refuse it', async ({ page }) => {
  const token = await logInAs(page, NEW_MEMBER_PHONE)
  await openApp(page, '/pages/member/index')
  await expect(topPage(page).getByRole('heading', { name: '还没有会员卡' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '添加并激活会员卡' }).click()

  // the code page drops blanks, refuses what is not 10 letters or digits, and asks the backend
  const codePage = topPage(page)
  await expect(codePage).toHaveAttribute('data-route', 'pages/member/enter-code')
  const field = codePage.getByLabel('激活码')
  // Ten characters long, so the length is right and the hyphen alone makes it fail.
  await field.fill('QHK-1B2C3D')
  await codePage.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toContainText('请输入10位激活码')
  // Well formed, so it passes the page's own check and the refusal comes from the backend.
  await field.fill('ZZZZZZZZZZ')
  await codePage.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toContainText('激活码不存在')
  await field.fill('')
  // Twelve keys with two blanks among them leave the ten characters expected below.
  await field.pressSequentially('QHKA 1B2C 3D')
  await expect(field).toHaveValue('QHKA1B2C3D')
  // The double click tries to send the check twice; the list below has room for one request with
  // this code. It also shows that the hyphenated code was not sent.
  await codePage.getByRole('button', { name: '下一步' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  expect((await backendRequests(page, 'POST', '/app/card/checkActivate')).map((r) => r.body)).toEqual([
    { activateCode: 'ZZZZZZZZZZ' },
    { activateCode: 'QHKA1B2C3D' },
  ])

  // a file that is not a picture is refused at the pick and nothing is sent
  const photos = topPage(page)
  await pickPhoto(page, photos.getByRole('button', { name: '请上传卡片正面照片' }), TEXT_FILE)
  await expect(toast(page)).toHaveText('照片上传失败，请重试')
  // The button still asks for a photo, so the refused file did not count as the front side.
  await expect(photos.getByRole('button', { name: '请上传卡片正面照片' })).toBeVisible()
  expect(await backendRequests(page, 'POST', '/app/common/upload')).toHaveLength(0)
  // a camera photo of several MB goes up compressed, under the backend's 1 MB; with only one side the activation waits
  const camera = await cameraPhoto(page)
  // Makes sure the photo is far above the limit of 1,048,576 bytes; a smaller one would pass the
  // size check below without any compression.
  expect(camera.buffer.length).toBeGreaterThan(3_000_000)
  await pickPhoto(page, photos.getByRole('button', { name: '请上传卡片正面照片' }), camera)
  await expect(photos.getByRole('button', { name: '卡片正面照片', exact: true })).toBeVisible()
  // The first recorded upload is the camera photo, since the text file was stopped before sending.
  const [sent] = await uploadedFiles(page, '/app/common/upload')
  expect(sent).toMatchObject({ field: 'file', filename: 'IMG_0001.jpg', contentType: 'image/jpeg' })
  expect(sent!.size).toBeLessThan(1024 * 1024)
  await photos.getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page)).toContainText('请先上传正反面照片')
  await pickPhoto(page, photos.getByRole('button', { name: '请上传卡片背面照片' }), CARD_PHOTO)
  await expect(photos.getByRole('button', { name: '卡片背面照片', exact: true })).toBeVisible()
  await photos.getByRole('button', { name: '确认激活' }).click()

  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/member/submit-review')
  await expect(result).toContainText('激活申请提交成功，请耐心等待审核')
  const [activation] = await backendRequests(page, 'POST', '/app/card/activate')
  // This is the first activation recorded, and it carries both photos, so the earlier press with
  // one side sent nothing. Both image values are paths without a host.
  expect(activation?.body).toEqual({
    activateCode: 'QHKA1B2C3D',
    cardFrontImg: expect.stringMatching(/^\/fake-uploads\//),
    cardBackImg: expect.stringMatching(/^\/fake-uploads\//),
  })
  await result.getByRole('button', { name: '返回会员首页' }).click()

  // two pages back: the code page is passed and the cards page shows the new card under review
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  // A new member starts without cards, so the first entry is the one just activated.
  const [card] = await myCards(page, token)
  const cardNo = String(card?.cardNo)
  await expect(sheet(page, cardNo)).toContainText('审核中')
  await expect(sheet(page, cardNo)).toContainText('您的激活申请正在审核中，请耐心等待')

  // staff refuse it; the card keeps its code, so "重新激活" goes straight to the photos
  await review(page, card?.id, false, '卡片正面反光，请重新拍摄')
  // The cards page has been open since before the refusal, so it has to be shown again to pick it
  // up.
  await comeBackToCards(page)
  await expect(sheet(page, cardNo)).toContainText('原因：卡片正面反光，请重新拍摄')
  await sheet(page, cardNo).getByRole('button', { name: '重新激活' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  await uploadBothSides(page)
  await topPage(page).getByRole('button', { name: '确认激活' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/submit-review')
  // Index 1 is the second activation; the one checked earlier stays at index 0.
  const again = (await backendRequests(page, 'POST', '/app/card/activate'))[1]
  // The retry names the existing card by its id, sent as a string, where the first activation had
  // no `cardId`. The code is the same although nobody typed it again.
  expect(again?.body).toMatchObject({ activateCode: 'QHKA1B2C3D', cardId: String(card?.id) })
  await topPage(page).getByRole('button', { name: '返回会员首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  await expect(sheet(page, cardNo)).toContainText('审核中')
})

test('a refused card whose code the list does not carry is activated again through the code page', async ({ page }) => {
  await logInAs(page)
  // the demo client's refused card, as a backend that does not send the code lists it
  await setField(page, 'cards', 3, 'activateCode', '')
  await openApp(page, '/pages/member/index')
  const failed = sheet(page, 'QHK2026000611')
  // The reason and the buttons used here belong to the opened card, so it is expanded first.
  await failed.getByRole('button', { name: '展开' }).click()
  await expect(failed).toContainText('原因：卡片背面照片模糊，请重新上传')
  await failed.getByRole('button', { name: '重新激活' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/enter-code')
  await topPage(page).getByLabel('激活码').fill('QHK8F3M2PX')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')

  // back to the code page drops the code: the photo page then needs a new check
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/enter-code')
  // Nothing is typed again: the field still holds the code, but the step forward has to ask the
  // backend once more.
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  // One check for each press of the button; a code remembered from the first pass would leave the
  // count at one.
  expect(await backendRequests(page, 'POST', '/app/card/checkActivate')).toHaveLength(2)

  await uploadBothSides(page)
  await topPage(page).getByRole('button', { name: '确认激活' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/submit-review')
  const [activation] = await backendRequests(page, 'POST', '/app/card/activate')
  // The card id has survived the detour through the code page and the step back, so the activation
  // still belongs to card 3 and is not a new one.
  expect(activation?.body).toMatchObject({ activateCode: 'QHK8F3M2PX', cardId: '3' })
  await topPage(page).getByRole('button', { name: '返回会员首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  await expect(sheet(page, 'QHK2026000611')).toContainText('审核中')
})

test('once staff pass a card, holders are added up to its limit', async ({ page }) => {
  await logInAs(page)
  // Passed before the page opens, so the first load already shows the card as active and no detour
  // is needed.
  await review(page, 2, true)
  await openApp(page, '/pages/member/index')
  const card = sheet(page, 'QHK2026000527')
  await expect(card).toContainText('已激活')
  await card.getByRole('button', { name: '展开' }).click()
  await expect(card).toContainText('暂无使用人')
  await expect(card).toContainText('到期时间')

  // Defined before any dialog is open; the locator is looked up at each use and serves both
  // holders.
  const dialog = topPage(page).getByRole('dialog', { name: '添加使用人' })
  await card.getByRole('button', { name: '添加使用人' }).click()
  await dialog.getByPlaceholder('请输入姓名').fill('林晓雯')
  // The hyphens make the number fail the page's check. The dialog stays open, so only this field
  // is filled in again.
  await dialog.getByPlaceholder('请输入手机号').fill('138-0000-0001')
  await dialog.getByPlaceholder('请输入身份证号').fill('31010419920314224x')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('请输入正确手机号')
  await dialog.getByPlaceholder('请输入手机号').fill('13800000001')
  await dialog.getByLabel('性别').selectOption('女')
  // A double click must not add the holder twice; the request list at the end of the test would
  // show a third entry.
  await dialog.getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page)).toContainText('添加使用人成功')
  await expect(dialog).toHaveCount(0)
  await expect(card).toContainText('林晓雯')
  // Of the 18 characters the first 6 and the last 4 stay visible and the 8 between them, the birth
  // date, are masked. The x typed in lower case is shown as a capital.
  await expect(card).toContainText('310104********224X')

  await card.getByRole('button', { name: '添加使用人' }).click()
  await dialog.getByPlaceholder('请输入姓名').fill('林国栋')
  await dialog.getByPlaceholder('请输入手机号').fill('13900000101')
  // the right shape with a wrong check character: no such number exists
  await dialog.getByPlaceholder('请输入身份证号').fill('310104196203141538')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('请输入正确身份证号')
  await expect(dialog).toBeVisible()
  // The last character follows from the 17 before it: their weighted sum is 195, 195 modulo 11 is
  // 8, and remainder 8 stands for the check character 4. That is why the number ending in 8 was
  // refused.
  await dialog.getByPlaceholder('请输入身份证号').fill('310104196203141534')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card).toContainText('林国栋')
  // the card type allows two: the button goes
  await expect(card.getByRole('button', { name: '添加使用人' })).toHaveCount(0)

  const adds = await backendRequests(page, 'POST', '/app/card/addHolder')
  // Two bodies for two holders: the attempts with a wrong phone or identity number stayed in the
  // page. The chosen 女 goes out as '1'; the second holder, for whom no choice was made, goes out
  // as '0'. The identity number is sent with a capital X.
  expect(adds.map((r) => r.body)).toEqual([
    { cardId: '2', holderName: '林晓雯', gender: '1', phone: '13800000001', idCard: '31010419920314224X' },
    { cardId: '2', holderName: '林国栋', gender: '0', phone: '13900000101', idCard: '310104196203141534' },
  ])
})

test('an activated card shows its rights and usage, and its service button asks before dialling', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/member/index')
  const card = sheet(page, 'QHK2026000183')
  await card.getByRole('button', { name: '展开' }).click()
  // The first figure is the number of uses and the second the allowance; the right checked next
  // has no limit and shows words instead.
  await expect(card.getByRole('region', { name: '权益目录' })).toContainText('全程陪诊2/10次')
  await expect(card.getByRole('region', { name: '权益目录' })).toContainText('代取报告不限次')
  await expect(card.getByRole('region', { name: '温馨提示' })).toContainText('1. 本卡可在全部合作医院使用陪诊权益；')
  // The tips must read as text, without a literal paragraph tag in them.
  await expect(card.getByRole('region', { name: '温馨提示' })).not.toContainText('<p>')

  await card.getByRole('region', { name: '使用记录' }).getByRole('button').first().click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('使用记录详情')
  await expect(modal).toContainText('项目：全程陪诊')
  // The same mask as on the holder list: six digits, eight stars, then three digits and a last
  // character that may be X.
  await expect(modal).toContainText(/身份证：\d{6}\*{8}\d{3}[\dX]/)
  await modal.getByRole('button', { name: '确定' }).click()

  await card.getByRole('button', { name: '预约服务' }).click()
  await expect(modal).toContainText('拨打客服电话 400 800 1234？')
  // Reads the computed colour, so a style that is declared but overridden would fail.
  await expect(modal.getByRole('button', { name: '拨打' })).toHaveCSS('color', 'rgb(10, 153, 40)')
  await modal.getByRole('button', { name: '拨打' }).click()
  // Polled because the call may be recorded a moment after the click. The number is shown in
  // groups but dialled without blanks, and the single entry shows that it was dialled once.
  await expect.poll(() => page.evaluate(() => window.__app!.dialled)).toEqual(['4008001234'])
})

test('an activation whose first reply is lost makes one card and ends on the result page', async ({ page }) => {
  const token = await logInAs(page, NEW_MEMBER_PHONE)
  await openApp(page, '/pages/member/index')
  await topPage(page).getByRole('button', { name: '添加并激活会员卡' }).click()
  await topPage(page).getByLabel('激活码').fill('QHKJ7K8L9M')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  await uploadBothSides(page)

  // the first reply is lost after the backend made the card; the browser sends it again, under the same intent
  await dropReply(page, { method: 'POST', path: '/app/card/activate', times: 1 })
  await topPage(page).getByRole('button', { name: '确认激活' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/submit-review')

  const sends = await backendRequests(page, 'POST', '/app/card/activate')
  // The send whose reply was lost is recorded too, hence at least two; the exact number of repeats
  // is left open.
  expect(sends.length).toBeGreaterThanOrEqual(2)
  // A set keeps one copy of each value, so a size of 1 means that all sends share one key. Sends
  // without a key would also give 1, which the next check rules out.
  expect(new Set(sends.map((r) => r.idempotencyKey)).size).toBe(1)
  // The range fits a UUID written without hyphens, 32 characters, or with them, 36.
  expect(sends[0]?.idempotencyKey).toMatch(/^[0-9a-f-]{32,36}$/)
  // At least two sends and one card: the backend took the repeats under the same key as one
  // activation.
  expect(await myCards(page, token)).toHaveLength(1)
})

test('bare server errors on the code check and on the activation show words, never the transport text', async ({ page }) => {
  const token = await logInAs(page, NEW_MEMBER_PHONE)
  await openApp(page, '/pages/member/index')
  await topPage(page).getByRole('button', { name: '添加并激活会员卡' }).click()
  await topPage(page).getByLabel('激活码').fill('QHKJ7K8L9M')
  // Used up after one reply, so the second press with the same code goes through.
  await injectFault(page, { method: 'POST', path: '/app/card/checkActivate', status: 500, body: '', times: 1 })
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  // Compares the whole text and not a part of it, so an added status or transport message would
  // fail.
  await expect(toast(page)).toHaveText('服务器错误，请稍后重试')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/enter-code')

  // The code is not typed again: the failed check left it in the field.
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  await uploadBothSides(page)
  // Set after the uploads, so the failure falls on the activation itself.
  await injectFault(page, { method: 'POST', path: '/app/card/activate', status: 502, body: '', times: 1 })
  await topPage(page).getByRole('button', { name: '确认激活' }).click()
  await expect(toast(page)).toHaveText('服务器错误，请稍后重试')
  // The member stays with the photos already uploaded and can press again, and the backend
  // confirms below that no card came of the failed attempt.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/upload-image')
  expect(await myCards(page, token)).toHaveLength(0)
})

test('a refused card is removed after a confirmation', async ({ page }) => {
  await logInAs(page)
  await openApp(page, '/pages/member/index')
  const failed = sheet(page, 'QHK2026000611')
  await failed.getByRole('button', { name: '展开' }).click()
  await failed.getByRole('button', { name: '删除卡片' }).click()
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('确认删除该会员卡吗？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('已删除')
  await expect(failed).toHaveCount(0)
  // The body is the bare card id and not an object, and the single entry shows one removal.
  expect((await backendRequests(page, 'POST', '/app/card/clearActivate')).map((r) => r.body)).toEqual([3])
})

test('logged out, the cards page asks to log in and leaves when declined; the VIP page gives way to it', async ({ page }) => {
  await openApp(page, '/pages/member/index')
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('若要使用该功能，请先登录')
  // The page was opened directly, with nothing beneath it, so declining leads to the home page.
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  await page.goto('/#/pages/user/vip')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/member/index')
  // The route above belongs to the app's top page; this shows that the browser's address has
  // changed along with it.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/member/index')
})
