/*
 * Checks the settings rows by login state and side, the conditions of the identity switch, and the
 * encoding of a legal page's address.
 */
import { describe, expect, it } from 'vitest'
import { legalPageUrl, settingsRows, showIdentitySwitch, type SettingsSide } from './settingsModel'

describe('settingsRows', () => {
  // Returns the row texts in display order rather than the row keys, so a row that moves fails the
  // comparison as well as one that is missing.
  const keys = (isLoggedIn: boolean, showIdentitySwitchEntry: boolean, side: SettingsSide = 'user') =>
    settingsRows({ isLoggedIn, showIdentitySwitchEntry, side }).map((row) => row.text)

  it.each([
    ['logged out', false, false, ['用户协议', '隐私政策', '关于青禾康途']],
    ['logged in without role keys', true, false, ['个人资料', '用户协议', '隐私政策', '关于青禾康途', '账号注销']],
    ['a staff account', true, true, ['个人资料', '进入陪诊师工作台', '用户协议', '隐私政策', '关于青禾康途', '账号注销']],
  ])('%s', (_label, isLoggedIn, identity, rows) => {
    expect(keys(isLoggedIn, identity)).toEqual(rows)
  })

  it.each<[SettingsSide, string, string]>([
    ['user', '进入陪诊师工作台', '当前：用户端'],
    ['practitioner', '返回用户端', '当前：陪诊师工作台'],
  ])('the identity row of the %s side reads %s with %s', (side, text, value) => {
    const row = settingsRows({ isLoggedIn: true, showIdentitySwitchEntry: true, side }).find((r) => r.key === 'identity')
    expect(row).toEqual({ key: 'identity', text, value })
  })
})

describe('showIdentitySwitch', () => {
  // Each hidden case changes one input of the first, so every condition is shown to be enough on
  // its own to hide the switch.
  it.each([
    [false, true, true, true],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])('hidden flag %s, logged in %s, role keys %s: %s', (hideIdentitySwitch, loggedIn, roleKeys, shown) => {
    expect(showIdentitySwitch({ hideIdentitySwitch }, loggedIn, roleKeys)).toBe(shown)
  })
})

// Left bare, the "&" before y=2 would end the url parameter and cut the address short.
it('opens a legal page in the web view with address and title encoded', () => {
  expect(legalPageUrl('https://www.example.com/a.html?x=1&y=2', '用户协议')).toBe(
    '/pages/common/webview?url=https%3A%2F%2Fwww.example.com%2Fa.html%3Fx%3D1%26y%3D2&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
  )
})
