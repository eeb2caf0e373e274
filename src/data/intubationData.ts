/*
 * Supplies the equipment and drug cards for intubation. Sizes, doses and volumes are worked out
 * beforehand in tables keyed by weight; a display function fetches the row for the weight
 * currently chosen in the app and joins its cells to labels and units, doing no arithmetic of its
 * own. Cells are shown as they are written, so 5.0 and 5 look different on a card. The volumes in
 * a table assume the dilution named on the card, often as fixed text, so a change of strength has
 * to be made in the function, the table and the formula together.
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
  finalDisplayIntubationEquip,
  finalDisplaySecondary,
  finalDisplayTubeSize,
} from '../app/kit/cards';
import { row, table } from './table';

/**
 * Entry 3 of the shared palette, used by the equipment card and by all the drug cards here. The
 * exclamation mark is for the type checker only and tests nothing at run time.
 */
export const interventionColour = intColors[3]!;

// Equipment: whole sizes are integers and half sizes reals, so a size shows as 3 or 3.5, never 3.0.

/** Oral tube depth, cm to the lip. */
export const ettDepthOral = table(
  'ettDepthOral',
  1,
  `
  2    8
  2.5  8
  3    "9 - 9.5"
  3.5  "9 - 9 .5"
  4    "9 - 9.5"
  4.5  10
  5    10
  5.5  10
  6    "10.5 - 11"
  7    "10.5 - 11"
  8    "10.5 - 11"
  9    11
  10   11
  11   11
  12   11
  13   13
  14   13
  15   14
  16   14
  17   14
  18   14
  19   14
  20   15
  22   15
  24   15
  26   16
  28   16
  30   17
  35   17
  40   18
  45   19
  50   20
  55   21
  60   21
  65   21
  70   21
  75   21
  80   21
`,
);

/** Nasal tube depth, cm to the nose. */
export const ettDepthNasal = table(
  'ettDepthNasal',
  1,
  `
  2    10
  2.5  10
  3    11
  3.5  11
  4    11
  4.5  12
  5    12
  5.5  12
  6    "12.5 - 13"
  7    "12.5 - 13"
  8    "12.5 - 13"
  9    13
  10   13
  11   13
  12   13
  13   16
  14   16
  15   17
  16   17
  17   17
  18   17
  19   17
  20   18
  22   18
  24   18
  26   19
  28   19
  30   20
  35   20
  40   21
  45   22
  50   23
  55   23
  60   23
  65   23
  70   23
  75   23
  80   23
`,
);

/** Laryngeal mask size. */
export const lmaSize = table(
  'lmaSize',
  1,
  `
  2    1
  2.5  1
  3    1
  3.5  1
  4    1
  4.5  1
  5    1
  5.5  1
  6    1.5
  7    1.5
  8    1.5
  9    1.5
  10   "1.5 - 2"
  11   2
  12   2
  13   2
  14   2
  15   2
  16   2
  17   2
  18   2
  19   "2 - 2.5"
  20   "2 - 2.5"
  22   2.5
  24   2.5
  26   2.5
  28   2.5
  30   "2.5 - 3"
  35   3
  40   3
  45   3
  50   "3-4"
  55   4
  60   4
  65   4
  70   4
  75   "4-5"
  80   5
`,
);

/** Laryngoscope blade size. */
export const layngoscope = table(
  'layngoscope',
  1,
  `
  2    0
  2.5  0
  3    0
  3.5  0
  4    0
  4.5  0
  5    0
  5.5  0
  6    1
  7    1
  8    1
  9    1
  10   1
  11   "1 - 2"
  12   2
  13   2
  14   2
  15   2
  16   2
  17   2
  18   2
  19   2
  20   2
  22   2
  24   2
  26   2
  28   2
  30   3
  35   3
  40   3
  45   3
  50   3
  55   3
  60   3
  65   "3-4"
  70   "3-4"
  75   "3-4"
  80   "3-4"
`,
);

/** Suction catheter size, Fr. */
export const suction = table(
  'suction',
  1,
  `
  2    "4 - 5"
  2.5  "4 - 5"
  3    6
  3.5  6
  4    6
  4.5  6
  5    6
  5.5  6
  6    8
  7    8
  8    8
  9    8
  10   10
  11   10
  12   10
  13   10
  14   10
  15   10
  16   10
  17   10
  18   10
  19   10
  20   10
  22   10
  24   10
  26   10
  28   10
  30   "10 - 12"
  35   "10 - 12"
  40   "10 -1 2"
  45   "10-12"
  50   "10-12"
  55   12
  60   12
  65   12
  70   12
  75   12
  80   12
`,
);

