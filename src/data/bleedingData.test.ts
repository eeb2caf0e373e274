/*
 * Checks the bleeding tables twice over. Every column is first recomputed from its per-kg rule and
 * compared whole, which catches a mistyped cell at any weight; then chosen weights are rendered
 * through cardAt to pin the exact wording, units and order of rows.
 */
import { describe, expect, it } from 'vitest';
import { intColors } from '../app/interventions';
import { cardAt } from '../test/cards';
import { columnsOf, expected, follows, real, type Dec } from '../test/decimal';
import {
  cryoprecipitateData,
  cryoprecipitateDisplay,
  frozenPlasmaData,
  frozenPlasmaDisplay,
  interventionColour,
  packedRedCellsData,
  plateletsData,
  plateletsDisplay,
  redCellsDisplay,
  tranexamicAcidData,
  tranexamicDisplay,
} from './bleedingData';

/**
 * Builds a column rule whose number format goes with the weight: at 10 per kg, 2 kg gives 20 but
 * 2.5 kg gives 25.0. Factors are strings for decimal arithmetic, since binary floats make 3 * 0.2
 * come out as 0.6000000000000001.
 */
const perKg = (k: string) => (w: Dec) => follows(w, w.mul(k));

describe('bleeding tables follow their rules at every step, uncapped', () => {
  it('tranexamic acid, the unshown cells 2 and 4 included', () => {
    expect(columnsOf(tranexamicAcidData)).toEqual(
      expected(perKg('15'), perKg('2'), (w) => real(w.mul('0.2')), perKg('10')),
    );
  });
  it.each([
    ['packedRedCellsData', packedRedCellsData, [perKg('10')]],
    ['frozenPlasmaData', frozenPlasmaData, [perKg('15')]],
    ['cryoprecipitateData', cryoprecipitateData, [perKg('5')]],
    ['plateletsData', plateletsData, [perKg('10'), perKg('15')]],
  ])('%s', (_, t, rules) => {
    expect(columnsOf(t)).toEqual(expected(...rules));
  });
});

// The identity check alone would still pass if the palette were reordered, because both sides read
// index 2; the literal value catches that.
it('takes the bleeding colour, red', () => {
  expect(interventionColour).toBe(intColors[2]);
  expect(interventionColour.primary).toBe(0xfff44336);
});

describe('bleeding cards', () => {
  it.each([
    [2, '30', '0.4'],
    [2.5, '37.5', '0.5'],
    [3, '45', '0.6'],
    [5.5, '82.5', '1.1'],
    [10, '150', '2.0'],
    [35, '525', '7.0'],
    [80, '1200', '16.0'],
  ])('tranexamic acid at %s kg: %s mg loading, %s mL/hr', (kg, load, rate) => {
    // The doubled backslash expects a visible backslash and n in the recorded row, while the
    // formula holds a real newline.
    expect(cardAt(tranexamicDisplay, kg)).toEqual({
      title: 'Tranexamic acid ',
      rows: [
        `Dilute("Loading dose: "; "${load} mg"; "(over 10 minutes)\\n")`,
        'Dilute("Dilute: "; "10 mg/mL")',
        `Dilute("Give: "; "${rate} mL/hr"; "(until bleeding ceases)")`,
      ],
      formula: '15 mg/kg loading dose\n2 mg/kg/hr',
    });
  });

  it.each([
    [2, '20'],
    [2.5, '25.0'],
    [10, '100'],
    [80, '800'],
  ])('packed red cells at %s kg: %s mL, in a dilute row', (kg, v) => {
    expect(cardAt(redCellsDisplay, kg)).toEqual({
      title: 'Packed Red Blood Cells',
      rows: ['Empty', `Dilute("Give: "; "${v} mL"; "of packed red blood cells")`, 'Empty'],
      formula: '10 mL/kg',
    });
  });

  // Cases share these tuples of builder, threshold and formula. Without as const they would widen
  // to arrays of mixed type, and fn could not be passed to cardAt as a function.
  const plasma = [frozenPlasmaDisplay, 'If PT/APTT > 1.5x normal,', '15 mL/kg'] as const;
  const cryo = [cryoprecipitateDisplay, 'If fibrinogen < 2 g/L', '5 mL/kg'] as const;
  // The superscript nine is U+2079.
  const platelets = [plateletsDisplay, 'If platelets < 50 x 10\u2079/L', '10 - 15 mL/kg'] as const;
  it.each([
    ['Fresh Frozen Plasma', 2, '30 mL', plasma],
    ['Fresh Frozen Plasma', 2.5, '37.5 mL', plasma],
    ['Fresh Frozen Plasma', 10, '150 mL', plasma],
    ['Fresh Frozen Plasma', 80, '1200 mL', plasma],
    ['Cryoprecipitate', 2, '10 mL', cryo],
    ['Cryoprecipitate', 2.5, '12.5 mL', cryo],
    ['Cryoprecipitate', 10, '50 mL', cryo],
    ['Cryoprecipitate', 80, '400 mL', cryo],
    ['Platelets', 2, '20 - 30 mL', platelets],
    ['Platelets', 2.5, '25.0 - 37.5 mL', platelets],
    ['Platelets', 10, '100 - 150 mL', platelets],
    ['Platelets', 80, '800 - 1200 mL', platelets],
  ])('%s at %s kg gives %s', (title, kg, dose, [fn, threshold, formula]) => {
    expect(cardAt(fn, kg)).toEqual({
      title,
      rows: [`Centre("${threshold}"; ""; "")`, `Give("Give: "; "${dose}")`, 'Empty'],
      formula,
    });
  });
});
