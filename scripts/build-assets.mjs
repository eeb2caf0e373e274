// Generates the fonts and images the app ships with:
//   src/assets/generated/{solid,material,glyvane}.woff2  icon fonts cut to the code points in
//                                                       src/platform/icons.tsx
//   public/images/plusminus.png, icon-*.png             rendered from the SVGs in assets/
// Both output folders are git-ignored. A file is only rewritten when its bytes change (so the dev
// server does not reload for nothing), and the run is skipped outright when no input changed.
// `--force` rebuilds regardless.
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { cmapCodePoints, iconCodePoints } from './icon-codepoints.mjs';
import { ownNames, renamed } from './own-names.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (/** @type {string[]} */ ...parts) => path.join(root, ...parts);

const fontsDir = at('src/assets/generated');
const imagesDir = at('public/images');
const stampFile = path.join(fontsDir, '.inputs.sha256');

const sources = {
  solid: at('node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
  material: at('node_modules/material-icons/iconfont/material-icons.woff2'),
  glyvane: at('assets/glyvane'),
  plusMinus: at('assets/plusminus.svg'),
  appIcon: at('assets/app-icon.svg'),
};

// Tool versions count as inputs: a new harfbuzz or resvg may change the output bytes.
const toolPackages = [
  'subset-font',
  'harfbuzzjs',
  'fontverter',
  'svgicons2svgfont',
  'svg2ttf',
  '@resvg/resvg-js',
  '@fortawesome/fontawesome-free',
  'material-icons',
];

const outputs = {
  solid: path.join(fontsDir, 'solid.woff2'),
  material: path.join(fontsDir, 'material.woff2'),
  glyvane: path.join(fontsDir, 'glyvane.woff2'),
  plusMinus: path.join(imagesDir, 'plusminus.png'),
  icon192: path.join(imagesDir, 'icon-192.png'),
  icon512: path.join(imagesDir, 'icon-512.png'),
  iconMaskable: path.join(imagesDir, 'icon-maskable-512.png'),
};

// Glyvane: 1000 units to the em, the glyph box spanning ascent + descent exactly, so an icon set
// with line-height 1 fills its box.
const glyvaneEm = 1000;
const glyvaneDescent = 150;

/** @typedef {Awaited<ReturnType<typeof loadTools>>} Tools */

/** The font and image tools load slowly, so they are imported only when something must be rebuilt. */
async function loadTools() {
  const [resvg, subset, ttf, svgFont] = await Promise.all([
    import('@resvg/resvg-js'),
    import('subset-font'),
    import('svg2ttf'),
    import('svgicons2svgfont'),
  ]);
  return {
    Resvg: resvg.Resvg,
    subsetFont: subset.default,
    svg2ttf: ttf.default,
    SVGIcons2SVGFontStream: svgFont.SVGIcons2SVGFontStream,
  };
}

const hex = (/** @type {number} */ cp) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

/** @param {string} file */
async function readIfExists(file) {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

/** @param {string} file @param {Buffer} bytes */
async function writeIfChanged(file, bytes) {
  const old = await readIfExists(file);
  if (old && Buffer.compare(old, bytes) === 0) return false;
  await writeFile(file, bytes);
  return true;
}

async function inputsHash() {
  const files = [
    fileURLToPath(import.meta.url),
    at('scripts/icon-codepoints.mjs'),
    at('scripts/own-names.mjs'),
    at('scripts/sfnt.mjs'),
    at('src/platform/icons.tsx'),
    sources.solid,
    sources.material,
    sources.plusMinus,
    sources.appIcon,
    ...(await readdir(sources.glyvane)).sort().map((f) => path.join(sources.glyvane, f)),
    ...toolPackages.map((t) => at('node_modules', t, 'package.json')),
  ];
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(path.relative(root, f)).update('\0');
    hash.update((await readIfExists(f)) ?? 'missing').update('\0');
  }
  return hash.digest('hex');
}

/**
 * Cuts `font` down to exactly `cps` and checks the cut really maps every one of them; `own`
 * renames it.
 * @param {Tools} tools
 * @param {string} name
 * @param {Buffer} font
 * @param {number[]} cps
 * @param {import('./own-names.mjs').OwnNames} [own]
 * @returns {Promise<Buffer>}
 */
async function subsetWoff2({ subsetFont }, name, font, cps, own) {
  const text = String.fromCodePoint(...cps);
  const sfnt = await subsetFont(font, text, { targetFormat: 'sfnt' });
  const want = [...cps].sort((a, b) => a - b);
  const got = cmapCodePoints(sfnt);
  if (got.join() !== want.join()) {
    const missing = want.filter((c) => !got.includes(c)).map(hex);
    const extra = got.filter((c) => !want.includes(c)).map(hex);
    throw new Error(
      `${name}: subset maps [${got.map(hex).join(' ')}]` +
        (missing.length ? `, missing ${missing.join(' ')}` : '') +
        (extra.length ? `, unexpected ${extra.join(' ')}` : ''),
    );
  }
  const named = own ? Buffer.from(renamed(sfnt, own)) : sfnt;
  return subsetFont(named, text, { targetFormat: 'woff2', preserveNameIds: [13, 14] });
}

/** Reads assets/glyvane/<hex code point>.svg; the set must match icons.tsx exactly. */
/** @param {number[]} cps */
async function glyvaneSources(cps) {
  const files = (await readdir(sources.glyvane)).filter((f) => f.endsWith('.svg')).sort();
  const glyphs = files.map((file) => {
    const m = /^([0-9a-f]{4,6})\.svg$/i.exec(file);
    if (!m) throw new Error(`assets/glyvane/${file}: name it after its code point, as e801.svg`);
    return { file, cp: parseInt(m[1] ?? '', 16) };
  });
  const have = glyphs.map((g) => g.cp).sort((a, b) => a - b);
  const want = [...cps].sort((a, b) => a - b);
  if (have.join() !== want.join()) {
    throw new Error(
      `Glyvane: assets/glyvane has [${have.map(hex).join(' ')}], icons.tsx wants [${want.map(hex).join(' ')}]`,
    );
  }
  return Promise.all(
    glyphs.map(async (g) => ({ ...g, svg: await readFile(path.join(sources.glyvane, g.file)) })),
  );
}

/**
 * @param {Tools} tools
 * @param {{ cp: number, svg: Buffer }[]} glyphs
 * @returns {Promise<Buffer>}
 */
async function glyvaneTtf({ SVGIcons2SVGFontStream, svg2ttf }, glyphs) {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'Glyvane',
    fontId: 'Glyvane',
    fontHeight: glyvaneEm,
    descent: glyvaneDescent,
  });
  /** @type {Buffer[]} */
  const chunks = [];
  /** @type {Promise<string>} */
  const svgFont = new Promise((resolve, reject) => {
    fontStream.on('data', (/** @type {Uint8Array} */ chunk) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    fontStream.on('error', reject);
  });
  for (const g of glyphs) {
    const icon = Object.assign(Readable.from([g.svg]), {
      metadata: { name: `u${g.cp.toString(16)}`, unicode: [String.fromCodePoint(g.cp)] },
    });
    fontStream.write(icon);
  }
  fontStream.end();
  // A fixed timestamp keeps the font byte-for-byte reproducible.
  const ttf = svg2ttf(await svgFont, { ts: 0, version: '1.0' });
  return Buffer.from(ttf.buffer);
}

