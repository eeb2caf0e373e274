// @vitest-environment node
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { cmapCodePoints, iconCodePoints } from './icon-codepoints.mjs';
import { ownNames, renamed } from './own-names.mjs';
import { checksum as sum, fontNames, sfntTables } from './sfnt.mjs';

/**
 * Relative paths, so the tests must run from the project root.
 */
const sources = {
  solid: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  material: 'node_modules/material-icons/iconfont/material-icons.woff2',
} as const;
/**
 * Matches in any case, with or without the space.
 */
const reserved = /font ?awesome|material ?icons/i;

describe('the icon fonts cut from third-party fonts go by names of our own', () => {
  it.each(['solid', 'material'] as const)('%s', async (which) => {
    const cps = iconCodePoints()[which];
    const text = String.fromCodePoint(...cps);
    // The table readers need a plain sfnt; the sources are compressed woff2.
    const cut = await subsetFont(readFileSync(sources[which]), text, { targetFormat: 'sfnt' });
    const before = fontNames(cut);
    // The same two passes as the build: rename the cut, then cut again keeping the licence.
    const font = await subsetFont(Buffer.from(renamed(cut, ownNames[which])), text, {
      targetFormat: 'sfnt',
      preserveNameIds: [13, 14],
    });
    const names = fontNames(font);

    // Names 1 and 4 are equal only while the style is Regular; renamed adds any other style to
    // name 4.
    expect(names.get(1)).toBe(ownNames[which].family);
    expect(names.get(4)).toBe(ownNames[which].family);
    expect(names.get(0)).toBe(before.get(0));
    expect(names.get(13)).toBe(ownNames[which].licence);
    expect(names.get(14)).toBe(ownNames[which].licenceUrl);
    for (const [id, value] of names) if (id !== 0) expect(value).not.toMatch(reserved);
    // The icon list is in source order and cmapCodePoints ascends, so a sorted copy is compared. A
    // code point listed twice would fail here, as the font yields it once.
    expect(cmapCodePoints(font)).toEqual([...cps].sort((a, b) => a - b));
  });

  it('a renamed font keeps every other table byte for byte, with sound checksums', async () => {
    const cps = iconCodePoints().solid;
    const cut = await subsetFont(readFileSync(sources.solid), String.fromCodePoint(...cps), {
      targetFormat: 'sfnt',
    });
    const font = renamed(cut, ownNames.solid);
    const old = sfntTables(cut);
    const now = sfntTables(font);
    // Tags are compared first, so a table that was dropped fails here; the loop below only visits
    // tables that are still there.
    expect([...now.keys()].sort()).toEqual([...old.keys()].sort());
    for (const [tag, bytes] of now) {
      // head differs only in its whole-font checksum adjustment.
      if (tag !== 'name' && tag !== 'head')
        expect(Buffer.from(bytes)).toEqual(Buffer.from(old.get(tag)!));
    }
    const dv = new DataView(font.buffer, font.byteOffset, font.byteLength);
    for (let i = 0; i < dv.getUint16(4); i++) {
      const rec = 12 + 16 * i;
      const tag = String.fromCharCode(...font.subarray(rec, rec + 4));
      // A copy, because the tables are views into the font: zeroing the head field in place would
      // spoil the whole-font sum below.
      const table = new Uint8Array(now.get(tag)!);
      // The checksum of head is taken with its adjustment field at zero, as buildSfnt does.
      if (tag === 'head') new DataView(table.buffer).setUint32(8, 0);
      expect(dv.getUint32(rec + 4), tag).toBe(sum(table));
    }
    // With the field at zero the font sums to some S; buildSfnt then stores this constant minus S,
    // so the finished font sums to the constant, modulo 2^32.
    expect(sum(font)).toBe(0xb1b0afba);
  });
});
