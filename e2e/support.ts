import { expect, test as base, type Page } from '@playwright/test'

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
  const reply = await (await page.request.post('/__fake/seed', { data: { table, rows } })).json()
  return reply.data.ids as number[]
}

/**
 * Signs a member in through the backend and puts the session where the app keeps it, as the store
 * persistence writes it (the platform's typed wrapper around the `user` state), before the app
 * starts. Answers the token. Tests of the login page itself log in through the page.
 */
export async function logInAs(page: Page, phone: string = CLIENT_PHONE): Promise<string> {
  const sent = await (await page.request.post('/app/member/sendSms', { data: { phone } })).json()
  const codes = await (await page.request.get('/__fake/sms')).json()
  const login = await (
    await page.request.post('/app/member/loginPhone', { data: { phone, code: codes.data[phone], uuid: sent.data.uuid } })
  ).json()
  const token: string = login.data.token
  await page.addInitScript((session) => {
    if (localStorage.getItem('user') === null) {
      localStorage.setItem('user', JSON.stringify({ __platformStorage: 'object', data: session }))
    }
  }, { token })
  return token
}

/** The visible page container. */
export function topPage(page: Page) {
  return page.locator('.platform-page:not([aria-hidden="true"])')
}

// The part of the app's test driver (`window.__app`, non-production builds) that the browser tests call.
interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

interface TestDriverHandle {
  setSystemInfo(partial: Record<string, unknown>): void
  scriptPayment(answer: 'success' | 'cancel' | 'fail'): void
  scriptLogin(answer: 'success' | 'cancel' | 'fail'): void
  dialled: string[]
  payments: Array<{ provider: string; orderInfo: unknown }>
  emit(name: string, payload?: unknown): void
  emitted: Array<{ name: string; payload: unknown }>
  feedback: {
    showToast(options: { title: string; icon?: string; duration?: number }): Promise<void>
    showLoading(options?: { title?: string; mask?: boolean }): Promise<void>
    hideLoading(): void
    showModal(options: { title?: string; content?: string; showCancel?: boolean; confirmColor?: string }): Promise<ModalAnswer>
    showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }>
  }
}

declare global {
  interface Window {
    __app?: TestDriverHandle
  }
}