/** Uncuffed tube size. */
export const ettUncuffedSize = table(
  'ettUncuffedSize',
  1,
  `
  2    3
  2.5  3
  3    3.5
  3.5  3.5
  4    3.5
  4.5  3.5
  5    3.5
  5.5  3.5
  6    3.5
  7    3.5
  8    3.5
  9    3.5
  10   4
  11   4
  12   4.5
  13   4.5
  14   4.5
  15   5
  16   5
  17   5
  18   5
  19   5.5
  20   5.5
  22   5.5
  24   6
  26   6
  28   6
  30   6.5
  35   6.5
  40   6.5
  45   6.5
  50   6.5
  55   7
  60   7
  65   7.5
  70   8
  75   8.5
  80   8.5
`,
);

/** Microcuff tube size. */
export const ettMicroCuffSize = table(
  'ettMicroCuffSize',
  1,
  `
  2    3
  2.5  3
  3    3
  3.5  3
  4    3
  4.5  3
  5    3
  5.5  3
  6    3
  7    3
  8    3.5
  9    3.5
  10   3.5
  11   3.5
  12   3.5
  13   4
  14   4
  15   4
  16   4.5
  17   4.5
  18   4.5
  19   4.5
  20   4.5
  22   5
  24   5
  26   5.5
  28   5.5
  30   5.5
  35   6
  40   6
  45   6.5
  50   7
  55   7
  60   7
  65   7
  70   7
  75   7
  80   7
`,
);

/** Cuffed tube size. */
export const ettCuffedSize = table(
  'ettCuffedSize',
  1,
  `
  2    "N/A"
  2.5  "N/A"
  3    "N/A"
  3.5  "N/A"
  4    "N/A"
  4.5  "N/A"
  5    "N/A"
  5.5  "N/A"
  6    "N/A"
  7    "N/A"
  8    3
  9    3
  10   3.5
  11   3.5
  12   4
  13   4
  14   4
  15   4.5
  16   4.5
  17   4.5
  18   4.5
  19   5
  20   5
  22   5
  24   5.5
  26   5.5
  28   5.5
  30   6
  35   6
  40   6
  45   6
  50   6
  55   6.5
  60   6.5
  65   7
  70   7.5
  75   8
  80   8
`,
);

/** The equipment card; a new list each call, since the summary appends its drug cards to it. */
export function intubationEquipmentInfo(ctx: Ctx): VNode[] {
  // The rows are looked up inside the function, on every call, because they depend on the weight
  // chosen at that moment. Reading them once when the module loads would freeze the card at one
  // weight. In a row, position 0 is the weight and position 1 the only value.
  const oral = row(ettDepthOral);
  // Shares a card row with the oral depth: at 12 kg the two join to "11 cm to lip, 13 cm to nose".
  // Either may be a range, as at 6 kg, where the text is "10.5 - 11 cm to lip, 12.5 - 13 cm to
  // nose".
  const nasal = row(ettDepthNasal);
  // Between two sizes the cell is a range, for example "1.5 - 2" at 10 kg, so the value must be
  // treated as text and not parsed as a number.
  const lma = row(lmaSize);
  // 0 is a real blade size, given up to 5.5 kg, and must not be taken for a missing value.
  const blade = row(layngoscope);
  // The unit is added when the card is built, so the table cell must not carry it: 6 becomes "6
  // Fr".
  const sucker = row(suction);
  // The three tube kinds change size at different weights, so each has its own table. At 8 kg the
  // card shows 3.5 uncuffed, 3.5 microcuff and 3 cuffed.
  const uncuffed = row(ettUncuffedSize);
  const microcuff = row(ettMicroCuffSize);
  // N/A up to 7 kg, then 3 at 8 kg. The row stays on the card either way, so the number of rows
  // does not depend on weight.
  const cuffed = row(ettCuffedSize);
  // Returning a stored array here would let cards appended by one caller turn up in the next call.
  // The arguments after the title are the rows from top to bottom: four general ones, then three
  // tube sizes.
  return [
    finalDisplayIntubationEquip(
      interventionColour,
      ctx,
      'Intubation Equipment',
      finalDisplayGive(ctx, 'Depth:', oral[1] + ' cm to lip, ' + nasal[1] + ' cm to nose'),
      finalDisplayGive(ctx, 'LMA Size:', lma[1]!),
      finalDisplayGive(ctx, 'Laryngoscope:', blade[1]!),
      finalDisplayGive(ctx, 'Suction:', sucker[1] + ' Fr'),
      finalDisplayTubeSize(ctx, 'Uncuffed:', uncuffed[1]!),
      finalDisplayTubeSize(ctx, 'Microcuff:', microcuff[1]!),
      finalDisplayTubeSize(ctx, 'Cuffed:', cuffed[1]!),
    ),
  ];
}

