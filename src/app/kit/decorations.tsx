import type { JSX } from 'preact';
import { css, type Swatch } from '../../platform/color';
import type { Ctx } from '../../platform/metrics';
import { SolidIcon, solid } from '../../platform/icons';
import { weightText } from './numberText';
import { appBarHeight, mediumButtonRadius, size20Text, titleText } from './sizes';
import './decorations.css';

export interface BoxDecoration {
  readonly background: string;
  readonly borderRadius: number;
}

/** The body box of the dose cards. */
export function whiteBoxDec(ctx: Ctx): BoxDecoration {
  return { background: css(0xffffffff), borderRadius: mediumButtonRadius(ctx) };
}

/** The title, formula and tube-size boxes of the dose cards. */
export function lightBoxDec(ctx: Ctx): BoxDecoration {
  return { background: css(0xffe6e6e6), borderRadius: mediumButtonRadius(ctx) };
}

/** List rows alternate, starting with the darker grey. */
export function getColor(i: number): number {
  return i % 2 === 0 ? 0xffcccccc : 0xffe6e6e6;
}

/** Separates dose cards. */
export function morwelDivider(): JSX.Element {
  return <hr class="divider" style={{ borderTopColor: css(0xffa6a6a6) }} />;
}

/** The toolkit's plain divider of a given thickness. */
export function Divider({ thickness = 1.0 }: { thickness?: number }) {
  return <hr class="divider" style={{ borderTopWidth: thickness }} />;
}

/** The intervention title bar: name, weight icon, weight. */
export function topInterventionTitle(
  ctx: Ctx,
  weight: number,
  colour: Swatch | undefined,
  title: string,
): JSX.Element {
  const h = appBarHeight(ctx);
  return (
    <div class="title-bar" style={{ height: h }}>
      <div
        class="title-bar-name"
        style={{
          width: 0.6 * ctx.W,
          color: colour ? css(colour.primary) : undefined,
          fontSize: titleText(ctx),
        }}
      >
        {title}
      </div>
      <div class="title-bar-icon" style={{ width: 0.15 * ctx.W }}>
        <SolidIcon cp={solid.weight} size={ctx.W / 12} />
      </div>
      <div class="title-bar-weight" style={{ width: 0.25 * ctx.W, fontSize: size20Text(ctx) }}>
        {weightText(weight)}
      </div>
    </div>
  );
}

/** The separator between two drug sections. */
export function PlusMinus() {
  return (
    <div class="plus-minus">
      <img src="images/plusminus.png" alt="" decoding="async" />
    </div>
  );
}
