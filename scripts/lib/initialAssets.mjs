// What a build's index.html loads at start (its module script, module preloads, style sheets and
// preloaded styles), and gzip sizes: the one measure of "initial JS" for the size budget and the
// benchmark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const KB = 1024

export const gzSize = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

export const formatKb = (bytes) => `${(bytes / KB).toFixed(1)} KB`

const attributesOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].slice(1).map((m) => [m[1], m[2] ?? '']))

/** The files of `dist` that its index.html loads at start, as paths relative to `dist`. */
export function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => ({ name: m[1], ...attributesOf(m[0]) }))
  const file = (url) => url.replace(/^\//, '')
  const js = new Set()
  const css = new Set()
  for (const tag of tags) {
    if (tag.name === 'script' && tag.type === 'module' && tag.src) js.add(file(tag.src))
    else if (tag.name === 'link' && tag.rel === 'modulepreload') js.add(file(tag.href))
    else if (tag.name === 'link' && (tag.rel === 'stylesheet' || (tag.rel === 'preload' && tag.as === 'style'))) css.add(file(tag.href))
  }
  return { js, css }
}

export const sumGz = (dist, files) => [...files].reduce((n, f) => n + gzSize(dist, f), 0)
