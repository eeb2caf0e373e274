/*
 * Drives the app through real taps and checks that pages under others come back as they were left,
 * in scroll, closed sections, title and colour, while page layers and memory stay bounded. Each
 * test builds a stack of pages with the shared helpers, records what it left on a page, covers
 * that page, then returns and compares. Reads such as the scroll offset happen once and do not
 * retry, so they come after a wait for the slides to end. Locators built on the top page are
 * resolved again at each use, so the same one can serve before and after a trip away.
 */
import {
  allDrugs,
  chooseWeight,
  confirm,
  expect,
  interventions,
  openChart,
  openIntervention,
  openSearch,
  phoneBack,
  selectors,
  settled,
  test,
  top,
} from './helpers';
import { memoryAfterGc, quickTransitions, roundTrips } from './memory';

// A page under another keeps its place: where it was scrolled and which sections were closed,
// and memory stays bounded however many trips home the user makes.

const body = (page: Parameters<typeof top>[0]) => top(page).locator('.scroll-body').first();
/**
 * Returns the offset the browser actually settled on, since it clamps a target beyond the end:
 * with 250 px of scrollable room, asking for 400 gives 250. Callers compare against this result,
 * not against what they asked for.
 */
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
      // A clamped offset is fine here, but zero is not: a screen that cannot scroll would pass the
      // later comparison without proving anything.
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
  // This resolves against whichever page is on top when used, so after Confirm and Back it looks
  // the section up afresh instead of holding the old element.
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
  // Ticks outlive the screen they were made on. Filling Asthma, going back to the menu and then
  // ticking Morphine gives the summary two sections, so one can be closed while the other stays
  // open.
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
  // The phone's back, not the search's own button, which would put a new menu on top instead of
  // returning to the summary.
  await phoneBack(page);
  await settled(page);
  await expect(top(page).locator('.final-section-title')).toHaveText(['Asthma', 'Analgesia']);
  await expect(asthma).not.toHaveAttribute('open');
  expect(await scrolled(page)).toBe(at);
});

