// Lighthouse (mobile, simulated throttling) on the home page and a list page, served by the preview
// server with the local backend, as a returning visitor sees them (the first-use prompt agreed, the
// browser's storage and cache kept); fails when a page misses its budget.
import { agreeToPrivacyPrompt, launchChromium, runLighthouse, startPreview } from './lib/lighthouseRun.mjs'

const PORT = Number(process.env.LH_PORT ?? 4177)
const CDP_PORT = Number(process.env.LH_CDP_PORT ?? 9333)
const PAGES = [
  ['home', '/'],
  ['escort list', '/#/pages/escort/index'],
]
const BUDGET = { performance: 0.9, lcpMs: 2500, tbtMs: 200, cls: 0.05 }

const server = await startPreview({ port: PORT, outDir: process.env.LH_DIST ?? 'dist', args: ['--mode', 'e2e'] })
let browser
let failed = false
try {
  browser = await launchChromium(CDP_PORT)
  await agreeToPrivacyPrompt(browser, server.base)
  for (const [name, path] of PAGES) {
    const { score, lcpMs, tbtMs, cls } = await runLighthouse(`${server.base}${path}`, CDP_PORT, { keepCache: true })
    const ok = score >= BUDGET.performance && lcpMs <= BUDGET.lcpMs && tbtMs <= BUDGET.tbtMs && cls <= BUDGET.cls
    console.info(
      `lighthouse ${name}: performance ${Math.round(score * 100)}, LCP ${Math.round(lcpMs)} ms, TBT ${Math.round(tbtMs)} ms, CLS ${cls.toFixed(3)} ${ok ? 'ok' : 'OVER BUDGET'}`,
    )
    if (!ok) failed = true
  }
} finally {
  await browser?.close()
  server.stop()
}
process.exit(failed ? 1 : 0)
