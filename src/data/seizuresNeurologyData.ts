/*
 * Supplies the dose tables and the card builders for the seizures and neurology drugs. Each table
 * maps a ladder weight to ready-made cell values, and each builder fetches one line with row(...)
 * and joins its cells with fixed wording and units. No dose is calculated while a card is drawn:
 * limits, rounding and number of decimals are settled in the table cells. The builders receive no
 * weight, so a card shows the weight in force when it is built and has to be built again after a
 * change. Name list, tables, wording and formula text are separate literals that must be edited
 * together.
 */
import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { intColors } from '../app/interventions';
import {
  finalDisplayBold,
  finalDisplayDilute,
  finalDisplayEmpty,
  finalDisplayFormula,
  finalDisplayFull,
  finalDisplayGive,
  finalDisplaySecondary,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * Every card here passes this one palette entry, which keeps the group in a single colour. The
 * exclamation mark only quiets the type checker; with fewer than five entries in the palette the
 * value would be undefined at run time.
 */
export const interventionColour = intColors[4]!;

/** Drug group 0 in catalogue order: tile i, tick flag i and card i name the same drug. */
export const seizuresNeurologyDrugs: readonly string[] = [
  'Midazolam (IV)',
  'Midazolam (IN/B)',
  'Diazepam (IV)',
  'Lorazepam (IV)',
  'Fosphenytoin',
  'Phenytoin',
  'Phenobarbitone',
  'Levetiracetam',
  'Valproate',
  'Pyridoxine',
  'Midazolam Infusion',
  'Hypertonic Saline',
  'Mannitol',
];

/** Midazolam IV: dose in mg, volume in mL (1 mg per mL). */
export const sAndNMidazolamIVData = table(
  'sAndNMidazolamIVData',
  2,
  `
  2    0.3    0.3
  2.5  0.375  0.375
  3    0.45   0.45
  3.5  0.525  0.525
  4    0.6    0.6
  4.5  0.675  0.675
  5    0.75   0.75
  5.5  0.825  0.825
  6    0.9    0.9
  7    1.05   1.05
  8    1.2    1.2
  9    1.35   1.35
  10   1.5    1.5
  11   1.65   1.65
  12   1.8    1.8
  13   1.95   1.95
  14   2.1    2.1
  15   2.25   2.25
  16   2.4    2.4
  17   2.55   2.55
  18   2.7    2.7
  19   2.85   2.85
  20   3.0    3.0
  22   3.3    3.3
  24   3.6    3.6
  26   3.9    3.9
  28   4.2    4.2
  30   4.5    4.5
  35   5.25   5.25
  40   6.0    6.0
  45   6.75   6.75
  50   7.5    7.5
  55   8.25   8.25
  60   9.0    9.0
  65   9.75   9.75
  70   10     10
  75   10     10
  80   10     10
`,
);

/** Midazolam intranasal or buccal: dose in mg, volume in mL (5 mg per mL). */
export const sAndNMidazolamIntraData = table(
  'sAndNMidazolamIntraData',
  2,
  `
  2    0.6   0.12
  2.5  0.75  0.15
  3    0.9   0.18
  3.5  1.05  0.21
  4    1.2   0.24
  4.5  1.35  0.27
  5    1.5   0.3
  5.5  1.65  0.33
  6    1.8   0.36
  7    2.1   0.42
  8    2.4   0.48
  9    2.7   0.54
  10   3.0   0.6
  11   3.3   0.66
  12   3.6   0.72
  13   3.9   0.78
  14   4.2   0.84
  15   4.5   0.9
  16   4.8   0.96
  17   5.1   1.02
  18   5.4   1.08
  19   5.7   1.14
  20   6.0   1.2
  22   6.6   1.32
  24   7.2   1.44
  26   7.8   1.56
  28   8.4   1.68
  30   9.0   1.8
  35   10    2.0
  40   10    2.0
  45   10    2.0
  50   10    2.0
  55   10    2.0
  60   10    2.0
  65   10    2.0
  70   10    2.0
  75   10    2.0
  80   10    2.0
`,
);

/** Diazepam dose in mg. */
export const sAndNDiazepamData = table(
  'sAndNDiazepamData',
  1,
  `
  2    0.4
  2.5  0.5
  3    0.6
  3.5  0.7
  4    0.8
  4.5  0.9
  5    1.0
  5.5  1.1
  6    1.2
  7    1.4
  8    1.6
  9    1.8
  10   2.0
  11   2.2
  12   2.4
  13   2.6
  14   2.8
  15   3.0
  16   3.2
  17   3.4
  18   3.6
  19   3.8
  20   4.0
  22   4.4
  24   4.8
  26   5.2
  28   5.6
  30   6.0
  35   7.0
  40   8.0
  45   9.0
  50   10.0
  55   10
  60   10
  65   10
  70   10
  75   10
  80   10
`,
);

/** Lorazepam dose in mg. */
export const sAndNLorazepamData = table(
  'sAndNLorazepamData',
  1,
  `
  2    0.2
  2.5  0.25
  3    0.3
  3.5  0.35
  4    0.4
  4.5  0.45
  5    0.5
  5.5  0.55
  6    0.6
  7    0.7
  8    0.8
  9    0.9
  10   1.0
  11   1.1
  12   1.2
  13   1.3
  14   1.4
  15   1.5
  16   1.6
  17   1.7
  18   1.8
  19   1.9
  20   2.0
  22   2.2
  24   2.4
  26   2.6
  28   2.8
  30   3.0
  35   3.5
  40   4.0
  45   4
  50   4
  55   4
  60   4
  65   4
  70   4
  75   4
  80   4
`,
);

/** Fosphenytoin dose in phenytoin equivalents. */
export const sAndNFosphenytoinData = table(
  'sAndNFosphenytoinData',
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

/** Phenytoin: dose in mg, and the largest volume in mL it may be diluted to. */
export const sAndNPhenytoinData = table(
  'sAndNPhenytoinData',
  2,
  `
  2    40     6.67
  2.5  50.0   8.33
  3    60     10.0
  3.5  70.0   11.67
  4    80     13.33
  4.5  90.0   15.0
  5    100    16.667
  5.5  110.0  18.33
  6    120    20.0
  7    140    23.33
  8    160    26.67
  9    180    30.0
  10   200    33.33
  11   220    36.67
  12   240    40.0
  13   260    43.33
  14   280    46.67
  15   300    50.0
  16   320    53.33
  17   340    56.67
  18   360    60.0
  19   380    63.33
  20   400    66.67
  22   440    73.33
  24   480    80.0
  26   520    86.67
  28   560    93.33
  30   600    100.0
  35   700    116.67
  40   800    133.33
  45   900    150.0
  50   1000   166.67
  55   1100   183.33
  60   1200   200.0
  65   1300   216.67
  70   1400   233.33
  75   1500   250.0
  80   1600   266.67
`,
);

/** Phenobarbitone dose in mg. */
export const sAndNPhenobarbitoneData = table(
  'sAndNPhenobarbitoneData',
  1,
  `
  2    60
  2.5  75.0
  3    90
  3.5  105.0
  4    120
  4.5  135.0
  5    150
  5.5  165.0
  6    180
  7    210
  8    240
  9    270
  10   300
  11   330
  12   360
  13   390
  14   420
  15   450
  16   480
  17   510
  18   540
  19   570
  20   600
  22   660
  24   720
  26   780
  28   840
  30   900
  35   1050
  40   1200
  45   1350
  50   1500
  55   1650
  60   1800
  65   1950
  70   2100
  75   2250
  80   2400
`,
);

/** Levetiracetam: low and high dose in mg, low and high volume in mL. */
export const sAndNLevetiracetamData = table(
  'sAndNLevetiracetamData',
  4,
  `
  2    80     120    1.6   2.4
  2.5  100.0  150.0  2.0   3.0
  3    120    180    2.4   3.6
  3.5  140.0  210.0  2.8   4.2
  4    160    240    3.2   4.8
  4.5  180.0  270.0  3.6   5.4
  5    200    300    4.0   6.0
  5.5  220.0  330.0  4.4   6.6
  6    240    360    4.8   7.2
  7    280    420    5.6   8.4
  8    320    480    6.4   9.6
  9    360    540    7.2   10.8
  10   400    600    8.0   12.0
  11   440    660    8.8   13.2
  12   480    720    9.6   14.4
  13   520    780    10.4  15.6
  14   560    840    11.2  16.8
  15   600    900    12.0  18.0
  16   640    960    12.8  19.2
  17   680    1020   13.6  20.4
  18   720    1080   14.4  21.6
  19   760    1140   15.2  22.8
  20   800    1200   16.0  24.0
  22   880    1320   17.6  26.4
  24   960    1440   19.2  28.8
  26   1040   1560   20.8  31.2
  28   1120   1680   22.4  33.6
  30   1200   1800   24.0  36.0
  35   1400   2100   28.0  42.0
  40   1600   2400   32.0  48.0
  45   1800   2700   36.0  54.0
  50   2000   3000   40.0  60.0
  55   2200   3300   44.0  66.0
  60   2400   3600   48.0  72.0
  65   2600   3900   52.0  78.0
  70   2800   4200   56.0  84.0
  75   3000   4500   60.0  90.0
  80   3200   4800   64.0  96.0
`,
);

/** Valproate: low and high dose in mg. */
export const sAndNValproateData = table(
  'sAndNValproateData',
  2,
  `
  2    40     80
  2.5  50.0   100.0
  3    60     120
  3.5  70.0   140.0
  4    80     160
  4.5  90.0   180.0
  5    100    200
  5.5  110.0  220.0
  6    120    240
  7    140    280
  8    160    320
  9    180    360
  10   200    400
  11   220    440
  12   240    480
  13   260    520
  14   280    560
  15   300    600
  16   320    640
  17   340    680
  18   360    720
  19   380    760
  20   400    800
  22   440    880
  24   480    960
  26   520    1040
  28   560    1120
  30   600    1200
  35   700    1400
  40   800    1600
  45   900    1800
  50   1000   2000
  55   1100   2200
  60   1200   2400
  65   1300   2600
  70   1400   2800
  75   1500   3000
  80   1600   3200
`,
);

/** Pyridoxine: low and high dose in mg; not given from 10 kg. */
export const sAndNPyridoxineData = table(
  'sAndNPyridoxineData',
  2,
  `
  2    100              200
  2.5  125.0            250.0
  3    150              300
  3.5  175.0            350.0
  4    200              400
  4.5  225.0            450.0
  5    250              500
  5.5  275.0            550.0
  6    300              600
  7    350              700
  8    400              800
  9    450              900
  10   "Not Available"  "Not Available"
  11   "Not Available"  "Not Available"
  12   "Not Available"  "Not Available"
  13   "Not Available"  "Not Available"
  14   "Not Available"  "Not Available"
  15   "Not Available"  "Not Available"
  16   "Not Available"  "Not Available"
  17   "Not Available"  "Not Available"
  18   "Not Available"  "Not Available"
  19   "Not Available"  "Not Available"
  20   "Not Available"  "Not Available"
  22   "Not Available"  "Not Available"
  24   "Not Available"  "Not Available"
  26   "Not Available"  "Not Available"
  28   "Not Available"  "Not Available"
  30   "Not Available"  "Not Available"
  35   "Not Available"  "Not Available"
  40   "Not Available"  "Not Available"
  45   "Not Available"  "Not Available"
  50   "Not Available"  "Not Available"
  55   "Not Available"  "Not Available"
  60   "Not Available"  "Not Available"
  65   "Not Available"  "Not Available"
  70   "Not Available"  "Not Available"
  75   "Not Available"  "Not Available"
  80   "Not Available"  "Not Available"
`,
);

/** Midazolam infusion: mg made up to 50 mL, starting rate in mL/hr. */
export const sAndNMidazolamInfusionData = table(
  'sAndNMidazolamInfusionData',
  2,
  `
  2    6     1
  2.5  7.5   1
  3    9     1
  3.5  10.5  1
  4    12    1
  4.5  13.5  1
  5    15    1
  5.5  16.5  1
  6    18    1
  7    21    1
  8    24    1
  9    27    1
  10   30    1
  11   33    1
  12   36    1
  13   39    1
  14   42    1
  15   45    1
  16   48    1
  17   51    1
  18   54    1
  19   57    1
  20   60    1
  22   66    1
  24   72    1
  26   78    1
  28   84    1
  30   50    "1-4"
  35   50    "1-4"
  40   50    "1-4"
  45   50    "1-4"
  50   50    "1-4"
  55   50    "1-4"
  60   50    "1-4"
  65   50    "1-4"
  70   50    "1-4"
  75   50    "1-4"
  80   50    "1-4"
`,
);

/** Hypertonic saline 3%: low and high volume in mL. */
export const sAndNHypertonicSalineData = table(
  'sAndNHypertonicSalineData',
  2,
  `
  2    6     10
  2.5  7.5   12.5
  3    9     15
  3.5  10.5  17.5
  4    12    20
  4.5  13.5  22.5
  5    15    25
  5.5  16.5  27.5
  6    18    30
  7    21    35
  8    24    40
  9    27    45
  10   30    50
  11   33    55
  12   36    60
  13   39    65
  14   42    70
  15   45    75
  16   48    80
  17   51    85
  18   54    90
  19   57    95
  20   60    100
  22   66    110
  24   72    120
  26   78    130
  28   84    140
  30   90    150
  35   105   175
  40   120   200
  45   135   225
  50   150   250
  55   165   275
  60   180   300
  65   195   325
  70   210   350
  75   225   375
  80   240   400
`,
);

/** Mannitol 20%: low and high volume in mL. */
export const sAndNMannitolData = table(
  'sAndNMannitolData',
  2,
  `
  2    5.0    10
  2.5  6.25   12.5
  3    7.5    15
  3.5  8.75   17.5
  4    10.0   20
  4.5  11.25  22.5
  5    12.5   25
  5.5  13.75  27.5
  6    15.0   30
  7    17.5   35
  8    20.0   40
  9    22.5   45
  10   25.0   50
  11   27.5   55
  12   30.0   60
  13   32.5   65
  14   35.0   70
  15   37.5   75
  16   40.0   80
  17   42.5   85
  18   45.0   90
  19   47.5   95
  20   50.0   100
  22   55.0   110
  24   60.0   120
  26   65.0   130
  28   70.0   140
  30   75.0   150
  35   87.5   175
  40   100.0  200
  45   112.5  225
  50   125.0  250
  55   137.5  275
  60   150.0  300
  65   162.5  325
  70   175.0  350
  75   187.5  375
  80   200.0  400
`,
);

/**
 * The solution holds 5 mg in 5 mL, so milligrams and millilitres are the same number and both
 * columns match: 12 kg gives 12 × 0.15 = 1.8 mg, or 1.8 mL. That is also why a formula in mL/kg
 * describes the dose. From 70 kg the table stays at 10, as 70 × 0.15 would be 10.5.
 */
export function sAndNMidazolamIVDisplay(ctx: Ctx): VNode {
  // Index 0 is the weight column, so the values start at c[1]: here the dose, then the volume in
  // c[2]. The number passed to table(...) counts the value columns without the weight, and an
  // index used below must not exceed it.
  const c = row(sAndNMidazolamIVData);
  // The parts go in by position: colour, context, title, then the dilution, dose, secondary and
  // formula rows. Swapping two rows would still put text on the card, but in the wrong place.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Midazolam (IV)',
    finalDisplayDilute(ctx, 'Reconstitute:', '5 mg per 5 mL', '(large ampoule)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(or ', c[2] + ' ', ' mL)'),
    finalDisplayFormula(ctx, '0.15 mL/kg'),
  );
}

/**
 * This ampoule is five times as strong as the one on the IV card, so the volume is the dose
 * divided by 5: 30 kg gives 9.0 mg in 1.8 mL. From 35 kg the dose stays at 10 mg and the volume at
 * 2.0 mL, as 35 × 0.3 would be 10.5.
 */
export function sAndNMidazolamIBDisplay(ctx: Ctx): VNode {
  // The two midazolam tables must not be exchanged. At 10 kg this one gives 3.0 mg in 0.6 mL,
  // whereas 3.0 mg of the IV card's solution would fill 3 mL.
  const c = row(sAndNMidazolamIntraData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Midazolam (IN/B)',
    finalDisplayDilute(ctx, 'Reconstitute:', '5 mg per 1 mL', '(small ampoule)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(or ', c[2] + ' ', ' mL)'),
    // The dose is 0.3 mg/kg; the volume of the 5 mg/mL solution is 0.06 mL/kg.
    finalDisplayFormula(ctx, '0.3 mg/kg'),
  );
}

/**
 * The limit is applied in the table, not here: 50 kg reaches 50 × 0.2 = 10.0 mg, and 55 kg, which
 * would give 11, is listed as 10. The "(max 10 mg)" line is fixed text shown at every weight, so a
 * changed limit means editing both the cells and this wording.
 */
export function sAndNDiazepamDisplay(ctx: Ctx): VNode {
  const c = row(sAndNDiazepamData);
  // There is nothing to dilute, and the empty part fills that position so that the dose stays in
  // the second row. Leaving it out would shift every later argument by one.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Diazepam (IV)',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(max 10 mg)', '', ''),
    finalDisplayFormula(ctx, '0.2 mg/kg'),
  );
}

