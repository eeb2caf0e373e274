/*
 * Checks the electrolyte doses twice over: first the tables as data, then the finished cards as
 * text. The table tests rebuild each column from a dosing rule with exact decimals, so a mistyped
 * cell or a lost trailing zero fails. The card tests use cardAt to get a card's title, rows and
 * formula at a given weight, and catch a wrong cell number or row order that the table tests
 * cannot see. The helpers at the top serve the maintenance rate, the one rule here that adds and
 * subtracts.
 */
import { describe, expect, it } from 'vitest';
import { cardAt } from '../test/cards';
import { Dec, columnsOf, expected, follows, int, real } from '../test/decimal';
import {
  hyperkalCalcChlorideDisplay,
  hyperkalCalcGluDisplay,
  hyperkalData,
  hyperkalInsGluDisplay,
  hyperkalSalbutDisplay,
  hyperkalSodiumBicarbDisplay,
  hypocalcDisplay,
  hypoglyData,
  hypokalArrDisplay,
  hypokalArrithData,
  hypomagData,
  hypomagDisplay,
  hypomglyGlucagonDisplay,
  hypomglyGlucoseDisplay,
  hyponatraemiaData,
  hyponatraemiaDisplay,
  interventionColour,
  symptomHypocalData,
} from './electrolyteAbnormalitiesData';

// Exact sums and differences on top of the shared decimals, for the 4-2-1 rule.
function units(d: Dec, scale: number): bigint {
  // Restates the value as a whole number of steps at the given scale, so 2.5 at scale 2 becomes
  // 250. The target scale must be at least the value's own, since BigInt throws on a negative
  // exponent.
  return d.units * 10n ** BigInt(scale - d.scale);
}
/**
 * Inverse of units: writes the digits out as text for Dec.of to parse, so no floating-point step
 * creeps in. 105 at scale 1 becomes 10.5.
 */
function fromUnits(u: bigint, scale: number): Dec {
  // The padding and slicing below assume plain digits; a minus sign would be counted as one,
  // turning -5 at scale 1 into -.5.
  if (u < 0n) throw new Error('negative');
  // Padding to scale + 1 keeps a digit ahead of the point: 5 at scale 1 becomes 05, then 0.5.
  const s = u.toString().padStart(scale + 1, '0');
  // Scale 0 needs its own branch because slice(0, -0) is empty and slice(-0) is the whole string,
  // so 44 would come out as .44.
  return Dec.of(scale ? `${s.slice(0, -scale)}.${s.slice(-scale)}` : s);
}
/**
 * Both values are brought to the finer of the two scales first, so nothing is rounded away.
 */
function plus(a: Dec, b: Dec | number): Dec {
  const d = Dec.of(b);
  const s = Math.max(a.scale, d.scale);
  return fromUnits(units(a, s) + units(d, s), s);
}
/**
 * Throws through fromUnits if b is larger than a, so callers must compare first, as rate does with
 * its weight limits.
 */
function minus(a: Dec, b: Dec | number): Dec {
  const d = Dec.of(b);
  const s = Math.max(a.scale, d.scale);
  return fromUnits(units(a, s) - units(d, s), s);
}

