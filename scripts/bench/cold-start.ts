import type { Browser } from '@playwright/test';
import { startStandin } from '../../standin/server';
import { heapUsedAfterGc, openPhonePage } from './phone-profile';
import { Summary, summarize } from './stats';

export interface ColdStartRun {
  /** ms from navigation start; null when the browser reported none. */
  fcp: number | null;
  /** ms from navigation start to the frame that first shows a `.store-tile`; null when none showed. */
  firstTile: number | null;
  /** JS heap in use after load and a full GC, bytes. */
  heapUsed: number;
  offMachineRequests: number;
  /** The app's address once loaded. */
  landedOn: string;
}

export interface ColdStart {
  runs: ColdStartRun[];
  fcp: Summary | null;
  firstTile: Summary | null;
  heapUsed: Summary | null;
}

/** Where native preferences live on the web: "<group>.<key>" in localStorage. */
const TUTORIAL_DONE_KEY = 'VelmoraStorage.tutorial-done';
const TILE_TIMEOUT_MS = 30_000;
/** Once the warm-up showed no tile, later runs need not wait as long for one. */
const NO_TILE_TIMEOUT_MS = 8_000;

/**
 * Cold starts of the stand-in build as a returning customer (the first-run
 * screens already seen), each in a fresh context, after one warm-up start.
 */
export async function measureColdStarts(
  browser: Browser,
  appDir: string,
  runs: number,
): Promise<ColdStart> {
  const standin = await startStandin({ port: 0, appDir });
  const results: ColdStartRun[] = [];
  try {
    // One start first that counts for nothing: it pays for what only the first load of a browser pays.
    const warmUp = await coldStart(browser, standin.url, TILE_TIMEOUT_MS);
    standin.reset();
    for (let i = 0; i < runs; i++) {
      const tileSeen = warmUp.firstTile !== null || results.some((r) => r.firstTile !== null);
      results.push(
        await coldStart(browser, standin.url, tileSeen ? TILE_TIMEOUT_MS : NO_TILE_TIMEOUT_MS),
      );
      standin.reset();
    }
  } finally {
    await standin.close();
  }
  return {
    runs: results,
    fcp: summarize(results.map((r) => r.fcp)),
    firstTile: summarize(results.map((r) => r.firstTile)),
    heapUsed: summarize(results.map((r) => r.heapUsed)),
  };
}

async function coldStart(
  browser: Browser,
  origin: string,
  tileTimeout: number,
): Promise<ColdStartRun> {
  const phone = await openPhonePage(browser, origin, seedAndProbe, TUTORIAL_DONE_KEY);
  try {
    const { page, cdp } = phone;
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const firstTile = await page
      .waitForFunction(() => (window as unknown as BenchWindow).__bench.tile, null, {
        timeout: tileTimeout,
      })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null);
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return {
      fcp,
      firstTile,
      heapUsed: await heapUsedAfterGc(cdp),
      offMachineRequests: phone.offMachine.length,
      landedOn: new URL(page.url()).pathname,
    };
  } finally {
    await phone.close();
  }
}

interface BenchWindow {
  __bench: { tile: number | null };
}

/** Runs in the page before the app: seeds storage and watches for the first visible store tile. */
function seedAndProbe(tutorialDoneKey: string): void {
  localStorage.setItem(tutorialDoneKey, 'true');
  const bench = { tile: null as number | null };
  (window as unknown as BenchWindow).__bench = bench;
  const shows = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // A frame callback runs just before that frame is painted.
  const look = () => {
    for (const el of document.querySelectorAll('.store-tile')) {
      if (shows(el)) {
        bench.tile = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
