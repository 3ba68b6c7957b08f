/*
 * Tests the service card helpers on plain records, without mounting a page. Records pass through
 * the real mapServiceCard first, so the expected values depend on that mapping as well as on the
 * helpers. The base URL is mocked to a fixed host, which makes the display URLs predictable.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/apiBase', () => ({ trimmedBaseURL: () => 'https://api.example.com' }))

import { mapServiceCard, type ServiceCard } from '@/api/service'
import { placeholderImage } from '@/utils/imageUrl'
import { cardsOfReply, defaultBannerImages, filterServiceCards, serviceDetailPath } from './indexServices'

function card(record: Record<string, unknown>): ServiceCard {
  const mapped = mapServiceCard(record)
  // mapServiceCard can return null; throwing here narrows the type and makes a bad fixture fail at
  // once.
  if (!mapped) throw new Error('not a record')
  return mapped
}

const fulfilled = (value: unknown): PromiseSettledResult<unknown> => ({ status: 'fulfilled', value })

describe('cards of a list reply', () => {
  it('take their tab from the list they came in, whatever the tag says', () => {
    // null and 3 yield no card, and the tag "DB" has no say: both remaining cards get the tab
    // passed in.
    const cards = cardsOfReply(fulfilled({ rows: [{ id: 1, tag: 'DB' }, null, 3, { id: 2 }] }), 'accompany')
    expect(cards.map((c) => [c.id, c.listType])).toEqual([
      [1, 'accompany'],
      [2, 'accompany'],
    ])
  })

  it('are none for a failed list', () => {
    expect(cardsOfReply({ status: 'rejected', reason: new Error('x') }, 'agency')).toEqual([])
  })
})

describe('cards shown', () => {
  // Card 4 has a title that differs from its name, so "热门" can match by title alone. Card 2 has no
  // picture and card 1 has one, which the banner cases rely on.
  const cards = [
    card({ id: 1, name: 'Full Escort', pic: '/a.jpg', listType: 'accompany' }),
    card({ id: 2, name: '检查陪同' }),
    { ...card({ id: 3, name: '代取报告' }), listType: 'agency' as const },
    { ...card({ id: 4, name: '代挂号', pic: '/d.jpg' }), title: '热门代挂号', listType: 'agency' as const },
  ]

  it.each([
    ['accompany', '', [1, 2]],
    ['agency', '', [3, 4]],
    ['accompany', 'full', [1]],
    ['accompany', ' ESCORT ', [1]],
    // the keyword only filters within the selected tab
    ['accompany', '代', []],
    ['agency', '热门', [4]],
    ['agency', '代挂号', [4]],
  ] as const)('tab %s, keyword %j', (tab, keyword, ids) => {
    expect(filterServiceCards(cards, tab, keyword, []).map((c) => c.id)).toEqual(ids)
  })

  it('counts a card without a tab as an escort card', () => {
    expect(filterServiceCards([{ ...cards[0]!, listType: '' as never }], 'accompany', '', []).map((c) => c.id)).toEqual([1])
  })

  it.each([
    [[], placeholderImage],
    [['/b1.jpg', '/b2.jpg'], '/b2.jpg'],
    [['/b1.jpg', '/b2.jpg', '/b3.jpg'], '/b3.jpg'],
    [['/b1.jpg', '/b2.jpg', '/b3.jpg', '/b4.jpg'], '/b3.jpg'],
  ])('a card without a picture borrows a banner of %j', (banners, image) => {
    // The third banner is borrowed, or the last when there are fewer: two banners give b2, four
    // give b3. With none, the placeholder from the mapping stays.
    const shown = filterServiceCards(cards, 'accompany', '', banners)
    expect(shown.map((c) => c.image)).toEqual(['https://api.example.com/a.jpg', image])
  })

  it('takes the first three banners as display URLs, dropping empty ones', () => {
    // The cut to three comes before empty ones are dropped, so the blank entry uses up a place and
    // d.jpg is not reached.
    expect(defaultBannerImages(['', 'b.jpg', '/static/c.png', 'd.jpg'])).toEqual(['https://api.example.com/b.jpg', '/static/c.png'])
  })
})

describe('where a card leads', () => {
  it.each([
    [{ id: 5, basePrice: 199 }, '/pages/escort/detail?id=5&price=199'],
    [{ id: 5, basePrice: 0 }, '/pages/escort/detail?id=5&price=0'],
    [{ id: 'a/b', basePrice: '99.00' }, '/pages/escort/detail?id=a%2Fb&price=99.00'],
  ])('%j opens %s', (record, path) => {
    // A price of 0 still counts as a price and is sent; the slash in "a/b" is encoded as %2F.
    expect(serviceDetailPath(card(record))).toBe(path)
  })

  it('sends a card without id as the option service', () => {
    const path = serviceDetailPath(card({ name: '无编号', basePrice: 9 }))
    expect(path.startsWith('/pages/escort/detail?service=')).toBe(true)
    // The numeric price 9 has become the text "9" in the mapping, before the card is serialised.
    expect(JSON.parse(decodeURIComponent(path.split('service=')[1] ?? ''))).toMatchObject({ title: '无编号', price: '9' })
  })
})
