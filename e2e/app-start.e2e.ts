/*
 * Drives the app from page creation through its first seconds and checks the loader, the first
 * route, the following of the network and the platform-ready work. The timing and network tests
 * start it with bootPaused and move the page's clock by hand with runFor, so moments 100 ms apart
 * can be told from each other; the platform-ready tests boot normally and poll. What happens
 * inside the page is read back through fields on window, some of them created by a test's own init
 * script. Listeners and init scripts go in before the boot, otherwise the first events are missed.
 */
import { Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { bootPaused } from './support/shell';

/** Every address the page's main frame shows, in order (history changes included). */
function trackUrls(page: Page): string[] {
  // The caller gets this array while it is still empty and it keeps filling, so call the function
  // before booting and read the result after the clock has run.
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page fire the same event and would add paths that are not the app's route.
    if (frame === page.mainFrame()) {
      // Only the path is kept, so a change of query or hash adds the same path again and also
      // breaks a "once" assertion.
      urls.push(new URL(frame.url()).pathname);
    }
  });
  return urls;
}

const customer = {
  user_id: '42',
  first_name: 'Salma',
  email: 'salma@example.ma',
  user_type: 'User',
};

test.describe('start-up timing', () => {
  test('the loader "Please wait..." shows from creation until +1000 ms', async ({ page, boot }) => {
    await bootPaused(page, boot);
    const loader = shown(page, 'ion-loading.my-custom-loader');
    await page.clock.runFor(100);
    await expect(loader).toHaveCount(1);
    await expect(loader).toContainText('Please wait...');
    // 100 + 850 = 950 ms, just short of the limit; the next 100 ms lead to 1050 ms, just past it.
    // The pair of checks pins the removal to that window.
    await page.clock.runFor(850);
    await expect(loader).toHaveCount(1);
    await page.clock.runFor(100);
    await expect(loader).toHaveCount(0);
  });

  test('empty storage: /launch-lang-selection once, the home page never built', async ({
    page,
    boot,
  }) => {
    const urls = trackUrls(page);
    // Init scripts run before the page's own scripts, so even the first page put in the outlet is
    // recorded.
    await page.addInitScript(() => {
      // The pages the outlet shows, in order.
      const w = window as unknown as { __pagesShown: string[] };
      w.__pagesShown = [];
      // The whole document is observed because the outlet does not exist yet when this runs.
      new MutationObserver((records) => {
        for (const r of records) {
          r.addedNodes.forEach((n) => {
            // With subtree on, every inserted node is reported, text nodes included. Only direct
            // children of the outlet are pages.
            if (n instanceof HTMLElement && n.parentElement?.tagName === 'ION-ROUTER-OUTLET') {
              w.__pagesShown.push(n.tagName.toLowerCase());
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await bootPaused(page, boot);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    // Runs well past the start-up timers, so a late second navigation would show up in urls.
    await page.clock.runFor(6000);
    expect(urls.filter((u) => u === '/launch-lang-selection')).toHaveLength(1);
    expect(urls).not.toContain('/store-list');
    const pagesShown = await page.evaluate(
      () => (window as unknown as { __pagesShown: string[] }).__pagesShown,
    );
    // The first entry proves that no other page was built before this one, which the final URL
    // alone could not show.
    expect(pagesShown[0]).toBe('app-launch-lang-selection');
    expect(pagesShown).not.toContain('app-store-list');
  });

  // Either seed has to be enough by itself to skip the language choice, so both go through the
  // same assertions.
  for (const [name, seed] of [
    ['a stored tutorial-done', { 'tutorial-done': true }],
    ['a signed-in customer without tutorial-done', { access_token: 'tok-42', user: customer }],
  ] as const) {
    test(`${name}: /store-list once, one home page, its requests once`, async ({
      page,
      boot,
      standin,
    }) => {
      const urls = trackUrls(page);
      await bootPaused(page, boot, { seed });
      await page.clock.runFor(100);
      await expect(page).toHaveURL(/\/store-list$/);
      await page.clock.runFor(6000);
      expect(urls.filter((u) => u === '/store-list')).toHaveLength(1);
      expect(urls).not.toContain('/launch-lang-selection');
      await expect(page.locator('ion-router-outlet > app-store-list')).toHaveCount(1);
      // A home page that was built and then replaced would leave one element in the outlet; the
      // request counts can still give it away.
      expect(standin.calls('app_landing_page_details')).toHaveLength(1);
      expect(standin.calls('app_get_banner_details')).toHaveLength(1);
    });
  }
});

test.describe('network on a phone', () => {
  // The function given to evaluate runs in the browser and cannot see variables of the test, so
  // the flag travels as an argument.
  const setNetwork = (page: Page, connected: boolean) =>
    page.evaluate(
      (c) =>
        (window as unknown as { __e2e: { network: { set(c: boolean): void } } }).__e2e.network.set(
          c,
        ),
      connected,
    );

  test('a connection lost after +1400 ms opens /offline', async ({ page, boot }) => {
    await bootPaused(page, boot, { platform: 'android', seed: { 'tutorial-done': true } });
    // 1500 ms is 100 ms past the mark in the title, so the loss comes when changes are already
    // being followed.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/store-list$/);
    await setNetwork(page, false);
    await expect(page).toHaveURL(/\/offline$/);
    // Back online: the customer stays where he is.
    await setNetwork(page, true);
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/offline$/);
  });

  test('a connection lost before +1400 ms is not followed', async ({ page, boot }) => {
    const urls = trackUrls(page);
    await bootPaused(page, boot, { platform: 'android', seed: { 'tutorial-done': true } });
    await page.clock.runFor(1300);
    await setNetwork(page, false);
    // Crosses the +1400 ms mark (1300 + 5000) with the connection still down, to show that an
    // earlier loss is not caught up on later.
    await page.clock.runFor(5000);
    expect(urls).not.toContain('/offline');
  });

  test('off a phone the network is never followed', async ({ page, boot }) => {
    const urls = trackUrls(page);
    await bootPaused(page, boot, { platform: 'web', seed: { 'tutorial-done': true } });
    // Also past +1400 ms, so the platform is what differs from the first test of this group.
    await page.clock.runFor(2000);
    await setNetwork(page, false);
    await page.clock.runFor(1000);
    expect(urls).not.toContain('/offline');
  });
});

test.describe('platform ready', () => {
  for (const platform of ['android', 'web'] as const) {
    test(`status bar: dark style, then "#22226D" (${platform})`, async ({ page, boot }) => {
      await boot({ platform });
      // The field is undefined until the first call is recorded, hence the poll. Comparing the
      // full array fixes the order of the two calls and rejects a third.
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as { __e2e: { statusBar?: unknown[] } }).__e2e.statusBar,
          ),
        )
        .toEqual([
          { method: 'setStyle', args: [{ style: 'DARK' }] },
          { method: 'setBackgroundColor', args: [{ color: '#22226D' }] },
        ]);
    });
  }

  for (const [name, seed, fr] of [
    ['by default', {}, true],
    ['not with a stored "en"', { lang: 'en' }, false],
  ] as const) {
    test(`the body carries fr-lang ${name}`, async ({ page, boot }) => {
      await boot({ seed });
      // Platform-ready work has run once the status bar has been set.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              ((window as unknown as { __e2e: { statusBar?: unknown[] } }).__e2e.statusBar ?? [])
                .length,
          ),
        )
        .toBe(2);
      if (fr) {
        await expect(page.locator('body')).toHaveClass(/(^|\s)fr-lang(\s|$)/);
      } else {
        // Give the stored language's read time to end before looking.
        await page.waitForTimeout(500);
        // Looser on purpose than the pattern above: any class that merely contains the text fails
        // too.
        await expect(page.locator('body')).not.toHaveClass(/fr-lang/);
      }
    });
  }

  test('on Android: Clarity starts with the project id, and the app rises with the keyboard', async ({
    page,
    boot,
  }) => {
    // The stub has to exist before the app's code looks for the plugin. It records what it was
    // given and reports success through the ok callback.
    await page.addInitScript(() => {
      const w = window as unknown as { ClarityPlugin: unknown; __clarity: unknown[] };
      w.__clarity = [];
      w.ClarityPlugin = {
        initialize: (id: string, ok: (m: string) => void, _fail: unknown, options: unknown) => {
          w.__clarity.push({ id, options });
          ok('started');
        },
      };
    });
    await boot({ platform: 'android' });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __clarity: unknown[] }).__clarity))
      .toEqual([
        {
          id: 'qp4wzt7nvr',
          options: { logLevel: 'None', allowMeteredNetworkUsage: true, isIonic: true },
        },
      ]);

    type Kb = { __e2e: { keyboard: { calls: unknown[]; show(h: number): void; hide(): void } } };
    // Just the first keyboard call is compared; later ones do not matter here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Kb).__e2e.keyboard.calls[0]))
      .toEqual({ method: 'setResizeMode', args: [{ mode: 'ionic' }] });
    // The height given here, 280, must come back as the bottom offset of ion-app in pixels, and
    // hiding must return it to 0.
    await page.evaluate(() => (window as unknown as Kb).__e2e.keyboard.show(280));
    await expect(page.locator('ion-app')).toHaveCSS('bottom', '280px');
    await page.evaluate(() => (window as unknown as Kb).__e2e.keyboard.hide());
    await expect(page.locator('ion-app')).toHaveCSS('bottom', '0px');
  });
});