// Entry i names drug i of its group: the selection screen and the summary index by it.
export const inductionAgents: readonly string[] = [
  'Ketamine',
  'Propofol',
  'Thiopentone',
  'Fentanyl (Bolus)',
  'Midazolam',
  'Fentanyl (Infusion)',
];

/**
 * Positions count here too: a new name placed anywhere but at the end shifts the drugs after it,
 * and any code that picks them by index has to move with it.
 */
export const paralyticAgents: readonly string[] = [
  'Suxamethonium',
  'Rocuronium',
  'Vecuronium',
  'Atracurium',
];

/** Ketamine: dose mg low, high; mL at 10 mg/mL low, high. */
export const ketamineData = table(
  'ketamineData',
  4,
  `
  2    2    4    0.2   0.4
  2.5  2.5  5.0  0.25  0.5
  3    3    6    0.3   0.6
  3.5  3.5  7.0  0.35  0.7
  4    4    8    0.4   0.8
  4.5  4.5  9.0  0.45  0.9
  5    5    10   0.5   1.0
  5.5  5.5  11   0.55  1.1
  6    6    12   0.6   1.2
  7    7    14   0.7   1.4
  8    8    16   0.8   1.6
  9    9    18   0.9   1.8
  10   10   20   1.0   2.0
  11   11   22   1.1   2.2
  12   12   24   1.2   2.4
  13   13   26   1.3   2.6
  14   14   28   1.4   2.8
  15   15   30   1.5   3.0
  16   16   32   1.6   3.2
  17   17   34   1.7   3.4
  18   18   36   1.8   3.6
  19   19   38   1.9   3.8
  20   20   40   2.0   4.0
  22   22   44   2.2   4.4
  24   24   48   2.4   4.8
  26   26   52   2.6   5.2
  28   28   56   2.8   5.6
  30   30   60   3.0   6.0
  35   35   70   3.5   7.0
  40   40   80   4.0   8.0
  45   45   90   4.5   9.0
  50   50   100  5.0   10.0
  55   55   110  5.5   11.0
  60   60   120  6.0   12.0
  65   65   130  6.5   13.0
  70   70   140  7.0   14.0
  75   75   150  7.5   15.0
  80   80   160  8.0   16.0
`,
);

/** Propofol: dose mg, mL at 10 mg/mL; not given below 10 kg. */
export const propofolData = table(
  'propofolData',
  2,
  `
  2    "NA"  "NA"
  2.5  "NA"  "NA"
  3    "NA"  "NA"
  3.5  "NA"  "NA"
  4    "NA"  "NA"
  4.5  "NA"  "NA"
  5    "NA"  "NA"
  5.5  "NA"  "NA"
  6    "NA"  "NA"
  7    "NA"  "NA"
  8    "NA"  "NA"
  9    "NA"  "NA"
  10   20    2.0
  11   22    2.2
  12   24    2.4
  13   26    2.6
  14   28    2.8
  15   30    3.0
  16   32    3.2
  17   34    3.4
  18   36    3.6
  19   38    3.8
  20   40    4.0
  22   44    4.4
  24   48    4.8
  26   52    5.2
  28   56    5.6
  30   60    6.0
  35   70    7.0
  40   80    8.0
  45   90    9.0
  50   100   10.0
  55   110   11.0
  60   120   12.0
  65   130   13.0
  70   140   14.0
  75   150   15.0
  80   160   16.0
`,
);

/** Thiopentone: dose mg low, high; mL at 25 mg/mL low, high. */
export const thiopentoneData = table(
  'thiopentoneData',
  4,
  `
  2    4     8     0.16  0.32
  2.5  5.0   10.0  0.2   0.4
  3    6     12    0.24  0.48
  3.5  7.0   14.0  0.28  0.56
  4    8     16    0.32  0.64
  4.5  9.0   18.0  0.36  0.72
  5    10    20    0.4   0.8
  5.5  11.0  22.0  0.44  0.88
  6    12    24    0.48  0.96
  7    14    28    0.56  1.12
  8    16    32    0.64  1.28
  9    18    36    0.72  1.44
  10   20    40    0.8   1.6
  11   22    44    0.88  1.76
  12   24    48    0.96  1.92
  13   26    52    1.04  2.08
  14   28    56    1.12  2.24
  15   30    60    1.2   2.4
  16   32    64    1.28  2.56
  17   34    68    1.36  2.72
  18   36    72    1.44  2.88
  19   38    76    1.52  3.04
  20   40    80    1.6   3.2
  22   44    88    1.76  3.52
  24   48    96    1.92  3.84
  26   52    104   2.08  4.16
  28   56    112   2.24  4.48
  30   60    120   2.4   4.8
  35   70    140   2.8   5.6
  40   80    160   3.2   6.4
  45   90    180   3.6   7.2
  50   100   200   4.0   8.0
  55   110   220   4.4   8.8
  60   120   240   4.8   9.6
  65   130   260   5.2   10.4
  70   140   280   5.6   11.2
  75   150   300   6.0   12.0
  80   160   320   6.4   12.8
`,
);

