/*
 * Checks the catalogue against the drug data, so that a drug group or name changed in one and not
 * the other is caught.
 */
import { describe, expect, it } from 'vitest';
import { allDrugs, groups } from './allDrugData';
import { catalogue } from './interventions';

describe('intervention catalogue', () => {
  it('gives every drug group with drugs to exactly one intervention', () => {
    // Duplicates are kept on purpose: a group listed by two interventions makes this list longer
    // than the filled one and fails, just as a missing group does.
    const used = catalogue.flatMap((c) => c.groups.map((g) => groups[g]));
    const filled = allDrugs.flatMap((d, g) => (d.length > 0 ? [g] : []));
    expect([...used].sort((a, b) => a - b)).toEqual(filled);
  });

  it('limits only drugs of its own groups, by names that exist', () => {
    for (const c of catalogue) {
      for (const r of c.rules) {
        expect(c.groups).toContain(r.group);
        if (r.drug !== undefined) expect(allDrugs[groups[r.group]]).toContain(r.drug);
      }
    }
  });
});
