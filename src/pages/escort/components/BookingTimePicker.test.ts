/*
 * Checks that the day column follows the month being chosen and that a confirm passes on the
 * columns currently shown. The start columns are built from a fixed moment and go in as props; the
 * emitted columns and indexes are then fed to onTimePickerConfirm, which turns them into the final
 * time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BookingTimePicker from './BookingTimePicker.vue'
import { initTimePickerColumns, onTimePickerConfirm, type TimeColumns } from '../model/bookingTimeModel'

type PickerColumns = Array<Array<{ text: string }>>

function mountPicker(now: string) {
  const { columns, value } = initTimePickerColumns(new Date(now))
  return mount(BookingTimePicker, { props: { columns, value, visible: true } })
}

describe('BookingTimePicker', () => {
  it('builds the day column of the month being chosen', async () => {
    // built in February: 28 days
    const wrapper = mountPicker('2026-02-10T10:00:00')
    const picker = wrapper.getComponent({ name: 'van-picker' })
    expect((picker.props('columns') as PickerColumns)[2]).toHaveLength(28)
    // Month index 2 is March, counted from zero, so the 28 day entries must grow to 31. The new
    // columns reach the picker only after nextTick.
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 2, 27, 14, 0], selectedValues: [], selectedOptions: [] })
    await nextTick()
    const days = (picker.props('columns') as PickerColumns)[2]
    expect(days).toHaveLength(31)
    expect(days?.[30]?.text).toBe('31日')
  })

  it('hands the columns on show to the confirm, so the 31st of March is chosen', async () => {
    const wrapper = mountPicker('2026-02-10T10:00:00')
    const picker = wrapper.getComponent({ name: 'van-picker' })
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 2, 0, 9, 1], selectedValues: [], selectedOptions: [] })
    await nextTick()
    // Day index 30 exists in the rebuilt March column but not in the 28 entries of the original
    // props.
    picker.vm.$emit('confirm', { selectedIndexes: [0, 2, 30, 9, 1], selectedValues: [], selectedOptions: [] })
    const [columns, indexes] = (wrapper.emitted('confirm')?.[0] ?? []) as [TimeColumns, number[]]
    expect(onTimePickerConfirm(columns, indexes)?.time).toEqual({ year: '2026', month: '03', day: '31', hour: '09', minute: '15' })
    expect(wrapper.emitted('update:visible')?.[0]).toEqual([false])
  })
})
