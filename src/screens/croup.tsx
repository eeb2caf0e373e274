/*
 * Draws the drugs of one group as tiles under a title strip, in the group's order. A drug's
 * position serves as its key, its tile number and its index into the spans.
 */
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs } from '../app/allDrugData';
import { largeButtonHeight } from '../app/kit/sizes';
import { groups } from '../app/allDrugData';
import { SelectionFrame, screenBar } from './frame';
import { useIntervention } from './intervention';
import { DrugTile, TileGrid, TitleStrip, type TickRules } from './tiles';

const group = groups.croup;
/** Columns taken by each tile, in drug order. */
const spans = [1, 1, 2] as const;

/** Croup: three tiles. */
export function Croup() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  const rules: TickRules = { group, atZero: bar.clearAll };
  const colour = useIntervention().colour.primary;
  // Position 2 takes two columns, the others one. The spans must cover the whole group: a fourth
  // drug would get an undefined span, which the ! hides from the type checker.
  const myItems = (i: number, name: string, c: number | undefined) => (
    <DrugTile key={i} ctx={ctx} rules={rules} i={i} name={name} colour={c} span={spans[i]!} />
  );
  const addCroupIcons = () => allDrugs[group]!.map((name, i) => myItems(i, name, colour));
  return (
    <SelectionFrame bar={bar}>
      <TitleStrip ctx={ctx} />
      <TileGrid rowHeight={largeButtonHeight(ctx)}>{addCroupIcons()}</TileGrid>
    </SelectionFrame>
  );
}
