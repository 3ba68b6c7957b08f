/*
 * Checks that links in rendered HTML keep their text but are not followed, for a full address and
 * for an in-app hash route alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it.each(['https://evil.test/', '#/pages/user/settings'])('keeps a link’s text but never follows %s', async (href) => {
    const wrapper = mount(RichText, { props: { html: `<p>看<a href="${href}"><b>这里</b></a></p>` }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the b element, so the component has to find the link among its ancestors.
    wrapper.get('b').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.text()).toBe('看这里')
    wrapper.unmount()
  })

  it('leaves other taps alone', () => {
    const wrapper = mount(RichText, { props: { html: '<p>文字</p>' } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })
})
