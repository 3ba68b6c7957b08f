import type { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { noUnknownCast } from './build/noUnknownCast'

// The layers run one way: pages and components -> services -> stores -> api -> utils -> config and
// platform. Each entry forbids what lies above the files it names; tests may reach across.
const layerMessage = 'This import runs up the layers (pages and components -> services -> stores -> api -> utils -> config, platform).'
function forbid(name: string, files: string[], regexes: string[]): Linter.Config {
  return {
    name: `app/layers/${name}`,
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message: layerMessage })) }],
    },
  }
}
// the start-up modules beside the layers: the App lifecycle, its steps and errors, the entry, the page table
const root = '(App|appErrors|appSteps|main|pageTable)'
const above = {
  platform: '^@/(?!platform(/|$))',
  config: `^@/(utils|api|stores|services|components|pages|${root}|testing)(/|$)`,
  utils: `^@/(api|stores|services|components|pages|${root}|testing)(/|$)`,
  api: `^@/(stores|services|components|pages|${root}|testing)(/|$)`,
  stores: `^@/(services|components|pages|${root}|testing)(/|$)`,
  services: `^@/(components|pages/|${root}(/|$)|testing)`,
  views: `^@/(${root}|testing)(/|$)|^@/utils/(request|directRequest)$`,
}

export default defineConfigWithVueTs(
  { name: 'app/files', files: ['**/*.{ts,mts,vue}'] },
  {
    name: 'app/ignores',
    ignores: ['dist/**', 'dist-budget/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  // Prettier lays out the code (`npm run format`); the linter leaves layout to it
  skipFormatting,
  {
    name: 'app/rules',
    rules: {
      'vue/multi-word-component-names': 'off',
      'no-console': ['error', { allow: ['info', 'warn', 'error', 'debug'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  forbid('platform', ['src/platform/*.{ts,vue}'], [above.platform, '^\\.\\./']),
  forbid('platform-nested', ['src/platform/*/**/*.{ts,vue}'], [above.platform, '^\\.\\./\\.\\./']),
  forbid('config', ['src/config/**/*.ts'], [above.config, '^\\.\\./']),
  forbid('utils', ['src/utils/**/*.ts'], [above.utils, '^\\.\\./']),
  forbid('api', ['src/api/**/*.ts'], [above.api, '^\\.\\./']),
  forbid('stores', ['src/stores/**/*.ts'], [above.stores, '^\\.\\./']),
  forbid('services', ['src/services/**/*.ts'], [above.services, '^\\.\\./']),
  forbid('views', ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'], [above.views]),
  {
    // the screens take backend data already read: no casts of unknown there
    name: 'app/pages/no-unknown-cast',
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    plugins: { app: { rules: { 'no-unknown-cast': noUnknownCast } } },
    rules: { 'app/no-unknown-cast': 'error' },
  },
)
