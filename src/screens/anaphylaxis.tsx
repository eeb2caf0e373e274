/*
 * Draws two tick lists in one column, separated by dividers and a plus-minus row. Both lists share
 * the bar's clearAll and the screen's redraw, so unticking the last drug anywhere redraws the
 * screen, while other ticks redraw just their row and the badge.
 */
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs, groups } from '../app/allDrugData';
import { Divider, PlusMinus } from '../app/kit/decorations';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, screenBar } from './frame';

/** Anaphylaxis and resuscitation drugs; no weight limits. */
export function Anaphylaxis() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  // Called as a plain function: a component defined here would be a new type on every drawing,
  // remounting its list.
  const section = (heading: string, group: number) => (
    <ListSection
      ctx={ctx}
      heading={heading}
      group={group}
      labels={allDrugs[group]!}
      redraw={redraw}
      clearAll={bar.clearAll}
    />
  );
  return (
    <SelectionFrame bar={bar}>
      <TitleBar ctx={ctx} />
      <Column>
        <Gap h={10} />
        <Divider thickness={1.0} />
        {section('Anaphylaxis', groups.anaphylaxis)}
        <Divider thickness={1.0} />
        <PlusMinus />
        <Divider thickness={1.0} />
        {section('Resuscitation', groups.resuscitation)}
        <Divider thickness={1.0} />
        <Gap h={ctx.H / 3} />
      </Column>
    </SelectionFrame>
  );
}
