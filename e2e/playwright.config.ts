import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { APP_URL, STANDIN_PORT, STANDIN_URL } from './support/addresses';

export default defineConfig({
  testDir: './tests',
  // Browser tests are named *.e2e.ts, apart from the unit and component tests' *.test.ts.
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: true,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    // A narrow phone: what fits at 360 points fits on the wider ones.
    viewport: { width: 360, height: devices['Pixel 7'].viewport.height },
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npm run -w standin start --silent',
      cwd: '..',
      url: `${STANDIN_URL}/__test/cast`,
      env: { STANDIN_PORT: String(STANDIN_PORT), STANDIN_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The app as built for release, pointing at the test stand-in.
      command: `npm run -w app build && npm run -w app preview -- --bypass-lock --port ${new URL(APP_URL).port} --outDir ../e2e/.app-dist`,
      cwd: '..',
      url: APP_URL,
      env: {
        VITE_DEFAULT_GATEWAY_URL: STANDIN_URL,
        VITE_DEMO_BIOMETRICS: '1',
        VITE_PUSH_CHANNEL: 'gateway',
        VELISTRA_OUT_DIR: '../e2e/.app-dist',
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
