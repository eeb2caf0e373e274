import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs } from '../app/allDrugData';
import { Divider } from '../app/kit/decorations';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, bindBar } from './frame';

/** Paracetamol and morphine; no weight limits. */
export function Analgesia() {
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
          group={12}
          labels={allDrugs[12]!}
          ripple
          redraw={redraw}
          clearAll={clearAll}
        />
        <Divider thickness={1.0} />
        <Gap h={ctx.H / 3} />
      </Column>
    </SelectionFrame>
  );
}
