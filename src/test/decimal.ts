import { allWeights } from '../app/state';
import { cellText, type Cell } from '../app/kit/numberText';
import type { Table } from '../data/table';

// Exact decimal arithmetic on scaled integers: the rules of the dose data are
// worked out here without binary floating point, so a transcription slip shows.

export class Dec {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static of(x: string | number | Dec): Dec {
    if (x instanceof Dec) return x;
    const s = typeof x === 'number' ? String(x) : x;
    const m = /^(\d+)(?:\.(\d+))?$/.exec(s);
    if (!m) throw new Error(`not a decimal: ${s}`);
    const frac = m[2] ?? '';
    return new Dec(BigInt(m[1]! + frac), frac.length);
  }

  mul(o: string | number | Dec): Dec {
    const b = Dec.of(o);
    return new Dec(this.units * b.units, this.scale + b.scale);
  }

  private cmp(o: string | number | Dec): number {
    const b = Dec.of(o);
    const s = Math.max(this.scale, b.scale);
    const x = this.units * 10n ** BigInt(s - this.scale);
    const y = b.units * 10n ** BigInt(s - b.scale);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  lt = (o: string | number | Dec) => this.cmp(o) < 0;
  le = (o: string | number | Dec) => this.cmp(o) <= 0;
  ge = (o: string | number | Dec) => this.cmp(o) >= 0;
  gt = (o: string | number | Dec) => this.cmp(o) > 0;
  eq = (o: string | number | Dec) => this.cmp(o) === 0;

  get isInteger(): boolean {
    return this.units % 10n ** BigInt(this.scale) === 0n;
  }

  /** Plain decimal, no trailing zeros after the point. */
  toString(): string {
    const d = this.units.toString().padStart(this.scale + 1, '0');
    const int = d.slice(0, d.length - this.scale);
    const frac = d.slice(d.length - this.scale).replace(/0+$/, '');
    return frac ? `${int}.${frac}` : int;
  }
}

/** What a cell must be: its kind and its printed text. */
export interface Want {
  kind: Cell['kind'];
  text: string;
}

export function int(x: string | number | Dec): Want {
  const d = Dec.of(x);
  if (!d.isInteger) throw new Error(`integer cell with fraction: ${d.toString()}`);
  return { kind: 'integer', text: d.toString() };
}
export function real(x: string | number | Dec): Want {
  const d = Dec.of(x);
  const s = d.toString();
  return { kind: 'real', text: s.includes('.') ? s : `${s}.0` };
}
export function text(s: string): Want {
  return { kind: 'text', text: s };
}
/** Kind follows the weight cell: integer on whole-kg steps, real on the half-kg steps. */
export function follows(w: Dec, x: Dec): Want {
  return w.isInteger ? int(x) : real(x);
}

/** The 38 weights as exact decimals. */
export const ladder: readonly Dec[] = allWeights.map((w) => Dec.of(w));

/** The table's column n as kinds and texts, one per weight step. */
export function column(t: Table, n: number): Want[] {
  return t.cells().map((r) => {
    const c = r[n]!;
    return { kind: c.kind, text: cellText(c) };
  });
}

/** The column a rule gives, one per weight step. */
export function ruled(rule: (w: Dec) => Want): Want[] {
  return ladder.map(rule);
}

/** An explicit list of 38 values as the data writes them: 12 integer, 12.0 real, "NA" text. */
/** Numbers are written as strings ("12", "12.0"); texts through text("NA"). */
export function listed(...values: (string | Want)[]): Want[] {
  if (values.length !== 38) throw new Error(`${values.length} values listed, not 38`);
  return values.map((v) => {
    if (typeof v !== 'string') return v;
    if (/^\d+$/.test(v)) return int(v);
    if (/^\d+\.\d+$/.test(v)) return real(v);
    throw new Error(`write a text cell as text(${JSON.stringify(v)})`);
  });
}

/** Each value column of the table against its rule (a function of w) or its listed values. */
export function columnsOf(t: Table): Want[][] {
  return Array.from({ length: t.n }, (_, i) => column(t, i + 1));
}
export function expected(...cols: ((w: Dec) => Want)[] | Want[][]): Want[][] {
  return cols.map((c) => (typeof c === 'function' ? ruled(c) : c));
}
