// @vitest-environment jsdom
// the description passes the sanitiser, which needs a DOM that behaves like a browser's
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the model is loaded with the fixed base already in
// place. The expected URLs of relative pictures below depend on it.
vi.mock('@/utils/apiBase', () => ({ trimmedBaseURL: () => 'https://api.example.com' }))

import { placeholderImage } from '@/utils/imageUrl'
import {
  bookingParamFromDetail,
  buildServiceDetail,
  coverImageList,
  coverImageUrl,
  descriptionHtml,
  firstBannerImageOf,
  sharePath,
  shareTitle,
} from './escortDetailModel'

/**
 * The record price, 299, differs from the list prices used below, so a result shows which of the
 * two was taken.
 */
const RECORD = { id: 9, name: '全程陪诊', basePrice: 299, intro: '全程陪同', description: '<p>说明</p>', pic: '/p.jpg', isSpec: 1, bizType: 1 }

describe('the service shown', () => {
  // The blank row needs its own check in the model, because Number('  ') is 0 and would pass for a
  // price. A real '0' is kept, since the fallback to the record applies only to undefined.
  it.each([
    ['the list price wins over the record', '199.00', 199],
    ['a list price that is no number leaves the record price', 'abc', 299],
    ['a blank list price leaves the record price', '  ', 299],
    ['no list price leaves the record price', null, 299],
    ['a list price of 0 is a price', '0', 0],
  ])('%s', (_case, listPrice, basePrice) => {
    expect(buildServiceDetail(RECORD, listPrice, '').basePrice).toBe(basePrice)
  })

  // The price stays undefined here rather than 0; only the booking hand-over turns it into the
  // text "0".
  it('has no price without a list price and a record price', () => {
    expect(buildServiceDetail({ id: 1 }, null, '').basePrice).toBeUndefined()
  })

  // The record's value wins unless it is absent or empty text. The entry value is passed on as the
  // text it came in, so '5' doesn't become a number.
  it.each([
    [{ bizType: 1 }, '5', 1],
    [{}, '5', '5'],
    [{ bizType: '' }, '5', '5'],
    [{}, '', ''],
  ])('bizType of %j entered with %j is %j', (record, entry, bizType) => {
    expect(buildServiceDetail({ id: 1, ...record }, null, entry).bizType).toBe(bizType)
  })

  // An empty intro counts as given and stays empty; only a null or missing one is replaced by the
  // description.
  it.each([
    [{ intro: '' }, ''],
    [{ intro: null, description: '<p>d</p>' }, '<p>d</p>'],
    [{}, ''],
  ])('intro of %j is %j', (record, intro) => {
    expect(buildServiceDetail({ id: 1, ...record }, null, '').intro).toBe(intro)
  })

  // 0 must survive as a value of its own, so the default 1 applies only to a missing flag or one
  // that converts to NaN.
  it.each([
    [{ isSpec: 0 }, 0],
    [{ isSpec: '1' }, 1],
    [{}, 1],
    [{ isSpec: 'x' }, 1],
  ])('isSpec of %j is %j', (record, isSpec) => {
    expect(buildServiceDetail({ id: 1, ...record }, null, '').isSpec).toBe(isSpec)
  })
})

describe('cover pictures', () => {
  const detail = (record: Record<string, unknown>) => buildServiceDetail({ id: 1, ...record }, null, '')

  it('shows every picture of coverImage, with its dots from two on', () => {
    // The full-width comma and the line break both separate pictures, and blanks around a part are
    // dropped. The record's pic is left out as soon as coverImage yields a picture.
    expect(coverImageList(detail({ pic: '/p.jpg', coverImage: '/a.jpg， /b.jpg\n/c.jpg' }), '')).toEqual([
      'https://api.example.com/a.jpg',
      'https://api.example.com/b.jpg',
      'https://api.example.com/c.jpg',
    ])
  })

  // The rows follow the order of fallback: the service's own picture, the banner, the placeholder.
  // A leading separator yields no empty first cover.
  it.each([
    ['the picture', { pic: ' /p.jpg ' }, '/banner.jpg', 'https://api.example.com/p.jpg'],
    ['the first of several covers', { coverImage: ';/a.jpg;/b.jpg' }, '', 'https://api.example.com/a.jpg'],
    ['the first banner', {}, 'https://cdn.example.com/banner.jpg', 'https://cdn.example.com/banner.jpg'],
    ['the placeholder', {}, '', placeholderImage],
  ])('one cover falls back to %s', (_case, record, banner, url) => {
    expect(coverImageUrl(detail(record), banner)).toBe(url)
    // Without coverImage the list holds just the single cover. The row with two covers is excluded
    // because its list would have two entries.
    if (!('coverImage' in record)) expect(coverImageList(detail(record), banner)).toEqual([url])
  })
})

