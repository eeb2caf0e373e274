import type { Browser, Page } from '@playwright/test';
import {
  chartRows,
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
  watchForTrouble,
  weightText,
  type Trouble,
} from './helpers';

// Geometry at phone sizes, measured in the page: every text of every dose card inside its
// card and the screen, every weight of the weight dialog reachable by touch, nothing of
// the menu clipped when the phone is turned, and on a notched phone nothing to read or tap
// under its insets.

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
] as const;

/** The weight ladder: every dose table has one row per step. */
const steps: readonly number[] = [
  2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24,
  26, 28, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80,
];

/** The first chart row that offers a weight. */
const rowOf = (kg: number) => chartRows.find(([, , r]) => r.includes(kg))![0];

/** Ticks every switch and tile of the screen on top that is off, but for the names given. */
async function tickAllShown(page: Page, except: readonly string[] = []) {
  await top(page).evaluate((layer, skip) => {
    for (const s of layer.querySelectorAll<HTMLElement>('[role="switch"][aria-checked="false"]')) {
      const name = document.getElementById(s.getAttribute('aria-labelledby') ?? '')?.textContent;
      if (!skip.includes(name ?? '')) s.click();
    }
    for (const t of layer.querySelectorAll<HTMLElement>('.tile-card[aria-pressed="false"]')) {
      if (!skip.includes(t.querySelector('.tile-name')?.textContent ?? '')) t.click();
    }
  }, except);
  await settled(page);
}

/**
 * More phones of the same size, each its own context, reporting what goes wrong to the same
 * list as the test's own page. A summary of every drug draws over many frames: phones side by
 * side wait those frames out together.
 */
async function morePhones(
  browser: Browser,
  n: number,
  size: { width: number; height: number },
  baseURL: string,
  trouble: Trouble,
): Promise<Page[]> {
  return Promise.all(
    Array.from({ length: n }, async () => {
      const context = await browser.newContext({
        baseURL,
        viewport: size,
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      watchForTrouble(page, baseURL, trouble.list);
      return page;
    }),
  );
}

/** From the menu back to the chart, through the app bar's back arrow. */
async function backToChart(page: Page) {
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(top(page).locator('.chart-cell')).toHaveCount(30);
  await settled(page);
}

/** Every drug ticked: all but Pyridoxine at 12 kg, Pyridoxine at 9 kg (its weight rule). */
async function tickEverything(page: Page) {
  await openChart(page);
  await chooseWeight(page, '2 years', 12);
  for (let k = 0; k < interventions.length; k++) {
    await openIntervention(page, k);
    await tickAllShown(page, ['Pyridoxine']);
    await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await settled(page);
  }
  await backToChart(page);
  await chooseWeight(page, '12 months', 9);
  await openIntervention(page, interventions.indexOf('Seizures/Neurology'));
  await tickAllShown(page);
  await expect(top(page).locator('.badge')).toHaveText('79');
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
}

/**
 * What lies outside its box on the page on top (runs in the page): each text run of each
 * dose card against the box it is drawn in and the screen's width, and each label against
 * the value beside it.
 */
function cardFaults(layer: Element): string[] {
  const tol = 0.5;
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const range = document.createRange();
  const round = (v: number) => Math.round(v * 10) / 10;
  /** Client rects of a text node, leading and trailing blanks left out. */
  const inkRects = (t: Text): DOMRect[] => {
    const s = t.data;
    const a = s.length - s.trimStart().length;
    const b = s.trimEnd().length;
    if (b <= a) return [];
    range.setStart(t, a);
    range.setEnd(t, b);
    return [...range.getClientRects()].filter((r) => r.width > 0);
  };
  const textsOf = (e: Element): Text[] => {
    const out: Text[] = [];
    const w = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) out.push(n as Text);
    return out;
  };
  for (const card of layer.querySelectorAll<HTMLElement>('.card[data-b]')) {
    const name = card.querySelector('.card-title')?.textContent ?? card.dataset.b;
    for (const t of textsOf(card)) {
      const box = (t.parentElement!.closest('.card-box') ?? card).getBoundingClientRect();
      for (const r of inkRects(t)) {
        const out =
          r.left < box.left - tol ||
          r.right > box.right + tol ||
          r.top < box.top - tol ||
          r.bottom > box.bottom + tol;
        if (out || r.left < -tol || r.right > vw + tol) {
          faults.push(
            `${name}: "${t.data.trim()}" at x ${round(r.left)}..${round(r.right)}, ` +
              `y ${round(r.top)}..${round(r.bottom)} in box x ${round(box.left)}..` +
              `${round(box.right)}, y ${round(box.top)}..${round(box.bottom)}`,
          );
        }
      }
    }
    // A label and its value: apart wherever they share a line.
    const pairs = card.querySelectorAll(
      '[data-b="give"], [data-b="tube"], [data-b="formula"], [data-b="bold"], [data-b="dilute"] > .row',
    );
    for (const row of pairs) {
      const [label, value] = row.children;
      if (!label || !value) continue;
      const lr = textsOf(label).flatMap(inkRects);
      const vr = textsOf(value).flatMap(inkRects);
      for (const a of lr)
        for (const b of vr) {
          const sameLine = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
          const apart = Math.max(b.left - a.right, a.left - b.right);
          if (sameLine && apart < 2)
            faults.push(
              `${name}: "${label.textContent.trim()}" ${round(apart)} px from ` +
                `"${value.textContent.trim()}"`,
            );
        }
    }
  }
  return faults;
}

/**
 * Every text and icon of the bars, menu rows, tiles and section heads on the page on top that
 * runs out of its own box or off the screen (runs in the page).
 */
function chromeFaults(layer: Element): string[] {
  const tol = 0.5;
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const range = document.createRange();
  const round = (v: number) => Math.round(v * 10) / 10;
  // Bars are on screen whole; the scrolling rows and tiles only across.
  const boxes = [
    ['.app-bar', true],
    ['.bottom-bar', true],
    ['.title-bar > *', false],
    ['.menu-row', false],
    ['.menu-tile', false],
    ['.tile-card', false],
    ['.final-weight', false],
    ['.expandable-head', false],
  ] as const;
  for (const [sel, whole] of boxes) {
    for (const el of layer.querySelectorAll(sel)) {
      const box = el.getBoundingClientRect();
      const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        const t = n as Text;
        if (t.data.trim() === '') continue;
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          const out =
            r.left < box.left - tol ||
            r.right > box.right + tol ||
            r.top < box.top - tol ||
            r.bottom > box.bottom + tol ||
            r.left < -tol ||
            r.right > vw + tol ||
            (whole && (r.top < -tol || r.bottom > vh + tol));
          if (out)
            faults.push(
              `${sel} "${t.data.trim()}" at x ${round(r.left)}..${round(r.right)}, y ` +
                `${round(r.top)}..${round(r.bottom)} in x ${round(box.left)}..${round(box.right)}, ` +
                `y ${round(box.top)}..${round(box.bottom)}`,
            );
        }
      }
    }
  }
  return faults;
}

