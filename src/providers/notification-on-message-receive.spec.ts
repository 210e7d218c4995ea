/*
 * Runs notification payloads through the router and checks what comes out on the topic bus, and
 * what is left waiting for the home page. Before each test a recorder is subscribed to the topics,
 * so everything a call publishes lands in one list in order. The table cases compare that whole
 * list, while the separate tests below cover the pending store request, which the bus does not
 * show. The checks run straight after the call with no waiting, so they rely on the bus delivering
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { PendingStoreRequest } from './pending-store-request';
import { Events } from '../core/events';
import { NotificationOnMessageReceiveProvider } from './notification-on-message-receive';

/**
 * The router publishes neither nav:push nor nav:pop; listening for them makes a stray one show up
 * as an extra entry and fail the comparison. A topic missing from this list would go unnoticed.
 */
const TOPICS = ['nav:setPages', 'nav:setRoot', 'notification:app_update', 'nav:push', 'nav:pop'];
/**
 * The router reads none of these fields. It passes the record on as it came, so the values matter
 * only for the equality checks.
 */
const store = {
  sm_store_master_id: '7',
  sm_store_name: 'Amazon US',
  status: 'Active',
  sm_store_active: 'Yes',
};
/**
 * The expected nav:setRoot payload for a store request. The page name is spelled out instead of
 * read from the route constants, so a changed route value fails here. The flag is a boolean,
 * although the notification carries it as text.
 */
const storeRequest = (hideDisclaimer: boolean) => ({
  page: 'store-list',
  data: {
    isNotificationTapped: true,
    notificationType: 'open_store',
    payload: store,
    hideDisclaimer,
  },
});

/**
 * Topic and payload pairs in the order they were published.
 */
type Published = [string, unknown][];

