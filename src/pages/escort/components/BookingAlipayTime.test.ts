/*
 * Drives the date and time rows through events emitted by hand on the picker, so no scrolling is
 * simulated. A confirmed time alone must emit nothing; the change event follows once the date
 * field has a value too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BookingAlipayTime from './BookingAlipayTime.vue'

describe('BookingAlipayTime', () => {
  it('opens the time pop-up with "取消" and "确定" and hands on the date and time once both are chosen', async () => {
    const wrapper = mount(BookingAlipayTime)
    await wrapper.findAll('.booking-row')[1]?.trigger('click')
    await nextTick()
    const picker = wrapper.getComponent({ name: 'van-picker' })
    expect(picker.find('.van-picker__confirm').text()).toBe('确定')
    expect(picker.find('.van-picker__cancel').text()).toBe('取消')

    // The value and option lists are empty, so the result has to come from the indexes: 9 gives
    // hour "09" and 1 gives minute "15".
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [9, 1], selectedValues: [], selectedOptions: [] })
    picker.vm.$emit('confirm', { selectedIndexes: [9, 1], selectedValues: [], selectedOptions: [] })
    expect(wrapper.emitted('change')).toBeUndefined()

    const dateField = wrapper.get('input[type="date"]')
    ;(dateField.element as HTMLInputElement).value = '2026-12-27'
    await dateField.trigger('change')
    expect(wrapper.emitted('change')?.[0]).toEqual([{ year: '2026', month: '12', day: '27', hour: '09', minute: '15' }])
  })
})
