// @vitest-environment jsdom
// The sanitiser needs a DOM that behaves like a browser's (see sanitizeHtml.test.ts).
import { describe, expect, it } from 'vitest'
import type { ServiceCard } from '@/api/service'
import { placeholderImage } from '@/utils/imageUrl'
import { backDeltaAfterSelect, bookingPathWithHospital, convertInlineRpx, hospitalServiceCards, remarkHtml } from './hospitalDetailModel'

/** The rendered introduction as a DOM, to read what the view will show. */
function render(html: string): HTMLElement {
  // The div is never attached to the document, and script elements set through innerHTML don't
  // run. Assertions can thus read parsed attributes instead of comparing HTML text.
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('remarkHtml', () => {
  // A value that isn't text and text of nothing but white space both count as no introduction.
  it.each([[undefined], [12], ['   '], ['\n\t']])('gives nothing for %j', (remark) => {
    expect(remarkHtml(remark)).toBe('')
  })

  // The text holds a "<" and an "&" but no tag, so both must come back as characters. The pre-wrap
  // style on the wrapping div is what keeps the line break and the leading blanks visible.
  it('shows plain text as typed: line breaks, blanks and "<" characters', () => {
    const root = render(remarkHtml('第一行\n  第二行 a<b & "c"'))
    const box = root.querySelector('div')!
    expect(box.textContent).toBe('第一行\n  第二行 a<b & "c"')
    expect(box.getAttribute('style')).toBe('white-space: pre-wrap; word-break: break-word;')
  })

  // The upper-case P is matched too, and its align attribute survives. The pre element guards
  // against matching any tag whose name merely begins with p.
  it('marks every paragraph, keeping a class it already has after ours', () => {
    const root = render(remarkHtml('<p>一</p><P align="center">二</P><p class="lead">三</p><pre>四</pre>'))
    expect([...root.querySelectorAll('p')].map((p) => p.getAttribute('class'))).toEqual(['intro-richtext-p', 'intro-richtext-p', 'intro-richtext-p'])
    expect(root.querySelectorAll('p')[1]!.getAttribute('align')).toBe('center')
    expect(root.querySelector('pre')!.hasAttribute('class')).toBe(false)
  })

  // Blanks around the source are trimmed and its entity is decoded. The base isn't mocked in this
  // file, and the expected address is the path without a host.
  it('shows a relative picture in full width from the image base, with our class', () => {
    const img = render(remarkHtml('<p><IMG alt="门诊楼" src=" /profile/upload/a.jpg?w=1&amp;h=2 " /></p>')).querySelector('img')!
    expect(img.getAttribute('src')).toBe('/profile/upload/a.jpg?w=1&h=2')
    expect(img.getAttribute('class')).toBe('intro-richtext-img')
    expect(img.getAttribute('alt')).toBe('门诊楼')
    expect(img.getAttribute('style')).toContain('width:100% !important')
  })

  // The width attribute stands after src, so this also checks that what follows the source is
  // kept.
  it('appends our class to one that stands before src, and upgrades http pictures', () => {
    const img = render(remarkHtml("<img class='wide' src='http://cdn.example.com/b.png' width=\"20\">")).querySelector('img')!
    expect(img.getAttribute('class')).toBe('wide intro-richtext-img')
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/b.png')
    expect(img.getAttribute('width')).toBe('20')
  })

  // A zero length becomes a plain 0, while 20rpx becomes a calc() on the --rpx variable. The
  // picture has no style of its own, so its converted margin shows that the style added to
  // pictures goes through the same conversion.
  it('turns rpx lengths of inline styles into units of the phone column', () => {
    const root = render(remarkHtml('<p style="padding: 20rpx 0 0rpx; font-size:28rpx">字</p><img src="/a.jpg">'))
    expect(root.querySelector('p')!.getAttribute('style')).toBe('padding: calc(20 * var(--rpx)) 0 0; font-size:calc(28 * var(--rpx))')
    expect(root.querySelector('img')!.getAttribute('style')).toContain('margin:calc(12 * var(--rpx)) 0;')
  })

  it('leaves "rpx" in the text alone', () => {
    expect(render(remarkHtml('<p>间距 12rpx</p>')).textContent).toBe('间距 12rpx')
  })

  // The elements stay and only the offending parts go: the link loses its href and the second
  // paragraph its whole style attribute. The script element is the one removed outright.
  it('removes what could run or leave the app', () => {
    const html = remarkHtml(
      '<p onclick="steal()">介绍</p><script>steal()</script><img src="x.jpg" onerror="steal()"><a href="javascript:steal()">链接</a>' +
        '<p style="background:url(javascript:steal())">样式</p>',
    )
    const root = render(html)
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('[onclick],[onerror]')).toBeNull()
    expect(root.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(root.querySelectorAll('p')[1]!.hasAttribute('style')).toBe(false)
  })
})

describe('convertInlineRpx', () => {
  it('leaves HTML without rpx unchanged', () => {
    expect(convertInlineRpx('<p style="margin:0">a</p>')).toBe('<p style="margin:0">a</p>')
  })
})

/**
 * The placeholder as default image stands for a service without a picture of its own. The cast is
 * needed because an empty listType isn't part of the card's type.
 */
function card(id: number, listType: ServiceCard['listType'] | '', image = placeholderImage): ServiceCard {
  return { id, title: `服务${id}`, desc: '', price: '99', sales: '0', image, listType: listType as ServiceCard['listType'] }
}

describe('hospitalServiceCards', () => {
  const cards = [card(1, 'accompany'), card(2, '', 'https://img.example.com/own.jpg'), card(3, 'agency')]

  // The picture comes from position min(count, 3), so four banners still give b3, while the cover
  // is the first banner in these rows.
  it.each([
    ['one banner: picture and cover are the same', ['b1'], 'b1', 'b1'],
    ['two banners: the second, with the first as cover', ['b1', 'b2'], 'b2', 'b1'],
    ['three or more: the third, with the first as cover', ['b1', 'b2', 'b3', 'b4'], 'b3', 'b1'],
  ])('%s', (_case, banners, picture, cover) => {
    const shown = hospitalServiceCards(cards, 'accompany', banners)
    // Card 2 has an empty listType and is shown under accompany; card 3 belongs to agency and is
    // left out.
    expect(shown.map((c) => c.id)).toEqual([1, 2])
    expect(shown[0]).toMatchObject({ image: picture, detailCover: cover })
    expect(shown[1]!.image).toBe('https://img.example.com/own.jpg')
    // A card with its own picture keeps it and gets no separate cover, since banners only stand in
    // for the placeholder.
    expect(shown[1]!.detailCover).toBeUndefined()
  })

  // With no banners there is nothing to stand in, so card 1 keeps the placeholder.
  it('keeps the cards as they are without banners, and shows the agency tab apart', () => {
    expect(hospitalServiceCards(cards, 'accompany', [])).toEqual(cards.slice(0, 2))
    expect(hospitalServiceCards(cards, 'agency', ['b1']).map((c) => [c.id, c.image])).toEqual([[3, 'b1']])
  })
})

describe('booking hand-over and going back', () => {
  it('opens the booking form with the card and the hospital key', () => {
    const path = bookingPathWithHospital(card(1, 'accompany', 'x.jpg'), 'bookingHospital_1700000000000')
    // The path is relative, so a dummy origin is needed to parse it. searchParams undoes the URL
    // encoding, which leaves the service as JSON to parse.
    const url = new URL(path, 'https://app.local')
    expect(url.pathname).toBe('/pages/escort/booking')
    expect(JSON.parse(url.searchParams.get('service')!)).toMatchObject({ id: 1, title: '服务1' })
    expect(url.searchParams.get('hospitalKey')).toBe('bookingHospital_1700000000000')
  })

  // Going back two pages needs at least three on the stack: with two, booking mode goes back one
  // like the ordinary case. A deeper stack doesn't raise the step, as the row with 4 pages shows.
  it.each([
    [true, 3, 2],
    [true, 4, 2],
    [true, 2, 1],
    [false, 3, 1],
  ])('booking mode %s with %i pages goes back %i', (fromBooking, depth, delta) => {
    expect(backDeltaAfterSelect(fromBooking, depth)).toBe(delta)
  })
})
