// The one gate every server or user HTML passes before it reaches `v-html`: no script, no event
// attributes, no styles that run or fetch anything, no forms or form controls, links that keep
// their text but lead nowhere (the phone's rich-text view follows no link), and only web,
// relative or inline-image addresses ("//host" is another host, not a relative address).

import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify'

/**
 * http(s), relative and data:image/ addresses; nothing else. A relative address never begins with
 * two slashes (in any mix with backslashes, which browsers read as slashes): that names a host.
 */
const ALLOWED_URI = /^(?:https?:|data:image\/|(?![\\/]{2})(?:[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$)))/i

/** Attributes that make an element a link that navigates, opens or pings. */
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'target', 'ping', 'download'])
const LINK_ELEMENTS = new Set(['a', 'area'])

/** Forms and their controls; the controls go with their content, a form or field set keeps its text. */
const FORM_ELEMENTS = ['form', 'fieldset']
const FORM_CONTROLS = ['input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen']
/** Attributes that submit, or tie an element to a form elsewhere in the document. */
const FORM_ATTRIBUTES = [
  'action',
  'formaction',
  'formmethod',
  'formenctype',
  'formtarget',
  'formnovalidate',
  'form',
  'method',
  'enctype',
  'novalidate',
  'accept-charset',
]

/** Attributes whose value the browser loads or follows as an address. */
const URI_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data'])

/** Style text that runs script or binds behaviour in some engine. */
const SCRIPTED_STYLE = /expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import/i

const CSS_URL = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi

/** Control characters and blanks that browsers ignore inside an address. */
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g

function isAllowedAddress(value: string): boolean {
  const compact = value.replace(IGNORED_IN_ADDRESS, '')
  if (/^data:/i.test(compact)) return /^data:image\//i.test(compact)
  return ALLOWED_URI.test(compact)
}

function isSafeStyle(style: string): boolean {
  if (SCRIPTED_STYLE.test(style)) return false
  for (const match of style.matchAll(CSS_URL)) {
    if (!isAllowedAddress(match[2] ?? '')) return false
  }
  return true
}

function checkAttribute(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const name = event.attrName.toLowerCase()
  if (LINK_ELEMENTS.has(node.nodeName.toLowerCase()) && LINK_ATTRIBUTES.has(name)) event.keepAttr = false
  else if (URI_ATTRIBUTES.has(name) && !isAllowedAddress(event.attrValue)) event.keepAttr = false
  else if (name === 'style' && !isSafeStyle(event.attrValue)) event.keepAttr = false
}

let purifier: Purifier | undefined

/** A private instance, so that our hook does not change anyone else's DOMPurify. */
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.addHook('uponSanitizeAttribute', checkAttribute)
  }
  return purifier
}

/** The HTML with everything that could run, restyle the app or leave for another scheme removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    // A <style> element would restyle every page of the app; srcset slips past the address check.
    FORBID_TAGS: ['style', ...FORM_ELEMENTS, ...FORM_CONTROLS],
    ADD_FORBID_CONTENTS: FORM_CONTROLS,
    FORBID_ATTR: ['srcset', ...FORM_ATTRIBUTES],
    RETURN_TRUSTED_TYPE: false,
  })
}