describe('description HTML', () => {
  it('puts pictures on the image base at full width and marks paragraphs', () => {
    // The entity in the source is decoded before the URL is built, so the attribute reads w=1&h=2.
    // Checking the parsed DOM keeps the test independent of how the sanitiser writes attributes
    // out.
    const html = descriptionHtml('<p>说明</p><p><img alt="x" src="profile/a.jpg?w=1&amp;h=2" /></p>')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const paragraphs = [...doc.querySelectorAll('p')]
    expect(paragraphs.map((p) => p.className)).toEqual(['intro-richtext-p', 'intro-richtext-p'])
    const img = doc.querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://api.example.com/profile/a.jpg?w=1&h=2')
    expect(img?.className).toBe('intro-richtext-img')
    expect(img?.getAttribute('style')).toContain('width:100% !important')
    expect(img?.getAttribute('alt')).toBe('x')
  })

  // The class is merged into the existing attribute because an HTML parser keeps only the first of
  // two class attributes on a tag.
  it('adds the class to a class attribute standing before the source', () => {
    const html = descriptionHtml("<img class='wide' src='/static/a.png'>")
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('img')?.className).toBe('wide intro-richtext-img')
  })

  // The part matched before src must end in a blank, so the src inside data-src can't match. A
  // source that is empty after trimming returns the tag untouched, without class or style.
  it('leaves a picture with a blank source as it was, and never takes data-src for the source', () => {
    const doc = new DOMParser().parseFromString(descriptionHtml('<img src="  "><img data-src="/x.jpg" src="/y.jpg">'), 'text/html')
    const [blank, lazy] = [...doc.querySelectorAll('img')]
    expect(blank?.className).toBe('')
    expect(lazy?.getAttribute('data-src')).toBe('/x.jpg')
    expect(lazy?.getAttribute('src')).toBe('https://api.example.com/y.jpg')
  })

  // The rewrite copies whatever follows the source into the new tag, so onerror is still there
  // when the sanitiser runs. Sanitising must therefore stay the last step.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['an event handler', '<img src="/a.jpg" onerror="alert(1)">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
  ])('passes the sanitiser after the rewrites: %s is removed', (_case, dirty) => {
    const html = descriptionHtml(dirty)
    expect(html).not.toMatch(/script|onerror|javascript:/i)
  })

  it.each([[''], [null], [42]])('is empty for %j', (value) => {
    expect(descriptionHtml(value)).toBe('')
  })
})

describe('booking hand-over', () => {
  // The list price went through Number, so '199.00' is handed over as '199'. With pic empty, the
  // first cover becomes the image.
  it('carries the service with the list price and the first picture', () => {
    const detail = buildServiceDetail({ ...RECORD, pic: '', coverImage: '/a.jpg,/b.jpg' }, '199.00', '')
    expect(bookingParamFromDetail(detail)).toEqual({
      id: 9,
      title: '全程陪诊',
      desc: '全程陪同',
      price: '199',
      image: 'https://api.example.com/a.jpg',
      isSpec: 1,
      bizType: 1,
    })
  })

  // buildServiceDetail keeps the empty intro, and the fallback to the description happens only in
  // the hand-over. The image stays empty instead of becoming the placeholder.
  it('falls back to the description, price "0", no picture and no bizType', () => {
    const detail = buildServiceDetail({ id: 3, name: 'x', intro: '', description: '<p>d</p>' }, null, '')
    const param = bookingParamFromDetail(detail)
    expect(param).toMatchObject({ desc: '<p>d</p>', price: '0', image: '', isSpec: 1 })
    // toMatchObject ignores extra keys, so the absence of bizType needs its own check.
    expect('bizType' in param).toBe(false)
  })

  it('hands a bizType given on entry on as text', () => {
    expect(bookingParamFromDetail(buildServiceDetail({ id: 3 }, null, '5')).bizType).toBe('5')
  })
})

describe('sharing', () => {
  it.each([
    ['全程陪诊', '全程陪诊｜青禾康途'],
    ['', '服务详情｜青禾康途'],
  ])('title of %j', (name, title) => {
    expect(shareTitle(name)).toBe(title)
  })

  // The id is URL-encoded, and without one the link leads to the index page instead of a detail
  // page with nothing to load.
  it.each([
    [9, '/pages/escort/detail?id=9'],
    ['a b', '/pages/escort/detail?id=a%20b'],
    ['', '/pages/escort/index'],
    [undefined, '/pages/escort/index'],
  ])('path of id %j', (id, path) => {
    expect(sharePath(id)).toBe(path)
  })
})

describe('first banner picture', () => {
  // The array row shows that sort decides, not position: the second banner has sort 1 and wins,
  // with the blanks around its path trimmed. A reply may also carry its list in rows or data; one
  // without a list gives empty text.
  it.each([
    [
      'an array',
      [
        { sort: 2, images: '/b.jpg' },
        { sort: 1, images: ' /a.jpg ' },
      ],
      'https://api.example.com/a.jpg',
    ],
    ['rows', { rows: [{ images: '/a.jpg' }] }, 'https://api.example.com/a.jpg'],
    ['data', { data: [{ images: '/a.jpg' }] }, 'https://api.example.com/a.jpg'],
    ['a banner without picture', [{ images: '' }], ''],
    ['no banner', { rows: [] }, ''],
    ['no list', { code: 200 }, ''],
  ])('from %s', (_case, reply, url) => {
    expect(firstBannerImageOf(reply)).toBe(url)
  })
})
