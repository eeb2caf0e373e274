import { Component, cloneElement, type ComponentChildren, type VNode } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import './pageStack.css';

/** How a page comes in and goes out. */
export type Transition = 'slideLeft' | 'slideRight' | 'ios' | 'fade' | 'none';

/** A page on the one stack of the app. */
export abstract class Route {
  abstract readonly page: VNode;
  abstract readonly transition: Transition;
  /** An opaque route hides what lies below once it has come in. */
  readonly opaque: boolean = true;
  readonly duration: number = 250;
  /** Called instead of a pop when the user taps beside a non-opaque page. */
  readonly barrierDismissible: boolean = false;
  /** Blur of the screen behind a non-opaque page, as a standard deviation. */
  readonly barrierBlur: number = 0;
  readonly label?: string;
}

/** Comes in from the right edge, linearly. */
export class SlideLeftRoute extends Route {
  readonly transition = 'slideLeft';
  constructor(readonly page: VNode) {
    super();
  }
}

/** Comes in from the left edge, linearly. */
export class SlideRightRoute extends Route {
  readonly transition = 'slideRight';
  constructor(readonly page: VNode) {
    super();
  }
}

/** The iOS-style transition: from the right with an ease-out, the page below drifting left. */
export class CupertinoRoute extends Route {
  readonly transition = 'ios';
  override readonly duration = 400;
  constructor(readonly page: VNode) {
    super();
  }
}

/** A modal page: the page below stays drawn behind a dimming barrier. */
export class ModalRoute extends Route {
  readonly transition = 'fade';
  override readonly opaque = false;
  override readonly duration = 150;
  override readonly barrierDismissible = true;
  constructor(
    readonly page: VNode,
    override readonly barrierBlur: number,
    override readonly label?: string,
  ) {
    super();
  }
}

/** A page with no transition of its own (the first page). */
export class PlainRoute extends Route {
  readonly transition = 'none';
  constructor(readonly page: VNode) {
    super();
  }
}

type Phase = 'prepared' | 'entering' | 'leaving' | 'settled';

interface Entry {
  readonly id: number;
  readonly route: Route;
  phase: Phase;
  /** Element that had focus before this page came in, to give focus back. */
  readonly opener: Element | null;
  /** What the layer draws: the route's page, or a copy of it that draws afresh. */
  readonly page: VNode;
}

let nextId = 1;
/** A page drawn ahead of its push, out of sight. */
let prepared: Entry | null = null;
/** Where focus goes back to once a page has left. */
let pendingFocus: Element | null = null;
let entries: Entry[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of listeners) l();
}

/** Number of pages on the stack (pages leaving count no more). */
export function depth(): number {
  return entries.filter((e) => e.phase !== 'leaving').length;
}

/** The routes on the stack, bottom first; for tests and the benchmark. */
export function routes(): readonly Route[] {
  return entries.filter((e) => e.phase !== 'leaving').map((e) => e.route);
}

// Browser back pops one page. One guard entry above the base entry is enough,
// so the app never depends on the browser's history limit or async traversal.
let guarded = false;
let ignorePops = 0;

function historyOk(): boolean {
  return typeof history !== 'undefined' && typeof history.pushState === 'function';
}

function syncGuard(): void {
  if (!historyOk()) return;
  if (depth() > 1 && !guarded) {
    history.pushState({ solvenna: 'guard' }, '');
    guarded = true;
  }
}

let guardQueued = false;

/**
 * A history entry costs milliseconds of main-thread time, so the push that needs one
 * adds it once the new page has been drawn.
 */
function queueGuard(): void {
  if (guarded || guardQueued) return;
  if (!historyOk() || typeof requestAnimationFrame !== 'function') return syncGuard();
  guardQueued = true;
  const run = () => {
    if (!guardQueued) return;
    guardQueued = false;
    syncGuard();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  // A hidden page draws no frames.
  setTimeout(run, 100);
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--;
    guarded = false;
    syncGuard();
    return;
  }
  const wasGuarded = guarded;
  guarded = false;
  // A forward move lands on the guard again: nothing to undo.
  if (!wasGuarded && (history.state as { solvenna?: string } | null)?.solvenna === 'guard') {
    guarded = true;
    return;
  }
  if (depth() > 1) popNow();
  syncGuard();
}

let installed = false;
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState);
}

