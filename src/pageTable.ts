// The loaders of the pages, fetched on the first navigation to a page other than the entry page.

import type { Component } from 'vue'

export type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>('./pages/*/*.vue')

/** Loads the page of a route path, or the not-found page when no file serves it. */
export function loadPage(path: string, notFoundPage: string): Promise<PageModule> {
  const loader = pageModules[`./${path}.vue`] ?? pageModules[`./${notFoundPage}.vue`]
  if (!loader) return Promise.reject(new Error(`no page for ${path}`))
  return loader()
}
