import { mergeConfig, defineConfig } from 'vitest/config'
import viteConfig from './vite.config'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      unstubGlobals: true,
      // Vant ships CSS imports inside its modules; let Vite transform it instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