/**
 * Opens the dialog of a chart row and taps each of its weights by touch, coming back to the
 * dialog by the system back each time. Returns what could not be reached or moved.
 */
async function tapEveryWeight(
  page: Page,
  [age, label, weights]: (typeof chartRows)[number],
  screenHeight: number,
): Promise<string[]> {
  const faults: string[] = [];
  await top(page)
    .getByRole('button', { name: `${age}, ${label}`, exact: true })
    .first()
    .tap();
  await settled(page);
  const dialog = top(page).getByRole('alertdialog', { name: 'Choose Weight' });
  const title = dialog.locator('.alert-title');
  const back = dialog.getByRole('button', { name: 'Back', exact: true });
  const fixed = async () => [await title.boundingBox(), await back.boundingBox()];
  const before = await fixed();
  for (const [what, box] of [
    ['title', before[0]!],
    ['Back', before[1]!],
  ] as const) {
    if (box.y < 0 || box.y + box.height > screenHeight)
      faults.push(`${age}: ${what} at y ${box.y}..${box.y + box.height}`);
  }
  for (const kg of weights) {
    const button = dialog.getByRole('button', { name: weightText(kg), exact: true });
    await button.scrollIntoViewIfNeeded();
    // A finger on the button's middle meets the button, not the title drawn over it.
    const hit = await button.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return at !== null && b.contains(at);
    });
    if (JSON.stringify(await fixed()) !== JSON.stringify(before))
      faults.push(`${age}: title or Back moved as ${weightText(kg)} came into view`);
    if (!hit) {
      faults.push(`${age}: ${weightText(kg)} cannot be touched`);
      continue;
    }
    await button.tap();
    await expect(top(page).locator('.menu-weight-text')).toHaveText(weightText(kg));
    await settled(page);
    // The system back closes the menu and shows the dialog again.
    await page.evaluate(() => history.back());
    await settled(page);
    await expect(dialog).toBeVisible();
  }
  await page.evaluate(() => history.back());
  await settled(page);
  await expect(dialog).toHaveCount(0);
  return faults;
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });

    test('every text of every card lies inside its card and the screen at every weight', async ({
      page,
      browser,
      baseURL,
      trouble,
    }) => {
      test.setTimeout(180_000);
      const phones = [page, ...(await morePhones(browser, 2, size, baseURL!, trouble))];
      const faults: string[] = [];
      // Each phone takes every third weight step.
      await Promise.all(
        phones.map(async (phone, j) => {
          await tickEverything(phone);
          for (const kg of steps.filter((_, i) => i % phones.length === j)) {
            await backToChart(phone);
            await chooseWeight(phone, rowOf(kg), kg);
            await confirm(phone);
            const summary = top(phone);
            await expect(summary.locator('.final-weight-text')).toHaveText(weightText(kg));
            // The 79 drugs and the intubation equipment.
            await expect(summary.locator('.card-title')).toHaveCount(80);
            const found = await summary.evaluate(cardFaults);
            faults.push(...found.map((f) => `${weightText(kg)} ${f}`));
            await summary.getByRole('button', { name: 'Back', exact: true }).tap();
            await settled(phone);
          }
        }),
      );
      await Promise.all(phones.slice(1).map((p) => p.context().close()));
      expect(faults).toEqual([]);
    });

    test('every weight of every chart row is tapped in its dialog, under a title that stays put', async ({
      page,
      browser,
      baseURL,
      trouble,
    }) => {
      test.setTimeout(120_000);
      const phones = [page, ...(await morePhones(browser, 1, size, baseURL!, trouble))];
      const faults: string[] = [];
      await Promise.all(
        phones.map(async (phone, j) => {
          await openChart(phone);
          for (const row of chartRows.filter((_, i) => i % phones.length === j))
            faults.push(...(await tapEveryWeight(phone, row, size.height)));
        }),
      );
      await Promise.all(phones.slice(1).map((p) => p.context().close()));
      expect(faults).toEqual([]);
    });

    test('bars, menu rows, tiles and section heads hold their texts and icons whole', async ({
      page,
    }) => {
      const faults: string[] = [];
      const look = async (where: string) =>
        faults.push(...(await top(page).evaluate(chromeFaults)).map((f) => `${where}: ${f}`));
      await openChart(page);
      await look('chart');
      await chooseWeight(page, '2 years', 12);
      await look('menu');
      for (const k of [3, 4]) {
        await openIntervention(page, k);
        await tickAllShown(page, ['Pyridoxine']);
        await look(interventions[k]!);
        await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
        await settled(page);
      }
      await confirm(page);
      await expect(top(page).locator('.expandable-head')).toHaveCount(2);
      await look('summary');
      expect(faults).toEqual([]);
    });
  });
}

