import { css } from './color';

/** A material elevation as a CSS shadow in the given colour. */
export function elevation(e: number, argb = 0xff000000): string {
  if (e <= 0) return 'none';
  return `0 ${(e * 0.4).toFixed(1)}px ${(e * 0.9).toFixed(1)}px ${css(argb)}`;
}
