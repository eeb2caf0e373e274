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
  /** Grows each time the page shows again after the shared state changed, so it redraws. */
  revision: number;
  /** The shared state's clock when the page was last drawn whole. */
  drawnAt: number;
  /** Where a page no longer drawn was scrolled, to scroll it there when drawn again. */
  scroll: readonly ScrollMark[] | undefined;
  /** Once arrived, the pages below it go but this many at the bottom. */
  dropBelow: number | undefined;
}

/** Covered pages kept drawn (hidden) under the pages shown; deeper ones keep only their place. */
export const KEEP_ALIVE = 4;

/** Reads the shared state's write count; until one is given, every page redraws as it shows. */
let stateClock: () => number = () => NaN;

/** Pages that show again redraw only if the shared state was written since they were drawn. */
export function trackSharedState(read: () => number): void {
  stateClock = read;
}

/** The page has just been drawn whole, from the shared state as it is now. */
export function drawnNow(e: Entry): void {
  e.drawnAt = stateClock();
}

const stale = (e: Entry) => e.drawnAt !== stateClock();

let nextId = 1;
/** A page drawn ahead of its push, out of sight, for as long as the page that asked is here. */
interface Ahead {
  readonly entry: Entry;
  readonly owner: Entry;
}
let prepared: readonly Ahead[] = [];
/** Pages asked for and not drawn yet, drawn one an idle moment. */
let asked: { readonly route: Route; readonly owner: Entry }[] = [];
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
export const preparedEntries = (): readonly Entry[] => prepared.map((a) => a.entry);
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
  return {
    id,
    route,
    phase,
    opener: null,
    revision: 0,
    drawnAt: NaN,
    scroll: undefined,
    dropBelow: undefined,
  };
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
  dropOrphans();
}

/** Pages drawn ahead for a page no longer on the stack go with it. */
function dropOrphans(): void {
  const left = prepared.filter((a) => entries.includes(a.owner) && a.owner.phase !== 'leaving');
  if (left.length !== prepared.length) prepared = left;
}

/** Takes the page drawn ahead for `route`, if there is one. */
function take(route: Route): Entry | null {
  const ready = prepared.find((a) => a.entry.route === route);
  if (!ready) return null;
  prepared = prepared.filter((a) => a !== ready);
  return ready.entry;
}

export interface PushOptions {
  /** Once the page has come in, every page below it goes but this many at the bottom. */
  dropBelow?: number;
}

export function push(route: Route, options: PushOptions = {}): void {
  pushReady(route, options, take(route));
}

function pushReady(route: Route, options: PushOptions = {}, ready: Entry | null = null): void {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const phase: Phase = entries.length === 0 || route.transition === 'none' ? 'settled' : 'entering';
  // A page still coming in when another is pushed over it has arrived: only the newest moves,
  // so pushes faster than the transitions never leave a pile of pages to draw.
  for (const e of live()) if (e.phase !== 'settled') arrive(e);
  // A prepared page keeps its layer, and draws again if the state has changed since.
  const e = entry(route, phase, ready?.id);
  if (ready) {
    e.drawnAt = ready.drawnAt;
    e.revision = ready.revision + (stale(ready) ? 1 : 0);
  }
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
  top.phase = 'leaving';
  dropOrphans();
  // The page below shows again, drawn again if the state has changed since it was.
  const below = pages[pages.length - 2]!;
  if (stale(below)) below.revision++;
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
  // Taken before the pop, which drops what was drawn ahead for the page leaving.
  const ready = take(next);
  popNow();
  pushReady(next, options, ready);
}

/**
 * Draws the page of a route that the page on top may push next, out of sight at an idle
 * moment, so that its push only draws what changed since. Several pages are drawn one an
 * idle moment, each then laid out in a frame of its own, so a tap never waits for more than
 * one. A page drawn ahead stays while the page that asked for it is on the stack; one covered
 * or gone before its turn prepares nothing.
 */
export function prepare(route: Route): void {
  // The page on top, not one still leaving over it.
  const owner = live().at(-1);
  if (!owner || asked.some((a) => a.route === route)) return;
  asked.push({ route, owner });
  if (asked.length === 1) later(drawAsked);
}

function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 200);
}

function drawAsked(): void {
  const next = asked.shift();
  if (asked.length) later(drawAsked);
  if (!next) return;
  const { route, owner } = next;
  if (live().at(-1) !== owner) return;
  if (prepared.some((a) => a.entry.route === route)) return;
  prepared = [...prepared, { entry: entry(route, 'prepared'), owner }];
  notify();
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
  prepared = [];
  asked = [];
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
