import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChooseImageWithPurposeOptions } from '@/utils/imagePicker'

const platform = await vi.hoisted(async () => (await import('@/testing/platformFake')).createPlatformFake())
const mocks = vi.hoisted(() => ({
  choose: vi.fn(),
  upload: vi.fn(),
  compressPicture: vi.fn(),
  fileFromPath: vi.fn(),
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  showToast: platform.showToast,
  plainToast: vi.fn(),
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  compressPicture: mocks.compressPicture,
  fileFromPath: mocks.fileFromPath,
}))
vi.mock('@/utils/imagePicker', () => ({ chooseImageWithPurpose: mocks.choose }))
vi.mock('@/utils/plainToast', async (original) => ({ ...(await original<typeof import('@/utils/plainToast')>()), plainToast: mocks.plainToast }))
vi.mock('@/api/worker', () => ({ uploadWorkerFile: mocks.upload }))

import { chooseAndUploadPhoto, isPhotoPickerActive, photoErrorText, pickPhotos, PICKER_SHOW_GRACE_MS, uploadPickedPhoto } from './photoUpload'

/** The picker answers with one file of that size (no size: the picker did not report one). */
function pickerGives(size?: number, path = 'blob:picked'): void {
  mocks.choose.mockImplementation((options: ChooseImageWithPurposeOptions) => {
    options.success?.({ tempFilePaths: [path], tempFiles: size === undefined ? [] : [{ path, size, name: 'p.jpg', type: 'image/jpeg' }] })
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.compressPicture.mockResolvedValue({ tempFilePath: 'blob:compressed' })
  mocks.upload.mockResolvedValue('/fake-uploads/1.jpg')
})

afterEach(() => {
  vi.advanceTimersByTime(PICKER_SHOW_GRACE_MS)
  vi.useRealTimers()
})

describe('one photo field', () => {
  it('picks with its purpose, compresses, uploads under the loading text and says it worked', async () => {
    pickerGives(1048576)
    await expect(chooseAndUploadPhoto('idCard')).resolves.toBe('/fake-uploads/1.jpg')
    expect(mocks.choose).toHaveBeenCalledWith(
      expect.objectContaining({ purpose: 'idCard', count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }),
    )
    expect(mocks.compressPicture).toHaveBeenCalledWith({ src: 'blob:picked' })
    expect(mocks.upload).toHaveBeenCalledWith('blob:compressed')
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '上传中...', mask: true })
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'success' })
    expect(mocks.plainToast).not.toHaveBeenCalled()
  })

  it.each<[number | undefined, string]>([
    [1048577, '图片不要超过1M'],
    [undefined, '获取文件信息失败'],
  ])('a picked file of %j bytes is refused with %j before compression', async (size, text) => {
    pickerGives(size)
    mocks.fileFromPath.mockReturnValue(undefined)
    await expect(chooseAndUploadPhoto('cert')).resolves.toBeNull()
    expect(mocks.plainToast).toHaveBeenCalledWith(text)
    expect(mocks.compressPicture).not.toHaveBeenCalled()
    expect(mocks.upload).not.toHaveBeenCalled()
    expect(mocks.showLoading).not.toHaveBeenCalled()
  })

  it('reads the size of a path from its file when the picker did not report it', async () => {
    pickerGives(undefined)
    mocks.fileFromPath.mockReturnValue(new Blob([new Uint8Array(2048)]))
    await expect(chooseAndUploadPhoto('avatar')).resolves.toBe('/fake-uploads/1.jpg')
  })

  it.each([
    [new Error('图片不要超过1M'), '图片不要超过1M'],
    [new Error('HTTP Error: 413'), '图片不要超过1M'],
    [new Error('Request Entity Too Large'), '图片不要超过1M'],
    [new Error('文件过大'), '图片不要超过1M'],
    [{ errMsg: 'uploadFile:fail file oversize' }, '图片不要超过1M'],
    [new Error('上传返回格式异常'), '上传返回格式异常'],
    [new Error(''), '上传失败'],
    [{ errMsg: 'uploadFile:fail timeout' }, '文件上传失败'],
  ])('a failed upload %j shows %j and keeps no loading', async (error, text) => {
    pickerGives(1000)
    mocks.upload.mockRejectedValue(error)
    await expect(chooseAndUploadPhoto('idCard')).resolves.toBeNull()
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.plainToast).toHaveBeenCalledWith(text)
    expect(photoErrorText(error)).toBe(text)
  })

  it.each([
    ['closed without a picture', 'chooseImage:fail cancel', []],
    ['handed a file that is not a picture', 'chooseImage:fail not an image', [['选择图片失败']]],
    ['refused its notice', 'chooseImage:fail user denied consent', [['选择图片失败']]],
  ])('sends nothing when the picker is %s, and says so unless it was closed', async (_case, errMsg, toasts) => {
    mocks.choose.mockImplementation((options: ChooseImageWithPurposeOptions) => options.fail?.({ errMsg }))
    await expect(chooseAndUploadPhoto('idCard')).resolves.toBeNull()
    expect(mocks.plainToast.mock.calls).toEqual(toasts)
    expect(mocks.upload).not.toHaveBeenCalled()
  })

  it('uploads the picked file when compression fails: compression never fails the upload', async () => {
    pickerGives(1000)
    mocks.compressPicture.mockRejectedValue(new Error('compressImage:fail image load error'))
    await expect(chooseAndUploadPhoto('idCard')).resolves.toBe('/fake-uploads/1.jpg')
    expect(mocks.upload).toHaveBeenCalledWith('blob:picked')
  })
})

describe('the steps of a photo picked elsewhere', () => {
  it('checks a path by its file, then compresses and uploads it', async () => {
    mocks.fileFromPath.mockReturnValue(new Blob([new Uint8Array(10)]))
    await expect(uploadPickedPhoto('blob:report')).resolves.toBe('/fake-uploads/1.jpg')
    mocks.fileFromPath.mockReturnValue(new Blob([new Uint8Array(1048577)]))
    await expect(uploadPickedPhoto('blob:report')).rejects.toThrow('图片不要超过1M')
  })
})

describe('the picker marks itself open', () => {
  it('while open and for a moment after it closed', async () => {
    let answer: ((options: ChooseImageWithPurposeOptions) => void) | null = null
    mocks.choose.mockImplementation((options: ChooseImageWithPurposeOptions) => {
      answer = () => options.success?.({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', size: 1, name: 'x.jpg', type: 'image/jpeg' }] })
    })
    vi.advanceTimersByTime(PICKER_SHOW_GRACE_MS)
    expect(isPhotoPickerActive()).toBe(false)
    const picking = pickPhotos('idCard')
    expect(isPhotoPickerActive()).toBe(true)
    vi.advanceTimersByTime(60_000)
    expect(isPhotoPickerActive()).toBe(true)
    answer!({})
    await expect(picking).resolves.toEqual([{ path: 'blob:x', size: 1 }])
    expect(isPhotoPickerActive()).toBe(true)
    vi.advanceTimersByTime(PICKER_SHOW_GRACE_MS)
    expect(isPhotoPickerActive()).toBe(false)
  })
})
