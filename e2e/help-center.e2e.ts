/*
 * Tests the help center: its list of entries, the hosted pages that open in an in-app browser
 * window, and the answers for which no window may open. Each test enters by openHelpCenter, taps
 * an entry and follows the result through the server calls, the recorded openings and the window's
 * frame. The hosted-page tests run on a controlled clock, because closing is checked within a time
 * limit and anything still running afterwards must show up.
 */
import { Locator, Page } from '@playwright/test';
import { expect, shown, test } from './support/fixtures';
import { browserFrame, browserScripts, pageShown } from './support/close-watch-callers';
import { inAppOpenings, pressHardwareBack } from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { GUEST_SEED } from './support/store-browsing';

const helpCenter = (page: Page) => shown(page, 'app-help-pages');
/**
 * Matches on part of the label, ignoring case, so a label must not be contained in another entry's
 * text.
 */
const entry = (page: Page, label: string) =>
  helpCenter(page).locator('.help-entry', { hasText: label });

/** The help center reached by the tab bar, once start-up can no longer move away from it. */
async function openHelpCenter(
  page: Page,
  boot: (c?: object, p?: string) => Promise<void>,
  platform = 'web',
): Promise<void> {
  // The seed is a guest in English, so the tests can find entries by their English labels.
  await boot({ platform, seed: { ...GUEST_SEED, lang: 'en' } });
  await page.waitForURL(/\/store-list$/);
  await afterStartUp(page);
  await page.locator('nav.app-tab-bar .tab-help').click();
  await page.waitForURL(/\/help-page$/);
  await expect(helpCenter(page)).toHaveCount(1);
}

test.describe('help center', () => {
  test('five entries in order under the side-menu button, the tab bar shown; Contact Us adds a history entry', async ({
    page,
    boot,
  }) => {
    await openHelpCenter(page, boot);
    const hc = helpCenter(page);
    await expect(hc.locator('ion-title')).toHaveText('Help Center');
    await expect(hc.locator('ion-toolbar ion-menu-button')).toHaveCount(1);
    await expect(hc.locator('.help-entry__label')).toHaveText([
      'How It Works',
      'FAQ',
      'Terms & Conditions',
      'Privacy Policy',
      'Contact Us',
    ]);
    await expect(page.locator('nav.app-tab-bar')).toBeVisible();

    const before = await page.evaluate(() => history.length);
    await entry(page, 'Contact Us').click();
    await page.waitForURL(/\/contact-us$/);
    // One more entry means the contact page was pushed and did not replace the help center, so
    // going back can return there.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await page.waitForURL(/\/help-page$/);
  });

  test.describe('hosted pages', () => {
    test.beforeEach(async ({ page }) => {
      // Installed before the test body boots the app, so the app's timers run on the clock that
      // runFor advances.
      await page.clock.install();
    });

    // Each pair holds a piece of the test title and a function that picks the control to click.
    // The first control lies inside the hosted page's frame, the second in the app's own page
    // around it.
    const closings: [string, (page: Page, frame: ReturnType<Page['frameLocator']>) => Locator][] = [
      ["the page's shouldClose", (_page, frame) => frame.locator('#close')],
      ["the customer's close control", (page) => page.locator('.in-app-browser-close')],
    ];
    for (const [how, control] of closings) {
      test(`FAQ opens in the window, closed by ${how} within 200 ms; no script runs after`, async ({
        page,
        boot,
        standin,
      }) => {
        await openHelpCenter(page, boot);
        await entry(page, 'FAQ').click();
        const frame = await pageShown(page);
        // The body carries platform "android" although this test boots with the default "web".
        expect(standin.calls('app_static_pages').map((c) => c.body)).toEqual([
          { page_code: 'faqapp', lang_id: 'EN', platform: 'android' },
        ]);
        expect((await inAppOpenings(page)).map((o) => o.url)).toEqual([
          `${standin.url}/pages/faq.html`,
        ]);

        await control(page, frame).click();
        // Advances exactly the allowed time; the window must be gone by the end of it.
        await page.clock.runFor(200);
        await expect(browserFrame(page)).toHaveCount(0);
        // Scripts run in the window are counted once it has closed, then again after another
        // second. An equal count shows that nothing goes on running scripts in a closed window.
        const after = (await browserScripts(page)).length;
        await page.clock.runFor(1000);
        expect((await browserScripts(page)).length).toBe(after);
        await expect(page).toHaveURL(/\/help-page$/);
      });
    }

    test('the contact signal opens the contact form once, and back returns to the help center', async ({
      page,
      boot,
    }) => {
      // Recording starts before boot. The event also fires for the hosted page's frame, so only
      // main-frame paths are kept.
      const paths: string[] = [];
      page.on(
        'framenavigated',
        (f) => f === page.mainFrame() && paths.push(new URL(f.url()).pathname),
      );
      await openHelpCenter(page, boot, 'android');
      await entry(page, 'Terms & Conditions').click();
      const frame = await pageShown(page);

      await frame.locator('#contact').click();
      await page.clock.runFor(200);
      await expect(browserFrame(page)).toHaveCount(0);
      await page.waitForURL(/\/contact-us$/);
      await expect(shown(page, 'app-contact-us ion-title')).toHaveText('Contact Us');
      // Gives a repeated contact signal a further second to cause a second navigation, which the
      // count of one would reveal.
      await page.clock.runFor(1000);
      expect(paths.filter((p) => p === '/contact-us')).toHaveLength(1);

      // Page transitions run on the clock again.
      await page.clock.resume();
      await pressHardwareBack(page);
      await page.waitForURL(/\/help-page$/);
      await expect(helpCenter(page)).toHaveCount(1);
    });
  });

  const GENERAL = 'Please check the internet connection and reload the page';
  // Each row holds the end of the test title, the server's answer and the expected toast. A
  // refusal shows its own message; a successful answer whose address is not acceptable shows the
  // general one.
  const unopened: [string, unknown, string][] = [
    [
      'a refusal shows the server message',
      { settings: { success: '0', message: 'Page momentanément indisponible' } },
      'Page momentanément indisponible',
    ],
    [
      'a script address',
      { settings: { success: '1', message: '' }, data: [{ content: 'javascript:alert(1)' }] },
      GENERAL,
    ],
    [
      'a file address',
      { settings: { success: '1', message: '' }, data: [{ content: 'file:///etc/hosts' }] },
      GENERAL,
    ],
  ];
  for (const [name, answer, message] of unopened) {
    test(`no window, and a toast, for ${name}`, async ({ page, boot, standin }) => {
      // Scripted before the tap, because the address is asked for when an entry is opened.
      standin.script('app_static_pages', [{ body: answer }]);
      await openHelpCenter(page, boot);
      await entry(page, 'Privacy Policy').click();
      await expect.poll(() => standin.calls('app_static_pages').length).toBe(1);
      await expect(toast(page, message)).toBeVisible();
      // Checked after the toast, so the answer has been dealt with by then and an empty list is
      // not just an early reading.
      expect(await inAppOpenings(page)).toEqual([]);
      await expect(browserFrame(page)).toHaveCount(0);
    });
  }
});
