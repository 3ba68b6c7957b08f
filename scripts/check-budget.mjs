// Size budgets measured on dist/: initial JS and CSS (gzip) and every lazily loaded chunk.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { formatKb as fmt, gzSize, initialAssets, KB, sumGz } from './lib/initialAssets.mjs'

const DIST = process.argv[2] ?? 'dist'
/**
 * Limits are in bytes, so 30 * KB is 30720; the checks use >, so a size exactly at its limit
 * passes.
 */
const LIMITS = { initialJs: 90 * KB, initialCss: 40 * KB, chunk: 30 * KB }

const { js: initialJs, css: initialCss } = initialAssets(DIST)
/**
 * The assets/ prefix gives these names the form of initialAssets' paths (/assets/a.js becomes
 * assets/a.js); without it initialJs.has below would match nothing and initial files would count
 * as lazy chunks.
 */
const assets = readdirSync(join(DIST, 'assets')).map((f) => `assets/${f}`)

/**
 * Overruns are collected rather than thrown, so one run reports them all before exiting with 1.
 */
const failures = []
const jsTotal = sumGz(DIST, initialJs)
const cssTotal = sumGz(DIST, initialCss)
console.info(`initial JS  ${fmt(jsTotal)} gz (limit ${fmt(LIMITS.initialJs)}) in ${initialJs.size} files`)
console.info(`initial CSS ${fmt(cssTotal)} gz (limit ${fmt(LIMITS.initialCss)})`)
if (jsTotal > LIMITS.initialJs) failures.push(`initial JS ${fmt(jsTotal)}`)
if (cssTotal > LIMITS.initialCss) failures.push(`initial CSS ${fmt(cssTotal)}`)

/**
 * With no lazy chunk the empty name stays, and the summary prints "-" and 0.0 KB.
 */
let largest = { file: '', size: 0 }
for (const file of assets.filter((f) => f.endsWith('.js') && !initialJs.has(f))) {
  const size = gzSize(DIST, file)
  if (size > largest.size) largest = { file, size }
  if (size > LIMITS.chunk) failures.push(`${file} ${fmt(size)}`)
}
console.info(`largest lazy chunk ${largest.file || '-'} ${fmt(largest.size)} gz (limit ${fmt(LIMITS.chunk)})`)

if (failures.length) {
  console.error(`over budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.info('budgets: ok')