describe('electrolyte tables follow their rules', () => {
  it('hyperkalaemia', () => {
    // One rule per dose column, in table order. Past its limit a rule switches to a flat value
    // with its own format: calcium gluconate is 30.0 mL at 60 kg but 30 at 65, and IV salbutamol
    // goes from 240 μg to 250. The nebulised dose has no per-kg part; it steps from 2.5 to 5
    // between the 24 and 26 kg rows.
    expect(columnsOf(hyperkalData)).toEqual(
      expected(
        (w) => real(w.mul('0.1')),
        (w) => real(w.mul('0.2')),
        (w) => (w.le(60) ? real(w.mul('0.5')) : int(30)),
        (w) => (w.le(24) ? real('2.5') : int(5)),
        (w) => (w.le(60) ? follows(w, w.mul(4)) : int(250)),
        (w) => follows(w, w.mul(5)),
        (w) => follows(w, w.mul(2)),
        (w) => real(w.mul('0.1')),
        (w) => follows(w, w),
      ),
    );
  });

  it('hyponatraemia', () => {
    // The number format goes with the weight: 2 kg gives 8, while 2.5 kg gives 10.0.
    expect(columnsOf(hyponatraemiaData)).toEqual(expected((w) => follows(w, w.mul(4))));
  });

  it('symptomatic hypocalcaemia', () => {
    // 40 kg still follows the per-kg rule and reads 20.0; 45 kg is the first capped row and reads
    // 20.
    expect(columnsOf(symptomHypocalData)).toEqual(
      expected((w) => (w.le(40) ? real(w.mul('0.5')) : int(20))),
    );
  });

  it('hypomagnesaemia', () => {
    // At 12 kg the rules give 600 mg, 1.2 mL and 3.6 mL: 500 mg in each mL of the 50% solution,
    // diluted to at least three times its volume.
    expect(columnsOf(hypomagData)).toEqual(
      expected(
        (w) => follows(w, w.mul(50)),
        (w) => real(w.mul('0.1')),
        (w) => real(w.mul('0.3')),
      ),
    );
  });

  it('hypoglycaemia, glucagon mL and mg equal', () => {
    // One rule serves both columns, so the mL and mg figures cannot drift apart unnoticed. No row
    // lies between 24 and 26 kg, so le(24) matches the card's limit of 25 kg.
    const glucagon = (w: Dec) => (w.le(24) ? real('0.5') : int(1));
    expect(columnsOf(hypoglyData)).toEqual(
      expected(
        (w) => follows(w, w.mul(5)),
        (w) => follows(w, w.mul(2)),
        glucagon,
        glucagon,
      ),
    );
  });

  it('hypokalaemia rate by the 4-2-1 rule', () => {
    // Counts 4 mL/hr for each of the first 10 kg, 2 for each of the next 10 and 1 for each kg
    // beyond. 12 kg gives 40 + 2 × 2 = 44, and 22 kg gives 60 + 2 = 62. Testing the limits in
    // rising order keeps each minus from going below zero.
    const rate = (w: Dec) =>
      w.le(10)
        ? w.mul(4)
        : w.le(20)
          ? plus(Dec.of(40), minus(w, 10).mul(2))
          : plus(Dec.of(60), minus(w, 20));
    expect(columnsOf(hypokalArrithData)).toEqual(expected((w) => follows(w, rate(w))));
  });

  it('is purple', () => {
    // The literal value notices a reordering of intColors, which looking up the same position
    // again would not.
    expect(interventionColour.primary).toBe(0xff9c27b0);
  });
});

