/*
 * Checks the seizures, croup, electrolytes and shock tile screens through the rendered page:
 * layout, colours and sizes, button semantics, weight limits and the tick count behind the badge.
 * Typically a test opens a screen at some weight, clicks tiles or crosses found by their drawn
 * drug name, then compares the DOM with the shared state in allDrugBooleans and state.boolCount.
 * That state outlives a render, so a test can tick drugs in advance or reopen a screen at another
 * weight; it is reset before each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import type { ComponentType, VNode } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { badgeText, drawingsOf, renderStack, resetState, screenFor } from '../test/app';
import { allDrugBooleans, allDrugs } from '../app/allDrugData';
import { InterventionMain } from '../app/interventionMainScreen';
import { intColors, interventions } from '../app/interventions';
import { chooseWeight, state } from '../app/state';
import { setTick } from '../app/ticks';
import { Croup } from './croup';
import { ElectrolyteAbnormalities } from './electrolyteAbnormalities';
import { SeizuresNeurology } from './seizuresNeurology';
import { Shock } from './shock';
import { DrugTile } from './tiles';

interface Screen {
  title: string;
  Page: ComponentType;
  /** Position of the screen in the menu. */
  k: number;
  /**
   * Index into allDrugs and allDrugBooleans. It is unrelated to k: croup is eighth in the menu (k
   * 7) but its drugs are group 11.
   */
  group: number;
}

const seizures: Screen = { title: 'seizures', Page: SeizuresNeurology, k: 4, group: 0 };
const croup: Screen = { title: 'croup', Page: Croup, k: 7, group: 11 };
const electrolytes: Screen = {
  title: 'electrolytes',
  Page: ElectrolyteAbnormalities,
  k: 9,
  group: 13,
};
const shock: Screen = { title: 'shock', Page: Shock, k: 1, group: 8 };
const all = [seizures, croup, electrolytes, shock];

/** Opens a screen as the menu does: title and colour first. */
function open(s: Screen, kg = 12.0) {
  // Removes the page of an earlier call, so a test may open several screens in turn without the
  // document-wide queries seeing both. Ticks are kept across calls.
  cleanup();
  chooseWeight(kg);
  state.selectedIntervention = interventions[s.k]!;
  state.specificColor = intColors[s.k]!;
  return renderStack(screenFor(s.k, <s.Page />));
}

// Found by their drawn name: role queries are too slow for the long tap runs.
const cell = (name: string) => cells().find((c) => nameOf(c) === name)!;
/**
 * The name must match the whole drawn text. An unknown name makes cell() return undefined, and the
 * lookup here then throws.
 */
const tile = (name: string) => cell(name).querySelector<HTMLButtonElement>('.tile-card')!;
/**
 * Found by class because the cross is in the DOM on unticked tiles too, where a role query does
 * not return it.
 */
const cross = (name: string) => cell(name).querySelector<HTMLButtonElement>('.tile-cross')!;
const tap = (name: string) => fireEvent.click(tile(name));
const crossTap = (name: string) => fireEvent.click(cross(name));
/**
 * Gives the attribute's text, so compare with 'true' and 'false', not with booleans.
 */
const pressed = (name: string) => tile(name).getAttribute('aria-pressed');
const grids = () => [...document.querySelectorAll('.tile-grid')];
/**
 * Without a root this runs through all grids of the page in document order, which gives the
 * electrolytes screen one list of eleven tiles.
 */
const cells = (root: ParentNode = document) => [...root.querySelectorAll('.tile-cell')];
const nameOf = (cell: Element) => cell.querySelector('.tile-name')!.textContent;
const spanOf = (cell: Element) => (cell.classList.contains('tile-wide') ? 2 : 1);

