/*
 * Exercises the weight chart end to end: a tap on a chart cell opens the weight dialog, and a
 * weight picked there lands in the shared state and opens the menu. Results are read from three
 * places, the page content, the state object and the route stack. Because state outlives a single
 * test, it is reset before each one and the chart is then rendered afresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { badgeText, renderStack, resetState } from '../test/app';
import { pop, routes } from '../platform/pageStack';
import { Home2, chartLabels, chartRanges } from './homeScreen';
import { allWeights, state } from './state';

/**
 * Taps the cell whose text matches exactly and returns the dialog that opens. It throws when no
 * cell or more than one carries the label, so a caller needs no check of its own.
 */
function openRow(label: string) {
  fireEvent.click(screen.getByText(label, { exact: true }));
  return screen.getByRole('alertdialog', { name: 'Choose Weight' });
}

describe('weight chart', () => {
  beforeEach(() => {
    resetState();
    renderStack(<Home2 />);
  });

  it('has fifteen rows of an age cell and a weight cell', () => {
    expect(chartLabels).toHaveLength(30);
    expect(chartLabels.slice(0, 4)).toEqual(['Birth (Term)', '3.5 kg', '1 month', '4.5 kg']);
    expect(chartLabels.slice(26)).toEqual(['14 years', '50kg', 'Adult', '70 kg']);
    expect(document.querySelectorAll('.chart-cell')).toHaveLength(30);
  });

  // The two checks run in opposite directions: the first fails on a chart weight that has no step,
  // the second on a step that no row can reach.
  it('offers only weight steps, and every step somewhere', () => {
    const offered = new Set(chartRanges.flat());
    expect([...offered].every((w) => allWeights.includes(w))).toBe(true);
    expect(allWeights.every((w) => offered.has(w))).toBe(true);
  });

  // Each case holds the tapped label, the buttons expected in order, the button to pick and the
  // resulting step. Neighbouring rows may share a weight, so 10.0 kg gives step 12 from both the
  // 12 months and the 18 months row.
  it.each([
    ['2 years', ['11.0 kg', '12.0 kg', '13.0 kg'], '12.0 kg', 14],
    ['Birth (Term)', ['2.0 kg', '2.5 kg', '3.0 kg', '3.5 kg'], '2.0 kg', 0],
    ['Adult', ['65.0 kg', '70.0 kg', '75.0 kg', '80.0 kg'], '80.0 kg', 37],
    ['3 months', ['5.5 kg', '6.0 kg'], '5.5 kg', 7],
    ['12 months', ['9.0 kg', '10.0 kg'], '10.0 kg', 12],
    ['18 months', ['10.0 kg', '11.0 kg', '12.0 kg'], '10.0 kg', 12],
    ['10 years', ['28.0 kg', '30.0 kg', '35.0 kg'], '35.0 kg', 28],
    ['11 years', ['35.0 kg', '40.0 kg'], '35.0 kg', 28],
  ])('row %s offers %j; %s gives step %i and opens the menu', (row, buttons, pick, index) => {
    const dialog = openRow(row);
    const offered = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(offered).toEqual([...buttons, 'Back']);
    const content = dialog.querySelector<HTMLElement>('.weight-list')!;
    // The minimum height grows with the number of weights: three buttons give 0.1 + 0.3, so 0.4 of
    // the window height.
    expect(content.style.minHeight).toBe(`${window.innerHeight * (0.1 + 0.1 * buttons.length)}px`);
    fireEvent.click(within(dialog).getByText(pick));
    expect(state.weight).toBe(Number.parseFloat(pick));
    expect(state.weightIndex).toBe(index);
    // Chart, dialog, menu: the dialog stays under the menu.
    expect(routes().map((r) => r.transition)).toEqual(['none', 'fade', 'slideLeft']);
    expect(screen.getByText('Select an Intervention Below')).toBeTruthy();
    expect(screen.getByText(pick)).toBeTruthy();
  });

  // This taps the weight cell, entry 9 of the labels, where most other cases tap the age cell.
  // Entry 9 belongs to row 4, hence the range 9 to 10.
  it('both cells of a row open the same dialog', () => {
    fireEvent.click(screen.getByText('9-10 kg'));
    expect(state.specificRange).toEqual([9.0, 10.0]);
  });

  it('popping the menu shows the dialog again, still usable', () => {
    openRow('2 years');
    fireEvent.click(screen.getByText('12.0 kg'));
    void act(() => pop());
    const again = screen.getByRole('alertdialog', { name: 'Choose Weight' });
    fireEvent.click(within(again).getByText('13.0 kg'));
    expect([state.weight, state.weightIndex]).toEqual([13.0, 15]);
    void act(() => pop());
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Back'));
    // Closing the dialog keeps the last weight picked, and only the chart is left on the stack.
    expect([state.weight, state.weightIndex]).toEqual([13.0, 15]);
    expect(routes()).toHaveLength(1);
  });

  it('"Back" closes the dialog and changes nothing', () => {
    const dialog = openRow('4 years');
    fireEvent.click(within(dialog).getByText('Back'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(state.weight).toBe(0.0);
    expect(state.weightIndex).toBeUndefined();
    // The tapped row's range is stored before the dialog opens, so it stays set even though no
    // weight was chosen.
    expect(state.specificRange).toEqual([15.0, 16.0, 17.0]);
    expect(badgeText()).toBeNull();
  });

  it('a tap beside the dialog closes it', () => {
    openRow('4 years');
    fireEvent.click(document.querySelector('.barrier')!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routes()).toHaveLength(1);
  });
});
