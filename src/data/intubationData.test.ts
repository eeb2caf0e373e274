/*
 * Checks the intubation tables and cards at two levels. The tables are compared whole, column by
 * column, with a rule worked in decimals, which catches a single mistyped cell at any weight. The
 * cards are then drawn at a few chosen weights and compared as text, which shows that the right
 * column lands in the right row with the right unit. The chosen weight is state shared by the
 * whole app, so a card test sets it before it draws and relies on no earlier test.
 */
import { describe, expect, it } from 'vitest';
import { allDrugs } from '../app/allDrugData';
import { intColors } from '../app/interventions';
import { chooseWeight } from '../app/state';
import { cardAt, ctx400 } from '../test/cards';
import { cardShape } from '../test/cardShape';
import {
  columnsOf,
  Dec,
  expected,
  follows,
  int,
  ladder,
  real,
  text,
  type Want,
} from '../test/decimal';
import {
  atracuriumData,
  atracuriumDisplay,
  ettCuffedSize,
  ettDepthNasal,
  ettDepthOral,
  ettMicroCuffSize,
  ettUncuffedSize,
  fentanylBolusData,
  fentanylBolusDisplay,
  fentanylInfusionData,
  fentanylInfusionDisplay,
  inductionAgents,
  interventionColour,
  intubationEquipmentInfo,
  ketamineData,
  ketamineDisplay,
  layngoscope,
  lmaSize,
  midazolamData,
  midazolamDisplay,
  paralyticAgents,
  propofolData,
  propofolDisplay,
  rocuroniumData,
  rocuroniumDisplay,
  suction,
  suxamethoniumData,
  suxamethoniumDisplay,
  thiopentoneData,
  thiopentoneDisplay,
  vecuroniumData,
  vecuroniumDisplay,
} from './intubationData';

/**
 * A column given by weight bands, both ends included. A number is written as a
 * string: whole sizes are integers, half sizes reals; texts go through text().
 * The bands must cover every weight step exactly once.
 */
function bands(...given: [lo: string, hi: string, value: string | Want][]): (w: Dec) => Want {
  // This check runs when bands() is called, not when the rule is used. For the equipment tables
  // that is while the tests are still being collected, so a badly written band list stops the file
  // early instead of showing up as a wrong cell.
  for (const w of ladder) {
    // Only real weight steps are tested, so bands may leave gaps between steps: one ending at 24
    // and the next starting at 26 is complete, because no table has a row for 25.
    const hits = given.filter(([lo, hi]) => w.ge(lo) && w.le(hi)).length;
    // Zero hits means a step was left out, two or more that bands overlap. Starting the 3 to 9
    // band of the uncuffed sizes at 2.5 would put 2.5 kg in 2 bands.
    if (hits !== 1) throw new Error(`${w.toString()} kg lies in ${hits} bands`);
  }
  // The returned rule is only meant for weights on the ladder; for those the loop above has proved
  // that a band exists, which is what lets the lookup skip a check for undefined.
  return (w) => {
    const v = given.find(([lo, hi]) => w.ge(lo) && w.le(hi))![2];
    // A ready-made expectation, such as a range like "3-4" that is no single number, passes
    // through untouched.
    if (typeof v !== 'string') return v;
    const d = Dec.of(v);
    // States how the cell is written as well as its value: '3' becomes an integer and '3.5' a
    // real, matching the way sizes are written in the tables.
    return d.isInteger ? int(d) : real(d);
  };
}

describe('intubation colour and name lists', () => {
  it('is indigo, the intubation position of the colours', () => {
    // Both sides come from the same palette, so this pins the position only. The next line pins
    // the colour value, which would otherwise be free to change unnoticed.
    expect(interventionColour).toBe(intColors[3]);
    expect(interventionColour.primary).toBe(0xff3f51b5);
  });
  it('name lists are their drug groups, text for text', () => {
    // Order matters as much as spelling here, because drugs are picked by their index in these
    // lists.
    expect(inductionAgents).toEqual(allDrugs[3]);
    expect(paralyticAgents).toEqual(allDrugs[4]);
    // The fixed lengths and the one named entry hold even if list and group were changed together,
    // which the two comparisons above would accept.
    expect(inductionAgents).toHaveLength(6);
    expect(paralyticAgents).toHaveLength(4);
    expect(inductionAgents[1]).toBe('Propofol');
  });
});

