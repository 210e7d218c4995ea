import { FrameLocator, Page } from '@playwright/test';
import { expect, shown } from './fixtures';
import { GUEST_SEED } from './store-browsing';
import { pauseClockSoon } from './shell';

/**
 * Real callers of the in-app browser's close watch, driven as a customer
 * would. Boot with `closeWatchSeed` so the store opens without questions,
 * also once the app configuration has compared the rule versions.
 */
export const closeWatchSeed = {
  ...GUEST_SEED,
  'do-not-show-intermediate': true,
  access_token: 'tok-42',
  user: {
    user_id: '42',
    first_name: 'Salma',
    email: 'salma@example.ma',
    user_type: 'User',
    mobile_verify: 'Yes',
  },
};

/** The home page once the start-up redirect and its transition are over. */
async function homeSettled(page: Page): Promise<void> {
  await page.waitForURL(/\/store-list$/);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await expect(shown(page, 'ion-loading')).toHaveCount(0);
}

type WebViewSeam = {
  __e2e: { webview: { calls: { method: string }[]; emit(eventName: string): void } };
};

/** The in-store menu of a store opened from the home page: server pages with the contact signal. */
export async function openServerPageWithContact(page: Page, code: string): Promise<void> {
  await homeSettled(page);
  await shown(page, '.store-tile').first().click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as WebViewSeam).__e2e.webview.calls.some(
          (c) => c.method === 'openWebView',
        ),
      ),
    )
    .toBe(true);
  const event = JSON.stringify({ event: 'app-current-menu-item', data: { currMenuItem: code } });
  await page.evaluate((e) => (window as unknown as WebViewSeam).__e2e.webview.emit(e), event);
}

/** A link inside the shopping rules shown from the home page: a page without the contact signal. */
export async function openRulesLinkWithoutContact(page: Page): Promise<void> {
  await homeSettled(page);
  await shown(page, '.sl-guidelines').click();
  await shown(page, 'app-intermediate-rule .ir-rules a[href$="/pages/faq.html"]').click();
}

type BrowserSeam = { __e2e: { inAppBrowser: { scripts: string[] } } };

/** Every script run in an in-app browser page so far, in order. */
export const browserScripts = (page: Page) =>
  page.evaluate(() => (window as unknown as BrowserSeam).__e2e.inAppBrowser.scripts.slice());

/** The in-app browser's window (the desktop frame). */
export const browserFrame = (page: Page) => page.locator('.in-app-browser-frame');

/**
 * Waits until a stand-in page shows in the frame, then stops the page clock
 * (installed by the test), so the watch's ticks run only by `runFor`.
 */
export async function pageShown(page: Page): Promise<FrameLocator> {
  const frame = page.frameLocator('.in-app-browser-frame iframe');
  await expect(frame.locator('#close')).toBeVisible();
  await pauseClockSoon(page, 1000);
  return frame;
}
