/*
 * Supplies doses and dose cards for high and low potassium and for low sodium, calcium, magnesium
 * and glucose. Each card function takes a row of one table, joins its cells with units and hands
 * finalDisplayFull a title, three body rows and a formula line. Two tables are shared, one by five
 * cards and one by two, so moving a column means changing cell numbers in several functions. Caps
 * exist only as flat values in the tables; nothing here computes or limits a dose. Cell text is
 * shown as written, so 10.0 and 10 look different on a card.
 */
import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { intColors } from '../app/interventions';
import {
  finalDisplayBold,
  finalDisplayCentre,
  finalDisplayDilute,
  finalDisplayEmpty,
  finalDisplayFormula,
  finalDisplayFull,
  finalDisplayGive,
  finalDisplaySecondary,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * Taken by position, so these cards change colour if intColors is reordered; the ! performs no
 * check at run time.
 */
export const interventionColour = intColors[9]!;

/**
 * Hyperkalaemia, shared by its five cards: calcium chloride 10% low and high
 * mL, calcium gluconate 10% mL, nebulised salbutamol mL, IV salbutamol μg,
 * glucose 10% and 25% mL, short-acting insulin units, sodium bicarbonate 8.4% mL.
 */
export const hyperkalData = table(
  'hyperkalData',
  9,
  `
  2    0.2   0.4   1.0   2.5  8     10    4     0.2   2
  2.5  0.25  0.5   1.25  2.5  10.0  12.5  5.0   0.25  2.5
  3    0.3   0.6   1.5   2.5  12    15    6     0.3   3
  3.5  0.35  0.7   1.75  2.5  14.0  17.5  7.0   0.35  3.5
  4    0.4   0.8   2.0   2.5  16    20    8     0.4   4
  4.5  0.45  0.9   2.25  2.5  18.0  22.5  9.0   0.45  4.5
  5    0.5   1.0   2.5   2.5  20    25    10    0.5   5
  5.5  0.55  1.1   2.75  2.5  22.0  27.5  11.0  0.55  5.5
  6    0.6   1.2   3.0   2.5  24    30    12    0.6   6
  7    0.7   1.4   3.5   2.5  28    35    14    0.7   7
  8    0.8   1.6   4.0   2.5  32    40    16    0.8   8
  9    0.9   1.8   4.5   2.5  36    45    18    0.9   9
  10   1.0   2.0   5.0   2.5  40    50    20    1.0   10
  11   1.1   2.2   5.5   2.5  44    55    22    1.1   11
  12   1.2   2.4   6.0   2.5  48    60    24    1.2   12
  13   1.3   2.6   6.5   2.5  52    65    26    1.3   13
  14   1.4   2.8   7.0   2.5  56    70    28    1.4   14
  15   1.5   3.0   7.5   2.5  60    75    30    1.5   15
  16   1.6   3.2   8.0   2.5  64    80    32    1.6   16
  17   1.7   3.4   8.5   2.5  68    85    34    1.7   17
  18   1.8   3.6   9.0   2.5  72    90    36    1.8   18
  19   1.9   3.8   9.5   2.5  76    95    38    1.9   19
  20   2.0   4.0   10.0  2.5  80    100   40    2.0   20
  22   2.2   4.4   11.0  2.5  88    110   44    2.2   22
  24   2.4   4.8   12.0  2.5  96    120   48    2.4   24
  26   2.6   5.2   13.0  5    104   130   52    2.6   26
  28   2.8   5.6   14.0  5    112   140   56    2.8   28
  30   3.0   6.0   15.0  5    120   150   60    3.0   30
  35   3.5   7.0   17.5  5    140   175   70    3.5   35
  40   4.0   8.0   20.0  5    160   200   80    4.0   40
  45   4.5   9.0   22.5  5    180   225   90    4.5   45
  50   5.0   10.0  25.0  5    200   250   100   5.0   50
  55   5.5   11.0  27.5  5    220   275   110   5.5   55
  60   6.0   12.0  30.0  5    240   300   120   6.0   60
  65   6.5   13.0  30    5    250   325   130   6.5   65
  70   7.0   14.0  30    5    250   350   140   7.0   70
  75   7.5   15.0  30    5    250   375   150   7.5   75
  80   8.0   16.0  30    5    250   400   160   8.0   80
`,
);

/** Sodium chloride 3% in mL. */
export const hyponatraemiaData = table(
  'hyponatraemiaData',
  1,
  `
  2    8
  2.5  10.0
  3    12
  3.5  14.0
  4    16
  4.5  18.0
  5    20
  5.5  22.0
  6    24
  7    28
  8    32
  9    36
  10   40
  11   44
  12   48
  13   52
  14   56
  15   60
  16   64
  17   68
  18   72
  19   76
  20   80
  22   88
  24   96
  26   104
  28   112
  30   120
  35   140
  40   160
  45   180
  50   200
  55   220
  60   240
  65   260
  70   280
  75   300
  80   320
`,
);

/** Calcium gluconate 10% in mL. */
export const symptomHypocalData = table(
  'symptomHypocalData',
  1,
  `
  2    1.0
  2.5  1.25
  3    1.5
  3.5  1.75
  4    2.0
  4.5  2.25
  5    2.5
  5.5  2.75
  6    3.0
  7    3.5
  8    4.0
  9    4.5
  10   5.0
  11   5.5
  12   6.0
  13   6.5
  14   7.0
  15   7.5
  16   8.0
  17   8.5
  18   9.0
  19   9.5
  20   10.0
  22   11.0
  24   12.0
  26   13.0
  28   14.0
  30   15.0
  35   17.5
  40   20.0
  45   20
  50   20
  55   20
  60   20
  65   20
  70   20
  75   20
  80   20
`,
);

/** Magnesium sulphate: dose in mg, mL of 50%, least volume in mL to dilute to. */
export const hypomagData = table(
  'hypomagData',
  3,
  `
  2    100    0.2   0.6
  2.5  125.0  0.25  0.75
  3    150    0.3   0.9
  3.5  175.0  0.35  1.05
  4    200    0.4   1.2
  4.5  225.0  0.45  1.35
  5    250    0.5   1.5
  5.5  275.0  0.55  1.65
  6    300    0.6   1.8
  7    350    0.7   2.1
  8    400    0.8   2.4
  9    450    0.9   2.7
  10   500    1.0   3.0
  11   550    1.1   3.3
  12   600    1.2   3.6
  13   650    1.3   3.9
  14   700    1.4   4.2
  15   750    1.5   4.5
  16   800    1.6   4.8
  17   850    1.7   5.1
  18   900    1.8   5.4
  19   950    1.9   5.7
  20   1000   2.0   6.0
  22   1100   2.2   6.6
  24   1200   2.4   7.2
  26   1300   2.6   7.8
  28   1400   2.8   8.4
  30   1500   3.0   9.0
  35   1750   3.5   10.5
  40   2000   4.0   12.0
  45   2250   4.5   13.5
  50   2500   5.0   15.0
  55   2750   5.5   16.5
  60   3000   6.0   18.0
  65   3250   6.5   19.5
  70   3500   7.0   21.0
  75   3750   7.5   22.5
  80   4000   8.0   24.0
`,
);

/** Hypoglycaemia, shared by the glucose and glucagon cards: glucose 10% and 25% mL, glucagon mL and mg. */
export const hypoglyData = table(
  'hypoglyData',
  4,
  `
  2    10    4     0.5  0.5
  2.5  12.5  5.0   0.5  0.5
  3    15    6     0.5  0.5
  3.5  17.5  7.0   0.5  0.5
  4    20    8     0.5  0.5
  4.5  22.5  9.0   0.5  0.5
  5    25    10    0.5  0.5
  5.5  27.5  11.0  0.5  0.5
  6    30    12    0.5  0.5
  7    35    14    0.5  0.5
  8    40    16    0.5  0.5
  9    45    18    0.5  0.5
  10   50    20    0.5  0.5
  11   55    22    0.5  0.5
  12   60    24    0.5  0.5
  13   65    26    0.5  0.5
  14   70    28    0.5  0.5
  15   75    30    0.5  0.5
  16   80    32    0.5  0.5
  17   85    34    0.5  0.5
  18   90    36    0.5  0.5
  19   95    38    0.5  0.5
  20   100   40    0.5  0.5
  22   110   44    0.5  0.5
  24   120   48    0.5  0.5
  26   130   52    1    1
  28   140   56    1    1
  30   150   60    1    1
  35   175   70    1    1
  40   200   80    1    1
  45   225   90    1    1
  50   250   100   1    1
  55   275   110   1    1
  60   300   120   1    1
  65   325   130   1    1
  70   350   140   1    1
  75   375   150   1    1
  80   400   160   1    1
`,
);

/** Maintenance rate in mL/hr by the 4-2-1 rule. */
export const hypokalArrithData = table(
  'hypokalArrithData',
  1,
  `
  2    8
  2.5  10.0
  3    12
  3.5  14.0
  4    16
  4.5  18.0
  5    20
  5.5  22.0
  6    24
  7    28
  8    32
  9    36
  10   40
  11   42
  12   44
  13   46
  14   48
  15   50
  16   52
  17   54
  18   56
  19   58
  20   60
  22   62
  24   64
  26   66
  28   68
  30   70
  35   75
  40   80
  45   85
  50   90
  55   95
  60   100
  65   105
  70   110
  75   115
  80   120
`,
);

/**
 * Joins cells 1 and 2 into a range at 0.1 and 0.2 mL/kg, with no cap up to the last row. At 12 kg
 * it reads 1.2 - 2.4 mL.
 */
export function hyperkalCalcChlorideDisplay(ctx: Ctx): VNode {
  // The five hyperkalaemia cards read this same table and differ in the cells they take: 1 and 2
  // here, then 3, 4 and 5, 6 to 8, and 9.
  const c = row(hyperkalData);
  // The three arguments after the title are the body rows from top to bottom, and the last is the
  // formula. A card with less to say still fills the spare slot with finalDisplayEmpty.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyperkalaemia - Calcium Chloride',
    finalDisplayEmpty(),
    finalDisplayDilute(ctx, 'Use:', 'calcium chloride 10%', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mL'),
    finalDisplayFormula(ctx, '0.1 - 0.2 mL/kg'),
  );
}

/**
 * 0.5 mL/kg, held at 30 mL from 65 kg: 60 kg reads 30.0 mL and 65 kg reads 30. The low-calcium
 * card has its own table with a cap of 20 mL, so the two columns cannot be merged.
 */
export function hyperkalCalcGluDisplay(ctx: Ctx): VNode {
  const c = row(hyperkalData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyperkalaemia - Calcium Gluconate',
    finalDisplayEmpty(),
    finalDisplayDilute(ctx, 'Use:', 'calcium gluconate 10%', ''),
    finalDisplayGive(ctx, 'Give: ', c[3] + ' mL'),
    finalDisplayFormula(ctx, '0.5 mL/kg'),
  );
}

/**
 * Offers two routes. The nebulised volume is not per kg: 2.5 mL through 24 kg and 5 mL from 26 kg.
 * The IV dose is 240 μg at 60 kg and stays at 250 μg from 65 kg; the formula line covers the IV
 * route alone.
 */
export function hyperkalSalbutDisplay(ctx: Ctx): VNode {
  const c = row(hyperkalData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyperkalaemia - Salbutamol',
    finalDisplayGive(ctx, 'Give:', c[4] + ' mL nebulised'),
    finalDisplayCentre(ctx, '', '', 'or'),
    // Cell 5 is 4 μg/kg capped at 250 μg: a dose, not a volume.
    finalDisplayGive(ctx, 'Give: ', c[5] + ' μg IV'),
    finalDisplayFormula(ctx, '4 μg/kg IV'),
  );
}

/**
 * The two glucose rows are alternatives, with insulin added to either. 5 mL/kg of 10% and 2 mL/kg
 * of 25% both supply 0.5 g/kg: 12 kg reads 60 mL or 24 mL, each holding 6 g, plus 1.2 units.
 */
export function hyperkalInsGluDisplay(ctx: Ctx): VNode {
  const c = row(hyperkalData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyperkalaemia - Insulin and Glucose',
    finalDisplayDilute(ctx, 'Give:', c[6] + ' mL', 'of glucose 10%'),
    finalDisplayDilute(ctx, 'or', c[7] + ' mL', 'of glucose 25%'),
    finalDisplayCentre(ctx, 'plus short acting Insulin, ', c[8]!, ' units IV'),
    finalDisplayFormula(
      ctx,
      '5 mL/kg of glucose 10%\n2 mL/kg of glucose 25%\n0.1 /kg of insulin IV',
    ),
  );
}

/**
 * Cell 9 repeats the weight because the dose is 1 mL/kg, so 12 kg reads 12 mL. It is still a dose
 * column of its own and can change without touching the weight column.
 */
export function hyperkalSodiumBicarbDisplay(ctx: Ctx): VNode {
  const c = row(hyperkalData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyperkalaemia - Sodium Bicarbonate',
    finalDisplayDilute(ctx, 'Use:', 'sodium bicarbonate 8.4% ', '(if acidosis)'),
    finalDisplayGive(ctx, 'Give: ', c[9] + ' mL'),
    finalDisplaySecondary(
      ctx,
      'Calcium and bicarbonate\nshould be given using different lines',
      '',
      '',
    ),
    finalDisplayFormula(ctx, '1 mL/kg '),
  );
}

/**
 * 4 mL/kg with no cap in the table: 12 kg reads 48 mL and 80 kg reads 320 mL.
 */
export function hyponatraemiaDisplay(ctx: Ctx): VNode {
  const c = row(hyponatraemiaData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hyponatraemia with seizures',
    finalDisplayDilute(ctx, 'Use:', 'sodium chloride 3%', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mL'),
    finalDisplaySecondary(ctx, 'over 15 - 30 minutes', '', ''),
    finalDisplayFormula(ctx, '4 mL/kg'),
  );
}

/**
 * Same 0.5 mL/kg as the hyperkalaemia card but levels off sooner: 40 kg reads 20.0 mL and heavier
 * rows stay at 20.
 */
export function hypocalcDisplay(ctx: Ctx): VNode {
  const c = row(symptomHypocalData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Symptomatic Hypocalcaemia',
    finalDisplayDilute(ctx, 'Use:', 'Calcium gluconate 10%', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mL'),
    finalDisplaySecondary(ctx, 'over 10 minutes', '', ''),
    finalDisplayFormula(ctx, '0.5 mL/kg'),
  );
}

/**
 * Cells are shown out of table order: least volume (3), dose (1), then volume of 50% solution (2).
 * At 12 kg that is 3.6 mL, 600 mg and 1.2 mL, which agree because 50% means 500 mg per mL. The
 * least volume is three times the undiluted one, so swapping cells 2 and 3 would misstate both.
 */
export function hypomagDisplay(ctx: Ctx): VNode {
  const c = row(hypomagData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hypomagnasaemia',
    finalDisplayDilute(ctx, 'Dilute:', 'to at least ' + c[3] + ' mL', ''),
    finalDisplayGive(ctx, 'Give:', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '', '', c[2] + ' mL of 50% MgS04\nover 15 - 30 minutes'),
    finalDisplayFormula(ctx, '50 mg/kg'),
  );
}

/**
 * Takes cells 1 and 2 and leaves 3 and 4 to the glucagon card. The amounts follow the same per-kg
 * rules as the hyperkalaemia glucose rows but live in a separate table, so a change to one does
 * not reach the other.
 */
export function hypomglyGlucoseDisplay(ctx: Ctx): VNode {
  const c = row(hypoglyData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hypoglycaemia - glucose',
    finalDisplayBold(ctx, 'Give:', '', c[1] + ' mL ', 'of glucose 10%'),
    finalDisplayEmpty(),
    finalDisplayBold(ctx, 'or', '', c[2] + ' mL ', 'of glucose 25%'),
    finalDisplayFormula(ctx, '5 mL/kg of glucose 10%\n2 mL/kg of glucose 25%'),
  );
}

/**
 * The mL and mg come from separate cells that hold equal numbers, 0.5 through 24 kg and 1 from 26
 * kg. With no row between those weights, the table agrees with the 25 kg in the formula text.
 */
export function hypomglyGlucagonDisplay(ctx: Ctx): VNode {
  const c = row(hypoglyData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hypoglycaemia - glucagon',
    finalDisplayBold(ctx, 'Give:', '', c[3] + ' mL', ''),
    finalDisplaySecondary(ctx, 'or ', ' ' + c[4] + ' mg', ''),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '0.5 mg when weight < 25 kg\notherwise use 1 mg'),
  );
}

/**
 * The figure is an hourly rate, not a single dose, and the potassium strength is fixed text that
 * does not vary with weight. 12 kg gives 40 + 4 = 44 mL/hr and 80 kg gives 60 + 60 = 120.
 */
export function hypokalArrDisplay(ctx: Ctx): VNode {
  const c = row(hypokalArrithData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hypokalaemia with Arryhythmias',
    finalDisplayDilute(ctx, 'Reconstitute:', ' up to 40 mmol KCl/L', ''),
    finalDisplayGive(ctx, 'Give:', c[1] + ' mL/hr'),
    finalDisplaySecondary(
      ctx,
      'Infuse at maintenance rates\ngive through a peripheral line',
      '',
      '',
    ),
    finalDisplayFormula(ctx, 'solution up to\n40 mmol KCl/L'),
  );
}
