import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Nothing in the app turns text into markup or code: every text reaches the page through the
// DOM as text, and the CSP forbids eval. A grep over every source file keeps it that way.

const sinks: readonly [string, RegExp][] = [
  ['innerHTML', /\binnerHTML\b/],
  ['outerHTML', /\bouterHTML\b/],
  ['insertAdjacentHTML', /\binsertAdjacentHTML\b/],
  ['dangerouslySetInnerHTML', /\bdangerouslySetInnerHTML\b/],
  ['document.write', /\bdocument\s*\.\s*write(ln)?\s*\(/],
  ['eval(', /(?<![\w$])eval\s*\(/],
  ['new Function(', /\bnew\s+Function\s*\(/],
];

const root = join(import.meta.dirname);
const self = join(root, 'security.test.ts');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(tsx?|jsx?|mjs)$/.test(e.name) && path !== self ? [path] : [];
  });
}

/** Every use of a sink, as "file:line: sink". */
function uses(file: string, text: string): string[] {
  return text
    .split('\n')
    .flatMap((line, n) =>
      sinks.filter(([, re]) => re.test(line)).map(([name]) => `${file}:${n + 1}: ${name}`),
    );
}

describe('markup and code from text', () => {
  it('no source file under src/ uses an HTML or code sink', () => {
    const files = sources(root);
    expect(files.length).toBeGreaterThan(50);
    const found = files.flatMap((f) => uses(relative(root, f), readFileSync(f, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ['el.innerHTML = text;', ['innerHTML']],
    ['el.outerHTML', ['outerHTML']],
    ["el.insertAdjacentHTML('beforeend', s)", ['insertAdjacentHTML']],
    ['<div dangerouslySetInnerHTML={{ __html: s }} />', ['dangerouslySetInnerHTML']],
    ['document.write(s)', ['document.write']],
    ["eval('1 + 1')", ['eval(']],
    ['window.eval (s)', ['eval(']],
    ["new Function('a', 'return a')", ['new Function(']],
    ['const v = retrieval(x); page.evaluate(f); evalCell(c);', []],
    ['const html = "innerHTMLish";', []],
  ])('the grep sees %s', (line, names) => {
    expect(uses('x.ts', line).map((u) => u.replace('x.ts:1: ', ''))).toEqual(names);
  });
});
