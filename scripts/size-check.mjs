// The first load (HTML and what it pulls in: scripts, styles, fonts) must stay small.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';

const BUDGET = 40 * 1024;
const dist = 'dist';
const seen = new Map();

/** @param {string} file */
function add(file) {
  if (seen.has(file) || !existsSync(file)) return;
  const buf = readFileSync(file);
  // Fonts and images are compressed already; everything else goes over the wire gzipped.
  const size = /\.(woff2|png|jpg|webp)$/.test(file)
    ? buf.length
    : gzipSync(buf, { level: 9 }).length;
  seen.set(file, size);
  const text = /\.(html|css|js)$/.test(file) ? buf.toString('utf8') : '';
  if (file.endsWith('.html')) {
    for (const m of text.matchAll(/(?:src|href)="([^"]+)"/g)) local(m[1], dirname(file));
  } else if (file.endsWith('.css')) {
    for (const m of text.matchAll(/url\(["']?([^"')]+)["']?\)/g)) local(m[1], dirname(file));
  } else if (file.endsWith('.js')) {
    // Static imports of the entry are loaded with it; dynamic ones are not.
    for (const m of text.matchAll(/\bimport\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+)["']/g))
      local(m[1], dirname(file));
  }
}

/** @param {string | undefined} ref @param {string} base */
function local(ref, base) {
  if (!ref || /^(https?:|data:|#|\/\/)/.test(ref)) return;
  add(join(ref.startsWith('/') ? dist : base, ref.replace(/^\.?\//, '').split(/[?#]/)[0] ?? ''));
}

add(join(dist, 'index.html'));
let total = 0;
for (const [f, s] of [...seen].sort((a, b) => b[1] - a[1])) {
  total += s;
  console.log(`${(s / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  first load (budget ${BUDGET / 1024} KB)`);
if (total > BUDGET) {
  console.error('First load is over budget.');
  process.exit(1);
}
