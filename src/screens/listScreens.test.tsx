/*
 * Drives the list selection screens by taps through the real menu and page stack, then checks
 * flags, count, badge, alerts and routes. The open helper mounts a new menu at a weight and taps a
 * tile; row and sw then find one drug by its name. Ticks and weight live in module state that
 * outlives a remount, so beforeEach resets it, and some tests rely on it carrying over between two
 * calls of open. Confirm reaches a recorder instead of the summary, which leaves the screen in
 * place.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import type { ComponentType, VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allDrugBooleans, allDrugs } from '../app/allDrugData';
import { Home2 } from '../app/homeScreen';
import { InterventionMain } from '../app/interventionMainScreen';
import { interventions } from '../app/interventions';
import { size16Text } from '../app/kit/sizes';
import { chooseWeight, state } from '../app/state';
import { setTick } from '../app/ticks';
import { readMetrics } from '../platform/metrics';
import { KEEP_ALIVE, Navigator, SlideLeftRoute, pop, push, routes } from '../platform/pageStack';
import type * as Navigation from '../app/navigation';
import { openSummary } from '../app/navigation';
import { badgeText, drawingsOf, renderStack, resetState, screenFor, topLayer } from '../test/app';
import { Analgesia } from './analgesia';
import { Anaphylaxis } from './anaphylaxis';
import { Antidotes } from './antidotes';
import { asthmuaDrugErrorAlert } from '../app/kit/alerts';
import { Asthma } from './asthma';
import { Bleeding } from './bleeding';
import { Infection } from './infection';
import { Intubation } from './intubation';
import { ScreenIntervention } from './intervention';

// The rest of the navigation module stays real, so Home and the intubation Back still push pages.
// Vitest hoists this call above the imports, so the screens get the mock too.
vi.mock('../app/navigation', async (load) => ({
  ...(await load<typeof Navigation>()),
  openSummary: vi.fn(),
}));

/**
 * Fills the menu positions whose screens are not tested here, so that the indexes in pages stay
 * aligned with interventions.
 */
const Other = () => <p>another screen</p>;
const pages: ComponentType[] = [
  Anaphylaxis,
  Other,
  Bleeding,
  Intubation,
  Other,
  Asthma,
  Infection,
  Other,
  Analgesia,
  Other,
  Antidotes,
];
/**
 * Handed to the menu as its way to build the page for tile i. The local name is capitalised
 * because JSX takes a lower-case tag for a plain element.
 */
const selection = (i: number) => {
  const Page = pages[i]!;
  return screenFor(i, <Page />);
};
/**
 * These numbers index both pages and interventions, so a change of menu order has to be made here
 * and in pages together.
 */
const ANAPHYLAXIS = 0;
const BLEEDING = 2;
const INTUBATION = 3;
const ASTHMA = 5;
const INFECTION = 6;
const ANALGESIA = 8;
const ANTIDOTES = 10;

/** The menu at a weight, as the weight dialog leaves it. */
function menuAt(kg: number) {
  // Unmounts an earlier menu so that a test can call this twice. Ticks are kept: Propofol ticked
  // at 10 kg is still on after a second open at 9 kg.
  cleanup();
  chooseWeight(kg);
  renderStack(<InterventionMain />, { selection });
}

/** Taps menu tile k, as the user opens a selection screen. */
function tile(k: number) {
  fireEvent.click(screen.getByRole('button', { name: interventions[k] }));
}

/**
 * The default of 12 kg lies above the 10 kg limits, so tests that are not about weight can tick
 * any drug.
 */
function open(k: number, kg = 12.0) {
  menuAt(kg);
  tile(k);
}

/**
 * getByRole throws unless exactly one switch has this name, so each lookup also checks that the
 * name is there and unique.
 */
const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * Found by way of the switch, so row and sw with the same name always address the same drug.
 */
const row = (name: string) => sw(name).closest<HTMLElement>('.drug-row')!;
const isOn = (name: string) => sw(name).getAttribute('aria-checked') === 'true';
const button = (name: string) => screen.getByRole('button', { name });
/** What a route draws: a selection screen by its own component, inside its intervention. */
const pageType = (v: VNode) =>
  v.type === ScreenIntervention.Provider ? (v.props as { children: VNode }).children.type : v.type;
