import type { Ctx } from '../../platform/metrics';

// Screen-relative sizes: evaluated on every call so a turned screen lays out anew.
export const size14Text = (c: Ctx): number => c.W / 28.05;
export const size16Text = (c: Ctx): number => c.W / 24.55;
export const size18Text = (c: Ctx): number => c.W / 21.82;
export const size20Text = (c: Ctx): number => c.W / 18.5;
export const titleText = (c: Ctx): number => c.W / 16.4;
export const smallButtonPadding = (c: Ctx): number => c.W / 74;
export const mediumButtonRadius = (c: Ctx): number => c.W / 35;
export const largeButtonRadius = (c: Ctx): number => c.W / 15.5;
export const largeButtonHeight = (c: Ctx): number => c.H / 6.2;
export const genericIconSize = (c: Ctx): number => c.W / 15;
export const appBarPadding = (c: Ctx): number => c.W / 20;
export const paddingHorizontalBetweenButtons = (c: Ctx): number => c.W / 39.27;
export const paddingVerticalBetweenButtons = (c: Ctx): number => c.H / 100;
/** Uses the longer side, so the title bar keeps its height when the screen turns. */
export const appBarHeight = (c: Ctx): number => c.L / 7.5;

export const buttonShadowElev = 14.0;
export const lrgBorderRad = 18.0;
export const shadowColour = 0x802196f3;
