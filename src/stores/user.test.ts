/*
 * Runs the user store with the real persistence plugin and the platform's own storage functions,
 * while requests go to a mock. `freshStore` stands for an app start: calling it twice in one test
 * gives a second store that knows only what the first one left in storage. Storage writes that
 * follow a state change come from a store subscription and not from the action itself, so a test
 * lets a microtask turn pass before it reads storage or restarts. Storage and the request mock are
 * cleared before each test, because a leftover session would be restored into the next store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * Hoisted so that the tests hold the same request mock that the mocked platform module hands to
 * the code under test.
 */
const platform = vi.hoisted(() => ({ request: platformFake.request }))

// the session is checked in the platform's own storage
vi.mock('@/platform', async () => ({ ...platformFake.module, ...(await import('@/platform/storage')) }))

vi.mock('@/config', () => ({
  appConfig: { server: { baseURL: 'https://api.test/' } },
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installStorePersistence } from './persist'
import { useUserStore } from './user'

/**
 * A fixed clock, because the request URL carries the current time as `_t` and is compared in full.
 */
const NOW = new Date('2024-05-01T08:00:00Z').getTime()

/** A new app start: a fresh Pinia, installed in an app, with the persistence plugin. */
function freshStore() {
  const pinia = createPinia()
  // The order matters: Pinia only queues a plugin until it is installed in an app, and a plugin
  // reaches only stores created after it. So the app comes first, then the plugin, then the first
  // useUserStore call, which restores the state.
  createApp({}).use(pinia)
  setActivePinia(installStorePersistence(pinia))
  return useUserStore()
}

function reply(data: unknown, statusCode = 200) {
  return { statusCode, data, header: {} }
}

beforeEach(() => {
  localStorage.clear()
  platform.request.mockReset()
  // Only Date is faked; timers stay real, so nothing that waits on them needs to be advanced by
  // hand.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})

describe('updateUserInfo', () => {
  // Each row gives a profile and the part of the state it must produce; toMatchObject leaves the
  // other fields unchecked. In the first row openId is set to 'w1' by openid and then to 'a1' by
  // alipayUserId, so 'a1' remains.
  it.each([
    ['openid then alipay: the last set wins', { openid: 'w1', alipayUserId: 'a1' }, { openid: 'w1', alipayUserId: 'a1', openId: 'a1' }],
    ['only openId', { openId: 'x' }, { openId: 'x', openid: '' }],
    ['nickName and name', { nickName: 'N', name: 'M' }, { nickName: 'N', name: 'M' }],
    ['only nickName', { nickName: 'N' }, { nickName: 'N', name: 'N' }],
    ['userId as text', { userId: 12 }, { userId: '12' }],
    ['id when no userId', { id: 7 }, { userId: '7' }],
    ['userId wins over id', { userId: 1, id: 2 }, { userId: '1' }],
    ['delFlag as text', { delFlag: 0 }, { delFlag: '0' }],
    ['lists only when lists', { permissions: 'x', roleKeys: ['a'] }, { permissions: [], roleKeys: ['a'] }],
    [
      'plain copies',
      { sex: 1, age: 30, phonenumber: '13800000000', avatar: '/a.png' },
      { sex: 1, age: 30, phonenumber: '13800000000', avatar: '/a.png' },
    ],
  ])('%s', (_name, profile, expected) => {
    const user = freshStore()
    user.updateUserInfo(profile)
    expect(user.$state).toMatchObject(expected)
  })

  it('leaves fields of absent keys and ignores non-objects', () => {
    const user = freshStore()
    user.updateUserInfo({ nickName: 'A', avatar: '/a' })
    user.updateUserInfo({ age: 3 })
    // Neither null nor text passes the object check, so these two calls return before any field is
    // written.
    user.updateUserInfo(null)
    user.updateUserInfo('x')
    expect(user.$state).toMatchObject({ nickName: 'A', name: 'A', avatar: '/a', age: 3 })
  })
})

describe('login and logout', () => {
  it('takes the token when the key is there, null counting as empty', () => {
    const user = freshStore()
    user.login({ token: 't1', userId: 5 })
    expect(user.isLoggedIn).toBe(true)
    // This reply has no token key, so 't1' stays; in the next call the key is present with null,
    // which is stored as empty text.
    user.login({ nickName: 'keep' })
    expect(user.token).toBe('t1')
    user.login({ token: null })
    expect(user.token).toBe('')
  })

  it('logout clears all but the open ids and writes the client role', async () => {
    const user = freshStore()
    // Seeded with another role, so that reading 'user' after logout proves a write took place.
    setStorageSync('appRole', 'practitioner')
    user.login({ token: 't', userId: 1, openid: 'w', alipayUserId: 'a', nickName: 'N', permissions: ['p'], roleKeys: ['r'], sex: 1, age: 4 })
    user.setRealName({ id: 3, name: '张三', auditStatus: 1 })
    user.upsertWorkerExtend({ workerType: '1', id: 9 })
    user.logout()
    // The subscription runs as a queued watcher, after the synchronous changes of login and
    // logout. One turn lets it write the final state, which is what `stored` then holds.
    await Promise.resolve()
    expect(user.isLoggedIn).toBe(false)
    expect(user.workerExtendList).toEqual([])
    expect(getStorageSync('appRole')).toBe('user')
    const stored = getStorageSync('user') as Record<string, unknown>
    // The open ids survive: openId is 'a' because login applied alipayUserId after openid, and
    // logout touches none of the three.
    expect(stored).toMatchObject({
      token: '',
      userId: '',
      nickName: '',
      sex: 0,
      age: null,
      permissions: [],
      roleKeys: [],
      openId: 'a',
      openid: 'w',
      alipayUserId: 'a',
      realName: { id: null, name: '', auditStatus: '', loaded: false },
    })
  })

  it("logout takes the member's own hand-overs with it and leaves the rest of the phone alone", () => {
    const user = freshStore()
    user.login({ token: 't', userId: 1 })
    setStorageSync('lastOrderSuccess', { orderId: 7, amount: 199 })
    setStorageSync('beneficiary_edit_item', { patientId: 2, name: '林国栋' })
    setStorageSync('qhk_ios_agree_privacy_v2', '1')
    user.logout()
    // A removed key reads back as empty text. The first two keys are removed by logout, while the
    // privacy consent is not member data and keeps its '1'.
    expect(getStorageSync('lastOrderSuccess')).toBe('')
    expect(getStorageSync('beneficiary_edit_item')).toBe('')
    expect(getStorageSync('qhk_ios_agree_privacy_v2')).toBe('1')
  })
})

describe('real-name getters', () => {
  // An id of 0 or '0' counts as not submitted. The status may arrive as a number or as text:
  // setRealName turns 2 into '2', so the getters compare text in both cases.
  it.each([
    [{}, { submitted: false, passed: false, pending: false, rejected: false }],
    [{ id: 0 }, { submitted: false }],
    [{ id: '0' }, { submitted: false }],
    [
      { id: 7, auditStatus: 0 },
      { submitted: true, pending: true },
    ],
    [
      { id: 7, auditStatus: '1' },
      { submitted: true, passed: true },
    ],
    [
      { id: 7, auditStatus: 2 },
      { submitted: true, rejected: true },
    ],
  ])('%j', (record, expected) => {
    const user = freshStore()
    user.setRealName(record)
    const actual = {
      submitted: user.isRealNameSubmitted,
      passed: user.isRealNamePassed,
      pending: user.isRealNamePending,
      rejected: user.isRealNameRejected,
    }
    // A row lists only the flags it is about, so toMatchObject is used here; only the first row
    // pins all four.
    expect(actual).toMatchObject(expected)
  })

  // In these rows only a missing id or status '2' refuses the application. A pending record and
  // one with no status both pass, and the remark is empty text when the record has none.
  it.each([
    ['empty record', {}, { ok: false, reason: 'unsubmitted' }],
    ['rejected without remark', { id: 7, auditStatus: '2' }, { ok: false, reason: 'rejected', remark: '' }],
    ['rejected with remark', { id: 7, auditStatus: '2', auditRemark: '照片模糊' }, { ok: false, reason: 'rejected', remark: '照片模糊' }],
    ['pending may apply', { id: 7, auditStatus: '0' }, { ok: true, status: '0' }],
    ['no status', { id: 7 }, { ok: true, status: '' }],
  ])('workerApplyGuard: %s', (_name, record, expected) => {
    const user = freshStore()
    user.setRealName(record)
    expect(user.workerApplyGuard).toEqual(expected)
    expect(user.canApplyWorker).toBe(expected.ok)
  })
})

describe('fetchRealName', () => {
  it('asks the backend directly, with the token and no environment header', async () => {
    const user = freshStore()
    user.setToken('tok')
    platform.request.mockResolvedValue(reply({ code: 200, data: { id: 3, name: '李四', auditStatus: 1 } }))
    await expect(user.fetchRealName(true)).resolves.toMatchObject({ id: 3 })
    // The whole argument is compared, so any additional header with a value would fail this check.
    expect(platform.request).toHaveBeenCalledWith({
      url: `https://api.test/app/medical/worker?_t=${NOW}`,
      method: 'GET',
      header: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    })
    // The numeric status 1 is kept as '1', and idCard, which the reply lacks, becomes empty text.
    expect(user.realName).toMatchObject({ id: 3, name: '李四', auditStatus: '1', idCard: '', loaded: true })
  })

  // Each row gives a response body and the record expected from it, null meaning none. The codes
  // 200 and 0 and a missing code are all accepted. One filled field is enough for a record: an
  // idCard with an empty name counts, an empty id with an empty name does not.
  it.each([
    ['workerBase inside data', { code: 0, data: { workerBase: { name: '王五' } } }, { name: '王五' }],
    ['workerBase under extend', { code: 200, data: { extend: { workerBase: { id: 4 } } } }, { id: 4 }],
    ['data itself', { data: { idCard: '1101', name: '' } }, { idCard: '1101' }],
    ['data without any record key', { code: 200, data: { other: 1 } }, null],
    ['record with only empty fields', { code: 200, data: { id: '', name: '' } }, null],
    ['data not an object', { code: 200, data: 'x' }, null],
    ['body as JSON text', '{"code":200,"data":{"id":8}}', { id: 8 }],
    ['body that does not parse', 'oops', null],
  ])('%s', async (_name, body, expected) => {
    const user = freshStore()
    platform.request.mockResolvedValue(reply(body))
    const record = await user.fetchRealName()
    if (expected === null) expect(record).toBeNull()
    else expect(record).toMatchObject(expected)
    // Finding no record is still a completed load, so `loaded` is true for the null rows as well.
    expect(user.realName.loaded).toBe(true)
  })

  // Rows cover a failing code in the body and a failing HTTP status. The last one has code 200 in
  // its body and still fails, because its status is 500.
  it.each([
    ['text code "200"', reply({ code: '200', msg: '未登录' }), '未登录'],
    ['failing code, no message', reply({ code: 500 }), '请求失败'],
    ['internals hidden', reply({ code: 500, msg: 'SQLException' }), '服务暂不可用，请稍后重试'],
    ['HTTP 500', reply({ code: 200 }, 500), '请求失败'],
  ])('failure %s: silent keeps the record, loud rethrows', async (_name, answer, message) => {
    const user = freshStore()
    user.setRealName({ id: 1, name: 'old' })
    platform.request.mockResolvedValue(answer)
    await expect(user.fetchRealName(true)).resolves.toBeNull()
    // The silent call turns the error into null before setRealName is reached, so the earlier
    // record is untouched. The same answer then makes the loud call reject with the message.
    expect(user.realName).toMatchObject({ id: 1, name: 'old' })
    await expect(user.fetchRealName(false)).rejects.toThrow(message)
  })
})

describe('worker applications', () => {
  it('loads the three types at once; a failing type gives no entry', async () => {
    const user = freshStore()
    // Answers by the worker type found in the URL, so the ids 10 and 30 show which request each
    // entry came from. Type 2 rejects and must not take the other two with it.
    platform.request.mockImplementation(({ url }: { url: string }) => {
      const type = /workerType=(\d)/.exec(url)?.[1]
      if (type === '2') return Promise.reject(new Error('request:fail timeout'))
      return Promise.resolve(reply({ code: 200, data: { extend: { id: Number(type) * 10, workerType: type }, certList: [{ id: 1 }] } }))
    })
    const list = await user.fetchWorkerExtendList(true)
    expect(list.map((e) => [e.workerType, e.id])).toEqual([
      ['1', 10],
      ['3', 30],
    ])
    expect(user.workerExtendList).toEqual(list)
    expect(list[0].certList).toEqual([{ id: 1 }])
  })

  it('a type whose application has no extend id gives no entry', async () => {
    const user = freshStore()
    // The reply carries a base record but no extend part, and without an extend id there is no
    // application to list.
    platform.request.mockResolvedValue(reply({ code: 200, data: { workerBase: { id: 5, name: 'base only' } } }))
    await expect(user.fetchWorkerExtendList()).resolves.toEqual([])
  })

  it('finds, merges and appends by worker type compared as text', () => {
    const user = freshStore()
    user.upsertWorkerExtend({ workerType: '1', id: 1, extend: { intro: 'a' }, certList: [] })
    user.upsertWorkerExtend({ workerType: '3', id: 3 })
    // The number 1 finds the entry stored under '1'. The merge is shallow: id and certList stay,
    // `extend` is replaced as a whole, and workerType takes the number that was passed.
    user.upsertWorkerExtend({ workerType: 1 as unknown as string, extend: { intro: 'b' } })
    // An entry without a worker type and a null entry are both ignored, so the list still has two
    // entries.
    user.upsertWorkerExtend({ id: 9 })
    user.upsertWorkerExtend(null)
    expect(user.workerExtendList).toEqual([
      { workerType: 1, id: 1, extend: { intro: 'b' }, certList: [] },
      { workerType: '3', id: 3 },
    ])
    expect(user.getWorkerByType(3)?.id).toBe(3)
    expect(user.getWorkerByType('')).toBeNull()
    expect(user.getWorkerByType('2')).toBeNull()
  })
})

describe('persistence across a restart', () => {
  it('keeps the session and the real-name record, drops the worker applications', async () => {
    const user = freshStore()
    user.login({ token: 't', userId: 1, nickName: 'N', permissions: ['demand:grab:list'], roleKeys: ['staff'] })
    user.setRealName({ id: 3, name: '张三', auditStatus: '0' })
    user.upsertWorkerExtend({ workerType: '1', id: 9 })
    // Lets the subscription write the session to storage; without this turn the restarted store
    // could not find the later changes.
    await Promise.resolve()

    const restarted = freshStore()
    expect(restarted.$state).toMatchObject({
      token: 't',
      userId: '1',
      nickName: 'N',
      permissions: ['demand:grab:list'],
      roleKeys: ['staff'],
      realName: { id: 3, name: '张三', auditStatus: '0', loaded: true },
      workerExtendList: [],
    })
    expect(Object.keys(getStorageSync('user') as object)).not.toContain('workerExtendList')
  })

  it('restores only the kept keys and merges a stored record into the default one', () => {
    // Put in storage before the store exists, since restoring happens at creation.
    // workerExtendList is not among the kept keys and `stray` is not in the state, so both are
    // skipped; realName is merged, so its name is replaced while id stays null and loaded stays
    // false.
    setStorageSync('user', { token: 'x', workerExtendList: [{ workerType: '1' }], stray: 1, realName: { name: '旧' } })
    const user = freshStore()
    expect(user.token).toBe('x')
    expect(user.workerExtendList).toEqual([])
    expect('stray' in user.$state).toBe(false)
    expect(user.realName).toMatchObject({ name: '旧', id: null, idCard: '', loaded: false })
    // No turn is awaited here: restoring writes the merged state back at once.
    expect(getStorageSync('user')).toMatchObject({ token: 'x', realName: { name: '旧', loaded: false } })
  })

  // Text is parsed when read. Text that does not parse and empty text count as nothing stored, and
  // a list is not a plain object, so in those rows the token keeps its default.
  it.each([
    ['JSON text of an object', JSON.stringify({ token: 'j' }), 'j'],
    ['text that is not JSON', '{not json', ''],
    ['empty text', '', ''],
    ['JSON text of a list', '[1]', ''],
  ])('stored %s', (_name, stored, token) => {
    setStorageSync('user', stored)
    expect(freshStore().token).toBe(token)
  })

  it('raw text left by other code under the key', () => {
    // Written past setStorageSync, so the reader meets bare JSON text that the platform's own
    // writer did not produce.
    localStorage.setItem('user', '{"token":"raw"}')
    expect(freshStore().token).toBe('raw')
  })
})