/** Fentanyl bolus: dose μg low, high; mL at 10 μg/mL low, high. */
export const fentanylBolusData = table(
  'fentanylBolusData',
  4,
  `
  2    4     8     0.4   0.8
  2.5  5.0   10.0  0.5   1.0
  3    6     12    0.6   1.2
  3.5  7.0   14.0  0.7   1.4
  4    8     16    0.8   1.6
  4.5  9.0   18.0  0.9   1.8
  5    10    20    1.0   2.0
  5.5  11.0  22.0  1.1   2.2
  6    12    24    1.2   2.4
  7    14    28    1.4   2.8
  8    16    32    1.6   3.2
  9    18    36    1.8   3.6
  10   20    40    2.0   4.0
  11   22    44    2.2   4.4
  12   24    48    2.4   4.8
  13   26    52    2.6   5.2
  14   28    56    2.8   5.6
  15   30    60    3.0   6.0
  16   32    64    3.2   6.4
  17   34    68    3.4   6.8
  18   36    72    3.6   7.2
  19   38    76    3.8   7.6
  20   40    80    4.0   8.0
  22   44    88    4.4   8.8
  24   48    96    4.8   9.6
  26   52    104   5.2   10.4
  28   56    112   5.6   11.2
  30   60    120   6.0   12.0
  35   70    140   7.0   14.0
  40   80    160   8.0   16.0
  45   90    180   9.0   18.0
  50   100   200   10.0  20.0
  55   110   220   11.0  22.0
  60   120   240   12.0  24.0
  65   130   260   13.0  26.0
  70   140   280   14.0  28.0
  75   150   300   15.0  30.0
  80   160   320   16.0  32.0
`,
);

/** Midazolam: dose mg low, high; preparation; mL at 1 mg/mL low, high. */
export const midazolamData = table(
  'midazolamData',
  5,
  `
  2    0.2   0.4   "Dilute 5 mg to 5 mL"                   0.2   0.4
  2.5  0.25  0.5   "Dilute 5 mg to 5 mL"                   0.25  0.5
  3    0.3   0.6   "Dilute 5 mg to 5 mL"                   0.3   0.6
  3.5  0.35  0.7   "Dilute 5 mg to 5 mL"                   0.35  0.7
  4    0.4   0.8   "Dilute 5 mg to 5 mL"                   0.4   0.8
  4.5  0.45  0.9   "Dilute 5 mg to 5 mL"                   0.45  0.9
  5    0.5   1.0   "Dilute 5 mg to 5 mL"                   0.5   1.0
  5.5  0.55  1.1   "Dilute 5 mg to 5 mL"                   0.55  1.1
  6    0.6   1.2   "Dilute 5 mg to 5 mL"                   0.6   1.2
  7    0.7   1.4   "Dilute 5 mg to 5 mL"                   0.7   1.4
  8    0.8   1.6   "Dilute 5 mg to 5 mL"                   0.8   1.6
  9    0.9   1.8   "Dilute 5 mg to 5 mL"                   0.9   1.8
  10   1.0   2.0   "Dilute 5 mg to 5 mL"                   1.0   2.0
  11   1.1   2.2   "Dilute 5 mg to 5 mL"                   1.1   2.2
  12   1.2   2.4   "Dilute 5 mg to 5 mL"                   1.2   2.4
  13   1.3   2.6   "Dilute 5 mg to 5 mL"                   1.3   2.6
  14   1.4   2.8   "Dilute 5 mg to 5 mL"                   1.4   2.8
  15   1.5   3.0   "Dilute 5 mg to 5 mL"                   1.5   3.0
  16   1.6   3.2   "Dilute 5 mg to 5 mL"                   1.6   3.2
  17   1.7   3.4   "Dilute 5 mg to 5 mL"                   1.7   3.4
  18   1.8   3.6   "Dilute 5 mg to 5 mL"                   1.8   3.6
  19   1.9   3.8   "Dilute 5 mg to 5 mL"                   1.9   3.8
  20   2.0   4.0   "Dilute 5 mg to 5 mL"                   2.0   4.0
  22   2.2   4.4   "Dilute 5 mg to 5 mL"                   2.2   4.4
  24   2.4   4.8   "Dilute 5 mg to 5 mL"                   2.4   4.8
  26   2.6   5.2   "Dilute 5 mg to 5 mL"                   2.6   5.2
  28   2.8   5.6   "Dilute 5 mg to 5 mL"                   2.8   5.6
  30   3.0   6.0   "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  3.0   6.0
  35   3.5   7.0   "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  3.5   7.0
  40   4.0   8.0   "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  4.0   8.0
  45   4.5   9.0   "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  4.5   9.0
  50   5.0   10.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  5.0   10.0
  55   5.5   11.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  5.5   11.0
  60   6.0   12.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  6.0   12.0
  65   6.5   13.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  6.5   13.0
  70   7.0   14.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  7.0   14.0
  75   7.5   15.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  7.5   15.0
  80   8.0   16.0  "Dilute 5 mg to 5 mL (10 mg to 10 mL)"  8.0   16.0
`,
);

