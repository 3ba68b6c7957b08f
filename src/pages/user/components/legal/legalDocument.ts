// The built-in legal documents are lists of elements; each kind has its own look on the page.

import { appConfig } from '@/config'
import { getContactPhone } from '@/utils/contact'

export type LegalElementKind =
  /** bold, a little larger, space above */
  | 'heading'
  /** grey, first line indented by two characters */
  | 'paragraph'
  /** small, medium weight, no indent */
  | 'date'
  /** a paragraph in medium weight */
  | 'developer'
  /** bold, no indent */
  | 'sensitiveHeading'
  /** bold, dark red, indented */
  | 'sensitive'

export interface LegalElement {
  kind: LegalElementKind
  text: string
}

export type LegalDocument = readonly LegalElement[]

export const h = (text: string): LegalElement => ({ kind: 'heading', text })
export const p = (text: string): LegalElement => ({ kind: 'paragraph', text })

/** The product's name as the documents write it. */
export const PRODUCT = appConfig.productName

/** The operator's company, which develops and runs the product. */
export const COMPANY = appConfig.serviceCompanyName

/** The hotline as the privacy policy writes it: three, three and four digits joined by hyphens. */
export function hyphenatedHotline(raw: string = getContactPhone().raw): string {
  if (raw.length < 10) return raw
  return `${raw.slice(0, 3)}-${raw.slice(3, 6)}-${raw.slice(6)}`
}
