/*
 * Guards the anaphylaxis and resuscitation data from three sides. Tables are rebuilt from their
 * dosing rules across the whole weight ladder, the hand-listed volumes are recalculated from the
 * stored doses, and finished cards are compared with literal text at chosen weights. Comparison is
 * by written form, so 5 and 5.0 count as different; that is why the expected columns say int, real
 * or follows and not just a number.
 */
import { describe, expect, it } from 'vitest';
import { intColors } from '../app/interventions';
import { cardAt } from '../test/cards';
import {
  Dec,
  column,
  columnsOf,
  expected,
  follows,
  int,
  ladder,
  listed,
  real,
  text,
  type Want,
} from '../test/decimal';
import type { Table } from './table';
import {
  anaphylaxisAdrenalineInfusion,
  anaphylaxisAdrenalineIMDisplay,
  anaphylaxisFluidDisplay,
  anaphylaxisIMAdrenaline,
  anaphylaxisInitialAdrenalineDisplay,
  anaphylaxisIVFluidBolus,
  interventionColour,
  resuscAdenosine1,
  resuscAdenosine2,
  resuscAdenosine3,
  resuscAdenosineDisplay,
  resuscAdrenalineIVcardiac,
  resuscAdrenalineIVDisplay,
  resuscAmlodarone,
  resuscAmlodaroneDisplay,
  resuscAtropine,
  resuscAtropineDisplay,
  resuscDC,
  resuscDCshockDisplay,
  resuscLignocaine,
  resuscLignocaineDisplay,
} from './anaphylaxisData';

// The card notation, so expected rows read like the data they come from.
const q = (s: string) => JSON.stringify(s);
const give = (l: string, v: string) => `Give(${q(l)}; ${q(v)})`;
/**
 * An empty third part is left out of the notation, as on the fluid bolus card. Secondary differs:
 * it keeps its three parts even when they are empty.
 */
const dilute = (l: string, v: string, n = '') =>
  n === '' ? `Dilute(${q(l)}; ${q(v)})` : `Dilute(${q(l)}; ${q(v)}; ${q(n)})`;
const secondary = (a: string, b: string, c: string) => `Secondary(${q(a)}; ${q(b)}; ${q(c)})`;
const EMPTY = 'Empty';

/**
 * The preparation texts are repeated here instead of being taken from the tables, so a changed
 * word in a table fails a test. The line break is a real one in these strings, while the table
 * source spells it as an escape inside the quoted cell.
 */
const ADENO_DILUTED = 'Diluted 6mg ampoule to 6mL';
const ADENO_1ML = 'Undiluted (6mg in 2 mL)\nuse 1 mL syringe';
const ADENO_1OR2 = 'Undiluted (6mg in 2 mL)\nuse 1 or 2 mL syringe';
const ADENO_1OR3 = 'Undiluted (6mg in 2 mL)\nuse 1 or 3 mL syringe';
const ADENO_3OR5 = 'Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe';
const ADENO_3 = 'Undiluted (6mg in 2 mL); use 3 mL syringe';
const ATROPINE_DILUTED = '600 μg to 6 mL';
const ATROPINE_ADULT = 'Undiluted (600 μg in 1 mL) - ADULT dose';

describe('unit colour', () => {
  it('is the red of the first intervention', () => {
    expect(interventionColour).toBe(intColors[0]);
    expect(interventionColour.primary).toBe(0xfff44336);
  });
});

describe('anaphylaxis tables follow their rules', () => {
  it.each([
    ['IM adrenaline', anaphylaxisIMAdrenaline, 10],
    ['fluid bolus', anaphylaxisIVFluidBolus, 20],
    ['infusion rate', anaphylaxisAdrenalineInfusion, 6],
  ] as const)('%s: a whole factor times the weight, no cap', (_, t, k) => {
    // follows gives the result the kind of the weight: with a factor of 10, 2 kg must read 20 and
    // 2.5 kg must read 25.0.
    expect(columnsOf(t)).toEqual(expected((w) => follows(w, w.mul(k))));
  });
});