/** Fentanyl infusion: μg in the syringe, mL it is made up to, start rate mL/hr low, high,
 * and the μg/kg/hr those rates deliver. The syringe changes at 10 kg. */
export const fentanylInfusionData = table(
  'fentanylInfusionData',
  6,
  `
  2    200    50  1    2     2  4
  2.5  250.0  50  1    2     2  4
  3    300    50  1    2     2  4
  3.5  350.0  50  1    2     2  4
  4    400    50  1    2     2  4
  4.5  450.0  50  1    2     2  4
  5    500    50  1    2     2  4
  5.5  550.0  50  1    2     2  4
  6    600    50  1    2     2  4
  7    700    50  1    2     2  4
  8    800    50  1    2     2  4
  9    900    50  1    2     2  4
  10   500    10  1.0  2.0   5  10
  11   500    10  1.1  2.2   5  10
  12   500    10  1.2  2.4   5  10
  13   500    10  1.3  2.6   5  10
  14   500    10  1.4  2.8   5  10
  15   500    10  1.5  3.0   5  10
  16   500    10  1.6  3.2   5  10
  17   500    10  1.7  3.4   5  10
  18   500    10  1.8  3.6   5  10
  19   500    10  1.9  3.8   5  10
  20   500    10  2.0  4.0   5  10
  22   500    10  2.2  4.4   5  10
  24   500    10  2.4  4.8   5  10
  26   500    10  2.6  5.2   5  10
  28   500    10  2.8  5.6   5  10
  30   500    10  3.0  6.0   5  10
  35   500    10  3.5  7.0   5  10
  40   500    10  4.0  8.0   5  10
  45   500    10  4.5  9.0   5  10
  50   500    10  5.0  10.0  5  10
  55   500    10  5.5  11.0  5  10
  60   500    10  6.0  12.0  5  10
  65   500    10  6.5  13.0  5  10
  70   500    10  7.0  14.0  5  10
  75   500    10  7.5  15.0  5  10
  80   500    10  8.0  16.0  5  10
`,
);

/** Suxamethonium: mg/kg (never shown), dose mg, mL at 10 mg/mL. */
export const suxamethoniumData = table(
  'suxamethoniumData',
  3,
  `
  2    2    4      0.4
  2.5  2    5.0    0.5
  3    2    6      0.6
  3.5  2    7.0    0.7
  4    2    8      0.8
  4.5  2    9.0    0.9
  5    2    10     1.0
  5.5  2    11.0   1.1
  6    2    12     1.2
  7    2    14     1.4
  8    2    16     1.6
  9    2    18     1.8
  10   1.5  15.0   1.5
  11   1.5  16.5   1.65
  12   1.5  18.0   1.8
  13   1.5  19.5   1.95
  14   1.5  21.0   2.1
  15   1.5  22.5   2.25
  16   1.5  24.0   2.4
  17   1.5  25.5   2.55
  18   1.5  27.0   2.7
  19   1.5  28.5   2.85
  20   1.5  30.0   3.0
  22   1.5  33.0   3.3
  24   1.5  36.0   3.6
  26   1.5  39.0   3.9
  28   1.5  42.0   4.2
  30   1.5  45.0   4.5
  35   1.5  52.5   5.25
  40   1.5  60.0   6.0
  45   1.5  67.5   6.75
  50   1.5  75.0   7.5
  55   1.5  82.5   8.25
  60   1.5  90.0   9.0
  65   1.5  97.5   9.75
  70   1.5  105.0  10.5
  75   1.5  112.5  11.25
  80   1.5  120.0  12.0
`,
);

