import { createContext } from 'preact';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'preact/hooks';
import type { Transition } from './routes';
import { clockNow, type Phase, type PageRecord } from './stackModel';

// What a page reads of its place on the stack, and what it keeps on its record.

/** What a page knows of its place on the stack. */
export interface PageState {
  readonly phase: Phase;
  /** On top and taking input. */
  readonly active: boolean;
  /** Grows each time the page shows again. */
  readonly revision: number;
  readonly transition: Transition;
  readonly duration: number;
  readonly easing: string;
  /** The page's transition while it runs. */
  readonly animation: () => Animation | undefined;
}

/**
 * One per layer and never replaced, so a page's components read their place on the stack
 * without the page being drawn again each time it moves, is covered or shown.
 */
export class PageHandle {
  private now: PageState | undefined;
  /** Counts the times the page has become the one on top, or been drawn again on top. */
  showing = 0;
  /** Parts drawn from the state, drawn again before the frame that shows a change. */
  readonly watchers = new Set<() => void>();
  /** Told after the frame that shows a change. */
  readonly listeners = new Set<() => void>();
  private watched: PageState | undefined;
  private told: PageState | undefined;
  constructor(readonly record: PageRecord) {}
  get state(): PageState | undefined {
    return this.now;
  }
  set state(next: PageState | undefined) {
    const was = this.now;
    if (next === was) return;
    if (next?.active && (!was?.active || was.revision !== next.revision)) this.showing++;
    this.now = next;
  }
  /** After the layer's commit, before the frame. */
  watch(): void {
    if (this.watched === this.now) return;
    this.watched = this.now;
    for (const w of [...this.watchers]) w();
  }
  /** After the frame. */
  tell(): void {
    if (this.told === this.now) return;
    this.told = this.now;
    for (const l of [...this.listeners]) l();
  }
}

export const PageContext = createContext<PageHandle | null>(null);

/** The page's place on the stack, null outside one; the caller draws again when it changes. */
export function usePage(): PageState | null {
  const handle = useContext(PageContext);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!handle) return;
    const w = () => bump(undefined);
    handle.watchers.add(w);
    return () => void handle.watchers.delete(w);
  }, [handle]);
  return handle?.state ?? null;
}

/** Marks the whole page as drawn from the shared state as it is now; outside a page, nothing. */
export function usePageDrawn(): () => void {
  const handle = useContext(PageContext);
  return useCallback(() => {
    if (handle) handle.record.drawnAt = clockNow();
  }, [handle]);
}

/**
 * A value the user leaves on the page (a section closed), kept on its record, so the page
 * comes back with it even when it is drawn again from nothing. Keeping one draws nothing.
 */
export function usePageMark<T>(key: string, initial: T): readonly [T, (value: T) => void] {
  const handle = useContext(PageContext);
  // Outside a page the marks last as long as the component.
  const own = useRef<{ marks: Map<string, unknown> | undefined }>({ marks: undefined });
  const keeper = handle?.record ?? own.current;
  const value = keeper.marks?.has(key) ? (keeper.marks.get(key) as T) : initial;
  const keep = useCallback(
    (next: T) => {
      if (!keeper.marks && next === initial) return;
      (keeper.marks ??= new Map()).set(key, next);
    },
    [keeper, key, initial],
  );
  return [value, keep];
}

/**
 * Runs `shown` after each time the page becomes the one on top, or draws again on top; the
 * page itself is not drawn again for it.
 */
export function useShown(shown: () => void): void {
  const handle = useContext(PageContext);
  const run = useRef(shown);
  run.current = shown;
  useEffect(() => {
    if (!handle) return;
    let ran = 0;
    const l = () => {
      if (!handle.state?.active || ran === handle.showing) return;
      ran = handle.showing;
      run.current();
    };
    handle.listeners.add(l);
    // Shown already, if this part came in with the page or into a page shown.
    l();
    return () => void handle.listeners.delete(l);
  }, [handle]);
}
