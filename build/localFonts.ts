import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'postcss'

const REMOTE_SOURCE = /,?\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/gi
const INLINE_FONT = /url\(\s*['"]?data:font\/(woff2|woff|ttf|otf)(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)['"]?\s*\)/gi

/**
 * Drops font sources on other hosts from `@font-face` rules (the control kit's icon font names a
 * CDN copy after its embedded one): the app loads nothing from third parties, and its content
 * policy would refuse the request anyway.
 */
export function dropRemoteFontSources(src: string): string {
  return src
    .replace(REMOTE_SOURCE, '')
    .replace(/^\s*,\s*/, '')
    .trim()
}

/**
 * Writes the fonts embedded in a `src` value to files named after `family` under `fontDir` (in a
 * folder named by their content) and points the value at them relative to `cssDir`: the style
 * sheet no longer carries the font, and the browser fetches it only once a glyph of it is drawn.
 */
export function writeInlineFonts(src: string, family: string, cssDir: string, fontDir: string): string {
  const name = family.replace(/[^\w-]+/g, '') || 'font'
  return src.replace(INLINE_FONT, (_match, ext: string, data: string) => {
    const bytes = Buffer.from(data, 'base64')
    const folder = join(fontDir, createHash('sha256').update(bytes).digest('hex').slice(0, 16))
    const file = join(folder, `${name}.${ext}`)
    if (!existsSync(file)) {
      mkdirSync(folder, { recursive: true })
      writeFileSync(file, bytes)
    }
    return `url(${relative(cssDir, file).split(sep).join('/')})`
  })
}

/** Fonts come from the app's own origin, each as a file of its own (written to `fontDir`). */
export function localFontsPlugin(fontDir: string): Plugin {
  return {
    postcssPlugin: 'qhk-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        let family = ''
        rule.walkDecls('font-family', (decl) => {
          family = decl.value
        })
        rule.walkDecls('src', (decl) => {
          const cssFile = decl.source?.input.file
          const local = dropRemoteFontSources(decl.value)
          decl.value = cssFile ? writeInlineFonts(local, family, dirname(cssFile), fontDir) : local
        })
      },
    },
  }
}
