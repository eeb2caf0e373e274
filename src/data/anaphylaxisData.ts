/*
 * Holds the weight-by-weight data for anaphylaxis and resuscitation and turns it into dose cards.
 * Each table has one line per weight from 2 to 80 kg; a card function asks row for the line of the
 * chosen weight and passes its cells as text to the card builders. No dose is calculated on the
 * way: caps, changes of preparation and rounding are already in the tables. Adenosine combines
 * three tables of equal layout, one per stage. The formula lines are fixed text, so a new dosing
 * rule means editing table and card together.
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
  finalDisplayIndividual,
  finalDisplaySecondary,
  finalDisplaySteps,
} from '../app/kit/cards';
import { row, table, type Table } from './table';

// Anaphylaxis (first) and resuscitation (second) share one unit and one colour.

export const interventionColour = intColors[0]!;

/** IM adrenaline dose in μg. */
export const anaphylaxisIMAdrenaline = table(
  'anaphylaxisIMAdrenaline',
  1,
  `
  2    20
  2.5  25.0
  3    30
  3.5  35.0
  4    40
  4.5  45.0
  5    50
  5.5  55.0
  6    60
  7    70
  8    80
  9    90
  10   100
  11   110
  12   120
  13   130
  14   140
  15   150
  16   160
  17   170
  18   180
  19   190
  20   200
  22   220
  24   240
  26   260
  28   280
  30   300
  35   350
  40   400
  45   450
  50   500
  55   550
  60   600
  65   650
  70   700
  75   750
  80   800
`,
);

/** Fluid bolus volume in mL. */
export const anaphylaxisIVFluidBolus = table(
  'anaphylaxisIVFluidBolus',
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

/** Starting rate of the ward adrenaline infusion in mL/hr. */
export const anaphylaxisAdrenalineInfusion = table(
  'anaphylaxisAdrenalineInfusion',
  1,
  `
  2    12
  2.5  15.0
  3    18
  3.5  21.0
  4    24
  4.5  27.0
  5    30
  5.5  33.0
  6    36
  7    42
  8    48
  9    54
  10   60
  11   66
  12   72
  13   78
  14   84
  15   90
  16   96
  17   102
  18   108
  19   114
  20   120
  22   132
  24   144
  26   156
  28   168
  30   180
  35   210
  40   240
  45   270
  50   300
  55   330
  60   360
  65   390
  70   420
  75   450
  80   480
`,
);

/**
 * Shows 10 μg/kg: 12 kg reads 120 μg. The 1:1000 strength is 1 mg in 1 mL, or 1000 μg/mL, so the
 * 0.01 mL/kg in the formula is the same dose as 10 μg/kg. Changing the strength, the rule or the
 * table alone would make the card contradict itself.
 */
export function anaphylaxisAdrenalineIMDisplay(ctx: Ctx): VNode {
  // Index 1 is the first value after the weight. The cell is copied into the card's text when the
  // card is built, so a card made before a change of weight keeps the old dose until this function
  // runs again.
  const c = row(anaphylaxisIMAdrenaline);
  // The three builder results between title and formula become the card's rows in the order given,
  // here strength, dose and repeat interval. Spaces inside the strings are part of the text, and
  // the tests compare them exactly.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'IM Adrenaline',
    finalDisplayDilute(ctx, 'Dilute:', '1:1000', '(small ampoule)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' μg'),
    finalDisplaySecondary(ctx, 'repeat every ', ' 5', ' minutes as required'),
    finalDisplayFormula(ctx, '10 μg/kg IM\n(0.01 mL/kg of 1:1000)'),
  );
}

/**
 * Gives 20 mL/kg: 12 kg reads 240 mL and 80 kg reads 1600 mL. The solution is the same at every
 * weight, so it is fixed text and only the volume comes from the table.
 */
export function anaphylaxisFluidDisplay(ctx: Ctx): VNode {
  // The cell must stay text: 2.5 kg is meant to show 50.0 mL, and turning it into a number before
  // joining would drop the .0.
  const c = row(anaphylaxisIVFluidBolus);
  // The slots are told apart by position, so the unused third row is filled with
  // finalDisplayEmpty; leaving it out would move the formula into its place.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'IV Fluid Bolus',
    finalDisplayDilute(ctx, 'Use:', 'sodium chloride 0.9%', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mL'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '20 mL/kg'),
  );
}

/**
 * The figure is a flow rate, not a dose: 1 mg in 1 L makes 1 μg/mL, so 6 mL/kg/hr delivers 6
 * μg/kg/hr. At 10 kg the table gives 60 mL/hr. The rates hold only for that mixture, so another
 * amount or volume in the Reconstitute row would need new table values.
 */
export function anaphylaxisInitialAdrenalineDisplay(ctx: Ctx): VNode {
  const c = row(anaphylaxisAdrenalineInfusion);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Initial (ward) Adrenaline infusion',
    finalDisplayDilute(ctx, 'Reconstitute: ', '1 mg adrenaline in', '1 L sodium chloride 0.9%'),
    finalDisplayGive(ctx, 'Commence at: ', c[1] + ' mL/hr'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, 'Run at 6 mL/kg/hr'),
  );
}

