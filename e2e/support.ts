import { expect, test as base, type Locator, type Page } from '@playwright/test'
import type { RecordedRequest } from '../fake-backend/db'

/**
 * Every test talks to a private database of the local backend (picked by a cookie), fresh from the
 * fixtures, so tests running side by side never see each other's data.
 */
export const test = base.extend<{ privateBackend: void }>({
  privateBackend: [
    async ({ context, baseURL }, use, testInfo) => {
      const name = `t${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}`.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64)
      await context.addCookies([{ name: 'fake-db', value: name, url: baseURL! }])
      await context.request.post('/__fake/reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at a hash route and agrees to the first-use privacy prompt. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash ? `#${hash}` : ''}`)
  await page.locator('.platform-modal').getByRole('button', { name: '同意并接受' }).click()
}

export const CLIENT_PHONE = '13800000001'
export const STAFF_PHONE = '13800000002'

/** Adds rows to a table of this test's backend database; answers their ids. */
export async function seed(page: Page, table: string, rows: Array<Record<string, unknown>>): Promise<number[]> {
  const response = await page.request.post('/__fake/seed', { data: { table, rows } })
  expect(response.ok()).toBe(true)
  const reply = await response.json()
  return reply.data.ids as number[]
}

/** Sets one field of one row of this test's backend database. */
export async function setField(page: Page, table: string, id: number, field: string, value: unknown): Promise<void> {
  const response = await page.request.post('/__fake/status', { data: { table, id, field, value } })
  expect(response.ok()).toBe(true)
}

/**
 * Moves a demand to a status as the backend's own review would (audit fields, taker, nodes):
 * `remark` is the review's text, `workerId` the member who took it.
 */
export async function setDemandStatus(page: Page, id: number, status: string, extra: { remark?: string; workerId?: number } = {}): Promise<void> {
  const response = await page.request.post('/__fake/demand/status', { data: { id, status, ...extra } })
  expect(response.ok()).toBe(true)
}

/** Which record an audit control acts on: by its id, or by the member (and, for an application, the worker type). */
export type AuditTarget =
  { kind: 'realName'; id?: number; memberId?: number } | { kind: 'application'; id?: number; memberId?: number; workerType?: string }

/** The operator's audit of a real-name record or a worker application: "1" passes it, "2" rejects it with `remark`. */
export async function auditWorkerRecord(page: Page, target: AuditTarget, status: '0' | '1' | '2', remark?: string): Promise<void> {
  const response = await page.request.post('/__fake/worker/audit', { data: { ...target, status, remark } })
  expect(response.ok()).toBe(true)
}

/** A canned answer of the backend for the next `times` requests of that method and path. */
export interface FakeFault {
  method: string
  path: string
  status: number
  body: unknown
  times: number
}

export async function injectFault(page: Page, fault: FakeFault): Promise<void> {
  const response = await page.request.post('/__fake/fault', { data: fault })
  expect(response.ok()).toBe(true)
}

/** The next `times` requests of that method and path run on the backend, then lose their reply with the connection. */
export async function dropReply(page: Page, drop: { method: string; path: string; times: number }): Promise<void> {
  const response = await page.request.post('/__fake/drop-reply', { data: drop })
  expect(response.ok()).toBe(true)
}

/** A channel row with the fields a seed may leave out filled in: a shown item without picture or content. */
export function channelRow(fields: Record<string, unknown>): Record<string, unknown> {
  return { channel: 1, subTitle: '', images: '', sort: 0, route: '', content: '', status: '0', ...fields }
}

/** The requests this test's backend received with that method and path (a pattern matches the path), oldest first. */
export async function backendRequests(page: Page, method: string, path: string | RegExp): Promise<RecordedRequest[]> {
  const { data } = (await (await page.request.get('/__fake/requests')).json()) as { data: RecordedRequest[] }
  return data.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
}

/** The queries of the hospital-list requests, oldest first, without the cache buster. */
export async function hospitalListQueries(page: Page): Promise<Array<Record<string, string>>> {
  return (await backendRequests(page, 'GET', '/app/hospital/list')).map(({ query }) => {
    const { _t: _cacheBuster, ...rest } = query
    return rest
  })
}

/** The last code the backend sent to a phone; asked with the page's own cookies, so of its database. */
export async function smsCodeOf(page: Page, phone: string): Promise<string> {
  const { data } = (await (await page.request.get('/__fake/sms')).json()) as { data: Record<string, string> }
  const code = data[phone]
  if (!code) throw new Error(`no SMS code was sent to ${phone}`)
  return code
}

export function loginUrl(redirect?: string): string {
  return redirect === undefined ? '/pages/user/login' : `/pages/user/login?redirect=${encodeURIComponent(redirect)}`
}

/** On the login page: agrees to the terms, picks the phone login, enters the number and asks for a code. */
export async function askForSmsCode(page: Page, phone: string): Promise<void> {
  const login = topPage(page)
  await login.getByTestId('login-agreement').locator('.agreement__check').click()
  await login.getByRole('button', { name: '手机号快捷登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
}

/** Walks the login page from its first step to the code entry and logs in. */
export async function logInBySms(page: Page, phone: string): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/user/login')
  await askForSmsCode(page, phone)
  await expect(page.locator('.platform-toast')).toContainText('验证码已发送')
  await login.getByTestId('login-code-input').fill(await smsCodeOf(page, phone))
  await login.getByRole('button', { name: '登录' }).click()
}

/**
 * Signs a member in through the backend and puts the session where the app keeps it, as the store
 * persistence writes it (the platform's typed wrapper around the `user` state), before the app
 * starts. Answers the token. Tests of the login page itself log in through the page.
 */
export async function logInAs(page: Page, phone: string = CLIENT_PHONE): Promise<string> {
  const sent = await (await page.request.post('/app/member/sendSms', { data: { phone } })).json()
  const code = await smsCodeOf(page, phone)
  const login = await (await page.request.post('/app/member/loginPhone', { data: { phone, code, uuid: sent.data.uuid } })).json()
  const token: string = login.data.token
  await page.addInitScript(
    (session) => {
      if (localStorage.getItem('user') === null) {
        localStorage.setItem('user', JSON.stringify({ __platformStorage: 'object', data: session }))
      }
    },
    { token },
  )
  return token
}

/** The visible page container. */
export function topPage(page: Page) {
  return page.locator('.platform-page:not([aria-hidden="true"])')
}

/** Opens the app and waits until the first-use prompt has gone, so that screenshots show the page alone. */
export async function openSettled(page: Page, hash: string): Promise<void> {
  await openApp(page, hash)
  await expect(page.locator('.platform-modal')).toBeHidden()
}

/** The platform's toast. */
export function toast(page: Page): Locator {
  return page.locator('.platform-toast')
}

/** The address's hash route, percent-decoded. */
export function decodedHash(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash)
}

/** The service a booking route carries in its `service` option. */
export function serviceOption(page: Page): Record<string, unknown> {
  const option = new URL(page.url()).hash.split('service=')[1]?.split('&')[0] ?? ''
  return JSON.parse(decodeURIComponent(option)) as Record<string, unknown>
}

/** Records what the app writes under a storage key, since the page that reads it may remove it at once. */
export async function recordStorageWrites(page: Page, key: string): Promise<void> {
  await page.addInitScript((watched) => {
    const writes: string[] = []
    ;(window as unknown as { __storageWrites: string[] }).__storageWrites = writes
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === watched) writes.push(value)
      return setItem.call(this, name, value)
    }
  }, key)
}

/** The written values, numbers told apart from numeric text by the platform's type tag. */
export async function storageWrites(page: Page): Promise<unknown[]> {
  const raw = await page.evaluate(() => (window as unknown as { __storageWrites: string[] }).__storageWrites)
  return raw.map((text) => {
    const stored = JSON.parse(text) as { __platformStorage: string; data: unknown }
    return stored.__platformStorage === 'number' ? Number(stored.data) : stored.data
  })
}

/** A complete booking form of 全程陪诊 (全天 / 安心陪) by deep link: hospital, beneficiary, time, agreement. */
export async function openCompleteBookingForm(page: Page): Promise<void> {
  const service = { id: 1, title: '全程陪诊', desc: '从挂号到取药，专业陪诊师全程陪同就医', price: '198', image: '', isSpec: 1, bizType: 1 }
  await openApp(page, `/pages/escort/booking?service=${encodeURIComponent(JSON.stringify(service))}`)
  const form = topPage(page)
  await form.locator('.booking-spec__pill', { hasText: '全天（8小时）' }).click()
  await page.evaluate(() => {
    window.__app?.emit('hospitalSelected', { hospitalId: 1, hospitalName: '上海申康第一人民医院' })
    window.__app?.emit('beneficiarySelected', { patientId: 2, name: '林国栋' })
  })
  await form.locator('.booking-row', { hasText: '服务时间' }).click()
  await form.locator('[data-testid="booking-time-picker"]').getByRole('button', { name: '确认' }).click()
  await form.locator('.booking-agreement').getByText('已阅读并同意').click()
}

/** The app's modal dialog. */
export function modal(page: Page): Locator {
  return page.locator('.platform-modal')
}

/** A file as the phone's album hands it to the picker. */
export interface PickedFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** Taps a control that opens the image picker and hands the picker the files. */
export async function pickFiles(page: Page, control: Locator, files: PickedFile | PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles(files)
}

/** The token of the session the app keeps in its storage; empty text when logged out. */
export async function sessionToken(page: Page): Promise<string> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem('user') ?? '{}') as { data?: { token?: string } }).data?.token ?? '')
}

