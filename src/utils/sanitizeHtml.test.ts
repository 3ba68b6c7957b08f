// @vitest-environment jsdom
// DOMPurify reads node names through the DOM's own prototype getters, which happy-dom does not
// provide, so the sanitiser is tested in a DOM that behaves like a browser's here.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Puts the sanitised text into a detached element, so that the tests ask the parsed DOM what is
 * left instead of comparing markup, where quoting or attribute order could differ.
 */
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
    // Most of these tags are simply not in DOMPurify's HTML profile. `style` belongs to that
    // profile and goes because `FORBID_TAGS` names it.
    expect(parse(html).querySelector(tag)).toBeNull()
  })

  it.each([
    ['onerror', '<img src="/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">x</p>', 'p', 'onclick'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a scheme-relative image', '<img src="//evil.test/a.png">', 'img', 'src'],
    ['a scheme-relative image spelt with backslashes', '<img src="\\\\evil.test/a.png">', 'img', 'src'],
    ['a scheme-relative image with a slash and a backslash', '<img src="/\\evil.test/a.png">', 'img', 'src'],
    ['a scheme-relative image hidden by blanks', '<img src=" /\t/evil.test/a.png">', 'img', 'src'],
    ['a scheme-relative picture in a style', '<p style="background:url(//evil.test/a.png)">x</p>', 'p', 'style'],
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
    // The element itself has to survive, since these rules take away one attribute and leave the
    // rest of the content in place.
    const element = parse(html).querySelector(tag)
    expect(element).not.toBeNull()
    // On `a` elements the link rule drops `href` before its address is looked at. The image rows
    // depend on the address check, which first strips blanks and control characters: '
    // /\t/evil.test/a.png' becomes '//evil.test/a.png' and fails because two leading slashes name
    // a host. For styles, each `url(...)` goes through the same check, and one refusal drops the
    // whole attribute.
    expect(element?.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['an https image', '<img src="https://cdn.test/a.png">', 'img', 'src', 'https://cdn.test/a.png'],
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
    // The value must come back exactly as written: the check judges a compacted copy and leaves
    // the attribute's own text alone. 'profile/a.png' passes as relative because its leading
    // letters end at a slash, not at a colon, which would make them a scheme.
    expect(parse(html).querySelector(tag)?.getAttribute(attribute)).toBe(value)
  })

  // The hook removes the navigating attributes from `a` whatever address they hold, so relative
  // links and fragments lose theirs just as links to other hosts do.
  describe('links keep their text and lead nowhere', () => {
    it.each([
      ['a link to another host', '<a href="https://evil.test/steal">领取优惠</a>'],
      ['a scheme-relative link', '<a href="//evil.test/steal">领取优惠</a>'],
      ['a link into a new window', '<a href="https://evil.test/" target="_blank" rel="opener">领取优惠</a>'],
      ['a relative link', '<a href="/#/pages/user/profile">领取优惠</a>'],
      ['a link to a fragment', '<a href="#top">领取优惠</a>'],
      ['a pinging download link', '<a href="/a.apk" ping="https://evil.test/p" download>领取优惠</a>'],
      ['a link in capitals', '<A HREF="https://evil.test/">领取优惠</A>'],
    ])('%s', (_label, html) => {
      const box = parse(html)
      const link = box.querySelector('a')
      expect(box.textContent).toBe('领取优惠')
      // `rel` is not among the attributes the hook removes, so it may remain, but then it must be
      // the only one. The check also needs the `a` element itself to be there, because a missing
      // link has no attribute list to measure.
      expect(link?.attributes).toHaveLength(link?.hasAttribute('rel') ? 1 : 0)
    })

    it('an image map leads nowhere either', () => {
      const box = parse('<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/"></map><img src="/a.png" usemap="#m">')
      // `area` falls under the same rule as `a`. The fallback to false lets the test pass whether
      // the area is kept without its address or removed altogether.
      expect(box.querySelector('area')?.hasAttribute('href') ?? false).toBe(false)
    })
  })

  describe('forms and form controls are not there', () => {
    // The marker words sit in different places, in the form's address, the input's name and the
    // button's address and text, so that the checks below notice any piece that stays behind.
    const form =
      '<p>福利</p><form action="https://evil.test/steal" method="post"><input name="phone" placeholder="手机号"><button formaction="https://evil.test/b">领取优惠</button></form>'

    it('drops a form with its controls and keeps the text around it', () => {
      const box = parse(form)
      expect(box.querySelector('form, input, button')).toBeNull()
      // Searching the whole markup also finds a leftover attribute that has moved to some other
      // element, which the selector above would miss.
      expect(box.innerHTML).not.toMatch(/action|evil\.test|phone/i)
      // The button's caption goes with the button. DOMPurify normally keeps the content of a tag
      // it removes, so the controls are also listed in `ADD_FORBID_CONTENTS`; without that, '领取优惠'
      // would stay behind as loose text.
      expect(box.textContent).toBe('福利')
    })

    it.each([
      [
        'a select with its options',
        '<select name="c"><option>一</option><optgroup label="g"><option>二</option></optgroup></select>',
        'select, option, optgroup',
      ],
      ['a text area with its text', '<textarea name="t">请输入银行卡号</textarea>', 'textarea'],
      ['an input outside any form', '<input type="password" name="pw">', 'input'],
      ['a button outside any form', '<button>确定</button>', 'button'],
      ['a data list and an output', '<datalist id="d"><option value="1"></option></datalist><output name="o">1</output>', 'datalist, output'],
    ])('drops %s', (_label, html, selector) => {
      const box = parse(html)
      expect(box.querySelector(selector)).toBeNull()
      // Option labels and the text area's prefilled text must vanish too, which shows that the
      // content is dropped along with the tags.
      expect(box.textContent).toBe('')
    })

    it('keeps the text of a field set, without the field set', () => {
      // `fieldset` is forbidden as a tag but is absent from the list of dropped contents, so its
      // children move up into its place and both texts remain in order.
      const box = parse('<fieldset><legend>说明</legend><p>服务时间</p></fieldset>')
      expect(box.querySelector('fieldset')).toBeNull()
      expect(box.textContent).toBe('说明服务时间')
    })

    it.each([
      ['form', '<p form="f">x</p>'],
      ['formaction', '<p formaction="https://evil.test/">x</p>'],
      ['action', '<p action="https://evil.test/">x</p>'],
      ['method', '<p method="post">x</p>'],
    ])('drops the form attribute %s', (attribute, html) => {
      // These attributes are refused by name, not by value: an https address in `action` would
      // pass the address check, so `FORBID_ATTR` is what removes it.
      expect(parse(html).querySelector('p')?.hasAttribute(attribute)).toBe(false)
    })
  })

  it.each([
    ['a base address', '<base href="https://evil.test/"><p>x</p>', 'base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/"><p>x</p>', 'meta'],
    ['a link element', '<link rel="stylesheet" href="https://evil.test/a.css"><p>x</p>', 'link'],
  ])('removes %s that would take the app elsewhere', (_label, html, tag) => {
    // None of these three tags is in the HTML profile. A `base` left in place would change how
    // every relative address on the page resolves.
    expect(parse(html).querySelector(tag)).toBeNull()
  })

  it('keeps ordinary rich text as it stands', () => {
    const html = '<p>持证护工<strong>上岗</strong></p><ul><li>一</li><li>二</li></ul>'
    // Here the text itself is compared, not the DOM, so rewritten tags, added attributes or
    // escaped Chinese characters would all show up.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([[undefined], [null], [42], ['']])('gives empty text for %s', (value) => {
    // Anything that is not a string ends at the first check and is not converted, so 42 gives
    // empty text and not '42'.
    expect(sanitizeHtml(value)).toBe('')
  })
})
