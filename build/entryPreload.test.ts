/*
 * Runs the tag builder over a small hand-made bundle and compares the tags it returns, in order.
 * The bundle is a tiny import graph: a page chunk, a chunk it shares with another page, the entry
 * and an unrelated page. The second test asks for a page that no chunk is built from.
 */
import { describe, expect, it } from 'vitest'
import { entryPageTags, type ChunkInfo } from './entryPreload'

/**
 * The defaults describe a plain chunk that imports nothing; `extra` is spread last so that a case
 * can override them.
 */
function chunk(fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], ...extra }
}

/**
 * The icon chunk is reached both from home and through swipe, and both import the entry, so a walk
 * without its skip rules would repeat the icon or name the entry.
 */
const bundle = {
  'assets/index-e.js': chunk('assets/index-e.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/home-h.js': chunk('assets/home-h.js', {
    facadeModuleId: '/app/src/pages/index/index.vue',
    imports: ['assets/index-e.js', 'assets/swipe-s.js', 'assets/icon-i.js'],
    viteMetadata: { importedCss: new Set(['assets/home-h.css']) },
  }),
  'assets/swipe-s.js': chunk('assets/swipe-s.js', { imports: ['assets/index-e.js', 'assets/icon-i.js'], viteMetadata: { importedCss: new Set(['assets/swipe-s.css']) } }),
  'assets/icon-i.js': chunk('assets/icon-i.js'),
  'assets/other-o.js': chunk('assets/other-o.js', { facadeModuleId: '/app/src/pages/user/profile.vue', imports: ['assets/icon-i.js'] }),
  'assets/home-h.css': { type: 'asset' as const },
}

describe('entryPageTags', () => {
  it('preloads the page chunk and what it imports once each, but not the entry, then its style sheets and pictures', () => {
    const tags = entryPageTags(bundle, '/app/src/pages/index/index.vue', ['/static/LOGO.png'], '/') ?? []
    // Depth-first order: home, then swipe, then the icon found under swipe.
    expect(tags.map(({ tag, attrs }) => [tag, attrs?.rel, attrs?.as, attrs?.href])).toEqual([
      ['link', 'modulepreload', undefined, '/assets/home-h.js'],
      ['link', 'modulepreload', undefined, '/assets/swipe-s.js'],
      ['link', 'modulepreload', undefined, '/assets/icon-i.js'],
      ['link', 'preload', 'style', '/assets/home-h.css'],
      ['link', 'preload', 'style', '/assets/swipe-s.css'],
      ['link', 'preload', 'image', '/static/LOGO.png'],
    ])
    expect(tags.every((t) => t.injectTo === 'head')).toBe(true)
  })

  it('has no answer when no chunk is built from the page', () => {
    expect(entryPageTags(bundle, '/app/src/pages/index/missing.vue', ['/static/LOGO.png'], '/')).toBeNull()
  })
})
