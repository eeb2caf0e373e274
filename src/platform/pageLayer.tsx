import { Component, cloneElement, createContext, type ComponentChildren } from 'preact';
import {
  useCallback,
  useContext,
  useReducer,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type MutableRef,
} from 'preact/hooks';
import { PageBoundary } from './pageBoundary';
import { focusInto } from './pageFocus';
import type { Route, Transition } from './routes';
import { drawnNow, pop, popRoute, type Entry, type Phase, type ScrollMark } from './stackModel';
import { useDrift, usePageTransition, EASING } from './transitions';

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
class PageHandle {
  /** The layer's stack entry. */
  entry: Entry | undefined;
  private now: PageState | undefined;
  /** Counts the times the page has become the one on top, or been drawn again on top. */
  showing = 0;
  /** Parts drawn from the state, drawn again before the frame that shows a change. */
  readonly watchers = new Set<() => void>();
  /** Told after the frame that shows a change. */
  readonly listeners = new Set<() => void>();
  private watched: PageState | undefined;
  private told: PageState | undefined;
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

const PageContext = createContext<PageHandle | null>(null);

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
    if (handle?.entry) drawnNow(handle.entry);
  }, [handle]);
}

/**
 * A value the user leaves on the page (a section closed), kept on its stack entry, so the
 * page comes back with it even when it is drawn again from nothing. Keeping one draws nothing.
 */
