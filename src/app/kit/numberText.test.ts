/*
 * Pins down how numbers become text on the cards. A table of cells covers the three kinds, a sweep
 * checks that `realText` round-trips without an exponent, and the last test runs the whole weight
 * ladder through `weightText`.
 */
import { describe, expect, it } from 'vitest';
import { allWeights } from '../state';
import { cellText, realText, weightText, type Cell } from './numberText';

/**
 * JavaScript cannot tell 12 from 12.0, so these helpers attach the kind, which alone decides
 * between '12' and '12.0'.
 */
const int = (value: number): Cell => ({ kind: 'integer', value });
const real = (value: number): Cell => ({ kind: 'real', value });
const text = (value: string): Cell => ({ kind: 'text', value });

describe('number-to-text rule', () => {
  it.each([
    [int(24), '24'],
    [int(0), '0'],
    [int(1200), '1200'],
    [int(12000), '12000'],
    [int(12), '12'],
    [real(12.0), '12.0'],
    [real(1.0), '1.0'],
    [real(20.0), '20.0'],
    [real(825.0), '825.0'],
    [real(1.05), '1.05'],
    [real(0.125), '0.125'],
    [real(0.375), '0.375'],
    [real(16.667), '16.667'],
    [real(37.5), '37.5'],
    [real(0.067), '0.067'],
    [real(0.0667), '0.0667'],
    [text('Not Available'), 'Not Available'],
    [text('N/A'), 'N/A'],
    [text('1.5 - 2'), '1.5 - 2'],
    [text('Dilute 5 mg to 5 mL'), 'Dilute 5 mg to 5 mL'],
    [text(''), ''],
  ])('%o prints as %j', (cell, want) => {
    expect(cellText(cell)).toBe(want);
  });

  it('prints the double it holds, so a computed dose would show its long fraction', () => {
    // Why the tables store written-out decimals and never a product.
    expect(realText(0.35 * 3)).toBe('1.0499999999999998');
    expect(realText(1.05)).toBe('1.05');
    expect(realText(0.1 + 0.2)).toBe('0.30000000000000004');
  });

  // `k` counts ten-thousandths, so the sweep runs from 0.067 up to 825. The step of 997 keeps the
  // last digits changing while testing about 8,300 values.
  it('gives the shortest decimal that reads back as the same double, with no exponent', () => {
    // Every real of the tables lies between 0.067 and 825.0 with at most four decimals.
    for (let k = 670; k <= 8_250_000; k += 997) {
      const x = k / 10_000;
      const s = realText(x);
      expect(s).toMatch(/^\d+\.\d+$/);
      expect(Number(s)).toBe(x);
      // Strips leading zeros, the point and trailing zeros to leave the significant digits:
      // '0.067' becomes '67', no longer than 670 without its zero.
      const digits = s.replace(/^0\.0*|\./g, '').replace(/0+$/, '') || '0';
      expect(digits.length).toBeLessThanOrEqual(String(k).replace(/0+$/, '').length);
    }
  });

  it('writes a weight as a real followed by " kg"', () => {
    expect([2.0, 2.5, 12.0, 80.0, 0.0].map(weightText)).toEqual([
      '2.0 kg',
      '2.5 kg',
      '12.0 kg',
      '80.0 kg',
      '0.0 kg',
    ]);
    // The pattern holds for the ladder because its steps are below 100 and end in .0 or .5.
    for (const w of allWeights) expect(weightText(w)).toMatch(/^\d{1,2}\.[05] kg$/);
  });
});
