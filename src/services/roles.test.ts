/*
 * Pins down how the app role is stored, read, settled and turned into a home page. The tests steer
 * the role functions through three inputs: the role under `appRole` in storage, the page stack in
 * `fake.pages`, and a session or profile that is passed in or held by the user store. The mocked
 * functions read `fake` at call time, so a test changes its fields first and then calls the
 * function. Storage, store and `fake` are reset before each test, because a role or page left
 * behind would decide the next result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted together with the `vi.mock` factories, which run before ordinary constants of this
 * module are set and need the fake platform by then.
 */
const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * Has to follow `platform`, whose `reLaunch` mock it shares so that relaunches made through the
 * mocked module can be checked here.
 */
const fake = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; fullPath: string }>,
  pagesThrow: false,
  reLaunch: platform.reLaunch,
  miniProgram: '' as '' | 'weixin' | 'alipay',
}))

// the role is checked in the platform's own storage
vi.mock('@/platform', async () => ({
  ...platform.module,
  ...(await import('@/platform/storage')),
  // Placed after both spreads because the last definition of a key wins, and the tests need a page
  // stack they control.
  getCurrentPages: () => {
    if (fake.pagesThrow) throw new Error('getCurrentPages:fail')
    return fake.pages
  },
}))

// With the empty default neither check holds, which is the native case for `normalizeMpPath`.
vi.mock('@/utils/platform', () => ({
  isWeixinMP: () => fake.miniProgram === 'weixin',
  isAlipayMP: () => fake.miniProgram === 'alipay',
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import {
  canGrabDemand,
  canViewGrabHall,
  currentRoutePath,
  effectiveRole,
  hasRoleKeys,
  homeForRole,
  normalizeMpPath,
  permissionsOf,
  practitionerHome,
  resolvePostLoginTarget,
  roleKeysOf,
  setAppRole,
  settleAppRole,
  shouldOfferWorkbench,
  storedAppRole,
  syncRoleAfterProfile,
  syncRoleWithCurrentPage,
} from './roles'

/**
 * Makes the given page the whole stack. The route carries no leading slash while the full path
 * does, and a query goes into the full path alone.
 */
function onPage(route: string, query = '') {
  fake.pages = [{ route, fullPath: `/${route}${query}` }]
}

/**
 * One role key makes this session staff; the list permission then selects the grab hall rather
 * than the order list as its home.
 */
const staff = { isLoggedIn: true, roleKeys: ['escort'], permissions: ['demand:grab:list'] }
const client = { isLoggedIn: true, roleKeys: [], permissions: [] }
/**
 * Keeps a role key on purpose, so the tests show that the login state is checked before the role
 * keys.
 */
const loggedOut = { isLoggedIn: false, roleKeys: ['escort'], permissions: [] }

beforeEach(() => {
  localStorage.clear()
  // A fresh store is needed because `homeForRole` without a session and `syncRoleAfterProfile`
  // read the user store themselves.
  setActivePinia(createPinia())
  fake.pages = []
  fake.pagesThrow = false
  fake.miniProgram = ''
  // The reset also drops the resolved value, so it has to be set again afterwards.
  fake.reLaunch.mockReset().mockResolvedValue(undefined)
})

describe('role keys and permissions', () => {
  it('roleKeysOf lists roles then roleKeys, without empties or repeats', () => {
    // `roles` yields "a", "3" and an empty key, `roleKeys` yields "a", "b" and an empty one;
    // blanks are filtered out and the set keeps the first "a", leaving a, 3, b.
    expect(roleKeysOf({ roles: [{ roleKey: 'a' }, 3, { roleKey: '' }], roleKeys: ['a', ' b ', ''] })).toEqual(['a', '3', 'b'])
    expect(roleKeysOf({ roles: 'a' })).toEqual([])
    expect(roleKeysOf(null)).toEqual([])
  })

  it.each([
    [{ roleKeys: ['x'] }, true],
    [{ roleKeys: [{ roleKey: '' }, ''] }, false],
    [{ roleKeys: [] }, false],
    [{ roles: ['x'] }, false],
    [null, false],
  ])('hasRoleKeys(%j) = %j', (subject, expected) => {
    // Looks at `roleKeys` alone, so a subject with just `roles` is no staff member here, although
    // `roleKeysOf` would find its key.
    expect(hasRoleKeys(subject)).toBe(expected)
  })

  it('permissions come from a list or a subject, trimmed', () => {
    expect(permissionsOf([' demand:grab:list ', '', null])).toEqual(['demand:grab:list'])
    expect(permissionsOf({ permissions: ['demand:grab:add'] })).toEqual(['demand:grab:add'])
    // A bare string is neither a list nor an object with `permissions`, so it grants nothing even
    // when its text is a valid permission.
    expect(permissionsOf('demand:grab:list')).toEqual([])
    expect(canViewGrabHall(['demand:grab:list'])).toBe(true)
    // Viewing the hall and grabbing a demand are separate permissions; holding the first does not
    // imply the second.
    expect(canGrabDemand(['demand:grab:list'])).toBe(false)
    expect(canGrabDemand({ permissions: ['demand:grab:add'] })).toBe(true)
  })

  it('role homes', () => {
    expect(practitionerHome(staff)).toBe('/pages/practitioner/grab-hall')
    expect(practitionerHome(client)).toBe('/pages/practitioner/order-list')
    expect(homeForRole('practitioner', staff)).toBe('/pages/practitioner/grab-hall')
    expect(homeForRole('user', staff)).toBe('/pages/index/index')
    // Without a session argument the home depends on the logged-in store, whose empty permissions
    // lead to the order list.
    useUserStore().login({ token: 't', permissions: [] })
    expect(homeForRole('practitioner')).toBe('/pages/practitioner/order-list')
  })
})

describe('stored role', () => {
  it.each([
    ['practitioner', 'practitioner'],
    [' Practitioner ', 'practitioner'],
    ['USER', 'user'],
    ['admin', null],
    ['', null],
    [1, null],
  ])('stored %j reads %j', (stored, expected) => {
    // Reading trims and lowercases the text before comparing. The number 1 becomes "1", which is
    // neither role, and so reads as null.
    setStorageSync('appRole', stored)
    expect(storedAppRole()).toBe(expected)
  })

  it('setAppRole writes only the two roles', () => {
    setAppRole('practitioner')
    setAppRole('admin')
    // Writing compares exactly, unlike reading: the capitalised form is ignored and the first
    // write stands.
    setAppRole('Practitioner')
    expect(getStorageSync('appRole')).toBe('practitioner')
  })

  it.each([
    [[], 'practitioner', 'user', 'user'],
    [[''], 'practitioner', 'user', 'user'],
    [['a'], 'practitioner', 'practitioner', 'practitioner'],
    [['a'], '', 'user', 'user'],
    [['a'], 'junk', 'user', 'user'],
  ])('settleAppRole(%j) with stored %j: returns %j, stores %j', (keys, stored, returned, after) => {
    // A list holding just an empty key counts as no keys, so a stored "practitioner" is
    // overwritten with "user". With a key present, "junk" reads as null and is replaced by "user"
    // too.
    setStorageSync('appRole', stored)
    expect(settleAppRole(keys)).toBe(returned)
    expect(getStorageSync('appRole')).toBe(after)
  })
})

describe('effectiveRole', () => {
  it.each([
    ['absent session, stored practitioner', null, 'practitioner', 'pages/index/index', 'practitioner'],
    ['logged out, stored user', loggedOut, 'user', 'pages/practitioner/grab-hall', 'user'],
    ['logged out, nothing stored', loggedOut, '', 'pages/practitioner/grab-hall', 'user'],
    ['client, stored practitioner', client, 'practitioner', 'pages/practitioner/grab-hall', 'user'],
    ['staff, stored practitioner', staff, 'practitioner', 'pages/index/index', 'practitioner'],
    ['staff, stored user', staff, 'user', 'pages/practitioner/grab-hall', 'user'],
    ['staff, nothing stored, practitioner page', staff, '', 'pages/practitioner/order-list', 'practitioner'],
    ['staff, nothing stored, other page', staff, '', 'pages/user/profile', 'user'],
    [
      'grab permission without role keys',
      { isLoggedIn: true, roleKeys: [], permissions: ['demand:grab:list'] },
      '',
      'pages/practitioner/grab-hall',
      'user',
    ],
  ])('%s', (_name, session, stored, route, expected) => {
    setStorageSync('appRole', stored)
    onPage(route)
    // The checks run in order: login, role keys, stored role, current page. A staff member with
    // "user" stored therefore stays "user" on the grab hall, and the page decides only when
    // nothing valid is stored. The last row shows that a permission does not replace a role key.
    expect(effectiveRole(session)).toBe(expected)
  })
})

describe('syncRoleWithCurrentPage', () => {
  it.each([
    ['logged out writes nothing', loggedOut, 'pages/practitioner/grab-hall', 'practitioner', 'practitioner'],
    ['client on a practitioner page', client, 'pages/practitioner/grab-hall', 'practitioner', 'user'],
    ['staff on a practitioner page', staff, 'pages/practitioner/profile', 'user', 'practitioner'],
    ['staff elsewhere', staff, 'pages/order/list', 'practitioner', 'user'],
    ['staff without a page', staff, '', 'practitioner', 'practitioner'],
  ])('%s', (_name, session, route, stored, after) => {
    // Where a write is expected, the stored role starts as the opposite one, so a skipped write
    // cannot pass unnoticed.
    setStorageSync('appRole', stored)
    // An empty route leaves the page stack empty, and the sync then keeps the stored role instead
    // of taking "no page" for a user page.
    if (route) onPage(route)
    syncRoleWithCurrentPage(session)
    expect(getStorageSync('appRole')).toBe(after)
  })

  it('a failing page lookup counts as no page', () => {
    setStorageSync('appRole', 'practitioner')
    // The error must not escape: the route becomes empty text, so the sync returns before writing
    // even for staff.
    fake.pagesThrow = true
    syncRoleWithCurrentPage(staff)
    expect(getStorageSync('appRole')).toBe('practitioner')
    expect(currentRoutePath()).toBe('')
  })
})

it('currentRoutePath uses the route, else the full path, without query and one slash', () => {
  // The last entry is the current page. Its route is blank, so the full path is used: the query is
  // cut and one of the two slashes removed, which leaves "/pages/order/detail".
  fake.pages = [
    { route: 'pages/a/b', fullPath: '/x' },
    { route: '', fullPath: '//pages/order/detail?id=1' },
  ]
  expect(currentRoutePath()).toBe('/pages/order/detail')
  onPage('/pages/user/login')
  expect(currentRoutePath()).toBe('pages/user/login')
})

describe('after a login', () => {
  // The prefix makes it visible in the result whether the mapping ran.
  const map = (path: string) => `mapped:${path}`

  it.each([
    ['a redirect is mapped, whatever the role', staff, ' /pages/order/list ', map, 'mapped:/pages/order/list'],
    ['a redirect without mapping', client, '/pages/order/list', undefined, '/pages/order/list'],
    ['a redirect of spaces counts as none', client, '   ', map, '/pages/index/index'],
    ['staff without redirect: the role home', staff, '', map, '/pages/practitioner/grab-hall'],
    ['client without redirect', client, undefined, map, '/pages/index/index'],
  ])('resolvePostLoginTarget: %s', (_name, session, redirect, mapping, expected) => {
    // Staff need this stored role to reach the practitioner home. For the client it is a decoy:
    // without role keys the result stays the index page.
    setStorageSync('appRole', 'practitioner')
    expect(resolvePostLoginTarget(session, redirect, mapping)).toBe(expected)
  })

  it.each([
    ['staff, no redirect, ordinary page', { roleKeys: ['a'] }, '', 'pages/user/login', true],
    ['roles list counts', { roles: [{ roleKey: 'a' }] }, undefined, 'pages/user/login', true],
    ['a redirect is given', { roleKeys: ['a'] }, '/pages/order/list', 'pages/user/login', false],
    ['on a practitioner page', { roleKeys: ['a'] }, '', 'pages/practitioner/profile', false],
    ['no role keys', { roleKeys: [''] }, '', 'pages/user/login', false],
    ['not an object', 'a', '', 'pages/user/login', false],
  ])('shouldOfferWorkbench: %s', (_name, profile, redirect, route, expected) => {
    onPage(route)
    // Role keys come from `roleKeysOf` here, so `roles` counts as well. A redirect or a
    // practitioner page already shown rules the offer out.
    expect(shouldOfferWorkbench(profile, redirect)).toBe(expected)
  })
})

describe('normalizeMpPath', () => {
  it('leaves paths alone in the native app', () => {
    expect(normalizeMpPath('//pages/a/b?x=1')).toBe('//pages/a/b?x=1')
  })

  it.each(['weixin', 'alipay'] as const)('gives one leading slash on the %s mini-program', (mp) => {
    fake.miniProgram = mp
    // Trimming comes first, then the split at the first "?", so the leading slashes shrink to one
    // while the "//" inside the query is kept.
    expect(normalizeMpPath(' //pages/a/b?x=//1 ')).toBe('/pages/a/b?x=//1')
    expect(normalizeMpPath('pages/a/b')).toBe('/pages/a/b')
    // Empty text must not turn into "/", and a value that is not a string comes back as it is.
    expect(normalizeMpPath('')).toBe('')
    expect(normalizeMpPath(5)).toBe(5)
  })
})

describe('syncRoleAfterProfile', () => {
  it('settles the role only, by default', () => {
    setStorageSync('appRole', 'practitioner')
    syncRoleAfterProfile({ roleKeys: [] })
    expect(getStorageSync('appRole')).toBe('user')
    expect(fake.reLaunch).not.toHaveBeenCalled()
  })

  it('ignores a profile that is not an object', () => {
    setStorageSync('appRole', 'practitioner')
    // The profile check comes before settling, so the stored role survives even with the relaunch
    // option set.
    syncRoleAfterProfile(null, { forceStaffGrabHall: true })
    expect(getStorageSync('appRole')).toBe('practitioner')
  })

  it('takes a staff member to the role home when asked', () => {
    // The target is worked out from the store, not from the profile passed in, so the login has to
    // be in place first.
    useUserStore().login({ token: 't', roleKeys: ['a'], permissions: ['demand:grab:list'] })
    // Without this, settling would write "user"; the target would be the index page, which is
    // already shown, and no relaunch would follow.
    setStorageSync('appRole', 'practitioner')
    onPage('pages/index/index')
    syncRoleAfterProfile({ roleKeys: ['a'] }, { forceStaffGrabHall: true })
    expect(fake.reLaunch).toHaveBeenCalledWith({ url: '/pages/practitioner/grab-hall' })
  })

  it('does not relaunch onto the page already shown, nor for clients', () => {
    useUserStore().login({ token: 't', roleKeys: ['a'], permissions: [] })
    setStorageSync('appRole', 'practitioner')
    // Empty permissions make the order list the target. The comparison uses the route without its
    // query, so "?tab=1" still counts as the same page.
    onPage('pages/practitioner/order-list', '?tab=1')
    syncRoleAfterProfile({ roleKeys: ['a'] }, { forceStaffGrabHall: true })
    // Without role keys the function returns right after settling, before any target is worked
    // out.
    syncRoleAfterProfile({ roleKeys: [] }, { forceStaffGrabHall: true })
    expect(fake.reLaunch).not.toHaveBeenCalled()
  })
})