const topPage = () => pageType(routes().at(-1)!.page);
/**
 * Counts over every group, not just the ones on screen, because the badge counts ticks made
 * elsewhere too.
 */
const onFlags = () => allDrugBooleans.flat().filter(Boolean).length;

/** The count, the flags and the badge agree, and "0" never shows. */
function expectCount(n: number) {
  // The count is kept apart from the flags, so both are compared with n; the badge is then checked
  // as drawn and as stored in the shared bar entry.
  expect(state.boolCount).toBe(n);
  expect(onFlags()).toBe(n);
  expect(badgeText()).toBe(n === 0 ? null : String(n));
  expect(state.items[1]!.badge).toBe(n === 0 ? undefined : String(n));
}

function alertText(): string | null {
  return screen.queryByRole('alertdialog')?.querySelector('p')?.textContent ?? null;
}

beforeEach(() => {
  resetState();
  // One mock serves the whole file; without this, calls from an earlier test would show up in the
  // exact call lists checked below.
  vi.mocked(openSummary).mockClear();
});

describe('count badge', () => {
  it('shows "1", "2", then nothing; never "0"', () => {
    open(ANALGESIA);
    expectCount(0);
    fireEvent.click(row('Morphine'));
    expectCount(1);
    fireEvent.click(sw('Paracetamol Acetaminophen'));
    expectCount(2);
    fireEvent.click(row('Morphine'));
    expectCount(1);
    fireEvent.click(sw('Paracetamol Acetaminophen'));
    expectCount(0);
    expect(isOn('Morphine') || isOn('Paracetamol Acetaminophen')).toBe(false);
  });

  it('a tick changes the badge, not the bar: one badge element throughout, hidden and empty at 0', () => {
    open(ANALGESIA);
    // Held from before the first tick, so the identity checks in the loop fail if a redraw swaps
    // the element for a new one.
    const badge = topLayer().querySelector('.badge');
    expect(badge?.classList.contains('badge-off')).toBe(true);
    for (const [tap, n] of [
      [() => fireEvent.click(sw('Morphine')), 1],
      [() => fireEvent.click(row('Paracetamol Acetaminophen')), 2],
      [() => fireEvent.click(sw('Morphine')), 1],
      [() => fireEvent.click(sw('Paracetamol Acetaminophen')), 0],
    ] as const) {
      tap();
      expect(topLayer().querySelector('.badge')).toBe(badge);
      expectCount(n);
    }
    expect(badge!.textContent).toBe('');
  });

  it('counts drugs ticked elsewhere and keeps them when the last one here goes', () => {
    // Two flags set outside the screen give a count of 2. Ticking Atropine makes it 3 and
    // unticking makes it 2 again, so the count does not reach 0 and clearAll, which would wipe
    // these two flags, does not run.
    setTick(1, 0, true);
    setTick(13, 3, true);
    open(ANTIDOTES);
    expect(badgeText()).toBe('2');
    fireEvent.click(row('Atropine'));
    expectCount(3);
    fireEvent.click(row('Atropine'));
    expectCount(2);
    expect(allDrugBooleans[1]![0]).toBe(true);
    expect(allDrugBooleans[13]![3]).toBe(true);
  });
});

describe('Clear All', () => {
  it('on one screen clears the ticks made on others', () => {
    open(ASTHMA);
    fireEvent.click(row('IV Magnesium'));
    fireEvent.click(button('Back'));
    tile(BLEEDING);
    fireEvent.click(sw('Platelets'));
    // With the asthma and bleeding ticks this makes three, none of them in a group that the
    // infection screen lists.
    setTick(0, 12, true); // as the search would
    fireEvent.click(button('Back'));
    tile(INFECTION);
    expectCount(3);
    fireEvent.click(button('Clear All'));
    expectCount(0);
    fireEvent.click(button('Back'));
    tile(ASTHMA);
    expect(
      screen.getAllByRole('switch').some((s) => s.getAttribute('aria-checked') === 'true'),
    ).toBe(false);
  });

  it('with nothing ticked changes nothing', () => {
    open(INTUBATION);
    fireEvent.click(button('Clear All'));
    expectCount(0);
    // The menu and the screen are both still there: Clear All does not close the screen.
    expect(routes()).toHaveLength(2);
  });
});

