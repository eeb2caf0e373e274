// Just enough of the sfnt (TrueType/OpenType) container to read a font's tables and to give a cut
// font a name table of its own.

/**
 * The tables of an sfnt font by tag, as views into `font`.
 * @param {Uint8Array} font
 * @returns {Map<string, Uint8Array>}
 */
export function sfntTables(font) {
  const dv = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map();
  for (let i = 0, n = dv.getUint16(4); i < n; i++) {
    const rec = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(rec, rec + 4));
    const at = dv.getUint32(rec + 8);
    tables.set(tag, font.subarray(at, at + dv.getUint32(rec + 12)));
  }
  return tables;
}

/**
 * The sum of big-endian 32-bit words that table records and head.checkSumAdjustment use.
 * @param {Uint8Array} bytes
 */
export function checksum(bytes) {
  const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
  padded.set(bytes);
  const dv = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + dv.getUint32(i)) >>> 0;
  return sum;
}

/**
 * Lays the tables out again, with fresh checksums and head.checkSumAdjustment.
 * @param {number} flavor the first four bytes of the source font
 * @param {Map<string, Uint8Array>} tables
 */
function buildSfnt(flavor, tables) {
  const entries = [...tables].sort(([a], [b]) => (a < b ? -1 : 1));
  const n = entries.length;
  const entrySelector = Math.floor(Math.log2(n));
  const size = entries.reduce((at, [, t]) => at + Math.ceil(t.length / 4) * 4, 12 + 16 * n);
  const out = new Uint8Array(size);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, flavor);
  dv.setUint16(4, n);
  dv.setUint16(6, 16 * 2 ** entrySelector);
  dv.setUint16(8, entrySelector);
  dv.setUint16(10, 16 * n - 16 * 2 ** entrySelector);
  let at = 12 + 16 * n;
  let head = -1;
  entries.forEach(([tag, table], i) => {
    const bytes = new Uint8Array(table);
    if (tag === 'head') {
      head = at;
      new DataView(bytes.buffer).setUint32(8, 0);
    }
    const rec = 12 + 16 * i;
    for (let c = 0; c < 4; c++) out[rec + c] = tag.charCodeAt(c);
    dv.setUint32(rec + 4, checksum(bytes));
    dv.setUint32(rec + 8, at);
    dv.setUint32(rec + 12, bytes.length);
    out.set(bytes, at);
    at += Math.ceil(bytes.length / 4) * 4;
  });
  if (head >= 0) dv.setUint32(head + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

/**
 * The Windows (Unicode BMP, US English) names of a font, by name ID.
 * @param {Uint8Array} font
 * @returns {Map<number, string>}
 */
export function fontNames(font) {
  const name = sfntTables(font).get('name');
  const names = new Map();
  if (!name) return names;
  const dv = new DataView(name.buffer, name.byteOffset, name.byteLength);
  const strings = dv.getUint16(4);
  for (let i = 0, n = dv.getUint16(2); i < n; i++) {
    const rec = 6 + 12 * i;
    const field = (/** @type {number} */ k) => dv.getUint16(rec + k);
    if (field(0) !== 3 || field(2) !== 1 || field(4) !== 0x409) continue;
    const at = strings + field(10);
    let s = '';
    for (let j = 0; j < field(8); j += 2) s += String.fromCharCode(dv.getUint16(at + j));
    names.set(field(6), s);
  }
  return names;
}

/**
 * The same font with `names` as its whole name table (Windows, US English records only).
 * @param {Uint8Array} font
 * @param {Map<number, string>} names
 */
export function withNames(font, names) {
  const records = [...names].sort(([a], [b]) => a - b);
  const stringsAt = 6 + 12 * records.length;
  const size = records.reduce((n, [, s]) => n + 2 * s.length, stringsAt);
  const table = new Uint8Array(size);
  const dv = new DataView(table.buffer);
  dv.setUint16(2, records.length);
  dv.setUint16(4, stringsAt);
  let offset = 0;
  records.forEach(([id, s], i) => {
    const rec = 6 + 12 * i;
    [3, 1, 0x409, id, 2 * s.length, offset].forEach((v, k) => dv.setUint16(rec + 2 * k, v));
    for (let j = 0; j < s.length; j++) dv.setUint16(stringsAt + offset + 2 * j, s.charCodeAt(j));
    offset += 2 * s.length;
  });
  const tables = new Map(sfntTables(font));
  tables.set('name', table);
  const flavor = new DataView(font.buffer, font.byteOffset, 4).getUint32(0);
  return buildSfnt(flavor, tables);
}
