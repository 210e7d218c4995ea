import { Page } from '@playwright/test';
import { expect, seamsReady, shown, stored, test } from './support/fixtures';
import { analyticsEvents, analyticsNames, pressHardwareBack } from './support/phone-seams';
import { afterStartUp } from './support/shell';

/** Requests for the translation tables, by language file. */
function countTables(page: Page): Record<string, number> {
  // The returned object is live: the listener goes on updating it. countTables must therefore be
  // called before boot, or the first table request is missed.
  const counts: Record<string, number> = {};
  page.on('request', (r) => {
    // Captures the file name without any query, so "/assets/i18n/fr.json?x=1" counts as "fr.json".
    const m = /\/assets\/i18n\/([^/?]+\.json)/.exec(r.url());
    if (m) {
      counts[m[1]] = (counts[m[1]] ?? 0) + 1;
    }
  });
  return counts;
}

const langPage = (page: Page) => shown(page, 'app-launch-lang-selection');
const onboarding = (page: Page) => shown(page, 'app-onboarding');
/**
 * Counted from zero: dot 2 belongs to the third and last slide.
 */
const dot = (page: Page, i: number) => onboarding(page).locator('.onboarding__dot').nth(i);
/**
 * Number of events with exactly this name since the log began.
 */
const names = async (page: Page, name: string) =>
  (await analyticsNames(page)).filter((n) => n === name).length;

