/*
 * Checks the summary page from its section builders up to its place on the page stack. A
 * hand-written table ties each builder to the drug groups it reads and to the card function of
 * each drug in them. The builder tests tick drugs, call showFinalDropdowns to refresh the flags,
 * and compare what a builder returns with the cards and dividers worked out from that table. The
 * later tests render the page itself, stepping faked animation frames where the summary is too
 * long for one drawing. Ticks and weight live in module state that all the tests share, so a reset
 * runs before each one.
 */
import type { VNode } from 'preact';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '../platform/metrics';
import { CupertinoRoute, SlideLeftRoute, routes } from '../platform/pageStack';
import { SearchRoute } from '../platform/searchPage';
import { allDrugBooleans, allDrugs } from '../app/allDrugData';
import { chooseWeight, state } from '../app/state';
import { setTick } from '../app/ticks';
import { openSummary } from '../app/navigation';
import { laterPages } from '../deferred';
import { renderStack, resetState } from '../test/app';
import * as anaphylaxis from '../data/anaphylaxisData';
import * as analgesia from '../data/analgesiaData';
import * as antidotes from '../data/antidotesData';
import * as asthma from '../data/asthmaData';
import * as bleeding from '../data/bleedingData';
import * as croup from '../data/croupData';
import * as electrolytes from '../data/electrolyteAbnormalitiesData';
import * as infection from '../data/infectionData';
import * as intubation from '../data/intubationData';
import * as seizures from '../data/seizuresNeurologyData';
import * as shock from '../data/shockData';
import { cardShape, type CardShape } from '../test/cardShape';
import { ctx400 } from '../test/cards';
import { DrugSearch } from './drugSearch';
import * as summary from './sections';
import { warmSummary } from './warmSummary';
import { FinalDisplay, displayBools, list, showFinalDropdowns } from './finalDisplay';

/**
 * A card function takes the screen metrics as its argument; the weight it shows comes from the
 * shared state, so the weight must be chosen before it is called.
 */
type Card = (c: Ctx) => VNode;
/**
 * Stands for the intubation equipment card, which belongs to no drug and so has no [group,
 * position] pair. As an unannotated const its type is the literal itself, which lets `typeof
 * EQUIP` sit in a union with the pairs.
 */
const EQUIP = 'equipment';

