import type { Route } from './routes';

// The one stack of pages: which routes are on it, how each is moving, which are drawn, and
// who is told of a change. It draws nothing itself; the navigator draws what it says.

export type Phase = 'prepared' | 'entering' | 'leaving' | 'settled';

/** Offset of one scrolled element of a page, found again by its child-index path. */
export interface ScrollOffset {
  readonly path: readonly number[];
  readonly top: number;
}

/** What a page keeps of itself while it is on the stack, drawn or not; its view writes it. */
export interface PageRecord {
  /** Element that had focus before this page came in; held weakly, so a page below can go. */
  opener: WeakRef<Element> | null;
  /** The shared state's clock when the page was last drawn whole. */
  drawnAt: number;
  /** Where a page no longer drawn was scrolled, to scroll it there when drawn again. */
  scroll: readonly ScrollOffset[] | undefined;
  /** What the user left on the page (a section closed...), kept while it is not drawn. */
  marks: Map<string, unknown> | undefined;
}

/** One page of the stack as it stands; a change makes a new one with the same id and record. */
export interface Entry {
  readonly id: number;
  readonly route: Route;
  readonly phase: Phase;
  /** Grows each time the page shows again after the shared state changed, so it redraws. */
  readonly revision: number;
  /** Mounted: shown, or kept drawn (hidden) under the pages shown. */
  readonly drawn: boolean;
  readonly record: PageRecord;
}

/**
 * Covered pages kept drawn under the pages shown, the one Back would show among them; deeper
 * ones keep only their record, and are drawn again as they come near the top.
 */
export const KEEP_ALIVE = 4;

/** Reads the shared state's write count; until one is given, every page redraws as it shows. */
let stateClock: () => number = () => NaN;

/** Pages that show again redraw only if the shared state was written since they were drawn. */
export function trackSharedState(read: () => number): void {
  stateClock = read;
}

/** The shared state's clock now, for a page to note when it draws. */
export const clockNow = (): number => stateClock();

const stale = (e: Entry) => e.route.drawsSharedState && e.record.drawnAt !== stateClock();

/** Shown: down to the first opaque page that is not moving. */
function showFrom(stack: readonly Entry[]): number {
  let from = stack.length - 1;
  while (from > 0 && !(stack[from]!.route.opaque && stack[from]!.phase === 'settled')) from--;
  return from;
}

/**
 * When what is drawn may change: with every move, only the pages shown join; when the stack
 * comes to rest, the covered pages past twice the kept few go (a burst of taps faster than any
 * idle moment leaves no pile); at an idle moment of a still stack, the covered pages past the
 * kept few go and the nearest kept page not drawn yet is drawn.
 */
export type DrawStep = 'move' | 'rest' | 'idle';

/**
 * Which pages are drawn, as a function of the stack alone. No covered page is drawn or let go
 * while a page moves, so neither a tap nor a slide waits for one.
 */
export function withDrawn(stack: readonly Entry[], step: DrawStep): readonly Entry[] {
  const from = showFrom(stack);
  const keep = step === 'move' ? 0 : Math.max(0, from - (step === 'idle' ? 1 : 2) * KEEP_ALIVE);
  let cold = -1;
  if (step === 'idle')
    for (let i = from - 1; i >= keep && cold < 0; i--) if (!stack[i]!.drawn) cold = i;
  let changed = false;
  const next = stack.map((e, i) => {
    const drawn = i >= from || i === cold || (e.drawn && i >= keep);
    if (drawn === e.drawn) return e;
    changed = true;
    return { ...e, drawn };
  });
  return changed ? next : stack;
}

const still = (stack: readonly Entry[]) => stack.every((e) => e.phase === 'settled');

let nextId = 1;
/** A page drawn ahead of its push, out of sight, for as long as the page that asked is drawn. */
interface Ahead {
  readonly entry: Entry;
  readonly owner: number;
}
let prepared: readonly Ahead[] = [];
/** Pages asked for and not drawn yet, drawn one an idle moment. */
let asked: readonly { readonly route: Route; readonly owner: number }[] = [];
/** Focus is owed once a page has left: back to its opener, if that is still there. */
let pendingFocus: { readonly opener: WeakRef<Element> | null } | null = null;
let entries: readonly Entry[] = [];
let idleQueued = false;
const listeners = new Set<() => void>();

/** Told of every change, at once. */
export function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

const live = () => entries.filter((e) => e.phase !== 'leaving');
const owning = (a: { readonly owner: number }) =>
  entries.some((e) => e.id === a.owner && e.drawn && e.phase !== 'leaving');

/**
 * The one step that changes the stack: what is drawn follows from it, pages drawn ahead for a
 * page that has gone or is no longer drawn go too (it asks again when it shows again), and
 * every listener hears of it once.
 */
function commit(next: readonly Entry[], step: DrawStep): void {
  entries = withDrawn(next, step === 'move' && still(next) ? 'rest' : step);
  prepared = prepared.filter(owning);
  for (const l of listeners) l();
  if (still(entries)) whenIdle();
}

/** What the navigator draws, bottom first. */
export interface Drawn {
  /** Covered pages kept drawn. */
  readonly kept: readonly Entry[];
  readonly shown: readonly Entry[];
  /** The kept pages that Back would show. */
  readonly under: readonly Entry[];
  /** Pages drawn ahead of their push, out of sight. */
  readonly ahead: readonly Entry[];
  /** No page is moving. */
  readonly still: boolean;
}

