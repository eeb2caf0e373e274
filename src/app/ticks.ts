import { allDrugBooleans, allDrugs } from './allDrugData';
import { state, type BarEntry } from './state';

// The one way a flag changes: the count first, then the flag and the badge.
// Callers run their own zero handling; the badge never stays at "0".

/** The bar entry that carries the count badge. */
const BADGE_AT = 1;

/** The count badge's two operations on an entry of the bar. */
export const badge = {
  /** Shows the text on the entry, in place of any badge there. */
  set(list: BarEntry[], text: string, at: number): BarEntry[] {
    list[at] = { ...list[at]!, badge: text };
    return list;
  },
  /** Gives the entry its plain icon back; an entry without a badge is left as it is. */
  remove(list: BarEntry[], at: number): BarEntry[] {
    const e = list[at]!;
    if (e.badge !== undefined) list[at] = { label: e.label, icon: e.icon, button: e.button };
    return list;
  },
};

function showCount(): void {
  state.items = badge.set(state.items, String(state.boolCount), BADGE_AT);
}

/** Removes the count badge. */
export function removeBadge(): void {
  state.items = badge.remove(state.items, BADGE_AT);
}

/** Sets flag (g, i) to v, keeping the count and the badge in step. Returns the new count. */
export function setTick(g: number, i: number, v: boolean): number {
  const flags = allDrugBooleans[g]!;
  if (i < 0 || i >= flags.length) throw new RangeError(`no drug ${g}/${i}`);
  if (flags[i] === v) {
    // A switch reporting the state it already shows changes nothing.
    return state.boolCount;
  }
  state.boolCount += v ? 1 : -1;
  flags[i] = v;
  showCount();
  return state.boolCount;
}

/** Ticks (g, i) from the search: a drug already ticked leaves the count alone, but the badge still shows it. */
export function tickFromSearch(g: number, i: number): void {
  setTick(g, i, true);
  showCount();
}

/** Flips flag (g, i). Returns the new count. */
export function flipTick(g: number, i: number): number {
  return setTick(g, i, !allDrugBooleans[g]![i]);
}

/** Every flag of every group off, the badge gone, the count 0. */
export function clearAll(): void {
  for (let g = 0; g < allDrugs.length; g++) {
    const flags = allDrugBooleans[g]!;
    for (let j = 0; j < flags.length; j++) {
      removeBadge();
      flags[j] = false;
    }
  }
  state.boolCount = 0;
}

/** Zero handling of the tile screens that only drop the badge. */
export function dropBadgeAtZero(): void {
  if (state.boolCount === 0) removeBadge();
}

export function ticked(g: number, i: number): boolean {
  return allDrugBooleans[g]![i] === true;
}
