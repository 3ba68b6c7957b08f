/*
 * Checks how raw image values turn into addresses the image view can load, and how a worker record
 * yields its avatar path. The table passes its own base and resource host to the resolver, while
 * the later cases go through the wrappers, which use the base computed from the mocked config.
 * Results are compared as exact text, so a change in trimming, escaping or rebasing shows up here.
 */
import { describe, expect, it, vi } from 'vitest'

// The image base is computed once, when the module loads, so the config must be replaced before
// that import. The trailing slash is deliberate: one case below relies on it being removed.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.test/' } } }))

import { getFullImageUrl, imageBaseUrl, imageOrPlaceholder, pickAvatarField, placeholderImage, resolveImageUrl } from './imageUrl'

const settings = { base: 'https://api.test', resourceHost: 'files.qhk.example' }

describe('resolveImageUrl', () => {
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['empty text', '', ''],
    ['blanks', '  \t ', ''],
    ['a server path with blanks around it', '  /profile/upload/a.png \n', 'https://api.test/profile/upload/a.png'],
    ['a server path without its leading slash', 'profile/upload/a.png', 'https://api.test/profile/upload/a.png'],
    ['line breaks inside are removed', '/profile/\r\na.png', 'https://api.test/profile/a.png'],
    ['http with spaces', 'http://cdn.test/my pic.png', 'https://cdn.test/my%20pic.png'],
    ['a relative path keeps its space', '/profile/my pic.png', 'https://api.test/profile/my pic.png'],
    ['https unchanged', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['local asset', '/static/tabbar/home.png', '/static/tabbar/home.png'],
    ['"static" without slash is a server path', 'static/a.png', 'https://api.test/static/a.png'],
    ['placeholder passes', placeholderImage, placeholderImage],
    ['any data URI passes', 'data:image/gif;base64,R0lG ODlh', 'data:image/gif;base64,R0lG ODlh'],
    ['resource host over http', 'http://files.qhk.example/profile/a.png', 'https://api.test/files.qhk.example/profile/a.png'],
    ['resource host over https', 'https://files.qhk.example/a b.png', 'https://api.test/files.qhk.example/a%20b.png'],
    ['letter case is respected', 'HTTP://cdn.test/a.png', 'https://api.test/HTTP://cdn.test/a.png'],
    ['a number is taken as text', 42, 'https://api.test/42'],
  ])('%s', (_name, value, expected) => {
    expect(resolveImageUrl(value, settings)).toBe(expected)
  })

  // The resource-host branch returns before the step that turns http into https, so the address
  // keeps http. A relative path still gets its slash: "" + "/" + "a.png".
  it('without an image base a resource-host address stays as it came', () => {
    const none = { base: '', resourceHost: 'files.qhk.example' }
    expect(resolveImageUrl('http://files.qhk.example/a.png', none)).toBe('http://files.qhk.example/a.png')
    expect(resolveImageUrl('a.png', none)).toBe('/a.png')
  })

  // Every text starts with the empty text, so without the check for an empty host each absolute
  // address would be rebased.
  it('without a configured resource host nothing is rebased', () => {
    expect(resolveImageUrl('http://files.qhk.example/a.png', { base: 'https://api.test', resourceHost: '' })).toBe('https://files.qhk.example/a.png')
  })
})

it('the image base is the API base without its trailing slash', () => {
  expect(imageBaseUrl).toBe('https://api.test')
  expect(getFullImageUrl('/profile/a.png')).toBe('https://api.test/profile/a.png')
})

it.each([
  ['a server path', '/profile/a.png', 'https://api.test/profile/a.png'],
  ['no picture', undefined, placeholderImage],
  ['null', null, placeholderImage],
  ['blank text', '  ', placeholderImage],
])('a picture or the placeholder: %s', (_name, value, expected) => {
  expect(imageOrPlaceholder(value)).toBe(expected)
})

describe('pickAvatarField', () => {
  // The search stops at the first field that is neither undefined nor null. Empty text therefore
  // counts as present and hides a filled field after it.
  it.each([
    ['not an object', 'x', ''],
    ['null', null, ''],
    ['avatar', { avatar: ' /a.png ' }, '/a.png'],
    ['empty avatar ends the search', { avatar: '', avatarUrl: '/b.png' }, ''],
    ['null avatar passes on', { avatar: null, avatarUrl: '/b.png' }, '/b.png'],
    ['absent avatar passes on', { headImg: '/c.png', photo: '/e.png' }, '/c.png'],
    ['headPortrait', { headPortrait: '/d.png' }, '/d.png'],
    ['photo last', { photo: '/e.png' }, '/e.png'],
    ['none', { name: 'x' }, ''],
  ])('%s', (_name, record, expected) => {
    expect(pickAvatarField(record)).toBe(expected)
  })
})
