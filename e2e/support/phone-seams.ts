import { Page, expect } from '@playwright/test';
import type { BackButtonPress } from '../../src/platform/e2e/e2e-back-button';

/** The push, deep-link, back-button and exit members of `window.__e2e`. */
export type PhoneSeam = {
  push: {
    calls: { method: string; args: unknown[] }[];
    register(token: string): void;
    receive(notification: Record<string, unknown>): void;
    tap(notification: Record<string, unknown>): void;
  };
  deepLink(url: string): void;
  notificationClick(payload: unknown, ignoreTypes?: string[]): void;
  backButton(): BackButtonPress;
  backButtonHandlers(): number[];
  exitApp: number;
  analytics: { name: string; params: Record<string, unknown> }[];
  inAppBrowser: { opened: { url: string; target: string; options?: unknown }[] };
  systemLauncher: {
    calls: { method: string; args: unknown[] }[];
    refuse: string[];
    installed: string[];
  };
};

type W = { __e2e: PhoneSeam };

export const pushCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.push.calls.map((c) => c.method));
export const registerPushToken = (page: Page, token: string) =>
  page.evaluate((t) => (window as unknown as W).__e2e.push.register(t), token);
export const receivePush = (page: Page, n: Record<string, unknown>) =>
  page.evaluate((x) => (window as unknown as W).__e2e.push.receive(x), n);
export const tapPush = (page: Page, n: Record<string, unknown>) =>
  page.evaluate((x) => (window as unknown as W).__e2e.push.tap(x), n);
export const openDeepLink = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as W).__e2e.deepLink(u), url);
export const clickNotification = (page: Page, payload: unknown, ignoreTypes?: string[]) =>
  page.evaluate(([p, i]) => (window as unknown as W).__e2e.notificationClick(p, i), [
    payload,
    ignoreTypes,
  ] as const);
/**
 * One press of the hardware back button, through Ionic's own handling. Ionic
 * starts listening only once the browser has had an idle moment after the
 * first render, and drops a press while the last one's handler runs: a press
 * it missed is pressed again until Ionic takes it (or, where Ionic does not
 * follow the button, once).
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).__e2e.backButton()), {
      message: 'Ionic takes the back button press',
    })
    .not.toBe('missed');
}
export const backButtonPriorities = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.backButtonHandlers());
export const exitCount = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.exitApp);
export const analyticsNames = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.analytics.map((e) => e.name));
export const analyticsEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.analytics);
export const inAppOpenings = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.inAppBrowser.opened);
/** Addresses handed to the phone's own apps (dialer, mail, app stores), in order. */
export const launcherCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as W).__e2e.systemLauncher.calls);
/** From now on, opening each of `urls` fails at once. */
export const refuseLaunches = (page: Page, urls: string[]) =>
  page.evaluate((u) => (window as unknown as W).__e2e.systemLauncher.refuse.push(...u), urls);
/** From now on, the availability check finds each of `appIds`. */
export const installApps = (page: Page, appIds: string[]) =>
  page.evaluate((a) => (window as unknown as W).__e2e.systemLauncher.installed.push(...a), appIds);