describe('resuscitation tables follow their rules', () => {
  it('cardiac-arrest adrenaline, the unshown cells included', () => {
    // The five columns change rule at different weights. The dose is ten times the weight to 45 kg
    // (450) and 1000 from 50 kg. The second column equals the weight to 3 kg, is a tenth of it to
    // 24 kg, then stays at 2.5, so it reads 3.0, 0.35 and 2.5 at 3, 3.5 and 26 kg.
    expect(columnsOf(resuscAdrenalineIVcardiac)).toEqual(
      expected(
        (w) => (w.le(45) ? follows(w, w.mul(10)) : int(1000)),
        (w) => (w.le(3) ? real(w) : w.le(24) ? real(w.mul('0.1')) : real('2.5')),
        (w) => text(w.le(3) ? 'Large' : 'Small'),
        (w) => text(w.le(24) ? 'Not Available' : 'Diluted to 10 mL'),
        (w) => (w.le(45) ? real(w.mul('0.1')) : real('10')),
      ),
    );
  });

  it('DC shock bands, energy an integer on every step', () => {
    // Upper limits are inclusive and must rise, because find takes the first band that fits: 4.5
    // kg fails 3.5, fits 6 and gives 20 J. The two 50 J bands stay apart since the pads change
    // after 10 kg.
    const bands: [upTo: string, joules: number, pads: string][] = [
      ['3.5', 10, 'Paediatric'],
      ['6', 20, 'Paediatric'],
      ['9', 30, 'Paediatric'],
      ['10', 50, 'Paediatric'],
      ['14', 50, 'Adult/Child'],
      ['19', 70, 'Adult/Child'],
      ['28', 100, 'Adult/Child'],
      ['80', 150, 'Adult/Child'],
    ];
    // The assertion holds because the last limit, 80, is also the heaviest weight in the table.
    const band = (w: Dec) => bands.find(([upTo]) => w.le(upTo))!;
    expect(columnsOf(resuscDC)).toEqual(
      expected(
        (w) => int(band(w)[1]),
        (w) => text(band(w)[2]),
      ),
    );
  });

  it('atropine', () => {
    // Volumes are listed, not calculated, because their number of decimals varies: 0.067, 0.1167
    // and 0.33 stand in one column. The list must have one entry for each of the 38 weights, here
    // 27 written out and 11 filled.
    expect(columnsOf(resuscAtropine)).toEqual([
      ...expected(
        (w) => (w.le(28) ? follows(w, w.mul(20)) : int(600)),
        (w) => text(w.le(28) ? ATROPINE_DILUTED : ATROPINE_ADULT),
      ),
      listed(
        ...['0.067', '0.083', '0.1', '0.1167', '0.133', '0.15', '0.167', '0.1833', '0.2'],
        ...['0.233', '0.267', '0.3', '0.33', '0.367', '0.4', '0.433', '0.467', '0.5'],
        ...['0.533', '0.567', '0.6', '0.633', '0.67', '0.733', '0.8', '0.867', '0.933'],
        ...Array<string>(11).fill('1'),
      ),
    ]);
  });

  it('amiodarone', () => {
    // One 150 mg ampoule is enough to 30 kg, where the dose is exactly 150 mg; 35 kg needs 175 mg
    // and so a second one. At 60 kg the weight rule gives 300 mg, the value that then stays.
    expect(columnsOf(resuscAmlodarone)).toEqual([
      ...expected(
        (w) => (w.le(60) ? follows(w, w.mul(5)) : int(300)),
        (w) => int(w.le(30) ? 1 : 2),
      ),
      listed(
        ...['1.67', '2.083', '2.5', '2.9167', '3.33', '3.75', '4.167', '4.583', '5.0'],
        ...['5.833', '6.67', '7.5', '8.33', '9.167', '10.0', '10.833', '11.67', '12.5'],
        ...['13.33', '14.167', '15.0', '15.833', '16.67', '18.33', '20.0', '21.67', '23.33'],
        ...['25.0', '29.167', '33.33', '37.5', '41.67', '45.833'],
        ...Array<string>(5).fill('50.0'),
      ),
    ]);
  });

  it('lignocaine equals the weight, no cap', () => {
    expect(columnsOf(resuscLignocaine)).toEqual(expected((w) => follows(w, w)));
  });

  // The order of the tests matters, since each limit assumes the earlier ones failed. Two weights
  // are exceptions with their own text: 9 kg, and 28 kg in the middle of the 3 mL or 5 mL range.
  // All three stages share this column.
  const adenoText = (w: Dec) =>
    text(
      w.le(4)
        ? ADENO_DILUTED
        : w.le(8)
          ? ADENO_1ML
          : w.eq(9)
            ? ADENO_1OR2
            : w.le(20)
              ? ADENO_1OR3
              : w.eq(28)
                ? ADENO_3
                : ADENO_3OR5,
    );

  // Each stage reaches its cap at another weight, and the written form shows which rule applied:
  // stage 1 has 5.0 at 50 kg by the factor and 5 at 55 kg by the cap. Volumes fall between 4 and
  // 4.5 kg, from 0.4 to 0.15 in stage 1, because the preparation becomes three times as strong.
  it.each([
    [
      1,
      resuscAdenosine1,
      (w: Dec) => (w.le(50) ? real(w.mul('0.1')) : int(5)),
      listed(
        ...['0.2', '0.25', '0.3', '0.35', '0.4', '0.15', '0.167', '0.1833', '0.2', '0.233'],
        ...['0.267', '0.3', '0.33', '0.367', '0.4', '0.433', '0.467', '0.5', '0.533', '0.5667'],
        ...['0.6', '0.633', '0.67', '0.73', '0.8', '0.867', '0.933', '1.0', '1.167', '1.33'],
        ...['1.5', '1.67', '1.67', '1.67', '1.67', '1.67', '1.67', '1.67'],
      ),
    ],
    [
      2,
      resuscAdenosine2,
      (w: Dec) => (w.le(60) ? real(w.mul('0.2')) : int(12)),
      listed(
        ...['0.4', '0.5', '0.6', '0.7', '0.8', '0.3', '0.33', '0.367', '0.4', '0.467'],
        ...['0.533', '0.6', '0.67', '0.73', '0.8', '0.867', '0.933', '1.0', '1.067', '1.133'],
        ...['1.2', '1.267', '1.33', '1.467', '1.6', '1.733', '1.867', '2.0', '2.33', '2.67'],
        ...['3.0', '3.33', '3.67', '4.0', '4.0', '4.0', '4.0', '4.0'],
      ),
    ],
    [
      3,
      resuscAdenosine3,
      (w: Dec) => (w.le(40) ? real(w.mul('0.3')) : int(12)),
      listed(
        ...['0.6', '0.75', '0.9', '1.05', '1.2', '0.45', '0.5', '0.55', '0.6', '0.7'],
        ...['0.8', '0.9', '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7'],
        ...['1.8', '1.9', '2.0', '2.2', '2.4', '2.6', '2.8', '3.0', '3.5', '4.0'],
        ...['4.0', '4.0', '4.0', '4.0', '4.0', '4.0', '4.0', '4.0'],
      ),
    ],
  ] as const)('adenosine stage %i', (_, t, dose, volumes) => {
    expect(columnsOf(t)).toEqual([...expected(dose, adenoText), volumes]);
  });
});