test('Home, the intubation back and the search back drop nothing: the phone back walks down through every page, each as it was left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const tapNamed = async (name: string) => {
    await top(page).getByRole('button', { name, exact: true }).tap();
    await settled(page);
  };
  const fold = (title: string) => top(page).locator('summary', { hasText: title }).tap();
  // Pairs of title and open state in page order, read in one go without waiting; the page must
  // already be settled.
  const folds = () =>
    top(page)
      .locator('details')
      .evaluateAll((ds) =>
        ds.map((d) => [
          d.querySelector('.expandable-title')?.textContent,
          (d as HTMLDetailsElement).open,
        ]),
      );
  await openChart(page);
  await chooseWeight(page);
  await openIntervention(page, interventions.indexOf('Asthma'));
  for (const s of await top(page).getByRole('switch').all()) await s.tap();
  await tapNamed('Back');
  await openIntervention(page, interventions.indexOf('Analgesia'));
  await top(page).getByRole('switch', { name: 'Morphine' }).tap();
  await scrollTo(page, 200);
  await fold('General Drugs');
  // Read after the section is closed, because closing it shortens the content and can pull the
  // offset below the 200 asked for.
  const screenAt = await scrolled(page);
  expect(screenAt).toBeGreaterThan(0);
  await confirm(page);
  await fold('Analgesia');
  // Scrolled a little, and its search bar still in sight: a finger opens the search from there.
  const summaryAt = await scrollTo(page, 30);
  expect(summaryAt).toBe(30);
  const bar = (await top(page).locator('.search-bar').boundingBox())!;
  // A raw touch at the bar's centre leaves the offset of 30 alone, whereas a locator's tap may
  // scroll its target into view first. It does not check what it hits, hence the count of search
  // fields below.
  await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await settled(page);
  expect(await page.locator(selectors.stacked).last().locator('.search-query').count()).toBe(1);
  // Over the summary: the search's back, the intubation back, Home and a weight, the search's
  // back again, then a search with a query under a summary, and Home again.
  await tapNamed('Back');
  await openIntervention(page, interventions.indexOf('Intubation'));
  await tapNamed('Back');
  await tapNamed('Home');
  // The weight is shared by the whole stack: menus opened earlier at 12 kg are expected to read
  // 14.0 kg on the way down.
  await chooseWeight(page, '3 years', 14);
  await openIntervention(page, interventions.indexOf('Intubation'));
  await fold('Induction Agents');
  await tapNamed('Back');
  await openSearch(page);
  await top(page).locator('.search-query').fill('ketam');
  await settled(page);
  // The query matches a single entry, "Ketamine - Intubation". Accepting it ticks the drug and
  // opens a summary, and that tick also reaches the older summary further down.
  await top(page).locator('.drug-search-row').first().tap();
  await settled(page);
  await openSearch(page);
  await tapNamed('Back');
  await tapNamed('Home');
  await chooseWeight(page, '3 years', 14);

  /** What the page on top is, read the way the user would. */
  const where = () =>
    top(page).evaluate((l) => {
      const text = (s: string) => l.querySelector(s)?.textContent ?? '';
      // The first match decides, so the order of these tests is part of the result. The class
      // names are written out because this function runs in the page and cannot see the test's
      // variables.
      const q = l.querySelector<HTMLInputElement>('.search-query');
      if (q) return `search "${q.value}"`;
      if (l.querySelector('[role="alertdialog"]')) return `dialog ${text('.alert-title')}`;
      if (l.querySelector('.final-body')) return 'summary';
      if (l.querySelector('.title-bar-name')) return text('.title-bar-name');
      if (l.querySelector('.menu-weight-text')) return `menu ${text('.menu-weight-text')}`;
      if (l.querySelector('.chart-cell')) return 'chart';
      return 'nothing';
    });
  // Entry 0 is read before any back, so index n is the page reached after n backs, and the
  // numbered checks below use the same count.
  const stops: string[] = [await where()];
  const left: Record<number, () => Promise<void>> = {};
  const at = (n: number, check: () => Promise<void>) => (left[n] = check);
  at(5, async () => expect(await top(page).locator('.drug-search-row').count()).toBeGreaterThan(0));
  // Stop 7 is the later Intubation screen, where Induction Agents was closed. Stop 12 is the
  // earlier one, whose three sections must all still be open: closing a section belongs to one
  // visit, not to the intervention.
  at(7, async () =>
    expect(await folds()).toEqual([
      ['Intubation Equipment Info', true],
      ['Induction Agents', false],
      ['Paralytic Agents', true],
    ]),
  );
  at(12, async () => expect((await folds()).map(([, open]) => open)).toEqual([true, true, true]));
  at(14, async () => {
    // Intubation appears here only through the later Ketamine tick. The summary takes up the new
    // section yet keeps Analgesia closed and its own offset.
    expect(await folds()).toEqual([
      ['Intubation', true],
      ['Asthma', true],
      ['Analgesia', false],
    ]);
    expect(await scrolled(page)).toBe(summaryAt);
  });
  at(15, async () => {
    expect(await folds()).toEqual([['General Drugs', false]]);
    expect(await scrolled(page)).toBe(screenAt);
  });
  while ((await page.locator(selectors.stacked).count()) > 1) {
    await phoneBack(page);
    await settled(page);
    stops.push(await where());
    await test.step(`stop ${stops.length - 1}: ${stops.at(-1)}`, async () => {
      // Stops without a registered check are only recorded, and the full list is compared at the
      // end.
      await left[stops.length - 1]?.();
    });
  }
  expect(stops).toEqual([
    'menu 14.0 kg',
    'dialog Choose Weight',
    'chart',
    'menu 14.0 kg',
    'summary',
    'search "ketam"',
    'menu 14.0 kg',
    'Intubation',
    'menu 14.0 kg',
    'dialog Choose Weight',
    'chart',
    'menu 14.0 kg',
    'Intubation',
    'menu 14.0 kg',
    'summary',
    'Analgesia',
    'menu 14.0 kg',
    'dialog Choose Weight',
    'chart',
  ]);
});