/**
 * Cardiac-arrest adrenaline: dose μg; volume mL, ampoule, dilution and
 * diluted volume mL are kept with it though the card shows only the dose.
 */
export const resuscAdrenalineIVcardiac = table(
  'resuscAdrenalineIVcardiac',
  5,
  `
  2    20    2.0   "Large"  "Not Available"     0.2
  2.5  25.0  2.5   "Large"  "Not Available"     0.25
  3    30    3.0   "Large"  "Not Available"     0.3
  3.5  35.0  0.35  "Small"  "Not Available"     0.35
  4    40    0.4   "Small"  "Not Available"     0.4
  4.5  45.0  0.45  "Small"  "Not Available"     0.45
  5    50    0.5   "Small"  "Not Available"     0.5
  5.5  55.0  0.55  "Small"  "Not Available"     0.55
  6    60    0.6   "Small"  "Not Available"     0.6
  7    70    0.7   "Small"  "Not Available"     0.7
  8    80    0.8   "Small"  "Not Available"     0.8
  9    90    0.9   "Small"  "Not Available"     0.9
  10   100   1.0   "Small"  "Not Available"     1.0
  11   110   1.1   "Small"  "Not Available"     1.1
  12   120   1.2   "Small"  "Not Available"     1.2
  13   130   1.3   "Small"  "Not Available"     1.3
  14   140   1.4   "Small"  "Not Available"     1.4
  15   150   1.5   "Small"  "Not Available"     1.5
  16   160   1.6   "Small"  "Not Available"     1.6
  17   170   1.7   "Small"  "Not Available"     1.7
  18   180   1.8   "Small"  "Not Available"     1.8
  19   190   1.9   "Small"  "Not Available"     1.9
  20   200   2.0   "Small"  "Not Available"     2.0
  22   220   2.2   "Small"  "Not Available"     2.2
  24   240   2.4   "Small"  "Not Available"     2.4
  26   260   2.5   "Small"  "Diluted to 10 mL"  2.6
  28   280   2.5   "Small"  "Diluted to 10 mL"  2.8
  30   300   2.5   "Small"  "Diluted to 10 mL"  3.0
  35   350   2.5   "Small"  "Diluted to 10 mL"  3.5
  40   400   2.5   "Small"  "Diluted to 10 mL"  4.0
  45   450   2.5   "Small"  "Diluted to 10 mL"  4.5
  50   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  55   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  60   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  65   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  70   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  75   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
  80   1000  2.5   "Small"  "Diluted to 10 mL"  10.0
`,
);

