/*
 * Drives the app in a browser through the steps between tapping a store, or receiving a
 * notification about one, and the store being opened. Depending on the store, the visitor and the
 * stored choice to skip the rules, the way leads through a closed notice, a login popover, a
 * guideline prompt or the rules. The tests start the app with a seed, act on the page, then
 * compare the list of opened stores, the stored choice and the route. Later groups cover the home
 * page shortcuts, closing the modals, and notifications, which take a shorter way than a tap.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { afterStartUp } from './support/shell';
import {
  GUEST_SEED,
  deliverStoreNotification,
  inAppBrowserOpenings,
  landingAnswer,
  navigateInApp,
  openedStores,
  pinGuestAccess,
  pressBackButton,
  route,
  signedInSeed,
  store,
  storeTiles,
} from './support/store-browsing';

const FR = store();
/**
 * The exact name "Amazon US" is what brings up the closed notice when the tile is tapped. The
 * chain tests below depend on this spelling.
 */
const US = store({
  sm_store_master_id: '2',
  sm_store_name: 'Amazon US',
  sm_api: 'https://www.amazon.com',
});
/**
 * Storage key of the choice to skip the rules. The tests tell three states apart: null when
 * nothing was ever written, false when the customer went on without the tick, true when the tick
 * was set.
 */
const DNS = 'do-not-show-intermediate';

/**
 * These helpers build locators, which look up the page anew at each use. They can thus be used
 * before a popover opens and again after it has closed.
 */
const prompt = (page: Page) => shown(page, 'ion-popover app-guideline-confirm-modal');
const closedNotice = (page: Page) => shown(page, 'ion-popover app-store-closed-modal');
const loginOptions = (page: Page) => shown(page, 'ion-popover login-options');
const rules = (page: Page) => shown(page, 'ion-modal app-intermediate-rule');
/**
 * Returns a snapshot of the events recorded so far on the window. It does not wait, so read it
 * after something that shows the action has finished.
 */
const analytics = (page: Page) =>
  page.evaluate(() => (window as any).__e2e.analytics as { name: string; params: unknown }[]);

/** The home page with the French store first and the given second store. */
async function home(
  page: Page,
  boot: (c?: object, p?: string) => Promise<void>,
  standin: any,
  seed: object,
  second = US,
) {
  // The answer is queued before the app starts, so that the home page's first load receives it.
  standin.script('app_landing_page_details', [landingAnswer([FR, second])]);
  await boot({ seed }, '/store-list');
  // Waiting for both tiles makes the later taps by position reliable: 0 is the French store, 1 the
  // second one.
  await expect(storeTiles(page)).toHaveCount(2);
}

