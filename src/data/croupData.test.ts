/*
 * Recomputes each croup table from its weight rule, then checks the card text at weights around
 * the points where a rule changes. Up to 5.5 kg every cell must read "Not Available".
 */
import { describe, expect, it } from 'vitest';
import { cardAt } from '../test/cards';
import { columnsOf, expected, int, real, text, type Dec } from '../test/decimal';
import {
  croupDexamethData,
  croupDexamethDisplay,
  croupNebAdrenalineData,
  croupNebAdrenalineDisplay,
  croupPrednisoloneData,
  croupPrednisoloneDisplay,
} from './croupData';

const NA = text('Not Available');

describe('croup tables follow their rules', () => {
  it('dexamethasone', () => {
    // The ends stop scaling at different weights: the low one after 50 kg (7.5, then 8), the high
    // one after 20 kg (12.0, then 12).
    expect(columnsOf(croupDexamethData)).toEqual(
      expected(
        (w) => (w.le('5.5') ? NA : w.le(50) ? real(w.mul('0.15')) : int(8)),
        (w) => (w.le('5.5') ? NA : w.le(20) ? real(w.mul('0.6')) : int(12)),
      ),
    );
  });
  it('prednisolone', () => {
    expect(columnsOf(croupPrednisoloneData)).toEqual(expected((w) => (w.le('5.5') ? NA : int(w))));
  });
  it('nebulised adrenaline, both cells equal', () => {
    const rule = (w: Dec) => (w.le('5.5') ? NA : w.le(10) ? real(w.mul('0.5')) : int(5));
    expect(columnsOf(croupNebAdrenalineData)).toEqual(expected(rule, rule));
  });
});

describe('croup cards', () => {
  // At 22 kg the low end still scales while the high end is fixed.
  it.each([
    [2, 'Not Available - Not Available mg'],
    [6, '0.9 - 3.6 mg'],
    [7, '1.05 - 4.2 mg'],
    [20, '3.0 - 12.0 mg'],
    [22, '3.3 - 12 mg'],
    [50, '7.5 - 12 mg'],
    [55, '8 - 12 mg'],
  ])('dexamethasone at %s kg reads %s', (kg, dose) => {
    expect(cardAt(croupDexamethDisplay, kg)).toEqual({
      title: 'Dexamethasone ',
      rows: ['Empty', `Give("Give: "; "${dose}")`, 'Empty'],
      formula: '0.15 - 0.6 mg/kg',
    });
  });

  // 10 and 11 kg straddle the ceiling: 5.0 is scaled, 5 is fixed. One value fills both mL and mg,
  // as 1:1000 holds 1 mg per mL.
  it.each([
    [2, 'Not Available'],
    [6, '3.0'],
    [10, '5.0'],
    [11, '5'],
    [80, '5'],
  ])('nebulised adrenaline at %s kg', (kg, v) => {
    expect(cardAt(croupNebAdrenalineDisplay, kg)).toEqual({
      title: 'Nebulised Adrenaline',
      rows: [
        'Dilute("Dilute: "; "1:1000")',
        `Give("Give: "; "${v} mL")`,
        `Secondary("("; "${v} "; " mg of 1:1000)")`,
      ],
      formula: '0.5 mg/kg',
    });
  });

  // The dose equals the weight, with no ceiling.
  it.each([
    [2, 'Not Available mg'],
    [6, '6 mg'],
    [80, '80 mg'],
  ])('prednisolone at %s kg', (kg, dose) => {
    expect(cardAt(croupPrednisoloneDisplay, kg).rows[1]).toBe(`Give("Give: "; "${dose}")`);
  });
});
