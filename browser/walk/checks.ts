// What must always hold: the model against a reading of the page.
import { allDrugs, interventionColours, interventions, tileScreens, weightText } from '../helpers';
import {
  modal,
  screenDrugs,
  scrolls,
  searchRows,
  sectionTitles,
  type Model,
  type Screen,
} from './model';
import type { LayerSnap, Snap } from './reader';

/** Card titles learned from sections holding a single ticked drug, by "g:i". */
export const cardTitles = new Map<string, string>();

function checkScreen(m: Model, s: Screen, l: LayerSnap, where: string): string[] {
  const errs: string[] = [];
  const want = (ok: boolean, what: string) => {
    if (!ok) errs.push(`${where}: ${what}`);
  };
  switch (s.kind) {
    case 'chart':
      want(l.chartCells === 30, `weight chart expected, ${l.chartCells} chart cells`);
      break;
    case 'weights':
      want(l.dialog?.title === 'Choose Weight', `weight dialog expected, got ${l.dialog?.title}`);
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
      // Its own intervention, whatever was opened from a menu since.
      want(
        l.titleBar?.name === interventions[k] && l.titleBar?.colour === interventionColours[k],
        `title bar "${l.titleBar?.name}" in ${l.titleBar?.colour} on ${interventions[k]}`,
      );
      want(l.titleBar?.kg === weightText(m.weight), `title bar weight "${l.titleBar?.kg}"`);
      const drugs = screenDrugs(k);
      const names = drugs.map(([g, i]) => allDrugs[g]![i]!);
      const flags = drugs.map(([g, i]) => m.ticked(g, i));
      if (tileScreens.has(k)) {
        want(
          JSON.stringify(l.tiles.map((t) => t.name)) === JSON.stringify(names),
          `tiles ${JSON.stringify(l.tiles.map((t) => t.name))} on ${interventions[k]}`,
        );
        l.tiles.forEach((t, n) => {
          want(t.pressed === String(flags[n]), `tile "${t.name}" aria-pressed=${t.pressed}`);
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
      if (!sum) {
        errs.push(`${where}: summary expected`);
        break;
      }
      want(sum.weight === weightText(m.weight), `summary weight "${sum.weight}"`);
      const shown = interventions.map((_, k) => k).filter((k) => m.tickedOf(k).length > 0);
      want(
        JSON.stringify(sum.sections.map((x) => x.title)) ===
          JSON.stringify(shown.map((k) => interventions[k])),
        `sections ${JSON.stringify(sum.sections.map((x) => x.title))}`,
      );
      want(
        JSON.stringify(sum.column) ===
          JSON.stringify(['weight', 'search', ...shown.flatMap(() => ['section', 'divider'])]),
        `summary column ${JSON.stringify(sum.column)}`,
      );
      shown.forEach((k, n) => {
        const sec = sum.sections[n];
        if (!sec) return;
        const drugs = m.tickedOf(k);
        // One card per ticked drug, a divider between two of them; intubation leads with the
        // equipment card, which carries its own divider.
        const cards = drugs.flatMap((_, j) => (j === 0 ? ['card'] : ['divider', 'card']));
        const parts = k === 3 ? ['card', ...cards] : cards;
        want(
          JSON.stringify(sec.parts.map((p) => p.kind)) === JSON.stringify(parts),
          `section "${sec.title}" holds ${JSON.stringify(sec.parts.map((p) => p.kind))} for ${drugs.length} ticked`,
        );
        const titles = sec.parts.filter((p) => p.kind === 'card').map((p) => p.title);
        if (k === 3)
          want(titles[0] === 'Intubation Equipment', `intubation starts with "${titles[0]}"`);
        const drugTitles = k === 3 ? titles.slice(1) : titles;
        drugs.forEach(([g, i], j) => {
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
      want(q.total === rows.length, `the list holds ${q.total} rows, not ${rows.length}`);
      want(
        JSON.stringify(got) === JSON.stringify(rows),
        `rows ${JSON.stringify(got).slice(0, 300)} for "${s.query.slice(0, 40)}"`,
      );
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

export function check(m: Model, snap: Snap, moved: boolean): string[] {
  const errs: string[] = [];
  const moving = snap.layers.filter((l) => l.phase !== 'settled');
  if (moving.length > 0) return ['pages still moving'];
  const top = snap.layers[snap.layers.length - 1];
  if (!top) return ['no page'];
  const want = m.top;
  if (top.modal !== modal(want)) errs.push(`top page ${top.modal ? 'is' : 'is not'} a dialog`);
  errs.push(...checkScreen(m, want, top, 'top'));
  errs.push(...checkLeft(m, want, top, moved));
  if (modal(want)) {
    const below = snap.layers[snap.layers.length - 2];
    const under = m.stack[m.stack.length - 2];
    if (below && under) errs.push(...checkScreen(m, under, below, 'under the dialog'));
  }
  // Every shown bottom bar shows the count; at 0 there is no badge at all.
  const count = m.ticks.size;
  const barShown = hasBar(want) || (modal(want) && hasBar(m.stack[m.stack.length - 2]!));
  const badges = count === 0 || !barShown ? [] : [String(count)];
  if (JSON.stringify(snap.badges) !== JSON.stringify(badges))
    errs.push(`badges ${JSON.stringify(snap.badges)} for a count of ${count}`);
  if (snap.zeroSeen > 0) errs.push(`a badge read something other than a positive count`);
  // A page or dialog that opens takes focus, and one that closes gives it back.
  if (moved && !snap.focusInTop) errs.push(`focus lost to ${snap.focus}`);
  return errs;
}

/**
 * A page shows the sections and, as it shows again, the scroll the user left on it, however
 * deep it lay. (A tap may scroll the page it lands on: that is read as the user's.)
 */
function checkLeft(m: Model, s: Screen, l: LayerSnap, shownAgain: boolean): string[] {
  const errs: string[] = [];
  const folds = sectionTitles(m, s).map((title) => ({ title, open: !s.closed?.has(title) }));
  if (JSON.stringify(l.folds) !== JSON.stringify(folds))
    errs.push(`sections ${JSON.stringify(l.folds)}, left as ${JSON.stringify(folds)}`);
  if (shownAgain && scrolls(s) && s.scroll !== undefined && l.scroll) {
    // As far as it was, or as far as its content now goes.
    const at = Math.min(s.scroll, l.scroll.max);
    if (Math.abs(l.scroll.top - at) > 1)
      errs.push(`scrolled to ${l.scroll.top}, left at ${s.scroll} (${l.scroll.max} at most)`);
  }
  return errs;
}

const hasBar = (s: Screen) => s.kind === 'menu' || s.kind === 'screen';

/**
 * Learns where the page on top is scrolled (and, once it is `covered`, where the page it covers
 * was left: a tap may scroll its target into view), and the title of a card shown alone in its
 * section.
 */
export function learn(m: Model, snap: Snap, covered: boolean): void {
  const scroll = snap.layers[snap.layers.length - 1]?.scroll;
  if (scrolls(m.top) && scroll) m.top.scroll = scroll.top;
  const below = m.stack[m.stack.length - 2];
  if (covered && below && scrolls(below) && snap.under !== null) below.scroll = snap.under;
  const sum = snap.layers[snap.layers.length - 1]?.summary;
  if (!sum) return;
  const shown = interventions.map((_, k) => k).filter((k) => m.tickedOf(k).length > 0);
  shown.forEach((k, n) => {
    const drugs = m.tickedOf(k);
    if (drugs.length !== 1) return;
    const cards = sum.sections[n]!.parts.filter((p) => p.kind === 'card');
    const [g, i] = drugs[0]!;
    cardTitles.set(`${g}:${i}`, cards[cards.length - 1]!.title);
  });
}
