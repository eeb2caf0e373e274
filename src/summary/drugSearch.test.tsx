/*
 * Drives the drug search through the real page stack: typing a query, reading the rows it lists,
 * accepting one and going back. Every test starts from a reset app at 12 kg with the search opened
 * over a plain page, then acts through the DOM and checks rows, tick flags, count, badge and route
 * stack. The early suites call for no frames before reading rows, while the last one stubs the
 * observer and fakes animation frames to step through the gradual building of the list. The
 * helpers look elements up afresh at each call, so they stay valid across redraws.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CupertinoRoute, SlideRightRoute, pop, routes } from '../platform/pageStack';
import { SearchRoute } from '../platform/searchPage';
import { allDrugBooleans } from '../app/allDrugData';
import { InterventionMain } from '../app/interventionMainScreen';
import { chooseWeight, state } from '../app/state';
import { setTick } from '../app/ticks';
import { openSearch } from '../app/navigation';
import { laterPages } from '../deferred';
import { drawingsOf, renderStack, resetState } from '../test/app';
import { DrugSearch, searchEntry, searchHeadings, warmSearch } from './drugSearch';
import { FinalDisplay } from './finalDisplay';

const Below = () => <p>below</p>;
/**
 * Flushes pending Preact drawing before returning, so the DOM can be read on the next line; the
 * leading void drops what act returns.
 */
const run = (f: () => void) => void act(f);

/** The search on top of the stack. */
function openedSearch(): DrugSearch {
  // Both the route and its delegate are checked, so a failed opening stops at setup with a clear
  // message rather than as a puzzling assertion later.
  const top = routes().at(-1);
  if (!(top instanceof SearchRoute) || !(top.delegate instanceof DrugSearch)) {
    throw new Error('no drug search on top');
  }
  return top.delegate;
}

let search: DrugSearch;

// The order matters: the state is reset before the weight is chosen, and the search must be on the
// stack before its delegate can be read. At 12 kg the lower limits of 6 and 10 kg tested below are
// met; tests about limits choose their own weight afterwards.
beforeEach(() => {
  resetState();
  chooseWeight(12.0);
  renderStack(<Below />, laterPages);
  run(() => openSearch());
  search = openedSearch();
});

const field = () => screen.getByRole<HTMLInputElement>('searchbox');
const rowButtons = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('.drug-search-row'));
const title = (b: HTMLElement) => b.querySelector('.drug-search-title')!.textContent;
const rows = () => rowButtons().map(title);
/**
 * Each child node of a title as [node name, class, text]. Text nodes are no Elements and have no
 * class, hence the empty string, so a highlighted title reads as text, B, text.
 */
const runs = (b: HTMLElement) =>
  Array.from(b.querySelector('.drug-search-title')!.childNodes).map((e) => [
    e.nodeName,
    e instanceof Element ? e.className : '',
    e.textContent,
  ]);
/**
 * Replaces the whole value in one input event and appends nothing: typing "mi" after "m" means
 * passing 'mi'.
 */
const type = (q: string) => fireEvent.input(field(), { target: { value: q } });
/**
 * Matches the full title, heading included, and takes the first such row if it is listed twice. A
 * missing row throws, so a test can't pass by tapping nothing.
 */
const tap = (text: string) => {
  const b = rowButtons().find((x) => title(x) === text);
  if (!b) throw new Error(`no row ${text}`);
  fireEvent.click(b);
};
const mode = () => document.querySelector('.search-body')!.getAttribute('data-mode');
/**
 * Compares the page's component by identity as well as the route class, since another page could
 * also be pushed on a CupertinoRoute.
 */
const topIsSummary = () => {
  const top = routes().at(-1)!;
  return top instanceof CupertinoRoute && top.page.type === FinalDisplay;
};

const seizures = 'Seizures and Neurology';