/**
 * The dose divided by the strength, rounded half up to as many places as the
 * stored volume has, in exact decimals.
 */
function roundedQuotient(dose: Want, by: number, places: number): string {
  const d = Dec.of(dose.text);
  // Both sides are scaled to whole numbers, so the division never passes through a binary fraction
  // that could tip a rounding the wrong way.
  const num = d.units * 10n ** BigInt(places);
  const den = BigInt(by) * 10n ** BigInt(d.scale);
  // Adding half the divisor before the truncating BigInt division rounds half up. For 0.5 divided
  // by 3 to 3 places, num is 5000 and den is 30, so (10000 + 30) / 60 gives 167, padded to 0167
  // and written as 0.167.
  const digits = ((2n * num + den) / (2n * den)).toString().padStart(places + 1, '0');
  // Zero places needs its own branch: slice(0, -0) is empty and slice(-0) is the whole string, so
  // 1 would come out as .1.
  return places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}
/**
 * Trailing zeros count as places, so 50.0 asks for one decimal and is not compared as 50.
 */
const placesOf = (v: string) => v.split('.')[1]?.length ?? 0;

describe('stored volumes agree with their doses', () => {
  // The volume lists are written out by hand; a slipped digit shows here.
  it.each([
    ['atropine: dose / 600', resuscAtropine, () => 600],
    ['amiodarone: dose / 6', resuscAmlodarone, () => 6],
    [
      'adenosine stage 1: dose, undiluted dose / 3',
      resuscAdenosine1,
      (w: Dec) => (w.le(4) ? 1 : 3),
    ],
    [
      'adenosine stage 2: dose, undiluted dose / 3',
      resuscAdenosine2,
      (w: Dec) => (w.le(4) ? 1 : 3),
    ],
    [
      'adenosine stage 3: dose, undiluted dose / 3',
      resuscAdenosine3,
      (w: Dec) => (w.le(4) ? 1 : 3),
    ],
  ] as const)('%s', (_, t: Table, by) => {
    const doses = column(t, 1);
    const volumes = column(t, 3).map((v) => v.text);
    // Doses, volumes and weights are paired by position, so the columns must be in ladder order.
    // The divisor is asked for by weight because adenosine goes from 1 mg/mL diluted to 3 mg/mL
    // undiluted after 4 kg.
    expect(ladder.map((w, i) => roundedQuotient(doses[i]!, by(w), placesOf(volumes[i]!)))).toEqual(
      volumes,
    );
  });
});

