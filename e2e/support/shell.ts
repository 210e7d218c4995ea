import { Page } from '@playwright/test';
import type { StartUpStep } from '../../src/core/start-up';
import { BootConfig, expect, shown, stored } from './fixtures';

/**
 * Boots with the page's clock stopped from the first script on, so the app's
 * timers count from a known point: the clock then moves only by `runFor`.
 */
export async function bootPaused(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  config: BootConfig = {},
) {
  const t0 = Date.now();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
  await boot(config);
  // The root component injects the status bar when it is created.
  await page.waitForFunction(
    () => !!(window as unknown as { __e2e: { statusBar?: unknown } }).__e2e.statusBar,
  );
}

/**
 * Stops the page's installed, running clock a moment ahead of its present
 * time. The clock keeps running while the call travels, so on a busy machine
 * the moment can be past by then: it is asked again from the new present.
 */
export async function pauseClockSoon(page: Page, aheadMs: number): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs);
      return;
    } catch (e) {
      if (!String(e).includes('Cannot fast-forward to the past')) {
        throw e;
      }
    }
  }
}

/**
 * Waits until the configuration has answered and started the unread-count
 * poll, whose first round asks for whoever is stored then: after it, a count
 * request can only come from what the test does.
 */
export async function afterConfigurationPollStart(page: Page): Promise<void> {
  await expect.poll(() => stored(page, 'skip-change-phone-otp-verification')).not.toBeNull();
}

/** Publishes on the app's bus, as a service without a page of its own would. */
export function publish(page: Page, topic: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    ([t, p]) =>
      (
        window as unknown as { __e2e: { events: { publish(t: string, p: unknown): void } } }
      ).__e2e.events.publish(t as string, p),
    [topic, payload] as const,
  );
}

/** The side menu, once open. */
export const sideMenu = (page: Page) => page.locator('ion-menu.show-menu');

/**
 * Opens the side menu with the shown page's menu button, once a closing menu
 * and a page transition are over (the leaving page's button stays visible
 * until then).
 */
export async function openSideMenu(page: Page): Promise<void> {
  await expect(sideMenu(page)).toHaveCount(0);
  const button = shown(page, 'ion-menu-button');
  await expect(button).toHaveCount(1);
  await button.click();
  await expect(sideMenu(page)).toBeVisible();
}

/** The labels of the menu's entries as shown, top to bottom (the footer last). */
export function menuEntries(page: Page): Promise<string[]> {
  return sideMenu(page)
    .locator('.menu-entry .menu-entry-label')
    .locator('visible=true')
    .allInnerTexts()
    .then((texts) => texts.map((t) => t.trim()));
}

export function menuEntry(page: Page, label: string) {
  return sideMenu(page)
    .locator('.menu-entry')
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** The toast showing `text`; the toolkit keeps its message inside the toast's shadow root. */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Waits until the root component's start-up has run `step`. By default the
 * route tracking: from then on the start-up redirect can no longer happen, the
 * current page counts for the back button, the signed-in state has been read
 * and, on a phone, the network is followed.
 */
export async function afterStartUp(
  page: Page,
  step: StartUpStep = 'followRouteAndSession',
): Promise<void> {
  await page.waitForFunction(
    (s) =>
      (window as unknown as { __e2e?: { startUp?: () => string[] } }).__e2e
        ?.startUp?.()
        .includes(s),
    step,
  );
}