// Builder k, the groups it reads, and the card function of every drug of those groups in order.
const members: readonly [
  k: number,
  name: string,
  groups: readonly (readonly [number, readonly Card[]])[],
][] = [
  [
    0,
    'anaphylaxisFinal',
    [
      [
        6,
        [
          anaphylaxis.anaphylaxisAdrenalineIMDisplay,
          anaphylaxis.anaphylaxisFluidDisplay,
          anaphylaxis.anaphylaxisInitialAdrenalineDisplay,
        ],
      ],
      [
        7,
        [
          anaphylaxis.resuscAdrenalineIVDisplay,
          anaphylaxis.resuscDCshockDisplay,
          anaphylaxis.resuscAtropineDisplay,
          anaphylaxis.resuscAmlodaroneDisplay,
          anaphylaxis.resuscLignocaineDisplay,
          anaphylaxis.resuscAdenosineDisplay,
        ],
      ],
    ],
  ],
  [
    1,
    'shockFinal',
    [
      [
        8,
        [
          shock.shockFluidDisplay,
          shock.shockAdrenalineDisplay,
          shock.shockNoradrenalineDisplay,
          shock.shockDobutamineDisplay,
          shock.shockDopamineDisplay,
          shock.shockStressDoseDisplay,
        ],
      ],
    ],
  ],
  [
    2,
    'bleedingFinal',
    [
      [
        9,
        [
          bleeding.tranexamicDisplay,
          bleeding.redCellsDisplay,
          bleeding.frozenPlasmaDisplay,
          bleeding.cryoprecipitateDisplay,
          bleeding.plateletsDisplay,
        ],
      ],
    ],
  ],
  [
    3,
    'intubationFinal',
    [
      [
        3,
        [
          intubation.ketamineDisplay,
          intubation.propofolDisplay,
          intubation.thiopentoneDisplay,
          intubation.fentanylBolusDisplay,
          intubation.midazolamDisplay,
          intubation.fentanylInfusionDisplay,
        ],
      ],
      [
        4,
        [
          intubation.suxamethoniumDisplay,
          intubation.rocuroniumDisplay,
          intubation.vecuroniumDisplay,
          intubation.atracuriumDisplay,
        ],
      ],
    ],
  ],
  [
    4,
    'sAndNFinal',
    [
      [
        0,
        [
          seizures.sAndNMidazolamIVDisplay,
          seizures.sAndNMidazolamIBDisplay,
          seizures.sAndNDiazepamDisplay,
          seizures.sAndNLorazepamDisplay,
          seizures.sAndNFosphenytoinDisplay,
          seizures.sAndNPhenytoinDisplay,
          seizures.sAndNPhenobarbitoneDisplay,
          seizures.sAndNLevetiracemDisplay,
          seizures.sAndNValproateDisplay,
          seizures.sAndNPyridoxineDisplay,
          seizures.sAndNMidazolamInfusionDisplay,
          seizures.sAndNHypertonicSalineDisplay,
          seizures.sAndNMannitolDisplay,
        ],
      ],
    ],
  ],
  [
    5,
    'asthmaFinal',
    [
      [
        1,
        [
          asthma.inhaledSalbutamolDisplay,
          asthma.inhaledIpratropiumDisplay,
          asthma.ivMagnesiumDisplay,
          asthma.ivAminophyllineDisplay,
          asthma.asthmaAdrenalineDisplay,
        ],
      ],
      [
        2,
        [
          asthma.methylprednisoloneDisplay,
          asthma.dexamethasoneDisplay,
          asthma.hydrocortisoneDisplay,
          asthma.prednisoloneDisplay,
        ],
      ],
    ],
  ],
  [
    6,
    'infectionFinal',
    [
      [
        10,
        [
          infection.aciclovirDisplay,
          infection.artesunateDisplay,
          infection.oseltamivirDisplay,
          infection.cefotaximeDisplay,
          infection.ceftriaxoneDisplay,
          infection.azithromycinDisplay,
          infection.pipAndTazobDisplay,
        ],
      ],
    ],
  ],
  [
    7,
    'croupFinal',
    [
      [
        11,
        [
          croup.croupNebAdrenalineDisplay,
          croup.croupDexamethDisplay,
          croup.croupPrednisoloneDisplay,
        ],
      ],
    ],
  ],
  [
    8,
    'analgesiaFinal',
    [[12, [analgesia.analgesiaParacetDisplay, analgesia.analgesiaMorphineDisplay]]],
  ],
  [
    9,
    'electrolyteAbnormalitiesFinal',
    [
      [
        13,
        [
          electrolytes.hyperkalCalcChlorideDisplay,
          electrolytes.hyperkalCalcGluDisplay,
          electrolytes.hyperkalSalbutDisplay,
          electrolytes.hyperkalInsGluDisplay,
          electrolytes.hyperkalSodiumBicarbDisplay,
          electrolytes.hyponatraemiaDisplay,
          electrolytes.hypocalcDisplay,
          electrolytes.hypomagDisplay,
          electrolytes.hypomglyGlucoseDisplay,
          electrolytes.hypomglyGlucagonDisplay,
          electrolytes.hypokalArrDisplay,
        ],
      ],
    ],
  ],
  [
    10,
    'antidotesFinal',
    [
      [
        14,
        [
          antidotes.antidoteAtropineDisplay,
          antidotes.antidotePralixodimeDisplay,
          antidotes.antidotePrazosineDisplay,
          antidotes.antidoteNAcetylDisplay,
        ],
      ],
    ],
  ],
];

/**
 * Finds a builder by its exported name. The cast goes through unknown to allow a string index on
 * the module, so a misspelt name gets past the compiler and only fails when the result is called.
 */
const builder = (name: string) =>
  (summary as unknown as Record<string, (c: Ctx) => VNode[]>)[name]!;
/**
 * The card functions of group g, indexed by drug position. The table has no group 5, so asking for
 * it would throw here.
 */
const cardsOf = (g: number) => members.flatMap(([, , gs]) => gs).find(([x]) => x === g)![1];

/**
 * What the comparisons work on: plain data instead of vnodes, so two separately built cards can be
 * equal.
 */
type Shape = CardShape | 'divider';

