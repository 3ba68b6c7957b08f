/*
 * Checks the avatar cropping page from taking over a picture to handing back the cropped file. The
 * picture path comes in through the app's global data; the result leaves through the same object
 * and, if there is one, the opener's event channel. Image loading, canvas and timers are all
 * simulated, so a test has to advance the clock for an export or a delayed return to happen. The
 * numbers expected follow from a 1000 x 1000 picture, a 375 px wide window and a pixel ratio of 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The stack holds the crop page on top of the profile page, so there is a page to return to.
 */
const platform = await vi.hoisted(async () =>
  (await import('@/testing/platformFake')).createPlatformFake({
    pages: [
      { route: 'pages/user/profile', fullPath: '/pages/user/profile' },
      { route: 'pages/escort/avatar-crop', fullPath: '/pages/escort/avatar-crop' },
    ],
  }),
)
const pageHooks = vi.hoisted(() => platform.hooks)

const mocks = vi.hoisted(() => ({
  globalData: {} as Record<string, unknown>,
  channel: { emit: vi.fn() } as { emit: ReturnType<typeof vi.fn> } | null,
  navigateBack: platform.navigateBack,
  showToast: platform.showToast,
  showLoading: platform.showLoading,
  hideLoading: platform.hideLoading,
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  info: { windowWidth: 375, statusBarHeight: 0, pixelRatio: 2 } as Record<string, number>,
}))

vi.mock('@/platform', () => ({
  ...platform.module,
  // Reads `mocks.globalData` at call time, because `beforeEach` and one test replace the whole
  // object.
  getApp: () => ({ globalData: mocks.globalData }),
  getOpenerEventChannel: () => mocks.channel,
  getImageInfo: mocks.getImageInfo,
  canvasToTempFilePath: mocks.canvasToTempFilePath,
}))
vi.mock('@/utils/systemInfo', () => ({ getSystemInfoCached: () => mocks.info }))

import AvatarCropPage from './avatar-crop.vue'

const context = { setTransform: vi.fn(), drawImage: vi.fn() }

/**
 * Stands in for the browser's `Image`: setting `src` fetches nothing and only schedules a load or
 * error event.
 */
class LoadingImage {
  static fails = false
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  set src(_value: string) {
    // `fails` is read when the timer fires, not when `src` is set. The delay also lets the page
    // attach its handlers after setting `src`.
    setTimeout(() => (LoadingImage.fails ? this.onerror?.() : this.onload?.()), 0)
  }
}

async function open() {
  pageHooks.reset()
  const wrapper = mount(AvatarCropPage, { attachTo: document.body })
  pageHooks.fire('onLoad', {})
  await flushPromises()
  return wrapper
}

function toastTexts(): string[] {
  return mocks.showToast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)
}

function touch(type: string, x: number, y: number): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  // A plain `Event` has no `touches`, so the list is added by hand with a single finger.
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
  return event
}

/**
 * Two steps, since the picture's load event comes at 0 ms and timers started in response to it
 * need the further 150 ms.
 */
