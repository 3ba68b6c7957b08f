/*
 * Runs the worker calls against a fake platform and checks what is sent, what comes back and which
 * toasts appear. Two routes show in the expectations: calls through the shared request client have
 * a double slash after the host and an environment header, while direct requests have a single
 * slash and lack that header. Before each test a new store receives the token, the mocks are reset
 * and the date is frozen, so authorization headers and the _t parameter can be compared exactly.
 * Small helpers build replies and read back recorded requests and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted code runs before static imports are ready, so the fake is loaded by a dynamic import and
 * awaited; the mock factory for the platform module needs it to exist.
 */
const platformFake = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
/**
 * These are the same function objects as in the fake, so an answer set through either name is seen
 * through both.
 */
const platform = vi.hoisted(() => ({
  request: platformFake.request,
  uploadFile: platformFake.uploadFile,
  showToast: platformFake.showToast,
}))

vi.mock('@/platform', () => platformFake.module)

// The base keeps its trailing slash on purpose: the request client joins paths by plain
// concatenation ("…test//app"), the direct requests drop one slash first.
vi.mock('@/config', () => ({
  appConfig: { server: { baseURL: 'https://api.test/' } },
  requestConfig: { timeout: 60000, headers: { 'Content-Type': 'application/json' } },
}))

import {
  fetchWorkerExtendById,
  fetchWorkerExtendByType,
  fetchWorkerList,
  readSaveReply,
  readWorkerList,
  saveRealNameRecord,
  saveWorkerExtend,
  uploadWorkerFile,
} from './index'
import { useUserStore } from '@/stores/user'

/**
 * The frozen time, also expected as the value of _t in the request addresses.
 */
const NOW = new Date('2024-05-01T08:00:00Z').getTime()

/**
 * The HTTP status is kept apart from the business code inside the body, so a test can make either
 * fail alone.
 */
function reply(data: unknown, statusCode = 200) {
  return { statusCode, data, header: {} }
}

/**
 * Throws when fewer than i + 1 requests were made, so a test that sent nothing fails here.
 */
function sent(i = 0) {
  return platform.request.mock.calls[i][0] as { url: string; method: string; data: unknown; header: Record<string, string> }
}

function toastTitles(): string[] {
  return platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
}

beforeEach(() => {
  // The store lookup on the next line needs an active Pinia; a new one per test also starts with
  // new store state.
  setActivePinia(createPinia())
  useUserStore().setToken('tok')
  platform.request.mockReset().mockResolvedValue(reply({ code: 200, data: { id: 1 } }))
  // No default answer is set for uploads; each test that reaches the upload gives its own.
  platform.uploadFile.mockReset()
  platform.showToast.mockReset()
  // Only Date is faked. Real timers keep running, so code waiting on a timeout would not hang.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // Keeps expected failures out of the test output; the transport failure test also reads this
  // spy.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('saveRealNameRecord', () => {
  it('updates a saved record with PUT, leaving out empty fields', async () => {
    // auditStatus holds '0' and is still left out of the body, unlike phone and idCardFront, which
    // are dropped for being empty.
    await saveRealNameRecord({ id: 12, name: '张三', phone: '', idCard: 'X', gender: '1', idCardFront: null as unknown as string, auditStatus: '0' })
    expect(sent()).toMatchObject({
      url: 'https://api.test//app/medical/worker',
      method: 'PUT',
      data: { id: 12, name: '张三', idCard: 'X', gender: '1' },
    })
    // toMatchObject accepts extra keys, so the exact key list is what proves that the three fields
    // were dropped.
    expect(Object.keys(sent().data as object)).toEqual(['id', 'name', 'idCard', 'gender'])
  })

  it.each([undefined, null, ''])('creates with POST and no id when the id is %j', async (id) => {
    await saveRealNameRecord({ id, name: '李四' })
    expect(sent()).toMatchObject({ method: 'POST', data: { name: '李四' } })
    // The match above would pass with an extra id, hence this separate check.
    expect('id' in (sent().data as object)).toBe(false)
  })

  // Zero counts as a given but unusable id. Treating it as absent would send a POST and create a
  // second record.
  it.each([0, '0'])('an id of %j is refused, never a create', async (id) => {
    await expect(saveRealNameRecord({ id, name: '王五' })).rejects.toThrow('缺少实名记录 id')
    expect(platform.request).not.toHaveBeenCalled()
  })
})