/**
 * Built like the diazepam card with half the dose per kilogram and a lower limit: 40 kg gives 4.0
 * mg, and 45 kg, which would give 4.5, is listed as 4. Small doses keep two decimals where needed,
 * for example 0.25 mg at 2.5 kg, because the cell is shown without rounding.
 */
export function sAndNLorazepamDisplay(ctx: Ctx): VNode {
  const c = row(sAndNLorazepamData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Lorazepam (IV)',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(max 4 mg)', '', ''),
    finalDisplayFormula(ctx, '0.1 mg/kg'),
  );
}

/**
 * The dose is counted in phenytoin equivalents, so the unit on the card is PE and the secondary
 * row spells it out. Replacing it with mg would change what the number means. The table has no
 * upper limit and runs on to 80 × 20 = 1600.
 */
export function sAndNFosphenytoinDisplay(ctx: Ctx): VNode {
  const c = row(sAndNFosphenytoinData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Fosphenytoin',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' PE'),
    finalDisplaySecondary(ctx, 'Phenytoin equivalent', '', ''),
    finalDisplayFormula(ctx, '20 PE/kg'),
  );
}

/**
 * The dilution limit in c[2] comes from the same row as the dose and belongs to it. The dose is 20
 * × w mg and the limit 10 × w ÷ 3 mL, so the weakest mixture allowed is about 6 mg per mL: at 10
 * kg, 200 mg in at most 33.33 mL. Changing the dose per kilogram means recalculating the limit
 * column too.
 */
