import type { CDPSession, Page } from '@playwright/test';
import { selectors } from './helpers';

// Memory over many round trips: what a phone kept awake through a long shift holds.

export interface Memory {
  /** Used JS heap after forced GC, bytes. */
  readonly heap: number;
  /** Live DOM nodes after forced GC, detached ones still referenced included. */
  readonly nodes: number;
}

export async function memoryAfterGc(cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** Makes page transitions run fast: memory, not time, is measured on these trips. */
export async function quickTransitions(cdp: CDPSession): Promise<void> {
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 50 });
}

/**
 * Round trips chart → dialog → menu → Asthma → summary → Back → Home, clicked in the page as
 * fast as it comes to rest. Starts and ends on a weight chart.
 */
export function roundTrips(page: Page, trips: number): Promise<void> {
  return page.evaluate(
    async ({ n, sel }) => {
      const layer = () => [...document.querySelectorAll(sel.pages)].pop()!;
      const still = () =>
        !document.querySelector(sel.moving) && !document.querySelector(sel.drawing);
      const until = async (ok: () => unknown) => {
        for (let i = 0; !ok(); i++) {
          if (i > 2000) throw new Error('the page did not come to rest');
          await new Promise((r) => setTimeout(r, 2));
        }
      };
      const named = (name: string) => () =>
        [...layer().querySelectorAll<HTMLElement>('button')].find(
          (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
        );
      const press = async (find: () => HTMLElement | null | undefined) => {
        let el: HTMLElement | null | undefined;
        await until(() => (el = find()));
        el!.click();
        await new Promise((r) => setTimeout(r, 0));
        await until(still);
      };
      for (let i = 0; i < n; i++) {
        await press(() => layer().querySelector<HTMLElement>(sel.chartCell));
        await press(() => layer().querySelector<HTMLElement>(sel.weightButton));
        await press(named('Asthma'));
        await press(named('Confirm'));
        await press(named('Back'));
        await press(named('Home'));
      }
      // Covered pages are drawn and let go at idle moments: let those pass.
      for (let i = 0; i < 8; i++)
        await new Promise((r) => requestIdleCallback(r, { timeout: 500 }));
    },
    { n: trips, sel: selectors },
  );
}