describe('drug search list', () => {
  it('has the fifteen headings', () => {
    // The index here is the group number used with allDrugBooleans and setTick, so repeated
    // headings are separate groups: Asthma is 1 and 2, Intubation 3 and 4, and Croup is 11.
    expect(searchHeadings).toEqual([
      'Seizures and Neurology',
      'Asthma',
      'Asthma',
      'Intubation',
      'Intubation',
      'Electrolyte Abnormalities',
      'Anaphylaxis and Arrithmyia',
      'Resuscitation',
      'Shock',
      'Bleeding',
      'Infection',
      'Croup',
      'Analgesia',
      'Electrolyte Abnormalities',
      'Antidotes',
    ]);
  });

  it('opens with a focused, empty search field and no rows', () => {
    expect(search.recentSelections).toEqual([]);
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
    expect(field().placeholder).toBe('');
    expect(rows()).toEqual([]);
  });

  // Both queries occur in the " - " that joins name and heading, so each entry matches. The last
  // check shows that no two titles are equal, which is what lets tap() pick a catalogue row by its
  // text.
  it.each([' ', '-'])('%j lists all 79 entries in catalogue order', (q) => {
    type(q);
    const shown = rows();
    expect(shown).toHaveLength(79);
    expect(shown[0]).toBe('Midazolam (IV) - Seizures and Neurology');
    expect(shown[13]).toBe('Inhaled Salbutamol - Asthma');
    expect(shown[32]).toBe('IM Adrenaline - Anaphylaxis and Arrithmyia');
    expect(shown[78]).toBe('N-Acetylcysteine - Antidotes');
    expect(new Set(shown).size).toBe(79);
  });

  it.each(['midazolam', 'MIDAZOLAM', 'mIdAzOlAm'])('%s lists the same four rows in order', (q) => {
    type(q);
    expect(rows()).toEqual([
      `Midazolam (IV) - ${seizures}`,
      `Midazolam (IN/B) - ${seizures}`,
      `Midazolam Infusion - ${seizures}`,
      'Midazolam - Intubation',
    ]);
  });

  // The query is matched against the heading part too. "asthma" joins groups 1 and 2 in catalogue
  // order: five rows from the first, then four from the second, starting at Methylprednisolone.
  it('a heading lists its whole group', () => {
    type('croup');
    expect(rows()).toEqual([
      'Nebulised Adrenaline - Croup',
      'Dexamethasone - Croup',
      'Prednisolone - Croup',
    ]);
    type('asthma');
    expect(rows()).toEqual([
      'Inhaled Salbutamol - Asthma',
      'Inhaled Ipratropium - Asthma',
      'IV Magnesium - Asthma',
      'IV Aminophyline - Asthma',
      'Adrenaline - Asthma',
      'Methylprednisolone - Asthma',
      'Dexamethasone - Asthma',
      'Hydrocortisone - Asthma',
      'Prednisolone - Asthma',
    ]);
  });

  // The typed "adren" is lower case while the highlighted run is "Adren": the text is cut from the
  // entry and not copied from the query.
  it("highlights the first match only, in the entry's own case", () => {
    type('adren');
    const neb = rowButtons().find((b) => title(b) === 'Nebulised Adrenaline - Croup')!;
    expect(runs(neb)).toEqual([
      ['#text', '', 'Nebulised '],
      ['B', 'drug-search-match', 'Adren'],
      ['#text', '', 'aline - Croup'],
    ]);
    const first = rowButtons().find((b) => title(b).startsWith('IM Adrenaline'))!;
    expect(runs(first).map((r) => r[2])).toEqual([
      'IM ',
      'Adren',
      'aline - Anaphylaxis and Arrithmyia',
    ]);
    expect(neb.querySelector('.icon-glyvane')?.textContent).toBe(String.fromCodePoint(0xe802));
  });

  it('the clear button empties the query and shows the accepted entries', () => {
    type('ketamine');
    tap('Ketamine - Intubation');
    run(() => pop());
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    expect(rows()).toEqual(['Ketamine - Intubation']);
    // An empty query matches at position 0 with length 0, so the run before it and the highlighted
    // run are both empty and the whole title follows.
    expect(runs(rowButtons()[0]!).map((r) => r[2])).toEqual(['', '', 'Ketamine - Intubation']);
  });

  // Matched as plain text and shown as text, whatever the characters.
  it.each([
    ['(', 10],
    ['iv)', 3],
    ['[', 0],
    ['*', 0],
    ['.*', 0],
    ['\\', 0],
    ['$^', 0],
    ['<img src=x onerror=alert(1)>', 0],
    ['💊', 0],
    ['a\u0301', 0],
    ['\u0000', 0],
    ['a'.repeat(10_000), 0],
  ])('the query %j lists %i rows', (q, n) => {
    // As a regular expression '.*' would match all 79 entries and a lone '(' would throw; as plain
    // text they give 0 and 10 rows. 'iv)' finding 3 shows that case is still ignored.
    type(q);
    expect(field().value).toBe(q);
    expect(rows()).toHaveLength(n);
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows a metacharacter match as text', () => {
    type('(');
    expect(runs(rowButtons()[0]!).map((r) => r[2])).toEqual([
      'Midazolam ',
      '(',
      `IV) - ${seizures}`,
    ]);
  });
});

