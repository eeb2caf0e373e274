import { groups } from '../app/allDrugData';
import { SingleSectionScreen } from './singleSection';

/** Paracetamol and morphine; rows give touch feedback. */
export function Analgesia() {
  return <SingleSectionScreen group={groups.analgesia} ripple tailGap />;
}
