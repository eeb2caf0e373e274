/*
 * Holds doses by weight for three croup drugs and turns each table into a dose card. Each card
 * function asks row for the cells of one table, then gives finalDisplayFull the shared colour, a
 * title, three body rows and a formula line. No weight is passed to row, so the choice of weight
 * lies behind that call. Doses are looked up, not worked out, and the formula line is plain text,
 * so changing a dose means editing both.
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
 * Picked by position, so reordering intColors would recolour these cards. The ! only quiets the
 * type checker and adds no check at run time.
 */
export const interventionColour = intColors[7]!;

/** Dexamethasone dose range in mg: low, high. */
export const croupDexamethData = table(
  'croupDexamethData',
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
  6    0.9              3.6
  7    1.05             4.2
  8    1.2              4.8
  9    1.35             5.4
  10   1.5              6.0
  11   1.65             6.6
  12   1.8              7.2
  13   1.95             7.8
  14   2.1              8.4
  15   2.25             9.0
  16   2.4              9.6
  17   2.55             10.2
  18   2.7              10.8
  19   2.85             11.4
  20   3.0              12.0
  22   3.3              12
  24   3.6              12
  26   3.9              12
  28   4.2              12
  30   4.5              12
  35   5.25             12
  40   6.0              12
  45   6.75             12
  50   7.5              12
  55   8                12
  60   8                12
  65   8                12
  70   8                12
  75   8                12
  80   8                12
`,
);

/** Prednisolone dose in mg. */
export const croupPrednisoloneData = table(
  'croupPrednisoloneData',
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

/** Nebulised adrenaline: mL of 1:1000, and the same number as mg. */
export const croupNebAdrenalineData = table(
  'croupNebAdrenalineData',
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
  6    3.0              3.0
  7    3.5              3.5
  8    4.0              4.0
  9    4.5              4.5
  10   5.0              5.0
  11   5                5
  12   5                5
  13   5                5
  14   5                5
  15   5                5
  16   5                5
  17   5                5
  18   5                5
  19   5                5
  20   5                5
  22   5                5
  24   5                5
  26   5                5
  28   5                5
  30   5                5
  35   5                5
  40   5                5
  45   5                5
  50   5                5
  55   5                5
  60   5                5
  65   5                5
  70   5                5
  75   5                5
  80   5                5
`,
);

/**
 * Cells 1 and 2 hold the same number because 1:1000 adrenaline contains 1 mg per mL. The table
 * gives 0.5 mg/kg up to 5: 8 kg reads 4.0 mL and 4.0 mg, 10 kg reaches 5.0, and heavier rows stay
 * at 5.
 */
export function croupNebAdrenalineDisplay(ctx: Ctx): VNode {
  // The column count given to table leaves out the weight, so the first dose is c[1], not c[0].
  const c = row(croupNebAdrenalineData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Nebulised Adrenaline',
    finalDisplayDilute(ctx, 'Dilute: ', '1:1000', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mL'),
    finalDisplaySecondary(ctx, '(', c[2] + ' ', ' mg of 1:1000)'),
    finalDisplayFormula(ctx, '0.5 mg/kg'),
  );
}

/**
 * Shows a range built from two columns with separate ceilings. The low end, 0.15 mg/kg, holds at 8
 * mg from 55 kg; the high end, 0.6 mg/kg, reaches its 12 mg at 20 kg. So 10 kg reads 1.5 - 6.0 mg
 * and 60 kg reads 8 - 12 mg.
 */
export function croupDexamethDisplay(ctx: Ctx): VNode {
  const c = row(croupDexamethData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Dexamethasone ',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '0.15 - 0.6 mg/kg'),
  );
}

/**
 * One mg per kg from 6 kg upwards, so 35 kg reads 35 mg. Lighter rows hold text rather than a
 * number, as in the other two tables, so the cells must not be used in arithmetic.
 */
export function croupPrednisoloneDisplay(ctx: Ctx): VNode {
  const c = row(croupPrednisoloneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Prednisolone',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplayEmpty(),
    finalDisplayFormula(ctx, '1 mg/kg (repeat in 24 hrs)'),
  );
}
