/*
 * Checks how a page's fixed logical index becomes a position among the tabs on display, then
 * checks the mounted bar itself. The grab tab is there only when the user store holds its
 * permission; without it the other tabs move one place to the left. mountBar writes the
 * permissions before mounting, so it relies on the fresh Pinia that beforeEach activates. Page
 * changes are read from the redirectTo spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({ redirectTo: platform.redirectTo }))

vi.mock('@/platform', () => platform.module)
// Replaces both loaders with bare spies that return undefined, so nothing is requested through
// them.
vi.mock('@/api/worker/workerLoads', () => ({ loadOwnRealName: vi.fn(), loadWorkerExtendByType: vi.fn() }))

import { useUserStore } from '@/stores/user'
import PractitionerTabbar from './PractitionerTabbar.vue'
import { logicalIndexToDisplay } from './practitionerTabbar'

const GRAB = 'demand:grab:list'

beforeEach(() => {
  setActivePinia(createPinia())
  mocks.redirectTo.mockClear()
})

function mountBar(currentIndex: unknown, permissions: string[]) {
  useUserStore().updateUserInfo({ permissions })
  return mount(PractitionerTabbar, { props: { currentIndex: currentIndex as number } })
}

/**
 * Returns a list, so no highlight shows as an empty array and a double highlight would show as two
 * texts.
 */
function activeTexts(wrapper: ReturnType<typeof mountBar>): string[] {
  return wrapper.findAll('.practitioner-tabbar__item--active').map((tab) => tab.text())
}

describe('logicalIndexToDisplay', () => {
  // With the grab tab the index stays as it is; without it one is subtracted, so 3 becomes 2 and 0
  // becomes -1, meaning no highlight. A numeric string is converted first. Text, NaN and infinity
  // count as 0, which gives 0 with the tab and -1 without.
  it.each([
    [0, true, 0],
    [2, true, 2],
    [3, true, 3],
    [0, false, -1],
    [-1, false, -1],
    [1, false, 0],
    [2, false, 1],
    [3, false, 2],
    ['2', false, 1],
    ['x', true, 0],
    [Number.NaN, false, -1],
    [Number.POSITIVE_INFINITY, true, 0],
  ])('logical %j with the grab tab %s shows %s', (index, grab, expected) => {
    expect(logicalIndexToDisplay(index, grab)).toBe(expected)
  })
})

describe('PractitionerTabbar', () => {
  it('shows four tabs with the grab-hall permission and highlights the third for messages', () => {
    const wrapper = mountBar(2, [GRAB])
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['抢单', '服务', '消息', '我的'])
    expect(activeTexts(wrapper)).toEqual(['消息'])
    expect(wrapper.findAll('img')[2]?.attributes('src')).toBe('/static/tabbar/message-active.png')
  })

  it('shows three tabs without it and still highlights messages', () => {
    const wrapper = mountBar(2, [])
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['服务', '消息', '我的'])
    expect(activeTexts(wrapper)).toEqual(['消息'])
  })

  it('highlights nothing on the grab hall without the permission', () => {
    const wrapper = mountBar(0, [])
    expect(activeTexts(wrapper)).toEqual([])
    // All three are the plain pictures, without the -active suffix, so the icons agree with the
    // missing highlight.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/static/tabbar/order.png',
      '/static/tabbar/message.png',
      '/static/tabbar/profile.png',
    ])
  })

  it('re-derives the highlight when the permission comes or goes', async () => {
    const wrapper = mountBar(1, [])
    expect(activeTexts(wrapper)).toEqual(['服务'])
    // Logical index 1 moves from position 0 to position 1 here. The highlighted text is the same
    // before and after, so the tab count is what proves the bar was redrawn.
    useUserStore().updateUserInfo({ permissions: [GRAB] })
    await wrapper.vm.$nextTick()
    expect(activeTexts(wrapper)).toEqual(['服务'])
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(4)
  })

  it('replaces the page by the tapped tab, and does nothing for the highlighted one', async () => {
    const wrapper = mountBar(1, [GRAB])
    // Position 1 is the highlighted tab, because the grab tab takes position 0.
    await wrapper.findAll('[role="tab"]')[1]?.trigger('click')
    expect(mocks.redirectTo).not.toHaveBeenCalled()
    await wrapper.findAll('[role="tab"]')[0]?.trigger('click')
    expect(mocks.redirectTo).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-hall' })
    // The highlight follows the tap although the currentIndex prop is still 1.
    expect(activeTexts(wrapper)).toEqual(['抢单'])
  })
})
