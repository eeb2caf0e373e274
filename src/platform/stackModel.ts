import type { Route } from './routes';

// The one stack of pages: which routes are on it, how each is moving, and who is told of a
// change. It draws nothing itself; the navigator draws it.

export type Phase = 'prepared' | 'entering' | 'leaving' | 'settled';

/** Offset of one scrolled element of a page, found again by its child-index path. */
export interface ScrollMark {
  readonly path: readonly number[];
  readonly top: number;
}

export interface Entry {
  readonly id: number;
  readonly route: Route;
  phase: Phase;
  /** Element that had focus before this page came in; held weakly, so a page below can go. */
  opener: WeakRef<Element> | null;
  /** Grows each time the page shows again, so it redraws from the state as it is then. */
  revision: number;
  /** Where a page no longer drawn was scrolled, to scroll it there when drawn again. */
  scroll: readonly ScrollMark[] | undefined;
  /** Once arrived, the pages below it go but this many at the bottom. */
  dropBelow: number | undefined;
}

/** Covered pages kept drawn (hidden) under the pages shown; deeper ones keep only their place. */
export const KEEP_ALIVE = 4;

let nextId = 1;
/** A page drawn ahead of its push, out of sight. */
let prepared: Entry | null = null;
/** Focus is owed once a page has left: back to its opener, if that is still there. */
let pendingFocus: { readonly opener: WeakRef<Element> | null } | null = null;
let entries: Entry[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of listeners) l();
}

/** Told of every change, at once. */
export function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

export const stack = (): readonly Entry[] => entries;
export const preparedEntry = (): Entry | null => prepared;
const live = () => entries.filter((e) => e.phase !== 'leaving');

/** Number of pages on the stack (pages leaving count no more). */
export function depth(): number {
  return live().length;
}

/** The routes on the stack, bottom first. */
export function routes(): readonly Route[] {
  return live().map((e) => e.route);
}

/** Once after a page has left: the element to give focus back to (null if it is gone). */
export function takePendingFocus(): { readonly back: Element | null } | null {
  const owed = pendingFocus;
  pendingFocus = null;
  return owed && { back: owed.opener?.deref() ?? null };
}

function entry(route: Route, phase: Phase, id = nextId++): Entry {
  return { id, route, phase, opener: null, revision: 0, scroll: undefined, dropBelow: undefined };
}

/** A page has come in: if it asked to, the pages below it go. */
function arrive(e: Entry): void {
  e.phase = 'settled';
  const keep = e.dropBelow;
  if (keep === undefined) return;
  e.dropBelow = undefined;
  const at = entries.indexOf(e);
  // Pages still leaving finish their transition and go by themselves.
  entries = entries.filter((x, i) => i >= at || i < keep || x.phase === 'leaving');
}

export interface PushOptions {
  /** Once the page has come in, every page below it goes but this many at the bottom. */
  dropBelow?: number;
}

export function push(route: Route, options: PushOptions = {}): void {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const phase: Phase = entries.length === 0 || route.transition === 'none' ? 'settled' : 'entering';
  // A page still coming in when another is pushed over it has arrived: only the newest moves,
  // so pushes faster than the transitions never leave a pile of pages to draw.
  for (const e of live()) if (e.phase !== 'settled') arrive(e);
  // A prepared page keeps its layer and draws again with the state as it is now.
  const ready = prepared?.route === route ? prepared : null;
  prepared = null;
  const e = entry(route, phase, ready?.id);
  if (ready) e.revision = ready.revision + 1;
  e.opener = opener ? new WeakRef(opener) : null;
  e.dropBelow = options.dropBelow;
  entries = [...live(), e];
  if (phase === 'settled') arrive(e);
  notify();
}

/** Closes the top page; false when there is only one. */
export function popNow(): boolean {
  const pages = live();
  const top = pages[pages.length - 1];
  if (!top || pages.length < 2) return false;
  prepared = null;
  top.phase = 'leaving';
  // The page below shows again and draws the state as it is now.
  pages[pages.length - 2]!.revision++;
  entries = [...entries];
  notify();
  return true;
}

/** Closes the top page and shows the one below. */
export function pop(): void {
  popNow();
}

/** Closes the given page only if it is still the top one (a double tap closes nothing more). */
export function popRoute(route: Route): void {
  if (live().at(-1)?.route === route) popNow();
}

/** Closes `top` if it is still the top page and pushes `next` in its place, prepared or not. */
export function popThenPush(top: Route, next: Route, options?: PushOptions): void {
  if (live().at(-1)?.route !== top) return;
  const ready = prepared?.route === next ? prepared : null;
  popNow();
  prepared = ready;
  push(next, options);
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
    prepared = entry(route, 'prepared');
    notify();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(draw, { timeout: 500 });
  else setTimeout(draw, 200);
}

/** A page's transition has ended. */
export function settle(id: number): void {
  const e = entries.find((x) => x.id === id);
  if (!e) return;
  if (e.phase === 'leaving') {
    entries = entries.filter((x) => x.id !== id);
    pendingFocus = { opener: e.opener };
    notify();
  } else if (e.phase === 'entering') {
    arrive(e);
    entries = [...entries];
    notify();
  }
}

/** Back to a single page. */
export function resetModel(route: Route): void {
  entries = [];
  prepared = null;
  pendingFocus = null;
  push(route);
}

/** What the navigator draws, bottom first: pages kept hidden, pages shown, and the prepared one. */
export interface Drawn {
  readonly kept: readonly Entry[];
  readonly shown: readonly Entry[];
}

export function drawn(all: readonly Entry[] = entries): Drawn {
  // Shown: down to the first opaque page that is not moving.
  let from = all.length - 1;
  while (from > 0 && !(all[from]!.route.opaque && all[from]!.phase === 'settled')) from--;
  return { kept: all.slice(Math.max(0, from - KEEP_ALIVE), from), shown: all.slice(from) };
}
