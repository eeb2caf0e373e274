/*
 * Builds the dose cards for the infection drugs. The doses are worked out beforehand and held in
 * weight tables, so at run time a display function looks up one row, joins its cells to units and
 * hands the finished texts to the card kit. The weight is not an argument: row() finds the line
 * for the weight chosen in the app, so a card shows the weight in force when its function was
 * called. The number given to table() counts the value columns after the weight. A change of dose
 * therefore means editing the table and the formula text together, since neither is derived from
 * the other.
 */
import type { VNode } from 'preact';
import type { Ctx } from '../platform/metrics';
import { intColors } from '../app/interventions';
import {
  finalDisplayEmpty,
  finalDisplayFormula,
  finalDisplayFull,
  finalDisplayGive,
  finalDisplaySecondary,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * Shared by all the cards below, so moving entry 6 in the palette recolours the whole group. The
 * exclamation mark only satisfies the type checker; nothing checks at run time that the entry
 * exists.
 */
export const interventionColour = intColors[6]!;

/** Aciclovir dose in mg; the dose per kg falls at 20 and at 40 kg. */
export const aciclovirData = table(
  'aciclovirData',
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
  20   300
  22   330
  24   360
  26   390
  28   420
  30   450
  35   525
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

/** Artesunate dose in mg. */
export const artesunateData = table(
  'artesunateData',
  1,
  `
  2    4.8
  2.5  6.0
  3    7.2
  3.5  8.4
  4    9.6
  4.5  10.8
  5    12.0
  5.5  13.2
  6    14.4
  7    16.8
  8    19.2
  9    21.6
  10   24.0
  11   26.4
  12   28.8
  13   31.2
  14   33.6
  15   36.0
  16   38.4
  17   40.8
  18   43.2
  19   45.6
  20   48.0
  22   52.8
  24   57.6
  26   62.4
  28   67.2
  30   72.0
  35   84.0
  40   96.0
  45   108.0
  50   120.0
  55   132.0
  60   144.0
  65   156.0
  70   168.0
  75   180.0
  80   192.0
`,
);

/** Oseltamivir dose in mg: by weight up to 10 kg, then fixed bands. */
export const oseltamivirData = table(
  'oseltamivirData',
  1,
  `
  2    6
  2.5  7.5
  3    9
  3.5  10.5
  4    12
  4.5  13.5
  5    15
  5.5  16.5
  6    18
  7    21
  8    24
  9    27
  10   30
  11   30
  12   30
  13   30
  14   30
  15   45
  16   45
  17   45
  18   45
  19   45
  20   45
  22   45
  24   60
  26   60
  28   60
  30   60
  35   60
  40   75
  45   75
  50   75
  55   75
  60   75
  65   75
  70   75
  75   75
  80   75
`,
);

/** Cefotaxime dose in mg, capped at 2 g. */
export const cefotaximeData = table(
  'cefotaximeData',
  1,
  `
  2    100
  2.5  125.0
  3    150
  3.5  175.0
  4    200
  4.5  225.0
  5    250
  5.5  275.0
  6    300
  7    350
  8    400
  9    450
  10   500
  11   550
  12   600
  13   650
  14   700
  15   750
  16   800
  17   850
  18   900
  19   950
  20   1000
  22   1100
  24   1200
  26   1300
  28   1400
  30   1500
  35   1750
  40   2000
  45   2000
  50   2000
  55   2000
  60   2000
  65   2000
  70   2000
  75   2000
  80   2000
`,
);

/** Ceftriaxone dose in mg. */
export const ceftriaxoneData = table(
  'ceftriaxoneData',
  1,
  `
  2    100
  2.5  125.0
  3    150
  3.5  175.0
  4    200
  4.5  225.0
  5    250
  5.5  275.0
  6    300
  7    350
  8    400
  9    450
  10   500
  11   550
  12   600
  13   650
  14   700
  15   750
  16   800
  17   850
  18   900
  19   950
  20   1000
  22   1100
  24   1200
  26   1300
  28   1400
  30   1500
  35   1750
  40   2000
  45   2250
  50   2500
  55   2750
  60   3000
  65   3250
  70   3500
  75   3750
  80   4000
`,
);

/** Azithromycin dose in mg. */
export const azithromycinData = table(
  'azithromycinData',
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

/** Piperacillin and tazobactam doses in mg, capped at 4 g and 0.5 g. */
export const pipAndTazobData = table(
  'pipAndTazobData',
  2,
  `
  2    200    25.0
  2.5  250.0  31.25
  3    300    37.5
  3.5  350.0  43.75
  4    400    50.0
  4.5  450.0  56.25
  5    500    62.5
  5.5  550.0  68.75
  6    600    75.0
  7    700    87.5
  8    800    100.0
  9    900    112.5
  10   1000   125.0
  11   1100   137.5
  12   1200   150.0
  13   1300   162.5
  14   1400   175.0
  15   1500   187.5
  16   1600   200.0
  17   1700   212.5
  18   1800   225.0
  19   1900   237.5
  20   2000   250.0
  22   2200   275.0
  24   2400   300.0
  26   2600   325.0
  28   2800   350.0
  30   3000   375.0
  35   3500   437.5
  40   4000   500.0
  45   4000   500
  50   4000   500
  55   4000   500
  60   4000   500
  65   4000   500
  70   4000   500
  75   4000   500
  80   4000   500
`,
);

/**
 * The number follows weight while the formula text is worded by age, so the two are not linked in
 * code. At 19 kg the card reads 380 mg (20 mg/kg), at 20 kg 300 mg (15 mg/kg) and at 40 kg 400 mg
 * (10 mg/kg); the dose really does step down there.
 */
export function aciclovirDisplay(ctx: Ctx): VNode {
  // Position 0 of a row is the weight itself, so the first dose column is c[1].
  const c = row(aciclovirData);
  // The three arguments after the title are the card's rows from top to bottom, and the formula
  // comes last. The empty first row keeps the dose in the middle.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Aciclovir ',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '8 - hourly', '', ''),
    finalDisplayFormula(ctx, '<5 years: 20 mg/kg\n5 - 12 years: 15 mg/kg\n>12 years: 10 mg/kg'),
  );
}

/**
 * The table is a plain 2.4 mg/kg over its whole range: 35 kg gives 84.0 and 80 kg gives 192.0. The
 * formula line repeats that factor as fixed text.
 */
export function artesunateDisplay(ctx: Ctx): VNode {
  const c = row(artesunateData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Artesunate ',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg initally'),
    finalDisplaySecondary(ctx, 'after 12 hours, 24 hours\nthen daily', '', ''),
    finalDisplayFormula(ctx, '2.4 mg/kg'),
  );
}

/** The one card of the unit with its dose row at the top. */
export function oseltamivirDisplay(ctx: Ctx): VNode {
  // Up to 10 kg the cells are 3 mg/kg, so 5.5 kg gives 16.5. Then the bands hold: 30 mg to 14 kg,
  // 45 mg from 15 to 22 kg, 60 mg from 24 to 35 kg and 75 mg from 40 kg.
  const c = row(oseltamivirData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Oseltamivir ',
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '12 - hourly', '', ''),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, 'Refer to book for details'),
  );
}

