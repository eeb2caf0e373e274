/*
 * Holds dose tables stepped by body weight for asthma drugs and builds one card from each table. A
 * builder asks row for the current row of its table, joins the numbered cells with units and
 * wording, and hands finalDisplayFull the colour, context, title, three content rows and a
 * formula. Doses are read from the tables and not worked out from the formula text, so a changed
 * rule means editing both. The builders give row no weight: that choice lives outside them, and a
 * card shows whatever weight is in force when it is built.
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

/** The names of drug group 1, position for position; the selection screen and its alert read them. */
export const asthmaDrugs: readonly string[] = [
  'Inhaled Salbutamol',
  'Inhaled Ipratropium',
  'IV Magnesium',
  'IV Aminophyline',
  'Adrenaline',
];

/** The names of drug group 2, position for position. */
export const asthmaCorticos: readonly string[] = [
  'Methylprednisolone',
  'Dexamethasone',
  'Hydrocortisone',
  'Prednisolone',
];

/**
 * Read once when the module loads and passed to all nine cards here. The index ties the colour to
 * the order of intColors, so moving entries there recolours these cards. The exclamation mark acts
 * on the type checker alone: with fewer than six entries the value would be undefined at run time,
 * with no error on this line.
 */
export const interventionColour = intColors[5]!;

// None of the general drugs is given below 10 kg: their cells read "Not Available" there.

/** Salbutamol: puffs of MDI, nebulised dose in mg. */
export const inhaledSalbutamolData = table(
  'inhaledSalbutamolData',
  2,
  `
  2    "Not Available"  "Not Available"
  2.5  "Not Available"  "Not Available"
  3    "Not Available"  "Not Available"
  3.5  "Not Available"  "Not Available"
  4    "Not Available"  "Not Available"
  4.5  "Not Available"  "Not Available"
  5    "Not Available"  "Not Available"
  5.5  "Not Available"  "Not Available"
  6    "Not Available"  "Not Available"
  7    "Not Available"  "Not Available"
  8    "Not Available"  "Not Available"
  9    "Not Available"  "Not Available"
  10   6                2.5
  11   6                2.5
  12   6                2.5
  13   6                2.5
  14   6                2.5
  15   6                2.5
  16   6                2.5
  17   6                2.5
  18   6                2.5
  19   6                2.5
  20   12               5
  22   12               5
  24   12               5
  26   12               5
  28   12               5
  30   12               5
  35   12               5
  40   12               5
  45   12               5
  50   12               5
  55   12               5
  60   12               5
  65   12               5
  70   12               5
  75   12               5
  80   12               5
`,
);

/** Ipratropium: puffs of MDI, nebulised dose in μg. */
export const inhaledIpratropiumData = table(
  'inhaledIpratropiumData',
  2,
  `
  2    "Not Available"  "Not Available"
  2.5  "Not Available"  "Not Available"
  3    "Not Available"  "Not Available"
  3.5  "Not Available"  "Not Available"
  4    "Not Available"  "Not Available"
  4.5  "Not Available"  "Not Available"
  5    "Not Available"  "Not Available"
  5.5  "Not Available"  "Not Available"
  6    "Not Available"  "Not Available"
  7    "Not Available"  "Not Available"
  8    "Not Available"  "Not Available"
  9    "Not Available"  "Not Available"
  10   4                250
  11   4                250
  12   4                250
  13   4                250
  14   4                250
  15   4                250
  16   4                250
  17   4                250
  18   4                250
  19   4                250
  20   8                500
  22   8                500
  24   8                500
  26   8                500
  28   8                500
  30   8                500
  35   8                500
  40   8                500
  45   8                500
  50   8                500
  55   8                500
  60   8                500
  65   8                500
  70   8                500
  75   8                500
  80   8                500
`,
);

/** Magnesium: dose in mg, volume in mL, least volume to dilute to in mL. */
export const ivMagnesiumData = table(
  'ivMagnesiumData',
  3,
  `
  2    "Not Available"  "Not Available"  "Not Available"
  2.5  "Not Available"  "Not Available"  "Not Available"
  3    "Not Available"  "Not Available"  "Not Available"
  3.5  "Not Available"  "Not Available"  "Not Available"
  4    "Not Available"  "Not Available"  "Not Available"
  4.5  "Not Available"  "Not Available"  "Not Available"
  5    "Not Available"  "Not Available"  "Not Available"
  5.5  "Not Available"  "Not Available"  "Not Available"
  6    "Not Available"  "Not Available"  "Not Available"
  7    "Not Available"  "Not Available"  "Not Available"
  8    "Not Available"  "Not Available"  "Not Available"
  9    "Not Available"  "Not Available"  "Not Available"
  10   500              1.0              12.5
  11   550              1.1              13.75
  12   600              1.2              15.0
  13   650              1.3              16.25
  14   700              1.4              17.5
  15   750              1.5              18.75
  16   800              1.6              20.0
  17   850              1.7              21.25
  18   900              1.8              22.5
  19   950              1.9              23.75
  20   1000             2.0              25.0
  22   1100             2.2              27.5
  24   1200             2.4              30.0
  26   1300             2.6              32.5
  28   1400             2.8              35.0
  30   1500             3.0              37.5
  35   1750             3.5              43.75
  40   2000             4.0              50.0
  45   2250             4.5              50
  50   2500             5.0              50
  55   2750             5.5              50
  60   3000             6.0              50
  65   3250             6.5              50
  70   3500             7.0              50
  75   3750             7.5              50
  80   4000             8.0              50
`,
);

