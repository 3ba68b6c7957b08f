/*
 * Checks the crop geometry with worked numbers, from the frame and the fitted picture to drags,
 * the exported part and the page layout. The functions keep no state, so the tests chain them by
 * passing results on: `initialCrop` gives the frame, `fitImage` adds the picture, and `dragOffset`
 * and `sourceRect` work on that result.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, cropLayout, dragOffset, fitImage, initialCrop, sourceRect } from './avatarCropModel'

describe('the frame and the fitted picture', () => {
  it('a 375 px window and a 1000 x 1000 picture: the worked example', () => {
    const frame = initialCrop(375)
    expect(frame).toMatchObject({ cropW: 375, cropH: 421.875, displayW: 300, displayH: 338, offsetX: 0, offsetY: 0 })
    // Height decides the scale: max(375 / 1000, 421.875 / 1000) = 0.421875. The picture is then
    // 421.875 wide over a 375 frame, and centring gives (375 - 421.875) / 2 = -23.4375.
    const fitted = fitImage(frame, 1000, 1000)
    expect(fitted).toMatchObject({ imgW: 1000, imgH: 1000, scale: 0.421875, displayW: 421.875, displayH: 421.875, offsetX: -23.4375, offsetY: 0 })
    // only sideways
    expect(dragOffset(fitted, { x: 100, y: 100, offsetX: fitted.offsetX, offsetY: 0 }, 110, 180)).toEqual({ offsetX: -13.4375, offsetY: 0 })
    // confirming without a drag exports the centred part
    const rect = sourceRect(fitted)
    expect(rect.x).toBeCloseTo(55.5556, 4)
    // `toBe` tells 0 from -0, so this also holds `sourceRect` to turning the negated zero offset
    // back into plain 0.
    expect(rect.y).toBe(0)
    expect(rect.width).toBeCloseTo(888.8889, 4)
    expect(rect.height).toBe(1000)
    expect(rect.width / rect.height).toBeCloseTo(8 / 9, 10)
  })

  it.each([
    [undefined, 375, 421.875],
    [0, 375, 421.875],
    [390, 390, 438.75],
  ])('a window %j wide gives a frame of %d x %d', (width, cropW, cropH) => {
    expect(initialCrop(width)).toMatchObject({ cropW, cropH })
  })

  it('a missing size counts as 1 px', () => {
    // Without the substitute 1 the scale would divide by zero; with it the scale is the larger
    // frame side, 421.875.
    expect(fitImage(initialCrop(375), 0, undefined)).toMatchObject({ imgW: 1, imgH: 1, scale: 421.875 })
  })
})

describe('dragging', () => {
  const tall = fitImage(initialCrop(375), 500, 2000)

  it('a very tall picture moves only up and down', () => {
    // Here width decides: 375 / 500 = 0.75 beats 421.875 / 2000, leaving no slack sideways and
    // 1078.125 px of it vertically, half of which is the centred offset.
    expect(tall).toMatchObject({ scale: 0.75, displayW: 375, displayH: 1500, offsetX: 0, offsetY: -539.0625 })
    expect(dragOffset(tall, { x: 0, y: 0, offsetX: 0, offsetY: tall.offsetY }, 50, -100)).toEqual({ offsetX: 0, offsetY: -639.0625 })
  })

  it.each([
    ['down past the top edge', 0, 5000, { offsetX: 0, offsetY: 0 }],
    ['up past the bottom edge', 0, -5000, { offsetX: 0, offsetY: 421.875 - 1500 }],
  ])('stops at the edge when dragged %s', (_label, dx, dy, offset) => {
    expect(dragOffset(tall, { x: 0, y: 0, offsetX: 0, offsetY: tall.offsetY }, dx, dy)).toEqual(offset)
  })

  it('never leaves a positive offset', () => {
    expect(clampOffset({ cropW: 375, cropH: 421.875, displayW: 421.875, displayH: 421.875 }, { offsetX: 12, offsetY: -3 })).toEqual({
      offsetX: 0,
      offsetY: 0,
    })
  })

  it('after a drag the exported part follows the picture', () => {
    const wide = fitImage(initialCrop(375), 1000, 1000)
    // -46.875 is the furthest left the picture may go, so the part starts at 46.875 / 0.421875 =
    // 111.1111 and, being 888.8889 wide, ends exactly at the right edge, 1000.
    expect(sourceRect({ ...wide, offsetX: -46.875 }).x).toBeCloseTo(111.1111, 4)
  })
})

describe('cropLayout', () => {
  it.each([
    ['a 375 px window without status bar', 375, 0, 375, { headerTop: 48, areaTop: 92, topBand: 20, leftBand: 0, rightBand: 0 }],
    ['a 390 px window under a 47 px status bar', 390, 47, 390, { headerTop: 95, areaTop: 95 + 45.76, topBand: 20.8, leftBand: 0, rightBand: 0 }],
    ['a frame narrower than the window', 400, 0, 300, { leftBand: 50, rightBand: 50 }],
    ['unknown window width', undefined, undefined, 375, { headerTop: 48, areaTop: 92 }],
  ])('%s', (_label, width, statusBar, cropW, layout) => {
    const got = cropLayout(width, statusBar, cropW)
    // Only the keys named in a row are compared. For the 390 px window one design unit is 390 /
    // 750 = 0.52 px, hence 88 * 0.52 = 45.76 and 40 * 0.52 = 20.8.
    for (const [key, value] of Object.entries(layout)) expect(got[key as keyof typeof got]).toBeCloseTo(value, 6)
  })
})
