/*
 * Covers the invitation list, with its paging, badges and resending, and the modal form that adds
 * or edits an invitation or asks for a larger allowance. `openInvitations` signs in and opens the
 * list, whose first page is requested at once, so an answer scripted for that page has to be set
 * before the call. The list's answer also carries the allowance that decides which screen the form
 * shows. What the app did is mostly read from `pagesAsked`: a reload appears as another 1 in the
 * list of requested pages.
 */
import { Page } from '@playwright/test';
import {
  BootConfig,
  StandinControl,
  countAnswers,
  expect,
  nextFrames,
  shown,
  test,
} from './support/fixtures';
import { scrollToEnd } from './support/lists';
import { pressHardwareBack } from './support/phone-seams';
import { afterStartUp, toast } from './support/shell';
import { navigateInApp, signedInSeed } from './support/store-browsing';

const list = (page: Page, selector: string) => shown(page, `app-manage-invite ${selector}`);
const cards = (page: Page) => list(page, 'ion-card.mi-invite');
const card = (page: Page, id: string) => list(page, `ion-card.mi-invite[data-id="${id}"]`);
/**
 * Reads the ids in one go, without waiting, so callers first wait until the expected number of
 * cards is drawn.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
/**
 * Without a selector this is the form component itself, so a count of 0 means that the form has
 * closed and 1 that it is still open.
 */
const form = (page: Page, selector = '') => shown(page, `ion-modal app-invite-friend ${selector}`);
/**
 * Points at the native input inside the Ionic component, because `fill` and `toHaveValue` work on
 * native fields.
 */
const field = (page: Page, name: 'name' | 'email') => form(page, `ion-input.if-${name} input`);

const listBodies = (standin: StandinControl) =>
  standin.calls('app_manage_invite').map((c) => c.body as Record<string, unknown>);
/**
 * Page numbers in the order they were asked for since the app started: `[1, 2, 1]` reads as first
 * page, second page, reload.
 */
const pagesAsked = (standin: StandinControl) => listBodies(standin).map((b) => b['page_index']);

async function openInvitations(
  page: Page,
  boot: (c?: BootConfig) => Promise<void>,
  config: BootConfig = {},
) {
  // The merged seed comes after the spread of `config`, or the caller's seed would replace the
  // signed-in one entirely. Inside it the caller's keys come last and win; a missing seed adds
  // nothing.
  await boot({ ...config, seed: { ...signedInSeed(), lang: 'en', ...config.seed } });
  await afterStartUp(page);
  await navigateInApp(page, '/manage-invite');
  await expect(shown(page, 'app-manage-invite')).toHaveCount(1);
}

const reachListEnd = (page: Page) => scrollToEnd(page, 'app-manage-invite');

/** A list page as the service sends it. */
function listAnswer(
  rows: Record<string, unknown>[],
  nextPage = '0',
  userBalance: unknown[] | null = [{ total_invitation_limit: '3' }],
  message = '',
) {
  // By default this is the last page, with an allowance of three. Passing null drops the
  // `user_balance` key altogether, whereas passing undefined would bring the default allowance
  // back.
  return {
    body: {
      settings: { success: '1', message, next_page: nextPage },
      data: { user_invitations: rows, ...(userBalance ? { user_balance: userBalance } : {}) },
    },
  };
}

const EXPIRED = {
  ui_invitation_id: '923',
  ui_name: 'Ilyas Cherkaoui',
  ui_email: 'ilyas.cherkaoui@example.ma',
  ui_invite_date: '2024-10-23 10:32:00',
  ui_invitation_status: 'Expired',
  ui_credit_earn: '0,00 DHS',
};