describe('accepting an entry', () => {
  // Undefined when no dialog is open, because each step of the chain is optional; accepted rows
  // rely on that.
  const alertText = () =>
    screen.queryByRole('alertdialog')?.querySelector('.alert-content')?.textContent;

  // [weight, query, row, group, position, alert or null when accepted]
  it.each([
    [
      5.5,
      'croup',
      'Nebulised Adrenaline - Croup',
      11,
      0,
      'Cannot use Nebulised Adrenaline when weight is less than 6 kg',
    ],
    [
      5.5,
      'croup',
      'Dexamethasone - Croup',
      11,
      1,
      'Cannot use Dexamethasone when weight is less than 6 kg',
    ],
    [
      5.5,
      'croup',
      'Prednisolone - Croup',
      11,
      2,
      'Cannot use Prednisolone when weight is less than 6 kg',
    ],
    [6.0, 'croup', 'Nebulised Adrenaline - Croup', 11, 0, null],
    [
      9.0,
      'propofol',
      'Propofol - Intubation',
      3,
      1,
      'Cannot use Propofol when weight is less than 10 kg',
    ],
    [10.0, 'propofol', 'Propofol - Intubation', 3, 1, null],
    [10.0, 'pyridox', `Pyridoxine - ${seizures}`, 0, 9, null],
    [
      11.0,
      'pyridox',
      `Pyridoxine - ${seizures}`,
      0,
      9,
      'Cannot use Pyridoxine when weight is more than 10 kg',
    ],
    [2.0, 'IV Magnesium', 'IV Magnesium - Asthma', 1, 2, null],
    [2.0, 'dexameth', 'Dexamethasone - Asthma', 2, 1, null],
  ] as const)('at %s kg, %j: %s', (kg, q, row, g, d, alert) => {
    // The weight changes after the search was opened, so the limit has to be read at the tap. The
    // limits themselves are allowed: 6.0 and 10.0 pass the lower ones and 10.0 passes Pyridoxine's
    // upper one, while 5.5, 9.0 and 11.0 are refused.
    chooseWeight(kg);
    type(q);
    tap(row);
    if (alert === null) {
      expect(alertText()).toBeUndefined();
      expect(allDrugBooleans[g]![d]).toBe(true);
      expect(state.boolCount).toBe(1);
      expect(state.items[1]!.badge).toBe('1');
      expect(search.recentSelections).toEqual([row]);
      expect(topIsSummary()).toBe(true);
      // The summary goes on top of the search and does not replace it: the page below is 0, the
      // search 1, the summary 2.
      expect(routes()[1]).toBeInstanceOf(SearchRoute);
    } else {
      expect(alertText()).toBe(alert);
      // Looks through every group, so a refused tap that ticked some other drug would be caught as
      // well.
      expect(allDrugBooleans.flat().some(Boolean)).toBe(false);
      expect(state.boolCount).toBe(0);
      expect(state.items[1]!.badge).toBeUndefined();
      expect(search.recentSelections).toEqual([]);
      // Once the alert is dismissed the user is back on the search with the query untouched, free
      // to pick another row.
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(routes().at(-1)).toBeInstanceOf(SearchRoute);
      expect(field().value).toBe(q);
    }
  });

  // Accepting sets the flag and never flips it: with positions 0 and 2 ticked beforehand, a flip
  // would untick 2 and leave the count at 1 instead of 2.
  it('an already ticked drug keeps the count but is still appended and shown', () => {
    setTick(1, 0, true);
    setTick(1, 2, true);
    type('magnesium');
    tap('IV Magnesium - Asthma');
    expect(state.boolCount).toBe(2);
    expect(allDrugBooleans[1]![2]).toBe(true);
    expect(state.items[1]!.badge).toBe('2');
    expect(search.recentSelections).toEqual(['IV Magnesium - Asthma']);
    expect(topIsSummary()).toBe(true);
  });

  // The recent entries keep duplicates while the tick count does not: two acceptances give two
  // rows but a count of 1.
  it('an accepted entry tapped again from the empty query is appended again', () => {
    type('ketamine');
    tap('Ketamine - Intubation');
    run(() => pop());
    type('');
    expect(rows()).toEqual(['Ketamine - Intubation']);
    tap('Ketamine - Intubation');
    expect(topIsSummary()).toBe(true);
    expect(state.boolCount).toBe(1);
    run(() => pop());
    expect(rows()).toEqual(['Ketamine - Intubation', 'Ketamine - Intubation']);
  });

  it('the empty-query row ticks the drug of that very entry', () => {
    // The same name in two groups: the entry, not the name, picks the drug.
    type('dexamethasone');
    tap('Dexamethasone - Croup');
    run(() => pop());
    // Unticking leaves the recent entry in place, so the second tap has to tick group 11 again by
    // itself; a lookup by name alone could have ticked Dexamethasone in group 2.
    setTick(11, 1, false);
    type('');
    tap('Dexamethasone - Croup');
    expect(allDrugBooleans[11]![1]).toBe(true);
    expect(allDrugBooleans[2]![1]).toBe(false);
  });

  it('a keystroke draws the list alone; the bar is drawn again for a change of mode', () => {
    // The spy is placed after the search has been drawn, so it counts just the bar drawings caused
    // by the steps below. Submitting switches to results mode, which accounts for the single call.
    const bar = vi.spyOn(search, 'buildActions');
    type('m');
    type('mi');
    expect(rows()).toHaveLength(15);
    expect(rows().every((r) => r.toLowerCase().includes('mi'))).toBe(true);
    expect(bar).not.toHaveBeenCalled();
    fireEvent.submit(field().form!);
    expect(bar).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('mi');
  });

  it('accepting a row of a typed query draws none of its rows again; of the empty query, the list', () => {
    // Counts the list items among the drawn nodes; drawingsOf returns one such array for each
    // action passed in.
    const listed = (vs: VNode[]) => vs.filter((v) => v.type === 'li').length;
    type('midaz');
    const [typed] = drawingsOf([() => tap('Midazolam - Intubation')]);
    expect(topIsSummary()).toBe(true);
    expect(listed(typed!)).toBe(0);
    run(() => pop());
    type('');
    const [empty] = drawingsOf([() => tap('Midazolam - Intubation')]);
    // The first acceptance left one recent entry and this one appends a second, so the list is
    // drawn with two items.
    expect(listed(empty!)).toBe(2);
  });

  it('Back from the summary shows the search as drawn: the tick made from it draws none of it again', () => {
    type('midaz');
    tap('Midazolam - Intubation');
    // The spies go on after the tap, so any drawing caused by accepting is left out and the zeros
    // speak for the way back alone.
    const drawn = [vi.spyOn(search, 'buildSuggestions'), vi.spyOn(search, 'buildActions')];
    run(() => pop());
    expect(drawn.map((d) => d.mock.calls.length)).toEqual([0, 0]);
    expect(rows()).toHaveLength(4);
    expect(state.boolCount).toBe(1);
  });

  it('query and results mode survive the summary above and back', () => {
    type('midaz');
    fireEvent.submit(field().form!);
    expect(mode()).toBe('results');
    tap('Midazolam - Intubation');
    // Covered, the search is kept as it was, only hidden.
    expect(document.querySelector('.layer-covered .search-body')).not.toBeNull();
    run(() => pop());
    expect(field().value).toBe('midaz');
    expect(mode()).toBe('results');
    expect(rows()).toHaveLength(4);
    // Editing the query leaves results mode; coming back from the summary does not.
    type('midazolam i');
    expect(mode()).toBe('suggestions');
  });
});

