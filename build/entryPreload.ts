import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What the plugin needs of a built chunk. */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, ChunkInfo | { type: 'asset' }>

/**
 * The tags that fetch a lazily loaded page together with the entry chunk: module preloads of the
 * page's chunk and of the chunks it imports (the entry's own are named by Vite already), preloads
 * of its style sheets (applied when the page's chunk is imported, so that a deep link to another
 * page does not wait for them) and of its first pictures. Null when no chunk is built from `pageFile`.
 */
export function entryPageTags(bundle: Bundle, pageFile: string, pictures: readonly string[], base: string): HtmlTagDescriptor[] | null {
  const chunks = new Map<string, ChunkInfo>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId === pageFile)
  if (!page) return null
  const order: ChunkInfo[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkInfo) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    order.push(chunk)
    for (const name of chunk.imports) {
      const imported = chunks.get(name)
      if (imported) visit(imported)
    }
  }
  visit(page)
  const head = (tag: string, attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag, attrs, injectTo: 'head' })
  const css = [...new Set(order.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))]
  return [
    ...order.map((chunk) => head('link', { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName })),
    ...css.map((file) => head('link', { rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
    ...pictures.map((href) => head('link', { rel: 'preload', as: 'image', href })),
  ]
}

/**
 * Names the entry page's chunks, style sheets and first pictures in index.html, so that the
 * browser fetches them beside the entry chunk instead of after it has run.
 */
export function entryPreload(options: { page: string; pictures: readonly string[] }): Plugin {
  let base = '/'
  let root = process.cwd()
  return {
    name: 'qhk-entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const tags = entryPageTags(bundle as unknown as Bundle, resolve(root, options.page), options.pictures, base)
        if (!tags) throw new Error(`entry preload: no chunk is built from ${options.page}`)
        return tags
      },
    },
  }
}
