/*
 * Sets up one ticked drug on the Analgesia screen, then taps three spots on the bar, checking
 * after each that page, title and badge still stand.
 */
import { expect, openChart, selectors, test, top } from './helpers';

// Touch adjustment must not hand a touch on a label to the icon button just above it.
test('a touch on the bar labels or on "Drugs" does nothing', async ({ page }) => {
  await openChart(page);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await top(page).getByRole('button', { name: '12.0 kg', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Analgesia', exact: true }).tap();
  await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia');
  await top(page).getByRole('switch', { name: 'Morphine' }).tap();
  await expect(top(page).locator('.badge')).toHaveText('1');
  // Counted from zero: 1 taps the second whole entry, 0 and 2 the first and third label.
  for (const n of [1, 0, 2]) {
    await top(page)
      .locator(n === 1 ? '.bar-entry' : '.bar-label')
      .nth(n)
      .tap();
    // Without this pause the checks could pass at once on the unchanged screen, before a wrongly
    // triggered action shows.
    await page.waitForTimeout(500);
    const quick = { timeout: 1000 };
    await expect(page.locator(selectors.pages)).toHaveCount(1, quick);
    await expect(top(page).locator('.title-bar-name')).toHaveText('Analgesia', quick);
    await expect(top(page).locator('.badge')).toHaveText('1', quick);
  }
});
