import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { inAppOpenings } from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { navigateInApp, signedInSeed } from './support/store-browsing';

const legal = (page: Page) => shown(page, 'app-static-content');

/**
 * Gets a session from seeded storage instead of the login form. It returns after the store list is
 * shown and start-up is over, so later navigation does not compete with the app's own first route.
 * The seeded `lang` goes with the 'EN' expected as `lang_id` below.
 */
async function signedInHome(page: Page, boot: (c?: object) => Promise<void>): Promise<void> {
  await boot({ seed: { ...signedInSeed(), lang: 'en' } });
  await page.waitForURL(/\/store-list$/);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await afterStartUp(page);
}

test.describe('legal content page', () => {
  for (const query of ['', '?page=howitworksapp', '?page=intermediaterule']) {
    test(`static-content${query} asks nothing and shows an empty title over an empty card`, async ({
      page,
      boot,
      standin,
    }) => {
      await signedInHome(page, boot);
      await navigateInApp(page, `/static-content${query}`);
      await expect(legal(page)).toHaveCount(1);
      // An absent request gives nothing to wait for, so a fixed pause leaves time for a late one
      // to reach the log. Without it the empty list could be read too early.
      await page.waitForTimeout(300);
      expect(standin.calls('app_static_pages')).toEqual([]);
      await expect(legal(page).locator('ion-title')).toHaveText('');
      await expect(legal(page).locator('ion-card')).toHaveText('');
    });
  }

  test('the terms: title and cleaned content, the script not run, links outside the app; a later failure keeps them', async ({
    page,
    boot,
    standin,
  }) => {
    await signedInHome(page, boot);
    await navigateInApp(page, '/static-content?page=termsandpolicyapp');
    const content = legal(page).locator('.legal-content');
    await expect(legal(page).locator('ion-title')).toHaveText('Conditions générales');
    await expect(content.locator('h3')).toHaveText("Conditions générales d'utilisation");
    await expect(content.locator('b')).toHaveText('délais de livraison');
    await expect(content.locator('img')).toHaveCount(1);
    // Comparing the whole list proves two things at once: the body is exact, and the page has
    // asked one time.
    expect(standin.calls('app_static_pages').map((c) => c.body)).toEqual([
      { page_code: 'termsandpolicyapp', lang_id: 'EN', platform: 'android' },
    ]);
    expect(await content.locator('script, [onerror], [onload]').count()).toBe(0);
    // The picture has loaded by now, so its handlers would have run.
    await expect
      .poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    expect(await page.evaluate(() => '__legalScriptRan' in window)).toBe(false);

    // A link of the text opens in the in-app browser, not in the app's own view.
    const link = content.locator('a', { hasText: 'politique de confidentialité' });
    // Without an `href` the click cannot navigate the view by itself, so the opening recorded
    // below must come from the app's own handling.
    await expect(link).not.toHaveAttribute('href');
    await link.click();
    await expect
      .poll(async () => (await inAppOpenings(page)).map((o) => o.url))
      .toEqual([`${standin.url}/pages/privacy.html`]);
    await expect(page).toHaveURL(/\/static-content\?page=termsandpolicyapp$/);
    await page.locator('.in-app-browser-close').click();

    // Shown again, it asks again; a refusal and a failed request keep what was shown.
    for (const [answer, message] of [
      [
        { body: { settings: { success: '0', message: 'Service indisponible' } } },
        'Service indisponible',
      ],
      [{ status: 500 }, 'Please check the internet connection and reload the page'],
    ] as const) {
      // The answer is queued before the page is shown again, because returning to it is what sends
      // the request. On the first pass `asked` is 1, so the log must then hold 2 calls.
      standin.script('app_static_pages', [answer]);
      const asked = standin.calls('app_static_pages').length;
      await page.locator('nav.app-tab-bar .tab-help').click();
      await page.waitForURL(/\/help-page$/);
      await page.goBack();
      await page.waitForURL(/\/static-content/);
      // The toast marks the failure as handled, so the title and heading checked after it are what
      // survived the failure, not what stood there while the request was open.
      await expect(toast(page, message)).toBeVisible();
      expect(standin.calls('app_static_pages')).toHaveLength(asked + 1);
      await expect(legal(page).locator('ion-title')).toHaveText('Conditions générales');
      await expect(content.locator('h3')).toHaveText("Conditions générales d'utilisation");
    }
  });

  test('a success without a page shows the answer message as an error', async ({
    page,
    boot,
    standin,
  }) => {
    // Success '1' with an empty `data` list: the flag alone does not count as content, so the
    // message must appear and the card must stay empty.
    standin.script('app_static_pages', [
      { body: { settings: { success: '1', message: 'Aucune page' }, data: [] } },
    ]);
    await signedInHome(page, boot);
    await navigateInApp(page, '/static-content?page=faqapp');
    await expect(toast(page, 'Aucune page')).toBeVisible();
    await expect(legal(page).locator('ion-card')).toHaveText('');
  });
});