test.describe('invitation list', () => {
  test('pages of ten with the fixed order; page 2 only 500 ms after the end; nothing after the last page', async ({
    page,
    boot,
    standin,
  }) => {
    await page.clock.install();
    await openInvitations(page, boot);
    await expect(cards(page)).toHaveCount(10);
    // Compares the complete request, so the fixed order, the page size and the page number are
    // checked together, as is the fact that one request was made.
    expect(listBodies(standin)).toEqual([
      {
        user_id: '1042',
        order_by_name: 'ui_invitation_id',
        order_by_val: 'DESC',
        rec_limit: 10,
        page_index: 1,
        lang_id: 'EN',
      },
    ]);
    await expect(card(page, '923').locator('.mi-date')).toHaveText('2024-10-23');

    // The clock can only be paused at a moment that is not yet past. The extra 100 ms keep the
    // target ahead while the command travels to the page.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await reachListEnd(page);
    // Steps right up to the edge of the delay: nothing may be asked after 499 ms, and the one
    // millisecond that follows has to release the request.
    await page.clock.runFor(499);
    expect(listBodies(standin)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2]);
    // Time has to run again from here, as the later pages wait for the same delay and nobody moves
    // the clock by hand any more.
    await page.clock.resume();
    await expect(cards(page)).toHaveCount(20);
    await reachListEnd(page);
    await expect(cards(page)).toHaveCount(23);
    // Ids run downwards without a gap or a repeat: index 0 gives 923 and index 22 gives 901, which
    // makes 10 + 10 + 3 entries.
    expect(await cardIds(page)).toEqual(Array.from({ length: 23 }, (_, i) => String(923 - i)));
    // next_page "0": the end asks nothing.
    await reachListEnd(page);
    // Longer than the 500 ms delay, so a request for a fourth page would have gone out by the time
    // the list is read.
    await page.waitForTimeout(800);
    expect(pagesAsked(standin)).toEqual([1, 2, 3]);
  });

  test('the badge table: only "Expired" has edit and resend; an unknown status shows no badge', async ({
    page,
    boot,
  }) => {
    await openInvitations(page, boot);
    // A row holds the id, the badge text, the badge tone and whether the buttons are there. Null
    // text stands for a status without a badge, in which case the tone is not looked at.
    const rows: [string, string | null, string | null, boolean][] = [
      ['923', 'Expired', 'primary', true],
      ['922', 'Confirmed', 'success', false],
      ['921', 'Invitation Sent', 'warning', false],
      ['920', null, null, false],
    ];
    for (const [id, text, tone, buttons] of rows) {
      const badge = card(page, id).locator('.mi-badge');
      if (text === null) {
        await expect(badge).toHaveCount(0);
      } else {
        await expect(badge).toHaveText(text);
        await expect(badge).toHaveAttribute('data-tone', tone!);
      }
      // The selector matches both buttons, so 2 means edit and resend together and 0 means
      // neither.
      await expect(card(page, id).locator('.mi-edit, .mi-resend')).toHaveCount(buttons ? 2 : 0);
    }
    await expect(card(page, '922').locator('.mi-credit')).toHaveText('Credit Earned : 50,00 DHS');
    await expect(card(page, '922').locator('.mi-email')).toHaveText(
      'Email : rim.bouzidi@example.ma',
    );
  });

  test('a page without entries shows its message, then the empty state with "Refer a friend"', async ({
    page,
    boot,
    standin,
  }) => {
    // The null leaves the allowance out of the answer, which is what later leads from the empty
    // state to the request screen instead of the form.
    standin.script('app_manage_invite', [listAnswer([], '0', null, 'No invitation found.')]);
    await openInvitations(page, boot);
    await expect(toast(page, 'No invitation found.')).toHaveCount(1);
    await expect(list(page, '.mi-empty')).toContainText('No records found.');
    await list(page, '.mi-refer').click();
    // No allowance in the latest answer: the request screen.
    await expect(form(page, 'ion-title')).toHaveText('Invitation Request');
  });

  test('a resend sends once for a double tap and reloads page 1; a refused one keeps the list', async ({
    page,
    boot,
    standin,
  }) => {
    await openInvitations(page, boot);
    // The end only counts once the first page is drawn.
    await expect(cards(page)).toHaveCount(10);
    // Loading a second page first makes a reload visible: a list that is kept still has 20 cards,
    // while a reloaded one falls back to 10.
    await reachListEnd(page);
    await expect(cards(page)).toHaveCount(20);
    standin.script('app_resend_invitation', [
      { body: { settings: { success: '0', message: 'Please wait before resending.' } } },
    ]);
    await card(page, '923').locator('.mi-resend').click();
    await expect(toast(page, 'Please wait before resending.')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(20);
    expect(pagesAsked(standin)).toEqual([1, 2]);

    standin.script('app_resend_invitation', [{ delayMs: 400 }]);
    await card(page, '923').locator('.mi-resend').dblclick();
    await expect(toast(page, 'The invitation has been sent again.')).toHaveCount(1);
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2, 1]);
    // Two requests in all: one from the refused tap and one from the double tap.
    expect(standin.calls('app_resend_invitation').map((c) => c.body)).toEqual([
      { user_id: '1042', user_invitation_id: '923', lang_id: 'EN' },
      { user_id: '1042', user_invitation_id: '923', lang_id: 'EN' },
    ]);
    await expect(cards(page)).toHaveCount(10);
    // The reloaded entry is no longer expired, so the change comes from the service's new answer
    // and not from the old card.
    await expect(card(page, '923').locator('.mi-badge')).toHaveText('Invitation Sent');
  });

  test('a reload while a later page is on its way shows each entry once', async ({
    page,
    boot,
    standin,
  }) => {
    // Counting has to start before the app does, so that the first page's answer is included. The
    // 3 awaited below is made up of page 1, the delayed page 2 and the reload.
    const answered = countAnswers(page, '/WS/app_manage_invite');
    await openInvitations(page, boot);
    await expect(cards(page)).toHaveCount(10);
    // Holds back the answer to the next list request, page 2. The reload that follows is not
    // delayed and overtakes it.
    standin.script('app_manage_invite', [{ delayMs: 1500 }]);
    await reachListEnd(page);
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2]);
    await card(page, '923').locator('.mi-resend').click();
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2, 1]);
    await expect(cards(page)).toHaveCount(10);
    // Page 2's late answer has come and gone.
    await expect.poll(answered).toBe(3);
    // Gives the page time to draw whatever the late answer might have added before the ids are
    // read.
    await nextFrames(page);
    const ids = await cardIds(page);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    await reachListEnd(page);
    // Page 2 is asked for again, so the dropped answer neither moved the page counter on nor left
    // the list stuck in a loading state.
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2, 1, 2]);
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe('invitation form', () => {
  // A row holds the name, the way in, the allowance, the expected title and whether the request
  // screen is expected. When adding, a limit that is zero, negative, empty or missing leads to the
  // request, as number or as text; 3 opens the form. Editing ignores the limit, as the last row
  // shows with 0.
  const screens: [string, 'add' | 'edit', unknown[] | null, string, boolean][] = [
    ['add, limit 0', 'add', [{ total_invitation_limit: 0 }], 'Invitation Request', true],
    ['add, limit "0"', 'add', [{ total_invitation_limit: '0' }], 'Invitation Request', true],
    ['add, limit -2', 'add', [{ total_invitation_limit: '-2' }], 'Invitation Request', true],
    ['add, limit ""', 'add', [{ total_invitation_limit: '' }], 'Invitation Request', true],
    ['add, no limit', 'add', [{ used_invitations: '4' }], 'Invitation Request', true],
    ['add, no allowance', 'add', null, 'Invitation Request', true],
    ['add, limit 3', 'add', [{ total_invitation_limit: 3 }], 'Add Invitations', false],
    ['edit, limit 0', 'edit', [{ total_invitation_limit: 0 }], 'Edit Invite User', false],
  ];
  for (const [name, mode, allowance, title, asksForMore] of screens) {
    test(`screen: ${name}`, async ({ page, boot, standin }) => {
      // One expired entry is enough for all rows: it gives the edit rows their button and does not
      // disturb the add rows.
      standin.script('app_manage_invite', [listAnswer([EXPIRED], '0', allowance)]);
      await openInvitations(page, boot);
      await expect(cards(page)).toHaveCount(1);
      await (
        mode === 'add' ? list(page, '.mi-add') : card(page, '923').locator('.mi-edit')
      ).click();
      await expect(form(page, 'ion-title')).toHaveText(title);
      // The two parts exclude each other, so both counts are checked: where one is there, the
      // other has to be absent.
      await expect(form(page, '.if-request')).toHaveCount(asksForMore ? 1 : 0);
      await expect(form(page, '.if-form')).toHaveCount(asksForMore ? 0 : 1);
      if (!asksForMore) {
        // Editing starts from the entry's own name and address, adding from two empty fields.
        const filled = mode === 'edit' ? [EXPIRED.ui_name, EXPIRED.ui_email] : ['', ''];
        await expect(field(page, 'name')).toHaveValue(filled[0]);
        await expect(field(page, 'email')).toHaveValue(filled[1]);
      }
    });
  }

  test('Submit waits for a valid form; error lines follow the fields once a submission was made; "0" stays with its toast', async ({
    page,
    boot,
    standin,
  }) => {
    await openInvitations(page, boot);
    await list(page, '.mi-add').click();
    const submit = form(page, 'ion-button.if-submit');
    // The button stays disabled through three invalid states: both fields empty, an address
    // without a domain, and a name made of spaces next to a valid address.
    await expect(submit).toHaveAttribute('disabled');
    await field(page, 'name').fill('Leila');
    await field(page, 'email').fill('leila@');
    await expect(submit).toHaveAttribute('disabled');
    await field(page, 'name').fill('   ');
    await field(page, 'email').fill('leila@example.ma');
    await expect(submit).toHaveAttribute('disabled');
    // The fields have been invalid several times by now, yet no error line may show before the
    // first submission.
    await expect(form(page, '.if-error')).toHaveCount(0);

    await field(page, 'name').fill('Leila');
    await expect(submit).not.toHaveAttribute('disabled');
    standin.script('app_invite_a_friend', [
      { body: { settings: { success: '0', message: 'This friend has already been invited.' } } },
    ]);
    await submit.click();
    await expect(toast(page, 'This friend has already been invited.')).toHaveCount(1);
    await expect(form(page)).toHaveCount(1);
    await expect(field(page, 'name')).toHaveValue('Leila');

    // A function rather than a value, so that `expect.poll` reads the lines afresh on each try.
    // The name's line comes before that of the address.
    const errors = () => form(page, '.if-error').allInnerTexts();
    await field(page, 'name').fill('');
    await expect.poll(errors).toEqual(['Name is required.']);
    await field(page, 'email').fill('leila');
    await expect.poll(errors).toEqual(['Name is required.', 'Please enter valid email address.']);
    await field(page, 'email').fill('');
    await expect.poll(errors).toEqual(['Name is required.', 'Email address is required.']);
    // Still the first load alone: a refused invitation does not reload the list.
    expect(standin.calls('app_manage_invite')).toHaveLength(1);
  });

  test('a demo customer invites friends until the request screen shows; a "1" without a message closes and reloads too', async ({
    page,
    boot,
    standin,
  }) => {
    await openInvitations(page, boot);
    await expect(cards(page)).toHaveCount(10);
    const friends = ['Leila Amrani', 'Hassan Ouali', 'Samira Bennis'];
    for (const [i, friend] of friends.entries()) {
      await list(page, '.mi-add').click();
      await expect(form(page, 'ion-title')).toHaveText('Add Invitations');
      await field(page, 'name').fill(friend);
      await field(page, 'email').fill(`${friend.split(' ')[0].toLowerCase()}@example.ma`);
      if (i === 2) {
        // Added by the service, said without a word.
        standin.script('app_invite_a_friend', [
          { body: { settings: { success: '1', message: '' } } },
        ]);
      }
      // A double click on purpose; the three bodies compared after the loop show that each one
      // sent a single invitation.
      await form(page, 'ion-button.if-submit').dblclick();
      await expect(form(page)).toHaveCount(0);
      // One request for the first load plus one reload per invitation: 2 after the first friend, 3
      // after the second, 4 after the third.
      await expect.poll(() => pagesAsked(standin)).toHaveLength(i + 2);
      if (i < 2) {
        await expect(toast(page, 'Your invitation has been sent.')).toHaveCount(1);
        // New entries continue after the highest id, 923, so the first two friends become 924 and
        // 925.
        await expect(card(page, String(924 + i)).locator('.mi-name')).toHaveText(friend);
      }
    }
    expect(standin.calls('app_invite_a_friend').map((c) => c.body)).toEqual([
      { name: 'Leila Amrani', email: 'leila@example.ma', user_id: '1042', lang_id: 'EN' },
      { name: 'Hassan Ouali', email: 'hassan@example.ma', user_id: '1042', lang_id: 'EN' },
      { name: 'Samira Bennis', email: 'samira@example.ma', user_id: '1042', lang_id: 'EN' },
    ]);
    // The scripted answer added nothing: the allowance still has one left.
    await list(page, '.mi-add').click();
    await field(page, 'name').fill('Samira Bennis');
    await field(page, 'email').fill('samira@example.ma');
    await form(page, 'ion-button.if-submit').click();
    await expect(form(page)).toHaveCount(0);
    // Five is the first load, three reloads from the loop and one for this invitation. It has to
    // arrive before the next tap, because the form goes by the allowance in the latest answer.
    await expect.poll(() => pagesAsked(standin)).toHaveLength(5);

    await list(page, '.mi-add').click();
    // With three invitations really added, the allowance of the demo customer is spent and the
    // same button now leads to the request screen.
    await expect(form(page, 'ion-title')).toHaveText('Invitation Request');
    await expect(form(page, '.if-request-text')).toContainText('You reached to max invitation');
  });

  test('the request for more: empty messages say "Something went wrong!" and "Success"; a double tap sends once', async ({
    page,
    boot,
    standin,
  }) => {
    // A limit of zero brings up the request screen on the first tap, without using up an allowance
    // first.
    standin.script('app_manage_invite', [
      listAnswer([EXPIRED], '0', [{ total_invitation_limit: '0' }]),
    ]);
    await openInvitations(page, boot);
    await list(page, '.mi-add').click();
    const request = form(page, 'ion-button.if-request-button');
    standin.script('app_additional_invitation_request', [
      { body: { settings: { success: '0', message: '' } } },
    ]);
    await request.click();
    // The refusal carries an empty message, so the text has to come from the app. The form stays
    // open for another try.
    await expect(toast(page, 'Something went wrong!')).toHaveCount(1);
    await expect(form(page)).toHaveCount(1);

    // The delay keeps the request in flight during the second tap, so a second request would show
    // up in the bodies below.
    standin.script('app_additional_invitation_request', [{ delayMs: 400 }]);
    await request.dblclick();
    await expect(toast(page, 'Success')).toHaveCount(1);
    await expect(form(page)).toHaveCount(0);
    expect(standin.calls('app_additional_invitation_request').map((c) => c.body)).toEqual([
      { user_id: '1042', lang_id: 'EN' },
      { user_id: '1042', lang_id: 'EN' },
    ]);
    // One reload in total: the refusal caused none, and the accepted request caused one.
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 1]);
  });

  test('the close button, the backdrop and Android back close the form without reloading the list', async ({
    page,
    boot,
    standin,
  }) => {
    // The platform is Android because one of the three ways to close is the hardware back button.
    await openInvitations(page, boot, { platform: 'android' });
    await expect(cards(page)).toHaveCount(10);
    // The name in a row labels a failure, and the function does the closing. The backdrop is
    // clicked near its corner, away from the form, and `force` skips Playwright's check that
    // nothing else would receive the click.
    const closings: [string, () => Promise<void>][] = [
      ['close button', () => form(page, 'ion-button.if-close').click()],
      [
        'backdrop',
        () =>
          page.locator('ion-modal ion-backdrop').click({ position: { x: 5, y: 5 }, force: true }),
      ],
      ['back', () => pressHardwareBack(page)],
    ];
    for (const [name, close] of closings) {
      // A tap lands once the form has come in.
      const presented = page.evaluate(
        () =>
          new Promise((done) =>
            document.addEventListener('ionModalDidPresent', done, { once: true }),
          ),
      );
      // The listener above is already registered at this point, and its promise is awaited only
      // after the tap. Registering it after the tap could miss the event, and awaiting it before
      // the tap would wait for something that cannot happen.
      await card(page, '923').locator('.mi-edit').click();
      await presented;
      await expect(form(page, 'ion-title')).toHaveText('Edit Invite User');
      await close();
      await expect(page.locator('ion-modal'), name).toHaveCount(0);
    }
    // Leaves time for an unwanted reload to go out before the requests are read.
    await page.waitForTimeout(300);
    expect(pagesAsked(standin)).toEqual([1]);
    await expect(cards(page)).toHaveCount(10);
  });
});
