import type { CSSProperties } from 'preact';
import './icons.css';

type Family = 'solid' | 'material' | 'glyvane';

interface IconProps {
  /** Code point in the family's font. */
  cp: number;
  size?: number;
  color?: string;
  class?: string;
  style?: CSSProperties;
}

/** No style at all where nothing is set: a style object costs a property write per key. */
function iconStyle(
  size?: number,
  color?: string,
  style?: CSSProperties,
): CSSProperties | undefined {
  if (size === undefined && color === undefined && !style) return undefined;
  return { fontSize: size, color, ...(style as object) };
}

function glyph(family: Family) {
  return function Icon({ cp, size, color, class: cls, style }: IconProps) {
    return (
      <span
        class={`icon icon-${family}${cls ? ` ${cls}` : ''}`}
        aria-hidden="true"
        style={iconStyle(size, color, style)}
      >
        {String.fromCodePoint(cp)}
      </span>
    );
  };
}

/** The general solid-style icon font. */
export const SolidIcon = glyph('solid');
/** The toolkit's standard icon set, by code point. */
export const MaterialIcon = glyph('material');
/** Our own two-glyph font. */
export const GlyvaneIcon = glyph('glyvane');

// Callers name their icons from these tables, and scripts/icon-codepoints.mjs cuts the font
// subsets from them: a code point missing here is missing from the fonts.
export const solid = {
  home: 0xf015,
  weight: 0xf515,
  arrowDown: 0xf063,
  calendar: 0xf783,
  balance: 0xf24e,
  summary: 0xf7e6,
} as const;

export const material = {
  cancel: 0xe5c9,
  formatListNumbered: 0xe242,
  check: 0xe5ca,
  arrowBack: 0xe5c4,
  search: 0xe8b6,
  clear: 0xe14c,
  close: 0xe5cd,
  chevronRight: 0xe5cc,
  menu: 0xe5d2,
  expandMore: 0xe5cf,
} as const;

export const glyvane = { odd: 0xe801, even: 0xe802 } as const;
