/*
 * Drives the side menu, the tab bar and the `nav:` topics in a real browser and checks where they
 * lead. A test seeds storage through `boot`, lets `home` wait for the store list to settle, then
 * clicks an entry or publishes a topic. The outcome is read from the URL, the rendered entries,
 * the in-page recorders under `__e2e` and the calls noted by `standin`. Whether a page was
 * replaced or stacked is told by comparing `historyLength` before and after, so the first reading
 * has to come right before the navigation under test.
 */
import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { menuEntries, menuEntry, openSideMenu, publish, sideMenu } from './support/shell';
import { GUEST_SEED, SALMA, signedInSeed } from './support/store-browsing';

const EN = { lang: 'en' };

/**
 * The order matters: the URL changes first, then the page has to be rendered, then its loading
 * overlay has to go. A test that clicked earlier could hit the overlay instead of the menu.
 */
async function home(page: Page): Promise<void> {
  await page.waitForURL(/\/store-list$/);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await expect(shown(page, 'ion-loading')).toHaveCount(0);
}

/**
 * Pushing a page from the newest entry adds one to this number, while replacing the current page
 * leaves it alone. Equal readings around a navigation therefore mean that the page was replaced.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('side menu', () => {
  test('a guest: the guest entries and the Help Center group; Login / Register replaces the page', async ({
    page,
    boot,
  }) => {
    // `EN` is spread last, so its `lang` wins over one the seed may carry. The labels below are
    // matched in English and depend on it.
    await boot({ seed: { ...GUEST_SEED, ...EN } });
    await home(page);
    await openSideMenu(page);

    // `toEqual` on the whole list fixes the order as well as the content: an extra, missing or
    // moved entry fails. The awaited list is compared once, without a retry at this point.
    expect(await menuEntries(page)).toEqual([
      'Home',
      'Stores',
      'Login / Register',
      'Help Center',
      'Change Language',
    ]);
    await expect(sideMenu(page).locator('.menu-greeting')).toHaveCount(0);

    await menuEntry(page, 'Help Center').click();
    expect(await menuEntries(page)).toEqual([
      'Home',
      'Stores',
      'Login / Register',
      'Help Center',
      'How It Works',
      'FAQ',
      'Terms & Conditions',
      'Privacy Policy',
      'Contact Us',
      'Change Language',
    ]);
    // A group header only opens its group; the menu stays open.
    await expect(menuEntry(page, 'Help Center').locator('ion-icon')).toHaveAttribute(
      'name',
      'chevron-down',
    );
    await expect(sideMenu(page)).toBeVisible();

    // Read with the menu already open, so the click on the entry is the one step between the two
    // counts.
    const before = await historyLength(page);
    await menuEntry(page, 'Login / Register').click();
    await expect(page).toHaveURL(/\/login\?data=sidemenu$/);
    await expect(sideMenu(page)).toHaveCount(0);
    expect(await historyLength(page)).toBe(before);
  });

  test('a customer: greeting, the customer entries with the badge, My Account, and the logout footer', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await home(page);
    await openSideMenu(page);

    await expect(sideMenu(page).locator('.menu-greeting')).toHaveText('Hi, Salma');
    // The badge follows the first poll round (the stand-in counts 3 unread).
    await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveText('3');
    // The entry reads "Notifications" without the 3 checked above, so the badge's text is not part
    // of what `menuEntries` returns.
    expect(await menuEntries(page)).toEqual([
      'Home',
      'Stores',
      'My Account',
      'My Orders',
      'Help Center',
      'Change Language',
      'Notifications',
      'Logout',
    ]);

    await menuEntry(page, 'My Account').click();
    await expect(menuEntry(page, 'My Account').locator('ion-icon')).toHaveAttribute(
      'name',
      'chevron-down',
    );
    // The six account entries appear directly under their header, and Help Center stays collapsed:
    // opening one group does not open the other.
    expect(await menuEntries(page)).toEqual([
      'Home',
      'Stores',
      'My Account',
      'My Details',
      'Delivery Address',
      'Change Password',
      'Change Number',
      'Account Balance',
      'Manage Invites',
      'My Orders',
      'Help Center',
      'Change Language',
      'Notifications',
      'Logout',
    ]);

    // Closing collapses every group.
    await sideMenu(page).locator('.menu-close').click();
    // The menu must be gone before it is opened again, otherwise the next reading could still come
    // from the menu that is closing.
    await expect(sideMenu(page)).toHaveCount(0);
    await openSideMenu(page);
    expect(await menuEntries(page)).not.toContain('My Details');
  });

  test('a social login has no Change Password; the full name greets when there is no first name', async ({
    page,
    boot,
  }) => {
    // The overrides follow `...SALMA`, so they replace her stored values. With `first_name` empty
    // the greeting has to fall back from "Salma" to "Salma Bennani".
    await boot({
      seed: { ...signedInSeed({ ...SALMA, first_name: '', is_social_login: true }), ...EN },
    });
    await home(page);
    await openSideMenu(page);
    await expect(sideMenu(page).locator('.menu-greeting')).toHaveText('Hi, Salma Bennani');
    await menuEntry(page, 'My Account').click();
    // Seeing Change Number first proves that the group is open. Without it, the missing Change
    // Password could simply mean a collapsed group.
    await expect(menuEntry(page, 'Change Number')).toBeVisible();
    expect(await menuEntries(page)).not.toContain('Change Password');
  });

  test('Change Number carries the stored customer and replaces the page', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await home(page);
    await openSideMenu(page);
    await menuEntry(page, 'My Account').click();
    const before = await historyLength(page);
    await menuEntry(page, 'Change Number').click();

    await expect(page).toHaveURL(/\/change-phone-number\?/);
    const url = new URL(page.url());
    // Comparing the decoded parameters as a whole refuses extra ones and ignores their order. It
    // also covers the encoding: a bare `+` in a query decodes to a space, so `+212612345678` comes
    // back intact only if the plus was escaped.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      data: 'sidemenu',
      user_type: 'User',
      phone_number: '+212612345678',
      user_id: '1042',
    });
    expect(await historyLength(page)).toBe(before);
    await expect(sideMenu(page)).toHaveCount(0);
  });

  test('Home logs the menu redirect; How It Works replaces the page with the slides', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...GUEST_SEED, ...EN } });
    await home(page);
    await openSideMenu(page);
    // Goes to another page first, so that Home has somewhere to come back from and the URL check
    // after it means something.
    await menuEntry(page, 'Stores').click();
    await expect(page).toHaveURL(/\/stores-listing$/);

    await openSideMenu(page);
    await menuEntry(page, 'Home').click();
    await expect(page).toHaveURL(/\/store-list$/);
    const events = await page.evaluate(
      () =>
        (window as unknown as { __e2e: { analytics: { name: string; params: any }[] } }).__e2e
          .analytics,
    );
    // One matching pair is enough here, so the same event logged from elsewhere with other
    // parameters does not fail the test.
    expect(
      events
        .filter((e) => e.name === 'navigate_to_store_list_page')
        .map((e) => [e.params.from, e.params.action]),
    ).toContainEqual(['App', 'Redirected via menu']);

    // Counted again at this point because the visits to Stores and Home may have changed the
    // history; only the step to the slides is measured.
    const before = await historyLength(page);
    await openSideMenu(page);
    await menuEntry(page, 'Help Center').click();
    await menuEntry(page, 'How It Works').click();
    await expect(page).toHaveURL(/\/tutorial\?pageName=howitworksapp$/);
    expect(await historyLength(page)).toBe(before);
  });
});

test('FAQ from the Help Center opens the server page in the in-app browser, watched for the contact signal', async ({
  page,
  boot,
  standin,
}) => {
  await boot({ seed: { ...GUEST_SEED, ...EN } });
  await home(page);
  await openSideMenu(page);
  await menuEntry(page, 'Help Center').click();
  await menuEntry(page, 'FAQ').click();
  await expect(sideMenu(page)).toHaveCount(0);

  // A type is erased before the code runs, so it can be used inside the `evaluate` callbacks,
  // which execute in the page and cannot reach variables of this test.
  type Browser = { __e2e: { inAppBrowser: { opened: { url: string }[]; scripts: string[] } } };
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Browser).__e2e.inAppBrowser.opened.map((o) => o.url),
      ),
    )
    .toEqual([`${standin.url}/pages/faq.html`]);
  expect(standin.calls('app_static_pages')[0].body).toMatchObject({ page_code: 'faqapp' });
  // `toContain` on an array looks for an element equal to this text, so a longer script that
  // merely includes the expression would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Browser).__e2e.inAppBrowser.scripts))
    .toContain('window.isContactUs');
  // The app's own route has not moved: the FAQ lies over the store list and is not a page of the
  // router.
  await expect(page).toHaveURL(/\/store-list$/);
});

test.describe('tab bar', () => {
  const tabBar = (page: Page) => page.locator('nav.app-tab-bar');

  test('Home, a disabled Checkout and Help; hidden on the first-run and launch routes only', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...GUEST_SEED, ...EN } });
    await home(page);
    await expect(tabBar(page).locator('.tab-button')).toHaveText(['Home', 'Checkout', 'Help']);
    await expect(tabBar(page).locator('.tab-checkout')).toBeDisabled();

    await tabBar(page).locator('.tab-help').click();
    await expect(page).toHaveURL(/\/help-page$/);
    await expect(tabBar(page)).toBeVisible();

    // The expected values alternate, so the bar has to disappear and come back at each step; a bar
    // stuck in either state fails by the second page. `page_` keeps the name clear of the `page`
    // fixture.
    for (const [page_, shownThere] of [
      ['launch-signin-signup', false],
      ['stores-listing', true],
      ['onboarding', false],
      ['offline', true],
      ['launch-lang-selection', false],
    ] as const) {
      await publish(page, 'nav:push', { page: page_, data: { from: 'test' } });
      // The doubled backslash leaves `\?` in the pattern, a literal question mark. The closing `$`
      // also refuses any parameter after `from=test`.
      await expect(page).toHaveURL(new RegExp(`/${page_}\\?from=test$`));
      await expect(tabBar(page)).toHaveCount(shownThere ? 1 : 0);
    }

    // Home leaves a page that has no menu of its own.
    await publish(page, 'nav:push', { page: 'offline' });
    // The loop ended on `launch-lang-selection`, where the bar is hidden. The `offline` page
    // brings it back, so that there is a Home tab to click.
    await tabBar(page).locator('.tab-home').click();
    await expect(page).toHaveURL(/\/store-list$/);
  });
});

test.describe('navigation topics', () => {
  test('nav:setRoot opens the page with its data as text, in place of the current one', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await home(page);
    const before = await historyLength(page);
    await publish(page, 'nav:setRoot', {
      page: 'thank-you',
      data: { orderNumber: 100245, isVatFreeOrder: true },
    });
    await expect(page).toHaveURL(/\/thank-you\?/);
    // Query values are text, so the number 100245 arrives as "100245" and the boolean as "true". A
    // page that reads them has to convert them itself.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      orderNumber: '100245',
      isVatFreeOrder: 'true',
    });
    expect(await historyLength(page)).toBe(before);
  });

  test('nav:setPages: "OrderDetailPage" opens the order with its id; an unmapped name opens nothing', async ({
    page,
    boot,
  }) => {
    await boot({ seed: { ...signedInSeed(), ...EN } });
    await home(page);

    // The last entry of the payload decides. `SignUpPage` has no mapping, and the `stores` entry
    // before it is not opened in its place.
    await publish(page, 'nav:setPages', {
      payload: [{ page: 'stores' }, { page: 'SignUpPage', params: { data: 'x' } }],
    });
    // Nothing visible marks a navigation that does not happen. Without this pause the URL check
    // would pass at once, before a late navigation could show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/store-list$/);

    // Same shape as the payload above with a mapped name in the last place, which shows that the
    // name made the difference. Its `params` become the query.
    await publish(page, 'nav:setPages', {
      payload: [{ page: 'stores' }, { page: 'OrderDetailPage', params: { data: 'VL-20241' } }],
    });
    await expect(page).toHaveURL(/\/order-detail\?data=VL-20241$/);
  });
});