// These sizes follow no formula, so the expected values are a second copy of the table in shorter
// form. A deliberate change of a size has to be made in both places.
describe('equipment tables follow their bands', () => {
  // Each entry is the name shown in the test report, the table, and the rule for its single value
  // column. Text ranges keep the table's own spacing: the mask sizes have "2 - 2.5" at 19 kg but
  // "3-4" at 50 kg.
  it.each([
    [
      'ettDepthOral',
      ettDepthOral,
      bands(
        ['2', '2.5', '8'],
        ['3', '3', text('9 - 9.5')],
        ['3.5', '3.5', text('9 - 9 .5')],
        ['4', '4', text('9 - 9.5')],
        ['4.5', '5.5', '10'],
        ['6', '8', text('10.5 - 11')],
        ['9', '12', '11'],
        ['13', '14', '13'],
        ['15', '19', '14'],
        ['20', '24', '15'],
        ['26', '28', '16'],
        ['30', '35', '17'],
        ['40', '40', '18'],
        ['45', '45', '19'],
        ['50', '50', '20'],
        ['55', '80', '21'],
      ),
    ],
    [
      'ettDepthNasal',
      ettDepthNasal,
      bands(
        ['2', '2.5', '10'],
        ['3', '4', '11'],
        ['4.5', '5.5', '12'],
        ['6', '8', text('12.5 - 13')],
        ['9', '12', '13'],
        ['13', '14', '16'],
        ['15', '19', '17'],
        ['20', '24', '18'],
        ['26', '28', '19'],
        ['30', '35', '20'],
        ['40', '40', '21'],
        ['45', '45', '22'],
        ['50', '80', '23'],
      ),
    ],
    [
      'lmaSize',
      lmaSize,
      bands(
        ['2', '5.5', '1'],
        ['6', '9', '1.5'],
        ['10', '10', text('1.5 - 2')],
        ['11', '18', '2'],
        ['19', '20', text('2 - 2.5')],
        ['22', '28', '2.5'],
        ['30', '30', text('2.5 - 3')],
        ['35', '45', '3'],
        ['50', '50', text('3-4')],
        ['55', '70', '4'],
        ['75', '75', text('4-5')],
        ['80', '80', '5'],
      ),
    ],
    [
      'layngoscope',
      layngoscope,
      bands(
        ['2', '5.5', '0'],
        ['6', '10', '1'],
        ['11', '11', text('1 - 2')],
        ['12', '28', '2'],
        ['30', '60', '3'],
        ['65', '80', text('3-4')],
      ),
    ],
    [
      'suction',
      suction,
      bands(
        ['2', '2.5', text('4 - 5')],
        ['3', '5.5', '6'],
        ['6', '9', '8'],
        ['10', '28', '10'],
        ['30', '35', text('10 - 12')],
        ['40', '40', text('10 -1 2')],
        ['45', '50', text('10-12')],
        ['55', '80', '12'],
      ),
    ],
    [
      'ettUncuffedSize',
      ettUncuffedSize,
      bands(
        ['2', '2.5', '3'],
        ['3', '9', '3.5'],
        ['10', '11', '4'],
        ['12', '14', '4.5'],
        ['15', '18', '5'],
        ['19', '22', '5.5'],
        ['24', '28', '6'],
        ['30', '50', '6.5'],
        ['55', '60', '7'],
        ['65', '65', '7.5'],
        ['70', '70', '8'],
        ['75', '80', '8.5'],
      ),
    ],
    [
      'ettMicroCuffSize',
      ettMicroCuffSize,
      bands(
        ['2', '7', '3'],
        ['8', '12', '3.5'],
        ['13', '15', '4'],
        ['16', '20', '4.5'],
        ['22', '24', '5'],
        ['26', '30', '5.5'],
        ['35', '40', '6'],
        ['45', '45', '6.5'],
        ['50', '80', '7'],
      ),
    ],
    [
      'ettCuffedSize',
      ettCuffedSize,
      bands(
        ['2', '7', text('N/A')],
        ['8', '9', '3'],
        ['10', '11', '3.5'],
        ['12', '14', '4'],
        ['15', '18', '4.5'],
        ['19', '22', '5'],
        ['24', '28', '5.5'],
        ['30', '50', '6'],
        ['55', '60', '6.5'],
        ['65', '65', '7'],
        ['70', '70', '7.5'],
        ['75', '80', '8'],
      ),
    ],
  ])('%s', (_, t, rule) => {
    // One rule is enough because an equipment table has one value column; the drug tables below
    // pass one rule per column, in column order.
    expect(columnsOf(t)).toEqual(expected(rule));
  });
});

