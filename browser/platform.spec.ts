/*
 * Drives the built app in a real browser, checking installability, sizes, page slides, back
 * navigation, speed over many pages, screen wake lock and offline use. Most tests open the chart,
 * pick a weight to reach the menu, and then look at the stack of `.layer` elements, whose
 * `data-phase` and `data-route` say what each page is doing. Slide tests freeze the animations
 * right after a click or a back, move them to chosen moments, and must release them before waiting
 * for rest. Wake lock tests install their fake before the first navigation, because the app asks
 * for the lock as it starts.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { phoneBack, top } from './helpers';

// Every test fails on a console error or an uncaught error in the page.
const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use) => {
      // A fresh list for each test. The fixture is automatic, so both listeners are attached
      // before the test body navigates, and errors during the first load are caught too.
      const problems: string[] = [];
      page.on('console', (m: ConsoleMessage) => {
        if (m.type() === 'error' && !isFaviconMiss(m)) problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
      // The test body runs inside this call. The check after it is teardown, so an error logged
      // late in the test still counts.
      await use(problems);
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

// A missing icon is reported once, by the document test, rather than by every test.
function isFaviconMiss(m: ConsoleMessage): boolean {
  return m.location().url.endsWith('/favicon.ico');
}

/** The selection screens draw the intervention title bar; a build without them lacks its code. */
function buildHasSelectionScreens(): boolean {
  // Reads the built output, not the sources, so a build must exist: `readdirSync` throws when the
  // folder is missing.
  const dir = join(import.meta.dirname, '..', 'dist', 'assets');
  // Looks for a class name because it is a string in the built scripts and keeps its spelling
  // there, whatever the chunk is called.
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(join(dir, f), 'utf8').includes('title-bar-name'));
}

const moving = '.layer[data-phase=entering], .layer[data-phase=leaving]';
/** Pages on screen; covered ones are kept, hidden. */
const shown = '.layer:not(.layer-covered, .layer-prepared)';

async function settled(page: Page): Promise<void> {
  // Retries until no layer is entering or leaving. It also passes at once when no slide has begun
  // yet, so it speaks only for slides already under way.
  await expect(page.locator(moving)).toHaveCount(0);
}

async function openChart(page: Page): Promise<void> {
  // The path is relative, so the host comes from the `baseURL` of the Playwright configuration.
  await page.goto('/');
  // The chart must be drawn before asking for rest: an empty page has no moving layers either and
  // would pass as settled.
  await expect(page.locator('.chart-cell').first()).toBeVisible();
  await settled(page);
}

function weightDialog(page: Page): Locator {
  return page.getByRole('alertdialog', { name: 'Choose Weight' });
}

/** Chart row, then weight button: lands on the menu. */
async function chooseWeight(page: Page, row = '2 years', kg = '12.0 kg'): Promise<void> {
  // `hasText` matches any part of the text, so "2 years" would also fit a row such as "12 years".
  // `first()` takes the earliest one in document order.
  await top(page).locator('.chart-cell', { hasText: row }).first().tap();
  await weightDialog(page).getByRole('button', { name: kg }).tap();
  // Waiting for the menu's own text first makes sure its page exists, so `settled` then waits for
  // that page's slide.
  await expect(top(page).getByText('Select an Intervention Below')).toBeVisible();
  await settled(page);
}

function px(v: string): number {
  // `parseFloat` stops at the unit: "18.3318px" gives 18.3318.
  return parseFloat(v);
}

async function fontSize(l: Locator): Promise<number> {
  // The computed style is always resolved to pixels, whatever unit the style sheet uses.
  return px(await l.evaluate((e) => getComputedStyle(e).fontSize));
}

/**
 * Clicks the element and pauses the slide it starts at its beginning, so the
 * test can put it at any moment of its 250 ms.
 */
async function clickAndFreeze(target: Locator): Promise<void> {
  // Click, search and pause all run in one call inside the page. With a round trip to the test
  // between them, a good part of a 250 ms slide could pass before the pause.
  await target.evaluate(async (el) => {
    (el as HTMLElement).click();
    // Counts only animations whose target is a layer, so a running effect on a button does not
    // pass for the slide.
    const slides = () =>
      document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.classList.contains('layer'),
        );
    // The slide may start some tasks after the click. Each turn yields one timer task, and after
    // 100 of them the helper gives up with an error instead of hanging.
    for (let i = 0; i < 100; i++) {
      if (slides()) {
        // Pauses all running animations, not only the slide, so nothing else on the page moves
        // while positions are read.
        for (const a of document.getAnimations()) if (a.playState === 'running') a.pause();
        return;
      }
      await new Promise((r) => setTimeout(r, 0));
    }
    throw new Error('no slide started');
  });
}

