import { Component, cloneElement, createContext, type ComponentChildren } from 'preact';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type MutableRef,
} from 'preact/hooks';
import { PageBoundary } from './pageBoundary';
import { focusInto } from './pageFocus';
import type { Route, Transition } from './routes';
import { pop, popRoute, type Entry, type Phase, type ScrollMark } from './stackModel';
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

const PageContext = createContext<PageState | null>(null);

/** The page's place on the stack; null outside one. */
export function usePage(): PageState | null {
  return useContext(PageContext);
}

/** Runs `shown` after each time the page becomes the one on top. */
export function useShown(shown: () => void): void {
  const page = usePage();
  const active = page?.active ?? false;
  const revision = page?.revision ?? 0;
  useEffect(() => {
    if (active) shown();
  }, [active, revision, shown]);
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
 * page drawn again after it was dropped is scrolled back as its content allows over the next
 * frames (a long summary fills over a few).
 */
function useScrollMarks(ref: MutableRef<HTMLElement | null>, entry: Entry, hidden: boolean) {
  const offsets = useRef(new Map<Element, number>());
  useLayoutEffect(() => {
    const root = ref.current;
    const marks = entry.scroll;
    entry.scroll = undefined;
    let frame = 0;
    if (root && marks?.length && typeof requestAnimationFrame === 'function') {
      let tries = 0;
      const place = () => {
        let left = false;
        for (const m of marks) {
          const el = atPath(root, m.path);
          if (!el) continue;
          el.scrollTop = m.top;
          if (Math.abs(el.scrollTop - m.top) > 1) left = true;
        }
        if (left && ++tries < 60) frame = requestAnimationFrame(place);
      };
      place();
    }
    const seen = offsets.current;
    return () => {
      cancelAnimationFrame(frame);
      if (!root) return;
      const kept: ScrollMark[] = [];
      for (const [el, top] of seen) {
        const path = pathTo(root, el);
        if (path && top > 0) kept.push({ path, top });
      }
      entry.scroll = kept;
    };
  }, [ref, entry]);
  useLayoutEffect(() => {
    if (hidden) return;
    for (const [el, top] of offsets.current) {
      if (!el.isConnected) offsets.current.delete(el);
      else if (top > 0) el.scrollTop = top;
    }
  }, [hidden]);
  return (ev: Event) => {
    const el = ev.target;
    // A page being hidden reports its scrollers back at 0: that is not the user's doing.
    if (el instanceof Element && !hidden) offsets.current.set(el, el.scrollTop);
  };
}

/**
 * Draws a fresh copy of the route's page each time the page shows again, and only then: the
 * page redraws against the DOM it kept. The route's own page is never drawn, so it holds no
 * DOM, and no drawing is reused as is, so no old drawing keeps older ones alive through it.
 */
class PageHost extends Component<{ route: Route; revision: number }> {
  override shouldComponentUpdate(next: { route: Route; revision: number }): boolean {
    return next.route !== this.props.route || next.revision !== this.props.revision;
  }
  override render() {
    return cloneElement(this.props.route.page);
  }
}

export function Layer({
  entry,
  cover,
  under,
}: {
  entry: Entry;
  /**
   * Neither inert nor the shield restyles the tree in the frame the new page is drawn: a
   * shield element takes the taps at once, and inert, which restyles every element below it,
   * follows after that frame.
   */
  cover: Cover;
  /** The iOS-style route moving over this page. */
  under: Entry | undefined;
}) {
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
  const state = useMemo<PageState>(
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

  const page = <PageHost route={route} revision={revision} />;
  const modal = !route.opaque;
  const body: ComponentChildren = (
    <PageContext.Provider value={state}>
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
          style={{
            backdropFilter: route.barrierBlur ? `blur(${route.barrierBlur}px)` : undefined,
            WebkitBackdropFilter: route.barrierBlur ? `blur(${route.barrierBlur}px)` : undefined,
          }}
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
