/*
 * Draws the seizure drugs as a grid of tiles whose ticks live in drug group 0. A drug's index ties
 * together its tick flag, its glyph and its entry in `spans`, so the drug list and `spans` must
 * keep the same order. A tap goes through `tileTap`, which asks `refuse` before it flips the flag.
 */
import { useMetrics, type Ctx } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { weightAlert } from '../app/kit/alerts';
import { largeButtonHeight, size16Text } from '../app/kit/sizes';
import { state } from '../app/state';
import { seizuresNeurologyDrugs } from '../data/seizuresNeurologyData';
import { SelectionFrame, bindBar } from './frame';
import { DrugTile, TileGrid, TitleStrip, dropBadge, type TickRules } from './tiles';

const group = 0;
const green = 0xff4caf50;
/** Columns taken by each tile, in drug order. */
const spans = [1, 1, 2, 1, 1, 1, 1, 2, 1, 1, 2, 1, 1] as const;

export function pyridoxineErrorAlert(ctx: Ctx): void {
  weightAlert('Cannot use Pyridoxine when weight is 10 kg or more', size16Text(ctx));
}

/** Seizures and neurology: thirteen tiles; Pyridoxine is refused from 10 kg up. */
export function SeizuresNeurology() {
  const ctx = useMetrics();
  const redraw = useRedraw();
  bindBar(redraw);
  const rules: TickRules = {
    group,
    redraw,
    atZero: dropBadge(redraw),
    // Stops unticking by a tile tap as well: Pyridoxine ticked at 9 kg stays ticked when tapped at
    // 12 kg, though its cross still removes it.
    refuse: (i) => {
      if (seizuresNeurologyDrugs[i] !== 'Pyridoxine' || state.weight < 10.0) return false;
      pyridoxineErrorAlert(ctx);
      return true;
    },
  };
  const myItems = (i: number, name: string, colour: number) => (
    <DrugTile key={i} ctx={ctx} rules={rules} i={i} name={name} colour={colour} span={spans[i]!} />
  );
  const addSeizuresNeurologyIcons = () =>
    seizuresNeurologyDrugs.map((name, i) => myItems(i, name, green));
  return (
    <SelectionFrame>
      <TitleStrip ctx={ctx} />
      <TileGrid rowHeight={largeButtonHeight(ctx)}>{addSeizuresNeurologyIcons()}</TileGrid>
    </SelectionFrame>
  );
}
