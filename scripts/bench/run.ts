// The benchmark proper: builds what it measures into dist/bench/, then
// (a) sizes of the production build, (b) cold starts of the stand-in build and
// (c) the capture of a 500-item cart in the e2e build, both in headless
// Chromium as a mid-range phone. Prints a table; writes bench-results/bench.json.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../chromium-path';
import { BuildConfiguration, benchBuildDir, buildAll } from './builds';
import { measureBuildSize } from './build-size';
import { measureCartCapture } from './cart-capture';
import { measureColdStarts } from './cold-start';
import { CPU_SLOWDOWN, PHONE, launchChromium } from './phone-profile';
import { BenchResults, formatTable } from './report';

const root = join(__dirname, '..', '..');

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? '') : undefined;
}

async function main(): Promise<number> {
  const runs = Number(option('runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs takes a whole number of runs (1 or more).');
    return 2;
  }
  // --no-build measures the builds already in dist/bench/.
  const build = !process.argv.includes('--no-build');
  const executable = chromiumPath();
  if (!executable) {
    console.error('No Chromium found; set CHROMIUM_PATH.');
    return 1;
  }

  const configurations: BuildConfiguration[] = ['production', 'standin', 'e2e'];
  const failedBuilds: BuildConfiguration[] = [];
  if (build) {
    console.log(`Building ${configurations.join(', ')} into dist/bench/ ...`);
    failedBuilds.push(...(await buildAll(root, configurations)));
  }
  const browserDir = (c: BuildConfiguration) => join(benchBuildDir(root, c), 'browser');
  for (const c of configurations) {
    if (!failedBuilds.includes(c) && !existsSync(join(browserDir(c), 'index.html'))) {
      console.error(`dist/bench/${c} holds no build; run without --no-build.`);
      failedBuilds.push(c);
    }
  }
  const buildFailed = (c: BuildConfiguration) =>
    build
      ? `ng build --configuration ${c} failed (bench-results/build-${c}.log)`
      : `no build in dist/bench/${c}`;

  let size: BenchResults['size'];
  if (failedBuilds.includes('production')) {
    size = { error: buildFailed('production') };
  } else {
    console.log('(a) measuring the production build ...');
    size = measureBuildSize(benchBuildDir(root, 'production'));
  }

  // Other work on the machine slows the browser runs; the load tells how busy it was.
  const loadBefore = loadavg()[0];
  const browser = await launchChromium(executable);
  const chromium = browser.version();
  let coldStart: BenchResults['coldStart'];
  let cartCapture: BenchResults['cartCapture'];
  try {
    if (failedBuilds.includes('standin')) {
      coldStart = { error: buildFailed('standin') };
    } else {
      console.log(`(b) ${runs} cold starts of the stand-in build ...`);
      coldStart = await measureColdStarts(browser, browserDir('standin'), runs);
    }
    if (failedBuilds.includes('e2e')) {
      cartCapture = { available: false, reason: buildFailed('e2e') };
    } else {
      console.log(`(c) ${runs} captures of a 500-item cart in the e2e build ...`);
      cartCapture = await measureCartCapture(browser, browserDir('e2e'), runs);
    }
  } finally {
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
  };
  const out = join(root, 'bench-results');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'bench.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\n${formatTable(results)}\n\nFigures written to bench-results/bench.json`);
  return failedBuilds.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