test.describe('store entry chain', () => {
  // Neither visitor may get past the notice: not the guest, who would otherwise be asked to log
  // in, nor the customer whose stored true would otherwise open a store at once.
  for (const [who, seed] of [
    ['a guest', GUEST_SEED],
    ['a signed-in customer who skips the rules', { ...signedInSeed(), [DNS]: true }],
  ] as const) {
    test(`"Amazon US" only shows the closed notice, to ${who}`, async ({ page, boot, standin }) => {
      await home(page, boot, standin, seed);
      await storeTiles(page).nth(1).click();
      await expect(closedNotice(page)).toContainText(
        "Notre entrepôt aux Etats-Unis est fermé pour l'été.",
      );
      await expect(loginOptions(page)).toHaveCount(0);
      await closedNotice(page).getByRole('button', { name: 'Ok' }).click();
      await expect(closedNotice(page)).toHaveCount(0);
      // Read once, without polling, because an empty list would satisfy a poll immediately. The
      // notice has been opened and closed by now.
      expect(await openedStores(page)).toEqual([]);
      expect(route(page).path).toBe('/store-list');
    });
  }

  // The closed store is recognised by its name with upper and lower case taken into account. This
  // store has the same id and address as US and differs in the name alone.
  test('"amazon us" is not the closed store and goes through the whole chain', async ({
    page,
    boot,
    standin,
  }) => {
    await home(
      page,
      boot,
      standin,
      signedInSeed(),
      store({
        sm_store_master_id: '2',
        sm_store_name: 'amazon us',
        sm_api: 'https://www.amazon.com',
      }),
    );
    await storeTiles(page).nth(1).click();
    await expect(prompt(page)).toContainText("Afin de garantir une expérience d'achat agréable");
    await prompt(page).locator('.gc-store').click();
    // The store opens some time after the tap, so the list is polled until it has an entry; only
    // then is it sound to read element 0.
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    // A signed-in customer's address ends in session=true; the guest test below expects
    // session=false.
    expect((await openedStores(page))[0]._sMessage).toBe('https://www.amazon.com?session=true');
  });

  for (const [answer, path] of [
    ['login', '/login'],
    ['register', '/sign-up'],
  ] as const) {
    test(`a guest in "Semi-Open" gets the login-or-register popover, even with the rules skipped; "${answer}" opens ${path}`, async ({
      page,
      boot,
      standin,
    }) => {
      // The stored true is seeded on purpose: skipping the rules must not let a guest skip the
      // login step.
      await home(page, boot, standin, { ...GUEST_SEED, [DNS]: true });
      await storeTiles(page).first().click();
      await expect(loginOptions(page)).toContainText(
        'Pour accéder au magasin et débuter vos achats',
      );
      // The class sits on the ion-popover host and not on the content inside it, so the host is
      // found through the content it contains.
      await expect(
        shown(page, 'ion-popover').filter({ has: page.locator('login-options') }),
      ).toHaveClass(/popover-translucent/);
      await loginOptions(page).locator(`.login-options__${answer}`).click();
      // Comparing the whole route also proves that no query is handed to the login or sign-up
      // page.
      await expect.poll(() => route(page)).toEqual({ path, query: {} });
      expect(await openedStores(page)).toEqual([]);
      // Leaving through the popover must not alter the choice that was seeded.
      expect(await stored(page, DNS)).toBe(true);
    });
  }

  test('a guest in "Open" mode gets the guideline prompt like a customer', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, GUEST_SEED);
    // Guest access is pinned after start-up and before the tap, so the tap is judged in "Open"
    // mode.
    await pinGuestAccess(page, 'Open');
    await storeTiles(page).first().click();
    await expect(prompt(page)).toHaveCount(1);
    await expect(loginOptions(page)).toHaveCount(0);
    await prompt(page).locator('.gc-store').click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    expect((await openedStores(page))[0]).toMatchObject({
      _isLoggedUser: 'No',
      _sMessage: 'https://www.amazon.fr?session=false',
    });
  });

  // Covers the moment at which the choice is saved: on leaving the prompt for the rules, not on
  // accepting them.
  test('tick, then "Shopping guidelines": the choice is stored before the rules; cancelling opens nothing; the next tap opens at once', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, signedInSeed());
    await storeTiles(page).first().click();
    await prompt(page).locator('.gc-tick').click();
    await prompt(page).locator('.gc-guideline').click();
    await expect(rules(page)).toContainText('Avant de commencer vos achats');
    // Checked while the rules are still open. Read after the cancel, the value could not show
    // which of the two steps had written it.
    expect(await stored(page, DNS)).toBe(true);

    await rules(page).locator('.ir-cancel').click();
    await expect(rules(page)).toHaveCount(0);
    expect(await openedStores(page)).toEqual([]);

    // The cancelled visit still left true in storage, so this tap goes straight to the store, with
    // neither prompt nor rules.
    await storeTiles(page).nth(0).click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('"store" with the tick undone opens the store, stores false, and the next tap asks again', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, signedInSeed());
    await storeTiles(page).first().click();
    await prompt(page).locator('.gc-tick').click();
    // The second tap takes the tick away again, so the prompt is left with the box empty after
    // having been touched.
    await prompt(page).locator('.gc-tick').click();
    await prompt(page).locator('.gc-store').click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    // Opening the store writes the choice even when it is false; null here would mean that nothing
    // had been saved. False still brings the prompt back on the next tap.
    expect(await stored(page, DNS)).toBe(false);
    await storeTiles(page).first().click();
    await expect(prompt(page)).toHaveCount(1);
  });

  test('a tap beside the prompt writes nothing and opens nothing', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, signedInSeed());
    await storeTiles(page).first().click();
    await prompt(page).locator('.gc-tick').click();
    // The point (10, 10) is near the top left corner, beside the prompt, so the popover is
    // dismissed without a button being used.
    await page.mouse.click(10, 10);
    await expect(prompt(page)).toHaveCount(0);
    // Null and not false: ticking the box alone saves nothing, and dismissing the prompt drops the
    // tick.
    expect(await stored(page, DNS)).toBeNull();
    expect(await openedStores(page)).toEqual([]);
  });

  // One flow is run twice, and the flag serves both as the action to take and as the value
  // expected in storage afterwards.
  for (const tick of [true, false]) {
    test(`Accept ${tick ? 'with' : 'without'} the rules' tick opens the store and logs the event`, async ({
      page,
      boot,
      standin,
    }) => {
      await home(page, boot, standin, signedInSeed());
      await storeTiles(page).first().click();
      await prompt(page).locator('.gc-guideline').click();
      await expect(rules(page)).toContainText('Avant de commencer vos achats');
      if (tick) {
        await rules(page).locator('.ir-tick').click();
      }
      await rules(page).locator('.ir-accept').click();
      await expect.poll(() => openedStores(page)).toHaveLength(1);
      expect(await stored(page, DNS)).toBe(tick);
      // Other events may be in the log too, so the test looks for one matching entry and does not
      // compare the whole list.
      expect(await analytics(page)).toContainEqual({
        name: 'amazon_cart_view',
        params: { page: 'Intermediate Rule' },
      });
      expect(standin.calls('app_static_pages').at(-1)?.body).toMatchObject({
        page_code: 'intermediaterule',
      });

      // A second tap shows the effect of the stored value. With true the list grows from 1 to 2,
      // as it keeps earlier openings; with false the prompt returns.
      await storeTiles(page).first().click();
      if (tick) {
        await expect.poll(() => openedStores(page)).toHaveLength(2);
      } else {
        await expect(prompt(page)).toHaveCount(1);
      }
    });
  }

  test('a failed rules load leaves the body empty and Accept still opens the store', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, signedInSeed());
    // Queued after the home page has loaded and before the rules are requested, so the failure
    // meets the rules page.
    standin.script('app_static_pages', [{ status: 500 }]);
    await storeTiles(page).first().click();
    await prompt(page).locator('.gc-guideline').click();
    // The modal has to open despite the failure. This is checked first, so that the empty body
    // belongs to rules that are really on screen.
    await expect(rules(page)).toHaveCount(1);
    await expect(rules(page).locator('.ir-rules')).toBeEmpty();
    await rules(page).locator('.ir-accept').click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
  });

  test('a link in the rules opens in the in-app browser, with the rules still beneath', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot, standin, signedInSeed());
    await storeTiles(page).first().click();
    await prompt(page).locator('.gc-guideline').click();
    const link = rules(page).getByText('liste des articles interdits');
    await expect(link).toBeVisible();
    // Wired 200 ms after the rules arrive: the link loses its address.
    await expect(rules(page).locator('.ir-rules a[href]')).toHaveCount(0);
    // By now the link has no address of its own, so the tap cannot make the browser leave the app;
    // the opening must come from the app's own handler.
    await link.click();
    await expect
      .poll(() => inAppBrowserOpenings(page))
      .toEqual([expect.objectContaining({ url: `${standin.url}/pages/faq.html` })]);
    // The in-app browser appears here as an iframe, and its close button lies inside that frame,
    // so it must be reached through a frame locator.
    await page.frameLocator('iframe').locator('#close').click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(rules(page)).toHaveCount(1);
    expect(route(page).path).toBe('/store-list');
  });
});