export function drawn(): Drawn {
  const from = showFrom(entries);
  const below = entries.slice(0, from);
  return {
    kept: below.filter((e) => e.drawn),
    shown: entries.slice(from),
    under: below.slice(showFrom(below)).filter((e) => e.drawn),
    ahead: prepared.map((a) => a.entry),
    still: still(entries),
  };
}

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

const newRecord = (): PageRecord => ({
  opener: null,
  drawnAt: NaN,
  scroll: undefined,
  marks: undefined,
});

/** Takes the page drawn ahead for `route`, if there is one. */
function take(route: Route): Entry | null {
  const ready = prepared.find((a) => a.entry.route === route);
  if (!ready) return null;
  prepared = prepared.filter((a) => a !== ready);
  return ready.entry;
}

export function push(route: Route): void {
  pushOnto(live(), route, take(route));
}

function pushOnto(below: readonly Entry[], route: Route, ready: Entry | null): void {
  const opener = typeof document !== 'undefined' ? document.activeElement : null;
  const record = ready?.record ?? newRecord();
  record.opener = opener ? new WeakRef(opener) : null;
  const e: Entry = {
    // A prepared page keeps its layer, and draws again if the state has changed since.
    id: ready?.id ?? nextId++,
    route,
    phase: below.length === 0 || route.transition === 'none' ? 'settled' : 'entering',
    revision: ready ? ready.revision + (stale(ready) ? 1 : 0) : 0,
    drawn: true,
    record,
  };
  // A page still coming in when another is pushed over it has arrived: only the newest moves,
  // so pushes faster than the transitions never leave a pile of pages moving.
  commit(
    [...below.map((b) => (b.phase === 'settled' ? b : { ...b, phase: 'settled' as const })), e],
    'move',
  );
}

/** Closes the top page and shows the one below; the last page stays. */
export function pop(): void {
  const pages = live();
  const top = pages.at(-1);
  const below = pages.at(-2);
  if (!top || !below) return;
  commit(
    entries.map((e) => {
      if (e === top) return { ...e, phase: 'leaving' as const };
      // The page below shows again, drawn again if the state has changed since it was.
      if (e === below && stale(e)) return { ...e, revision: e.revision + 1 };
      return e;
    }),
    'move',
  );
}

/** Closes the given page only if it is still the top one (a double tap closes nothing more). */
export function popRoute(route: Route): void {
  if (live().at(-1)?.route === route) pop();
}

/** Closes `top` if it is still the top page and pushes `next` in its place, prepared or not. */
export function popThenPush(top: Route, next: Route): void {
  const pages = live();
  if (pages.at(-1)?.route !== top) return;
  // The page closed goes at once: the new one slides in over the page below it.
  pushOnto(pages.slice(0, -1), next, take(next));
}

/**
 * Draws the page of a route that the page on top may push next, out of sight at an idle
 * moment, so that its push only draws what changed since. Several pages are drawn one an
 * idle moment, each then laid out in a frame of its own, so a tap never waits for more than
 * one. A page drawn ahead stays while the page that asked for it is drawn; one covered or
 * gone before its turn prepares nothing.
 */
export function prepare(route: Route): void {
  // The page on top, not one still leaving over it.
  const owner = live().at(-1);
  if (!owner || asked.some((a) => a.route === route)) return;
  asked = [...asked, { route, owner: owner.id }];
  whenIdle();
}

function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 200);
}

/** A page drawn ahead for the page on top, the shared state written since it was drawn. */
const staleAhead = () =>
  // Untracked, every page counts as outdated: none is drawn again until its push.
  Number.isNaN(stateClock())
    ? undefined
    : prepared.find((a) => a.owner === entries.at(-1)?.id && stale(a.entry));

/** Idle work waits for a still stack: the end of a slide asks again. */
function whenIdle(): void {
  if (idleQueued) return;
  if (!asked.length && !staleAhead() && withDrawn(entries, 'idle') === entries) return;
  idleQueued = true;
  later(idleStep);
}

/**
 * One idle moment's share: the kept pages first, then a page drawn ahead that the state has
 * outdated (so its push still draws nothing), then one page asked for ahead.
 */
function idleStep(): void {
  idleQueued = false;
  if (!still(entries)) return;
  if (withDrawn(entries, 'idle') !== entries) return commit(entries, 'idle');
  const outdated = staleAhead();
  if (outdated) {
    const { entry } = outdated;
    const redrawn = { ...outdated, entry: { ...entry, revision: entry.revision + 1 } };
    prepared = prepared.map((a) => (a === outdated ? redrawn : a));
    return commit(entries, 'rest');
  }
  const wish = asked[0];
  if (!wish) return;
  asked = asked.slice(1);
  const owner = entries.at(-1);
  const wanted = owner?.id === wish.owner && !prepared.some((a) => a.entry.route === wish.route);
  if (!wanted) return whenIdle();
  const entry: Entry = {
    id: nextId++,
    route: wish.route,
    phase: 'prepared',
    revision: 0,
    drawn: true,
    record: newRecord(),
  };
  prepared = [...prepared, { entry, owner: wish.owner }];
  commit(entries, 'rest');
}

/** A page's transition has ended. */
export function settle(id: number): void {
  const e = entries.find((x) => x.id === id);
  if (e?.phase === 'leaving') {
    pendingFocus = { opener: e.record.opener };
    commit(
      entries.filter((x) => x !== e),
      'move',
    );
  } else if (e?.phase === 'entering') {
    commit(
      entries.map((x) => (x === e ? { ...x, phase: 'settled' as const } : x)),
      'move',
    );
  }
}

/** Back to a single page. */
export function resetModel(route: Route): void {
  entries = [];
  prepared = [];
  asked = [];
  idleQueued = false;
  pendingFocus = null;
  push(route);
}
