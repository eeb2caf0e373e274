import type { CDPSession, Locator, Page } from '@playwright/test';

// What a finger waits for, read two ways: the trace's EventTiming records (input event to the
// next presented frame, to the microsecond) and the page's own Event Timing entries beside
// them (the same span, rounded to 8 ms, and only from 16 ms up).

export interface TapCost {
  /** Renderer main-thread time from the tap's input event to its presented frame, ms. */
  readonly main: number;
  /** Longest event of the tap in the trace, input to presentation, ms. */
  readonly trace: number;
  /** The same from the Event Timing API in the page, ms (NaN when under 16 ms). */
  readonly api: number;
}

export interface TimedInput extends TapCost {
  /** Main-thread time from the input event until the page's `performance.now()` reached `until`. */
  readonly busyUntil: (until: number) => number;
  /** Where the main thread spent the tap (`main`), by kind of work, ms. */
  readonly spent: Readonly<Record<string, number>>;
}

// Trace event names by the kind of work they are; the rest of a task counts as "other".
const KINDS: Record<string, string> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  Commit: 'commit',
  HitTest: 'input',
};

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly chrome_mojo_event_info?: { readonly mojo_interface_tag?: string };
    readonly data?: {
      readonly duration?: number;
      readonly timeStamp?: number;
      readonly interactionId?: number;
    };
  };
}

const mainThreads = (events: readonly TraceEvent[]) =>
  new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );

/**
 * Main-thread busy time of the page between the input event and `until` (page time, ms): the
 * renderer main thread's work in the trace, all kinds together. The input's EventTiming record
 * gives both clocks at one moment.
 */
function busyBetween(events: readonly TraceEvent[], until: number): number {
  const input = events.find(
    (e) => e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.timeStamp !== undefined,
  );
  if (!input) return NaN;
  const to = until * 1000 + (input.ts - input.args!.data!.timeStamp! * 1000);
  return total(spentBetween(events, input.ts, to));
}

const total = (spent: Readonly<Record<string, number>>) =>
  Object.values(spent).reduce((a, b) => a + b, 0);

declare global {
  interface Window {
    __eventTimes?: { name: string; duration: number; interaction: number }[];
  }
}