export function sAndNPhenytoinDisplay(ctx: Ctx): VNode {
  const c = row(sAndNPhenytoinData);
  // The limit is placed inside the dilution text exactly as listed, so the card reads 16.667 mL at
  // 5 kg and two decimals or fewer at the other weights.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Phenytoin',
    finalDisplayDilute(ctx, 'Dilute:', 'Undiluted preferred', '(may dilute up to ' + c[2] + ' mL)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, 'over 20 minutes', '', ''),
    finalDisplayFormula(ctx, '20 mg/kg'),
  );
}

export function sAndNPhenobarbitoneDisplay(ctx: Ctx): VNode {
  const c = row(sAndNPhenobarbitoneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Phenobarbitone',
    finalDisplayDilute(ctx, 'Dilute:', 'dilute to at least 1:10', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, 'over 10 - 20 minutes', '', ''),
    finalDisplayFormula(ctx, '20 mg/kg'),
  );
}

/**
 * The one card here that uses four value columns: low and high dose, then low and high volume. A
 * 500 mg vial in 10 mL holds 50 mg per mL, so each volume is its dose divided by 50. At 10 kg that
 * is 400 - 600 mg in 8.0 - 12.0 mL.
 */
export function sAndNLevetiracemDisplay(ctx: Ctx): VNode {
  const c = row(sAndNLevetiracetamData);
  // The dose row takes c[1] and c[2], the volume row c[3] and c[4]. Low must stay paired with low
  // and high with high, or the volumes would no longer deliver the doses above them.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Levetiracem',
    finalDisplayDilute(ctx, 'Dilute:', '500 mg vial to 10 mL', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(ctx, '', c[3] + ' - ' + c[4] + ' mL', ' over 5 minutes'),
    finalDisplayFormula(ctx, '40 - 60 mg/kg'),
  );
}

