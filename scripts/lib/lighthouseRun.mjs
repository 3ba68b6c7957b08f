// Shared by the Lighthouse budget and the benchmark: a preview server with the local backend, a
// Chromium that Lighthouse drives through its debugging port, and one Lighthouse run.
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function waitFor(url, exited, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (exited()) return false
    try {
      if ((await fetch(url)).ok) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  return false
}

/**
 * Serves a build with `vite preview` (gzip, as an ordinary web server does; the local backend
 * where the config has it). `args` adds CLI options such as `--mode` or `--config`.
 */
export async function startPreview({ port, outDir, args = [] }) {
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir, ...args], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  })
  let errors = ''
  let exited = false
  server.stderr.on('data', (chunk) => (errors += chunk))
  server.on('exit', () => (exited = true))
  const base = `http://127.0.0.1:${port}`
  const stop = () => {
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
  }
  if (!(await waitFor(base, () => exited))) {
    stop()
    throw new Error(`the preview server on ${base} did not come up\n${errors.trim()}`)
  }
  return { base, stop }
}

/**
 * A Chromium with a fresh profile that Lighthouse reaches on `cdpPort`. Its default context is the
 * one Lighthouse opens its tabs in, so what a page here stores is there for Lighthouse too.
 */
export async function launchChromium(cdpPort) {
  const profile = mkdtempSync(join(tmpdir(), 'qhk-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${cdpPort}`, '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  return {
    context,
    async close() {
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

/**
 * Agrees to the app's first-use privacy prompt once, as a person would, and checks that a new tab
 * of the profile (as Lighthouse opens) goes straight to the page: else Lighthouse would measure
 * the prompt.
 */
export async function agreeToPrivacyPrompt(browser, base) {
  const page = await browser.context.newPage()
  await page.goto(base)
  await page.getByRole('button', { name: '同意并接受' }).click()
  await page.waitForSelector('.platform-page')
  await page.close()
  const again = await browser.context.newPage()
  await again.goto(base)
  const prompt = again.getByRole('button', { name: '同意并接受' })
  await again.locator('.platform-page').or(prompt).first().waitFor()
  const asked = await prompt.isVisible()
  await again.close()
  if (asked) throw new Error('the privacy agreement did not outlast its tab; Lighthouse would measure the prompt')
}

/** What Lighthouse empties before a run by default; the origin's local storage is not among them. */
const CLEARED_BY_DEFAULT = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage']

/**
 * One Lighthouse run (mobile, simulated throttling). The HTTP cache is emptied first (a first
 * visit) unless `keepCache` (a returning visitor). The origin's local storage, and with it the
 * privacy agreement, is kept unless `firstLaunch`: then it is emptied too, and the run sees the
 * prompt (agree again before a run that should not).
 */
export async function runLighthouse(url, cdpPort, { keepCache = false, firstLaunch = false } = {}) {
  const result = await lighthouse(url, {
    port: cdpPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    disableStorageReset: keepCache && !firstLaunch,
    clearStorageTypes: firstLaunch ? [...CLEARED_BY_DEFAULT, 'local_storage'] : CLEARED_BY_DEFAULT,
  })
  if (!result) throw new Error(`lighthouse gave no result for ${url}`)
  const { categories, audits, runtimeError } = result.lhr
  if (runtimeError) throw new Error(`lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`)
  const requests = audits['network-requests'].details?.items ?? []
  return {
    score: categories.performance.score ?? 0,
    lcpMs: audits['largest-contentful-paint'].numericValue ?? Infinity,
    tbtMs: audits['total-blocking-time'].numericValue ?? Infinity,
    cls: audits['cumulative-layout-shift'].numericValue ?? Infinity,
    /** every script the run fetched, as sent over the wire */
    scriptBytes: requests.filter((r) => r.resourceType === 'Script').reduce((n, r) => n + (r.transferSize ?? 0), 0),
  }
}