/** Runs in every page before its own scripts: keeps the Event Timing entries. */
export function eventProbe(): void {
  const seen: NonNullable<Window['__eventTimes']> = (window.__eventTimes = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[])
      seen.push({ name: e.name, duration: e.duration, interaction: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function traced(
  cdp: CDPSession,
  act: () => Promise<void>,
  categories: string,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories,
    transferMode: 'ReportEvents',
  });
  try {
    await act();
  } finally {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** A message of the DevTools session or of the tracing itself: the bench talking to the page. */
const fromBench = (e: TraceEvent) =>
  e.name.startsWith('Receive mojo ') &&
  /^(blink\.mojom\.DevToolsSession|tracing\.mojom\.)/.test(
    e.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '',
  );

/**
 * The main-thread tasks that carry the bench's own messages (a poll of the page, the trace's
 * bookkeeping): no phone runs them, so no tap's cost holds them.
 */
function benchTasks(onMain: readonly TraceEvent[]): readonly TraceEvent[] {
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const holds = (t: TraceEvent, m: TraceEvent) =>
    t.ts <= m.ts && t.ts + (t.dur ?? 0) >= m.ts + (m.dur ?? 0);
  // The outermost task around each message.
  return onMain
    .filter(fromBench)
    .map((m) =>
      tasks.filter((t) => holds(t, m)).reduce((a, t) => ((t.dur ?? 0) > (a.dur ?? 0) ? t : a), m),
    );
}

/**
 * Exclusive main-thread time by kind of work inside [from, to] (trace µs): each event's own
 * time, less that of the events nested in it.
 */
function spentBetween(events: readonly TraceEvent[], from: number, to: number) {
  const main = mainThreads(events);
  const onMain = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`));
  const mine = benchTasks(onMain);
  const xs = onMain
    .filter(
      (e) =>
        e.ts < to &&
        e.ts + (e.dur ?? 0) > from &&
        (e.name === 'RunTask' || KINDS[e.name] !== undefined) &&
        !mine.some((t) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0)),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const spent: Record<string, number> = {};
  const open: { end: number; kind: string }[] = [];
  let cursor = from;
  // Time up to `until` belongs to the innermost open event.
  const advance = (until: number) => {
    const top = open.at(-1);
    const us = Math.max(0, Math.min(until, to) - Math.max(cursor, from));
    if (top) spent[top.kind] = (spent[top.kind] ?? 0) + us / 1000;
    cursor = Math.max(cursor, until);
  };
  const close = (before: number) => {
    // The event's own time up to its end, then it closes.
    for (let top = open.at(-1); top && top.end <= before; top = open.at(-1)) {
      advance(top.end);
      open.pop();
    }
  };
  for (const e of xs) {
    close(e.ts);
    advance(e.ts);
    open.push({ end: e.ts + (e.dur ?? 0), kind: KINDS[e.name] ?? 'other' });
  }
  close(Infinity);
  return spent;
}

// Longer than a tap takes to its frame, but for the 79-drug summary's.
const QUIET_MS = 150;

const longest = (xs: number[]) => (xs.length ? Math.max(...xs) : NaN);

/**
 * One input through the DevTools protocol, timed from the input event to the next presented
 * frame; `after` waits for the page to come to rest before the trace closes. Every main-thread
 * task is recorded: the tap's cost is the main thread's work in that span.
 */
export async function timedInput(
  page: Page,
  cdp: CDPSession,
  send: () => Promise<void>,
  after: () => Promise<void>,
): Promise<TimedInput> {
  const before = await page.evaluate(() => window.__eventTimes?.length ?? 0);
  const categories = 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel';
  const events = await traced(
    cdp,
    async () => {
      await send();
      // Nothing asks the page anything while the tap is drawn: a poll would run on its main thread.
      await new Promise((done) => setTimeout(done, QUIET_MS));
      // Entries are queued once their frame is presented; an interaction under 16 ms has none.
      await page
        .waitForFunction(
          (n) => (window.__eventTimes ?? []).slice(n).some((e) => e.interaction > 0),
          before,
          { timeout: 2000, polling: 50 },
        )
        .catch(() => undefined);
      await after();
    },
    categories,
  );
  // Each tap's trace kept for a closer look (chrome://tracing or Perfetto reads them).
  if (process.env.BENCH_DUMP) {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(process.env.BENCH_DUMP, { recursive: true });
    writeFileSync(`${process.env.BENCH_DUMP}/${Date.now()}.json`, JSON.stringify(events));
  }
  // The tap's own events (those of an interaction, as Event Timing counts them), not the hover
  // events the browser sends later because the page moved under a finger at rest.
  const api = await page.evaluate((n) => {
    const mine = (window.__eventTimes ?? [])
      .slice(n)
      .filter((e) => e.interaction > 0)
      .map((e) => e.duration);
    return mine.length ? Math.max(...mine) : NaN;
  }, before);
  const timings = events.filter(
    (e) => e.name === 'EventTiming' && e.ph === 'b' && (e.args?.data?.interactionId ?? 0) > 0,
  );
  const trace = longest(timings.map((e) => e.args?.data?.duration ?? NaN).filter(Number.isFinite));
  const input = timings.find((e) => e.args?.data?.duration === trace);
  const spent = input ? spentBetween(events, input.ts, input.ts + trace * 1000) : {};
  const main = input ? total(spent) : NaN;
  return { main, trace, api, busyUntil: (until) => busyBetween(events, until), spent };
}

/** Centre of the element in CSS pixels, scrolled into view first if it is not. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap at the element's centre: touchStart, then touchEnd. */
export async function touch(cdp: CDPSession, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const timedTap = (
  page: Page,
  cdp: CDPSession,
  target: Locator,
  after: () => Promise<void>,
) => timedInput(page, cdp, () => touch(cdp, target), after);

/**
 * One key, down and up together, as a soft keyboard sends it. Sent one after the other's
 * answer, the key-up came in after the key-down's frame had begun, and the key's time was
 * then read from the key-up to the frame after: that frame's work, not the key's.
 */
export async function key(cdp: CDPSession, text: string): Promise<void> {
  await Promise.all([
    cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: text, text }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: text }),
  ]);
}