describe('back button', () => {
  it('closes the search and puts a new menu on the page below', () => {
    const base = routes()[0];
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const now = routes();
    // The depth stays at 2 because one route goes and another comes. The page below must be the
    // same route object, not a rebuilt one.
    expect(now).toHaveLength(2);
    expect(now[0]).toBe(base);
    expect(now[1]).toBeInstanceOf(SlideRightRoute);
    expect(now[1]!.page.type).toBe(InterventionMain);
    expect(screen.getByText('Select an Intervention Below')).toBeTruthy();
  });
});

describe('rows built as they come into view', () => {
  /** A stand-in observer: `show()` brings every watched row on screen. */
  let watched: { fire: IntersectionObserverCallback; el: Element; self: IntersectionObserver }[];
  // Splicing empties the list before any callback fires, so a row that starts being watched in
  // response waits for the next show() and is not fired in the same pass.
  const show = () =>
    run(() => {
      for (const w of watched.splice(0)) {
        w.fire([{ isIntersecting: true, target: w.el } as IntersectionObserverEntry], w.self);
      }
    });
  const list = () => document.querySelector('.drug-search-list')!;

  // Runs after the outer setup, when the search is already open, so the observer must be looked up
  // when rows are listed. The stub offers just observe and disconnect.
  beforeEach(() => {
    watched = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly fire: IntersectionObserverCallback) {}
        observe(el: Element) {
          watched.push({ fire: this.fire, el, self: this as unknown as IntersectionObserver });
        }
        /**
         * An observer is recognised by its callback, so disconnecting one leaves the rows watched
         * by others in place.
         */
        disconnect() {
          watched = watched.filter((w) => w.fire !== this.fire);
        }
      },
    );
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // real global back.
    return () => vi.unstubAllGlobals();
  });

  // Needs the fake timers with requestAnimationFrame among them; act then flushes whatever the
  // frame asked to draw.
  const frame = () => run(() => void vi.advanceTimersToNextFrame());
  /** Each batch comes in the frame after the one that showed the last: two frames at most. */
  const batch = () => {
    const was = rows().length;
    frame();
    if (rows().length === was) frame();
  };
  /** Batches until the screenful stands; the row counts seen, the keystroke's first. */
  const fill = (first: number) => {
    // The cap of 20 sizes ends the loop if rows stop coming, so a stalled fill fails an assertion
    // instead of hanging.
    const sizes = [rows().length];
    while (rows().length < first && sizes.length < 20) {
      batch();
      sizes.push(rows().length);
    }
    return sizes;
  };

  it('builds a screenful a few rows a frame, then more on scroll or focus, in order', () => {
    // Just the two frame functions are faked; other timers keep running on real time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    type(' ');
    // The expected order is rebuilt from the tick table, group by group and position by position,
    // so it follows the catalogue without a second copy of it.
    const all = Array.from({ length: 15 }, (_, g) => g).flatMap((g) =>
      allDrugBooleans[g]!.map((_, d) => searchEntry(g, d)),
    );
    // The 56 px rows the screen shows below the search bar, and one more.
    const first = Math.ceil((window.innerHeight - 56) / 56) + 1;
    // The keystroke's frame shows the character alone; the list comes in the next one.
    expect(field().value).toBe(' ');
    expect(rows()).toEqual([]);
    frame();
    expect(rows()).toEqual([]);
    frame();
    // The list states its full length of 79 while a single row exists.
    expect(list().getAttribute('data-rows')).toBe('79');
    expect(rows()).toEqual(all.slice(0, 1));
    // Nothing is watched while the screenful comes in, so no scroll can build a pile at once.
    expect(watched).toEqual([]);
    // The frame that shows the first row draws nothing more: the next rows come after it.
    frame();
    expect(rows()).toEqual(all.slice(0, 1));
    const sizes = fill(first);
    // After slice(1), index i points at the size before n, so each step is compared with its
    // predecessor: a batch must add one to three rows.
    expect(sizes.slice(1).every((n, i) => n - sizes[i]! > 0 && n - sizes[i]! <= 3)).toBe(true);
    expect(rows()).toEqual(all.slice(0, first));
    frame();
    expect(rows()).toEqual(all.slice(0, first));
    show();
    // Each further load adds 24 rows. With an innerHeight of 768, first is ceil(712 / 56) + 1 =
    // 14, so the list grows to 38, then 62, and the next load ends it at 79.
    expect(rows()).toEqual(all.slice(0, first + 24));
    // Focus reaching the last rows builds more without any scrolling.
    run(() => rowButtons().at(-1)!.focus());
    expect(rows()).toEqual(all.slice(0, first + 48));
    for (let n = 0; n < 5; n++) show();
    expect(rows()).toEqual(all);
    expect(watched).toEqual([]);
    const items = Array.from(list().children);
    expect(items.map((li) => li.getAttribute('aria-posinset'))).toEqual(
      all.map((_, k) => String(k + 1)),
    );
    expect(new Set(items.map((li) => li.getAttribute('aria-setsize')))).toEqual(new Set(['79']));

    // A new query starts again from a screenful, the rows on screen kept in place so the list
    // does not flicker; a tap on a late row accepts that row.
    const shown = rowButtons();
    // '-' also matches all 79 entries, so the rows stay the same and any change comes from the
    // restart. The old rows stand until the second frame cuts them to the first screenful.
    type('-');
    expect(rows()).toEqual(all);
    frame();
    frame();
    expect(rows()).toEqual(all.slice(0, first));
    // Compares the button elements by identity: rows that stay on screen must be reused, not built
    // again with equal text.
    expect(rowButtons().every((b, k) => b === shown[k])).toBe(true);
    for (let n = 0; n < 5; n++) show();
    tap(all[78]!);
    expect(search.recentSelections).toEqual([all[78]]);
    vi.useRealTimers();
  });

  it('warming draws rows out of sight and leaves no page, row, observer or tick', async () => {
    // Pages the menu draws ahead come in meanwhile; they are not the warming's.
    const nodes = () =>
      document.querySelectorAll('*:not(.layer-prepared, .layer-prepared *)').length;
    // Taken before warming starts, with prepared layers left out, so the later count can be
    // compared with it directly.
    const before = nodes();
    const [depth, count] = [routes().length, state.boolCount];
    warmSearch();
    // Real timers are in use here, so the test waits 100 ms for the warming to run and clean up.
    await new Promise((done) => setTimeout(done, 100));
    expect(nodes()).toBe(before);
    expect(document.querySelector('.drug-search-item')).toBeNull();
    expect(watched).toEqual([]);
    expect([routes().length, state.boolCount]).toEqual([depth, count]);
  });

  it('the rows follow the last query typed by their frame, and a tap takes the row it is on', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const infusion = `Midazolam Infusion - ${seizures}`;
    // Three queries arrive with no frame in between, so the rows of "m" and "mi" are never shown;
    // the list is marked busy until it has caught up with the field.
    type('m');
    type('mi');
    type('midazolam i');
    expect(field().value).toBe('midazolam i');
    expect(rows()).toEqual([]);
    expect(list().getAttribute('aria-busy')).toBe('true');
    frame();
    frame();
    expect(rows()).toEqual([infusion]);
    expect(list().hasAttribute('aria-busy')).toBe(false);
    // Tapped before the rows of the new query come in: the row that was shown.
    type('croup');
    expect(list().getAttribute('aria-busy')).toBe('true');
    tap(infusion);
    expect(search.recentSelections).toEqual([infusion]);
    expect(topIsSummary()).toBe(true);
    vi.useRealTimers();
  });

  it('a query typed after the frame of the rows, before their drawing, still gets them', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    type('m');
    frame();
    // The frame takes "m" and asks for a drawing; "midazolam i" comes in before it is drawn.
    run(() => {
      vi.advanceTimersToNextFrame();
      fireEvent.input(field(), { target: { value: 'midazolam i' } });
    });
    frame();
    frame();
    expect(rows()).toEqual([`Midazolam Infusion - ${seizures}`]);
    vi.useRealTimers();
  });

  it('a query typed while the rows come in starts afresh and stops the old fill', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    type(' ');
    // Leaves the fill of the 79-row list under way, with more frames still to come when the next
    // query is typed.
    batch();
    type('midazolam');
    frame();
    frame();
    expect(rows()).toHaveLength(4);
    // Four rows stand at once: no frame is asked for.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
