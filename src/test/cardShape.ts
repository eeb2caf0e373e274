import type { VNode } from 'preact';

// Reads a built card back as the notation in which the dose data is written,
// e.g. Give("Give: "; "1.05 - 4.2 mg"), so tests compare exact texts.

type Node = VNode<{ children?: unknown; 'data-b'?: string }>;

function kids(n: unknown): unknown[] {
  if (n === null || n === undefined || typeof n === 'boolean') return [];
  if (Array.isArray(n)) return n.flatMap(kids);
  return [n];
}

function isNode(x: unknown): x is Node {
  return typeof x === 'object' && x !== null && 'props' in x;
}

/** Every text leaf in order, empty ones included. */
export function leaves(n: unknown): string[] {
  if (!isNode(n)) return [];
  const c = n.props.children;
  if (typeof c === 'string' || typeof c === 'number') return [String(c)];
  return kids(c).flatMap((k) => (typeof k === 'string' ? [k] : leaves(k)));
}

/** The builder-made parts directly inside a node, in order. */
function parts(n: unknown): Node[] {
  if (!isNode(n)) return [];
  return kids(n.props.children).flatMap((k) =>
    isNode(k) ? (k.props['data-b'] ? [k] : parts(k)) : [],
  );
}

const q = (s: string) => JSON.stringify(s);

export function rowShape(r: Node): string {
  const t = leaves(r);
  switch (r.props['data-b']) {
    case 'empty':
      return 'Empty';
    case 'give':
      return `Give(${q(t[0]!)}; ${q(t[1]!)})`;
    case 'dilute':
      return t[2] === '' ? `Dilute(${q(t[0]!)}; ${q(t[1]!)})` : `Dilute(${t.map(q).join('; ')})`;
    case 'secondary':
      return `Secondary(${t.map(q).join('; ')})`;
    case 'centre':
      return `Centre(${t.map(q).join('; ')})`;
    case 'bold':
      return `Bold(${t.map(q).join('; ')})`;
    case 'tube':
      return `TubeSize(${t.map(q).join('; ')})`;
    default:
      throw new Error(`not a row: ${String(r.props['data-b'])}`);
  }
}

export interface CardShape {
  title?: string;
  rows: string[];
  formula?: string;
  stages?: CardShape[];
}

/** The title, rows and formula of a card (and of each stage of a staged card). */
export function cardShape(card: VNode): CardShape {
  const n = card as Node;
  const b = n.props['data-b'];
  const title = leaves(kids(n.props.children)[1])[0];
  const inner = parts(n);
  if (b === 'steps') {
    return { title, rows: [], stages: inner.map((s) => cardShape(s)) };
  }
  const formula = inner.find((r) => r.props['data-b'] === 'formula');
  const rows = inner.filter((r) => r.props['data-b'] !== 'formula').map(rowShape);
  const shape: CardShape = { rows };
  if (b === 'full' || b === 'equip') shape.title = title;
  if (formula) shape.formula = leaves(formula)[1];
  return shape;
}
