import { writeFileSync } from 'node:fs';
import {
  test,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { selectors, settled, top, weightText } from '../helpers';
import { memoryAfterGc, quickTransitions, roundTrips } from '../memory';
import {
  eventProbe,
  key,
  timedInput,
  timedTap,
  touch,
  type TapCost,
  type TimedInput,
} from './measure';
import { serve } from './serve';

// The app on a slowed-down phone, each tap timed as a finger waits for it and given as a ratio
// to a tap on a page that only toggles a class, measured the same way in the same run.

const RUNS = Number(process.env.BENCH_RUNS ?? 5) || 5;
const TRIPS = [1, 10, 100, 1000].filter((n) => n <= (Number(process.env.BENCH_TRIPS) || 1000));
const SLOWDOWN = 4;
// Also splits each measured tap's main-thread time by kind of work (a heavier trace).
const PROFILE = process.env.BENCH_PROFILE === '1';
// Parts left out while working on the others: "memory", "cold".
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
// 400 ms round trip, 400 kbit/s each way.
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/** What a tap may cost at most, as a ratio of main-thread time to the static-page tap. */
function limitOf(name: string): number | undefined {
  if (name.startsWith('static')) return undefined;
  if (name.startsWith('Back')) return 1.3;
  if (name.startsWith('no-op')) return 1.1;
  if (name.endsWith('tick')) return 1.5;
  if (name.startsWith('tile → selection') || name === 'Confirm → summary, 1 drug') return 2.0;
  return 1.8;
}

/** The tap's main-thread time by kind of work, as figures of their own. */
function putSpent(name: string, spent: Readonly<Record<string, number>>) {
  if (!PROFILE) return;
  for (const [kind, ms] of Object.entries(spent).sort((a, b) => b[1] - a[1]))
    if (ms >= 0.5) put(`  ${name} · ${kind}`, 'ms', ms);
}

interface Figure {
  unit: string;
  /** Most a ratio may be, when the figure has a bound. */
  limit?: number;
  values: number[];
  ratios: number[];
  /** Taps only: input to presented frame, ms, and as a ratio; the Event Timing ratio. */
  frames: number[];
  frameRatios: number[];
  apiRatios: number[];
}
type Figures = Map<string, Figure>;
/** The figures of the build being measured; each build has its own. */
let figures: Figures = new Map();
function figure(name: string, unit: string, limit?: number): Figure {
  let f = figures.get(name);
  if (!f)
    figures.set(
      name,
      (f = { unit, limit, values: [], ratios: [], frames: [], frameRatios: [], apiRatios: [] }),
    );
  return f;
}
function put(name: string, unit: string, value: number, ref?: number, limit?: number) {
  const f = figure(name, unit, limit);
  f.values.push(value);
  if (ref !== undefined) f.ratios.push(value / ref);
}
/** A tap: its main-thread time against the reference's, its frame and Event Timing beside. */
function putTap(name: string, t: TapCost, ref: TapCost) {
  const f = figure(name, 'ms', limitOf(name));
  f.values.push(t.main);
  f.ratios.push(t.main / ref.main);
  f.frames.push(t.trace);
  f.frameRatios.push(t.trace / ref.trace);
  f.apiRatios.push(t.api / ref.api);
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function phone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(eventProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Median of seven taps on the static page: the reference of this run. */
async function staticTap(browser: Browser, base: string): Promise<TapCost> {
  const { context, page, cdp } = await phone(browser);
  try {
    await page.goto(`${base}static.html`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const b = page.locator('#b');
    const taps: TimedInput[] = [];
    for (let i = 0; i < 8; i++)
      taps.push(await timedTap(page, cdp, b, () => page.waitForTimeout(200)));
    taps.shift(); // the first tap warms the page up
    putSpent('static-page tap', taps.at(-1)!.spent);
    return {
      main: median(taps.map((t) => t.main)),
      trace: median(taps.map((t) => t.trace)),
      api: median(taps.map((t) => t.api)),
    };
  } finally {
    await context.close();
  }
}

const button = (p: Page, name: string) => top(p).getByRole('button', { name, exact: true });
const cell = (p: Page, text: string) =>
  top(p).locator(selectors.chartCell, { hasText: text }).first();

/** Taps along the road; a named tap is measured, an unnamed one only moves the road on. */
type Step = (name: string | null, target: ReturnType<typeof top>) => Promise<void>;

async function road(p: Page, step: Step, keystroke: (name: string) => Promise<void>) {
  await step('chart → dialog', cell(p, '2 years'));
  await step('weight → menu', button(p, weightText(12)));
  await step('no-op tap on the menu', top(p).getByText('Select an Intervention Below'));
  await step('tile → selection screen', button(p, 'Asthma'));
  await step('switch tick', top(p).getByRole('switch').first());
  await step('Confirm → summary, 1 drug', button(p, 'Confirm'));
  await step('Back: summary → screen', button(p, 'Back'));
  await step(null, top(p).getByRole('switch').first());
  await step('Back: screen → menu', button(p, 'Back'));
  await step(null, button(p, 'Shock'));
  await step('tile tick', top(p).locator(selectors.tileCard).first());
  await step(null, top(p).locator(selectors.tileCard).first());
  await step('Back: tile screen → menu', button(p, 'Back'));
  await step('search opening', top(p).locator(selectors.searchBar));
  await top(p).locator(selectors.searchQuery).focus();
  await keystroke('search keystroke (" ", 79 rows)');
  await step('search accept → summary', top(p).locator(selectors.searchRow).first());
  await step('Back: summary → search', button(p, 'Back'));
  await step('Back: search → new menu', button(p, 'Back'));
  await step(null, button(p, 'Clear All'));
  await step(null, button(p, 'Intubation'));
  await step('Back: intubation → new menu', button(p, 'Back'));
  await step('Home → new chart', button(p, 'Home'));
}

/** Ticks every drug a tap can tick on the screen on top; a refused one's alert is closed. */
async function tickEverything(p: Page) {
  const switches = top(p).locator(
    `[role=switch][aria-checked=false], ${selectors.tileCard}[aria-pressed=false]`,
  );
  for (let skip = 0, n = 0; n < 200; n++) {
    const left = await switches.count();
    if (left <= skip) return;
    await switches.nth(skip).click();
    const alert = p.getByRole('alertdialog');
    if (await alert.count()) {
      skip++;
      await alert.getByRole('button').last().click();
      await settled(p);
    }
  }
}

/** At 10 kg every drug can be ticked on its screen but Pyridoxine, which the search takes. */
async function tickAll(p: Page) {
  const go = async (t: ReturnType<typeof top>) => (await t.click(), settled(p));
  await go(cell(p, '12 months'));
  await go(button(p, weightText(10)));
  for (const title of await top(p).locator(selectors.menuTile).allTextContents()) {
    await go(button(p, title));
    await tickEverything(p);
    await go(button(p, 'Back'));
  }
  await go(top(p).locator(selectors.searchBar));
  await top(p).locator(selectors.searchQuery).fill('Pyridoxine');
  await go(top(p).locator(selectors.searchRow).first());
  await go(button(p, 'Back'));
  await go(button(p, 'Back'));
  const badge = await top(p).locator(selectors.badge).textContent();
  if (badge !== '79') throw new Error(`only ${badge} drugs ticked`);
}

/** The 79-drug summary: its tap, its main-thread time and the wall time to the last card. */
async function longSummary(p: Page, cdp: CDPSession, ref: TapCost) {
  await tickAll(p);
  await p.evaluate((complete) => {
    const w = window as unknown as { __t0?: number; __t1?: number };
    delete w.__t0;
    delete w.__t1;
    addEventListener('touchend', (e) => (w.__t0 ??= e.timeStamp), { capture: true, once: true });
    const look = () => {
      if (w.__t0 !== undefined && document.querySelector(complete)) w.__t1 = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selectors.complete);
  const tap = await timedTap(p, cdp, button(p, 'Confirm'), () => settled(p));
  const [t0, t1] = (await (
    await p.waitForFunction(() => {
      const w = window as unknown as { __t0?: number; __t1?: number };
      return w.__t1 !== undefined && w.__t0 !== undefined && [w.__t0, w.__t1];
    })
  ).jsonValue()) as [number, number];
  // From the trace of the tap, which runs until the page is at rest.
  const main = tap.busyUntil(t1);
  putTap('Confirm → summary, 79 drugs (tap)', tap, ref);
  putSpent('Confirm → summary, 79 drugs (tap)', tap.spent);
  put('79-drug summary complete: main-thread time', 'ms', main);
  put('79-drug summary complete: wall time to last card', 'ms', t1 - t0);
  const back = await timedTap(p, cdp, button(p, 'Back'), () => settled(p));
  putTap('Back: 79-drug summary → menu', back, ref);
  putSpent('Back: 79-drug summary → menu', back.spent);
}

async function taps(browser: Browser, base: string, ref: TapCost) {
  const { context, page: p, cdp } = await phone(browser);
  try {
    await p.goto(base);
    await settled(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const rest = () => settled(p).then(() => p.waitForTimeout(150));
    // One pass first: the figures are for a phone in use, its caches warm.
    for (const measured of [false, true]) {
      await road(
        p,
        async (name, target) => {
          await rest();
          if (!measured || !name) {
            await touch(cdp, target);
            return rest();
          }
          const t = await timedTap(p, cdp, target, rest);
          putTap(name, t, ref);
          putSpent(name, t.spent);
        },
        async (name) => {
          await rest();
          const t = await timedInput(p, cdp, () => key(cdp, ' '), rest);
          if (measured) putTap(name, t, ref);
          if (measured) putSpent(name, t.spent);
        },
      );
    }
    await longSummary(p, cdp, ref);
  } finally {
    await context.close();
  }
}

/**
 * Heap and live DOM nodes after forced GC along the round trip chart → dialog → menu → Asthma →
 * summary → Back → Home, after 1, 10, 100 and 1,000 trips.
 */
async function memory(browser: Browser, base: string) {
  const { context, page: p, cdp } = await phone(browser);
  try {
    await p.goto(base);
    await settled(p);
    await quickTransitions(cdp);
    let done = 0;
    for (const n of TRIPS) {
      await roundTrips(p, n - done);
      done = n;
      const m = await memoryAfterGc(cdp);
      put(`heap after ${n} round trips`, 'MB', m.heap / 2 ** 20);
      put(`DOM nodes after ${n} round trips`, 'nodes', m.nodes);
    }
  } finally {
    await context.close();
  }
}

// Runs before any page script: resolves with the time from navigation until the first page is
// drawn, its fonts loaded and the next frame done.
function readyProbe(shownSelector: string) {
  (window as unknown as { __ready: Promise<number> }).__ready = new Promise((resolve) => {
    const shown = () => (document.querySelector(shownSelector)?.clientWidth ?? 0) > 0;
    const done = () =>
      void document.fonts.ready.then(() =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    const watch = () => {
      if (shown()) return done();
      const mo = new MutationObserver(() => shown() && (mo.disconnect(), done()));
      mo.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.readyState !== 'loading') watch();
    else document.addEventListener('DOMContentLoaded', watch, { once: true });
  });
}

async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(readyProbe, selectors.chartCell);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __ready: Promise<number> }).__ready);
  } finally {
    await context.close();
  }
}

const fixed = (x: number, digits: number) => (Number.isFinite(x) ? x.toFixed(digits) : '');
const shown = (f: Figure, v: number) =>
  `${f.unit === 'MB' ? v.toFixed(2) : f.unit === 'nodes' ? v.toFixed(0) : v.toFixed(1)} ${f.unit}`;
const verdict = (f: Figure, r: number) =>
  f.limit === undefined ? '' : `≤ ${f.limit} ${r <= f.limit ? 'ok' : 'OVER'}`;

function columns(rows: string[][]): string {
  const w = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows
    .map((r) => r.map((c, i) => (i ? c.padStart(w[i]!) : c.padEnd(w[i]!))).join('  '))
    .join('\n');
}

/** One build's medians: main-thread time and its ratio, the frame and Event Timing beside. */
function table(of: Figures): string {
  const rows = [['figure', 'median', 'ratio', 'to frame', 'ratio', 'Event Timing ratio', 'bound']];
  for (const [name, f] of of) {
    const r = median(f.ratios);
    const frame = median(f.frames);
    rows.push([
      name,
      shown(f, median(f.values)),
      fixed(r, 2),
      Number.isFinite(frame) ? shown(f, frame) : '',
      fixed(median(f.frameRatios), 2),
      fixed(median(f.apiRatios), 2),
      verdict(f, r),
    ]);
  }
  return columns(rows);
}

/** Both builds side by side: the medians of this one, the other's, and this one against it. */
function comparison(mine: Figures, theirs: Figures): string {
  const rows = [['figure', 'this', 'ratio', 'against', 'ratio', 'this/against', 'bound']];
  for (const [name, f] of mine) {
    const g = theirs.get(name);
    const [v, w] = [median(f.values), g ? median(g.values) : NaN];
    const r = median(f.ratios);
    rows.push([
      name,
      shown(f, v),
      fixed(r, 2),
      g ? shown(g, w) : '',
      g ? fixed(median(g.ratios), 2) : '',
      fixed(f.ratios.length && g ? r / median(g.ratios) : v / w, 2),
      verdict(f, r),
    ]);
  }
  return columns(rows);
}

/** Heap and DOM nodes after the most round trips against after 10, as figures of their own. */
function growth(of: Figures) {
  figures = of;
  const last = TRIPS.at(-1)!;
  for (const what of ['heap', 'DOM nodes']) {
    const small = of.get(`${what} after 10 round trips`);
    const big = of.get(`${what} after ${last} round trips`);
    if (small && big)
      put(
        `${what}: ${last} trips against 10`,
        '×',
        median(big.values) / median(small.values),
        1,
        1.5,
      );
  }
}

async function measureRun(browser: Browser, url: string) {
  const ref = await staticTap(browser, url);
  putTap('static-page tap (reference)', ref, ref);
  await taps(browser, url, ref);
  if (!SKIP.has('memory')) await memory(browser, url);
  if (!SKIP.has('cold')) {
    const [app, still] = [
      await coldLoad(browser, url),
      await coldLoad(browser, `${url}static.html`),
    ];
    put('cold load on a slow link → chart ready', 'ms', app, still);
  }
}

test('bench', async ({ browser }) => {
  test.setTimeout(0);
  // This build and, with --against, another, one run of each in turn (which goes first
  // alternates too), so that both see the same moments of a noisy machine.
  const dirs = [process.env.BENCH_DIST ?? 'dist', process.env.BENCH_AGAINST].filter(
    (d): d is string => !!d,
  );
  const builds = await Promise.all(
    dirs.map(async (dir) => ({ dir, server: await serve(dir), figures: new Map() as Figures })),
  );
  const log = (s: string) => process.stdout.write(`${s}\n`);
  try {
    for (let run = 1; run <= RUNS; run++) {
      const order = run % 2 ? builds : [...builds].reverse();
      for (const b of order) {
        log(`run ${run}/${RUNS}${builds.length > 1 ? ` ${b.dir}` : ''}`);
        figures = b.figures;
        await measureRun(browser, b.server.url);
      }
    }
  } finally {
    await Promise.all(builds.map((b) => b.server.close()));
  }
  for (const b of builds) growth(b.figures);
  const head =
    `${RUNS} runs, ${PHONE.viewport.width}×${PHONE.viewport.height} touch, ${SLOWDOWN}× CPU slowdown, ` +
    `Chromium ${browser.version()}. Taps: renderer main-thread time from the input event to the ` +
    `next presented frame (trace), median over runs, and the median of its ratio to the ` +
    `static-page tap of the same run; to frame: the input-to-frame time itself and its ratio; ` +
    `Event Timing ratio: the same read from the page (8 ms steps). Cold load: ratio to the ` +
    `static page loaded the same way.`;
  log(`\n${head}`);
  for (const b of builds) log(`\n${b.dir}\n\n${table(b.figures)}`);
  const [mine, theirs] = builds;
  if (theirs)
    log(
      `\nthis: ${mine!.dir}, against: ${theirs.dir}\n\n${comparison(mine!.figures, theirs.figures)}`,
    );
  const out = process.env.BENCH_OUT ?? 'bench-results.json';
  writeFileSync(
    out,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        profile: head,
        builds: Object.fromEntries(builds.map((b) => [b.dir, Object.fromEntries(b.figures)])),
      },
      null,
      2,
    ),
  );
  log(`\nwritten: ${out}`);
});
