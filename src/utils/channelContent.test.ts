// @vitest-environment jsdom
// The content preparation ends in the DOMPurify sanitiser, which needs a browser-like DOM.
import { describe, expect, it, vi } from 'vitest'

// Leaves static paths and full addresses alone and puts a fixed host before the rest, so a
// rewritten source is easy to tell from an untouched one.
vi.mock('@/utils/imageUrl', () => ({
  getFullImageUrl: (value: string) =>
    value.startsWith('/static') || /^https?:/.test(value) ? value : `https://api.test/${value.replace(/^\//, '')}`,
}))

import { channelContentHtml } from './channelContent'

describe('channelContentHtml', () => {
  // Parses the result as a browser would, so the checks see decoded attribute values however the
  // sanitiser writes them out.
  function images(html: string): HTMLImageElement[] {
    const box = document.createElement('div')
    box.innerHTML = html
    return [...box.querySelectorAll('img')]
  }

  it.each([[undefined], [''], ['   '], [3]])('gives empty text for the body %j', (content) => {
    expect(channelContentHtml(content)).toBe('')
  })

  it('makes a single-quoted relative source full and writes it in double quotes', () => {
    const html = channelContentHtml("<p><img src='upload/a.png'></p>")
    expect(html).toContain('src="https://api.test/upload/a.png"')
  })

  it('turns "&amp;" in a source into "&" in any letter case before the image rule', () => {
    // The upper-case name and the blanks around "=" also check that the source pattern allows
    // both.
    const html = channelContentHtml('<img SRC = "a.png?x=1&amp;y=2&AMP;z=3">')
    expect(images(html)[0]?.getAttribute('src')).toBe('https://api.test/a.png?x=1&y=2&z=3')
  })

  it('does not make a source of blanks into an address', () => {
    // A source that trims to nothing is returned as it was, so the image rule never gets an empty
    // value to put the host before.
    const html = channelContentHtml('<img src="  " alt="x">')
    expect(images(html)[0]?.getAttribute('src') ?? '').toBe('')
  })

  it('holds every picture to the width of the view, whatever width the content gives it', () => {
    // The fixed class and style go in right after the tag name, and an HTML parser keeps the first
    // of two attributes with the same name, so the content's own are dropped. The line break after
    // the second tag name checks that any white space is matched there.
    const html = channelContentHtml('<img class="wide" style="width:2000px" src="/static/a.png"><IMG\nsrc="/static/b.png">')
    const found = images(html)
    expect(found).toHaveLength(2)
    for (const img of found) {
      expect(img.className).toBe('rich-text-img')
      expect(img.getAttribute('style')).toBe('max-width:100% !important;height:auto !important;vertical-align:middle;')
    }
  })

  it('does not take data-src for a source', () => {
    // The pattern wants white space, a slash or a quote before "src"; the hyphen in "data-src" is
    // none of these.
    const html = channelContentHtml('<img data-src="x.png" src="/static/a.png">')
    expect(images(html)[0]?.getAttribute('data-src')).toBe('x.png')
  })

  it('sanitises after the rewrites', () => {
    const html = channelContentHtml(
      '<p onclick="steal()">介绍</p><img src="/static/a.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">x</a>',
    )
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/i)
    expect(html).toContain('介绍')
    expect(images(html)[0]?.getAttribute('src')).toBe('/static/a.png')
  })

  it('keeps a source with a quote inside one attribute', () => {
    // The source ends only at the quote sign that opened it, so the inner double quote belongs to
    // the value. It is written back as an entity; otherwise it would close the new double-quoted
    // attribute early and the rest would spill into the tag.
    const html = channelContentHtml(`<img src='/static/a"b.png' alt="x">`)
    const img = images(html)[0]
    expect(img?.getAttribute('src')).toBe('/static/a"b.png')
    expect(img?.getAttribute('alt')).toBe('x')
  })
})
