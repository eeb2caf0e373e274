/*
 * Checks the screen-relative sizes and the decorations built from them. Two contexts describe the
 * same screen upright and turned, so a test can show which side a size follows. The title bar is
 * rendered for real and its inline styles are read back from the DOM.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../platform/metrics';
import { getColor, lightBoxDec, topInterventionTitle, whiteBoxDec } from './decorations';
import * as sizes from './sizes';

/**
 * Turning swaps `W` and `H`, while `L`, the longer side, stays 800.
 */
const upright: Ctx = { W: 400, H: 800, L: 800, ratio: 1 };
const turned: Ctx = { W: 800, H: 400, L: 800, ratio: 1 };

/**
 * Four decimals are enough to tell the sizes apart and hide differences in the last bits of a
 * double. `px` also drops the unit, since `parseFloat` stops at the letters.
 */
const four = (x: number) => x.toFixed(4);
const px = (v: string) => four(parseFloat(v));

describe('screen-relative sizes', () => {
  // The names are looked up on the module, and `as const` keeps them literal so that the lookup
  // type-checks. For instance `size16Text` is 400 / 24.55 = 16.2933, while
  // `paddingVerticalBetweenButtons` uses the height, 800 / 100.
  it.each([
    ['size14Text', '14.2602'],
    ['size16Text', '16.2933'],
    ['size18Text', '18.3318'],
    ['size20Text', '21.6216'],
    ['titleText', '24.3902'],
    ['smallButtonPadding', '5.4054'],
    ['mediumButtonRadius', '11.4286'],
    ['largeButtonRadius', '25.8065'],
    ['genericIconSize', '26.6667'],
    ['appBarPadding', '20.0000'],
    ['paddingHorizontalBetweenButtons', '10.1859'],
    ['paddingVerticalBetweenButtons', '8.0000'],
    ['largeButtonHeight', '129.0323'],
    ['appBarHeight', '106.6667'],
  ] as const)('%s is %s on a 400 × 800 screen', (name, want) => {
    expect(four(sizes[name](upright))).toBe(want);
  });

  it('follows the side each metric names when the screen turns; the title bar keeps its height', () => {
    // `L` is unchanged, so 800 / 7.5 gives the same height as upright. Sizes based on `H` halve (8
    // to 4) and those based on `W` double (16.2933 to 32.5866).
    expect(four(sizes.appBarHeight(turned))).toBe('106.6667');
    expect(four(sizes.paddingVerticalBetweenButtons(turned))).toBe('4.0000');
    expect(four(sizes.size16Text(turned))).toBe('32.5866');
    expect(four(sizes.largeButtonHeight(turned))).toBe('64.5161');
    expect(four(sizes.size14Text(turned))).toBe('28.5205');
  });

  it('is unrounded and reads the context it is given each time', () => {
    // Compared exactly, so rounding inside the function would fail here. The second context would
    // expose a value remembered from the first call.
    expect(sizes.size16Text(upright)).toBe(400 / 24.55);
    expect(sizes.size16Text({ W: 360, H: 640, L: 640, ratio: 3 })).toBe(360 / 24.55);
  });

  it('keeps the fixed constants', () => {
    expect(sizes.buttonShadowElev).toBe(14.0);
    expect(sizes.lrgBorderRad).toBe(18.0);
    expect(sizes.shadowColour).toBe(0x802196f3);
  });
});

describe('decorations', () => {
  it('alternates list rows starting with the darker grey', () => {
    expect([0, 1, 2, 3].map(getColor)).toEqual([0xffcccccc, 0xffe6e6e6, 0xffcccccc, 0xffe6e6e6]);
  });

  it('makes a new box decoration on every call', () => {
    // `toBe` compares identity and `toEqual` contents: two calls must give separate objects with
    // equal values.
    const a = whiteBoxDec(upright);
    const b = whiteBoxDec(upright);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(four(a.borderRadius)).toBe('11.4286');
    expect(a.background).toBe('#ffffff');
    expect(lightBoxDec(upright).background).toBe('#e6e6e6');
  });

  // The widths are 0.6, 0.15 and 0.25 of the screen and fill it: 240 + 60 + 100 = 400. The icon is
  // a twelfth of the width, 33.3333.
  it.each([
    [upright, ['240.0000', '60.0000', '100.0000'], '33.3333', '24.3902', '21.6216'],
    [turned, ['480.0000', '120.0000', '200.0000'], '66.6667', '48.7805', '43.2432'],
  ])('lays the title bar out in screen fractions (%o)', (ctx, widths, icon, title, kg) => {
    const { container } = render(
      topInterventionTitle(ctx, 12.0, { name: 'indigo', primary: 0xff3f51b5 }, 'Asthma'),
    );
    const bar = container.querySelector<HTMLElement>('.title-bar')!;
    expect(px(bar.style.height)).toBe('106.6667');
    // The boxes are read by position, name, icon, weight, so reordering them in the title bar
    // breaks the checks below.
    const boxes = [...bar.children] as HTMLElement[];
    expect(boxes.map((b) => px(b.style.width))).toEqual(widths);
    expect(px(boxes[0]!.style.fontSize)).toBe(title);
    expect(boxes[0]!.textContent).toBe('Asthma');
    expect(px(boxes[1]!.querySelector<HTMLElement>('.icon')!.style.fontSize)).toBe(icon);
    expect(px(boxes[2]!.style.fontSize)).toBe(kg);
    expect(boxes[2]!.textContent).toBe('12.0 kg');
  });

  it.each([
    [0.0, '0.0 kg'],
    [2.5, '2.5 kg'],
    [80.0, '80.0 kg'],
  ])('shows the weight %s in the title bar as %s', (w, text) => {
    // Passing no colour and an empty title also shows that the bar renders without a selected
    // intervention.
    const { container } = render(topInterventionTitle(upright, w, undefined, ''));
    expect(container.querySelector('.title-bar-weight')!.textContent).toBe(text);
  });
});