/** DC shock: energy J, pad size. */
export const resuscDC = table(
  'resuscDC',
  2,
  `
  2    10   "Paediatric"
  2.5  10   "Paediatric"
  3    10   "Paediatric"
  3.5  10   "Paediatric"
  4    20   "Paediatric"
  4.5  20   "Paediatric"
  5    20   "Paediatric"
  5.5  20   "Paediatric"
  6    20   "Paediatric"
  7    30   "Paediatric"
  8    30   "Paediatric"
  9    30   "Paediatric"
  10   50   "Paediatric"
  11   50   "Adult/Child"
  12   50   "Adult/Child"
  13   50   "Adult/Child"
  14   50   "Adult/Child"
  15   70   "Adult/Child"
  16   70   "Adult/Child"
  17   70   "Adult/Child"
  18   70   "Adult/Child"
  19   70   "Adult/Child"
  20   100  "Adult/Child"
  22   100  "Adult/Child"
  24   100  "Adult/Child"
  26   100  "Adult/Child"
  28   100  "Adult/Child"
  30   150  "Adult/Child"
  35   150  "Adult/Child"
  40   150  "Adult/Child"
  45   150  "Adult/Child"
  50   150  "Adult/Child"
  55   150  "Adult/Child"
  60   150  "Adult/Child"
  65   150  "Adult/Child"
  70   150  "Adult/Child"
  75   150  "Adult/Child"
  80   150  "Adult/Child"
`,
);

/** Atropine: dose μg, preparation, volume mL. */
export const resuscAtropine = table(
  'resuscAtropine',
  3,
  `
  2    40     "600 μg to 6 mL"                           0.067
  2.5  50.0   "600 μg to 6 mL"                           0.083
  3    60     "600 μg to 6 mL"                           0.1
  3.5  70.0   "600 μg to 6 mL"                           0.1167
  4    80     "600 μg to 6 mL"                           0.133
  4.5  90.0   "600 μg to 6 mL"                           0.15
  5    100    "600 μg to 6 mL"                           0.167
  5.5  110.0  "600 μg to 6 mL"                           0.1833
  6    120    "600 μg to 6 mL"                           0.2
  7    140    "600 μg to 6 mL"                           0.233
  8    160    "600 μg to 6 mL"                           0.267
  9    180    "600 μg to 6 mL"                           0.3
  10   200    "600 μg to 6 mL"                           0.33
  11   220    "600 μg to 6 mL"                           0.367
  12   240    "600 μg to 6 mL"                           0.4
  13   260    "600 μg to 6 mL"                           0.433
  14   280    "600 μg to 6 mL"                           0.467
  15   300    "600 μg to 6 mL"                           0.5
  16   320    "600 μg to 6 mL"                           0.533
  17   340    "600 μg to 6 mL"                           0.567
  18   360    "600 μg to 6 mL"                           0.6
  19   380    "600 μg to 6 mL"                           0.633
  20   400    "600 μg to 6 mL"                           0.67
  22   440    "600 μg to 6 mL"                           0.733
  24   480    "600 μg to 6 mL"                           0.8
  26   520    "600 μg to 6 mL"                           0.867
  28   560    "600 μg to 6 mL"                           0.933
  30   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  35   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  40   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  45   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  50   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  55   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  60   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  65   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  70   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  75   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
  80   600    "Undiluted (600 μg in 1 mL) - ADULT dose"  1
`,
);

/** Amiodarone: dose mg, ampoules, volume mL of the diluted solution. */
export const resuscAmlodarone = table(
  'resuscAmlodarone',
  3,
  `
  2    10    1  1.67
  2.5  12.5  1  2.083
  3    15    1  2.5
  3.5  17.5  1  2.9167
  4    20    1  3.33
  4.5  22.5  1  3.75
  5    25    1  4.167
  5.5  27.5  1  4.583
  6    30    1  5.0
  7    35    1  5.833
  8    40    1  6.67
  9    45    1  7.5
  10   50    1  8.33
  11   55    1  9.167
  12   60    1  10.0
  13   65    1  10.833
  14   70    1  11.67
  15   75    1  12.5
  16   80    1  13.33
  17   85    1  14.167
  18   90    1  15.0
  19   95    1  15.833
  20   100   1  16.67
  22   110   1  18.33
  24   120   1  20.0
  26   130   1  21.67
  28   140   1  23.33
  30   150   1  25.0
  35   175   2  29.167
  40   200   2  33.33
  45   225   2  37.5
  50   250   2  41.67
  55   275   2  45.833
  60   300   2  50.0
  65   300   2  50.0
  70   300   2  50.0
  75   300   2  50.0
  80   300   2  50.0
`,
);

