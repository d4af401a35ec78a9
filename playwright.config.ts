import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromiumPath';

const webPort = Number(process.env.E2E_WEB_PORT ?? 14173);
const outDir = process.env.VITE_OUT_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    timezoneId: 'Europe/Madrid',
    locale: 'es-ES',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // Each run serves its own build on its own port, so runs side by side must not lock each other out.
    command: `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
