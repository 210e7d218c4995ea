/*
 * Checks how the app's routes load, match and stack: which page scripts are fetched, which page a
 * path leads to, and what remains after a new root is set. The tests start on the home page
 * through bootHome and then move with navigateInApp, so script tracking and back handler counts
 * follow one running app. Script tracking has to be attached before the boot, because it sees only
 * responses that arrive after it.
 */
import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { afterStartUp } from './support/shell';
import {
  GUEST_SEED,
  navigateInApp,
  pinGuestAccess,
  route,
  signedInSeed,
} from './support/store-browsing';

/**
 * The text of every script the app fetches, so a page's chunk can be told by
 * its component selector (which survives minification).
 */
function watchScripts(page: Page): { fetched(marker: string): Promise<boolean> } {
  // Keeps promises rather than texts, because a body may still be loading when its response is
  // announced. Each call to fetched waits for the bodies known at that moment, so polling it can
  // turn a false answer into true as more scripts arrive.
  const bodies: Promise<string>[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) {
      // A body that cannot be read counts as empty text; a rejection would make Promise.all fail
      // for the other scripts too.
      bodies.push(r.text().catch(() => ''));
    }
  });
  return { fetched: async (marker) => (await Promise.all(bodies)).some((b) => b.includes(marker)) };
}

/** Boots a returning user (language English) and waits for the home page. */
async function bootHome(
  page: Page,
  boot: (c?: object, p?: string) => Promise<void>,
  seed: object,
  platform = 'web',
) {
  // Placed after the spread, lang overrides any language in the seed; later checks compare English
  // texts.
  await boot({ seed: { ...seed, lang: 'en' }, platform });
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await afterStartUp(page);
}

/** The title of a page, by its element name. */
const title = (page: Page, pageElement: string) => shown(page, `${pageElement} ion-title`);

test.describe('loading of guarded pages', () => {
  test('a guest never fetches a guarded page, while the unguarded pages are preloaded', async ({
    page,
    boot,
  }) => {
    const scripts = watchScripts(page);
    await bootHome(page, boot, GUEST_SEED);
    // Preloaded after the first navigation, without being opened.
    await expect.poll(() => scripts.fetched('app-contact-us')).toBe(true);

    await navigateInApp(page, '/my-profile?data=sidemenu');
    // The query is compared as well, so data=sidemenu must not be carried over to the login page.
    await expect.poll(() => route(page)).toEqual({ path: '/login', query: {} });
    await expect(title(page, 'app-login')).toHaveText('Login');
    await page.waitForTimeout(500);
    expect(await scripts.fetched('app-my-profile')).toBe(false);
  });

  test('a signed-in customer fetches a guarded page only when admitted to it', async ({
    page,
    boot,
  }) => {
    const scripts = watchScripts(page);
    await bootHome(page, boot, signedInSeed());
    await expect.poll(() => scripts.fetched('app-contact-us')).toBe(true);
    // Checked once the contact page's script has arrived, so the absence is not just preloading
    // that has yet to begin.
    expect(await scripts.fetched('app-my-profile')).toBe(false);

    await navigateInApp(page, '/my-profile');
    await expect(shown(page, 'app-my-profile ion-title')).toHaveText('My Profile');
    expect(await scripts.fetched('app-my-profile')).toBe(true);
    expect(route(page).path).toBe('/my-profile');
  });
});

