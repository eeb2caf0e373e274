/*
 * Checks the infection drug doses in two stages. Each table is first compared with a rule of
 * weight, then each card is built at chosen weights and compared whole. The rules catch a mistyped
 * cell; the cards catch a wrong column, unit, interval or formula text. Doses are compared as
 * strings, so 50.0 and 50 count as different.
 */
import { describe, expect, it } from 'vitest';
import { cardAt } from '../test/cards';
import { columnsOf, expected, follows, int, real, type Dec } from '../test/decimal';
import { intColors } from '../app/interventions';
import {
  aciclovirData,
  aciclovirDisplay,
  artesunateData,
  artesunateDisplay,
  azithromycinData,
  azithromycinDisplay,
  cefotaximeData,
  cefotaximeDisplay,
  ceftriaxoneData,
  ceftriaxoneDisplay,
  interventionColour,
  oseltamivirData,
  oseltamivirDisplay,
  pipAndTazobData,
  pipAndTazobDisplay,
} from './infectionData';

describe('infection tables follow their rules', () => {
  // Each entry is a test name, a table with one dose column and its rule. A limit names the last
  // weight in its band, and the next table row starts the next band: le(19) is followed by 20 kg,
  // le(35) by 40 kg.
  it.each([
    [
      'aciclovir, falling per kg at 20 and 40 kg',
      aciclovirData,
      (w: Dec) => (w.le(19) ? follows(w, w.mul(20)) : w.le(35) ? int(w.mul(15)) : int(w.mul(10))),
    ],
    ['artesunate, uncapped', artesunateData, (w: Dec) => real(w.mul('2.4'))],
    [
      'oseltamivir, by weight then in bands',
      oseltamivirData,
      (w: Dec) =>
        w.le(10)
          ? follows(w, w.mul(3))
          : w.le(14)
            ? int(30)
            : w.le(22)
              ? int(45)
              : w.le(35)
                ? int(60)
                : int(75),
    ],
    [
      'cefotaxime, capped at 2 g',
      cefotaximeData,
      (w: Dec) => (w.le(35) ? follows(w, w.mul(50)) : int(2000)),
    ],
    ['ceftriaxone, uncapped', ceftriaxoneData, (w: Dec) => follows(w, w.mul(50))],
    ['azithromycin, uncapped', azithromycinData, (w: Dec) => follows(w, w.mul(10))],
  ])('%s', (_, t, rule) => {
    expect(columnsOf(t)).toEqual(expected(rule));
  });

  it('piperacillin and tazobactam', () => {
    // At 40 kg tazobactam still follows its rule, 12.5 × 40 = 500.0, and from 45 kg it is the flat
    // 500. Piperacillin reads 4000 on both sides of that change.
    expect(columnsOf(pipAndTazobData)).toEqual(
      expected(
        (w) => (w.le(35) ? follows(w, w.mul(100)) : int(4000)),
        (w) => (w.le(40) ? real(w.mul('12.5')) : int(500)),
      ),
    );
  });

  it('takes its colour from the infection position', () => {
    // Both sides of this check would move together if the list were reordered; the fixed value on
    // the next line would not.
    expect(interventionColour).toBe(intColors[6]);
    expect(interventionColour.primary).toBe(0xffff9800);
  });
});

