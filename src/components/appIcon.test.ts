/*
 * Checks how an icon name, a colour and a platform decide between three forms: a picture file, a
 * single character or an icon of the control kit. Names that have a picture resolve to it on each
 * platform tried here, with the colour picking the file's suffix. For the other names the platform
 * flags choose between character and kit. The size rules are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { fallbackCharOf, iconColorVariant, iconFallbackChars, iconSizesRpx, normalizeHexColor, resolveIconForm, type IconPlatform } from './appIcon'

const native: IconPlatform = { alipayMP: false, nativeApp: true, otherMP: false }
const alipay: IconPlatform = { alipayMP: true, nativeApp: false, otherMP: false }
const weixin: IconPlatform = { alipayMP: false, nativeApp: false, otherMP: true }
const web: IconPlatform = { alipayMP: false, nativeApp: false, otherMP: false }
const DIR = '/static/icon_index/'

describe('normalizeHexColor', () => {
  // The input is trimmed, loses one leading hash, is lowercased, and is doubled digit by digit if
  // three characters remain. So ##abc ends as #abc, four characters and not expanded. Characters
  // are not checked to be hex digits, and non-strings give empty text.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [153, ''],
    ['  #ABC ', 'aabbcc'],
    ['fff', 'ffffff'],
    ['#3D930A', '3d930a'],
    ['##abc', '#abc'],
    ['#12', '12'],
    ['zzz', 'zzzzzz'],
    ['   ', ''],
  ])('%j -> %j', (input, expected) => {
    expect(normalizeHexColor(input)).toBe(expected)
  })
})

describe('iconColorVariant', () => {
  // White needs the hash or the word, so fff is muted, while light blue and the theme colour match
  // without it. The theme defaults to #3d930a; once another is given, that green is muted. #f00
  // matches #ff0000 because both are normalised, but two empty values do not count as a match.
  it.each<[unknown, string | undefined, string]>([
    ['#FFF', undefined, 'white'],
    ['  white ', undefined, 'white'],
    ['#FFFFFF', undefined, 'white'],
    ['fff', undefined, 'muted'],
    ['#7EB8EA', undefined, 'lightblue'],
    ['7eb8ea', undefined, 'lightblue'],
    ['#3D930A', '#3d930a', 'primary'],
    ['#3d930a', undefined, 'primary'],
    ['3d930a', '#3D930A', 'primary'],
    ['#3d930a', '#ff0000', 'muted'],
    ['#f00', '#ff0000', 'primary'],
    ['', '', 'muted'],
    ['#999', undefined, 'muted'],
    [undefined, undefined, 'muted'],
  ])('%j with theme %j -> %s', (color, theme, expected) => {
    expect(iconColorVariant(color, theme)).toBe(expected)
  })
})

describe('fallbackCharOf', () => {
  it('holds the 30 names of the table', () => {
    expect(Object.keys(iconFallbackChars)).toHaveLength(30)
  })

  // Case and outer spaces are ignored. constructor gives the bullet, so properties inherited by
  // the table object are not taken for entries.
  it.each([
    [' search ', '⌕'],
    ['ARROW-RIGHT', '›'],
    ['phone-fill', '☎'],
    ['Eye-Off', '○'],
    ['unknown', '•'],
    ['constructor', '•'],
    ['', '•'],
  ])('%j -> %s', (name, expected) => {
    expect(fallbackCharOf(name)).toBe(expected)
  })
})

describe('resolveIconForm', () => {
  // account and account-fill share one file; the other names become app-icon-, the name and the
  // colour variant.
  it.each<[string, string, IconPlatform, string]>([
    [' account ', '#999', native, `${DIR}account-user-muted.svg`],
    ['account-fill', '#fff', alipay, `${DIR}account-user-white.svg`],
    ['Account', '#7eb8ea', web, `${DIR}account-user-lightblue.svg`],
    ['PHONE', '#999', native, `${DIR}app-icon-phone-muted.svg`],
    ['file-text', '#7EB8EA', native, `${DIR}app-icon-file-text-lightblue.svg`],
    ['map', '#3D930A', alipay, `${DIR}app-icon-map-primary.svg`],
    // the set holds no white photo, but the path is built all the same
    ['photo', 'white', native, `${DIR}app-icon-photo-white.svg`],
  ])('%j in %j on %j shows %s', (name, color, platform, src) => {
    expect(resolveIconForm(name, color, platform, '#3d930a')).toEqual({ kind: 'picture', src })
  })

  // The native app draws search and arrow-right as characters but leaves star to the kit. Alipay
  // uses a character even for an unlisted name, as a bullet, whereas the other mini programs do so
  // for listed names and hand the rest to the kit. The web goes to the kit.
  it.each<[string, IconPlatform, string | null]>([
    ['search', native, '⌕'],
    [' Arrow-Right', native, '›'],
    ['star', native, null],
    ['star', alipay, '★'],
    ['not-in-table', alipay, '•'],
    ['STAR', weixin, '★'],
    ['not-in-table', weixin, null],
    ['search', web, null],
  ])('%j on %j -> %j (null: control kit)', (name, platform, char) => {
    const expected = char === null ? { kind: 'kit', kitName: name } : { kind: 'char', char }
    expect(resolveIconForm(name, '#999', platform)).toEqual(expected)
  })

  // Some names are translated to the kit's own, after trimming; a name without a translation, such
  // as star, passes through.
  it.each([
    ['checkmark-circle', 'passed'],
    ['checkmark-circle-fill', 'checked'],
    ['plus-circle', 'add-o'],
    [' error-circle ', 'warning-o'],
    ['shopping-cart', 'cart-o'],
    ['chat-fill', 'chat'],
    ['star', 'star'],
  ])('hands %j to the control kit as %j', (name, kitName) => {
    expect(resolveIconForm(name, '#999', native)).toEqual({ kind: 'kit', kitName })
  })
})

describe('iconSizesRpx', () => {
  // The size is doubled and rounded, so 12.3 becomes 24.6 and then 25. The character has a floor
  // of 24, which is why size 10 gives a box of 20 but a character of 24. Zero, empty and
  // non-numeric sizes fall back to 64.
  it.each<[unknown, number, number]>([
    ['16', 32, 32],
    [10, 20, 24],
    [0, 64, 64],
    ['abc', 64, 64],
    ['', 64, 64],
    [undefined, 64, 64],
    [12.3, 25, 25],
    [24, 48, 48],
  ])('size %j -> box %d, character %d', (size, box, font) => {
    expect(iconSizesRpx(size)).toEqual({ box, font })
  })
})
