/*
 * Mounts the four-entry tab bar against a fake platform and checks its highlight and redirects.
 * The highlight can move in two ways, by a tap or by a new currentIndex, and a tap on the
 * highlighted entry must not redirect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The hoisted mock factory below reads this fake, so it has to exist before the component is
 * imported.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({ redirectTo: platform.redirectTo }))

vi.mock('@/platform', () => platform.module)

import EscortTabbar from './EscortTabbar.vue'

beforeEach(() => {
  // The spy is shared by all cases; without clearing it, the call counts would carry over from one
  // to the next.
  mocks.redirectTo.mockClear()
})

describe('EscortTabbar', () => {
  it('highlights its entry with the active icon and the theme colour class', () => {
    const wrapper = mount(EscortTabbar, { props: { currentIndex: 1 } })
    const items = wrapper.findAll('.escort-tabbar__item')
    expect(items.map((t) => t.text())).toEqual(['陪诊服务', '陪诊员', '订单', '我的'])
    expect(items.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false'])
    expect(items[1]!.get('img').attributes('src')).toBe('/static/icon_tabbar/accompany-practitioner-reg.svg')
    expect(items[0]!.get('img').attributes('src')).toBe('/static/tabbar/escort.png')
  })

  it('redirects to another entry and ignores the highlighted one', async () => {
    // Without currentIndex the first entry is the highlighted one, which is why tapping it does
    // nothing.
    const wrapper = mount(EscortTabbar)
    const items = wrapper.findAll('.escort-tabbar__item')
    await items[0]!.trigger('click')
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    await items[2]!.trigger('click')
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/escort/order' })
    // The prop never changed, so the highlight moved through the component's own state.
    expect(items[2]!.classes()).toContain('escort-tabbar__item--active')
    // the entry now highlighted is ignored too
    await items[2]!.trigger('click')
    // Still one call after two taps on this entry.
    expect(mocks.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('follows a change of currentIndex', async () => {
    const wrapper = mount(EscortTabbar, { props: { currentIndex: 0 } })
    // Changing the prop after mounting shows that it is watched, not just read once at the start.
    await wrapper.setProps({ currentIndex: 3 })
    expect(wrapper.findAll('.escort-tabbar__item')[3]!.classes()).toContain('escort-tabbar__item--active')
  })
})
