import { expect, test, type Page } from '@playwright/test';

/** From the weight chart to the menu at 12 kg, by real taps. */
async function openMenu(page: Page) {
  await page.goto('./');
  await page.getByRole('button', { name: '2 years, 12 kg' }).first().tap();
  await page.getByRole('button', { name: '12.0 kg' }).tap();
  await expect(page.getByText('Select an Intervention Below')).toBeVisible();
}

const top = (page: Page) => page.locator('.layer:not([inert])').last();

test('the search takes focus, submits from the keyboard and keeps its query under a summary', async ({
  page,
}) => {
  page.on('dialog', () => {
    throw new Error('a page dialog opened');
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Search Drugs...' }).tap();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();

  await page.keyboard.type('<img src=x onerror=alert(1)>');
  await expect(field).toHaveValue('<img src=x onerror=alert(1)>');
  await expect(page.locator('.search-body img')).toHaveCount(0);
  await expect(page.locator('.drug-search-row')).toHaveCount(0);

  await field.fill('');
  await page.keyboard.type('MIDAZOLAM');
  const rows = page.locator('.drug-search-row');
  await expect(rows).toHaveCount(4);
  const looks = await rows
    .first()
    .locator('.drug-search-title > *')
    .evaluateAll((runs) =>
      runs.map((r) => {
        const s = getComputedStyle(r);
        return [r.textContent, s.color, s.fontWeight];
      }),
    );
  expect(looks).toEqual([
    ['', 'rgb(158, 158, 158)', '400'],
    ['Midazolam', 'rgb(0, 0, 0)', '700'],
    [' (IV) - Seizures and Neurology', 'rgb(158, 158, 158)', '400'],
  ]);

  await page.keyboard.press('Enter');
  await expect(page.locator('.search-body')).toHaveAttribute('data-mode', 'results');
  await expect(field).not.toBeFocused();

  await rows.filter({ hasText: 'Midazolam - Intubation' }).tap();
  const summary = top(page);
  await expect(summary.locator('.final-section-title')).toHaveText(['Intubation']);
  await expect(summary.locator('.card-title')).toHaveText(['Intubation Equipment', 'Midazolam']);
  await expect(page.locator('.badge')).toHaveCount(0); // no bottom bar on the summary

  await summary.getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue('MIDAZOLAM');
  await expect(page.locator('.search-body')).toHaveAttribute('data-mode', 'results');
  await expect(rows).toHaveCount(4);

  await page.getByRole('button', { name: 'Clear' }).tap();
  await expect(field).toHaveValue('');
  await expect(rows).toHaveText(['Midazolam - Intubation']);
});

test('the back icon turns from menu to arrow in step with the page coming in', async ({ page }) => {
  await openMenu(page);
  const timing = await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    document.querySelector<HTMLButtonElement>('.search-bar')!.click();
    let layer: Element | null = null;
    for (let i = 0; i < 120 && !layer; i++) {
      await frame();
      layer = document.querySelector('.layer[data-route="fade"]');
    }
    await frame();
    const page = layer!.getAnimations()[0]!;
    const bars = Array.from(layer!.querySelectorAll('.menu-arrow rect')).map(
      (r) => r.getAnimations()[0]!,
    );
    await page.ready;
    await Promise.all(bars.map((b) => b.ready));
    return {
      page: [page.effect!.getTiming().duration, page.startTime],
      bars: bars.map((b) => [b.effect!.getTiming().duration, b.startTime]),
    };
  });
  expect(timing.page[0]).toBe(300);
  expect(timing.bars).toEqual([timing.page, timing.page, timing.page]);
});

test('collapsing a summary section hides its cards and keeps its title and divider', async ({
  page,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Analgesia' }).tap();
  await page.locator('.drug-row', { hasText: 'Morphine' }).tap({ position: { x: 30, y: 20 } });
  await page.getByRole('button', { name: 'Confirm' }).tap();
  const summary = top(page);
  const card = summary.locator('.card-title', { hasText: 'Morphine' });
  const title = summary.locator('.final-section-title', { hasText: 'Analgesia' });
  const divider = summary.locator('.scroll-inner > hr.divider');
  await expect(card).toBeVisible();

  const sizes = await summary.locator('.final-weight, .final-search > .search-bar').evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).map((b) => [Math.round(b.right), Math.round(b.left)]),
  );
  expect(sizes[0]![0]).toBe(400 - 400 / 20 + 0); // the weight row ends appBarPadding from the edge
  expect(sizes[1]![1]).toBeGreaterThanOrEqual(40); // 0.1 w beside the search bar

  await title.tap();
  await expect(card).toBeHidden();
  await expect(title).toBeVisible();
  await expect(divider).toBeVisible();
  await title.tap();
  await expect(card).toBeVisible();
});
