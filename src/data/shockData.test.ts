/*
 * Checks the shock tables against per-kilogram rules, and the cards built from them against
 * literal texts. The card tests pick weights at which whole and fractional amounts print
 * differently. Dopamine and noradrenaline have no literals of their own: their cards are compared
 * with those of dobutamine and adrenaline, so the literals of those two stand for all four.
 */
import { describe, expect, it } from 'vitest';
import { allWeights } from '../app/state';
import { intColors } from '../app/interventions';
import { cardAt } from '../test/cards';
import { columnsOf, expected, follows, real, type Dec } from '../test/decimal';
import {
  interventionColour,
  shockAdrenaline,
  shockAdrenalineDisplay,
  shockDobutamine,
  shockDobutamineDisplay,
  shockDopamine,
  shockDopamineDisplay,
  shockFluid,
  shockFluidDisplay,
  shockNoradrenaline,
  shockNoradrenalineDisplay,
  shockStressDose,
  shockStressDoseDisplay,
} from './shockData';

/**
 * For amounts that are whole at a whole weight: 10 kg at 5 per kg is written 50, while 2.5 kg at
 * 10 per kg is written 25.0.
 */
const perKg = (k: string) => (w: Dec) => follows(w, w.mul(k));
/**
 * For 0.3 and 0.6 per kg, where the table keeps a decimal point even in whole amounts: 3.0 and 6.0
 * at 10 kg.
 */
const perKgReal = (k: string) => (w: Dec) => real(w.mul(k));

describe('shock tables follow their rules at every step, uncapped', () => {
  // The rules stand in column order, one for each value column, so shockStressDose has a single
  // rule.
  it.each([
    ['shockFluid', shockFluid, [perKg('5'), perKg('10')]],
    ['shockDobutamine', shockDobutamine, [perKg('3'), perKg('6')]],
    ['shockDopamine', shockDopamine, [perKg('3'), perKg('6')]],
    ['shockAdrenaline', shockAdrenaline, [perKgReal('0.3'), perKgReal('0.6')]],
    ['shockNoradrenaline', shockNoradrenaline, [perKgReal('0.3'), perKgReal('0.6')]],
    ['shockStressDose', shockStressDose, [perKg('2')]],
  ])('%s', (_, t, rules) => {
    expect(columnsOf(t)).toEqual(expected(...rules));
  });
});

it('takes the shock colour, red', () => {
  expect(interventionColour).toBe(intColors[1]);
  // The literal catches a change in the palette itself, which the line above would follow
  // unnoticed.
  expect(interventionColour.primary).toBe(0xfff44336);
});

// μ is U+03BC; spelt as an escape so that a look-alike micro sign cannot pass.
const mu = '\u03bc';
/**
 * The doubled backslash puts a backslash and an n into the expected text, where the card is built
 * with a real line break.
 */
const glucoseNote = (high: string) => `"(or ${high} mg made up to 100 mL)\\nglucose 5%"`;
const diluteRow = (low: string, high: string) =>
  `Dilute("Dilute:"; " ${low} mg made up to 50 mL"; ${glucoseNote(high)})`;

describe('shock cards', () => {
  it.each([
    [2, '10 - 20 mL'],
    [2.5, '12.5 - 25.0 mL'],
    [5.5, '27.5 - 55.0 mL'],
    [7, '35 - 70 mL'],
    [10, '50 - 100 mL'],
    [35, '175 - 350 mL'],
    [80, '400 - 800 mL'],
  ])('fluid bolus at %s kg gives %s', (kg, dose) => {
    expect(cardAt(shockFluidDisplay, kg)).toEqual({
      title: 'Fluid Bolus',
      rows: ['Dilute("Drug:"; "sodium chloride 0.9%")', `Give("Give: "; "${dose}")`, 'Empty'],
      formula: '5 - 10 mL/kg',
    });
  });

  it.each([
    [2, '0.6', '1.2'],
    [2.5, '0.75', '1.5'],
    [3, '0.9', '1.8'],
    [3.5, '1.05', '2.1'],
    [6, '1.8', '3.6'],
    [10, '3.0', '6.0'],
    [35, '10.5', '21.0'],
    [80, '24.0', '48.0'],
  ])('adrenaline at %s kg: %s mg to 50 mL, %s mg to 100 mL', (kg, low, high) => {
    expect(cardAt(shockAdrenalineDisplay, kg)).toEqual({
      title: 'Adrenaline',
      rows: [diluteRow(low, high), 'Give("Give:"; "1-10 mL/hr initially")', 'Empty'],
      formula: `0.05 ${mu}g/kg/min`,
    });
  });

  it.each([
    [2, '6', '12'],
    [2.5, '7.5', '15.0'],
    [5.5, '16.5', '33.0'],
    [10, '30', '60'],
    [80, '240', '480'],
  ])('dobutamine at %s kg: %s mg to 50 mL, %s mg to 100 mL', (kg, low, high) => {
    expect(cardAt(shockDobutamineDisplay, kg)).toEqual({
      title: 'Dobutamine',
      rows: [
        diluteRow(low, high),
        'Give("Give:"; "10 mL/hr initially")',
        'Secondary("Titrate down according to response"; ""; "")',
      ],
      formula: `5 ${mu}g/kg/min`,
    });
  });

  it.each([
    [2, '4 mg'],
    [2.5, '5.0 mg'],
    [5.5, '11.0 mg'],
    [10, '20 mg'],
    [80, '160 mg'],
  ])('stress-dose hydrocortisone at %s kg gives %s', (kg, dose) => {
    expect(cardAt(shockStressDoseDisplay, kg)).toEqual({
      title: 'Stress-dose (Hydrocortisone)',
      rows: ['Empty', `Give("Give: "; "${dose}")`, 'Secondary("(undiluted)"; ""; "")'],
      formula: '2 mg/kg',
    });
  });

  it.each(allWeights)(
    'at %s kg dopamine reads as dobutamine, noradrenaline as adrenaline',
    (kg) => {
      // The title comes after the spread so that it replaces the borrowed one; rows and formula
      // must match exactly.
      expect(cardAt(shockDopamineDisplay, kg)).toEqual({
        ...cardAt(shockDobutamineDisplay, kg),
        title: 'Dopamine',
      });
      expect(cardAt(shockNoradrenalineDisplay, kg)).toEqual({
        ...cardAt(shockAdrenalineDisplay, kg),
        title: 'Noradrenaline',
      });
    },
  );
});
