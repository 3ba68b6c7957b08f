// What a worker's resume shows of the loaded profile: name, role line, basic data, qualifications,
// skill tags, the introduction prepared for the rich-text view and the document labels. The
// practitioner and the carer resume are one page with their own worker type and texts.

import type { PageOptions } from '@/platform'
import type { WorkerProfile, WorkerType } from '@/api/worker'
import { hasValue, isRecord, type JsonRecord, present } from '@/utils/envelope'
import { getFullImageUrl } from '@/utils/imageUrl'
import { decodedOption } from '@/utils/routePayload'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

export interface ResumeConfig {
  /** the page's fixed worker type; escorts ("1") have bookable services */
  workerType: WorkerType
  /** header name of a profile without a name */
  defaultName: string
  /** shown without a profile */
  missingText: string
  /** toast of a document card */
  certToast: string
}

export const PRACTITIONER_RESUME: Readonly<ResumeConfig> = Object.freeze({
  workerType: '1',
  defaultName: '陪诊师',
  missingText: '陪诊员信息不存在',
  certToast: '请联系客服获取陪诊员证书资料',
})

export const CARER_RESUME: Readonly<ResumeConfig> = Object.freeze({
  workerType: '2',
  defaultName: '护工',
  missingText: '护工信息不存在',
  certToast: '请联系客服获取护工证书资料',
})

/** The header picture until a profile has loaded, and for a profile without an avatar. */
export const DEFAULT_RESUME_AVATAR = '/static/icon_index/profile.svg'

const ESCORT_TYPE = '1'
const HOME_CARER_TYPE = '2'

function extOf(profile: WorkerProfile | null): JsonRecord {
  return profile && isRecord(profile.extend) ? profile.extend : {}
}

/** The worker's application id from the route: `id`, else `workerId`; empty text for none. */
export function readResumeWorkerId(options: PageOptions): string {
  const id = decodedOption(options.id)
  return id !== '' ? id : decodedOption(options.workerId)
}

/** The page's worker type, else the profile's, else the escort type. */
export function effectiveWorkerType(pageType: string, profile: WorkerProfile | null): string {
  if (pageType !== '') return pageType
  const own = profile?.workerType
  return hasValue(own) ? String(own) : ESCORT_TYPE
}

/** Escorts have bookable services: the SKU section and its request. */
export function isEscortWorker(pageType: string, profile: WorkerProfile | null): boolean {
  return effectiveWorkerType(pageType, profile) === ESCORT_TYPE
}

/** The level label: the profile's `proRankName`, else its application's, trimmed. */
export function levelLabel(profile: WorkerProfile | null): string {
  if (!profile) return ''
  const label = [profile.proRankName, extOf(profile).proRankName].find(hasValue)
  return label === undefined ? '' : String(label).trim()
}

/** The line under the name: the level label, else the role of the worker type. */
export function workerRoleText(profile: WorkerProfile | null, pageType: string): string {
  const label = levelLabel(profile)
  if (label !== '') return label
  return effectiveWorkerType(pageType, profile) === HOME_CARER_TYPE ? '专业护工' : '高级健康管家'
}

export function resumeName(profile: WorkerProfile | null, fallback: string): string {
  const name = profile?.name
  return hasValue(name) ? String(name) : fallback
}

/** Age, address and years of experience joined by " | "; "—" with none of them. */
export function basicDataLine(profile: WorkerProfile | null): string {
  const ext = extOf(profile)
  const parts: string[] = []
  if (profile && hasValue(profile.age)) parts.push(`${String(profile.age)}岁`)
  if (hasValue(ext.address)) parts.push(String(ext.address))
  if (hasValue(ext.workYears)) parts.push(`${String(ext.workYears)}年经验`)
  return parts.length > 0 ? parts.join(' | ') : '—'
}

/** A yes/no flag of a worker profile: yes only when its text is "1". */
export function isYes(flag: unknown): boolean {
  return present(flag) && String(flag) === '1'
}

/** The qualification pills, in order. */
export function qualificationLabels(profile: WorkerProfile | null): string[] {
  if (!profile) return []
  const labels: string[] = []
  if (isYes(profile.isAuth)) labels.push('实名认证')
  if (isYes(profile.hasCertificate)) labels.push('技能证')
  if (isYes(profile.isAuth)) labels.push('真人核验')
  return labels
}

/** The resume's skill tags: split at "," and "，" only. */
export function resumeSkillTags(profile: WorkerProfile | null): string[] {
  if (!profile) return []
  const source = [extOf(profile).skillTags, profile.skillTags].find(hasValue)
  if (typeof source !== 'string') return []
  return source
    .split(/[,，]/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
}

/** The service scope, else empty text. */
export function serviceScope(profile: WorkerProfile | null): string {
  if (!profile) return ''
  const scope = [extOf(profile).serviceScope, profile.serviceScope].find(hasValue)
  return scope === undefined ? '' : String(scope)
}

const EMPTY_INTRO = '<div style="color:#999;font-size:14px">暂无个人介绍</div>'
const HAS_TAG = /<[a-z][\s\S]*>/i
// a blank before "src", so `data-src` and the like are never taken for it
const SRC_ATTR = /(\s)src\s*=\s*(["'])(.*?)\2/gi
const IMG_OPEN = /<img(\s)/gi
const PICTURE_ATTRS = 'class="rich-text-img" style="max-width:100% !important;height:auto !important;vertical-align:middle;"'

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function rewriteSource(match: string, blank: string, value: string): string {
  const trimmed = value.trim()
  if (trimmed === '') return match
  const src = getFullImageUrl(trimmed.replace(/&amp;/g, '&'))
  return `${blank}src="${src.replace(/"/g, '&quot;')}"`
}

/**
 * The introduction for the rich-text view. Workers write it themselves, so after the rewrites
 * (pictures on the image base, never wider than the screen) it passes the sanitiser; plain text is
 * escaped and keeps its line breaks.
 */
export function introHtml(profile: WorkerProfile | null): string {
  const source = [extOf(profile).intro, profile?.intro].find(hasValue)
  if (typeof source !== 'string' || source.trim() === '') return EMPTY_INTRO
  if (HAS_TAG.test(source)) {
    const rewritten = source
      .replace(SRC_ATTR, (match: string, blank: string, _quote: string, value: string) => rewriteSource(match, blank, value))
      .replace(IMG_OPEN, (_match: string, blank: string) => `<img ${PICTURE_ATTRS}${blank}`)
    return sanitizeHtml(rewritten)
  }
  return sanitizeHtml(`<div style="white-space:pre-wrap;word-break:break-all">${escapeText(source)}</div>`)
}

/** The document cards: the ID photos the profile has (as labels only), then its certificates. */
export function documentCards(profile: WorkerProfile | null): string[] {
  if (!profile) return []
  const cards: string[] = []
  if (hasValue(profile.idCardFront)) cards.push('身份证正面')
  if (hasValue(profile.idCardBack)) cards.push('身份证反面')
  if (hasValue(profile.idCardHandheld)) cards.push('手持身份证')
  const certs = Array.isArray(profile.certList) ? profile.certList : []
  for (const cert of certs) {
    const name = isRecord(cert) ? cert.certName : undefined
    cards.push(hasValue(name) ? String(name) : '专业证书')
  }
  return cards
}
