import { Page } from '@playwright/test';
import type { ScriptedAnswer } from '../standin/scripted-answers';
import { expect, shown, test } from './support/fixtures';
import { analyticsNames, pressHardwareBack } from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { GUEST_SEED, navigateInApp } from './support/store-browsing';

/**
 * The later key wins, so the language is English whatever `GUEST_SEED` holds. The title "How It
 * Works" and the `lang_id: 'EN'` expected in requests rest on it.
 */
const EN_GUEST = { ...GUEST_SEED, lang: 'en' };
const tutorial = (page: Page) => shown(page, 'app-tutorial');
const staticPage = (page: Page) => shown(page, 'app-static');
/**
 * The index is zero-based: `dot(page, 3)` belongs to the fourth and last slide.
 */
const dot = (page: Page, i: number) => tutorial(page).locator('.hiw__dot').nth(i);
/**
 * Reads the recorded names once, without waiting. A number that still has to rise is therefore
 * wrapped in `expect.poll`, while a direct call checks the state of that moment.
 */
const count = async (page: Page, name: string) =>
  (await analyticsNames(page)).filter((n) => n === name).length;

/** The slide titles of the stand-in, as the screen shows them (in capitals). */
const TITLES = [
  'CHOISISSEZ UN MAGASIN',
  'REMPLISSEZ VOTRE PANIER',
  'PAYEZ EN DIRHAMS',
  'RECEVEZ VOTRE COLIS',
];

/**
 * Returns after the store list is reached and start-up is over, so that later clicks and
 * navigation do not compete with the app's own first steps.
 */
async function home(page: Page, boot: (c?: object) => Promise<void>, platform = 'web') {
  await boot({ platform, seed: EN_GUEST });
  await page.waitForURL(/\/store-list$/);
  await afterStartUp(page);
}

/** The slides opened from the help center, which they replace. */
async function openFromHelpCenter(page: Page): Promise<void> {
  await page.locator('nav.app-tab-bar .tab-help').click();
  await page.waitForURL(/\/help-page$/);
  await shown(page, 'app-help-pages .help-entry').first().click();
  // The pattern is anchored at the end, so `pageName` has to be the last thing in the address,
  // with nothing after its value.
  await page.waitForURL(/\/tutorial\?pageName=howitworksapp$/);
}