/** Rows as a staggered grid fills them: each tile in the first free place, row by row. */
function firstFreeRows(grid: Element): string[][] {
  // One entry per row, holding the name of the tile that occupies each of the two columns.
  const taken: (string | undefined)[][] = [];
  for (const cell of cells(grid)) {
    const span = spanOf(cell);
    // Needs no end condition: a row not reached before starts empty, and an empty row takes a tile
    // of either width.
    for (let r = 0; ; r++) {
      const row = (taken[r] ??= [undefined, undefined]);
      const c = [0, 1].find((c) => row[c] === undefined && (span === 1 || row[1] === undefined));
      // With the left place taken and the right one free, the search above yields 1 even for a
      // wide tile, which would run over the edge; such a tile moves on to the next row.
      if (c === undefined || (span === 2 && c !== 0)) continue;
      for (let j = c; j < c + span; j++) row[j] = nameOf(cell)!;
      break;
    }
  }
  // A wide tile wrote its name in both columns, so the Set brings it back to one entry. This
  // relies on names being unique within a row.
  return taken.map((row) => [...new Set(row.filter((n) => n !== undefined))]);
}

/** Rows as CSS grid's sparse row flow fills them: it never goes back to a hole. */
function cssFlowRows(grid: Element): string[][] {
  const rows: string[][] = [];
  // Starting as if a row were full makes the first tile open a row, so rows.at(-1) below exists.
  let used = 2;
  for (const cell of cells(grid)) {
    const span = spanOf(cell);
    // A wide tile after a single narrow one gives 1 + 2 = 3, so it starts a new row and leaves a
    // hole. Widths 1, 2, 1 thus fill three rows here but two in firstFreeRows, where the last tile
    // goes back into the hole.
    if (used + span > 2) {
      rows.push([]);
      used = 0;
    }
    rows.at(-1)!.push(nameOf(cell));
    used += span;
  }
  return rows;
}

beforeEach(() => {
  // Ticks live in module state and would otherwise carry over into the next test.
  resetState();
});

