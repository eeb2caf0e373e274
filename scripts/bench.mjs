// Benchmark of the production build on a slowed-down phone: bytes and time of a cold load and of
// a load from the service worker, and main-thread time of each step from the chart to the summary
// and the search. The machine is noisy, so every figure also comes as a ratio to a trivial
// reference measured the same way in the same run.
// Usage: npm run build && npm run bench [-- --runs N]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const argv = process.argv.slice(2);
const RUNS = argv.includes('--runs') ? Number(argv[argv.indexOf('--runs') + 1]) || 7 : 7;
const SLOWDOWN = 4;
const FRAME_MS = 16;
const PROFILE = { viewport: { width: 400, height: 800 }, deviceScaleFactor: 2, isMobile: true };
// Longer than the longest page transition (the iOS-style one, 400 ms).
const SETTLE_MS = 600;
const CHROMIUM = findChromium();

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function startPreview() {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const args = ['preview', '--host', '127.0.0.1', '--port', `${port}`, '--strictPort'];
  // The lock guards against a second preview of one project, which is what this is.
  const vite = ['node_modules/vite/bin/vite.js', ...args, '--bypass-lock'];
  const child = spawn(process.execPath, vite, { stdio: ['ignore', 'ignore', 'pipe'] });
  let err = '';
  child.stderr.on('data', (d) => (err += d));
  const up = () =>
    fetch(url)
      .then((r) => r.ok)
      .catch(() => false);
  for (let i = 0; i < 150; i++) {
    if (await up()) return { url, stop: () => child.kill() };
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`vite preview did not start\n${err}`);
}

