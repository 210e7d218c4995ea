import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BootConfig, StandinControl, countAnswers, expect, shown, test } from './support/fixtures';
import { pullToRefresh, scrollToEnd } from './support/lists';
import { registerPushToken } from './support/phone-seams';
import { afterStartUp, menuEntry, openSideMenu } from './support/shell';
import { navigateInApp, signedInSeed } from './support/store-browsing';

type Boot = (c?: BootConfig, p?: string) => Promise<void>;

/** The stand-in's 25 notifications, addresses pointing at this worker's stand-in. */
function fixtureEntries(standin: StandinControl): Record<string, unknown>[] {
  const text = readFileSync(
    join(__dirname, '../standin/fixtures/app_push_notifications.json'),
    'utf8',
  );
  // The placeholder is replaced in the raw text, before parsing, so every address is covered
  // however deep it lies in an entry.
  return JSON.parse(text.replaceAll('{{ORIGIN}}', standin.url)).notifications;
}

/**
 * A `next_page` of "1" announces a further page and "0" ends the list. The number of rows is free,
 * so a test can choose whether the window gets filled.
 */
const pageAnswer = (rows: unknown[], nextPage = '1', success = '1') => ({
  body: { settings: { success, message: '', next_page: nextPage }, data: rows },
});

const rows = (page: Page) => shown(page, 'app-notifications .notification-row');
const titles = (page: Page) => shown(page, 'app-notifications .notification-title').allInnerTexts();
/**
 * The page numbers in the order asked, with repeats kept, so a page asked twice shows up twice.
 */
const pagesAsked = (standin: StandinControl) =>
  standin.calls('app_push_notifications').map((c) => (c.body as { page_index: number }).page_index);
const countRequests = (standin: StandinControl) =>
  standin.calls('app_push_notification_count').length;

/**
 * Boots a signed-in customer, waits for the shell's first unread-count round
 * (so the page's own count requests can be told from it), then opens the list
 * inside the app. Gives the count requests made before the page.
 */
async function openNotifications(
  page: Page,
  boot: Boot,
  standin: StandinControl,
  config: BootConfig = {},
  beforeOpening: () => Promise<void> = async () => undefined,
): Promise<number> {
  // The config is spread last here, so a seed in it would replace the signed-in one as a whole.
  await boot({ seed: { ...signedInSeed(), lang: 'en' }, ...config });
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await afterStartUp(page, 'appConfig');
  await expect.poll(() => countRequests(standin)).toBe(1);
  await beforeOpening();
  // Read after `beforeOpening`, so count requests caused by that step are not put down to the
  // page.
  const before = countRequests(standin);
  // Moving inside the app keeps it running; a fresh page load would start the shell again and add
  // another count request.
  await navigateInApp(page, '/notifications');
  await expect(shown(page, 'app-notifications')).toHaveCount(1);
  return before;
}

