import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.spec.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      // A test's first import of a page module is transformed on demand; on a busy machine that
      // alone can outlast the default 5 s. Time-outs catch a hang here, never a slow step.
      testTimeout: 20_000,
      server: { deps: { inline: ['quasar'] } },
    },
  }),
);
