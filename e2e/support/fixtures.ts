import { Locator, Page, test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { Standin, startStandin } from '../../standin/server';
import type { JournalEntry } from '../../standin/journal';
import type { ScriptedAnswer } from '../../standin/scripted-answers';

/** What a test may hand the app before it boots (`window.__e2eConfig`). */
export interface BootConfig {
  platform?: 'android' | 'ios' | 'web';
  appVersion?: string;
  seed?: Record<string, unknown>;
  /** The answer to the push permission request; "granted" when absent. */
  pushPermission?: 'granted' | 'denied';
  /** The OS version the device reports (null: none); the platform's own when absent. */
  osVersion?: string | null;
  /** The Android API level; 34 when absent. */
  androidSdk?: number;
  /** The answer to the storage permission request; "granted" when absent. */
  storagePermission?: 'granted' | 'denied' | 'error';
  /** Per provider ("facebook", "google", "apple"): what its sign-in answers; a cancel when absent. */
  social?: Record<
    string,
    | { result: Record<string, unknown> }
    | { cancel: true }
    | { error: string; code?: string | number }
  >;
}

/** The stand-in of this worker, seen from a test. */
export interface StandinControl {
  url: string;
  /** Every request since the test began. */
  journal(): JournalEntry[];
  /** Requests posted to one API endpoint (`/WS/<endpoint>`), in order. */
  calls(endpoint: string): JournalEntry[];
  /** Queues answers for an endpoint name or a site path. */
  script(endpointOrPath: string, answers: ScriptedAnswer[]): void;
}

interface Fixtures {
  standin: StandinControl;
  /** Sets the boot config and opens the app at `path` (default "/"). */
  boot: (config?: BootConfig, path?: string) => Promise<void>;
}

export const test = base.extend<Fixtures, { server: Standin }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const appDir = process.env['E2E_APP_DIR'] ?? join(__dirname, '../../dist/e2e/browser');
      const server = await startStandin({ port: 0, appDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  standin: async ({ server }, use) => {
    server.reset();
    await use({
      url: server.url,
      journal: () => server.journal.list(),
      calls: (endpoint) => server.journal.list().filter((e) => e.path === `/WS/${endpoint}`),
      script: (key, answers) => server.scripts.add(key, answers),
    });
  },
  boot: async ({ page, standin }, use) => {
    void standin;
    await use(async (config = {}, path = '/') => {
      await page.addInitScript((c) => {
        (window as unknown as { __e2eConfig: unknown }).__e2eConfig = c;
      }, config);
      await page.goto(path);
      await seamsReady(page);
    });
  },
});

export { expect };

/** Waits for the test seam; its storage member comes last, once the seeded values are written. */
export function seamsReady(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => !!(window as unknown as { __e2e?: { storage?: unknown } }).__e2e?.storage,
  );
}

/**
 * Ionic keeps pages that are not shown in the DOM (hidden); look only at the
 * visible ones.
 */
export function shown(page: Page, selector: string) {
  return page.locator(selector).locator('visible=true');
}

/**
 * Waits until an overlay's entry animation has ended: the toolkit ignores a
 * tap on the backdrop before then.
 */
export async function untilPresented(overlay: Locator): Promise<void> {
  await expect
    .poll(() =>
      overlay.evaluate(
        (el) =>
          el.getAnimations({ subtree: true }).filter((a) => a.playState !== 'finished').length,
      ),
    )
    .toBe(0);
}

/** Bodies posted to `endpoint`, without the language. */
export function bodies(standin: Pick<StandinControl, 'calls'>, endpoint: string) {
  return standin.calls(endpoint).map((c) => {
    const { lang_id: _, ...rest } = c.body as Record<string, unknown>;
    return rest;
  });
}

/** Reads a stored value through the app's storage facade. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      (
        window as unknown as { __e2e: { storage: { get(k: string): Promise<unknown> } } }
      ).__e2e.storage.get(k),
    key,
  );
}

/**
 * Counts the answers the browser receives for a path (`/WS/<endpoint>` or a
 * site path) from now on; the request itself is in the stand-in's journal.
 */
export function countAnswers(page: Page, path: string): () => number {
  let count = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === path) {
      count++;
    }
  });
  return () => count;
}

/** Waits two frames: an answer that has arrived is applied and drawn by then. */
export function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}
