/*
 * Checks the asthma name lists, dose tables and cards against separate sources. The lists are
 * compared with the drug catalogue, the tables with rules worked out from the weight, and the
 * cards with exact text at chosen weights. General drugs have no dose below 10 kg, while the
 * corticosteroid rules start from the lowest weight. Numbers are compared as text, so 50.0 and 50
 * count as different results.
 */
import { describe, expect, it } from 'vitest';
import { allDrugs } from '../app/allDrugData';
import { intColors } from '../app/interventions';
import { cardAt } from '../test/cards';
import {
  columnsOf,
  expected,
  follows,
  int,
  real,
  text,
  type Dec,
  type Want,
} from '../test/decimal';
import {
  asthmaAdrenalineData,
  asthmaAdrenalineDisplay,
  asthmaCorticos,
  asthmaDrugs,
  dexamethasoneData,
  dexamethasoneDisplay,
  hydrocortisoneData,
  hydrocortisoneDisplay,
  inhaledIpratropiumData,
  inhaledIpratropiumDisplay,
  inhaledSalbutamolData,
  inhaledSalbutamolDisplay,
  interventionColour,
  ivAminophyllineDisplay,
  ivAminophylineData,
  ivMagnesiumData,
  ivMagnesiumDisplay,
  methylprednisoloneData,
  methylprednisoloneDisplay,
  prednisoloneData,
  prednisoloneDisplay,
} from './asthmaData';

/**
 * Stands in a table cell where a number would be. The cards put it into the same sentence as a
 * dose, with the units still around it.
 */
const NA = 'Not Available';

/** The general drugs are not given below 10 kg. */
const from10 = (rule: (w: Dec) => Want) => (w: Dec) => (w.le(9) ? text(NA) : rule(w));

describe('asthma name lists', () => {
  // toEqual compares contents, so the lists may be separate arrays, but names and order must both
  // match.
  it('name drug groups 1 and 2 of the catalogue, text for text', () => {
    expect(asthmaDrugs).toEqual(allDrugs[1]);
    expect(asthmaCorticos).toEqual(allDrugs[2]);
  });

  // The literal is pinned as well, so changing the spelling in the list and the catalogue together
  // would still fail here.
  it('keep the catalogue spelling of aminophylline', () => {
    expect(asthmaDrugs[3]).toBe('IV Aminophyline');
  });
});

describe('asthma tables follow their rules', () => {
  // Each case holds a label, a table and one rule per column, in column order. Rules inside from10
  // can use int for whole multiples because the weights from 10 kg up have no halves. The
  // corticosteroid rules also meet weights such as 2.5 kg, so several use follows to keep the
  // decimal.
  it.each([
    [
      'inhaled salbutamol',
      inhaledSalbutamolData,
      [
        from10((w) => (w.le(19) ? int(6) : int(12))),
        from10((w) => (w.le(19) ? real('2.5') : int(5))),
      ],
    ],
    [
      'inhaled ipratropium',
      inhaledIpratropiumData,
      [
        from10((w) => (w.le(19) ? int(4) : int(8))),
        from10((w) => (w.le(19) ? int(250) : int(500))),
      ],
    ],
    [
      'IV magnesium',
      ivMagnesiumData,
      [
        from10((w) => int(w.mul(50))),
        from10((w) => real(w.mul('0.1'))),
        from10((w) => (w.le(40) ? real(w.mul('1.25')) : int(50))),
      ],
    ],
    [
      'IV aminophylline, both cells equal',
      ivAminophylineData,
      [from10((w) => int(w.mul(5))), from10((w) => int(w.mul(5)))],
    ],
    [
      'adrenaline',
      asthmaAdrenalineData,
      [from10((w) => (w.le(50) ? real(w.mul('0.01')) : real('0.5')))],
    ],
    [
      'methylprednisolone',
      methylprednisoloneData,
      [(w: Dec) => follows(w, w.mul(2)), (w: Dec) => (w.lt(65) ? follows(w, w) : int(60))],
    ],
    [
      'dexamethasone',
      dexamethasoneData,
      [(w: Dec) => real(w.mul('0.3')), (w: Dec) => real(w.mul('0.6'))],
    ],
    [
      'hydrocortisone',
      hydrocortisoneData,
      [(w: Dec) => follows(w, w.mul(8)), (w: Dec) => (w.lt(75) ? follows(w, w.mul(4)) : int(300))],
    ],
    [
      'prednisolone',
      prednisoloneData,
      [
        (w: Dec) => (w.lt(26) ? follows(w, w.mul(2)) : int(50)),
        (w: Dec) => (w.lt(55) ? follows(w, w) : int(50)),
      ],
    ],
  ])('%s', (_, t, rules) => {
    // The rules are spread because the tables differ in width, from one column for adrenaline to
    // three for magnesium.
    expect(columnsOf(t)).toEqual(expected(...rules));
  });

  it('takes its colour from the asthma position', () => {
    expect(interventionColour).toBe(intColors[5]);
    expect(interventionColour.primary).toBe(0xff3f51b5);
  });
});

