/*
 * Tests the notification list as a plain class, without rendering its template. Stub services
 * record what the page asks and hold each server answer back until the test gives it, so failures
 * and late answers can be played in any order. `open` creates the page and waits for its first
 * request, and `reply` answers one request by index and lets the fill check run. That check may
 * send a further request by itself, which then takes the next index.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { NotificationOnMessageReceiveProvider } from '../../providers/notification-on-message-receive';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { UnreadNotificationPoll } from '../shell/unread-notification-poll';
import { isUnread } from './notification-record';
import { FILL_PAGE_LIMIT, NotificationsPage } from './notifications.page';

const SALMA: UserRecord = { user_id: '1042', first_name: 'Salma' };
const row = (title: string) => ({ is_read: 'No', title });
/**
 * The rows are the `data` array itself, and a further page is promised unless a test passes '0'.
 */
const page = (rows: unknown[], nextPage = '1'): ApiAnswer => ({
  settings: { success: '1', next_page: nextPage },
  data: rows,
});

describe('NotificationsPage', () => {
  // One entry per request, in order of sending, shared by all pages a test opens.
  let requests: { body: Record<string, unknown>; answer: Subject<ApiAnswer> }[];
  let user: UserRecord | null;
  let token: string | undefined;
  let countAsked: number;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let routed: unknown[][];

  beforeEach(() => {
    requests = [];
    // The stubs read `user` and `token` when called, so a test may change them after this setup,
    // before or between calls to `open`.
    user = SALMA;
    token = undefined;
    countAsked = 0;
    routed = [];
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceProvider,
          useValue: {
            getNotifications: (body: Record<string, unknown>) => {
              const answer = new Subject<ApiAnswer>();
              // The body is copied, so the record keeps what was sent at that moment. The subject
              // stays silent until the test answers it.
              requests.push({ body: { ...body }, answer });
              return answer;
            },
          },
        },
        { provide: CustomerRecordService, useValue: { ready: async () => user } },
        { provide: CoreService, useValue: { getDeviceToken: () => token } },
        {
          provide: UnreadNotificationPoll,
          useValue: { getUnreadNotificationCount: async () => void countAsked++ },
        },
        {
          provide: NotificationOnMessageReceiveProvider,
          useValue: { handleNotificationClick: (...args: unknown[]) => routed.push(args) },
        },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  /** The page, created and opened, with its list standing `height` px tall. */
  async function open(height = () => 0): Promise<NotificationsPage> {
    // Only the constructor runs here, in an injection context because the fields call `inject`.
    // With no template the view query is never filled, so `list` is set by hand. `height` is a
    // function because the list is measured anew after each page.
    const p = TestBed.runInInjectionContext(() => new NotificationsPage());
    (p as unknown as { list: unknown }).list = {
      nativeElement: { getBoundingClientRect: () => ({ height: height() }) },
    };
    // The customer is read asynchronously; once this has resolved, page 1 has been asked or the
    // visitor sent to login.
    await p.ngOnInit();
    return p;
  }

  function reply(i: number, answer: ApiAnswer): void {
    requests[i].answer.next(answer);
    requests[i].answer.complete();
    // The fill check waits for the rows to be rendered.
    TestBed.tick();
  }

  const pagesAsked = () => requests.map((r) => r.body['page_index']);

  it('asks page 1 without the loader flag; the device token only once one is held', async () => {
    await open();
    expect(requests[0].body).toEqual({ user_id: '1042', page_index: 1 });

    // The token is read for each request, not kept from the start. Index 1 belongs to the second
    // page object; the first one's request 0 stays unanswered.
    token = 'fcm-1';
    const withToken = await open();
    expect(requests[1].body).toEqual({ user_id: '1042', page_index: 1, device_token: 'fcm-1' });
    reply(1, page([row('a')]));
    withToken.loadMore();
    expect(requests[2].body).toEqual({
      user_id: '1042',
      page_index: 2,
      device_token: 'fcm-1',
      doNotShowLoader: true,
    });
  });

  it('sends a visitor without a stored customer to the login page in place of the list', async () => {
    user = null;
    await open();
    expect(nav.navigateForward).toHaveBeenCalledWith('/login', { replaceUrl: true });
    expect(requests).toHaveLength(0);
  });

  it('asks the count once after every page answer, refused or empty too, and never after a failure', async () => {
    const p = await open();
    // `takePage` does not look at `success`, so the row of a refused answer is still listed and
    // the count still asked.
    reply(0, { settings: { success: '0', next_page: '1' }, data: [row('a')] });
    expect(countAsked).toBe(1);
    expect(p.notifications).toHaveLength(1);

    p.largeDeviceLoadExtraData = false;
    p.loadMore();
    requests[1].answer.error(new Error('offline'));
    expect(countAsked).toBe(1);
    expect(p.currentPageIndex).toBe(1);

    // The failure left the index at 1, so the next call asks page 2 again instead of skipping to
    // 3.
    p.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    reply(2, page([], '0'));
    expect(countAsked).toBe(2);
  });

  // The failure callback sets `isDataLoaded`; without it a failed first page would look like one
  // still loading.
  it('shows the empty notice after a failed first page, the index staying at 1', async () => {
    const p = await open();
    expect(p.isDataLoaded).toBe(false);
    requests[0].answer.error(new Error('offline'));
    expect(p.isDataLoaded).toBe(true);
    expect(p.notifications).toEqual([]);
    expect(p.currentPageIndex).toBe(1);
  });

  describe('filling the window', () => {
    const innerHeight = window.innerHeight;
    const rowHeight = 100;
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`r${from + i}`));

    // With the window fixed at 800 px and rows of 100 px, eight rows fill it.
    beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 800 }));
    afterEach(() => Object.defineProperty(window, 'innerHeight', { value: innerHeight }));

    // Three rows make 300 px, so page 2 is asked; six make 600 px, so page 3 follows; nine make
    // 900 px, which is no longer below 800, and the rule ends.
    it('asks the next page at once until the list is as tall as the window', async () => {
      let p!: NotificationsPage;
      p = await open(() => p.notifications.length * rowHeight);
      reply(0, page(rows(3)));
      expect(pagesAsked()).toEqual([1, 2]);
      expect(requests[1].body['doNotShowLoader']).toBe(true);
      reply(1, page(rows(3, 3)));
      expect(pagesAsked()).toEqual([1, 2, 3]);
      reply(2, page(rows(3, 6)));
      expect(pagesAsked()).toEqual([1, 2, 3]);
      expect(p.largeDeviceLoadExtraData).toBe(false);
      expect(p.notifications.map((n) => n.title)).toEqual(rows(9).map((r) => r.title));
    });

    // Answers are numbered from 0: '0' for i = 1 ends the list after two requests, and the empty
    // page for i = 2 after three. In the last case pages never run out, so only the limit stops
    // the rule.
    it.each([
      ['the server has no further page', (i: number) => page(rows(1, i), i === 1 ? '0' : '1'), 2],
      ['a page adds no rows', (i: number) => page(i === 2 ? [] : rows(1, i)), 3],
      ['it has asked its most pages', (i: number) => page(rows(1, i)), FILL_PAGE_LIMIT],
    ])('stops when %s', async (_when, answer, lastPage) => {
      // A list of 1 px never fills the window, so height cannot be what ends the rule.
      const p = await open(() => 1);
      // Each reply may add a request, so the loop runs on as the array grows; the bound of 50 ends
      // it even if the rule never stops.
      for (let i = 0; i < requests.length && i < 50; i++) {
        reply(i, answer(i));
      }
      expect(requests).toHaveLength(lastPage);
      expect(p.largeDeviceLoadExtraData).toBe(false);
    });

    // The height of 0 alone would call for another page, but `takePage` turns the rule off when no
    // rows came.
    it('does not run on an empty first page, even with a further page', async () => {
      await open(() => 0);
      reply(0, page([], '1'));
      expect(pagesAsked()).toEqual([1]);
    });
  });

  it('refresh empties the list and ends its spinner at once; an answer sent before it adds nothing', async () => {
    let p!: NotificationsPage;
    // A list this tall ends the fill rule after page 1, so page 2 is asked by `loadMore` alone,
    // and the flag being true later shows that the refresh switched the rule on again.
    p = await open(() => 10_000);
    reply(0, page([row('old 1')]));
    p.loadMore();
    expect(pagesAsked()).toEqual([1, 2]);

    const refresher = { complete: vi.fn() };
    p.refresh(refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(p.notifications).toEqual([]);
    expect(p.isDataLoaded).toBe(false);
    expect(p.largeDeviceLoadExtraData).toBe(true);
    expect(requests[2].body).toEqual({ user_id: '1042', page_index: 1 });

    // Request 1 is page 2 of the old list, answered after the reset; its row must not appear in
    // the new list.
    reply(1, page([row('old 2')]));
    expect(p.notifications).toEqual([]);
    reply(2, page([row('new 1')]));
    expect(p.notifications.map((n) => n.title)).toEqual(['new 1']);
  });

  // The entry object itself is changed, so the list shows it as read without another request.
  it('a tap marks the entry read and routes its payload, app updates ignored', async () => {
    const p = await open();
    const entry = { is_read: 'No', vars_json: { notification_complexity: '2' } };
    p.handleNavigation(entry);
    expect(entry.is_read).toBe('Yes');
    expect(routed).toEqual([[entry.vars_json, ['app_update']]]);
  });

  it.each([
    ['No', true],
    ['yes', true],
    ['1', true],
    ['Yes', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_read %j tints the entry: %s', (value, tinted) => {
    expect(isUnread({ is_read: value })).toBe(tinted);
  });
});
