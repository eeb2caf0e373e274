import { test as base, expect, type CDPSession, type Page } from '@playwright/test';

// What the walk, the offline road, the security and the accessibility checks share: the
// catalogue as the user sees it, and a test that fails on any console output, any uncaught
// error and any request that leaves the app's own origin.

/** The drug catalogue: fifteen groups, group 5 empty. */
export const allDrugs: readonly (readonly string[])[] = [
  [
    'Midazolam (IV)',
    'Midazolam (IN/B)',
    'Diazepam (IV)',
    'Lorazepam (IV)',
    'Fosphenytoin',
    'Phenytoin',
    'Phenobarbitone',
    'Levetiracetam',
    'Valproate',
    'Pyridoxine',
    'Midazolam Infusion',
    'Hypertonic Saline',
    'Mannitol',
  ],
  ['Inhaled Salbutamol', 'Inhaled Ipratropium', 'IV Magnesium', 'IV Aminophyline', 'Adrenaline'],
  ['Methylprednisolone', 'Dexamethasone', 'Hydrocortisone', 'Prednisolone'],
  ['Ketamine', 'Propofol', 'Thiopentone', 'Fentanyl (Bolus)', 'Midazolam', 'Fentanyl (Infusion)'],
  ['Suxamethonium', 'Rocuronium', 'Vecuronium', 'Atracurium'],
  [],
  ['IM Adrenaline', 'IV Fluid Bolus', 'Initial (ward) Adrenaline Infusion'],
  [
    'Adrenaline IV (cardiac arrest)',
    'DC Shock',
    'Atropine',
    'Amlodarone',
    'Lignocaine',
    'Adenosine (3 stages)',
  ],
  [
    'Fluid Bolus',
    'Adrenaline',
    'Noradrenaline',
    'Dobutamine',
    'Dopamine',
    'Stress-Dose (Hydrocortisone)',
  ],
  [
    'Tranexamic Acid',
    'Packed Red Blood Cells',
    'Fresh Frozen Plasma',
    'Cryoprecipitate',
    'Platelets',
  ],
  [
    'Aciclovir',
    'Artesunate',
    'Oseltamivir',
    'Cefotaxime',
    'Ceftriaxone',
    'Azithromycin',
    'Piperacillin/Tazobactum',
  ],
  ['Nebulised Adrenaline', 'Dexamethasone', 'Prednisolone'],
  ['Paracetamol Acetaminophen', 'Morphine'],
  [
    'Calcium chloride',
    'Calcium gluconate',
    'Salbutamol',
    'Insulin and glucose',
    'Sodium bicarbonate',
    'Hyponatraemia with seizures',
    'Sympometic Hypocalcaemia',
    'Hypomagnasaemia',
    'Glucose',
    'Glucagon',
    'Hypokalaemia with arrhythmia',
  ],
  ['Atropine', 'Pralidoxime', 'Prazosin', 'N-Acetylcysteine'],
];

/** The heading after each drug name in the search, by drug group. */
export const searchHeadings: readonly string[] = [
  'Seizures and Neurology',
  'Asthma',
  'Asthma',
  'Intubation',
  'Intubation',
  'Electrolyte Abnormalities',
  'Anaphylaxis and Arrithmyia',
  'Resuscitation',
  'Shock',
  'Bleeding',
  'Infection',
  'Croup',
  'Analgesia',
  'Electrolyte Abnormalities',
  'Antidotes',
];

/** The menu tiles and summary sections, in intervention order. */
export const interventions: readonly string[] = [
  'Anaphylaxis and Antiarrhymics',
  'Shock',
  'Bleeding',
  'Intubation',
  'Seizures/Neurology',
  'Asthma',
  'Infection',
  'Croup',
  'Analgesia',
  'Electrolye Abnormalities',
  'Antidotes',
];

/** The colour of each intervention's name and accents, as the browser computes it. */
export const interventionColours: readonly string[] = (() => {
  const [red, indigo, green, orange, purple] = [
    'rgb(244, 67, 54)',
    'rgb(63, 81, 181)',
    'rgb(76, 175, 80)',
    'rgb(255, 152, 0)',
    'rgb(156, 39, 176)',
  ];
  return [red, red, red, indigo, green, indigo, orange, orange, indigo, purple, orange];
})();

/** The drug groups of each intervention, in the order its screen and its summary show them. */
export const interventionGroups: readonly (readonly number[])[] = [
  [6, 7],
  [8],
  [9],
  [3, 4],
  [0],
  [1, 2],
  [10],
  [11],
  [12],
  [13],
  [14],
];

/** Interventions whose screen shows tiles rather than rows with switches. */
export const tileScreens: ReadonlySet<number> = new Set([1, 4, 7, 9]);

/** The weight chart: age label, weight label and the weights offered, row by row. */
export const chartRows: readonly (readonly [string, string, readonly number[]])[] = [
  ['Birth (Term)', '3.5 kg', [2, 2.5, 3, 3.5]],
  ['1 month', '4.5 kg', [4, 4.5, 5]],
  ['3 months', '6 kg', [5.5, 6]],
  ['6 months', '7-8 kg', [7, 8]],
  ['12 months', '9-10 kg', [9, 10]],
  ['18 months', '11 kg', [10, 11, 12]],
  ['2 years', '12 kg', [11, 12, 13]],
  ['3 years', '14 kg', [13, 14, 15]],
  ['4 years', '16 kg', [15, 16, 17]],
  ['5 years', '18-20 kg', [18, 19, 20]],
  ['8 years', '25 kg', [22, 24, 26, 28]],
  ['10 years', '30-32 kg', [28, 30, 35]],
  ['11 years', '35 kg', [35, 40]],
  ['14 years', '50kg', [45, 50, 55, 60]],
  ['Adult', '70 kg', [65, 70, 75, 80]],
];

