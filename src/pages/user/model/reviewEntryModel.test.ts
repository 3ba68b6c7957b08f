/*
 * Checks how a review's rating becomes a star count and which photo addresses a tap hands to the
 * preview.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.example', resourceHost: '' } } }))

import { ratingOf, reviewPreview } from './reviewEntryModel'

describe('review entries', () => {
  it.each<[unknown, number]>([
    [4, 4],
    ['5', 5],
    ['many', 0],
    [undefined, 0],
  ])('rating %j shows %d stars', (rating, stars) => {
    // The cast lets rows pass values outside the declared type, such as undefined, which must give
    // 0.
    expect(ratingOf({ rating: rating as number })).toBe(stars)
  })

  it('previews all photos from the tapped one, through the image rule', () => {
    expect(reviewPreview('/p/2.jpg', ['/p/1.jpg', '/p/2.jpg'])).toEqual({
      urls: ['https://api.example/p/1.jpg', 'https://api.example/p/2.jpg'],
      current: 'https://api.example/p/2.jpg',
    })
  })

  it('previews the tapped photo alone when the entry lists none', () => {
    expect(reviewPreview('/p/9.jpg', [])).toEqual({ urls: ['https://api.example/p/9.jpg'], current: 'https://api.example/p/9.jpg' })
    // An empty address resolves to empty text, and the preview still lists that one entry.
    expect(reviewPreview('', [])).toEqual({ urls: [''], current: '' })
  })
})