export function push(route: Route): void {
  install();
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const phase: Phase = entries.length === 0 || route.transition === 'none' ? 'settled' : 'entering';
  // A page still coming in when another is pushed over it has arrived: only the newest moves,
  // so pushes faster than the transitions never leave a pile of pages to draw.
  const live = entries.filter((e) => e.phase !== 'leaving');
  for (const e of live) e.phase = 'settled';
  // A prepared page keeps its layer and draws again with the state as it is now.
  const ready = prepared?.route === route ? prepared : null;
  prepared = null;
  const id = ready ? ready.id : nextId++;
  const page = ready ? cloneElement(route.page) : route.page;
  entries = [...live, { id, route, phase, opener, page }];
  queueGuard();
  notify();
}

function popNow(): boolean {
  const live = entries.filter((e) => e.phase !== 'leaving');
  const top = live[live.length - 1];
  if (!top || live.length < 2) return false;
  prepared = null;
  top.phase = 'leaving';
  entries = [...entries];
  notify();
  return true;
}

/** Closes the top page and shows the one below. */
export function pop(): void {
  if (!popNow()) return;
  if (historyOk() && guarded && depth() === 1) {
    ignorePops++;
    history.back();
  }
}

/** Closes the given page only if it is still the top one (a double tap closes nothing more). */
export function popRoute(route: Route): void {
  const live = entries.filter((e) => e.phase !== 'leaving');
  if (live[live.length - 1]?.route === route) pop();
}

/**
 * Draws the page of a route that the page on top may push next, at the next idle moment and
 * out of sight, so that its push only draws what changed since. Any other push or a pop
 * drops it; a page covered or gone by then prepares nothing.
 */
export function prepare(route: Route): void {
  const owner = entries[entries.length - 1];
  const draw = () => {
    if (prepared || entries[entries.length - 1] !== owner || owner?.phase === 'leaving') return;
    prepared = { id: nextId++, route, phase: 'prepared', opener: null, page: route.page };
    notify();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(draw, { timeout: 500 });
  else setTimeout(draw, 200);
}

/** Back to a single page: for tests. */
export function resetStack(route: Route): void {
  entries = [];
  prepared = null;
  guarded = false;
  push(route);
}

function settle(id: number): void {
  const e = entries.find((x) => x.id === id);
  if (!e) return;
  if (e.phase === 'leaving') {
    entries = entries.filter((x) => x.id !== id);
    pendingFocus = e.opener;
    notify();
  } else if (e.phase === 'entering') {
    e.phase = 'settled';
    entries = [...entries];
    notify();
  }
}

/** Which entries must be drawn: down to the first opaque page that is not moving. */
function visible(all: readonly Entry[]): Entry[] {
  const out: Entry[] = [];
  for (let i = all.length - 1; i >= 0; i--) {
    const e = all[i]!;
    out.unshift(e);
    if (e.route.opaque && e.phase === 'settled') break;
  }
  return out;
}

const KEYFRAMES: Record<Transition, Keyframe[]> = {
  slideLeft: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  slideRight: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  ios: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  none: [],
};
const EASING: Record<Transition, string> = {
  slideLeft: 'linear',
  slideRight: 'linear',
  ios: 'cubic-bezier(0.18, 1.0, 0.04, 1.0)',
  fade: 'ease-out',
  none: 'linear',
};

/** A page that fails to draw shows a calm way back instead of taking the app down. */
class PageBoundary extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };
  override componentDidCatch(): void {
    this.setState({ failed: true });
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="page-failed" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" class="text-button" onClick={() => pop()}>
          Go back
        </button>
      </div>
    );
  }
}

function focusInto(el: HTMLElement | null): void {
  if (!el) return;
  const target =
    el.querySelector<HTMLElement>('[data-autofocus]') ??
    (el.classList.contains('layer-modal') ? el.querySelector<HTMLElement>('button') : null) ??
    el;
  target.focus({ preventScroll: true });
}

/** How a page other than the active one is kept from taps (a prepared one is out of sight). */
type Cover = 'active' | 'inert' | 'passive' | 'prepared';

