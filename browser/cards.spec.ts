/*
 * Walks the app from its first page to the dose summary and checks how the cards there are built
 * and measured. Each test picks a tile and its rows through one shared path, then reads the cards'
 * direct children as a list of boxes, so order, kind and size can be compared in one go. The pixel
 * figures hold for that screen width alone.
 */
import { expect, test, type Page } from '@playwright/test';

// The dose cards as laid out in a real browser, on a 400-wide screen.

async function settle(page: Page) {
  // Retries until no layer is coming in or going out; it passes at once if no transition has
  // begun.
  await expect(
    page.locator('.layer[data-phase="entering"], .layer[data-phase="leaving"]'),
  ).toHaveCount(0);
}

/**
 * Rests after each page change, so that no button is looked up while two pages may be in the
 * document. It ends on the summary, at rest, which the measuring needs.
 */
async function summaryWith(page: Page, tile: string, rows: string[]) {
  await page.goto('./');
  await page
    .getByRole('button', { name: /^2 years/ })
    .first()
    .click();
  await page.getByRole('button', { name: '12.0 kg' }).click();
  await settle(page);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await settle(page);
  // A row's name matches as a substring, case ignored, so one that fits two switches fails the
  // click; the tile above is matched exactly.
  for (const r of rows) await page.getByRole('switch', { name: r }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await settle(page);
}

interface Box {
  cls: string;
  h: number;
  w: number;
  x: number;
  builder: string | null;
}

/** The boxes of each card, top to bottom. */
function cardBoxes(page: Page) {
  // Takes the cards of the active layer alone, without waiting for them to appear.
  return page.locator('.layer[data-active] .card[data-b]').evaluateAll((cards) =>
    cards.map((c) => ({
      builder: c.getAttribute('data-b'),
      boxes: [...c.children].map((k): Box => {
        // Sizes are fractional and leave margins out; a card's gaps are counted because they are
        // elements of their own.
        const r = k.getBoundingClientRect();
        return {
          cls: k.className,
          h: r.height,
          w: r.width,
          x: r.x,
          builder: k.getAttribute('data-b'),
        };
      }),
    })),
  );
}

test('a full card: gap, title, white box of three rows, gap, formula, gap; boxes 320 wide', async ({
  page,
}) => {
  await summaryWith(page, 'Analgesia', ['Morphine']);
  const [card] = await cardBoxes(page);
  expect(card!.builder).toBe('full');
  const b = card!.boxes;
  // A box is told by the last of its class names, so the order of names in the class attribute
  // matters here.
  expect(b.map((x) => x.cls.split(' ').at(-1))).toEqual([
    'card-gap',
    'card-title',
    'card-white',
    'card-gap',
    'card-box',
    'card-gap',
  ]);
  expect([b[0]!.h, b[3]!.h, b[5]!.h]).toEqual([15, 15, 15]);
  // Title, white box and formula box: 40 + 320 leaves another 40 on the right of a 400-wide
  // screen.
  for (const i of [1, 2, 4]) {
    expect(b[i]!.w).toBeCloseTo(320, 3);
    expect(b[i]!.x).toBeCloseTo(40, 3);
  }
  const white = page.locator('.layer[data-active] .card-white').first();
  // Counts direct children, so a marked element nested inside a row does not add to the three.
  await expect(white.locator(':scope > [data-b]')).toHaveCount(3);
  // The Empty row adds only 5 units.
  const empty = white.locator(':scope > [data-b="empty"]').first();
  expect((await empty.boundingBox())!.height).toBe(5);
  // The formula sits against the right edge, underlined.
  const formula = page.locator('.layer[data-active] [data-b="formula"] .formula').first();
  await expect(formula).toHaveCSS('text-decoration-line', 'underline');
  const fb = (await formula.boundingBox())!;
  const box = (await page.locator('[data-b="formula"]').first().boundingBox())!;
  // Compares the two right edges, to within half a pixel.
  expect(fb.x + fb.width).toBeCloseTo(box.x + box.width, 0);
});

test('a staged card: title, then stages with an arrow between each two and none after the last', async ({
  page,
}) => {
  await summaryWith(page, 'Anaphylaxis and Antiarrhymics', ['Adenosine (3 stages)']);
  const [card] = await cardBoxes(page);
  expect(card!.builder).toBe('steps');
  // Stages go by their data-b, gaps, title and arrows by their last class. Three stages take two
  // arrows.
  expect(card!.boxes.map((b) => b.builder ?? b.cls.split(' ').at(-1))).toEqual([
    'card-gap',
    'card-title',
    'individual',
    'card-arrow',
    'individual',
    'card-arrow',
    'individual',
  ]);
  // Each stage ends with its own 15-high gap.
  const last = page.locator('[data-b="individual"]').last().locator(':scope > *').last();
  expect((await last.boundingBox())!.height).toBe(15);
});

test('the equipment card: three tube-size boxes and a closing divider, no formula', async ({
  page,
}) => {
  await summaryWith(page, 'Intubation', ['Rocuronium']);
  // One switch gives two cards here: the equipment comes first, then the drug that was ticked.
  const [equip, drug] = await cardBoxes(page);
  expect(equip!.builder).toBe('equip');
  // An empty class name splits to one empty string, which ?? would let through; || turns it into
  // the divider's label.
  expect(equip!.boxes.map((b) => b.cls.split(' ').at(-1) || 'divider-box')).toEqual([
    'card-gap',
    'card-title',
    'card-white',
    'card-gap',
    'card-box',
    'card-gap',
    'card-box',
    'card-gap',
    'card-box',
    'card-gap',
    'divider-box',
  ]);
  expect(equip!.boxes.at(-1)!.w).toBeCloseTo(360, 3);
  // Looks inside the equipment card alone, since the drug's full card beside it has a formula.
  await expect(page.locator('.layer[data-active] [data-b="equip"] [data-b="formula"]')).toHaveCount(
    0,
  );
  expect(drug!.builder).toBe('full');
  const tubes = page.locator('.layer[data-active] [data-b="equip"] [data-b="tube"]');
  await expect(tubes).toHaveText(['Uncuffed:4.5', 'Microcuff:3.5', 'Cuffed:4']);
});