test.describe('home page shortcuts of the chain', () => {
  test('"Shopping guidelines" shows the rules for reading only', async ({ page, boot }) => {
    await boot({ seed: signedInSeed() }, '/store-list');
    await shown(page, 'app-store-list .sl-guidelines').click();
    await expect(rules(page)).toContainText('Avant de commencer vos achats');
    // One selector covers the three controls, so the presence of any of them would fail the check.
    await expect(rules(page).locator('.ir-accept, .ir-cancel, .ir-tick')).toHaveCount(0);
    await rules(page).locator('.ir-close').click();
    await expect(rules(page)).toHaveCount(0);
    expect(await stored(page, DNS)).toBeNull();
    expect(await openedStores(page)).toEqual([]);
    // Reading the rules must not be counted as entering a store, so the event logged by Accept has
    // to be absent.
    expect(await analytics(page)).not.toContainEqual(
      expect.objectContaining({ name: 'amazon_cart_view' }),
    );
  });

  test('"Register" offers the account types and opens sign-up with the chosen one', async ({
    page,
    boot,
  }) => {
    await boot({ seed: GUEST_SEED }, '/store-list');
    const chooser = shown(page, 'ion-modal app-registration-type-options-modal');
    await shown(page, 'app-store-list .sl-register').click();
    await expect(chooser).toContainText('Créer un compte');
    await expect(chooser).toContainText('Sélectionnez un type de compte');
    // The first visit closes the chooser without a choice and must stay on the page; the second
    // one picks a type.
    await chooser.locator('.registration-type__close').click();
    await expect(chooser).toHaveCount(0);
    expect(route(page).path).toBe('/store-list');

    await shown(page, 'app-store-list .sl-register').click();
    await chooser.locator('.registration-type__company').click();
    // The chosen type travels in the address: the company button gives regType=Company.
    await expect
      .poll(() => route(page))
      .toEqual({ path: '/sign-up', query: { regType: 'Company' } });
  });
});