/** As above for the browser's back: the pop is a history traversal, so it arrives as a task. */
async function backAndFreeze(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Only queues the traversal and returns, so nothing has changed yet when the next line runs.
    history.back();
    // Asks for a layer in its leaving phase, so a page still entering is not taken for the pop.
    const leaving = () =>
      document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.matches('[data-phase=leaving]'),
        );
    // 200 turns of at least 5 ms allow a second or more for the traversal to arrive, longer than
    // the wait after a click.
    for (let i = 0; i < 200; i++) {
      if (leaving()) {
        for (const a of document.getAnimations()) if (a.playState === 'running') a.pause();
        return;
      }
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no pop slide started');
  });
}

/**
 * One page as drawn: `route` and `phase` are copied from its data attributes, and `x` is its left
 * edge in viewport pixels, negative when it hangs off the left.
 */
interface LayerBox {
  route: string;
  phase: string;
  x: number;
}

/** Puts the paused slides at `ms` and reports where every page on screen is drawn. */
async function layersAt(page: Page, ms: number): Promise<LayerBox[]> {
  return page.evaluate(
    ({ t, sel }) => {
      // `currentTime` is in milliseconds, and reading the boxes below forces fresh styles, so no
      // frame has to pass. At 62.5 of 250 ms a linear slide has done a quarter of its way. Only
      // paused animations move, so a freeze helper must have run first.
      for (const a of document.getAnimations()) if (a.playState === 'paused') a.currentTime = t;
      return [...document.querySelectorAll<HTMLElement>(sel)].map((e) => {
        return { route: e.dataset.route!, phase: e.dataset.phase!, x: e.getBoundingClientRect().x };
      });
    },
    { t: ms, sel: shown },
  );
}

async function release(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Continues from where the test left the slide. One left at its very end is rewound by
    // `play()` and runs once more, which is why `settled` has to follow.
    for (const a of document.getAnimations()) if (a.playState === 'paused') a.play();
  });
  await settled(page);
}

