import type { ComponentChildren } from 'preact';
import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import { useMetrics, type Ctx } from './metrics';
import { Route, popRoute, push, usePage, useShown } from './pageStack';
import { useRedraw } from './redraw';
import './searchPage.css';

export type SearchMode = 'suggestions' | 'results';

/**
 * What a full-screen search asks of its owner. The object outlives the page's
 * component: a search covered deep in the stack is unmounted and drawn afresh
 * when it is uncovered, so the query and the mode live here (its scroll position
 * is kept on its page's record, as every page's is).
 */
export abstract class SearchDelegate {
  private text = '';
  private shown: SearchMode = 'suggestions';
  private readonly listeners = new Set<() => void>();
  /** The route showing this search, once it is open. */
  route: SearchRoute | undefined;
  /** False when the search draws nothing of the app's shared state (see `Route`). */
  readonly drawsSharedState: boolean = true;

  get query(): string {
    return this.text;
  }

  set query(q: string) {
    this.text = q;
    this.notify();
  }

  get mode(): SearchMode {
    return this.shown;
  }

  /** Shows the results list, as after a submit from the keyboard. */
  showResults(): void {
    this.shown = 'results';
    this.notify();
  }

  /** Shows the suggestions list, as while the query is edited. */
  showSuggestions(): void {
    this.shown = 'suggestions';
    this.notify();
  }

  /** Closes the search page; nothing if it is no longer on top. */
  close(): void {
    if (this.route) popRoute(this.route);
  }

  /** Called each time the search page becomes the one on top. */
  whenShown(): void {
    // nothing by default
  }

  /** The page redraws itself on every change of query or mode. */
  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  abstract buildLeading(ctx: Ctx): ComponentChildren;
  abstract buildActions(ctx: Ctx): ComponentChildren[];
  abstract buildSuggestions(ctx: Ctx): ComponentChildren;
  abstract buildResults(ctx: Ctx): ComponentChildren;
}

/** A quick fade over the page below, as search pages do. */
export class SearchRoute extends Route {
  readonly transition = 'fade';
  override readonly duration = 300;
  override readonly drawsSharedState: boolean;
  readonly page;
  constructor(readonly delegate: SearchDelegate) {
    super();
    this.drawsSharedState = delegate.drawsSharedState;
    this.page = <SearchPage delegate={delegate} />;
  }
}

/** Opens the delegate's search as a new page above the current one. */
export function showSearch(delegate: SearchDelegate): void {
  const route = new SearchRoute(delegate);
  delegate.route = route;
  push(route);
}

function SearchPage({ delegate }: { delegate: SearchDelegate }) {
  const ctx = useMetrics();
  useShown(useCallback(() => delegate.whenShown(), [delegate]));
  return (
    <>
      <SearchBar delegate={delegate} ctx={ctx} />
      <SearchBody delegate={delegate} ctx={ctx} />
    </>
  );
}

/**
 * The bar with the query field. Typing shows in the field as it is typed, so the bar redraws
 * only for a change of mode or a query set from elsewhere (its clear button): a keystroke
 * draws the list alone.
 */
function SearchBar({ delegate, ctx }: { delegate: SearchDelegate; ctx: Ctx }) {
  const redraw = useRedraw();
  const field = useRef<HTMLInputElement>(null);
  const drawnMode = useRef(delegate.mode);
  useLayoutEffect(
    () =>
      delegate.listen(() => {
        if (delegate.mode === drawnMode.current && delegate.query === field.current?.value) return;
        drawnMode.current = delegate.mode;
        redraw();
      }),
    [delegate, redraw],
  );
  const results = delegate.mode === 'results';
  return (
    <header class="search-app-bar">
      <div class="search-leading">{delegate.buildLeading(ctx)}</div>
      <form
        class="search-form"
        role="search"
        action=""
        onSubmit={(ev) => {
          ev.preventDefault();
          // Submitting hides the keyboard, as a search key does.
          (ev.currentTarget.elements.namedItem('q') as HTMLInputElement | null)?.blur();
          delegate.showResults();
        }}
      >
        <input
          ref={field}
          class="search-query"
          type="search"
          name="q"
          enterkeyhint="search"
          autocomplete="off"
          aria-label="Search"
          // Only an edited query takes focus when the page comes back; results stay as they were.
          data-autofocus={results ? undefined : ''}
          value={delegate.query}
          onFocus={() => {
            if (delegate.mode !== 'suggestions') delegate.showSuggestions();
          }}
          onInput={(ev) => {
            delegate.query = ev.currentTarget.value;
            if (delegate.mode !== 'suggestions') delegate.showSuggestions();
          }}
        />
      </form>
      <div class="search-actions">{delegate.buildActions(ctx)}</div>
    </header>
  );
}

