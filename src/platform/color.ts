/** A 32-bit ARGB colour as a CSS colour. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** A colour family of the standard palette; only its primary shade is ever shown. */
export interface Swatch {
  readonly name: string;
  readonly primary: number;
}
