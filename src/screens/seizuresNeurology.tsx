/*
 * Draws the seizures and neurology selection screen as a title strip over a grid of green drug
 * tiles. Names come from seizuresNeurologyDrugs and widths from spans, matched by index, so the
 * two must keep the same order and length. The bar and the tiles' atZero hook share one redraw.
 */
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { groups } from '../app/allDrugData';
import { largeButtonHeight } from '../app/kit/sizes';
import { seizuresNeurologyDrugs } from '../data/seizuresNeurologyData';
import { SelectionFrame, screenBar } from './frame';
import { DrugTile, TileGrid, TitleStrip, dropBadge, type TickRules } from './tiles';

const group = groups.seizuresNeurology;
const green = 0xff4caf50;
/** Columns taken by each tile, in drug order. */
const spans = [1, 1, 2, 1, 1, 1, 1, 2, 1, 1, 2, 1, 1] as const;

/** Seizures and neurology: thirteen tiles. */
export function SeizuresNeurology() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  const rules: TickRules = { group, atZero: dropBadge(redraw) };
  // The index serves as key, tile position and place in spans: Pyridoxine, at 9, gets spans[9] =
  // 1.
  const myItems = (i: number, name: string, colour: number) => (
    <DrugTile key={i} ctx={ctx} rules={rules} i={i} name={name} colour={colour} span={spans[i]!} />
  );
  const addSeizuresNeurologyIcons = () =>
    seizuresNeurologyDrugs.map((name, i) => myItems(i, name, green));
  return (
    <SelectionFrame bar={bar}>
      <TitleStrip ctx={ctx} />
      <TileGrid rowHeight={largeButtonHeight(ctx)}>{addSeizuresNeurologyIcons()}</TileGrid>
    </SelectionFrame>
  );
}
