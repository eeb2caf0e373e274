/*
 * Drives the selection screens by touch and checks the size of their rows and how a row and its
 * switch tick a drug. Both tests enter through openScreen, which walks from the weight chart to
 * one tile's screen at 12 kg. The geometry test then measures with rowBoxes, which reads once
 * without retrying, so the page must have settled first.
 */
import { expect, test, type Page } from '@playwright/test';

/** From the weight chart to a selection screen, by real taps. */
async function openScreen(page: Page, tile: string) {
  await page.goto('./');
  await page.getByRole('button', { name: '2 years, 12 kg' }).first().tap();
  await page.getByRole('button', { name: '12.0 kg' }).tap();
  await page.getByRole('button', { name: tile }).tap();
  await expect(page.locator('.layer-page[data-phase="settled"] .screen-column')).toBeVisible();
}

/**
 * Limited to the active layer, so rows in other layers don't add to the count; gives [width,
 * height] pairs in CSS pixels.
 */
const rowBoxes = (page: Page) =>
  page
    .locator('.layer[data-active] .drug-row')
    .evaluateAll((rows) =>
      rows.map((r) => r.getBoundingClientRect()).map((b) => [b.width, b.height]),
    );

test.describe('list rows', () => {
  // Both antidote heights are the screen height over 18.4: 736 / 18.4 = 40 and 800 / 18.4 ≈ 43.48.
  for (const [h, antidotes] of [
    [736, 40],
    [800, 800 / 18.4],
  ] as const) {
    test(`on a screen ${h} high, antidote rows are ${antidotes.toFixed(2)} high, others 40`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 400, height: h });
      await openScreen(page, 'Antidotes');
      const boxes = await rowBoxes(page);
      expect(boxes).toHaveLength(4);
      for (const [w, rh] of boxes) {
        expect(w).toBeCloseTo(0.9 * 400, 1);
        expect(rh).toBeCloseTo(antidotes, 1);
      }
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.getByRole('button', { name: 'Bleeding' }).tap();
      // Retries until the new page has settled with its five rows; measuring sooner could catch
      // the transition.
      await expect(page.locator('.layer-page[data-phase="settled"] .drug-row')).toHaveCount(5);
      for (const [w, rh] of await rowBoxes(page)) {
        expect(w).toBeCloseTo(360, 1);
        expect(rh).toBeCloseTo(40, 1);
      }
    });
  }
});

test('a real tap on a row and one on its switch tick and untick the drug', async ({ page }) => {
  await openScreen(page, 'Analgesia');
  const morphine = page.getByRole('switch', { name: 'Morphine' });
  const badge = page.locator('.layer[data-active] .badge');
  await page
    .locator('.layer[data-active] .drug-row', { hasText: 'Morphine' })
    .tap({ position: { x: 30, y: 20 } });
  await expect(morphine).toHaveAttribute('aria-checked', 'true');
  await expect(badge).toHaveText('1');
  await morphine.tap();
  await expect(morphine).toHaveAttribute('aria-checked', 'false');
  await expect(badge).toBeHidden();
  // toBeHidden also passes when no badge exists; this needs one present, with its count cleared.
  await expect(badge).toHaveText('');
});