/** Aminophylline: dose in mg, and the same number as mL. */
export const ivAminophylineData = table(
  'ivAminophylineData',
  2,
  `
  2    "Not Available"  "Not Available"
  2.5  "Not Available"  "Not Available"
  3    "Not Available"  "Not Available"
  3.5  "Not Available"  "Not Available"
  4    "Not Available"  "Not Available"
  4.5  "Not Available"  "Not Available"
  5    "Not Available"  "Not Available"
  5.5  "Not Available"  "Not Available"
  6    "Not Available"  "Not Available"
  7    "Not Available"  "Not Available"
  8    "Not Available"  "Not Available"
  9    "Not Available"  "Not Available"
  10   50               50
  11   55               55
  12   60               60
  13   65               65
  14   70               70
  15   75               75
  16   80               80
  17   85               85
  18   90               90
  19   95               95
  20   100              100
  22   110              110
  24   120              120
  26   130              130
  28   140              140
  30   150              150
  35   175              175
  40   200              200
  45   225              225
  50   250              250
  55   275              275
  60   300              300
  65   325              325
  70   350              350
  75   375              375
  80   400              400
`,
);

/** Adrenaline: volume of 1:1000 in mL, capped at 0.5 mL. */
export const asthmaAdrenalineData = table(
  'asthmaAdrenalineData',
  1,
  `
  2    "Not Available"
  2.5  "Not Available"
  3    "Not Available"
  3.5  "Not Available"
  4    "Not Available"
  4.5  "Not Available"
  5    "Not Available"
  5.5  "Not Available"
  6    "Not Available"
  7    "Not Available"
  8    "Not Available"
  9    "Not Available"
  10   0.1
  11   0.11
  12   0.12
  13   0.13
  14   0.14
  15   0.15
  16   0.16
  17   0.17
  18   0.18
  19   0.19
  20   0.2
  22   0.22
  24   0.24
  26   0.26
  28   0.28
  30   0.3
  35   0.35
  40   0.4
  45   0.45
  50   0.5
  55   0.5
  60   0.5
  65   0.5
  70   0.5
  75   0.5
  80   0.5
`,
);

/** Methylprednisolone: first dose, repeat dose, in mg. */
export const methylprednisoloneData = table(
  'methylprednisoloneData',
  2,
  `
  2    4     2
  2.5  5.0   2.5
  3    6     3
  3.5  7.0   3.5
  4    8     4
  4.5  9.0   4.5
  5    10    5
  5.5  11.0  5.5
  6    12    6
  7    14    7
  8    16    8
  9    18    9
  10   20    10
  11   22    11
  12   24    12
  13   26    13
  14   28    14
  15   30    15
  16   32    16
  17   34    17
  18   36    18
  19   38    19
  20   40    20
  22   44    22
  24   48    24
  26   52    26
  28   56    28
  30   60    30
  35   70    35
  40   80    40
  45   90    45
  50   100   50
  55   110   55
  60   120   60
  65   130   60
  70   140   60
  75   150   60
  80   160   60
`,
);

