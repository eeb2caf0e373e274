// Benchmark of the production build on a slowed-down phone profile: bytes and time of a
// cold load and of a load from the service worker, and main-thread time of each step of
// the road weight → menu → selection → summary → search. Every figure is also given as a
// ratio to a trivial reference measured the same way in the same run, since the machine
// is noisy. Usage: npm run build && npm run bench [-- --runs N]
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const argv = process.argv.slice(2);
const RUNS = argv.includes('--runs') ? Math.max(1, Number(argv[argv.indexOf('--runs') + 1]) || 7) : 7;
const SLOWDOWN = 4;
const PROFILE = { viewport: { width: 400, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };
// Longer than the longest page transition (the iOS-style one, 400 ms).
const SETTLE_MS = 600;

function chromiumPath() {
  const dirs = process.env.CHROME_PATH ? [] : (process.env.PATH ?? '').split(delimiter);
  const all = process.env.CHROME_PATH ? [process.env.CHROME_PATH] : dirs.flatMap((d) => ['chromium', 'chromium-browser'].map((n) => join(d, n)));
  for (const c of all) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next one
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install Debian chromium.');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function startPreview() {
  const port = await freePort();
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`vite preview did not start\n${err}`);
}

// The reference page: one static cell, loaded and detected the same way as the app's chart.
async function startReference() {
  const html = '<!doctype html><html lang="en-US"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>reference</title></head><body><button class="chart-cell">ready</button></body></html>';
  const server = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
  const port = await freePort();
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

// Installed before any page script: resolves with the time from navigation to the chart
// drawn, its fonts loaded and the first frame after it done.
function readyProbe() {
  window.__benchReady = new Promise((resolve) => {
    const shown = () => (document.querySelector('.chart-cell')?.getBoundingClientRect().width ?? 0) > 0;
    const finish = () => document.fonts.ready.then(() => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
    const watch = () => {
      if (shown()) return void finish();
      const mo = new MutationObserver(() => shown() && (mo.disconnect(), finish()));
      mo.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch, { once: true });
    else watch();
  });
}

async function openPage(browser) {
  const context = await browser.newContext(PROFILE);
  await context.addInitScript(readyProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Loads the url; returns the ms to ready and the bytes received by resource type. */
async function load(page, cdp, url) {
  const types = new Map();
  const bytes = {};
  const onResponse = (e) => types.set(e.requestId, e.type);
  const onDone = (e) => {
    const t = types.get(e.requestId) ?? 'Other';
    bytes[t] = (bytes[t] ?? 0) + e.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onDone);
  await cdp.send('Network.enable');
  await page.goto(url);
  const ms = await page.evaluate(() => window.__benchReady);
  await page.waitForLoadState('networkidle');
  cdp.off('Network.responseReceived', onResponse);
  cdp.off('Network.loadingFinished', onDone);
  return { ms, bytes };
}

async function underServiceWorker(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

const top = (page) => page.locator('.layer:not([inert])').last();

async function settle(page) {
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running') && !document.querySelector('.layer[data-phase=entering], .layer[data-phase=leaving]'), null, { polling: 100 });
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Main-thread time of one action, up to the end of the animations it starts. */
async function mainThread(page, cdp, act) {
  await settle(page);
  const t0 = await taskMs(cdp);
  await act();
  await page.waitForTimeout(SETTLE_MS);
  await settle(page);
  return (await taskMs(cdp)) - t0;
}

/** A real tap at the element's centre, found before the clock starts. */
async function tapStep(page, cdp, locator) {
  await locator.waitFor({ timeout: 5000 });
  const b = await locator.boundingBox();
  return mainThread(page, cdp, () => page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2));
}

async function tap(page, locator) {
  await locator.tap();
  await page.waitForTimeout(SETTLE_MS);
  await settle(page);
}

/** Frame times while the long summary is scrolled by a touch fling, and while idle for as long. */
async function scrollFrames(page, cdp) {
  const record = () =>
    page.evaluate(() => {
      window.__frames = [];
      window.__stop = false;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const stop = () => page.evaluate(() => ((window.__stop = true), Math.max(...window.__frames.slice(1))));
  const body = top(page).locator('.scroll-body');
  const before = await body.evaluate((e) => e.scrollTop);
  await record();
  const t0 = Date.now();
  await cdp.send('Input.synthesizeScrollGesture', { x: 200, y: 600, yDistance: -4000, speed: 2500, gestureSourceType: 'touch' });
  await page.waitForTimeout(300);
  const max = await stop();
  const moved = (await body.evaluate((e) => e.scrollTop)) - before;
  await record();
  await page.waitForTimeout(Date.now() - t0);
  const idle = await stop();
  return { max, idle, moved };
}

/** Ticks every drug that a tap can tick on the screen on top; refused ones are skipped. */
async function tickEverything(page) {
  await page.evaluate(async () => {
    const sel = '[role=switch][aria-checked=false], .tile-card[aria-pressed=false]';
    const layer = () => [...document.querySelectorAll('.layer:not([inert])')].pop();
    const wait = () => new Promise((r) => setTimeout(r, 20));
    for (let skip = 0; ; ) {
      const el = [...layer().querySelectorAll(sel)][skip];
      if (!el) return;
      el.click();
      await wait();
      const alert = layer().querySelector('[role=alertdialog]');
      if (!alert) continue;
      skip++;
      [...alert.querySelectorAll('button')].pop().click();
      while (document.querySelector('[role=alertdialog]')) await wait();
    }
  });
}

function bundleHas(text) {
  const dir = 'dist/assets';
  return readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(text));
}

// The measured road, one small function per step; `needs` names what the build must hold.
// Each returns ms of main-thread time (or an object for the scroll).
const steps = [
  { name: 'chart → dialog', run: (p, c) => tapStep(p, c, top(p).locator('.chart-cell', { hasText: '2 years' }).first()) },
  { name: 'weight → menu', run: (p, c) => tapStep(p, c, top(p).getByRole('button', { name: '12.0 kg', exact: true })) },
  { name: 'reference: no-op tap', ref: true, run: (p, c) => tapStep(p, c, top(p).getByText('Select an Intervention Below')) },
  { name: 'tile → selection screen', needs: 'screens', run: (p, c) => tapStep(p, c, top(p).getByRole('button', { name: 'Asthma', exact: true })) },
  { name: 'tick (row switch)', needs: 'screens', run: (p, c) => tapStep(p, c, top(p).getByRole('switch', { name: 'Inhaled Salbutamol', exact: true })) },
  {
    name: 'Confirm → summary, 1 drug',
    needs: 'summary',
    run: async (p, c) => {
      await tap(p, top(p).getByRole('button', { name: 'Back', exact: true }));
      return tapStep(p, c, top(p).getByRole('button', { name: 'Confirm', exact: true }));
    },
  },
  {
    name: 'search keystroke (" ", 79 rows)',
    needs: 'search',
    run: async (p, c) => {
      await tap(p, top(p).locator('.search-bar'));
      await top(p).locator('.search-query').focus();
      const ms = await mainThread(p, c, () => p.keyboard.type(' '));
      const rows = await top(p).locator('.drug-search-row').count();
      if (rows !== 79) throw new Error(`search listed ${rows} rows`);
      return ms;
    },
  },
  { name: 'search accept → summary', needs: 'search', run: (p, c) => tapStep(p, c, top(p).locator('.drug-search-row').first()) },
  {
    name: 'Confirm → summary, 79 drugs',
    needs: 'summary',
    run: async (p, c) => {
      await tickAll79(p);
      return tapStep(p, c, top(p).getByRole('button', { name: 'Confirm', exact: true }));
    },
  },
  { name: 'scroll long summary (max frame ms)', needs: 'summary', scroll: true, run: (p, c) => scrollFrames(p, c) },
];

// At 10 kg every drug can be ticked on its screen but Pyridoxine, which the search still takes.
async function tickAll79(p) {
  const back = () => tap(p, top(p).getByRole('button', { name: 'Back', exact: true }));
  await back(); // summary → search
  await back(); // search → a new menu
  await tap(p, top(p).getByRole('button', { name: 'Home', exact: true }));
  await tap(p, top(p).locator('.chart-cell', { hasText: '12 months' }).first());
  await tap(p, top(p).getByRole('button', { name: '10.0 kg', exact: true }));
  const titles = await top(p).locator('.menu-tile').allTextContents();
  for (const t of titles) {
    await tap(p, top(p).getByRole('button', { name: t, exact: true }));
    await tickEverything(p);
    await back();
  }
  await tap(p, top(p).locator('.search-bar'));
  await top(p).locator('.search-query').fill('Pyridoxine');
  await tap(p, top(p).locator('.drug-search-row').first());
  await back();
  await back();
  const badge = await top(p).locator('.badge').textContent();
  if (badge !== '79') throw new Error(`only ${badge} drugs ticked`);
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function oneRun(browser, app, ref, has, fig, notes) {
  const put = (name, value, reference, unit) => {
    const f = (fig[name] ??= { unit, values: [], refs: [], ratios: [] });
    f.values.push(value);
    if (reference !== undefined) {
      f.refs.push(reference);
      f.ratios.push(value / reference);
    }
  };
  const r = await openPage(browser);
  const refPage = await openPage(browser);
  try {
    const refCold = await load(refPage.page, refPage.cdp, ref.url);
    const refWarm = await load(refPage.page, refPage.cdp, ref.url);
    const cold = await load(r.page, r.cdp, app.url);
    for (const [type, n] of Object.entries(cold.bytes)) put(`cold load bytes: ${type}`, n, undefined, 'B');
    put('cold load bytes: total', Object.values(cold.bytes).reduce((a, b) => a + b, 0), undefined, 'B');
    put('cold load → chart ready', cold.ms, refCold.ms, 'ms');
    await underServiceWorker(r.page);
    const warm = await load(r.page, r.cdp, app.url);
    put('service-worker load → chart ready', warm.ms, refWarm.ms, 'ms');

    const results = [];
    for (const s of steps) {
      if (s.needs && !has[s.needs]) {
        notes.add(`skipped "${s.name}": no ${s.needs} in this build`);
        continue;
      }
      try {
        results.push([s, await s.run(r.page, r.cdp)]);
      } catch (e) {
        notes.add(`stopped at "${s.name}": ${String(e.message).split('\n')[0]}`);
        break;
      }
    }
    const refMs = results.find(([s]) => s.ref)?.[1];
    for (const [s, v] of results) {
      if (s.scroll) {
        put(s.name, v.max, v.idle, 'ms');
        if (v.moved <= 0) notes.add('the summary did not scroll');
      } else put(`${s.name} (main thread)`, v, s.ref ? undefined : refMs, 'ms');
    }
  } finally {
    await r.context.close();
    await refPage.context.close();
  }
}

function table(fig) {
  const n = (x, unit) => (!Number.isFinite(x) ? '-' : unit === 'B' ? `${(x / 1024).toFixed(1)} kB` : `${x.toFixed(1)} ms`);
  const rows = [['figure', 'median', 'reference', 'ratio (median)']];
  for (const [name, f] of Object.entries(fig)) {
    f.median = median(f.values);
    f.reference = median(f.refs);
    f.ratio = median(f.ratios);
    rows.push([name, n(f.median, f.unit), n(f.reference, f.unit), Number.isFinite(f.ratio) ? f.ratio.toFixed(2) : '-']);
  }
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => (i ? c.padStart(w[i]) : c.padEnd(w[i]))).join('  ')).join('\n');
}

async function main() {
  if (!existsSync('dist/index.html')) {
    console.log('No dist/: running npm run build first.');
    if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
  } else console.log('Benchmarking the existing dist/ (run `npm run build` first to bench the current code).');
  const has = { screens: bundleHas('title-bar-name'), summary: bundleHas('final-section'), search: bundleHas('drug-search-row') };
  const app = await startPreview();
  const ref = await startReference();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  const version = browser.version();
  const fig = {};
  const notes = new Set();
  try {
    for (let i = 1; i <= RUNS; i++) {
      process.stdout.write(`run ${i}/${RUNS}\r`);
      await oneRun(browser, app, ref, has, fig, notes);
    }
  } finally {
    await browser.close();
    app.stop();
    ref.stop();
  }
  const head = `${RUNS} runs, ${PROFILE.viewport.width}×${PROFILE.viewport.height} touch, pixel ratio ${PROFILE.deviceScaleFactor}, ${SLOWDOWN}× CPU slowdown, Chromium ${version}`;
  console.log(`\n${head}\nReferences: a one-element static page for loads; a no-op tap on the menu for steps; idle frames for the scroll.`);
  console.log('Cold-load bytes are those of the page itself; the service worker precaches the build afterwards.\n');
  console.log(table(fig));
  for (const note of notes) console.log(`note: ${note}`);
  writeFileSync('bench-results.json', JSON.stringify({ date: new Date().toISOString(), profile: head, figures: fig, notes: [...notes] }, null, 2));
  console.log('\nwritten: bench-results.json');
}

await main();
