/*
 * Checks the bottom bar in two ways: taps on its labels and its selected entry must change
 * nothing, and its font sizes must return after a page that scales some of them to the screen. The
 * first test looks at page, title and badge after each tap; the second reads the sizes before,
 * during and after the visit.
 */
import type { Locator, Page } from '@playwright/test';
import {
  chooseWeight,
  expect,
  openChart,
  openIntervention,
  selectors,
  settled,
  test,
  top,
} from './helpers';

// Touch adjustment must not hand a touch on a label to the icon button just above it.
test('a touch on the bar labels or on "Drugs" does nothing', async ({ page }) => {
  await openChart(page);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await top(page).getByRole('button', { name: '12.0 kg', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Analgesia', exact: true }).tap();
  await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia');
  await top(page).getByRole('switch', { name: 'Morphine' }).tap();
  await expect(top(page).locator('.badge')).toHaveText('1');
  // The middle entry is tapped as a whole, the outer two on their labels alone, below their icons.
  for (const n of [1, 0, 2]) {
    await top(page)
      .locator(n === 1 ? '.bar-entry' : '.bar-label')
      .nth(n)
      .tap();
    // The checks below already held before the tap and would pass at once; the wait gives a page
    // opened by mistake time to show.
    await page.waitForTimeout(500);
    const quick = { timeout: 1000 };
    await expect(page.locator(selectors.pages)).toHaveCount(1, quick);
    await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia', quick);
    await expect(top(page).locator('.badge')).toHaveText('1', quick);
  }
});

/** The drawn font sizes of the bar on the page on top: icons, then labels, in px. */
async function barSizes(page: Page): Promise<{ icons: number[]; labels: number[] }> {
  const bar = top(page).locator('.bottom-bar');
  // Reads what is there without waiting, so the page must be at rest first. A computed 24px parses
  // to 24.
  const px = (l: Locator) =>
    l.evaluateAll((es) => es.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  return {
    icons: await px(bar.locator('.bar-entry .icon')),
    labels: await px(bar.locator('.bar-label')),
  };
}

test("back from Shock, the menu's bar has its usual sizes again", async ({ page }) => {
  await openChart(page);
  await chooseWeight(page);
  // "Drugs" is the selected entry: its label is larger.
  const usual = { icons: [24, 24, 24], labels: [12, 14, 12] };
  expect(await barSizes(page)).toEqual(usual);
  await openIntervention(page, 1);
  // On a 400-wide screen the first icon would be 400 / 15, about 26.67, and the outer labels 400 /
  // 28.05, about 14.26.
  const w = page.viewportSize()!.width;
  const shock = await barSizes(page);
  expect(shock.icons[0]).toBeCloseTo(w / 15, 1);
  expect(shock.icons.slice(1)).toEqual([24, 24]);
  expect(shock.labels[0]).toBeCloseTo(w / 28.05, 1);
  expect(shock.labels[1]).toBe(14);
  expect(shock.labels[2]).toBeCloseTo(w / 28.05, 1);
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await settled(page);
  await expect(top(page).locator('.menu-grid')).toBeVisible();
  expect(await barSizes(page)).toEqual(usual);
});
