/*
 * Holds the weight-based amounts for shock treatment and builds a card for each drug. A card
 * function takes the row of its table at the weight step held in the shared state, joins the cell
 * texts into phrases and passes title, three rows and formula to finalDisplayFull. The tables are
 * parsed on first use, so a malformed one does not fail when this module loads. A weight must be
 * chosen before a card is built, since row throws a RangeError otherwise.
 */
import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { intColors } from '../app/interventions';
import {
  finalDisplayDilute,
  finalDisplayEmpty,
  finalDisplayFormula,
  finalDisplayFull,
  finalDisplayGive,
  finalDisplaySecondary,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * The exclamation mark speaks only to the type checker and tests nothing at run time. The tests
 * pin this entry to red, so reordering the palette shows up there.
 */
export const interventionColour = intColors[1]!;

// Each drug keeps its own table, even where two hold equal values, so that one
// can change without the other.

/** Fluid bolus in mL of sodium chloride 0.9%: low, high. */
export const shockFluid = table(
  'shockFluid',
  2,
  `
  2    10    20
  2.5  12.5  25.0
  3    15    30
  3.5  17.5  35.0
  4    20    40
  4.5  22.5  45.0
  5    25    50
  5.5  27.5  55.0
  6    30    60
  7    35    70
  8    40    80
  9    45    90
  10   50    100
  11   55    110
  12   60    120
  13   65    130
  14   70    140
  15   75    150
  16   80    160
  17   85    170
  18   90    180
  19   95    190
  20   100   200
  22   110   220
  24   120   240
  26   130   260
  28   140   280
  30   150   300
  35   175   350
  40   200   400
  45   225   450
  50   250   500
  55   275   550
  60   300   600
  65   325   650
  70   350   700
  75   375   750
  80   400   800
`,
);

/** Adrenaline in mg, made up to 50 mL and to 100 mL. */
export const shockAdrenaline = table(
  'shockAdrenaline',
  2,
  `
  2    0.6   1.2
  2.5  0.75  1.5
  3    0.9   1.8
  3.5  1.05  2.1
  4    1.2   2.4
  4.5  1.35  2.7
  5    1.5   3.0
  5.5  1.65  3.3
  6    1.8   3.6
  7    2.1   4.2
  8    2.4   4.8
  9    2.7   5.4
  10   3.0   6.0
  11   3.3   6.6
  12   3.6   7.2
  13   3.9   7.8
  14   4.2   8.4
  15   4.5   9.0
  16   4.8   9.6
  17   5.1   10.2
  18   5.4   10.8
  19   5.7   11.4
  20   6.0   12.0
  22   6.6   13.2
  24   7.2   14.4
  26   7.8   15.6
  28   8.4   16.8
  30   9.0   18.0
  35   10.5  21.0
  40   12.0  24.0
  45   13.5  27.0
  50   15.0  30.0
  55   16.5  33.0
  60   18.0  36.0
  65   19.5  39.0
  70   21.0  42.0
  75   22.5  45.0
  80   24.0  48.0
`,
);

/** Noradrenaline in mg, made up to 50 mL and to 100 mL; the same amounts as adrenaline. */
export const shockNoradrenaline = table(
  'shockNoradrenaline',
  2,
  `
  2    0.6   1.2
  2.5  0.75  1.5
  3    0.9   1.8
  3.5  1.05  2.1
  4    1.2   2.4
  4.5  1.35  2.7
  5    1.5   3.0
  5.5  1.65  3.3
  6    1.8   3.6
  7    2.1   4.2
  8    2.4   4.8
  9    2.7   5.4
  10   3.0   6.0
  11   3.3   6.6
  12   3.6   7.2
  13   3.9   7.8
  14   4.2   8.4
  15   4.5   9.0
  16   4.8   9.6
  17   5.1   10.2
  18   5.4   10.8
  19   5.7   11.4
  20   6.0   12.0
  22   6.6   13.2
  24   7.2   14.4
  26   7.8   15.6
  28   8.4   16.8
  30   9.0   18.0
  35   10.5  21.0
  40   12.0  24.0
  45   13.5  27.0
  50   15.0  30.0
  55   16.5  33.0
  60   18.0  36.0
  65   19.5  39.0
  70   21.0  42.0
  75   22.5  45.0
  80   24.0  48.0
`,
);

/** Dobutamine in mg, made up to 50 mL and to 100 mL. */
export const shockDobutamine = table(
  'shockDobutamine',
  2,
  `
  2    6     12
  2.5  7.5   15.0
  3    9     18
  3.5  10.5  21.0
  4    12    24
  4.5  13.5  27.0
  5    15    30
  5.5  16.5  33.0
  6    18    36
  7    21    42
  8    24    48
  9    27    54
  10   30    60
  11   33    66
  12   36    72
  13   39    78
  14   42    84
  15   45    90
  16   48    96
  17   51    102
  18   54    108
  19   57    114
  20   60    120
  22   66    132
  24   72    144
  26   78    156
  28   84    168
  30   90    180
  35   105   210
  40   120   240
  45   135   270
  50   150   300
  55   165   330
  60   180   360
  65   195   390
  70   210   420
  75   225   450
  80   240   480
`,
);

/** Dopamine in mg, made up to 50 mL and to 100 mL; the same amounts as dobutamine. */
export const shockDopamine = table(
  'shockDopamine',
  2,
  `
  2    6     12
  2.5  7.5   15.0
  3    9     18
  3.5  10.5  21.0
  4    12    24
  4.5  13.5  27.0
  5    15    30
  5.5  16.5  33.0
  6    18    36
  7    21    42
  8    24    48
  9    27    54
  10   30    60
  11   33    66
  12   36    72
  13   39    78
  14   42    84
  15   45    90
  16   48    96
  17   51    102
  18   54    108
  19   57    114
  20   60    120
  22   66    132
  24   72    144
  26   78    156
  28   84    168
  30   90    180
  35   105   210
  40   120   240
  45   135   270
  50   150   300
  55   165   330
  60   180   360
  65   195   390
  70   210   420
  75   225   450
  80   240   480
`,
);

/** Stress-dose hydrocortisone in mg. */
export const shockStressDose = table(
  'shockStressDose',
  1,
  `
  2    4
  2.5  5.0
  3    6
  3.5  7.0
  4    8
  4.5  9.0
  5    10
  5.5  11.0
  6    12
  7    14
  8    16
  9    18
  10   20
  11   22
  12   24
  13   26
  14   28
  15   30
  16   32
  17   34
  18   36
  19   38
  20   40
  22   44
  24   48
  26   52
  28   56
  30   60
  35   70
  40   80
  45   90
  50   100
  55   110
  60   120
  65   130
  70   140
  75   150
  80   160
`,
);

/**
 * Shows the two amounts as a range. At 2.5 kg the row is 2.5, 12.5, 25.0, so the card reads 12.5 -
 * 25.0 mL.
 */
export function shockFluidDisplay(ctx: Ctx): VNode {
  // Cell 0 is the weight, so the doses begin at c[1]. The cells are texts, so the plus signs below
  // join them and add nothing up.
  const c = row(shockFluid);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Fluid Bolus',
    finalDisplayDilute(ctx, 'Drug:', 'sodium chloride 0.9%', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mL'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '5 - 10 mL/kg'),
  );
}

/**
 * Offers two ways to make up one strength: the 100 mL amount is double the 50 mL one, so a single
 * rate serves both. At 10 kg, 3.0 mg in 50 mL and 6.0 mg in 100 mL are each 0.06 mg per mL. Only
 * the amounts come from the table; rate and formula are fixed texts that a change to the table
 * leaves as they are.
 */
export function shockAdrenalineDisplay(ctx: Ctx): VNode {
  const c = row(shockAdrenaline);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Adrenaline',
    finalDisplayDilute(
      ctx,
      'Dilute:',
      ' ' + c[1] + ' mg made up to 50 mL',
      '(or ' + c[2] + ' mg made up to 100 mL)\nglucose 5%',
    ),
    finalDisplayGive(ctx, 'Give:', '1-10 mL/hr initially'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '0.05 μg/kg/min'),
  );
}

