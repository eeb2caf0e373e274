import type { Page } from '@playwright/test';
import {
  chooseWeight,
  confirm,
  expect,
  matching,
  openChart,
  openIntervention,
  openSearch,
  settled,
  test,
  top,
} from './helpers';

// The app under its own Content-Security-Policy, and the search as the one place where the user
// types: whatever goes in is shown as text, runs nothing and is matched literally.

/** Collects every CSP violation the page reports. */
function collectViolations(): void {
  const found: string[] = [];
  Object.defineProperty(window, '__violations', { value: found });
  document.addEventListener('securitypolicyviolation', (e) =>
    found.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the main road runs under the CSP with no violation, and the policy is in force', async ({
  page,
  trouble,
}) => {
  await page.addInitScript(collectViolations);
  await openChart(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self'");
  expect(policy).not.toContain('unsafe-');

  await chooseWeight(page, '2 years', 12);
  await openIntervention(page, 3);
  await top(page).getByRole('switch', { name: 'Ketamine' }).tap();
  await confirm(page);
  await expect(top(page).locator('.final-section-title')).toHaveText(['Intubation']);
  await openSearch(page);
  await top(page).locator('.search-query').fill('croup');
  await settled(page);
  await top(page).locator('.drug-search-row').first().tap();
  await expect(top(page).locator('.final-section-title')).toHaveText(['Intubation', 'Croup']);
  await settled(page);
  // Tile screens, the equipment card and the fonts of every screen.
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
  await top(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await settled(page);
  await openIntervention(page, 9);
  await top(page).locator('.tile-card').first().tap();
  await expect(top(page).locator('.badge')).toHaveText('3');
  await page.evaluate(() => document.fonts.ready);
  expect(await violations(page)).toEqual([]);

  // The policy really holds: an inline script put into the page is refused and does not run.
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.append(s);
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
  });
  expect(ran).toBe(false);
  expect(await violations(page)).toEqual([expect.stringMatching(/^script-src/)]);
  // The browser reports that refusal on the console; that one line is this test's own doing.
  const refusal = trouble.list.findIndex((t) =>
    /^console error: .*Content Security Policy/.test(t),
  );
  expect(refusal).toBeGreaterThanOrEqual(0);
  trouble.list.splice(refusal, 1);
});

const hostile = [
  '<img src=x onerror=alert(1)>',
  '"><script>alert(1)</script>',
  '(',
  '[',
  '*',
  '\\',
  '.',
  '.*',
  '(IV)',
  '^Midazolam',
  '$',
  '|',
  '?',
  '💉🚑',
  'e\u0301',
  'A\u030a\u0323',
  '\u202eenilorp',
  '\u0000',
  '${1+1}',
  '{{7*7}}',
];

test('hostile search input is shown as text, runs nothing and matches literally', async ({
  page,
}) => {
  const opened: string[] = [];
  page.on('dialog', (d) => {
    opened.push(d.message());
    void d.dismiss();
  });
  await page.addInitScript(collectViolations);
  await openChart(page);
  await chooseWeight(page, '2 years', 12);
  await openSearch(page);
  const field = top(page).locator('.search-query');
  const titles = top(page).locator('.drug-search-title');
  // Only what a row is made of may appear under the list; nothing is added anywhere else.
  const shape = () =>
    page.evaluate(() => ({
      outside:
        document.querySelectorAll('*').length - document.querySelectorAll('.search-body *').length,
      foreign: [...document.querySelectorAll('.search-body *')]
        .filter((e) => !e.matches('ul, li, button, span, b'))
        .map((e) => e.tagName),
      scripts: document.scripts.length,
      images: [...document.images].map((i) => i.getAttribute('src')),
    }));
  const before = await shape();

  for (const q of hostile) {
    await field.fill(q);
    await expect(field).toHaveValue(q);
    const rows = matching(q).map((e) => e.text);
    await expect(titles, JSON.stringify(q)).toHaveText(rows);
    if (rows.length > 0) {
      await expect(top(page).locator('.drug-search-match').first()).toHaveText(
        rows[0]!.slice(rows[0]!.toLowerCase().indexOf(q.toLowerCase())).slice(0, q.length),
      );
    }
    const now = await shape();
    expect(now.foreign, JSON.stringify(q)).toEqual([]);
    expect(now.scripts).toBe(before.scripts);
    expect(now.images).toEqual(before.images);
    expect(now.outside).toBe(before.outside);
  }
  // Regex metacharacters are plain text: "(" finds the names with a bracket, "." finds nothing.
  expect(matching('(').length).toBeGreaterThan(0);
  expect(matching('.')).toEqual([]);

  // Ten thousand pasted characters: the field takes them, nothing matches, the page answers.
  const long = 'Midazolam '.repeat(1000);
  await field.fill('');
  await field.focus();
  const pasted = Date.now();
  await page.keyboard.insertText(long);
  await expect(field).toHaveValue(long);
  await expect(titles).toHaveCount(0);
  const frame = await page.evaluate(
    () =>
      new Promise<number>((r) => {
        const t0 = performance.now();
        requestAnimationFrame(() => r(performance.now() - t0));
      }),
  );
  expect(frame).toBeLessThan(500);
  expect(Date.now() - pasted).toBeLessThan(3000);
  await top(page).getByRole('button', { name: 'Clear', exact: true }).tap();
  await field.fill('propofol');
  await expect(titles).toHaveText(['Propofol - Intubation']);

  // A hostile query and then an accepted row: the summary is the usual one.
  await field.fill('"><img src=x onerror=alert(1)>');
  await field.fill('(Bolus)');
  await expect(titles).toHaveText(['Fentanyl (Bolus) - Intubation']);
  await titles.first().tap();
  await expect(top(page).locator('.final-section-title')).toHaveText(['Intubation']);

  expect(opened).toEqual([]);
  expect(await violations(page)).toEqual([]);
});
