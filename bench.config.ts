import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './browser/chromium';

// The benchmark: one long test, run by `npm run bench`, never by `npm test`.
export default defineConfig({
  testDir: 'browser/bench',
  testMatch: '*.run.ts',
  workers: 1,
  retries: 0,
  reporter: 'line',
  timeout: 0,
  expect: { timeout: 30_000 },
  use: {
    launchOptions: chromiumLaunch(),
  },
});