test.describe('notification list', () => {
  for (const [platform, token] of [
    ['web', undefined],
    ['android', 'fcm-e2e-token'],
  ] as const) {
    test(`${platform}: page 1 without the loader flag, further pages at once until the window is full, one count per answer`, async ({
      page,
      boot,
      standin,
    }) => {
      const countsBefore = await openNotifications(page, boot, standin, { platform }, async () => {
        if (token) {
          // The counter is set up before the token is registered, so that a quick answer is not
          // missed.
          const tokenAnswers = countAnswers(page, '/WS/app_update_user_device_token');
          await registerPushToken(page, token);
          await expect.poll(tokenAnswers).toBe(1);
        }
      });

      // The stand-in pages 4 short entries at a time; wait until every page asked is shown.
      const settled = async () => {
        const n = standin.calls('app_push_notifications').length;
        // Settled means that every page asked for is on the screen, for example 3 requests and 12
        // rows. At least two pages are required, so that filling up has really begun.
        return n > 1 && (await rows(page).count()) === n * 4;
      };
      await expect.poll(settled).toBe(true);
      // The two numbers can also agree for an instant between one answer and the next request, so
      // they are compared again after a pause.
      await page.waitForTimeout(500);
      expect(await settled()).toBe(true);
      const asked = standin.calls('app_push_notifications');
      const n = asked.length;
      // With 3 requests this is [1, 2, 3]: no page is skipped or asked twice.
      expect(pagesAsked(standin)).toEqual(Array.from({ length: n }, (_, i) => i + 1));

      const tokenField = token ? { device_token: token } : {};
      // The exact comparison also proves what is missing: page 1 carries no `doNotShowLoader`, and
      // on the web there is no `device_token`.
      expect(asked[0].body).toEqual({
        user_id: '1042',
        page_index: 1,
        lang_id: 'EN',
        ...tokenField,
      });
      for (const later of asked.slice(1)) {
        expect(later.body).toMatchObject({ doNotShowLoader: true, ...tokenField });
      }

      // The fill stopped at the first page that made the list as tall as the window.
      const heights = await page.evaluate(() => {
        // Ionic keeps earlier pages in the document and hides them with a class, so the visible
        // one is picked out.
        const list = Array.from(document.querySelectorAll('app-notifications')).find(
          (p) => !p.classList.contains('ion-page-hidden'),
        )!;
        const rowsShown = Array.from(list.querySelectorAll('.notification-row'));
        const top = rowsShown[0].getBoundingClientRect().top;
        // The last page brought 4 rows, so the fifth row from the end closes the page before it:
        // with 12 rows that is index 7, the eighth row.
        const bottomBeforeLastPage = rowsShown[rowsShown.length - 5].getBoundingClientRect().bottom;
        return {
          window: window.innerHeight,
          list: list.querySelector('.notification-list')!.getBoundingClientRect().height,
          withoutLastPage: bottomBeforeLastPage - top,
        };
      });
      expect(heights.list).toBeGreaterThanOrEqual(heights.window);
      // Together the two comparisons pin the stopping point: with the last page the list reaches
      // the window height, without it the list falls short.
      expect(heights.withoutLastPage).toBeLessThan(heights.window);

      await expect.poll(() => countRequests(standin) - countsBefore).toBe(n);
      // The menu's badge follows the count (the stand-in counts 3 unread).
      await openSideMenu(page);
      await expect(menuEntry(page, 'Notifications').locator('ion-badge')).toHaveText('3');
    });
  }

  test('the end of the list asks the next page, a page lost in transport is asked again, nothing follows the last page', async ({
    page,
    boot,
    standin,
  }) => {
    const all = fixtureEntries(standin);
    // Two pages of 6 fill the window; the third is lost once.
    standin.script('app_push_notifications', [
      pageAnswer(all.slice(0, 6)),
      pageAnswer(all.slice(6, 12)),
      { status: 500 },
      pageAnswer(all.slice(12, 18), '0'),
    ]);
    const countsBefore = await openNotifications(page, boot, standin);
    await expect(rows(page)).toHaveCount(12);
    await page.waitForTimeout(300);
    // Twelve rows are enough for the window, so page 3 waits for the end of the list to be
    // reached.
    expect(pagesAsked(standin)).toEqual([1, 2]);

    // Counting starts here, after the first two pages, so the one answer awaited is the failed
    // third page.
    const answered = countAnswers(page, '/WS/app_push_notifications');
    await scrollToEnd(page, 'app-notifications');
    await expect.poll(answered).toBe(1);
    expect(pagesAsked(standin)).toEqual([1, 2, 3]);
    await expect(rows(page)).toHaveCount(12);

    await scrollToEnd(page, 'app-notifications');
    await expect(rows(page)).toHaveCount(18);
    // The second scroll asks for page 3 again and not for page 4: a lost answer does not move the
    // page number on.
    expect(pagesAsked(standin)).toEqual([1, 2, 3, 3]);
    expect(await titles(page)).toEqual(all.slice(0, 18).map((e) => htmlText(e['title'])));
    // One count per page answer; none for the lost page.
    await expect.poll(() => countRequests(standin) - countsBefore).toBe(3);

    await scrollToEnd(page, 'app-notifications');
    await page.waitForTimeout(500);
    // The last answer had a `next_page` of "0", so reaching the end once more asks for nothing.
    expect(pagesAsked(standin)).toEqual([1, 2, 3, 3]);
  });

  test('a refresh empties the list at once, and a page asked before it adds nothing', async ({
    page,
    boot,
    standin,
  }) => {
    const all = fixtureEntries(standin);
    standin.script('app_push_notifications', [
      pageAnswer(all.slice(0, 2)),
      // Page 2, asked at once to fill the window, arrives after the refresh.
      { ...pageAnswer(all.slice(2, 4), '0'), delayMs: 1500 },
      { ...pageAnswer([{ ...all[20], title: 'Fresh' }], '0'), delayMs: 800 },
    ]);
    await openNotifications(page, boot, standin);
    await expect(rows(page)).toHaveCount(2);
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2]);
    // Page 1 is already answered and page 2 still on its way, so the two answers awaited below are
    // the late page 2 and the refresh.
    const lateAnswers = countAnswers(page, '/WS/app_push_notifications');

    await pullToRefresh(page, 'app-notifications');
    // The limit of 500 ms is shorter than the 800 ms the refreshed page takes, so the rows must go
    // at the pull and not when the answer comes.
    await expect(rows(page)).toHaveCount(0, { timeout: 500 });
    // No empty notice while the first answer is awaited.
    await expect(shown(page, 'app-notifications .notification-empty')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect.poll(lateAnswers).toBe(2);
    await page.waitForTimeout(200);
    // Both answers are in by now, and only the refreshed entry is there; the two rows of the old
    // page 2 were dropped.
    expect(await titles(page)).toEqual(['Fresh']);
    expect(pagesAsked(standin)).toEqual([1, 2, 1]);
    // A refresh starts again at page 1 and, like the first load, is sent without the flag.
    expect(standin.calls('app_push_notifications')[2].body).not.toHaveProperty('doNotShowLoader');
  });

  test('entries: tint by is_read, sanitised title, the logo for a broken icon; a tap untints and routes, an update only untints', async ({
    page,
    boot,
    standin,
  }) => {
    const all = fixtureEntries(standin);
    standin.script('app_push_notifications', [pageAnswer(all.slice(0, 9), '0')]);
    await openNotifications(page, boot, standin);
    await expect(rows(page)).toHaveCount(9);

    const tinted = () =>
      rows(page).evaluateAll((list) => list.map((r) => r.classList.contains('unread')));
    // "No", "No", "Yes", "No", "yes", "", missing, "No", "Yes".
    expect(await tinted()).toEqual([true, true, false, true, true, false, false, true, false]);
    await expect(rows(page).nth(0)).toHaveCSS('background-color', 'rgba(255, 40, 0, 0.07)');
    await expect(rows(page).nth(2)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    // The title's image stays, without its handler.
    const offer = rows(page).nth(7).locator('.notification-title img');
    await expect(offer).toHaveCount(1);
    expect(await offer.getAttribute('onerror')).toBeNull();
    // `complete` turns true once loading has ended, well or badly, so a handler left on the image
    // would have run before the next check.
    await expect.poll(() => offer.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    expect(
      await page.evaluate(
        () => (window as { __notificationOnerror?: boolean }).__notificationOnerror,
      ),
    ).toBeUndefined();
    await expect(rows(page).nth(8).locator('.notification-icon')).toHaveAttribute(
      'src',
      'assets/imgs/velmora-line-white.svg',
    );
    await expect(rows(page).nth(0).locator('.notification-icon')).toHaveAttribute(
      'src',
      /\/public\/images\/notifications\/bell\.png$/,
    );

    const requestsBefore = standin.journal().length;
    // An update, a payload in JSON text and no payload: nothing but the tint.
    for (const i of [3, 5, 6]) {
      await rows(page).nth(i).click();
    }
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/notifications$/);
    // Only index 3 changes: the entries at 5 and 6 had no tint to lose.
    expect(await tinted()).toEqual([true, true, false, false, true, false, false, true, false]);
    const asked = standin.journal().slice(requestsBefore);
    // Images may still be loading, so only service calls and JSON files are looked at.
    expect(asked.filter((e) => e.path.startsWith('/WS/') || e.path.endsWith('.json'))).toEqual([]);

    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/\/order-detail\?data=5012$/);
    // Back to the list: the same entries, untinted where tapped, nothing asked again.
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(rows(page)).toHaveCount(9);
    expect(await tinted()).toEqual([false, true, false, false, true, false, false, true, false]);
    // Coming back shows the kept page: index 0 has lost its tint as well, and page 1 has still
    // been asked only once.
    expect(pagesAsked(standin)).toEqual([1]);
  });

  test('the count is published as the server gives it; 0, "0" and none show no badge; an empty or refused page still asks it', async ({
    page,
    boot,
    standin,
  }) => {
    // Without a value the answer holds a row that lacks the count field, which is a different case
    // from 0.
    const count = (value?: unknown) => ({
      body: {
        settings: { success: '1', message: '' },
        data: [value === undefined ? {} : { Unread_Notification_Count: value }],
      },
    });
    standin.script('app_push_notifications', [pageAnswer([], '1')]);
    // Queued only after the shell's first count request has been answered from elsewhere, so the
    // "7" goes to the request the page makes.
    const countsBefore = await openNotifications(page, boot, standin, {}, async () =>
      standin.script('app_push_notification_count', [count('7')]),
    );
    // An empty first page: the notice, and no fill even with a further page.
    await expect(shown(page, 'app-notifications .notification-empty')).toHaveText(
      'No Notifications',
    );
    await openSideMenu(page);
    const badge = menuEntry(page, 'Notifications').locator('ion-badge');
    await expect(badge).toHaveText('7');

    // Numbers and texts are mixed, and each case without a badge follows one that shows a badge,
    // so its absence is a real change and not a leftover.
    for (const [value, shownBadge] of [
      [5, '5'],
      ['0', null],
      [12, '12'],
      [0, null],
      ['4', '4'],
      [undefined, null],
    ] as const) {
      // This page is both empty and refused, and the count must be asked for all the same.
      standin.script('app_push_notifications', [pageAnswer([], '0', '0')]);
      standin.script('app_push_notification_count', [count(value)]);
      const answered = countAnswers(page, '/WS/app_push_notification_count');
      await pullToRefresh(page, 'app-notifications');
      // The answer is awaited first, so that the badge is not judged while the count is still on
      // its way.
      await expect.poll(answered).toBe(1);
      if (shownBadge === null) {
        await expect(badge).toHaveCount(0);
      } else {
        await expect(badge).toHaveText(shownBadge);
      }
    }
    // One opening and six refreshes make seven requests, all for page 1; the count is asked
    // equally often.
    expect(pagesAsked(standin)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(countRequests(standin) - countsBefore).toBe(7);
  });

  test('a session without a stored customer is sent to the login page, and nothing is asked', async ({
    page,
    boot,
    standin,
  }) => {
    // Only the customer is taken out of the seed; the other session keys stay, so it is the
    // missing customer that decides.
    const { user, ...seed } = signedInSeed();
    // Marks the variable as used; it exists only to be left out of `seed`.
    void user;
    await boot({ seed: { ...seed, lang: 'en' } });
    await expect(shown(page, 'app-store-list')).toHaveCount(1);
    await afterStartUp(page);
    await navigateInApp(page, '/notifications');
    // Start-up still reaches the store list without a customer; the move to the login page comes
    // only when the list is opened.
    await expect(page).toHaveURL(/\/login$/);
    expect(standin.calls('app_push_notifications')).toHaveLength(0);
  });
});

/** The text of a bit of HTML, its tags left out. */
function htmlText(html: unknown): string {
  // Cuts everything from a "<" to the next ">", so "<b>Sale</b> now" gives "Sale now". Entities
  // such as "&amp;" are not decoded.
  return String(html).replace(/<[^>]*>/g, '');
}