/** Rocuronium: dose mg, mL at 10 mg/mL. */
export const rocuroniumData = table(
  'rocuroniumData',
  2,
  `
  2    2    0.2
  2.5  2.5  0.25
  3    3    0.3
  3.5  3.5  0.35
  4    4    0.4
  4.5  4.5  0.45
  5    5    0.5
  5.5  5.5  0.55
  6    6    0.6
  7    7    0.7
  8    8    0.8
  9    9    0.9
  10   10   1.0
  11   11   1.1
  12   12   1.2
  13   13   1.3
  14   14   1.4
  15   15   1.5
  16   16   1.6
  17   17   1.7
  18   18   1.8
  19   19   1.9
  20   20   2.0
  22   22   2.2
  24   24   2.4
  26   26   2.6
  28   28   2.8
  30   30   3.0
  35   35   3.5
  40   40   4.0
  45   45   4.5
  50   50   5.0
  55   55   5.5
  60   60   6.0
  65   65   6.5
  70   70   7.0
  75   75   7.5
  80   80   8.0
`,
);

/** Vecuronium: dose mg, mL at 1 mg/mL. */
export const vecuroniumData = table(
  'vecuroniumData',
  2,
  `
  2    0.2   0.2
  2.5  0.25  0.25
  3    0.3   0.3
  3.5  0.35  0.35
  4    0.4   0.4
  4.5  0.45  0.45
  5    0.5   0.5
  5.5  0.55  0.55
  6    0.6   0.6
  7    0.7   0.7
  8    0.8   0.8
  9    0.9   0.9
  10   1.0   1.0
  11   1.1   1.1
  12   1.2   1.2
  13   1.3   1.3
  14   1.4   1.4
  15   1.5   1.5
  16   1.6   1.6
  17   1.7   1.7
  18   1.8   1.8
  19   1.9   1.9
  20   2.0   2.0
  22   2.2   2.2
  24   2.4   2.4
  26   2.6   2.6
  28   2.8   2.8
  30   3.0   3.0
  35   3.5   3.5
  40   4.0   4.0
  45   4.5   4.5
  50   5.0   5.0
  55   5.5   5.5
  60   6.0   6.0
  65   6.5   6.5
  70   7.0   7.0
  75   7.5   7.5
  80   8.0   8.0
`,
);

/** Atracurium: dose mg; preparation; mL of that preparation (2.5 mg/mL diluted, 10 mg/mL undiluted). */
export const atracuriumData = table(
  'atracuriumData',
  3,
  `
  2    1.0   "25 mg to 10 mL"       0.4
  2.5  1.25  "25 mg to 10 mL"       0.5
  3    1.5   "25 mg to 10 mL"       0.6
  3.5  1.75  "25 mg to 10 mL"       0.7
  4    2.0   "25 mg to 10 mL"       0.8
  4.5  2.25  "25 mg to 10 mL"       0.9
  5    2.5   "25 mg to 10 mL"       1.0
  5.5  2.75  "25 mg to 10 mL"       1.1
  6    3.0   "25mg to 10mL"         1.2
  7    3.5   "25mg to 10mL"         1.4
  8    4.0   "25mg to 10mL"         1.6
  9    4.5   "25mg to 10mL"         1.8
  10   5.0   "25mg to 10mL"         2.0
  11   5.5   "25mg to 10mL"         2.2
  12   6.0   "Dilute 25mg to 10mL"  2.4
  13   6.5   "Dilute 25mg to 10mL"  2.6
  14   7.0   "25mg to 10mL"         2.8
  15   7.5   "25mg to 10mL"         3.0
  16   8.0   "25mg to 10mL"         3.2
  17   8.5   "Dilute 25mg to 10mL"  3.4
  18   9.0   "Dilute 25mg to 10mL"  3.6
  19   9.5   "25mg to 10mL"         3.8
  20   10.0  "25mg to 10mL"         4.0
  22   11.0  "25mg to 10mL"         4.4
  24   12.0  "Undiluted"            1.2
  26   13.0  "Undiluted"            1.3
  28   14.0  "Undiluted"            1.4
  30   15.0  "Undiluted"            1.5
  35   17.5  "Undiluted"            1.75
  40   20.0  "Undiluted"            2.0
  45   22.5  "Undiluted"            2.25
  50   25.0  "Undiluted"            2.5
  55   27.5  "Undiluted"            2.75
  60   30.0  "Undiluted"            3.0
  65   32.5  "Undiluted"            3.25
  70   35.0  "Undiluted"            3.5
  75   37.5  "Undiluted"            3.75
  80   40.0  "Undiluted"            4.0
`,
);

/**
 * Both dilutions offered come to 10 mg/mL (200 / 20 and 100 / 10), which is the strength behind
 * the volume columns. At 7 kg the card reads 7 - 14 mg and 0.7 - 1.4 mL. Another strength would
 * need new volumes in the table.
 */
