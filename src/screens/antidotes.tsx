import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs } from '../app/allDrugData';
import { Divider } from '../app/kit/decorations';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, bindBar } from './frame';

/** Antidotes; the rows grow with the screen height. */
export function Antidotes() {
  const ctx = useMetrics();
  const redraw = useRedraw();
  const clearAll = bindBar(redraw);
  return (
    <SelectionFrame>
      <TitleBar ctx={ctx} />
      <Column>
        <Gap h={10} />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="General Drugs"
          group={14}
          labels={allDrugs[14]!}
          rowHeight={ctx.H / 18.4}
          redraw={redraw}
          clearAll={clearAll}
        />
        <Divider thickness={1.0} />
      </Column>
    </SelectionFrame>
  );
}
