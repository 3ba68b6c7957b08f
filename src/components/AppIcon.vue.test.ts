/*
 * Checks the three ways an icon can be drawn: a local picture, a text character, or the van-icon
 * control. The name and the mocked platform decide between them, and the cases run as a native app
 * unless they change the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/utils/platform'
import AppIcon from './AppIcon.vue'

// Vitest hoists this call above the imports, so the component already receives these fakes when it
// loads.
vi.mock('@/utils/platform', () => ({
  isWeixinMP: vi.fn(() => false),
  isAlipayMP: vi.fn(() => false),
  isNativeApp: vi.fn(() => true),
}))

// Puts back the two answers the Alipay case changes, so a case added after it starts from the
// native app again.
afterEach(() => {
  vi.mocked(platform.isAlipayMP).mockReturnValue(false)
  vi.mocked(platform.isNativeApp).mockReturnValue(true)
})

describe('AppIcon', () => {
  it('draws a local picture in a box twice the size, keeping caller attributes off it', () => {
    const onClick = vi.fn()
    // The padded, capitalised name must still resolve to the phone picture, and the text size "16"
    // counts as a number: 16 × 2 = 32.
    const wrapper = mount(AppIcon, {
      props: { name: ' Phone ', color: '#3D930A', size: '16' },
      attrs: { class: 'caller', onClick },
    })
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe('/static/icon_index/app-icon-phone-primary.svg')
    expect(wrapper.attributes('style')).toContain('width: calc(32 * var(--rpx))')
    expect(wrapper.attributes('style')).toContain('height: calc(32 * var(--rpx))')
    expect(wrapper.classes()).not.toContain('caller')
    // No await is needed, because the DOM event is dispatched synchronously and a bound handler
    // would already have run.
    wrapper.trigger('click')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('uses the account picture by colour variant', () => {
    const wrapper = mount(AppIcon, { props: { name: 'account', color: '#7eb8ea' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/icon_index/account-user-lightblue.svg')
  })

  it('shows the character for search in the native app, at least 24rpx and in the given colour', () => {
    // Size 10 doubles to a box of 20, but the character is held at the minimum of 24, so it is
    // larger than its box.
    const wrapper = mount(AppIcon, { props: { name: 'search', color: '#999', size: 10 } })
    expect(wrapper.text()).toBe('⌕')
    const style = wrapper.attributes('style')
    expect(style).toContain('width: calc(20 * var(--rpx))')
    expect(style).toContain('font-size: calc(24 * var(--rpx))')
    // The DOM may rewrite a hex colour as rgb; 0x99 is 153, so both spellings are accepted.
    expect(style).toMatch(/color: (#999|rgb\(153, 153, 153\))/)
  })

  it('hands other names to the control kit with its attributes, name, colour and size unchanged', async () => {
    const onClick = vi.fn()
    const wrapper = mount(AppIcon, {
      props: { name: 'star', color: '#f5a623', size: 20 },
      attrs: { class: 'caller', onClick },
    })
    const icon = wrapper.get('i')
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-star', 'caller']))
    // Here the size stays in px and is not doubled, unlike the boxes above.
    expect(icon.attributes('style')).toContain('font-size: 20px')
    await icon.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('on the Alipay mini-program draws characters for every name that is not a picture', () => {
    vi.mocked(platform.isAlipayMP).mockReturnValue(true)
    // Native app is true by default in the mock, so it is turned off to leave Alipay as the one
    // platform reported.
    vi.mocked(platform.isNativeApp).mockReturnValue(false)
    expect(mount(AppIcon, { props: { name: 'star' } }).text()).toBe('★')
    expect(mount(AppIcon, { props: { name: 'no-such-icon' } }).text()).toBe('•')
  })
})
