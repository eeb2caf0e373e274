import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useAfterPaint, useGradual } from '../platform/gradual';
import { GlyvaneIcon, MaterialIcon, glyvane, material } from '../platform/icons';
import { readMetrics, type Ctx } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { MenuArrowIcon, SearchDelegate } from '../platform/searchPage';
import { IconButton } from '../platform/widgets';
import { allDrugs } from '../app/allDrugData';
import { refusedInSearch } from '../app/interventions';
import { newMenuAhead, openSummary } from '../app/navigation';
import { tickFromSearch } from '../app/ticks';
import './drugSearch.css';

/** The heading shown after each drug's name, by drug group. */
export const searchHeadings: readonly string[] = [
  'Seizures and Neurology',
  'Asthma',
  'Asthma',
  'Intubation',
  'Intubation',
  'Electrolyte Abnormalities',
  'Anaphylaxis and Arrithmyia',
  'Resuscitation',
  'Shock',
  'Bleeding',
  'Infection',
  'Croup',
  'Analgesia',
  'Electrolyte Abnormalities',
  'Antidotes',
];

/** The search entry of drug (g, d): its name, " - " and its group's heading. */
export function searchEntry(g: number, d: number): string {
  return allDrugs[g]![d]! + ' - ' + searchHeadings[g]!;
}

/** A drug of the catalogue, by group and position. */
type Drug = readonly [g: number, d: number];

/** The search over every catalogue drug; accepting an entry ticks it and shows the summary. */
export class DrugSearch extends SearchDelegate {
  /** The entries accepted in this search, oldest first; an entry accepted twice stands twice. */
  constructor(readonly recentSelections: string[]) {
    super();
  }

  // Its rows come from the catalogue, the query and its own selections: a tick made from it
  // leaves it as drawn, so its Back from the summary draws nothing of it again.
  override readonly drawsSharedState = false;

  /** The new menu that the back button opens, drawn ahead while the search shows. */
  private menu: ReturnType<typeof newMenuAhead> | undefined;
  private get nextMenu() {
    return (this.menu ??= newMenuAhead());
  }

  override whenShown(): void {
    this.nextMenu.prepare();
  }

  buildLeading(_ctx: Ctx) {
    return (
      <IconButton
        label="Back"
        onClick={() => {
          if (this.route) this.nextMenu.openInsteadOf(this.route);
        }}
      >
        <MenuArrowIcon />
      </IconButton>
    );
  }

  buildActions(_ctx: Ctx) {
    return [
      <IconButton
        key="clear"
        label="Clear"
        onClick={() => {
          this.query = '';
        }}
      >
        <MaterialIcon cp={material.clear} />
      </IconButton>,
    ];
  }

  buildSuggestions(ctx: Ctx) {
    return <DrugList search={this} ctx={ctx} />;
  }

  buildResults(ctx: Ctx) {
    return <DrugList search={this} ctx={ctx} />;
  }

  /**
   * A row tap: the weight limits of the search first (a refused drug only shows
   * its alert), then the entry is kept, the drug ticked and the summary opened.
   */
  accept(ctx: Ctx, [g, d]: Drug, text: string, redrawList: () => void): void {
    if (refusedInSearch(g, d, ctx)) return;
    this.recentSelections.push(text);
    tickFromSearch(g, d);
    // Only the rows of an empty query show the selections; others stay as drawn.
    if (this.query === '') redrawList();
    openSummary('ios');
  }
}

/** The three runs of a row title: before the first match, the match in the row's own case, after. */
export function titleRuns(t: string, lq: string): readonly [string, string, string] {
  const at = t.toLowerCase().indexOf(lq);
  if (at < 0) return [t, '', ''];
  return [t.slice(0, at), t.slice(at, at + lq.length), t.slice(at + lq.length)];
}

/** One entry of the search: its text, the same in lower case, and its drug. */
interface Entry {
  readonly text: string;
  readonly lower: string;
  readonly drug: Drug;
}

/** Every entry of the catalogue, in its order, made once: the catalogue never changes. */
const catalogue: readonly Entry[] = allDrugs.flatMap((group, g) =>
  group.map((_, d) => {
    const text = searchEntry(g, d);
    return { text, lower: text.toLowerCase(), drug: [g, d] as const };
  }),
);

