/*
 * Drives the home page through Playwright against a scripted back end and checks what it shows,
 * sends and stores. A test first queues answers with `standin.script`, then calls `boot` with a
 * storage seed and a route, and after that taps and asserts. The page asks for its data as it
 * opens, so a test's own answers have to be queued before the boot. Calls that would reach native
 * code are read back as records through helpers such as `openedStores` and
 * `systemBrowserOpenings`, and most waits poll those records because a tap takes effect later.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { afterStartUp, publish } from './support/shell';
import {
  GUEST_SEED,
  SALMA,
  landingAnswer,
  navigateInApp,
  openedStores,
  pinGuestAccess,
  pressBackButton,
  route,
  signedInSeed,
  store,
  storeTiles,
  systemBrowserOpenings,
  webViewCalls,
} from './support/store-browsing';

test.describe('home page', () => {
  test('a tapped store opens in the web view with its exact option record, after its listener', async ({
    page,
    boot,
    standin,
  }) => {
    // This address already has a query, so the session flag has to be joined with `&`:
    // `?tag=velmora-21` becomes `?tag=velmora-21&session=true`. An address without a query gets
    // `?session=true`.
    const fr = store({ sm_api: 'https://www.amazon.fr/?tag=velmora-21' });
    // The second record says `No` for the home page and is still expected to get a tile, since it
    // is tapped further down.
    standin.script('app_landing_page_details', [
      landingAnswer([
        fr,
        store({
          sm_store_master_id: '4',
          sm_store_name: 'Amazon Italia',
          sm_api: 'https://www.amazon.it',
          sm_display_on_home_page: 'No',
        }),
      ]),
    ]);
    // With `do-not-show-intermediate` set, a tap goes straight to the web view. Without it a
    // signed-in customer first gets the guideline prompt and `openedStores` stays empty.
    await boot({ seed: { ...signedInSeed(), 'do-not-show-intermediate': true } }, '/store-list');

    await storeTiles(page).first().click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);

    const origin = standin.url;
    // `toEqual` makes this a contract on the whole record: a key added to it fails the test just
    // as a missing one does. `_sMessage` carries the session flag, while `_strUrlCheckSum` keeps
    // the address exactly as the server sent it.
    expect((await openedStores(page))[0]).toEqual({
      _sMessage: 'https://www.amazon.fr/?tag=velmora-21&session=true',
      _isLoggedUser: 'Yes',
      _userName: 'Salma',
      _userType: 'User',
      _shouldClose: 'No',
      _shouldClearLocalStorage: 'No',
      _strUrlCheckSum: 'https://www.amazon.fr/?tag=velmora-21',
      _selectedLanguage: 'fr',
      _isLoggedInWithFacebook: 'No',
      _isForPayment: 'No',
      _isStripePayment: 'No',
      _payload: '',
      amazonUrl: 'https://www.amazon.fr/dp/',
      shoppingCartRedirection: '/gp/aw/c',
      vlJsUrl: `${origin}/appJs/vl_jsFr.js`,
      fetchCategoryUrl: `${origin}/appJs/fetch-fr.js`,
    });
    // The order matters: old listeners go first, the new one is attached, and the view opens last.
    // Opening earlier would leave a gap in which an event from the store finds no listener.
    expect((await webViewCalls(page)).map((c) => c.method)).toEqual([
      'removeAllListeners',
      'addListener',
      'openWebView',
    ]);
    // The stored record is the server's own plus three derived addresses. `sm_api` stays without
    // the session flag, and `shoppingCartRedirection` is not stored.
    expect(await stored(page, 'active_store')).toEqual({
      ...fr,
      vlJsUrl: `${origin}/appJs/vl_jsFr.js`,
      fetchCategoryUrl: `${origin}/appJs/fetch-fr.js`,
      amazonUrl: 'https://www.amazon.fr/dp/',
    });
    // `toMatchObject` lets the request carry further keys; these three have to be there with these
    // values.
    expect(standin.calls('app_landing_page_details')[0].body).toMatchObject({
      user_id: '1042',
      keyword: '',
      store_status: '',
    });

    // The second store replaces active_store; a fresh listener replaces the first.
    await storeTiles(page).nth(1).click();
    // The record of openings grows and is not reset between taps, so the second opening is at
    // index 1.
    await expect.poll(() => openedStores(page)).toHaveLength(2);
    // The second store's address ends in `.it`, and the expected script and product address are
    // the US ones.
    expect((await openedStores(page))[1]).toMatchObject({
      vlJsUrl: `${origin}/appJs/vl_jsUS.js`,
      amazonUrl: 'https://www.amazon.com/dp/',
    });
    // Polled because `active_store` already holds the first store; a single read could still see
    // that older record.
    await expect
      .poll(() => stored(page, 'active_store'))
      .toMatchObject({
        sm_store_name: 'Amazon Italia',
        fetchCategoryUrl: `${origin}/appJs/fetch-Us.js`,
      });
    // Without the removal before each opening there would be two listeners now, and one store
    // event would be handled twice.
    expect(await page.evaluate(() => (window as any).__e2e.webview.listenerCount())).toBe(1);
  });

  test.describe('store tiles', () => {
    // Both fields are closed at once here; the lower-case "yes" case below changes
    // `sm_store_active` alone.
    const closed = { status: 'Inactive', sm_store_active: 'No' };
    // Each row holds the test name, the stores in the answer, the expected tiles and the expected
    // pictures. The picture follows the number of stores in the answer, not the number of tiles:
    // one openable store out of 1 gives no picture, one out of 2 gives a picture. `as const` keeps
    // the rows as tuples, so each destructured value has its own type.
    for (const [name, list, tiles, pictures] of [
      ['one openable store: a "Start / Shopping" tile without picture', [store()], 1, 0],
      [
        'two featured, the second not openable: one tile, with its picture',
        [store(), store({ sm_store_master_id: '2', ...closed })],
        1,
        1,
      ],
      [
        '"yes" in lower case is not openable',
        [store({ sm_store_active: 'yes' }), store({ sm_store_master_id: '2' })],
        1,
        1,
      ],
      ['no openable store: no tile', [store(closed)], 0, 0],
    ] as const) {
      test(name, async ({ page, boot, standin }) => {
        // `as const` made the list readonly; the spread hands over a fresh, mutable array.
        standin.script('app_landing_page_details', [landingAnswer([...list])]);
        await boot({ seed: signedInSeed() }, '/store-list');
        await expect(shown(page, 'app-store-list .sl-section-title')).toHaveCount(3);
        // A count of 0 tiles also holds before anything is asked, so the request must have gone
        // out before the tiles are counted.
        await expect.poll(() => standin.calls('app_landing_page_details').length).toBe(1);
        await expect(storeTiles(page)).toHaveCount(tiles);
        await expect(shown(page, 'app-store-list .store-tile img')).toHaveCount(pictures);
        // Only the first row has 1 tile and 0 pictures. `\s*` accepts any break between the two
        // parts of the label.
        if (tiles === 1 && pictures === 0) {
          await expect(storeTiles(page)).toHaveText(/Commencer\s*vos achats/);
        }
      });
    }
  });

  test('a failed landing answer shows its message and no tiles', async ({
    page,
    boot,
    standin,
  }) => {
    // The refusal is in `settings.success`, not in the HTTP status, so the page has to read the
    // body to notice it.
    standin.script('app_landing_page_details', [
      { body: { settings: { success: '0', message: 'Service indisponible' }, data: {} } },
    ]);
    await boot({ seed: GUEST_SEED }, '/store-list');
    // Waiting for the toast first means the answer has been handled by the time the tiles are
    // counted.
    await expect(shown(page, 'ion-toast')).toContainText('Service indisponible');
    await expect(storeTiles(page)).toHaveCount(0);
  });

  test('pending payments: shown while counted, kept when the count is absent, hidden at 0', async ({
    page,
    boot,
    standin,
  }) => {
    // One answer is used up per visit: the count is '3', then absent, then the number 0. The seed
    // below starts with `mobile_verify: 'No'` so that the write-back of 'Yes' is a visible change.
    standin.script('app_landing_page_details', [
      landingAnswer([store()], { pending_order_count: '3', mobile_verify: 'Yes' }),
      landingAnswer([store()], { mobile_verify: 'Yes' }),
      landingAnswer([store()], { pending_order_count: 0 }),
    ]);
    await boot({ seed: signedInSeed({ ...SALMA, mobile_verify: 'No' }) }, '/store-list');

    const block = shown(page, 'app-store-list .sl-pending');
    await expect(block).toContainText('3');
    await expect(block).toContainText('Commandes en attente de paiement');
    // The landing answer's phone-verified flag is written back to the stored customer.
    await expect
      .poll(async () => ((await stored(page, 'user')) as typeof SALMA).mobile_verify)
      .toBe('Yes');
    // Compares the whole customer, so a write-back that dropped or changed another field would
    // fail.
    expect(await stored(page, 'user')).toEqual({ ...SALMA, mobile_verify: 'Yes' });

    await block.click();
    await expect(page).toHaveURL(/\/manage-order$/);
    await page.goBack();
    // Coming back to the home page asks again. This second answer has no count, which must not be
    // read as zero: the 3 from the first visit stays.
    await expect.poll(() => standin.calls('app_landing_page_details').length).toBe(2);
    await expect(block).toContainText('3');

    await navigateInApp(page, '/contact-us');
    await expect(page).toHaveURL(/\/contact-us$/);
    await page.goBack();
    // Waits for the third request, whose count of 0 is what removes the block.
    await expect.poll(() => standin.calls('app_landing_page_details').length).toBe(3);
    await expect(block).toHaveCount(0);
  });

  test('a sign-out while the landing answer is under way leaves no stored customer', async ({
    page,
    boot,
    standin,
  }) => {
    // The late answer carries a changed phone-verified flag, which the page writes back for a customer.
    standin.script('app_landing_page_details', [
      {
        ...landingAnswer([store()], { mobile_verify: 'Yes' }),
        delayMs: 1500,
      },
    ]);
    // Typed by `url()` alone, so the same predicate serves for requests and for responses.
    const landing = (r: { url(): string }) => r.url().endsWith('/WS/app_landing_page_details');
    // Both waits start before the boot, because Playwright reports only events that happen after
    // the wait begins. They are awaited later, at the points where the order matters.
    const asked = page.waitForRequest(landing);
    const answered = page.waitForResponse(landing);
    await boot({ seed: signedInSeed({ ...SALMA, mobile_verify: 'No' }) }, '/store-list');
    // From here the answer is still held back by its 1500 ms delay, which is the window the
    // sign-out has to fall into.
    await asked;

    // The session is lost meanwhile.
    await publish(page, 'perform-logout', { user_id: SALMA.user_id, time: 1, localLogout: true });
    // Reaching the login page shows that the sign-out went through before the late answer is
    // awaited.
    await expect(page).toHaveURL(/\/login$/);
    // The answer arrives after the page that asked for it is gone.
    await (await answered).finished();
    // A write-back that did not check for a customer would put a record with the phone flag back
    // into storage, so null is the proof.
    expect(await stored(page, 'user')).toBeNull();
  });

  test('a guest sees login and register shortcuts and no pending block', async ({ page, boot }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    await expect(storeTiles(page).first()).toBeVisible();
    await expect(shown(page, 'app-store-list .sl-login')).toHaveCount(1);
    await expect(shown(page, 'app-store-list .sl-orders')).toHaveCount(0);
    await expect(shown(page, 'app-store-list .sl-pending')).toHaveCount(0);
    await expect(shown(page, 'app-store-list .sl-greeting')).toHaveCount(0);
  });

  test('the version line: the app version on a phone, a notice elsewhere', async ({
    page,
    boot,
  }) => {
    await boot({ seed: GUEST_SEED, platform: 'android', appVersion: '3.4.0' }, '/store-list');
    await expect(shown(page, 'app-store-list .sl-version')).toHaveText(
      "Version de l'application : 3.4.0",
    );
  });

  test('the version notice where no phone is present', async ({ page, boot }) => {
    await boot({ seed: GUEST_SEED, platform: 'web' }, '/store-list');
    // The label is in French, but the notice itself is expected in English.
    await expect(shown(page, 'app-store-list .sl-version')).toHaveText(
      "Version de l'application : Not available on this device",
    );
  });

  test('a guest in "Hard-locked" mode is sent to the launch page in place of the home page', async ({
    page,
    boot,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    await afterStartUp(page);
    // The mode is pinned while the home page is already open; the test then leaves and enters
    // again, since the redirect is checked on entry.
    await pinGuestAccess(page, 'Hard-locked');
    // This page stays open to a guest in the pinned mode, and it gives the history an entry to
    // return to.
    await navigateInApp(page, '/contact-us');
    await expect(page).toHaveURL(/\/contact-us$/);
    await navigateInApp(page, '/store-list');
    await expect(page).toHaveURL(/\/launch-signin-signup$/);
    // In place of the home page: going back leaves the launch page for the page before.
    await page.goBack();
    await expect(page).toHaveURL(/\/contact-us$/);
  });
});

test.describe('banners', () => {
  // Reads the Swiper instance from the custom element. With no slider the optional chaining gives
  // `undefined`, which matches neither `toBe(true)` nor `toBe(false)`, so a missing slider cannot
  // pass for a stopped one.
  const autoplayRunning = (page: Page) =>
    page.evaluate(
      () =>
        (document.querySelector('app-store-list swiper-container') as any)?.swiper?.autoplay
          ?.running,
    );
  const banners = (list: { b_banner_picture: string; b_url: string }[]) => ({
    body: { settings: { success: '1', message: '' }, data: list },
  });

  test('a tap asks first, and "Yes" opens the banner link in the system browser', async ({
    page,
    boot,
    standin,
  }) => {
    // The second banner has no link and would ask nothing, so both taps below have to meet the
    // first banner, before the autoplay moves on.
    standin.script('app_get_banner_details', [
      banners([
        {
          b_banner_picture: '/public/images/banners/soldes-hiver.png',
          b_url: 'https://www.amazon.fr/deals',
        },
        { b_banner_picture: '/public/images/banners/livraison-offerte.png', b_url: '' },
      ]),
    ]);
    await boot({ seed: signedInSeed() }, '/store-list');
    // The app may be up before its banner request has reached the stand-in.
    await expect.poll(() => standin.calls('app_get_banner_details').length).toBe(1);
    expect(standin.calls('app_get_banner_details')[0].body).toMatchObject({ user_id: '1042' });

    const slider = shown(page, 'app-store-list swiper-container');
    await expect(slider).toHaveCount(1);
    await slider.click({ position: { x: 40, y: 40 } });
    const alert = shown(page, 'ion-alert.vl-alert');
    await expect(alert).toContainText('Souhaitez-vous continuer?');
    await expect(alert).toContainText(
      'Vous serez redirigé vers votre navigateur par défaut de votre appareil.',
    );
    await alert.getByRole('button', { name: 'Non' }).click();
    await expect(alert).toHaveCount(0);
    expect(await systemBrowserOpenings(page)).toEqual([]);
    // "Non" sets the autoplay going again, unlike closing the alert with Android back.
    expect(await autoplayRunning(page)).toBe(true);

    await slider.click({ position: { x: 40, y: 40 } });
    await alert.getByRole('button', { name: 'Oui' }).click();
    await expect
      .poll(() => systemBrowserOpenings(page))
      .toEqual([expect.objectContaining({ url: 'https://www.amazon.fr/deals' })]);
  });

  test('Android back closes the banner alert without running a button: no link opens, the autoplay stays stopped', async ({
    page,
    boot,
    standin,
  }) => {
    // Both banners have a link, so the tap raises the alert whichever of them is showing.
    standin.script('app_get_banner_details', [
      banners([
        {
          b_banner_picture: '/public/images/banners/soldes-hiver.png',
          b_url: 'https://www.amazon.fr/deals',
        },
        {
          b_banner_picture: '/public/images/banners/livraison-offerte.png',
          b_url: 'https://www.amazon.fr/livraison',
        },
      ]),
    ]);
    await boot({ seed: GUEST_SEED, platform: 'android' }, '/store-list');
    await afterStartUp(page);
    const slider = shown(page, 'app-store-list swiper-container');
    await slider.click({ position: { x: 40, y: 40 } });
    const alert = shown(page, 'ion-alert.vl-alert');
    // The alert has to be up before back is pressed, or the press would go to the page underneath.
    await expect(alert).toHaveCount(1);
    await pressBackButton(page);
    await expect(alert).toHaveCount(0);
    // The tap stopped the autoplay and no button handler ran to restart it.
    expect(await autoplayRunning(page)).toBe(false);
    expect(await systemBrowserOpenings(page)).toEqual([]);
    expect(route(page).path).toBe('/store-list');
  });

  test('a tap offers the link of the banner shown, also after the loop wraps to the first', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_get_banner_details', [
      banners([
        {
          b_banner_picture: '/public/images/banners/soldes-hiver.png',
          b_url: 'https://www.amazon.fr/deals',
        },
        {
          b_banner_picture: '/public/images/banners/livraison-offerte.png',
          b_url: 'https://www.amazon.fr/livraison',
        },
        {
          b_banner_picture: '/public/images/banners/nouveaux-magasins.png',
          b_url: 'https://www.amazon.fr/nouveautes',
        },
      ]),
    ]);
    await boot({ seed: GUEST_SEED }, '/store-list');
    const slider = shown(page, 'app-store-list swiper-container');
    // In loop mode `realIndex` counts in the order of the original slides, so it returns to 0
    // after the wrap and can be matched to the scripted list.
    const realIndex = () =>
      page.evaluate(
        () => (document.querySelector('app-store-list swiper-container') as any)?.swiper?.realIndex,
      );
    // Waits until the alert has gone, since its overlay would otherwise catch the next tap.
    const tapAndAccept = async () => {
      await slider.click({ position: { x: 40, y: 40 } });
      await shown(page, 'ion-alert.vl-alert').getByRole('button', { name: 'Oui' }).click();
      await expect(shown(page, 'ion-alert')).toHaveCount(0);
    };

    // Autoplay moves on every 3000 ms.
    await expect.poll(realIndex, { timeout: 6000 }).toBe(1);
    await tapAndAccept();
    // From index 1 the slider moves to 2 and then wraps to 0, two steps of 3000 ms, hence the
    // longer limit. It gets there only if "Oui" restarted the autoplay.
    await expect.poll(realIndex, { timeout: 10000 }).toBe(0);
    await tapAndAccept();
    expect((await systemBrowserOpenings(page)).map((o) => o.url)).toEqual([
      'https://www.amazon.fr/livraison',
      'https://www.amazon.fr/deals',
    ]);
  });

  test('a banner without a link asks nothing; a guest asks for banners with an empty record', async ({
    page,
    boot,
    standin,
  }) => {
    standin.script('app_get_banner_details', [
      banners([{ b_banner_picture: '/public/images/banners/livraison-offerte.png', b_url: '' }]),
    ]);
    await boot({ seed: GUEST_SEED }, '/store-list');
    const slider = shown(page, 'app-store-list swiper-container');
    await slider.click({ position: { x: 40, y: 40 } });
    // Nothing signals that an alert will not come, so a fixed pause gives it time to appear before
    // the count.
    await page.waitForTimeout(400);
    await expect(shown(page, 'ion-alert')).toHaveCount(0);
    // An exact match: the guest's request has no `user_id` key, not even an empty one.
    expect(standin.calls('app_get_banner_details')[0].body).toEqual({ lang_id: 'FR' });
  });

  test('no slider without banners', async ({ page, boot, standin }) => {
    // A refusal with a message raises no toast here, whereas a refused landing answer does.
    standin.script('app_get_banner_details', [
      { body: { settings: { success: '0', message: 'x' }, data: [] } },
    ]);
    await boot({ seed: GUEST_SEED }, '/store-list');
    await expect(storeTiles(page).first()).toBeVisible();
    await expect(shown(page, 'app-store-list swiper-container')).toHaveCount(0);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
  });
});