describe('intubation drug tables follow their rules', () => {
  // For columns written with a decimal point even when the product is whole, such as 1.0 mL at 10
  // kg. The factor is a string so that it stays an exact decimal; in plain numbers 3 * 0.1 gives
  // 0.30000000000000004.
  const times = (k: string) => (w: Dec) => real(w.mul(k));
  // The drug tables write NA, while the cuffed tube sizes write N/A; the two are different texts.
  const NA = text('NA');

  // Doses are written in the style of their weight: 3 kg has 6 and 2.5 kg has 5.0. By that habit
  // 5.5 kg would have 11.0, but the cell is 11, so it is named on its own.
  it('ketamine, with the integer 11 at 5.5 kg', () => {
    expect(columnsOf(ketamineData)).toEqual(
      expected(
        (w) => follows(w, w),
        (w) => (w.eq('5.5') ? int(11) : follows(w, w.mul(2))),
        times('0.1'),
        times('0.2'),
      ),
    );
  });
  // No step lies between 9 and 10 kg, so "up to 9" and "below 10" are the same test. From 10 kg on
  // the weights are whole, so twice the weight is whole too and the dose needs no decimals.
  it('propofol, NA below 10 kg', () => {
    expect(columnsOf(propofolData)).toEqual(
      expected(
        (w) => (w.le(9) ? NA : int(w.mul(2))),
        (w) => (w.le(9) ? NA : real(w.mul('0.2'))),
      ),
    );
  });
  // The volume factors are the dose factors divided by 25 mg/mL: 2 / 25 = 0.08 and 4 / 25 = 0.16.
  // At 3 kg that makes 6 mg in 0.24 mL.
  it('thiopentone', () => {
    expect(columnsOf(thiopentoneData)).toEqual(
      expected(
        (w) => follows(w, w.mul(2)),
        (w) => follows(w, w.mul(4)),
        times('0.08'),
        times('0.16'),
      ),
    );
  });
  // At 10 μg/mL the volumes are a tenth of the doses, hence 0.2 and 0.4 mL/kg beside 2 and 4
  // μg/kg.
  it('fentanyl bolus', () => {
    expect(columnsOf(fentanylBolusData)).toEqual(
      expected(
        (w) => follows(w, w.mul(2)),
        (w) => follows(w, w.mul(4)),
        times('0.2'),
        times('0.4'),
      ),
    );
  });
  // Dose and volume share their factors because the solution holds 1 mg in each mL. The longer
  // preparation text starts at 30 kg, the step after 28.
  it('midazolam, the preparation changing at 30 kg', () => {
    expect(columnsOf(midazolamData)).toEqual(
      expected(
        times('0.1'),
        times('0.2'),
        (w) => text(w.le(28) ? 'Dilute 5 mg to 5 mL' : 'Dilute 5 mg to 5 mL (10 mg to 10 mL)'),
        times('0.1'),
        times('0.2'),
      ),
    );
  });
  // Below 10 kg the amount of drug grows with weight and the rate stays at 1 to 2 mL/hr; from 10
  // kg the amount is fixed and the rate grows. The writing changes as well: the low rate is 1 at 9
  // kg and 1.0 at 10 kg.
  it('fentanyl infusion, two syringes parting at 10 kg', () => {
    const small = (w: Dec) => w.le(9);
    expect(columnsOf(fentanylInfusionData)).toEqual(
      expected(
        (w) => (small(w) ? follows(w, w.mul(100)) : int(500)),
        (w) => int(small(w) ? 50 : 10),
        (w) => (small(w) ? int(1) : real(w.mul('0.1'))),
        (w) => (small(w) ? int(2) : real(w.mul('0.2'))),
        (w) => int(small(w) ? 2 : 5),
        (w) => int(small(w) ? 4 : 10),
      ),
    );
  });
  // Ties the columns to each other, where the test above ties them to the weight. Multiplying out
  // avoids any division and so any rounding. At 10 kg: 1.0 × 500 = 500 and 5 × 10 × 10 = 500.
  it('fentanyl infusion rates deliver the doses shown: rate × μg = dose × mL × w', () => {
    // Row i is paired with step i of the ladder, so this relies on the table being in ladder
    // order.
    fentanylInfusionData.texts().forEach((r, i) => {
      // The skipped first cell is the weight. Mapping the whole row to decimals works because this
      // table has no text cells.
      const [, ug, ml, lo, hi, dLo, dHi] = r.map((s) => Dec.of(s));
      const w = ladder[i]!;
      // The products are two separate objects, and toBe compares identity, so they are compared as
      // text.
      expect(lo!.mul(ug!).toString()).toBe(dLo!.mul(ml!).mul(w).toString());
      expect(hi!.mul(ug!).toString()).toBe(dHi!.mul(ml!).mul(w).toString());
    });
  });
  // The dose falls at the change of rule, from 18 mg at 9 kg to 15.0 mg at 10 kg. The volume
  // factors are the mg/kg divided by 10 mg/mL, giving 0.2 and 0.15.
  it('suxamethonium, 2 mg/kg to 9 kg then 1.5 mg/kg', () => {
    expect(columnsOf(suxamethoniumData)).toEqual(
      expected(
        (w) => (w.le(9) ? int(2) : real('1.5')),
        (w) => (w.le(9) ? follows(w, w.mul(2)) : real(w.mul('1.5'))),
        (w) => real(w.mul(w.le(9) ? '0.2' : '0.15')),
      ),
    );
  });
  // At 1 mg/kg the dose cell is the weight itself, written the same way.
  it('rocuronium', () => {
    expect(columnsOf(rocuroniumData)).toEqual(expected((w) => follows(w, w), times('0.1')));
  });
  it('vecuronium', () => {
    expect(columnsOf(vecuroniumData)).toEqual(expected(times('0.1'), times('0.1')));
  });
  // The wording of the preparation varies between neighbouring weights, so it is pinned band by
  // band. Those wordings reach the card unchanged.
  it('atracurium, undiluted from 24 kg', () => {
    const prep = bands(
      ['2', '5.5', text('25 mg to 10 mL')],
      ['6', '11', text('25mg to 10mL')],
      ['12', '13', text('Dilute 25mg to 10mL')],
      ['14', '16', text('25mg to 10mL')],
      ['17', '18', text('Dilute 25mg to 10mL')],
      ['19', '22', text('25mg to 10mL')],
      ['24', '80', text('Undiluted')],
    );
    // The volume factor is 0.5 mg/kg divided by the strength: 0.5 / 2.5 = 0.2 diluted, 0.5 / 10 =
    // 0.05 undiluted. So the volume drops from 4.4 mL at 22 kg to 1.2 mL at 24 kg although the
    // dose rises.
    expect(columnsOf(atracuriumData)).toEqual(
      expected(times('0.5'), prep, (w) => real(w.mul(w.le(22) ? '0.2' : '0.05'))),
    );
  });
});