/** Dexamethasone dose range in mg: low, high. */
export const dexamethasoneData = table(
  'dexamethasoneData',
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

/** Hydrocortisone: first dose, repeat dose, in mg. */
export const hydrocortisoneData = table(
  'hydrocortisoneData',
  2,
  `
  2    16    8
  2.5  20.0  10.0
  3    24    12
  3.5  28.0  14.0
  4    32    16
  4.5  36.0  18.0
  5    40    20
  5.5  44.0  22.0
  6    48    24
  7    56    28
  8    64    32
  9    72    36
  10   80    40
  11   88    44
  12   96    48
  13   104   52
  14   112   56
  15   120   60
  16   128   64
  17   136   68
  18   144   72
  19   152   76
  20   160   80
  22   176   88
  24   192   96
  26   208   104
  28   224   112
  30   240   120
  35   280   140
  40   320   160
  45   360   180
  50   400   200
  55   440   220
  60   480   240
  65   520   260
  70   560   280
  75   600   300
  80   640   300
`,
);

/** Prednisolone: first dose, repeat dose, in mg. */
export const prednisoloneData = table(
  'prednisoloneData',
  2,
  `
  2    4     2
  2.5  5.0   2.5
  3    6     3
  3.5  7.0   3.5
  4    8     4
  4.5  9.0   4.5
  5    10    5
  5.5  11.0  5.5
  6    12    6
  7    14    7
  8    16    8
  9    18    9
  10   20    10
  11   22    11
  12   24    12
  13   26    13
  14   28    14
  15   30    15
  16   32    16
  17   34    17
  18   36    18
  19   38    19
  20   40    20
  22   44    22
  24   48    24
  26   50    26
  28   50    28
  30   50    30
  35   50    35
  40   50    40
  45   50    45
  50   50    50
  55   50    50
  60   50    50
  65   50    50
  70   50    50
  75   50    50
  80   50    50
`,
);

/**
 * Offers two routes on one card: puffs through a spacer in the first row, the nebulised amount in
 * the second, and the name that belongs to it in the third. The cells step once instead of
 * scaling: 10 to 19 kg reads 6 puffs or 2.5 mg, 20 kg and above reads 12 puffs or 5 mg. No per-kg
 * figure would describe that, so the formula row holds words.
 */
export function inhaledSalbutamolDisplay(ctx: Ctx): VNode {
  // Index 1 is the first value after the weight, so c[1] is puffs and c[2] milligrams. Column
  // order and these indexes must change together: swapped columns would still compile, and 10 kg
  // would then read 2.5 puffs or 6 mg.
  const c = row(inhaledSalbutamolData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Inhaled Salbutamol',
    finalDisplayDilute(
      ctx,
      'Give',
      c[1] + ' puffs of MDI with spacer',
      'repeated every 20 - 30 minutes',
    ),
    finalDisplayGive(ctx, 'or', c[2] + ' mg'),
    finalDisplaySecondary(ctx, '', '', 'nebulised Salbutamol'),
    finalDisplayFormula(ctx, 'Puffs varying with weight'),
  );
}

/**
 * Laid out like the salbutamol card, with the same single step at 20 kg: 19 kg reads 4 puffs or
 * 250 μg, 20 kg reads 8 puffs or 500 μg. The unit is micrograms here but milligrams there, and it
 * exists only in this string, so a table and its card text have to be edited as a pair.
 */
export function inhaledIpratropiumDisplay(ctx: Ctx): VNode {
  const c = row(inhaledIpratropiumData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Inhaled Ipratropium',
    finalDisplayDilute(
      ctx,
      'Give',
      c[1] + ' puffs of MDI with spacer',
      'x 3 in first hour, then 4 - 6 hourly',
    ),
    finalDisplayGive(ctx, 'or', c[2] + ' μg'),
    finalDisplaySecondary(ctx, '', '', 'nebulised Salbutamol'),
    finalDisplayFormula(ctx, 'Puffs varying with weight'),
  );
}

/**
 * The dose is 50 mg/kg and the volume is the dose divided by 500, so each mL carries 500 mg. At 20
 * kg the card reads 1000 mg (or 2.0 mL), diluted to at least 25.0 mL. Nothing is calculated here,
 * so the three cells of a row have to agree with one another in the table.
 */
export function ivMagnesiumDisplay(ctx: Ctx): VNode {
  // c[3] grows by 1.25 mL/kg until it reaches 50.0 at 40 kg, then stays at 50, while c[1] and c[2]
  // keep growing: 80 kg reads 4000 mg, 8.0 mL and 50 mL.
  const c = row(ivMagnesiumData);
  // finalDisplayDilute serves as a general row of label, main text and note. The first use states
  // a dose and only the second a dilution; the empty last argument means there is no note.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'IV Magnesium',
    finalDisplayDilute(ctx, 'Give:', c[1] + ' mg (or ' + c[2] + ' mL)', ''),
    finalDisplayEmpty(),
    finalDisplayDilute(ctx, 'Dilute:', 'to at least ' + c[3] + ' mL', ''),
    finalDisplayFormula(ctx, '50 mg/kg'),
  );
}

