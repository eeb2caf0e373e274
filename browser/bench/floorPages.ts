import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { settled, top } from '../helpers';
import { key, timedInput, timedTap, touch, type TimedInput } from './measure';

// The reference pages of a run, open beside the app: the static page and the floors page
// (floors.tsx). A floor's tap is timed on demand, right before the app's tap it bounds, so the
// two see the same moment of a noisy machine.

export const STATIC = 'static-page tap (reference)';
export const floor = (look: string) => `floor: ${look}`;
/** The slides the app pushes its pages with (routes.ts), each a floor of its push and Back. */
const SLIDES = ['iOS', 'slide-left', 'slide-right'] as const;

/**
 * A floor's tap: what leads up to it, the tap timed (or, for `typed`, the key typed into the
 * field it names), and what puts the page back.
 */
interface Recipe {
  readonly page: 'static' | 'floors';
  readonly before: readonly string[];
  readonly timed: string;
  readonly after: readonly string[];
  readonly typed?: string;
}
const recipe = (before: string[], timed: string, after: string[] = []): Recipe => ({
  page: 'floors',
  before,
  timed,
  after,
});

/** Every reference figure, in the order the table shows them. */
export const RECIPES: ReadonlyMap<string, Recipe> = new Map([
  [STATIC, { page: 'static', before: [], timed: '#b', after: [] }],
  // Timed as it turns on, as each tick the road times does (turning it off costs less: at 4×,
  // 8.3 ms against 10.6), then turned off again.
  [floor('switch flip'), recipe([], 'switch', ['switch'])],
  // A tick's whole look, the floor of both ticks: the switch and the badge it shows. The bare
  // flip above stays beside it, no bound's floor. Flipped back before its Back, so each flip
  // shows the badge coming in, as a first tick does.
  [
    floor('switch flip with the count badge'),
    recipe(['badge'], 'switch with badge', ['switch with badge', 'Back']),
  ],
  [floor('dialog opening'), recipe([], 'dialog', ['Back'])],
  [floor('dialog closing'), recipe(['dialog'], 'Back')],
  ...SLIDES.flatMap((s): [string, Recipe][] => [
    [floor(`${s} push`), recipe([], s, ['Back'])],
    [floor(`${s} Back`), recipe([s], 'Back')],
  ]),
  // The search's Back opens a new page from the left, which the last Back takes away.
  [floor('search opening'), recipe([], 'search', ['Back', 'Back'])],
  [floor('search Back'), recipe(['search'], 'Back', ['Back'])],
  // A keystroke into the app's own search page with nothing to list: its field and its bar.
  [floor('search keystroke'), { ...recipe(['search'], 'field', ['Back', 'Back']), typed: ' ' }],
]);

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

export interface References {
  /** Times one tap of the named reference, leaving its page as it found it. */
  tap(name: string): Promise<TimedInput>;
  close(): Promise<void>;
}

/** Opens both reference pages of `base`, slowed down by `slowdown`. */
export async function openReferences(
  open: (browser: Browser) => Promise<Opened>,
  browser: Browser,
  base: string,
  slowdown: number,
): Promise<References> {
  const at = async (path: string) => {
    const o = await open(browser);
    await o.page.goto(`${base}${path}`);
    await settled(o.page);
    await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return o;
  };
  const pages = { static: await at('static.html'), floors: await at('floors/floors.html') };
  return {
    async tap(name) {
      const r = RECIPES.get(name);
      if (!r) throw new Error(`no reference "${name}"`);
      const { page, cdp } = pages[r.page];
      const rest = () =>
        settled(page).then(() => page.waitForTimeout(r.page === 'static' ? 200 : 150));
      const target = (what: string): Locator =>
        what.startsWith('#')
          ? page.locator(what)
          : what === 'field'
            ? top(page).getByRole('searchbox')
            : what.startsWith('switch')
              ? top(page).getByRole('switch', { name: what, exact: true })
              : top(page).getByRole('button', { name: what, exact: true });
      for (const b of r.before) await rest().then(() => touch(cdp, target(b)));
      await rest();
      let t: TimedInput;
      if (r.typed === undefined) t = await timedTap(page, cdp, target(r.timed), rest);
      else {
        await target(r.timed).focus();
        await rest();
        t = await timedInput(page, cdp, () => key(cdp, r.typed!), rest);
      }
      for (const a of r.after) await touch(cdp, target(a)).then(rest);
      return t;
    },
    async close() {
      await Promise.all([pages.static.context.close(), pages.floors.context.close()]);
    },
  };
}
