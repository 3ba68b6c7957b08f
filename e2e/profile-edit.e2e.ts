/*
 * Checks the profile editor, its avatar upload and the crop page by reading back what the app sent
 * or handed over. Tests log in first and reach the editor through openEditor, which leaves the
 * settings page beneath it for the return after saving. Pictures are drawn in the browser or come
 * from cameraPhoto, so the app's own compression and cropping work on real image data. The crop
 * page takes its source from globalData and answers with both a page event and a result path
 * there.
 */
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { backendRequests, cameraPhoto, expect, logInAs, openApp, pickFiles, test, TEXT_FILE, toast, topPage, uploadedFiles } from './support'

const SHOTS = '/tmp/shots-profile-edit'

test.beforeAll(() => {
  // With recursive set, a directory left by an earlier run is not an error.
  mkdirSync(SHOTS, { recursive: true })
})

/** A small PNG made in the browser, so the upload carries a real picture. */
async function pngBytes(page: Page, width: number, height: number): Promise<Buffer> {
  // The drawing runs inside the browser, and evaluate can only return serialisable values, so the
  // picture crosses over as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#3d930a'
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#ffffff'
      context.fillRect(w / 4, h / 4, w / 2, h / 2)
      // A data URL holds its header before the comma and the base64 text after it, so index 1 is
      // the bare content.
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [width, height] as const,
  )
  return Buffer.from(base64, 'base64')
}

/**
 * Needs a logged-in page, since the 个人资料 row is missing from the settings of a logged-out visitor.
 * The returned locator is handed out only after the editor's route has been confirmed.
 */
async function openEditor(page: Page): Promise<Locator> {
  await openApp(page, '/pages/user/settings')
  await expect(page.locator('.platform-modal')).toBeHidden()
  await topPage(page).getByRole('button', { name: '个人资料' }).click()
  const editor = topPage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/user/edit')
  return editor
}

test('the editor sends only the changed nickname and sex, then goes back', async ({ page }) => {
  await logInAs(page)
  const editor = await openEditor(page)
  await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('晓雯')
  await expect(editor.getByPlaceholder('手机号')).toHaveValue('13800000001')
  await expect(editor.getByPlaceholder('手机号')).toBeDisabled()
  await expect(editor.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: `${SHOTS}/editor.png` })

  // Spaces alone count as no nickname. The exact list of updates further down also proves that
  // this attempt sent nothing.
  await editor.getByPlaceholder('请输入昵称').fill('   ')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.platform-toast')).toContainText('请输入昵称')

  await editor.getByPlaceholder('请输入昵称').fill(' 小林同学 ')
  await editor.getByRole('button', { name: '男' }).click()
  // The double click must lead to one update only, and the spaces around the nickname must be gone
  // from its body.
  await editor.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.locator('.platform-toast')).toContainText('保存成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/settings')
  const updates = await backendRequests(page, 'PUT', '/app/member/profile')
  expect(updates.map((r) => r.body)).toEqual([{ nickName: '小林同学', sex: 0 }])

  // only the sex changes next time, and only it is sent
  await topPage(page).getByRole('button', { name: '个人资料' }).click()
  const again = topPage(page)
  await expect(again.getByPlaceholder('请输入昵称')).toHaveValue('小林同学')
  await again.getByRole('button', { name: '女' }).click()
  await again.getByRole('button', { name: '保存' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/settings')
  // The request log grows over the whole test, so the first update is still in it. The sex goes
  // out as 0 for 男 and 1 for 女.
  expect((await backendRequests(page, 'PUT', '/app/member/profile')).map((r) => r.body)).toEqual([{ nickName: '小林同学', sex: 0 }, { sex: 1 }])
})

test('a picked avatar is uploaded at once and shown', async ({ page }) => {
  await logInAs(page)
  const editor = await openEditor(page)
  const picture = await pngBytes(page, 240, 240)
  // The promise is created before the click and awaited after it; listening only after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
  await expect(page.locator('.platform-toast')).toContainText('头像已更新')
  const uploads = await backendRequests(page, 'POST', '/app/member/profile/avatar')
  // One upload without any press on 保存: picking the picture is enough to send it.
  expect(uploads).toHaveLength(1)
  // the chooser hands over compressed pictures: a JPEG of the same size
  expect(uploads[0]!.body).toMatchObject({ files: [{ field: 'avatarfile', filename: 'me.jpg', contentType: 'image/jpeg' }] })
  const avatar = editor.locator('.profile-edit__avatar-img')
  await expect(avatar).toHaveAttribute('src', /^\/fake-uploads\/[0-9a-f-]+\.jpg$/)
  // The expression gives false until the picture is complete and its width afterwards, so 240
  // means loaded and not resized.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240)
  await page.screenshot({ path: `${SHOTS}/avatar.png` })
})

