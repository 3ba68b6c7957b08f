/*
 * Mounts the picker against an in-memory event bus and checks what it shows, what it emits and
 * when it closes. The bus keeps handlers per event name in events and logs each emit in emitted,
 * so a test opens a picker by emitting showPayChannelPicker and reads the answer from the end of
 * the log. Both stores are replaced before each test, which also cuts off pickers that earlier
 * tests left mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

type Handler = (...args: unknown[]) => void

/**
 * Mock factories run before the ordinary imports, so what they read has to be built in vi.hoisted,
 * and the fake is loaded by a dynamic import for the same reason.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const bus = vi.hoisted(() => ({
  events: {} as Record<string, Handler[]>,
  emitted: [] as Array<[string, unknown]>,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  $on: (name: string, fn: Handler) => {
    ;(bus.events[name] ??= []).push(fn)
  },
  $off: (name: string, fn: Handler) => {
    // Matches by function identity and builds a new array, so handlers of other mounted pickers
    // under the same name stay registered.
    bus.events[name] = (bus.events[name] ?? []).filter((f) => f !== fn)
  },
  $emit: (name: string, payload?: unknown) => {
    // Logged before the handlers run, so an emit made inside a handler lands after the one that
    // caused it.
    bus.emitted.push([name, payload])
    // Iterates over a copy, so a handler added during the emit waits for the next one.
    for (const fn of [...(bus.events[name] ?? [])]) fn(payload)
  },
}))

import PayChannelPicker from './PayChannelPicker.vue'
import { $emit } from '@/platform'

async function openPicker() {
  // Passing false switches off the stub that Test Utils puts in place of transition by default, so
  // Vue's own one runs.
  const wrapper = mount(PayChannelPicker, { global: { stubs: { transition: false } } })
  $emit('showPayChannelPicker')
  await nextTick()
  return wrapper
}

beforeEach(() => {
  bus.events = {}
  bus.emitted = []
})

describe('PayChannelPicker', () => {
  it('is closed until the bridge asks, then offers both channels', async () => {
    const wrapper = mount(PayChannelPicker)
    expect(wrapper.find('[data-testid="pay-channel-picker"]').exists()).toBe(false)
    $emit('showPayChannelPicker')
    await nextTick()
    expect(wrapper.get('.pay-channel-picker__title').text()).toBe('选择支付方式')
    expect(wrapper.findAll('.pay-channel-picker__option').map((o) => o.text())).toEqual(['微信支付', '支付宝支付'])
    expect(wrapper.findAll('.pay-channel-picker__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/icon_main/wechat.svg',
      '/static/icon_main/alipay.svg',
    ])
  })

  it.each([
    ['the WeChat row', '.pay-channel-picker__option:nth-of-type(1)', ['payChannelSelected', 'WECHAT']],
    ['the Alipay row', '.pay-channel-picker__option:nth-of-type(2)', ['payChannelSelected', 'ALIPAY']],
    ['取消', '.pay-channel-picker__cancel', ['payChannelCancel', undefined]],
    ['the mask', '.pay-channel-picker', ['payChannelCancel', undefined]],
  ])('closes on %s and tells the bridge', async (_, selector, answer) => {
    const wrapper = await openPicker()
    await wrapper.get(selector).trigger('click')
    // The opening event is in the log too, so the answer is its last entry.
    expect(bus.emitted.at(-1)).toEqual(answer)
    expect(wrapper.find('[data-testid="pay-channel-picker"]').exists()).toBe(false)
  })

  it('ignores taps inside the sheet elsewhere', async () => {
    const wrapper = await openPicker()
    await wrapper.get('.pay-channel-picker__title').trigger('click')
    expect(bus.emitted).toEqual([['showPayChannelPicker', undefined]])
    expect(wrapper.find('[data-testid="pay-channel-picker"]').exists()).toBe(true)
  })

  it('closes every open picker on an answer given in any of them', async () => {
    const lower = mount(PayChannelPicker, { global: { stubs: { transition: false } } })
    const upper = await openPicker()
    expect(lower.find('[data-testid="pay-channel-picker"]').exists()).toBe(true)
    // get takes the first match, the WeChat row of the upper picker; the lower one can learn of
    // the answer just through the bus.
    await upper.get('.pay-channel-picker__option').trigger('click')
    expect(lower.find('[data-testid="pay-channel-picker"]').exists()).toBe(false)
    // A picker that closes because it heard an answer must not emit one itself, or the count would
    // be 2.
    expect(bus.emitted.filter(([name]) => name === 'payChannelSelected')).toHaveLength(1)
  })

  it('stops only its own listeners when unmounted', async () => {
    const lower = mount(PayChannelPicker)
    const upper = mount(PayChannelPicker)
    upper.unmount()
    $emit('showPayChannelPicker')
    await nextTick()
    expect(lower.find('[data-testid="pay-channel-picker"]').exists()).toBe(true)
    // Two would mean the unmounted picker left its handler behind; zero would mean it removed its
    // neighbour's as well.
    expect(bus.events.showPayChannelPicker).toHaveLength(1)
    expect(bus.events.payChannelSelected).toHaveLength(1)
    expect(bus.events.payChannelCancel).toHaveLength(1)
  })
})
