/*
 * Holds weight-based doses for four antidotes as text tables and turns the row for the chosen
 * weight into a card. Each table line starts with the weight in kg and its other cells are read by
 * position, so c[1] is the first value after the weight. A display function fetches its row, joins
 * the cells with units and wording, and hands the pieces to the card kit. Cells are printed as
 * written, with no arithmetic or rounding here. Formula lines are fixed text, so a changed dose
 * rule needs both the table and the formula edited.
 */
import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { intColors } from '../app/interventions';
import {
  finalDisplayCentre,
  finalDisplayDilute,
  finalDisplayEmpty,
  finalDisplayFormula,
  finalDisplayFull,
  finalDisplayGive,
  finalDisplayIndividual,
  finalDisplaySteps,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * Picked by position, so inserting or moving entries ahead of index 10 in intColors would recolour
 * these cards. The exclamation mark only satisfies the type checker; it does not test at run time
 * that the entry exists.
 */
export const interventionColour = intColors[10]!;

/** Atropine dose in μg. */
export const antidoteAtropineData = table(
  'antidoteAtropineData',
  1,
  `
  2    40
  2.5  50.0
  3    60
  3.5  70.0
  4    80
  4.5  90.0
  5    100
  5.5  110.0
  6    120
  7    140
  8    160
  9    180
  10   200
  11   220
  12   240
  13   260
  14   280
  15   300
  16   320
  17   340
  18   360
  19   380
  20   400
  22   440
  24   480
  26   520
  28   560
  30   600
  35   700
  40   800
  45   900
  50   1000
  55   1100
  60   1200
  65   1300
  70   1400
  75   1500
  80   1600
`,
);

/** Pralidoxime: loading dose mg and mL (10 mg/mL), infusion mg/hr and mL/hr. */
export const antidotePralidoximeData = table(
  'antidotePralidoximeData',
  4,
  `
  2    60     6.0    16    1.6
  2.5  75.0   7.5    20.0  2.0
  3    90     9.0    24    2.4
  3.5  105.0  10.5   28.0  2.8
  4    120    12.0   32    3.2
  4.5  135.0  13.5   36.0  3.6
  5    150    15.0   40    4.0
  5.5  165.0  16.5   44.0  4.4
  6    180    18.0   48    4.8
  7    210    21.0   56    5.6
  8    240    24.0   64    6.4
  9    270    27.0   72    7.2
  10   300    30.0   80    8.0
  11   330    33.0   88    8.8
  12   360    36.0   96    9.6
  13   390    39.0   104   10.4
  14   420    42.0   112   11.2
  15   450    45.0   120   12.0
  16   480    48.0   128   12.8
  17   510    51.0   136   13.6
  18   540    54.0   144   14.4
  19   570    57.0   152   15.2
  20   600    60.0   160   16.0
  22   660    66.0   176   17.6
  24   720    72.0   192   19.2
  26   780    78.0   208   20.8
  28   840    84.0   224   22.4
  30   900    90.0   240   24.0
  35   1050   105.0  280   28.0
  40   1200   120.0  320   32.0
  45   1200   120.0  360   36.0
  50   1200   120.0  400   40.0
  55   1200   120.0  440   44.0
  60   1200   120.0  480   48.0
  65   1200   120.0  520   52.0
  70   1200   120.0  560   56.0
  75   1200   120.0  600   60.0
  80   1200   120.0  640   64.0
`,
);

/** Prazosin: 1 mg tablets, water in mL, volume to give in mL, its dose in μg. */
export const antidotePrazData = table(
  'antidotePrazData',
  4,
  `
  2    1  10  0.6   60
  2.5  1  10  0.75  75.0
  3    1  10  0.9   90
  3.5  1  10  1.05  105.0
  4    1  10  1.2   120
  4.5  1  10  1.35  135.0
  5    1  10  1.5   150
  5.5  1  10  1.65  165.0
  6    1  10  1.8   180
  7    1  10  2.1   210
  8    1  10  2.4   240
  9    1  10  2.7   270
  10   1  10  3.0   300
  11   1  10  3.3   330
  12   1  10  3.6   360
  13   1  10  3.9   390
  14   1  10  4.2   420
  15   1  10  4.5   450
  16   1  10  4.8   480
  17   1  10  5.1   510
  18   1  10  5.4   540
  19   1  10  5.7   570
  20   1  10  6.0   600
  22   1  10  6.6   660
  24   1  10  7.2   720
  26   1  10  7.8   780
  28   1  10  8.4   840
  30   1  10  9.0   900
  35   2  20  10.5  1050
  40   2  20  12.0  1200
  45   2  20  13.5  1350
  50   2  20  15.0  1500
  55   2  20  16.5  1650
  60   2  20  18.0  1800
  65   2  20  19.5  1950
  70   2  20  21.0  2100
  75   2  20  22.5  2250
  80   2  20  24.0  2400
`,
);

/** N-acetylcysteine, bags 1 to 4: dose in mg, then glucose 5% in mL. */
export const antidoteNAcetylData = table(
  'antidoteNAcetylData',
  8,
  `
  2    300    6     100    14    100    14    100    14
  2.5  375.0  7.5   125.0  17.5  125.0  17.5  125.0  17.5
  3    450    9     150    21    150    21    150    21
  3.5  525.0  10.5  175.0  24.5  175.0  24.5  175.0  24.5
  4    600    12    200    28    200    28    200    28
  4.5  675.0  13.5  225.0  31.5  225.0  31.5  225.0  31.5
  5    750    15    250    35    250    35    250    35
  5.5  825.0  16.5  275.0  38.5  275.0  38.5  275.0  38.5
  6    900    18    300    42    300    42    300    42
  7    1050   21    350    49    350    49    350    49
  8    1200   24    400    56    400    56    400    56
  9    1350   27    450    63    450    63    450    63
  10   1500   30    500    70    500    70    500    70
  11   1650   33    550    77    550    77    550    77
  12   1800   36    600    84    600    84    600    84
  13   1950   39    650    91    650    91    650    91
  14   2100   42    700    98    700    98    700    98
  15   2250   45    750    105   750    105   750    105
  16   2400   48    800    112   800    112   800    112
  17   2550   51    850    119   850    119   850    119
  18   2700   54    900    126   900    126   900    126
  19   2850   57    950    133   950    133   950    133
  20   3000   100   1000   250   1000   250   1000   250
  22   3300   100   1100   250   1100   250   1100   250
  24   3600   100   1200   250   1200   250   1200   250
  26   3900   100   1300   250   1300   250   1300   250
  28   4200   100   1400   250   1400   250   1400   250
  30   4500   100   1500   250   1500   250   1500   250
  35   5250   100   1750   250   1750   250   1750   250
  40   6000   100   2000   250   2000   250   2000   250
  45   6750   100   2250   250   2250   250   2250   250
  50   7500   100   2500   250   2500   250   2500   250
  55   8250   100   2750   250   2750   250   2750   250
  60   9000   100   3000   250   3000   250   3000   250
  65   9750   100   3250   250   3250   250   3250   250
  70   10500  100   3500   250   3500   250   3500   250
  75   11250  100   3750   250   3750   250   3750   250
  80   12000  100   4000   250   4000   250   4000   250
`,
);

/**
 * Shows a single dose between two empty rows. The table already holds 20 μg for each kg, so 2.5 kg
 * prints "50.0 μg" straight from its cell.
 */
export function antidoteAtropineDisplay(ctx: Ctx): VNode {
  // No weight is passed in: the row depends on the weight chosen in the app's state, so that
  // choice has to be made before this function runs.
  const c = row(antidoteAtropineData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Atropine\nfor organophosphate toxicity',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' μg'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '20  μg/kg '),
  );
}

/**
 * Puts a capped loading dose and an uncapped infusion on one card. At 80 kg the loading dose is
 * 1200 mg in 120.0 mL, the same as at 40 kg, while the infusion is 640 mg/hr, twice the 40 kg
 * rate.
 */
export function antidotePralixodimeDisplay(ctx: Ctx): VNode {
  const c = row(antidotePralidoximeData);
  // Both mL figures depend on the 10 mg/mL dilution named in the first row: 60 mg is 6.0 mL, and
  // 16 mg/hr is 1.6 mL/hr. Changing that strength means recalculating cells 2 and 4 for every
  // weight.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Pralixodime\n for organophospate toxicity',
    finalDisplayDilute(ctx, 'Dilute:', '10 mg/mL in isotonic saline', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg initially\n' + c[2] + ' mL over 20 minutes'),
    finalDisplayCentre(
      ctx,
      'Infusion: ' + c[3] + ' mg/hr\nContinuous infusion: ' + c[4] + ' mL/hr',
      '',
      '',
    ),
    finalDisplayFormula(ctx, '30 mg/kg '),
  );
}

/**
 * Gives the steps in working order: water, tablets to crush, then the volume to give. One 1 mg
 * tablet in 10 mL makes 100 μg/mL, so 30 kg needs 9.0 mL for 900 μg. At 35 kg the dose of 1050 μg
 * is more than one tablet holds, so the row moves to two tablets in 20 mL at the same strength.
 */
export function antidotePrazosineDisplay(ctx: Ctx): VNode {
  const c = row(antidotePrazData);
  // The rows do not follow cell order: water is cell 2 and is shown first, while the tablet count
  // is cell 1.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Prazosin for scorpion sting',
    finalDisplayDilute(ctx, 'Dilute:', c[2] + ' mL with water', ''),
    finalDisplayDilute(ctx, 'Crush: ', c[1] + ' x 1 mg tablets', ''),
    finalDisplayDilute(ctx, 'Give: ', c[3] + ' mL', c[4] + ' μg down NG tube'),
    // The dose is 30 μg per kg (cell 4 is in μg), not mg.
    finalDisplayFormula(ctx, '30 μg/kg\nusing NG or oral route '),
  );
}

