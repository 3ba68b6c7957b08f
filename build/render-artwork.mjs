// Renders the raster pictures of public/static from their SVG sources in build/artwork.
// Run after editing a source: node build/render-artwork.mjs [name-filter]
// The rendered files are committed; this script only re-creates them.
import { readFile, mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * The repository root is found from this script's own location, so the command works from any
 * working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Used for the `.jpg` outputs; PNG is lossless and takes no quality setting.
 */
const JPEG_QUALITY = 85

/** Output path under public/static, its pixel size and, when it is not build/artwork/<same>.svg, its source. */
const pictures = [
  ...['home', 'message', 'order', 'profile', 'escort'].flatMap((tab) => [
    { out: `tabbar/${tab}.png`, width: 81, height: 81 },
    { out: `tabbar/${tab}-active.png`, width: 81, height: 81 },
  ]),
  { out: 'LOGO.png', width: 192, height: 192, src: 'public/static/LOGO.svg' },
  { out: 'slogan1.png', width: 480, height: 120 },
  { out: 'icon_index/online-qa.png', width: 690, height: 300 },
  { out: 'icon_index/vip-member.png', width: 690, height: 300 },
  { out: 'member/vip-font.jpg', width: 640, height: 404 },
  { out: 'member/vip-back.jpg', width: 640, height: 404 },
  { out: 'member/submit-success.png', width: 320, height: 320 },
  ...range(5).map((i) => ({ out: `fixtures/banner-${i}.jpg`, width: 750, height: 300 })),
  ...range(6).map((i) => ({ out: `fixtures/hospital-${i}.jpg`, width: 400, height: 300 })),
  ...range(8).map((i) => ({ out: `fixtures/avatar-${i}.png`, width: 200, height: 200 })),
  ...range(8).map((i) => ({ out: `fixtures/service-${i}.jpg`, width: 400, height: 300 })),
  ...[...range(13), 15].map((i) => ({
    out: `fixtures/avatar-${i}.jpg`,
    width: 200,
    height: 200,
    src: `build/artwork/fixtures/people/avatar-${i}.svg`,
  })),
  ...['front', 'back', 'handheld'].map((side) => ({ out: `fixtures/idcard-${side}.jpg`, width: 640, height: 400 })),
  { out: 'fixtures/worker-intro-1.jpg', width: 600, height: 420 },
  ...range(4).map((i) => ({ out: `fixtures/cert-${i}.jpg`, width: 600, height: 420 })),
  ...['1-2', '7-2', '9', '10', '11', '12', '12-2', '13', '14'].map((n) => ({ out: `fixtures/service-${n}.jpg`, width: 400, height: 300 })),
  ...['escort', 'nursing', 'overseas', 'tiered', 'dispatch', 'training', 'air120', 'college', 'news'].map((topic) => ({
    out: `fixtures/category-${topic}.png`,
    width: 96,
    height: 96,
  })),
  ...['nursing', 'overseas', 'tiered', 'dispatch', 'training', 'air120', 'college', 'news'].map((topic) => ({
    out: `fixtures/intro-${topic}.jpg`,
    width: 750,
    height: 400,
  })),
  ...['home', 'escort', 'nursing'].flatMap((slot) => range(3).map((i) => ({ out: `fixtures/banner-${slot}-${i}.jpg`, width: 750, height: 300 }))),
  ...range(4).map((i) => ({ out: `fixtures/node-${i}.jpg`, width: 600, height: 450 })),
  ...['gold', 'care'].map((kind) => ({ out: `fixtures/card-${kind}.jpg`, width: 640, height: 400 })),
  ...range(3).flatMap((i) => ['front', 'back'].map((side) => ({ out: `fixtures/card-${side}-${i}.jpg`, width: 640, height: 400 }))),
]

/**
 * Counts from 1, not 0: `range(3)` gives 1, 2, 3, matching the numbers in the file names. It is a
 * function declaration, so the `pictures` table above can already call it.
 */
function range(n) {
  return Array.from({ length: n }, (_, i) => i + 1)
}

/**
 * An explicit `src` is taken relative to the root. Otherwise the output path is mirrored under
 * build/artwork with its extension swapped: `fixtures/banner-1.jpg` is drawn from
 * `build/artwork/fixtures/banner-1.svg`.
 */
function sourceOf(picture) {
  return join(root, picture.src ?? join('build/artwork', picture.out.replace(/\.(png|jpg)$/, '.svg')))
}

/**
 * Draws one picture on the shared page and saves a screenshot of it under public/static, replacing
 * the file already there.
 */
async function render(page, picture) {
  const svg = await readFile(sourceOf(picture))
  const { width, height } = picture
  // The page is reused for pictures of different sizes, so the viewport is set anew before the
  // content is laid out.
  await page.setViewportSize({ width, height })
  // Drawn through <img>, as the app shows it: no scripts, no outside files, system fonts only.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style>` +
      `<img src="data:image/svg+xml;base64,${svg.toString('base64')}">`,
  )
  // Waits until the image is decoded, as a screenshot taken earlier could be blank. An SVG that
  // cannot be decoded rejects here and ends the run.
  await page.locator('img').evaluate((img) => img.decode())
  const path = join(root, 'public/static', picture.out)
  await mkdir(dirname(path), { recursive: true })
  const jpeg = picture.out.endsWith('.jpg')
  // JPEG has no transparency, so it gets a quality and keeps the page's background. For PNG the
  // default white background is left out, so clear parts of the drawing stay clear.
  await page.screenshot({
    path,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: JPEG_QUALITY } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  })
  console.info(`${picture.out} ${width}x${height}`)
}

/**
 * The filter is a plain substring of the output path: `tabbar/home` renders both `tabbar/home.png`
 * and `tabbar/home-active.png`.
 */
const filter = process.argv[2] ?? ''
/**
 * An unset or empty CHROMIUM_PATH falls back to the system's Chromium.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the files get exactly the sizes in
  // the table.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The pictures share one page, so they must be rendered one after another.
  for (const picture of pictures.filter((p) => p.out.includes(filter))) await render(page, picture)
} finally {
  // Closes the browser even when a picture fails, so no Chromium process is left running.
  await browser.close()
}
