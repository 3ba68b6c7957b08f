/*
 * Exercises the progress popup through its props, its events and a mocked image picker. The popup
 * does not own its visibility: it asks to close with `update:show`, and the `show` prop, set here
 * by the test, decides. The tests therefore look at what is emitted, in which order, and at what
 * the popup keeps or clears as `show` changes. Pictures come from answers queued with
 * `pickAnswers` before the add cell is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChooseImageWithPurposeOptions } from '@/utils/imagePicker'

/**
 * Created in a hoisted block because the lifted `vi.mock` factory below spreads it before ordinary
 * imports have run.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  showToast: vi.fn((_options: { title: string; icon?: string }) => Promise.resolve()),
  chooseImageWithPurpose: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  showToast: mocks.showToast,
}))
vi.mock('@/utils/imagePicker', () => ({ chooseImageWithPurpose: mocks.chooseImageWithPurpose }))

import PractitionerProgressPopup from './PractitionerProgressPopup.vue'

/** The next picks hand back these paths. */
function pickAnswers(...answers: string[][]): void {
  // Queues one answer for one pick, in order. `success` is called synchronously, so the pictures
  // are in the popup once the tap has been awaited, with no promise to flush.
  for (const paths of answers) {
    mocks.chooseImageWithPurpose.mockImplementationOnce((options: ChooseImageWithPurposeOptions) => {
      options.success?.({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, name: `${path}.jpg`, type: 'image/jpeg' })) })
    })
  }
}

/**
 * Mounts closed and then opens, so the popup sees `show` change from false to true as it does on a
 * page.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(PractitionerProgressPopup, { props: { show: false, ...props } })
  await wrapper.setProps({ show: true })
  return wrapper
}

// The toast mock is only cleared, which keeps its resolved promise. The picker is fully reset, so
// answers a test queued but did not use cannot reach the next one.
beforeEach(() => {
  mocks.showToast.mockClear()
  mocks.chooseImageWithPurpose.mockReset()
})

describe('PractitionerProgressPopup', () => {
  it('emits confirm before the closing update:show, with the trimmed text and the pictures', async () => {
    pickAnswers(['blob:a', 'blob:b'])
    // Both listeners write to one list, because `wrapper.emitted()` groups by event name and
    // cannot show that confirm came first.
    const order: Array<[string, unknown]> = []
    const wrapper = mount(PractitionerProgressPopup, {
      props: {
        show: false,
        variant: 'demandNode',
        nodeCode: ' ARRIVE ',
        nodeTitle: '到岗签到',
        onConfirm: (payload: unknown) => order.push(['confirm', payload]),
        'onUpdate:show': (value: unknown) => order.push(['update:show', value]),
      },
    })
    await wrapper.setProps({ show: true })
    expect(wrapper.get('[role="dialog"]').attributes('aria-label')).toBe('更新进度：到岗签到')
    await wrapper.get('textarea').setValue('  已到岗  ')
    // The counter takes the raw text: two spaces, three characters and two spaces make 7, while
    // the confirmed remark is trimmed to 3.
    expect(wrapper.text()).toContain('7/300')
    await wrapper.get('.progress-popup__add').trigger('click')
    await wrapper.get('.progress-popup__confirm').trigger('click')
    expect(order).toEqual([
      ['confirm', { variant: 'demandNode', nodeCode: 'ARRIVE', remark: '已到岗', images: ['blob:a', 'blob:b'] }],
      ['update:show', false],
    ])
  })

  // The two checks run in turn: with both values missing only the remark is complained about, and
  // the node code comes up once there is text.
  it('stays open and emits nothing for blank text or a missing node code', async () => {
    const wrapper = await openPopup({ variant: 'demandNode', nodeCode: '' })
    await wrapper.get('textarea').setValue('   ')
    await wrapper.get('.progress-popup__confirm').trigger('click')
    await wrapper.get('textarea').setValue('到了')
    await wrapper.get('.progress-popup__confirm').trigger('click')
    expect(mocks.showToast.mock.calls.map(([o]) => o)).toEqual([
      { title: '请填写说明备注', icon: 'none' },
      { title: '节点信息缺失', icon: 'none' },
    ])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  // The limit asked of the picker is the smaller of 3 and the room left: 0, 3 and 6 pictures ask
  // for 3, and 9 ask for 1.
  it('offers at most 3 pictures a pick and drops the add cell at 10', async () => {
    // The last answer hands back two pictures where one was asked for, so the popup itself has to
    // cut the total to 10.
    pickAnswers(['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['10', '11'])
    const wrapper = await openPopup()
    for (let i = 0; i < 4; i += 1) await wrapper.get('.progress-popup__add').trigger('click')
    expect(mocks.chooseImageWithPurpose.mock.calls.map(([o]) => (o as ChooseImageWithPurposeOptions).count)).toEqual([3, 3, 3, 1])
    expect(mocks.chooseImageWithPurpose.mock.calls[0]?.[0]).toMatchObject({
      purpose: 'serviceProgress',
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(wrapper.findAll('.progress-popup__thumb')).toHaveLength(10)
    expect(wrapper.find('.progress-popup__add').exists()).toBe(false)
  })

  it('closes by the mask or × with update:show only, and opens again empty on the first option', async () => {
    pickAnswers(['blob:a'])
    const wrapper = await openPopup()
    await wrapper.get('textarea').setValue('写了一半')
    await wrapper.get('.progress-popup__add').trigger('click')
    await wrapper.get('.progress-popup__select').trigger('click')
    // Picks the third option, to prove later that reopening returns to the first.
    await wrapper.findAll('[role="option"]')[2]!.trigger('click')
    expect(wrapper.get('.progress-popup__select').text()).toContain('已挂号，服务进行中')
    // The test leaves `show` true after the mask is tapped, so the popup is still there for × and
    // both taps emit.
    await wrapper.get('[data-testid="progress-popup-mask"]').trigger('click')
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()

    // Going through false and back to true is what empties the popup; the earlier `update:show`
    // events alone did not change the prop.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.findAll('.progress-popup__thumb')).toHaveLength(0)
    await wrapper.get('textarea').setValue('好')
    await wrapper.get('.progress-popup__confirm').trigger('click')
    // The payload carries the first option and no images, so the third option and the picture from
    // before are gone.
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ variant: 'progress', option: '已沟通确认，服务即将开始', remark: '好', images: [] }])
  })

  // Confirming must not clear the draft by itself, since the page may keep `show` true, for
  // example after a failed upload.
  it('keeps the text and pictures while the page holds it open after a confirmation', async () => {
    pickAnswers(['blob:a'])
    const wrapper = await openPopup({ variant: 'demandNode', nodeCode: 'ARRIVE' })
    await wrapper.get('textarea').setValue('已到岗')
    await wrapper.get('.progress-popup__add').trigger('click')
    await wrapper.get('.progress-popup__confirm').trigger('click')
    // the page did not let it close: nothing is lost for another try
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('已到岗')
    expect(wrapper.findAll('.progress-popup__thumb')).toHaveLength(1)
  })
})
