/*
 * Mounts the empty-state component with different props and checks which icon, text and padding
 * come out. The icon is a picture, an emoji or slot content, while the text is settled separately,
 * so the cases check both together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppEmpty from './AppEmpty.vue'

describe('AppEmpty', () => {
  it('shows the order picture over the mode text', () => {
    // The capital letter is deliberate: "Order" must find the same mode as the "order" used in the
    // first row below.
    const wrapper = mount(AppEmpty, { props: { mode: 'Order' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/icon_index/empty-order.svg')
    expect(wrapper.get('.app-empty__text').text()).toBe('暂无订单')
  })

  it.each([
    [{ mode: 'order', iconText: '📦' }, '📦', '暂无订单'],
    [{ mode: 'hospital', text: '暂无医院' }, '🏥', '暂无医院'],
    [{ mode: 'wallet', text: '  ' }, '💰', '暂无数据'],
    [{}, '📋', '暂无数据'],
  ])('%j shows %s above %s', (props, emoji, text) => {
    const wrapper = mount(AppEmpty, { props })
    // For the order row this shows that iconText displaces the picture that mode has by itself.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('.app-empty__emoji').text()).toBe(emoji)
    expect(wrapper.get('.app-empty__text').text()).toBe(text)
  })

  it('lets the icon slot replace the picture', () => {
    const wrapper = mount(AppEmpty, {
      props: { mode: 'message' },
      slots: { icon: '<b class="own">!</b>' },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.own').exists()).toBe(true)
    expect(wrapper.get('.app-empty__text').text()).toBe('暂无消息')
  })

  it.each([
    [undefined, 'calc(120 * var(--rpx))'],
    ['abc', 'calc(120 * var(--rpx))'],
    [0, '0'],
    ['', '0'],
    [60, 'calc(60 * var(--rpx))'],
  ])('padding %j gives %s at top and bottom', (padding, length) => {
    // The undefined row leaves the prop out, which must give the same 120 as the unreadable "abc";
    // 0 and empty text count as zero instead.
    const wrapper = mount(AppEmpty, { props: padding === undefined ? {} : { padding } })
    const style = wrapper.attributes('style') ?? ''
    expect(style).toContain(`padding-top: ${length}`)
    expect(style).toContain(`padding-bottom: ${length}`)
  })
})
