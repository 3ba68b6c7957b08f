/*
 * Tests choosing, inspecting, compressing and exporting pictures without a system dialog, image
 * decoder or drawing surface. Helpers replace those browser parts: one catches the file input, one
 * makes images load with a chosen size, one records what a canvas draws and exports. A test
 * installs its stubs, calls the media function, feeds it files or events, and then compares the
 * recorded numbers and the file behind the returned path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, chooseImage, compressImage, compressPicture, fileFromPath, getImageInfo, registerTempFile } from './media'

// Done after each test, so a failure in the test with fake timers does not freeze the clock for
// those that follow.
afterEach(() => vi.useRealTimers())

/** Catches the picker's input when it is clicked, as the system dialog would open. */
function catchPicker() {
  const opened: HTMLInputElement[] = []
  // A regular function is needed because `this` is the input that was clicked; an arrow function
  // would not receive it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
  return () => {
    // The latest input wins, so a test that opens the picker twice gets the second one. Inputs
    // stay listed after they leave the document, which lets tests check that they were removed.
    const input = opened.at(-1)
    if (!input) throw new Error('the picker was not opened')
    return input
  }
}

/**
 * Plays the user's choice. `files` cannot be filled with an ordinary array, so an own property
 * shadows the built-in one; it must be in place before `change` fires, since the handler reads it
 * then.
 */
function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, get: () => files })
  input.dispatchEvent(new Event('change'))
}

/**
 * One ASCII letter is one byte, so `size` is also the file's size in bytes.
 */
const photo = (name: string, size = 3) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })

describe('chooseImage', () => {
  it('opens an image input within the call and resolves blob: paths mapped to the files', async () => {
    const picker = catchPicker()
    const pending = chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    // There is no await before this line: the helper throws unless the input was clicked during
    // the call itself. Browsers open a file dialog just while a user gesture is active, so a click
    // after an await could be refused.
    const input = picker()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    const file = photo('a.jpg', 5)
    pick(input, [file])
    const result = await pending
    expect(result.tempFilePaths).toHaveLength(1)
    const path = result.tempFilePaths[0]!
    expect(path).toMatch(/^blob:/)
    expect(result.tempFiles).toEqual([{ path, size: 5, name: 'a.jpg', type: 'image/jpeg' }])
    // Identity, not equality: an original is handed on as the very file that was picked, without a
    // copy.
    expect(fileFromPath(path)).toBe(file)
    expect(input.isConnected).toBe(false)
  })

  it('keeps at most count files', async () => {
    const picker = catchPicker()
    const pending = chooseImage({ count: 2, sizeType: ['original'] })
    expect(picker().multiple).toBe(true)
    // `multiple` sets no upper limit, so a user can pick three files where two were asked for; the
    // surplus is cut from the end.
    pick(picker(), [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    expect((await pending).tempFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
  })

  it('asks for the camera when the camera is the only source', () => {
    const picker = catchPicker()
    // The cancel event below rejects this promise, and without the empty handler that would
    // surface as an unhandled rejection.
    void chooseImage({ sourceType: ['camera'] }).catch(() => {})
    expect(picker().getAttribute('capture')).toBe('environment')
    picker().dispatchEvent(new Event('cancel'))
  })

  it.each([
    ['the input reports cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the input changes to no files', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects "chooseImage:fail cancel" when %s', async (_name, act) => {
    const picker = catchPicker()
    const pending = chooseImage()
    act(picker())
    await expect(pending).rejects.toThrow(/^chooseImage:fail cancel$/)
    expect(picker().isConnected).toBe(false)
  })

  // Focus returning to the window starts a grace period, since it can come before the files do.
  // The test puts its end after 300 ms and no later than 1000 ms.
  it('counts focus coming back without files as cancel, but not when files follow shortly', async () => {
    vi.useFakeTimers()
    const picker = catchPicker()
    const cancelled = chooseImage()
    const input = picker()
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    await expect(cancelled).rejects.toThrow('chooseImage:fail cancel')

    const chosen = chooseImage({ sizeType: ['original'] })
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(300)
    pick(picker(), [photo('late.jpg')])
    // Runs past the end of the grace period to show that a late timer does not turn the choice
    // into a cancel.
    vi.advanceTimersByTime(2000)
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ name: 'late.jpg' }] })
    expect(input).not.toBe(picker())
  })
})

/** Image elements that "load" at once with the given natural size (or fail). */
function stubImages(size: { width: number; height: number } | 'error') {
  const loaded: HTMLImageElement[] = []
  // Assigning `src` normally starts the load; here it fetches nothing. `loadImage` sets its
  // handlers before `src`, so they are in place when the microtask calls one of them.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
    loaded.push(this)
    queueMicrotask(() => (size === 'error' ? this.onerror?.(new Event('error')) : this.onload?.(new Event('load'))))
  })
  if (size !== 'error') {
    // The sizes sit on the prototype, so all images created in the test report the same ones.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(size.width)
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(size.height)
  }
  return loaded
}