test.describe('on a German device', () => {
  // Sets the browser's language, and with it `navigator.language` and the `Accept-Language`
  // header, so US formats below cannot come from the device.
  test.use({ locale: 'de-DE' });

  test('starts on the weight chart as Solvenna in US English, installable', async ({ page }) => {
    const failed: string[] = [];
    // Attached before the first navigation, so the responses for the document and its first assets
    // are seen as well.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await openChart(page);

    await expect(page).toHaveTitle('Solvenna');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toMatch(/width=device-width/);
    expect(viewport).toMatch(/initial-scale=1/);

    // The first page is the chart alone, with no way back.
    await expect(page.locator('.layer')).toHaveCount(1);
    await expect(page.locator('.chart-cell')).toHaveCount(30);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Numbers keep the US form whatever the device's language.
    await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
    // An array compares the whole list in order: an extra, missing or swapped button fails.
    await expect(weightDialog(page).getByRole('button')).toHaveText([
      '11.0 kg',
      '12.0 kg',
      '13.0 kg',
      'Back',
    ]);

    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    expect(href).toBeTruthy();
    // The manifest link may be relative, so it is resolved against the page. The icon paths
    // further down are resolved against the manifest's own address, as browsers do.
    const manifestUrl = new URL(href!, page.url());
    // Requests made this way do not come from the page and never reach the `response` listener, so
    // their status is checked by hand.
    const res = await page.request.get(manifestUrl.href);
    expect(res.ok()).toBe(true);
    const m = (await res.json()) as {
      name: string;
      short_name: string;
      lang: string;
      display: string;
      orientation?: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(m).toMatchObject({
      name: 'Solvenna',
      short_name: 'Solvenna',
      lang: 'en-US',
      display: 'standalone',
    });
    // The layout follows the screen as it turns; any other orientation locks the installed app.
    expect(m.orientation ?? 'any').toBe('any');
    // Both sizes must be there; further sizes are allowed.
    expect(m.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of m.icons) {
      const r = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(r.ok(), icon.src).toBe(true);
      // The served type must equal the declared one exactly, so a fallback page answered with
      // status 200 in place of an image would fail here.
      expect(r.headers()['content-type']).toBe(icon.type);
    }

    // Nothing the page asks for is missing, the browser's own icon request included.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    // Without an icon link browsers ask for `/favicon.ico`, so that is the address to test.
    // `isFaviconMiss` keeps this miss out of the other tests' problems.
    const icon = await page.evaluate(
      () => document.querySelector('link[rel~=icon]')?.getAttribute('href') ?? '/favicon.ico',
    );
    const iconRes = await page.request.get(new URL(icon, page.url()).href);
    expect(iconRes.status(), `page icon ${icon}`).toBe(200);
  });
});

test('draws its sizes from the screen and lays out again when the screen turns', async ({
  page,
}) => {
  await openChart(page);
  const label = page.locator('.chart-label').first();
  // Four digits means within 0.00005 px, so even a small change of the size formula shows.
  expect(await fontSize(label)).toBeCloseTo(18.3318, 4);
  const strip = (await page.locator('.chart-strip').first().boundingBox())!;
  // The strip is a twelfth of the 400 px width, about 33.3 px.
  expect(strip.width).toBeCloseTo(400 / 12, 1);

  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  const dialog = weightDialog(page);
  expect(await fontSize(dialog.getByRole('heading', { name: 'Choose Weight' }))).toBeCloseTo(
    18.3318,
    4,
  );
  expect(await fontSize(dialog.getByRole('button', { name: '12.0 kg' }))).toBeCloseTo(16.2933, 4);
  // Three weights: a content box 0.4 of the screen's height.
  expect((await dialog.locator('.weight-list').boundingBox())!.height).toBeCloseTo(320, 1);

  await dialog.getByRole('button', { name: '12.0 kg' }).tap();
  await settled(page);
  const weight = page.locator('.menu-weight-text');
  const prompt = page.getByText('Select an Intervention Below');
  const tile = page.getByRole('button', { name: 'Asthma' });
  const cells = page.locator('.menu-tile-cell');
  const weightRow = page.locator('.menu-weight');
  await expect(weight).toHaveText('12.0 kg');

  // Measures afresh at each call, so the same function serves before and after the turn.
  const menuSizes = async () => ({
    weight: await fontSize(weight),
    prompt: await fontSize(prompt),
    tile: await fontSize(tile),
    top: px(await weightRow.evaluate((e) => getComputedStyle(e).paddingTop)),
    cell: (await cells.first().boundingBox())!,
  });

  const upright = await menuSizes();
  expect(upright.weight).toBeCloseTo(21.6216, 4);
  expect(upright.prompt).toBeCloseTo(14.2602, 4);
  expect(upright.tile).toBeCloseTo(16.2933, 4);
  expect(upright.top).toBeCloseTo(8.0, 4);
  // Pixel ratio 1: a tile is 0.75 times as wide as high.
  expect(upright.cell.width).toBeCloseTo(200, 1);
  // Two tiles share the 400 px width, so each is 200 wide and 200 / 0.75 = 266.7 high.
  expect(upright.cell.height).toBeCloseTo(200 / 0.75, 1);

  await page.setViewportSize({ width: 800, height: 400 });
  // The new layout comes some time after the resize, so one size is polled first and the others
  // are read once it has changed. Type follows the width: from 400 to 800 px the tile's 16.2933
  // doubles to 32.5866.
  await expect.poll(async () => fontSize(tile)).toBeCloseTo(32.5866, 4);
  const turned = await menuSizes();
  expect(turned.weight).toBeCloseTo(43.2432, 4);
  expect(turned.prompt).toBeCloseTo(28.5205, 4);
  // This padding follows the height instead, at a hundredth of it: 8 px of 800, 4 px of 400.
  expect(turned.top).toBeCloseTo(4.0, 4);
  expect(turned.cell.width).toBeCloseTo(400, 1);

  await page.setViewportSize({ width: 400, height: 800 });
  // Turning back must give the first size again, so nothing may be kept from the wide layout.
  await expect.poll(async () => fontSize(tile)).toBeCloseTo(16.2933, 4);
});

test.describe('on a screen of pixel ratio 3', () => {
  // The pixel ratio belongs to the browser context and cannot change on an open page, hence a
  // group of its own.
  test.use({ deviceScaleFactor: 3 });

  test('draws menu tiles 2.25 times as wide as high, Antidotes alone on the last row', async ({
    page,
  }) => {
    await openChart(page);
    await chooseWeight(page);
    const tiles = page.locator('.menu-tile-cell');
    await expect(tiles).toHaveCount(11);
    const boxes = await tiles.evaluateAll((es) =>
      es.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    );
    // The tile's shape grows with the pixel ratio: 0.75 × 3 = 2.25.
    expect(boxes[0]!.w / boxes[0]!.h).toBeCloseTo(2.25, 2);
    // Tiles of one row share a top edge, so distinct rounded `y` values count the rows. Eleven
    // tiles in pairs make five full rows and a sixth with one tile.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(6);
    expect(boxes[10]!.x).toBe(0);
    expect(boxes[10]!.y).toBeGreaterThan(boxes[9]!.y);
  });
});

test('draws the intervention title bar in screen fractions, its height kept when turned', async ({
  page,
}) => {
  test.skip(!buildHasSelectionScreens(), 'this build has no selection screens yet');
  await openChart(page);
  await chooseWeight(page);
  await page.getByRole('button', { name: 'Asthma' }).tap();
  await settled(page);
  // Pages below stay in the document, so the bar is looked up in the active layer only.
  const bar = page.locator('.layer[data-active] .title-bar');
  const measure = () =>
    bar.evaluate((e) => ({
      height: e.getBoundingClientRect().height,
      widths: [...e.children].map((c) => c.getBoundingClientRect().width),
      title: parseFloat(getComputedStyle(e.children[0]!).fontSize),
      icon: parseFloat(getComputedStyle(e.querySelector('.icon')!).fontSize),
      kg: e.children[2]!.textContent,
    }));
  const upright = await measure();
  expect(upright.height).toBeCloseTo(106.6667, 1);
  // The three parts take 0.6, 0.15 and 0.25 of the width: 240, 60 and 100 px of 400. On the turned
  // screen the same shares of 800 give 480, 120 and 200.
  expect(upright.widths).toEqual([240, 60, 100]);
  expect(upright.title).toBeCloseTo(24.3902, 4);
  expect(upright.icon).toBeCloseTo(33.3333, 4);
  expect(upright.kg).toBe('12.0 kg');

  await page.setViewportSize({ width: 800, height: 400 });
  await expect.poll(async () => (await measure()).widths).toEqual([480, 120, 200]);
  // Read after the widths have changed, so this is the height of the new layout and not a leftover
  // of the old one.
  expect((await measure()).height).toBeCloseTo(106.6667, 1);
});

test('slides pages in and out linearly over 250 ms while the page below stays put', async ({
  page,
}) => {
  await openChart(page);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await settled(page);

  // Weight button: the menu comes in from the right.
  await clickAndFreeze(weightDialog(page).getByRole('button', { name: '12.0 kg' }));
  // Gives undefined when no page is entering, and the test then fails on reading `x`.
  const slideIn = (ls: LayerBox[]) => ls.find((l) => l.phase === 'entering')!;
  let at = await layersAt(page, 0);
  // Bottom to top: the chart, the weight dialog over it, and the menu coming in.
  expect(at.map((l) => [l.route, l.phase])).toEqual([
    ['none', 'settled'],
    ['fade', 'settled'],
    ['slideLeft', 'entering'],
  ]);
  // The menu starts one full screen to the right and moves evenly: 400 px at 0 ms, 300 at 62.5,
  // 200 at 125 and 0 at 250.
  expect(slideIn(at).x).toBeCloseTo(400, 1);
  at = await layersAt(page, 62.5);
  expect(slideIn(at).x).toBeCloseTo(300, 1);
  at = await layersAt(page, 125);
  expect(slideIn(at).x).toBeCloseTo(200, 1);
  expect(at.filter((l) => l.phase === 'settled').map((l) => l.x)).toEqual([0, 0]);
  at = await layersAt(page, 250);
  expect(slideIn(at).x).toBeCloseTo(0, 1);
  await release(page);

  // House: a new chart comes in from the left over the menu, which stays below it.
  await clickAndFreeze(page.getByRole('button', { name: 'Home' }));
  at = await layersAt(page, 125);
  // The first chart and the dialog are covered by now and left out by `shown`, so only the menu
  // and the new chart are listed.
  expect(at.map((l) => [l.route, l.phase])).toEqual([
    ['slideLeft', 'settled'],
    ['slideRight', 'entering'],
  ]);
  // From the left the path runs from -400 to 0: -200 halfway and -100 at 187.5 ms.
  expect(slideIn(at).x).toBeCloseTo(-200, 1);
  expect(at[0]!.x).toBe(0);
  at = await layersAt(page, 187.5);
  expect(slideIn(at).x).toBeCloseTo(-100, 1);
  await release(page);
  await expect(page.locator(shown)).toHaveCount(1);
  // The first chart, its dialog and the menu, all kept below the new chart.
  await expect(page.locator('.layer-covered')).toHaveCount(3);

  // Back pops the menu out to the right, over the dialog that opened it.
  await chooseWeight(page);
  const slideOut = (ls: LayerBox[]) => ls.find((l) => l.phase === 'leaving')!;
  await backAndFreeze(page);
  at = await layersAt(page, 62.5);
  expect(slideOut(at).route).toBe('slideLeft');
  // A leaving page moves from 0 to 400, so a quarter of the time puts it at 100.
  expect(slideOut(at).x).toBeCloseTo(100, 1);
  at = await layersAt(page, 125);
  expect(slideOut(at).x).toBeCloseTo(200, 1);
  expect(at.filter((l) => l.phase === 'settled').map((l) => l.x)).toEqual([0, 0]);
  await release(page);
  await expect(weightDialog(page)).toBeVisible();
});

test('while a page slides in or out, taps on the page below it do nothing', async ({ page }) => {
  await openChart(page);
  await chooseWeight(page);
  const layers = () =>
    page.locator(shown).evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')));
  // What a finger at (x, y) would touch, and a real tap there.
  const touch = async (x: number, y: number) => {
    // Hit-tests the point and names the button there, or else the class of the topmost element. It
    // is asked before the tap, since the tap could change the page.
    const hit = await page.evaluate(
      ([px, py]) => {
        const el = document.elementFromPoint(px!, py!);
        return el?.closest('button')?.textContent ?? el?.className ?? '';
      },
      [x, y],
    );
    await page.touchscreen.tap(x, y);
    return hit;
  };
  // Measured while the menu is at rest; during a slide the box would be that of a moving page.
  const tile = await page.locator('.menu-tile').first().boundingBox();
  const ty = tile!.y + tile!.height / 2;

  // A new chart comes in from the left; the menu still shows on the right half.
  await clickAndFreeze(page.getByRole('button', { name: 'Home' }));
  await layersAt(page, 125);
  // At 125 ms the new chart covers x from 0 to 200, so x = 300 lies over the menu. The shield must
  // take the touch there.
  expect(await touch(300, ty)).toBe('layer-shield');
  await release(page);
  // Had the tap reached the menu tile, another page would be on top now.
  expect(await layers()).toEqual(['slideRight']);

  // A screen leaves to the right over the menu: the half of it still on screen takes no tap.
  await chooseWeight(page);
  await page.getByRole('button', { name: 'Asthma', exact: true }).tap();
  await settled(page);
  await backAndFreeze(page);
  await layersAt(page, 125);
  // Here the leaving screen itself starts at x = 200, so the same point lies on it and not on the
  // menu below.
  expect(await touch(300, ty)).toBe('layer-shield');
  await release(page);
  expect(await layers()).toEqual(['slideLeft']);
  await expect(top(page).getByText('Select an Intervention Below')).toBeVisible();
});

test('the weight dialog blurs the chart while it can be seen: as it shows, while a page slides over or off it', async ({
  page,
}) => {
  const blur = () => page.locator('.barrier').evaluate((b) => getComputedStyle(b).backdropFilter);
  await openChart(page);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await settled(page);
  expect(await blur()).toBe('blur(2.5px)');
  await clickAndFreeze(weightDialog(page).getByRole('button', { name: '12.0 kg' }));
  // The slide is held at its start, so the dialog is still in plain view and must not have lost
  // its blur.
  expect(await blur()).toBe('blur(2.5px)');
  await release(page);
  await settled(page);
  // Hidden under the menu, it costs no blur in any frame.
  expect(await blur()).toBe('none');
  await backAndFreeze(page);
  // The blur has to be back by the time the pop starts, not only when it ends, because the leaving
  // menu uncovers the dialog from its first frame.
  expect(await blur()).toBe('blur(2.5px)');
  await release(page);
  await settled(page);
  expect(await blur()).toBe('blur(2.5px)');
});

test('pages under the menu keep their place while a screen slides over it, and are set aside once it is in', async ({
  page,
}) => {
  // Reads the direct children in stack order. Hidden is tested first, so a layer carrying both
  // classes is reported as hidden.
  const covers = () =>
    page
      .locator('.navigator > .layer')
      .evaluateAll((ls) =>
        ls.map((l) =>
          l.classList.contains('layer-hidden')
            ? 'hidden'
            : l.classList.contains('layer-covered')
              ? 'under'
              : 'shown',
        ),
      );
  await openChart(page);
  await chooseWeight(page);
  expect(await covers()).toEqual(['under', 'under', 'shown']);
  // The frame that starts the slide restyles nothing below the menu.
  await clickAndFreeze(page.getByRole('button', { name: 'Asthma', exact: true }));
  expect(await covers()).toEqual(['under', 'under', 'shown', 'shown']);
  await release(page);
  // Only after the slide does the menu become covered, and the chart and dialog beneath it go one
  // step further to hidden.
  expect(await covers()).toEqual(['hidden', 'hidden', 'under', 'shown']);
});

test('back pops one page; the weight dialog closes by back or barrier and shows again under the menu', async ({
  page,
}) => {
  await openChart(page);
  await chooseWeight(page);

  // The menu goes; the dialog that opened it is still there and still works.
  await phoneBack(page);
  await settled(page);
  const dialog = weightDialog(page);
  await expect(dialog).toBeVisible();
  // The popped menu is gone from the document, not merely covered.
  await expect(page.locator('.menu-weight-text')).toHaveCount(0);
  await dialog.getByRole('button', { name: '13.0 kg' }).tap();
  await settled(page);
  await expect(page.locator('.menu-weight-text')).toHaveText('13.0 kg');

  // Two steps back: the first removes the menu, the second closes the dialog it came from.
  await phoneBack(page);
  await settled(page);
  await phoneBack(page);
  await settled(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.layer')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');

  // A tap beside the dialog closes it; a tap on the dialog itself does not.
  await page.locator('.chart-cell', { hasText: '3 months' }).first().tap();
  await expect(dialog.getByRole('button')).toHaveText(['5.5 kg', '6.0 kg', 'Back']);
  await dialog.getByRole('heading').tap();
  await expect(dialog).toBeVisible();
  // The position counts from the barrier's top left corner; 30 px down is above the dialog, so the
  // tap lands on the barrier itself.
  await page.locator('.barrier').tap({ position: { x: 200, y: 30 } });
  await settled(page);
  await expect(dialog).toHaveCount(0);

  // So does its own "Back"; the chart works on.
  await page.locator('.chart-cell', { hasText: 'Adult' }).first().tap();
  await dialog.getByRole('button', { name: 'Back' }).tap();
  await settled(page);
  await expect(dialog).toHaveCount(0);
  await chooseWeight(page, 'Adult', '80.0 kg');
  await expect(page.locator('.menu-weight-text')).toHaveText('80.0 kg');
});

test('a thousand trips home keep every page, draw only the newest few, and the app as quick', async ({
  page,
}) => {
  // Over a thousand rounds of three page changes need far more than the usual test timeout.
  test.setTimeout(180_000);
  await openChart(page);
  await chooseWeight(page);

  // menu → house → chart → "2 years" → dialog → "12.0 kg" → menu, clicked as fast as the page
  // allows: each slide is finished at once, and every `settleEvery` rounds the pages settle
  // together at the next frame. Returns the script and layout time of each round's three taps.
  const rounds = (count: number, settleEvery: number) =>
    page.evaluate(
      async ({ n, every }) => {
        // The last match in document order is the topmost active layer. Without this limit a
        // button on a kept page below could be clicked.
        const top = () => [...document.querySelectorAll('.layer[data-active]')].pop()!;
        const button = (match: (b: HTMLButtonElement) => boolean) => {
          const b = [...top().querySelectorAll('button')].find(match);
          if (!b) throw new Error('button not found');
          return b;
        };
        const tap = async (b: HTMLButtonElement) => {
          const t0 = performance.now();
          b.click();
          // Two microtask turns let updates queued by the click run. The layout is then forced, so
          // its cost falls inside the measured time instead of a later frame.
          await Promise.resolve();
          await Promise.resolve();
          void document.body.getBoundingClientRect();
          const t = performance.now() - t0;
          // Ends the slides after the time is taken, so neither their length nor this call counts
          // in the result.
          for (const a of document.getAnimations()) if (a.playState === 'running') a.finish();
          return t;
        };
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const times: number[] = [];
        for (let i = 1; i <= n; i++) {
          let t = await tap(button((b) => b.getAttribute('aria-label') === 'Home'));
          t += await tap(button((b) => b.textContent === '2 years'));
          t += await tap(button((b) => b.textContent === '12.0 kg'));
          times.push(t);
          // With `every` at 5, rounds 5, 10, 15 and so on wait for frames and the rest run
          // straight on. With 1 each round settles before the next.
          if (i % every !== 0) continue;
          // Waits at most 20 frames, so a layer that never settles cannot hang the loop; the
          // checks after the rounds would show it.
          for (
            let f = 0;
            f < 20 && document.querySelector('.layer:not([data-phase=settled], .layer-prepared)');
            f++
          )
            await frame();
        }
        return times;
      },
      { n: count, every: settleEvery },
    );
  // Sorts a copy. For 30 values the index is 15, the upper of the two middle ones. A median keeps
  // a single slow round from deciding the result.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

  await rounds(30, 1); // warm-up: the later screens' code and the JIT
  // Both samples use the same count and the same settling, so they differ only in the number of
  // pages on the stack.
  const before = median(await rounds(30, 1));
  await rounds(1000, 5);
  const after = median(await rounds(30, 1));
  await settled(page);

  test.info().annotations.push({
    type: 'round',
    description: `median ${before.toFixed(2)} ms before, ${after.toFixed(2)} ms after`,
  });
  // Every page stays on the stack; the four newest under the menu stay drawn, hidden.
  await expect(page.locator(shown)).toHaveCount(1);
  await expect(page.locator('.layer-covered')).toHaveCount(4);
  await expect(top(page).locator('.menu-weight-text')).toHaveText('12.0 kg');
  // Thousands of pages have been opened by now, so a page cannot be adding a browser history entry
  // of its own.
  expect(await page.evaluate(() => history.length)).toBeLessThan(5);
  // The limit is three times the first median plus 2 ms: 4 ms before allows less than 14 ms after.
  // The added 2 ms keep timer noise from failing very short rounds.
  expect(
    after,
    `a round took ${before.toFixed(2)} ms before, ${after.toFixed(2)} ms after`,
  ).toBeLessThan(before * 3 + 2);

  // Back still pops exactly one page: the chart under this menu.
  await phoneBack(page);
  await settled(page);
  await expect(weightDialog(page)).toBeVisible();
  // The dialog does not cover its chart, so both count as shown.
  await expect(page.locator(shown)).toHaveCount(2);
  // And on down: the chart of this round, then the menu of the round before.
  await phoneBack(page);
  await settled(page);
  await expect(page.locator(shown)).toHaveCount(1);
  await expect(top(page).locator('.chart-cell')).toHaveCount(30);
  await phoneBack(page);
  await settled(page);
  await expect(top(page).locator('.menu-weight-text')).toHaveText('12.0 kg');
});

// A stand-in for the keep-awake service: counts requests, hands out sentinels it can
// release, refuses as many requests as asked, and lets the test hide and show the page.
function fakeWakeLock({ refuse }: { refuse: number }) {
  // Playwright sends this function to the page as source text, so it may use its argument and
  // browser globals but nothing else from this module.
  type Sentinel = EventTarget & { released: boolean; release(): Promise<void> };
  const log = { requests: [] as string[], held: [] as Sentinel[], refuse };
  let visibility: DocumentVisibilityState = 'visible';
  // The page and the tests reach the same object through `window`, so later requests show up in it
  // without further wiring.
  Object.defineProperty(window, 'wakeLockLog', { value: log });
  Object.defineProperty(Navigator.prototype, 'wakeLock', {
    configurable: true,
    get: () => ({
      request(type: string): Promise<Sentinel> {
        log.requests.push(type);
        // Counts down with each refusal: with `refuse` at 1 the first request is rejected and the
        // second gets a sentinel.
        if (log.refuse > 0) {
          log.refuse--;
          return Promise.reject(new DOMException('not now', 'NotAllowedError'));
        }
        // Built on a real `EventTarget`, so the app can listen for the release on it. As with the
        // browser's own sentinel, `released` is already true when the event fires.
        const s = Object.assign(new EventTarget(), {
          released: false,
          release: () => {
            s.released = true;
            s.dispatchEvent(new Event('release'));
            return Promise.resolve();
          },
        });
        // Released sentinels stay in the list, so whether a lock is held must be read from their
        // `released` flags and not from the length.
        log.held.push(s);
        return Promise.resolve(s);
      },
    }),
  });
  // An own property on `document` hides the one from its prototype, and the getter reads the
  // variable anew each time, so `setVisibility` takes effect at once.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => visibility !== 'visible',
  });
  Object.defineProperty(window, 'setVisibility', {
    value: (v: DocumentVisibilityState) => {
      // The order matters: the state changes first, then the locks go, and the event comes last,
      // so its listeners find the page hidden and the lock already lost.
      visibility = v;
      // A hidden page loses its lock, as browsers do.
      if (v === 'hidden') for (const s of log.held) if (!s.released) void s.release();
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

interface WakeLockLog {
  requests: string[];
  held: { released: boolean }[];
}
/**
 * Returns a copy of the list as it is at that moment, so a test that waits for a request has to
 * poll.
 */
const requests = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockLog: WakeLockLog }).wakeLockLog.requests);
/**
 * Evaluated in the page, because the sentinels are live objects there; only the yes or no travels
 * back.
 */
