/*
 * Pins down what other tests may rely on in the platform fake: storage that copies, an ordered
 * event bus, page hooks that can be fired, a replaceable page list and the real failure predicate.
 * Each test creates its own fake, so stored values, listeners and pages do not carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPlatformFailure } from '@/platform/errors'
import { createPlatformFake } from './platformFake'

describe('the platform fake', () => {
  it('hands back copies of what was stored, and empty text for a missing key', () => {
    const { module } = createPlatformFake()
    const profile = { name: '林国栋', tags: ['a'] }
    module.setStorageSync('profile', profile)
    // This change checks the copy made on write; the change to `read` below checks the copy made
    // on read.
    profile.tags.push('b')
    const read = module.getStorageSync('profile') as typeof profile
    read.name = 'changed'
    expect(module.getStorageSync('profile')).toEqual({ name: '林国栋', tags: ['a'] })
    module.removeStorageSync('profile')
    expect(module.getStorageSync('profile')).toBe('')
  })

  it('runs listeners in order, a once-listener only once, and none after $off', () => {
    const { module, listenerCount } = createPlatformFake()
    const heard: string[] = []
    const kept = (value: unknown) => heard.push(`kept ${String(value)}`)
    module.$on('picked', kept)
    module.$once('picked', (value: unknown) => heard.push(`once ${String(value)}`))
    // An emit drops once-listeners from the list before calling its snapshot, so the first emit
    // reaches both and the second only `kept`.
    module.$emit('picked', 1)
    module.$emit('picked', 2)
    module.$off('picked', kept)
    module.$emit('picked', 3)
    expect(heard).toEqual(['kept 1', 'once 1', 'kept 2'])
    expect(listenerCount('picked')).toBe(0)
  })

  it('records page hooks and tells whether the page that set up is still on top', () => {
    const fake = createPlatformFake()
    const onLoad = vi.fn()
    fake.module.onLoad(onLoad)
    fake.hooks.fire('onLoad', { id: '7' })
    expect(onLoad).toHaveBeenCalledWith({ id: '7' })

    fake.pages = [{ route: 'pages/order/detail', fullPath: '/pages/order/detail?id=7', options: { id: '7' } }]
    const onTop = fake.module.usePageOnTop()
    // The top was taken as "1 /pages/order/detail?id=7" at set-up and is now "2
    // /pages/order/review", so `onTop` turns false.
    fake.pages = [...fake.pages, { route: 'pages/order/review', fullPath: '/pages/order/review', options: {} }]
    expect(onTop()).toBe(false)
    expect(fake.module.getCurrentPages()).toHaveLength(2)
  })

  it('uses the platform’s own failure predicate', () => {
    expect(createPlatformFake().module.isPlatformFailure).toBe(isPlatformFailure)
  })
})
