/*
 * Checks the weight-indexed dose tables, the drug name list and the cards of the seizures and
 * neurology group. The tables are rebuilt from per-kilogram rules in exact decimal arithmetic and
 * compared column by column, so a mistyped cell shows up as a mismatch. The name list is matched
 * with the catalogue and, position by position, with the card titles. The cards are then built at
 * chosen weights, mostly the ends of the weight ladder and the two sides of a dose limit, and
 * compared as whole text.
 */
import { describe, expect, it } from 'vitest';
import { allDrugs } from '../app/allDrugData';
import { cardAt } from '../test/cards';
import {
  Dec,
  columnsOf,
  expected,
  follows,
  int,
  listed,
  real,
  text,
  type Want,
} from '../test/decimal';
import {
  interventionColour,
  sAndNDiazepamData,
  sAndNDiazepamDisplay,
  sAndNFosphenytoinData,
  sAndNFosphenytoinDisplay,
  sAndNHypertonicSalineData,
  sAndNHypertonicSalineDisplay,
  sAndNLevetiracemDisplay,
  sAndNLevetiracetamData,
  sAndNLorazepamData,
  sAndNLorazepamDisplay,
  sAndNMannitolData,
  sAndNMannitolDisplay,
  sAndNMidazolamIBDisplay,
  sAndNMidazolamInfusionData,
  sAndNMidazolamInfusionDisplay,
  sAndNMidazolamIntraData,
  sAndNMidazolamIVData,
  sAndNMidazolamIVDisplay,
  sAndNPhenobarbitoneData,
  sAndNPhenobarbitoneDisplay,
  sAndNPhenytoinData,
  sAndNPhenytoinDisplay,
  sAndNPyridoxineData,
  sAndNPyridoxineDisplay,
  sAndNValproateData,
  sAndNValproateDisplay,
  seizuresNeurologyDrugs,
} from './seizuresNeurologyData';

/**
 * Stands for a cell that holds words instead of a number; the pyridoxine rule below expects it
 * from 10 kg up.
 */
const NA = text('Not Available');

/** 10 × w ÷ 3 rounded half up to the hundredth, exactly. */
function tenThirdsToHundredth(w: Dec): Dec {
  // The result is worked out in hundredths: 10 × w ÷ 3 × 100 is 1000 × w ÷ 3. The weight's decimal
  // scale goes into the denominator so that both parts stay whole BigInts. For 2.5 kg, units 25
  // and scale 1 give 25000 over 30.
  const num = 1000n * w.units;
  const den = 3n * 10n ** BigInt(w.scale);
  // Adding half the denominator before dividing rounds half up, and doubling both parts keeps that
  // half whole. For 2.5 kg this is (50000 + 30) / 60, which BigInt division cuts to 833. The trick
  // holds for positive weights, because the division truncates towards zero.
  const q = (2n * num + den) / (2n * den);
  // 833 becomes "8.33". The padding keeps a remainder below ten in the right place: 803 must read
  // 8.03, not 8.3.
  return Dec.of(`${q / 100n}.${String(q % 100n).padStart(2, '0')}`);
}