export function ketamineDisplay(ctx: Ctx): VNode {
  // c[1] and c[2] are the low and high dose, c[3] and c[4] the volumes that hold them. The cells
  // are text, so plus joins them and never adds.
  const c = row(ketamineData);
  // The rows go in as preparation, dose, volume, then the formula. The volume row comes in three
  // pieces, opening bracket, value and closing text; the space ending the value is part of the
  // text the tests expect.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Ketamine',
    finalDisplayDilute(ctx, 'Dilute:', '200 mg in 20 mL', '(OR 100 mg in 10 mL)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[3] + ' - ' + c[4] + ' ', ' mL of diluted solution)'),
    finalDisplayFormula(ctx, '1 - 2 mg/kg'),
  );
}

/**
 * A single dose of 2 mg/kg rather than a range, so there are only two value columns. 200 mg in 20
 * mL is 10 mg/mL: 10 kg gives 20 mg and 2.0 mL.
 */
export function propofolDisplay(ctx: Ctx): VNode {
  // Below 10 kg both cells are the text NA. They are not treated specially, so the card keeps its
  // shape and reads "NA mg"; code that wants to use these cells as numbers has to allow for that.
  const c = row(propofolData);
  // With one value instead of a range the volume goes in as it stands, without the closing space
  // the range cards add.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Propofol',
    finalDisplayDilute(ctx, 'Dilute:', 'Undiluted', '(200 mg in 20 mL)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[2]!, ' mL of undiluted solution)'),
    finalDisplayFormula(ctx, '2 mg/kg'),
  );
}

/**
 * 500 mg in 20 mL is 25 mg/mL, so the volumes are the doses divided by 25. At 10 kg the range is
 * 20 - 40 mg, and 20 / 25 = 0.8 mL, 40 / 25 = 1.6 mL.
 */
export function thiopentoneDisplay(ctx: Ctx): VNode {
  // Four value columns in the same order as ketamine: the dose pair, then the volume pair. Mixing
  // the pairs up would still type-check, since the cells are all text.
  const c = row(thiopentoneData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Thiopentone',
    finalDisplayDilute(ctx, 'Reconstitute: ', '500 mg in 20 mL water', '(for injection)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[3] + ' - ' + c[4] + ' ', ' mL of undiluted solution)'),
    finalDisplayFormula(ctx, '2 - 4 mg/kg'),
  );
}

/**
 * The amounts are in μg here, not mg. 100 μg in 10 mL is 10 μg/mL, so a volume is a tenth of its
 * dose: at 2.5 kg 5.0 - 10.0 μg is 0.5 - 1.0 mL.
 */
export function fentanylBolusDisplay(ctx: Ctx): VNode {
  const c = row(fentanylBolusData);
  // The title is also the drug's name in the list of induction agents, where the brackets tell the
  // bolus from the infusion.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Fentanyl (Bolus)',
    finalDisplayDilute(ctx, 'Dilute: ', '100 μg in 10 mL', ' '),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' μg'),
    finalDisplaySecondary(ctx, '(', c[3] + ' - ' + c[4] + ' ', ' mL of diluted solution)'),
    finalDisplayFormula(ctx, '2 - 4 μg/kg IV'),
  );
}

/**
 * Dose and volume show the same figures, since 5 mg in 5 mL is 1 mg/mL: 10 kg gives 1.0 - 2.0 mg
 * in 1.0 - 2.0 mL. They are still separate columns, so a new strength would only touch the
 * volumes.
 */
export function midazolamDisplay(ctx: Ctx): VNode {
  // The preparation text sits in the middle of the row, so the volumes are c[4] and c[5] here, not
  // c[3] and c[4] as on the cards with four columns.
  const c = row(midazolamData);
  // The third row puts everything into its last piece: the preparation from the table, a line
  // break, then the volumes. From 30 kg that preparation also mentions 10 mg to 10 mL, which is
  // the same strength, so the volumes follow one rule throughout.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Midazolam',
    // 1 mg/mL, as the volumes in the table assume.
    finalDisplayDilute(ctx, 'Dilute: ', '5 mg to 5 mL', ''),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' - ' + c[2] + ' mg'),
    finalDisplaySecondary(
      ctx,
      '',
      '',
      c[3] + '\n' + c[4] + ' - ' + c[5] + ' mL of undiluted solution',
    ),
    finalDisplayFormula(ctx, '0.1 - 0.2 mg/kg'),
  );
}

/**
 * The card for continuous use, so the dose row holds a pump rate in mL/hr and the row below says
 * what that rate delivers. The title differs from the list entry "Fentanyl (Infusion)", so the two
 * can't be matched by comparing text.
 */
