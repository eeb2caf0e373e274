/*
 * Binds the infection drug group to the shared single-section screen, without options.
 */
import { groups } from '../app/allDrugData';
import { SingleSectionScreen } from './singleSection';

/** Anti-infectives; no weight limits. */
export function Infection() {
  return <SingleSectionScreen group={groups.infection} />;
}