test('the rules and the account-type chooser are presented over the page, so that on iOS a swipe down closes their card', async ({
  page,
  boot,
}) => {
  await boot({ seed: GUEST_SEED }, '/store-list');
  // The locator must match a single modal, since evaluate throws when it finds several. Each round
  // of the loop therefore closes its modal before the next one opens.
  const presentation = () =>
    page.locator('ion-modal').evaluate((m) => {
      // Ionic keeps these settings as properties of the element, so they are read from the object
      // and not from HTML attributes.
      const modal = m as HTMLElement & { presentingElement?: Element; canDismiss?: unknown };
      return {
        overPage: modal.presentingElement === document.querySelector('ion-router-outlet'),
        canDismiss: modal.canDismiss,
      };
    });
  for (const [shortcut, content] of [
    ['.sl-guidelines', 'app-intermediate-rule'],
    ['.sl-register', 'app-registration-type-options-modal'],
  ]) {
    await shown(page, `app-store-list ${shortcut}`).click();
    await expect(shown(page, `ion-modal ${content}`)).toHaveCount(1);
    expect(await presentation()).toEqual({ overPage: true, canDismiss: true });
    // Calls the element's own dismiss method in place of a swipe; waiting for the count of 0 then
    // proves that the card does close.
    await page
      .locator('ion-modal')
      .evaluate((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
});

test('Android back on the home page closes the rules, then the account-type chooser, without going anywhere', async ({
  page,
  boot,
}) => {
  await boot({ seed: GUEST_SEED, platform: 'android' }, '/store-list');
  // Start-up work is allowed to finish before the first tap, so that the back button meets a
  // settled page.
  await afterStartUp(page);
  await shown(page, 'app-store-list .sl-guidelines').click();
  await expect(rules(page)).toHaveCount(1);
  await pressBackButton(page);
  await expect(rules(page)).toHaveCount(0);

  const chooser = shown(page, 'ion-modal app-registration-type-options-modal');
  await shown(page, 'app-store-list .sl-register').click();
  await expect(chooser).toHaveCount(1);
  await pressBackButton(page);
  await expect(chooser).toHaveCount(0);
  // The path is compared after both presses, so a press that closed a modal and also navigated
  // would be noticed.
  expect(route(page).path).toBe('/store-list');
});

test.describe('store notifications', () => {
  // The last value is the page to move to before delivery; null means staying on the home page.
  // "Amazon US" is included because a notification with hideDisclaimer passes over the closed
  // notice that a tap would show.
  for (const [name, seed, target, from] of [
    ['a guest in "Semi-Open", delivered while the home page is shown', GUEST_SEED, FR, null],
    ['"Amazon US", delivered from another page', signedInSeed(), US, '/contact-us'],
  ] as const) {
    test(`an active store with hideDisclaimer opens at once, for ${name}, and only once`, async ({
      page,
      boot,
    }) => {
      await boot({ seed }, '/store-list');
      await afterStartUp(page);
      if (from) {
        await navigateInApp(page, from);
        // The pattern is tied to the end of the address, so delivery waits until the other page
        // has really been reached.
        await page.waitForURL(new RegExp(`${from}$`));
      }
      await deliverStoreNotification(page, target, true);
      await expect.poll(() => openedStores(page)).toHaveLength(1);
      expect((await openedStores(page))[0]._strUrlCheckSum).toBe(target.sm_api);
      await expect(prompt(page)).toHaveCount(0);
      await expect(closedNotice(page)).toHaveCount(0);
      await expect(rules(page)).toHaveCount(0);
      // The store travels in memory, not in the address.
      expect(route(page)).toEqual({ path: '/store-list', query: {} });

      // Showing the home page again does not reopen the store.
      await navigateInApp(page, '/static');
      await expect(page).toHaveURL(/\/static$/);
      await page.goBack();
      await expect(storeTiles(page).first()).toBeVisible();
      // That nothing happens cannot be polled for: a count of 1 would pass at once. The pause
      // gives a second opening time to appear before the list is read.
      await page.waitForTimeout(300);
      expect(await openedStores(page)).toHaveLength(1);
    });
  }

  test('without hideDisclaimer the rules come first, and Accept opens the store', async ({
    page,
    boot,
  }) => {
    await boot({ seed: signedInSeed() }, '/store-list');
    await afterStartUp(page);
    await deliverStoreNotification(page, FR, false);
    await expect(rules(page)).toContainText('Avant de commencer vos achats');
    // A notification goes directly to the rules; the guideline prompt belongs to the way through a
    // tile.
    await expect(prompt(page)).toHaveCount(0);
    await rules(page).locator('.ir-accept').click();
    await expect.poll(() => openedStores(page)).toHaveLength(1);
  });

  test('without hideDisclaimer a customer who skips the rules gets the store at once', async ({
    page,
    boot,
  }) => {
    // The stored true has the same effect here as after a tap: the rules are left out although the
    // notification asks for them.
    await boot({ seed: { ...signedInSeed(), [DNS]: true } }, '/store-list');
    await afterStartUp(page);
    await deliverStoreNotification(page, FR, false);
    await expect.poll(() => openedStores(page)).toHaveLength(1);
    await expect(rules(page)).toHaveCount(0);
  });

  // Either field is enough to make a store inactive. Each case changes one and leaves the other at
  // the helper's default.
  for (const [name, inactive] of [
    ['status not "Active"', { status: 'Inactive' }],
    ['sm_store_active "yes"', { sm_store_active: 'yes' }],
  ] as const) {
    test(`a store with ${name} opens the all-stores page in place of the home page`, async ({
      page,
      boot,
    }) => {
      await boot({ seed: signedInSeed() }, '/store-list');
      await afterStartUp(page);
      // Builds a history with the contact page directly before the home page, which the step back
      // at the end depends on.
      await navigateInApp(page, '/contact-us');
      await navigateInApp(page, '/store-list');
      // The home page already shown: its own navigation must not be undone by the notification's.
      await expect(shown(page, 'app-contact-us')).toHaveCount(0);
      await expect(shown(page, 'app-store-list')).toHaveCount(1);
      await deliverStoreNotification(page, store(inactive), true);
      await expect(page).toHaveURL(/\/stores-listing$/);
      expect(await openedStores(page)).toEqual([]);
      // If the all-stores page had been added on top of the home page, going back would show
      // /store-list. Landing on /contact-us proves that it took the home page's place.
      await page.goBack();
      await expect(page).toHaveURL(/\/contact-us$/);
    });
  }
});