describe('anaphylaxis cards', () => {
  it.each([
    [2, '20', '40', '12'],
    [2.5, '25.0', '50.0', '15.0'],
    [3, '30', '60', '18'],
    [10, '100', '200', '60'],
    [12, '120', '240', '72'],
    [80, '800', '1600', '480'],
  ])('at %s kg: %s μg, %s mL, %s mL/hr', (kg, im, bolus, rate) => {
    expect(cardAt(anaphylaxisAdrenalineIMDisplay, kg)).toEqual({
      title: 'IM Adrenaline',
      rows: [
        dilute('Dilute:', '1:1000', '(small ampoule)'),
        give('Give: ', `${im} μg`),
        secondary('repeat every ', ' 5', ' minutes as required'),
      ],
      formula: '10 μg/kg IM\n(0.01 mL/kg of 1:1000)',
    });
    expect(cardAt(anaphylaxisFluidDisplay, kg)).toEqual({
      title: 'IV Fluid Bolus',
      rows: [dilute('Use:', 'sodium chloride 0.9%'), give('Give: ', `${bolus} mL`), EMPTY],
      formula: '20 mL/kg',
    });
    expect(cardAt(anaphylaxisInitialAdrenalineDisplay, kg)).toEqual({
      title: 'Initial (ward) Adrenaline infusion',
      rows: [
        dilute('Reconstitute: ', '1 mg adrenaline in', '1 L sodium chloride 0.9%'),
        give('Commence at: ', `${rate} mL/hr`),
        EMPTY,
      ],
      formula: 'Run at 6 mL/kg/hr',
    });
  });
});

describe('resuscitation cards', () => {
  it.each([
    [2, '20'],
    [2.5, '25.0'],
    [10, '100'],
    [12, '120'],
    [45, '450'],
    [50, '1000'],
    [80, '1000'],
  ])('adrenaline IV at %s kg gives %s μg', (kg, dose) => {
    expect(cardAt(resuscAdrenalineIVDisplay, kg)).toEqual({
      title: 'Adrenaline IV (cardiac arrest)',
      rows: [dilute('Dilute: ', '1:10000', '(large ampoule)'), give('Give: ', `${dose} μg`), EMPTY],
      formula: '10 μg/kg IV\n(0.1 mL/kg of 1:10000)',
    });
  });

  // The weights 3.5 and 4.5 sit on either side of a change of energy, while 10 and 11 sit on
  // either side of the change of pads at an unchanged 50 J.
  it.each([
    [2, 'Paediatric', '10'],
    [2.5, 'Paediatric', '10'],
    [3.5, 'Paediatric', '10'],
    [4.5, 'Paediatric', '20'],
    [5.5, 'Paediatric', '20'],
    [10, 'Paediatric', '50'],
    [11, 'Adult/Child', '50'],
    [12, 'Adult/Child', '50'],
    [80, 'Adult/Child', '150'],
  ])('DC shock at %s kg: %s pads, %s J', (kg, pads, joules) => {
    expect(cardAt(resuscDCshockDisplay, kg)).toEqual({
      title: 'DC Shock',
      rows: [give('Use:', `${pads} pads`), give('Energy: ', `${joules} J`), EMPTY],
      formula: '4 J/kg',
    });
  });

  it.each([
    [2, '40', ATROPINE_DILUTED, '0.067'],
    [2.5, '50.0', ATROPINE_DILUTED, '0.083'],
    [10, '200', ATROPINE_DILUTED, '0.33'],
    [12, '240', ATROPINE_DILUTED, '0.4'],
    [28, '560', ATROPINE_DILUTED, '0.933'],
    [30, '600', ATROPINE_ADULT, '1'],
    [80, '600', ATROPINE_ADULT, '1'],
  ])('atropine at %s kg gives %s μg', (kg, dose, prep, volume) => {
    expect(cardAt(resuscAtropineDisplay, kg)).toEqual({
      title: 'Atropine',
      rows: [
        dilute('Dilute:', prep),
        give('Give: ', `${dose} μg`),
        secondary('(', `${volume} `, ' mL of diluted solution)'),
      ],
      formula: '20 μg/kg',
    });
  });

  it.each([
    [2, '1', '10', '1.67'],
    [2.5, '1', '12.5', '2.083'],
    [10, '1', '50', '8.33'],
    [12, '1', '60', '10.0'],
    [30, '1', '150', '25.0'],
    [35, '2', '175', '29.167'],
    [60, '2', '300', '50.0'],
    [80, '2', '300', '50.0'],
  ])('amiodarone at %s kg: %s ampoule(s), %s mg', (kg, ampoules, dose, volume) => {
    expect(cardAt(resuscAmlodaroneDisplay, kg)).toEqual({
      title: 'Amlodarone',
      rows: [
        dilute('Dilute:', `${ampoules} ampoule(s) (150 mg in 3 mL)`, 'to 25 mL in glucose 5%'),
        give('Give: ', `${dose} mg\n(${volume} mL of diluted solution)`),
        secondary('', '', 'Over 3 minutes in emergency, \notherwise over 20-120 minutes'),
      ],
      formula: '5 mg/kg',
    });
  });

  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [12, '12'],
    [80, '80'],
  ])('lignocaine at %s kg gives %s mg', (kg, dose) => {
    expect(cardAt(resuscLignocaineDisplay, kg)).toEqual({
      title: 'Lignocaine',
      rows: [EMPTY, give('Give: ', `${dose} mg`), secondary('', '', 'undiluted')],
      formula: '1 mg/kg',
    });
  });
});

