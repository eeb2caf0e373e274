// Runs every check: lint, type check, unit and component tests, production
// build with its size budget, browser tests. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;
let broken = false;

/**
 * @param {string} title
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) {
    console.log(`!! ${title} failed`);
    broken = true;
  }
  return ok;
}

/**
 * @param {string} file
 * @param {(json: any) => [number, number]} read
 */
function count(file, read) {
  if (!existsSync(file)) return false;
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
    return true;
  } catch {
    return false;
  }
}

// Old reports go first; otherwise a runner that died before writing would have the previous run's
// numbers counted.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

run('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
run('format', 'npx', ['prettier', '--check', '.']);
run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);

run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
if (!count('test-results/unit.json', (j) => [j.numPassedTests, j.numFailedTests])) failed++;

// The type check above covers the build; build:app skips it.
const built = run('production build', 'npm', ['run', 'build:app', '--silent']);
if (built) run('size budget', 'node', ['scripts/size-check.mjs']);

/** Found (and unpacked, the first time) once here rather than in every test worker. */
function browser() {
  try {
    const path = findChromium();
    const version = spawnSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).stdout.trim();
    console.log(`\n== browser: ${version} at ${path}`);
    return path;
  } catch (e) {
    console.log(`\n!! ${e instanceof Error ? e.message : String(e)}`);
    broken = true;
    return undefined;
  }
}

const chrome = built ? browser() : undefined;
if (chrome) {
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/browser.json',
    CHROME_PATH: chrome,
  });
  if (
    !count('test-results/browser.json', (j) => [
      j.stats.expected + j.stats.flaky,
      j.stats.unexpected,
    ])
  )
    failed++;
} else {
  failed++;
}

// When lint alone fails, failed is still 0 here; raising it to 1 keeps the last line in step with
// the exit code.
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
