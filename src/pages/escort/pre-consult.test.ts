/*
 * Mounts the pre-consultation page and checks its three stages and its hotline, both as shown and
 * as dialled.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * The config object is shared and mutable: a case changes contactPhone before mounting, and the
 * page reads the new value.
 */
const mocks = vi.hoisted(() => ({
  makePhoneCall: vi.fn(() => Promise.resolve()),
  config: { contactPhone: '', theme: { primaryColor: '#3d930a' } },
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  makePhoneCall: mocks.makePhoneCall,
  hasLoginProvider: () => false,
}))
vi.mock('@/config', () => ({ appConfig: mocks.config }))

import PreConsultPage from './pre-consult.vue'

describe('pre-consultation', () => {
  // The badge numbers are joined into one string per stage, so '1234567' stands for seven steps
  // counted from 1.
  it('describes the three stages with their numbered steps', () => {
    const wrapper = mount(PreConsultPage)
    const stages = wrapper.findAll('.pre-consult__card').slice(0, 3)
    expect(stages.map((s) => s.get('.pre-consult__stage').text())).toEqual(['陪诊前期准备', '陪诊当日执行', '陪诊后续服务'])
    expect(
      stages.map((s) =>
        s
          .findAll('.pre-consult__badge')
          .map((b) => b.text())
          .join(''),
      ),
    ).toEqual(['123', '1234567', '123456'])
  })

  // The shown number is regrouped from its digits: 02161234567 reads 021 612 34567. Dialling uses
  // the digits alone.
  it.each([
    ['the configured hotline', '021-6123 4567', '021 612 34567', '02161234567'],
    ['the fallback number when none is configured', '', '400 800 1234', '4008001234'],
  ])('shows and dials %s', async (_case, configured, display, digits) => {
    mocks.config.contactPhone = configured
    const wrapper = mount(PreConsultPage)
    expect(wrapper.get('.pre-consult__phone-number').text()).toBe(display)
    await wrapper.get('.pre-consult__phone').trigger('click')
    // The last call is compared because the mock keeps the calls of earlier cases.
    expect(mocks.makePhoneCall).toHaveBeenLastCalledWith({ phoneNumber: digits })
  })
})