/** Lignocaine dose in mg. */
export const resuscLignocaine = table(
  'resuscLignocaine',
  1,
  `
  2    2
  2.5  2.5
  3    3
  3.5  3.5
  4    4
  4.5  4.5
  5    5
  5.5  5.5
  6    6
  7    7
  8    8
  9    9
  10   10
  11   11
  12   12
  13   13
  14   14
  15   15
  16   16
  17   17
  18   18
  19   19
  20   20
  22   22
  24   24
  26   26
  28   28
  30   30
  35   35
  40   40
  45   45
  50   50
  55   55
  60   60
  65   65
  70   70
  75   75
  80   80
`,
);

/** Adenosine stage 1: dose mg, preparation, volume mL. */
export const resuscAdenosine1 = table(
  'resuscAdenosine1',
  3,
  `
  2    0.2   "Diluted 6mg ampoule to 6mL"                         0.2
  2.5  0.25  "Diluted 6mg ampoule to 6mL"                         0.25
  3    0.3   "Diluted 6mg ampoule to 6mL"                         0.3
  3.5  0.35  "Diluted 6mg ampoule to 6mL"                         0.35
  4    0.4   "Diluted 6mg ampoule to 6mL"                         0.4
  4.5  0.45  "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.15
  5    0.5   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.167
  5.5  0.55  "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.1833
  6    0.6   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.2
  7    0.7   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.233
  8    0.8   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.267
  9    0.9   "Undiluted (6mg in 2 mL)\\nuse 1 or 2 mL syringe"     0.3
  10   1.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.33
  11   1.1   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.367
  12   1.2   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.4
  13   1.3   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.433
  14   1.4   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.467
  15   1.5   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.5
  16   1.6   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.533
  17   1.7   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.5667
  18   1.8   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.6
  19   1.9   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.633
  20   2.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.67
  22   2.2   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  0.73
  24   2.4   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  0.8
  26   2.6   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  0.867
  28   2.8   "Undiluted (6mg in 2 mL); use 3 mL syringe"          0.933
  30   3.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.0
  35   3.5   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.167
  40   4.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.33
  45   4.5   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.5
  50   5.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  55   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  60   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  65   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  70   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  75   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
  80   5     "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.67
`,
);

/** Adenosine stage 2: dose mg, preparation, volume mL. */
export const resuscAdenosine2 = table(
  'resuscAdenosine2',
  3,
  `
  2    0.4   "Diluted 6mg ampoule to 6mL"                         0.4
  2.5  0.5   "Diluted 6mg ampoule to 6mL"                         0.5
  3    0.6   "Diluted 6mg ampoule to 6mL"                         0.6
  3.5  0.7   "Diluted 6mg ampoule to 6mL"                         0.7
  4    0.8   "Diluted 6mg ampoule to 6mL"                         0.8
  4.5  0.9   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.3
  5    1.0   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.33
  5.5  1.1   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.367
  6    1.2   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.4
  7    1.4   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.467
  8    1.6   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.533
  9    1.8   "Undiluted (6mg in 2 mL)\\nuse 1 or 2 mL syringe"     0.6
  10   2.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.67
  11   2.2   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.73
  12   2.4   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.8
  13   2.6   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.867
  14   2.8   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     0.933
  15   3.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.0
  16   3.2   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.067
  17   3.4   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.133
  18   3.6   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.2
  19   3.8   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.267
  20   4.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.33
  22   4.4   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.467
  24   4.8   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.6
  26   5.2   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  1.733
  28   5.6   "Undiluted (6mg in 2 mL); use 3 mL syringe"          1.867
  30   6.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.0
  35   7.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.33
  40   8.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.67
  45   9.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  3.0
  50   10.0  "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  3.33
  55   11.0  "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  3.67
  60   12.0  "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  65   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  70   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  75   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  80   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
`,
);