describe('seizures and neurology tables follow their rules', () => {
  // Each case holds a title, a table and the columns wanted, with one rule per value column in
  // table order. Where a dose is limited, the rule switches at the last ladder weight still under
  // or at the limit: midazolam IV gives 65 × 0.15 = 9.75 and would give 10.5 at 70, so 10 is
  // expected from there on. Whole and decimal forms are kept apart, since diazepam is listed as
  // 10.0 at 50 kg but as 10 from 55 kg.
  const cases: [string, Parameters<typeof columnsOf>[0], Want[][]][] = [
    [
      'midazolam IV, volume equal to dose',
      sAndNMidazolamIVData,
      expected(
        (w) => (w.le(65) ? real(w.mul('0.15')) : int(10)),
        (w) => (w.le(65) ? real(w.mul('0.15')) : int(10)),
      ),
    ],
    [
      'midazolam IN/B',
      sAndNMidazolamIntraData,
      expected(
        (w) => (w.le(30) ? real(w.mul('0.3')) : int(10)),
        (w) => (w.le(30) ? real(w.mul('0.06')) : real('2.0')),
      ),
    ],
    ['diazepam', sAndNDiazepamData, expected((w) => (w.le(50) ? real(w.mul('0.2')) : int(10)))],
    ['lorazepam', sAndNLorazepamData, expected((w) => (w.le(40) ? real(w.mul('0.1')) : int(4)))],
    ['fosphenytoin', sAndNFosphenytoinData, expected((w) => follows(w, w.mul(20)))],
    ['phenobarbitone', sAndNPhenobarbitoneData, expected((w) => follows(w, w.mul(30)))],
    [
      'levetiracetam',
      sAndNLevetiracetamData,
      expected(
        (w) => follows(w, w.mul(40)),
        (w) => follows(w, w.mul(60)),
        (w) => real(w.mul('0.8')),
        (w) => real(w.mul('1.2')),
      ),
    ],
    [
      'valproate',
      sAndNValproateData,
      expected(
        (w) => follows(w, w.mul(20)),
        (w) => follows(w, w.mul(40)),
      ),
    ],
    [
      'pyridoxine, not given from 10 kg',
      sAndNPyridoxineData,
      expected(
        (w) => (w.le(9) ? follows(w, w.mul(50)) : NA),
        (w) => (w.le(9) ? follows(w, w.mul(100)) : NA),
      ),
    ],
    [
      'midazolam infusion',
      sAndNMidazolamInfusionData,
      expected(
        (w) => (w.le(28) ? follows(w, w.mul(3)) : int(50)),
        (w) => (w.le(28) ? int(1) : text('1-4')),
      ),
    ],
    [
      'hypertonic saline',
      sAndNHypertonicSalineData,
      expected(
        (w) => follows(w, w.mul(3)),
        (w) => follows(w, w.mul(5)),
      ),
    ],
    [
      'mannitol',
      sAndNMannitolData,
      expected(
        (w) => real(w.mul('2.5')),
        (w) => follows(w, w.mul(5)),
      ),
    ],
  ];
  // The first tuple entry only feeds the %s in the test title, so the callback ignores it.
  it.each(cases)('%s', (_, t, want) => {
    expect(columnsOf(t)).toEqual(want);
  });

  // Phenytoin stands outside the shared cases because its second column needs rounding, one
  // special weight and a check against literal values.
  it('phenytoin: dose 20 × w, dilution limit 10 × w ÷ 3 to the hundredth but 16.667 at 5 kg', () => {
    // The rounding helper would give 16.67 at 5 kg, while the table carries three decimals there,
    // so that weight is matched by its own literal.
    const limit = (w: Dec) => (w.eq(5) ? real('16.667') : real(tenThirdsToHundredth(w)));
    // The first check derives both columns from the rule. The second compares index 1, the
    // dilution limit, with written-out values, so an error in the rounding helper cannot hide an
    // equal error in the table.
    expect(columnsOf(sAndNPhenytoinData)).toEqual(expected((w) => follows(w, w.mul(20)), limit));
    // The values as listed, ladder order.
    expect(columnsOf(sAndNPhenytoinData)[1]).toEqual(
      listed(
        ...'6.67 8.33 10.0 11.67 13.33 15.0 16.667 18.33 20.0 23.33 26.67 30.0 33.33 36.67 40.0 43.33 46.67 50.0 53.33 56.67 60.0 63.33 66.67 73.33 80.0 86.67 93.33 100.0 116.67 133.33 150.0 166.67 183.33 200.0 216.67 233.33 250.0 266.67'.split(
          ' ',
        ),
      ),
    );
  });
});

describe('seizures and neurology name list and order', () => {
  it('is drug group 0 of the catalogue, text for text', () => {
    // Comparing against the catalogue entry ties the two lists together: renaming or moving a drug
    // in one of them alone fails here.
    expect(seizuresNeurologyDrugs).toEqual(allDrugs[0]);
    expect(seizuresNeurologyDrugs).toHaveLength(13);
    expect(seizuresNeurologyDrugs[9]).toBe('Pyridoxine');
  });

  it('card i is titled after name i (levetiracetam as "Levetiracem")', () => {
    // The order of this array is the thing under test, so it has to be kept in step with the name
    // list by hand. A new drug needs an entry at the same index in both.
    const inOrder = [
      sAndNMidazolamIVDisplay,
      sAndNMidazolamIBDisplay,
      sAndNDiazepamDisplay,
      sAndNLorazepamDisplay,
      sAndNFosphenytoinDisplay,
      sAndNPhenytoinDisplay,
      sAndNPhenobarbitoneDisplay,
      sAndNLevetiracemDisplay,
      sAndNValproateDisplay,
      sAndNPyridoxineDisplay,
      sAndNMidazolamInfusionDisplay,
      sAndNHypertonicSalineDisplay,
      sAndNMannitolDisplay,
    ];
    // One name is translated before the comparison because its card title is spelt differently
    // from its list entry; the other twelve must match letter for letter.
    const titles = seizuresNeurologyDrugs.map((n) => (n === 'Levetiracetam' ? 'Levetiracem' : n));
    // The titles are fixed strings, so the weight of 12 kg has no influence on the result and
    // merely has to be on the ladder.
    expect(inOrder.map((fn) => cardAt(fn, 12).title)).toEqual(titles);
  });

  it('is green', () => {
    // The group colour is taken from the shared palette by position, so reordering that palette
    // would be caught here.
    expect(interventionColour.primary).toBe(0xff4caf50);
  });
});