test.describe('matching', () => {
  test('a path that is not in the table leaves the screen as it was', async ({ page, boot }) => {
    await bootHome(page, boot, GUEST_SEED);
    await navigateInApp(page, '/contact-us');
    await expect(title(page, 'app-contact-us')).toHaveText('Contact Us');
    await page.waitForTimeout(500);
    // Mark the page on screen, to tell it from any page made later.
    await shown(page, 'app-contact-us').evaluate((el) => el.setAttribute('data-seen', 'before'));

    await navigateInApp(page, '/ContactUsPage');
    await page.waitForTimeout(500);
    // One page on screen and the mark still on it together rule out both an extra page on top and
    // a fresh copy of the contact page.
    await expect(shown(page, 'ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(shown(page, 'app-contact-us[data-seen="before"]')).toHaveCount(1);
    expect(route(page).path).toBe('/contact-us');
    // Nothing is shown to the customer.
    await expect(shown(page, 'ion-alert, ion-toast, ion-loading')).toHaveCount(0);
  });

  test('folder takes one segment as its title; the home page answers on dashboard and store-list', async ({
    page,
    boot,
  }) => {
    await bootHome(page, boot, GUEST_SEED);
    await navigateInApp(page, '/folder/x');
    await expect(shown(page, 'app-folder ion-title')).toHaveText('x');
    await expect(shown(page, 'app-folder ion-content strong')).toHaveText('x');

    await navigateInApp(page, '/dashboard');
    await expect(shown(page, 'app-store-list')).toHaveCount(1);
    await expect(shown(page, 'app-folder')).toHaveCount(0);
    await navigateInApp(page, '/store-list');
    await expect(shown(page, 'app-store-list')).toHaveCount(1);
    expect(route(page).path).toBe('/store-list');
  });
});

test.describe('launch page', () => {
  const buttons = (page: Page) => shown(page, 'app-launch-signin-signup ion-button');

  test('welcomes and opens login, a personal sign-up or the stores as the new root', async ({
    page,
    boot,
  }) => {
    await bootHome(page, boot, GUEST_SEED);
    // Each round goes back to the launch page in the same running app. The null title marks Skip,
    // which is checked by the home page element instead of a heading.
    for (const [label, path, query, shownTitle] of [
      ['Login', '/login', {}, 'Login'],
      ['Register', '/sign-up', { regType: 'User' }, 'Register'],
      ['Skip', '/store-list', {}, null],
    ] as const) {
      await navigateInApp(page, '/launch-signin-signup');
      const launch = shown(page, 'app-launch-signin-signup');
      await expect(launch.locator('.launch__welcome')).toHaveText('Welcome to');
      await expect(launch.locator('img.launch__logo')).toHaveAttribute(
        'src',
        'assets/imgs/velmora-line-white.svg',
      );
      await expect(launch.locator('.launch__guideline')).toHaveText(
        "To enjoy the app's full potential and start your shopping journey, please login or register.",
      );
      await expect(buttons(page)).toHaveText(['Login', 'Register', 'Skip']);

      await buttons(page).filter({ hasText: label }).click();
      // Register must arrive with exactly regType=User, while the other two must arrive with no
      // query.
      await expect.poll(() => route(page)).toEqual({ path, query });
      if (shownTitle) {
        await expect(title(page, path === '/login' ? 'app-login' : 'app-sign-up')).toHaveText(
          shownTitle,
        );
      } else {
        await expect(shown(page, 'app-store-list')).toHaveCount(1);
      }
      // A new root closes the pages below it, the launch page among them.
      await expect(page.locator('app-launch-signin-signup')).toHaveCount(0);
    }
  });

  test('offers no skip while guests are locked out', async ({ page, boot }) => {
    await bootHome(page, boot, GUEST_SEED);
    // Access is pinned before the launch page opens, so the page is entered with guests already
    // locked out.
    await pinGuestAccess(page, 'Hard-locked');
    await navigateInApp(page, '/launch-signin-signup');
    await expect(buttons(page)).toHaveText(['Login', 'Register']);
  });

  /** How many handlers at priority 0 take a press now. */
  const pageHandlers = (page: Page) =>
    page.evaluate(() => {
      let count = 0;
      const register = (priority: number) => void (priority === 0 && count++);
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return count;
    });

  // Compared with the same walk to a page without a handler of its own, so that
  // whatever the pages below hold cancels out.
  for (const [platform, added] of [
    ['android', 1],
    ['ios', 0],
  ] as const) {
    test(`on ${platform} the page adds ${added} back handler at priority 0 while shown`, async ({
      page,
      boot,
    }) => {
      await bootHome(page, boot, GUEST_SEED, platform);
      await navigateInApp(page, '/contact-us');
      await expect(title(page, 'app-contact-us')).toHaveText('Contact Us');
      await page.waitForTimeout(500);
      // The baseline, taken with the contact page on top. If it were 2, Android would have to show
      // 3 on the launch page and 2 again after leaving, while iOS would stay at 2 throughout.
      const elsewhere = await pageHandlers(page);

      await navigateInApp(page, '/launch-signin-signup');
      await expect(buttons(page)).toHaveCount(3);
      // Registered once the page has been shown, after its entry transition.
      await page.waitForTimeout(500);
      await expect.poll(() => pageHandlers(page)).toBe(elsewhere + added);

      await navigateInApp(page, '/contact-us');
      await expect(shown(page, 'app-contact-us')).toHaveCount(1);
      await expect(shown(page, 'app-launch-signin-signup')).toHaveCount(0);
      // A handler left behind by the launch page would keep the Android count one above the
      // baseline.
      await expect.poll(() => pageHandlers(page)).toBe(elsewhere);
    });
  }
});