test('a camera photo of several MB becomes the avatar, sent compressed; a file that is not a picture is refused', async ({ page }) => {
  await logInAs(page)
  const editor = await openEditor(page)
  await pickFiles(page, editor.getByRole('button', { name: '更换头像' }), TEXT_FILE)
  await expect(toast(page)).toHaveText('选择图片失败')
  // The refused file is tried first, so an empty upload log here can only be its doing. The check
  // does not retry and therefore follows the toast.
  expect(await backendRequests(page, 'POST', '/app/member/profile/avatar')).toHaveLength(0)

  const camera = await cameraPhoto(page)
  // Guards the test itself: only a source above 3 MB makes the later limit of 1024 * 1024 bytes
  // evidence of compression.
  expect(camera.buffer.length).toBeGreaterThan(3_000_000)
  await pickFiles(page, editor.getByRole('button', { name: '更换头像' }), camera)
  await expect(toast(page)).toContainText('头像已更新')
  const [sent] = await uploadedFiles(page, '/app/member/profile/avatar')
  expect(sent).toMatchObject({ field: 'avatarfile', contentType: 'image/jpeg' })
  expect(sent!.size).toBeLessThan(1024 * 1024)
  const avatar = editor.locator('.profile-edit__avatar-img')
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1920)
})

test('the crop page cuts an 8:9 portrait out of a picture and hands 800 x 900 back to its opener', async ({ page }) => {
  await logInAs(page)
  const editor = await openEditor(page)
  // The source has to be in globalData before openPage runs, because the crop page looks for it
  // there. The next test leaves it out and gets 未选择图片.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 1000
    canvas.height = 1000
    const context = canvas.getContext('2d')!
    const gradient = context.createLinearGradient(0, 0, 1000, 0)
    gradient.addColorStop(0, '#1d4ed8')
    gradient.addColorStop(1, '#3d930a')
    context.fillStyle = gradient
    context.fillRect(0, 0, 1000, 1000)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
    window.__app!.globalData.avatarCropSourcePath = URL.createObjectURL(blob)
    await window.__app!.openPage('/pages/escort/avatar-crop', ['acceptCropResult'])
  })
  const crop = topPage(page)
  await expect(crop).toHaveAttribute('data-route', 'pages/escort/avatar-crop')
  const frame = crop.getByTestId('crop-frame')
  const image = crop.getByRole('img', { name: '待裁剪的照片' })
  // a 390 px window: a 390 x 438.75 frame, the square picture 438.75 wide and centred
  await expect(image).toHaveCSS('width', '438.75px')
  // The picture is 438.75 − 390 = 48.75 px wider than the frame, so centring leaves half of that,
  // 24.375 px, outside on the left.
  await expect(image).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -24.375, 0)')
  await page.screenshot({ path: `${SHOTS}/crop.png` })

  const at = (x: number, y: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }] })
  await frame.dispatchEvent('touchstart', at(200, 300))
  await frame.dispatchEvent('touchmove', at(230, 380))
  // The finger moved 30 px right and 80 px down. −24.375 + 30 would be 5.625 and open a gap on the
  // left, so x stops at 0; the height equals the frame's, so y cannot move at all.
  await expect(image).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await frame.dispatchEvent('touchend', { touches: [] })

  await crop.getByRole('button', { name: '完成' }).dblclick()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/edit')
  const events = await page.evaluate(() => window.__app!.pageEvents)
  // The double click on 完成 must hand over one result, not two.
  expect(events).toHaveLength(1)
  expect(events[0]!.name).toBe('acceptCropResult')
  const path = (events[0]!.payload as { path: string }).path
  expect(await page.evaluate(() => window.__app!.globalData.avatarCropResultPath)).toBe(path)
  // Decoding the result in the page measures its real pixels; 800 by 900 keeps the 8:9 shape of
  // the frame.
  const size = await page.evaluate(
    (src) =>
      new Promise<number[]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = reject
        img.src = src
      }),
    path,
  )
  expect(size).toEqual([800, 900])
  await expect(editor).toBeVisible()
})

test('the crop page without a picture says so and goes back', async ({ page }) => {
  await logInAs(page)
  await openEditor(page)
  await page.evaluate(() => window.__app!.openPage('/pages/escort/avatar-crop', ['acceptCropResult']))
  await expect(page.locator('.platform-toast')).toContainText('未选择图片')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/edit')
})