test('while a page moves no covered page is drawn or let go, and a page that left is gone once its slide ends', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openChart(page);
  await page.evaluate(() => {
    const nav = document.querySelector('.navigator')!;
    const log: string[] = [];
    (window as unknown as { moves: string[] }).moves = log;
    // Only direct children of the navigator count as pages. The observer gets its records in
    // batches, so movement is judged when the batch arrives, not at the instant of each change.
    const moving = () =>
      nav.querySelector(':scope > .layer:is([data-phase=entering], [data-phase=leaving])');
    new MutationObserver((records) => {
      if (!moving()) return;
      for (const r of records) {
        for (const n of r.addedNodes) {
          const l = n as HTMLElement;
          // The page Back uncovers is shown, not covered: it may be drawn as it comes.
          if (l.matches('.layer-covered, .layer-prepared')) log.push(`drawn: ${l.className}`);
        }
        // A page on its way out may be removed at the end of its slide; any other removal during a
        // move means a kept page was dropped at the wrong time.
        for (const n of r.removedNodes)
          if ((n as HTMLElement).dataset.phase !== 'leaving') log.push('let go');
      }
    }).observe(nav, { childList: true });
  });
  // At the pace of a quick hand: each tap as soon as the last slide has ended.
  await roundTrips(page, 4);
  for (let i = 0; i < 14; i++) {
    await phoneBack(page);
    // Waiting after every third back only lets the others start while a slide may still be
    // running. At four pages a trip there are 16 above the first chart, so 14 backs never run off
    // the stack.
    if (i % 3 === 2) await settled(page);
  }
  await settled(page);
  await expect(page.locator('.layer[data-phase=leaving]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { moves: string[] }).moves)).toEqual([]);
});

test('a screen shown again under another intervention opened since shows its own title and colour', async ({
  page,
}) => {
  const red = 'rgb(244, 67, 54)';
  await openChart(page);
  await chooseWeight(page);
  await openIntervention(page, interventions.indexOf('Shock'));
  await top(page).getByRole('button', { name: 'Home', exact: true }).tap();
  await settled(page);
  await chooseWeight(page);
  await openIntervention(page, interventions.indexOf('Asthma'));
  // Four backs pass the second menu, the weight dialog and the chart, and land on Shock. Asthma,
  // opened in between, has another colour and rows instead of tiles, so anything carried over from
  // it would show.
  for (let i = 0; i < 4; i++) {
    await phoneBack(page);
    await settled(page);
  }
  const title = top(page).locator('.title-bar-name');
  await expect(title).toHaveText('Shock');
  await expect(title).toHaveCSS('color', red);
  await expect(top(page).locator('.tile-name')).toHaveText([...allDrugs[8]!]);
  // Listing the squares does not wait, and an empty list would pass unnoticed; the check of the
  // tile names just before ensures the tiles are there.
  for (const square of await top(page).locator('.tile-square').all())
    await expect(square).toHaveCSS('background-color', red);
});

test('heap and live DOM nodes stay flat over round trips home, every page kept', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const cdp = await page.context().newCDPSession(page);
  await openChart(page);
  await quickTransitions(cdp);
  await roundTrips(page, 10);
  // The baseline comes after ten trips, so one-off costs of the first visits are not counted as
  // growth.
  const few = await memoryAfterGc(cdp);
  const more = 190;
  await roundTrips(page, more);
  const many = await memoryAfterGc(cdp);
  expect(many.nodes, `${few.nodes} nodes after 10 trips`).toBeLessThanOrEqual(1.1 * few.nodes);
  // Each trip leaves four pages on the stack: a small record each.
  const perTrip = (many.heap - few.heap) / more;
  // Growth is averaged over the 190 extra trips, which allows 190 × 4096 = 778,240 bytes in total,
  // about 1 KB for each page left. Nodes get no such allowance per trip, only 10% over the
  // baseline.
  expect(perTrip, `${few.heap} bytes after 10 trips, ${many.heap} after 200`).toBeLessThanOrEqual(
    4096,
  );
  // Back walks down through them: the chart of the last trip, the screen it was left from.
  await phoneBack(page);
  await settled(page);
  await expect(top(page).locator('.title-bar-name')).toHaveText('Asthma');
});
