// Builds the bare shell the benchmark measures the app against; not part of the app's build.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeBackend } from '../../fake-backend/vite-plugin.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // the app's pictures, so both draw the same files
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  // the app's local backend answers the shell's two channel lists, as it answers the app's
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), fakeBackend()],
  build: { target: 'es2022' },
  preview: { host: '127.0.0.1' },
})
