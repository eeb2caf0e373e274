/*
 * Holds the intervention titles and, in a parallel list, their colours. Position is the only link
 * between the two: index 5 is 'Asthma' and indigo. An entry added, moved or removed in one list
 * needs the same change in the other.
 */
import type { Swatch } from '../platform/color';

const red: Swatch = { name: 'red', primary: 0xfff44336 };
const indigo: Swatch = { name: 'indigo', primary: 0xff3f51b5 };
const green: Swatch = { name: 'green', primary: 0xff4caf50 };
const orange: Swatch = { name: 'orange', primary: 0xffff9800 };
const purple: Swatch = { name: 'purple', primary: 0xff9c27b0 };

/** The intervention order: menu tiles, screens, summary sections and unit colours follow it. */
export const interventions: readonly string[] = [
  'Anaphylaxis and Antiarrhymics',
  'Shock',
  'Bleeding',
  'Intubation',
  'Seizures/Neurology',
  'Asthma',
  'Infection',
  'Croup',
  'Analgesia',
  'Electrolye Abnormalities',
  'Antidotes',
];

export const intColors: readonly Swatch[] = [
  red,
  red,
  red,
  indigo,
  green,
  indigo,
  orange,
  orange,
  indigo,
  purple,
  orange,
];
