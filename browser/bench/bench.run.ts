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
import { RECIPES, STATIC, floor, openReferences, type References } from './floorPages';
import { serve } from './serve';

// The app on a slowed-down phone, each tap timed as a finger waits for it and given as a ratio
// to a tap on a page that only toggles a class and to the floor of its look (floors.tsx: the
// app's own switch, dialog and page transitions on almost empty pages), all measured the same
// way in the same run. Each tap's floor is timed again right before it, on the floor page kept
// open beside the app: the machine drifts over a run, far more than a tap differs from its floor.

const RUNS = Number(process.env.BENCH_RUNS ?? 5) || 5;
// Measured passes along the road each run, after the one that warms it. A tap's ratio to its
// floor spreads by a fifth from one pair to the next (far more than a tap differs from its
// bound): thirty pairs in five runs hold its median to about ±5%, fifteen to ±7%.
const REPEATS = Number(process.env.BENCH_REPEATS ?? 6) || 6;
const TRIPS = [1, 10, 100, 1000].filter((n) => n <= (Number(process.env.BENCH_TRIPS) || 1000));
const SLOWDOWN = 4;
// Also splits each measured tap's main-thread time by kind of work (a heavier trace).
const PROFILE = process.env.BENCH_PROFILE === '1';
// Parts left out while working on the others: "taps", "memory", "cold".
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

/**
 * Each measured tap of the app: the floor of its look, and what its main-thread time may be
 * at most as a ratio to that floor's. A tap that pushes a new page may draw it too.
 */
const BOUNDS: Readonly<Record<string, readonly [floor: string, limit: number]>> = {
  'chart → dialog': [floor('dialog opening'), 1.3],
  'weight → menu': [floor('slide-left push'), 2.0],
  'no-op tap on the menu': [STATIC, 1.3],
  'tile → selection screen': [floor('slide-left push'), 2.0],
  // A tick shows its switch and the count badge: its look is both (the bare switch, beside it,
  // costs less than the badge alone adds).
  'switch tick': [floor('switch flip with the count badge'), 1.3],
  'Confirm → summary, 1 drug': [floor('iOS push'), 2.0],
  'Back: summary → screen': [floor('iOS Back'), 1.3],
  'Back: screen → menu': [floor('slide-left Back'), 1.3],
  // A tile's tick swaps classes that start a colour and a scale transition, as a switch's does,
  // and shows the badge.
  'tile tick': [floor('switch flip with the count badge'), 1.3],
  'Back: tile screen → menu': [floor('slide-left Back'), 1.3],
  'search opening': [floor('search opening'), 2.0],
  // Its look is the search page's own field typed into; the rows follow in the next frame.
  'search keystroke (" ", 79 rows)': [floor('search keystroke'), 1.3],
  'search accept → summary': [floor('iOS push'), 2.0],
  'Back: summary → search': [floor('iOS Back'), 1.3],
  'Back: search → new menu': [floor('search Back'), 1.3],
  // It pushes a new menu from the left rather than going back.
  'Back: intubation → new menu': [floor('slide-right push'), 1.3],
  'Home → new chart': [floor('slide-right push'), 2.0],
  'Confirm → summary, 79 drugs (tap)': [floor('slide-left push'), 2.0],
  'Back: 79-drug summary → menu': [floor('slide-left Back'), 1.3],
};

/** The tap's main-thread time by kind of work, as figures of their own. */
function putSpent(name: string, spent: Readonly<Record<string, number>>) {
  if (!PROFILE) return;
  for (const [kind, ms] of Object.entries(spent).sort((a, b) => b[1] - a[1]))
    if (ms >= 0.5) put(`  ${name} · ${kind}`, 'ms', ms);
}

