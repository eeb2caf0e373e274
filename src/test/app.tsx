import { render } from '@testing-library/preact';
import { allDrugBooleans } from '../app/allDrugData';
import { registerOpeners, type Openers } from '../app/openers';
import { state } from '../app/state';
import { removeBadge } from '../app/ticks';
import { Navigator, PlainRoute, resetStack } from '../platform/pageStack';
import type { VNode } from 'preact';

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

/** Renders the page stack with one page on it. */
export function renderStack(page: VNode, openers?: Partial<Openers>) {
  registerOpeners({
    openPage: () => undefined,
    openSummary: () => undefined,
    openSearch: () => undefined,
    ...openers,
  });
  resetStack(new PlainRoute(page));
  return render(<Navigator />);
}

/** The visible text of the count badge, or null when none shows. */
export function badgeText(): string | null {
  return document.querySelector('.badge')?.textContent ?? null;
}