async function settleExport(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(150)
  await flushPromises()
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the replies a test may have
  // changed are set again below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  mocks.globalData = { avatarCropSourcePath: 'blob:source' }
  mocks.channel = { emit: vi.fn() }
  mocks.getImageInfo.mockResolvedValue({ width: 1000, height: 1000 })
  mocks.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:cropped' })
  LoadingImage.fails = false
  vi.stubGlobal('Image', LoadingImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('takes the picture out of the global data and fits it to the 8:9 frame', async () => {
    const wrapper = await open()
    expect(mocks.globalData).not.toHaveProperty('avatarCropSourcePath')
    expect(mocks.getImageInfo).toHaveBeenCalledWith({ src: 'blob:source' })
    const frame = wrapper.get('[data-testid="crop-frame"]')
    expect(frame.attributes('style')).toContain('width: 375px; height: 421.875px')
    // The picture covers the frame: the larger of 375/1000 and 421.875/1000 gives scale 0.421875
    // and a 421.875 px square. Centred, its left edge is at (375 - 421.875) / 2 = -23.4375, with
    // no room vertically.
    expect(wrapper.get('img').attributes('style')).toContain('translate(-23.4375px, 0px)')
  })

  it.each([
    ['without a picture', () => (mocks.globalData = {}), '未选择图片'],
    ['with a picture that does not load', () => mocks.getImageInfo.mockRejectedValue(new Error('getImageInfo:fail')), '图片加载失败'],
  ])('%s says so and goes back half a second later', async (_label, arrange, text) => {
    arrange()
    await open()
    expect(toastTexts()).toEqual([text])
    // One millisecond short of the delay, so the next step pins it to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('dragging', () => {
  it('moves the picture with the finger and stops at its edges', async () => {
    const wrapper = await open()
    const frame = wrapper.get('[data-testid="crop-frame"]').element
    frame.dispatchEvent(touch('touchstart', 100, 100))
    const move = touch('touchmove', 110, 160)
    frame.dispatchEvent(move)
    await flushPromises()
    expect(move.defaultPrevented).toBe(true)
    // The finger moves 10 right and 60 down. Horizontally -23.4375 + 10 = -13.4375; vertically the
    // picture is exactly as high as the frame, so y stays 0.
    expect(wrapper.get('img').attributes('style')).toContain('translate(-13.4375px, 0px)')
    // Far more than the 13.4375 px left, so x has to stop at 0 and leave no gap at the left edge.
    frame.dispatchEvent(touch('touchmove', 400, 100))
    await flushPromises()
    expect(wrapper.get('img').attributes('style')).toContain('translate(0px, 0px)')
  })
})

describe('the export', () => {
  it('draws the framed part into 800 x 900, hands the file to the opener and goes back, once however often tapped', async () => {
    const wrapper = await open()
    const done = wrapper.findAll('button').find((b) => b.text() === '完成')!
    await done.trigger('click')
    // Tapped again before the first export has settled.
    await done.trigger('click')
    await settleExport()
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement
    // The bitmap is 800 x 900 times the pixel ratio 2; the transform scales by 2 as well, so
    // drawing still uses 800 x 900 units.
    expect([canvas.width, canvas.height]).toEqual([1600, 1800])
    expect(context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0)
    const [, x, y, w, h, dx, dy, dw, dh] = context.drawImage.mock.calls[0]!
    // Screen offsets divided by the scale give source pixels: 23.4375 / 0.421875 = 55.5556, and
    // the width 375 / 0.421875 = 888.8889.
    expect([x, y, dx, dy, dw, dh]).toEqual([expect.closeTo(55.5556, 3), 0, 0, 0, 800, 900])
    expect([w, h]).toEqual([expect.closeTo(888.8889, 3), 1000])
    expect(mocks.canvasToTempFilePath).toHaveBeenCalledTimes(1)
    expect(mocks.canvasToTempFilePath).toHaveBeenCalledWith({ canvas, destWidth: 800, destHeight: 900 })
    expect(mocks.globalData.avatarCropResultPath).toBe('blob:cropped')
    expect(mocks.channel!.emit).toHaveBeenCalledWith('acceptCropResult', { path: 'blob:cropped' })
    vi.advanceTimersByTime(80)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
    // A finished export blocks further taps too, not just a running one.
    await done.trigger('click')
    await settleExport()
    expect(mocks.canvasToTempFilePath).toHaveBeenCalledTimes(1)
  })

  it('without an opener leaves only the result key', async () => {
    mocks.channel = null
    const wrapper = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '完成')!
      .trigger('click')
    await settleExport()
    expect(mocks.globalData.avatarCropResultPath).toBe('blob:cropped')
    vi.advanceTimersByTime(80)
    expect(mocks.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the picture does not load', () => (LoadingImage.fails = true), '图片加载失败'],
    ['the export fails', () => mocks.canvasToTempFilePath.mockRejectedValueOnce(new Error('canvasToTempFilePath:fail')), '生成失败'],
    ['there is no drawing context', () => vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null), '裁剪失败'],
  ])('when %s it says so, stays and lets the user try again', async (_label, arrange, text) => {
    const wrapper = await open()
    // Arranged after opening, so that the page opens normally and only the export meets the
    // failure.
    arrange()
    const done = wrapper.findAll('button').find((b) => b.text() === '完成')!
    await done.trigger('click')
    await settleExport()
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(toastTexts()).toEqual([text])
    expect(mocks.globalData).not.toHaveProperty('avatarCropResultPath')
    // Covers the half second after which a failed opening would go back; a failed export must not.
    vi.advanceTimersByTime(500)
    expect(mocks.navigateBack).not.toHaveBeenCalled()
    await done.trigger('click')
    // The second loading display shows that the failure released the button.
    expect(mocks.showLoading).toHaveBeenCalledTimes(2)
  })

  it('cancel goes back without a result', async () => {
    const wrapper = await open()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(mocks.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(mocks.channel!.emit).not.toHaveBeenCalled()
    expect(mocks.globalData).not.toHaveProperty('avatarCropResultPath')
  })
})