// The part of the app's test driver (`window.__app`, non-production builds) that the browser tests call.
interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

interface TestDriverHandle {
  setSystemInfo(partial: Record<string, unknown>): void
  /** 'success-notice-held': paid, but the provider's notice is left for a test to send (/__fake/pay-notify) */
  scriptPayment(answer: 'success' | 'success-notice-held' | 'cancel' | 'fail'): void
  scriptLogin(answer: 'success' | 'cancel' | 'fail'): void
  dialled: string[]
  payments: Array<{ provider: string; orderInfo: unknown }>
  emit(name: string, payload?: unknown): void
  emitted: Array<{ name: string; payload: unknown }>
  globalData: Record<string, unknown>
  openPage(url: string, eventNames: string[]): Promise<void>
  pageEvents: Array<{ name: string; payload: unknown }>
  feedback: {
    showToast(options: { title: string; icon?: string; duration?: number }): Promise<void>
    showLoading(options?: { title?: string; mask?: boolean }): Promise<void>
    hideLoading(): void
    showModal(options: { title?: string; content?: string; showCancel?: boolean; confirmColor?: string }): Promise<ModalAnswer>
    showActionSheet(options: { title?: string; itemList: string[] }): Promise<{ tapIndex: number }>
  }
}

declare global {
  interface Window {
    __app?: TestDriverHandle
  }
}