/**
 * Repeats the adrenaline card on its own table. The tests compare the two cards at each weight
 * step, title aside, so changing one drug alone means changing that comparison too.
 */
export function shockNoradrenalineDisplay(ctx: Ctx): VNode {
  const c = row(shockNoradrenaline);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Noradrenaline',
    finalDisplayDilute(
      ctx,
      'Dilute:',
      ' ' + c[1] + ' mg made up to 50 mL',
      '(or ' + c[2] + ' mg made up to 100 mL)\nglucose 5%',
    ),
    finalDisplayGive(ctx, 'Give:', '1-10 mL/hr initially'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '0.05 μg/kg/min'),
  );
}

/**
 * Built like the adrenaline card, with amounts ten times as large: at 10 kg, 30 mg in 50 mL or 60
 * mg in 100 mL, 0.6 mg per mL either way. The titration advice takes the row left empty there.
 */
export function shockDobutamineDisplay(ctx: Ctx): VNode {
  const c = row(shockDobutamine);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Dobutamine',
    finalDisplayDilute(
      ctx,
      'Dilute:',
      ' ' + c[1] + ' mg made up to 50 mL',
      '(or ' + c[2] + ' mg made up to 100 mL)\nglucose 5%',
    ),
    finalDisplayGive(ctx, 'Give:', '10 mL/hr initially'),
    finalDisplaySecondary(ctx, 'Titrate down according to response', '', ''),
    finalDisplayFormula(ctx, '5 μg/kg/min'),
  );
}

/**
 * Rate, titration line and formula are separate copies of the dobutamine texts, and the tests
 * expect them to stay equal.
 */
export function shockDopamineDisplay(ctx: Ctx): VNode {
  const c = row(shockDopamine);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Dopamine',
    finalDisplayDilute(
      ctx,
      'Dilute:',
      ' ' + c[1] + ' mg made up to 50 mL',
      '(or ' + c[2] + ' mg made up to 100 mL)\nglucose 5%',
    ),
    finalDisplayGive(ctx, 'Give:', '10 mL/hr initially'),
    finalDisplaySecondary(ctx, 'Titrate down according to response', '', ''),
    finalDisplayFormula(ctx, '5 μg/kg/min'),
  );
}

/**
 * Nothing is made up here, so the first row is empty and the note on dilution fills the third. At
 * 2.5 kg, 2 mg/kg gives 5.0 mg.
 */
export function shockStressDoseDisplay(ctx: Ctx): VNode {
  // This table has one value column, so c[2] would be undefined here and would print as that word
  // if joined into a text.
  const c = row(shockStressDose);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Stress-dose (Hydrocortisone)',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(undiluted)', '', ''),
    finalDisplayFormula(ctx, '2 mg/kg'),
  );
}