const locked = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { wakeLockLog: WakeLockLog }).wakeLockLog.held.some((s) => !s.released),
  );
const setVisibility = (page: Page, v: DocumentVisibilityState) =>
  page.evaluate(
    (to) => (window as unknown as { setVisibility: (v: string) => void }).setVisibility(to),
    v,
  );

test('keeps the screen awake from the start, and again after the page was hidden', async ({
  page,
}) => {
  // Must come before `openChart`: init scripts run ahead of the page's own, and the app asks for
  // the lock while starting.
  await page.addInitScript(fakeWakeLock, { refuse: 0 });
  await openChart(page);
  // The request follows the load at its own time, hence the poll. The later plain reads check that
  // no further request was made.
  await expect.poll(() => requests(page)).toEqual(['screen']);
  expect(await locked(page)).toBe(true);

  // Held: being shown again or tapped asks for nothing more.
  await setVisibility(page, 'visible');
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  expect(await requests(page)).toHaveLength(1);

  await setVisibility(page, 'hidden');
  expect(await locked(page)).toBe(false);
  expect(await requests(page)).toHaveLength(1);
  await setVisibility(page, 'visible');
  // The second request comes from being shown again alone; no tap happens in between.
  await expect.poll(() => requests(page)).toEqual(['screen', 'screen']);
  expect(await locked(page)).toBe(true);
  await expect(weightDialog(page)).toBeVisible();
});

