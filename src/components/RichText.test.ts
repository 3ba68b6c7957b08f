/*
 * Renders HTML passed as a prop and taps elements inside it. A tap on a link, or on something
 * nested in one, must have its default action cancelled, while a tap on plain text must not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

function tap(element: Element): MouseEvent {
  // Bubbling lets a listener further up see the tap, and without cancelable a preventDefault call
  // would leave defaultPrevented false. Dispatch is synchronous, so the returned event already
  // holds the outcome.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('shows the prepared HTML', () => {
    const wrapper = mount(RichText, { props: { html: '<p>持证<strong>上岗</strong></p>' } })
    expect(wrapper.get('.rich-text').html()).toContain('<p>持证<strong>上岗</strong></p>')
  })

  it.each([
    ['a link', '<a href="https://evil.test/">领取</a>', 'a'],
    ['a picture inside a link', '<a href="https://evil.test/"><img src="/a.png"></a>', 'img'],
    ['a word inside a link', '<a href="//evil.test/"><b>领取</b></a>', 'b'],
  ])('a tap on %s leads nowhere', (_label, html, selector) => {
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    expect(tap(wrapper.get(selector).element).defaultPrevented).toBe(true)
    wrapper.unmount()
  })

  it('leaves a tap on plain text alone', () => {
    const wrapper = mount(RichText, { props: { html: '<p>说明</p>' } })
    expect(tap(wrapper.get('p').element).defaultPrevented).toBe(false)
  })
})