function Layer({
  entry,
  cover,
  under,
}: {
  entry: Entry;
  /**
   * Under a dialog the page stays drawn and is made inert; under a page sliding
   * over it, it only stops taking taps. Neither restyles its tree in the frame the
   * new page is drawn: a shield element takes the taps at once, and inert, which
   * restyles every element below it, follows after that frame.
   */
  cover: Cover;
  /** The iOS-style route moving over this page. */
  under: Entry | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { route, phase, id } = entry;

  useLayoutEffect(() => {
    const el = ref.current;
    if (phase === 'prepared') return;
    if (!el || phase === 'settled' || route.transition === 'none') {
      if (phase !== 'settled') settle(id);
      return;
    }
    if (typeof el.animate !== 'function') {
      settle(id);
      return;
    }
    const anim = el.animate(KEYFRAMES[route.transition], {
      duration: route.duration,
      easing: EASING[route.transition],
      direction: phase === 'leaving' ? 'reverse' : 'normal',
      fill: 'both',
    });
    let done = false;
    anim.onfinish = () => {
      if (done) return;
      done = true;
      // An arrived page needs no held transform; a leaving one is removed as it settles.
      if (phase === 'entering') anim.cancel();
      settle(id);
    };
    return () => {
      // Cancelled by unmount: still settle so the stack never sticks.
      if (!done) {
        done = true;
        anim.cancel();
      }
    };
  }, [phase, id, route]);

  // The page under an iOS-style route drifts a little to the left.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !under || under.phase === 'settled' || typeof el.animate !== 'function') return;
    const anim = el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }], {
      duration: under.route.duration,
      easing: EASING.ios,
      direction: under.phase === 'leaving' ? 'reverse' : 'normal',
      fill: 'forwards',
    });
    return () => anim.cancel();
  }, [under, under?.phase]);

  useEffect(() => {
    if (ref.current) ref.current.inert = cover === 'inert';
  }, [cover]);

  // A page coming in takes focus so keyboard and screen-reader users follow it. After the
  // first frame: focus forces style and layout of the whole new page at once.
  useEffect(() => {
    if (phase !== 'entering') return;
    focusInto(ref.current);
  }, [phase]);

  const modal = !route.opaque;
  const page: ComponentChildren = modal ? (
    <div
      class="barrier"
      style={{
        backdropFilter: route.barrierBlur ? `blur(${route.barrierBlur}px)` : undefined,
        WebkitBackdropFilter: route.barrierBlur ? `blur(${route.barrierBlur}px)` : undefined,
      }}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget && route.barrierDismissible && phase !== 'leaving')
          pop();
      }}
    >
      <PageBoundary>{entry.page}</PageBoundary>
    </div>
  ) : (
    <PageBoundary>{entry.page}</PageBoundary>
  );

  return (
    <div
      ref={ref}
      class={`layer ${modal ? 'layer-modal' : 'layer-page'}${cover === 'prepared' ? ' layer-prepared' : ''}`}
      data-route={route.transition}
      data-phase={phase}
      tabIndex={-1}
      aria-hidden={cover === 'active' ? undefined : 'true'}
      data-active={cover === 'active' ? '' : undefined}
      onKeyDown={
        modal
          ? (ev) => {
              if (ev.key === 'Escape' && route.barrierDismissible) {
                ev.preventDefault();
                popRoute(route);
              }
            }
          : undefined
      }
    >
      {page}
      {(cover === 'passive' || cover === 'inert') && <div class="layer-shield" />}
    </div>
  );
}

/** Draws the stack: only the pages that can be seen are mounted. */
export function Navigator() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = useCallback(() => bump(undefined), []);
  useLayoutEffect(() => {
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
    };
  }, [redraw]);
  const shown = visible(entries);
  const active = [...shown].reverse().find((e) => e.phase !== 'leaving');
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!pendingFocus) return;
    const back = pendingFocus;
    pendingFocus = null;
    const layer = root.current?.querySelector<HTMLElement>('.layer[data-active]') ?? null;
    // This effect can run before the active layer's own effect lifts its inert, and a
    // browser drops focus on an inert page.
    if (layer) layer.inert = false;
    if (back instanceof HTMLElement && back.isConnected && back.closest('[data-active]')) {
      back.focus({ preventScroll: true });
    } else {
      focusInto(layer);
    }
  });
  return (
    <div class="navigator" ref={root}>
      {/* One keyed list, so a prepared layer keeps its element when it is pushed. */}
      {[
        ...shown.map((e, i) => {
          const next = shown[i + 1];
          return (
            <Layer
              key={e.id}
              entry={e}
              cover={e === active ? 'active' : active?.route.opaque ? 'passive' : 'inert'}
              under={next && next.route.transition === 'ios' ? next : undefined}
            />
          );
        }),
        prepared && <Layer key={prepared.id} entry={prepared} cover="prepared" under={undefined} />,
      ]}
    </div>
  );
}
