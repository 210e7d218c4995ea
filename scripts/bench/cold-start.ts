import type { Browser } from '@playwright/test';
import { startStandin } from '../../standin/server';
import { heapUsedAfterGc, openPhonePage } from './phone-profile';
import { Summary, summarize } from './stats';

export interface ColdStartRun {
  /** ms from navigation start; null when the browser reported none. */
  fcp: number | null;
  /**
   * ms from navigation start to the frame that first shows the target's first
   * item (a store tile; the floor's first list item); null when none showed.
   */
  firstTile: number | null;
  /**
   * ms during which a text key stood on the page in place of its text (from
   * the first frame that held it to the first that no longer did); 0 when
   * none did, null when the target names no key.
   */
  keysShown: number | null;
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
  keysShown: Summary | null;
  heapUsed: Summary | null;
}

/** A build to start, and what its first drawn item is. */
export interface StartTarget {
  appDir: string;
  itemSelector: string;
  /** A translation key of the first screen, which should never show as such. */
  keyText?: string;
  /** localStorage entries present before the start. */
  seed: Record<string, string>;
}

/** Where native preferences live on the web: "<group>.<key>" in localStorage. */
const TUTORIAL_DONE_KEY = 'VelmoraStorage.tutorial-done';

/** The stand-in build, started as a returning customer (the first-run screens already seen). */
export function appTarget(appDir: string): StartTarget {
  return {
    appDir,
    itemSelector: '.store-tile',
    keyText: 'WHAT_IS_NEW',
    seed: { [TUTORIAL_DONE_KEY]: 'true' },
  };
}

/** The toolkit's floor: its list page's first item. */
export function floorTarget(appDir: string): StartTarget {
  return { appDir, itemSelector: '.list-item', seed: {} };
}

const TILE_TIMEOUT_MS = 30_000;
/** Once the warm-up showed no item, later runs need not wait as long for one. */
const NO_TILE_TIMEOUT_MS = 8_000;

/**
 * Cold starts of the targets, each in a fresh context, after one warm-up start
 * of each. The targets take turns, in alternating order (A B, B A, …), so that
 * a change of load on the machine weighs on all of them alike.
 */
export async function measureColdStarts(
  browser: Browser,
  targets: StartTarget[],
  runs: number,
): Promise<ColdStart[]> {
  const standins = await Promise.all(
    targets.map((t) => startStandin({ port: 0, appDir: t.appDir })),
  );
  const results: ColdStartRun[][] = targets.map(() => []);
  const itemSeen = targets.map(() => false);
  const startOnce = async (i: number, timeout: number) => {
    const run = await coldStart(browser, standins[i].url, targets[i], timeout);
    itemSeen[i] ||= run.firstTile !== null;
    standins[i].reset();
    return run;
  };
  try {
    // One start of each first that counts for nothing: it pays for what only the first load of a browser pays.
    for (let i = 0; i < targets.length; i++) {
      await startOnce(i, TILE_TIMEOUT_MS);
    }
    for (let r = 0; r < runs; r++) {
      const order = targets.map((_, i) => i);
      for (const i of r % 2 ? order.reverse() : order) {
        results[i].push(await startOnce(i, itemSeen[i] ? TILE_TIMEOUT_MS : NO_TILE_TIMEOUT_MS));
      }
    }
  } finally {
    await Promise.all(standins.map((s) => s.close()));
  }
  return results.map((rs) => ({
    runs: rs,
    fcp: summarize(rs.map((r) => r.fcp)),
    firstTile: summarize(rs.map((r) => r.firstTile)),
    keysShown: summarize(rs.map((r) => r.keysShown)),
    heapUsed: summarize(rs.map((r) => r.heapUsed)),
  }));
}

async function coldStart(
  browser: Browser,
  origin: string,
  target: StartTarget,
  tileTimeout: number,
): Promise<ColdStartRun> {
  const phone = await openPhonePage(browser, origin, seedAndProbe, {
    seed: target.seed,
    selector: target.itemSelector,
    keyText: target.keyText ?? null,
  });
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
    const { fcp, keys } = await page.evaluate(() => {
      const { from, to } = (window as unknown as BenchWindow).__bench.keys;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        // A key still on the page now counts until now.
        keys: from === null ? 0 : (to ?? performance.now()) - from,
      };
    });
    return {
      fcp,
      firstTile,
      keysShown: target.keyText === undefined ? null : keys,
      heapUsed: await heapUsedAfterGc(cdp),
      offMachineRequests: phone.offMachine.length,
      landedOn: new URL(page.url()).pathname,
    };
  } finally {
    await phone.close();
  }
}

interface BenchWindow {
  __bench: { tile: number | null; keys: { from: number | null; to: number | null } };
}

/** Runs in the page before the app: seeds storage and watches for the first visible item. */
function seedAndProbe(a: {
  seed: Record<string, string>;
  selector: string;
  keyText: string | null;
}): void {
  for (const [key, value] of Object.entries(a.seed)) {
    localStorage.setItem(key, value);
  }
  const bench: BenchWindow['__bench'] = { tile: null, keys: { from: null, to: null } };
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
  // A frame callback runs just before that frame is painted. The browser's own
  // function, taken before zone.js wraps it: a wrapped one would run the app's
  // change detection at every frame and slow down what it measures.
  const frame = window.requestAnimationFrame.bind(window);
  const look = () => {
    const now = performance.now();
    if (bench.tile === null && [...document.querySelectorAll(a.selector)].some(shows)) {
      bench.tile = now;
    }
    const keys = bench.keys;
    if (a.keyText !== null && keys.to === null) {
      const held = document.body?.textContent?.includes(a.keyText) ?? false;
      if (held && keys.from === null) {
        keys.from = now;
      } else if (!held && keys.from !== null) {
        keys.to = now;
      }
    }
    // Watched until the item shows and no key stands in for a text any longer
    // (the key is a heading above the items: one not seen by then never shows).
    if (bench.tile === null || (keys.from !== null && keys.to === null)) {
      frame(look);
    }
  };
  frame(look);
}
