// The built-in legal documents are lists of elements; each kind has its own look on the page.
// They take the operator's values as arguments and import nothing of the app but the product's
// name, so that the local server's stand-in of the operator's web host serves the same texts.

import { PRODUCT_NAME } from '../../../config/product.ts'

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
export const PRODUCT = PRODUCT_NAME

/** The operator as the privacy policy names it. */
export interface LegalOperator {
  /** The company that develops and runs the product. */
  company: string
  /** The digits of the customer-service hotline. */
  hotline: string
}

/** The hotline as the privacy policy writes it: three, three and four digits joined by hyphens. */
export function hyphenatedHotline(raw: string): string {
  if (raw.length < 10) return raw
  return `${raw.slice(0, 3)}-${raw.slice(3, 6)}-${raw.slice(6)}`
}
