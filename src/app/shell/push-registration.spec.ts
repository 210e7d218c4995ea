/*
 * Tests `PushRegistration` through its public methods and through the listeners it hands to
 * `DevicePush.listen`, which the mock keeps in `listeners`. The mocks read the variables below at
 * call time, so a test changes the permission, platform, held token or unread count by plain
 * assignment before the step that uses it. `Events` and `ShellState` are not replaced: published
 * counts collect in `counts`, while texts passed to the notification router collect in `routed`.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { StorageService } from '../../core/storage.service';
import { PlatformInfo } from '../../platform/platform-info';
import { DevicePush, PushListeners } from '../../platform/push';
import { NotificationOnMessageReceiveProvider } from '../../providers/notification-on-message-receive';
import { ServiceProvider } from '../../providers/service/service';
import { PushRegistration, unreadCount } from './push-registration';
import { ShellState } from './shell-state';
import { SignedInState } from './signed-in-state';

describe('PushRegistration', () => {
  // Filled by `start`, so a test has to call that before it fires a listener.
  let listeners: PushListeners | undefined;
  let permission: string;
  let ios: boolean;
  let heldToken: string | undefined;
  let unread: number | string;
  let api: { refreshDeviceToken: ReturnType<typeof vi.fn> };
  let push: {
    requestPermission: ReturnType<typeof vi.fn>;
    register: ReturnType<typeof vi.fn>;
    messagingToken: ReturnType<typeof vi.fn>;
    listen: ReturnType<typeof vi.fn>;
  };
  let storage: { remove: ReturnType<typeof vi.fn> };
  let routed: unknown[];
  let counts: unknown[];
  let registration: PushRegistration;
  let signedIn: { currentUserId: string };

  beforeEach(() => {
    listeners = undefined;
    permission = 'granted';
    ios = false;
    heldToken = undefined;
    unread = 0;
    routed = [];
    counts = [];
    signedIn = { currentUserId: '1042' };
    // `of` emits during `subscribe`, so a test can check the held token right after the call.
    api = { refreshDeviceToken: vi.fn(() => of({ settings: { success: '1' } })) };
    push = {
      requestPermission: vi.fn(async () => permission),
      register: vi.fn(async () => undefined),
      messagingToken: vi.fn(async () => 'fcm-ios'),
      listen: vi.fn((l: PushListeners) => (listeners = l)),
    };
    storage = { remove: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePush, useValue: push },
        { provide: PlatformInfo, useValue: { isIos: () => ios, isPhone: () => true } },
        {
          provide: CoreService,
          useValue: {
            getDeviceToken: () => heldToken,
            // Writes the variable that `getDeviceToken` reads, so a stored token becomes the
            // previous one of the next update.
            setDeviceToken: (t: string) => (heldToken = t),
            unreadNotificationCount: () => unread,
          },
        },
        { provide: ServiceProvider, useValue: api },
        { provide: StorageService, useValue: storage },
        { provide: SignedInState, useValue: signedIn },
        {
          provide: NotificationOnMessageReceiveProvider,
          useValue: { handleNotificationClick: (p: unknown) => routed.push(p) },
        },
      ],
    });
    TestBed.inject(Events).subscribe('updateUnreadNotificationCount', (p) => counts.push(p));
    registration = TestBed.inject(PushRegistration);
  });

  it('registers only after a granted permission, and listens whatever the answer', async () => {
    for (const answer of ['granted', 'denied', 'prompt']) {
      permission = answer;
      push.register.mockClear();
      push.listen.mockClear();
      registration.start();
      // These two turns let the permission promise settle and its `then` decide about `register`.
      // `listen` does not depend on them, as `start` calls it straight away.
      await Promise.resolve();
      await Promise.resolve();
      expect(push.register).toHaveBeenCalledTimes(answer === 'granted' ? 1 : 0);
      expect(push.listen).toHaveBeenCalledTimes(1);
    }
  });

  // The previous token is read while the request is built, before a success overwrites it:
  // "old-token" goes out, then "new-token" is held.
  it('sends a new token with the previous one, and holds it only on success', () => {
    heldToken = 'old-token';
    registration.ontokenRefreshCode('new-token');
    expect(api.refreshDeviceToken).toHaveBeenCalledWith({
      user_id: '1042',
      device_token: 'new-token',
      prev_device_token: 'old-token',
    });
    expect(heldToken).toBe('new-token');

    // Two ways to fail, a refusal and a transport error. Neither may replace the held token, or
    // the next update would name a previous token the server never accepted.
    api.refreshDeviceToken.mockReturnValueOnce(of({ settings: { success: '0' } }));
    registration.ontokenRefreshCode('newer-token');
    api.refreshDeviceToken.mockReturnValueOnce(throwError(() => new Error('offline')));
    registration.ontokenRefreshCode('newest-token');
    expect(heldToken).toBe('new-token');
  });

  // Covers each half of the guard by itself: a token without a customer, then a customer with an
  // empty and an undefined token.
  it('sends nothing without a token or without a signed-in customer', () => {
    signedIn.currentUserId = '';
    registration.ontokenRefreshCode('tok');
    signedIn.currentUserId = '1042';
    registration.ontokenRefreshCode('');
    registration.ontokenRefreshCode(undefined);
    expect(api.refreshDeviceToken).not.toHaveBeenCalled();
  });

  it('a reported token is sent, then held by the shell and by the core service; iOS uses the messaging token', async () => {
    const shell = TestBed.inject(ShellState);
    const seen: string[] = [];
    // Records what is held at the moment of sending. If `onRegistration` stored the token first,
    // the request would name the new token as its own predecessor.
    api.refreshDeviceToken.mockImplementation((body: { device_token: string }) => {
      seen.push(`send ${body.device_token} (held ${heldToken} / ${shell.deviceToken})`);
      // Refused on purpose: `ontokenRefreshCode` then stores nothing, so the tokens held below can
      // only come from `onRegistration`.
      return of({ settings: { success: '0' } });
    });
    registration.start();
    listeners!.registration('android-fcm');
    await Promise.resolve();
    expect(shell.deviceToken).toBe('android-fcm');
    ios = true;
    listeners!.registration('apns-token');
    // On iOS the messaging token is awaited before the send. Both stores follow the send without a
    // further wait, so they are done once the second entry is seen.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      'send android-fcm (held undefined / undefined)',
      'send fcm-ios (held android-fcm / android-fcm)',
    ]);
    expect(heldToken).toBe('fcm-ios');
    expect(shell.deviceToken).toBe('fcm-ios');
  });

  it('an arrival clears the order cache, routes the body text and raises the count by one, read as a number', () => {
    registration.start();
    // Pairs of held count and published count. The text "12" has to give 13, where plain `+ 1`
    // would give "121"; empty, unreadable or absent counts start from 0 and give 1.
    for (const [held, next] of [
      ['12', 13],
      [12, 13],
      ['', 1],
      ['abc', 1],
      [undefined, 1],
    ] as const) {
      unread = held as number | string;
      listeners!.received({ id: '9', body: 'Votre commande est expédiée', data: {} });
      // `pop` removes the entry as well, so each pass sees only the count of its own arrival.
      expect(counts.pop()).toEqual({ count: next });
    }
    expect(storage.remove).toHaveBeenCalledWith('order-list-cache');
    expect(routed).toContain('Votre commande est expédiée');
  });

  // `Number` ignores the spaces in " 3 ". `null` is neither number nor text, and "1e999" overflows
  // to Infinity, which the finite check turns into 0.
  it('reads counts as numbers', () => {
    expect([
      unreadCount('7'),
      unreadCount(' 3 '),
      unreadCount(4),
      unreadCount(null),
      unreadCount('1e999'),
    ]).toEqual([7, 3, 4, 0, 0]);
  });
});
