/*
 * Checks the intervention menu through what it draws, what it writes to the shared state and which
 * route it pushes. Each test resets the state, sets a weight, and only then renders the menu,
 * since the weight is read while drawing. Ticks are flipped directly in the shared data instead of
 * through a selection screen, so the badge and "Clear All" can be tested from the menu alone.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { badgeText, renderStack, resetState } from '../test/app';
import { SlideLeftRoute, routes } from '../platform/pageStack';
import { SearchRoute } from '../platform/searchPage';
import { allDrugBooleans } from './allDrugData';
import { InterventionMain } from './interventionMainScreen';
import { intColors, interventions } from './interventions';
import { chooseWeight, state } from './state';
import { flipTick } from './ticks';

describe('intervention menu', () => {
  beforeEach(() => {
    resetState();
  });
  // Rendering is left to each test, unlike the reset, so that the weight can be chosen first.
  const show = () => renderStack(<InterventionMain />);

  it.each([
    [12.0, '12.0 kg'],
    [2.5, '2.5 kg'],
  ])('shows the weight %s as %s', (kg, text) => {
    chooseWeight(kg);
    show();
    expect(document.querySelector('.menu-weight-text')!.textContent).toBe(text);
  });

  it('has the search bar, the prompt and the eleven tiles in order', () => {
    chooseWeight(12.0);
    show();
    expect(screen.getByText('Search Drugs...')).toBeTruthy();
    const tiles = [...document.querySelectorAll<HTMLElement>('.menu-tile')];
    expect(tiles.map((t) => t.textContent)).toEqual(interventions);
    expect(tiles[9]!.textContent).toBe('Electrolye Abnormalities');
    // The browser form of the indigo 0xff3f51b5: 3f, 51 and b5 are 63, 81 and 181.
    expect(tiles[5]!.style.color).toBe('rgb(63, 81, 181)');
  });

  // Asthma is entry 5 of the catalogue, and that one index must lead to the title, the colour and
  // the screen alike.
  it('a tile sets the selected intervention and its colour and opens its screen', () => {
    chooseWeight(12.0);
    show();
    fireEvent.click(screen.getByText('Asthma'));
    expect(state.selectedIntervention).toBe('Asthma');
    expect(state.specificColor).toBe(intColors[5]);
    expect(state.specificColor!.primary).toBe(0xff3f51b5);
    expect(screen.getByText('screen 5')).toBeTruthy();
    expect(routes().at(-1)!.transition).toBe('slideLeft');
  });

  it('"Clear All" clears every group and the badge; the count badge follows the ticks', () => {
    chooseWeight(12.0);
    const view = show();
    void act(() => {
      flipTick(0, 3);
      flipTick(7, 5);
      flipTick(14, 0);
    });
    // The menu is rendered again after the ticks and before the badge is read. Three ticks in
    // three different groups give 3, and a fourth in yet another group gives 4.
    view.rerender(<InterventionMain />);
    expect(badgeText()).toBe('3');
    void act(() => {
      flipTick(12, 1);
    });
    view.rerender(<InterventionMain />);
    expect(badgeText()).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(allDrugBooleans.flat().some(Boolean)).toBe(false);
    expect(state.boolCount).toBe(0);
    expect(badgeText()).toBeNull();
    // A second clear with nothing ticked must leave the count at 0 and not take it below.
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(state.boolCount).toBe(0);
  });

  // Both controls are found by role and name, and the class of the top route tells which kind of
  // page was opened.
  it.each([
    ['"Confirm" opens the summary even with nothing ticked', 'Confirm', SlideLeftRoute],
    ['the search bar opens a search', 'Search Drugs...', SearchRoute],
  ] as const)('%s', (_, name, kind) => {
    chooseWeight(12.0);
    show();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(routes().at(-1)).toBeInstanceOf(kind);
  });

  it('the back arrow pushes a new chart over the menu, which stays below it', () => {
    chooseWeight(12.0);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow adds a route instead of removing one, so the stack holds two entries and the menu
    // remains the page of the first.
    expect(routes().map((r) => r.transition)).toEqual(['none', 'slideRight']);
    expect(routes()[0]!.page.type).toBe(InterventionMain);
    expect(document.querySelectorAll('.chart-cell')).toHaveLength(30);
  });
});
