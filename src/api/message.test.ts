/*
 * Checks the message calls with the request client replaced by three mock functions, so nothing
 * goes over the network. A request test programs a reply where it needs one, calls the function
 * and compares the result, the path handed to the client, or both; `unreadCountOf` is called
 * directly. The mocks are shared by all tests and reset before each one, which the "not called"
 * assertions depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary constant is set;
 * `vi.hoisted` creates the mocks early enough.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), delete: vi.fn() }))

vi.mock('@/utils/request', () => ({ requestClient: client }))

import { deleteMessages, getMessageDetail, getMessageList, getUnreadCount, markMessageRead, unreadCountOf } from './message'

beforeEach(() => {
  client.get.mockReset()
  client.post.mockReset()
  // The delete tests program no reply of their own and rely on this one; `get` and `post` give
  // undefined until a test sets them.
  client.delete.mockReset().mockResolvedValue({ code: 200 })
})

describe('getMessageList', () => {
  // Rows are read from `rows` alone, and only when it is an array: a list under `data` or a bare
  // array gives an empty list.
  it.each([
    [{ code: 200, rows: [{ id: 1 }], total: 1 }, [{ id: 1 }]],
    [{ code: 200, rows: 'x' }, []],
    [{ code: 200, data: [{ id: 1 }] }, []],
    [[{ id: 1 }], []],
  ])('reply %j gives %j', async (reply, rows) => {
    client.get.mockResolvedValue(reply)
    await expect(getMessageList({ pageNum: 1, pageSize: 100 })).resolves.toEqual(rows)
    expect(client.get).toHaveBeenCalledWith('/app/message/list', { pageNum: 1, pageSize: 100 })
  })

  // The call catches nothing, so a failed request stays distinguishable from an empty list.
  it('rejects as the client does', async () => {
    client.get.mockRejectedValue(new Error('网络请求失败'))
    await expect(getMessageList()).rejects.toThrow('网络请求失败')
  })
})

describe('deleteMessages', () => {
  // Ids are encoded one by one before the join, so the comma between 3 and 5 stays literal while a
  // slash inside an id becomes %2F.
  it.each([
    [[3, 5], '/app/message/3,5'],
    [7, '/app/message/7'],
    ['a/b', '/app/message/a%2Fb'],
  ])('%j sends DELETE %s', async (ids, path) => {
    await expect(deleteMessages(ids)).resolves.toBeUndefined()
    expect(client.delete).toHaveBeenCalledWith(path)
  })

  // `it.each` spreads a row into arguments, so `[[]]` passes one empty list. All four inputs join
  // to empty text and return before the id check, which is why they resolve instead of rejecting.
  it.each([[[]], [''], [null], [undefined]])('%j sends nothing', async (ids) => {
    await deleteMessages(ids)
    expect(client.delete).not.toHaveBeenCalled()
  })
})

it('asks the unread count by the encoded user id', async () => {
  client.get.mockResolvedValue(3)
  await expect(getUnreadCount('4 2')).resolves.toBe(3)
  expect(client.get).toHaveBeenCalledWith('/app/message/unreadCount/4%202')
})

describe('unreadCountOf', () => {
  // Digits in `data` are parsed, but the bare text '7' is neither a number nor a record and counts
  // 0. 4.6 is cut to 4, not rounded to 5, and -3 is raised to 0.
  it.each([
    [5, 5],
    [-3, 0],
    [{ data: '7' }, 7],
    [{ data: 12 }, 12],
    [{ data: 'many' }, 0],
    ['7', 0],
    [null, 0],
    [4.6, 4],
  ])('reply %j counts %j', (reply, count) => {
    expect(unreadCountOf(reply)).toBe(count)
  })
})

describe('one message', () => {
  it('reads and marks it by its encoded id', async () => {
    client.get.mockResolvedValue({ id: 5, msgTitle: '客服回复' })
    client.post.mockResolvedValue({ code: 200 })
    await expect(getMessageDetail('5/x')).resolves.toEqual({ id: 5, msgTitle: '客服回复' })
    expect(client.get).toHaveBeenCalledWith('/app/message/5%2Fx')
    await markMessageRead(5)
    expect(client.post).toHaveBeenCalledWith('/app/message/read/5', {})
  })

  // The row with the doubled brackets passes an array holding a record; the array itself is no
  // record, so the result is null.
  it.each([['text'], [[{ id: 5 }]], [null]])('reads the reply %j, which is no record, as no message', async (reply) => {
    client.get.mockResolvedValue(reply)
    await expect(getMessageDetail(5)).resolves.toBeNull()
  })

  // The id is checked while the path is being built, before the client is called; inside an async
  // function that throw arrives as a rejection.
  it.each([[''], ['.'], [null]])('refuses the missing id %j without sending', async (id) => {
    await expect(getMessageDetail(id)).rejects.toThrow('缺少消息 id')
    await expect(markMessageRead(id)).rejects.toThrow('缺少消息 id')
    expect(client.get).not.toHaveBeenCalled()
    expect(client.post).not.toHaveBeenCalled()
  })
})
