// Page addresses: "/pages/x/y?a=1&b=%7B..." with or without the leading slash.
// Options keep the raw text of the address; each page decodes what it reads by its own rules.

import type { PageOptions } from '../types'

export interface PageAddress {
  /** Route without leading or trailing slash, e.g. `pages/order/detail`. */
  route: string
  /** The text behind "?", as written. */
  query: string
  options: PageOptions
}

export function parsePageUrl(url: string): PageAddress {
  const text = url.trim()
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const query = mark < 0 ? '' : text.slice(mark + 1)
  return { route: path.replace(/^\/+|\/+$/g, ''), query, options: parseQuery(query) }
}

/** "a=1&b=x%20y" -> { a: '1', b: 'x%20y' }; a key without "=" gets ''. The last of a repeated key wins. */
export function parseQuery(query: string): PageOptions {
  const pairs = query
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const eq = part.indexOf('=')
      return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)]
    })
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain option
  return Object.fromEntries(pairs)
}

/** The address as the app opens it again: "/" + route, then "?" + query when there is one. */
export function fullPathOf(route: string, query: string): string {
  return query ? `/${route}?${query}` : `/${route}`
}
