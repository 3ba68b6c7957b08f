// The first-paint benchmark: the app's home page against a bare Vue + Pinia + Vant shell drawing
// the same frame (bench/shell). Builds both, serves both compressed, runs Lighthouse on each home
// page in alternation and prints the medians and the ratios. The app is measured twice: with the
// privacy prompt agreed (a first visit of someone who has used the app) and on a first launch,
// where the prompt is what the person sees first.
//
//   npm run bench                       prints the table and how it stands against the targets
//   npm run bench -- --fail-above=1.25  also fails when LCP is past that ratio of the shell's (either row)
//   npm run bench -- --js-fail-above=2.3  also fails when initial JS is past that ratio
//   npm run bench -- --runs=3           fewer runs (default 5 each, after one warm-up run each)
//
// Ports: BENCH_APP_PORT (4311), BENCH_SHELL_PORT (4312) and BENCH_CDP_PORT (9411), so that two
// checkouts can run it side by side.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { formatKb, initialAssets, sumGz } from './lib/initialAssets.mjs'
import { agreeToPrivacyPrompt, launchChromium, runLighthouse, startPreview } from './lib/lighthouseRun.mjs'

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, 'fail-above': { type: 'string' }, 'js-fail-above': { type: 'string' } },
})
const RUNS = Number(values.runs)
const ratioOption = (name) => (values[name] === undefined ? undefined : Number(values[name]))
const FAIL_ABOVE = { lcp: ratioOption('fail-above'), js: ratioOption('js-fail-above') }
if (!(RUNS >= 1) || Object.values(FAIL_ABOVE).some((line) => line !== undefined && !(line >= 1))) {
  console.error('usage: node scripts/bench.mjs [--runs=N] [--fail-above=LCP_RATIO] [--js-fail-above=JS_RATIO]')
  process.exit(2)
}
const TARGET = 1.05
const CDP_PORT = Number(process.env.BENCH_CDP_PORT ?? 9411)
const SHELL_CONFIG = 'bench/shell/vite.config.ts'

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4311)
const app = {
  name: 'app',
  port: APP_PORT,
  dist: resolve('dist-bench/app'),
  // the build that ships (no local build aids), pointed at the local backend the preview serves
  build: ['--mode', 'production'],
  env: { VITE_PROD_API_BASE_URL: `http://127.0.0.1:${APP_PORT}` },
  serve: ['--mode', 'e2e'],
}
const shell = {
  name: 'shell',
  port: Number(process.env.BENCH_SHELL_PORT ?? 4312),
  dist: resolve('dist-bench/shell'),
  build: ['--config', SHELL_CONFIG],
  serve: ['--config', SHELL_CONFIG],
}
/** The same build and server as the app, with nothing agreed yet: the prompt is drawn first. */
const firstLaunch = { name: 'first launch', dist: app.dist, firstLaunch: true }
const built = [app, shell]
const subjects = [app, firstLaunch, shell]

function build({ name, dist, build: args, env = {} }) {
  const result = spawnSync('npx', ['vite', 'build', ...args, '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) throw new Error(`building the ${name} failed`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

for (const subject of built) build(subject)

const servers = []
let browser
try {
  for (const subject of built) {
    const server = await startPreview({ port: subject.port, outDir: subject.dist, args: subject.serve })
    servers.push(server)
    subject.url = `${server.base}/`
  }
  firstLaunch.url = app.url
  for (const subject of subjects) subject.runs = []
  browser = await launchChromium(CDP_PORT)
  await agreeToPrivacyPrompt(browser, app.url)
  /** A first launch's run empties the origin's storage: the agreement is given again after it. */
  const run = async (subject) => {
    const result = await runLighthouse(subject.url, CDP_PORT, { firstLaunch: subject.firstLaunch })
    if (subject.firstLaunch) await agreeToPrivacyPrompt(browser, app.url)
    return result
  }
  // one unrecorded run each warms the browser and the servers, then the runs alternate
  for (const subject of subjects) await run(subject)
  for (let i = 0; i < RUNS; i++) {
    for (const subject of subjects) subject.runs.push(await run(subject))
    process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
  }
} finally {
  await browser?.close()
  for (const server of servers) server.stop()
}

const rows = subjects.map(({ name, dist, runs }) => ({
  name,
  jsBytes: sumGz(dist, initialAssets(dist).js),
  lcpMs: median(runs.map((r) => r.lcpMs)),
  tbtMs: median(runs.map((r) => r.tbtMs)),
  cls: median(runs.map((r) => r.cls)),
  score: median(runs.map((r) => r.score)),
  scriptBytes: median(runs.map((r) => r.scriptBytes)),
}))
const shellRow = rows.find((r) => r.name === shell.name)
const measured = rows.filter((r) => r !== shellRow)
const ratioOf = (r) => ({ js: r.jsBytes / shellRow.jsBytes, lcp: r.lcpMs / shellRow.lcpMs })

const pad = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(20) : c.padStart(12))).join('')
console.info(`\nLighthouse mobile, simulated throttling, median of ${RUNS} alternating runs each`)
console.info(pad(['', 'initial JS', 'LCP', 'TBT', 'CLS', 'score', 'JS in run']))
for (const r of rows) {
  console.info(
    pad([
      r.name,
      `${formatKb(r.jsBytes)} gz`,
      `${Math.round(r.lcpMs)} ms`,
      `${Math.round(r.tbtMs)} ms`,
      r.cls.toFixed(3),
      String(Math.round(r.score * 100)),
      formatKb(r.scriptBytes),
    ]),
  )
}
const signed = (n, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`
for (const r of measured) {
  const ratio = ratioOf(r)
  console.info(
    pad([
      `${r.name} / shell`,
      `${ratio.js.toFixed(2)}×`,
      `${ratio.lcp.toFixed(2)}×`,
      `${signed(r.tbtMs - shellRow.tbtMs)} ms`,
      signed(r.cls - shellRow.cls, 3),
      signed(Math.round(r.score * 100) - Math.round(shellRow.score * 100)),
      `${(r.scriptBytes / shellRow.scriptBytes).toFixed(2)}×`,
    ]),
  )
}

const misses = measured.flatMap((r) => {
  const ratio = ratioOf(r)
  return [
    ratio.js > TARGET && `${r.name}: initial JS ${ratio.js.toFixed(2)}× > ${TARGET}×`,
    ratio.lcp > TARGET && `${r.name}: LCP ${ratio.lcp.toFixed(2)}× > ${TARGET}×`,
    r.tbtMs > shellRow.tbtMs && `${r.name}: TBT above the shell`,
    r.cls > shellRow.cls && `${r.name}: CLS above the shell`,
    Math.round(r.score * 100) < Math.round(shellRow.score * 100) && `${r.name}: score below the shell`,
  ].filter(Boolean)
})
console.info(misses.length ? `targets missed: ${misses.join('; ')}` : 'targets: met')

const over = measured.flatMap((r) => {
  const ratio = ratioOf(r)
  return [
    FAIL_ABOVE.js !== undefined && ratio.js > FAIL_ABOVE.js && `${r.name}: initial JS past ${FAIL_ABOVE.js}×`,
    FAIL_ABOVE.lcp !== undefined && ratio.lcp > FAIL_ABOVE.lcp && `${r.name}: LCP past ${FAIL_ABOVE.lcp}×`,
  ].filter(Boolean)
})
if (over.length) {
  console.error(`bench: ${over.join(' and ')} the shell`)
  process.exit(1)
}
