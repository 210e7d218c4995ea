// The benchmark proper: builds what it measures into dist/bench/, then
// (a) sizes of the production build, (b) cold starts of the stand-in build and
// (c) the capture of a 500-item cart in the e2e build, both in headless
// Chromium as a mid-range phone. (a) and (b) are taken of the toolkit's bare
// floor app too (scripts/bench/floor), alternating with the app's starts.
// Prints tables; writes bench-results/bench.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../chromium-path';
import { BenchBuild, benchBuildDir, buildAll } from './builds';
import { measureBuildSize } from './build-size';
import { measureCartCapture } from './cart-capture';
import { appTarget, floorTarget, measureColdStarts } from './cold-start';
import { CPU_SLOWDOWN, PHONE, launchChromium } from './phone-profile';
import { BenchResults, formatTable } from './report';

/**
 * Taken from this script's place, so the paths do not depend on the working directory.
 */
const root = join(__dirname, '..', '..');

/**
 * Expects the value as the next argument: undefined when the flag is absent, an empty string when
 * nothing follows it. The form --runs=5 does not match.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? '') : undefined;
}

/**
 * Resolves to the exit code: 2 for a bad --runs, 1 for no Chromium or a missing build, otherwise
 * 0. A cart capture that fails in a finished build does not change it.
 */
async function main(): Promise<number> {
  // A bare --runs becomes 0 and a word becomes NaN; the check below turns both away.
  const runs = Number(option('runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs takes a whole number of runs (1 or more).');
    return 2;
  }
  // --no-build measures the builds already in dist/bench/.
  const build = !process.argv.includes('--no-build');
  // Looked up before the builds, so that a missing browser ends the run before that work is done.
  const executable = chromiumPath();
  if (!executable) {
    console.error('No Chromium found; set CHROMIUM_PATH.');
    return 1;
  }

  const builds: BenchBuild[] = ['production', 'standin', 'e2e', 'floor'];
  const failedBuilds: BenchBuild[] = [];
  if (build) {
    console.log(`Building ${builds.join(', ')} into dist/bench/ ...`);
    failedBuilds.push(...(await buildAll(root, builds)));
  }
  const browserDir = (b: BenchBuild) => join(benchBuildDir(root, b), 'browser');
  // Also run after a fresh build: one without an index.html counts as failed even if buildAll did
  // not list it. The parts below then skip it and go on with the others.
  for (const b of builds) {
    if (!failedBuilds.includes(b) && !existsSync(join(browserDir(b), 'index.html'))) {
      console.error(`dist/bench/${b} holds no build; run without --no-build.`);
      failedBuilds.push(b);
    }
  }
  const buildFailed = (b: BenchBuild) =>
    build ? `the ${b} build failed (bench-results/build-${b}.log)` : `no build in dist/bench/${b}`;
  // Sizes are taken from the build's own directory, while the browser runs are served from its
  // browser subfolder.
  const sizeOf = (b: BenchBuild): BenchResults['size'] =>
    failedBuilds.includes(b) ? { error: buildFailed(b) } : measureBuildSize(benchBuildDir(root, b));

  console.log('(a) measuring the production build and the floor ...');
  const size = sizeOf('production');
  const floorSize = sizeOf('floor');

  // Other work on the machine slows the browser runs; the load tells how busy it was.
  const loadBefore = loadavg()[0];
  const browser = await launchChromium(executable);
  const chromium = browser.version();
  let coldStart: BenchResults['coldStart'];
  let floorColdStart: BenchResults['coldStart'];
  let cartCapture: BenchResults['cartCapture'];
  try {
    const floorBuilt = !failedBuilds.includes('floor');
    if (failedBuilds.includes('standin')) {
      coldStart = { error: buildFailed('standin') };
      floorColdStart = { error: 'not started without the app to compare with' };
    } else {
      console.log(
        `(b) ${runs} cold starts of the stand-in build${floorBuilt ? ', taking turns with the floor' : ''} ...`,
      );
      // The app must come first, because the results come back in the order of the targets and are
      // unpacked by position.
      const targets = [appTarget(browserDir('standin'))];
      if (floorBuilt) {
        targets.push(floorTarget(browserDir('floor')));
      }
      const [app, floor] = await measureColdStarts(browser, targets, runs);
      coldStart = app;
      // With the app as the only target there is no second result, so the floor's build failure
      // takes its place.
      floorColdStart = floor ?? { error: buildFailed('floor') };
    }
    if (failedBuilds.includes('e2e')) {
      cartCapture = { available: false, reason: buildFailed('e2e') };
    } else {
      console.log(`(c) ${runs} captures of a 500-item cart in the e2e build ...`);
      // Awaited after the cold starts, so the two never compete for the browser or the processor.
      cartCapture = await measureCartCapture(browser, browserDir('e2e'), runs);
    }
  } finally {
    // Closes the browser on an error too; the error then leaves main before any results are
    // written.
    await browser.close();
  }

  const results: BenchResults = {
    date: new Date().toISOString(),
    machine: {
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model ?? '',
      loadAverage: { beforeBrowserRuns: loadBefore, after: loadavg()[0] },
      platform: `${process.platform} ${process.arch}`,
      node: process.version,
    },
    chromium,
    profile: { ...PHONE, cpuSlowdown: CPU_SLOWDOWN },
    runs,
    size,
    coldStart,
    cartCapture,
    floor: { size: floorSize, coldStart: floorColdStart },
  };
  const out = join(root, 'bench-results');
  mkdirSync(out, { recursive: true });
  // Replaces the figures of an earlier run.
  writeFileSync(join(out, 'bench.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\n${formatTable(results)}\n\nFigures written to bench-results/bench.json`);
  // The figures that could be taken are already written and printed, even when a missing build
  // makes this 1.
  return failedBuilds.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    // Reached when main throws, for instance because the browser did not launch.
    console.error(err);
    process.exit(1);
  },
);
