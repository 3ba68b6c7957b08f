import type { Plugin } from 'postcss'

const REMOTE_SOURCE = /,?\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/gi

/**
 * Drops font sources on other hosts from `@font-face` rules (the control kit's icon font names a
 * CDN copy after its embedded one): the app loads nothing from third parties, and its content
 * policy would refuse the request anyway.
 */
export function dropRemoteFontSources(src: string): string {
  return src.replace(REMOTE_SOURCE, '').replace(/^\s*,\s*/, '').trim()
}

export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'qhk-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = dropRemoteFontSources(decl.value)
        })
      },
    },
  }
}