describe('row tap and switch change', () => {
  it.each([
    [ANAPHYLAXIS, 'Adenosine (3 stages)', 7, 5],
    [BLEEDING, 'Tranexamic Acid', 9, 0],
    [INTUBATION, 'Atracurium', 4, 3],
    [ASTHMA, 'Adrenaline', 1, 4],
    [ASTHMA, 'Prednisolone', 2, 3],
    [INFECTION, 'Piperacillin/Tazobactum', 10, 6],
    [ANALGESIA, 'Morphine', 12, 1],
    [ANTIDOTES, 'N-Acetylcysteine', 14, 3],
  ])('screen %i: "%s" ticks drug %i/%i the same way', (k, name, g, i) => {
    open(k);
    // Row and switch each tick once and untick once. The switch has to stop its click from
    // bubbling: otherwise the row's tap would read the flag just set to true and flip it back,
    // leaving the count at 0.
    const steps: [() => void, boolean][] = [
      [() => fireEvent.click(row(name)), true],
      [() => fireEvent.click(sw(name)), false],
      [() => fireEvent.click(sw(name)), true],
      [() => fireEvent.click(row(name)), false],
    ];
    for (const [tap, on] of steps) {
      tap();
      expect(allDrugBooleans[g]![i]).toBe(on);
      expect(isOn(name)).toBe(on);
      expectCount(on ? 1 : 0);
    }
  });

  it('a tick draws its row and the bar; the last untick and Clear All draw the screen once', () => {
    open(INTUBATION);
    const taps = drawingsOf([
      () => fireEvent.click(row('Ketamine')), // a tick
      () => fireEvent.click(sw('Ketamine')), // the last untick runs clearAll too
      () => fireEvent.click(button('Clear All')),
    ]);
    // Picks out drawings of the screen component itself, which a redraw of a single row does not
    // produce.
    const screens = (vs: VNode[]) => vs.filter((v) => v.type === Intubation).length;
    const rows = (vs: VNode[]) =>
      vs.filter((v) => String((v.props as { class?: string }).class).startsWith('drug-row'));
    // The first tick is shown by its row and the bar, so the screen is drawn 0 times. The untick
    // brings the count to 0 and calls both redraw and clearAll, yet the two must end in one
    // drawing. Clear All with nothing ticked also costs one.
    expect(taps.map(screens)).toEqual([0, 1, 1]);
    expect(rows(taps[0]!)).toHaveLength(1);
    expect(taps[0]!.some((v) => (v.props as { class?: string }).class === 'bottom-bar')).toBe(true);
    expect(taps.flat().map((v) => v.type)).not.toContain(Navigator);
  });

  it('a covered page drawn at an idle moment leaves the bar of the screen on top as it was', () => {
    vi.useFakeTimers();
    try {
      menuAt(12.0);
      // Advances the fake clock inside act, so that work falling due and the drawing it causes are
      // finished before the next check.
      const idle = () => void act(() => void vi.advanceTimersByTime(2000));
      // The menu two below the screen: it is drawn again at an idle moment, after the screen.
      void act(() => push(new SlideLeftRoute(<p>between</p>)));
      void act(() => push(new SlideLeftRoute(selection(ASTHMA))));
      // Pushes KEEP_ALIVE + 1 pages, enough for the menu at the bottom to be dropped from the
      // document, as the check after the idle time confirms. The same number of pops then brings
      // the asthma screen back on top.
      for (let i = 0; i <= KEEP_ALIVE; i++) void act(() => push(new SlideLeftRoute(<p />)));
      idle();
      expect(document.querySelector('.menu-grid')).toBeNull();
      for (let i = 0; i <= KEEP_ALIVE; i++) void act(() => pop());
      idle();
      idle();
      // The menu is back in the document although still covered. Its late drawing is the moment at
      // which it could bind the shared bar to itself.
      expect(document.querySelector('.menu-grid')).not.toBeNull();
      fireEvent.click(row('IV Magnesium'));
      fireEvent.click(button('Confirm'));
      expect(vi.mocked(openSummary).mock.calls).toEqual([['ios']]);
      // Runs the action stored in the shared bar directly, besides the tap on the drawn button, so
      // both are shown to belong to the screen on top.
      state.items[2]!.action!();
      expect(vi.mocked(openSummary).mock.calls).toEqual([['ios'], ['ios']]);
      fireEvent.click(sw('Inhaled Salbutamol'));
      fireEvent.click(button('Clear All'));
      // Clear All must redraw this screen: had the bar been bound to the covered menu, these
      // switches could still look on after the flags were cleared.
      expect([isOn('IV Magnesium'), isOn('Inhaled Salbutamol')]).toEqual([false, false]);
      expectCount(0);
    } finally {
      // In finally, so that a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('weight limits', () => {
  // A test in this group has to close the alerts it causes, or it fails here.
  afterEach(() => {
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  /** A refused tap: the alert, then nothing changed once "Okay" closes it. */
  function expectRefused(tap: () => void, name: string, message: string) {
    // Taken before the tap, so the same helper covers a refused tick and a refused untick.
    const on = isOn(name);
    const count = state.boolCount;
    const badge = badgeText();
    tap();
    expect(alertText()).toBe(message);
    fireEvent.click(button('Okay'));
    expect(isOn(name)).toBe(on);
    expect(state.boolCount).toBe(count);
    expect(badgeText()).toBe(badge);
  }

  const asthmaMessage = (name: string) => `Cannot use ${name} when weight is less than 10.0 kg`;
  // Written without the decimal, unlike the asthma message; the texts are compared exactly.
  const propofolMessage = 'Cannot use Propofol when weight is less than 10 kg';

  // Wraps each name in an array of its own, which it.each spreads into arguments, giving one test
  // per general asthma drug.
  it.each(allDrugs[1]!.map((name) => [name]))(
    'asthma refuses "%s" at 9.0 kg by row and by switch',
    (name) => {
      open(ASTHMA, 9.0);
      expectRefused(() => fireEvent.click(row(name)), name, asthmaMessage(name));
      expectRefused(() => fireEvent.click(sw(name)), name, asthmaMessage(name));
      expectCount(0);
    },
  );

  // The limit itself is allowed: 9.0 is refused, 10.0 is not.
  it('asthma accepts every general drug at exactly 10.0 kg', () => {
    open(ASTHMA, 10.0);
    for (const name of allDrugs[1]!) fireEvent.click(row(name));
    expectCount(5);
    expect(alertText()).toBeNull();
  });

  it('the asthma alert is in the default text size, the Propofol one at size16Text', () => {
    open(ASTHMA, 9.0);
    fireEvent.click(row('IV Magnesium'));
    const p = screen.getByRole('alertdialog').querySelector('p')!;
    // An empty inline style means that the alert sets no font size of its own.
    expect(p.style.fontSize).toBe('');
    fireEvent.click(button('Okay'));
    fireEvent.click(button('Back'));
    // Still at 9.0 kg, since going back to the menu does not touch the weight; that is why
    // Propofol is refused here as well.
    tile(INTUBATION);
    fireEvent.click(row('Propofol'));
    const q = screen.getByRole('alertdialog').querySelector('p')!;
    expect(q.style.fontSize).toBe(`${size16Text(readMetrics())}px`);
    fireEvent.click(button('Okay'));
  });

  it('asthmuaDrugErrorAlert names the drug at the given position', () => {
    menuAt(12.0);
    // Called straight from the menu at 12 kg, so the alert is shown to depend on the position
    // alone and to make no weight check itself. act lets the dialog be drawn before its text is
    // read.
    void act(() => {
      asthmuaDrugErrorAlert(readMetrics(), 2);
    });
    expect(alertText()).toBe('Cannot use IV Magnesium when weight is less than 10.0 kg');
    fireEvent.click(button('Okay'));
    expect(routes()).toHaveLength(1);
  });

  it('corticosteroids and every other intubation drug tick at 2 kg', () => {
    open(ASTHMA, 2.0);
    for (const name of allDrugs[2]!) fireEvent.click(row(name));
    expectCount(4);
    fireEvent.click(button('Back'));
    tile(INTUBATION);
    // Propofol is the one drug of the two intubation groups with a limit. The others add to the 4
    // corticosteroids already ticked, as the count runs across screens.
    const others = [...allDrugs[3]!, ...allDrugs[4]!].filter((n) => n !== 'Propofol');
    for (const name of others) fireEvent.click(sw(name));
    expectCount(4 + others.length);
    expect(alertText()).toBeNull();
  });

  it('Propofol is refused at 9.0 kg and accepted at 10.0 kg', () => {
    open(INTUBATION, 9.0);
    expectRefused(() => fireEvent.click(row('Propofol')), 'Propofol', propofolMessage);
    expectRefused(() => fireEvent.click(sw('Propofol')), 'Propofol', propofolMessage);
    expectCount(0);
    open(INTUBATION, 10.0);
    fireEvent.click(row('Propofol'));
    expectCount(1);
    // Propofol sits at position 1 of group 3, the induction agents.
    expect(allDrugBooleans[3]![1]).toBe(true);
  });

  it('a Propofol tick from 10 kg cannot be undone below it, but Clear All clears it', () => {
    open(INTUBATION, 10.0);
    fireEvent.click(sw('Propofol'));
    // Opens again at a lower weight with the tick kept. The list checks the limit before it stores
    // a flag, whichever way the flag goes, so the untick is refused; Clear All does not pass
    // through that check.
    open(INTUBATION, 9.0);
    expectRefused(() => fireEvent.click(sw('Propofol')), 'Propofol', propofolMessage);
    expectRefused(() => fireEvent.click(row('Propofol')), 'Propofol', propofolMessage);
    expectCount(1);
    fireEvent.click(button('Clear All'));
    expectCount(0);
    expect(isOn('Propofol')).toBe(false);
  });

  it('a general asthma drug ticked at 12 kg survives home and 9 kg, refuses, and clears', () => {
    open(ASTHMA, 12.0);
    fireEvent.click(sw('IV Magnesium'));
    fireEvent.click(button('Home'));
    expect(topPage()).toBe(Home2);
    // The asthma screen stays in the stack under the chart, so the weight is changed while a
    // screen drawn at 12 kg still exists.
    expect(routes().map((r) => pageType(r.page))).toEqual([InterventionMain, Asthma, Home2]);
    fireEvent.click(screen.getAllByRole('button', { name: '12 months, 9-10 kg' })[0]!);
    fireEvent.click(button('9.0 kg'));
    tile(ASTHMA);
    // Read from the top layer, so the text comes from the screen just opened.
    expect(topLayer().querySelector('.title-bar-weight')!.textContent).toBe('9.0 kg');
    expect(isOn('IV Magnesium')).toBe(true);
    expectCount(1);
    expectRefused(
      () => fireEvent.click(row('IV Magnesium')),
      'IV Magnesium',
      asthmaMessage('IV Magnesium'),
    );
    fireEvent.click(button('Clear All'));
    expectCount(0);
    expect(isOn('IV Magnesium')).toBe(false);
  });

  it('anaphylaxis and the one-section screens accept every row at 2 and 80 kg', () => {
    for (const kg of [2.0, 80.0]) {
      for (const [k, groups] of [
        [ANAPHYLAXIS, [6, 7]],
        [BLEEDING, [9]],
        [INFECTION, [10]],
        [ANALGESIA, [12]],
        [ANTIDOTES, [14]],
      ] as const) {
        // beforeEach runs once for the whole test, while this loop opens ten screens, so the state
        // is reset for each of them.
        resetState();
        open(k, kg);
        const names = groups.flatMap((g) => allDrugs[g]!);
        for (const name of names) fireEvent.click(row(name));
        // Rows tick and switches untick, so both paths are tried at both weights. For anaphylaxis,
        // the names of groups 6 and 7 are counted together.
        expectCount(names.length);
        for (const name of names) fireEvent.click(sw(name));
        expectCount(0);
        expect(alertText()).toBeNull();
      }
    }
  });
});

/** The screen's own column, one token per child: gaps, dividers, separators, sections. */
function column(): string[] {
  const col = topLayer().querySelector('.screen-column')!;
  // Takes direct children only, so dividers or gaps inside a section do not count. What is not a
  // rule, a separator or a section is read as a gap: a height of "10px" becomes "gap 10".
  return [...col.querySelectorAll<HTMLElement>(':scope > *')].map((el) => {
    if (el.tagName === 'HR') return '|';
    if (el.classList.contains('plus-minus')) return '±';
    if (el.tagName === 'DETAILS') return el.querySelector('.expandable-title')!.textContent;
    return `gap ${Math.round(parseFloat(el.style.height))}`;
  });
}

/** Each section's rows: label and background. */
function sections(): [string, [string, string][]][] {
  return [...topLayer().querySelectorAll('.screen-column > details')].map((d) => [
    d.querySelector('.expandable-title')!.textContent ?? '',
    [...d.querySelectorAll<HTMLElement>('.drug-row')].map((r) => [
      r.querySelector('.drug-label')!.textContent ?? '',
      r.style.background,
    ]),
  ]);
}

describe('screen contents', () => {
  // Rounded in the same way as in column(), because a third of the window height need not be a
  // whole number.
  const third = `gap ${Math.round(window.innerHeight / 3)}`;
  const two = (a: string, b: string) => ['gap 10', '|', a, '|', '±', '|', b, '|', third];
  // The tail is what follows the last divider: empty by default, or a gap of a third of the height
  // for analgesia, which asks for it with tailGap.
  const one = (tail: string[]) => ['gap 10', '|', 'General Drugs', '|', ...tail];
  it.each([
    [ANAPHYLAXIS, two('Anaphylaxis', 'Resuscitation'), [6, 7]],
    [ASTHMA, two('General Drugs', 'Corticosteroids'), [1, 2]],
    [BLEEDING, one([]), [9]],
    [INFECTION, one([]), [10]],
    [ANALGESIA, one([third]), [12]],
    [ANTIDOTES, one([]), [14]],
    [
      INTUBATION,
      [
        'gap 30',
        '|',
        'Intubation Equipment Info',
        '|',
        'gap 10',
        '|',
        'Induction Agents',
        '|',
        '±',
        '|',
        'Paralytic Agents',
        '|',
        third,
      ],
      [3, 4],
    ],
  ])('screen %i: column %j over groups %j', (k, expected, groups) => {
    open(k);
    const body = topLayer().querySelector('.scroll-inner')!;
    expect(body.firstElementChild!.classList.contains('title-bar')).toBe(true);
    expect(body.querySelector('.title-bar-name')!.textContent).toBe(interventions[k]);
    expect(column()).toEqual(expected);
    // Drops the equipment section, which has no rows, so that the lists left line up with the
    // groups by index.
    const lists = sections().filter(([, rows]) => rows.length > 0);
    // Order matters here, not just content: a row ticks by its position, so a label out of place
    // would set the flag of another drug.
    expect(lists.map(([, rows]) => rows.map(([label]) => label))).toEqual(
      groups.map((g) => allDrugs[g]),
    );
    for (const [, rows] of lists) {
      rows.forEach(([, bg], i) => {
        // The shade follows the position within the section, so each list starts again with the
        // darker grey.
        expect(bg).toBe(i % 2 === 0 ? 'rgb(204, 204, 204)' : 'rgb(230, 230, 230)');
      });
    }
    expect(topLayer().querySelectorAll('.list-prompt')).toHaveLength(groups.length);
    expect(topLayer().querySelectorAll('.list-prompt')[0]!.textContent).toBe(
      'Select Drug from below',
    );
    // Every switch is named by its drug and shows its state.
    const labels = groups.flatMap((g) => allDrugs[g]!);
    const switches = screen.getAllByRole('switch');
    // Resolves the id across the whole document, which fails if a switch points at a label that
    // does not exist.
    const names = switches.map(
      (s) => document.getElementById(s.getAttribute('aria-labelledby')!)!.textContent,
    );
    expect(names).toEqual(labels);
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual(labels.map(() => 'false'));
  });

  it('the equipment section holds the equipment card only', () => {
    open(INTUBATION);
    const equip = topLayer().querySelector('.screen-column > details')!;
    expect(equip.hasAttribute('open')).toBe(true);
    expect(equip.querySelector('.list-prompt, .drug-row')).toBeNull();
    expect(equip.querySelector('.expandable-body')!.textContent).toContain('Intubation Equipment');
  });

  it('a closed section stays closed through redraws, and opens again on a new visit', () => {
    open(ASTHMA);
    const general = topLayer().querySelector<HTMLDetailsElement>('.screen-column > details')!;
    // Sets the property on the element itself, without a tap. The tick that follows redraws one
    // row and Clear All redraws the screen, so the section has to stay closed through both kinds
    // of drawing.
    general.open = false;
    fireEvent.click(row('Dexamethasone'));
    fireEvent.click(button('Clear All'));
    expect(general.open).toBe(false);
    fireEvent.click(button('Back'));
    tile(ASTHMA);
    const all = [...topLayer().querySelectorAll<HTMLDetailsElement>('.screen-column > details')];
    expect(all.map((d) => d.open)).toEqual([true, true]);
  });
});

describe('frame', () => {
  // Intubation is left out because its Back pushes a menu instead of closing the screen; it has a
  // test of its own below.
  it.each([ANAPHYLAXIS, BLEEDING, ASTHMA, INFECTION, ANALGESIA, ANTIDOTES])(
    'screen %i: back returns to the menu, which shows the ticks made',
    (k) => {
      open(k);
      fireEvent.click(screen.getAllByRole('switch')[0]!);
      fireEvent.click(button('Back'));
      expect(routes()).toHaveLength(1);
      expect(topPage()).toBe(InterventionMain);
      expect(badgeText()).toBe('1');
      tile(k);
      const on = screen
        .getAllByRole('switch')
        .filter((s) => s.getAttribute('aria-checked') === 'true');
      // The screen is built anew on the second visit, so the one switch that is on comes from the
      // stored flags.
      expect(on).toHaveLength(1);
    },
  );

  it('intubation back pushes a new menu over the screen, which stays below it', () => {
    open(INTUBATION);
    fireEvent.click(button('Back'));
    expect(routes().map((r) => pageType(r.page))).toEqual([
      InterventionMain,
      Intubation,
      InterventionMain,
    ]);
    expect(routes()[2]!.transition).toBe('slideRight');
  });

  it('home pushes a new chart from the left over the screen, which stays below it', () => {
    open(INFECTION);
    fireEvent.click(button('Home'));
    expect(routes().map((r) => pageType(r.page))).toEqual([InterventionMain, Infection, Home2]);
    expect(routes()[2]!.transition).toBe('slideRight');
  });

  it('Confirm opens the summary the iOS way, also with nothing ticked', () => {
    open(BLEEDING);
    fireEvent.click(button('Confirm'));
    // The second tap still finds the button, since the mocked openSummary puts nothing over the
    // screen.
    fireEvent.click(button('Confirm'));
    expect(vi.mocked(openSummary).mock.calls).toEqual([['ios'], ['ios']]);
  });

  it('binds its own Clear All and Confirm into the shared bar, leaving the badge entry', () => {
    setTick(2, 1, true);
    const bar = state.items;
    const drugs = bar[1];
    open(ANTIDOTES);
    // toBe compares identity: opening a screen has to fill the existing array and keep the entry
    // at index 1, which carries the badge, rather than replace them.
    expect(state.items).toBe(bar);
    expect(bar[1]).toBe(drugs);
    expect(bar.map((e) => e.label)).toEqual(['Clear All', 'Drugs', 'Confirm']);
  });
});
