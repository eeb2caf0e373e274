import { SingleSectionScreen } from './singleSection';

/** Blood products and tranexamic acid; no weight limits. */
export function Bleeding() {
  return <SingleSectionScreen group={9} />;
}
