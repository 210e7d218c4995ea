// `npm test`: set-up on a fresh machine, then the unit tests (Vitest through
// the Angular CLI) and the end-to-end tests (Playwright on Chromium). The last
// line printed is "N passed, N failed", summed over both runners.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both runners' JSON reports are read from this folder, and the summary is written there.
 */
const results = join(root, 'test-results');
const ng = join(root, 'node_modules', '.bin', 'ng');
const playwright = join(root, 'node_modules', '.bin', 'playwright');
const prettier = join(root, 'node_modules', '.bin', 'prettier');
const madge = join(root, 'node_modules', '.bin', 'madge');

// Comes before any command below, since they all run from node_modules.
ensureDeps(root);
const chromium = ensureChromium();
// Emptied first, so that a report left by an earlier run cannot be counted when a runner writes
// none this time.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

// Unformatted files and import cycles fail the run before any test starts.
if ((await run(prettier, ['--check', '.'], { cwd: root })) !== 0) {
  failBeforeTests('Some files are not formatted: run `npx prettier --write .`.');
}
const cycles = [
  '--circular',
  '--no-spinner',
  '--extensions',
  'ts',
  '--ts-config',
  'tsconfig.app.json',
];
if ((await run(madge, [...cycles, 'src', 'plugin_src'], { cwd: root })) !== 0) {
  failBeforeTests('Files under src/ import each other in a cycle: see the list above.');
}

/**
 * Counts failures that appear in no runner's report, so that they still reach the printed total.
 */
let stepFailures = 0;
const started = Date.now();

// The two builds the end-to-end run needs go alongside the unit tests.
const builds = Promise.all([
  run(ng, ['build', '--configuration', 'e2e'], { cwd: root, env: buildEnv('e2e') }),
  run(ng, ['build', '--configuration', 'production'], { cwd: root, env: buildEnv('production') }),
]);
const unitCode = await run(ng, ['test', '--watch=false'], { cwd: root });
/**
 * A command that fails or cannot start resolves to a non-zero code, so both builds are waited for
 * and judged here.
 */
const [e2eBuild, prodBuild] = await builds;
if (e2eBuild !== 0 || prodBuild !== 0) {
  console.error('A build failed; the end-to-end tests cannot run.');
  stepFailures++;
} else {
  await run(playwright, ['test', '-c', 'e2e/playwright.config.ts'], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
}

const unit = readJson(join(results, 'unit.json'));
const e2e = readJson(join(results, 'e2e.json'));
// With a report, its own failed count is used; without one, a non-zero exit counts as a single
// failure.
if (!unit) {
  stepFailures += unitCode === 0 ? 0 : 1;
}
/**
 * Playwright calls a test flaky when it passed on a retry, so it counts as passed: 40 unit, 10
 * expected and 1 flaky make 51.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed =
  (unit?.numFailedTests ?? 0) +
  (e2e?.stats?.unexpected ?? 0) +
  (e2e ? (e2e.errors?.length ?? 0) : 0) +
  stepFailures;
// The totals can read 0 failed in this case; the exit code below still reports the failure.
if (unitCode !== 0 && unit && unit.numFailedTests === 0) {
  console.error('The unit test run failed outside its tests.');
}
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(join(results, 'summary.txt'), summary + '\n');
console.log(`\nTest run took ${Math.round((Date.now() - started) / 1000)} s.`);
console.log(summary);
process.exit(failed > 0 || unitCode !== 0 ? 1 : 0);

/**
 * Ends the process, so callers need no return. It writes the same summary form as a full run and
 * needs the results folder to exist.
 */
function failBeforeTests(message) {
  console.error(message);
  writeFileSync(join(results, 'summary.txt'), '0 passed, 1 failed\n');
  console.log('0 passed, 1 failed');
  process.exit(1);
}

/**
 * A missing file and unreadable JSON both give undefined, which the sums above treat as no report.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}
