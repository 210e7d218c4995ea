import type { Browser, Page } from '@playwright/test';
import { startStandin } from '../../standin/server';
import { openPhonePage } from './phone-profile';
import { base64CarttEvent, sampleCartItems } from './sample-cart';
import { Summary, summarize } from './stats';

export const CART_ITEMS = 500;
const CAPTURED_CART_KEY = 'processed-checkout-input-data';
const STEP_TIMEOUT_MS = 30_000;

export interface CartCaptureRun {
  /**
   * ms spent inside emit(): the listener's synchronous part (the decoding
   * and the rest of the handling follow in later tasks).
   */
  handled: number;
  /** ms from emit until the stored cart reads back with every item; null when it never did. */
  stored: number | null;
  /** ms from emit until the address changed; null when it did not. */
  routed: number | null;
  /** Where the app went. */
  routedTo: string;
}

export type CartCapture =
  | { available: false; reason: string }
  | {
      available: true;
      items: number;
      payloadBytes: number;
      runs: CartCaptureRun[];
      /** Runs that stopped before the event was sent, and why the first did. */
      failed: number;
      failure?: string;
      handled: Summary | null;
      stored: Summary | null;
      routed: Summary | null;
    };

/** A signed-in customer who has seen the first-run screens and the shopping rules. */
const BOOT_CONFIG = {
  platform: 'android',
  seed: {
    user: {
      user_id: '42',
      first_name: 'Salma',
      last_name: 'Bennani',
      email: 'salma.bennani@example.ma',
      phone_number: '+212612345678',
      user_type: 'User',
      mobile_verify: 'Yes',
    },
    access_token: 'x',
    'do-not-show-intermediate': true,
    // The stand-in's current rule tokens, so the configuration answer keeps the choice above.
    'intermediate-token': 'rules-2024-11',
    '1250-disclaimer': 'disclaimer-2024-09',
    'tutorial-done': true,
  },
};

/**
 * In the e2e build: open the first store from the home page, then send a
 * 500-item "cartt" event as Base64 through the web-view double; after one
 * warm-up run.
 */
export async function measureCartCapture(
  browser: Browser,
  appDir: string,
  runs: number,
): Promise<CartCapture> {
  const payload = base64CarttEvent(sampleCartItems(CART_ITEMS));
  const standin = await startStandin({ port: 0, appDir });
  const results: CartCaptureRun[] = [];
  let firstError: string | undefined;
  let failed = 0;
  try {
    // Run 0 is a warm-up that counts for nothing, as for the cold starts.
    for (let i = 0; i <= runs; i++) {
      try {
        const run = await captureOnce(browser, standin.url, payload);
        if (i > 0) {
          results.push(run);
        }
      } catch (err) {
        firstError ??= err instanceof Error ? err.message.split('\n')[0] : String(err);
        // A fault that stops the first run stops them all.
        if (i === 0) {
          break;
        }
        failed++;
      }
      standin.reset();
    }
  } finally {
    await standin.close();
  }
  if (results.length === 0) {
    return { available: false, reason: firstError ?? 'no run completed' };
  }
  return {
    available: true,
    items: CART_ITEMS,
    payloadBytes: payload.length,
    runs: results,
    failed,
    ...(failed ? { failure: firstError } : {}),
    handled: summarize(results.map((r) => r.handled)),
    stored: summarize(results.map((r) => r.stored)),
    routed: summarize(results.map((r) => r.routed)),
  };
}

async function captureOnce(
  browser: Browser,
  origin: string,
  payload: string,
): Promise<CartCaptureRun> {
  const phone = await openPhonePage(
    browser,
    origin,
    (config) => {
      (window as unknown as { __e2eConfig: unknown }).__e2eConfig = config;
    },
    BOOT_CONFIG,
  );
  try {
    const { page } = phone;
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await step('the app did not boot', () =>
      page.waitForFunction(() => !!(window as unknown as E2eWindow).__e2e?.webview, null, {
        timeout: STEP_TIMEOUT_MS,
      }),
    );
    const tile = page.locator('.store-tile').locator('visible=true').first();
    await step('no store tile showed', () => tile.waitFor({ timeout: STEP_TIMEOUT_MS }));
    await step('tapping the first store tile opened no web view', async () => {
      await tile.tap({ timeout: STEP_TIMEOUT_MS });
      await storeOpened(page);
    });
    return await page.evaluate(emitAndWait, {
      payload,
      count: CART_ITEMS,
      key: CAPTURED_CART_KEY,
      timeout: STEP_TIMEOUT_MS,
    });
  } finally {
    await phone.close();
  }
}

function storeOpened(page: Page) {
  return page.waitForFunction(
    () => {
      const webview = (window as unknown as E2eWindow).__e2e.webview;
      return webview.calls.some((c) => c.method === 'openWebView') && webview.listenerCount() > 0;
    },
    null,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function step<T>(failure: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch {
    throw new Error(failure);
  }
}

interface E2eWindow {
  __e2e: {
    webview: {
      calls: { method: string }[];
      emit(eventName: string): void;
      listenerCount(): number;
    };
    storage: { get(key: string): Promise<any> };
  };
}

/** Runs in the page: times the event from emit to the stored cart and to the next screen. */
async function emitAndWait(a: {
  payload: string;
  count: number;
  key: string;
  timeout: number;
}): Promise<CartCaptureRun> {
  const e2e = (window as unknown as E2eWindow).__e2e;
  // The browser's own frame function, which zone.js keeps aside: the wrapped
  // one would run the app's change detection at every frame of the watch.
  const w = window as unknown as {
    __zone_symbol__requestAnimationFrame?: typeof requestAnimationFrame;
  };
  const frame = (w.__zone_symbol__requestAnimationFrame ?? requestAnimationFrame).bind(window);
  const from = location.pathname;
  const start = performance.now();
  let routed: number | null = null;
  const watch = () => {
    if (location.pathname !== from) {
      routed = performance.now() - start;
    } else if (performance.now() - start < a.timeout) {
      frame(watch);
    }
  };
  frame(watch);
  e2e.webview.emit(a.payload);
  const handled = performance.now() - start;
  let stored: number | null = null;
  while (performance.now() - start < a.timeout) {
    const cart = await e2e.storage.get(a.key);
    if (cart?.currentcart?.amazonfr?.length === a.count) {
      stored = performance.now() - start;
      break;
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  while (routed === null && performance.now() - start < a.timeout) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return { handled, stored, routed, routedTo: location.pathname };
}
