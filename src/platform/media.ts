// Images: the picker, image information, compression and canvas export.
// Every local file the app gets from here is a `blob:` path registered with its Blob, so that an
// upload can send the file behind the path.

import type {
  CanvasExportOptions,
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  ImageInfo,
} from './types'
import { platformError } from './errors'

const tempFiles = new Map<string, Blob>()

/** Registers a Blob and returns its `blob:` path. */
export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** The file behind a path made here (picker, compression, canvas export, download). */
export function fileFromPath(path: string): Blob | undefined {
  return tempFiles.get(path)
}

/** How long after the page regains focus a picker that reported nothing counts as cancelled. */
const FOCUS_CANCEL_DELAY = 1000

/**
 * Opens the system's file chooser. Call it within the user's tap: browsers only open a chooser
 * from a user gesture, so the input is clicked synchronously.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const sources = options.sourceType ?? ['album', 'camera']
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
      const tempFiles = files.map((file) => ({
        path: registerTempFile(file),
        size: file.size,
        name: file.name,
        type: file.type,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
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

function loadImage(src: string, operation: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Remote pictures must allow reading their pixels, or the canvas would refuse to export.
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(platformError(operation, 'image load error'))
    image.src = src
  })
}

function imageType(src: string): string {
  const mime = fileFromPath(src)?.type
  if (mime?.startsWith('image/')) return mime.slice(6)
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase()
  if (!ext) return 'unknown'
  return ext === 'jpg' ? 'jpeg' : ext
}

export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  const image = await loadImage(options.src, 'getImageInfo')
  return {
    width: image.naturalWidth,
    height: image.naturalHeight,
    path: options.src,
    type: imageType(options.src),
    orientation: 'up',
  }
}

function toBlob(canvas: HTMLCanvasElement, mime: string, quality: number | undefined, operation: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(platformError(operation, 'export failed'))),
      mime,
      quality,
    )
  })
}

/** A canvas of the given size whose drawing context is ready; JPEG has no transparency, so it starts white. */
function makeCanvas(width: number, height: number, opaque: boolean, operation: string) {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw platformError(operation, 'canvas not supported')
  if (opaque) {
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
  }
  return { canvas, context }
}

/** Target size: both given as given; one given keeps the aspect ratio; none keeps the natural size. */
function compressedSize(natural: { width: number; height: number }, width?: number, height?: number) {
  if (width && height) return { width, height }
  if (width) return { width, height: (natural.height * width) / natural.width }
  if (height) return { width: (natural.width * height) / natural.height, height }
  return natural
}

/** Re-encodes an image as JPEG at `quality` (0-100, default 80), optionally resized. */
export async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const operation = 'compressImage'
  const image = await loadImage(options.src, operation)
  const natural = { width: image.naturalWidth || 1, height: image.naturalHeight || 1 }
  const size = compressedSize(natural, options.compressedWidth, options.compressedHeight)
  const { canvas, context } = makeCanvas(size.width, size.height, true, operation)
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const quality = Math.min(100, Math.max(0, options.quality ?? 80)) / 100
  const blob = await toBlob(canvas, 'image/jpeg', quality, operation)
  return { tempFilePath: registerTempFile(blob) }
}

/**
 * Exports a region of a canvas, in the canvas's own pixels (default: all of it), scaled to
 * destWidth x destHeight (default: the region's size). `quality` (0-1) applies to jpg.
 */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const operation = 'canvasToTempFilePath'
  const source = options.canvas
  const x = options.x ?? 0
  const y = options.y ?? 0
  const width = options.width ?? source.width - x
  const height = options.height ?? source.height - y
  if (width <= 0 || height <= 0) throw platformError(operation, 'empty region')
  const jpg = options.fileType === 'jpg'
  const { canvas, context } = makeCanvas(options.destWidth ?? width, options.destHeight ?? height, jpg, operation)
  context.drawImage(source, x, y, width, height, 0, 0, canvas.width, canvas.height)
  const blob = await toBlob(canvas, jpg ? 'image/jpeg' : 'image/png', jpg ? options.quality : undefined, operation)
  return { tempFilePath: registerTempFile(blob) }
}
