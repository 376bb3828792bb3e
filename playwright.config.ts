import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: '.',
  testMatch: ['e2e/**/*.e2e.ts', 'dev-host/**/*.e2e.ts'],
  fullyParallel: false,
  // One sample service records requests for all tests: run them one at a time.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The longer flows walk a dozen screens, each checked with axe-core: a busy machine takes them past the
  // default 30 s.
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 1280, height: 900 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // The production build, as it ships, with the sample service's scenarios on.
    command: 'npx tsx scripts/serve.ts',
    url: `http://127.0.0.1:${PORT}/`,
    env: { PORT: String(PORT), SAMPLE_PORT: process.env.SAMPLE_PORT ?? '8787', SAMPLE_SCENARIOS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