/**
 * The high end is twice the low end in every row, for example 220 - 440 mg at 11 kg. Weights with
 * a half kilogram carry a decimal, so 2.5 kg reads 50.0 - 100.0 mg. The range has no upper limit
 * and reaches 1600 - 3200 mg at 80 kg.
 */
export function sAndNValproateDisplay(ctx: Ctx): VNode {
  const c = row(sAndNValproateData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Valproate',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(ctx, '', '', ' over 10 - 15 minutes'),
    finalDisplayFormula(ctx, '20 - 40 mg/kg'),
  );
}

/**
 * Doses exist only below 10 kg: 9 kg gives 9 × 50 = 450 to 9 × 100 = 900 mg. From 10 kg up both
 * cells hold the words "Not Available", and the builder joins them like numbers, unit included,
 * since it does not look at the kind of cell. The table and the "(<10 kg)" wording state the same
 * cut-off and have to agree.
 */
export function sAndNPyridoxineDisplay(ctx: Ctx): VNode {
  const c = row(sAndNPyridoxineData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Pyridoxine',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(ctx, '', '', 'as a single IV dose (<10 kg)'),
    finalDisplayFormula(ctx, '50 - 100 mg/kg'),
  );
}

/**
 * Up to 28 kg the syringe gets 3 mg per kg in 50 mL, so 1 mL/hr delivers 0.06 mg/kg each hour
 * whatever the weight. From 30 kg the amount is a flat 50 mg in 50 mL, which is 1 mg per mL, and
 * the rate becomes the range 1-4.
 */
