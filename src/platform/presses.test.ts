/*
 * Checks the press counter by dispatching synthetic events on the window and the body.
 */
import { describe, expect, it } from 'vitest'
import { listenForPresses, pressCount } from './presses'

describe('presses', () => {
  it('counts a pointer going down and a key, once however often it is asked to listen', () => {
    listenForPresses()
    listenForPresses()
    // The module's count is never reset, so only the difference is compared.
    const before = pressCount()
    window.dispatchEvent(new Event('pointerdown'))
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    window.dispatchEvent(new Event('pointermove'))
    window.dispatchEvent(new Event('scroll'))
    expect(pressCount() - before).toBe(2)
  })
})
