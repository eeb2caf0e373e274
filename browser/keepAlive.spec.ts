import {
  chooseWeight,
  confirm,
  expect,
  interventions,
  openChart,
  openIntervention,
  openSearch,
  settled,
  test,
  top,
} from './helpers';
import { memoryAfterGc, quickTransitions, roundTrips } from './memory';

// A page under another keeps its place: where it was scrolled and which sections were closed,
// and memory stays bounded however many trips home the user makes.

const body = (page: Parameters<typeof top>[0]) => top(page).locator('.scroll-body').first();
const scrollTo = (page: Parameters<typeof top>[0], y: number) =>
  body(page).evaluate((el, to) => {
    el.scrollTop = to;
    return el.scrollTop;
  }, y);
const scrolled = (page: Parameters<typeof top>[0]) => body(page).evaluate((el) => el.scrollTop);

test.describe('Back keeps the scroll position of', () => {
  for (const [k, name] of interventions.entries()) {
    test(name, async ({ page }) => {
      await openChart(page);
      await chooseWeight(page);
      await openIntervention(page, k);
      const at = await scrollTo(page, 400);
      expect(at, 'the screen scrolls').toBeGreaterThan(0);
      await confirm(page);
      await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
      await settled(page);
      await expect(top(page).locator('.title-bar-name')).toHaveText(name);
      expect(await scrolled(page)).toBe(at);
    });
  }
});

test('a closed section stays closed on Back: Asthma under its summary', async ({ page }) => {
  await openChart(page);
  await chooseWeight(page);
  await openIntervention(page, interventions.indexOf('Asthma'));
  const general = top(page).locator('details', { hasText: 'General Drugs' });
  await general.locator('summary').tap();
  await expect(general).not.toHaveAttribute('open');
  await confirm(page);
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
  await expect(general).not.toHaveAttribute('open');
  await expect(top(page).locator('details', { hasText: 'Corticosteroids' })).toHaveAttribute(
    'open',
  );
});

test('the summary keeps its closed section and its scroll under the search', async ({ page }) => {
  await openChart(page);
  await chooseWeight(page);
  await openIntervention(page, interventions.indexOf('Asthma'));
  for (const s of await top(page).getByRole('switch').all()) await s.tap();
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
  await openIntervention(page, interventions.indexOf('Analgesia'));
  await top(page).getByRole('switch', { name: 'Morphine' }).tap();
  await confirm(page);
  const asthma = top(page).locator('.final-section', { hasText: 'Asthma' });
  await asthma.locator('summary').first().tap();
  await expect(asthma).not.toHaveAttribute('open');
  const at = await scrollTo(page, 400);
  expect(at).toBeGreaterThan(0);
  await openSearch(page);
  await page.goBack();
  await settled(page);
  await expect(top(page).locator('.final-section-title')).toHaveText(['Asthma', 'Analgesia']);
  await expect(asthma).not.toHaveAttribute('open');
  expect(await scrolled(page)).toBe(at);
});

test('heap and live DOM nodes stay flat over round trips home, every page kept', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const cdp = await page.context().newCDPSession(page);
  await openChart(page);
  await quickTransitions(cdp);
  await roundTrips(page, 10);
  const few = await memoryAfterGc(cdp);
  const more = 190;
  await roundTrips(page, more);
  const many = await memoryAfterGc(cdp);
  expect(many.nodes, `${few.nodes} nodes after 10 trips`).toBeLessThanOrEqual(1.1 * few.nodes);
  // Each trip leaves four pages on the stack: a small record each.
  const perTrip = (many.heap - few.heap) / more;
  expect(perTrip, `${few.heap} bytes after 10 trips, ${many.heap} after 200`).toBeLessThanOrEqual(
    4096,
  );
  // Back walks down through them: the chart of the last trip, the screen it was left from.
  await page.goBack();
  await settled(page);
  await expect(top(page).locator('.title-bar-name')).toHaveText('Asthma');
});
