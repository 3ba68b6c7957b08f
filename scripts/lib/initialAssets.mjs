// What a build's index.html loads at start (its module script, module preloads and style sheets),
// and gzip sizes: the one measure of "initial JS" for the size budget and the benchmark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const KB = 1024

export const gzSize = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

export const formatKb = (bytes) => `${(bytes / KB).toFixed(1)} KB`

/** The files of `dist` that its index.html names, as paths relative to `dist`. */
export function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))
  const js = new Set([
    ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ])
  const css = new Set(refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g))
  return { js, css }
}

export const sumGz = (dist, files) => [...files].reduce((n, f) => n + gzSize(dist, f), 0)
