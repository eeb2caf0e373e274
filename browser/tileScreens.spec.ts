/*
 * Opens tile screens from the menu and checks their layout on screen and how a tile is ticked and
 * unticked. The layout tests read each grid's cell boxes from the page, hand them to checkGrid for
 * sizes and gaps, and to rows for the order in which the names appear. Boxes are in viewport
 * coordinates, so they depend on the screen size and on scrolling, and are measured only after the
 * page has settled.
 */
import { expect, test, type Page } from '@playwright/test';

/** From the weight chart to a tile screen, by real taps. */
async function openScreen(page: Page, tile: string) {
  // Loading the app anew makes the helper independent of the page shown before, so it can be
  // called repeatedly within one test, as the loop over screen heights does.
  await page.goto('./');
  await page.getByRole('button', { name: '2 years, 12 kg' }).first().tap();
  await page.getByRole('button', { name: '12.0 kg' }).tap();
  await page.getByRole('button', { name: tile, exact: true }).tap();
  // A page still coming in would give shifted boxes, hence the wait for the settled phase. A
  // screen may hold several grids, and the first is enough to show that it is there.
  await expect(
    page.locator('.layer-page[data-active][data-phase="settled"] .tile-grid').first(),
  ).toBeVisible();
}

interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Every tile's cell box, grid by grid. */
const cellBoxes = (page: Page) =>
  page.locator('.layer[data-active] .tile-grid').evaluateAll((grids) =>
    grids.map((g) =>
      [...g.querySelectorAll('.tile-cell')].map((c) => {
        const b = c.getBoundingClientRect();
        const name = c.querySelector('.tile-name')!.textContent;
        return { name, x: b.x, y: b.y, w: b.width, h: b.height };
      }),
    ),
  );

/** Names row by row, as the boxes lie on screen. */
function rows(boxes: Box[]): string[][] {
  const out = new Map<number, Box[]>();
  // Cells whose tops round to the same whole pixel form one row, so tiny differences in layout do
  // not split it.
  for (const b of boxes) out.set(Math.round(b.y), [...(out.get(Math.round(b.y)) ?? []), b]);
  // Rows are ordered by their top and names by their left edge, so the result follows the screen
  // and not the document. The sort changes only arrays built here, not the caller's.
  return [...out.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, r]) => r.sort((a, b) => a.x - b.x).map((b) => b.name));
}

/** Tiles are as high as asked, 12 apart, and half or all of the width inside the 8-unit insets. */
function checkGrid(boxes: Box[], height: number, width: number) {
  // Rounding to hundredths merges the equal tops of a row, leaving one value per row. With tiles
  // 120 high, neighbouring values must then differ by 132.
  const tops = [...new Set(boxes.map((b) => Math.round(b.y * 100) / 100))].sort((a, b) => a - b);
  for (let r = 1; r < tops.length; r++) expect(tops[r]! - tops[r - 1]!).toBeCloseTo(height + 12, 1);
  for (const b of boxes) {
    expect(b.h).toBeCloseTo(height, 1);
    expect(
      [(width - 16) / 2, width - 16].some((w) => Math.abs(b.w - w) < 0.1),
      b.name,
    ).toBe(true);
    // At width 400 the insets leave 384, so a cell is 192 or 384 wide and starts at 8 or at 8 +
    // 192 = 200. At width 360 the figures are 172 or 344, and 8 or 180.
    expect(b.x === 8 || Math.abs(b.x - (8 + (width - 16) / 2)) < 0.1, b.name).toBe(true);
  }
}