test.describe('how-it-works slides', () => {
  test('tutorial: the slides in order, tutorial_begin per visit, tutorial_complete once at the last slide', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot);
    await openFromHelpCenter(page);
    const tp = tutorial(page);
    await expect(tp.locator('ion-title')).toHaveText('How It Works');
    // An array makes this check number and order too: four titles, in this sequence.
    // `useInnerText` reads the text as rendered, with CSS capitals applied, where the default
    // would read the raw text.
    await expect(tp.locator('.hiw__title')).toHaveText(TITLES, { useInnerText: true });
    await expect(tp.locator('.hiw__text').first()).toHaveText(
      "Parcourez nos magasins partenaires directement dans l'application.",
    );
    await expect(tp.locator('.hiw__picture img').last()).toHaveAttribute(
      'src',
      `${standin.url}/public/images/how-it-works/step-4.png`,
    );
    await expect(tp.locator('.hiw__dot')).toHaveCount(4);
    // The whole list is compared, so a second request for the same visit fails here just as a
    // wrong field would.
    expect(standin.calls('how_it_works_data').map((c) => c.body)).toEqual([
      { page_code: 'howitworksapp', lang_id: 'EN' },
    ]);
    await expect.poll(() => count(page, 'tutorial_begin')).toBe(1);

    // Waiting for `aria-current` after a click makes sure the slide has been reached before the
    // next step. The zero below then really covers slides two and three.
    await dot(page, 1).click();
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await dot(page, 2).click();
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
    expect(await count(page, 'tutorial_complete')).toBe(0);
    await dot(page, 3).click();
    await expect.poll(() => count(page, 'tutorial_complete')).toBe(1);
    // Going back one slide and forward again reaches the last slide a second time within the same
    // visit, which must not count as another completion.
    await dot(page, 2).click();
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
    await dot(page, 3).click();
    await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true');
    // A wrong second event could come a little late, and a poll for 1 would pass at once on the
    // old value. The pause gives such an event time to appear before the count is read.
    await page.waitForTimeout(300);
    expect(await count(page, 'tutorial_complete')).toBe(1);

    // Left and shown again: a new visit, from the first slide.
    await page.locator('nav.app-tab-bar .tab-help').click();
    await page.waitForURL(/\/help-page$/);
    await page.goBack();
    await page.waitForURL(/\/tutorial/);
    // The total of 2 shows that coming back fetches the slides again instead of reusing the first
    // answer.
    await expect.poll(() => standin.calls('how_it_works_data').length).toBe(2);
    await expect.poll(() => count(page, 'tutorial_begin')).toBe(2);
    await expect(dot(page, 0)).toHaveAttribute('aria-current', 'true');
    // Jumps from the first dot straight to the last. The total going from 1 to 2 shows that the
    // limit of one completion holds per visit, not per app run.
    await dot(page, 3).click();
    await expect.poll(() => count(page, 'tutorial_complete')).toBe(2);
    expect(await count(page, 'navigate_to_store_list_page')).toBe(0);
  });

  test('Android back from the slides returns to the page before the help center', async ({
    page,
    boot,
  }) => {
    await home(page, boot, 'android');
    // Puts a page other than the store list into the history. Landing on it later tells a return
    // to the previous page from a jump to the start page.
    await navigateInApp(page, '/stores-listing');
    await page.waitForURL(/\/stores-listing$/);
    await openFromHelpCenter(page);
    // The slides have to be on screen before the back press, so that the press is handled by the
    // tutorial and not by a page still on its way out.
    await expect(tutorial(page).locator('.hiw__slide')).toHaveCount(4);

    await pressHardwareBack(page);
    await page.waitForURL(/\/stores-listing$/);
    await expect(shown(page, 'app-stores-listing')).toHaveCount(1);
  });

  // A row holds the test name, the scripted answer, the expected toast or null for none, and the
  // expected number of `tutorial_begin` events. A successful answer with an empty list still
  // counts as a begun tutorial; a refusal or a failed request does not.
  const unshown: [string, ScriptedAnswer, string | null, number][] = [
    [
      'an answer without slides',
      { body: { settings: { success: '1' }, data: { block2: [] } } },
      null,
      1,
    ],
    [
      'a refusal',
      { body: { settings: { success: '0', message: 'Contenu indisponible' } } },
      'Contenu indisponible',
      0,
    ],
    [
      'a failed request',
      { status: 500 },
      'Please check the internet connection and reload the page',
      0,
    ],
  ];
  for (const [name, answer, message, begins] of unshown) {
    test(`tutorial: ${name} shows no slide and no dot`, async ({ page, boot, standin }) => {
      standin.script('how_it_works_data', [answer]);
      await home(page, boot);
      await openFromHelpCenter(page);
      await expect.poll(() => standin.calls('how_it_works_data').length).toBe(1);
      // The toast or the analytics event marks that the answer has been handled. Without this wait
      // the check for zero slides could pass simply because nothing had been drawn yet.
      if (message !== null) {
        await expect(toast(page, message)).toBeVisible();
      } else {
        await expect.poll(() => count(page, 'tutorial_begin')).toBe(1);
      }
      await expect(tutorial(page).locator('ion-title')).toHaveText('How It Works');
      await expect(tutorial(page).locator('.hiw__slide, .hiw__dot')).toHaveCount(0);
      expect(await count(page, 'tutorial_begin')).toBe(begins);
    });
  }

  test('static page: without data the request names no page; from the home page the code of data; no analytics', async ({
    page,
    boot,
    standin,
  }) => {
    await home(page, boot);
    // The stand-in refuses a request without a page code.
    await navigateInApp(page, '/static');
    await page.waitForURL(/\/static$/);
    await expect(toast(page, 'Le code de la page est obligatoire.')).toBeVisible();
    // The body carries the language alone: without `data` in the address, `page_code` is left out
    // rather than sent empty.
    expect(standin.calls('how_it_works_data').map((c) => c.body)).toEqual([{ lang_id: 'EN' }]);
    await expect(staticPage(page).locator('.hiw__slide')).toHaveCount(0);

    await page.goBack();
    await page.waitForURL(/\/store-list$/);
    // The page transition is over once one home page shows.
    await expect(shown(page, 'app-store-list')).toHaveCount(1);
    await shown(page, 'app-store-list .sl-how').click();
    await page.waitForURL(/\/static\?data=howitworksapp$/);
    await expect(staticPage(page).locator('ion-title')).toHaveText('How It Works');
    await expect(staticPage(page).locator('.hiw__title')).toHaveText(TITLES, {
      useInnerText: true,
    });
    await expect(staticPage(page).locator('.hiw--framed')).toHaveCount(1);
    // Index 1 is the request made from the home page; index 0 is the refused one from the first
    // half of the test.
    expect(standin.calls('how_it_works_data').map((c) => c.body)[1]).toEqual({
      page_code: 'howitworksapp',
      lang_id: 'EN',
    });
    // The prefix covers both the begin and the complete event, so showing the same slides outside
    // the tutorial must record neither.
    expect((await analyticsNames(page)).filter((n) => n.startsWith('tutorial_'))).toEqual([]);
  });
});