/** The safe area of a phone with a notch, on each side, in CSS pixels. */
interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Every text and every control's centre on the page on top that the user would find under the
 * notch, the status bar, a rounded corner or the home indicator (runs in the page). Only what
 * is seen counts: a text scrolled out of its list is cut away first.
 */
function insetFaults(layer: Element, inset: Insets): string[] {
  const tol = 0.5;
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const round = Math.round;
  type Box = { left: number; top: number; right: number; bottom: number };
  /** The part of a box left by every box that clips it, and the screen. */
  const seen = (r: Box, from: Element): Box | null => {
    let { left, top, right, bottom } = r;
    for (let e: Element | null = from; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      const clips =
        s.overflowX !== 'visible' ||
        s.overflowY !== 'visible' ||
        /paint|strict|content/.test(s.contain);
      if (!clips) continue;
      const b = e.getBoundingClientRect();
      const l = b.left + e.clientLeft;
      const t = b.top + e.clientTop;
      left = Math.max(left, l);
      top = Math.max(top, t);
      right = Math.min(right, l + e.clientWidth);
      bottom = Math.min(bottom, t + e.clientHeight);
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, vw);
    bottom = Math.min(bottom, vh);
    return right - left > tol && bottom - top > tol ? { left, top, right, bottom } : null;
  };
  const shown = (e: Element) =>
    e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const where = (b: Box) =>
    `x ${round(b.left)}..${round(b.right)}, y ${round(b.top)}..${round(b.bottom)}`;
  const range = document.createRange();
  const w = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let n = w.nextNode(); n; n = w.nextNode()) {
    const t = n as Text;
    const s = t.data;
    const a = s.length - s.trimStart().length;
    const b = s.trimEnd().length;
    if (b <= a || !shown(t.parentElement!)) continue;
    range.setStart(t, a);
    range.setEnd(t, b);
    for (const r of range.getClientRects()) {
      const v = seen(r, t.parentElement!);
      if (!v) continue;
      if (
        v.left < inset.left - tol ||
        v.right > vw - inset.right + tol ||
        v.top < inset.top - tol ||
        v.bottom > vh - inset.bottom + tol
      )
        faults.push(`text "${s.trim()}" at ${where(v)}`);
    }
  }
  const controls = layer.querySelectorAll('button, summary, input, [role="switch"]');
  for (const c of controls) {
    if (!shown(c)) continue;
    const v = seen(c.getBoundingClientRect(), c);
    if (!v) continue;
    const x = (v.left + v.right) / 2;
    const y = (v.top + v.bottom) / 2;
    if (x < inset.left || x > vw - inset.right || y < inset.top || y > vh - inset.bottom) {
      const name = c.getAttribute('aria-label') ?? c.textContent.trim();
      faults.push(`${c.tagName.toLowerCase()} "${name}" centred at x ${round(x)}, y ${round(y)}`);
    }
  }
  return faults;
}

