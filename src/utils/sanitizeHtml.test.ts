// @vitest-environment jsdom
// DOMPurify reads node names through the DOM's own prototype getters, which happy-dom does not
// provide, so the sanitiser is tested in a DOM that behaves like a browser's here.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an inline frame', '<iframe src="https://x.test"></iframe>', 'iframe'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'svg'],
    ['an object', '<object data="https://x.test/a.swf"></object>', 'object'],
  ])('removes %s', (_label, html, tag) => {
    expect(parse(html).querySelector(tag)).toBeNull()
  })

  it.each([
    ['onerror', '<img src="/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a javascript link hidden by blanks and case', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', 'a', 'href'],
    ['an html data address', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'a', 'href'],
    ['a data address on an image that is no image', '<img src="data:text/html,<script>alert(1)</script>">', 'img', 'src'],
    ['another scheme', '<a href="tel:4008001234">x</a>', 'a', 'href'],
    ['srcset', '<img src="/a.png" srcset="javascript:alert(1) 1x">', 'img', 'srcset'],
    ['a style with expression()', '<p style="width:expression(alert(1))">x</p>', 'p', 'style'],
    ['a style with a javascript url', '<p style="background:url(javascript:alert(1))">x</p>', 'p', 'style'],
    ['a style with a binding', '<p style="-moz-binding:url(https://x.test/a.xml#b)">x</p>', 'p', 'style'],
  ])('drops %s', (_label, html, tag, attribute) => {
    const element = parse(html).querySelector(tag)
    expect(element).not.toBeNull()
    expect(element?.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['an https image', '<img src="https://cdn.test/a.png">', 'img', 'src', 'https://cdn.test/a.png'],
    ['an http link', '<a href="http://x.test/p">x</a>', 'a', 'href', 'http://x.test/p'],
    ['a relative image', '<img src="/static/fixtures/a.jpg">', 'img', 'src', '/static/fixtures/a.jpg'],
    ['a path without slash', '<img src="profile/a.png">', 'img', 'src', 'profile/a.png'],
    ['an inline image', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'the image layout style and class',
      '<img class="rich-text-img" style="max-width:100% !important;height:auto !important;vertical-align:middle;" src="/a.png">',
      'img',
      'class',
      'rich-text-img',
    ],
    ['a style with a web picture', '<p style="background:url(https://cdn.test/a.png)">x</p>', 'p', 'style', 'background:url(https://cdn.test/a.png)'],
  ])('keeps %s', (_label, html, tag, attribute, value) => {
    expect(parse(html).querySelector(tag)?.getAttribute(attribute)).toBe(value)
  })

  it('keeps ordinary rich text as it stands', () => {
    const html = '<p>持证护工<strong>上岗</strong></p><ul><li>一</li><li>二</li></ul>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([[undefined], [null], [42], ['']])('gives empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
