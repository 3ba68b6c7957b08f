// Images: the picker, image information, compression and canvas export.
// Every local file the app gets from here is a `blob:` path registered with its Blob, so that an
// upload can send the file behind the path. The picker opens within the user's tap; the image
// work (information, compression, export) is fetched with its first use.

import type { CanvasExportOptions, ChooseImageOptions, ChooseImageResult, CompressImageOptions, ImageInfo } from './types'
import { NOT_A_PICTURE, platformError } from './errors'

import { registerTempFile } from './tempFiles'

export { fileFromPath, registerTempFile } from './tempFiles'

const imageWork = () => import('./imageProcessing')

/** How long after the page regains focus a picker that reported nothing counts as cancelled. */
const FOCUS_CANCEL_DELAY = 1000

/** Compressed unless the caller asks for originals only, as the phone's chooser does by default. */
function wantsCompressed(sizeType: ChooseImageOptions['sizeType']): boolean {
  return !sizeType || sizeType.length === 0 || sizeType.includes('compressed')
}

/** The picked files as the chooser hands them over; refuses the pick when one of them is not a picture. */
async function handOver(files: File[], compressed: boolean): Promise<ChooseImageResult> {
  if (files.some((file) => file.type !== '' && !file.type.startsWith('image/'))) throw platformError('chooseImage', NOT_A_PICTURE)
  const chosen = compressed ? await imageWork().then((work) => Promise.all(files.map((file) => work.compressPicked(file)))) : files
  const tempFiles = chosen.map((file) => ({
    path: registerTempFile(file),
    size: file.size,
    name: file.name,
    type: file.type,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * Opens the system's file chooser. Call it within the user's tap: browsers only open a chooser
 * from a user gesture, so the input is clicked synchronously. Compressed pictures fit within
 * 1920 px and are JPEG at quality 80; a file that is not a picture is refused.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType ?? ['album', 'camera']
  const compressed = wantsCompressed(options.sizeType)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  if (sources.length > 0 && sources.every((s) => s === 'camera')) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)

  return new Promise((resolve, reject) => {
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const listening = new AbortController()
    const finish = () => {
      clearTimeout(focusTimer)
      listening.abort()
      input.remove()
    }
    const cancel = () => {
      finish()
      reject(platformError('chooseImage', 'cancel'))
    }
    const onChange = () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      if (files.length === 0) {
        cancel()
        return
      }
      finish()
      handOver(files, compressed).then(resolve, reject)
    }
    // Browsers without the input's `cancel` event only tell by focus coming back with no change.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, FOCUS_CANCEL_DELAY)
    }
    const { signal } = listening
    input.addEventListener('change', onChange, { signal })
    input.addEventListener('cancel', cancel, { signal })
    window.addEventListener('focus', onFocus, { signal })
    input.click()
  })
}

export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  return (await imageWork()).getImageInfo(options)
}

/** Re-encodes an image as JPEG at `quality` (0-100, default 80), optionally resized. */
export async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }> {
  return (await imageWork()).compressImage(options)
}

/** Compresses a picture as the chooser hands over compressed pictures: within 1920 px, JPEG at 80. */
export async function compressPicture(options: { src: string }): Promise<{ tempFilePath: string }> {
  return (await imageWork()).compressPicture(options)
}

/**
 * Exports a region of a canvas, in the canvas's own pixels (default: all of it), scaled to
 * destWidth x destHeight (default: the region's size). `quality` (0-1) applies to jpg.
 */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  return (await imageWork()).canvasToTempFilePath(options)
}
