import { render } from '@testing-library/preact';
import { allDrugBooleans } from '../app/allDrugData';
import { Home2 } from '../app/homeScreen';
import { InterventionMain } from '../app/interventionMainScreen';
import { registerPages, type LaterPages } from '../app/navigation';
import { state } from '../app/state';
import { removeBadge } from '../app/ticks';
import { Navigator, PlainRoute, resetStack } from '../platform/pageStack';
import { EmptySearch } from './emptySearch';
import { options, type VNode } from 'preact';
import { catalogue } from '../app/interventions';
import { ScreenIntervention } from '../screens/intervention';

/** Fresh process-wide state: nothing ticked, no weight, no badge. */
export function resetState(): void {
  for (const g of allDrugBooleans) g.fill(false);
  state.boolCount = 0;
  state.weight = 0.0;
  state.weightIndex = undefined;
  state.specificRange = [];
  state.selectedIntervention = '';
  state.specificColor = undefined;
  removeBadge();
}

/**
 * Renders the page stack with one page on it. The chart and the menu are the app's own; the
 * pages past the menu are stand-ins unless the test gives its own.
 */
export function renderStack(page: VNode, later?: Partial<LaterPages>) {
  const pages: LaterPages = {
    selection: (i) => <p>screen {i}</p>,
    summary: () => <p>summary</p>,
    search: () => new EmptySearch(),
    ...later,
  };
  registerPages({
    chart: () => <Home2 />,
    menu: () => <InterventionMain />,
    later: (run) => run(pages),
  });
  resetStack(new PlainRoute(page));
  return render(<Navigator />);
}

/** The page on top (pages covered by it stay mounted, hidden), or the document without a stack. */
export function topLayer(): ParentNode {
  const layers = document.querySelectorAll<HTMLElement>('.navigator > .layer:not(.layer-prepared)');
  return layers[layers.length - 1] ?? document;
}

/** The visible text of the count badge, or null when none shows; a hidden badge holds no text. */
export function badgeText(): string | null {
  const b = topLayer().querySelector('.badge');
  if (!b?.classList.contains('badge-off')) return b?.textContent ?? null;
  if (b.textContent !== '') throw new Error(`a hidden badge holds "${b.textContent}"`);
  return null;
}

/** A selection screen drawn for intervention `at`, as its route draws it. */
export function screenFor(at: number, page: VNode): VNode {
  return <ScreenIntervention.Provider value={catalogue[at]!}>{page}</ScreenIntervention.Provider>;
}

/** Runs each step and returns what each drew: every VNode diffed during it. */
export function drawingsOf(steps: readonly (() => void)[]): VNode[][] {
  let drawn: VNode[] = [];
  const old = Object.getOwnPropertyDescriptor(options, 'diffed');
  const chained = old?.value as ((v: VNode) => void) | undefined;
  options.diffed = (v: VNode) => {
    drawn.push(v);
    chained?.(v);
  };
  const out: VNode[][] = [];
  try {
    for (const step of steps) {
      drawn = [];
      step();
      out.push(drawn);
    }
  } finally {
    options.diffed = chained;
  }
  return out;
}
