/*
 * Checks that the tick flags, `state.boolCount` and the badge on bar entry 1 stay in step. Flags
 * and state are shared by the whole module, so the tick tests reset them before each case, while
 * the badge tests work directly on the live bar list. Single cases come first, then a long mixed
 * run compares the count with a fresh tally of the flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allDrugBooleans } from './allDrugData';
import { state } from './state';
import { badge, clearAll, dropBadgeAtZero, flipTick, setTick } from './ticks';
import { resetState } from '../test/app';

const onCount = () => allDrugBooleans.flat().filter(Boolean).length;

describe('count badge', () => {
  it('set replaces the text on entry 1 and returns the same list', () => {
    const list = state.items;
    expect(badge.set(list, '3', 1)).toBe(list);
    badge.set(list, '4', 1);
    expect(list[1]!.badge).toBe('4');
    expect(list[1]!.label).toBe('Drugs');
  });
  it('remove gives the plain entry back and leaves a plain entry alone', () => {
    const list = state.items;
    badge.set(list, '1', 1);
    badge.remove(list, 1);
    const plain = list[1];
    expect(plain!.badge).toBeUndefined();
    expect(badge.remove(list, 1)).toBe(list);
    // Identity matters here: `remove` builds a new entry only when a badge is present.
    expect(list[1]).toBe(plain);
  });
});

describe('tick protocol', () => {
  beforeEach(resetState);

  it('counts in step with the flags and badges the count', () => {
    expect(flipTick(1, 2)).toBe(1);
    expect(flipTick(8, 1)).toBe(2);
    expect(state.items[1]!.badge).toBe('2');
    expect(allDrugBooleans[1]![4]).toBe(false); // the asthma Adrenaline is another drug
    expect(flipTick(1, 2)).toBe(1);
  });

  it('a change to the value already shown changes nothing', () => {
    setTick(2, 0, true);
    // The result is the running count, so 1 here means nothing was added twice.
    expect(setTick(2, 0, true)).toBe(1);
    expect(setTick(3, 0, false)).toBe(1);
    expect(onCount()).toBe(1);
  });

  it('clearAll turns every flag of every group off and drops the badge', () => {
    for (const [g, i] of [
      [0, 12],
      [5, 0],
      [13, 10],
      [14, 3],
    ] as const) {
      // Skips pairs beyond a group's length, such as [5, 0], because `flipTick` would throw on
      // them.
      if (allDrugBooleans[g]!.length > i) flipTick(g, i);
    }
    clearAll();
    expect(onCount()).toBe(0);
    expect(state.boolCount).toBe(0);
    expect(state.items[1]!.badge).toBeUndefined();
  });

  it('positions outside a group are refused, not stored', () => {
    expect(() => setTick(5, 0, true)).toThrow(RangeError);
    // The range check runs before the count is written, so a refused call leaves it at 0.
    expect(state.boolCount).toBe(0);
  });

  it('keeps count = flags on and never leaves "0" under a random walk', () => {
    let seed = 7;
    // The fixed seed repeats the same walk on each run: 7 becomes 1282168116, so the first
    // `rnd(20)` is 16.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    // Empty groups are left out because `rnd(0)` would give NaN.
    const groups = allDrugBooleans.map((g, i) => [i, g.length] as const).filter(([, n]) => n > 0);
    for (let step = 0; step < 2000; step++) {
      const r = rnd(20);
      if (r === 0) clearAll();
      else {
        const [g, n] = groups[rnd(groups.length)]!;
        // Of the 20 draws, 0 clears, 1 to 9 flip, and 10 to 19 set: even on, odd off.
        if (r < 10) flipTick(g, rnd(n));
        else setTick(g, rnd(n), r % 2 === 0);
        // Switching off the last flag writes "0" to the badge, so this must run before the checks.
        dropBadgeAtZero();
      }
      expect(state.boolCount).toBe(onCount());
      const badge = state.items[1]!.badge;
      expect(badge).toBe(state.boolCount > 0 ? String(state.boolCount) : undefined);
    }
  });
});