test.describe('first run', () => {
  test('language choice: French marked, English at once without refetching a table, Continue to the slides', async ({
    page,
    boot,
    standin,
  }) => {
    const tables = countTables(page);
    await boot({ platform: 'android' });
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    const lp = langPage(page);
    await expect(lp.locator('.lang-tile--selected')).toHaveAttribute('data-lang', 'fr');
    await expect(lp.locator('.lang-tile').nth(0).locator('img')).toHaveAttribute('alt', 'Français');
    await expect(lp.locator('.lang-tile').nth(1).locator('img')).toHaveAttribute('alt', 'English');
    await expect(lp.locator('.lang-tile').nth(0).locator('img')).toHaveAttribute(
      'src',
      `${standin.url}/public/images/france-flag-small.png`,
    );
    await expect(lp.locator('h1')).toHaveText('Bienvenue');
    // Compares the rendered text, which includes any capitals applied by CSS; the default
    // comparison would read the raw text in the page.
    await expect(lp.locator('.lang-choice__prompt')).toHaveText(
      'Veuillez Sélectionner Une Langue',
      { useInnerText: true },
    );

    await lp.locator('.lang-tile[data-lang="en"]').click();
    await expect(lp.locator('h1')).toHaveText('Welcome');
    await expect(lp.locator('.lang-choice__prompt')).toHaveText('Please Select Your Language', {
      useInnerText: true,
    });
    await expect(lp.locator('ion-button')).toHaveText('Continue');
    await expect(lp.locator('.lang-tile--selected')).toHaveAttribute('data-lang', 'en');
    expect(await stored(page, 'lang')).toBe('en');

    // Goes back to French and again to English, so that both languages are used after their tables
    // were loaded. The counts below must still be one each.
    await lp.locator('.lang-tile[data-lang="fr"]').click();
    await expect(lp.locator('h1')).toHaveText('Bienvenue');
    await expect(lp.locator('ion-button')).toHaveText('Continuer');
    await lp.locator('.lang-tile[data-lang="en"]').click();
    await expect(lp.locator('h1')).toHaveText('Welcome');
    expect(tables).toEqual({ 'fr.json': 1, 'en.json': 1 });

    await lp.locator('ion-button').click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(onboarding(page).locator('.onboarding__title').first()).toHaveText(
      'Shop hassle-free',
    );
    await expect.poll(() => standin.calls('how_it_works_data').length).toBe(1);
    // The slides are requested in the language just chosen, not in the French that was marked at
    // the start.
    expect(standin.calls('how_it_works_data')[0].body).toEqual({
      page_code: 'howitworksapp',
      lang_id: 'EN',
    });
    await expect.poll(() => names(page, 'tutorial_begin')).toBe(1);
    // Checked again because moving on to the slides must not load a table either.
    expect(tables).toEqual({ 'fr.json': 1, 'en.json': 1 });
  });

  test('the slides: the last one marks completion once per visit; back returns to the language page; Start ends the first run', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ platform: 'android' });
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    // Continue without touching a tile keeps the marked French, which is why the last button reads
    // "Commencer" below.
    await langPage(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect.poll(() => names(page, 'tutorial_begin')).toBe(1);
    const ob = onboarding(page);
    await expect(ob.locator('.onboarding__dot img')).toHaveCount(3);
    await expect(ob.locator('.onboarding__dot').nth(0).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/onboarding/bullet-bk-active.svg',
    );

    await dot(page, 1).click();
    await expect(dot(page, 1).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/onboarding/bullet-bk-active.svg',
    );
    // An event that must not happen cannot be polled for, since a count of 0 would pass at once.
    // The fixed wait gives a wrong one time to appear.
    await page.waitForTimeout(500);
    expect(await names(page, 'tutorial_complete')).toBe(0);
    await dot(page, 2).click();
    await expect.poll(() => names(page, 'tutorial_complete')).toBe(1);
    await expect(ob.locator('.onboarding__button').nth(2)).toHaveText('Commencer');
    // Leaves the last slide and returns to it. The count must stay at 1, because completion is
    // marked once per visit and not at each arrival.
    await dot(page, 1).click();
    await page.waitForTimeout(400);
    await dot(page, 2).click();
    await page.waitForTimeout(500);
    expect(await names(page, 'tutorial_complete')).toBe(1);

    // Back on Android goes one step, to the language page; coming again is a new visit.
    await afterStartUp(page);
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    await langPage(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect.poll(() => standin.calls('how_it_works_data').length).toBe(2);
    await expect.poll(() => names(page, 'tutorial_begin')).toBe(2);

    await dot(page, 2).click();
    // The second visit marks completion anew, so the total goes from 1 to 2.
    await expect.poll(() => names(page, 'tutorial_complete')).toBe(2);
    // Reaching the last slide does not end the first run. The flag is written after the button is
    // pressed, and without it the next start would not be expected to skip these pages.
    expect(await stored(page, 'tutorial-done')).toBeNull();
    await ob.locator('.onboarding__button').nth(2).click();
    await expect(page).toHaveURL(/\/launch-signin-signup$/);
    await expect.poll(() => stored(page, 'tutorial-done')).toBe(true);
    const events = await analyticsEvents(page);
    expect(events.find((e) => e.name === 'navigate_to_store_list_page')?.params).toMatchObject({
      from: 'Tutorial Page',
      action: 'Redirected from Tutorial Page',
    });

    // The reload drops the page's window objects but keeps its storage, so the seams must be
    // waited for again, and tutorial-done now leads straight to the store list.
    await page.reload();
    await seamsReady(page);
    await expect(page).toHaveURL(/\/store-list$/);
  });

  test('Skip on the first slide ends the first run without marking completion', async ({
    page,
    boot,
  }) => {
    await boot({ platform: 'android' });
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    await langPage(page).locator('ion-button').click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(onboarding(page).locator('.onboarding__button').nth(0)).toHaveText('Passer');
    // There is one button per slide: index 0 is Skip on the first, index 2 is Start on the last.
    await onboarding(page).locator('.onboarding__button').nth(0).click();
    await expect(page).toHaveURL(/\/launch-signin-signup$/);
    await expect.poll(() => stored(page, 'tutorial-done')).toBe(true);
    expect(await names(page, 'tutorial_complete')).toBe(0);
    // Skipping reports the same navigation event as finishing does, and exactly once.
    expect(await names(page, 'navigate_to_store_list_page')).toBe(1);
  });

  test('a refused how-it-works answer shows its message and sends no tutorial_begin', async ({
    page,
    boot,
    standin,
  }) => {
    // Must be scripted before boot, so that the first request for the slides gets the refusal.
    standin.script('how_it_works_data', [
      { body: { settings: { success: '0', message: 'Contenu indisponible' } } },
    ]);
    await boot({ platform: 'android' });
    await expect(page).toHaveURL(/\/launch-lang-selection$/);
    await langPage(page).locator('ion-button').click();
    await expect(shown(page, 'ion-toast')).toContainText('Contenu indisponible');
    // Read after the toast is visible, when the refusal has already been handled.
    expect(await names(page, 'tutorial_begin')).toBe(0);
  });
});

test.describe('offline page', () => {
  test('a lost connection opens it with its fixed English texts, in a French app', async ({
    page,
    boot,
  }) => {
    // tutorial-done skips the first run. The language is French so that the English texts below
    // prove they are fixed and not translated.
    await boot({ platform: 'android', seed: { 'tutorial-done': true, lang: 'fr' } });
    await page.waitForURL(/\/store-list$/);
    await afterStartUp(page);
    await page.evaluate(() =>
      (window as unknown as { __e2e: { network: { set(c: boolean): void } } }).__e2e.network.set(
        false,
      ),
    );
    await expect(page).toHaveURL(/\/offline$/);
    const offline = shown(page, 'app-offline');
    await expect(offline.locator('ion-title')).toHaveText('Offline');
    await expect(offline.locator('.vm-empty p')).toHaveText('Internet Not Available');
    await expect(offline.locator('.vm-empty img')).toHaveAttribute(
      'src',
      'assets/imgs/no-wifi-icon.png',
    );
    await expect(offline.locator('.vm-empty img')).toHaveAttribute('alt', '');
    // The page offers neither a way back nor the side menu.
    await expect(offline.locator('ion-back-button, ion-menu-button')).toHaveCount(0);
  });
});
