import { groups } from '../app/allDrugData';
import type { Ctx } from '../platform/metrics';
import { SingleSectionScreen } from './singleSection';

const rowHeight = (ctx: Ctx) => ctx.H / 18.4;

/** Antidotes; the rows grow with the screen height. */
export function Antidotes() {
  return <SingleSectionScreen group={groups.antidotes} rowHeight={rowHeight} />;
}
