/*
 * Draws a table of headed tile grids whose tiles all belong to one drug group. An entry lists
 * positions in that group, and the position, not the place in the grid, picks a tile's name and is
 * handed to the tile. Moving an entry within the table therefore leaves its tiles tied to the same
 * drugs.
 */
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs, groups } from '../app/allDrugData';
import { largeButtonHeight, size18Text } from '../app/kit/sizes';
import { SelectionFrame, screenBar } from './frame';
import { DrugTile, TileGrid, TitleStrip, dropBadge, type TickRules } from './tiles';

const group = groups.electrolytes;
const grey = 0xff666666;

interface Section {
  /**
   * Also the key of the drawn section, so headings must differ from one another.
   */
  readonly heading: string;
  /** Positions in the drug group, in order. */
  readonly positions: readonly number[];
  /**
   * Runs parallel to positions: the k-th span belongs to the k-th position, so both lists need the
   * same length. In the first entry, position 2 gets span 2 and fills two columns.
   */
  readonly spans: readonly (1 | 2)[];
  readonly colour: number;
}

/** One headed grid per disorder; the square takes the disorder's colour. */
const sections: readonly Section[] = [
  {
    heading: 'Hyperkalaemia',
    positions: [0, 1, 2, 3, 4],
    spans: [1, 1, 2, 1, 1],
    colour: 0xfff7caac,
  },
  { heading: 'Hyponatraemia', positions: [5], spans: [2], colour: 0xffffe598 },
  { heading: 'Hypocalcaemia', positions: [6], spans: [2], colour: 0xff9cc2e5 },
  { heading: 'Hypomagnasaemia', positions: [7], spans: [2], colour: 0xffa8d08d },
  { heading: 'Hypoglycaemia', positions: [8, 9], spans: [1, 1], colour: 0xff9cc2e5 },
  { heading: 'Hypokalaemia', positions: [10], spans: [2], colour: 0xffd0cece },
];

/** Electrolyte abnormalities: six headed grids, no weight limit. */
export function ElectrolyteAbnormalities() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  // One rules object serves the six grids, since their tiles share one group and one count.
  const rules: TickRules = { group, atZero: dropBadge(redraw) };
  const names = allDrugs[group]!;
  const electrolyteAbnormalitiesItems = (i: number, name: string, colour: number, span: 1 | 2) => (
    <DrugTile
      key={i}
      ctx={ctx}
      rules={rules}
      i={i}
      name={name}
      colour={colour}
      span={span}
      markerColour={grey}
    />
  );
  const height = largeButtonHeight(ctx);
  return (
    <SelectionFrame bar={bar}>
      <TitleStrip ctx={ctx} />
      {sections.map((s) => (
        <div key={s.heading} class="tile-section">
          <h2 class="tile-heading" style={{ fontSize: size18Text(ctx) }}>
            {s.heading}
          </h2>
          <TileGrid rowHeight={height}>
            {s.positions.map((i, k) =>
              electrolyteAbnormalitiesItems(i, names[i]!, s.colour, s.spans[k]!),
            )}
          </TileGrid>
        </div>
      ))}
    </SelectionFrame>
  );
}
