import { defineConfig, devices } from '@playwright/test';
import type { AppOptions } from './e2e/fixtures';

const chromium = process.env['CHROME_PATH'] || '/usr/bin/chromium';

// The phone's zone. The sandbox and the tests' own dates go by it too, as Norvel's backend does:
// otherwise "today" differs between the app and the seed for an hour or two around midnight.
const ZONE = 'Europe/Ljubljana';
process.env['TZ'] = ZONE;

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    locale: 'sl-SI',
    timezoneId: ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'android',
      use: { ...phone, userAgent: devices['Pixel 7'].userAgent, platformName: 'android' },
    },
    {
      name: 'ios',
      use: { ...phone, userAgent: devices['iPhone 14'].userAgent, platformName: 'ios' },
    },
  ],
});
