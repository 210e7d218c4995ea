/*
 * Checks the page that lists all stores, reached from a booted home page through `openAllStores`.
 * That page asks for its list when it opens, so a test that needs certain stores scripts
 * `app_store_list` after `boot` and before `openAllStores`. The first tests tell the list states
 * apart by rows, footnote and empty notice; the later ones follow a tap on a link or a store into
 * popovers, the rules modal or the recorded web view. Web view events are fed in by hand, which
 * shows which page's listener answers them.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { inAppOpenings, launcherCalls } from './support/phone-seams';
import {
  GUEST_SEED,
  base64Event,
  emitWebViewEvent,
  navigateInApp,
  openAllStores,
  openedStores,
  pinGuestAccess,
  pressBackButton,
  route,
  signedInSeed,
  store,
  storeTiles,
  webViewCalls,
} from './support/store-browsing';

/**
 * These helpers are functions because `page` differs for each test. The locators they return are
 * looked up anew on each use, so they also follow a list that renders later.
 */
const rows = (page: Page) => shown(page, 'app-stores-listing .vm-list-item');
const footnote = (page: Page) => shown(page, 'app-stores-listing .vm-coming-soon');
const emptyNotice = (page: Page) => shown(page, 'app-stores-listing .vm-empty');
const rules = (page: Page) => shown(page, 'ion-modal app-intermediate-rule');
/**
 * The popover that comes before a store opens; a tap on its `.gc-guideline` brings up the modal
 * found by `rules`.
 */
const prompt = (page: Page) => shown(page, 'ion-popover app-guideline-confirm-modal');

/**
 * An accepted answer in the server's envelope. `unknown[]` also admits an empty list, which is a
 * valid answer and not an error.
 */
const listAnswer = (data: unknown[]) => ({
  body: { settings: { success: '1', message: '' }, data },
});

