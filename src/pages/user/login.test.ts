/*
 * Drives the login page by taps and typing, from the agreement through phone number and code to
 * the place it leaves for. Raw replies are faked one level below the member requests and still
 * pass through the real record readers, while the stores are real too, so a test sees the session
 * a reply leads to. The helpers share one mounted page and build on each other: open, agree, phone
 * step, code step, typed code. Fake timers cover the 60 s countdown, the 300 ms focus request and
 * the 400 ms before leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const LOGIN_PAGE = { route: 'pages/user/login', fullPath: '/pages/user/login', options: {} }

vi.mock('@/platform', () => platform.module)

// The link test expects these two agreement addresses, percent-encoded, inside the webview url, so
// the two places must change together.
vi.mock('@/config', () => ({
  appConfig: {
    theme: { primaryColor: '#3d930a' },
    userAgreementUrl: 'https://web.example/agreement.html',
    privacyPolicyUrl: 'https://web.example/privacy.html',
    server: { baseURL: '' },
  },
}))

/**
 * These return raw server replies; tests shape them, and the module mock below turns them into
 * what the page receives.
 */
const api = vi.hoisted(() => ({
  sendSms: vi.fn(),
  loginPhone: vi.fn(),
  loginWithPassword: vi.fn(),
  fetchNumberCaptcha: vi.fn(),
  getMemberInfo: vi.fn(),
}))
vi.mock('@/api/member', async () => {
  // Loaded inside the factory because the factory runs before the ordinary imports are ready.
  // Using the real readers means a test can vary the shape of a reply and not just its values.
  const { loginResultOf, memberProfileOf, smsUuidOf } = await vi.importActual<typeof import('@/api/memberRecord')>('@/api/memberRecord')
  return {
    ...api,
    // From here on the keys replace the spread ones of the same name, leaving the captcha request
    // as the raw mock. A reply { data: { uuid: 'inner' } } thus reaches the page as 'inner'.
    sendSms: async (phone: string) => smsUuidOf(await api.sendSms(phone)),
    loginPhone: async (body: unknown) => loginResultOf(await api.loginPhone(body)),
    loginWithPassword: async (body: unknown) => loginResultOf(await api.loginWithPassword(body)),
    getMemberInfo: async () => memberProfileOf(await api.getMemberInfo()),
  }
})

const badge = vi.hoisted(() => ({ updateMessageBadge: vi.fn(() => Promise.resolve()) }))
vi.mock('@/services/messageBadge', () => badge)

import { useStaffWorkbenchGuideStore } from '@/stores/staffWorkbenchGuide'
import { useUserStore } from '@/stores/user'
import LoginPage from './login.vue'

const CLIENT = '13800000001'
/**
 * Treated specially only while the two test settings are stubbed; otherwise it is an ordinary
 * number.
 */
const TEST_PHONE = '13600000066'
/**
 * Has neither role nor permission, unlike the staff reply below, and that difference decides
 * whether the workbench is offered.
 */
const clientInfo = { member: { userId: 1, nickName: '晓雯' }, permissions: [], roles: [] }
const staffInfo = { member: { userId: 2, nickName: '海燕', roles: [{ roleKey: 'peizhen' }] }, permissions: ['demand:grab:list'], roles: [] }

/**
 * Replaced by open() and read by the helpers below, so none of them works before a page is open.
 */
let wrapper: VueWrapper

async function open(options: Record<string, string> = {}): Promise<VueWrapper> {
  wrapper = mount(LoginPage)
  platform.hooks.fire('onLoad', options)
  await flushPromises()
  return wrapper
}

/**
 * Titles in order since the mocks were last cleared. Comparing the whole list therefore also
 * proves that no other toast appeared.
 */
function toasts(): string[] {
  return platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

/**
 * Matches the exact text and throws with the texts that are present, so finding a button is
 * already an assertion. With equal texts the first one wins.
 */
function button(text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found)
    throw new Error(
      `no button ${text}: ${wrapper
        .findAll('button')
        .map((b) => b.text())
        .join(',')}`,
    )
  return found
}

function step(): string | undefined {
  return wrapper.find('[data-step]').attributes('data-step')
}