/** A weight as every screen shows it: at least one decimal place, then " kg". */
export function weightText(kg: number): string {
  return `${Number.isInteger(kg) ? kg.toFixed(1) : String(kg)} kg`;
}

export interface SearchEntry {
  readonly text: string;
  readonly g: number;
  readonly d: number;
}

/** Every search entry, in catalogue order. */
export const searchEntries: readonly SearchEntry[] = allDrugs.flatMap((names, g) =>
  names.map((name, d) => ({ text: `${name} - ${searchHeadings[g]!}`, g, d })),
);

/** The entries a query lists: plain containment of lower-cased texts. */
export function matching(query: string): SearchEntry[] {
  const lq = query.toLowerCase();
  return searchEntries.filter((e) => e.text.toLowerCase().includes(lq));
}

/** What went wrong outside the assertions: console output, uncaught errors, foreign requests. */
export interface Trouble {
  readonly list: string[];
}

/** Writes a page's console output, uncaught errors and foreign requests into the list. */
export function watchForTrouble(page: Page, baseURL: string, list: string[]): void {
  const origin = new URL(baseURL).origin;
  page.on('console', (m) => list.push(`console ${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => list.push(`page error: ${e.message}`));
  page.context().on('request', (r) => {
    const url = r.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) list.push(`request to ${url}`);
  });
}

/**
 * Every test fails on any console message (the app logs nothing), any uncaught error in the
 * page and any request to another origin, service-worker requests included.
 */
export const test = base.extend<{ trouble: Trouble }>({
  trouble: [
    async ({ page, baseURL }, use) => {
      const list: string[] = [];
      watchForTrouble(page, baseURL!, list);
      await use({ list });
      expect(list).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * How the page stack shows itself, for locators here and for code that runs in the page (pass
 * them in: a function evaluated in the page sees nothing from outside its body).
 */
export const selectors = {
  /**
   * Every page the user has, bottom first: a page drawn ahead of its push is not one yet, and
   * one kept hidden under an opaque page is out of sight.
   */
  pages: '.navigator > .layer:not(.layer-prepared, .layer-covered)',
  /** Every page on the stack that is drawn, covered ones too, bottom first. */
  stacked: '.navigator > .layer:not(.layer-prepared)',
  /** A page coming in or going out. */
  moving: '.layer:not([data-phase="settled"], .layer-prepared)',
  /** A summary still drawing its cards, or a search list behind its field. */
  drawing: '.final-body:not([data-complete]), .drug-search-list[aria-busy="true"]',
  /** The page the user can touch, and a summary on it with every card drawn. */
  active: '.layer[data-active]',
  complete: '.layer[data-active] .final-body[data-complete]',
  chartCell: '.chart-cell',
  weightButton: '.weight-button',
  menuWeight: '.menu-weight-text',
  menuTile: '.menu-tile',
  tileCard: '.tile-card',
  titleName: '.title-bar-name',
  summaryBody: '.final-body',
  searchBar: '.search-bar',
  searchQuery: '.search-query',
  searchRow: '.drug-search-row',
  badge: '.badge',
} as const;

/** The page on top; during a slide the one coming in. */
export const top = (page: Page) => page.locator(selectors.pages).last();

/** Waits until no page is coming in or going out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(selectors.moving)).toHaveCount(0);
  // A long summary draws its cards over a few frames.
  await expect(page.locator(selectors.drawing)).toHaveCount(0);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The phone's back. It returns once the browser holds the app's history entry again: a back
 * sent sooner, faster than any hand, would go back past it and leave the app.
 */
export async function phoneBack(page: Page): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
  await page.goBack();
  const session = await cdp;
  await expect
    .poll(async () => {
      const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
      return (
        currentIndex === entries.length - 1 || (await page.locator(selectors.stacked).count()) <= 1
      );
    })
    .toBe(true);
}

export async function openChart(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator(selectors.chartCell)).toHaveCount(30);
  await settled(page);
}

/** Chart row, then its weight button: lands on the menu. */
export async function chooseWeight(page: Page, row = '2 years', kg = 12): Promise<void> {
  await top(page).locator(selectors.chartCell, { hasText: row }).first().tap();
  await settled(page);
  await top(page)
    .getByRole('button', { name: weightText(kg), exact: true })
    .tap();
  await expect(top(page).locator(selectors.menuWeight)).toHaveText(weightText(kg));
  await settled(page);
}

/** From the menu (or any screen with the tiles) to an intervention's selection screen. */
export async function openIntervention(page: Page, k: number): Promise<void> {
  await top(page).getByRole('button', { name: interventions[k]!, exact: true }).tap();
  await expect(top(page).locator(selectors.titleName)).toHaveText(interventions[k]!);
  await settled(page);
}

/** The selection screen's or menu's "Confirm": lands on a summary. */
export async function confirm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Confirm', exact: true }).tap();
  await expect(top(page).locator(selectors.summaryBody)).toBeVisible();
  await settled(page);
}

/** Opens the drug search from the menu or a summary. */
export async function openSearch(page: Page): Promise<void> {
  await top(page).locator(selectors.searchBar).tap();
  await expect(top(page).locator(selectors.searchQuery)).toBeVisible();
  await settled(page);
}

/** Waits until the service worker serves this page, so it can be reloaded offline. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });
}