describe('intubation equipment card', () => {
  // Several weights sit on either side of a change: between 7 and 8 kg the microcuff size goes
  // from 3 to 3.5 and the cuffed size from N/A to 3.
  it.each([
    [2, '8 cm to lip, 10 cm to nose', '1', '0', '4 - 5', '3', '3', 'N/A'],
    [3.5, '9 - 9 .5 cm to lip, 11 cm to nose', '1', '0', '6', '3.5', '3', 'N/A'],
    [6, '10.5 - 11 cm to lip, 12.5 - 13 cm to nose', '1.5', '1', '8', '3.5', '3', 'N/A'],
    [7, '10.5 - 11 cm to lip, 12.5 - 13 cm to nose', '1.5', '1', '8', '3.5', '3', 'N/A'],
    [8, '10.5 - 11 cm to lip, 12.5 - 13 cm to nose', '1.5', '1', '8', '3.5', '3.5', '3'],
    [10, '11 cm to lip, 13 cm to nose', '1.5 - 2', '1', '10', '4', '3.5', '3.5'],
    [11, '11 cm to lip, 13 cm to nose', '2', '1 - 2', '10', '4', '3.5', '3.5'],
    [12, '11 cm to lip, 13 cm to nose', '2', '2', '10', '4.5', '3.5', '4'],
    [40, '18 cm to lip, 21 cm to nose', '3', '3', '10 -1 2', '6.5', '6', '6'],
    [45, '19 cm to lip, 22 cm to nose', '3', '3', '10-12', '6.5', '6.5', '6'],
    [80, '21 cm to lip, 23 cm to nose', '5', '3-4', '12', '8.5', '7', '8'],
  ])('at %s kg', (kg, depth, lma, blade, sucker, uncuffed, microcuff, cuffed) => {
    // Has to come before the card is built, since the function takes no weight and reads the
    // chosen one.
    chooseWeight(kg);
    const cards = intubationEquipmentInfo(ctx400);
    expect(cards).toHaveLength(1);
    // The rows are compared in order. Unlike the drug cards, this card has no formula line.
    expect(cardShape(cards[0]!)).toEqual({
      title: 'Intubation Equipment',
      rows: [
        `Give("Depth:"; "${depth}")`,
        `Give("LMA Size:"; "${lma}")`,
        `Give("Laryngoscope:"; "${blade}")`,
        `Give("Suction:"; "${sucker} Fr")`,
        `TubeSize("Uncuffed:"; "${uncuffed}")`,
        `TubeSize("Microcuff:"; "${microcuff}")`,
        `TubeSize("Cuffed:"; "${cuffed}")`,
      ],
    });
  });

  it('gives a new list on each call, so the summary may append to it', () => {
    chooseWeight(12);
    const a = intubationEquipmentInfo(ctx400);
    const b = intubationEquipmentInfo(ctx400);
    // Equal contents are not enough here: a cached list would pass the comparison below but would
    // keep the cards a caller had appended.
    expect(a).not.toBe(b);
    expect(cardShape(a[0]!)).toEqual(cardShape(b[0]!));
    // Plays the part of a caller that appends; neither the list already handed out nor a later one
    // may grow with it.
    a.push(a[0]!);
    expect(b).toHaveLength(1);
    expect(intubationEquipmentInfo(ctx400)).toHaveLength(1);
  });

  it('follows a new weight on the next call', () => {
    chooseWeight(2);
    // Row 6 is the last one, the cuffed size, chosen because it differs at the two weights even in
    // kind: N/A against a number.
    const before = cardShape(intubationEquipmentInfo(ctx400)[0]!).rows[6];
    chooseWeight(80);
    const after = cardShape(intubationEquipmentInfo(ctx400)[0]!).rows[6];
    expect([before, after]).toEqual(['TubeSize("Cuffed:"; "N/A")', 'TubeSize("Cuffed:"; "8")']);
  });
});

