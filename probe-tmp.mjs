/*
 * Times a hundred rounds of Home, age and weight taps inside the page, for four settings of forced
 * layout and of how often to wait for settled layers. It expects a server already listening on
 * port 4173. Each printed result is the total in milliseconds, then the shares of clicks, layout,
 * finishing animations and waiting.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4173/');
await page.locator('.chart-cell').first().waitFor();
await page.locator('.chart-cell', { hasText: '2 years' }).first().tap();
await page.getByRole('button', { name: '12.0 kg' }).tap();
await page.waitForTimeout(500);
for (const [layout, every] of [[false, 1], [false, 5], [true, 5], [false, 20]]) {
const r = await page.evaluate(async ([layout, every]) => {
  const top = () => [...document.querySelectorAll('.layer:not([inert])')].pop();
  const button = (m) => [...top().querySelectorAll('button')].find(m);
  const parts = [0,0,0,0];
  // The two awaits let queued microtasks run within the click's share; running animations are then
  // jumped to their end.
  const tap = async (b) => { let t=performance.now(); b.click(); await Promise.resolve(); await Promise.resolve(); parts[0]+=performance.now()-t; t=performance.now(); if (layout) void document.body.getBoundingClientRect(); parts[1]+=performance.now()-t; t=performance.now(); for (const a of document.getAnimations()) if (a.playState === 'running') a.finish(); parts[2]+=performance.now()-t; };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  for (let i = 1; i <= 100; i++) {
    let t = performance.now();
    await tap(button((b) => b.getAttribute('aria-label') === 'Home'));
    await tap(button((b) => b.textContent === '2 years'));
    await tap(button((b) => b.textContent === '12.0 kg'));
    parts[3] -= performance.now();
    // With every at 5, only rounds 5, 10 and so on wait, twenty in all.
    if (i % every === 0) while (document.querySelector('.layer:not([data-phase=settled])')) await frame();
    parts[3] += performance.now();
  }
  return [Math.round(performance.now() - t0), ...parts.map(Math.round)];
}, [layout, every]);
console.log(layout, every, r);
}
await b.close();
