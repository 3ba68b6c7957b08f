/*
 * Checks the page lookup against the real files under src/pages: a path without a file resolves to
 * the very same module object as the not-found page, not to a copy.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from './pageTable'

describe('loadPage', () => {
  it('loads the page of a route, and the not-found page for a route without a file', async () => {
    const notFound = await loadPage('pages/error/404', 'pages/error/404')
    await expect(loadPage('pages/nowhere/page', 'pages/error/404')).resolves.toBe(notFound)
  })

  it('rejects when neither the page nor the not-found page has a file', async () => {
    await expect(loadPage('pages/nowhere/page', 'pages/nowhere/404')).rejects.toThrow('no page for pages/nowhere/page')
  })
})