/** The row list; it redraws on its own when a tap changes what it shows. */
function DrugList({ search, ctx }: { search: DrugSearch; ctx: Ctx }) {
  const redraw = useRedraw();
  // The rows follow the field a frame later, so a keystroke's frame shows the character alone.
  // Without an observer to build rows as they come in, at once.
  const screen = screenful();
  const q = useAfterPaint(search.query, screen === Infinity);
  const lq = q.toLowerCase();
  const matches = q === '' ? [] : catalogue.filter((e) => e.lower.includes(lq));
  const rows: readonly string[] = q === '' ? search.recentSelections : matches.map((e) => e.text);

  const tap = (k: number) => {
    const text = rows[k]!;
    const entry = q === '' ? catalogue.find((e) => e.text === text) : matches[k];
    if (!entry) return;
    search.accept(ctx, entry.drug, text, redraw);
  };

  // Only the rows that fill the screen are built; the rest as they scroll (or focus) into view.
  const built = useBuilt(q, rows.length, screen);
  const shown = Math.min(rows.length, built.count);

  return (
    <ul
      class="drug-search-list"
      aria-label="Drugs found"
      // Busy while the rows are still those of an earlier query than the field's.
      aria-busy={q === search.query ? undefined : 'true'}
      data-rows={rows.length}
    >
      {rows.slice(0, shown).map((t, k) => {
        const [before, match, after] = titleRuns(t, lq);
        return (
          <li
            key={k}
            class="drug-search-item"
            aria-setsize={rows.length}
            aria-posinset={k + 1}
            ref={k === shown - 1 && shown < rows.length && !built.filling ? built.watch : undefined}
          >
            <button
              type="button"
              class="drug-search-row"
              onClick={() => tap(k)}
              onFocus={k >= shown - AHEAD ? built.more : undefined}
            >
              <GlyvaneIcon cp={glyvane.even} class="drug-search-icon" />
              <span class="drug-search-title">
                {before}
                <b class="drug-search-match">{match}</b>
                {after}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Draws the rows of a query once, out of the document, and drops them: the first keystroke
 * of a search then finds the code that draws rows compiled.
 */
export function warmSearch(): void {
  const out = document.createElement('div');
  const search = new DrugSearch([]);
  search.query = ' ';
  try {
    render(<DrugList search={search} ctx={readMetrics()} />, out);
  } finally {
    render(null, out);
  }
}

/** Focus this near the last built row builds more. */
const AHEAD = 4;

/** Rows added each time the last built row comes on screen. */
const MORE = 24;

/**
 * New rows a query's first drawing builds; the rest of the screenful follows a batch per
 * frame, so that no frame lays out more new rows than it has time for.
 */
const FIRST = 1;
const BATCH = 3;

/** Height of a row, and of the search bar above the list. */
const ROW = 56;

/**
 * Rows the screen below the search bar shows, and one more whose arrival on screen builds
 * the next. Without IntersectionObserver, every row.
 */
function screenful(): number {
  if (typeof IntersectionObserver === 'undefined') return Infinity;
  return Math.ceil((readMetrics().H - ROW) / ROW) + 1;
}

/**
 * How many of the total rows to build for query q, starting afresh with each query; `watch`
 * is the ref of the row whose arrival on screen builds more (once a screenful stands),
 * `more` builds more at once (focus).
 */
function useBuilt(q: string, total: number, screen: number) {
  const fill = Math.min(screen, total);
  // The rows on screen stay and take the new texts; only rows beyond them come in by frames.
  // With no observer to build the rest, all of it at once.
  const { count, more: build } = useGradual(
    q,
    fill,
    (was) =>
      screen === Infinity
        ? screen
        : Math.max(Math.min(was.count, was.target, fill), Math.min(FIRST, fill)),
    BATCH,
    // A query's first frame draws only its first rows.
    true,
  );
  const io = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => io.current?.disconnect(), []);
  const more = useRef(() => build(MORE)).current;
  // One ref for the run of the page: the observer is only renewed when the watched row changes.
  const watch = useRef((li: HTMLLIElement | null) => {
    io.current?.disconnect();
    io.current = null;
    if (!li || typeof IntersectionObserver === 'undefined') return;
    io.current = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) more();
    });
    io.current.observe(li);
  }).current;
  return { count, filling: count < fill, watch, more };
}
