/*
 * Checks how the app watches a server page in its in-app browser: it polls the page with small
 * scripts and acts on the flags the page sets. The tests open a page, set a flag by clicking in
 * the frame, move the page's clock forward and then look at the browser frame, the address or the
 * list of scripts run so far. That list keeps growing, so the end of polling is proved by
 * comparing its length before and after a further second.
 */
import { expect, test } from './support/fixtures';
import {
  browserFrame,
  browserScripts as scripts,
  closeWatchSeed,
  openRulesLinkWithoutContact,
  openServerPageWithContact,
  pageShown,
} from './support/close-watch-callers';
import { inAppOpenings } from './support/phone-seams';

const count = (list: string[], code: string) => list.filter((s) => s === code).length;

test.describe('server pages in the in-app browser', () => {
  // The fake clock has to be in place before `boot`, so that the timers the app creates are the
  // ones `runFor` drives.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a page that sets shouldClose closes within about 200 ms and is polled no more', async ({
    page,
    boot,
  }) => {
    await boot({ seed: closeWatchSeed });
    await openServerPageWithContact(page, 'faqapp');
    const frame = await pageShown(page);
    // One matcher in the array also means that there was one opening.
    expect((await inAppOpenings(page)).map((o) => o.url)).toEqual([
      expect.stringMatching(/\/pages\/faq\.html$/),
    ]);

    await frame.locator('#close').click();
    await page.clock.runFor(200);
    await expect(browserFrame(page)).toHaveCount(0);
    // Taken after the frame is gone. At one poll per 100 ms, a surviving timer would add about ten
    // scripts in the next second.
    const after = (await scripts(page)).length;
    await page.clock.runFor(1000);
    expect((await scripts(page)).length).toBe(after);
  });

  test('isContactUs opens contact-us once under a watch with the contact signal', async ({
    page,
    boot,
  }) => {
    await boot({ seed: closeWatchSeed });
    const urls: string[] = [];
    // The event fires for child frames too, so the comparison with the main frame keeps the server
    // page's own loads out of `urls`. Listening starts before the page opens, so no route change
    // is missed.
    page.on(
      'framenavigated',
      (f) => f === page.mainFrame() && urls.push(new URL(f.url()).pathname),
    );
    await openServerPageWithContact(page, 'termsandpolicyapp');
    const frame = await pageShown(page);

    await frame.locator('#contact').click();
    await page.clock.runFor(200);
    await expect(browserFrame(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/contact-us$/);
    // A further second gives a repeated signal time to open the contact page again; the list of
    // visited paths would then hold it twice.
    await page.clock.runFor(1000);
    expect(urls.filter((u) => u === '/contact-us')).toHaveLength(1);
  });

  test('isContactUs does nothing under a watch without the contact signal', async ({
    page,
    boot,
  }) => {
    await boot({ seed: closeWatchSeed });
    await openRulesLinkWithoutContact(page);
    const frame = await pageShown(page);

    await frame.locator('#contact').click();
    await page.clock.runFor(1000);
    await expect(browserFrame(page)).toHaveCount(1);
    // Zero means that the flag is not even read under this watch, rather than read and ignored.
    expect(count(await scripts(page), 'window.isContactUs')).toBe(0);
    await expect(page).not.toHaveURL(/\/contact-us$/);

    // Closing still works afterwards, which shows that the watch was running all along and that
    // the zero above does not come from a dead timer.
    await frame.locator('#close').click();
    await page.clock.runFor(200);
    await expect(browserFrame(page)).toHaveCount(0);
  });

  test('a page loaded three times is still polled by one 100 ms timer', async ({ page, boot }) => {
    await boot({ seed: closeWatchSeed });
    await openServerPageWithContact(page, 'faqapp');
    const frame = await pageShown(page);
    await frame.locator('#next').click();
    await expect(frame.locator('#close')).toBeVisible();
    await frame.locator('#next').click();
    await expect(frame.locator('#close')).toBeVisible();

    // Only the difference counts, which leaves out the polls made while the pages loaded. One
    // timer gives 1000 / 100 = 10; a timer added per load would give 20 or 30.
    const before = count(await scripts(page), 'window.shouldClose');
    await page.clock.runFor(1000);
    expect(count(await scripts(page), 'window.shouldClose') - before).toBe(10);
  });

  // No flag is set here, so polling has to end because the browser was closed and not because of
  // something the page said.
  test('a page closed by its toolbar control is polled no more', async ({ page, boot }) => {
    await boot({ seed: closeWatchSeed });
    await openServerPageWithContact(page, 'privacypolicyapp');
    await pageShown(page);
    await page.locator('.in-app-browser-close').click();
    await expect(browserFrame(page)).toHaveCount(0);
    const after = (await scripts(page)).length;
    await page.clock.runFor(1000);
    expect((await scripts(page)).length).toBe(after);
  });
});