/** Adenosine stage 3: dose mg, preparation, volume mL. */
export const resuscAdenosine3 = table(
  'resuscAdenosine3',
  3,
  `
  2    0.6   "Diluted 6mg ampoule to 6mL"                         0.6
  2.5  0.75  "Diluted 6mg ampoule to 6mL"                         0.75
  3    0.9   "Diluted 6mg ampoule to 6mL"                         0.9
  3.5  1.05  "Diluted 6mg ampoule to 6mL"                         1.05
  4    1.2   "Diluted 6mg ampoule to 6mL"                         1.2
  4.5  1.35  "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.45
  5    1.5   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.5
  5.5  1.65  "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.55
  6    1.8   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.6
  7    2.1   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.7
  8    2.4   "Undiluted (6mg in 2 mL)\\nuse 1 mL syringe"          0.8
  9    2.7   "Undiluted (6mg in 2 mL)\\nuse 1 or 2 mL syringe"     0.9
  10   3.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.0
  11   3.3   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.1
  12   3.6   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.2
  13   3.9   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.3
  14   4.2   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.4
  15   4.5   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.5
  16   4.8   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.6
  17   5.1   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.7
  18   5.4   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.8
  19   5.7   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     1.9
  20   6.0   "Undiluted (6mg in 2 mL)\\nuse 1 or 3 mL syringe"     2.0
  22   6.6   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.2
  24   7.2   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.4
  26   7.8   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  2.6
  28   8.4   "Undiluted (6mg in 2 mL); use 3 mL syringe"          2.8
  30   9.0   "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  3.0
  35   10.5  "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  3.5
  40   12.0  "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  45   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  50   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  55   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  60   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  65   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  70   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  75   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
  80   12    "Undiluted (6mg in 2 mL); use 3 mL or 5 mL syringe"  4.0
`,
);

/**
 * Up to 45 kg the dose is 10 μg/kg, so 45 kg shows 450 μg; from 50 kg the table holds a fixed 1000
 * μg. The formula text describes the weight-based part. A strength of 1:10000 is 100 μg/mL, which
 * makes 0.1 mL/kg and 10 μg/kg the same dose.
 */
export function resuscAdrenalineIVDisplay(ctx: Ctx): VNode {
  // Only c[1] is read, but the four cells after it cannot simply be deleted: the table is declared
  // with five values per line, and its test compares all five columns.
  const c = row(resuscAdrenalineIVcardiac);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Adrenaline IV (cardiac arrest)',
    finalDisplayDilute(ctx, 'Dilute: ', '1:10000', '(large ampoule)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' μg'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '10 μg/kg IV\n(0.1 mL/kg of 1:10000)'),
  );
}

/**
 * Energy goes by weight band: 7 to 9 kg read 30 J, 10 to 14 kg read 50 J and 30 kg upwards reads
 * 150 J. Pad size changes at a point of its own, between 10 and 11 kg, inside the 50 J band.
 * Moving a limit therefore means changing each affected table line, and the band list in the test
 * with it.
 */
export function resuscDCshockDisplay(ctx: Ctx): VNode {
  const c = row(resuscDC);
  // Pads are cell 2 and energy is cell 1, the reverse of the order on the card. Swapped indexes
  // would still compile and would print '50 pads' and 'Paediatric J'. Both rows are Give rows, the
  // first one taking the place a dilution has on other cards.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'DC Shock',
    finalDisplayGive(ctx, 'Use:', c[2] + ' pads'),
    finalDisplayGive(ctx, 'Energy: ', c[1] + ' J'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '4 J/kg'),
  );
}

/**
 * The dose rises by 20 μg/kg to 560 μg at 28 kg and stays at 600 μg from 30 kg, where the
 * preparation text changes as well. One row call supplies all the cells, so dose and preparation
 * cannot come from different weights.
 */
export function resuscAtropineDisplay(ctx: Ctx): VNode {
  const c = row(resuscAtropine);
  // The non-null assertion on c[2] only satisfies the type checker and tests nothing at run time.
  // The joined cells need no assertion, but a missing one would appear on the card as the word
  // undefined, so each table line must be complete.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Atropine',
    finalDisplayDilute(ctx, 'Dilute:', c[2]!, ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' μg'),
    finalDisplaySecondary(ctx, '(', c[3] + ' ', ' mL of diluted solution)'),
    finalDisplayFormula(ctx, '20 μg/kg'),
  );
}

