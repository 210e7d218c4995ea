/*
 * Tests the invitations page as a plain class, without its template, and then the date text it
 * shows. The service hands out subjects that a test answers by hand, so replies can be held back,
 * refused or delivered out of order. Requests, toasts and opened forms are collected in arrays
 * that start empty for each test; lists[i] is the list request sent at position i, whatever page
 * it asked for. Fake timers control the wait between reaching the end of the list and the next
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { InviteFriendPage } from '../invite-friend/invite-friend.page';
import { inviteDate } from './invite-date';
import { ManageInvitePage } from './manage-invite.page';

const invite = (id: number, status = 'Pending') => ({
  ui_invitation_id: String(id),
  ui_invitation_status: status,
});
/**
 * Ids count down as in the server's order: ids(923, 3) gives 923, 922 and 921.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => invite(from - i));
/**
 * The defaults describe a successful page with another one after it; a last page passes '0' as
 * nextPage.
 */
const page = (
  rows: unknown[],
  nextPage = '1',
  balance: unknown = [{ total_invitation_limit: '3' }],
) =>
  ({
    settings: { success: '1', message: '', next_page: nextPage },
    data: { user_invitations: rows, user_balance: balance },
  }) as ApiAnswer;

describe('ManageInvitePage', () => {
  let lists: { body: Record<string, unknown>; answer: Subject<ApiAnswer> }[];
  let resends: { body: unknown; answer: Subject<ApiAnswer> }[];
  let toasts: unknown[][];
  let modals: { options: any; close(data?: unknown): void }[];

  beforeEach(() => {
    // Must run before the page is used, so that its 500 ms scroll delay is created on the fake
    // clock.
    vi.useFakeTimers();
    lists = [];
    resends = [];
    toasts = [];
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceProvider,
          useValue: {
            manageInvite: (body: Record<string, unknown>) => {
              const answer = new Subject<ApiAnswer>();
              lists.push({ body, answer });
              return answer;
            },
            resendInvitation: (body: unknown) => {
              const answer = new Subject<ApiAnswer>();
              resends.push({ body, answer });
              return answer;
            },
          },
        },
        {
          provide: CoreService,
          useValue: { displayToast: async (...args: unknown[]) => void toasts.push(args) },
        },
        { provide: CustomerRecordService, useValue: { ready: async () => ({ user_id: '1042' }) } },
        {
          provide: ModalController,
          useValue: {
            // The dismissal stays pending until the test calls close, which resolves it in the {
            // data } shape the page destructures.
            create: async (options: unknown) => {
              let closed!: (v: unknown) => void;
              const dismissal = new Promise((resolve) => (closed = resolve));
              modals.push({ options, close: (data) => closed({ data }) });
              return { onDidDismiss: () => dismissal, present: async () => undefined };
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Passing an existing page shows it a second time, as when the user comes back to it; without
  // one a new page is built.
  async function show(p?: ManageInvitePage): Promise<ManageInvitePage> {
    // The page calls inject() in its field initialisers, so it can be constructed only inside an
    // injection context. No router outlet is provided here, which the page accepts because that
    // injection is optional.
    const shownPage = p ?? TestBed.runInInjectionContext(() => new ManageInvitePage());
    await shownPage.ionViewWillEnter();
    return shownPage;
  }

  // Emits without completing the subject, so a test can still send a late answer to an old
  // request.
  const reply = (i: number, answer: ApiAnswer) => lists[i].answer.next(answer);
  const shownIds = (p: ManageInvitePage) => p.inviteList.map((e) => e.ui_invitation_id);
  const scrollToEnd = async (p: ManageInvitePage) => {
    p.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(500);
  };

  it('asks page by page with the fixed order, the next only 500 ms after the end and only with next_page "1"', async () => {
    const p = await show();
    expect(lists[0].body).toEqual({
      user_id: '1042',
      order_by_name: 'ui_invitation_id',
      order_by_val: 'DESC',
      rec_limit: 10,
      page_index: 1,
    });
    reply(0, page(ids(923, 10)));
    p.doInfinite({ target: { complete: () => undefined } });
    // One millisecond short of the delay nothing may be sent; the next step completes the 500 ms
    // and page 2 goes out.
    await vi.advanceTimersByTimeAsync(499);
    expect(lists).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists[1].body['page_index']).toBe(2);
    // A short last page: 10 + 3 rows make 13, and next_page '0' must keep the following scroll
    // from sending a third request.
    reply(1, page(ids(913, 3), '0'));
    expect(shownIds(p)).toHaveLength(13);
    await scrollToEnd(p);
    expect(lists).toHaveLength(2);
  });

  it('a reload while a later page is on its way shows each entry once, from page 1', async () => {
    const p = await show();
    reply(0, page(ids(923, 10)));
    await scrollToEnd(p);
    // The form succeeded while page 2 was still loading.
    void p.openEditInviteModal('add');
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    modals[0].close({ doRefresh: true });
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    expect(lists[2].body['page_index']).toBe(1);
    // The new page 1 is answered first and the old page 2 after it. If the old answer still
    // counted, ids 913 to 904 would be appended and the list would hold 20 rows.
    reply(2, page(ids(924, 10)));
    reply(1, page(ids(913, 10)));
    expect(shownIds(p)).toEqual(ids(924, 10).map((e) => e.ui_invitation_id));
    // The reload also set the page count back, so the next request is for page 2 and not page 3.
    await scrollToEnd(p);
    expect(lists[3].body['page_index']).toBe(2);
  });

  it('a refused or empty page toasts and keeps the list; a later page lost in transport is asked again', async () => {
    const p = await show();
    // Success '1' without rows takes the same path as a refusal, and the missing user_balance
    // leaves the allowance null.
    reply(0, { settings: { success: '1', message: 'Aucune invitation' }, data: {} });
    expect(toasts).toEqual([['Aucune invitation', 'error']]);
    expect([p.inviteList, p.dataLoaded, p.userBalance]).toEqual([[], true, null]);

    // The second showing sends lists[1] for page 1, so the scroll below sends lists[2] for page 2.
    await show(p);
    reply(1, page(ids(923, 10)));
    await scrollToEnd(p);
    // A transport error does not use up the page: the next scroll asks for page 2 again. The
    // refusal further down is an answer, so there the count moves on.
    lists[2].answer.error(new Error('offline'));
    await scrollToEnd(p);
    expect(lists[3].body['page_index']).toBe(2);
    reply(3, { settings: { success: '0', message: 'Erreur' } } as ApiAnswer);
    expect(shownIds(p)).toHaveLength(10);
    // Still "1" from page 1: the next scroll asks the page after the refused one.
    await scrollToEnd(p);
    expect(lists[4].body['page_index']).toBe(3);
  });

  it('hands the latest allowance to the form and reloads only for doRefresh true', async () => {
    const p = await show();
    reply(0, page(ids(923, 2), '0', [{ total_invitation_limit: '0' }]));
    // None of these results is a literal true, so none may cause a second list request.
    for (const data of [undefined, {}, { doRefresh: false }, { doRefresh: undefined }]) {
      void p.openEditInviteModal('edit', p.inviteList[1]);
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0].options.component).toBe(InviteFriendPage);
      expect(modals[0].options.componentProps).toEqual({
        mode: 'edit',
        inviteeDetails: invite(922),
        userBalance: { total_invitation_limit: '0' },
      });
      modals.pop()!.close(data);
      // Lets the page's dismissal handler run. Until it has, the page still regards the form as
      // open and would ignore the next round's call.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(lists).toHaveLength(1);
  });

  it('a resend sends once while on its way; "1" reloads page 1, a refusal keeps the list', async () => {
    const p = await show();
    reply(0, page(ids(923, 10)));
    p.resendInvitation('923');
    // Ignored because the first resend of 923 has no answer yet, so one request is recorded for
    // two calls.
    p.resendInvitation('923');
    expect(resends.map((r) => r.body)).toEqual([{ user_id: '1042', user_invitation_id: '923' }]);
    resends[0].answer.next({ settings: { success: '0', message: 'Trop tôt' } });
    expect([toasts, shownIds(p).length, lists.length]).toEqual([[['Trop tôt', 'error']], 10, 1]);

    // The refusal released the id, so the same invitation can be sent again.
    p.resendInvitation('923');
    resends[1].answer.next({ settings: { success: '1', message: 'Renvoyée' } });
    expect(toasts[1]).toEqual(['Renvoyée', 'success']);
    // The list is emptied and page 1 requested as soon as the success arrives; lists[1] is still
    // unanswered here.
    expect([p.inviteList, lists[1].body['page_index']]).toEqual([[], 1]);
  });
});

describe('inviteDate', () => {
  // An impossible day such as 2024-02-30 must come through unchanged and not roll over into March.
  it.each([
    ['2024-10-03 14:22:10', '2024-10-03'],
    ['2024-10-03', '2024-10-03'],
    ['2024-02-30', '2024-02-30'],
    ['03/10/2024', '03/10/2024'],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(inviteDate(value)).toBe(text);
  });

  // The expected day is built from the local getters, so the test holds in any zone: 23:30 UTC is
  // still 3 October in London in winter time terms of UTC, but already 4 October two hours further
  // east.
  it('moves a time with a zone into the device’s zone', () => {
    const time = '2024-10-03T23:30:00Z';
    const local = new Date(time);
    const day = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(inviteDate(time)).toBe(day);
  });
});