test('asks again at the first tap when the browser refused the lock at start', async ({ page }) => {
  await page.addInitScript(fakeWakeLock, { refuse: 1 });
  await openChart(page);
  await expect.poll(() => requests(page)).toEqual(['screen']);
  expect(await locked(page)).toBe(false);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  // A successful retry shows as a held lock, so this waits for the sentinel and not just for the
  // request.
  await expect.poll(() => locked(page)).toBe(true);
  await weightDialog(page).getByRole('button', { name: '12.0 kg' }).tap();
  // The lock is held by now, so the second tap must add no request.
  expect(await requests(page)).toEqual(['screen', 'screen']);
});

test('refused at the first tap too, taps ask no more until the page is shown again', async ({
  page,
}) => {
  // One refusal for the start and one for the first tap; the third request, after the page is
  // shown again, succeeds.
  await page.addInitScript(fakeWakeLock, { refuse: 2 });
  await openChart(page);
  await expect.poll(() => requests(page)).toEqual(['screen']);
  await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
  await expect.poll(() => requests(page)).toEqual(['screen', 'screen']);
  await weightDialog(page).getByRole('button', { name: '12.0 kg' }).tap();
  await top(page).getByRole('button', { name: 'Asthma', exact: true }).tap();
  await top(page).getByRole('switch').first().tap();
  // Three more taps on three different pages have left the count at two.
  expect(await requests(page)).toEqual(['screen', 'screen']);
  expect(await locked(page)).toBe(false);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => locked(page)).toBe(true);
  expect(await requests(page)).toEqual(['screen', 'screen', 'screen']);
});