/** The list under the bar, drawn again at every change of query or mode. */
function SearchBody({ delegate, ctx }: { delegate: SearchDelegate; ctx: Ctx }) {
  const redraw = useRedraw();
  useLayoutEffect(() => delegate.listen(redraw), [delegate, redraw]);
  const results = delegate.mode === 'results';
  return (
    <main class="search-body" data-mode={delegate.mode}>
      {results ? delegate.buildResults(ctx) : delegate.buildSuggestions(ctx)}
    </main>
  );
}

// The menu-to-arrow icon: three bars of a 24-unit box, each a unit bar moved,
// turned and stretched. The middle bar becomes the shaft, the others the head.
type Bar = readonly [x: number, y: number, turn: number, length: number];
const MENU: readonly Bar[] = [
  [3, 6, 0, 18],
  [3, 12, 0, 18],
  [3, 18, 0, 18],
];
const ARROW: readonly Bar[] = [
  [4, 12, -45, 8 * Math.SQRT2],
  [4, 12, 0, 16],
  [4, 12, 45, 8 * Math.SQRT2],
];
const place = ([x, y, turn, length]: Bar) =>
  `translate(${x}px, ${y}px) rotate(${turn}deg) scaleX(${length})`;

/**
 * The animated menu-to-back-arrow icon of a search page. Its progress follows the
 * page's own transition: menu to arrow while the page comes in, back as it leaves,
 * an arrow while it is open.
 */
export function MenuArrowIcon({
  size = 24,
  color = 'currentColor',
}: {
  size?: number;
  color?: string;
}) {
  const svg = useRef<SVGSVGElement>(null);
  const page = usePage();
  const phase = page?.phase;
  useLayoutEffect(() => {
    const root = svg.current;
    if (!root || !page || (phase !== 'entering' && phase !== 'leaving')) return;
    const bars = Array.from(root.querySelectorAll<SVGRectElement>('rect'));
    if (bars.some((b) => typeof b.animate !== 'function')) return;
    const leaving = phase === 'leaving';
    let running: Animation[] = [];
    let live = true;
    // The page starts its transition after this effect; take its start time then.
    queueMicrotask(() => {
      if (!live) return;
      running = bars.map((b, i) =>
        b.animate([{ transform: place(MENU[i]!) }, { transform: place(ARROW[i]!) }], {
          duration: page.duration,
          easing: page.easing,
          direction: leaving ? 'reverse' : 'normal',
          fill: leaving ? 'forwards' : 'both',
        }),
      );
      const start = page.animation()?.startTime;
      if (start !== null && start !== undefined) for (const a of running) a.startTime = start;
    });
    return () => {
      live = false;
      // An arrow once the page is open; a leaving page keeps its menu until it goes.
      if (!leaving) for (const a of running) a.cancel();
    };
  }, [page, phase]);
  return (
    <svg
      ref={svg}
      class="menu-arrow"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={color}
    >
      {ARROW.map((b, i) => (
        <rect key={i} x={0} y={-1} width={1} height={2} style={{ transform: place(b) }} />
      ))}
    </svg>
  );
}
