/*
 * Tests the two allowance functions with tables, then drives the invitation page as a plain
 * object, without drawing its template. The stubs record what the page does: `sent` holds each
 * request together with a Subject for its answer, while `toasts` and `dismissed` hold what was
 * shown and handed back. A test opens the page, acts, emits an answer where it needs one and
 * compares these lists. As nothing is answered until the test emits, the time between request and
 * answer can be tested too.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { asksForMoreInvitations, invitationLimit } from './invitation-record';
import { InviteFriendPage } from './invite-friend.page';

/**
 * The id goes out as `user_invitation_id`; the name and email prefill the form.
 */
const EXPIRED = {
  ui_invitation_id: '903',
  ui_name: 'Omar Fassi',
  ui_email: 'omar.fassi@example.ma',
};

describe('invitation limit', () => {
  // The number 0 counts as missing and reads -1, while the text '0' is parsed and reads 0. In ' -2
  // left' the blank is skipped, the sign and digit are taken and the rest is ignored, giving -2.
  it.each([
    [undefined, -1],
    [null, -1],
    ['not a record', -1],
    [{}, -1],
    [{ total_invitation_limit: '' }, -1],
    [{ total_invitation_limit: 0 }, -1],
    [{ total_invitation_limit: null }, -1],
    [{ total_invitation_limit: '0' }, 0],
    [{ total_invitation_limit: -2 }, -2],
    [{ total_invitation_limit: ' -2 left' }, -2],
    [{ total_invitation_limit: 3 }, 3],
    [{ total_invitation_limit: '12.7' }, 12],
    [{ total_invitation_limit: 12.7 }, 12],
    [{ total_invitation_limit: '+4' }, 4],
    [{ total_invitation_limit: 'three' }, Number.NaN],
  ])('allowance %j reads %d', (allowance, limit) => {
    // `toBe` compares with Object.is, so NaN matches NaN in the last row.
    expect(invitationLimit(allowance)).toBe(limit);
  });

  // The text 'three' reads NaN, and NaN <= 0 is false, so the form is shown. In "edit" the
  // allowance does not matter: even null, which reads -1, asks for nothing.
  it.each([
    ['add', { total_invitation_limit: 0 }, true],
    ['add', { total_invitation_limit: '0' }, true],
    ['add', { total_invitation_limit: -2 }, true],
    ['add', { total_invitation_limit: '' }, true],
    ['add', {}, true],
    ['add', null, true],
    ['add', { total_invitation_limit: 3 }, false],
    // No number at all: the form, and the service decides.
    ['add', { total_invitation_limit: 'three' }, false],
    ['edit', { total_invitation_limit: 0 }, false],
    ['edit', null, false],
  ])('%s with %j asks for more: %j', (mode, allowance, asks) => {
    expect(asksForMoreInvitations(mode, allowance)).toBe(asks);
  });
});

