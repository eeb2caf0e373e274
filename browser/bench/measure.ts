import type { CDPSession, Locator, Page } from '@playwright/test';

// What a finger waits for, read two ways: the trace's EventTiming records (input event to the
// next presented frame, to the microsecond) and the page's own Event Timing entries beside
// them (the same span, rounded to 8 ms, and only from 16 ms up).

export interface TapCost {
  /** Longest event of the tap in the trace, input to presentation, ms. */
  readonly trace: number;
  /** The same from the Event Timing API in the page, ms (NaN when under 16 ms). */
  readonly api: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly args?: { readonly data?: { readonly duration?: number } };
}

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

async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline',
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

const longest = (xs: number[]) => (xs.length ? Math.max(...xs) : NaN);

/**
 * One input through the DevTools protocol, timed from the input event to the next presented
 * frame; `after` waits for the page to come to rest before the trace closes.
 */
export async function timedInput(
  page: Page,
  cdp: CDPSession,
  send: () => Promise<void>,
  after: () => Promise<void>,
): Promise<TapCost> {
  const before = await page.evaluate(() => window.__eventTimes?.length ?? 0);
  const events = await traced(cdp, async () => {
    await send();
    // Entries are queued once their frame is presented; an interaction under 16 ms has none.
    await page
      .waitForFunction(
        (n) => (window.__eventTimes ?? []).slice(n).some((e) => e.interaction > 0),
        before,
        { timeout: 2000, polling: 50 },
      )
      .catch(() => undefined);
    await after();
  });
  const api = await page.evaluate((n) => {
    const mine = (window.__eventTimes ?? []).slice(n).map((e) => e.duration);
    return mine.length ? Math.max(...mine) : NaN;
  }, before);
  const trace = longest(
    events
      .filter((e) => e.name === 'EventTiming' && e.ph === 'b')
      .map((e) => e.args?.data?.duration ?? NaN)
      .filter(Number.isFinite),
  );
  return { trace, api };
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

/** One key, down and up, as a soft keyboard sends it. */
export async function key(cdp: CDPSession, text: string): Promise<void> {
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: text, text });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: text });
}

/** Main-thread time spent so far in this page, ms. */
export async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}
