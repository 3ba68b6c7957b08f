// Image information, compression and canvas export behind media.ts, which fetches this module
// with the first call; their results are registered there like every other local file.

import type { CanvasExportOptions, CompressImageOptions, ImageInfo } from './types'
import { NOT_A_PICTURE, platformError } from './errors'
import { fileFromPath, registerTempFile } from './tempFiles'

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
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(platformError(operation, 'export failed'))), mime, quality)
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

async function encodeJpeg(
  image: HTMLImageElement,
  target: { compressedWidth?: number; compressedHeight?: number },
  quality: number | undefined,
  operation: string,
): Promise<Blob> {
  const natural = { width: image.naturalWidth || 1, height: image.naturalHeight || 1 }
  const size = compressedSize(natural, target.compressedWidth, target.compressedHeight)
  const { canvas, context } = makeCanvas(size.width, size.height, true, operation)
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  return toBlob(canvas, 'image/jpeg', Math.min(100, Math.max(0, quality ?? 80)) / 100, operation)
}

/** Re-encodes an image as JPEG at `quality` (0-100, default 80), optionally resized. */
export async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const operation = 'compressImage'
  const image = await loadImage(options.src, operation)
  const blob = await encodeJpeg(image, options, options.quality, operation)
  return { tempFilePath: registerTempFile(blob) }
}

/** A compressed picture fits this box (px a side) and is JPEG at this quality, as on the phone. */
const PICTURE_BOX = 1920
const PICTURE_QUALITY = 80

/** The side to give the compression so that the picture fits the box, keeping its shape; none when it fits. */
function fitTarget(width: number, height: number): { compressedWidth?: number; compressedHeight?: number } {
  if (!(width > PICTURE_BOX || height > PICTURE_BOX)) return {}
  return width >= height ? { compressedWidth: PICTURE_BOX } : { compressedHeight: PICTURE_BOX }
}

function encodePicture(image: HTMLImageElement, operation: string): Promise<Blob> {
  return encodeJpeg(image, fitTarget(image.naturalWidth, image.naturalHeight), PICTURE_QUALITY, operation)
}

/** Compresses a picture as the chooser hands over compressed pictures: within 1920 px, JPEG at 80. */
export async function compressPicture(options: { src: string }): Promise<{ tempFilePath: string }> {
  const operation = 'compressImage'
  const image = await loadImage(options.src, operation)
  return { tempFilePath: registerTempFile(await encodePicture(image, operation)) }
}

/**
 * The compressed picture of a picked file, named as a JPEG. A JPEG that already fits and would not
 * get smaller is kept as it is; so is a picture the canvas cannot export. A file that does not load
 * as a picture is refused.
 */
export async function compressPicked(file: File): Promise<File> {
  const operation = 'chooseImage'
  const source = URL.createObjectURL(file)
  try {
    const image = await loadImage(source, operation).catch(() => {
      throw platformError(operation, NOT_A_PICTURE)
    })
    const blob = await encodePicture(image, operation).catch(() => null)
    if (!blob) return file
    const fits = Object.keys(fitTarget(image.naturalWidth, image.naturalHeight)).length === 0
    if (fits && file.type === 'image/jpeg' && blob.size >= file.size) return file
    return new File([blob], `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`, { type: 'image/jpeg' })
  } finally {
    URL.revokeObjectURL(source)
  }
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