/** Serves "IV Aminophyline" of the catalogue; the card's own title is spelled otherwise. */
export function ivAminophyllineDisplay(ctx: Ctx): VNode {
  // Both cells hold the same number, which amounts to 1 mg in each mL: 20 kg reads 100 mg or 100
  // mL. They stay separate columns because a change of concentration would move c[2] alone. The 5
  // mg/kg rule runs to the last step without a ceiling, giving 400 at 80 kg.
  const c = row(ivAminophylineData);
  // Slots go by position, so the empty rows are needed to keep the dose in the middle. Dropping
  // one would push the formula into a content slot and leave the call an argument short.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'IV Aminophylline',
    finalDisplayEmpty(),
    finalDisplayDilute(ctx, 'Give:', c[1] + ' mg', 'or ' + c[2] + ' mL'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '5 mg/kg'),
  );
}

/**
 * Gives a volume to inject, not a mass. A 1:1000 solution holds 1 mg per mL, so 10 μg/kg and 0.01
 * mL/kg are the same dose and the two formula lines must change together. At 26 kg the card reads
 * 0.26 mL, which is 260 μg.
 */
export function asthmaAdrenalineDisplay(ctx: Ctx): VNode {
  // The ceiling sits in the cells and this function adds no limit of its own. The rule reaches 0.5
  // mL at 50 kg; 80 kg still reads 0.5 where 0.01 mL/kg would give 0.8.
  const c = row(asthmaAdrenalineData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Adrenaline',
    finalDisplayGive(ctx, 'Give:', c[1] + ' mL of 1:1000 IM'),
    finalDisplaySecondary(ctx, 'or subcutaneously\nrepeat every 20 minutes, max 3 x', '', ''),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '10 μg/kg\n0.01 mL/kg'),
  );
}

/**
 * The first dose is 2 mg/kg with no ceiling, the repeat 1 mg/kg but never above 60 mg. Up to 60 kg
 * the repeat is half the first dose, as in 100 then 50 at 50 kg; beyond that the halves part, and
 * 80 kg reads 160 then 60.
 */
export function methylprednisoloneDisplay(ctx: Ctx): VNode {
  // Unlike the general drugs, the four corticosteroid tables have a number at every weight step,
  // so these cards show a dose from 2 kg upwards.
  const c = row(methylprednisoloneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Methylprednisolone',
    finalDisplayDilute(ctx, 'Give:', c[1] + ' mg IV', 'then ' + c[2] + ' mg 6 hourly'),
    finalDisplayEmpty(),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '2 mg/kg IV\nthen 1 mg/kg IV'),
  );
}

/**
 * Here the two cells are the ends of one range, not a first and a repeat dose as in the other
 * three corticosteroid tables, hence the dash between them. They follow 0.3 and 0.6 mg/kg: 20 kg
 * reads 6.0 - 12.0 mg. Neither end is capped, so 80 kg reads 24.0 - 48.0 mg.
 */
export function dexamethasoneDisplay(ctx: Ctx): VNode {
  const c = row(dexamethasoneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Dexamethasone',
    finalDisplayDilute(ctx, 'Give:', c[1] + ' - ' + c[2] + ' mg', 'oral/IV/IM'),
    finalDisplayEmpty(),
    finalDisplaySecondary(ctx, 'daily for 1 - 5  days', '', ''),
    finalDisplayFormula(ctx, '0.3 - 0.6 mg/kg IV\nthen 1 mg/kg IV'),
  );
}

/**
 * The first dose is 8 mg/kg without a ceiling, the repeat 4 mg/kg up to 300 mg. The rule meets
 * that limit exactly at 75 kg, so only the 80 kg step is held back: 640 then 300, where 4 mg/kg
 * would give 320.
 */
export function hydrocortisoneDisplay(ctx: Ctx): VNode {
  // Cells print as the table writes them, trailing zero included: 2.5 kg reads 20.0 then 10.0,
  // while 2 kg reads 16 then 8. Turning them into numbers would lose that zero.
  const c = row(hydrocortisoneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Hydrocortisone',
    finalDisplayDilute(ctx, 'Give:', c[1] + ' mg IV', 'then ' + c[2] + ' mg 6 hourly'),
    finalDisplayEmpty(),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '8 mg/kg IV\nthen 4 mg/kg IV'),
  );
}

/**
 * Both doses stop at 50 mg, but at different weights. The first follows 2 mg/kg up to 48 mg at 24
 * kg and is held from 26 kg, where the rule would give 52. The repeat follows 1 mg/kg and reaches
 * 50 only at 50 kg. So 30 kg reads 50 then 30, and from 50 kg on both read 50.
 */
export function prednisoloneDisplay(ctx: Ctx): VNode {
  const c = row(prednisoloneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Prednisolone',
    finalDisplayDilute(ctx, 'Give:', c[1] + ' mg orally', 'then ' + c[2] + ' mg 6 daily'),
    finalDisplayEmpty(),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '2 mg/kg IV\nthen 1 mg/kg IV'),
  );
}