/** One infusion bag: its label, time and formula; the dose and volume come from the row. */
function nAcetylBag(
  ctx: Ctx,
  label: string,
  mg: string,
  mL: string,
  time: string,
  formula: string,
): VNode {
  // Both dose and volume arrive as plain strings, so swapping them would still compile and would
  // print the mg figure as mL.
  return finalDisplayIndividual(
    ctx,
    finalDisplayCentre(ctx, '', label, ''),
    finalDisplayDilute(ctx, 'Dilute:', 'in ' + mL + ' mL', 'of glucose 5%'),
    finalDisplayDilute(ctx, 'Give:', mg + ' mg', time),
    finalDisplayFormula(ctx, formula),
  );
}

/**
 * Builds the four-bag course from one row of eight cells, a dose and volume pair for each bag. Bag
 * 1 gives 150 mg/kg and the other three 50 mg/kg each, 300 mg/kg in total: at 20 kg, 3000 mg and
 * then three times 1000 mg.
 */
export function antidoteNAcetylDisplay(ctx: Ctx): VNode {
  const c = row(antidoteNAcetylData);
  // Odd cells are doses and even cells are volumes, so bag n uses cells 2n - 1 and 2n; bag 3 reads
  // 5 and 6. Bags 2 to 4 hold equal values in the table, so a mixed-up pair among them would not
  // show in the numbers.
  const stages = [
    nAcetylBag(ctx, 'Bag 1', c[1]!, c[2]!, 'over 15 minutes', '150 mg/kg in 3 mL/kg'),
    nAcetylBag(ctx, 'Bag 2', c[3]!, c[4]!, 'over 4 hours', '50 mg/kg in 7 mL/kg'),
    nAcetylBag(ctx, 'Bag 3', c[5]!, c[6]!, 'over 8 hours', '50 mg/kg in 7 mL/kg'),
    nAcetylBag(ctx, 'Bag 4', c[7]!, c[8]!, 'over 8 hours', '50 mg/kg in 7 mL/kg'),
  ];
  // Here ctx comes before the colour, the reverse of finalDisplayFull. The 4 matches the length of
  // stages and the count in the title, so adding or removing a bag means changing all three.
  return finalDisplaySteps(ctx, interventionColour, 'N-Acetylcysteine - 4 stages', 4, stages);
}
