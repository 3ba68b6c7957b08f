/*
 * Checks which cards filterServiceCards keeps for a tab and keyword, and which banner stands in
 * for a missing picture. The cards come from the real mapServiceCard and are shared by the tests.
 * Ids are compared in order, so a reordered result fails too.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/apiBase', () => ({ trimmedBaseURL: () => 'https://api.example.com' }))

import { mapServiceCard, type ServiceCard } from '@/api/service'
import { placeholderImage } from '@/utils/imageUrl'
import { filterServiceCards } from './indexServicesModel'

function card(record: Record<string, unknown>): ServiceCard {
  const mapped = mapServiceCard(record)
  if (!mapped) throw new Error('not a record')
  return mapped
}

describe('cards shown', () => {
  const cards = [
    card({ id: 1, name: 'Full Escort', pic: '/a.jpg', listType: 'accompany' }),
    card({ id: 2, name: '检查陪同' }),
    { ...card({ id: 3, name: '代取报告' }), listType: 'agency' as const },
    { ...card({ id: 4, name: '代挂号', pic: '/d.jpg' }), title: '热门代挂号', listType: 'agency' as const },
  ]

  // Keywords are trimmed and lower-cased before matching: ' ESCORT ' becomes 'escort' and finds
  // 'Full Escort'.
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

  // The third banner is taken if there is one, else the last: four banners give b3, two give b2,
  // and none leaves the placeholder. Card 1 keeps its own picture in each case.
  it.each([
    [[], placeholderImage],
    [['/b1.jpg', '/b2.jpg'], '/b2.jpg'],
    [['/b1.jpg', '/b2.jpg', '/b3.jpg'], '/b3.jpg'],
    [['/b1.jpg', '/b2.jpg', '/b3.jpg', '/b4.jpg'], '/b3.jpg'],
  ])('a card without a picture borrows a banner of %j', (banners, image) => {
    const shown = filterServiceCards(cards, 'accompany', '', banners)
    expect(shown.map((c) => c.image)).toEqual(['https://api.example.com/a.jpg', image])
  })
})
