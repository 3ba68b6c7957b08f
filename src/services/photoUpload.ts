// The steps every photo of the onboarding forms and the service reports goes through: pick it with
// its purpose, refuse a picked file over 1 MB, compress it, upload it, and say what went wrong in
// the words the user knows. The picker also marks itself open, so a page can tell the show that
// follows the picker from the user coming back to it.

import { compressPicture, fileFromPath, hideLoading, showLoading } from '@/platform'
import { uploadWorkerFile } from '@/api/worker'
import { failureMessageOf, failureText } from '@/utils/failureText'
import { chooseImageWithPurpose, type ImagePurpose } from '@/utils/imagePicker'
import { plainToast, quietToast } from '@/utils/plainToast'

/** Largest picked file accepted, in bytes (1 MiB), tested before compression. */
export const PHOTO_SIZE_LIMIT_BYTES = 1048576
export const PHOTO_TOO_LARGE_TEXT = '图片不要超过1M'
const FILE_INFO_FAILED_TEXT = '获取文件信息失败'
const UPLOAD_FAILED_TEXT = '上传失败'
const TOO_LARGE_PATTERN = /413|too large|过大|oversize/i

const PICK_FAILED_TEXT = '选择图片失败'

/** How long after the picker closes a page show still counts as the picker's. */
export const PICKER_SHOW_GRACE_MS = 1500

export interface PickedPhoto {
  path: string
  /** bytes of the picked file, when the picker reported it */
  size?: number
}

let openPickers = 0
let lastPickerClosedAt = Number.NEGATIVE_INFINITY

/** Whether the image picker is open, or closed only a moment ago. */
export function isPhotoPickerActive(now: number = Date.now()): boolean {
  return openPickers > 0 || now - lastPickerClosedAt < PICKER_SHOW_GRACE_MS
}

/**
 * Opens the image picker for `purpose`: compressed size, album or camera. Resolves the picked
 * photos, none when the user closed it or it failed ("选择图片失败" shown). Call it within the tap:
 * the browser opens a picker only from a user gesture.
 */
export function pickPhotos(purpose: ImagePurpose, count = 1): Promise<PickedPhoto[]> {
  openPickers += 1
  return new Promise((resolve) => {
    const settle = (photos: PickedPhoto[]) => {
      openPickers = Math.max(0, openPickers - 1)
      lastPickerClosedAt = Date.now()
      resolve(photos)
    }
    chooseImageWithPurpose({
      purpose,
      count,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
      success: ({ tempFilePaths, tempFiles }) => {
        const photos = (tempFilePaths ?? []).filter((path) => typeof path === 'string' && path !== '')
        settle(photos.map((path) => ({ path, size: tempFiles?.find((file) => file.path === path)?.size })))
      },
      fail: ({ errMsg }) => {
        if (!/cancel/i.test(errMsg)) {
          console.warn('[photo] picker failed', errMsg)
          plainToast(PICK_FAILED_TEXT)
        }
        settle([])
      },
    })
  })
}

function photoOf(photo: PickedPhoto | string): PickedPhoto {
  return typeof photo === 'string' ? { path: photo } : photo
}

/** Refuses a picked file over the limit, tested on the picked file itself. */
export function checkPhotoSize(photo: PickedPhoto | string): void {
  const { path, size } = photoOf(photo)
  const bytes = typeof size === 'number' && Number.isFinite(size) ? size : fileFromPath(path)?.size
  if (bytes === undefined) throw new Error(FILE_INFO_FAILED_TEXT)
  if (bytes > PHOTO_SIZE_LIMIT_BYTES) throw new Error(PHOTO_TOO_LARGE_TEXT)
}

/** Compresses at quality 80 to fit 1920 by 1920; the picked path when compression fails. Never fails. */
export async function compressPhoto(path: string): Promise<string> {
  try {
    const { tempFilePath } = await compressPicture({ src: path })
    return tempFilePath || path
  } catch {
    return path
  }
}

/** What a failed photo step shows: the size text for a file too large, else the failure's words, else "上传失败". */
export function photoErrorText(error: unknown): string {
  const message = typeof error === 'string' ? error : failureMessageOf(error)
  if (TOO_LARGE_PATTERN.test(message)) return PHOTO_TOO_LARGE_TEXT
  return failureText(error, UPLOAD_FAILED_TEXT)
}

/** Size check, compression and upload of one picked photo; resolves its stored URL. */
export async function uploadPickedPhoto(photo: PickedPhoto | string): Promise<string> {
  const picked = photoOf(photo)
  checkPhotoSize(picked)
  const path = await compressPhoto(picked.path)
  return uploadWorkerFile(path)
}

/**
 * The whole road of one photo field: pick, check, compress, upload under "上传中...", then
 * "上传成功". Resolves the URL, or null when nothing was picked or a step failed (its text shown).
 */
export async function chooseAndUploadPhoto(purpose: ImagePurpose): Promise<string | null> {
  const [first] = await pickPhotos(purpose, 1)
  if (!first) return null
  let loadingShown = false
  try {
    checkPhotoSize(first)
    const path = await compressPhoto(first.path)
    void showLoading({ title: '上传中...', mask: true })
    loadingShown = true
    const url = await uploadWorkerFile(path)
    hideLoading()
    quietToast({ title: '上传成功', icon: 'success' })
    return url
  } catch (error) {
    if (loadingShown) hideLoading()
    plainToast(photoErrorText(error))
    return null
  }
}
