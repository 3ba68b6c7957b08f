/*
 * Drives the workbench offer through its Pinia store and checks the store's visible flag together
 * with two mocked service functions. Accepting calls enterWorkbench; declining after a login calls
 * leaveAfterDecline with the stored target; declining in the default variant just closes.
 * mountOpen opens the store before mounting, so the first render already shows the offer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const fake = vi.hoisted(() => ({ enterWorkbench: vi.fn(), leaveAfterDecline: vi.fn() }))

vi.mock('@/platform', () => ({
  ...platform.module,
  // Makes the login page the current page for whatever the mounted code asks of the page stack.
  getCurrentPages: () => [{ route: 'pages/user/login', fullPath: '/pages/user/login' }],
}))

// The hoisted object is the whole module, so a further export used by the component would have to
// be added to it.
vi.mock('@/services/workbenchOffer', () => fake)

import StaffWorkbenchGuideGlobal from './StaffWorkbenchGuideGlobal.vue'
import { useStaffWorkbenchGuideStore } from '@/stores/staffWorkbenchGuide'

function mountOpen(options: { variant?: string; businessRedirectUrl?: string }) {
  const pinia = createPinia()
  // The same instance is made active for the test and installed as a plugin, so the test and the
  // component share one store.
  setActivePinia(pinia)
  const guide = useStaffWorkbenchGuideStore()
  guide.open(options)
  const wrapper = mount(StaffWorkbenchGuideGlobal, { global: { plugins: [pinia] } })
  return { guide, wrapper }
}

function button(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  // Throws with the wanted text, so a renamed button fails by name and not as an undefined access.
  if (!found) throw new Error(`no button ${text}`)
  return found
}

beforeEach(() => {
  // The tests assert call counts and absent calls, so calls from an earlier test must not carry
  // over.
  fake.enterWorkbench.mockReset()
  fake.leaveAfterDecline.mockReset()
})

it('shows nothing while the store is closed', () => {
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(StaffWorkbenchGuideGlobal, { global: { plugins: [pinia] } })
  expect(wrapper.find('[data-testid="staff-workbench-guide"]').exists()).toBe(false)
})

it('shows the offer while open', () => {
  const { wrapper } = mountOpen({})
  expect(wrapper.text()).toContain('前往工作台')
  expect(wrapper.text()).toContain('检测到您是工作人员，是否进入工作台处理订单与抢单？')
  expect(wrapper.text()).toContain('暂不，留在当前')
})

it('"前往工作台" closes and enters the workbench', async () => {
  const { guide, wrapper } = mountOpen({ variant: 'login', businessRedirectUrl: '/pages/order/list' })
  await button(wrapper, '前往工作台').trigger('click')
  expect(guide.visible).toBe(false)
  expect(fake.enterWorkbench).toHaveBeenCalledTimes(1)
  expect(fake.leaveAfterDecline).not.toHaveBeenCalled()
})

describe('staying', () => {
  // The rows hold functions that take the wrapper, because the table is built before any component
  // is mounted.
  it.each([
    ['the stay button', (w: ReturnType<typeof mount>) => button(w, '暂不，留在当前').trigger('click')],
    ['the mask', (w: ReturnType<typeof mount>) => w.find('.staff-guide__mask').trigger('click')],
  ])('%s after a login leaves for the login target', async (_name, act) => {
    const { guide, wrapper } = mountOpen({ variant: 'login', businessRedirectUrl: '/pages/order/list' })
    await act(wrapper)
    expect(guide.visible).toBe(false)
    expect(fake.leaveAfterDecline).toHaveBeenCalledWith('/pages/order/list')
  })

  it('the default variant only closes', async () => {
    const { guide, wrapper } = mountOpen({ variant: 'default' })
    await button(wrapper, '暂不，留在当前').trigger('click')
    expect(guide.visible).toBe(false)
    // Without the login variant there is no target to go on to, so neither service function may
    // run.
    expect(fake.leaveAfterDecline).not.toHaveBeenCalled()
    expect(fake.enterWorkbench).not.toHaveBeenCalled()
  })

  it('a tap inside the card does nothing', async () => {
    const { guide, wrapper } = mountOpen({ variant: 'login' })
    await wrapper.find('.staff-guide__card').trigger('click')
    // The card must not count as the mask, where a tap means declining.
    expect(guide.visible).toBe(true)
  })
})
