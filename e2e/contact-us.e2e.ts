import { Page } from '@playwright/test';
import { BootConfig, StandinControl, expect, shown, test } from './support/fixtures';
import {
  analyticsEvents,
  inAppOpenings,
  installApps,
  launcherCalls,
  refuseLaunches,
} from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { GUEST_SEED, navigateInApp, signedInSeed } from './support/store-browsing';

type Boot = (c?: BootConfig, p?: string) => Promise<void>;

const PAGE_ID = '101203468342851';
/**
 * Expected after the version label when boot is given no appVersion; the same English words follow
 * the label in the French test.
 */
const NO_VERSION = 'Native app layer not available';

/** Boots a returning visitor and opens the contact page inside the app. */
async function openContact(page: Page, boot: Boot, config: BootConfig): Promise<void> {
  // The order matters: the store list must be showing and start-up finished before the move. The
  // move stays inside the app, so the store list remains in the history below the contact page,
  // which the first test relies on after a successful send.
  await boot(config);
  await expect(shown(page, 'app-store-list')).toHaveCount(1);
  await afterStartUp(page);
  await navigateInApp(page, '/contact-us');
  await expect(shown(page, 'app-contact-us')).toHaveCount(1);
}

/**
 * Finds the wrapper by its class, then the control inside it, so the same helper serves
 * single-line inputs and text areas.
 */
const field = (page: Page, name: string) =>
  shown(page, `app-contact-us .contact-${name}`).locator('input, textarea');
/**
 * Covers the lines of all fields in page order, so one assertion can check how many there are,
 * their order and their text.
 */
const errorLines = (page: Page) => shown(page, 'app-contact-us .contact-error');
const errorLine = (page: Page, name: string) =>
  shown(page, `app-contact-us .contact-error-${name}`);
const submit = (page: Page) => shown(page, 'app-contact-us .contact-submit ion-button');
const versionLine = (page: Page) => shown(page, 'app-contact-us .version-line');
const messenger = (page: Page) => shown(page, 'app-contact-us .messenger-button');
/**
 * Bodies of the recorded contact_to_us calls, in order. Comparing the whole array also checks how
 * many times the form was sent.
 */
const sent = (standin: StandinControl) =>
  standin.calls('contact_to_us').map((c) => c.body as Record<string, unknown>);

/**
 * Fields not named in values keep what they hold, so a test can correct part of a prefilled form.
 */
async function fillForm(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await field(page, name).fill(value);
  }
}

