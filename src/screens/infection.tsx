import { SingleSectionScreen } from './singleSection';

/** Anti-infectives; no weight limits. */
export function Infection() {
  return <SingleSectionScreen group={10} />;
}
