import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Intervention } from '../app/interventions';

/**
 * The intervention a selection screen was opened for. Its route holds it, so the screen shows
 * its own title and colour however often it is drawn again, whatever was opened since.
 */
export const ScreenIntervention = createContext<Intervention | null>(null);

export function useIntervention(): Intervention {
  const own = useContext(ScreenIntervention);
  if (!own) throw new Error('a selection screen drawn for no intervention');
  return own;
}