describe('induction agent cards', () => {
  // The odd weights show that a cell reaches the card as it is written: 2.5 kg reads 5.0 but 3 kg
  // reads 6. The space closing the volume is added by the card, not by the table.
  it.each([
    [2.5, '2.5 - 5.0', '0.25 - 0.5 '],
    [3, '3 - 6', '0.3 - 0.6 '],
    [5.5, '5.5 - 11', '0.55 - 1.1 '],
    [7, '7 - 14', '0.7 - 1.4 '],
    [10, '10 - 20', '1.0 - 2.0 '],
    [80, '80 - 160', '8.0 - 16.0 '],
  ])('ketamine at %s kg', (kg, dose, vol) => {
    // cardAt is given the display function rather than a finished card, because the weight must be
    // set before the function reads its row.
    expect(cardAt(ketamineDisplay, kg)).toEqual({
      title: 'Ketamine',
      rows: [
        'Dilute("Dilute:"; "200 mg in 20 mL"; "(OR 100 mg in 10 mL)")',
        `Give("Give: "; "${dose} mg")`,
        `Secondary("("; "${vol}"; " mL of diluted solution)")`,
      ],
      formula: '1 - 2 mg/kg',
    });
  });

  // 9 and 10 kg are the two sides of the NA limit. The units stay in place around NA, as the card
  // has a single template.
  it.each([
    [2, 'NA', 'NA'],
    [9, 'NA', 'NA'],
    [10, '20', '2.0'],
    [80, '160', '16.0'],
  ])('propofol at %s kg', (kg, dose, vol) => {
    expect(cardAt(propofolDisplay, kg)).toEqual({
      title: 'Propofol',
      rows: [
        'Dilute("Dilute:"; "Undiluted"; "(200 mg in 20 mL)")',
        `Give("Give: "; "${dose} mg")`,
        `Secondary("("; "${vol}"; " mL of undiluted solution)")`,
      ],
      formula: '2 mg/kg',
    });
  });

  it.each([
    [3, '6 - 12', '0.24 - 0.48 '],
    [5.5, '11.0 - 22.0', '0.44 - 0.88 '],
    [10, '20 - 40', '0.8 - 1.6 '],
    [80, '160 - 320', '6.4 - 12.8 '],
  ])('thiopentone at %s kg', (kg, dose, vol) => {
    expect(cardAt(thiopentoneDisplay, kg)).toEqual({
      title: 'Thiopentone',
      rows: [
        'Dilute("Reconstitute: "; "500 mg in 20 mL water"; "(for injection)")',
        `Give("Give: "; "${dose} mg")`,
        `Secondary("("; "${vol}"; " mL of undiluted solution)")`,
      ],
      formula: '2 - 4 mg/kg',
    });
  });

  // These amounts are in μg, unlike the other bolus cards, so the unit is part of what is checked.
  it.each([
    [2.5, '5.0 - 10.0', '0.5 - 1.0 '],
    [10, '20 - 40', '2.0 - 4.0 '],
    [80, '160 - 320', '16.0 - 32.0 '],
  ])('fentanyl bolus at %s kg', (kg, dose, vol) => {
    expect(cardAt(fentanylBolusDisplay, kg)).toEqual({
      title: 'Fentanyl (Bolus)',
      rows: [
        'Dilute("Dilute: "; "100 μg in 10 mL"; " ")',
        `Give("Give: "; "${dose} μg")`,
        `Secondary("("; "${vol}"; " mL of diluted solution)")`,
      ],
      formula: '2 - 4 μg/kg IV',
    });
  });

  it.each([
    [10, '1.0 - 2.0', 'Dilute 5 mg to 5 mL'],
    [28, '2.8 - 5.6', 'Dilute 5 mg to 5 mL'],
    [30, '3.0 - 6.0', 'Dilute 5 mg to 5 mL (10 mg to 10 mL)'],
    [80, '8.0 - 16.0', 'Dilute 5 mg to 5 mL (10 mg to 10 mL)'],
  ])('midazolam at %s kg', (kg, dose, prep) => {
    // The third row holds a line break, which appears escaped in the card's text form;
    // JSON.stringify adds the same quotes and the same escape.
    const third = JSON.stringify(`${prep}\n${dose} mL of undiluted solution`);
    expect(cardAt(midazolamDisplay, kg)).toEqual({
      title: 'Midazolam',
      rows: [
        'Dilute("Dilute: "; "5 mg to 5 mL")',
        `Give("Give: "; "${dose} mg")`,
        `Secondary(""; ""; ${third})`,
      ],
      formula: '0.1 - 0.2 mg/kg',
    });
  });

  // 9 and 10 kg straddle the change of syringe, where all the figures on the card change at once.
  it.each([
    [2.5, '250.0', '50', '1 - 2', '2 - 4'],
    [9, '900', '50', '1 - 2', '2 - 4'],
    [10, '500', '10', '1.0 - 2.0', '5 - 10'],
    [80, '500', '10', '8.0 - 16.0', '5 - 10'],
  ])('fentanyl infusion at %s kg', (kg, ug, ml, rate, dose) => {
    expect(cardAt(fentanylInfusionDisplay, kg)).toEqual({
      title: 'Fentanyl Infusion',
      rows: [
        `Dilute("Dilute: "; "${ug} μg in ${ml} mL"; "(of 0.9% saline)")`,
        `Give("Start:"; "${rate} mL/hr")`,
        `Secondary(""; ""; "${dose} μg/kg/hr")`,
      ],
      formula: '100 or 500 μg/kg',
    });
  });
});