describe('InviteFriendPage', () => {
  let sent: { endpoint: string; body: unknown; answer: Subject<ApiAnswer> }[];
  let toasts: unknown[][];
  let dismissed: unknown[];
  // The stub reads this variable when `ready` is called, so a test can set it to null before
  // `open`.
  let user: UserRecord | null;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sent = [];
    toasts = [];
    dismissed = [];
    user = { user_id: '1042' };
    nav = { navigateForward: vi.fn(async () => true) };
    // Builds the stub for one endpoint. The call is recorded as soon as it is made, and the
    // request stays pending until the test emits on its Subject.
    const request = (endpoint: string) => (body: unknown) => {
      const answer = new Subject<ApiAnswer>();
      sent.push({ endpoint, body, answer });
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceProvider,
          useValue: {
            addInvite: request('add'),
            editInvite: request('edit'),
            additionalInvitationRequest: request('more'),
          },
        },
        {
          provide: CoreService,
          useValue: { displayToast: async (...args: unknown[]) => void toasts.push(args) },
        },
        { provide: CustomerRecordService, useValue: { ready: async () => user } },
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => void dismissed.push(data) },
        },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // No fixture is used, so Angular neither sets the inputs nor calls the hooks. Both are done by
  // hand, inputs first, so that they are in place when `ngOnInit` runs.
  async function open(inputs: Partial<InviteFriendPage>): Promise<InviteFriendPage> {
    const page = TestBed.runInInjectionContext(() => new InviteFriendPage());
    Object.assign(page, inputs);
    page.ngOnInit();
    // Yields one microtask turn, so code waiting on the already resolved `ready` promise can
    // continue before the test acts.
    await Promise.resolve();
    return page;
  }

  // Answers the request at position `i` in `sent`. A Subject delivers synchronously, so its
  // effects can be checked on the next line.
  const answer = (i: number, success: string, message?: string) =>
    sent[i].answer.next({ settings: { success, message } });

  it('sends an edit with the invitation id, the prefilled values as typed', async () => {
    const page = await open({ mode: 'edit', inviteeDetails: EXPIRED, userBalance: null });
    // The null balance would bring up the request screen in "add", but not in "edit".
    expect(page.additionalInvitationRequest).toBe(false);
    expect(page.inviteForm.getRawValue()).toEqual({
      name: 'Omar Fassi',
      email: 'omar.fassi@example.ma',
    });
    // The outer and the doubled blanks must reach the service unchanged.
    page.inviteForm.controls.name.setValue(' Omar  F. ');
    page.addEditInvite();
    expect(sent.map((s) => [s.endpoint, s.body])).toEqual([
      [
        'edit',
        {
          name: ' Omar  F. ',
          email: 'omar.fassi@example.ma',
          user_id: '1042',
          user_invitation_id: '903',
        },
      ],
    ]);
  });

  it('sends nothing while the form is invalid, or a second time while the first is on its way', async () => {
    const page = await open({ mode: 'add', userBalance: { total_invitation_limit: 3 } });
    // Three attempts fail validation in turn: the untouched form, a name made only of blanks, and
    // an email without a domain.
    page.addEditInvite();
    expect(page.isSubmitted).toBe(true);
    page.inviteForm.setValue({ name: '   ', email: 'leila@example.ma' });
    page.addEditInvite();
    page.inviteForm.setValue({ name: 'Leila', email: 'leila@' });
    page.addEditInvite();
    expect(sent).toHaveLength(0);

    page.inviteForm.setValue({ name: 'Leila', email: 'leila@example.ma' });
    // Both calls come before any answer, so only the first may send.
    page.addEditInvite();
    page.addEditInvite();
    expect(sent.map((s) => s.body)).toEqual([
      { name: 'Leila', email: 'leila@example.ma', user_id: '1042' },
    ]);
    // A lost request lets the customer try again.
    sent[0].answer.error(new Error('offline'));
    page.addEditInvite();
    expect(sent).toHaveLength(2);
    // A failed request shows no toast and leaves the form open.
    expect([toasts, dismissed]).toEqual([[], []]);
  });

  // Success closes the form even without a message; an empty or missing message only means no
  // toast. The answer '-1' shows nothing even though it carries a message, and the form stays
  // open.
  it.each([
    ['1', 'Invitation envoyée', [['Invitation envoyée', 'success']], [{ doRefresh: true }]],
    ['1', '', [], [{ doRefresh: true }]],
    ['1', undefined, [], [{ doRefresh: true }]],
    ['0', 'Déjà invité', [['Déjà invité', 'error']], []],
    ['0', '', [], []],
    ['-1', 'Token expiré', [], []],
  ])('an add answered %j with %j: toasts %j, closes with %j', async (success, message, t, d) => {
    const page = await open({ mode: 'add', userBalance: { total_invitation_limit: 3 } });
    page.inviteForm.setValue({ name: 'Leila', email: 'leila@example.ma' });
    page.addEditInvite();
    answer(0, success, message);
    expect([toasts, dismissed]).toEqual([t, d]);
    // What was typed survives the answer, so a refused invitation can be corrected and sent again.
    expect(page.inviteForm.getRawValue().name).toBe('Leila');
  });

  // Unlike a submission, each of these answers shows a toast: where the message is empty or
  // missing, a fixed text for success or failure takes its place.
  it.each([
    ['1', 'Demande envoyée', ['Demande envoyée', 'success'], [{ doRefresh: true }]],
    ['1', '', ['Success', 'success'], [{ doRefresh: true }]],
    ['0', 'Refusé', ['Refusé', 'error'], []],
    ['0', '', ['Something went wrong!', 'error'], []],
    ['-1', undefined, ['Something went wrong!', 'error'], []],
  ])('a request for more answered %j with %j: toast %j, closes with %j', async (s, m, t, d) => {
    // The text '0' reads 0, which is used up in "add", so the request screen replaces the form.
    const page = await open({ mode: 'add', userBalance: { total_invitation_limit: '0' } });
    expect(page.additionalInvitationRequest).toBe(true);
    page.handleAdditionalInvitationRequest();
    // The repeated call, made while the first is unanswered, must not send again.
    page.handleAdditionalInvitationRequest();
    expect(sent.map((x) => [x.endpoint, x.body])).toEqual([['more', { user_id: '1042' }]]);
    answer(0, s, m);
    expect([toasts, dismissed]).toEqual([[t], d]);
  });

  it('without a stored customer: the request for more opens the login page, a submission sends nothing', async () => {
    user = null;
    const page = await open({ mode: 'add', userBalance: null });
    page.handleAdditionalInvitationRequest();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    // The form is valid here, so only the missing customer can be what holds the submission back.
    page.inviteForm.setValue({ name: 'Leila', email: 'leila@example.ma' });
    page.addEditInvite();
    expect([sent, dismissed]).toEqual([[], []]);
  });

  it('the close button hands back a result without doRefresh', async () => {
    const page = await open({ mode: 'add' });
    page.dismiss();
    // `toEqual` treats an undefined property like an absent one, so what counts is that
    // `doRefresh` is not set.
    expect(dismissed).toEqual([{ doRefresh: undefined }]);
  });
});