describe('asthma cards, general drugs', () => {
  // 9 and 10 kg straddle the first available dose, and 19 and 20 kg the step from 6 puffs to 12.
  // The larger nebulised dose is written 5, not 5.0.
  it.each([
    [9, NA, NA],
    [10, '6', '2.5'],
    [19, '6', '2.5'],
    [20, '12', '5'],
  ])('inhaled salbutamol at %s kg: %s puffs or %s mg', (kg, puffs, mg) => {
    expect(cardAt(inhaledSalbutamolDisplay, kg)).toEqual({
      title: 'Inhaled Salbutamol',
      rows: [
        `Dilute("Give"; "${puffs} puffs of MDI with spacer"; "repeated every 20 - 30 minutes")`,
        `Give("or"; "${mg} mg")`,
        'Secondary(""; ""; "nebulised Salbutamol")',
      ],
      formula: 'Puffs varying with weight',
    });
  });

  it.each([
    [2, NA, NA],
    [10, '4', '250'],
    [20, '8', '500'],
  ])('inhaled ipratropium at %s kg: %s puffs or %s μg', (kg, puffs, ug) => {
    expect(cardAt(inhaledIpratropiumDisplay, kg)).toEqual({
      title: 'Inhaled Ipratropium',
      rows: [
        `Dilute("Give"; "${puffs} puffs of MDI with spacer"; "x 3 in first hour, then 4 - 6 hourly")`,
        `Give("or"; "${ug} μg")`,
        'Secondary(""; ""; "nebulised Salbutamol")',
      ],
      formula: 'Puffs varying with weight',
    });
  });

  // Dose and volume agree at 500 mg/mL, so 10 kg gives 500 mg or 1.0 mL. The dilution is 1.25
  // mL/kg until it reaches 50 mL at 40 kg. That weight still prints the calculated 50.0, and
  // heavier ones print the fixed 50.
  it.each([
    [9, NA, NA, NA],
    [10, '500', '1.0', '12.5'],
    [40, '2000', '4.0', '50.0'],
    [45, '2250', '4.5', '50'],
    [80, '4000', '8.0', '50'],
  ])('IV magnesium at %s kg: %s mg, %s mL, to at least %s mL', (kg, mg, mL, least) => {
    expect(cardAt(ivMagnesiumDisplay, kg)).toEqual({
      title: 'IV Magnesium',
      rows: [
        `Dilute("Give:"; "${mg} mg (or ${mL} mL)")`,
        'Empty',
        `Dilute("Dilute:"; "to at least ${least} mL")`,
      ],
      formula: '50 mg/kg',
    });
  });

  // One expected value fills both places on the card, because the mg and mL cells are equal: 10 kg
  // shows 50 mg or 50 mL.
  it.each([
    [2, NA],
    [10, '50'],
    [80, '400'],
  ])('IV aminophylline at %s kg gives %s mg', (kg, v) => {
    expect(cardAt(ivAminophyllineDisplay, kg)).toEqual({
      title: 'IV Aminophylline',
      rows: ['Empty', `Dilute("Give:"; "${v} mg"; "or ${v} mL")`, 'Empty'],
      formula: '5 mg/kg',
    });
  });

  // The dose is 0.01 mL/kg, so 45 kg gives 0.45 mL. It reaches its 0.5 mL ceiling at 50 kg, and 55
  // kg shows that it stays there.
  it.each([
    [9, NA],
    [10, '0.1'],
    [45, '0.45'],
    [50, '0.5'],
    [55, '0.5'],
    [80, '0.5'],
  ])('adrenaline at %s kg gives %s mL', (kg, v) => {
    expect(cardAt(asthmaAdrenalineDisplay, kg)).toEqual({
      title: 'Adrenaline',
      rows: [
        `Give("Give:"; "${v} mL of 1:1000 IM")`,
        'Secondary("or subcutaneously\\nrepeat every 20 minutes, max 3 x"; ""; "")',
        'Empty',
      ],
      formula: '10 μg/kg\n0.01 mL/kg',
    });
  });
});

