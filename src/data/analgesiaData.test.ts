/*
 * Holds the two analgesia tables to their dosing rules and the cards to literal text. The table
 * tests rebuild the whole dose column from the weights in decimal arithmetic, while the card tests
 * take single weights and spell out title, rows and formula, so a slip in the data or in the
 * wording shows.
 */
import { describe, expect, it } from 'vitest';
import { cardAt } from '../test/cards';
import { columnsOf, expected, follows, real } from '../test/decimal';
import {
  analgesiaMorphineData,
  analgesiaMorphineDisplay,
  analgesiaParacetData,
  analgesiaParacetDisplay,
  interventionColour,
} from './analgesiaData';

describe('analgesia tables follow their rules', () => {
  it('paracetamol: 15 mg/kg, kind of the weight, no cap', () => {
    expect(columnsOf(analgesiaParacetData)).toEqual(expected((w) => follows(w, w.mul(15))));
  });
  it('morphine: 0.05 mg/kg to 9 kg, then 0.1 mg/kg, always real', () => {
    // The break lies between two table lines: 9 kg gives 9 × 0.05 = 0.45 and 10 kg gives 10 × 0.1
    // = 1.0. The point stays on whole results, so 1.0 must not be shortened to 1.
    expect(columnsOf(analgesiaMorphineData)).toEqual(
      expected((w) => real(w.mul(w.le(9) ? '0.05' : '0.1'))),
    );
  });
});

describe('analgesia cards', () => {
  it('is indigo', () => {
    expect(interventionColour.primary).toBe(0xff3f51b5);
  });

  it.each([
    [2, '30'],
    [2.5, '37.5'],
    [5.5, '82.5'],
    [6, '90'],
    [80, '1200'],
  ])('paracetamol at %s kg gives %s mg', (kg, mg) => {
    expect(cardAt(analgesiaParacetDisplay, kg)).toEqual({
      title: 'Paracetamol',
      rows: ['Empty', `Give("Give: "; "${mg} mg")`, 'Secondary("every 6 hours"; ""; "")'],
      formula: '15 mg/kg \nMax 60 mg/kg/day ',
    });
  });

  it.each([
    [2, '0.1'],
    [2.5, '0.125'],
    [9, '0.45'],
    [10, '1.0'],
    [11, '1.1'],
    [80, '8.0'],
  ])('morphine at %s kg gives %s mg', (kg, mg) => {
    expect(cardAt(analgesiaMorphineDisplay, kg)).toEqual({
      title: 'Morphine',
      rows: ['Empty', `Give("Give: "; "${mg} mg")`, 'Secondary("repeat in 5 minutes"; ""; "")'],
      formula: '12 months: 0.05 mg/kg\n1-18 years:0.1 mg/kg',
    });
  });
});
