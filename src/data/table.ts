import { allWeights, state } from '../app/state';
import { cellText, type Cell } from '../app/kit/numberText';

/**
 * A dose table: 38 rows in weight-ladder order, cell 0 the weight.
 *
 * The source is written as the data reads: one row per line, cells separated
 * by blanks; 12 is an integer, 12.0 a real, "NA" a text (JSON string syntax,
 * so "\n" is a line break). It is parsed once, on first use, and checked.
 */
export interface Table {
  readonly name: string;
  /** Number of value cells. */
  readonly n: number;
  /** The cells, kinds and all; for checks. */
  cells(): readonly (readonly Cell[])[];
  /** The texts of every cell by the number-to-text rule, row by row. */
  texts(): readonly (readonly string[])[];
}

const TOKEN = /"(?:[^"\\]|\\.)*"|\S+/g;

function parseCell(tok: string, where: string): Cell {
  if (tok.startsWith('"')) return { kind: 'text', value: JSON.parse(tok) as string };
  if (/^\d+$/.test(tok)) return { kind: 'integer', value: Number(tok) };
  if (/^\d+\.\d+$/.test(tok)) return { kind: 'real', value: Number(tok) };
  throw new SyntaxError(`${where}: bad cell ${tok}`);
}

export function parseTable(name: string, n: number, source: string): Cell[][] {
  const rows = source
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('//'))
    .map((line, i) => (line.match(TOKEN) ?? []).map((t) => parseCell(t, `${name} row ${i}`)));
  if (rows.length !== allWeights.length) {
    throw new SyntaxError(`${name}: ${rows.length} rows, not ${allWeights.length}`);
  }
  rows.forEach((r, i) => {
    if (r.length !== n + 1)
      throw new SyntaxError(`${name} row ${i}: ${r.length - 1} values, not ${n}`);
    const w = r[0]!;
    const step = allWeights[i]!;
    const kind = Number.isInteger(step) ? 'integer' : 'real';
    if (w.kind !== kind || w.value !== step) {
      throw new SyntaxError(`${name} row ${i}: weight ${cellText(w)}, not step ${step}`);
    }
  });
  return rows;
}

/** Every table made so far, for `warmTables`. */
const made: Table[] = [];

export function table(name: string, n: number, source: string): Table {
  let cells: Cell[][] | undefined;
  let texts: string[][] | undefined;
  const load = () => (cells ??= parseTable(name, n, source));
  const t: Table = {
    name,
    n,
    cells: load,
    texts: () => (texts ??= load().map((r) => r.map(cellText))),
  };
  made.push(t);
  return t;
}

/**
 * Reads the tables not read yet, a few at a time while `more()` allows, so the first long
 * summary does not parse them all in the frame it opens; answers whether any are left.
 */
export function warmTables(more: () => boolean): boolean {
  while (warmed < made.length) {
    if (!more()) return true;
    try {
      made[warmed++]!.texts();
    } catch {
      // A table that fails to parse reports itself where its card is drawn.
    }
  }
  return false;
}
let warmed = 0;

/** The texts of the row at the chosen weight step; the lookup checks its bounds. */
export function row(t: Table): readonly string[] {
  const i = state.weightIndex;
  if (i === undefined || !Number.isInteger(i) || i < 0 || i >= allWeights.length) {
    throw new RangeError(`no weight step chosen (${String(i)})`);
  }
  return t.texts()[i]!;
}