describe('NotificationOnMessageReceiveProvider', () => {
  let published: Published;
  let router: NotificationOnMessageReceiveProvider;
  let pending: PendingStoreRequest;

  beforeEach(() => {
    // The recorder callbacks read this variable when a topic fires, so each test fills its own
    // empty list.
    published = [];
    // The router injects the same bus instance from the test injector, which is why these
    // subscriptions hear it.
    const events = TestBed.inject(Events);
    for (const topic of TOPICS) {
      // A topic published without a payload is recorded with undefined, as the app_update case
      // expects.
      events.subscribe(topic, (payload) => published.push([topic, payload]));
    }
    router = TestBed.inject(NotificationOnMessageReceiveProvider);
    // The same instance the router puts into, so a test can take out what was left there.
    pending = TestBed.inject(PendingStoreRequest);
    // Each routing call logs its payload and ignore list, which would flood the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row holds a title, the payload, the ignore list and the expected recording. An undefined
  // ignore list exercises the parameter's default, and an empty recording means nothing may be
  // published. Complexity is compared as text: 1 and "1" both match, "01" does not.
  const cases: [string, unknown, string[] | undefined, Published][] = [
    [
      'one navigation entry gets the home page in front',
      {
        notification_complexity: '1',
        notification_nav_data: { type: 'navigation', payload: [{ page: 'ManageOrderPage' }] },
      },
      undefined,
      [['nav:setPages', { payload: [{ page: 'store-list' }, { page: 'ManageOrderPage' }] }]],
    ],
    [
      'two entries go on unchanged',
      {
        notification_complexity: 1,
        notification_nav_data: {
          type: 'navigation',
          payload: [{ page: 'stores' }, { page: 'OrderDetailPage', params: { data: '5521' } }],
        },
      },
      [],
      [
        [
          'nav:setPages',
          { payload: [{ page: 'stores' }, { page: 'OrderDetailPage', params: { data: '5521' } }] },
        ],
      ],
    ],
    [
      'an empty list opens the home page',
      { notification_complexity: '1', notification_nav_data: { type: 'navigation', payload: [] } },
      [],
      [['nav:setRoot', { page: 'store-list' }]],
    ],
    [
      'no list, or something that is not a list, opens the home page',
      {
        notification_complexity: '1',
        notification_nav_data: { type: 'navigation', payload: { page: 'x' } },
      },
      [],
      [['nav:setRoot', { page: 'store-list' }]],
    ],
    [
      'routing data as JSON text counts as the record',
      {
        notification_complexity: '1',
        notification_nav_data: JSON.stringify({
          type: 'navigation',
          payload: [{ page: 'ContactUsPage' }],
        }),
      },
      [],
      [['nav:setPages', { payload: [{ page: 'store-list' }, { page: 'ContactUsPage' }] }]],
    ],
    [
      'routing data text that is not JSON',
      { notification_complexity: '1', notification_nav_data: '{type:' },
      [],
      [],
    ],
    [
      'routing data text holding no record',
      { notification_complexity: '1', notification_nav_data: '"navigation"' },
      [],
      [],
    ],
    ['empty routing data', { notification_complexity: '1', notification_nav_data: '' }, [], []],
    ['no routing data', { notification_complexity: '2' }, [], []],
    [
      'complexity "01"',
      { notification_complexity: '01', notification_nav_data: { type: 'navigation' } },
      [],
      [],
    ],
    [
      'complexity "3"',
      { notification_complexity: '3', notification_nav_data: { type: 'app_update' } },
      [],
      [],
    ],
    ['no complexity', { notification_nav_data: { type: 'navigation' } }, [], []],
    [
      'complexity "1" with "open_store"',
      {
        notification_complexity: '1',
        notification_nav_data: { type: 'open_store', payload: store },
      },
      [],
      [],
    ],
    [
      'complexity "2" with "navigation"',
      { notification_complexity: '2', notification_nav_data: { type: 'navigation' } },
      [],
      [],
    ],
    [
      'complexity "1" with "app_update"',
      { notification_complexity: '1', notification_nav_data: { type: 'app_update' } },
      [],
      [],
    ],
    [
      'a store request, hide_disclaimer "true"',
      {
        notification_complexity: 2,
        notification_nav_data: { type: 'open_store', payload: store, hide_disclaimer: 'true' },
      },
      [],
      [['nav:setRoot', storeRequest(true)]],
    ],
    ...(['false', 'True', true, undefined] as unknown[]).map(
      (flag): [string, unknown, string[], Published] => [
        `a store request, hide_disclaimer ${JSON.stringify(flag)}`,
        {
          notification_complexity: '2',
          notification_nav_data: { type: 'open_store', payload: store, hide_disclaimer: flag },
        },
        [],
        [['nav:setRoot', storeRequest(false)]],
      ],
    ),
    [
      'an update from a caller with no ignore list',
      { notification_complexity: '2', notification_nav_data: { type: 'app_update' } },
      undefined,
      [['notification:app_update', undefined]],
    ],
    [
      'an update from the notification list',
      { notification_complexity: '2', notification_nav_data: { type: 'app_update' } },
      ['app_update'],
      [],
    ],
    [
      '["navigation"] ignores page navigation',
      { notification_complexity: '1', notification_nav_data: { type: 'navigation', payload: [] } },
      ['navigation'],
      [],
    ],
    [
      '["navigation"] leaves store requests alone',
      {
        notification_complexity: '2',
        notification_nav_data: { type: 'open_store', payload: store, hide_disclaimer: 'true' },
      },
      ['navigation'],
      [['nav:setRoot', storeRequest(true)]],
    ],
    [
      '["open_store"] ignores store requests',
      {
        notification_complexity: '2',
        notification_nav_data: { type: 'open_store', payload: store },
      },
      ['open_store'],
      [],
    ],
    [
      '["open_store"] leaves page navigation alone',
      { notification_complexity: '1', notification_nav_data: { type: 'navigation' } },
      ['open_store'],
      [['nav:setRoot', { page: 'store-list' }]],
    ],
    ['a push body text', 'Your order has shipped', [], []],
    [
      'JSON text as the payload itself',
      JSON.stringify({
        notification_complexity: '2',
        notification_nav_data: { type: 'app_update' },
      }),
      [],
      [],
    ],
    ['no payload', undefined, [], []],
    ['null', null, [], []],
    ['a list', [{ notification_complexity: '2' }], [], []],
  ];

  it.each(cases)('%s', (_name, payload, ignore, expected) => {
    router.handleNotificationClick(payload, ignore);
    // Comparing the whole list also catches a second or misplaced publication, not just a wrong
    // payload.
    expect(published).toEqual(expected);
  });

  it('hands the store record whole to the home page, once the home page is asked for', () => {
    // Starts as undefined, not null, so the null check below also fails if nav:setRoot is never
    // published.
    let waitingAtOpen: unknown;
    // Runs inside the publish call. If the router stored the request before publishing, this would
    // receive the record instead of null.
    TestBed.inject(Events).subscribe('nav:setRoot', () => (waitingAtOpen = pending.take()));
    router.handleNotificationClick({
      notification_complexity: '2',
      notification_nav_data: JSON.stringify({ type: 'open_store', payload: store }),
    });
    // A shown home page acts on the request at once; its navigation must not precede the root's.
    expect(waitingAtOpen).toBeNull();
    // By now the call has returned and the request is stored. The flag is false because the
    // routing data has no hide_disclaimer, and only the text "true" sets it.
    expect(pending.take()).toEqual({
      isNotificationTapped: true,
      notificationType: 'open_store',
      payload: store,
      hideDisclaimer: false,
    });
  });

  // The type and complexity alone select the store branch; the record is not checked, so its
  // absence reaches the home page as an undefined payload.
  it('a store request without a store is still published', () => {
    router.handleNotificationClick({
      notification_complexity: '2',
      notification_nav_data: { type: 'open_store' },
    });
    expect(published).toEqual([
      [
        'nav:setRoot',
        {
          page: 'store-list',
          data: {
            isNotificationTapped: true,
            notificationType: 'open_store',
            payload: undefined,
            hideDisclaimer: false,
          },
        },
      ],
    ]);
  });

  it('leaves nothing waiting for the home page when it publishes no store request', () => {
    // The ignore list stops this one before the store branch, so it neither publishes nor stores
    // anything.
    router.handleNotificationClick(
      {
        notification_complexity: '2',
        notification_nav_data: { type: 'open_store', payload: store },
      },
      ['open_store'],
    );
    // With no page list this publishes nav:setRoot, the same topic as a store request, but without
    // data and without storing a request.
    router.handleNotificationClick({
      notification_complexity: '1',
      notification_nav_data: { type: 'navigation' },
    });
    // One check serves both calls, since a request stored by either would still be waiting here.
    expect(pending.take()).toBeNull();
  });
});