test('seizures: the 100-unit strip, tiles H/6.2 high, eight rows; the area always scrolls', async ({
  page,
}) => {
  await openScreen(page, 'Seizures/Neurology');
  const strip = await page.locator('.layer[data-active] .tile-strip').boundingBox();
  const bar = await page.locator('.layer[data-active] .tile-strip .title-bar').boundingBox();
  expect(strip!.height).toBe(100);
  expect(bar!.height).toBe(100);
  const [boxes] = await cellBoxes(page);
  // The first row begins right where the strip ends, with no gap between them.
  expect(boxes![0]!.y).toBeCloseTo(strip!.y + 100, 1);
  // On a screen 800 high this is about 129.03 per tile, so rows start about 141.03 apart.
  checkGrid(boxes!, 800 / 6.2, 400);
  expect(rows(boxes!)).toEqual([
    ['Midazolam (IV)', 'Midazolam (IN/B)'],
    ['Diazepam (IV)'],
    ['Lorazepam (IV)', 'Fosphenytoin'],
    ['Phenytoin', 'Phenobarbitone'],
    ['Levetiracetam'],
    ['Valproate', 'Pyridoxine'],
    ['Midazolam Infusion'],
    ['Hypertonic Saline', 'Mannitol'],
  ]);
  // The strip scrolls away with the tiles.
  await page.locator('.layer[data-active] .scroll-body').evaluate((el) => el.scrollBy(0, 60));
  expect((await page.locator('.layer[data-active] .tile-strip').boundingBox())!.y).toBeCloseTo(
    strip!.y - 60,
    0,
  );

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Croup', exact: true }).tap();
  await expect(
    page.locator('.layer-page[data-active][data-phase="settled"] .tile-cell'),
  ).toHaveCount(3);
  const [croup] = await cellBoxes(page);
  expect(rows(croup!)).toEqual([['Nebulised Adrenaline', 'Dexamethasone'], ['Prednisolone']]);
  const body = page.locator('.layer-page[data-active][data-phase="settled"] .scroll-body');
  // At about 129 each, two rows and their gap take some 270 of the 800 available, yet the content
  // must still be taller than its area.
  expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test('shock: tiles 120 high on any screen; electrolytes: rows per section', async ({ page }) => {
  for (const h of [640, 900]) {
    await page.setViewportSize({ width: 360, height: h });
    await openScreen(page, 'Shock');
    const [boxes] = await cellBoxes(page);
    // A height tied to the screen would give about 103 at 640 and 145 at 900, so using both sizes
    // shows that 120 is fixed.
    checkGrid(boxes!, 120, 360);
    expect(rows(boxes!)).toEqual([
      ['Fluid Bolus', 'Adrenaline'],
      ['Noradrenaline'],
      ['Dobutamine', 'Dopamine'],
      ['Stress-Dose (Hydrocortisone)'],
    ]);
  }
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Electrolye Abnormalities', exact: true }).tap();
  await expect(
    page.locator('.layer-page[data-active][data-phase="settled"] .tile-grid'),
  ).toHaveCount(6);
  const sections = await cellBoxes(page);
  // The last size of the loop, 360 by 900, is still in force, hence 900 / 6.2, about 145.16. Each
  // section is checked by itself because the 12-unit gap holds between rows of one grid.
  for (const s of sections) checkGrid(s, 900 / 6.2, 360);
  expect(sections.map(rows)).toEqual([
    [
      ['Calcium chloride', 'Calcium gluconate'],
      ['Salbutamol'],
      ['Insulin and glucose', 'Sodium bicarbonate'],
    ],
    [['Hyponatraemia with seizures']],
    [['Sympometic Hypocalcaemia']],
    [['Hypomagnasaemia']],
    [['Glucose', 'Glucagon']],
    [['Hypokalaemia with arrhythmia']],
  ]);
});

test('a real tap on the cross unticks through the cross alone; the face fades in 250 ms', async ({
  page,
}) => {
  await openScreen(page, 'Seizures/Neurology');
  // The exact name is needed: "Fosphenytoin" and "Untick Phenytoin" both contain this one when
  // case is ignored.
  const tile = page.getByRole('button', { name: 'Phenytoin', exact: true });
  const cross = page.getByRole('button', { name: 'Untick Phenytoin' });
  const face = tile.locator('.tile-face');
  const background = () => face.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await face.evaluate((el) => getComputedStyle(el).transition)).toBe(
    'background-color 0.25s linear',
  );

  await tile.tap();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.layer[data-active] .badge')).toHaveText('1');
  // Longer than the 250 ms fade, so the colour read next is the final one and not a blend.
  await page.waitForTimeout(300);
  expect(await background()).toBe('rgb(199, 222, 250)');

  // The cross lies over the card's corner: a tap there must reach the cross only.
  const c = (await cross.boundingBox())!;
  const t = (await tile.boundingBox())!;
  const [cx, cy] = [c.x + c.width / 2, c.y + c.height / 2];
  // The cross's centre lies inside the card's box, so the tap point belongs to both and the test
  // does exercise the overlap.
  expect(cx > t.x && cx < t.x + t.width && cy > t.y && cy < t.y + t.height).toBe(true);
  // A tap at bare coordinates goes to whatever lies on top there. If the card reacted as well, it
  // could tick the tile again.
  await page.touchscreen.tap(cx, cy);
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('.layer[data-active] .badge')).toBeHidden();
  // Being hidden would also hold for a missing badge; the text check needs the element to be there
  // and empty.
  await expect(page.locator('.layer[data-active] .badge')).toHaveText('');
  await page.waitForTimeout(300);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await expect(cross).toBeHidden();
  expect(await page.locator('.layer[data-active] .tile-card[aria-pressed="true"]').count()).toBe(0);
});
