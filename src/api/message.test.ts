import { beforeEach, describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ get: vi.fn(), delete: vi.fn() }))

vi.mock('@/utils/request', () => ({ requestClient: client }))

import { deleteMessages, getMessageList, getUnreadCount } from './message'

beforeEach(() => {
  client.get.mockReset()
  client.delete.mockReset().mockResolvedValue({ code: 200 })
})

describe('getMessageList', () => {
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

  it('rejects as the client does', async () => {
    client.get.mockRejectedValue(new Error('网络请求失败'))
    await expect(getMessageList()).rejects.toThrow('网络请求失败')
  })
})

describe('deleteMessages', () => {
  it.each([
    [[3, 5], '/app/message/3,5'],
    [7, '/app/message/7'],
    ['a/b', '/app/message/a%2Fb'],
  ])('%j sends DELETE %s', async (ids, path) => {
    await expect(deleteMessages(ids)).resolves.toBeUndefined()
    expect(client.delete).toHaveBeenCalledWith(path)
  })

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
