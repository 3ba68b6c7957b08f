// Size budgets measured on dist/: initial JS and CSS (gzip) and every lazily loaded chunk.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] ?? 'dist'
const KB = 1024
const LIMITS = { initialJs: 90 * KB, initialCss: 40 * KB, chunk: 30 * KB }

const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))

const initialJs = new Set([
  ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
])
const initialCss = new Set(refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g))

const assets = readdirSync(join(DIST, 'assets')).map((f) => `assets/${f}`)
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const fmt = (n) => `${(n / KB).toFixed(1)} KB`

const failures = []
const jsTotal = sum(initialJs)
const cssTotal = sum(initialCss)
console.info(`initial JS  ${fmt(jsTotal)} gz (limit ${fmt(LIMITS.initialJs)}) in ${initialJs.size} files`)
console.info(`initial CSS ${fmt(cssTotal)} gz (limit ${fmt(LIMITS.initialCss)})`)
if (jsTotal > LIMITS.initialJs) failures.push(`initial JS ${fmt(jsTotal)}`)
if (cssTotal > LIMITS.initialCss) failures.push(`initial CSS ${fmt(cssTotal)}`)

let largest = { file: '', size: 0 }
for (const file of assets.filter((f) => f.endsWith('.js') && !initialJs.has(f))) {
  const size = gz(file)
  if (size > largest.size) largest = { file, size }
  if (size > LIMITS.chunk) failures.push(`${file} ${fmt(size)}`)
}
console.info(`largest lazy chunk ${largest.file || '-'} ${fmt(largest.size)} gz (limit ${fmt(LIMITS.chunk)})`)

if (failures.length) {
  console.error(`over budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.info('budgets: ok')
