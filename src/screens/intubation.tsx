/*
 * Draws an equipment section above two tick lists, induction agents and paralytic agents. The
 * lists share one bar, so its Clear All and the last untick act on the whole screen. Back is
 * rerouted to a menu object that is created with the screen and prepared ahead of the tap.
 */
import { useState } from 'preact/hooks';
import { useMetrics } from '../platform/metrics';
import { useShown } from '../platform/pageStack';
import { useRedraw } from '../platform/redraw';
import { groups } from '../app/allDrugData';
import { Divider, PlusMinus } from '../app/kit/decorations';
import { newMenuAhead } from '../app/navigation';
import { inductionAgents, intubationEquipmentInfo, paralyticAgents } from '../data/intubationData';
import { Column, Gap, ListSection, Section, SelectionFrame, TitleBar, screenBar } from './frame';

export function Intubation() {
  const ctx = useMetrics();
  const redraw = useRedraw(true);
  const bar = screenBar(redraw);
  // Back opens a new menu over this screen rather than closing it.
  const [menu] = useState(newMenuAhead);
  // useState runs newMenuAhead once per mount, so the prepare given here and the open given to the
  // frame come from the same object on later drawings too. Calling newMenuAhead directly in the
  // body would make a new object on each drawing.
  useShown(menu.prepare);
  return (
    <SelectionFrame bar={bar} onBack={menu.open}>
      <TitleBar ctx={ctx} />
      <Column>
        <Gap h={30} />
        <Divider thickness={1.0} />
        {/* Built anew on every drawing, from the weight step of this moment. */}
        <Section heading="Intubation Equipment Info">{intubationEquipmentInfo(ctx)}</Section>
        <Divider thickness={1.0} />
        <Gap h={10} />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="Induction Agents"
          group={groups.induction}
          labels={inductionAgents}
          redraw={redraw}
          clearAll={bar.clearAll}
        />
        <Divider thickness={1.0} />
        <PlusMinus />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="Paralytic Agents"
          group={groups.paralytic}
          labels={paralyticAgents}
          redraw={redraw}
          clearAll={bar.clearAll}
        />
        <Divider thickness={1.0} />
        <Gap h={ctx.H / 3} />
      </Column>
    </SelectionFrame>
  );
}
