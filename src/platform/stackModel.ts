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
  /** What the user left on the page (a section closed...), kept while it is not drawn. */
  marks: Map<string, unknown> | undefined;
}

/**
 * Covered pages kept drawn (hidden) under the pages shown; deeper ones keep only a record of
 * what the user left on them, and are drawn again as they come near the top.
 */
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
/**
 * Covered pages that are drawn. The few under the pages shown join one an idle moment, so a
 * Back or a push never draws or drops a page out of sight; only the page that Back would show
 * is drawn at once if it is not yet.
 */
let warm = new Set<Entry>();
let warming = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of listeners) l();
  warmLater();
}

function warmLater(): void {
  if (warming || !needsWarming()) return;
  warming = true;
  later(warmOne);
}

/** Told of every change, at once. */
export function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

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
    marks: undefined,
  };
}

function arrive(e: Entry): void {
  e.phase = 'settled';
}

/**
 * Pages drawn ahead for a page that has left, or is no longer drawn, go with it: it asks
 * again when it shows again.
 */
function dropOrphans(): void {
  const left = prepared.filter((a) => a.owner.phase !== 'leaving' && drawnEntry(a.owner));
  if (left.length !== prepared.length) prepared = left;
}

/** Takes the page drawn ahead for `route`, if there is one. */
function take(route: Route): Entry | null {
  const ready = prepared.find((a) => a.entry.route === route);
  if (!ready) return null;
  prepared = prepared.filter((a) => a !== ready);
  return ready.entry;
}

export function push(route: Route): void {
  pushReady(route, take(route));
}

function pushReady(route: Route, ready: Entry | null = null): void {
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
export function popThenPush(top: Route, next: Route): void {
  if (live().at(-1)?.route !== top) return;
  // Taken before the pop, which drops what was drawn ahead for the page leaving.
  const ready = take(next);
  popNow();
  pushReady(next, ready);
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
    warm.delete(e);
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
  warm = new Set();
  pendingFocus = null;
  push(route);
}

/** What the navigator draws, bottom first: covered pages kept, and pages shown. */
export interface Drawn {
  readonly kept: readonly Entry[];
  readonly shown: readonly Entry[];
  /** The kept pages that Back would show: drawn under the page on top. */
  readonly under: readonly Entry[];
}

/** Shown: down to the first opaque page that is not moving. */
function showFrom(all: readonly Entry[]): number {
  let from = all.length - 1;
  while (from > 0 && !(all[from]!.route.opaque && all[from]!.phase === 'settled')) from--;
  return from;
}

/** The covered pages that are to be drawn, once warmed: the few under the pages shown. */
function keepWindow(): readonly Entry[] {
  const from = showFrom(entries);
  return entries.slice(Math.max(0, from - KEEP_ALIVE), from);
}

/** Whether the page is drawn now, shown or kept. */
function drawnEntry(e: Entry): boolean {
  return warm.has(e) || entries.indexOf(e) >= showFrom(entries);
}

const byPlace = (a: Entry, b: Entry) => entries.indexOf(a) - entries.indexOf(b);

/** What to draw now. Pages shown or under them count as warm from here on. */
export function drawn(): Drawn {
  const from = showFrom(entries);
  const shown = entries.slice(from);
  const window = keepWindow();
  const under = window.slice(showFrom(window));
  for (const e of shown) warm.add(e);
  for (const e of under) warm.add(e);
  // Taps faster than the stack keeps still: the pages past the few go now, not pile up.
  if (warm.size > 2 * KEEP_ALIVE + shown.length) letGo(window, from);
  // Pages past the few stay drawn until an idle moment lets them go.
  const kept = [...warm].filter((e) => !shown.includes(e)).sort(byPlace);
  return { kept, shown, under };
}

/** Whether a drawn page is still to be drawn: shown, or one of the kept few. */
const wanted = (e: Entry, window: readonly Entry[], from: number) =>
  window.includes(e) || entries.indexOf(e) >= from;

/** Covered pages past the kept few stop being drawn, leaving their record. */
function letGo(window: readonly Entry[], from: number): void {
  const next = new Set<Entry>();
  for (const e of warm) if (wanted(e, window, from)) next.add(e);
  warm = next;
}

function needsWarming(): boolean {
  const window = keepWindow();
  if (window.some((e) => !warm.has(e))) return true;
  const from = showFrom(entries);
  for (const e of warm) if (!wanted(e, window, from)) return true;
  return false;
}

/**
 * One idle moment's share: covered pages past the kept few stop being drawn, leaving their
 * record, and the nearest kept page not drawn yet is drawn.
 */
function warmOne(): void {
  warming = false;
  const window = keepWindow();
  letGo(window, showFrom(entries));
  const cold = window.findLast((e) => !warm.has(e));
  if (cold) warm.add(cold);
  dropOrphans();
  for (const l of listeners) l();
  warmLater();
}