// The reference page: one static cell, loaded and detected the same way as the app's chart.
async function startReference() {
  const html =
    '<!doctype html><html lang="en-US"><meta name="viewport" content="width=device-width">' +
    '<title>reference</title><button class="chart-cell">ready</button></html>';
  const server = createServer((_, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end(html),
  );
  const port = await freePort();
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

// Runs before any page script: resolves with the time from navigation to the chart drawn, its
// fonts loaded and the first frame after that done.
function readyProbe() {
  window.__benchReady = new Promise((resolve) => {
    const shown = () => (document.querySelector('.chart-cell')?.clientWidth ?? 0) > 0;
    const done = () =>
      document.fonts.ready.then(() =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    const watch = () => {
      if (shown()) return void done();
      const mo = new MutationObserver(() => shown() && (mo.disconnect(), done()));
      mo.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.readyState !== 'loading') watch();
    else document.addEventListener('DOMContentLoaded', watch, { once: true });
  });
}

async function openPage(browser) {
  const context = await browser.newContext({ ...PROFILE, hasTouch: true, locale: 'en-US' });
  await context.addInitScript(readyProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Loads the url; returns the ms to ready and the bytes received, by resource type. */
async function load({ page, cdp }, url) {
  const types = new Map();
  const bytes = {};
  // Inlined data: URLs cross no network.
  const seen = (e) => e.response.url.startsWith('data:') || types.set(e.requestId, e.type);
  const done = (e) => {
    const t = types.get(e.requestId);
    if (t) bytes[t] = (bytes[t] ?? 0) + e.encodedDataLength;
  };
  cdp.on('Network.responseReceived', seen);
  cdp.on('Network.loadingFinished', done);
  await page.goto(url);
  const ms = await page.evaluate(() => window.__benchReady);
  await page.waitForLoadState('networkidle');
  cdp.off('Network.responseReceived', seen);
  cdp.off('Network.loadingFinished', done);
  return { ms, bytes };
}

const top = (p) => p.locator('.layer[data-active]').last();
const button = (p, name) => top(p).getByRole('button', { name, exact: true });

async function settle(page) {
  const still = () =>
    !document.getAnimations().some((a) => a.playState === 'running') &&
    !document.querySelector('.layer[data-phase=entering], .layer[data-phase=leaving]');
  await page.waitForFunction(still, null, { polling: 100 });
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * The cost of one interaction: the handler, the redraw it causes and the style and layout of
 * the next frame, all on the main thread. This is what must fit in one frame.
 */
function interactionCost(locator, act = 'click') {
  return locator.evaluate(async (el, how) => {
    const t0 = performance.now();
    if (how === 'click') el.click();
    else {
      el.value += how;
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Redraws are queued as microtasks; let them run, then force style and layout.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    void document.documentElement.getBoundingClientRect();
    void document.body.offsetHeight;
    return performance.now() - t0;
  }, act);
}

/** One step: its interaction cost, and all main-thread time up to the end of its animations. */
async function tapStep(page, cdp, locator, act) {
  await locator.waitFor({ timeout: 5000 });
  await settle(page);
  const t0 = await taskMs(cdp);
  const interaction = await interactionCost(locator, act);
  await page.waitForTimeout(SETTLE_MS);
  await settle(page);
  return { interaction, total: (await taskMs(cdp)) - t0 };
}

async function tap(page, locator) {
  await locator.tap();
  await page.waitForTimeout(SETTLE_MS);
  await settle(page);
}

// Frame times in the page: one call starts recording, the next stops it and returns them sorted.
async function frames(page) {
  return page.evaluate(() => {
    const f = window.__frames;
    if (f) {
      f.stop = true;
      delete window.__frames;
      return f.times.slice(1).sort((a, b) => a - b);
    }
    const g = (window.__frames = { times: [], last: performance.now(), stop: false });
    const tick = (t) => {
      g.times.push(t - g.last);
      g.last = t;
      if (!g.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const complete = (p) => top(p).locator('.final-body[data-complete]').waitFor({ timeout: 30_000 });

/**
 * Frame times while `during` runs, sorted, and the main-thread time per frame: the latter
 * tells the page's own work from frames the compositor dropped.
 */
async function framesDuring(page, cdp, during) {
  await frames(page);
  const t0 = await taskMs(cdp);
  await during();
  const busy = (await taskMs(cdp)) - t0;
  const times = await frames(page);
  return { times, perFrame: busy / times.length };
}

const idleFrames = (page, cdp) => framesDuring(page, cdp, () => page.waitForTimeout(1000));

/**
 * Confirm with every drug ticked; then, while the cards after the first screen come in, the
 * longest frame and the main-thread time per frame.
 */
async function longSummary(p, c) {
  await tickAll(p);
  await settle(p);
  await confirm(p).waitFor();
  return withFill(p, c, confirm(p), 'click', () => complete(p));
}

/**
 * An interaction, then the frames until `drawn` resolves: the interaction's cost, the whole
 * step's, the longest of those frames and the main-thread time per frame, with the idle
 * figures after it.
 */
async function withFill(p, c, locator, act, drawn) {
  const t0 = await taskMs(c);
  const interaction = await interactionCost(locator, act);
  const fill = await framesDuring(p, c, drawn);
  await p.waitForTimeout(SETTLE_MS);
  await settle(p);
  const total = (await taskMs(c)) - t0;
  const idle = await idleFrames(p, c);
  return {
    interaction,
    total,
    fill: fill.times.at(-1),
    fillPerFrame: fill.perFrame,
    idle: median(idle.times),
    idlePerFrame: idle.perFrame,
  };
}

/** Longest frame while a finger drags the long summary up six times; median frame when idle. */
async function scrollFrames(page, cdp) {
  await complete(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y ? [{ x: 200, y }] : [] });
  const body = top(page).locator('.scroll-body');
  const scrolled = () => body.evaluate((e) => e.scrollTop);
  const from = await scrolled();
  const drags = await framesDuring(page, cdp, async () => {
    for (let drag = 0; drag < 6; drag++) {
      await touch('touchStart', 650);
      for (let y = 630; y >= 150; y -= 20) await touch('touchMove', y);
      await touch('touchEnd');
    }
    await page.waitForTimeout(300);
  });
  const moved = (await scrolled()) - from;
  const idle = await idleFrames(page, cdp);
  // A frame shown a vsync late: over one and a half idle frames.
  const late = (times) =>
    (100 * times.filter((t) => t > 1.5 * median(idle.times)).length) / times.length;
  return {
    max: drags.times.at(-1),
    idleMax: idle.times.at(-1),
    late: late(drags.times),
    idleLate: late(idle.times),
    idle: median(idle.times),
    moved,
    perFrame: drags.perFrame,
    idlePerFrame: idle.perFrame,
  };
}

/** Ticks every drug that a tap can tick on the screen on top; a refused one's alert is closed. */
async function tickEverything(page) {
  await page.evaluate(async () => {
    const unticked = '[role=switch][aria-checked=false], .tile-card[aria-pressed=false]';
    const layer = () => [...document.querySelectorAll('.layer[data-active]')].pop();
    const wait = () => new Promise((r) => setTimeout(r, 20));
    for (let skip = 0, n = 0; n < 200; n++) {
      const el = [...layer().querySelectorAll(unticked)][skip];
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

// At 10 kg every drug can be ticked on its screen but Pyridoxine, which the search still takes.
async function tickAll(p) {
  await back(p, () => back(p)); // summary → search → a new menu
  await tap(p, button(p, 'Home'));
  await tap(p, cell(p, '12 months'));
  await tap(p, button(p, '10.0 kg'));
  for (const title of await top(p).locator('.menu-tile').allTextContents()) {
    await tap(p, button(p, title));
    await tickEverything(p);
    await back(p);
  }
  await tap(p, top(p).locator('.search-bar'));
  await top(p).locator('.search-query').fill('Pyridoxine');
  await tap(p, searchRow(p));
  await back(p, () => back(p));
  const badge = await top(p).locator('.badge').textContent();
  if (badge !== '79') throw new Error(`only ${badge} drugs ticked`);
}

async function warmUp(p) {
  await tap(p, cell(p, '2 years'));
  await tap(p, button(p, '12.0 kg'));
  await tap(p, button(p, 'Asthma'));
  await tap(p, top(p).getByRole('switch').first());
  await tap(p, confirm(p));
  await back(p);
  await tap(p, top(p).getByRole('switch').first());
  for (let i = 0; i < 3; i++) await p.goBack().then(() => settle(p));
}

/** A tile tap on the shock screen; a second, unmeasured tap unticks it again. */
async function tileTap(p, c) {
  await back(p);
  await tap(p, button(p, 'Shock'));
  const tile = top(p).locator('.tile-card').first();
  const ms = await tapStep(p, c, tile);
  await tap(p, tile);
  return ms;
}

const confirm = (p) => button(p, 'Confirm');
const searchRow = (p) => top(p).locator('.drug-search-row').first();
const back = async (p, then) => (await tap(p, button(p, 'Back')), then?.());

/**
 * A keystroke that lists all 79 drugs; then, while the rest of the rows a screen shows come in,
 * the longest frame and the main-thread time per frame.
 */
async function searchKeystroke(p, c) {
  await tap(p, top(p).locator('.search-bar'));
  const field = top(p).locator('.search-query');
  await field.focus();
  await settle(p);
  const screenful = () => {
    const list = [...document.querySelectorAll('.layer[data-active] .drug-search-list')].pop();
    const want = Math.min(79, Math.ceil((innerHeight - 56) / 56) + 1);
    return (list?.children.length ?? 0) >= want;
  };
  const v = await withFill(p, c, field, ' ', () =>
    p.waitForFunction(screenful, null, { polling: 'raf', timeout: 5000 }),
  );
  // Rows are built as they scroll into view; the list tells how many it holds.
  const rows = Number(await top(p).locator('.drug-search-list').getAttribute('data-rows'));
  if (rows !== 79) throw new Error(`the search listed ${rows} rows`);
  return v;
}

// The measured road, one step each: name, what the build must hold for it, and the step.
const cell = (p, text) => top(p).locator('.chart-cell', { hasText: text }).first();
const REFERENCE = 'reference: no-op tap';
const steps = [
  ['chart → dialog', '', (p, c) => tapStep(p, c, cell(p, '2 years'))],
  ['weight → menu', '', (p, c) => tapStep(p, c, button(p, '12.0 kg'))],
  [REFERENCE, '', (p, c) => tapStep(p, c, top(p).getByText('Select an Intervention Below'))],
  ['tile → selection screen', 'screens', (p, c) => tapStep(p, c, button(p, 'Asthma'))],
  ['tick (row switch)', 'screens', (p, c) => tapStep(p, c, top(p).getByRole('switch').first())],
  ['tile tap (tick)', 'screens', tileTap],
  ['Confirm → summary, 1 drug', 'summary', (p, c) => back(p, () => tapStep(p, c, confirm(p)))],
  ['search keystroke (" ", 79 rows)', 'search', searchKeystroke],
  ['search accept → summary', 'search', (p, c) => tapStep(p, c, searchRow(p))],
  ['Confirm → summary, 79 drugs', 'summary', longSummary],
  ['scroll long summary', 'summary', scrollFrames],
];

async function oneRun(browser, app, ref, has, put, notes) {
  const failed = (name) => (e) =>
    void notes.add(`stopped at "${name}": ${e.message.split('\n')[0]}`);
  const r = await openPage(browser);
  const q = await openPage(browser);
  try {
    const [refCold, refWarm] = [await load(q, ref.url), await load(q, ref.url)];
    const cold = await timed('cold load', load(r, app.url));
    cold.bytes.total = Object.values(cold.bytes).reduce((a, b) => a + b, 0);
    for (const [type, n] of Object.entries(cold.bytes)) put(`cold load bytes: ${type}`, n, 'B');
    put('cold load → chart ready', cold.ms, 'ms', refCold.ms);
    const controlled = r.page.evaluate(async () => {
      const sw = navigator.serviceWorker;
      await sw.ready;
      if (!sw.controller) await new Promise((ok) => sw.addEventListener('controllerchange', ok));
    });
    await timed('service worker', controlled);
    const warm = await timed('service-worker load', load(r, app.url));
    put('service-worker load → chart ready', warm.ms, 'ms', refWarm.ms);

    // One pass down the road first: the figures are for a phone in use, not for the first
    // tap after a launch (font, style and code caches are warm then).
    await timed('warm-up', warmUp(r.page)).catch(failed('warm-up'));
    const results = new Map();
    for (const [name, needs, run] of steps) {
      if (needs && !has[needs]) notes.add(`skipped "${name}": no ${needs} in this build`);
      else if (
        !(await timed(name, run(r.page, r.cdp)).then((v) => results.set(name, v), failed(name)))
      )
        break;
    }
    const refStep = results.get(REFERENCE);
    for (const [name, v] of results) {
      const isRef = name === REFERENCE;
      if ('interaction' in v) {
        put(`${name}: interaction`, v.interaction, 'ms', isRef ? undefined : refStep.interaction);
        put(`${name}: whole step`, v.total, 'ms', isRef ? undefined : refStep.total);
        if ('fill' in v) {
          put(`${name}: longest frame until drawn`, v.fill, 'ms', v.idle);
          put(
            `${name}: main-thread work per frame until drawn`,
            v.fillPerFrame,
            'ms',
            v.idlePerFrame,
          );
        }
      } else if (v.moved > 0) {
        put(`${name}: longest frame`, v.max, 'ms', v.idle);
        put(`${name}: longest frame, against the longest idle one`, v.max, 'ms', v.idleMax);
        put(`${name}: frames a vsync late`, v.late, '%', v.idleLate);
        put(`${name}: main-thread work per frame`, v.perFrame, 'ms', v.idlePerFrame);
      } else notes.add('the summary did not scroll');
    }
  } finally {
    await r.context.close();
    await q.context.close();
  }
}

// A stuck step ends its run rather than the benchmark.
let run = '';
function timed(name, promise, ms = 90_000) {
  process.stdout.write(`\r${`${run}: ${name}`.padEnd(70)}`);
  const limit = new Promise((_, no) =>
    setTimeout(() => no(new Error(`over ${ms} ms`)), ms).unref(),
  );
  return Promise.race([promise, limit]);
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function table(fig) {
  const num = (x, unit) =>
    !Number.isFinite(x)
      ? '-'
      : unit === 'B'
        ? `${(x / 1024).toFixed(1)} kB`
        : `${x.toFixed(1)} ${unit}`;
  const rows = [['figure', 'median', 'reference', 'ratio', 'of a frame']];
  for (const [name, f] of Object.entries(fig)) {
    [f.median, f.reference, f.ratio] = [median(f.values), median(f.refs), median(f.ratios)];
    const ratio = Number.isFinite(f.ratio) ? f.ratio.toFixed(2) : '-';
    // What must fit in one frame, as a share of it.
    if (f.unit === 'ms' && /interaction|frame/.test(name)) f.ofFrame = f.median / FRAME_MS;
    const ofFrame = f.ofFrame === undefined ? '-' : f.ofFrame.toFixed(2);
    rows.push([name, num(f.median, f.unit), num(f.reference, f.unit), ratio, ofFrame]);
  }
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows
    .map((r) => r.map((c, i) => (i ? c.padStart(w[i]) : c.padEnd(w[i]))).join('  '))
    .join('\n');
}

const bundleHas = (text) =>
  readdirSync('dist/assets').some(
    (f) => f.endsWith('.js') && readFileSync(`dist/assets/${f}`, 'utf8').includes(text),
  );

async function main() {
  if (existsSync('dist/index.html'))
    console.log('Benching the existing dist/ (npm run build first for fresh code).');
  else if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
  // Later screens are detected by the classes they draw; a build without them skips their steps.
  const has = { screens: bundleHas('title-bar-name'), summary: bundleHas('final-section') };
  has.search = bundleHas('drug-search-row');
  const [app, ref] = [await startPreview(), await startReference()];
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run'] });
  const head = `${RUNS} runs, 400×800 touch, pixel ratio ${PROFILE.deviceScaleFactor}, ${SLOWDOWN}× CPU slowdown, Chromium ${browser.version()}`;
  const fig = {};
  const notes = new Set();
  const put = (name, value, unit, reference) => {
    const f = (fig[name] ??= { unit, values: [], refs: [], ratios: [] });
    f.values.push(value);
    if (reference === undefined) return;
    f.refs.push(reference);
    f.ratios.push(value / reference);
  };
  try {
    for (let i = 1; i <= RUNS; i++) {
      run = `run ${i}/${RUNS}`;
      await oneRun(browser, app, ref, has, put, notes);
    }
  } finally {
    await browser.close();
    app.stop();
    ref.stop();
  }
  console.log(`\n${head}
Interaction: the handler, the redraw and the next frame's style and layout on the main thread
(must stay under one 16 ms frame). Whole step: all main-thread time until its animations end.
References: a one-element static page loaded the same way (loads), a no-op tap on the menu
(steps), the median idle frame and the main-thread time per idle frame (frames), and for the
scroll also the longest idle frame and the share of idle frames a vsync late. Ratio: the
median of the per-run ratios. Of a frame: the median over one 16 ms frame. Cold-load
bytes are the page's own; the service worker precaches the build after it.\n`);
  console.log(table(fig));
  for (const note of notes) console.log(`note: ${note}`);
  const out = { date: new Date().toISOString(), profile: head, figures: fig, notes: [...notes] };
  writeFileSync('bench-results.json', JSON.stringify(out, null, 2));
  console.log('\nwritten: bench-results.json');
}

await main();
