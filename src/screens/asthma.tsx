/*
 * Draws the asthma selection screen: general drugs from group 1 and corticosteroids from group 2.
 * Only the first list is given a weight test, which ListSection runs before it changes a tick.
 * Both lists share the clearAll bound to the bottom bar.
 */
import type { Ctx } from '../platform/metrics';
import { useMetrics } from '../platform/metrics';
import { useRedraw } from '../platform/redraw';
import { allDrugs } from '../app/allDrugData';
import { weightAlert } from '../app/kit/alerts';
import { Divider, PlusMinus } from '../app/kit/decorations';
import { state } from '../app/state';
import { asthmaCorticos, asthmaDrugs } from '../data/asthmaData';
import { Column, Gap, ListSection, SelectionFrame, TitleBar, bindBar } from './frame';

/** The asthma weight alert, in the default text size unlike the other weight alerts. */
export function asthmuaDrugErrorAlert(_ctx: Ctx, i: number): void {
  // The position i is the row's place in the list, so asthmaDrugs must keep the same order as the
  // labels drawn from group 1.
  weightAlert('Cannot use ' + asthmaDrugs[i]! + ' when weight is less than 10.0 kg', undefined);
}

/** Below 10 kg the general drugs can be neither ticked nor unticked. */
function underTen(i: number, rowCtx: Ctx): boolean {
  // The limit itself is allowed: 10.0 returns false and the tick goes on, while 9.0 shows the
  // alert and returns true, which stops the change before setTick.
  if (state.weight >= 10.0) return false;
  asthmuaDrugErrorAlert(rowCtx, i);
  return true;
}

export function Asthma() {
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
          group={1}
          labels={allDrugs[1]!}
          ripple
          refuse={underTen}
          redraw={redraw}
          clearAll={clearAll}
        />
        <Divider thickness={1.0} />
        <PlusMinus />
        <Divider thickness={1.0} />
        <ListSection
          ctx={ctx}
          heading="Corticosteroids"
          group={2}
          labels={asthmaCorticos}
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
