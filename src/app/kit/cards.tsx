/*
 * Builds the result cards and the rows inside them from texts that callers have already worked
 * out. The row builders return single elements, which callers hand to the card builders, and these
 * stack them in a title box, a white box and tinted boxes. Sizes derive from the metrics passed
 * in, so callers should use the same ctx for a card and its rows. No state is kept between calls.
 */
import type { VNode } from 'preact';
import { css, type Swatch } from '../../platform/color';
import type { Ctx } from '../../platform/metrics';
import { SolidIcon, solid } from '../../platform/icons';
import { lightBoxDec, morwelDivider, whiteBoxDec, type BoxDecoration } from './decorations';
import { mediumButtonRadius, size16Text, size18Text, smallButtonPadding } from './sizes';
import './cards.css';

// The card builders lay out ready texts; they compute nothing and look at no value.
// Each root carries data-b, the builder's name, so a card can be read back as data.

type Row = VNode;

/** Padding given as left, top, right, bottom. */
const pad = (l: number, t: number, r: number, b: number) => `${t}px ${r}px ${b}px ${l}px`;

const gap = () => <div class="card-gap" />;

/**
 * The class of a label: one that brings no blank of its own to a value that brings none
 * either keeps a gap from it, so that the two never touch.
 */
function labelClass(base: string, label: string, value: string): string | undefined {
  // "Dose" with "5 mg" gets label-apart, while "Dose: " or a value starting with a blank does not.
  // An empty value counts as having no blank, so its label gets the class too. With an empty base
  // and no gap needed the result is undefined, which leaves the class attribute off.
  const cls = /\s$/.test(label) || /^\s/.test(value) ? base : `${base} label-apart`;
  return cls.trim() || undefined;
}

/**
 * Pads only the left and right, so the height comes from the title text and the stylesheet.
 */
function titleBox(ctx: Ctx, colour: Swatch, title: string) {
  const p = smallButtonPadding(ctx);
  return (
    <div
      class="card-box card-title"
      style={{
        ...lightBoxDec(ctx),
        width: 0.8 * ctx.W,
        padding: pad(p, 0, p, 0),
        color: css(colour.primary),
        fontSize: size18Text(ctx),
      }}
    >
      {title}
    </div>
  );
}

/**
 * Adds no padding of its own; the spacing inside comes from the rows.
 */
function whiteBox(ctx: Ctx, rows: Row[]) {
  return (
    <div class="card-box card-white" style={{ ...whiteBoxDec(ctx), width: 0.8 * ctx.W }}>
      {rows}
    </div>
  );
}

/**
 * Takes only the background and corner radius from the fill, so any other property of the
 * decoration is not applied here. That lets a caller pass a plain grey fill as well as a whole
 * decoration.
 */
function formulaBox(ctx: Ctx, row: Row, fill: BoxDecoration) {
  const p = smallButtonPadding(ctx);
  return (
    <div
      class="card-box"
      style={{
        background: fill.background,
        borderRadius: fill.borderRadius,
        width: 0.8 * ctx.W,
        padding: pad(3 * p, p, 3 * p, p),
      }}
    >
      {row}
    </div>
  );
}

/**
 * The title box and the white box touch, with no gap between them, and the formula stands apart
 * below.
 */
export function finalDisplayFull(
  colour: Swatch,
  ctx: Ctx,
  title: string,
  top: Row,
  middle: Row,
  bottom: Row,
  formula: Row,
): VNode {
  return (
    <div class="card" data-b="full">
      {gap()}
      {titleBox(ctx, colour, title)}
      {whiteBox(ctx, [top, middle, bottom])}
      {gap()}
      {formulaBox(ctx, formula, lightBoxDec(ctx))}
      {gap()}
    </div>
  );
}

/**
 * Has no title and no leading gap, so it can follow other content directly. Its formula box is
 * grey instead of taking the light decoration, which is why no colour is asked for.
 */
export function finalDisplayIndividual(
  ctx: Ctx,
  top: Row,
  middle: Row,
  bottom: Row,
  formula: Row,
): VNode {
  return (
    <div class="card" data-b="individual">
      {whiteBox(ctx, [top, middle, bottom])}
      {gap()}
      {formulaBox(ctx, formula, {
        background: css(0xfff2f2f2),
        borderRadius: mediumButtonRadius(ctx),
      })}
      {gap()}
    </div>
  );
}

/**
 * Shows the first count stages with an arrow between neighbours. The count must be at least 1 and
 * no more than stages.length; stages beyond it are left out.
 */
export function finalDisplaySteps(
  ctx: Ctx,
  colour: Swatch,
  title: string,
  count: number,
  stages: readonly VNode[],
): VNode {
  const out: VNode[] = [gap(), titleBox(ctx, colour, title)];
  for (let i = 0; i < count; i++) {
    out.push(stages[i]!);
    out.push(
      <div class="card-arrow">
        <SolidIcon cp={solid.arrowDown} />
      </div>,
    );
  }
  // The loop adds an arrow after every stage, so the last one is removed here. With three stages,
  // three arrows are pushed and two remain.
  out.pop();
  return (
    <div class="card" data-b="steps">
      {out}
    </div>
  );
}

