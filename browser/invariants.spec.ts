/*
 * A seeded random walk through the app by real taps, checking after every step what must always
 * hold: the count badge, the switches and tiles against the ticks, the summary's sections and
 * cards, the weight limits, every page on the stack coming back with the sections and scroll
 * it was left with, no console output, no uncaught error, no foreign request.
 *
 * The walk keeps its own model of what the user did (weight, ticks, pages, what was left on
 * each page) and chooses every
 * action from that model alone, so a seed replays the same walk. A long walk by hand:
 *
 *   SOLVENNA_STEPS=5000 SOLVENNA_SEED=123 npx playwright test browser/invariants.spec.ts --timeout 0
 *
 * SOLVENNA_RATE sets how much faster than real time the page transitions run (default 5; 1 is
 * real time).
 */
import type { Locator } from '@playwright/test';
import {
  allDrugs,
  chartRows,
  expect,
  interventions,
  openChart,
  searchEntries,
  selectors,
  test,
  tileScreens,
  top,
  weightText,
} from './helpers';
import { cardTitles, check, learn } from './walk/checks';
import {
  Model,
  fold,
  groupShown,
  mulberry32,
  screenDrugs,
  screenRefusal,
  scrolls,
  searchRefusal,
  searchRows,
  sectionTitles,
} from './walk/model';
import { buildSearchRows, snapshot, watchBadges } from './walk/reader';

// Two seeds by default, walked side by side; SOLVENNA_SEED walks one.
const seeds = process.env.SOLVENNA_SEED ? [Number(process.env.SOLVENNA_SEED) >>> 0] : [1, 2];
const steps = Number(process.env.SOLVENNA_STEPS ?? 300);
const rate = Number(process.env.SOLVENNA_RATE ?? 5);

interface Action {
  /**
   * Relative chance of being chosen among the actions offered at that step, not a body weight.
   */
  readonly weight: number;
  readonly label: string;
  /**
   * Performs the gesture first and then updates the model, so a gesture that throws leaves the
   * model unchanged.
   */
  readonly run: () => Promise<void>;
}

