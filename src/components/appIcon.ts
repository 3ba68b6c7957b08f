// Rules of AppIcon, kept free of Vue so they can be checked as tables.

import { appConfig } from '@/config'

export type IconVariant = 'white' | 'lightblue' | 'primary' | 'muted'

export type IconForm = { kind: 'picture'; src: string } | { kind: 'char'; char: string } | { kind: 'kit'; kitName: string }

/** Which variant of the app this code runs in, as far as icons care. */
export interface IconPlatform {
  alipayMP: boolean
  nativeApp: boolean
  /** A mini-program other than Alipay's. */
  otherMP: boolean
}

export const DEFAULT_ICON_COLOR = '#999'
export const DEFAULT_ICON_SIZE = 32
const ICON_DIR = '/static/icon_index/'
const MIN_CHAR_RPX = 24

/** Names the app draws from its own icon files, so they look alike on every platform. */
export const LOCAL_ICON_NAMES: readonly string[] = Object.freeze([
  'list',
  'clock',
  'calendar',
  'trash',
  'phone',
  'phone-fill',
  'map',
  'bell-fill',
  'arrow-down',
  'file-text',
  'quantity',
  'photo',
])

const ACCOUNT_NAMES: readonly string[] = ['account', 'account-fill']

/** Characters shown where the control kit's icon font is not used. */
export const iconFallbackChars: Readonly<Record<string, string>> = Object.freeze({
  search: '⌕',
  'arrow-right': '›',
  'arrow-down': '↓',
  phone: '☎',
  'phone-fill': '☎',
  'bell-fill': '🔔',
  trash: '⌫',
  'close-circle': '×',
  close: '×',
  list: '📋',
  'plus-circle': '+',
  plus: '+',
  clock: '🕐',
  checkmark: '✓',
  'checkmark-circle': '✓',
  'checkmark-circle-fill': '✓',
  'error-circle': '⚠',
  'error-circle-fill': '⚠',
  calendar: '📅',
  star: '★',
  'star-fill': '★',
  'email-fill': '✉',
  map: '📍',
  camera: '📷',
  photo: '🖼',
  'photo-fill': '🖼',
  'file-text': '📄',
  'shopping-cart': '🛒',
  eye: '●',
  'eye-off': '○',
})

const NATIVE_CHAR_NAMES: readonly string[] = ['search', 'arrow-right']

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/** "#ABC" -> "aabbcc"; other values lose one "#" and are lower-cased; the digits are not checked. */
export function normalizeHexColor(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  let hex = value.trim().toLowerCase()
  if (hex.startsWith('#')) hex = hex.slice(1)
  if (hex.length === 3)
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('')
  return hex
}

export function iconColorVariant(color: unknown, primaryColor?: string): IconVariant {
  const plain = typeof color === 'string' ? color.trim().toLowerCase() : ''
  if (plain === '#fff' || plain === '#ffffff' || plain === 'white') return 'white'
  const hex = normalizeHexColor(color)
  if (hex === '7eb8ea') return 'lightblue'
  if (hex !== '' && hex === normalizeHexColor(primaryColor || appConfig.theme.primaryColor)) return 'primary'
  return 'muted'
}

export function fallbackCharOf(name: string): string {
  const trimmed = name.trim()
  if (hasOwn(iconFallbackChars, trimmed)) return iconFallbackChars[trimmed]!
  const lower = trimmed.toLowerCase()
  if (hasOwn(iconFallbackChars, lower)) return iconFallbackChars[lower]!
  return '•'
}

/**
 * Icon names the pages use that the control kit spells otherwise; the rest pass unchanged.
 * Without this these icons would draw nothing.
 */
export const KIT_ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'checkmark-circle': 'passed',
  'checkmark-circle-filled': 'checked',
  'checkmark-circle-fill': 'checked',
  'plus-circle': 'add-o',
  'plus-circle-filled': 'add',
  'error-circle': 'warning-o',
  'error-circle-fill': 'warning',
  'info-circle': 'info-o',
  'shopping-cart': 'cart-o',
  camera: 'photograph',
  close: 'cross',
  location: 'location-o',
  gear: 'setting-o',
  help: 'question-o',
  chat: 'chat-o',
  'chat-fill': 'chat',
  'email-fill': 'envelop-o',
})

export function kitIconName(name: string): string {
  const key = name.trim()
  return hasOwn(KIT_ICON_NAMES, key) ? KIT_ICON_NAMES[key]! : key
}

export function resolveIconForm(name: string, color: unknown, platform: IconPlatform, primaryColor?: string): IconForm {
  const key = name.trim().toLowerCase()
  if (ACCOUNT_NAMES.includes(key)) {
    return { kind: 'picture', src: `${ICON_DIR}account-user-${iconColorVariant(color, primaryColor)}.svg` }
  }
  if (LOCAL_ICON_NAMES.includes(key)) {
    return { kind: 'picture', src: `${ICON_DIR}app-icon-${key}-${iconColorVariant(color, primaryColor)}.svg` }
  }
  const char = { kind: 'char', char: fallbackCharOf(name) } as const
  if (platform.alipayMP) return char
  const kit = { kind: 'kit', kitName: kitIconName(name) } as const
  if (platform.nativeApp) return NATIVE_CHAR_NAMES.includes(key) ? char : kit
  if (platform.otherMP && hasOwn(iconFallbackChars, key)) return char
  return kit
}

/** Box and character sizes in rpx: the box is twice `size`; 0 or a non-number counts as the default. */
export function iconSizesRpx(size: unknown): { box: number; font: number } {
  const n = Number(size)
  const s = n === 0 || !Number.isFinite(n) ? DEFAULT_ICON_SIZE : n
  const box = Math.round(2 * s)
  return { box, font: Math.max(MIN_CHAR_RPX, box) }
}
