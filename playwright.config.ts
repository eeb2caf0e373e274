/*
 * Runs the browser specs in a phone-sized touch viewport against the built app, served by vite
 * preview.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './browser/chromium';

/**
 * The base URL, server command and readiness check share this port; --strictPort makes vite fail
 * instead of moving to another.
 */
const port = Number(process.env.SOLVENNA_PORT ?? 4173);

/**
 * Outside CI a server already on the port is reused.
 */
export default defineConfig({
  testDir: 'browser',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI
    ? [['list'], ['json', { outputFile: 'test-results/browser.json' }]]
    : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: chromiumLaunch(),
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
