import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

const brandBlue = '#2196F3';

// Offline first: the service worker precaches the whole build, so once the app has been opened it
// keeps working without a network. It never caches anything from other origins.
const pwa = VitePWA({
  strategies: 'generateSW',
  registerType: 'autoUpdate',
  // A script file rather than an inline snippet, so a strict CSP needs no exceptions.
  injectRegister: 'script',
  manifest: {
    name: 'Solvenna',
    short_name: 'Solvenna',
    description: 'Emergency drug doses for children by weight',
    lang: 'en-US',
    dir: 'ltr',
    display: 'standalone',
    // No orientation: the installed app turns with the phone, as its layout does.
    start_url: './',
    scope: './',
    theme_color: brandBlue,
    background_color: '#FFFFFF',
    icons: [
      { src: 'images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'images/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  // The glob already takes in the icons and the plugin adds the manifest itself; listing them again
  // would only duplicate precache entries.
  includeManifestIcons: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
    globIgnores: ['manifest.webmanifest'],
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // A new version takes over at once, but nothing reloads a page in use: the open screen keeps
    // its code and the next launch gets the update. (The plugin sets these itself only when it
    // picks the register mode.)
    skipWaiting: true,
    clientsClaim: true,
    runtimeCaching: [],
  },
});

// Only the app's own scripts, styles, fonts (inlined into its stylesheet) and images; no inline
// script, no eval, no connection to another origin. Styles set through the DOM are not inline CSS.
const csp = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self' data:",
  "img-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const contentSecurityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: csp },
      injectTo: 'head-prepend',
    },
  ],
};

export default defineConfig({
  base: './',
  // The service worker is a build artefact; unit tests have no use for it.
  plugins: [preact(), contentSecurityPolicy, ...(process.env.VITEST ? [] : [pwa])],
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // A timeout is there to catch a hang; jsdom under a loaded CI machine is slow, not hung.
    testTimeout: 30_000,
  },
});