/**
 * The dose is 5 mg/kg, so 12 kg reads 60 mg, and it stays at 300 mg from 60 kg. The ampoule count
 * follows from it: 30 kg needs exactly one ampoule of 150 mg, while 35 kg needs 175 mg and the
 * table turns to 2. Another ampoule size would mean new counts as well as a new text here.
 */
export function resuscAmlodaroneDisplay(ctx: Ctx): VNode {
  const c = row(resuscAmlodarone);
  // The volume shares the Give text with the dose, after a line break: at 12 kg it is 60 mg, then
  // (10.0 mL of diluted solution). That leaves the third row for the time over which to give it.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Amlodarone',
    finalDisplayDilute(
      ctx,
      'Dilute:',
      c[2] + ' ampoule(s) (150 mg in 3 mL)',
      'to 25 mL in glucose 5%',
    ),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg\n(' + c[3] + ' mL of diluted solution)'),
    finalDisplaySecondary(
      ctx,
      '',
      '',
      'Over 3 minutes in emergency, \notherwise over 20-120 minutes',
    ),
    finalDisplayFormula(ctx, '5 mg/kg'),
  );
}

/**
 * At 1 mg/kg the dose in mg is the same number as the weight in kg, which is why the two table
 * columns match: 2.5 kg gives 2.5 mg. The number still comes through row, so it is the dose of a
 * table line. Nothing is mixed, so the preparation row is empty and 'undiluted' follows the dose.
 */
export function resuscLignocaineDisplay(ctx: Ctx): VNode {
  const c = row(resuscLignocaine);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Lignocaine',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '', '', 'undiluted'),
    finalDisplayFormula(ctx, '1 mg/kg'),
  );
}

/** One adenosine stage; every stage table has the same cells. */
function adenosineStage(ctx: Ctx, stage: Table, formula: string): VNode {
  // The indexes rely on the order shared by the stage tables: dose 1, preparation 2, volume 3. A
  // table with another order would be printed under the wrong labels without an error. Each call
  // looks up the weight's line again, so the three stages agree because resuscAdenosineDisplay
  // builds them directly one after another.
  const c = row(stage);
  // A stage gets no title or colour; those go once to finalDisplaySteps. Volume and preparation
  // must come from the same line: in stage 1, 4 kg gives 0.4 mg in 0.4 mL, diluted to 1 mg/mL,
  // while 4.5 kg gives 0.45 mg in only 0.15 mL, because 6 mg in 2 mL is 3 mg/mL.
  return finalDisplayIndividual(
    ctx,
    finalDisplayDilute(ctx, 'Dilute:', c[2]!, ''),
    finalDisplayGive(ctx, 'Give:', c[1] + ' mg'),
    finalDisplaySecondary(ctx, c[3] + ' mL', '', ''),
    finalDisplayFormula(ctx, formula),
  );
}

/**
 * Puts three rising doses on one card, at 12 kg 1.2, 2.4 and 3.6 mg. The caps are in the tables
 * and are reached at different weights: stage 1 stays at 5 mg from 50 kg, stage 2 at 12 mg from 60
 * kg and stage 3 at 12 mg from 40 kg. From 60 kg on, stages 2 and 3 are therefore the same amount.
 */
export function resuscAdenosineDisplay(ctx: Ctx): VNode {
  // The array order is the order of the stages on the card. Each formula is paired with its table
  // by hand, so the two must be moved or changed together.
  const stages = [
    adenosineStage(ctx, resuscAdenosine1, '0.1 mg/kg'),
    adenosineStage(ctx, resuscAdenosine2, '0.2 mg/kg'),
    adenosineStage(ctx, resuscAdenosine3, '0.3 mg/kg'),
  ];
  // The title and the 3 agree with the three elements above but are not taken from stages.length,
  // so adding or removing a stage means looking at both. Note the argument order: ctx comes before
  // the colour here, while finalDisplayFull takes the colour first.
  return finalDisplaySteps(ctx, interventionColour, 'Adenosine - 3 stages', 3, stages);
}
