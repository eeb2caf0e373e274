/*
 * A seeded random walk through the app by real taps, checking after every step what must always
 * hold: the count badge, the switches and tiles against the ticks, the summary's sections and
 * cards, the weight limits, no console output, no uncaught error, no foreign request.
 *
 * The walk keeps its own model of what the user did (weight, ticks, pages) and chooses every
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
  interventionGroups,
  interventions,
  matching,
  openChart,
  searchEntries,
  test,
  tileScreens,
  top,
  weightText,
} from './helpers';

/**
 * The shift makes the seed an unsigned 32-bit number: text that is no number becomes 0, and -1
 * becomes 4294967295. Failure messages print this converted value, which gives the same walk when
 * passed in again.
 */
const seed = Number(process.env.SOLVENNA_SEED ?? 1) >>> 0;
const steps = Number(process.env.SOLVENNA_STEPS ?? 300);
const rate = Number(process.env.SOLVENNA_RATE ?? 5);

/** mulberry32: small, fast and the same on every machine. */
function mulberry32(a: number): () => number {
  // The parameter doubles as the generator's state, so each generator has its own sequence.
  // Math.imul and the shifts keep every step in 32 bits, and the division by 2^32 gives a value
  // from 0 up to but not including 1. That upper bound is what keeps Math.floor(rnd() * n) a valid
  // index.
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- the model

type Screen =
  | { kind: 'chart' }
  | { kind: 'weights'; range: readonly number[] }
  | { kind: 'menu' }
  | { kind: 'screen'; k: number }
  | { kind: 'summary' }
  | { kind: 'search'; query: string; mode: 'suggestions' | 'results'; recent: string[] }
  | { kind: 'alert'; message: string };

/**
 * A dialog leaves the page below it mounted, so check compares two pages while one is open.
 */
const modal = (s: Screen) => s.kind === 'weights' || s.kind === 'alert';

/**
 * What the app should hold after the actions so far. The stack mirrors the open pages with the
 * last entry on top, and may contain several charts and menus, because some buttons open a new
 * page rather than going back. Weight, selected intervention and ticks exist once and are shared
 * by all of them, so a change made on one page must show on an older page when it comes back.
 */
class Model {
  weight = 0;
  /**
   * Index of the menu tile tapped last, or -1 before the first. Going back does not restore an
   * earlier value.
   */
  selected = -1;
  /**
   * Keys have the form "g:i", drug group and index within it. Ticks stay when another weight is
   * chosen.
   */
  readonly ticks = new Set<string>();
  stack: Screen[] = [{ kind: 'chart' }];

  get top(): Screen {
    return this.stack[this.stack.length - 1]!;
  }
  push(s: Screen): void {
    this.stack.push(s);
  }
  pop(): void {
    // The first chart stays, so top always has an entry to return.
    if (this.stack.length > 1) this.stack.pop();
  }
  ticked(g: number, i: number): boolean {
    return this.ticks.has(`${g}:${i}`);
  }
  /**
   * Setting a state twice changes nothing, so accepting an already ticked drug in the search
   * leaves the count alone.
   */
  set(g: number, i: number, on: boolean): void {
    if (on) this.ticks.add(`${g}:${i}`);
    else this.ticks.delete(`${g}:${i}`);
  }
  /** The ticked drugs of an intervention, in the order of its summary section. */
  tickedOf(k: number): [number, number][] {
    // The order comes from the catalogue, not from the order of ticking. For Asthma (groups 1 and
    // 2), ticking 2:3 and then 1:2 gives [1, 2], [2, 3].
    return interventionGroups[k]!.flatMap((g) =>
      allDrugs[g]!.map((_, i) => [g, i] as [number, number]).filter(([, i]) => this.ticked(g, i)),
    );
  }
}

/** The drugs of screen k in the order its rows or tiles stand. */
const screenDrugs = (k: number): [number, number][] =>
  interventionGroups[k]!.flatMap((g) => allDrugs[g]!.map((_, i) => [g, i] as [number, number]));

/** The alert a screen's tap gives at this weight, or undefined when the tap is allowed. */
function screenRefusal(k: number, g: number, i: number, kg: number): string | undefined {
  // Applies to group 1 alone: at 9 kg every drug of that group is refused, at exactly 10 kg none
  // is, and the steroids of group 2 on the same screen are allowed at either weight.
  if (k === 5 && g === 1 && kg < 10.0)
    return `Cannot use ${allDrugs[1]![i]!} when weight is less than 10.0 kg`;
  // The messages are compared letter by letter, so "10 kg" here and "10.0 kg" above must stay
  // different.
  if (k === 3 && g === 3 && i === 1 && kg < 10.0)
    return 'Cannot use Propofol when weight is less than 10 kg';
  // Covers the whole Croup screen: 5.5 kg is refused, 6 kg is allowed.
  if (k === 7 && kg < 6.0) return `Cannot use ${allDrugs[11]![i]!} when weight is less than 6 kg`;
  // This screen has a single group, so the index alone identifies Pyridoxine.
  if (k === 4 && i === 9 && kg >= 10.0) return 'Cannot use Pyridoxine when weight is 10 kg or more';
  return undefined;
}

/** The alert a search acceptance gives at this weight, or undefined. */
function searchRefusal(g: number, d: number, kg: number): string | undefined {
  // The search has its own limits. It lets the group 1 asthma drugs through at 9 kg, where their
  // own screen refuses them.
  if (kg < 6.0 && g === 11) return `Cannot use ${allDrugs[11]![d]!} when weight is less than 6 kg`;
  if (kg < 10.0 && g === 3 && d === 1) return 'Cannot use Propofol when weight is less than 10 kg';
  // At exactly 10 kg the search accepts Pyridoxine while its tile is refused; from 11 kg both
  // refuse it.
  if (kg > 10.0 && g === 0 && d === 9)
    return 'Cannot use Pyridoxine when weight is more than 10 kg';
  return undefined;
}

/** What a search shows: the matches of its query, or the entries accepted while it is empty. */
const searchRows = (s: { query: string; recent: string[] }): string[] =>
  s.query === '' ? [...s.recent] : matching(s.query).map((e) => e.text);

// ---------------------------------------------------------------- what is on screen

interface LayerSnap {
  phase: string;
  modal: boolean;
  /**
   * Null when the page is no dialog. The other nullable fields work alike, so a wrong kind of page
   * shows up as a missing part.
   */
  dialog: { title: string; message: string; buttons: string[] } | null;
  chartCells: number;
  menuWeight: string | null;
  titleBar: { name: string; kg: string } | null;
  switches: { name: string; checked: string | null }[];
  /**
   * The cross element is present on unticked tiles too, so this records whether it carries the
   * class that shows it.
   */
  tiles: { name: string; pressed: string | null; cross: boolean }[];
  summary: {
    weight: string;
    /**
     * The kind of each direct child of the summary in order, which lets a stray or misplaced
     * element be noticed.
     */
    column: string[];
    sections: { title: string; parts: { kind: string; title: string }[] }[];
  } | null;
  /**
   * The total is the row count the list declares, or -1 without a list. Each entry of rows holds
   * the text runs of one built title, so the split around the match can be checked.
   */
  search: { value: string; mode: string; total: number; rows: string[][] } | null;
}

interface Snap {
  layers: LayerSnap[];
  badges: string[];
  focusInTop: boolean;
  focus: string;
  /**
   * Running count kept by watchBadges in the page, not a property of this moment alone.
   */
  zeroSeen: number;
}

/**
 * Search rows are built as they scroll into view: brings the last built row of each list
 * on screen while some are still missing, so that a later snapshot sees them all (runs in
 * the page).
 */
function buildSearchRows(): void {
  // One call may bring in only part of a long list; verify calls it again on every poll until the
  // built rows reach the declared number.
  for (const list of document.querySelectorAll('.drug-search-list')) {
    const built = list.querySelectorAll('.drug-search-item');
    if (built.length < Number(list.getAttribute('data-rows'))) {
      built[built.length - 1]?.scrollIntoView({ block: 'end' });
    }
  }
}

/** Reads every mounted page in one go (runs in the page). */
function snapshot(): Snap {
  // Playwright sends the function's source to the browser, so it can use no constant or helper of
  // this module, and what it returns must be serialisable. That is why this helper is defined
  // inside.
  const text = (e: Element | null | undefined) => e?.textContent ?? '';
  // A page drawn ahead of its push is out of sight: not part of what the user has.
  const pages = '.navigator > .layer:not(.layer-prepared)';
  const layers = [...document.querySelectorAll<HTMLElement>(pages)].map((l): LayerSnap => {
    const dlg = l.querySelector('[role="alertdialog"]');
    const bar = l.querySelector('.title-bar');
    const final = l.querySelector('.final-body > .scroll-inner');
    const query = l.querySelector<HTMLInputElement>('.search-query');
    return {
      phase: l.dataset.phase ?? '',
      modal: l.classList.contains('layer-modal'),
      dialog: dlg && {
        title: text(dlg.querySelector('.alert-title')),
        message: text(dlg.querySelector('.alert-content')),
        buttons: [...dlg.querySelectorAll('button')].map((b) => text(b)),
      },
      chartCells: l.querySelectorAll('.chart-cell').length,
      menuWeight: l.querySelector('.menu-weight-text')?.textContent ?? null,
      titleBar: bar && {
        name: text(bar.querySelector('.title-bar-name')),
        kg: text(bar.querySelector('.title-bar-weight')),
      },
      switches: [...l.querySelectorAll('[role="switch"]')].map((s) => ({
        name: (s.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => text(document.getElementById(id)))
          .join(' '),
        checked: s.getAttribute('aria-checked'),
      })),
      tiles: [...l.querySelectorAll('.tile-card')].map((t) => ({
        name: text(t.querySelector('.tile-name')),
        pressed: t.getAttribute('aria-pressed'),
        cross:
          t.parentElement?.querySelector('.tile-cross')?.classList.contains('tile-on') ?? false,
      })),
      summary: final && {
        weight: text(final.querySelector('.final-weight-text')),
        column: [...final.children].map((c) =>
          c.classList.contains('final-weight')
            ? 'weight'
            : c.classList.contains('final-search')
              ? 'search'
              : c.classList.contains('final-section')
                ? 'section'
                : c.matches('hr.divider')
                  ? 'divider'
                  : `other ${c.className}`,
        ),
        sections: [...final.querySelectorAll(':scope > .final-section')].map((s) => ({
          title: text(s.querySelector('.final-section-title')),
          parts: [...(s.querySelector('.expandable-body')?.children ?? [])].map((p) => ({
            kind: p.classList.contains('card')
              ? 'card'
              : p.classList.contains('final-divider')
                ? 'divider'
                : `other ${p.className}`,
            title: text(p.querySelector('.card-title')),
          })),
        })),
      },
      search: query && {
        value: query.value,
        mode: l.querySelector('.search-body')?.getAttribute('data-mode') ?? '',
        total: Number(l.querySelector('.drug-search-list')?.getAttribute('data-rows') ?? -1),
        rows: [...l.querySelectorAll('.drug-search-title')].map((t) =>
          [...t.childNodes].map((r) => r.textContent ?? ''),
        ),
      },
    };
  });
  // The last layer in document order is the one on top, the same rule as the top helper uses.
  const topLayer = [...document.querySelectorAll(pages)].pop();
  const active = document.activeElement;
  return {
    layers,
    badges: [...document.querySelectorAll(`${pages} .badge`)].map((b) => text(b)),
    focusInTop: !!topLayer && !!active && topLayer.contains(active),
    focus: active ? `${active.tagName}.${active.className}` : 'none',
    zeroSeen: (window as unknown as { __zeroBadges?: number }).__zeroBadges ?? 0,
  };
}

/** Counts every moment a badge reads "0" or something that is not a positive count. */
function watchBadges(): void {
  // Runs as an init script before the page's own scripts, and puts the counter on window because
  // snapshot has to read it later from a separate call.
  const w = window as unknown as { __zeroBadges: number };
  w.__zeroBadges = 0;
  const look = () => {
    for (const b of document.querySelectorAll('.badge')) {
      // Accepts "1" or "12" and rejects "0", "07" and an empty text.
      if (!/^[1-9][0-9]*$/.test(b.textContent ?? '')) w.__zeroBadges++;
    }
  };
  // The body does not exist yet when an init script runs, so observing has to wait for this event.
  addEventListener('DOMContentLoaded', () => {
    // A badge may appear as a new element or have its text node altered in place; childList and
    // characterData cover both, at any depth. This catches a short-lived wrong value that the
    // polled snapshots could miss.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

/** Card titles learned from sections holding a single ticked drug, by "g:i". */
const cardTitles = new Map<string, string>();

/**
 * Compares one mounted page with its model entry and returns the differences instead of throwing,
 * because verify may still retry. All differences of a page are gathered, so a failure message
 * shows the whole picture.
 */
function checkScreen(m: Model, s: Screen, l: LayerSnap, where: string): string[] {
  const errs: string[] = [];
  const want = (ok: boolean, what: string) => {
    if (!ok) errs.push(`${where}: ${what}`);
  };
  switch (s.kind) {
    case 'chart':
      // Fifteen chart rows with two cells each, age and weight.
      want(l.chartCells === 30, `weight chart expected, ${l.chartCells} chart cells`);
      break;
    case 'weights':
      want(l.dialog?.title === 'Choose Weight', `weight dialog expected, got ${l.dialog?.title}`);
      // Comparing as JSON checks order and count too. The range 2, 2.5, 3, 3.5 must read "2.0 kg",
      // "2.5 kg", "3.0 kg", "3.5 kg", then "Back".
      want(
        JSON.stringify(l.dialog?.buttons) === JSON.stringify([...s.range.map(weightText), 'Back']),
        `weight buttons ${JSON.stringify(l.dialog?.buttons)}`,
      );
      break;
    case 'alert':
      want(l.dialog?.title === 'Alert', `"Alert" expected, got ${l.dialog?.title ?? 'no dialog'}`);
      want(
        l.dialog?.message === s.message,
        `alert says "${l.dialog?.message}", not "${s.message}"`,
      );
      want(
        JSON.stringify(l.dialog?.buttons) === '["Okay"]',
        `alert buttons ${JSON.stringify(l.dialog?.buttons)}`,
      );
      break;
    case 'menu':
      want(l.menuWeight === weightText(m.weight), `menu weight "${l.menuWeight}"`);
      break;
    case 'screen': {
      const k = s.k;
      // The title is expected to follow the last tapped menu tile, not this page's own k. Open
      // Asthma, go Home, choose a weight and open Croup: stepping back to the first screen, its
      // title must read "Croup" above Asthma's rows.
      want(
        l.titleBar?.name === interventions[m.selected],
        `title bar "${l.titleBar?.name}", selected "${interventions[m.selected]}"`,
      );
      want(l.titleBar?.kg === weightText(m.weight), `title bar weight "${l.titleBar?.kg}"`);
      const drugs = screenDrugs(k);
      const names = drugs.map(([g, i]) => allDrugs[g]![i]!);
      // Same order as the names, so position n refers to one drug in both lists.
      const flags = drugs.map(([g, i]) => m.ticked(g, i));
      if (tileScreens.has(k)) {
        want(
          JSON.stringify(l.tiles.map((t) => t.name)) === JSON.stringify(names),
          `tiles ${JSON.stringify(l.tiles.map((t) => t.name))} on ${interventions[k]}`,
        );
        l.tiles.forEach((t, n) => {
          want(t.pressed === String(flags[n]), `tile "${t.name}" aria-pressed=${t.pressed}`);
          // The cross must show exactly when the drug is ticked, independently of aria-pressed.
          want(t.cross === flags[n], `tile "${t.name}" marker ${t.cross ? 'shown' : 'hidden'}`);
        });
      } else {
        want(
          JSON.stringify(l.switches.map((t) => t.name)) === JSON.stringify(names),
          `switches ${JSON.stringify(l.switches.map((t) => t.name))} on ${interventions[k]}`,
        );
        l.switches.forEach((t, n) => {
          want(t.checked === String(flags[n]), `switch "${t.name}" aria-checked=${t.checked}`);
        });
      }
      break;
    }
    case 'summary': {
      const sum = l.summary;
      // The remaining checks read fields of the summary, so they are skipped when there is none.
      if (!sum) {
        errs.push(`${where}: summary expected`);
        break;
      }
      want(sum.weight === weightText(m.weight), `summary weight "${sum.weight}"`);
      // Interventions without a tick have no section; the rest keep the menu's order whatever was
      // ticked first.
      const shown = interventions.map((_, k) => k).filter((k) => m.tickedOf(k).length > 0);
      want(
        JSON.stringify(sum.sections.map((x) => x.title)) ===
          JSON.stringify(shown.map((k) => interventions[k])),
        `sections ${JSON.stringify(sum.sections.map((x) => x.title))}`,
      );
      // A divider follows every section, the last included: two sections give weight, search,
      // section, divider, section, divider.
      want(
        JSON.stringify(sum.column) ===
          JSON.stringify(['weight', 'search', ...shown.flatMap(() => ['section', 'divider'])]),
        `summary column ${JSON.stringify(sum.column)}`,
      );
      shown.forEach((k, n) => {
        const sec = sum.sections[n];
        // A missing section was already reported by the title comparison above.
        if (!sec) return;
        const drugs = m.tickedOf(k);
        // One card per ticked drug, a divider between two of them; intubation leads with the
        // equipment card, which carries its own divider.
        const cards = drugs.flatMap((_, j) => (j === 0 ? ['card'] : ['divider', 'card']));
        // With two drugs ticked, an ordinary section holds card, divider, card, and Intubation
        // holds card, card, divider, card.
        const parts = k === 3 ? ['card', ...cards] : cards;
        want(
          JSON.stringify(sec.parts.map((p) => p.kind)) === JSON.stringify(parts),
          `section "${sec.title}" holds ${JSON.stringify(sec.parts.map((p) => p.kind))} for ${drugs.length} ticked`,
        );
        const titles = sec.parts.filter((p) => p.kind === 'card').map((p) => p.title);
        if (k === 3)
          want(titles[0] === 'Intubation Equipment', `intubation starts with "${titles[0]}"`);
        // Dropping the equipment title makes index j mean the same drug in both lists.
        const drugTitles = k === 3 ? titles.slice(1) : titles;
        drugs.forEach(([g, i], j) => {
          // The catalogue has no card titles, so a card is compared only once learn has seen that
          // drug alone in its section.
          const known = cardTitles.get(`${g}:${i}`);
          if (known !== undefined)
            want(
              drugTitles[j] === known,
              `card ${j} of "${sec.title}" is "${drugTitles[j]}", "${allDrugs[g]![i]}" has "${known}"`,
            );
        });
      });
      break;
    }
    case 'search': {
      const q = l.search;
      if (!q) {
        errs.push(`${where}: search expected`);
        break;
      }
      want(q.value === s.query, `query "${q.value.slice(0, 40)}"`);
      want(q.mode === s.mode, `search shows ${q.mode}`);
      const rows = searchRows(s);
      const got = q.rows.map((r) => r.join(''));
      // The declared total shows how many rows the list means to have, apart from how many are
      // built so far.
      want(q.total === rows.length, `the list holds ${q.total} rows, not ${rows.length}`);
      want(
        JSON.stringify(got) === JSON.stringify(rows),
        `rows ${JSON.stringify(got).slice(0, 300)} for "${s.query.slice(0, 40)}"`,
      );
      // A row must be split into three text runs around the first match, and an empty run counts
      // as well. For "adren", the row "Adrenaline - Asthma" must give "", "Adren" and "aline -
      // Asthma": the match ignores case but the shown letters keep theirs.
      const lq = s.query.toLowerCase();
      if (lq !== '')
        q.rows.forEach((r, n) => {
          const t = rows[n] ?? '';
          const at = t.toLowerCase().indexOf(lq);
          const runs = [t.slice(0, at), t.slice(at, at + lq.length), t.slice(at + lq.length)];
          want(JSON.stringify(r) === JSON.stringify(runs), `row ${n} runs ${JSON.stringify(r)}`);
        });
      break;
    }
  }
  return errs;
}

/**
 * Compares a whole snapshot with the model. The moved flag says whether the last action changed
 * the page on top; only then is focus examined.
 */
function check(m: Model, snap: Snap, moved: boolean): string[] {
  const errs: string[] = [];
  const moving = snap.layers.filter((l) => l.phase !== 'settled');
  // In mid-transition the other comparisons would only produce noise, so this is the sole error
  // returned and verify polls again.
  if (moving.length > 0) return ['pages still moving'];
  const top = snap.layers[snap.layers.length - 1];
  if (!top) return ['no page'];
  const want = m.top;
  if (top.modal !== modal(want)) errs.push(`top page ${top.modal ? 'is' : 'is not'} a dialog`);
  errs.push(...checkScreen(m, want, top, 'top'));
  // The page under a dialog must still show its state in full. After a refused tap, for example,
  // the switch below the alert has to be in its old position.
  if (modal(want)) {
    const below = snap.layers[snap.layers.length - 2];
    const under = m.stack[m.stack.length - 2];
    if (below && under) errs.push(...checkScreen(m, under, below, 'under the dialog'));
  }
  // Every mounted bottom bar shows the count; at 0 there is no badge at all.
  const count = m.ticks.size;
  // Under a dialog the bar of the page below still counts. A dialog is only ever pushed on top of
  // a page, so the second entry from the end exists.
  const barShown = hasBar(want) || (modal(want) && hasBar(m.stack[m.stack.length - 2]!));
  // Three ticks expect exactly ["3"] on a menu and an empty list on a summary, which has no bar.
  const badges = count === 0 || !barShown ? [] : [String(count)];
  if (JSON.stringify(snap.badges) !== JSON.stringify(badges))
    errs.push(`badges ${JSON.stringify(snap.badges)} for a count of ${count}`);
  // The page never lowers this counter, so one bad reading keeps failing until verify gives up.
  if (snap.zeroSeen > 0) errs.push(`a badge read something other than a positive count`);
  // A page or dialog that opens takes focus, and one that closes gives it back.
  if (moved && !snap.focusInTop) errs.push(`focus lost to ${snap.focus}`);
  return errs;
}

/**
 * The summary has a search bar but no bottom bar, hence no badge.
 */
const hasBar = (s: Screen) => s.kind === 'menu' || s.kind === 'screen';

/** Learns the title of a card shown alone in its section. */
function learn(m: Model, snap: Snap): void {
  // Called only with a snapshot that has passed check, so the sections are known to line up with
  // the model; the assertions below rely on that.
  const sum = snap.layers[snap.layers.length - 1]?.summary;
  if (!sum) return;
  const shown = interventions.map((_, k) => k).filter((k) => m.tickedOf(k).length > 0);
  shown.forEach((k, n) => {
    const drugs = m.tickedOf(k);
    // With several drugs in a section, a title could not be tied to one drug without trusting the
    // card order that is to be tested.
    if (drugs.length !== 1) return;
    const cards = sum.sections[n]!.parts.filter((p) => p.kind === 'card');
    const [g, i] = drugs[0]!;
    // The last card is taken because Intubation puts its equipment card first: with only
    // Rocuronium ticked, the second of two titles is stored under "4:1".
    cardTitles.set(`${g}:${i}`, cards[cards.length - 1]!.title);
  });
}

// ---------------------------------------------------------------- the walk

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

// Each step lists the actions the model allows, draws one by weight, performs it, and has verify
// compare the page with the updated model. Page content never influences a choice.
test('a random walk keeps every invariant', async ({ page, context, trouble }) => {
  // Allows 600 ms a step on top of a minute: the default 300 steps get 240 seconds.
  test.setTimeout(60_000 + steps * 600);
  console.log(`walk: seed ${seed}, ${steps} steps`);
  // The number and order of draws define the walk. Adding, removing or reordering a rnd call
  // changes what every seed replays.
  const rnd = mulberry32(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const m = new Model();
  const log: string[] = [];
  const seen = { alerts: 0, summaries: 0, searches: 0, ticks: 0 };

  // Playback rate is set over the DevTools protocol and speeds up animations and transitions only;
  // timers, including the waits below, keep real time.
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  }
  // Must come before openChart, since an init script takes effect at the next navigation.
  await page.addInitScript(watchBadges);
  let dialogs = 0;
  // Once a listener is registered, Playwright no longer closes page dialogs itself, so each one is
  // dismissed here or the page would hang. The count must remain 0, which also shows that the
  // markup among the queries never runs.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await openChart(page);

  // A function rather than a fixed value, evaluated when an action needs the current top page.
  const T = () => top(page);
  // The five-second limit turns a covered or missing element into a prompt failure that carries
  // the step log.
  const tap = (l: Locator, position?: { x: number; y: number }) =>
    l.tap({ position, timeout: 5000 });
  // Mixes ordinary words with regular-expression signs, markup, combining and right-to-left
  // characters and a very long text. All count as literal text: "(" finds "Midazolam (IV)", while
  // ".*" finds nothing.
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
    // Gives one to eight characters, cut at the end of the entry. From "Adrenaline - Asthma", a
    // start of 2 and a length of 5 give "renal", with some letters then put in upper case.
    const b = Math.min(t.length, a + 1 + Math.floor(rnd() * 8));
    return Array.from(t.slice(a, b))
      .map((c) => (rnd() < 0.3 ? c.toUpperCase() : c))
      .join('');
  };

  const back = (after: () => void): Action => ({
    weight: 0.3,
    label: 'system back',
    run: async () => {
      // The call returns before the app has reacted; verify's polling covers the delay.
      await page.evaluate(() => history.back());
      after();
    },
  });

  function actions(): Action[] {
    // Builds the choices for the top page. Random targets are drawn here even for actions that are
    // not chosen, so the list must be built exactly once per step.
    const s = m.top;
    const out: Action[] = [];
    const add = (weight: number, label: string, run: () => Promise<void>) =>
      out.push({ weight, label, run });
    // The browser's back pops one page; never off the first one, which would leave the app.
    if (m.stack.length > 1) out.push(back(() => m.pop()));

    switch (s.kind) {
      case 'chart': {
        // Weights at the limits (5.5, 6, 9, 10, 11, 12 kg) come up more often.
        const boundary = rnd() < 0.4;
        // The picked rows 2, 4 and 5 are "3 months", "12 months" and "18 months", which offer 5.5
        // to 12 kg around the refusal limits.
        const row = boundary ? pick([2, 4, 5]) : Math.floor(rnd() * chartRows.length);
        // Cells run row by row in pairs, so row 4 owns cells 8 and 9; either one opens the same
        // dialog.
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
          // Ticks are left as they are, so a drug ticked at 12 kg can still be ticked at a weight
          // that would refuse it.
          m.weight = kg;
          // The menu goes on top of the dialog rather than replacing it, so the system back from
          // the menu shows the weight dialog again.
          m.push({ kind: 'menu' });
        });
        add(1, 'weight dialog "Back"', async () => {
          await tap(T().getByRole('button', { name: 'Back', exact: true }));
          m.pop();
        });
        add(1, 'beside the weight dialog', async () => {
          // The position is measured from the barrier's top left corner and lies close to the top
          // edge, away from the dialog box.
          await tap(T().locator('.barrier'), { x: 200, y: 8 });
          m.pop();
        });
        add(0.5, 'Escape on the weight dialog', async () => {
          await page.keyboard.press('Escape');
          m.pop();
        });
        break;
      }
      case 'alert':
        add(6, 'alert "Okay"', async () => {
          await tap(T().getByRole('button', { name: 'Okay', exact: true }));
          m.pop();
        });
        add(1, 'beside the alert', async () => {
          await tap(T().locator('.barrier'), { x: 200, y: 8 });
          m.pop();
        });
        add(0.5, 'Escape on the alert', async () => {
          await page.keyboard.press('Escape');
          m.pop();
        });
        break;
      case 'menu': {
        const k = Math.floor(rnd() * interventions.length);
        add(12, `menu tile "${interventions[k]}"`, async () => {
          await tap(T().getByRole('button', { name: interventions[k]!, exact: true }));
          // Has to be set along with the push, because the new page's title is checked against it.
          m.selected = k;
          m.push({ kind: 'screen', k });
        });
        addBar(add);
        add(1.5, 'menu search bar', async () => {
          await tap(T().locator('.search-bar'));
          m.push({ kind: 'search', query: '', mode: 'suggestions', recent: [] });
        });
        add(0.4, 'menu back arrow', async () => {
          await tap(T().getByRole('button', { name: 'Back', exact: true }));
          // The arrow opens a new chart on top, unlike the system back, so the stack grows.
          m.push({ kind: 'chart' });
        });
        add(0.4, 'menu home', async () => {
          await tap(T().getByRole('button', { name: 'Home', exact: true }));
          m.push({ kind: 'chart' });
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
          // Refusal is tested before the toggle, so it also blocks unticking: a ticked drug that
          // the new weight refuses gives the alert and stays ticked.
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
            // The nth cross belongs to the nth tile, as every tile has one. The scripted click on
            // a hidden cross bypasses Playwright's visibility checks.
            const cross = T().locator('.tile-cross').nth(n);
            // A hidden marker's cross may not be tappable at all; a click on it must do nothing.
            if (m.ticked(g, i)) await tap(cross);
            else await cross.evaluate((e) => (e as HTMLElement).click());
            // No refusal applies here, so the cross removes a tick at any weight.
            m.set(g, i, false);
          });
        } else {
          add(6, `row "${name}"`, async () => {
            // A tap near the row's top left corner must act just like one on its switch.
            await tap(T().locator('.drug-row').nth(n), { x: 20, y: 12 });
            tick();
          });
          add(6, `switch of "${name}"`, async () => {
            await tap(T().getByRole('switch').nth(n));
            tick();
          });
        }
        addBar(add);
        add(1.2, `back from ${interventions[k]}`, async () => {
          await tap(T().getByRole('button', { name: 'Back', exact: true }));
          // Intubation alone opens a new menu on its way back; the other screens reveal the one
          // below.
          if (k === 3) m.push({ kind: 'menu' });
          else m.pop();
        });
        add(0.3, `home from ${interventions[k]}`, async () => {
          await tap(T().getByRole('button', { name: 'Home', exact: true }));
          m.push({ kind: 'chart' });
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
            // s is the stack entry itself, so query, mode and accepted entries are still there
            // when a summary opened from this search is closed.
            s.query = q;
            s.mode = 'suggestions';
          },
        );
        const rows = searchRows(s);
        if (rows.length > 0) {
          const r = Math.floor(rnd() * rows.length);
          const text = rows[r]!;
          // The heading makes each text unique: "Dexamethasone - Asthma" is group 2 and
          // "Dexamethasone - Croup" is group 11.
          const { g, d } = searchEntries.find((e) => e.text === text)!;
          add(5, `accept "${text}"`, async () => {
            await tap(T().locator('.drug-search-row').nth(r));
            const refused = searchRefusal(g, d, m.weight);
            if (refused) {
              m.push({ kind: 'alert', message: refused });
            } else {
              // Only accepted entries are remembered, refused ones are not. Accepting the same
              // entry again adds a second row to the list shown for an empty query.
              s.recent.push(text);
              // Accepting sets the tick and never removes it, unlike a tap on a switch.
              m.set(g, d, true);
              m.push({ kind: 'summary' });
            }
          });
        }
        add(1, 'search submit', async () => {
          await T().locator('.search-query').press('Enter', { timeout: 5000 });
          // Submitting changes the mode alone; the same rows must stay listed.
          s.mode = 'results';
        });
        add(1, 'search clear', async () => {
          await tap(T().getByRole('button', { name: 'Clear', exact: true }));
          // Clearing keeps the current mode, whereas typing returns to suggestions.
          s.query = '';
        });
        add(0.8, 'search back', async () => {
          await tap(T().getByRole('button', { name: 'Back', exact: true }));
          // The search is replaced by a new menu even if a summary opened it, so the depth stays
          // equal while the top page changes.
          m.pop();
          m.push({ kind: 'menu' });
        });
        break;
      }
    }
    return out;
  }

  /** The bottom bar of the menu and the selection screens. */
  function addBar(add: (w: number, label: string, run: () => Promise<void>) => void): void {
    add(0.8, '"Clear All"', async () => {
      await tap(T().getByRole('button', { name: 'Clear All', exact: true }));
      // Empties the ticks of all interventions, not just those of the page shown.
      m.ticks.clear();
    });
    add(2, '"Confirm"', async () => {
      await tap(T().getByRole('button', { name: 'Confirm', exact: true }));
      m.push({ kind: 'summary' });
    });
    add(0.3, 'the "Drugs" entry and the bar labels', async () => {
      // None of these three touches the model, so verify then demands that nothing has changed.
      await tap(T().locator('.bar-entry').nth(1));
      // By mouse: a touch on a label is taken for its icon button (see the test below).
      await T().locator('.bar-label').nth(0).click({ timeout: 5000 });
      await T().locator('.bar-label').nth(2).click({ timeout: 5000 });
    });
  }

  // Polls until the page agrees with the model or four seconds have passed. The app needs time to
  // react, so only the differences still present at the deadline count as a failure.
  const verify = async (step: number, label: string, moved: boolean) => {
    const deadline = Date.now() + 4000;
    // A summary is read once all its cards are drawn.
    await expect(page.locator('.final-body:not([data-complete])')).toHaveCount(0, {
      timeout: 4000,
    });
    for (;;) {
      // Must precede the snapshot: rows built by this scroll are what the next reading may find.
      await page.evaluate(buildSearchRows);
      const snap = await page.evaluate(snapshot);
      const errs = check(m, snap, moved);
      if (errs.length === 0) {
        learn(m, snap);
        break;
      }
      // The message has the seed, the step and the last fifteen actions. The step count does not
      // feed the generator, so a shorter replay takes the same path.
      if (Date.now() > deadline) {
        throw new Error(
          `walk seed ${seed}, step ${step} (${label}):\n  ${errs.join('\n  ')}\n` +
            `last steps:\n  ${log.slice(-15).join('\n  ')}\n` +
            `replay: SOLVENNA_SEED=${seed} SOLVENNA_STEPS=${step + 1}`,
        );
      }
      await page.waitForTimeout(15);
    }
    // The trouble fixture repeats this check at the end of the test; doing it here ties a console
    // message or foreign request to the step that caused it.
    expect(trouble.list, `walk seed ${seed}, step ${step} (${label})`).toEqual([]);
    expect(dialogs, `a page dialog opened at step ${step}`).toBe(0);
  };

  const started = Date.now();
  // Nothing has been opened by an action yet, so focus is not required.
  await verify(0, 'start', false);
  for (let step = 1; step <= steps; step++) {
    const all = actions();
    const total = all.reduce((a, x) => a + x.weight, 0);
    let r = rnd() * total;
    // Takes the first action at which the running remainder drops below zero. With back at 0.3 and
    // a chart cell at 10, a draw of 0.2 chooses back and 5 chooses the cell. The fallback covers a
    // remainder left by floating-point rounding.
    const action = all.find((x) => (r -= x.weight) < 0) ?? all[all.length - 1]!;
    log.push(`${step}: ${action.label}`);
    // Keeps the entry object itself, as a new page of the same kind at the same depth can only be
    // told apart by identity.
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
    // Depth alone would miss the search's back, which removes one page and adds another.
    await verify(step, action.label, m.top !== below || m.stack.length !== depth);
    // Only pages newly opened are counted, not those uncovered by closing the one above.
    if (m.top !== below && m.stack.length > depth) {
      if (m.top.kind === 'alert') seen.alerts++;
      if (m.top.kind === 'summary') seen.summaries++;
      if (m.top.kind === 'search') seen.searches++;
    }
    seen.ticks = Math.max(seen.ticks, m.ticks.size);
    if (step % 500 === 0 && step < steps)
      console.log(`walk: step ${step}, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `walk: seed ${seed}, ${steps} steps in ${secs} s; ${m.stack.length} pages deep, ` +
      `${seen.alerts} alerts, ${seen.summaries} summaries, ${seen.searches} searches, ` +
      `up to ${seen.ticks} ticked, ${cardTitles.size} card titles learned`,
  );
});

// Touch adjustment must not hand a touch on a label to the icon button just above it.
test('a touch on the bar labels or on "Drugs" does nothing', async ({ page }) => {
  await openChart(page);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await top(page).getByRole('button', { name: '12.0 kg', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Analgesia', exact: true }).tap();
  await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia');
  await top(page).getByRole('switch', { name: 'Morphine' }).tap();
  await expect(top(page).locator('.badge')).toHaveText('1');
  // Index 1 is looked up among the bar entries, 0 and 2 among the labels.
  for (const n of [1, 0, 2]) {
    await top(page)
      .locator(n === 1 ? '.bar-entry' : '.bar-label')
      .nth(n)
      .tap();
    // Gives an unwanted page or a cleared count time to appear; checked at once, the assertions
    // could pass before the app had reacted.
    await page.waitForTimeout(500);
    const quick = { timeout: 1000 };
    // A single mounted layer means no page has opened over the selection screen, and the badge
    // still at 1 means no tick was lost.
    await expect(page.locator('.navigator > .layer:not(.layer-prepared)')).toHaveCount(1, quick);
    await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia', quick);
    await expect(top(page).locator('.badge')).toHaveText('1', quick);
  }
});
