import {
  chooseWeight,
  confirm,
  expect,
  openChart,
  openIntervention,
  openSearch,
  settled,
  test,
  top,
  waitForServiceWorker,
} from './helpers';

// After one visit the whole road works with the network off: the screens, the summary, the search
// and their dose data are loaded after the first page, so they must come from the cache too.

test('with the network off the whole road works, from the chart to the cards', async ({
  page,
  context,
}) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
  await openChart(page);
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.chart-cell')).toHaveCount(30);
  await settled(page);

  await chooseWeight(page, '2 years', 12);
  await openIntervention(page, 5);
  const salbutamol = top(page).getByRole('switch', { name: 'Inhaled Salbutamol' });
  await salbutamol.tap();
  await expect(salbutamol).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).locator('.badge')).toHaveText('1');
  // The separator picture between the two sections comes from the cache as well.
  const picture = top(page).locator('.plus-minus img');
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);

  await confirm(page);
  let summary = top(page);
  await expect(summary.locator('.final-weight-text')).toHaveText('12.0 kg');
  await expect(summary.locator('.final-section-title')).toHaveText(['Asthma']);
  await expect(summary.locator('.card')).toHaveCount(1);
  await expect(summary.locator('.card .card-title')).toContainText('Salbutamol');

  // The search from the summary: a query, an accepted row, a new summary with both sections.
  await openSearch(page);
  await top(page).locator('.search-query').fill('morph');
  const rows = top(page).locator('.drug-search-title');
  await expect(rows).toHaveText(['Morphine - Analgesia']);
  await rows.first().tap();
  await expect(top(page).locator('.final-section-title')).toHaveText(['Asthma', 'Analgesia']);
  await settled(page);
  summary = top(page);
  await expect(summary.locator('.card .card-title')).toHaveText([/Salbutamol/, /Morphine/]);

  // Back to the search, and on to a new menu that still counts both ticks.
  await summary.getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(top(page).locator('.menu-weight-text')).toHaveText('12.0 kg');
  await expect(top(page).locator('.badge')).toHaveText('2');

  expect(failed).toEqual([]);
  await context.setOffline(false);
});
