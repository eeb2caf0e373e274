import type { VNode } from 'preact';
import { chooseWeight } from '../app/state';
import type { Ctx } from '../platform/metrics';
import { cardShape, type CardShape } from './cardShape';

export const ctx400: Ctx = { W: 400, H: 800, L: 800, ratio: 1 };

/** The shape of a card function's card at a weight in kg. */
export function cardAt(fn: (c: Ctx) => VNode, kg: number): CardShape {
  chooseWeight(kg);
  return cardShape(fn(ctx400));
}
