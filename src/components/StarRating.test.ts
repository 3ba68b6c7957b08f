/*
 * Checks how a score lights the stars, how a tap is reported and how the disabled form is
 * presented. The component is driven by its modelValue prop: a tap emits the new value but leaves
 * the display alone until the parent passes it back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './StarRating.vue'

/**
 * Reads the inline colour as text and compares it with hex constants, so the tests need a DOM that
 * keeps hex colours as written.
 */
function colours(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.star-rating__star').map((star) => (star.element as HTMLElement).style.color)
}

const ORANGE = '#FF9500'
const GREY = '#E0E0E0'

describe('StarRating', () => {
  // A star is lit when its number is not above the score; 4.5 lights four, since the fifth would
  // need 5.
  it.each<[number, string[]]>([
    [0, [GREY, GREY, GREY, GREY, GREY]],
    [3, [ORANGE, ORANGE, ORANGE, GREY, GREY]],
    [4.5, [ORANGE, ORANGE, ORANGE, ORANGE, GREY]],
    [5, [ORANGE, ORANGE, ORANGE, ORANGE, ORANGE]],
  ])('with the score %s lights the stars up to it', (score, expected) => {
    expect(colours(mount(StarRating, { props: { modelValue: score } }))).toEqual(expected)
  })

  it('emits the tapped star as the new value, then as the change', async () => {
    const wrapper = mount(StarRating, { props: { modelValue: 5 } })
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
    // The test does not feed the 2 back, so the fifth star remains the checked one.
    expect(wrapper.get('[aria-checked="true"]').attributes('aria-label')).toBe('5星')
  })

  it('ignores taps when disabled, and is shown as one picture of its score', async () => {
    const wrapper = mount(StarRating, { props: { modelValue: 4, disabled: true, label: '服务态度' } })
    expect(wrapper.findAll('button')).toHaveLength(0)
    await wrapper.findAll('.star-rating__star')[0]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.get('[role="img"]').attributes('aria-label')).toBe('服务态度 4星')
  })

  it('draws count stars of the given size, colours and gutter', () => {
    const wrapper = mount(StarRating, { props: { modelValue: 1, count: 3, size: 48, gutter: 12, activeColor: '#000000', inactiveColor: '#ffffff' } })
    const stars = wrapper.findAll('.star-rating__star')
    expect(stars).toHaveLength(3)
    const style = (stars[0]!.element as HTMLElement).style
    // Sizes are given in rpx and left to CSS to scale through the --rpx variable.
    expect(style.width).toBe('calc(48 * var(--rpx))')
    expect(style.fontSize).toBe('calc(48 * var(--rpx))')
    expect(style.marginRight).toBe('calc(12 * var(--rpx))')
    expect(colours(wrapper)).toEqual(['#000000', '#ffffff', '#ffffff'])
  })
})
