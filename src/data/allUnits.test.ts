/*
 * Checks the eleven dose-unit modules as one body instead of drug by drug. Cards and tables are
 * gathered from the modules' exports by name and shape, so a new card in a listed module joins the
 * checks by itself and shifts the totals. The tests compare those totals, count the builder marks
 * in the card trees, look for the micro sign and watch the texts change with the weight. The
 * chosen weight is shared state, so each test that builds cards calls chooseWeight first.
 */
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../platform/metrics';
import { chooseWeight } from '../app/state';
import { ctx400 } from '../test/cards';
import { leaves } from '../test/cardShape';
import * as anaphylaxis from './anaphylaxisData';
import * as shock from './shockData';
import * as bleeding from './bleedingData';
import * as intubation from './intubationData';
import * as seizures from './seizuresNeurologyData';
import * as asthma from './asthmaData';
import * as infection from './infectionData';
import * as croup from './croupData';
import * as analgesia from './analgesiaData';
import * as electrolytes from './electrolyteAbnormalitiesData';
import * as antidotes from './antidotesData';
import type { Table } from './table';

const units = [
  anaphylaxis,
  shock,
  bleeding,
  intubation,
  seizures,
  asthma,
  infection,
  croup,
  analgesia,
  electrolytes,
  antidotes,
] as Record<string, unknown>[];

type CardFn = (c: Ctx) => VNode;
/**
 * The name suffix decides: an exported card function that does not end in Display is not
 * collected, and the total of 79 no longer fits.
 */
const cardFns = units.flatMap((u) =>
  Object.entries(u)
    .filter(([k, v]) => k.endsWith('Display') && typeof v === 'function')
    .map(([, v]) => v as CardFn),
);
const tables = units.flatMap((u) =>
  Object.values(u).filter((v): v is Table => typeof v === 'object' && v !== null && 'cells' in v),
);

/**
 * Walks the unrendered tree through props.children, so a mark is found only where it already
 * stands in the tree, not in the output of a component still to be rendered.
 */
function countBuilders(n: unknown, into: Map<string, number>): void {
  if (Array.isArray(n)) return n.forEach((k) => countBuilders(k, into));
  if (typeof n !== 'object' || n === null || !('props' in n)) return;
  const props = (n as VNode<{ children?: unknown; 'data-b'?: string }>).props;
  const b = props['data-b'];
  if (b) into.set(b, (into.get(b) ?? 0) + 1);
  countBuilders(props.children, into);
}

describe('every dose unit', () => {
  it('has 79 drug cards and every table parses: 38 rows, kinds as written', () => {
    expect(cardFns).toHaveLength(79);
    for (const t of tables) expect(t.cells()).toHaveLength(38);
  });

  it('lays its cards out with the builder calls the data asks for', () => {
    chooseWeight(12.0);
    const counts = new Map<string, number>();
    for (const f of cardFns) countBuilders(f(ctx400), counts);
    // This name lacks the Display suffix, so cardFns misses it and its marks are added by hand.
    countBuilders(intubation.intubationEquipmentInfo(ctx400), counts);
    expect(Object.fromEntries(counts)).toEqual({
      formula: 84,
      full: 77,
      give: 73,
      dilute: 63,
      secondary: 53,
      empty: 53,
      centre: 10,
      individual: 7,
      bold: 4,
      tube: 3,
      steps: 2,
      equip: 1,
    });
  });

  it('has no micro sign, only the Greek mu', () => {
    chooseWeight(2.0);
    const all = cardFns.flatMap((f) => leaves(f(ctx400))).join('|');
    expect(all.includes('\u00b5')).toBe(false);
    for (const t of tables) expect(JSON.stringify(t.texts()).includes('\u00b5')).toBe(false);
  });

  it('gives equal cards at one step and reads the new row after a new weight', () => {
    const texts = (kg: number) => {
      chooseWeight(kg);
      return cardFns.map((f) => leaves(f(ctx400)).join('|'));
    };
    const at12 = texts(12.0);
    expect(texts(12.0)).toEqual(at12);
    const at13 = texts(13.0);
    // Some cards may stay equal: DC shock reads 50 J and Adult/Child pads at both 12 and 13 kg.
    expect(at13.filter((t, i) => t !== at12[i]).length).toBeGreaterThan(60);
  });
});
