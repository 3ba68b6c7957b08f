import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      // a file's first import transforms a page and its kit components: seconds on a busy machine
      testTimeout: 15_000,
      unstubGlobals: true,
      // Vant ships CSS imports inside its modules; let Vite transform it instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