export function sAndNMidazolamInfusionDisplay(ctx: Ctx): VNode {
  // Amount and starting rate are only meaningful together. At 28 kg the row is 84 mg at 1 mL/hr,
  // at 30 kg it is 50 mg at 1-4 mL/hr, so editing one column alone would change the delivered
  // dose.
  const c = row(sAndNMidazolamInfusionData);
  // The rate cell may be a number or the text "1-4"; joining it to the unit works for both, while
  // arithmetic on it would not. The bold row takes the place of the plain dose row used on the
  // other cards.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Midazolam Infusion',
    finalDisplayDilute(ctx, 'Dilute: ', c[1] + ' mg to 50 mL', ''),
    finalDisplayBold(ctx, 'Give: ', 'Start at', c[2] + ' mL/hr', ''),
    finalDisplaySecondary(
      ctx,
      'increase by 1 mL/hr every 15 minutes\nuntil seizures are controlled',
      '',
      '',
    ),
    finalDisplayFormula(ctx, '3 mg/kg'),
  );
}

/**
 * Both cells are volumes of the ready 3% solution, so the dose row is in mL and needs no separate
 * volume: 10 kg gives 30 - 50 mL. Half-kilogram weights keep their decimal, as in 10.5 - 17.5 mL
 * at 3.5 kg. The figures apply to this strength only, and another concentration would need a new
 * table as well as new wording.
 */
export function sAndNHypertonicSalineDisplay(ctx: Ctx): VNode {
  const c = row(sAndNHypertonicSalineData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hypertonic Saline',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mL'),
    finalDisplaySecondary(ctx, 'of 3% hypertonic saline\nover 10 minutes', '', ''),
    finalDisplayFormula(ctx, '3 - 5 mL/kg'),
  );
}

/**
 * The amounts are volumes of the 20% solution, which holds 0.2 g per mL, so 2.5 - 5 mL/kg
 * corresponds to 0.5 - 1 g/kg. At 10 kg the card reads 25.0 - 50 mL: the low column is written
 * with a decimal throughout, the high one only where the product is not whole, as in 8.75 - 17.5
 * mL at 3.5 kg.
 */
export function sAndNMannitolDisplay(ctx: Ctx): VNode {
  const c = row(sAndNMannitolData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Mannitol',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mL'),
    finalDisplaySecondary(ctx, 'of 20% mannitol\nover 10 - 20 minutes', '', ''),
    finalDisplayFormula(ctx, '2.5 - 5 mL/kg'),
  );
}
