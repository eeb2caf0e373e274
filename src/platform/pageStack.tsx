import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { installHistoryGuard, resetHistoryGuard } from './historyGuard';
import { returnFocus } from './pageFocus';
import { Layer } from './pageLayer';
import type { Route } from './routes';
import { drawn, resetModel, subscribe, takePendingFocus } from './stackModel';
import './pageStack.css';

export * from './routes';
export { usePage, usePageMark, useShown, type PageState } from './pageHandle';
export { KEEP_ALIVE, depth, pop, popRoute, popThenPush, prepare, push, routes } from './stackModel';

installHistoryGuard();

/** Back to a single page: for tests. */
export function resetStack(route: Route): void {
  resetHistoryGuard();
  resetModel(route);
}

/**
 * Draws the stack as the model has it: the pages that can be seen, the covered pages kept
 * (so Back shows them at once, scrolled and folded as they were), and the pages drawn ahead.
 */
export function Navigator() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = useCallback(() => bump(undefined), []);
  useLayoutEffect(() => subscribe(redraw), [redraw]);
  const { kept, shown, under, ahead, still } = drawn();
  const active = [...shown].reverse().find((e) => e.phase !== 'leaving');
  // What Back would show stays laid out under the top page, so Back only uncovers it; the
  // pages under that are not. A page moving leaves the covers as they are until it stops.
  const covers = useRef<ReadonlySet<number>>(new Set());
  if (still) covers.current = new Set(under.map((e) => e.id));
  const laidOut = covers.current;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const owed = takePendingFocus();
    if (owed) returnFocus(root.current, owed.back);
  });
  return (
    <div class="navigator" ref={root}>
      {/*
       * One keyed list in the order the pages were made, which is the stack's: no layer's
       * element moves as it is covered, shown or pushed (a moved element is styled and laid
       * out anew). Pages drawn ahead wait out of sight.
       */}
      {[
        ...kept.map((e) => (
          <Layer
            key={e.id}
            entry={e}
            cover={laidOut.has(e.id) ? 'under' : 'hidden'}
            over={undefined}
          />
        )),
        ...shown.map((e, i) => {
          const next = shown[i + 1];
          return (
            <Layer
              key={e.id}
              entry={e}
              cover={e === active ? 'active' : active?.route.opaque ? 'passive' : 'inert'}
              over={next && next.route.transition === 'ios' ? next : undefined}
            />
          );
        }),
        ...ahead.map((e) => <Layer key={e.id} entry={e} cover="prepared" over={undefined} />),
      ].sort((a, b) => Number(a.key) - Number(b.key))}
    </div>
  );
}