describe('asthma cards, corticosteroids', () => {
  // Only the follow-up dose is capped. At 80 kg the first dose is 160 mg, but the second stays at
  // 60 mg instead of 80.
  it.each([
    [2, '4', '2'],
    [2.5, '5.0', '2.5'],
    [60, '120', '60'],
    [80, '160', '60'],
  ])('methylprednisolone at %s kg: %s then %s mg', (kg, first, then) => {
    expect(cardAt(methylprednisoloneDisplay, kg)).toEqual({
      title: 'Methylprednisolone',
      rows: [`Dilute("Give:"; "${first} mg IV"; "then ${then} mg 6 hourly")`, 'Empty', 'Empty'],
      formula: '2 mg/kg IV\nthen 1 mg/kg IV',
    });
  });

  // Both ends of the range keep a decimal even when whole, so 10 kg reads 3.0 - 6.0. Further
  // places are not rounded off: 3.5 × 0.3 stays 1.05.
  it.each([
    [2, '0.6', '1.2'],
    [3.5, '1.05', '2.1'],
    [10, '3.0', '6.0'],
    [80, '24.0', '48.0'],
  ])('dexamethasone at %s kg: %s - %s mg', (kg, lo, hi) => {
    expect(cardAt(dexamethasoneDisplay, kg)).toEqual({
      title: 'Dexamethasone',
      rows: [
        `Dilute("Give:"; "${lo} - ${hi} mg"; "oral/IV/IM")`,
        'Empty',
        'Secondary("daily for 1 - 5  days"; ""; "")',
      ],
      formula: '0.3 - 0.6 mg/kg IV\nthen 1 mg/kg IV',
    });
  });

  // The first dose has no cap and reaches 640 mg at 80 kg, while the later one stops at 300 mg,
  // the value 4 mg/kg gives at 75 kg.
  it.each([
    [2.5, '20.0', '10.0'],
    [5.5, '44.0', '22.0'],
    [80, '640', '300'],
  ])('hydrocortisone at %s kg: %s then %s mg', (kg, first, then) => {
    expect(cardAt(hydrocortisoneDisplay, kg)).toEqual({
      title: 'Hydrocortisone',
      rows: [`Dilute("Give:"; "${first} mg IV"; "then ${then} mg 6 hourly")`, 'Empty', 'Empty'],
      formula: '8 mg/kg IV\nthen 4 mg/kg IV',
    });
  });

  // The two doses reach the same 50 mg limit at different weights. At 26 kg the first would be 52
  // and is cut to 50 while the second is still 26; by 55 kg both are capped.
  it.each([
    [24, '48', '24'],
    [26, '50', '26'],
    [55, '50', '50'],
  ])('prednisolone at %s kg: %s then %s mg', (kg, first, then) => {
    expect(cardAt(prednisoloneDisplay, kg)).toEqual({
      title: 'Prednisolone',
      rows: [`Dilute("Give:"; "${first} mg orally"; "then ${then} mg 6 daily")`, 'Empty', 'Empty'],
      formula: '2 mg/kg IV\nthen 1 mg/kg IV',
    });
  });
});