/**
 * Renders at `width` pixels wide, or at the SVG's own size.
 * @param {Tools} tools
 * @param {string} svg
 * @param {number} [width]
 */
function png({ Resvg }, svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** The maskable icon is the app icon with a full-bleed square; the mask supplies the shape. */
/** @param {string} svg */
function maskable(svg) {
  const bg = /<rect id="background"[^>]*\/>/.exec(svg);
  if (!bg) throw new Error('assets/app-icon.svg: no <rect id="background" .../>');
  return svg.replace(bg[0], bg[0].replace(/\s+rx="[^"]*"/, ''));
}

async function build() {
  const tools = await loadTools();
  const cps = iconCodePoints();
  const [solidFont, materialFont, glyphs, plusMinusSvg, appIconSvg] = await Promise.all([
    readFile(sources.solid),
    readFile(sources.material),
    glyvaneSources(cps.glyvane),
    readFile(sources.plusMinus, 'utf8'),
    readFile(sources.appIcon, 'utf8'),
  ]);
  const [solid, material, glyvane] = await Promise.all([
    subsetWoff2(tools, 'Font Awesome solid', solidFont, cps.solid, ownNames.solid),
    subsetWoff2(tools, 'Material Icons', materialFont, cps.material, ownNames.material),
    glyvaneTtf(tools, glyphs).then((ttf) => subsetWoff2(tools, 'Glyvane', ttf, cps.glyvane)),
  ]);
  return {
    [outputs.solid]: solid,
    [outputs.material]: material,
    [outputs.glyvane]: glyvane,
    // Natural size: the separator shows it unscaled.
    [outputs.plusMinus]: png(tools, plusMinusSvg),
    [outputs.icon192]: png(tools, appIconSvg, 192),
    [outputs.icon512]: png(tools, appIconSvg, 512),
    [outputs.iconMaskable]: png(tools, maskable(appIconSvg), 512),
  };
}

async function main() {
  const started = performance.now();
  const force = process.argv.includes('--force');
  const hash = await inputsHash();
  const outputFiles = Object.values(outputs);
  const present = await Promise.all(outputFiles.map(readIfExists));
  const stamp = (await readIfExists(stampFile))?.toString('utf8');
  if (!force && stamp === hash && present.every(Boolean)) {
    console.log('assets: up to date');
    return;
  }
  const files = await build();
  await Promise.all([mkdir(fontsDir, { recursive: true }), mkdir(imagesDir, { recursive: true })]);
  const changed = await Promise.all(
    Object.entries(files).map(([file, bytes]) => writeIfChanged(file, bytes)),
  );
  await writeIfChanged(stampFile, Buffer.from(hash));
  const ms = Math.round(performance.now() - started);
  const n = changed.filter(Boolean).length;
  console.log(`assets: ${outputFiles.length} files built, ${n} changed (${ms} ms)`);
}

await main();