export function usePageMark<T>(key: string, initial: T): readonly [T, (value: T) => void] {
  const handle = useContext(PageContext);
  // Outside a page the marks last as long as the component.
  const own = useRef<Map<string, unknown> | undefined>(undefined);
  const marks = handle?.entry ? handle.entry.marks : own.current;
  const value = marks?.has(key) ? (marks.get(key) as T) : initial;
  const keep = useCallback(
    (next: T) => {
      const e = handle?.entry;
      const m = e ? e.marks : own.current;
      if (!m && next === initial) return;
      if (e) (e.marks ??= new Map()).set(key, next);
      else (own.current ??= new Map()).set(key, next);
    },
    [handle, key, initial],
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

/**
 * How a page other than the active one is kept from taps: under a dialog it stays drawn and
 * is made inert; under a page sliding over it, it only stops taking taps; right under the
 * page on top, it stays drawn, covered and inert; deeper, it is kept but neither laid out nor
 * painted; prepared, it is drawn out of sight.
 */
export type Cover = 'active' | 'inert' | 'passive' | 'under' | 'hidden' | 'prepared';

function pathTo(root: Element, el: Element): number[] | null {
  const path: number[] = [];
  for (let at: Element | null = el; at !== root; at = at.parentElement) {
    const up: Element | null = at?.parentElement ?? null;
    if (!at || !up) return null;
    path.unshift(Array.prototype.indexOf.call(up.children, at));
  }
  return path;
}

const atPath = (root: Element, path: readonly number[]) =>
  path.reduce<Element | undefined>((el, i) => el?.children[i], root);

/**
 * Keeps where the page's scrollers stand, read as they scroll, so nothing is laid out for it.
 * A covered page is not laid out and loses its offsets: they are set again when it shows. A
 * page drawn again from its record is scrolled back once it shows, as its content allows over
 * the next frames (a long summary fills over a few); until then its marks stay its record.
 */
function useScrollMarks(ref: MutableRef<HTMLElement | null>, entry: Entry, hidden: boolean) {
  const offsets = useRef(new Map<Element, number>());
  const pending = useRef<readonly ScrollMark[]>([]);
  useLayoutEffect(() => {
    const root = ref.current;
    pending.current = entry.scroll ?? [];
    entry.scroll = undefined;
    const seen = offsets.current;
    return () => {
      if (!root) return;
      const kept = [...pending.current];
      for (const [el, top] of seen) {
        const path = pathTo(root, el);
        if (path && top > 0) kept.push({ path, top });
      }
      entry.scroll = kept.length ? kept : undefined;
    };
  }, [ref, entry]);
  useLayoutEffect(() => {
    if (hidden) return;
    for (const [el, top] of offsets.current) {
      if (!el.isConnected) offsets.current.delete(el);
      else if (top > 0) el.scrollTop = top;
    }
    const root = ref.current;
    if (!root || !pending.current.length || typeof requestAnimationFrame !== 'function') return;
    let tries = 0;
    let frame = 0;
    const place = () => {
      const left = pending.current.filter((m) => {
        const el = atPath(root, m.path);
        if (!el) return true;
        el.scrollTop = m.top;
        return Math.abs(el.scrollTop - m.top) > 1;
      });
      // Content shorter than it was leaves its scroller as far as it goes.
      pending.current = ++tries < 60 ? left : [];
      if (pending.current.length) frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [ref, hidden]);
  return (ev: Event) => {
    const el = ev.target;
    // A page being hidden reports its scrollers back at 0: that is not the user's doing.
    if (el instanceof Element && !hidden) offsets.current.set(el, el.scrollTop);
  };
}

/**
 * Draws a fresh copy of the route's page each time its revision grows, and only then: the
 * page redraws against the DOM it kept. The route's own page is never drawn, so it holds no
 * DOM, and no drawing is reused as is, so no old drawing keeps older ones alive through it.
 */
class PageHost extends Component<{ entry: Entry }> {
  /** Route and revision of the last drawing (the entry itself changes in place). */
  private drawn: readonly [Route, number] | undefined;
  override shouldComponentUpdate({ entry }: { entry: Entry }): boolean {
    return entry.route !== this.drawn?.[0] || entry.revision !== this.drawn[1];
  }
  override render() {
    const { entry } = this.props;
    this.drawn = [entry.route, entry.revision];
    drawnNow(entry);
    return cloneElement(entry.route.page);
  }
}

interface LayerProps {
  entry: Entry;
  /**
   * Neither inert nor the shield restyles the tree in the frame the new page is drawn: a
   * shield element takes the taps at once, and inert, which restyles every element below it,
   * follows after that frame.
   */
  cover: Cover;
  /** The iOS-style route moving over this page. */
  under: Entry | undefined;
}

/** What a layer is drawn from; the entries change in place, so their fields are read out. */
const layerKey = ({ entry, cover, under }: LayerProps) =>
  [entry, cover, under, entry.phase, entry.revision, under?.phase] as const;

/** One page of the stack. A push or a pop draws again only the layers whose place it changes. */
export class Layer extends Component<LayerProps> {
  private drawnFrom: readonly unknown[] = [];
  override shouldComponentUpdate(next: LayerProps): boolean {
    const key = layerKey(next);
    return key.some((v, i) => v !== this.drawnFrom[i]);
  }
  override render() {
    this.drawnFrom = layerKey(this.props);
    return <LayerBody {...this.props} />;
  }
}

function LayerBody({ entry, cover, under }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { route, phase, revision } = entry;
  const running = usePageTransition(ref, entry);
  useDrift(ref, under);
  const onScroll = useScrollMarks(ref, entry, cover === 'hidden');

  useEffect(() => {
    if (ref.current)
      ref.current.inert = cover === 'inert' || cover === 'under' || cover === 'prepared';
  }, [cover]);

  // A page coming in takes focus so keyboard and screen-reader users follow it. After the
  // first frame: focus forces style and layout of the whole new page at once.
  useEffect(() => {
    if (phase !== 'entering') return;
    focusInto(ref.current);
  }, [phase]);

  const active = cover === 'active';
  const handle = useMemo(() => new PageHandle(), []);
  handle.entry = entry;
  handle.state = useMemo<PageState>(
    () => ({
      phase,
      active,
      revision,
      transition: route.transition,
      duration: route.duration,
      easing: EASING[route.transition],
      animation: () => running.current,
    }),
    [phase, active, revision, route, running],
  );

  // After the page's own effects, so a part that came in with it has begun to listen.
  useLayoutEffect(() => handle.watch());
  useEffect(() => handle.tell());

  const page = <PageHost entry={entry} />;
  const modal = !route.opaque;
  // A blur is composited anew in every frame, seen or not: none while a page hides this one.
  const blur =
    route.barrierBlur && cover !== 'under' && cover !== 'hidden'
      ? `blur(${route.barrierBlur}px)`
      : undefined;
  const body: ComponentChildren = (
    <PageContext.Provider value={handle}>
      <PageBoundary onBack={pop}>{page}</PageBoundary>
    </PageContext.Provider>
  );
  return (
    <div
      ref={ref}
      class={`layer ${modal ? 'layer-modal' : 'layer-page'}${cover === 'prepared' ? ' layer-prepared' : ''}${cover === 'hidden' || cover === 'under' ? ' layer-covered' : ''}${cover === 'hidden' ? ' layer-hidden' : ''}`}
      data-route={route.transition}
      data-phase={phase}
      tabIndex={-1}
      aria-hidden={active ? undefined : 'true'}
      data-active={active ? '' : undefined}
      onScrollCapture={onScroll}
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
      {modal ? (
        <div
          class="barrier"
          style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}
          onClick={(ev) => {
            if (ev.target === ev.currentTarget && route.barrierDismissible && phase !== 'leaving')
              pop();
          }}
        >
          {body}
        </div>
      ) : (
        body
      )}
      {(cover === 'passive' || cover === 'inert') && <div class="layer-shield" />}
    </div>
  );
}
