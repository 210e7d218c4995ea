import { expect, shown, test } from './support/fixtures';
import { clickNotification, inAppOpenings, launcherCalls } from './support/phone-seams';
import { GUEST_SEED } from './support/store-browsing';

const DOC = '/public/app-version.json';

/**
 * `url` comes before the spread, so an entry may replace it. Without `ios` the key is absent
 * altogether, which the iOS test relies on.
 */
function versionDocument(
  origin: string,
  android: Record<string, unknown>,
  ios?: Record<string, unknown>,
) {
  const url = `${origin}/pages/app-store.html`;
  return { body: { android: { url, ...android }, ...(ios ? { ios: { url, ...ios } } : {}) } };
}

const updateNotification = {
  notification_complexity: '2',
  notification_nav_data: { type: 'app_update' },
};

test.describe('version check', () => {
  test('below the minimum: the forced alert, kept by a backdrop tap; Download opens the store page', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script(DOC, [
      versionDocument(standin.url, { enabled: true, minimum: '1.2.0', latest: '1.3.0' }),
    ]);
    await boot({ platform: 'android', appVersion: '1.1.9', seed: GUEST_SEED });
    const alert = shown(page, 'ion-alert.vl-alert');
    await expect(alert).toContainText('Update required');
    await expect(alert).toContainText('An update is required to continue.');
    await expect(alert.locator('button.alert-button')).toHaveText(['Download']);

    await alert.locator('ion-backdrop').click({ force: true });
    // The count below is already 1 at this moment, so without the pause it would pass before a
    // dismissal could show.
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);

    await alert.getByRole('button', { name: 'Download' }).click();
    await expect(alert).toHaveCount(0);
    expect(await inAppOpenings(page)).toEqual([
      {
        url: `${standin.url}/pages/app-store.html`,
        target: '',
        options: { toolbar: 'yes', location: 'no', zoom: 'no', toolbarcolor: '#FFFFFF' },
      },
    ]);
  });

  test('at the minimum and below the latest: the optional alert; its No (translated) only closes it', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script(DOC, [
      versionDocument(standin.url, { enabled: true, minimum: '1.2', latest: '1.3' }),
    ]);
    // "1.2.0" equals the minimum "1.2", since the absent part counts as 0, so nothing is forced;
    // it is below "1.3", so the update is offered.
    await boot({ platform: 'android', appVersion: '1.2.0', seed: GUEST_SEED });
    const alert = shown(page, 'ion-alert.vl-alert');
    await expect(alert).toContainText('Update available');
    await expect(alert).toContainText(
      'An update is available, please download latest version for better experience.',
    );
    // `GUEST_SEED` sets no `lang`, so this button is expected as "Non" although the title and
    // message above are in English.
    await expect(alert.locator('button.alert-button')).toHaveText(['Download', 'Non']);
    await alert.locator('ion-backdrop').click({ force: true });
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Non' }).click();
    await expect(alert).toHaveCount(0);
    expect(await inAppOpenings(page)).toEqual([]);
  });

  // The first two rows stay silent because the versions compare equal: "1.02" reads as 1 and 2,
  // the same as "1.2". In the other four, 0.9 is below both the minimum and the latest, so only
  // the unusable entry keeps the alert away.
  for (const [name, appVersion, entry] of [
    [
      'an app at the minimum written shorter ("1.2" against "1.2.0")',
      '1.2',
      { enabled: true, minimum: '1.2.0', latest: '1.2.0' },
    ],
    [
      'an app equal to the latest with a leading zero ("1.02" against "1.2")',
      '1.02',
      { enabled: true, minimum: '1.0', latest: '1.2' },
    ],
    ['an entry that is off', '0.9', { enabled: false, minimum: '1.2.0', latest: '1.3.0' }],
    ['an entry off as text', '0.9', { enabled: 'false', minimum: '1.2.0', latest: '1.3.0' }],
    ['an entry "on" as a number', '0.9', { enabled: 1, minimum: '1.2.0', latest: '1.3.0' }],
    ['a minimum that is not text', '0.9', { enabled: true, minimum: 12, latest: '1.3.0' }],
  ] as const) {
    test(`no alert for ${name}`, async ({ page, boot, standin }) => {
      standin.script(DOC, [versionDocument(standin.url, entry)]);
      await boot({ platform: 'android', appVersion, seed: GUEST_SEED });
      await expect.poll(() => standin.journal().filter((e) => e.path === DOC).length).toBe(1);
      await page.waitForTimeout(500);
      // Matches any alert, not just the `vl-alert` ones.
      await expect(shown(page, 'ion-alert')).toHaveCount(0);
    });
  }

  test('"true" as text turns the check on; a market: Download goes to the system launcher', async ({
    page,
    boot,
    standin,
  }) => {
    const market = 'market://details?id=ma.velmora.app';
    standin.script(DOC, [
      { body: { android: { enabled: 'true', minimum: '2.0', latest: '2.0', url: market } } },
    ]);
    await boot({ platform: 'android', appVersion: '1.0.0', seed: GUEST_SEED });
    const alert = shown(page, 'ion-alert.vl-alert');
    await expect(alert).toContainText('Update required');
    await alert.getByRole('button', { name: 'Download' }).click();
    await expect(alert).toHaveCount(0);
    // The `market:` address goes to the launcher alone, whereas the web address in the first test
    // opens in the in-app browser.
    expect(await launcherCalls(page)).toEqual([{ method: 'openUrl', args: [{ url: market }] }]);
    expect(await inAppOpenings(page)).toEqual([]);
  });

  test('iOS reads its own entry: a document with only an Android entry shows nothing', async ({
    page,
    boot,
    standin,
  }) => {
    // Both versions are far above 1.0.0, so falling back to the Android entry would show an alert.
    standin.script(DOC, [
      versionDocument(standin.url, { enabled: true, minimum: '9.0.0', latest: '9.0.0' }),
    ]);
    await boot({ platform: 'ios', appVersion: '1.0.0', seed: GUEST_SEED });
    await expect.poll(() => standin.journal().filter((e) => e.path === DOC).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
  });

  test('an update notification runs the check again, unless it comes from the notification list', async ({
    page,
    boot,
    standin,
  }) => {
    const gets = () => standin.journal().filter((e) => e.path === DOC).length;
    await boot({ platform: 'android', appVersion: '1.0.0', seed: GUEST_SEED });
    await expect.poll(gets).toBe(1);
    await clickNotification(page, updateNotification, ['app_update']);
    await page.waitForTimeout(300);
    expect(gets()).toBe(1);

    // Scripted only after the first fetch, so this answer goes to the second check.
    standin.script(DOC, [
      versionDocument(standin.url, { enabled: true, minimum: '1.1.0', latest: '1.1.0' }),
    ]);
    await clickNotification(page, updateNotification);
    await expect(shown(page, 'ion-alert.vl-alert')).toContainText('Update required');
    expect(gets()).toBe(2);
  });
});
