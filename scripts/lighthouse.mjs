// Lighthouse (mobile, simulated throttling) on the home page and a list page, served by the preview
// server with the local backend; fails when a page misses its budget.
import { spawn } from 'node:child_process'
import { execFileSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'

const PORT = 4177
const CDP_PORT = 9333
const BASE = `http://127.0.0.1:${PORT}`
const PAGES = [
  ['home', '/'],
  ['escort list', '/#/pages/escort/index'],
]
const BUDGET = { performance: 0.9, lcpMs: 2500, tbtMs: 200, cls: 0.05 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${url} did not come up`)
}

const server = spawn('npx', ['vite', 'preview', '--mode', 'e2e', '--port', String(PORT), '--strictPort', ...(process.env.LH_DIST ? ['--outDir', process.env.LH_DIST] : [])], {
  stdio: 'ignore',
  detached: true,
})
let browser
let failed = false
try {
  await waitFor(BASE)
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${CDP_PORT}`, '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  // agree to the first-use privacy prompt once, as a person would; Lighthouse keeps the storage
  const page = await browser.newPage()
  await page.goto(BASE)
  await page.getByRole('button', { name: '同意并接受' }).click()
  await page.waitForSelector('.platform-page')
  await page.close()

  for (const [name, path] of PAGES) {
    const result = await lighthouse(`${BASE}${path}`, {
      port: CDP_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      disableStorageReset: true,
    })
    const { categories, audits } = result.lhr
    const score = categories.performance.score ?? 0
    const lcp = audits['largest-contentful-paint'].numericValue ?? Infinity
    const tbt = audits['total-blocking-time'].numericValue ?? Infinity
    const cls = audits['cumulative-layout-shift'].numericValue ?? Infinity
    const ok = score >= BUDGET.performance && lcp <= BUDGET.lcpMs && tbt <= BUDGET.tbtMs && cls <= BUDGET.cls
    console.info(
      `lighthouse ${name}: performance ${Math.round(score * 100)}, LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)} ${ok ? 'ok' : 'OVER BUDGET'}`,
    )
    if (!ok) failed = true
  }
} finally {
  await browser?.close()
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
process.exit(failed ? 1 : 0)
