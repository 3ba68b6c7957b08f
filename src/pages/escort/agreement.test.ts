/*
 * Checks that the agreement page shows a configured web address in a web view and otherwise its
 * built-in text. Each test sets the address in a shared config object, then `openAgreement` mounts
 * the page and lets its request settle. The built-in text is expected for a blank address, for a
 * failed request and for an error reported by the web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * The page gets this same object as its config, so a test can change the address between mounts.
 * The type is `unknown` to allow `undefined`.
 */
const mocks = vi.hoisted(() => ({ config: { serviceAgreementUrl: '' as unknown } }))

vi.mock('@/platform', () => ({
  ...platform.module,
  WebView: defineComponent({
    name: 'WebView',
    props: { src: { type: String, default: '' }, allowHttp: Boolean },
    emits: ['error'],
    // Renders an iframe, so the tests can read the final address from `src` and tell from its
    // presence which variant is shown.
    setup: (props) => () => h('iframe', { class: 'web', src: props.src }),
  }),
}))
vi.mock('@/config', () => ({ appConfig: mocks.config, isLocalBuild: false }))

import EscortAgreement from './agreement.vue'

async function openAgreement() {
  // Drops hooks of a page mounted earlier, or firing `onLoad` would reach that one too.
  platform.hooks.reset()
  const wrapper = mount(EscortAgreement)
  platform.hooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

const fetchMock = vi.fn()

beforeEach(() => {
  fetchMock.mockReset()
  fetchMock.mockResolvedValue(new Response(null))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('service agreement', () => {
  it('shows the configured page in the web view', async () => {
    // The surrounding spaces are deliberate: the address has to arrive trimmed.
    mocks.config.serviceAgreementUrl = ' https://www.example.com/service-agreement.html '
    const wrapper = await openAgreement()
    expect(wrapper.get('iframe').attributes('src')).toBe('https://www.example.com/service-agreement.html')
  })

  it.each([[''], ['   '], [undefined]])('shows the built-in text at once for the address %j, asking nothing', async (url) => {
    mocks.config.serviceAgreementUrl = url
    const wrapper = await openAgreement()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.findAll('.agreement__heading').map((h) => h.text())).toEqual([
      '一、陪诊服务合同',
      '二、客户信息授权与责任告知书',
      '三、陪诊服务免责告知书',
    ])
    // Paragraph counts per section, in the order of the headings above: two, one and three.
    expect(wrapper.findAll('.agreement__section').map((s) => s.findAll('.agreement__paragraph').length)).toEqual([2, 1, 3])
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('falls back to the built-in text when the web view reports an error, for the life of the page', async () => {
    mocks.config.serviceAgreementUrl = 'https://www.example.com/a.html'
    const wrapper = await openAgreement()
    // Emitted on the stub itself, after the request succeeded, so only the error event can cause
    // the fallback.
    wrapper.getComponent({ name: 'WebView' }).vm.$emit('error', { reason: 'scheme not allowed' })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('服务协议')
    // a new visit tries the web page again
    expect((await openAgreement()).find('iframe').exists()).toBe(true)
  })

  it('falls back when the page cannot be reached at all', async () => {
    mocks.config.serviceAgreementUrl = 'https://unreachable.example/a.html'
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const wrapper = await openAgreement()
    // A `no-cors` reply is opaque and hides its status, so a rejected fetch is the sign of an
    // unreachable page, not an HTTP error code.
    expect(fetchMock).toHaveBeenCalledWith('https://unreachable.example/a.html', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }))
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.agreement').exists()).toBe(true)
  })
})
