import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  allDrugs,
  chooseWeight,
  confirm,
  expect,
  interventionGroups,
  interventions,
  openChart,
  openIntervention,
  openSearch,
  selectors,
  settled,
  test,
  tileScreens,
  top,
} from './helpers';

// Screen-reader and keyboard use: axe finds nothing serious, every switch and tile says what it is
// and whether it is on, a keyboard focus shows, and focus follows every page and dialog.

// As an init script axe is part of the page before the CSP applies, so the policy stays whole.
const axePath = join(import.meta.dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
}

/** Serious and critical findings; contrast is left out, the colours are given. */
async function axe(page: Page, where: string): Promise<void> {
  await settled(page);
  const result = await page.evaluate(async () => {
    const a = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<unknown> } })
      .axe;
    return (await a.run(document, { resultTypes: ['violations'] })) as AxeResult;
  });
  const bad = result.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(bad, where).toEqual([]);
}

test('axe finds nothing serious on the chart, dialog, menu, a list, tiles, summary and search', async ({
  page,
}) => {
  await page.addInitScript({ path: axePath });
  await openChart(page);
  await axe(page, 'weight chart');

  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await expect(top(page).getByRole('alertdialog', { name: 'Choose Weight' })).toBeVisible();
  await axe(page, 'weight dialog');
  await top(page).getByRole('button', { name: '12.0 kg' }).tap();
  await expect(top(page).locator('.menu-weight-text')).toHaveText('12.0 kg');
  await axe(page, 'menu');

  await openIntervention(page, 5);
  await top(page).getByRole('switch', { name: 'IV Magnesium' }).tap();
  await top(page).getByRole('switch', { name: 'Prednisolone', exact: true }).tap();
  await axe(page, 'asthma');
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);

  await openIntervention(page, 7);
  await top(page).getByRole('button', { name: 'Dexamethasone' }).tap();
  await axe(page, 'croup');

  await confirm(page);
  await expect(top(page).locator('.final-section-title')).toHaveText(['Asthma', 'Croup']);
  await axe(page, 'summary');

  await openSearch(page);
  await top(page).locator('.search-query').fill('adren');
  await expect(top(page).locator('.drug-search-row').first()).toBeVisible();
  await axe(page, 'search');
});

/** Names and states of every switch and tile the screen shows, against the catalogue. */
async function namesAndStates(page: Page, k: number): Promise<void> {
  const names = interventionGroups[k]!.flatMap((g) => allDrugs[g]!);
  const where = interventions[k]!;
  if (tileScreens.has(k)) {
    const tiles = top(page).locator('.tile-card');
    await expect(tiles, where).toHaveCount(names.length);
    for (const [n, name] of names.entries()) {
      await expect(tiles.nth(n)).toHaveAccessibleName(name);
      await expect(tiles.nth(n)).toHaveAttribute('aria-pressed', /^(true|false)$/);
    }
    // A shown cross says which drug it unticks.
    await tiles.first().tap();
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByRole('button', { name: `Untick ${names[0]!}` })).toBeVisible();
    await top(page)
      .getByRole('button', { name: `Untick ${names[0]!}` })
      .tap();
    await expect(tiles.first()).toHaveAttribute('aria-pressed', 'false');
  } else {
    const switches = top(page).getByRole('switch');
    await expect(switches, where).toHaveCount(names.length);
    for (const [n, name] of names.entries()) {
      await expect(switches.nth(n)).toHaveAccessibleName(name);
      await expect(switches.nth(n)).toHaveAttribute('aria-checked', /^(true|false)$/);
    }
  }
}

test('every switch and tile of every screen has a name and a state', async ({ page }) => {
  await openChart(page);
  await chooseWeight(page, '2 years', 12);
  for (let k = 0; k < interventions.length; k++) {
    await openIntervention(page, k);
    await namesAndStates(page, k);
    // Intubation's back opens a new menu; the others return to the menu below.
    await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(top(page).locator('.menu-weight-text')).toBeVisible();
    await settled(page);
  }
});

/** The focused element draws a ring (the search field underlines its form instead). */
async function focusRing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return 'nothing focused';
    const s = getComputedStyle(e);
    const ring = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
    const form = e.closest('form');
    const underline = !!form && getComputedStyle(form).boxShadow !== 'none';
    const name = `${e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 30)}"`;
    return ring || (e.matches('input') && underline) ? 'ok' : `no focus ring on ${name}`;
  });
}