/** Scrolls every list of the page on top to its end, or back to its top; says whether one moved. */
function scrollLists(layer: Element, end: boolean): boolean {
  let moved = false;
  for (const e of layer.querySelectorAll<HTMLElement>('*')) {
    if (e.scrollHeight <= e.clientHeight || !/auto|scroll/.test(getComputedStyle(e).overflowY))
      continue;
    const to = end ? e.scrollHeight - e.clientHeight : 0;
    if (Math.abs(e.scrollTop - to) > 1) moved = true;
    e.scrollTop = to;
  }
  return moved;
}

const notched = [
  {
    name: 'landscape',
    size: { width: 852, height: 393 },
    inset: { top: 0, right: 59, bottom: 21, left: 59 },
  },
  {
    name: 'portrait',
    size: { width: 393, height: 852 },
    inset: { top: 59, right: 0, bottom: 34, left: 0 },
  },
] as const;

/** Gives the page the insets of a notched phone; they hold while the session stays open. */
async function setInsets(page: Page, inset: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
}

/** What lies under an inset on the page on top, with its lists at their top and at their end. */
async function underInsets(page: Page, inset: Insets, where: string): Promise<string[]> {
  await settled(page);
  const layer = top(page);
  const faults: string[] = [];
  for (const end of [false, true]) {
    // A list that draws more rows as its end comes into view is scrolled until it has none left.
    while (await layer.evaluate(scrollLists, end))
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
    const at = end ? 'end' : 'top';
    faults.push(...(await layer.evaluate(insetFaults, inset)).map((f) => `${where} (${at}): ${f}`));
  }
  await layer.evaluate(scrollLists, false);
  return faults;
}

for (const { name, size, inset } of notched) {
  test.describe(`a notched phone in ${name}, ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true, isMobile: true });

    test('nothing to read or tap lies under an inset, on any page, at the top of its lists or their end', async ({
      page,
    }) => {
      await setInsets(page, inset);
      const faults: string[] = [];
      const look = async (where: string) => faults.push(...(await underInsets(page, inset, where)));
      await openChart(page);
      await look('chart');
      await page.locator('.chart-cell', { hasText: '8 years' }).first().tap();
      await look('weight dialog');
      await top(page)
        .getByRole('button', { name: weightText(24), exact: true })
        .tap();
      await expect(top(page).locator('.menu-weight-text')).toHaveText(weightText(24));
      await look('menu');
      // Ticked tiles show their crosses in the corners; Pyridoxine is refused at 24 kg.
      await openIntervention(page, 4);
      await tickAllShown(page, ['Pyridoxine']);
      await look(interventions[4]!);
      await top(page).getByRole('button', { name: 'Pyridoxine', exact: true }).tap();
      await expect(top(page).getByRole('alertdialog', { name: 'Alert' })).toBeVisible();
      await look('alert');
      await top(page).getByRole('button', { name: 'Okay', exact: true }).tap();
      await settled(page);
      await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
      await settled(page);
      await openIntervention(page, 3);
      await tickAllShown(page);
      await look(interventions[3]!);
      await confirm(page);
      // Sized to the width between the insets, the cards still hold their texts.
      const summary = top(page);
      faults.push(...(await summary.evaluate(cardFaults)).map((f) => `summary: ${f}`));
      faults.push(...(await summary.evaluate(chromeFaults)).map((f) => `summary: ${f}`));
      await look('summary');
      await openSearch(page);
      await top(page).locator('.search-query').fill('a');
      await settled(page);
      await expect(top(page).locator('.drug-search-row').first()).toBeVisible();
      await look('search');
      expect(faults).toEqual([]);
    });
  });
}

test.describe('a notched phone turned', () => {
  const [landscape, portrait] = notched;
  test.use({ viewport: portrait.size, hasTouch: true, isMobile: true });

  test('a list screen lays out between the insets of the new side', async ({ page }) => {
    await setInsets(page, portrait.inset);
    await openChart(page);
    await chooseWeight(page);
    await openIntervention(page, 3);
    // The insets change with the turn, before the resize that tells the page.
    await setInsets(page, landscape.inset);
    await page.setViewportSize(landscape.size);
    await expect(top(page).locator('.title-bar')).toHaveJSProperty(
      'offsetWidth',
      landscape.size.width - landscape.inset.left - landscape.inset.right,
    );
    const faults = await underInsets(page, landscape.inset, interventions[3]!);
    faults.push(...(await top(page).evaluate(chromeFaults)));
    expect(faults).toEqual([]);
  });
});