test.describe('all-stores page', () => {
  test('lists every store in answer order, "OPEN" only by the exact rule, markup rendered and cleaned', async ({
    page,
    boot,
    standin,
  }) => {
    // Each closed store breaks the rule in one field by letter case alone: the second has
    // `sm_store_active: 'yes'`, the third `status: 'active'`. The expected buttons are therefore
    // open, closed, closed, open.
    const list = [
      store({
        sm_store_name: 'Amazon <b>France</b>',
        sm_description: '<b>Livraison</b> <img src="x" onerror="window.__pwned = 1">en 7 jours',
      }),
      store({
        sm_store_master_id: '2',
        sm_store_name: 'Amazon Italia',
        sm_store_active: 'yes',
        sm_description: '',
      }),
      store({ sm_store_master_id: '3', sm_store_name: 'Amazon Deutschland', status: 'active' }),
      store({
        sm_store_master_id: '4',
        sm_store_name: 'Amazon US',
        sm_api: 'https://www.amazon.com',
      }),
    ];
    await boot({ seed: GUEST_SEED }, '/store-list');
    standin.script('app_store_list', [listAnswer(list)]);
    await openAllStores(page);

    await expect(rows(page)).toHaveCount(4);
    await expect(shown(page, 'app-stores-listing .vm-list-title')).toHaveText([
      'Amazon France',
      'Amazon Italia',
      'Amazon Deutschland',
      'Amazon US',
    ]);
    // The title text above has no tags in it, and this `b` element shows they were rendered as
    // markup and not just stripped.
    await expect(shown(page, 'app-stores-listing .vm-list-title b')).toHaveText('France');
    const buttons = shown(page, 'app-stores-listing .vm-list-item ion-button');
    await expect(buttons).toHaveText(['Ouvrir', 'indisponible', 'indisponible', 'Ouvrir']);
    // The capitals come from CSS. `toHaveText` reads the DOM text, which is why the labels above
    // are compared as "Ouvrir".
    await expect(buttons.nth(0)).toHaveCSS('text-transform', 'uppercase');
    await expect(shown(page, 'app-stores-listing .vm-unavailable-button')).toHaveCount(2);
    for (const i of [1, 2]) {
      await expect(buttons.nth(i)).toHaveAttribute('disabled', /.*/);
      await expect(rows(page).nth(i)).toHaveCSS('opacity', '0.7');
    }
    await expect(rows(page).nth(0)).toHaveCSS('opacity', '1');

    // The description: markup kept, event handlers dropped; an empty one is not shown.
    const desc = shown(page, 'app-stores-listing .vm-list-desc');
    // Four stores but three descriptions, because the second store's is an empty string.
    await expect(desc).toHaveCount(3);
    await expect(desc.first().locator('b')).toHaveText('Livraison');
    await expect(desc.first().locator('img')).not.toHaveAttribute('onerror', /.*/);
    // Had the handler survived, a failed load of the picture `x` would have set this variable.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    await expect(footnote(page)).toHaveText('D’autres magasins seront bientôt ajoutés');
    await expect(emptyNotice(page)).toHaveCount(0);
    // Here a guest sends `user_id` as an empty string, while the banner request on the home page
    // leaves the key out.
    expect(standin.calls('app_store_list')[0].body).toEqual({
      user_id: '',
      keyword: '',
      store_status: '',
      lang_id: 'FR',
    });
  });

  test('an empty list shows the footnote and the no-stores notice, without a toast', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: signedInSeed() }, '/store-list');
    standin.script('app_store_list', [listAnswer([])]);
    await openAllStores(page);
    // The notice stands for an answer that was received and holds no stores, so it is not shown
    // for a list that never arrived.
    await expect(emptyNotice(page)).toContainText("Il n'y a pas de magasins disponibles!");
    await expect(emptyNotice(page).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/no-record-found.png',
    );
    await expect(footnote(page)).toHaveCount(1);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
    expect(standin.calls('app_store_list')[0].body).toMatchObject({ user_id: '1042' });
  });

  test("a refused list shows the server's message, then the footnote and the notice", async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    standin.script('app_store_list', [
      { body: { settings: { success: '0', message: 'Liste indisponible' }, data: [] } },
    ]);
    await openAllStores(page);
    // Apart from this toast, a refusal ends on the same screen as an empty list.
    await expect(shown(page, 'ion-toast')).toContainText('Liste indisponible');
    await expect(emptyNotice(page)).toHaveCount(1);
    await expect(footnote(page)).toHaveCount(1);
  });

  test('while the list is on its way, and after a transport failure, only the footnote shows; the failure says so', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    // The answer is a 500 held back for 1500 ms, so one script covers both the waiting state and
    // the failure.
    standin.script('app_store_list', [{ delayMs: 1500, status: 500 }]);
    await openAllStores(page);
    await expect(footnote(page)).toHaveCount(1);
    await expect(rows(page)).toHaveCount(0);
    await expect(emptyNotice(page)).toHaveCount(0);
    await expect(shown(page, 'ion-toast')).toContainText(
      'Please check the internet connection and reload the page',
    );
    // Repeated after the toast on purpose: the same checks above ran while the request was
    // pending. A transport failure says nothing about which stores exist, so the notice must stay
    // away.
    await expect(emptyNotice(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a link in a store description opens in the in-app browser, a phone number in the dialer', async ({
    page,
    boot,
    standin,
  }) => {
    const help = `${standin.url}/pages/faq.html`;
    await boot({ seed: GUEST_SEED }, '/store-list');
    standin.script('app_store_list', [
      listAnswer([
        store({
          sm_description: `Voir <a href="${help}" target="_blank">les conditions</a> ou <a href="tel:+212522000000">appeler</a>`,
        }),
      ]),
    ]);
    await openAllStores(page);
    const links = shown(page, 'app-stores-listing .vm-list-desc a');
    await expect(links).toHaveCount(2);
    // Wired once laid out: the links lose their own address.
    await expect(links.first()).not.toHaveAttribute('href', /.*/);

    // With `href` gone the browser has nowhere to go by itself, so a recorded opening has to come
    // from the page's own click handling.
    await links.first().click();
    await expect
      .poll(() => inAppOpenings(page))
      .toEqual([
        {
          url: help,
          target: '_blank',
          options: { zoom: 'no', location: 'no', toolbar: 'yes', toolbarcolor: '#FFFFFF' },
        },
      ]);
    // Ends the first opening, so that the phone link is tapped with no in-app browser open.
    await page.evaluate(() => (window as any).__e2e.inAppBrowser.close());
    await links.nth(1).click();
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([{ method: 'openUrl', args: [{ url: 'tel:+212522000000' }] }]);
    await expect(page).toHaveURL(/\/stores-listing$/);
    // Still the one opening from the first link: the `tel:` address went to the launcher alone.
    expect(await inAppOpenings(page)).toHaveLength(1);
  });

  test('a guest in "Semi-Open" gets the login-or-register popover, not translucent', async ({
    page,
    boot,
  }) => {
    // No access mode is pinned in this test, so it relies on the one the app starts with.
    await boot({ seed: GUEST_SEED }, '/store-list');
    await openAllStores(page);
    await shown(page, 'app-stores-listing .vm-open').first().click();
    // Other dialogs on this page are `ion-popover` elements too, so the filter picks the one that
    // holds the login options.
    const popover = shown(page, 'ion-popover').filter({ has: page.locator('login-options') });
    await expect(popover).toHaveCount(1);
    await expect(popover).not.toHaveClass(/popover-translucent/);
    await popover.locator('.login-options__register').click();
    await expect.poll(() => route(page)).toEqual({ path: '/sign-up', query: {} });
    expect(await openedStores(page)).toEqual([]);
  });

  test('"Amazon US" shows only the closed notice here too', async ({ page, boot, standin }) => {
    await boot({ seed: signedInSeed() }, '/store-list');
    // The store passes the open rule, as the first test expects "Ouvrir" for the same name and
    // address. The refusal therefore comes at the tap, not in the list.
    standin.script('app_store_list', [
      listAnswer([store({ sm_store_name: 'Amazon US', sm_api: 'https://www.amazon.com' })]),
    ]);
    await openAllStores(page);
    await shown(page, 'app-stores-listing .vm-open').click();
    await expect(shown(page, 'ion-popover app-store-closed-modal')).toHaveCount(1);
    expect(await openedStores(page)).toEqual([]);
  });

  test('a store opened here after one opened on the home page is handled by this page alone', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), 'do-not-show-intermediate': true } }, '/store-list');
    await storeTiles(page).first().click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    // The `from=home` part marks this address, so it can be recognised if it turns up again after
    // the second store is opened.
    const homeCart = 'https://www.amazon.fr/gp/aw/c?from=home';
    await emitWebViewEvent(
      page,
      base64Event({
        event: 'cartt',
        data: { cartt: [{ asin: 'B01' }], hist_data: {}, current_uri: homeCart },
      }),
    );
    // The home page's listener has handled the event and passed the cart address on as a query
    // parameter.
    await expect.poll(() => route(page).query).toEqual({ current_store_obj: homeCart });

    await openAllStores(page);
    await shown(page, 'app-stores-listing .vm-open').first().click();
    await expect.poll(() => openedStores(page)).toHaveLength(2);
    // The address has no query of its own, so the session flag is joined with `?`.
    expect((await openedStores(page))[1]).toMatchObject({
      _isLoggedUser: 'Yes',
      _userName: 'Salma',
      _sMessage: 'https://www.amazon.fr?session=true',
    });
    expect(await stored(page, 'active_store')).toMatchObject({
      sm_store_name: 'Amazon France',
      amazonUrl: 'https://www.amazon.fr/dp/',
    });
    // The home page's listener was removed when this store opened; the one left belongs to this
    // page.
    expect(await page.evaluate(() => (window as any).__e2e.webview.listenerCount())).toBe(1);

    // This page has seen no store address yet: the home page's would show otherwise.
    await emitWebViewEvent(
      page,
      base64Event({ event: 'cartt', data: { cartt: [{ asin: 'B02' }], hist_data: {} } }),
    );
    // The event carries no `current_uri`, and the parameter is expected as an empty string,
    // neither absent nor the earlier cart address.
    await expect
      .poll(() => route(page))
      .toEqual({ path: '/order-summary', query: { current_store_obj: '' } });
    const methods = (await webViewCalls(page)).map((c) => c.method);
    // Two cart events, one close each. If the home page's listener were still attached, the second
    // event would be handled twice and give a third close.
    expect(methods.filter((m) => m === 'closeWebView')).toHaveLength(2);
  });

  test('Android back closes the rules first, and the store does not open', async ({
    page,
    boot,
  }) => {
    // The seed leaves out `do-not-show-intermediate`, so the tap leads to the prompt, from which
    // the rules can be opened.
    await boot({ seed: signedInSeed(), platform: 'android' }, '/store-list');
    await openAllStores(page);
    await shown(page, 'app-stores-listing .vm-open').first().click();
    await prompt(page).locator('.gc-guideline').click();
    await expect(rules(page)).toHaveCount(1);
    await pressBackButton(page);
    await expect(rules(page)).toHaveCount(0);
    // Closing the rules by back must not count as consent, and the press must not reach the page
    // either, so the route below stays the same.
    expect(await openedStores(page)).toEqual([]);
    expect(route(page).path).toBe('/stores-listing');
  });

  test('on iOS the page registers no back handler', async ({ page, boot }) => {
    await boot({ seed: signedInSeed(), platform: 'ios' }, '/store-list');
    await openAllStores(page);
    await shown(page, 'app-stores-listing .vm-open').first().click();
    await prompt(page).locator('.gc-guideline').click();
    await expect(rules(page)).toHaveCount(1);
    await pressBackButton(page);
    // The modal is there already, so a check made at once would pass too early; the pause gives a
    // back handler time to act.
    await page.waitForTimeout(300);
    await expect(rules(page)).toHaveCount(1);
  });

  test('a guest in "Hard-locked" mode is sent to the launch page; the list is still asked for', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    await openAllStores(page);
    await expect(rows(page).first()).toBeVisible();
    // Pinned while the list is open; it takes effect when the page is entered again.
    await pinGuestAccess(page, 'Hard-locked');
    await navigateInApp(page, '/contact-us');
    await page.waitForURL(/\/contact-us$/);
    // The first visit has already asked for the list, so the test compares with this count and not
    // with a fixed number.
    const before = standin.calls('app_store_list').length;
    await page.goBack();
    await expect(page).toHaveURL(/\/launch-signin-signup$/);
    // Being sent away does not hold back the request: entering the page again adds exactly one.
    await expect.poll(() => standin.calls('app_store_list').length).toBe(before + 1);
  });
});
