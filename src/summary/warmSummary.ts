import { readMetrics } from '../platform/metrics';
import { state } from '../app/state';
import { builders, warmSection } from './sections';

let warmed = 0;

/**
 * Builds every card of each section once, a section at a time while `more()` allows, and
 * shows nothing: the first long summary of a run then finds their code compiled. Answers "later"
 * until a weight is chosen, "more" while builders are left, then "done".
 */
export function warmSummary(more: () => boolean): 'later' | 'more' | 'done' {
  if (state.weightIndex === undefined) return 'later';
  const ctx = readMetrics();
  while (warmed < builders.length) {
    if (!more()) return 'more';
    try {
      warmSection(warmed++, ctx);
    } catch {
      // A card that fails reports itself where the summary is drawn.
    }
  }
  return 'done';
}