describe('infection cards', () => {
  // The dose drops as the weight passes a band edge: 19 kg gives 19 × 20 = 380 but 20 kg gives 20
  // × 15 = 300, and 35 kg gives 525 but 40 kg gives 400.
  it.each([
    [2, '40'],
    [2.5, '50.0'],
    [19, '380'],
    [20, '300'],
    [35, '525'],
    [40, '400'],
    [80, '800'],
  ])('aciclovir at %s kg gives %s mg', (kg, dose) => {
    expect(cardAt(aciclovirDisplay, kg)).toEqual({
      title: 'Aciclovir ',
      rows: ['Empty', `Give("Give: "; "${dose} mg")`, 'Secondary("8 - hourly"; ""; "")'],
      formula: '<5 years: 20 mg/kg\n5 - 12 years: 15 mg/kg\n>12 years: 10 mg/kg',
    });
  });

  it.each([
    [2, '4.8'],
    [10, '24.0'],
    [80, '192.0'],
  ])('artesunate at %s kg gives %s mg initally', (kg, dose) => {
    expect(cardAt(artesunateDisplay, kg)).toEqual({
      title: 'Artesunate ',
      rows: [
        'Empty',
        `Give("Give: "; "${dose} mg initally")`,
        'Secondary("after 12 hours, 24 hours\\nthen daily"; ""; "")',
      ],
      formula: '2.4 mg/kg',
    });
  });

  // Pairs of weights mark the band edges: 14 and 15, 22 and 24, 35 and 40. Up to 10 kg the dose is
  // 3 mg/kg, so 2.5 kg gives 7.5; 10 and 11 kg both give 30, one by the rule and one by the band.
  it.each([
    [2.5, '7.5'],
    [10, '30'],
    [11, '30'],
    [14, '30'],
    [15, '45'],
    [22, '45'],
    [24, '60'],
    [35, '60'],
    [40, '75'],
    [80, '75'],
  ])('oseltamivir at %s kg puts %s mg in its top row', (kg, dose) => {
    expect(cardAt(oseltamivirDisplay, kg)).toEqual({
      title: 'Oseltamivir ',
      rows: [`Give("Give: "; "${dose} mg")`, 'Secondary("12 - hourly"; ""; "")', 'Empty'],
      formula: 'Refer to book for details',
    });
  });

  // 35 kg is the last row below the cap at 35 × 50 = 1750; 40 × 50 is already 2000, and heavier
  // rows repeat it.
  it.each([
    [2.5, '125.0'],
    [35, '1750'],
    [40, '2000'],
    [80, '2000'],
  ])('cefotaxime at %s kg gives %s mg', (kg, dose) => {
    expect(cardAt(cefotaximeDisplay, kg)).toEqual({
      title: 'Cefotaxime ',
      rows: ['Empty', `Give("Give: "; "${dose} mg")`, 'Secondary("Every 6 - 8 hours"; ""; "")'],
      formula: '50 mg/kg (max 2g)',
    });
  });

  it.each([
    [2.5, '125.0'],
    [80, '4000'],
  ])('ceftriaxone at %s kg gives %s mg', (kg, dose) => {
    expect(cardAt(ceftriaxoneDisplay, kg)).toEqual({
      title: 'Ceftriaxone ',
      rows: ['Empty', `Give("Give: "; "${dose} mg")`, 'Secondary("12 - hourly or daily"; ""; "")'],
      formula: '50 mg/kg ',
    });
  });

  it.each([
    [2.5, '25.0'],
    [80, '800'],
  ])('azithromycin at %s kg gives %s mg', (kg, dose) => {
    expect(cardAt(azithromycinDisplay, kg)).toEqual({
      title: 'Azithromycin',
      rows: ['Empty', `Give("Give: "; "${dose} mg")`, 'Secondary("Daily (oral or IV)"; ""; "")'],
      formula: '10 mg/kg ',
    });
  });

  // Tazobactam is one eighth of piperacillin at each weight: 250.0 and 31.25 at 2.5 kg, 4000 and
  // 500 once both level off.
  it.each([
    [2, '200', '25.0'],
    [2.5, '250.0', '31.25'],
    [40, '4000', '500.0'],
    [45, '4000', '500'],
    [80, '4000', '500'],
  ])('piperacillin with tazobactam at %s kg: %s mg plus %s mg', (kg, pip, taz) => {
    expect(cardAt(pipAndTazobDisplay, kg)).toEqual({
      title: 'Piperacillin/Tazobactam',
      rows: [
        'Empty',
        `Give("Give: "; "${pip} mg")`,
        `Secondary("plus "; " ${taz} mg"; " 6 - hourly")`,
      ],
      formula: '100 + 12.5 mg/kg\nup to 4 + 0.5 g',
    });
  });
});
