import { Component, cloneElement, type ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { PageBoundary } from './pageBoundary';
import { PageContext, PageHandle, type PageState } from './pageHandle';
import { focusInto } from './pageFocus';
import { useScrollKeeper } from './scrollKeeper';
import { clockNow, pop, popRoute, type Entry } from './stackModel';
import { useDrift, usePageTransition, EASING } from './transitions';

// One layer of the navigator: a page of the stack, drawn ahead, shown or covered.

/**
 * How a page other than the active one is kept from taps: under a dialog it stays drawn and
 * is made inert; under a page sliding over it, it only stops taking taps; right under the
 * page on top, it stays drawn, covered and inert; deeper, it is kept but neither laid out nor
 * painted; prepared, it is drawn out of sight.
 */
export type Cover = 'active' | 'inert' | 'passive' | 'under' | 'hidden' | 'prepared';

/**
 * Draws a fresh copy of the route's page each time its revision grows, and only then: the
 * page redraws against the DOM it kept. The route's own page is never drawn, so it holds no
 * DOM, and no drawing is reused as is, so no old drawing keeps older ones alive through it.
 */
class PageHost extends Component<{ entry: Entry }> {
  /** The shared state's clock as of the last drawing, noted on the record once it is in. */
  private at = NaN;
  override shouldComponentUpdate({ entry }: { entry: Entry }): boolean {
    return entry.route !== this.props.entry.route || entry.revision !== this.props.entry.revision;
  }
  override render() {
    this.at = clockNow();
    return cloneElement(this.props.entry.route.page);
  }
  override componentDidMount(): void {
    this.props.entry.record.drawnAt = this.at;
  }
  override componentDidUpdate(): void {
    this.props.entry.record.drawnAt = this.at;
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
  /** The iOS-style page moving over this one. */
  over: Entry | undefined;
}

/**
 * One page of the stack. Entries are new whenever they change, so a push or a pop draws again
 * only the layers whose place it changes.
 */
export class Layer extends Component<LayerProps> {
  override shouldComponentUpdate(next: LayerProps): boolean {
    const p = this.props;
    return next.entry !== p.entry || next.cover !== p.cover || next.over !== p.over;
  }
  override render() {
    return <LayerBody {...this.props} />;
  }
}

function LayerBody({ entry, cover, over }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { route, phase, revision, record } = entry;
  const running = usePageTransition(ref, entry);
  useDrift(ref, over);
  const onScroll = useScrollKeeper(ref, record, cover === 'hidden');

  useEffect(() => {
    // Under a page sliding over it the shield takes the taps, so inert stays as it was: a page
    // uncovered under a new one is not restyled whole while that one comes in.
    if (ref.current && cover !== 'passive')
      ref.current.inert = cover === 'inert' || cover === 'under' || cover === 'prepared';
  }, [cover]);

  // A page coming in takes focus so keyboard and screen-reader users follow it. After the
  // first frame: focus forces style and layout of the whole new page at once.
  useEffect(() => {
    if (phase !== 'entering') return;
    focusInto(ref.current);
  }, [phase]);

  const active = cover === 'active';
  const handle = useMemo(() => new PageHandle(record), [record]);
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
