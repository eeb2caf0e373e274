// Every page of the app opens through here, with the transition it has always had. The chart
// and the menu are drawn by the shell; the pages past the menu come from the screens above it,
// which start-up registers and may load after the first page is drawn.
import type { VNode } from 'preact';
import {
  CupertinoRoute,
  PlainRoute,
  SlideLeftRoute,
  SlideRightRoute,
  popThenPush,
  prepare,
  push,
  type Route,
} from '../platform/pageStack';
import { showSearch, type SearchDelegate } from '../platform/searchPage';

/** The pages past the menu. */
export interface LaterPages {
  /** Selection screen i of the intervention order. */
  selection: (i: number) => VNode;
  summary: () => VNode;
  /** A new drug search with no accepted entries. */
  search: () => SearchDelegate;
}

export interface Pages {
  chart: () => VNode;
  menu: () => VNode;
  /** Runs `run` at once when the later pages are loaded, else as soon as they are. */
  later: (run: (p: LaterPages) => void) => void;
}

let registered: Pages | undefined;

export function registerPages(p: Pages): void {
  registered = p;
}

function pages(): Pages {
  if (!registered) throw new Error('pages not registered');
  return registered;
}

/** The weight chart as the first page. */
export function openChart(): void {
  push(new PlainRoute(pages().chart()));
}

/** Home and the menu's back: a new chart comes in from the left; every page stays below it. */
export function goHome(): void {
  push(new SlideRightRoute(pages().chart()));
}

/**
 * A new menu coming in from the left, as the intubation screen's back and the search's back
 * open it, over the pages below. It is drawn ahead while the page that opens it is on top:
 * `prepare` whenever that page shows.
 */
export function newMenuAhead(): {
  prepare: () => void;
  open: () => void;
  /** Closes `top` and opens the menu in the same move. */
  openInsteadOf: (top: Route) => void;
} {
  const route = new SlideRightRoute(pages().menu());
  return {
    prepare: () => prepare(route),
    open: () => push(route),
    openInsteadOf: (top) => popThenPush(top, route),
  };
}

/**
 * The menu a weight opens. Every weight opens the same one, so it is drawn while the weight
 * dialog waits: `prepare` once the dialog shows, `open` on a choice.
 */
export function menuAhead(): { prepare: () => void; open: () => void } {
  const route = new SlideLeftRoute(pages().menu());
  return { prepare: () => prepare(route), open: () => push(route) };
}

/** Pushes selection screen i of the intervention order. */
export function openSelection(i: number): void {
  pages().later((p) => push(new SlideLeftRoute(p.selection(i))));
}

/** Pushes a new summary: from the menu it slides in, from a selection screen or the search the iOS way. */
export function openSummary(via: 'slideLeft' | 'ios'): void {
  pages().later((p) => {
    const page = p.summary();
    push(via === 'ios' ? new CupertinoRoute(page) : new SlideLeftRoute(page));
  });
}

/** Opens a new drug search with no accepted entries. */
export function openSearch(): void {
  pages().later((p) => showSearch(p.search()));
}