describe('electrolyte cards: the worked example at 12 kg', () => {
  // The first item of each entry only names the test. In the expected rows, Dilute leaves out an
  // empty last part, while Centre, Secondary and Bold show theirs as empty quotes.
  it.each([
    [
      'hyperkalCalcChlorideDisplay',
      hyperkalCalcChlorideDisplay,
      {
        title: 'Hyperkalaemia - Calcium Chloride',
        rows: ['Empty', 'Dilute("Use:"; "calcium chloride 10%")', 'Give("Give: "; "1.2 - 2.4 mL")'],
        formula: '0.1 - 0.2 mL/kg',
      },
    ],
    [
      'hyperkalCalcGluDisplay',
      hyperkalCalcGluDisplay,
      {
        title: 'Hyperkalaemia - Calcium Gluconate',
        rows: ['Empty', 'Dilute("Use:"; "calcium gluconate 10%")', 'Give("Give: "; "6.0 mL")'],
        formula: '0.5 mL/kg',
      },
    ],
    [
      // The IV line is a dose in μg (4 μg/kg, at most 250 μg), not a volume.
      'hyperkalSalbutDisplay',
      hyperkalSalbutDisplay,
      {
        title: 'Hyperkalaemia - Salbutamol',
        rows: [
          'Give("Give:"; "2.5 mL nebulised")',
          'Centre(""; ""; "or")',
          'Give("Give: "; "48 μg IV")',
        ],
        formula: '4 μg/kg IV',
      },
    ],
    [
      'hyperkalInsGluDisplay',
      hyperkalInsGluDisplay,
      {
        title: 'Hyperkalaemia - Insulin and Glucose',
        rows: [
          'Dilute("Give:"; "60 mL"; "of glucose 10%")',
          'Dilute("or"; "24 mL"; "of glucose 25%")',
          'Centre("plus short acting Insulin, "; "1.2"; " units IV")',
        ],
        formula: '5 mL/kg of glucose 10%\n2 mL/kg of glucose 25%\n0.1 /kg of insulin IV',
      },
    ],
    [
      'hyperkalSodiumBicarbDisplay',
      hyperkalSodiumBicarbDisplay,
      {
        title: 'Hyperkalaemia - Sodium Bicarbonate',
        rows: [
          'Dilute("Use:"; "sodium bicarbonate 8.4% "; "(if acidosis)")',
          'Give("Give: "; "12 mL")',
          'Secondary("Calcium and bicarbonate\\nshould be given using different lines"; ""; "")',
        ],
        formula: '1 mL/kg ',
      },
    ],
    [
      'hyponatraemiaDisplay',
      hyponatraemiaDisplay,
      {
        title: 'Hyponatraemia with seizures',
        rows: [
          'Dilute("Use:"; "sodium chloride 3%")',
          'Give("Give: "; "48 mL")',
          'Secondary("over 15 - 30 minutes"; ""; "")',
        ],
        formula: '4 mL/kg',
      },
    ],
    [
      'hypocalcDisplay',
      hypocalcDisplay,
      {
        title: 'Symptomatic Hypocalcaemia',
        rows: [
          'Dilute("Use:"; "Calcium gluconate 10%")',
          'Give("Give: "; "6.0 mL")',
          'Secondary("over 10 minutes"; ""; "")',
        ],
        formula: '0.5 mL/kg',
      },
    ],
    [
      'hypomagDisplay',
      hypomagDisplay,
      {
        title: 'Hypomagnasaemia',
        rows: [
          'Dilute("Dilute:"; "to at least 3.6 mL")',
          'Give("Give:"; "600 mg")',
          'Secondary(""; ""; "1.2 mL of 50% MgS04\\nover 15 - 30 minutes")',
        ],
        formula: '50 mg/kg',
      },
    ],
    [
      'hypomglyGlucoseDisplay',
      hypomglyGlucoseDisplay,
      {
        title: 'Hypoglycaemia - glucose',
        rows: [
          'Bold("Give:"; ""; "60 mL "; "of glucose 10%")',
          'Empty',
          'Bold("or"; ""; "24 mL "; "of glucose 25%")',
        ],
        formula: '5 mL/kg of glucose 10%\n2 mL/kg of glucose 25%',
      },
    ],
    [
      'hypomglyGlucagonDisplay',
      hypomglyGlucagonDisplay,
      {
        title: 'Hypoglycaemia - glucagon',
        rows: ['Bold("Give:"; ""; "0.5 mL"; "")', 'Secondary("or "; " 0.5 mg"; "")', 'Empty'],
        formula: '0.5 mg when weight < 25 kg\notherwise use 1 mg',
      },
    ],
    [
      'hypokalArrDisplay',
      hypokalArrDisplay,
      {
        title: 'Hypokalaemia with Arryhythmias',
        rows: [
          'Dilute("Reconstitute:"; " up to 40 mmol KCl/L")',
          'Give("Give:"; "44 mL/hr")',
          'Secondary("Infuse at maintenance rates\\ngive through a peripheral line"; ""; "")',
        ],
        formula: 'solution up to\n40 mmol KCl/L',
      },
    ],
  ])('%s', (_, fn, card) => {
    // Rows are described as text, so a line break inside one appears as a backslash and n; the
    // formula keeps its real line breaks.
    expect(cardAt(fn, 12)).toEqual(card);
  });
});