export function fentanylInfusionDisplay(ctx: Ctx): VNode {
  // The six values are tied together: rate × μg must equal μg/kg/hr × mL × weight. At 2.5 kg, 1 ×
  // 250 equals 2 × 50 × 2.5; at 10 kg, 1.0 × 500 equals 5 × 10 × 10. Changing one column alone
  // breaks the tie, and a test checks it at each weight.
  const c = row(fentanylInfusionData);
  // Amount and volume of the syringe both come from the row, unlike the fixed dilution texts of
  // the bolus cards: 9 kg reads "900 μg in 50 mL" and 10 kg "500 μg in 10 mL". The rate is only
  // right for the syringe shown with it, so all three rows must come from one lookup.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Fentanyl Infusion',
    finalDisplayDilute(ctx, 'Dilute: ', c[1] + ' μg in ' + c[2] + ' mL', '(of 0.9% saline)'),
    finalDisplayGive(ctx, 'Start:', c[3] + ' - ' + c[4] + ' mL/hr'),
    finalDisplaySecondary(ctx, '', '', c[5] + ' - ' + c[6] + ' μg/kg/hr'),
    finalDisplayFormula(ctx, '100 or 500 μg/kg'),
  );
}

/**
 * The rule changes between 9 and 10 kg, and the dose drops there: 9 kg gives 18 mg in 1.8 mL, 10
 * kg gives 15.0 mg in 1.5 mL. The formula text states both halves of the rule and has to be kept
 * in step with the table by hand.
 */
export function suxamethoniumDisplay(ctx: Ctx): VNode {
  // The first value column is the mg/kg behind the dose, so the dose is c[2] and the volume c[3].
  // Using c[1] out of habit would show 2 or 1.5 as the dose.
  const c = row(suxamethoniumData);
  // 100 mg made up to 10 mL is 10 mg/mL, the strength that turns 16.5 mg at 11 kg into 1.65 mL.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Suxamethonium',
    finalDisplayDilute(ctx, 'Dilute: ', '100 mg to 10mL', ''),
    finalDisplayGive(ctx, 'Give: ', c[2] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[3]!, ' mL of diluted solution)'),
    finalDisplayFormula(ctx, '2 mg/kg up to 9kg \n10kg or more: 1.5 mg/kg'),
  );
}

/**
 * At 1 mg/kg the dose equals the weight, and at 10 mg/mL the volume is a tenth of it: 3.5 kg gives
 * 3.5 mg and 0.35 mL.
 */
export function rocuroniumDisplay(ctx: Ctx): VNode {
  const c = row(rocuroniumData);
  // There is nothing to prepare, so the first row is filled with an empty one. Leaving the
  // argument out would move the dose into the top row and shift the rest.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Rocuronium',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[2]!, ' mL of undiluted solution)'),
    finalDisplayFormula(ctx, '1 mg/kg'),
  );
}

/**
 * 10 mg in 10 mL is 1 mg/mL, so 0.1 mg/kg gives the same figure twice: 0.25 mg and 0.25 mL at 2.5
 * kg.
 */
export function vecuroniumDisplay(ctx: Ctx): VNode {
  // The two columns are equal in every row but are read separately, one for the mg and one for the
  // mL, so the volumes can change without touching the doses.
  const c = row(vecuroniumData);
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Vecuronium',
    finalDisplayDilute(ctx, 'Reconstitute:', '10 mg in 10 mL water', '(for injection)'),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    finalDisplaySecondary(ctx, '(', c[2]!, ' mL of diluted solution)'),
    finalDisplayFormula(ctx, '0.1 mg/kg'),
  );
}

/**
 * Here the strength itself depends on weight. Up to 22 kg 25 mg is made up to 10 mL, which is 2.5
 * mg/mL; from 24 kg the drug is drawn up undiluted at 10 mg/mL. So 22 kg gives 11.0 mg in 4.4 mL,
 * while 24 kg gives 12.0 mg in only 1.2 mL.
 */
export function atracuriumDisplay(ctx: Ctx): VNode {
  // c[2] is a text between two numbers: dose, preparation, volume. The preparation and the volume
  // must come from the same row, since pairing a volume with the other strength would be wrong by
  // a factor of four.
  const c = row(atracuriumData);
  // The top row stays empty because the preparation is given with the volume instead, as in
  // "Undiluted (1.2 mL)" at 24 kg.
  return finalDisplayFull(
    interventionColour,
    ctx,
    'Atracurium',
    finalDisplayEmpty(),
    finalDisplayGive(ctx, 'Give: ', c[1] + ' mg'),
    // The preparation changes with weight (diluted, then undiluted), so the
    // volume is named after the table's own preparation text.
    finalDisplaySecondary(ctx, c[2] + ' (', c[3]!, ' mL)'),
    finalDisplayFormula(ctx, '0.5 mg/kg'),
  );
}
