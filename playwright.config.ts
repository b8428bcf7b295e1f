/*
 * Configures the browser tests and runs each of them in a phone and a wide window; the isWide
 * branches in the tests follow from these two projects. The Chromium path is resolved while this
 * module loads, so importing it needs a browser too.
 */
import { defineConfig } from '@playwright/test';

// The system Chromium: CHROMIUM_PATH, else the first one on PATH. No browser is downloaded.
import { requireChromium } from './scripts/chromium.cjs';

/**
 * The launch options are also read by scripts/check-login-js.ts, so a change here affects that
 * check.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
