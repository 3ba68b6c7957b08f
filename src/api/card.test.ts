/*
 * Checks the requests the card calls send and how their replies are read, using a fake client
 * whose three methods record each call. Each test starts with cleared call records and two default
 * replies, an empty list for get and a 200 for post; uploads get their replies queued inside the
 * test that needs them. The request tests look at path, body and header, while the table tests
 * feed raw values straight to the pure readers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports, so a plain
 * const would not be initialised when the factory runs.
 */
const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }))
vi.mock('@/utils/request', () => ({ requestClient: client }))
// The header name set here is the one the intent-key checks below expect.
vi.mock('@/config', () => ({ requestConfig: { idempotencyHeader: 'Idempotency-Key' }, appConfig: { server: { baseURL: '' } } }))

import {
  activateCard,
  addCardHolder,
  checkActivate,
  clearActivate,
  getCardHolders,
  normalizeUploadPath,
  readCardRecords,
  readUploadedPath,
  uploadCardPhoto,
} from './card'

beforeEach(() => {
  // Without this, calls from an earlier test would break the not-called and called-twice checks.
  vi.clearAllMocks()
  client.get.mockResolvedValue([])
  client.post.mockResolvedValue({ code: 200 })
})

describe('card calls', () => {
  it('asks for a card’s holders under its encoded key', async () => {
    await getCardHolders('a/b 1')
    // The slash becomes %2F and the space %20, so the key stays a single path segment.
    expect(client.get).toHaveBeenCalledWith('/app/card/holder/a%2Fb%201')
  })

  // "." and ".." are refused along with empty keys because percent-encoding leaves dots alone, and
  // the path would then point at another level.
  it.each([[''], ['.'], ['..'], [undefined]])('refuses holders of the missing key %j without sending', async (key) => {
    await expect(getCardHolders(key)).rejects.toThrow('缺少卡片ID')
    expect(client.get).not.toHaveBeenCalled()
  })

  it('sends the holder and the activation with their intent keys', async () => {
    const holder = { cardId: '1', holderName: '林晓雯', gender: '1', phone: '13800000001', idCard: '31010419920314226X' }
    await addCardHolder(holder, 'k-1')
    expect(client.post).toHaveBeenCalledWith('/app/card/addHolder', holder, { header: { 'Idempotency-Key': 'k-1' } })
    await activateCard({ activateCode: 'QHKA1B2C3D', cardFrontImg: '/f.jpg', cardBackImg: '/b.jpg', cardId: '3' }, 'k-2')
    expect(client.post).toHaveBeenLastCalledWith(
      '/app/card/activate',
      { activateCode: 'QHKA1B2C3D', cardFrontImg: '/f.jpg', cardBackImg: '/b.jpg', cardId: '3' },
      { header: { 'Idempotency-Key': 'k-2' } },
    )
  })

  it('leaves cardId out of a new card’s activation', async () => {
    await activateCard({ activateCode: 'QHKA1B2C3D', cardFrontImg: '/f.jpg', cardBackImg: '/b.jpg', cardId: '' }, 'k')
    const body = client.post.mock.calls[0]?.[1] as Record<string, unknown>
    expect(body).toEqual({ activateCode: 'QHKA1B2C3D', cardFrontImg: '/f.jpg', cardBackImg: '/b.jpg' })
    // toEqual treats an undefined property as absent, so this separate check is what proves the
    // key itself is left out.
    expect('cardId' in body).toBe(false)
  })

  it('sends the card id by itself to remove a card, and the code to check it', async () => {
    await clearActivate(7)
    // The body is the bare number 7, not an object with a cardId.
    expect(client.post).toHaveBeenCalledWith('/app/card/clearActivate', 7)
    await checkActivate('qhka1b2c3d')
    expect(client.post).toHaveBeenLastCalledWith('/app/card/checkActivate', { activateCode: 'qhka1b2c3d' })
  })
})

describe('card photo uploads', () => {
  it.each<[unknown, string]>([
    ['/prod-api/profile/upload/a.jpg', '/profile/upload/a.jpg'],
    ['/dev-api/profile/upload/a.jpg', '/profile/upload/a.jpg'],
    ['/dev-api/prod-api/x.jpg', '/x.jpg'],
    ['  /prod-api/x.jpg  ', '/x.jpg'],
    ['/prod-api', '/prod-api'],
    ['/prod-apix/y.jpg', '/prod-apix/y.jpg'],
    ['https://files.example/prod-api/z.jpg', 'https://files.example/prod-api/z.jpg'],
    ['', ''],
    [5, ''],
  ])('normalizeUploadPath(%j) is %j', (value, path) => {
    // Prefixes are stripped in a fixed order, dev then prod: "/dev-api/prod-api/x.jpg" becomes
    // "/prod-api/x.jpg", then "/x.jpg". A prefix counts only at the start and with a slash after
    // it, so "/prod-apix/y.jpg" and full addresses stay whole.
    expect(normalizeUploadPath(value)).toBe(path)
  })

  it.each<[string, unknown, string]>([
    ['text', ' /prod-api/a.jpg ', '/a.jpg'],
    ['fileName before url', { fileName: '/f.jpg', url: '/u.jpg' }, '/f.jpg'],
    ['url when fileName is empty', { fileName: '', url: '/u.jpg' }, '/u.jpg'],
    ['text data', { code: 200, data: '/d.jpg' }, '/d.jpg'],
    ['a record in data', { data: { url: '/dev-api/d.jpg' } }, '/d.jpg'],
    ['nothing', {}, ''],
    ['empty', '', ''],
  ])('reads the path of %s', (_label, reply, path) => {
    // An empty fileName falls through to url, and data is looked at only when the top level gives
    // no path.
    expect(readUploadedPath(reply)).toBe(path)
  })

  it('uploads under the field "file" and fails on an empty path', async () => {
    client.upload.mockResolvedValueOnce({ code: 200, fileName: '/prod-api/p.jpg' })
    await expect(uploadCardPhoto('blob:1')).resolves.toBe('/p.jpg')
    expect(client.upload).toHaveBeenCalledWith('/app/common/upload', 'blob:1', 'file')
    client.upload.mockResolvedValueOnce({ code: 200 })
    await expect(uploadCardPhoto('blob:2')).rejects.toThrow('上传结果为空')
    await expect(uploadCardPhoto('')).rejects.toThrow('请先选择图片')
    // Still two after three attempts: the empty file path is rejected before the client is
    // reached.
    expect(client.upload).toHaveBeenCalledTimes(2)
  })
})

describe('readCardRecords', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [{ id: 1 }], [{ id: 1 }]],
    ['rows', { rows: [{ id: 1 }] }, [{ id: 1 }]],
    ['data', { code: 200, data: [{ id: 2 }] }, [{ id: 2 }]],
    ['entries that are no record left out', [null, 3, { id: 4 }], [{ id: 4 }]],
    ['no list', { code: 200 }, []],
  ])('%s', (_case, reply, expected) => {
    // A reply without a list reads as an empty array, so callers can loop over it without a check.
    expect(readCardRecords(reply)).toEqual(expected)
  })
})
