import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { localFontsPlugin } from './build/localFonts.ts'
import { regionTree } from './build/regionTree.ts'
import { immutableAssets } from './build/immutableAssets.ts'
import { fakeBackend } from './fake-backend/vite-plugin.ts'

// `demo` (npm start), `e2e` (browser tests) and `development` run against the fake backend;
// `production` talks to the operator's API and ships no simulated providers.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    regionTree(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    // the entry page (ENTRY_PAGE in src/pages.ts) and its logo come with the first chunk
    immutableAssets(),
    mode === 'production' ? null : fakeBackend(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin(), localFontsPlugin(fileURLToPath(new URL('./node_modules/.cache/qhk-fonts', import.meta.url)))] },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 200,
  },
  // every component is written with the composition API
  define: { __VUE_OPTIONS_API__: 'false' },
  // one loopback address, so that the other loopback name is free for the stand-in web host
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}))
