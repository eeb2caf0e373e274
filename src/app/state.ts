import type { Swatch } from '../platform/color';
import { material } from '../platform/icons';
import { trackSharedState } from '../platform/stackModel';

/** One entry of the bottom bar; entries 0 and 2 are icon buttons, entry 1 carries the count badge. */
export interface BarEntry {
  readonly label: string;
  /** Code point in the standard icon set, from its name table. */
  readonly icon: number;
  readonly button: boolean;
  readonly action?: () => void;
  readonly badge?: string;
  readonly iconSize?: number;
  readonly labelSize?: number;
}

/** The weight ladder: every dose table has one row per step, in this order. */
export const allWeights: readonly number[] = [
  2.0, 2.5, 3.0, 3.5, 4.0, 4.5, 5.0, 5.5, 6.0, 7.0, 8.0, 9.0, 10.0, 11.0, 12.0, 13.0, 14.0, 15.0,
  16.0, 17.0, 18.0, 19.0, 20.0, 22.0, 24.0, 26.0, 28.0, 30.0, 35.0, 40.0, 45.0, 50.0, 55.0, 60.0,
  65.0, 70.0, 75.0, 80.0,
];

let writes = 0;

/**
 * The working state of the run. Screens read it when they draw; the one that
 * changes it redraws itself, and pages below show it at their next drawing. Every write
 * is counted, so a page that shows again redraws only if one came since it was drawn.
 */
export const state = watched({
  /** The chosen weight in kg, a real; 0.0 until chosen. */
  weight: 0.0,
  /** Position of `weight` in `allWeights`; unset until chosen. */
  weightIndex: undefined as number | undefined,
  /** The weights of the chart row last tapped. */
  specificRange: [] as readonly number[],
  /** Number of tick flags that are on. */
  boolCount: 0,
  /** Title and colour of the intervention last opened from the menu. */
  selectedIntervention: '',
  specificColor: undefined as Swatch | undefined,
  /** The bottom bar shared by the menu and every selection screen. */
  items: [
    { label: 'Clear All', icon: material.cancel, button: true, action: () => undefined },
    { label: 'Drugs', icon: material.formatListNumbered, button: false },
    { label: 'Confirm', icon: material.check, button: true, action: () => undefined },
  ] as BarEntry[],
});
trackSharedState(() => writes);

/** Counts each write of a field (the tick flags change only with `boolCount` and `items`). */
function watched<T extends object>(fields: T): T {
  return new Proxy(fields, {
    set(target, key, value) {
      writes++;
      return Reflect.set(target, key, value);
    },
  });
}

/** Sets the weight and then its step, as the weight dialog does. */
export function chooseWeight(x: number): void {
  const i = allWeights.indexOf(x);
  if (i < 0) throw new RangeError(`${x} kg is not a weight step`);
  state.weight = x;
  state.weightIndex = i;
}