describe('getImageInfo', () => {
  it('reads the size and the type of a picked file', async () => {
    stubImages({ width: 1000, height: 800 })
    // The blob's registered type decides the answer here: `image/png` without its first six
    // characters is `png`. A blob: path has no extension to fall back on.
    const path = registerTempFile(new Blob(['x'], { type: 'image/png' }))
    await expect(getImageInfo({ src: path })).resolves.toEqual({ width: 1000, height: 800, path, type: 'png', orientation: 'up' })
  })

  it('takes the type of a remote picture from its extension and loads it for pixel access', async () => {
    const loaded = stubImages({ width: 10, height: 20 })
    // `.example` and `.com` are not followed by `?`, `#` or the end, so the pattern moves on to
    // `.JPG`, which is lowercased and reported as `jpeg`.
    const info = await getImageInfo({ src: 'https://cdn.example.com/a/b.JPG?x=1' })
    expect(info.type).toBe('jpeg')
    // Without this setting a picture from another origin would taint the canvas and block its
    // export.
    expect(loaded[0]?.crossOrigin).toBe('anonymous')
  })

  it('rejects "getImageInfo:fail" when the image does not load', async () => {
    stubImages('error')
    await expect(getImageInfo({ src: 'blob:gone' })).rejects.toThrow(/^getImageInfo:fail /)
  })
})

/** A canvas that records what is drawn and exported; export fails while `exportFails` is set. */
function stubCanvas() {
  const record = {
    drawn: [] as unknown[][],
    exported: [] as Array<{ width: number; height: number; type?: string; quality?: unknown }>,
    exportFails: false,
  }
  const context = {
    fillStyle: '',
    fillRect: vi.fn(),
    // The first argument is the source image or canvas; dropping it leaves the plain coordinates
    // to compare.
    drawImage: (...args: unknown[]) => record.drawn.push(args.slice(1)),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
    type?: string,
    quality?: unknown,
  ) {
    // The size is read at export time, after the code under test has set it on the canvas.
    record.exported.push({ width: this.width, height: this.height, type, quality })
    // A null blob is how a real canvas reports a failed export. A successful one is always the
    // three bytes `out`, whatever was drawn, and tests compare sizes against that.
    callback(record.exportFails ? null : new Blob(['out'], { type: type ?? 'image/png' }))
  })
  return record
}

describe('compressed pictures from the chooser', () => {
  let canvas: ReturnType<typeof stubCanvas>
  beforeEach(() => {
    canvas = stubCanvas()
  })

  // Runs a whole choice: the files are picked before the promise is awaited, because it cannot
  // settle until then.
  async function choose(file: File, sizeType?: Array<'original' | 'compressed'>) {
    const picker = catchPicker()
    const pending = chooseImage({ count: 1, sizeType })
    pick(picker(), [file])
    return pending
  }

  // The longer side becomes 1920 and the other follows: 3000 * 1920 / 4000 = 1440, and 1000 * 1920
  // / 3000 = 640. Just the last extension is replaced, so `IMG_1.HEIC.jpg` keeps its inner one.
  // The PNG fits already but is encoded anyway, since the exception for small files covers JPEG
  // alone.
  it.each([
    [
      'a large camera photo fits 1920 px as JPEG 80',
      { width: 4000, height: 3000 },
      photo('IMG_1.HEIC.jpg', 3_000_000),
      { width: 1920, height: 1440 },
      'IMG_1.HEIC.jpg',
    ],
    ['a tall picture fits by its height', { width: 1000, height: 3000 }, photo('tall.jpeg', 900_000), { width: 640, height: 1920 }, 'tall.jpg'],
    [
      'a picture that fits keeps its size and becomes JPEG',
      { width: 800, height: 600 },
      new File(['png'], 'shot.png', { type: 'image/png' }),
      { width: 800, height: 600 },
      'shot.jpg',
    ],
  ])('%s', async (_case, natural, file, size, name) => {
    stubImages(natural)
    const { tempFiles } = await choose(file, ['compressed'])
    expect(canvas.exported).toEqual([{ ...size, type: 'image/jpeg', quality: 0.8 }])
    const handed = fileFromPath(tempFiles[0]!.path)
    expect(tempFiles[0]).toMatchObject({ size: handed?.size, name, type: 'image/jpeg' })
    // Three bytes are the stub's output, which proves that the encoded file was registered and not
    // the picked one.
    expect(handed?.size).toBe(3)
  })

  // The picked file has 2 bytes and the encoded one 3, so encoding gains nothing and the original
  // stays. In the other case the export yields null, and `compressPicked` falls back to the
  // original instead of failing the choice.
  it.each([
    ['a JPEG that fits and would not get smaller', { width: 800, height: 600 }, false],
    ['a picture the canvas cannot export', { width: 4000, height: 3000 }, true],
  ])('hands over %s as it is', async (_case, natural, exportFails) => {
    stubImages(natural)
    canvas.exportFails = exportFails
    const file = photo('small.jpg', 2)
    const { tempFilePaths } = await choose(file)
    expect(fileFromPath(tempFilePaths[0]!)).toBe(file)
  })

  // For the text files the stub lets the image load at 1 x 1, so their refusal cannot come from a
  // load error. `broken.jpg` is the reverse: its type is that of a picture, and the failed load is
  // what refuses it.
  it.each([
    ['a text file, compressed', new File(['hello'], 'notes.txt', { type: 'text/plain' }), ['compressed'] as const, { width: 1, height: 1 }],
    ['a text file, originals only', new File(['hello'], 'notes.txt', { type: 'text/plain' }), ['original'] as const, { width: 1, height: 1 }],
    ['a file that does not load as a picture', photo('broken.jpg'), ['compressed'] as const, 'error' as const],
  ])('refuses %s with "chooseImage:fail not an image"', async (_case, file, sizeType, natural) => {
    stubImages(natural)
    await expect(choose(file, [...sizeType])).rejects.toThrow(/^chooseImage:fail not an image$/)
  })
})