test.describe('contact form', () => {
  test('a guest: empty form, no line before Submit, title-cased lines that follow each edit; a sent message leaves the home page alone in the history', async ({
    page,
    boot,
    standin,
  }) => {
    await openContact(page, boot, { seed: { ...GUEST_SEED, lang: 'en' } });
    for (const name of ['name', 'email', 'phone', 'message']) {
      await expect(field(page, name)).toHaveValue('');
    }
    await expect(shown(page, 'app-contact-us .required-err')).toHaveText([
      'Name',
      'Email Address',
      'Phone Number',
      'Comment',
    ]);
    await expect(submit(page)).toHaveText('Submit');
    // Empty required fields show nothing yet; the lines first appear with the Submit click below.
    await expect(errorLines(page)).toHaveCount(0);

    await submit(page).click();
    // The text must match whole, including the phone line without a final full stop. It is the
    // text in the page that is compared, not its CSS rendering, so the title case must be in the
    // text itself.
    await expect(errorLines(page)).toHaveText([
      'Name Is Required.',
      'Email Address Is Required.',
      'Phone Number Is Required',
      'Comment Is Required.',
    ]);

    // Each line follows the edits, one e-mail line at a time.
    for (const [name, value, line] of [
      ['name', '   ', 'Name Is Required.'],
      ['name', 'Karim', null],
      ['email', 'karim@', 'Please Enter Valid Email Address.'],
      ['email', '', 'Email Address Is Required.'],
      ['email', 'karim@example.ma', null],
      ['phone', '61234567', 'Must Contain 9 To 10 Numbers.'],
      ['phone', '+61234567', 'Must Contain 9 To 10 Numbers.'],
      ['phone', '612 45678', 'Must Contain 9 To 10 Numbers.'],
      ['phone', '', 'Phone Number Is Required'],
      ['phone', '612345678', null],
      ['phone', '0612345678', null],
    ] as const) {
      // No new Submit is needed for a line to change. A null line means the value is accepted. The
      // phone rule counts digits, not characters: "+61234567" and "612 45678" are nine characters
      // long but hold eight digits, so both are refused, while nine digits and ten digits both
      // pass.
      await field(page, name).fill(value);
      const lines = errorLine(page, name);
      await (line === null ? expect(lines).toHaveCount(0) : expect(lines).toHaveText([line]));
    }
    await field(page, 'phone').fill('');
    // Typed key by key, because fill would set the whole value at once. The field is emptied first
    // since typing adds to what is there. Of the eleven digits in 06123456789 the last is dropped,
    // leaving 0612345678.
    await field(page, 'phone').pressSequentially('06123456789');
    await expect(field(page, 'phone')).toHaveValue('0612345678');
    // The Submit click on the empty form must not have reached the server, nor may any of the
    // edits.
    expect(sent(standin)).toEqual([]);

    // The first reason is preselected; a guest sends no user_id.
    await field(page, 'message').fill('Où en est ma commande ?');
    await submit(page).click();
    await expect(toast(page, 'Thank you, your message has been sent.')).toBeVisible();
    // toEqual refuses extra keys, so this also proves that user_id is absent. The stored language
    // "en" is sent as "EN".
    expect(sent(standin)).toEqual([
      {
        name: 'Karim',
        email: 'karim@example.ma',
        mobile_number: '0612345678',
        subject_master_id: '1',
        message: 'Où en est ma commande ?',
        lang_id: 'EN',
      },
    ]);
    await expect(page).toHaveURL(/\/store-list$/);
    // One page left in the outlet shows that the contact page was removed, not merely covered by
    // the store list.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // The last event of this name is taken, so an earlier one from start-up cannot be mistaken for
    // the one that follows the send.
    expect(
      (await analyticsEvents(page)).filter((e) => e.name === 'navigate_to_store_list_page').at(-1)
        ?.params,
    ).toMatchObject({
      from: 'Contact Us Page',
      action: 'contact us form submit success',
      userId: null,
    });
  });

  test('a customer in French: prefilled, user_id sent; a lost and a refused send keep the form; a double tap sends once; without reasons the reason is ""', async ({
    page,
    boot,
    standin,
  }) => {
    // Scripted before the page opens, so the request for the reasons meets this refusal. The form
    // must still work, and the reason is then sent as "".
    standin.script('contact_reason_list', [
      { body: { settings: { success: '0', message: 'Indisponible' }, data: [] } },
    ]);
    await openContact(page, boot, { seed: { ...signedInSeed(), lang: 'fr' } });
    await expect(field(page, 'name')).toHaveValue('Salma');
    await expect(field(page, 'email')).toHaveValue('salma.bennani@example.ma');
    // The stored number is prefilled as it stands. It has twelve digits, so the first Submit below
    // complains about the phone as well as the empty comment, while name and e-mail pass.
    await expect(field(page, 'phone')).toHaveValue('+212612345678');
    await expect(shown(page, 'app-contact-us .required-err')).toHaveText([
      'Nom Complet',
      'Adresse Mail',
      'N° De Tél',
      'Commentaire',
    ]);
    await expect(versionLine(page)).toHaveText(`Version De L'Application : ${NO_VERSION}`);
    await expect(shown(page, 'app-contact-us .support-caption')).toHaveText('Click to Call.');

    await submit(page).click();
    await expect(errorLines(page)).toHaveText([
      'Doit Contenir 9 À 10 Chiffres.',
      'Laissez-Nous Un Commentaire',
    ]);
    await fillForm(page, { phone: '612345678', message: 'Bonjour' });
    await expect(errorLines(page)).toHaveCount(0);

    // Answers are used in order: the first send fails with a 500, the second is refused by the
    // server's own message. The 600 ms delay keeps the second send pending while the second click
    // of the double tap arrives.
    standin.script('contact_to_us', [
      { status: 500 },
      {
        body: { settings: { success: '0', message: 'Message refusé.' }, data: [] },
        delayMs: 600,
      },
    ]);
    await submit(page).click();
    await expect(toast(page, 'Please check the internet connection')).toBeVisible();
    await submit(page).dblclick();
    await expect(toast(page, 'Message refusé.')).toBeVisible();
    // Leaves time for a surplus request to arrive before the calls are counted.
    await page.waitForTimeout(300);
    const expected = {
      name: 'Salma',
      email: 'salma.bennani@example.ma',
      mobile_number: '612345678',
      subject_master_id: '',
      message: 'Bonjour',
      user_id: '1042',
      lang_id: 'FR',
    };
    // Three clicks but two sends: one for the lost attempt and one for the double tap. Both carry
    // the same body, so the failure changed nothing in the form.
    expect(sent(standin)).toEqual([expected, expected]);
    await expect(page).toHaveURL(/\/contact-us$/);
    await expect(field(page, 'message')).toHaveValue('Bonjour');
    await expect(field(page, 'phone')).toHaveValue('612345678');
    await expect(errorLines(page)).toHaveCount(0);
  });
});

