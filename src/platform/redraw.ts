import { useCallback, useReducer } from 'preact/hooks';
import { usePageDrawn } from './pageHandle';

/**
 * A screen that changes the shared state redraws itself with this. A page's top component
 * passes `whole`: its redraw draws the whole page from the state as it is then, so the page
 * need not be drawn again when it shows again.
 */
export function useRedraw(whole = false): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const drawn = usePageDrawn();
  return useCallback(() => {
    if (whole) drawn();
    bump(undefined);
  }, [whole, drawn]);
}
