/*
 * Draws the weight chart as a grid of cells and runs the dialog in which a weight is picked. One
 * table of rows is flattened into parallel lists with two entries per row, so a cell's index alone
 * finds its label, strip colour and weights. A tap stores the row's weights in the shared state
 * and calls the dialog builder, which reads them back from there. Picking a weight records it and
 * opens the menu on top, while the dialog stays open beneath for another choice.
 */
import { css } from '../platform/color';
import { AlertDialog, showDialog } from '../platform/dialog';
import { MaterialIcon, SolidIcon, material, solid } from '../platform/icons';
import { useMetrics, type Ctx } from '../platform/metrics';
import { AppBar, ScrollBody } from '../platform/widgets';
import { weightText } from './kit/numberText';
import {
  genericIconSize,
  mediumButtonRadius,
  size16Text,
  size18Text,
  smallButtonPadding,
} from './kit/sizes';
import { menuAhead } from './navigation';
import { chooseWeight, state } from './state';
import './homeScreen.css';

export { allWeights } from './state';

/** The fifteen chart rows: age, weight label, zone colour, weights offered. */
const chartRows: readonly [string, string, number, readonly number[]][] = [
  ['Birth (Term)', '3.5 kg', 0xfff04747, [2.0, 2.5, 3.0, 3.5]],
  ['1 month', '4.5 kg', 0xfff04747, [4.0, 4.5, 5.0]],
  ['3 months', '6 kg', 0xfff04747, [5.5, 6.0]],
  ['6 months', '7-8 kg', 0xfff04747, [7.0, 8.0]],
  ['12 months', '9-10 kg', 0xfff04747, [9.0, 10.0]],
  ['18 months', '11 kg', 0xff903990, [10.0, 11.0, 12.0]],
  ['2 years', '12 kg', 0xfff0ff00, [11.0, 12.0, 13.0]],
  ['3 years', '14 kg', 0xfff0ff00, [13.0, 14.0, 15.0]],
  ['4 years', '16 kg', 0xfff0ff00, [15.0, 16.0, 17.0]],
  ['5 years', '18-20 kg', 0xff1d9dc3, [18.0, 19.0, 20.0]],
  ['8 years', '25 kg', 0xffffa500, [22.0, 24.0, 26.0, 28.0]],
  ['10 years', '30-32 kg', 0xff08b408, [28.0, 30.0, 35.0]],
  ['11 years', '35 kg', 0xff08b408, [35.0, 40.0]],
  ['14 years', '50kg', 0xff000000, [45.0, 50.0, 55.0, 60.0]],
  ['Adult', '70 kg', 0xff000000, [65.0, 70.0, 75.0, 80.0]],
];

/** Entry 2r is the age cell of row r, 2r + 1 its weight cell. */
export const chartLabels: readonly string[] = chartRows.flatMap(([age, kg]) => [age, kg]);
/**
 * Runs parallel to the labels: the even entry is the row's zone colour for the age cell, the odd
 * one is white for the weight cell. Entries 10 and 11, for example, are the purple zone of 18
 * months and white.
 */
export const chartColours: readonly number[] = chartRows.flatMap(([, , zone]) => [
  zone,
  0xffffffff,
]);
/**
 * Both entries of a row point to the same array, so either cell offers the same weights. Any
 * change to the number of cells per row has to be made in all three lists, or the indexes drift
 * apart.
 */
export const chartRanges: readonly (readonly number[])[] = chartRows.flatMap(([, , , r]) => [r, r]);

/** A weight button: fixes the weight and opens the menu, leaving the dialog below it. */
function weightButton(ctx: Ctx, x: number, openMenu: () => void) {
  return (
    <button
      type="button"
      class="weight-button"
      style={{ borderRadius: ctx.W / 30, padding: ctx.W / 20, fontSize: size16Text(ctx) }}
      onClick={() => {
        // The weight is set before the menu opens, because the menu reads state.weight when it
        // draws.
        chooseWeight(x);
        openMenu();
      }}
    >
      {weightText(x)}
    </button>
  );
}

