/*
 * Drives the app in a browser with taps and keystrokes and checks what the search page, the page
 * transition and the summary show. Each test starts from openMenu, which loads the app afresh and
 * stops at the menu for 12 kg. Pages are stacked as layers and several may be in the document at
 * once, so lookups that must concern the visible page go through top. Geometry is read only once a
 * page has settled, and values that change with layout are polled.
 */
import { expect, test, type Page } from '@playwright/test';

/** From the weight chart to the menu at 12 kg, by real taps. */
async function openMenu(page: Page) {
  await page.goto('./');
  await page.getByRole('button', { name: '2 years, 12 kg' }).first().tap();
  await page.getByRole('button', { name: '12.0 kg' }).tap();
  await expect(page.getByText('Select an Intervention Below')).toBeVisible();
}

/**
 * Covered pages can stay in the document, so the last active layer in document order is taken as
 * the one on screen. The locator is evaluated anew at each use and so follows navigation.
 */
const top = (page: Page) => page.locator('.layer[data-active]').last();

test('the search takes focus, submits from the keyboard and keeps its query under a summary', async ({
  page,
}) => {
  // Registered before the first navigation, so a dialog raised at any point of the test counts,
  // including one caused by the markup typed below.
  page.on('dialog', () => {
    throw new Error('a page dialog opened');
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Search Drugs...' }).tap();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();

  await page.keyboard.type('<img src=x onerror=alert(1)>');
  await expect(field).toHaveValue('<img src=x onerror=alert(1)>');
  // The field holds the markup as plain characters; no image element may come of it, and as a
  // query it matches no row.
  await expect(page.locator('.search-body img')).toHaveCount(0);
  await expect(page.locator('.drug-search-row')).toHaveCount(0);

  await field.fill('');
  await page.keyboard.type('MIDAZOLAM');
  const rows = page.locator('.drug-search-row');
  // The query is in capitals while the titles are in mixed case, so four rows also show that
  // matching ignores case.
  await expect(rows).toHaveCount(4);
  // Each run of the title as drawn: text outside the match takes the title's own look.
  const looks = await rows
    .first()
    .locator('.drug-search-title')
    .evaluate((title) =>
      Array.from(title.childNodes).map((r) => {
        // A text node has no computed style of its own, so the colour and weight of the title
        // around it are read instead.
        const s = getComputedStyle(r instanceof Element ? r : title);
        return [r.textContent, s.color, s.fontWeight];
      }),
    );
  // The match starts at index 0, so the run before it is empty but still present as a node. The
  // nine matched letters keep the title's own capitals, not those of the query.
  expect(looks).toEqual([
    ['', 'rgb(158, 158, 158)', '400'],
    ['Midazolam', 'rgb(0, 0, 0)', '700'],
    [' (IV) - Seizures and Neurology', 'rgb(158, 158, 158)', '400'],
  ]);

  await page.keyboard.press('Enter');
  // Enter switches the page to its results and takes focus off the field; the same mode is
  // expected again after coming back from the summary.
  await expect(page.locator('.search-body')).toHaveAttribute('data-mode', 'results');
  await expect(field).not.toBeFocused();

  await rows.filter({ hasText: 'Midazolam - Intubation' }).tap();
  const summary = top(page);
  await expect(summary.locator('.final-section-title')).toHaveText(['Intubation']);
  await expect(summary.locator('.card-title')).toHaveText(['Intubation Equipment', 'Midazolam']);
  await expect(summary.locator('.badge')).toHaveCount(0); // no bottom bar on the summary

  await summary.getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue('MIDAZOLAM');
  await expect(page.locator('.search-body')).toHaveAttribute('data-mode', 'results');
  await expect(rows).toHaveCount(4);

  // With the query emptied the list holds exactly one title, the row tapped earlier in this test,
  // not the four matches.
  await page.getByRole('button', { name: 'Clear' }).tap();
  await expect(field).toHaveValue('');
  await expect(page.locator('.drug-search-title')).toHaveText(['Midazolam - Intubation']);
});

test('the back icon turns from menu to arrow in step with the page coming in', async ({ page }) => {
  await openMenu(page);
  const timing = await page.evaluate(async () => {
    // Record every animation as it starts, so a finished one can still be compared.
    const made: { el: Element; anim: Animation }[] = [];
    // The native method is kept so that the wrapper can pass each call on with its own element as
    // `this`; the animations run as usual and are merely recorded.
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!;
    const animate = original.value as (
      this: Element,
      ...a: Parameters<Element['animate']>
    ) => Animation;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const anim = animate.apply(this, args);
      made.push({ el: this, anim });
      return anim;
    };
    // The click comes from inside the page, after the wrapper is in place, so no animation of this
    // transition starts unrecorded.
    document.querySelector<HTMLButtonElement>('.search-bar')!.click();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // The icon's three bars may begin to animate some frames after the click. The limit of 300
    // frames ends the wait if they never do, and the comparison at the end then fails.
    for (let i = 0; i < 300 && made.filter((m) => m.el.tagName === 'rect').length < 3; i++) {
      await frame();
    }
    const layer = made.find((m) => m.el.matches('.layer[data-route="fade"]'))!.anim;
    const bars = made.filter((m) => m.el.tagName === 'rect').map((m) => m.anim);
    // An animation's startTime is null while it is still pending; waiting for `ready` makes the
    // start times real numbers that can be compared.
    await Promise.all([layer, ...bars].map((x) => x.ready));
    const when = (x: Animation) => [x.effect!.getTiming().duration, x.startTime];
    return { page: when(layer), bars: bars.map(when) };
  });
  expect(timing.page[0]).toBe(300);
  // Each pair is duration and start time, so equality means that all three bars start at the same
  // instant as the page and run for the same 300 ms.
  expect(timing.bars).toEqual([timing.page, timing.page, timing.page]);
});

test('collapsing a summary section hides its cards and keeps its title and divider', async ({
  page,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Analgesia' }).tap();
  // The position counts from the row's top left corner, so the tap lands near its start and not at
  // its centre.
  await page
    .locator('.layer[data-active] .drug-row', { hasText: 'Morphine' })
    .tap({ position: { x: 30, y: 20 } });
  await page.getByRole('button', { name: 'Confirm' }).tap();
  // The boxes measured below are final only once the incoming page has stopped moving.
  await expect(page.locator('.layer[data-route="ios"]')).toHaveAttribute('data-phase', 'settled');
  const summary = top(page);
  const card = summary.locator('.card-title', { hasText: 'Morphine' });
  const title = summary.locator('.final-section-title', { hasText: 'Analgesia' });
  // Only a direct child of the scrolled content is meant: the divider after the section, not one
  // between cards inside it. With one section there is one such divider.
  const divider = summary.locator('.scroll-inner > hr.divider');
  await expect(card).toBeVisible();

  // The weight ends appBarPadding (w / 20) from the right edge; the search bar keeps 0.1 w clear.
  const weight = await summary.locator('.final-weight-text').boundingBox();
  // On a page 400 wide, w / 20 is 20, so the right edge lies at 400 - 20 = 380; the search bar
  // must stay between 40 and 360.
  expect(weight!.x + weight!.width).toBeCloseTo(380, 0);
  const bar = await summary.locator('.final-search > .search-bar').boundingBox();
  expect(bar!.x).toBeGreaterThanOrEqual(40);
  expect(bar!.x + bar!.width).toBeLessThanOrEqual(360);

  await title.tap();
  await expect(card).toBeHidden();
  await expect(title).toBeVisible();
  await expect(divider).toBeVisible();
  // The second tap undoes the first, so the card is hidden by the fold and not lost from the
  // section.
  await title.tap();
  await expect(card).toBeVisible();
});

test('no selection stays behind in a page no longer shown, and the search field still takes typing', async ({
  page,
}) => {
  // Where the document's selection is: the browser places it anew at every layout.
  const selection = () =>
    page.evaluate(() => {
      const s = document.getSelection();
      if (!s || s.rangeCount === 0) return 'none';
      const shown = Array.from(document.querySelectorAll('.layer[data-active]')).at(-1);
      // The anchor node decides: a selection that starts in a covered or departed page counts as
      // left behind, even if another page is now shown.
      return shown?.contains(s.anchorNode) ? 'on the page shown' : 'on a page not shown';
    });
  await openMenu(page);
  await page.getByRole('button', { name: 'Search Drugs...' }).tap();
  const field = page.getByRole('searchbox');
  await expect(field).toBeFocused();
  await page.keyboard.type('MIDAZOLAM');
  await expect.poll(selection).toBe('on the page shown');

  await page.locator('.drug-search-row').filter({ hasText: 'Midazolam - Intubation' }).tap();
  await expect(top(page).locator('.final-section-title')).toHaveText(['Intubation']);
  // Either no selection or one on the visible page is fine here. Polling allows for the browser
  // moving it at a later layout.
  await expect.poll(selection).not.toBe('on a page not shown');

  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expect(field).toHaveValue('MIDAZOLAM');
  // The tap gives the field focus again; the X must then land after the kept query, which shows
  // that dealing with the selection has not broken typing.
  await field.tap();
  await page.keyboard.type('X');
  await expect(field).toHaveValue('MIDAZOLAMX');

  // The search's Back opens a new menu; the search leaves the page.
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expect(top(page).getByText('Select an Intervention Below')).toBeVisible();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect.poll(selection).not.toBe('on a page not shown');
});