/**
 * A photo as a phone's camera takes it, made in the page: soft colours under sensor noise, a JPEG of
 * about 3.8 MB at the default 4000 x 3000. A `noise` of 255 makes a picture of noise alone, which no
 * compression brings under 1 MB.
 */
export async function cameraPhoto(
  page: Page,
  { width = 4000, height = 3000, noise = 24, quality = 0.92, name = 'IMG_0001.jpg' } = {},
): Promise<PickedFile> {
  const base64 = await page.evaluate(
    async ({ width, height, noise, quality }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      const pixels = context.createImageData(width, height)
      let seed = 7
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          seed = (seed * 1103515245 + 12345) >>> 0
          const grain = (((seed >>> 16) & 255) / 255 - 0.5) * noise
          const i = (y * width + x) * 4
          pixels.data[i] = 120 + 80 * Math.sin(x / 300) + grain
          pixels.data[i + 1] = 140 + 60 * Math.cos(y / 250) + grain
          pixels.data[i + 2] = 100 + 50 * Math.sin((x + y) / 400) + grain
          pixels.data[i + 3] = 255
        }
      }
      context.putImageData(pixels, 0, 0)
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height, noise, quality },
  )
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** A file of the phone's documents that is not a picture. */
export const TEXT_FILE: PickedFile = { name: '体检报告.txt', mimeType: 'text/plain', buffer: Buffer.from('血压 120/80\n') }

/** The files the backend received at an upload path: field, type and size of each. */
export async function uploadedFiles(page: Page, path: string): Promise<UploadedFileRecord[]> {
  const uploads = await backendRequests(page, 'POST', path)
  return uploads.flatMap((upload) => (upload.body as { files: UploadedFileRecord[] }).files)
}

interface UploadedFileRecord {
  field: string
  filename: string
  contentType: string
  size: number
}