describe('paralytic agent cards', () => {
  // 9 and 10 kg straddle the change from 2 to 1.5 mg/kg, and 11 kg shows that a volume with two
  // decimals, 1.65, is not rounded.
  it.each([
    [9, '18', '1.8'],
    [10, '15.0', '1.5'],
    [11, '16.5', '1.65'],
    [80, '120.0', '12.0'],
  ])('suxamethonium at %s kg', (kg, dose, vol) => {
    expect(cardAt(suxamethoniumDisplay, kg)).toEqual({
      title: 'Suxamethonium',
      rows: [
        'Dilute("Dilute: "; "100 mg to 10mL")',
        `Give("Give: "; "${dose} mg")`,
        `Secondary("("; "${vol}"; " mL of diluted solution)")`,
      ],
      formula: '2 mg/kg up to 9kg \n10kg or more: 1.5 mg/kg',
    });
  });

  // The unused top row still counts as a row, shown as Empty, so the dose stays second.
  it.each([
    [3.5, '3.5', '0.35'],
    [10, '10', '1.0'],
    [80, '80', '8.0'],
  ])('rocuronium at %s kg', (kg, dose, vol) => {
    expect(cardAt(rocuroniumDisplay, kg)).toEqual({
      title: 'Rocuronium',
      rows: [
        'Empty',
        `Give("Give: "; "${dose} mg")`,
        `Secondary("("; "${vol}"; " mL of undiluted solution)")`,
      ],
      formula: '1 mg/kg',
    });
  });

  it.each([
    [2, '0.2'],
    [3, '0.3'],
    [80, '8.0'],
  ])('vecuronium at %s kg, mg and mL alike', (kg, v) => {
    // One value fills both rows, since at 1 mg/mL the mg and the mL are the same number.
    expect(cardAt(vecuroniumDisplay, kg)).toEqual({
      title: 'Vecuronium',
      rows: [
        'Dilute("Reconstitute:"; "10 mg in 10 mL water"; "(for injection)")',
        `Give("Give: "; "${v} mg")`,
        `Secondary("("; "${v}"; " mL of diluted solution)")`,
      ],
      formula: '0.1 mg/kg',
    });
  });

  // 22 and 24 kg straddle the change to the undiluted drug, where the volume falls from 4.4 to 1.2
  // mL. The preparation text is checked beside it because the volume means nothing without it.
  it.each([
    [2, '1.0', '25 mg to 10 mL', '0.4'],
    [10, '5.0', '25mg to 10mL', '2.0'],
    [12, '6.0', 'Dilute 25mg to 10mL', '2.4'],
    [22, '11.0', '25mg to 10mL', '4.4'],
    [24, '12.0', 'Undiluted', '1.2'],
    [80, '40.0', 'Undiluted', '4.0'],
  ])('atracurium at %s kg', (kg, dose, prep, vol) => {
    expect(cardAt(atracuriumDisplay, kg)).toEqual({
      title: 'Atracurium',
      rows: ['Empty', `Give("Give: "; "${dose} mg")`, `Secondary("${prep} ("; "${vol}"; " mL)")`],
      formula: '0.5 mg/kg',
    });
  });
});
