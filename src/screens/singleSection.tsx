/*
 * Draws a selection screen holding one list section between two dividers, for whichever drug group
 * the caller names. The group also picks the labels, so it must have an entry in allDrugs. The bar
 * and the list share one redraw, and the bar's clearAll is handed to the list too.
 */
import { useMetrics, type Ctx } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs } from '../app/allDrugData';
import { Divider } from '../app/kit/decorations';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, screenBar } from './frame';

interface Member {
  group: number;
  ripple?: boolean;
  /**
   * Worked out from the current metrics on each draw; when left out, the list receives undefined.
   */
  rowHeight?: (ctx: Ctx) => number;
  /** A gap of a third of the screen after the closing divider. */
  tailGap?: boolean;
}

/** The one-section list screens differ only in these few points. */
export function SingleSectionScreen({ group, ripple, rowHeight, tailGap }: Member) {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  return (
    <SelectionFrame bar={bar}>
      <TitleBar ctx={ctx} />
      <Column>
        <Gap h={10} />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="General Drugs"
          group={group}
          labels={allDrugs[group]!}
          ripple={ripple}
          rowHeight={rowHeight?.(ctx)}
          redraw={redraw}
          clearAll={bar.clearAll}
        />
        <Divider thickness={1.0} />
        {tailGap && <Gap h={ctx.H / 3} />}
      </Column>
    </SelectionFrame>
  );
}
