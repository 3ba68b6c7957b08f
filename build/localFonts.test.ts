import { describe, expect, it } from 'vitest'
import { dropRemoteFontSources } from './localFonts'

describe('dropRemoteFontSources', () => {
  it.each([
    ['url(data:font/woff2;base64,AA) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")', 'url(data:font/woff2;base64,AA) format("woff2")'],
    ['url(https://cdn.example/f.woff2) format("woff2"), url(/fonts/f.woff) format("woff")', 'url(/fonts/f.woff) format("woff")'],
    ['url(./f.woff2)', 'url(./f.woff2)'],
  ])('%s', (src, kept) => {
    expect(dropRemoteFontSources(src)).toBe(kept)
  })
})
