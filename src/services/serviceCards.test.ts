/*
 * Checks that cards take their tab from their list and that banner paths become display URLs,
 * against a fixed base URL.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/apiBase', () => ({ trimmedBaseURL: () => 'https://api.example.com' }))

import { cardsOfReply, defaultBannerImages } from './serviceCards'

const fulfilled = (value: unknown): PromiseSettledResult<unknown> => ({ status: 'fulfilled', value })

describe('cards of a list reply', () => {
  it('take their tab from the list they came in, whatever the tag says', () => {
    // The null and the 3 are no records, so the mapper drops them.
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

describe('banner pictures of the cards', () => {
  it('takes the first three banners as display URLs, dropping empty ones', () => {
    // The cut to three comes before empty ones are dropped, so "d.jpg" does not move up.
    expect(defaultBannerImages(['', 'b.jpg', '/static/c.png', 'd.jpg'])).toEqual(['https://api.example.com/b.jpg', '/static/c.png'])
  })
})
