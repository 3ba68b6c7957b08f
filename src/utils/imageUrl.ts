// Turning the image values the server sends (absolute addresses, server paths, local assets)
// into addresses the image view can load.

import { appConfig } from '@/config'
import { trimmedBaseURL } from './apiBase'

/** Relative image paths are served from the same base as the API. */
export const imageBaseUrl = trimmedBaseURL()

const resourceHost = appConfig.server.resourceHost

/** One green pixel at half opacity, for services and banners without a picture. */
export const placeholderImage =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg=='

export interface ImageUrlSettings {
  base: string
  resourceHost: string
}

/** The display address of an image value under the given base and resource host. */
export function resolveImageUrl(value: unknown, { base, resourceHost: host }: ImageUrlSettings): string {
  if (value === undefined || value === null) return ''
  let url = String(value)
    .trim()
    .replace(/[\r\n\t]/g, '')
  if (url === '') return ''
  if (url.startsWith('data:')) return url
  const scheme = /^https?:\/\//.exec(url)?.[0]
  if (scheme) {
    url = url.replace(/ /g, '%20')
    if (host !== '' && url.startsWith(host, scheme.length)) {
      return base === '' ? url : base + '/' + url.slice(scheme.length)
    }
    if (scheme === 'http://') url = 'https://' + url.slice(scheme.length)
  }
  if (url.startsWith('https://') || url.startsWith('/static')) return url
  return url.startsWith('/') ? base + url : `${base}/${url}`
}

/** The display address of an image value; empty text for no image. */
export function getFullImageUrl(value: unknown): string {
  return resolveImageUrl(value, { base: imageBaseUrl, resourceHost })
}

/** The display address of a picture; the placeholder when there is none. */
export function imageOrPlaceholder(value: unknown): string {
  return getFullImageUrl(value) || placeholderImage
}

const AVATAR_FIELDS = ['avatar', 'avatarUrl', 'headImg', 'headPortrait', 'photo'] as const

/** A worker record's avatar path: the first avatar field that is present decides, even when empty. */
export function pickAvatarField(record: unknown): string {
  if (typeof record !== 'object' || record === null) return ''
  const fields = record as Record<string, unknown>
  const key = AVATAR_FIELDS.find((k) => fields[k] !== undefined && fields[k] !== null)
  return key ? String(fields[key]).trim() : ''
}