describe('seizures and neurology cards', () => {
  // 65 kg is the last weight below the limit and 70 kg the first one on it. The same value is
  // expected in the mg and mL rows.
  it.each([
    [2, '0.3'],
    [2.5, '0.375'],
    [65, '9.75'],
    [70, '10'],
    [80, '10'],
  ])('midazolam IV at %s kg', (kg, v) => {
    expect(cardAt(sAndNMidazolamIVDisplay, kg)).toEqual({
      title: 'Midazolam (IV)',
      rows: [
        'Dilute("Reconstitute:"; "5 mg per 5 mL"; "(large ampoule)")',
        `Give("Give: "; "${v} mg")`,
        `Secondary("(or "; "${v} "; " mL)")`,
      ],
      formula: '0.15 mL/kg',
    });
  });

  // The formula states the dose per kg: 0.3 mg/kg is 0.06 mL/kg of 5 mg per mL.
  it.each([
    [2, '0.6', '0.12'],
    [30, '9.0', '1.8'],
    [35, '10', '2.0'],
  ])('midazolam IN/B at %s kg', (kg, mg, mL) => {
    expect(cardAt(sAndNMidazolamIBDisplay, kg)).toEqual({
      title: 'Midazolam (IN/B)',
      rows: [
        'Dilute("Reconstitute:"; "5 mg per 1 mL"; "(small ampoule)")',
        `Give("Give: "; "${mg} mg")`,
        `Secondary("(or "; "${mL} "; " mL)")`,
      ],
      formula: '0.3 mg/kg',
    });
  });

  // Both rows mean ten milligrams, yet the text differs: 50 kg still shows the calculated 10.0,
  // and 55 kg shows the flat 10.
  it.each([
    [50, '10.0'],
    [55, '10'],
  ])('diazepam at %s kg', (kg, v) => {
    expect(cardAt(sAndNDiazepamDisplay, kg)).toEqual({
      title: 'Diazepam (IV)',
      rows: ['Empty', `Give("Give: "; "${v} mg")`, 'Secondary("(max 10 mg)"; ""; "")'],
      formula: '0.2 mg/kg',
    });
  });

  it.each([
    [40, '4.0'],
    [45, '4'],
  ])('lorazepam at %s kg', (kg, v) => {
    expect(cardAt(sAndNLorazepamDisplay, kg)).toEqual({
      title: 'Lorazepam (IV)',
      rows: ['Empty', `Give("Give: "; "${v} mg")`, 'Secondary("(max 4 mg)"; ""; "")'],
      formula: '0.1 mg/kg',
    });
  });

  it('fosphenytoin at 2.5 kg', () => {
    expect(cardAt(sAndNFosphenytoinDisplay, 2.5)).toEqual({
      title: 'Fosphenytoin',
      rows: ['Empty', 'Give("Give: "; "50.0 PE")', 'Secondary("Phenytoin equivalent"; ""; "")'],
      formula: '20 PE/kg',
    });
  });

  // 5 kg covers the three-decimal limit, and its neighbour 5.5 kg shows the return to two
  // decimals.
  it.each([
    [2.5, '50.0', '8.33'],
    [3, '60', '10.0'],
    [5, '100', '16.667'],
    [5.5, '110.0', '18.33'],
    [80, '1600', '266.67'],
  ])('phenytoin at %s kg', (kg, mg, limit) => {
    expect(cardAt(sAndNPhenytoinDisplay, kg)).toEqual({
      title: 'Phenytoin',
      rows: [
        `Dilute("Dilute:"; "Undiluted preferred"; "(may dilute up to ${limit} mL)")`,
        `Give("Give: "; "${mg} mg")`,
        'Secondary("over 20 minutes"; ""; "")',
      ],
      formula: '20 mg/kg',
    });
  });

  it.each([
    [2.5, '75.0'],
    [80, '2400'],
  ])('phenobarbitone at %s kg', (kg, v) => {
    expect(cardAt(sAndNPhenobarbitoneDisplay, kg)).toEqual({
      title: 'Phenobarbitone',
      rows: [
        'Dilute("Dilute:"; "dilute to at least 1:10")',
        `Give("Give: "; "${v} mg")`,
        'Secondary("over 10 - 20 minutes"; ""; "")',
      ],
      formula: '20 mg/kg',
    });
  });

  // At 80 kg the ends are 80 × 40 = 3200 mg and 80 × 60 = 4800 mg, with 80 × 0.8 = 64.0 mL and 80
  // × 1.2 = 96.0 mL.
  it.each([
    [2.5, '100.0 - 150.0', '2.0 - 3.0'],
    [80, '3200 - 4800', '64.0 - 96.0'],
  ])('levetiracetam at %s kg', (kg, mg, mL) => {
    expect(cardAt(sAndNLevetiracemDisplay, kg)).toEqual({
      title: 'Levetiracem',
      rows: [
        'Dilute("Dilute:"; "500 mg vial to 10 mL")',
        `Give("Give: "; "${mg} mg")`,
        `Secondary(""; "${mL} mL"; " over 5 minutes")`,
      ],
      formula: '40 - 60 mg/kg',
    });
  });

  it.each([
    [2.5, '50.0 - 100.0'],
    [80, '1600 - 3200'],
  ])('valproate at %s kg', (kg, mg) => {
    expect(cardAt(sAndNValproateDisplay, kg)).toEqual({
      title: 'Valproate',
      rows: ['Empty', `Give("Give: "; "${mg} mg")`, 'Secondary(""; ""; " over 10 - 15 minutes")'],
      formula: '20 - 40 mg/kg',
    });
  });

  // 9 and 10 kg sit on either side of the cut-off. From 10 kg both cells hold words, and the card
  // joins them with the same dash as numbers.
  it.each([
    [2.5, '125.0 - 250.0'],
    [9, '450 - 900'],
    [10, 'Not Available - Not Available'],
    [80, 'Not Available - Not Available'],
  ])('pyridoxine at %s kg', (kg, mg) => {
    expect(cardAt(sAndNPyridoxineDisplay, kg)).toEqual({
      title: 'Pyridoxine',
      rows: [
        'Empty',
        `Give("Give: "; "${mg} mg")`,
        'Secondary(""; ""; "as a single IV dose (<10 kg)")',
      ],
      formula: '50 - 100 mg/kg',
    });
  });

  // Between 28 and 30 kg the drug amount and the starting rate change together, so the two weights
  // check that both cells come from the same row.
  it.each([
    [2.5, '7.5', '1'],
    [28, '84', '1'],
    [30, '50', '1-4'],
    [80, '50', '1-4'],
  ])('midazolam infusion at %s kg', (kg, mg, rate) => {
    expect(cardAt(sAndNMidazolamInfusionDisplay, kg)).toEqual({
      title: 'Midazolam Infusion',
      rows: [
        `Dilute("Dilute: "; "${mg} mg to 50 mL")`,
        `Bold("Give: "; "Start at"; "${rate} mL/hr"; "")`,
        'Secondary("increase by 1 mL/hr every 15 minutes\\nuntil seizures are controlled"; ""; "")',
      ],
      formula: '3 mg/kg',
    });
  });

  it.each([
    [2, '6 - 10'],
    [3.5, '10.5 - 17.5'],
    [80, '240 - 400'],
  ])('hypertonic saline at %s kg', (kg, mL) => {
    expect(cardAt(sAndNHypertonicSalineDisplay, kg)).toEqual({
      title: 'Hypertonic Saline',
      rows: [
        'Empty',
        `Give("Give: "; "${mL} mL")`,
        'Secondary("of 3% hypertonic saline\\nover 10 minutes"; ""; "")',
      ],
      formula: '3 - 5 mL/kg',
    });
  });

  // The low end keeps a decimal even when it is whole, while the high end does not, hence "5.0 -
  // 10" at 2 kg.
  it.each([
    [2, '5.0 - 10'],
    [3.5, '8.75 - 17.5'],
    [80, '200.0 - 400'],
  ])('mannitol at %s kg', (kg, mL) => {
    expect(cardAt(sAndNMannitolDisplay, kg)).toEqual({
      title: 'Mannitol',
      rows: [
        'Empty',
        `Give("Give: "; "${mL} mL")`,
        'Secondary("of 20% mannitol\\nover 10 - 20 minutes"; ""; "")',
      ],
      formula: '2.5 - 5 mL/kg',
    });
  });

  // Guards against a row being remembered from an earlier build. Two builds at 10 kg must agree,
  // and the next one at 11 kg must move from 2.0 to 2.2 mg.
  it('a card built after a new weight reads the new row', () => {
    const at = (kg: number) => cardAt(sAndNDiazepamDisplay, kg).rows[1];
    expect(at(10)).toBe(at(10));
    expect(at(10)).toBe('Give("Give: "; "2.0 mg")');
    expect(at(11)).toBe('Give("Give: "; "2.2 mg")');
  });
});