/**
 * The cap lives in the table, not in this function: 35 kg reads 1750 mg, 40 kg reaches 2000 mg and
 * heavier weights stay there. Raising it means editing those rows as well as the formula text.
 */
export function cefotaximeDisplay(ctx: Ctx): VNode {
  const c = row(cefotaximeData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Cefotaxime ',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, 'Every 6 - 8 hours', '', ''),
    finalDisplayFormula(ctx, '50 mg/kg (max 2g)'),
  );
}

/**
 * Same doses as cefotaxime up to 40 kg, but the two part after that: at 45 kg this table holds
 * 2250 and the other 2000. They can't share one table.
 */
export function ceftriaxoneDisplay(ctx: Ctx): VNode {
  const c = row(ceftriaxoneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Ceftriaxone ',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '12 - hourly or daily', '', ''),
    finalDisplayFormula(ctx, '50 mg/kg '),
  );
}

/**
 * Straight 10 mg/kg, so 2.5 kg reads 25.0 mg and 80 kg reads 800 mg.
 */
export function azithromycinDisplay(ctx: Ctx): VNode {
  const c = row(azithromycinData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Azithromycin',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, 'Daily (oral or IV)', '', ''),
    finalDisplayFormula(ctx, '10 mg/kg '),
  );
}

/**
 * One row carries both drugs, in the ratio 8 to 1, so they must be edited as a pair. At 2.5 kg it
 * holds 250.0 and 31.25; from 40 kg both stand at their caps, 4000 and 500.
 */
export function pipAndTazobDisplay(ctx: Ctx): VNode {
  const c = row(pipAndTazobData);
  // The second drug's dose goes in the row under the first, split into three pieces that read on
  // as "plus 500 mg 6 - hourly", which is why the pieces carry their own spaces.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Piperacillin/Tazobactam',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, 'plus ', ' ' + c[2] + ' mg', ' 6 - hourly'),
    finalDisplayFormula(ctx, '100 + 12.5 mg/kg\nup to 4 + 0.5 g'),
  );
}
