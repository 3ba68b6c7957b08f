/* eslint-disable vue/one-component-per-file -- the test pages are small fixtures side by side */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

/**
 * Made with vi.hoisted because vi.mock is moved above the ordinary statements, and its factory
 * needs this object to exist already.
 */
const table = vi.hoisted(() => ({ loadPage: vi.fn() }))
vi.mock('./pageTable', () => table)

const { ENTRY_PAGE, NOT_FOUND_PAGE, PAGES, pageRoutes } = await import('./pages')

const EntryPage = defineComponent({ name: 'EntryFixture', render: () => null })

describe('pageRoutes', () => {
  it('gives the entry page as it was handed over, without fetching the page table', async () => {
    const entry = pageRoutes(EntryPage).find((route) => route.path === ENTRY_PAGE)
    await expect(entry?.component()).resolves.toEqual({ default: EntryPage })
    // Nothing in this file clears the mock between tests, so this check has to run before the test
    // below, which does call loadPage.
    expect(table.loadPage).not.toHaveBeenCalled()
  })

  it('loads every other page through the page table, with the not-found page to fall back on', async () => {
    const other = defineComponent({ name: 'OtherFixture', render: () => null })
    table.loadPage.mockResolvedValue({ default: other })
    const route = pageRoutes(EntryPage).find((r) => r.path === 'pages/order/list')
    await expect(route?.component()).resolves.toEqual({ default: other })
    expect(table.loadPage).toHaveBeenCalledWith('pages/order/list', NOT_FOUND_PAGE)
  })
})

describe('the route table', () => {
  it('names a page file for every route', () => {
    // A glob that is not eager gives loaders keyed by file path, such as "./pages/user/login.vue",
    // so the names are compared without loading a page.
    const files = new Set(Object.keys(import.meta.glob('./pages/*/*.vue')))
    const missing = pageRoutes(EntryPage).filter((route) => !files.has(`./${route.path}.vue`))
    expect(missing.map((route) => route.path)).toEqual([])
  })

  it('gives every route one address by name, and no address beside the table', () => {
    const routes = pageRoutes(EntryPage).map((route) => `/${route.path}`)
    const addresses = Object.values(PAGES)
    // Both sides are sorted, so order does not matter but a missing, extra or repeated address
    // does.
    expect([...addresses].sort()).toEqual([...routes].sort())
    // An address doubled on both sides would pass the comparison above; the set's size catches it.
    expect(new Set(addresses).size).toBe(addresses.length)
  })
})
