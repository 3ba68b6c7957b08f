/*
 * Checks how a raw card is turned into a phase with its label, a text key and a cover address. All
 * three readers take unknown input, so the tables mix valid cards with blanks, wrong types and
 * null, each of which must end in a fallback value and not an error.
 */
import { describe, expect, it, vi } from 'vitest'

// Fixes the host that relative picture paths are expected to get in the cover table.
vi.mock('@/config', () => ({ appConfig: { server: { baseURL: 'https://api.example', resourceHost: '' } } }))

import { cardIdKey, cardPhase, cardStatusLabel, resolveCardCover } from './cardStatus'

describe('cardPhase', () => {
  it.each<[unknown, string, string]>([
    [1, 'pending', '审核中'],
    ['2', 'activated', '已激活'],
    [2, 'activated', '已激活'],
    [' 3 ', 'failed', '审核未通过'],
    [0, 'unknown', '未知状态'],
    ['', 'unknown', '未知状态'],
    [undefined, 'unknown', '未知状态'],
    ['toString', 'unknown', '未知状态'],
  ])('status %j is %s', (status, phase, label) => {
    // "toString" must stay unknown: a plain property lookup would find the method inherited from
    // Object.prototype.
    expect(cardPhase(status)).toBe(phase)
    expect(cardStatusLabel(status)).toBe(label)
  })
})

describe('cardIdKey', () => {
  it.each<[unknown, string]>([
    [{ cardId: 5, id: 9 }, '5'],
    [{ id: 9 }, '9'],
    [{ cardId: null, id: 0 }, '0'],
    [{}, ''],
    ['5', ''],
  ])('%j files under %j', (card, key) => {
    // A null cardId falls through to id, and an id of 0 still counts, giving "0".
    expect(cardIdKey(card)).toBe(key)
  })
})

describe('resolveCardCover', () => {
  it.each<[string, unknown, string]>([
    ['not a card', null, '/static/member/vip-font.jpg'],
    ['a type picture', { cardType: { img: '/profile/gold.jpg' } }, 'https://api.example/profile/gold.jpg'],
    ['the first non-blank field', { cardType: { image: '  ', pic: '/p.jpg', typeImg: '/t.jpg' } }, 'https://api.example/p.jpg'],
    ['the front photo without a type picture', { cardType: { img: '' }, cardFrontImg: ' /front.jpg ' }, 'https://api.example/front.jpg'],
    ['a blank front photo', { cardFrontImg: '   ' }, '/static/member/vip-font.jpg'],
    ['no type and no photo', { cardNo: 'X' }, '/static/member/vip-font.jpg'],
    ['a local asset', { cardType: { cover: '/static/member/vip-back.jpg' } }, '/static/member/vip-back.jpg'],
  ])('%s', (_label, card, cover) => {
    // Paths under /static/ are expected back without the host, since they are bundled with the
    // app.
    expect(resolveCardCover(card)).toBe(cover)
  })
})
