import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs, groups } from '../app/allDrugData';
import { genericIconSize, size14Text } from '../app/kit/sizes';
import { SelectionFrame, screenBar } from './frame';
import { useIntervention } from './intervention';
import { DrugTile, TileGrid, TitleStrip, dropBadge, shockTile, type TickRules } from './tiles';

const group = groups.shock;
/** Columns taken by each tile, in drug order. */
const spans = [1, 1, 2, 1, 1, 2] as const;
/** Fixed: the tiles keep this height on every screen size. */
const tileHeight = 120.0;

/** Shock: six tiles of fixed height; its bottom bar sizes its own entries. */
export function Shock() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw, { iconSize: genericIconSize(ctx), labelSize: size14Text(ctx) });
  const colour = useIntervention().colour.primary;
  const rules: TickRules = { group, atZero: dropBadge(redraw) };
  const myItems = (i: number, name: string, colour: number | undefined) => (
    <DrugTile
      key={i}
      ctx={ctx}
      rules={rules}
      i={i}
      name={name}
      colour={colour}
      span={spans[i]!}
      shape={shockTile}
    />
  );
  const addSeizuresNeurologyIcons = () =>
    allDrugs[group]!.map((name, i) => myItems(i, name, colour));
  return (
    <SelectionFrame bar={bar}>
      <TitleStrip ctx={ctx} />
      <TileGrid rowHeight={tileHeight}>{addSeizuresNeurologyIcons()}</TileGrid>
    </SelectionFrame>
  );
}