/**
 * A toggle: calling it a second time withdraws the agreement.
 */
async function agree(): Promise<void> {
  await wrapper.get('[data-testid="login-agreement"]').trigger('click')
}

/**
 * Starts from the first step, where the agreement has to be ticked before the tap, as the page
 * refuses to move on without it.
 */
async function toPhoneStep(phone = CLIENT): Promise<void> {
  await agree()
  await button('手机号快捷登录').trigger('click')
  await wrapper.get('input[type="tel"]').setValue(phone)
}

/**
 * The flush lets the send settle, because the page changes to the code step after the reply and
 * not at the tap.
 */
async function toCodeStep(phone = CLIENT): Promise<void> {
  await toPhoneStep(phone)
  await button('获取验证码').trigger('click')
  await flushPromises()
}

async function typeCode(text: string): Promise<void> {
  await wrapper.get('[data-testid="login-code-input"]').setValue(text)
}

// Clearing forgets calls but not implementations, so the default answers are set again here;
// otherwise a staff profile or a lasting rejection from one test would leak into the next. The
// hooks are reset before the mount that registers new ones.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  platform.hooks.reset()
  platform.storage.clear()
  platform.pages = [LOGIN_PAGE]
  platform.showToast.mockResolvedValue(undefined)
  platform.navigateTo.mockResolvedValue(undefined)
  platform.reLaunch.mockResolvedValue(undefined)
  api.sendSms.mockResolvedValue({ uuid: 'sms-uuid' })
  api.loginPhone.mockResolvedValue({ token: 'tok-1' })
  api.getMemberInfo.mockResolvedValue(clientInfo)
})

afterEach(() => {
  // Unmounted while the timers are still fake, so the page's cleanup acts on the clock that
  // started them. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('steps and agreement', () => {
  it('needs the agreement before the phone step; the links open their pages without ticking it', async () => {
    await open()
    expect(wrapper.text()).toContain('你好！欢迎登录青禾康途')
    expect(wrapper.text()).toContain('未注册手机号将为您注册并直接登录')
    await button('手机号快捷登录').trigger('click')
    expect(toasts()).toEqual(['请先同意用户协议'])
    // The refused tap must leave the step as it was, not merely show the toast.
    expect(step()).toBe('auth')

    const links = wrapper.findAll('.agreement__link')
    await links[0]?.trigger('click')
    await links[1]?.trigger('click')
    expect(platform.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      `/pages/common/webview?url=${encodeURIComponent('https://web.example/agreement.html')}&title=${encodeURIComponent('用户协议')}`,
      `/pages/common/webview?url=${encodeURIComponent('https://web.example/privacy.html')}&title=${encodeURIComponent('隐私政策')}`,
    ])
    expect(wrapper.get('[data-testid="login-agreement"]').attributes('aria-checked')).toBe('false')

    await agree()
    await button('手机号快捷登录').trigger('click')
    expect(step()).toBe('phone')
  })

  // The last two rows break one rule apiece: the first of them has eleven digits but a 2 in second
  // place, the other starts correctly but has ten digits.
  it.each([
    ['no number', '', '请输入手机号'],
    ['a second digit of 2', '12800000001', '手机号格式不正确'],
    ['too few digits', '1380000000', '手机号格式不正确'],
  ])('refuses to send a code for %s', async (_label, phone, message) => {
    await open()
    await toPhoneStep(phone)
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(api.sendSms).not.toHaveBeenCalled()
  })

  it('refuses to send a code once the agreement is unticked again', async () => {
    await open()
    await toPhoneStep()
    // Second call, so the box is now unticked. The agreement is thus checked again when sending
    // and not just on entering the phone step.
    await agree()
    await button('获取验证码').trigger('click')
    expect(toasts()).toEqual(['请先同意用户协议'])
  })
})