describe('electrolyte cards at telling weights', () => {
  // Weights are chosen around the changes: 24 and 26 kg for the nebulised dose, 60 and 65 kg for
  // the two caps, and 2 and 2.5 kg for how whole and half weights are written.
  it.each([
    [2, '0.2 - 0.4', '1.0', '2.5', '8', '10', '4', '0.2', '2'],
    [2.5, '0.25 - 0.5', '1.25', '2.5', '10.0', '12.5', '5.0', '0.25', '2.5'],
    [3, '0.3 - 0.6', '1.5', '2.5', '12', '15', '6', '0.3', '3'],
    [10, '1.0 - 2.0', '5.0', '2.5', '40', '50', '20', '1.0', '10'],
    [24, '2.4 - 4.8', '12.0', '2.5', '96', '120', '48', '2.4', '24'],
    [26, '2.6 - 5.2', '13.0', '5', '104', '130', '52', '2.6', '26'],
    [60, '6.0 - 12.0', '30.0', '5', '240', '300', '120', '6.0', '60'],
    [65, '6.5 - 13.0', '30', '5', '250', '325', '130', '6.5', '65'],
    [80, '8.0 - 16.0', '30', '5', '250', '400', '160', '8.0', '80'],
  ])('hyperkalaemia at %s kg', (kg, cacl, cagl, neb, iv, g10, g25, ins, bicarb) => {
    // The dose is at index 2 because this card and the next open with an empty row.
    expect(cardAt(hyperkalCalcChlorideDisplay, kg).rows[2]).toBe(`Give("Give: "; "${cacl} mL")`);
    expect(cardAt(hyperkalCalcGluDisplay, kg).rows[2]).toBe(`Give("Give: "; "${cagl} mL")`);
    expect(cardAt(hyperkalSalbutDisplay, kg).rows).toEqual([
      `Give("Give:"; "${neb} mL nebulised")`,
      'Centre(""; ""; "or")',
      `Give("Give: "; "${iv} μg IV")`,
    ]);
    expect(cardAt(hyperkalInsGluDisplay, kg).rows).toEqual([
      `Dilute("Give:"; "${g10} mL"; "of glucose 10%")`,
      `Dilute("or"; "${g25} mL"; "of glucose 25%")`,
      `Centre("plus short acting Insulin, "; "${ins}"; " units IV")`,
    ]);
    expect(cardAt(hyperkalSodiumBicarbDisplay, kg).rows[1]).toBe(`Give("Give: "; "${bicarb} mL")`);
  });

  // 10, 11, 20 and 22 kg surround the steps in the maintenance rate, 24 and 26 kg the glucagon
  // step, and 40 and 45 kg the calcium cap.
  it.each([
    [2, '8', '1.0', '100', '0.2', '0.6', '10', '4', '0.5', '8'],
    [2.5, '10.0', '1.25', '125.0', '0.25', '0.75', '12.5', '5.0', '0.5', '10.0'],
    [3, '12', '1.5', '150', '0.3', '0.9', '15', '6', '0.5', '12'],
    [3.5, '14.0', '1.75', '175.0', '0.35', '1.05', '17.5', '7.0', '0.5', '14.0'],
    [10, '40', '5.0', '500', '1.0', '3.0', '50', '20', '0.5', '40'],
    [11, '44', '5.5', '550', '1.1', '3.3', '55', '22', '0.5', '42'],
    [20, '80', '10.0', '1000', '2.0', '6.0', '100', '40', '0.5', '60'],
    [22, '88', '11.0', '1100', '2.2', '6.6', '110', '44', '0.5', '62'],
    [24, '96', '12.0', '1200', '2.4', '7.2', '120', '48', '0.5', '64'],
    [26, '104', '13.0', '1300', '2.6', '7.8', '130', '52', '1', '66'],
    [40, '160', '20.0', '2000', '4.0', '12.0', '200', '80', '1', '80'],
    [45, '180', '20', '2250', '4.5', '13.5', '225', '90', '1', '85'],
    [80, '320', '20', '4000', '8.0', '24.0', '400', '160', '1', '120'],
  ])('other conditions at %s kg', (kg, nacl, cagl, mg, mgsul, least, g10, g25, glucagon, rate) => {
    expect(cardAt(hyponatraemiaDisplay, kg).rows[1]).toBe(`Give("Give: "; "${nacl} mL")`);
    expect(cardAt(hypocalcDisplay, kg).rows[1]).toBe(`Give("Give: "; "${cagl} mL")`);
    // The card shows the columns in a different order from the table: least volume, dose, then mL
    // of the 50% solution.
    expect(cardAt(hypomagDisplay, kg).rows).toEqual([
      `Dilute("Dilute:"; "to at least ${least} mL")`,
      `Give("Give:"; "${mg} mg")`,
      `Secondary(""; ""; "${mgsul} mL of 50% MgS04\\nover 15 - 30 minutes")`,
    ]);
    expect(cardAt(hypomglyGlucoseDisplay, kg).rows).toEqual([
      `Bold("Give:"; ""; "${g10} mL "; "of glucose 10%")`,
      'Empty',
      `Bold("or"; ""; "${g25} mL "; "of glucose 25%")`,
    ]);
    expect(cardAt(hypomglyGlucagonDisplay, kg).rows).toEqual([
      `Bold("Give:"; ""; "${glucagon} mL"; "")`,
      `Secondary("or "; " ${glucagon} mg"; "")`,
      'Empty',
    ]);
    expect(cardAt(hypokalArrDisplay, kg).rows[1]).toBe(`Give("Give:"; "${rate} mL/hr")`);
  });
});
