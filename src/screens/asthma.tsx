/*
 * Draws two tick lists over two drug groups, with one bar whose redraw and clearAll serve both.
 * Rows show a touch ripple, and the weight check runs inside the list before a tick is stored.
 */
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs, groups } from '../app/allDrugData';
import { Divider, PlusMinus } from '../app/kit/decorations';
import { asthmaCorticos } from '../data/asthmaData';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, screenBar } from './frame';

/** Asthma: the general drugs, then the corticosteroids. */
export function Asthma() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  // A row ticks by its position in the labels, so asthmaCorticos must keep the order of the
  // corticosteroids group: the label at position 3 sets flag 3 of that group.
  return (
    <SelectionFrame bar={bar}>
      <TitleBar ctx={ctx} />
      <Column>
        <Gap h={10} />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="General Drugs"
          group={groups.asthmaGeneral}
          labels={allDrugs[groups.asthmaGeneral]!}
          ripple
          redraw={redraw}
          clearAll={bar.clearAll}
        />
        <Divider thickness={1.0} />
        <PlusMinus />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="Corticosteroids"
          group={groups.corticosteroids}
          labels={asthmaCorticos}
          ripple
          redraw={redraw}
          clearAll={bar.clearAll}
        />
        <Divider thickness={1.0} />
        <Gap h={ctx.H / 3} />
      </Column>
    </SelectionFrame>
  );
}
