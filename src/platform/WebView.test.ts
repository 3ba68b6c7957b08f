/*
 * Mounts the frame component with one address after another and checks what it renders and emits.
 * An accepted address becomes the src of a restricted iframe, while a refused one leaves no iframe
 * and raises an error event. Each case mounts its own wrapper, so emitted events do not carry
 * over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('opens an https address in a sandboxed frame that sends no referrer', () => {
    const wrapper = mount(WebView, { props: { src: 'https://h5.example.com/member?token=t' } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://h5.example.com/member?token=t')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['http: without allowHttp', 'http://h5.example.com/'],
    ['blob:', 'blob:https://h5.example.com/1'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', '/pages/index'],
    ['a protocol-relative address', '//evil.example.com/'],
    ['mixed-case javascript:', ' JavaScript:alert(1)'],
    ['empty text', ''],
  ])('refuses %s: renders nothing and reports error without the address', (_name, src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    const events = wrapper.emitted<[{ reason: string }]>('error')
    expect(events).toHaveLength(1)
    // Any string contains the empty string, so the empty address would fail this check by itself.
    // The NUL character takes its place and cannot match, because JSON.stringify writes it
    // escaped.
    expect(JSON.stringify(events)).not.toContain(src.trim() || '\u0000')
  })

  it('never frames a page of the app own origin, which would lift the sandbox', () => {
    // A same-origin page with both allow-scripts and allow-same-origin could remove its own
    // sandbox. With allowHttp set, an http: origin is not refused for its scheme, so the origin
    // rule has to decide.
    const src = `${window.location.origin}/uploads/page.html?token=t`
    const wrapper = mount(WebView, { props: { src, allowHttp: true } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.emitted('error')).toEqual([[{ reason: 'own origin' }]])
  })

  it('opens http: only when allowHttp is set', () => {
    const wrapper = mount(WebView, { props: { src: 'http://127.0.0.1:4173/agreement', allowHttp: true } })
    expect(wrapper.find('iframe').attributes('src')).toBe('http://127.0.0.1:4173/agreement')
  })

  it('reports error when the address changes to a refused one', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://a.example.com/' } })
    await wrapper.setProps({ src: 'javascript:alert(1)' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    // Emitted events add up over the wrapper's life, so one entry also shows that the first
    // address raised none.
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})
