/*
 * Registers listeners on the event bus, emits, and checks which of them ran and with what.
 * Emitting is synchronous, so results are read right after `$emit` without awaiting. The bus keeps
 * its listeners in module scope, and the tests share the one name `e`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, getApp } from './events'

// Without this, a listener left by one test would run in the next and change its call counts.
afterEach(() => $off('e'))

describe('event bus', () => {
  it('calls listeners synchronously, in the order added, with every argument', () => {
    const calls: string[] = []
    $on('e', (a: number, b: string) => calls.push(`first ${a} ${b}`))
    $on('e', (a: number) => calls.push(`second ${a}`))
    $emit('e', 1, 'x')
    calls.push('after emit')
    expect(calls).toEqual(['first 1 x', 'second 1', 'after emit'])
  })

  it('runs a once listener a single time, also when it emits the same event itself', () => {
    // The nested emit finds no listener: `$emit` drops once registrations before it calls them,
    // otherwise this would recurse.
    const fn = vi.fn(() => $emit('e'))
    $once('e', fn)
    $emit('e')
    $emit('e')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('removes one listener by function, or all of a name without one', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('e', a)
    $on('e', b)
    $off('e', a)
    $emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    $off('e')
    $emit('e')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('removes a once listener by the function given', () => {
    const fn = vi.fn()
    $once('e', fn)
    $off('e', fn)
    $emit('e')
    expect(fn).not.toHaveBeenCalled()
  })

  it('keeps a plain registration of a function when its once registration has run', () => {
    const fn = vi.fn()
    $once('e', fn)
    $on('e', fn)
    // The first emit calls `fn` for both registrations and drops just the once entry, the second
    // calls it once more: 2 + 1 = 3.
    $emit('e')
    $emit('e')
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('keeps calling the other listeners when one throws, and reports it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    expect(() => $emit('e', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('takes listeners added or removed during an emit into account from the next emit', () => {
    const late = vi.fn()
    const removed = vi.fn()
    $on('e', () => {
      $on('e', late)
      $off('e', removed)
    })
    $on('e', removed)
    $emit('e')
    expect(late).not.toHaveBeenCalled()
    expect(removed).toHaveBeenCalledTimes(1)
    // This emit adds `late` a second time, but its snapshot holds one, hence a single call.
    $emit('e')
    expect(late).toHaveBeenCalledTimes(1)
    expect(removed).toHaveBeenCalledTimes(1)
  })

  it('gives one global data object for the whole run', () => {
    getApp().globalData.launchPhase = true
    expect(getApp().globalData.launchPhase).toBe(true)
    expect(getApp()).toBe(getApp())
  })
})