interface Figure {
  unit: string;
  /** The floor figure a tap is held to. */
  floor?: string;
  /** Most a ratio may be (to the floor, if any), when the figure has a bound. */
  limit?: number;
  values: number[];
  ratios: number[];
  /** Taps with a floor: main-thread time as a ratio to the floor's in the same run. */
  floorRatios: number[];
  /** Taps only: input to presented frame, ms, and as a ratio; the Event Timing ratio. */
  frames: number[];
  frameRatios: number[];
  apiRatios: number[];
}
type Figures = Map<string, Figure>;
/** The figures of the build being measured; each build has its own. */
let figures: Figures = new Map();
function figure(name: string, unit: string, limit?: number, floor?: string): Figure {
  let f = figures.get(name);
  if (!f)
    figures.set(
      name,
      (f = {
        unit,
        floor,
        limit,
        values: [],
        ratios: [],
        floorRatios: [],
        frames: [],
        frameRatios: [],
        apiRatios: [],
      }),
    );
  return f;
}
function put(name: string, unit: string, value: number, ref?: number, limit?: number) {
  const f = figure(name, unit, limit);
  f.values.push(value);
  if (ref !== undefined) f.ratios.push(value / ref);
}
/** The static tap and the floors of one run, by figure name: medians of several taps. */
type Medians = ReadonlyMap<string, Reference>;
interface Reference extends TapCost {
  readonly spent: Readonly<Record<string, number>>;
}

/**
 * A tap: its main-thread time against the static tap's of the run and, for the app's taps,
 * against its floor's tap timed right before it; its frame and Event Timing beside.
 */