/** Blur of the chart behind the weight dialog; the bench's dialog floor opens with it too. */
export const weightDialogBlur = 2.5;

/** The weight dialog for the weights of `specificRange`. */
export function weightBox(ctx: Ctx): void {
  // The range is taken once, when the dialog opens. The dialog's content works from this constant,
  // so a later write to state.specificRange does not change the buttons of a dialog already open.
  const range = state.specificRange;
  // The count sets the list's minimum height: two weights give 0.3 of ctx.H, four give 0.5.
  const n = range.length;
  // All buttons of this dialog share the one open function taken here.
  const menu = menuAhead();
  showDialog(
    (close) => (
      <AlertDialog
        title="Choose Weight"
        titleSize={size18Text(ctx)}
        content={
          <div class="weight-list" style={{ minHeight: ctx.H * (0.1 + 0.1 * n), gap: ctx.W / 13 }}>
            {range.map((x) => weightButton(ctx, x, menu.open))}
          </div>
        }
        actions={
          <button
            type="button"
            class="text-button"
            style={{ fontSize: size16Text(ctx) }}
            onClick={close}
          >
            Back
          </button>
        }
      />
    ),
    weightDialogBlur,
    'Choose Weight',
  );
  // Called only after showDialog, so the request for the dialog comes ahead of any work on the
  // menu.
  menu.prepare();
}

/** The weight chart: an age cell and a weight cell per row. */
export function Home2() {
  const ctx = useMetrics();
  const w = ctx.W;
  // Builds cell i. Parity picks the layout: an even cell has its outer margin on the left and a
  // spacer before the text, an odd one has its margin on the right and a chevron after the text.
  const sliverBox = (i: number, label: string) => {
    const age = i % 2 === 0;
    // Both kinds of cell draw the strip, rounded on its left corners only to follow the button's
    // edge. In a weight cell it is white, so it serves as blank space of the same width, w / 12.
    const strip = (
      <span
        class="chart-strip"
        style={{
          width: w / 12,
          background: css(chartColours[i]!),
          borderRadius: `${mediumButtonRadius(ctx)}px 0 0 ${mediumButtonRadius(ctx)}px`,
        }}
      />
    );
    const text = (
      <span class="chart-label" style={{ fontSize: size18Text(ctx) }}>
        {label}
      </span>
    );
    // The spoken label names the whole row from either cell, since i - (i % 2) steps back to the
    // age entry. Cells 8 and 9 both read "12 months, 9-10 kg".
    return (
      <button
        type="button"
        key={i}
        class={`chart-cell ${age ? 'chart-age' : 'chart-weight'}`}
        aria-label={`${chartLabels[i - (i % 2)]!}, ${chartLabels[i - (i % 2) + 1]!}`}
        style={{
          borderRadius: mediumButtonRadius(ctx),
          marginLeft: age ? smallButtonPadding(ctx) : 0,
          marginRight: age ? 0 : smallButtonPadding(ctx),
        }}
        onClick={() => {
          // This must come before weightBox, which takes its weights from state.specificRange and
          // not from an argument.
          state.specificRange = chartRanges[i]!;
          weightBox(ctx);
        }}
      >
        {age ? (
          <>
            {strip}
            <span style={{ width: w / 12, flex: 'none' }} />
            {text}
          </>
        ) : (
          <>
            {strip}
            {text}
            <MaterialIcon cp={material.chevronRight} style={{ paddingRight: w / 40 }} />
          </>
        )}
      </button>
    );
  };
  return (
    <>
      <AppBar
        title={
          <div class="chart-bar">
            <SolidIcon
              cp={solid.calendar}
              size={genericIconSize(ctx)}
              color="#000"
              style={{ paddingLeft: w / 5 }}
            />
            <SolidIcon
              cp={solid.balance}
              size={genericIconSize(ctx)}
              color="#000"
              style={{ paddingRight: w / 5 }}
            />
          </div>
        }
      />
      <ScrollBody class="chart-body" edge>
        <div class="chart-grid" style={{ gap: w / 60 }}>
          {chartLabels.map((label, i) => sliverBox(i, label))}
        </div>
      </ScrollBody>
    </>
  );
}