/** Tabs on through the page on top, as far as it has stops after the focused one. */
async function tabThrough(page: Page, most: number, where: string): Promise<void> {
  const left = await page.evaluate((pages) => {
    const layers = document.querySelectorAll(pages);
    const stops = [
      ...(layers[layers.length - 1]?.querySelectorAll<HTMLElement>(
        'button, input, summary, [tabindex]',
      ) ?? []),
    ].filter((e) => e.tabIndex >= 0 && e.getClientRects().length > 0);
    return stops.length - 1 - stops.indexOf(document.activeElement as HTMLElement);
  }, selectors.pages);
  for (let i = 0; i < Math.min(most, left); i++) {
    await page.keyboard.press('Tab');
    expect(await focusRing(page), `${where}, tab stop ${i + 1}`).toBe('ok');
    expect(await focusInTop(page), `${where}, tab stop ${i + 1}`).toBe('ok');
  }
}

/** Where focus is, unless it is inside the page on top. */
function focusInTop(page: Page): Promise<string> {
  return page.evaluate((pages) => {
    const layers = document.querySelectorAll(pages);
    const topLayer = layers[layers.length - 1];
    const e = document.activeElement;
    if (e && e !== document.body && topLayer?.contains(e)) return 'ok';
    return `focus on ${e ? `${e.tagName} ${e.className}` : 'nothing'}`;
  }, selectors.pages);
}

/** Keyboard press on an element, then waits for the pages to come to rest. */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await target.focus();
  await page.keyboard.press(key);
  await settled(page);
}

test('a keyboard focus is visible everywhere and follows every page and dialog', async ({
  page,
}) => {
  const followed = async (what: string) => {
    await settled(page);
    await expect.poll(() => focusInTop(page), what).toBe('ok');
  };
  await openChart(page);
  await tabThrough(page, 6, 'weight chart');

  // The weight dialog takes focus and gives it back to the cell that opened it.
  const cell = top(page).locator('.chart-cell', { hasText: '12 months' }).first();
  await press(page, cell);
  await followed('weight dialog opened');
  await tabThrough(page, 3, 'weight dialog');
  await page.keyboard.press('Escape');
  await followed('weight dialog closed by Escape');
  await expect(cell).toBeFocused();
  await press(page, cell);
  await press(page, top(page).getByRole('button', { name: '9.0 kg' }));
  await followed('menu opened');
  await tabThrough(page, 8, 'menu');

  await press(page, top(page).getByRole('button', { name: 'Asthma', exact: true }));
  await followed('asthma opened');
  await tabThrough(page, 12, 'asthma');
  // Refused at 9 kg: the alert takes focus, "Okay" gives it back to the switch.
  const salbutamol = top(page).getByRole('switch', { name: 'Inhaled Salbutamol' });
  await press(page, salbutamol, 'Space');
  await expect(top(page).getByRole('alertdialog', { name: 'Alert' })).toBeVisible();
  await followed('alert opened');
  await expect(top(page).getByRole('button', { name: 'Okay' })).toBeFocused();
  await page.keyboard.press('Enter');
  await followed('alert closed');
  await expect(salbutamol).toBeFocused();
  await press(page, top(page).getByRole('switch', { name: 'Dexamethasone' }), 'Space');
  await expect(top(page).getByRole('switch', { name: 'Dexamethasone' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await press(page, top(page).getByRole('button', { name: 'Confirm', exact: true }));
  await followed('summary opened');
  await tabThrough(page, 4, 'summary');
  await press(page, top(page).getByRole('button', { name: 'Back', exact: true }));
  await followed('summary closed');
  await press(page, top(page).getByRole('button', { name: 'Confirm', exact: true }));
  await press(page, top(page).locator('.search-bar'));
  await followed('search opened');
  await expect(top(page).locator('.search-query')).toBeFocused();
  await page.keyboard.type('croup');
  // The rows follow the field a frame later; tabbing starts on the rows of the query.
  await settled(page);
  await tabThrough(page, 4, 'search');
  await press(page, top(page).locator('.drug-search-row').first());
  await followed('summary from the search opened');
  await press(page, top(page).getByRole('button', { name: 'Back', exact: true }));
  await followed('back to the search');
  await press(page, top(page).getByRole('button', { name: 'Back', exact: true }));
  await followed('search closed, a new menu opened');

  // A tile and its cross: the cross goes away with the tick, focus stays on the tile.
  await press(page, top(page).getByRole('button', { name: 'Croup', exact: true }));
  await followed('croup opened');
  const tile = top(page).getByRole('button', { name: 'Nebulised Adrenaline', exact: true });
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await press(page, top(page).getByRole('button', { name: 'Untick Nebulised Adrenaline' }));
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect(tile).toBeFocused();
  await tabThrough(page, 6, 'croup');

  await press(page, top(page).getByRole('button', { name: 'Home', exact: true }));
  await followed('new weight chart opened');
});