describe('adenosine card', () => {
  // The formula belongs to the stage here, and the whole card has none of its own. The label is
  // 'Give:' without the trailing space the single-drug cards use, and the comparison is exact.
  const stage = (prep: string, dose: string, volume: string, formula: string) => ({
    rows: [dilute('Dilute:', prep), give('Give:', `${dose} mg`), secondary(`${volume} mL`, '', '')],
    formula,
  });

  it('at 12 kg: three titled stages, each with its own rule', () => {
    expect(cardAt(resuscAdenosineDisplay, 12)).toEqual({
      title: 'Adenosine - 3 stages',
      rows: [],
      stages: [
        stage(ADENO_1OR3, '1.2', '0.4', '0.1 mg/kg'),
        stage(ADENO_1OR3, '2.4', '0.8', '0.2 mg/kg'),
        stage(ADENO_1OR3, '3.6', '1.2', '0.3 mg/kg'),
      ],
    });
  });

  type Dose = [mg: string, mL: string];
  // One preparation serves a whole line because the three stages share it at any weight. The
  // weights sit around the changes: 4 and 4.5 for dilution, 26, 28 and 30 for the syringe text,
  // and 40/45, 50/55 and 60/65 for the caps of stages 3, 1 and 2.
  it.each<[number, string, Dose, Dose, Dose]>([
    [2, ADENO_DILUTED, ['0.2', '0.2'], ['0.4', '0.4'], ['0.6', '0.6']],
    [4, ADENO_DILUTED, ['0.4', '0.4'], ['0.8', '0.8'], ['1.2', '1.2']],
    [4.5, ADENO_1ML, ['0.45', '0.15'], ['0.9', '0.3'], ['1.35', '0.45']],
    [9, ADENO_1OR2, ['0.9', '0.3'], ['1.8', '0.6'], ['2.7', '0.9']],
    [10, ADENO_1OR3, ['1.0', '0.33'], ['2.0', '0.67'], ['3.0', '1.0']],
    [26, ADENO_3OR5, ['2.6', '0.867'], ['5.2', '1.733'], ['7.8', '2.6']],
    [28, ADENO_3, ['2.8', '0.933'], ['5.6', '1.867'], ['8.4', '2.8']],
    [30, ADENO_3OR5, ['3.0', '1.0'], ['6.0', '2.0'], ['9.0', '3.0']],
    [40, ADENO_3OR5, ['4.0', '1.33'], ['8.0', '2.67'], ['12.0', '4.0']],
    [45, ADENO_3OR5, ['4.5', '1.5'], ['9.0', '3.0'], ['12', '4.0']],
    [50, ADENO_3OR5, ['5.0', '1.67'], ['10.0', '3.33'], ['12', '4.0']],
    [55, ADENO_3OR5, ['5', '1.67'], ['11.0', '3.67'], ['12', '4.0']],
    [60, ADENO_3OR5, ['5', '1.67'], ['12.0', '4.0'], ['12', '4.0']],
    [65, ADENO_3OR5, ['5', '1.67'], ['12', '4.0'], ['12', '4.0']],
  ])('at %s kg', (kg, prep, s1, s2, s3) => {
    expect(cardAt(resuscAdenosineDisplay, kg).stages).toEqual([
      stage(prep, ...s1, '0.1 mg/kg'),
      stage(prep, ...s2, '0.2 mg/kg'),
      stage(prep, ...s3, '0.3 mg/kg'),
    ]);
  });
});
