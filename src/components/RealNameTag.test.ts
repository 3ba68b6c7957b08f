/*
 * Covers what the tag displays, what a tap on it does, and the helpers that mask a name and an ID
 * number. The state comes from the real-name record in the user store unless the submitted or
 * status prop overrides it. That state then decides the tap: a passed tag opens a modal, a pending
 * one toasts, and an unsubmitted or rejected one leads to the real-name page. Each test starts
 * with a new Pinia and cleared spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  navigateTo: platform.navigateTo,
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: platform.showToast,
}))

// The spread has to come first, so that the local showModal replaces the fake's own.
vi.mock('@/platform', () => ({
  ...platform.module,
  showModal: mocks.showModal,
}))
vi.mock('@/api/worker/workerLoads', () => ({ loadOwnRealName: vi.fn(), loadWorkerExtendByType: vi.fn() }))

import { useUserStore } from '@/stores/user'
import RealNameTag from './RealNameTag.vue'
import { maskedIdCard, maskedName, realNameSummary } from './realNameTag'

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps implementations, so showModal still resolves as confirmed.
  vi.clearAllMocks()
})

/**
 * Can be called before or after mounting; null takes the reset path instead of storing an empty
 * record.
 */
function withRecord(record: { id?: number | null; auditStatus?: string; name?: string; idCard?: string } | null): void {
  const session = useUserStore()
  if (record) session.setRealName(record)
  else session.resetRealName()
}

describe('RealNameTag states', () => {
  // A rejected record reads the same as no record, and an unknown status such as 9 counts as
  // pending. submitted false wins over a passed status, while submitted true needs no record and
  // takes its state from the status prop.
  it.each([
    ['no record', null, {}, '未实名', 'unsubmitted'],
    ['a pending record', { id: 5, auditStatus: '0' }, {}, '审核中', 'pending'],
    ['a passed record', { id: 5, auditStatus: '1' }, {}, '已实名', 'passed'],
    ['a rejected record', { id: 5, auditStatus: '2' }, {}, '未实名', 'unsubmitted'],
    ['a record of unknown status', { id: 5, auditStatus: '9' }, {}, '审核中', 'pending'],
    ['submitted false whatever the status', { id: 5, auditStatus: '1' }, { submitted: false }, '未实名', 'unsubmitted'],
    ['submitted true without a record', null, { submitted: true, status: '1' }, '已实名', 'passed'],
    ['a status given over the session', { id: 5, auditStatus: '1' }, { status: '0' }, '审核中', 'pending'],
  ])('%s shows %s', (_label, record, props, text, variant) => {
    withRecord(record)
    const wrapper = mount(RealNameTag, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.attributes('data-variant')).toBe(variant)
  })

  it('follows the session record as it reloads', async () => {
    withRecord(null)
    const wrapper = mount(RealNameTag)
    withRecord({ id: 5, auditStatus: '1' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('已实名')
  })
})

describe('RealNameTag taps', () => {
  it('shows the masked record for a passed tag', async () => {
    withRecord({ id: 5, auditStatus: '1', name: '张三丰', idCard: '110101199003071234' })
    await mount(RealNameTag).trigger('click')
    // The two masked parts are joined by two spaces. The ID number keeps its first and last four
    // characters.
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '实名信息', content: '张*丰  1101****1234', showCancel: false })
  })

  it('only toasts for a pending tag', async () => {
    withRecord({ id: 5, auditStatus: '0' })
    await mount(RealNameTag).trigger('click')
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '实名信息正在审核中', icon: 'none' })
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the real-name page after a rejection', async () => {
    withRecord({ id: 5, auditStatus: '2' })
    await mount(RealNameTag).trigger('click')
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/real-name' })
  })

  it('emits click first, and does nothing more when not clickable', async () => {
    withRecord(null)
    // clickable false stops the follow-up action, not the click event, so a parent can still
    // handle the tap itself.
    const wrapper = mount(RealNameTag, { props: { clickable: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the tap from reaching the elements around it', async () => {
    withRecord(null)
    const outer = vi.fn()
    // The wrapper div listens for the same native click, so it would be called if the tag let the
    // event bubble.
    const wrapper = mount({ components: { RealNameTag }, template: '<div @click="outer"><RealNameTag /></div>', methods: { outer } })
    await wrapper.get('.real-name-tag').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('masking', () => {
  // The text is trimmed first. One character stays as it is, two keep the first, and longer names
  // keep both ends with one star for each character between, so four characters get two stars.
  it.each([
    ['', ''],
    ['  ', ''],
    ['张', '张'],
    ['张三', '张*'],
    [' 张三丰 ', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    [undefined, ''],
  ])('maskedName(%j) is %j', (name, expected) => {
    expect(maskedName(name)).toBe(expected)
  })

  // Seven characters give empty text and eight is the shortest length that is masked. The middle
  // is four stars for 8 and 18 characters alike, so the result doesn't reveal the length.
  it.each([
    ['1234567', ''],
    ['12345678', '1234****5678'],
    [' 110101199003071234 ', '1101****1234'],
    ['', ''],
    [null, ''],
  ])('maskedIdCard(%j) is %j', (idCard, expected) => {
    expect(maskedIdCard(idCard)).toBe(expected)
  })

  // Parts that mask to empty text are left out, so a seven-digit number counts as missing. The
  // general sentence appears when neither part is left.
  it.each([
    ['张三', '1234567', '张*'],
    ['', '110101199003071234', '1101****1234'],
    ['', '', '实名认证已通过'],
    ['', '1234567', '实名认证已通过'],
  ])('the passed summary of %j and %j is %j', (name, idCard, expected) => {
    expect(realNameSummary(name, idCard)).toBe(expected)
  })
})