describe('canvas work', () => {
  let drawn: unknown[][]
  let exported: Array<{ width: number; height: number; type?: string; quality?: unknown }>
  let record: ReturnType<typeof stubCanvas>

  beforeEach(() => {
    record = stubCanvas()
    // These are the record's own arrays, so they fill up as the canvas is used. `exportFails` is a
    // plain boolean and has to be set through `record`.
    drawn = record.drawn
    exported = record.exported
  })

  // A single given side fixes the scale: 3000 * 1000 / 4000 = 750, and 4000 * 600 / 3000 = 800.
  // With both given the ratio is not kept, so 4 : 3 becomes a square.
  it.each([
    ['natural size without a target', {}, { width: 4000, height: 3000 }],
    ['both sides given', { compressedWidth: 1920, compressedHeight: 1920 }, { width: 1920, height: 1920 }],
    ['width given, ratio kept', { compressedWidth: 1000 }, { width: 1000, height: 750 }],
    ['height given, ratio kept', { compressedHeight: 600 }, { width: 800, height: 600 }],
  ])('compresses to JPEG at the %s', async (_name, target, size) => {
    stubImages({ width: 4000, height: 3000 })
    const { tempFilePath } = await compressImage({ src: 'blob:src', quality: 80, ...target })
    expect(exported).toEqual([{ ...size, type: 'image/jpeg', quality: 0.8 }])
    expect(fileFromPath(tempFilePath)?.type).toBe('image/jpeg')
  })

  // The limit itself still fits, so 1920 x 1080 is not resized. A square over the limit takes the
  // width branch, and its height follows to 1920.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [1000, 3000, { width: 640, height: 1920 }],
    [2000, 2000, { width: 1920, height: 1920 }],
    [1920, 1080, { width: 1920, height: 1080 }],
    [800, 600, { width: 800, height: 600 }],
  ])('compresses a %d x %d picture to fit 1920 px as JPEG 80', async (width, height, size) => {
    stubImages({ width, height })
    const { tempFilePath } = await compressPicture({ src: 'blob:src' })
    expect(exported).toEqual([{ ...size, type: 'image/jpeg', quality: 0.8 }])
    expect(fileFromPath(tempFilePath)?.type).toBe('image/jpeg')
  })

  it('rejects "compressImage:fail" when the canvas cannot export', async () => {
    stubImages({ width: 10, height: 10 })
    record.exportFails = true
    await expect(compressImage({ src: 'blob:src' })).rejects.toThrow(/^compressImage:fail /)
  })

  it('exports a region of a canvas scaled to the destination size', async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 1800
    const { tempFilePath } = await canvasToTempFilePath({ canvas, destWidth: 800, destHeight: 900 })
    // The region defaults to the whole canvas, 1600 x 1800 from the origin, and is drawn into the
    // full 800 x 900 target.
    expect(drawn).toEqual([[0, 0, 1600, 1800, 0, 0, 800, 900]])
    expect(exported).toEqual([{ width: 800, height: 900, type: 'image/png', quality: undefined }])
    expect(fileFromPath(tempFilePath)).toBeInstanceOf(Blob)

    // With no destination size the target takes the region's 400 x 300. Quality runs from 0 to 1
    // here and is passed on unchanged, unlike the 0 to 100 of `compressImage`.
    await canvasToTempFilePath({ canvas, x: 100, y: 50, width: 400, height: 300, fileType: 'jpg', quality: 0.7 })
    expect(drawn[1]).toEqual([100, 50, 400, 300, 0, 0, 400, 300])
    expect(exported[1]).toEqual({ width: 400, height: 300, type: 'image/jpeg', quality: 0.7 })
  })
})
