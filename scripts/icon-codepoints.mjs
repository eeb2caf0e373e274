// The icon code points live in src/platform/icons.tsx; the font subsets are cut from that list so
// the two can never drift apart.
import { readFileSync } from 'node:fs';
import { sfntTables } from './sfnt.mjs';

const iconsFile = new URL('../src/platform/icons.tsx', import.meta.url);

/**
 * Code points of one `export const <name> = { key: 0x.... }` table, in source order.
 * @param {string} source
 * @param {string} name
 */
function table(source, name) {
  const m = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(source);
  if (!m) throw new Error(`icons.tsx: no code point table "${name}"`);
  const cps = [...(m[1] ?? '').matchAll(/:\s*0x([0-9a-f]+)/gi)].map((h) =>
    parseInt(h[1] ?? '', 16),
  );
  if (cps.length === 0) throw new Error(`icons.tsx: code point table "${name}" is empty`);
  return cps;
}

/** The code points the app uses, per icon font. */
export function iconCodePoints(source = readFileSync(iconsFile, 'utf8')) {
  return {
    solid: table(source, 'solid'),
    material: table(source, 'material'),
    glyvane: table(source, 'glyvane'),
  };
}

/**
 * The code points an sfnt (TrueType/OpenType) font maps to a real glyph, ascending.
 * @param {Uint8Array} font
 */
export function cmapCodePoints(font) {
  const table = sfntTables(font).get('cmap');
  if (!table) throw new Error('font has no cmap table');
  const dv = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const found = new Set();
  for (let i = 0, n = dv.getUint16(2); i < n; i++) {
    const sub = dv.getUint32(4 + 8 * i + 4);
    const format = dv.getUint16(sub);
    if (format === 4) {
      const segX2 = dv.getUint16(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const start = dv.getUint16(starts + s);
        const end = dv.getUint16(ends + s);
        const delta = dv.getInt16(deltas + s);
        const ro = dv.getUint16(rangeOffsets + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const g = ro === 0 ? c : dv.getUint16(rangeOffsets + s + ro + 2 * (c - start));
          if (ro !== 0 && g === 0) continue;
          if (((g + delta) & 0xffff) !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0, n12 = dv.getUint32(sub + 12); g < n12; g++) {
        const rec = sub + 16 + 12 * g;
        const start = dv.getUint32(rec);
        const startGid = dv.getUint32(rec + 8);
        for (let c = start; c <= dv.getUint32(rec + 4); c++) {
          if (startGid + c - start !== 0) found.add(c);
        }
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}