test.describe('support channels', () => {
  test('off a phone: the number without its 0, a tap dials it whole; Messenger only says so and leaves no overlay', async ({
    page,
    boot,
  }) => {
    await openContact(page, boot, { seed: { ...GUEST_SEED, lang: 'en' } });
    await expect(versionLine(page)).toHaveText(`App Version : ${NO_VERSION}`);
    const number = shown(page, 'app-contact-us .support-number');
    // Shown as 520 40 80 90 but dialled as 0520408090: the leading 0 is missing from the screen
    // only.
    await expect(number).toHaveText('520 40 80 90');
    // The caption and the icon do not dial.
    await shown(page, 'app-contact-us .support-caption').click();
    await shown(page, 'app-contact-us .support-line ion-icon').click();
    expect(await launcherCalls(page)).toEqual([]);
    await number.click();
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([{ method: 'openUrl', args: [{ url: 'tel:0520408090' }] }]);

    await messenger(page).click();
    await expect(
      toast(
        page,
        'Service for your device is unavailable! please contact our support via contact form.',
      ),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The single call is the earlier dial; the Messenger tap added none.
    expect(await launcherCalls(page)).toHaveLength(1);
    expect(await inAppOpenings(page)).toEqual([]);
  });

  test('Android: an accepted app link checks nothing; a refused one checks for Messenger, then opens it again or the web conversation; the version is read at each showing', async ({
    page,
    boot,
  }) => {
    await openContact(page, boot, {
      seed: { ...GUEST_SEED, lang: 'en' },
      platform: 'android',
      appVersion: '2.3.4',
    });
    await expect(versionLine(page)).toHaveText('App Version : 2.3.4');
    const appLink = `fb-messenger://user/${PAGE_ID}`;
    const open = { method: 'openUrl', args: [{ url: appLink }] };
    const check = { method: 'canOpenUrl', args: [{ url: 'com.facebook.orca' }] };
    // Takes the complete expected launcher log, not only the calls added by this tap. Waiting for
    // the loading overlay to go keeps it from covering the button at the next tap.
    const tap = async (calls: unknown[]) => {
      await messenger(page).click();
      await expect.poll(() => launcherCalls(page)).toEqual(calls);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };

    await tap([open]);
    expect(await inAppOpenings(page)).toEqual([]);

    await refuseLaunches(page, [appLink]);
    // The second tap adds a refused open and a check. Messenger is not installed yet, so the web
    // conversation opens in the in-app browser.
    await tap([open, open, check]);
    await expect
      .poll(() => inAppOpenings(page))
      .toEqual([expect.objectContaining({ url: `https://www.messenger.com/t/${PAGE_ID}` })]);

    await installApps(page, ['com.facebook.orca']);
    // With Messenger installed, the third tap adds open, check, open. The log grows from three
    // calls to six, and the web conversation is not opened a second time.
    await tap([open, open, check, open, check, open]);
    expect(await inAppOpenings(page)).toHaveLength(1);

    // Shown again from the history: the version is read again.
    await page.evaluate(() => {
      // Changed in the running page without a reload, so the new number can appear only if the app
      // asks for the version again.
      (window as unknown as { __e2eConfig: { appVersion: string } }).__e2eConfig.appVersion =
        '2.4.0';
    });
    await navigateInApp(page, '/help-page');
    await expect(shown(page, 'app-contact-us')).toHaveCount(0);
    await page.goBack();
    await expect(versionLine(page)).toHaveText('App Version : 2.4.0');
  });

  test('iOS: the user-thread link, and the check for its scheme', async ({ page, boot }) => {
    await openContact(page, boot, {
      seed: { ...GUEST_SEED, lang: 'en' },
      platform: 'ios',
      appVersion: '2.3.4',
    });
    // iOS differs from Android twice: the link path is user-thread instead of user, and the
    // installed check asks for the URL scheme instead of a package name.
    const appLink = `fb-messenger://user-thread/${PAGE_ID}`;
    await refuseLaunches(page, [appLink]);
    await installApps(page, ['fb-messenger://']);
    await messenger(page).click();
    const open = { method: 'openUrl', args: [{ url: appLink }] };
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([open, { method: 'canOpenUrl', args: [{ url: 'fb-messenger://' }] }, open]);
    expect(await inAppOpenings(page)).toEqual([]);
  });
});