describe('saveWorkerExtend', () => {
  it('edits with PUT and sends the certificates that hold something', async () => {
    // Empty text is dropped but the number 0 is kept, so workYears survives and nickName does not.
    // The first certificate loses only its empty picture; the second has nothing left and is
    // removed whole.
    await saveWorkerExtend({
      extend: { id: 5, workerType: '3', nickName: '', workYears: 0, hospitalId: 8, auditStatus: '1' },
      certList: [
        { certType: '5', certName: '急救证', certImg: '' },
        { id: undefined, certNo: '' },
      ],
    })
    expect(sent().method).toBe('PUT')
    expect(sent().url).toBe('https://api.test//app/medical/worker/editExtend')
    expect(sent().data).toEqual({
      extend: { id: 5, workerType: '3', workYears: 0, hospitalId: 8 },
      certList: [{ certType: '5', certName: '急救证' }],
    })
  })

  it('adds with POST without the id; an empty list sends no certList key', async () => {
    // Empty text as id means a new application, so the method and the path both change and the id
    // is not sent.
    await saveWorkerExtend({ extend: { id: '', workerType: '1', intro: '<p>hi</p>' }, certList: [] })
    expect(sent().method).toBe('POST')
    expect(sent().url).toBe('https://api.test//app/medical/worker/addExtend')
    expect(sent().data).toEqual({ extend: { workerType: '1', intro: '<p>hi</p>' } })
  })

  it('certificates that are all empty send an empty certList', async () => {
    // Differs from passing an empty list: certificates were given, so the key is sent although
    // filtering leaves none.
    await saveWorkerExtend({ extend: { workerType: '1' }, certList: [{ certName: '' }, {}] })
    expect(sent().data).toEqual({ extend: { workerType: '1' }, certList: [] })
  })

  it('an id of 0 is refused', async () => {
    await expect(saveWorkerExtend({ extend: { id: 0, workerType: '1' } })).rejects.toThrow('缺少入驻记录 id')
    expect(platform.request).not.toHaveBeenCalled()
  })
})

describe('worker list', () => {
  // The list may sit at the top or inside data. When both records and list are there, records wins
  // whatever the key order.
  it.each([
    ['nothing', undefined, []],
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['text', 'x', []],
    ['records before list', { list: [{ id: 2 }], records: [{ id: 1 }] }, [{ id: 1 }]],
    ['result', { result: [{ id: 3 }] }, [{ id: 3 }]],
    ['data as a list', { data: [{ id: 4 }] }, [{ id: 4 }]],
    ['data.result', { data: { result: [{ id: 5 }] } }, [{ id: 5 }]],
    ['nothing usable', { data: { total: 1 } }, []],
  ])('%s', (_name, value, expected) => {
    expect(readWorkerList(value)).toEqual(expected)
  })

  it('asks with the query through the request client', async () => {
    platform.request.mockResolvedValue(reply({ code: 200, rows: [{ id: 7 }], total: 1 }))
    await expect(fetchWorkerList({ workerType: '1' })).resolves.toEqual([{ id: 7 }])
    // The double slash and the environment header show that this call goes through the shared
    // client; the query travels as data, with _t in the address.
    expect(sent()).toMatchObject({ url: `https://api.test//app/medical/worker/list?_t=${NOW}`, data: { workerType: '1' } })
    expect(sent().header['X-Env']).toBe('production')
  })
})

