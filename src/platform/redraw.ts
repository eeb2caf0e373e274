import { useCallback, useReducer } from 'preact/hooks';

/** A screen that changes the shared state redraws itself with this. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => bump(undefined), []);
}