export function finalDisplayIntubationEquip(
  colour: Swatch,
  ctx: Ctx,
  title: string,
  depth: Row,
  lma: Row,
  laryngoscope: Row,
  suction: Row,
  uncuffed: Row,
  microcuff: Row,
  cuffed: Row,
): VNode {
  // Returns the gap and the box as a pair, so each tube row brings the space above it and the
  // boxes stay evenly apart.
  const tube = (r: Row) => [gap(), formulaBox(ctx, r, lightBoxDec(ctx))];
  return (
    <div class="card" data-b="equip">
      {gap()}
      {titleBox(ctx, colour, title)}
      {whiteBox(ctx, [depth, lma, laryngoscope, suction])}
      {tube(uncuffed)}
      {tube(microcuff)}
      {tube(cuffed)}
      {gap()}
      <div style={{ width: 0.9 * ctx.W }}>{morwelDivider()}</div>
    </div>
  );
}

/**
 * The whole row is bold, so the label needs no bold class and passes an empty base. The padding
 * order is left, top, right, bottom: with p = 8 the row gets 16 above, 8 at each side and none
 * below.
 */
export function finalDisplayGive(ctx: Ctx, label: string, value: string): Row {
  const p = smallButtonPadding(ctx);
  return (
    <div
      class="row row-top bold"
      data-b="give"
      style={{ padding: pad(p, 2 * p, p, 0), fontSize: size16Text(ctx) }}
    >
      <span class={labelClass('', label, value)}>{label}</span>
      <span class="end">{value}</span>
    </div>
  );
}

/**
 * The note has its own line under the value, aligned to the end. Only the first line gets the 16
 * text size; the note keeps the inherited one.
 */
export function finalDisplayDilute(ctx: Ctx, label: string, value: string, note: string): Row {
  const p = smallButtonPadding(ctx);
  const s = size16Text(ctx);
  return (
    <div data-b="dilute">
      <div class="row row-centre" style={{ padding: pad(p, p, p, 0), fontSize: s }}>
        <span class={labelClass('bold', label, value)}>{label}</span>
        <span class="end">{value}</span>
      </div>
      <div class="row row-end" style={{ padding: pad(0, 0, p, 0) }}>
        <span class="end">{note}</span>
      </div>
    </div>
  );
}

/**
 * The three parts flow as one sentence with the middle one bold. No spacing is added here, so any
 * blanks between the parts must be in the texts or the stylesheet.
 */
export function finalDisplaySecondary(ctx: Ctx, a: string, b: string, c: string): Row {
  const p = smallButtonPadding(ctx);
  return (
    <div class="row-flow" data-b="secondary" style={{ padding: pad(p, p, p, 0) }}>
      <span>{a}</span>
      <span class="bold">{b}</span>
      <span>{c}</span>
    </div>
  );
}

export function finalDisplayCentre(ctx: Ctx, a: string, b: string, c: string): Row {
  const p = smallButtonPadding(ctx);
  return (
    <div
      class="row-flow row-flow-middle"
      data-b="centre"
      style={{ padding: pad(p, 2 * p, p, 0), fontSize: size16Text(ctx) }}
    >
      <span>{a}</span>
      <span class="bold">{b}</span>
      <span>{c}</span>
    </div>
  );
}

/**
 * The gap test looks at the three parts joined, because any of them may be empty: with a empty,
 * the first character of b decides whether the label needs a gap.
 */
export function finalDisplayBold(ctx: Ctx, label: string, a: string, b: string, c: string): Row {
  const p = smallButtonPadding(ctx);
  return (
    <div
      class="row row-centre"
      data-b="bold"
      style={{ padding: pad(p, p, p, 0), fontSize: size16Text(ctx) }}
    >
      <span class={labelClass('bold', label, a + b + c)}>{label}</span>
      <span class="parts">
        <span>{a}</span>
        <span class="bold">{b}</span>
        <span>{c}</span>
      </span>
    </div>
  );
}

/**
 * Has no padding, unlike the other label rows, so the surrounding box must supply it, as
 * formulaBox does with 3p at the sides and p above and below.
 */
export function finalDisplayTubeSize(ctx: Ctx, label: string, value: string): Row {
  return (
    <div class="row row-top bold" data-b="tube" style={{ fontSize: size16Text(ctx) }}>
      <span class={labelClass('', label, value)}>{label}</span>
      <span class="end">{value}</span>
    </div>
  );
}

export function finalDisplayFormula(ctx: Ctx, formula: string): Row {
  return (
    <div class="row row-centre" data-b="formula" style={{ fontSize: size16Text(ctx) }}>
      <span>{'Formula: '}</span>
      <span class="end formula">{formula}</span>
    </div>
  );
}

/**
 * Fills a row slot that has nothing to show, since the card builders require an element for each
 * of their rows.
 */
export function finalDisplayEmpty(): Row {
  return <div class="row-empty" data-b="empty" />;
}
