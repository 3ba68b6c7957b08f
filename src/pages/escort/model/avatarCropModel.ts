// The maths of the photo crop page: a frame of aspect 8:9 as wide as the window, the picture
// scaled to cover it and kept covering it while dragged, and the part of the picture under the
// frame, in the picture's own pixels, for the 800 x 900 export.

export const EXPORT_WIDTH = 800
export const EXPORT_HEIGHT = 900
const DEFAULT_WINDOW_WIDTH = 375
/** Design units per window width. */
const DESIGN_WIDTH = 750

export interface CropState {
  imgW: number
  imgH: number
  cropW: number
  cropH: number
  /** Display px per source px. */
  scale: number
  displayW: number
  displayH: number
  /** The picture's top-left corner relative to the frame's, in px; never positive. */
  offsetX: number
  offsetY: number
}

export interface Offset {
  offsetX: number
  offsetY: number
}

function positiveOr(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The frame before the picture is known: as wide as the window, 9/8 of that high; the picture at 300 x 338. */
export function initialCrop(windowWidth?: number): CropState {
  const cropW = positiveOr(windowWidth, DEFAULT_WINDOW_WIDTH)
  return { imgW: 1, imgH: 1, cropW, cropH: (9 * cropW) / 8, scale: 1, displayW: 300, displayH: 338, offsetX: 0, offsetY: 0 }
}

/** Offsets kept so that the frame shows nothing outside the picture. */
export function clampOffset(state: Pick<CropState, 'cropW' | 'cropH' | 'displayW' | 'displayH'>, offset: Offset): Offset {
  const clamp = (value: number, least: number) => Math.min(0, Math.max(least, value)) || 0
  return { offsetX: clamp(offset.offsetX, state.cropW - state.displayW), offsetY: clamp(offset.offsetY, state.cropH - state.displayH) }
}

/** The picture of the given natural size scaled to cover the frame and centred on it. */
export function fitImage(state: CropState, width: unknown, height: unknown): CropState {
  const imgW = positiveOr(width, 1)
  const imgH = positiveOr(height, 1)
  const scale = Math.max(state.cropW / imgW, state.cropH / imgH)
  const displayW = imgW * scale
  const displayH = imgH * scale
  const fitted = { ...state, imgW, imgH, scale, displayW, displayH }
  return { ...fitted, ...clampOffset(fitted, { offsetX: (state.cropW - displayW) / 2, offsetY: (state.cropH - displayH) / 2 }) }
}

export interface DragStart extends Offset {
  x: number
  y: number
}

/** The offsets while a finger that went down at `start` is at (x, y). */
export function dragOffset(state: CropState, start: DragStart, x: number, y: number): Offset {
  return clampOffset(state, { offsetX: start.offsetX + (x - start.x), offsetY: start.offsetY + (y - start.y) })
}

export interface SourceRect {
  x: number
  y: number
  width: number
  height: number
}

/** The part of the picture under the frame, in the picture's pixels. */
export function sourceRect(state: Pick<CropState, 'offsetX' | 'offsetY' | 'cropW' | 'cropH' | 'scale'>): SourceRect {
  return {
    x: -state.offsetX / state.scale || 0,
    y: -state.offsetY / state.scale || 0,
    width: state.cropW / state.scale,
    height: state.cropH / state.scale,
  }
}

export interface CropLayout {
  /** Top inset of the header, px. */
  headerTop: number
  /** Where the crop area starts, px. */
  areaTop: number
  /** The dark band above the frame, px. */
  topBand: number
  leftBand: number
  rightBand: number
}

/** Where the header, the crop area and the dark bands around the frame go. */
export function cropLayout(windowWidth: unknown, statusBarHeight: unknown, cropW: number): CropLayout {
  const width = positiveOr(windowWidth, DEFAULT_WINDOW_WIDTH)
  const statusBar = positiveOr(statusBarHeight, 0)
  const unit = width / DESIGN_WIDTH
  const leftBand = Math.max(0, (width - cropW) / 2)
  return {
    headerTop: statusBar + 48,
    areaTop: statusBar + 48 + 88 * unit,
    topBand: 40 * unit,
    leftBand,
    rightBand: Math.max(0, width - leftBand - cropW),
  }
}
