/*
 * Tests the two steps that make font sources local, dropping those on other hosts and moving
 * embedded ones into files. The second step really writes to a temporary folder, so the test can
 * follow the returned path and compare bytes.
 */
import { readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { dropRemoteFontSources, writeInlineFonts } from './localFonts'

describe('dropRemoteFontSources', () => {
  // The first row's remote source goes with the comma before it, while the second row's leaves a
  // leading comma to strip.
  it.each([
    ['url(data:font/woff2;base64,AA) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AA) format("woff2")'],
    ['url(https://cdn.example/f.woff2) format("woff2"), url(/fonts/f.woff) format("woff")', 'url(/fonts/f.woff) format("woff")'],
    ['url(./f.woff2)', 'url(./f.woff2)'],
  ])('%s', (src, kept) => {
    expect(dropRemoteFontSources(src)).toBe(kept)
  })
})

describe('writeInlineFonts', () => {
  // The process id keeps test runs that overlap out of one another's folder.
  const fontDir = join(tmpdir(), `qhk-fonts-${process.pid}`)
  afterAll(() => rmSync(fontDir, { recursive: true, force: true }))

  it('writes an embedded font to a file named after its family and points the source at it', () => {
    const font = Buffer.from('wOF2 font bytes')
    const src = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")`
    const cssDir = join(fontDir, 'pkg', 'icon')
    const out = writeInlineFonts(src, '"vant-icon"', cssDir, fontDir)
    const [, path] = /^url\(([^)]+)\) format\("woff2"\)$/.exec(out) ?? []
    // The style sheet's folder lies two levels below `fontDir`, hence `../../`; the quotes around
    // the family are gone from the file name.
    expect(path).toMatch(/^\.\.\/\.\.\/[0-9a-f]{16}\/vant-icon\.woff2$/)
    expect(readFileSync(join(cssDir, path!))).toEqual(font)
    // the same font again lands on the same file
    expect(writeInlineFonts(src, 'vant-icon', cssDir, fontDir)).toBe(out)
  })

  it('leaves sources that carry no embedded font alone', () => {
    expect(writeInlineFonts('url(/fonts/f.woff) format("woff")', 'f', fontDir, fontDir)).toBe('url(/fonts/f.woff) format("woff")')
  })
})
