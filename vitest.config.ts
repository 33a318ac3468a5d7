import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['tests/unit/support/settle.ts'],
      // the first navigation of a file compiles the screens it loads; a busy machine can take seconds
      testTimeout: 20000,
      // vant's style imports go through Vite, not Node
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
