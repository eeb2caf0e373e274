/**
 * A cell keeps its kind: JavaScript has one number type, and 12 (integer)
 * must print differently from 12.0 (real).
 */
export type Cell =
  | { readonly kind: 'integer'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string };

/** The shortest decimal that reads back as the same double, always with a fractional digit. */
export function realText(x: number): string {
  // Number#toString already gives the shortest round-trip digits.
  const s = String(x);
  return /[.eE]/.test(s) || !Number.isFinite(x) ? s : `${s}.0`;
}

/** The number-to-text rule: how every cell and every weight is shown. */
export function cellText(c: Cell): string {
  switch (c.kind) {
    case 'integer':
      return String(c.value);
    case 'real':
      return realText(c.value);
    case 'text':
      return c.value;
  }
}

/** A weight is a real, shown with " kg". */
export function weightText(weight: number): string {
  return `${realText(weight)} kg`;
}