describe('fetchWorkerExtendByType', () => {
  // Certificates are found inside the application, beside it in data, or at the top of the reply;
  // the text 'x' is no list, so the top one is used. They are taken out of extend. The id is the
  // application's, or the base record's when data holds only a base, as with id 6.
  it.each([
    [
      'an extend without workerBase',
      { code: 200, data: { extend: { id: 3, workerType: '1', certList: [{ id: 9 }] } } },
      { id: 3, base: {}, extend: { id: 3, workerType: '1' }, certList: [{ id: 9 }] },
    ],
    [
      'an extend with its base, certificates beside it',
      { code: 0, data: { extend: { id: 3, workerBase: { id: 1, name: '甲' } }, certList: [{ id: 8 }] } },
      { id: 3, base: { id: 1, name: '甲' }, extend: { id: 3 }, certList: [{ id: 8 }] },
    ],
    [
      'flat application fields, certificates at the top',
      { code: 200, data: { id: 4, nickName: '乙', certList: 'x' }, certList: [{ id: 7 }] },
      { id: 4, base: {}, extend: { id: 4, nickName: '乙' }, certList: [{ id: 7 }] },
    ],
    [
      'only a base record with a name: the base id',
      { code: 200, data: { id: 6, name: '丙' }, extendInfo: { intro: 'x' } },
      { id: 6, base: { id: 6, name: '丙' }, extend: { intro: 'x' }, certList: [] },
    ],
    ['empty data', { code: 200, data: {} }, null],
    ['no data', { code: 200 }, null],
  ])('%s', async (_name, body, expected) => {
    platform.request.mockResolvedValue(reply(body))
    await expect(fetchWorkerExtendByType('1')).resolves.toEqual(expected)
  })

  it('is a direct request: encoded type, token, no environment header, no toasts', async () => {
    // The code '200' is text and counts as a failure; the numeric codes 200 and 0 are accepted in
    // the cases above.
    platform.request.mockResolvedValue(reply({ code: '200', msg: '未登录' }))
    await expect(fetchWorkerExtendByType('1&x')).rejects.toThrow('未登录')
    // The whole request is compared, so an added environment header would fail here. Encoding & as
    // %26 keeps it from starting a second query parameter.
    expect(sent()).toEqual({
      url: `https://api.test/app/medical/worker/extend?workerType=1%26x&_t=${NOW}`,
      method: 'GET',
      header: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    })
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // The body's msg or message becomes the error text; without either, a general text is used for
  // HTTP and business failures alike.
  it.each([
    ['HTTP 500', reply({}, 500), '请求失败'],
    ['failing code without message', reply({ code: 1 }), '请求失败'],
    ['message field', reply({ code: 1, message: '无记录' }), '无记录'],
  ])('%s rejects', async (_name, answer, message) => {
    platform.request.mockResolvedValue(answer)
    await expect(fetchWorkerExtendByType('2')).rejects.toThrow(message)
  })

  it('an empty type rejects without a request', async () => {
    await expect(fetchWorkerExtendByType('')).rejects.toThrow('缺少 workerType')
    expect(platform.request).not.toHaveBeenCalled()
  })
})

describe('fetchWorkerExtendById', () => {
  it('flattens base and application into one profile', async () => {
    // Application fields take precedence over base fields: id is 5, not 1, and the empty nickName
    // is kept over '六'. The avatar is absent from the application, so it comes from the base, and
    // realName is the base name.
    platform.request.mockResolvedValue(
      reply({
        code: 200,
        data: { id: 5, nickName: '', workYears: 3, proRank: 2, workerBase: { id: 1, name: '赵六', nickName: '六', avatar: '/b.png', age: 40 } },
        certList: [{ id: 2 }],
      }),
    )
    const profile = await fetchWorkerExtendById(5)
    expect(sent().url).toBe(`https://api.test/app/medical/worker/extend/5?_t=${NOW}`)
    expect(profile).toMatchObject({
      id: 5,
      age: 40,
      workYears: 3,
      proRank: 2,
      nickName: '',
      avatar: '/b.png',
      realName: '赵六',
      extend: { id: 5, nickName: '', workYears: 3, proRank: 2 },
      workerBase: { id: 1, name: '赵六' },
      certList: [{ id: 2 }],
    })
    // The partial match above would not notice a base record left inside extend.
    expect('workerBase' in profile.extend).toBe(false)
  })

  it('a base-only reply takes the application from extendInfo', async () => {
    // With a name and no application fields, data is read as the base record; its own certList is
    // still used.
    platform.request.mockResolvedValue(reply({ code: 200, data: { id: 1, name: '钱七', certList: [{ id: 3 }] }, extendInfo: { nickName: '七' } }))
    await expect(fetchWorkerExtendById('a/b')).resolves.toMatchObject({ nickName: '七', realName: '钱七', certList: [{ id: 3 }] })
    expect(sent().url).toContain('/extend/a%2Fb?')
  })

  it('an empty data still gives an object', async () => {
    // Unlike the lookup by type, which gives null without data, this one resolves to a profile
    // with empty parts that can be read directly.
    platform.request.mockResolvedValue(reply({ code: 200 }))
    await expect(fetchWorkerExtendById(1)).resolves.toEqual({ nickName: '', avatar: '', realName: '', extend: {}, workerBase: {}, certList: [] })
  })

  // "." and ".." are refused as well, since in a path they stand for directory steps and not for a
  // record.
  it.each([null, undefined, '', '.', '..'])('id %j rejects without a request', async (id) => {
    await expect(fetchWorkerExtendById(id)).rejects.toThrow('缺少入驻记录 id')
    expect(platform.request).not.toHaveBeenCalled()
  })
})

describe('uploadWorkerFile', () => {
  // Upload replies carry their body as text, not as a parsed object, so the cases below are JSON
  // strings or bare text.
  function answer(statusCode: number, data: string) {
    platform.uploadFile.mockResolvedValue({ statusCode, data })
  }

  it('sends the file with the token only', async () => {
    answer(200, '{"code":200,"data":{"url":"https://cdn.test/a.png"}}')
    await expect(uploadWorkerFile('blob:1')).resolves.toBe('https://cdn.test/a.png')
    // The header holds the token alone. A multipart body needs a Content-Type with its boundary,
    // which a JSON type from the shared headers would not give.
    expect(platform.uploadFile).toHaveBeenCalledWith({
      url: 'https://api.test/app/common/upload',
      filePath: 'blob:1',
      name: 'file',
      header: { Authorization: 'Bearer tok' },
    })
  })

  // url wins over imgUrl even when it comes later in the body. A body without code or data is
  // searched itself, and bare text is trimmed and accepted when it looks like an address or a
  // path.
  it.each([
    ['data as address text', '{"code":200,"data":"/profile/upload/a.png"}', '/profile/upload/a.png'],
    ['fileUrl in data', '{"code":0,"data":{"fileUrl":"https://f/x.png"}}', 'https://f/x.png'],
    ['url before imgUrl', '{"code":200,"data":{"imgUrl":"/b","url":"/a"}}', '/a'],
    ['no data: the body', '{"imgUrl":"/c"}', '/c'],
    ['a bare address', '  https://f/y.png  ', 'https://f/y.png'],
    ['a bare path', '/upload/z.png', '/upload/z.png'],
  ])('%s', async (_name, data, expected) => {
    answer(200, data)
    await expect(uploadWorkerFile('blob:1', 'img')).resolves.toBe(expected)
  })

  // Status 413 gives the size text even when the body has its own message. The text code "200"
  // fails here too, and a message naming an exception is replaced by a general one.
  it.each([
    ['413', 413, '', '图片不要超过1M'],
    ['413 with a body', 413, '{"msg":"Request Entity Too Large"}', '图片不要超过1M'],
    ['other failing status', 500, '<html>err</html>', '上传失败'],
    ['failing status with message', 502, '{"msg":"网关超时"}', '网关超时'],
    ['empty reply', 200, '  ', '上传返回为空'],
    ['text that is no address', 200, 'OK', '上传返回格式异常'],
    ['text code', 200, '{"code":"200","data":"/a"}', '上传失败'],
    ['failing code with message', 200, '{"code":500,"msg":"文件类型错误"}', '文件类型错误'],
    ['internals hidden', 200, '{"code":500,"msg":"FileUploadException"}', '服务暂不可用，请稍后重试'],
    ['data without address', 200, '{"code":200,"data":{"name":"a.png"}}', '上传返回格式异常'],
    ['address not text', 200, '{"code":200,"data":{"url":5}}', '上传返回格式异常'],
    ['empty address', 200, '{"code":200,"data":""}', '上传返回格式异常'],
  ])('%s rejects without a toast', async (_name, status, data, message) => {
    answer(status, data)
    await expect(uploadWorkerFile('blob:1')).rejects.toThrow(message)
    // A reply that arrived but cannot be used only rejects; the transport failures below also show
    // a toast.
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // The size limit is recognised from the failure text in three wordings: the number 413, the
  // English phrase and the Chinese one.
  it.each([
    ['request:fail 413', '图片不要超过1M'],
    ['uploadFile:fail Request Entity Too Large', '图片不要超过1M'],
    ['uploadFile:fail 文件过大', '图片不要超过1M'],
  ])('a transport failure "%s" toasts and rejects with the size text', async (reason, text) => {
    platform.uploadFile.mockRejectedValue(new Error(reason))
    await expect(uploadWorkerFile('blob:1')).rejects.toThrow(text)
    expect(toastTitles()).toEqual([text])
  })

  it('any other transport failure toasts and rejects with it', async () => {
    const failure = new Error('uploadFile:fail network')
    platform.uploadFile.mockRejectedValue(failure)
    // The very same error object must come through, while the toast shows a general text and the
    // log keeps the original.
    await expect(uploadWorkerFile('blob:1')).rejects.toBe(failure)
    expect(toastTitles()).toEqual(['文件上传失败'])
    expect(console.error).toHaveBeenCalledWith('[uploadWorkerFile]', failure)
  })

  // The number 3 is refused as well: a path has to be non-empty text.
  it.each([undefined, '', 3])('path %j: "请先选择图片"', async (path) => {
    await expect(uploadWorkerFile(path)).rejects.toThrow('请先选择图片')
    expect(platform.uploadFile).not.toHaveBeenCalled()
  })
})

describe('readSaveReply', () => {
  // Empty text is kept as an id but null is dropped. A record without an id reads as {}, and a
  // reply that is no record as null, so the two stay distinguishable.
  it.each<[unknown, unknown]>([
    [{ id: 31 }, { id: 31 }],
    [{ id: '31' }, { id: '31' }],
    [{ id: '' }, { id: '' }],
    [{ id: null }, {}],
    [{ msg: '操作成功' }, {}],
    [null, null],
    ['ok', null],
  ])('reads %j as %j', (reply, expected) => {
    expect(readSaveReply(reply)).toEqual(expected)
  })
})
