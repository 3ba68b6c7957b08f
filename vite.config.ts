import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './build/rpx.ts'
import { localFontsPlugin } from './build/localFonts.ts'
import { regionTree } from './build/regionTree.ts'
import { fakeBackend } from './fake-backend/vite-plugin.ts'

// `demo` (npm start), `e2e` (browser tests) and `development` run against the fake backend;
// `production` talks to the operator's API and ships no simulated providers.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    regionTree(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    mode === 'production' ? null : fakeBackend(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin(), localFontsPlugin()] },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 200,
  },
  preview: { host: '127.0.0.1' },
}))