// Makes one test for each way the service can be absent or fail. The install functions run inside
// the page, so they must not use anything from this module.
for (const [what, install] of [
  ['no keep-awake service', () => delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock],
  [
    'a service that throws',
    () =>
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        get: () => ({
          // Throws during the call itself, before there is a promise, so a handler on the promise
          // alone would not catch it. The next case covers the rejected promise.
          request: () => {
            throw new TypeError('unsupported');
          },
        }),
      }),
  ],
  [
    'a service that refuses',
    () =>
      Object.defineProperty(Navigator.prototype, 'wakeLock', {
        get: () => ({ request: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }),
      }),
  ],
] as const) {
  test(`starts quietly with ${what}`, async ({ page }) => {
    const said: string[] = [];
    // Stricter than the shared fixture: messages of any type count here, so even a logged warning
    // about the missing lock fails the test.
    page.on('console', (m) => {
      if (!isFaviconMiss(m)) said.push(`${m.type()}: ${m.text()}`);
    });
    await page.addInitScript(install);
    await openChart(page);
    await chooseWeight(page);
    // The ways back to asking again: being shown and a tap.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.locator('.menu-weight-text').tap();
    expect(said).toEqual([]);
  });
}

test('works offline once it has been opened', async ({ page, context }) => {
  await openChart(page);
  await page.evaluate(async () => {
    // `ready` means a worker is active, not that it controls this page. A page loaded before the
    // worker has no controller until the worker claims it, so the `controllerchange` event is
    // awaited as well.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });

  await context.setOffline(true);
  // The reload has no network to fall back on, so the document, scripts and chart must all come
  // through the service worker.
  await page.reload();
  await expect(page.locator('.chart-cell')).toHaveCount(30);
  await expect(page).toHaveTitle('Solvenna');
  await chooseWeight(page);
  await expect(page.locator('.menu-weight-text')).toHaveText('12.0 kg');
  // Icon fonts and the separator picture the later screens need come from the cache too.
  expect(await page.evaluate(() => document.fonts.check('24px Solid'))).toBe(true);
  const picture = await page.evaluate(async () => {
    // Fetched from inside the page, so the request passes through the service worker. The type is
    // checked too, to tell the picture from a page served in its place.
    const r = await fetch('images/plusminus.png');
    return [r.ok, r.headers.get('content-type')];
  });
  expect(picture).toEqual([true, 'image/png']);
  await context.setOffline(false);
});
