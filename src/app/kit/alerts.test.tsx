/*
 * Checks that each weight alert shows its exact message and that closing it leaves the tick flags,
 * the count, the page stack and the badge as they should be. Each case supplies a function that
 * opens one alert over a one-button page, and the shared test body opens it, taps "Okay" twice and
 * compares.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { badgeText, renderStack, resetState } from '../../test/app';
import { ctx400 } from '../../test/cards';
import { routes } from '../../platform/pageStack';
import { allDrugBooleans } from '../allDrugData';
import { state } from '../state';
import { croupErrorAlert, errorAlert } from './alerts';

function Screen() {
  return <button type="button">below</button>;
}

describe('weight alerts', () => {
  beforeEach(() => {
    resetState();
    renderStack(<Screen />);
  });

  // The alerts are wrapped in functions so that they open inside the test, after `beforeEach` has
  // rendered the page, and not while this table is built.
  it.each([
    [
      () => errorAlert(ctx400, 'Propofol', 'less', 10),
      'Cannot use Propofol when weight is less than 10 kg',
    ],
    [
      () => errorAlert(ctx400, 'Pyridoxine', 'more', 10),
      'Cannot use Pyridoxine when weight is more than 10 kg',
    ],
    [
      () => errorAlert(ctx400, 'Propofl', 'less', 10),
      'Cannot use Propofl when weight is less than 10 kg',
    ],
    [() => croupErrorAlert(ctx400, 1), 'Cannot use Dexamethasone when weight is less than 6 kg'],
    [
      () => croupErrorAlert(ctx400, 0),
      'Cannot use Nebulised Adrenaline when weight is less than 6 kg',
    ],
  ])('%#: shows its message and "Okay" puts everything back', (open, message) => {
    // Taken as a string because the flags are mutable: a kept reference would change along with
    // them and the comparison would prove nothing.
    const before = JSON.stringify([allDrugBooleans, state.boolCount]);
    fireEvent.click(screen.getByText('below')); // focus something to come back to
    void act(() => open());
    const dialog = screen.getByRole('alertdialog', { name: 'Alert' });
    const p = within(dialog).getByText(message);
    expect(p.style.fontSize).toBe(`${400 / 24.55}px`);
    const okay = within(dialog).getByRole('button', { name: 'Okay' });
    expect(okay.style.fontSize).toBe('18px');
    fireEvent.click(okay);
    fireEvent.click(okay); // a second tap closes nothing more
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The one route left is the page from `renderStack`; a second tap that popped again would
    // remove it.
    expect(routes()).toHaveLength(1);
    expect(JSON.stringify([allDrugBooleans, state.boolCount])).toBe(before);
    expect(badgeText()).toBeNull();
  });
});
