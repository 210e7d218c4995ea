/*
 * Presses the hardware back button through a test seam and checks what the app does on different
 * pages: a confirmation on the home page, a single step back elsewhere, nothing on the first-run
 * page. Most tests start from a seeded guest on the home page and wait for start-up to end before
 * pressing. Where nothing should happen, a test waits a fixed real time before looking, because an
 * immediate check would pass before a late reaction appears.
 */
import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { backButtonPriorities, exitCount, pressHardwareBack } from './support/phone-seams';
import { afterStartUp } from './support/shell';
import { GUEST_SEED, navigateInApp } from './support/store-browsing';

/**
 * Resolves once a press can be handled, so callers may press straight away. The platform is a
 * parameter because the iOS test needs the same start.
 */
async function onHome(
  page: Page,
  boot: (c?: object, p?: string) => Promise<void>,
  platform = 'android',
) {
  await boot({ platform, seed: GUEST_SEED });
  await page.waitForURL(/\/store-list$/);
  // The back policy knows the current route once the route tracking has started.
  await afterStartUp(page);
}

test.describe('hardware back button', () => {
  test('on the home page: the exit confirmation; No keeps the app, Yes leaves it; a press closes the alert', async ({
    page,
    boot,
  }) => {
    await onHome(page, boot);
    const alert = shown(page, 'ion-alert.vl-alert');

    await pressHardwareBack(page);
    await expect(alert).toContainText("Quitter l'application");
    await expect(alert).toContainText("Êtes-vous sûr de vouloir quitter l'application?");
    // An array makes this check the number and the order of the buttons as well as their labels.
    await expect(alert.locator('button.alert-button')).toHaveText(['Oui', 'Non']);
    // A second press reaches the alert first and closes it, without stacking another.
    await pressHardwareBack(page);
    await expect(alert).toHaveCount(0);

    await pressHardwareBack(page);
    await alert.getByRole('button', { name: 'Non' }).click();
    await expect(alert).toHaveCount(0);
    expect(await exitCount(page)).toBe(0);

    await pressHardwareBack(page);
    await alert.getByRole('button', { name: 'Oui' }).click();
    // The exit follows the click asynchronously, so the count is polled. It starts from 0, as
    // checked after "Non".
    await expect.poll(() => exitCount(page)).toBe(1);
    await expect(page).toHaveURL(/\/store-list$/);
  });

  test('elsewhere: exactly one step back per press', async ({ page, boot }) => {
    await onHome(page, boot);
    // Builds the history /store-list, /stores-listing, /offline, so that two presses have a known
    // page to land on each time.
    await navigateInApp(page, '/stores-listing');
    await page.waitForURL(/\/stores-listing$/);
    await navigateInApp(page, '/offline');
    await page.waitForURL(/\/offline$/);
    await expect(shown(page, 'app-offline')).toHaveCount(1);

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/stores-listing$/);
    // If one press were handled twice, the second step would reach /store-list within this wait
    // and the repeated URL check would fail.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/stores-listing$/);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/store-list$/);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
  });

  test('on the first-run language choice nothing happens', async ({ page, boot }) => {
    await boot({ platform: 'android' });
    await page.waitForURL(/\/launch-lang-selection$/);
    await afterStartUp(page);
    await pressHardwareBack(page);
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    await expect(shown(page, 'app-launch-lang-selection')).toHaveCount(1);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
  });

  test('before +1400 ms the home page shows no exit confirmation', async ({ page, boot }) => {
    const t0 = Date.now();
    // The clock must be installed and paused before the boot, so that the app's timers are created
    // on it.
    await page.clock.install({ time: t0 });
    await page.clock.pauseAt(t0 + 1000);
    await boot({ platform: 'android', seed: GUEST_SEED });
    // The page is now about 500 ms old on its own clock, well below 1400.
    await page.clock.runFor(500);
    await page.waitForURL(/\/store-list$/);
    await pressHardwareBack(page);
    // This waits in real time; the page's clock stays where it is, so the start-up mark is not
    // crossed.
    await page.waitForTimeout(300);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/store-list$/);

    // 500 + 1500 = 2000 ms, past the mark, so the same press now has to bring the confirmation.
    await page.clock.runFor(1500);
    // Let the alert's own timers run.
    await page.clock.resume();
    await pressHardwareBack(page);
    await expect(shown(page, 'ion-alert.vl-alert')).toContainText("Quitter l'application");
  });

  test('an update alert on the home page: no exit confirmation is stacked on it', async ({
    page,
    boot,
    standin,
  }) => {
    // Scripted before the boot because the app asks for this document while starting. Installed
    // version 1.0.0 is below the minimum 2.0.0, which brings up the update alert.
    standin.script('/public/app-version.json', [
      {
        body: {
          android: {
            enabled: true,
            minimum: '2.0.0',
            latest: '2.0.0',
            url: `${standin.url}/pages/app-store.html`,
          },
        },
      },
    ]);
    await boot({ platform: 'android', appVersion: '1.0.0', seed: GUEST_SEED });
    await expect(shown(page, 'ion-alert.vl-alert')).toContainText('Update required');
    await afterStartUp(page);
    await pressHardwareBack(page);
    await page.waitForTimeout(300);
    // One alert in total, and not the exit one: together the two checks show that the update alert
    // is still the one on screen.
    await expect(shown(page, 'ion-alert')).toHaveCount(1);
    await expect(shown(page, 'ion-alert')).not.toContainText("Quitter l'application");
  });

  test('iOS: the pages register no handler of their own, and no press comes', async ({
    browser,
    page,
    boot,
  }) => {
    await onHome(page, boot, 'ios');
    const ios = await backButtonPriorities(page);
    await pressHardwareBack(page);
    await page.waitForTimeout(300);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);

    // A page opened from the browser gets a context of its own, so it shares no storage with the
    // iOS page. The boot fixture belongs to the other page, so the configuration is set by hand.
    const android = await browser.newPage();
    try {
      // Same app, same page, on Android: the home page adds its own handler.
      await android.addInitScript(() => {
        (window as unknown as { __e2eConfig: unknown }).__e2eConfig = {
          platform: 'android',
          seed: { 'tutorial-done': true },
        };
      });
      await android.goto(page.url());
      await android.waitForURL(/\/store-list$/);
      await afterStartUp(android);
      const onAndroid = await backButtonPriorities(android);
      // The counts are compared with each other, since handlers at priority 0 that are not the
      // page's own may exist on both platforms. With 1 on iOS, for example, Android must have 2.
      expect(onAndroid.filter((p) => p === 0).length).toBe(ios.filter((p) => p === 0).length + 1);
    } finally {
      // Runs even when an assertion fails, so the extra page does not outlive the test.
      await android.close();
    }
  });
});
