/*
 * Checks that warmTables resumes where its last call stopped and steps over a table that fails to
 * parse.
 */
import { describe, expect, it } from 'vitest';
import { allWeights } from '../app/state';
import { table, warmTables } from './table';

const rows = (cell: (w: number) => string) =>
  allWeights.map((w) => `${Number.isInteger(w) ? w : w.toFixed(1)} ${cell(w)}`).join('\n');

describe('warming the tables in idle moments', () => {
  it('reads every table once, a step at a time, and skips a broken one', () => {
    const good = table(
      'good',
      1,
      rows((w) => `${w * 2}`),
    );
    // One row where the parser wants one per weight step, so reading it throws a SyntaxError.
    const broken = table('broken', 1, '1 2');
    const later = table(
      'later',
      1,
      rows(() => '"NA"'),
    );
    const steps: string[] = [];
    // One table per slice.
    let left = true;
    while (left) {
      // Allows one read per call. The third read reaches the end of the list, so that call answers
      // false without asking again.
      let budget = 1;
      left = warmTables(() => budget-- > 0);
      steps.push(left ? 'more' : 'done');
    }
    expect(steps).toEqual(['more', 'more', 'done']);
    // Read already: the same texts come back, not a new parse.
    expect(good.texts()).toBe(good.texts());
    expect(later.texts()[0]).toEqual(['2', 'NA']);
    expect(() => broken.texts()).toThrow(SyntaxError);
    expect(warmTables(() => true)).toBe(false);
  });
});