/** A builder's result read back: each card as data, each divider entry as 'divider'. */
function shapes(result: readonly VNode[], ctx: Ctx): Shape[] {
  // The expectations inside this callback run for each divider read, so a wrong divider fails the
  // calling test even before the lists are compared.
  return result.map((v) => {
    // Vnode props are loosely typed; the cast names just the fields that the divider check reads,
    // all optional because a card may lack them.
    const p = v.props as { class?: string; style?: { width?: number }; children?: VNode };
    if (p.class === 'final-divider') {
      // Compared with a tolerance because the width is a floating-point product: for a W of 400 it
      // should be about 360.
      expect(p.style?.width).toBeCloseTo(0.9 * ctx.W);
      expect((p.children?.props as { class?: string }).class).toBe('divider');
      return 'divider';
    }
    // Whatever lacks the divider class is read as a card, so a stray entry shows up as a
    // difference in the caller's comparison.
    return cardShape(v);
  });
}

/** What the builder must return: the given cards (or the equipment card) with dividers between. */
function expected(ctx: Ctx, picks: readonly (readonly [number, number] | typeof EQUIP)[]): Shape[] {
  // Each drug card is pushed with a divider after it and the last divider is taken off at the end.
  // Picks EQUIP, [3, 1], [4, 0] thus give equipment, card, divider, card.
  const out: Shape[] = [];
  for (const p of picks) {
    if (p === EQUIP) {
      // The equipment function returns a list, of which the first entry is the card. The
      // `continue` skips the divider, since none follows this card.
      out.push(cardShape(intubation.intubationEquipmentInfo(ctx)[0]!));
      continue;
    }
    out.push(cardShape(cardsOf(p[0])[p[1]]!(ctx)));
    out.push('divider');
  }
  // Dividers stand only between cards. With no picks the index is -1, which reads undefined, so
  // nothing is popped and the result is an empty list.
  if (out[out.length - 1] === 'divider') out.pop();
  return out;
}

/**
 * Ticks go through setTick, as in the app, and not straight into the flag arrays, so that
 * state.boolCount follows them.
 */
function tick(...drugs: readonly (readonly [number, number])[]): void {
  for (const [g, d] of drugs) setTick(g, d, true);
}

/**
 * act flushes the renders and effects that f causes before the next line reads the page. Its
 * return value is dropped because the callbacks here are synchronous.
 */
const run = (f: () => void) => void act(f);

// File-level hooks run before those of a nested describe, so a block that ticks drugs in its own
// beforeEach does so after this reset.
beforeEach(() => {
  resetState();
  chooseWeight(12.0);
});
// Undoes the faked frames even when a test fails halfway; for tests that faked nothing it changes
// nothing.
afterEach(() => {
  vi.useRealTimers();
});