describe('SMS code', () => {
  it('sends the code, counts 60 s down and blocks a resend until then', async () => {
    await open()
    await toCodeStep()
    expect(api.sendSms).toHaveBeenCalledWith(CLIENT)
    expect(toasts()).toEqual(['验证码已发送'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success' })
    expect(step()).toBe('code')

    // The countdown shows on the phone step's button, so the test has to go back to see it.
    await button('返回').trigger('click')
    expect(step()).toBe('phone')
    expect(button('60秒后重试').exists()).toBe(true)
    // The async variant lets Vue render between timers; without that the button would still read
    // 60.
    await vi.advanceTimersByTimeAsync(1000)
    await button('59秒后重试').trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenCalledTimes(1)

    // 1000 + 59000 ms complete the 60 s, after which the button has its first text again and
    // sends.
    await vi.advanceTimersByTimeAsync(59000)
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(api.sendSms).toHaveBeenCalledTimes(2)
  })

  it('focuses the code input on entering the code step and releases the request 300 ms later', async () => {
    await open()
    await toCodeStep()
    await flushPromises()
    // The prop is checked, not the document's focus, because the page asks for focus through it
    // and takes the request back after 300 ms.
    const boxes = wrapper.getComponent({ name: 'LoginCodeBoxes' })
    expect(boxes.props('focus')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(boxes.props('focus')).toBe(false)
  })

  it('keeps only the digits of the code, at most four, and shows them in the boxes', async () => {
    await open()
    await toCodeStep()
    // Dropping the letters leaves 12345, and the cut to four leaves 1234. The input element itself
    // must be corrected too, or it would disagree with the boxes.
    await typeCode('1a2b345')
    expect(wrapper.findAll('[data-testid="login-code-box"]').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    expect((wrapper.get('[data-testid="login-code-input"]').element as HTMLInputElement).value).toBe('1234')
  })

  // The cursor stands at the code's length but no further than the last box: two digits give index
  // 2, while four give 3 and not 4.
  it.each([
    ['', 0],
    ['12', 2],
    ['1234', 3],
  ])('outlines the box at the cursor while the code input has focus (code "%s")', async (code, position) => {
    await open()
    await toCodeStep()
    await typeCode(code)
    const cursorBox = () => wrapper.findAll('[data-testid="login-code-box"]').findIndex((b) => b.find('[data-testid="login-code-cursor"]').exists())
    // No box has a cursor before the input gets focus, so the search yields -1.
    expect(cursorBox()).toBe(-1)
    await wrapper.get('[data-testid="login-code-input"]').trigger('focus')
    expect(cursorBox()).toBe(position)
    expect(wrapper.findAll('[data-testid="login-code-box"]')[position].classes()).toContain('code-boxes__box--active')
  })

  // A server's message is shown unchanged, while the technical text of a broken connection is
  // replaced by plain words.
  it.each([
    ['its message', new Error('发送太频繁'), '发送太频繁'],
    ['the client’s words for a lost connection', new Error('request:fail timeout'), '网络请求失败'],
  ])('shows a failed send with %s and stays on the phone step', async (_label, failure, message) => {
    api.sendSms.mockRejectedValueOnce(failure)
    await open()
    await toPhoneStep()
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(step()).toBe('phone')
  })

  it('opens the code step for a reply without uuid, but the login then asks for a code first', async () => {
    // The request counts as sent although nothing identifies the code, so the gap shows up at the
    // login, which stops before any request.
    api.sendSms.mockResolvedValueOnce({ code: 200, msg: 'ok' })
    await open()
    await toCodeStep()
    expect(step()).toBe('code')
    await typeCode('1234')
    await button('登录').trigger('click')
    expect(toasts()).toContain('请先获取短信验证码')
    expect(api.loginPhone).not.toHaveBeenCalled()
  })

  it('takes the uuid from captchaKey or data.uuid', async () => {
    api.sendSms.mockResolvedValueOnce({ data: { uuid: 'inner' } })
    await open()
    await toCodeStep()
    await typeCode('1234')
    await button('登录').trigger('click')
    await flushPromises()
    expect(api.loginPhone).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'inner' }))
  })
})

describe('after the login', () => {
  // Stops once the login reply has settled and before the 400 ms have passed, so a test can look
  // at the session first and then move the clock.
  async function logIn(options: Record<string, string> = {}): Promise<void> {
    await open(options)
    await toCodeStep()
    await typeCode('1234')
    await button('登录').trigger('click')
    await flushPromises()
  }

  it('sends the login, stores the session and profile, and relaunches on the mapped redirect 400 ms later', async () => {
    // Set before the login because the request takes it along as thirdId.
    useUserStore().openid = 'wx-known'
    // Encoded twice, so decoding once would not yield a path. The detail page then maps to the
    // section's index page, which drops the id.
    await logIn({ redirect: encodeURIComponent(encodeURIComponent('/pages/escort/detail?id=3')) })
    expect(api.loginPhone).toHaveBeenCalledWith({ channel: 'WECHAT_APP', code: '1234', phone: CLIENT, thirdId: 'wx-known', uuid: 'sms-uuid' })
    const session = useUserStore()
    expect(session.token).toBe('tok-1')
    expect(session.nickName).toBe('晓雯')
    expect(toasts()).toContain('登录成功')
    expect(badge.updateMessageBadge).toHaveBeenCalled()
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/escort/index' })
    expect(platform.storage.get('appRole')).toBe('user')
  })

  it('lands a client without redirect on the home page', async () => {
    await logIn()
    await vi.advanceTimersByTimeAsync(400)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('lands a hostile redirect on the home page', async () => {
    // Ends in a path that is accepted when it stands alone, as a later test shows. The redirect
    // must therefore be judged as a whole and not by its ending.
    await logIn({ redirect: encodeURIComponent('https://evil.example/pages/order/list') })
    await vi.advanceTimersByTimeAsync(400)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('offers a staff member without redirect the workbench over the page instead of leaving', async () => {
    api.getMemberInfo.mockResolvedValue(staffInfo)
    await logIn()
    await vi.advanceTimersByTimeAsync(400)
    const guide = useStaffWorkbenchGuideStore()
    expect(guide.visible).toBe(true)
    expect(guide.variant).toBe('login')
    expect(platform.reLaunch).not.toHaveBeenCalled()
    // The timer changed the store; the guide appears in the page only after Vue has rendered.
    await flushPromises()
    expect(wrapper.find('[data-testid="staff-workbench-guide"]').exists()).toBe(true)
  })

  it('takes a staff member with a redirect straight there', async () => {
    api.getMemberInfo.mockResolvedValue(staffInfo)
    // Passed without encoding this time, so decoding must leave a plain path as it is. The
    // redirect outranks the offer that the same staff profile would bring.
    await logIn({ redirect: '/pages/order/list' })
    await vi.advanceTimersByTimeAsync(400)
    expect(useStaffWorkbenchGuideStore().visible).toBe(false)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/list' })
  })

  it('keeps the login when the profile cannot be fetched, without the offer', async () => {
    // The token is stored even so. Without a profile there is no role to base an offer on, so the
    // page leaves as for a client.
    api.getMemberInfo.mockRejectedValue(new Error('网络请求失败'))
    await logIn()
    expect(useUserStore().token).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(400)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // The rows arrange through functions because beforeEach sets the default replies first and a row
  // has to override them afterwards. An error without a message gets a shorter text than a reply
  // without a token.
  it.each([
    ['a reply without token', () => api.loginPhone.mockResolvedValueOnce({ userId: 1 }), '登录失败，请重试'],
    ['a failing request', () => api.loginPhone.mockRejectedValueOnce(new Error('验证码错误')), '验证码错误'],
    ['a failure without text', () => api.loginPhone.mockRejectedValueOnce({}), '登录失败'],
  ])('stays on the page after %s', async (_label, arrange, message) => {
    arrange()
    await logIn()
    expect(toasts()).toContain(message)
    expect(useUserStore().isLoggedIn).toBe(false)
    // Well past the 400 ms of a successful login, so a leave started by mistake would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(
      wrapper
        .findAll('button')
        .find((b) => b.text() === '登录')
        ?.classes(),
    ).not.toContain('van-button--loading')
  })

  it('leaves at once when opened with a session', async () => {
    // The session has to exist before the page opens, as it is checked on entry. No clock is moved
    // here: this leave has no delay.
    useUserStore().login({ token: 't' })
    await open({ redirect: encodeURIComponent('/pages/order/list') })
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/order/list' })
  })

  it('ends the countdown and the delayed leave when the page unloads', async () => {
    await logIn()
    platform.hooks.fire('onUnload')
    // Outlasts both the 60 s countdown and the 400 ms leave, so a timer that survived the unload
    // would have had its chance to act.
    await vi.advanceTimersByTimeAsync(61000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the designated test number', () => {
  // Runs after the outer setup, and the outer afterEach removes the stubs. The page module is
  // already imported by then, so the settings must be read while the page runs and not at import.
  beforeEach(() => {
    vi.stubEnv('VITE_LOGIN_TEST_PHONE', TEST_PHONE)
    vi.stubEnv('VITE_LOGIN_TEST_PASSWORD', 'secret-pw')
    api.fetchNumberCaptcha.mockResolvedValue({ uuid: 'cap-1', img: 'iVBORw0KGgo' })
    api.loginWithPassword.mockResolvedValue({ token: 'tok-test' })
  })

  it('shows the graphic captcha instead of sending an SMS, and logs in with the password', async () => {
    await open()
    await toPhoneStep(TEST_PHONE)
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(api.sendSms).not.toHaveBeenCalled()
    const popup = wrapper.get('[data-testid="login-captcha-popup"]')
    expect(popup.text()).toContain('安全验证')
    // The reply carries bare base64 data; the page has to add the data prefix before it can serve
    // as an image source.
    expect(wrapper.get('[data-testid="login-captcha-image"]').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo')
    expect(step()).toBe('phone')

    // An empty answer is refused first; the next one, ' 7391 ', is sent without its blanks.
    await popup.get('button.van-button').trigger('click')
    expect(toasts()).toContain('请输入图形验证码')
    await popup.get('input').setValue(' 7391 ')
    await popup.get('button.van-button').trigger('click')
    await flushPromises()
    expect(api.loginWithPassword).toHaveBeenCalledWith({ code: '7391', password: 'secret-pw', username: TEST_PHONE, uuid: 'cap-1' })
    expect(useUserStore().token).toBe('tok-test')
  })

  it('renews the captcha from the image and the code button, and clears it all when the number changes', async () => {
    await open()
    await toPhoneStep(TEST_PHONE)
    await button('获取验证码').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid="login-captcha-image"]').trigger('click')
    await flushPromises()
    // One request came from the code button and one from tapping the image.
    expect(api.fetchNumberCaptcha).toHaveBeenCalledTimes(2)

    await wrapper.get('.captcha__close').trigger('click')
    expect(wrapper.find('[data-testid="login-captcha-popup"]').exists()).toBe(false)
    // Closing the popup does not end the captcha mode: the button now offers a refresh, and using
    // it opens the popup again.
    await button('刷新图形验证码').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="login-captcha-popup"]').exists()).toBe(true)

    // One digit off the designated number, so what belongs to the captcha must go and the button
    // must offer an SMS code again.
    await wrapper.get('input[type="tel"]').setValue('13600000067')
    expect(wrapper.find('[data-testid="login-captcha-popup"]').exists()).toBe(false)
    expect(button('获取验证码').exists()).toBe(true)
  })

  // Image and uuid are both required: the user reads the one and the login sends the other, so the
  // popup stays closed when either is absent.
  it.each([
    ['a captcha without image', { uuid: 'cap-1' }, '获取图形验证码失败'],
    ['a captcha without uuid', { img: 'abc' }, '获取图形验证码失败'],
  ])('toasts for %s', async (_label, captcha, message) => {
    api.fetchNumberCaptcha.mockResolvedValueOnce(captcha)
    await open()
    await toPhoneStep(TEST_PHONE)
    await button('获取验证码').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(wrapper.find('[data-testid="login-captcha-popup"]').exists()).toBe(false)
  })

  it('is off while the settings are unset: the number gets an SMS like any other', async () => {
    // Undoes the stubs of this group's setup before the page opens, so the same number now takes
    // the SMS path to the code step.
    vi.unstubAllEnvs()
    await open()
    await toCodeStep(TEST_PHONE)
    expect(api.sendSms).toHaveBeenCalledWith(TEST_PHONE)
    expect(api.fetchNumberCaptcha).not.toHaveBeenCalled()
  })
})
