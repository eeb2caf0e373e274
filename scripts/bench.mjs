// Entry of `npm run bench [-- --runs N] [-- --repeats N] [-- --dist DIR] [-- --against DIR]`: builds when there is no build yet,
// builds the floor pages from the current source, then runs the benchmark in browser/bench with Playwright.
// @ts-check
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const argv = process.argv.slice(2);
/** @param {string} name @param {string} fallback */
const opt = (name, fallback) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : fallback);
const dist = opt('--dist', 'dist');
if (!existsSync(`${dist}/index.html`)) {
  if (dist !== 'dist') throw new Error(`no build in ${dist}`);
  if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}
const against = opt('--against', '');
if (against && !existsSync(`${against}/index.html`)) throw new Error(`no build in ${against}`);
// Whatever build is measured, its floors come from the source as it is now.
const floors = resolve('node_modules/.cache/bench-floors');
const vite = ['vite', 'build', '--config', 'browser/bench/floors.config.ts', '--outDir', floors];
if (spawnSync('npx', vite, { stdio: 'inherit' }).status !== 0) process.exit(1);
const env = {
  ...process.env,
  BENCH_RUNS: opt('--runs', '5'),
  BENCH_REPEATS: opt('--repeats', '6'),
  BENCH_DIST: dist,
  BENCH_FLOORS: floors,
  BENCH_AGAINST: against,
  BENCH_TRIPS: opt('--trips', '1000'),
  BENCH_OUT: opt('--out', 'bench-results.json'),
  BENCH_PROFILE: argv.includes('--profile') ? '1' : '0',
  BENCH_SKIP: opt('--skip', ''),
  BENCH_DUMP: opt('--dump', ''),
};
const r = spawnSync('npx', ['playwright', 'test', '-c', 'bench.config.ts'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
