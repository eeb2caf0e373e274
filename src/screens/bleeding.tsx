import { groups } from '../app/allDrugData';
import { SingleSectionScreen } from './singleSection';

/** Blood products and tranexamic acid; no weight limits. */
export function Bleeding() {
  return <SingleSectionScreen group={groups.bleeding} />;
}
