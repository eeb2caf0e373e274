import { fontNames, withNames } from './sfnt.mjs';

// A cut of a third-party font is a modified version of it, and the OFL keeps the original's
// Reserved Font Name for the original: the cuts go by names of our own. The copyright record
// stays as the source has it, and the licence goes into the font beside it.
/** @typedef {{ family: string, licence: string, licenceUrl: string }} OwnNames */

/** @type {Record<'solid' | 'material', OwnNames>} */
export const ownNames = {
  solid: {
    family: 'Solvenna Solid',
    licence: 'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    licenceUrl: 'https://openfontlicense.org',
  },
  material: {
    family: 'Solvenna Symbols',
    licence: 'Licensed under the Apache License, Version 2.0.',
    licenceUrl: 'https://www.apache.org/licenses/LICENSE-2.0',
  },
};

/**
 * The font under its own name; copyright and version stay as the source has them.
 * @param {Uint8Array} sfnt
 * @param {OwnNames} own
 */
export function renamed(sfnt, own) {
  const old = fontNames(sfnt);
  const style = old.get(2) ?? 'Regular';
  const version = /Version \d+(?:\.\d+)*/.exec(old.get(5) ?? '')?.[0] ?? 'Version 1.0';
  const names = new Map([
    [1, own.family],
    [2, style],
    [3, `${own.family} ${style} ${version}`],
    [4, style === 'Regular' ? own.family : `${own.family} ${style}`],
    [5, version],
    [6, `${own.family.replace(/\s+/g, '')}-${style.replace(/\s+/g, '')}`],
    [13, own.licence],
    [14, own.licenceUrl],
  ]);
  const copyright = old.get(0);
  if (copyright) names.set(0, copyright);
  return withNames(sfnt, names);
}