for (const seed of seeds)
  test(`a random walk keeps every invariant (seed ${seed})`, async ({ page, context, trouble }) => {
    test.setTimeout(60_000 + steps * 600);
    console.log(`walk: seed ${seed}, ${steps} steps`);
    const rnd = mulberry32(seed);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
    const m = new Model();
    const log: string[] = [];
    const seen = { alerts: 0, summaries: 0, searches: 0, ticks: 0, deep: 0 };
    /** The most pages each page has had over it: past the few kept drawn, it comes back drawn anew. */
    const peak = new Map<object, number>();

    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
    }
    await page.addInitScript(watchBadges);
    let dialogs = 0;
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openChart(page);

    const T = () => top(page);
    const tap = (l: Locator, position?: { x: number; y: number }) =>
      l.tap({ position, timeout: 5000 });
    const queries = [
      ' ',
      '-',
      'midazolam',
      'MIDAZOLAM',
      'adren',
      'croup',
      'asthma',
      'propofol',
      'pyridox',
      'dexa',
      'atropine',
      'zzz',
      '(',
      '[',
      '*',
      '\\',
      '.*',
      '^$',
      '+?|',
      '<img src=x onerror=alert(1)>',
      '"><script>alert(1)</script>',
      '💉',
      'e\u0301',
      'İ',
      '\u202eenilorp',
      'x'.repeat(300),
    ];
    /** A piece of some entry in some letter case, so most typed queries find something. */
    const piece = () => {
      const t = pick(searchEntries).text;
      const a = Math.floor(rnd() * t.length);
      const b = Math.min(t.length, a + 1 + Math.floor(rnd() * 8));
      return Array.from(t.slice(a, b))
        .map((c) => (rnd() < 0.3 ? c.toUpperCase() : c))
        .join('');
    };

    const back = (after: () => void): Action => ({
      weight: 1.5,
      label: 'system back',
      run: async () => {
        await page.evaluate(() => history.back());
        after();
      },
    });

    function actions(): Action[] {
      const s = m.top;
      const out: Action[] = [];
      const add = (weight: number, label: string, run: () => Promise<void>) =>
        out.push({ weight, label, run });
      // The browser's back pops one page; never off the first one, which would leave the app.
      if (m.stack.length > 1) out.push(back(() => m.pop()));
      // Several at once, down to a page left with a section closed deeper than the few kept drawn.
      const deep = m.stack.findLastIndex((p, i) => i < m.stack.length - 5 && p.closed?.size);
      if (deep > 0 || m.stack.length > 6) {
        const n = deep > 0 ? m.stack.length - 1 - deep : 5 + Math.floor(rnd() * 2);
        add(deep > 0 ? 3 : 0.5, `system back ×${n}`, async () => {
          for (let i = 0; i < n; i++) {
            await page.evaluate(() => history.back());
            m.pop();
            await expect(page.locator(selectors.moving)).toHaveCount(0);
          }
        });
      }
      // What the user leaves on a page: its scroll and its closed sections.
      if (scrolls(s)) {
        const to = rnd();
        add(1, `scroll to ${to.toFixed(2)}`, async () => {
          await T()
            .locator('.scroll-body')
            .evaluate((el, f) => {
              el.scrollTop = f * (el.scrollHeight - el.clientHeight);
            }, to);
        });
      }
      const titles = sectionTitles(m, s);
      if (titles.length > 0) {
        const n = Math.floor(rnd() * titles.length);
        add(3, `section "${titles[n]}"`, async () => {
          await tap(T().locator('.expandable-head').nth(n));
          fold(s, titles[n]!);
        });
      }

      switch (s.kind) {
        case 'chart': {
          // Weights at the limits (5.5, 6, 9, 10, 11, 12 kg) come up more often.
          const boundary = rnd() < 0.4;
          const row = boundary ? pick([2, 4, 5]) : Math.floor(rnd() * chartRows.length);
          const cell = 2 * row + (rnd() < 0.5 ? 0 : 1);
          add(10, `chart cell ${cell} (${chartRows[row]![0]})`, async () => {
            await tap(T().locator('.chart-cell').nth(cell));
            m.push({ kind: 'weights', range: chartRows[row]![2] });
          });
          break;
        }
        case 'weights': {
          const n = Math.floor(rnd() * s.range.length);
          const kg = s.range[n]!;
          add(8, `weight ${weightText(kg)}`, async () => {
            await tap(T().locator('.weight-button').nth(n));
            m.weight = kg;
            m.push({ kind: 'menu' });
          });
          addClosers(add, 'the weight dialog', 'Back', 1);
          break;
        }
        case 'alert':
          addClosers(add, 'the alert', 'Okay', 6);
          break;
        case 'menu': {
          const k = Math.floor(rnd() * interventions.length);
          add(12, `menu tile "${interventions[k]}"`, async () => {
            await tap(T().getByRole('button', { name: interventions[k]!, exact: true }));
            m.push({ kind: 'screen', k });
          });
          addBar(add);
          add(1.5, 'menu search bar', async () => {
            await tap(T().locator('.search-bar'));
            m.push({ kind: 'search', query: '', mode: 'suggestions', recent: [] });
          });
          add(0.4, 'menu back arrow', async () => {
            await tap(T().getByRole('button', { name: 'Back', exact: true }));
            m.home();
          });
          add(0.4, 'menu home', async () => {
            await tap(T().getByRole('button', { name: 'Home', exact: true }));
            m.home();
          });
          break;
        }
        case 'screen': {
          const k = s.k;
          const drugs = screenDrugs(k);
          const n = Math.floor(rnd() * drugs.length);
          const [g, i] = drugs[n]!;
          const name = allDrugs[g]![i]!;
          const tick = () => {
            const refused = screenRefusal(k, g, i, m.weight);
            if (refused) m.push({ kind: 'alert', message: refused });
            else m.set(g, i, !m.ticked(g, i));
          };
          if (tileScreens.has(k)) {
            add(10, `tile "${name}"`, async () => {
              await tap(T().locator('.tile-card').nth(n));
              tick();
            });
            add(2, `cross of "${name}"`, async () => {
              const cross = T().locator('.tile-cross').nth(n);
              // A hidden marker's cross may not be tappable at all; a click on it must do nothing.
              if (m.ticked(g, i)) await tap(cross);
              else await cross.evaluate((e) => (e as HTMLElement).click());
              m.set(g, i, false);
            });
          } else if (groupShown(s, g)) {
            add(6, `row "${name}"`, async () => {
              await tap(T().locator('.drug-row').nth(n), { x: 20, y: 12 });
              tick();
            });
            add(6, `switch of "${name}"`, async () => {
              // Switches of closed sections count too.
              await tap(T().locator('[role="switch"]').nth(n));
              tick();
            });
          }
          addBar(add);
          add(1.2, `back from ${interventions[k]}`, async () => {
            await tap(T().getByRole('button', { name: 'Back', exact: true }));
            if (k === 3) m.newMenu();
            else m.pop();
          });
          add(0.8, `home from ${interventions[k]}`, async () => {
            await tap(T().getByRole('button', { name: 'Home', exact: true }));
            m.home();
          });
          break;
        }
        case 'summary':
          add(3, 'summary back', async () => {
            await tap(T().getByRole('button', { name: 'Back', exact: true }));
            m.pop();
          });
          add(1, 'summary search bar', async () => {
            await tap(T().locator('.search-bar'));
            m.push({ kind: 'search', query: '', mode: 'suggestions', recent: [] });
          });
          break;
        case 'search': {
          const q = rnd() < 0.5 ? pick(queries) : piece();
          add(
            4,
            `type ${JSON.stringify(q.length > 40 ? `${q.slice(0, 20)}… (${q.length})` : q)}`,
            async () => {
              await T().locator('.search-query').fill(q, { timeout: 5000 });
              s.query = q;
              s.mode = 'suggestions';
            },
          );
          const rows = searchRows(s);
          if (rows.length > 0) {
            const r = Math.floor(rnd() * rows.length);
            const text = rows[r]!;
            const { g, d } = searchEntries.find((e) => e.text === text)!;
            add(5, `accept "${text}"`, async () => {
              await tap(T().locator('.drug-search-row').nth(r));
              const refused = searchRefusal(g, d, m.weight);
              if (refused) {
                m.push({ kind: 'alert', message: refused });
              } else {
                s.recent.push(text);
                m.set(g, d, true);
                m.push({ kind: 'summary' });
              }
            });
          }
          add(1, 'search submit', async () => {
            await T().locator('.search-query').press('Enter', { timeout: 5000 });
            s.mode = 'results';
          });
          add(1, 'search clear', async () => {
            await tap(T().getByRole('button', { name: 'Clear', exact: true }));
            s.query = '';
          });
          add(0.8, 'search back', async () => {
            await tap(T().getByRole('button', { name: 'Back', exact: true }));
            m.pop();
            m.newMenu();
          });
          break;
        }
      }
      return out;
    }

    /** The ways a dialog closes: its button, a tap beside it, Escape. */
    function addClosers(
      add: (w: number, label: string, run: () => Promise<void>) => void,
      what: string,
      button: string,
      weight: number,
    ): void {
      add(weight, `"${button}" on ${what}`, async () => {
        await tap(T().getByRole('button', { name: button, exact: true }));
        m.pop();
      });
      add(1, `beside ${what}`, async () => {
        await tap(T().locator('.barrier'), { x: 200, y: 8 });
        m.pop();
      });
      add(0.5, `Escape on ${what}`, async () => {
        await page.keyboard.press('Escape');
        m.pop();
      });
    }

    /** The bottom bar of the menu and the selection screens. */
    function addBar(add: (w: number, label: string, run: () => Promise<void>) => void): void {
      add(0.8, '"Clear All"', async () => {
        await tap(T().getByRole('button', { name: 'Clear All', exact: true }));
        m.ticks.clear();
      });
      add(2, '"Confirm"', async () => {
        await tap(T().getByRole('button', { name: 'Confirm', exact: true }));
        m.push({ kind: 'summary' });
      });
      add(0.3, 'the "Drugs" entry and the bar labels', async () => {
        await tap(T().locator('.bar-entry').nth(1));
        // By mouse: a touch on a label is taken for its icon button (see the test below).
        await T().locator('.bar-label').nth(0).click({ timeout: 5000 });
        await T().locator('.bar-label').nth(2).click({ timeout: 5000 });
      });
    }

    const verify = async (step: number, label: string, moved: boolean, covered = false) => {
      const deadline = Date.now() + 4000;
      // A summary is read once all its cards are drawn.
      await expect(page.locator(selectors.drawing)).toHaveCount(0, {
        timeout: 4000,
      });
      for (;;) {
        await page.evaluate(buildSearchRows);
        const snap = await page.evaluate(snapshot, selectors);
        const errs = check(m, snap, moved);
        if (errs.length === 0) {
          learn(m, snap, covered);
          break;
        }
        if (Date.now() > deadline) {
          throw new Error(
            `walk seed ${seed}, step ${step} (${label}):\n  ${errs.join('\n  ')}\n` +
              `last steps:\n  ${log.slice(-15).join('\n  ')}\n` +
              `replay: SOLVENNA_SEED=${seed} SOLVENNA_STEPS=${step + 1}`,
          );
        }
        await page.waitForTimeout(15);
      }
      expect(trouble.list, `walk seed ${seed}, step ${step} (${label})`).toEqual([]);
      expect(dialogs, `a page dialog opened at step ${step}`).toBe(0);
    };

    const started = Date.now();
    await verify(0, 'start', false);
    for (let step = 1; step <= steps; step++) {
      const all = actions();
      const total = all.reduce((a, x) => a + x.weight, 0);
      let r = rnd() * total;
      const action = all.find((x) => (r -= x.weight) < 0) ?? all[all.length - 1]!;
      log.push(`${step}: ${action.label}`);
      const [below, depth] = [m.top, m.stack.length];
      try {
        await action.run();
      } catch (e) {
        throw new Error(
          `walk seed ${seed}, step ${step} (${action.label}) could not be done: ${(e as Error).message}\n` +
            `last steps:\n  ${log.slice(-15).join('\n  ')}`,
          { cause: e },
        );
      }
      await verify(
        step,
        action.label,
        m.top !== below || m.stack.length !== depth,
        m.stack.length > depth && m.stack.includes(below),
      );
      if (m.top !== below && m.stack.length > depth) {
        if (m.top.kind === 'alert') seen.alerts++;
        if (m.top.kind === 'summary') seen.summaries++;
        if (m.top.kind === 'search') seen.searches++;
      }
      seen.ticks = Math.max(seen.ticks, m.ticks.size);
      m.stack.forEach((p, i) => peak.set(p, Math.max(peak.get(p) ?? 0, m.stack.length - 1 - i)));
      if (m.stack.length < depth && (peak.get(m.top) ?? 0) > 4 && m.top.closed?.size) seen.deep++;
      if (step % 500 === 0 && step < steps)
        console.log(`walk: step ${step}, ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    const secs = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `walk: seed ${seed}, ${steps} steps in ${secs} s; ${m.stack.length} pages deep, ` +
        `${seen.alerts} alerts, ${seen.summaries} summaries, ${seen.searches} searches, ` +
        `up to ${seen.ticks} ticked, ${seen.deep} pages back from deep with sections closed, ` +
        `${cardTitles.size} card titles learned`,
    );
  });