describe('summary builders', () => {
  // Guards the table itself, since the other tests take their expected cards from it.
  it('every group has as many cards as drugs, and no builder is missing', () => {
    const groups = members.flatMap(([, , gs]) => gs.map(([g, cards]) => [g, cards.length]));
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2. Group 5 is absent from the expected list, as no builder in the table reads it.
    expect(groups.map(([g]) => g).sort((a, b) => a! - b!)).toEqual([
      0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
    // Equal lengths are what allow a drug's position in allDrugs to be used as an index into the
    // card list.
    for (const [g, n] of groups) expect(n).toBe(allDrugs[g!]!.length);
  });

  // The pair is turned round because %s in the title takes the first value, which should be the
  // name.
  it.each(members.map(([k, name]) => [name, k] as const))(
    '%s keeps nothing and leaves its section off when nothing is ticked',
    (name, k) => {
      // Has to come before displayBools is read: the flags are worked out during this call, not
      // when a tick changes.
      showFinalDropdowns(ctx400);
      expect(builder(name)(ctx400)).toEqual([]);
      expect(displayBools[k]).toBe(false);
    },
  );

  // Ticks are made in the order given; the result follows the drugs' positions.
  const cases: readonly [
    string,
    string,
    number,
    (readonly [number, number])[],
    (readonly [number, number] | typeof EQUIP)[],
  ][] = [
    ['one card, no divider', 'analgesiaFinal', 8, [[12, 1]], [[12, 1]]],
    [
      'two cards of one group ticked backwards',
      'bleedingFinal',
      2,
      [
        [9, 3],
        [9, 0],
      ],
      [
        [9, 0],
        [9, 3],
      ],
    ],
    [
      'group 6 before group 7',
      'anaphylaxisFinal',
      0,
      [
        [7, 2],
        [6, 1],
      ],
      [
        [6, 1],
        [7, 2],
      ],
    ],
    [
      'group 1 before group 2',
      'asthmaFinal',
      5,
      [
        [2, 0],
        [1, 4],
      ],
      [
        [1, 4],
        [2, 0],
      ],
    ],
    ['equipment card first, no divider after it', 'intubationFinal', 3, [[4, 2]], [EQUIP, [4, 2]]],
    [
      'group 3 before group 4',
      'intubationFinal',
      3,
      [
        [4, 0],
        [3, 1],
      ],
      [EQUIP, [3, 1], [4, 0]],
    ],
    [
      'the card follows the position, not the name',
      'electrolyteAbnormalitiesFinal',
      9,
      [[13, 7]],
      [[13, 7]],
    ],
    [
      'croup, all three',
      'croupFinal',
      7,
      [
        [11, 2],
        [11, 0],
        [11, 1],
      ],
      [
        [11, 0],
        [11, 1],
        [11, 2],
      ],
    ],
  ];

  // The first two values fill the title; k is the section's place in displayBools.
  it.each(cases)('%s (%s)', (_what, name, k, ticks, picks) => {
    tick(...ticks);
    showFinalDropdowns(ctx400);
    // Blanks the flag of section k so that the rest can be checked together: any other flag still
    // on means a tick leaked into a foreign section.
    const others = displayBools.map((on, i) => (i === k ? false : on));
    expect(displayBools[k]).toBe(true);
    expect(others.every((on) => !on)).toBe(true);
    expect(shapes(builder(name)(ctx400), ctx400)).toEqual(expected(ctx400, picks));
  });

  // Position 7 of group 13 is the magnesium card and position 8 the glucose card. The second
  // expectation also proves that cardShape can tell the two apart, without which the first would
  // say little.
  it('the hypomagnesaemia tick shows the hypomagnesaemia card', () => {
    tick([13, 7]);
    const [card] = summary.electrolyteAbnormalitiesFinal(ctx400);
    expect(cardShape(card!)).toEqual(cardShape(electrolytes.hypomagDisplay(ctx400)));
    expect(cardShape(card!)).not.toEqual(cardShape(electrolytes.hypomglyGlucoseDisplay(ctx400)));
  });

  // Three weights, because cards are built for the chosen weight and each must keep its place at a
  // low, a middle and a high one.
  it.each([2.0, 12.0, 80.0])('with all 79 ticked at %s kg every card stands in order', (kg) => {
    chooseWeight(kg);
    allDrugs.forEach((group, g) => group.forEach((_n, d) => setTick(g, d, true)));
    // 79 is the sum of the card counts in the table, so a drug added to the catalogue must be
    // added here as well.
    expect(state.boolCount).toBe(79);
    showFinalDropdowns(ctx400);
    expect(displayBools).toEqual(new Array(11).fill(true));
    for (const [, name, groups] of members) {
      const picks = groups.flatMap(([g, cards]) => cards.map((_c, d) => [g, d] as const));
      // The equipment card has no tick of its own, so it is put in front by hand for the one
      // builder that returns it.
      const want = expected(ctx400, name === 'intubationFinal' ? [EQUIP, ...picks] : picks);
      expect(shapes(builder(name)(ctx400), ctx400)).toEqual(want);
    }
  });

  it('renews its rows and flags at every drawing', () => {
    tick([12, 0]);
    showFinalDropdowns(ctx400);
    // Keeps the arrays of the first drawing. The imported names are live bindings, so after the
    // second call displayBools and list refer to the new arrays while flags and rows still hold
    // the old ones.
    const [flags, rows] = [displayBools, list];
    // Four rows are the weight row, the search bar, the one section and its divider; without a
    // tick only the first two remain.
    expect(rows).toHaveLength(4);
    setTick(12, 0, false);
    showFinalDropdowns(ctx400);
    expect(displayBools).not.toBe(flags);
    expect(list).not.toBe(rows);
    expect(displayBools).toEqual(new Array(11).fill(false));
    expect(list).toHaveLength(2);
    // The old list must keep its four rows: the second drawing builds a new one and does not empty
    // the first in place.
    expect(rows).toHaveLength(4);
  });
});

/** The section titles shown, in order. */
const sectionTitles = (root: ParentNode) =>
  Array.from(root.querySelectorAll('.final-section-title')).map((e) => e.textContent);

/** Runs animation frames until the summary is drawn whole; needs faked frames. */
function drawAll(root: ParentNode): number {
  // Counts the frames stepped and returns the count, 0 if the page was complete from the start.
  // The limit of 200 turns a drawing that never ends into a failure instead of a hang.
  let frames = 0;
  while (!root.querySelector('.final-body[data-complete]')) {
    if (++frames > 200) throw new Error('summary never completes');
    // Stepped inside act so that the state set by a frame callback is rendered before the loop
    // looks for the attribute again.
    run(() => void vi.advanceTimersToNextFrame());
  }
  return frames;
}

/**
 * An element that matches several of these selectors is still returned once, and the order is that
 * of the document, not of the selectors.
 */
const ENTRIES = '.scroll-inner > *, .expandable-body > *, .final-section-title, .card-title';

/** Every row and card entry of the summary, in document order. */
const shape = (root: ParentNode) =>
  Array.from(root.querySelectorAll(ENTRIES)).map(
    (e) => `${e.className}|${e.textContent?.slice(0, 40)}`,
  );

describe('summary screen', () => {
  it('with nothing ticked shows only the weight row and the search bar', () => {
    const { container } = render(<FinalDisplay />);
    expect(container.querySelector('.final-title')?.textContent).toBe(String.fromCodePoint(0xf7e6));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Counts direct children only, since a row's inner elements would match a looser selector.
    const rows = container.querySelector('.scroll-inner')!.children;
    expect(rows).toHaveLength(2);
    // The icon is a character of an icon font, so it counts as part of the row's text and must be
    // in the expected string.
    expect(rows[0]!.textContent).toBe(String.fromCodePoint(0xf515) + '12.0 kg');
    expect(rows[1]!.textContent).toContain('Search Drugs...');
    expect(container.querySelectorAll('details, hr')).toHaveLength(0);
  });

  // 12.0 in the source is simply the number 12, so the ".0" in the text can only come from the
  // page's own formatting.
  it.each([
    [12.0, '12.0 kg'],
    [2.5, '2.5 kg'],
  ])('writes %s kg as %s', (kg, text) => {
    chooseWeight(kg);
    const { container } = render(<FinalDisplay />);
    expect(container.querySelector('.final-weight-text')?.textContent).toBe(text);
  });

  it('one analgesia tick: one open indigo section with its card, then a divider', () => {
    tick([12, 0]);
    const { container } = render(<FinalDisplay />);
    const sections = container.querySelectorAll('details');
    expect(sections).toHaveLength(1);
    const section = sections[0]!;
    expect(section.open).toBe(true);
    const title = section.querySelector<HTMLElement>('.final-section-title')!;
    expect(title.textContent).toBe('Analgesia');
    expect(title.style.color).toBe('rgb(63, 81, 181)');
    // parseFloat drops the unit from the style. The size follows the window's width, so it is
    // computed from it here and compared to three decimals.
    expect(parseFloat(title.style.fontSize)).toBeCloseTo(window.innerWidth / 21.82, 3);
    const body = section.querySelector('.expandable-body')!;
    expect(body.children).toHaveLength(1);
    expect(body.querySelector('.card-title')?.textContent).toBe('Paracetamol');
    expect(section.nextElementSibling?.matches('hr.divider')).toBe(true);
    // Being the parent's last child shows that nothing is drawn below the final divider.
    expect(section.parentElement!.lastElementChild).toBe(section.nextElementSibling);
  });

  it('shows the sections in intervention order whatever the order of ticking', () => {
    // Twelve ticks for eleven sections: groups 6 and 7 both belong to the first one.
    tick(
      [14, 3],
      [12, 1],
      [0, 0],
      [7, 5],
      [2, 1],
      [4, 0],
      [10, 6],
      [13, 0],
      [8, 0],
      [9, 2],
      [11, 0],
      [6, 0],
    );
    // Must come before the render, which may ask for its first frame at once; a frame requested
    // from the real clock could not be stepped by drawAll.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(<FinalDisplay />);
    drawAll(container);
    expect(sectionTitles(container)).toEqual([
      'Anaphylaxis and Antiarrhymics',
      'Shock',
      'Bleeding',
      'Intubation',
      'Seizures/Neurology',
      'Asthma',
      'Infection',
      'Croup',
      'Analgesia',
      'Electrolye Abnormalities',
      'Antidotes',
    ]);
    // The child selector counts the dividers below sections and leaves out those between the cards
    // inside them.
    expect(container.querySelectorAll('.scroll-inner > hr.divider')).toHaveLength(11);
  });

  it('leaves out the interventions without a tick', () => {
    tick([13, 2], [1, 0]);
    // No frames are stepped here, so both sections have to be in the very first drawing.
    const { container } = render(<FinalDisplay />);
    expect(sectionTitles(container)).toEqual(['Asthma', 'Electrolye Abnormalities']);
  });

  it('collapsing a section keeps its title and the divider below', () => {
    tick([12, 0], [12, 1]);
    const { container } = render(<FinalDisplay />);
    const section = container.querySelector('details')!;
    // The click goes to the summary element, whose default action toggles the details element
    // around it.
    fireEvent.click(section.querySelector('summary')!);
    expect(section.open).toBe(false);
    expect(sectionTitles(container)).toEqual(['Analgesia']);
    expect(section.nextElementSibling?.matches('hr.divider')).toBe(true);
    fireEvent.click(section.querySelector('summary')!);
    expect(section.open).toBe(true);
  });
});

/**
 * Child selector again: only the cards that stand directly in a section's body are counted.
 */
const CARDS = '.expandable-body > .card';

describe('long summary drawn over frames', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Ticks the whole catalogue, which is far more than the first drawing holds. The flags are
    // read only for their positions.
    allDrugBooleans.forEach((flags, g) => flags.forEach((_, d) => setTick(g, d, true)));
  });

  it('draws a screenful first, then the rest in order, ending as one drawing would', () => {
    const { container } = render(<FinalDisplay />);
    const body = container.querySelector('.final-body')!;
    // The missing attribute proves that drawing is still under way; if it were complete already,
    // the loop below would check nothing.
    expect(body.hasAttribute('data-complete')).toBe(false);
    const first = container.querySelectorAll(CARDS).length;
    expect(first).toBeGreaterThan(2);
    expect(first).toBeLessThan(10);
    // Element identity is cheap to compare each frame; the texts are compared once at the end.
    const entries = () => Array.from(container.querySelectorAll(ENTRIES));
    let before = entries();
    const sizes = [first];
    while (!body.hasAttribute('data-complete')) {
      // Each share comes in the frame after the one that showed the last: two frames at most.
      run(() => void vi.advanceTimersToNextFrame());
      // If the first step added no entry, one more is allowed. After that the length check below
      // fails should nothing have arrived.
      if (entries().length === before.length) run(() => void vi.advanceTimersToNextFrame());
      const now = entries();
      // Nothing drawn moves: each frame only adds after what is already there.
      expect(now.slice(0, before.length).every((e, i) => e === before[i])).toBe(true);
      // Together with the identity check above this means strict growth: old entries stay the same
      // elements and at least one new one follows them.
      expect(now.length).toBeGreaterThan(before.length);
      before = now;
      sizes.push(container.querySelectorAll(CARDS).length);
      // Ends the test if data-complete is never set.
      expect(sizes.length).toBeLessThan(100);
    }
    // A bounded share each frame, growing, so the 80 cards take a few frames and not dozens.
    const added = sizes.slice(1).map((n, i) => n - sizes[i]!);
    // Each difference pairs an entry of the sliced list with the one before it: sizes of 4, 6 and
    // 10 would give 2 and 4. The first drawing is not among them.
    expect(Math.max(...added)).toBeLessThanOrEqual(32);
    expect(added.length).toBeLessThan(10);
    // The 79 drug cards and the equipment card.
    expect(container.querySelectorAll(CARDS)).toHaveLength(80);
    expect(sectionTitles(container)).toHaveLength(11);
    // A second summary in a div of its own, also drawn to the end, to compare with the first. The
    // comparison covers class names and the first 40 characters of text, so the order and kind of
    // entries must agree.
    const whole = render(<FinalDisplay />, { container: document.createElement('div') });
    drawAll(whole.container);
    expect(shape(container)).toEqual(shape(whole.container));
  });

  it('a section collapsed while cards arrive stays collapsed', () => {
    const { container } = render(<FinalDisplay />);
    const section = container.querySelector('details')!;
    // Collapsed before any frame is stepped, while most cards are still to come.
    fireEvent.click(section.querySelector('summary')!);
    expect(section.open).toBe(false);
    drawAll(container);
    // The same element must survive the later drawings; a replaced one would lose the open or
    // closed state that the user gave it.
    expect(container.querySelector('details')).toBe(section);
    expect(section.open).toBe(false);
    // Cards go on arriving in a closed section: three of group 6 and six of group 7.
    expect(section.querySelectorAll(CARDS)).toHaveLength(9);
  });

  it('stops drawing once the summary is gone', () => {
    const { container, unmount } = render(<FinalDisplay />);
    // Makes sure that the summary is unfinished at this point, as otherwise the count of zero
    // below would prove nothing.
    expect(container.querySelector('[data-complete]')).toBeNull();
    unmount();
    // Only the animation frame functions are faked in this block, so the count is that of frames
    // still pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('summary on the page stack', () => {
  const Below = () => <p>below</p>;
  // Each test starts with one page on the stack, which is why a length of 1 later means that the
  // summary has gone.
  beforeEach(() => {
    renderStack(<Below />, laterPages);
  });

  // `as const` keeps each row a pair of a literal name and its route class, so `via` fits the
  // parameter of openSummary.
  it.each([
    ['slideLeft', SlideLeftRoute],
    ['ios', CupertinoRoute],
  ] as const)('openSummary(%s) pushes a new summary', (via, kind) => {
    run(() => openSummary(via));
    const top = routes().at(-1)!;
    expect(top).toBeInstanceOf(kind);
    expect(top.page.type).toBe(FinalDisplay);
  });

  it('back returns to the page below', () => {
    run(() => openSummary('ios'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toHaveLength(1);
    expect(screen.getByText('below')).toBeTruthy();
  });

  // The first round leaves an entry in its search before closing it. A list shared between
  // searches would then show up in the second round's check for an empty one.
  it('every tap on the search bar opens a new search with no accepted entries', () => {
    tick([12, 0]);
    run(() => openSummary('slideLeft'));
    const opened: DrugSearch[] = [];
    for (let n = 0; n < 2; n++) {
      fireEvent.click(screen.getByRole('button', { name: 'Search Drugs...' }));
      const top = routes().at(-1);
      // Throws instead of using expect because the instanceof checks also narrow the type, which
      // lets the lines below use the delegate as a DrugSearch.
      if (!(top instanceof SearchRoute) || !(top.delegate instanceof DrugSearch)) {
        throw new Error('no drug search on top');
      }
      const search = top.delegate;
      expect(search.recentSelections).toEqual([]);
      opened.push(search);
      // Pushed directly and not through accept, which would also tick the drug and open another
      // summary.
      search.recentSelections.push('Paracetamol Acetaminophen - Analgesia');
      // Closes the search so that the summary's own search bar can be tapped again in the next
      // round.
      run(() => search.close());
    }
    expect(opened[0]).not.toBe(opened[1]);
    expect(opened[0]!.recentSelections).not.toBe(opened[1]!.recentSelections);
    // The ticks are still those made at the start: opening and closing a search changes none of
    // them.
    expect(allDrugBooleans[12]).toEqual([true, false]);
  });
});

describe('warming the summary in idle moments', () => {
  it('waits for a weight, then runs every builder once, a step at a time', () => {
    // Takes back the weight chosen in beforeEach. Warming must then answer 'later' although its
    // callback would let it go on.
    state.weightIndex = undefined;
    expect(warmSummary(() => true)).toBe('later');
    chooseWeight(12.0);
    setTick(8, 0, true);
    const steps: string[] = [];
    for (let left = 'more'; left === 'more';) {
      // A new budget for each call: the callback answers true once and false from then on, so a
      // call has room for a single builder. The next call carries on where this one stopped.
      let budget = 1;
      left = warmSummary(() => budget-- > 0);
      steps.push(left);
    }
    // Eleven builders, one per step.
    expect(steps).toEqual([...Array<string>(10).fill('more'), 'done']);
    // Once finished it keeps answering 'done', so a caller may safely ask again.
    expect(warmSummary(() => true)).toBe('done');
    // The summary drawn after it is the same as ever.
    showFinalDropdowns(ctx400);
    // Only the shock section is on, from the single tick in group 8: running all the builders
    // ahead left no flag behind.
    expect(displayBools.filter(Boolean)).toHaveLength(1);
  });
});
