/*
 * Checks that a chosen language shows at once in the texts, the `fr-lang` class of the body and
 * the stored `lang`, and that a customer's choice is sent to app_update_lang while a guest's is
 * not. Each test boots with a seed and then waits in `home`, because start-up steps could
 * otherwise move the page away in mid-test. `choose` takes the button texts of the language in
 * force before the choice, so each call also checks which language the dialog is in.
 */
import { Page } from '@playwright/test';
import { expect, shown, stored, test } from './support/fixtures';
import { pressHardwareBack } from './support/phone-seams';
import { afterStartUp, menuEntry, openSideMenu } from './support/shell';
import { GUEST_SEED, navigateInApp, signedInSeed } from './support/store-browsing';

const languagePage = (page: Page) => shown(page, 'app-change-language');
const choiceDialog = (page: Page) => shown(page, 'ion-alert.select-alert');
/**
 * Matches `fr-lang` only as a whole class name: 'md fr-lang' fits, 'fr-language' does not.
 */
const FR_LANG = /(^|\s)fr-lang(\s|$)/;

/** The home page once the start-up steps that could move away from it have run. */
async function home(page: Page): Promise<void> {
  await page.waitForURL(/\/store-list$/);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await afterStartUp(page);
}

/** Opens the select's dialog, checks its buttons, and confirms `language` (or cancels). */
async function choose(page: Page, buttons: string[], language?: string): Promise<void> {
  await languagePage(page).locator('ion-select').click();
  const dialog = choiceDialog(page);
  // The order matters below: the first button cancels and the last one confirms. The two language
  // names read the same in either language.
  await expect(dialog.locator('.alert-button')).toHaveText(buttons);
  await expect(dialog.locator('.alert-radio-label')).toHaveText(['English', 'Français']);
  if (language === undefined) {
    await dialog.locator('.alert-button').first().click();
  } else {
    await dialog.locator('.alert-radio-button', { hasText: language }).click();
    await dialog.locator('.alert-button').last().click();
  }
  // A closing dialog left in the page could be matched by the next call.
  await expect(dialog).toHaveCount(0);
}

/** The side menu is switched off while the language page is shown. */
const menuDisabled = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).disabled);

test.describe('change of language', () => {
  test('a guest picking English: texts at once, stored, nothing sent, fr-lang gone; the dialog follows', async ({
    page,
    boot,
    standin,
  }) => {
    await boot({ seed: GUEST_SEED });
    await home(page);
    await expect(page.locator('body')).toHaveClass(FR_LANG);
    await openSideMenu(page);
    await menuEntry(page, 'Changer la langue').click();
    await page.waitForURL(/\/change-language$/);
    const lp = languagePage(page);
    await expect(lp.locator('ion-title')).toHaveText('Changer la langue');
    await expect(lp.locator('ion-menu-button')).toHaveCount(0);
    await expect(lp.locator('.change-language__heading')).toHaveText('Votre langue préférée');
    await expect(lp.locator('ion-select')).toHaveJSProperty('value', 'fr');
    // `menuDisabled` reads the property once, so the poll is what waits for the switch.
    await expect.poll(() => menuDisabled(page)).toBe(true);

    await choose(page, ['Annuler', 'Ok'], 'English');
    await expect(lp.locator('ion-title')).toHaveText('Change Language');
    await expect(page.locator('body')).not.toHaveClass(FR_LANG);
    expect(await stored(page, 'lang')).toBe('en');

    // Cancel changes nothing.
    await choose(page, ['Cancel', 'Ok']);
    await expect(lp.locator('ion-select')).toHaveJSProperty('value', 'en');
    // Nothing is sent for a guest. The same check is repeated after leaving the page, so a report
    // sent only on leaving would show too.
    expect(standin.calls('app_update_lang')).toEqual([]);

    // Leaving gives the side menu back, now in English.
    await lp.locator('.change-language__back').click();
    await page.waitForURL(/\/store-list$/);
    await expect.poll(() => menuDisabled(page)).toBe(false);
    await openSideMenu(page);
    await expect(menuEntry(page, 'Change Language')).toHaveCount(1);
    expect(standin.calls('app_update_lang')).toEqual([]);
  });

  test('a customer picking Français: reported with lang_id FR, fr-lang at once though the answer is late and refused', async ({
    page,
    boot,
    standin,
  }) => {
    // The two seconds open a window for checks before the answer, and the refusal shows whether
    // the choice is taken back.
    standin.script('app_update_lang', [
      { delayMs: 2000, body: { settings: { success: '0', message: 'Refusé' } } },
    ]);
    await boot({ seed: { ...signedInSeed(), lang: 'en' } });
    await home(page);
    await expect(page.locator('body')).not.toHaveClass(FR_LANG);
    await openSideMenu(page);
    await menuEntry(page, 'Change Language').click();
    await page.waitForURL(/\/change-language$/);
    // Showing the page sets the select; that is not a choice.
    await expect(languagePage(page).locator('ion-select')).toHaveJSProperty('value', 'en');
    expect(standin.calls('app_update_lang')).toEqual([]);

    // Set up before the choice, since only responses that come after this call are seen.
    const answered = page.waitForResponse((r) => r.url().endsWith('/WS/app_update_lang'));
    await choose(page, ['Cancel', 'Ok'], 'Français');
    // The request is logged while its answer is still held back, so the checks up to `await
    // answered` run before it. The class is read once there, as a retrying check could pass only
    // after the answer had come.
    await expect.poll(() => standin.calls('app_update_lang').length).toBe(1);
    expect(standin.calls('app_update_lang')[0].body).toEqual({ user_id: '1042', lang_id: 'FR' });
    // The answer is still on its way.
    expect(await page.evaluate(() => document.body.classList.contains('fr-lang'))).toBe(true);
    await expect(languagePage(page).locator('ion-title')).toHaveText('Changer la langue');
    await answered;
    // The refusal neither undoes the class or the stored value nor shows a toast.
    await expect(page.locator('body')).toHaveClass(FR_LANG);
    await expect(shown(page, 'ion-toast')).toHaveCount(0);
    expect(await stored(page, 'lang')).toBe('fr');
    await choose(page, ['Annuler', 'Ok']);
  });

  test('Android back goes one step; leaving takes no step of its own', async ({ page, boot }) => {
    await boot({ platform: 'android', seed: { ...signedInSeed(), lang: 'en' } });
    await home(page);
    // A page between the store list and the language page tells one step back from two.
    await navigateInApp(page, '/manage-order');
    await page.waitForURL(/\/manage-order$/);
    await navigateInApp(page, '/change-language');
    await expect(languagePage(page)).toHaveCount(1);

    await pressHardwareBack(page);
    await page.waitForURL(/\/manage-order$/);
    await expect(languagePage(page)).toHaveCount(0);

    // Left for another page than the one before it, it stays there.
    await navigateInApp(page, '/change-language');
    await expect(languagePage(page)).toHaveCount(1);
    await page.locator('nav.app-tab-bar .tab-help').click();
    await page.waitForURL(/\/help-page$/);
    // The address is right at once, so checking it straight away would prove little; the pause
    // gives a late back step time to happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/help-page$/);
  });
});