function putTap(name: string, t: TapCost, refs: Medians, paired?: TapCost) {
  const ref = refs.get(STATIC)!;
  const bound = refs.has(name) ? undefined : BOUNDS[name];
  if (!refs.has(name) && !bound) throw new Error(`no floor for "${name}"`);
  const f = figure(name, 'ms', bound?.[1], bound?.[0]);
  f.values.push(t.main);
  f.ratios.push(t.main / ref.main);
  if (bound) f.floorRatios.push(t.main / (paired ?? refs.get(bound[0])!).main);
  f.frames.push(t.trace);
  f.frameRatios.push(t.trace / ref.trace);
  f.apiRatios.push(t.api / ref.api);
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? NaN : s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A phone's page; `probe` keeps the page's Event Timing entries, which only taps read. */
async function phone(
  browser: Browser,
  probe = true,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  if (probe) await context.addInitScript(eventProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const button = (p: Page, name: string) => top(p).getByRole('button', { name, exact: true });
const cell = (p: Page, text: string) =>
  top(p).locator(selectors.chartCell, { hasText: text }).first();

/** The static-page tap and the floors: eight taps of each, the first warming the page up. */
async function references(browser: Browser, base: string): Promise<Medians> {
  const pages = await openReferences(phone, browser, base, SLOWDOWN);
  const refs = new Map<string, Reference>();
  try {
    for (const name of RECIPES.keys()) {
      const ts: TimedInput[] = [];
      for (let round = 0; round < 8; round++) {
        const t = await pages.tap(name);
        if (round > 0) ts.push(t);
      }
      refs.set(name, {
        main: median(ts.map((t) => t.main)),
        trace: median(ts.map((t) => t.trace)),
        api: median(ts.map((t) => t.api)),
        spent: ts.at(-1)!.spent,
      });
    }
  } finally {
    await pages.close();
  }
  return refs;
}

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

/**
 * The 79-drug summary, opened and left as many times as the road is walked: its tap, its
 * main-thread time and the wall time to the last card, and its Back.
 */
async function longSummary(p: Page, cdp: CDPSession, refs: Medians, paired: Paired) {
  await tickAll(p);
  for (let pass = 0; pass < REPEATS; pass++) {
    await settled(p).then(() => p.waitForTimeout(150));
    await longSummaryOnce(p, cdp, refs, paired);
  }
}

async function longSummaryOnce(p: Page, cdp: CDPSession, refs: Medians, paired: Paired) {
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
  const confirmFloor = await paired('Confirm → summary, 79 drugs (tap)');
  const tap = await timedTap(p, cdp, button(p, 'Confirm'), () => settled(p));
  const [t0, t1] = (await (
    await p.waitForFunction(() => {
      const w = window as unknown as { __t0?: number; __t1?: number };
      return w.__t1 !== undefined && w.__t0 !== undefined && [w.__t0, w.__t1];
    })
  ).jsonValue()) as [number, number];
  // From the trace of the tap, which runs until the page is at rest.
  const main = tap.busyUntil(t1);
  putTap('Confirm → summary, 79 drugs (tap)', tap, refs, confirmFloor);
  putSpent('Confirm → summary, 79 drugs (tap)', tap.spent);
  put('79-drug summary complete: main-thread time', 'ms', main);
  put('79-drug summary complete: wall time to last card', 'ms', t1 - t0);
  const backFloor = await paired('Back: 79-drug summary → menu');
  const back = await timedTap(p, cdp, button(p, 'Back'), () => settled(p));
  putTap('Back: 79-drug summary → menu', back, refs, backFloor);
  putSpent('Back: 79-drug summary → menu', back.spent);
}

/** Times the floor of an app's tap, on the reference pages kept open beside the app. */
type Paired = (name: string) => Promise<TimedInput>;

async function taps(browser: Browser, base: string, refs: Medians) {
  const { context, page: p, cdp } = await phone(browser);
  const pages: References = await openReferences(phone, browser, base, SLOWDOWN);
  const paired: Paired = (name) => pages.tap(BOUNDS[name]![0]);
  try {
    // Their first taps warm them up, as the road's first pass does the app.
    for (const name of RECIPES.keys()) await pages.tap(name);
    await p.goto(base);
    await settled(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const rest = () => settled(p).then(() => p.waitForTimeout(150));
    // One pass first: the figures are for a phone in use, its caches warm.
    for (let pass = 0; pass <= REPEATS; pass++) {
      const measured = pass > 0;
      await road(
        p,
        async (name, target) => {
          await rest();
          if (!measured || !name) {
            await touch(cdp, target);
            return rest();
          }
          const f = await paired(name);
          await rest();
          const t = await timedTap(p, cdp, target, rest);
          putTap(name, t, refs, f);
          putSpent(name, t.spent);
        },
        async (name) => {
          const f = measured ? await paired(name) : undefined;
          await rest();
          const t = await timedInput(p, cdp, () => key(cdp, ' '), rest);
          if (measured) putTap(name, t, refs, f);
          if (measured) putSpent(name, t.spent);
        },
      );
    }
    await longSummary(p, cdp, refs, paired);
  } finally {
    await Promise.all([context.close(), pages.close()]);
  }
}

/**
 * Heap and live DOM nodes after forced GC along the round trip chart → dialog → menu → Asthma →
 * summary → Back → Home, after 1, 10, 100 and 1,000 trips.
 */
async function memory(browser: Browser, base: string) {
  // No probe: its log grows by some seventy entries a trip, which would count as the app's heap.
  const { context, page: p, cdp } = await phone(browser, false);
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
/** The ratio a bound holds: to the floor of a tap, else to the static tap or its own unit. */
const held = (f: Figure) => median(f.floor ? f.floorRatios : f.ratios);
const verdict = (f: Figure) =>
  f.limit === undefined ? '' : `≤ ${f.limit} ${held(f) <= f.limit ? 'ok' : 'OVER'}`;
const floorName = (f: Figure) =>
  f.floor === STATIC ? 'static tap' : (f.floor?.replace(floor(''), '') ?? '');

function columns(rows: string[][]): string {
  const w = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows
    .map((r) => r.map((c, i) => (i ? c.padStart(w[i]!) : c.padEnd(w[i]!))).join('  '))
    .join('\n');
}

/**
 * One build's medians: main-thread time, its ratios to the static tap and to the floor, the
 * frame and Event Timing beside.
 */
function table(of: Figures): string {
  const rows = [
    [
      'figure',
      'median',
      '÷ static',
      '÷ floor',
      'floor',
      'to frame',
      'ratio',
      'Event Timing ratio',
      'bound',
    ],
  ];
  for (const [name, f] of of) {
    const frame = median(f.frames);
    rows.push([
      name,
      shown(f, median(f.values)),
      fixed(median(f.ratios), 2),
      fixed(median(f.floorRatios), 2),
      floorName(f),
      Number.isFinite(frame) ? shown(f, frame) : '',
      fixed(median(f.frameRatios), 2),
      fixed(median(f.apiRatios), 2),
      verdict(f),
    ]);
  }
  return columns(rows);
}

/** Both builds side by side: the medians of this one, the other's, and this one against it. */
function comparison(mine: Figures, theirs: Figures): string {
  const rows = [
    [
      'figure',
      'this',
      '÷ static',
      '÷ floor',
      'against',
      '÷ static',
      '÷ floor',
      'this/against',
      'bound',
    ],
  ];
  for (const [name, f] of mine) {
    const g = theirs.get(name);
    const [v, w] = [median(f.values), g ? median(g.values) : NaN];
    const r = median(f.ratios);
    rows.push([
      name,
      shown(f, v),
      fixed(r, 2),
      fixed(median(f.floorRatios), 2),
      g ? shown(g, w) : '',
      g ? fixed(median(g.ratios), 2) : '',
      g ? fixed(median(g.floorRatios), 2) : '',
      fixed(f.ratios.length && g ? r / median(g.ratios) : v / w, 2),
      verdict(f),
    ]);
  }
  return columns(rows);
}

/**
 * Live DOM nodes after the most round trips against after 10, and the heap each trip adds
 * between them (each leaves four pages on the stack), as figures of their own.
 */
function growth(of: Figures) {
  figures = of;
  const last = TRIPS.at(-1)!;
  const at = (what: string, n: number) => of.get(`${what} after ${n} round trips`)?.values;
  const [fewNodes, manyNodes] = [at('DOM nodes', 10), at('DOM nodes', last)];
  if (fewNodes && manyNodes)
    put(`DOM nodes: ${last} trips against 10`, '×', median(manyNodes) / median(fewNodes), 1, 1.1);
  const [fewHeap, manyHeap] = [at('heap', 10), at('heap', last)];
  if (fewHeap && manyHeap && last > 10) {
    const kb = ((median(manyHeap) - median(fewHeap)) * 1024) / (last - 10);
    put(`heap growth per round trip, 10 → ${last} trips`, 'KB', kb, 1, 4);
  }
}

async function measureRun(browser: Browser, url: string, refs: Medians) {
  for (const [name, r] of refs) {
    putTap(name, r, refs);
    putSpent(name, r.spent);
  }
  if (!SKIP.has('taps')) await taps(browser, url, refs);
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
    dirs.map(async (dir) => ({
      dir,
      server: await serve(dir, process.env.BENCH_FLOORS),
      figures: new Map() as Figures,
    })),
  );
  const log = (s: string) => process.stdout.write(`${s}\n`);
  try {
    for (let run = 1; run <= RUNS; run++) {
      log(`run ${run}/${RUNS}: static tap and floors`);
      const refs = SKIP.has('taps') ? new Map() : await references(browser, builds[0]!.server.url);
      const order = run % 2 ? builds : [...builds].reverse();
      for (const b of order) {
        log(`run ${run}/${RUNS}${builds.length > 1 ? ` ${b.dir}` : ''}`);
        figures = b.figures;
        await measureRun(browser, b.server.url, refs);
      }
    }
  } finally {
    await Promise.all(builds.map((b) => b.server.close()));
  }
  for (const b of builds) growth(b.figures);
  const head =
    `${RUNS} runs of ${REPEATS} passes along the road, ${PHONE.viewport.width}×${PHONE.viewport.height} touch, ${SLOWDOWN}× CPU slowdown, ` +
    `Chromium ${browser.version()}. Taps: renderer main-thread time from the input event to the ` +
    `next presented frame (trace), median over runs and passes, and the medians of its ratios to the ` +
    `static-page tap of the same run and to the floor of its look (the app's switch, dialog or ` +
    `page transition on an almost empty page) timed right before it, the bound holding the ` +
    `ratio to the floor; floors: medians of seven taps each run; ` +
    `to frame: the input-to-frame time itself and its ratio; ` +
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