describe('tile layout', () => {
  const seizureRows = [
    ['Midazolam (IV)', 'Midazolam (IN/B)'],
    ['Diazepam (IV)'],
    ['Lorazepam (IV)', 'Fosphenytoin'],
    ['Phenytoin', 'Phenobarbitone'],
    ['Levetiracetam'],
    ['Valproate', 'Pyridoxine'],
    ['Midazolam Infusion'],
    ['Hypertonic Saline', 'Mannitol'],
  ];
  const croupRows = [['Nebulised Adrenaline', 'Dexamethasone'], ['Prednisolone']];
  const shockRows = [
    ['Fluid Bolus', 'Adrenaline'],
    ['Noradrenaline'],
    ['Dobutamine', 'Dopamine'],
    ['Stress-Dose (Hydrocortisone)'],
  ];
  // One list of rows for each of the six grids; the other screens have a single grid, so their
  // rows are wrapped in an array in the table below.
  const electrolyteRows = [
    [
      ['Calcium chloride', 'Calcium gluconate'],
      ['Salbutamol'],
      ['Insulin and glucose', 'Sodium bicarbonate'],
    ],
    [['Hyponatraemia with seizures']],
    [['Sympometic Hypocalcaemia']],
    [['Hypomagnasaemia']],
    [['Glucose', 'Glucagon']],
    [['Hypokalaemia with arrhythmia']],
  ];

  it.each([
    { s: seizures, rows: [seizureRows] },
    { s: croup, rows: [croupRows] },
    { s: shock, rows: [shockRows] },
    { s: electrolytes, rows: electrolyteRows },
  ])(
    '$s.title: the rows of each grid, by first free place and by CSS flow alike',
    ({ s, rows }) => {
      open(s);
      // Expecting the same rows from both fillings shows that the order and widths leave no hole
      // that a later tile could go back to.
      expect(grids().map(firstFreeRows)).toEqual(rows);
      expect(grids().map(cssFlowRows)).toEqual(rows);
    },
  );

  it('electrolytes: six headings in order, each above its own grid', () => {
    open(electrolytes);
    const headings = screen.getAllByRole('heading', { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual([
      'Hyperkalaemia',
      'Hyponatraemia',
      'Hypocalcaemia',
      'Hypomagnasaemia',
      'Hypoglycaemia',
      'Hypokalaemia',
    ]);
    // Compares the elements themselves, so nothing may stand between a heading and its grid.
    headings.forEach((h, n) => expect(h.nextElementSibling).toBe(grids()[n]));
  });

  it.each(all)('$title: the title bar sits in the strip above the grid', (s) => {
    open(s);
    const strip = document.querySelector('.tile-strip')!;
    expect(strip.querySelector('.title-bar-name')!.textContent).toBe(interventions[s.k]);
    expect(strip.querySelector('.title-bar-weight')!.textContent).toBe('12.0 kg');
    // The result is a bit mask, so only the bit for "grid comes after the strip" is kept and
    // compared.
    expect(strip.compareDocumentPosition(grids()[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it.each(all)('$title: one tile per drug of the group, in order; glyph by position', (s) => {
    open(s);
    const names = allDrugs[s.group]!;
    expect(cells().map(nameOf)).toEqual(names);
    for (const cell of cells()) {
      // The position counts through the whole drug group and does not restart at each grid: the
      // sixth electrolyte tile has i = 5 and the odd glyph, though it is first in its grid.
      const i = names.indexOf(nameOf(cell));
      const glyph = cell.querySelector('.icon-glyvane')!.textContent;
      expect(glyph, nameOf(cell)).toBe(i % 2 === 0 ? '\u{e802}' : '\u{e801}');
    }
  });

  it('shock: odd glyphs are fixed at 25, even ones follow the width; others all follow it', () => {
    // Must be the same division as the screen's, since the sizes are compared as text; a width of
    // 1500 gives "100px".
    const generic = `${window.innerWidth / 15}px`;
    open(shock);
    const sizes = cells().map((c) => c.querySelector<HTMLElement>('.icon-glyvane')!.style.fontSize);
    expect(sizes).toEqual([generic, '25px', generic, '25px', generic, '25px']);
    open(seizures);
    for (const c of cells()) {
      expect(c.querySelector<HTMLElement>('.icon-glyvane')!.style.fontSize).toBe(generic);
    }
  });

  // Drops the alpha byte: 0xff4caf50 becomes rgb(76, 175, 80). The shift works on signed 32-bit
  // numbers, but masking with 255 removes the sign bits.
  const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
  it.each([
    { s: seizures, squares: Array<number>(13).fill(0xff4caf50), marker: 0xfff44336 },
    { s: croup, squares: Array<number>(3).fill(0xffff9800), marker: 0xfff44336 },
    { s: shock, squares: Array<number>(6).fill(0xfff44336), marker: 0xfff44336 },
    {
      s: electrolytes,
      squares: [
        ...Array<number>(5).fill(0xfff7caac),
        0xffffe598,
        0xff9cc2e5,
        0xffa8d08d,
        0xff9cc2e5,
        0xff9cc2e5,
        0xffd0cece,
      ],
      marker: 0xff666666,
    },
  ])('$s.title: square and marker colours', ({ s, squares, marker }) => {
    open(s);
    const colour = (sel: string) =>
      cells().map((c) => c.querySelector<HTMLElement>(sel)!.style.background);
    expect(colour('.tile-square')).toEqual(squares.map(rgb));
    // A set of one colour means that all crosses on the screen share it.
    expect(new Set(colour('.tile-cross'))).toEqual(new Set([rgb(marker)]));
  });

  it('shock: the bar labels at size 14 and the "Clear All" icon at the generic icon size', () => {
    open(shock);
    const w = window.innerWidth;
    const labels = [...document.querySelectorAll<HTMLElement>('.bar-label')];
    // The empty string in the middle stands for a label with no inline font size; only the outer
    // two are set by the screen.
    expect(labels.map((l) => l.style.fontSize)).toEqual([`${w / 28.05}px`, '', `${w / 28.05}px`]);
    const icon = (name: string) =>
      screen.getByRole('button', { name }).querySelector<HTMLElement>('.icon')!.style.fontSize;
    expect(icon('Clear All')).toBe(`${w / 15}px`);
    expect(icon('Confirm')).toBe('24px');
  });
});

describe('the bottom bar after shock', () => {
  it("back from shock to the menu, the menu's bar has its usual sizes again", () => {
    cleanup();
    chooseWeight(12.0);
    renderStack(<InterventionMain />, {
      // Only the shock entry opens a real screen; the other menu positions get an empty paragraph.
      selection: (i) => (i === shock.k ? screenFor(i, <Shock />) : <p />),
    });
    const w = window.innerWidth;
    fireEvent.click(screen.getByRole('button', { name: interventions[shock.k] }));
    // Sizes are read within one layer, so the bars of the menu and of the shock page cannot be
    // mixed up.
    const shockPage = document.querySelector('.tile-grid')!.closest<HTMLElement>('.layer')!;
    const sizes = (layer: HTMLElement) => ({
      labels: [...layer.querySelectorAll<HTMLElement>('.bar-label')].map((l) => l.style.fontSize),
      icons: [...layer.querySelectorAll<HTMLElement>('.bar-entry .icon')].map(
        (i) => i.style.fontSize,
      ),
    });
    expect(sizes(shockPage)).toEqual({
      labels: [`${w / 28.05}px`, '', `${w / 28.05}px`],
      icons: [`${w / 15}px`, '24px', '24px'],
    });
    fireEvent.click(within(shockPage).getByRole('button', { name: 'Back' }));
    const menu = document.querySelector('.menu-grid')!.closest<HTMLElement>('.layer')!;
    // No inline label sizes and 24px icons: what shock passes to its own bar must not stay behind
    // in the menu's.
    expect(sizes(menu)).toEqual({ labels: ['', '', ''], icons: ['24px', '24px', '24px'] });
  });
});

describe('tile accessibility', () => {
  it.each(all)('$title: tiles are buttons named by the drug, the cross a separate button', (s) => {
    // Ticked before the screen opens, so the first tile is drawn as pressed from the start.
    setTick(s.group, 0, true);
    open(s);
    const [first, second] = allDrugs[s.group]!;
    for (const name of allDrugs[s.group]!) {
      const t = screen.getByRole('button', { name });
      expect(t).toBe(tile(name));
      expect(t.getAttribute('aria-pressed')).toBe(name === first ? 'true' : 'false');
      // The cross must lie outside the tile's button, because a button may not contain another
      // button.
      expect(t.contains(cross(name))).toBe(false);
    }
    // Only a ticked tile's cross can be reached.
    expect(screen.getByRole('button', { name: `Untick ${first!}` })).toBe(cross(first!));
    expect(screen.queryByRole('button', { name: `Untick ${second!}` })).toBeNull();
    // The unticked cross is still in the DOM, so it must also be out of the tab order.
    expect(cross(second!).tabIndex).toBe(-1);
  });
});

describe('weight rules', () => {
  // Finds the message by its first words; the tests then compare the full text, with name and
  // limit.
  const alertText = () =>
    within(screen.getByRole('alertdialog')).getByText(/^Cannot use/).textContent;
  const okay = () => fireEvent.click(screen.getByRole('button', { name: 'Okay' }));

  // Each name is wrapped in an array because it.each spreads a row into the test's arguments. The
  // list is read while the tests are being collected, before any beforeEach runs.
  it.each(allDrugs[11]!.map((name) => [name]))(
    'croup at 5.5 kg refuses "%s"; at 6.0 kg it ticks',
    (name) => {
      open(croup, 5.5);
      tap(name);
      expect(alertText()).toBe(`Cannot use ${name} when weight is less than 6 kg`);
      okay();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(pressed(name)).toBe('false');
      expect(state.boolCount).toBe(0);
      expect(badgeText()).toBeNull();

      // The limit itself is allowed, as the rule is "less than 6". The refused tap left no tick,
      // so the badge starts from nothing and shows "1".
      open(croup, 6.0);
      tap(name);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(pressed(name)).toBe('true');
      expect(badgeText()).toBe('1');
    },
  );

  it('pyridoxine ticks at 9.0 kg', () => {
    open(seizures, 9.0);
    tap('Pyridoxine');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Pyridoxine is the tenth drug of group 0, hence index 9.
    expect(allDrugBooleans[0]![9]).toBe(true);
  });

  // 10.0 is the limit itself, refused because the rule says "10 kg or more"; 80.0 shows that the
  // refusal holds well above it.
  it.each([10.0, 80.0])('pyridoxine is refused at %s kg; every other tile still ticks', (kg) => {
    open(seizures, kg);
    tap('Pyridoxine');
    expect(alertText()).toBe('Cannot use Pyridoxine when weight is 10 kg or more');
    okay();
    expect(allDrugBooleans[0]![9]).toBe(false);
    expect(state.boolCount).toBe(0);
    for (const name of allDrugs[0]!.filter((n) => n !== 'Pyridoxine')) tap(name);
    // Thirteen tiles less the refused one. A refusal that still counted would give 13.
    expect(state.boolCount).toBe(12);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    { s: seizures, name: 'Pyridoxine', ok: 9.0, refused: 12.0 },
    { s: croup, name: 'Dexamethasone', ok: 8.0, refused: 4.0 },
  ])(
    '$name ticked at $ok kg, then at $refused kg the tile refuses and the cross unticks',
    ({ s, name, ok, refused }) => {
      // A tick in a group that neither screen shows, so the count starts at 1 and the drug under
      // test makes it 2.
      setTick(14, 0, true);
      open(s, ok);
      tap(name);
      expect(badgeText()).toBe('2');
      // Reopening changes the weight but keeps the ticks, which gives a ticked drug that the new
      // weight does not allow.
      open(s, refused);
      tap(name);
      expect(screen.getByRole('alertdialog')).toBeTruthy();
      okay();
      // The weight rule is applied to any tap on the tile, even one that would untick it, so the
      // tick and the count of 2 stay.
      expect(pressed(name)).toBe('true');
      expect(state.boolCount).toBe(2);
      // The cross is not subject to the weight rule and is the way to remove such a tick: the
      // count goes from 2 to 1 and no alert appears.
      crossTap(name);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(pressed(name)).toBe('false');
      expect(state.boolCount).toBe(1);
      expect(badgeText()).toBe('1');
      expect(allDrugBooleans[14]![0]).toBe(true);
    },
  );

  it.each([electrolytes, shock])('$title: no tile is refused at 2.0 kg', (s) => {
    open(s, 2.0);
    for (const name of allDrugs[s.group]!) tap(name);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // All tiles of the group are ticked, so the count equals its length: 11 for electrolytes, 6
    // for shock.
    expect(state.boolCount).toBe(allDrugs[s.group]!.length);
  });
});

describe('tick protocol on the tiles', () => {
  it.each(all)('$title: badge "1", "2", "1", then none; never "0"', (s) => {
    open(s);
    const [a, b] = allDrugs[s.group]!;
    const seen: (string | null)[] = [];
    tap(a!);
    seen.push(badgeText());
    tap(b!);
    seen.push(badgeText());
    // A second tap on a ticked tile unticks it, just as the cross does for the other drug below.
    tap(a!);
    seen.push(badgeText());
    crossTap(b!);
    seen.push(badgeText());
    // At a count of zero the badge is absent, which badgeText reports as null.
    expect(seen).toEqual(['1', '2', '1', null]);
    expect(state.boolCount).toBe(0);
    expect(allDrugBooleans[s.group]!.some(Boolean)).toBe(false);
  });

  it.each(all)(
    '$title: with one drug ticked elsewhere a tick and untick show "2" then "1"',
    (s) => {
      // Group 12 belongs to none of the four screens. Its tick keeps the count at 1 or more, so
      // the untick here never reaches zero.
      setTick(12, 1, true);
      open(s);
      const a = allDrugs[s.group]![0]!;
      tap(a);
      expect(badgeText()).toBe('2');
      tap(a);
      expect(badgeText()).toBe('1');
      expect(allDrugBooleans[12]![1]).toBe(true);
    },
  );

  it.each(all)('$title: a cross tap on an unticked tile changes nothing', (s) => {
    setTick(12, 1, true);
    open(s);
    const name = allDrugs[s.group]![1]!;
    crossTap(name);
    expect(pressed(name)).toBe('false');
    // The cross may only lower the count for a drug that was ticked; the 1 left here is the tick
    // in group 12.
    expect(state.boolCount).toBe(1);
    expect(badgeText()).toBe('1');
  });

  it('a tick above 0 draws its tile and the bar; the last untick draws the screen once', () => {
    open(shock);
    const [a, b] = allDrugs[shock.group]!;
    // Gives one list of drawn nodes per tap, in the order of the taps, which take the count
    // through 1, 2, 1 and 0.
    const taps = drawingsOf([
      () => tap(a!),
      () => tap(b!),
      () => crossTap(a!),
      () => crossTap(b!), // back at 0
    ]);
    const count = (vs: VNode[], type: unknown) => vs.filter((v) => v.type === type).length;
    // The Shock component runs again only on the tap that brings the count back to zero.
    expect(taps.map((vs) => count(vs, Shock))).toEqual([0, 0, 0, 1]);
    // Only the tapped tile is drawn in the first three taps. The fourth is left out because the
    // whole screen is drawn then.
    expect(taps.slice(0, 3).map((vs) => count(vs, DrugTile))).toEqual([1, 1, 1]);
    expect(
      taps.map((vs) => vs.some((v) => (v.props as { class?: string }).class === 'bottom-bar')),
    ).toEqual([true, true, true, true]);
    expect([badgeText(), pressed(a!), pressed(b!)]).toEqual([null, 'false', 'false']);
  });

  it("a tap keeps the tile's elements, so its colour and marker change by transition", () => {
    open(seizures);
    // Face and cross are fetched before the tap, so the toBe checks below compare identity.
    // Replaced elements would start in their final look, without a transition.
    const face = tile('Fosphenytoin').querySelector('.tile-face')!;
    const x = cross('Fosphenytoin');
    tap('Fosphenytoin');
    expect(tile('Fosphenytoin').querySelector('.tile-face')).toBe(face);
    expect(cross('Fosphenytoin')).toBe(x);
    expect(face.classList.contains('tile-on')).toBe(true);
    expect(x.classList.contains('tile-on')).toBe(true);
    crossTap('Fosphenytoin');
    expect(face.classList.contains('tile-on')).toBe(false);
    expect(x.classList.contains('tile-on')).toBe(false);
  });

  it.each([
    { s: electrolytes, first: 'Calcium chloride', other: 'Calcium gluconate', n: 20 },
    { s: shock, first: 'Fluid Bolus', other: 'Adrenaline', n: 10 },
  ])(
    '$first ticked, $other ticked and unticked $n times, then $first unticked: no badge',
    ({ s, first, other, n }) => {
      // Both ways of unticking the first drug are tried, each from a reset state.
      for (const by of [tap, crossTap]) {
        resetState();
        open(s);
        tap(first);
        // The count swings between 2 and 1 without touching zero. A count that drifted by even one
        // in these rounds would show in the badge or in the final untick.
        for (let c = 0; c < n; c++) {
          tap(other);
          expect(badgeText()).toBe('2');
          tap(other);
          expect(badgeText()).toBe('1');
        }
        by(first);
        expect(badgeText()).toBeNull();
        expect(state.boolCount).toBe(0);
      }
    },
  );

  it.each(all)('$title: "Clear All" unticks every group, not only this screen\'s', (s) => {
    // Groups 1, 7 and 14 belong to none of the four screens, so these three ticks and the one
    // tapped below make the badge "4".
    setTick(1, 2, true);
    setTick(7, 0, true);
    setTick(14, 3, true);
    open(s);
    tap(allDrugs[s.group]![0]!);
    expect(badgeText()).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    // Flattened over all groups, so a tick left in a group that the open screen does not draw
    // would be found too.
    expect(allDrugBooleans.flat().some(Boolean)).toBe(false);
    expect(state.boolCount).toBe(0);
    expect(badgeText()).toBeNull();
    expect(pressed(allDrugs[s.group]![0]!)).toBe('false');
  });
});
