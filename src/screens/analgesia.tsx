import { SingleSectionScreen } from './singleSection';

/** Paracetamol and morphine; rows give touch feedback. */
export function Analgesia() {
  return <SingleSectionScreen group={12} ripple tailGap />;
}
