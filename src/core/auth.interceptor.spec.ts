/*
 * Runs the real interceptor, service layer and authentication service against Angular's HTTP test
 * backend, with in-memory storage and stubs for the router, the platform and the UI service. A
 * test usually seeds a session, makes an API call, picks the outgoing request from the backend and
 * flushes an answer, then looks at headers, caller results, toasts and sign-out events. The
 * variables set in `beforeEach` are shared with the stubs, so changing them mid-test changes what
 * the interceptor sees. Refreshes need a settling pause before their request can be picked up.
 * Requests left unclaimed at the end of a test make it fail.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom, filter } from 'rxjs';
import { environment } from '../environments/environment';
import { PlatformInfo } from '../platform/platform-info';
import { AuthenticationService } from '../providers/service/authentication.service';
import { MemoryStorage, settle } from '../providers/service/memory-storage.testing';
import { ServiceProvider } from '../providers/service/service';
import { APP_CONSTANTS } from './app.constant';
import { JwtInterceptor } from './auth.interceptor';
import { CoreService } from './core-service';
import { Events } from './events';
import { StorageService } from './storage.service';

/**
 * The three values differ so that an assertion on a header, a stored entry or a log line can tell
 * which token it met.
 */
const OLD = 'tok-OLD-5f1c';
const NEW = 'tok-NEW-9a2e';
const REFRESH = 'ref-7b3d';
/**
 * The interceptor compares both message texts exactly, so these must stay equal to its own
 * constants; a changed character would turn the answer into an ordinary one that starts nothing.
 */
const EXPIRED = { settings: { success: '-1', message: 'Authentication key has been expired!' } };
const NOT_FOUND = { settings: { success: '-1', message: 'Token not found!' } };

describe('JwtInterceptor', () => {
  let storage: MemoryStorage;
  let http: HttpTestingController;
  let api: ServiceProvider;
  // Kept as a mutable object because the interceptor reads `url` at the moment of a forced
  // sign-out; a test can move to another page after the session has started.
  let router: { url: string };
  let toast: ReturnType<typeof vi.fn>;
  let logouts: Record<string, unknown>[];
  let deviceToken: string | undefined;
  // Has no trailing slash, unlike the prefix inside the interceptor, so code that cuts an endpoint
  // name out of a URL has to skip one more character.
  const base = `${APP_CONSTANTS.WEB_URL}/WS`;

  beforeEach(() => {
    storage = new MemoryStorage();
    router = { url: '/store-list' };
    toast = vi.fn(async () => undefined);
    deviceToken = 'dev-1';
    // `withInterceptorsFromDi` is what makes the client use interceptors registered under
    // `HTTP_INTERCEPTORS`. The testing provider comes after `provideHttpClient` because it
    // replaces the backend set up there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
        { provide: StorageService, useValue: storage },
        { provide: Router, useValue: router },
        { provide: PlatformInfo, useValue: { isIos: () => false } },
        {
          provide: CoreService,
          useValue: {
            // The service layer puts this into request bodies in upper case: 'fr' here is the
            // `lang_id: 'FR'` expected further down.
            getLanguage: () => 'fr',
            displayToast: toast,
            // Reads the variable at each call, so a test can clear the device token after the
            // module has been configured.
            getDeviceToken: () => deviceToken,
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ServiceProvider);
    logouts = [];
    // Subscribed before a test can add its own sign-out listener, so the payload is recorded
    // whether or not that test really signs out.
    TestBed.inject(Events).subscribe('perform-logout', (p) => logouts.push(p));
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody matched. Resent reads must therefore be
    // claimed too, even in tests that are about something else.
    http.verify();
    vi.restoreAllMocks();
  });

  // Fills storage before asking for the authentication service, so that its read of the stored
  // session finds these entries. It then waits until `isAuthenticated` is no longer null; before
  // that the interceptor would hold API requests back and `pending` would find none.
  async function start(
    session: 'signed-in' | 'guest' = 'signed-in',
  ): Promise<AuthenticationService> {
    if (session === 'signed-in') {
      storage.data.set('access_token', OLD);
      storage.data.set('user', { user_id: '42', email: 'salma+shop@example.ma' });
      storage.data.set('refresh_token_key', REFRESH);
    }
    const auth = TestBed.inject(AuthenticationService);
    await firstValueFrom(auth.isAuthenticated.pipe(filter((s) => s !== null)));
    return auth;
  }

  /** The root component's local sign-out, as the app does it on `perform-logout`. */
  function signOutOnForcedLogout(auth: AuthenticationService) {
    TestBed.inject(Events).subscribe('perform-logout', () => void auth.logout());
  }

  // `match` takes the requests it returns off the backend's open list. A second call for the same
  // endpoint therefore shows just what was sent since the first, which is how the tests tell a
  // resent read from the original.
  function pending(endpoint: string): TestRequest[] {
    return http.match((r) => r.url === `${base}/${endpoint}`);
  }

  // Waits first, because the refresh request does not have to leave in the same tick as the
  // expired answer. More than one open refresh fails here. With none open it returns undefined, so
  // a caller that goes on to flush it fails as well.
  async function refreshRequest(): Promise<TestRequest> {
    await settle();
    const [req, ...more] = pending('validate_refresh_token');
    expect(more).toHaveLength(0);
    return req;
  }

  it('holds API requests made during the session read until it ends, so they carry the stored token', async () => {
    storage.data.set('access_token', OLD);
    storage.data.set('user', { user_id: '42' });
    // With reads held, `isAuthenticated` stays null and the interceptor's filter lets nothing
    // through. The banner endpoint is a telling choice: it is on the guest list, so looking at the
    // token before the read ended would send it without the bearer.
    storage.holdReads();
    api.getLandingPageDetails({ user_id: '42' }).subscribe();
    api.getBanners({ user_id: '42' }).subscribe();
    TestBed.inject(HttpClient).get('/assets/i18n/fr.json').subscribe();
    await settle();
    // The translation table is not held back; the API requests are.
    http.expectOne('/assets/i18n/fr.json').flush({});
    expect(http.match((r) => r.url.startsWith(base))).toHaveLength(0);
    storage.releaseReads();
    await settle();
    for (const endpoint of ['app_landing_page_details', 'app_get_banner_details']) {
      const [req] = pending(endpoint);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
      req.flush({ settings: { success: '1' } });
    }
  });

  it('leaves addresses outside the API untouched and does not look at their answers', async () => {
    await start();
    const client = TestBed.inject(HttpClient);
    // The last address shares the service's root URL but lies outside `/WS/`, so the interceptor's
    // prefix check must include that path segment. Each gets a lost-token answer, which on an API
    // request would bring up the toast.
    for (const url of [
      `${APP_CONSTANTS.VERSION_CONTROL_JSON}`,
      '/assets/i18n/fr.json',
      'https://graph.facebook.com/me?fields=email',
      `${APP_CONSTANTS.WEB_URL}/public/app-version.json`,
    ]) {
      client.get(url).subscribe();
      const req = http.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(NOT_FOUND);
    }
    api.getVersionInfo(APP_CONSTANTS.VERSION_CONTROL_JSON).subscribe();
    const version = http.expectOne(APP_CONSTANTS.VERSION_CONTROL_JSON);
    expect(version.request.headers.has('Authorization')).toBe(false);
    version.flush(EXPIRED);
    // Gives a wrongly started refresh time to reach the backend; without the pause its absence
    // below would prove little.
    await settle();
    expect(toast).not.toHaveBeenCalled();
    http.expectNone(`${base}/validate_refresh_token`);
  });

  it('sends app_login without the bearer token while one is held, and does not check its answer', async () => {
    await start();
    api.normalLogin({ email: 'x@y.ma', password: 'secret' }).subscribe();
    const [req] = pending('app_login');
    expect(req.request.headers.has('Authorization')).toBe(false);
    // The interceptor hands `app_login` on unchanged, so this header comes from the service layer
    // and not from `withBearer`.
    expect(req.request.headers.get('platform')).toBe(environment.platformMarker);
    req.flush(NOT_FOUND);
    expect(toast).not.toHaveBeenCalled();
  });

  it('puts exactly the bearer, content-type and platform headers on other API requests while a token is held', async () => {
    await start();
    api.getLandingPageDetails({ user_id: '42' }).subscribe();
    const [req] = pending('app_landing_page_details');
    // `withBearer` replaces the whole header set instead of adding to it, so the complete list is
    // compared. The default sort puts the capital A before the lower-case names.
    expect(req.request.headers.keys().sort()).toEqual([
      'Authorization',
      'content-type',
      'platform',
    ]);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
    expect(req.request.headers.get('content-type')).toBe('application/json');
    expect(req.request.headers.get('platform')).toBe(environment.platformMarker);
    req.flush({ settings: { success: '1' }, data: {} });
  });

  it.each([
    ['getAppConfig', 'app_initialize_detail'],
    ['logOut', 'app_logout'],
    ['getBanners', 'app_get_banner_details'],
  ] as const)(
    'a guest %s goes as built and its token answer is not checked; a signed-in one is',
    async (op, endpoint) => {
      const auth = await start('guest');
      api[op]({ user_id: '' }).subscribe();
      let [req] = pending(endpoint);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('platform')).toBe(environment.platformMarker);
      req.flush(NOT_FOUND);
      expect(toast).not.toHaveBeenCalled();

      // The same endpoint now takes the checked path because a token is held. The toast can be
      // asserted right after the flush: the check runs in `finalize`, synchronously, once the
      // answer has completed.
      await auth.login(OLD, '42', REFRESH);
      api[op]({ user_id: '42' }).subscribe();
      [req] = pending(endpoint);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
      req.flush(NOT_FOUND);
      expect(toast).toHaveBeenCalledTimes(1);
    },
  );

  it('a guest request to any other endpoint goes as built and is checked', async () => {
    await start('guest');
    api.getAppStoreList({ keyword: '' }).subscribe();
    const [req] = pending('app_store_list');
    // Without a token `withBearer` returns the request as it is, but this endpoint is not on the
    // guest list, so its answer is still checked.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(NOT_FOUND);
    expect(toast).toHaveBeenCalledWith('Token Expired', 'error');
  });

  it('three expired answers together start exactly one refresh; the next request carries the new token', async () => {
    const auth = await start();
    const got: unknown[] = [];
    api.getLandingPageDetails({ user_id: '42' }).subscribe((a) => got.push(a));
    api.changePassword({ user_id: '42' }).subscribe((a) => got.push(a));
    api.getUnreadNotificationCount({ user_id: '42' }).subscribe((a) => got.push(a));
    // The first answer sets the running refresh synchronously, so the other two find it and join
    // it. The password change is not marked for resending, and its caller has the answer before
    // the token check begins.
    http.match((r) => r.url.startsWith(base)).forEach((r) => r.flush(EXPIRED));
    // The change reaches its caller as it came; the two reads wait for the refresh.
    expect(got).toEqual([EXPIRED]);

    const refresh = await refreshRequest();
    expect(refresh.request.body).toEqual({ refresh_token: REFRESH, user_id: '42' });
    expect(refresh.request.headers.has('Authorization')).toBe(false);

    // Meanwhile requests keep the old token.
    api.getBanners({}).subscribe((a) => got.push(a));
    const during = pending('app_get_banner_details')[0];
    expect(during.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
    // This read was sent while the refresh was running, and its expired answer joins that same
    // refresh, so it too is sent again afterwards.
    during.flush(EXPIRED);
    await settle();
    expect(pending('validate_refresh_token')).toHaveLength(0);

    refresh.flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    expect(auth.token).toBe(NEW);
    expect(storage.data.get('access_token')).toBe(NEW);
    // The refresh answer brought no new refresh token, so the stored one has to survive for the
    // next refresh.
    expect(storage.data.get('refresh_token_key')).toBe(REFRESH);

    // Each read is sent once more, with the new token, and its caller gets that answer.
    const again = http.match((r) => r.url.startsWith(base));
    // Cutting `base.length + 1` characters removes the base and its slash, leaving the endpoint
    // name. The order is that in which the reads began waiting, since the subject notifies its
    // subscribers in turn. `change_password` is missing because a change must not be carried out
    // twice.
    expect(again.map((r) => [r.request.url.slice(base.length + 1), r.request.body])).toEqual([
      ['app_landing_page_details', { user_id: '42', lang_id: 'FR' }],
      ['app_push_notification_count', { user_id: '42', lang_id: 'FR' }],
      ['app_get_banner_details', { lang_id: 'FR' }],
    ]);
    for (const req of again) {
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${NEW}`);
      req.flush({ settings: { success: '1' }, data: req.request.url });
    }
    // Index 0 holds the password change's expired answer; the three entries after it are the
    // answers to the resent reads.
    expect(got.slice(1)).toEqual(
      again.map((r) => ({ settings: { success: '1' }, data: r.request.url })),
    );
    expect(http.match(() => true)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a read again only once: a second expired answer reaches its caller', async () => {
    await start();
    const got: unknown[] = [];
    api.getAppStoreList({}).subscribe((a) => got.push(a));
    pending('app_store_list')[0].flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    // The refresh counter goes up before the waiting reads are released, so this resent request
    // was recorded with a count of 1. As 1 is not below 1, its expired answer does not share the
    // finished refresh and starts a new one.
    pending('app_store_list')[0].flush(EXPIRED);
    await settle();
    expect(got).toEqual([EXPIRED]);
    expect(pending('app_store_list')).toHaveLength(0);
    // That answer was sent with the new token, so it starts the next refresh.
    (await refreshRequest()).flush({ settings: { success: '1', access_token: 'tok-3' } });
  });

  it('a late expired answer to a request made with the replaced token starts no second refresh', async () => {
    await start();
    api.getLandingPageDetails({}).subscribe();
    api.changePassword({}).subscribe();
    pending('app_landing_page_details')[0].flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    // This request was recorded with 0 ended refreshes and the counter is now 1, so it takes the
    // outcome of that refresh instead of starting another.
    pending('change_password')[0].flush(EXPIRED);
    await settle();
    expect(pending('validate_refresh_token')).toHaveLength(0);
    pending('app_landing_page_details')[0].flush({ settings: { success: '1' } });
  });

  it('twenty expired answers around a refresh that fails in transport make one refresh', async () => {
    const auth = await start();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const got: unknown[] = [];
    for (let i = 0; i < 10; i++) {
      api.getAppStoreList({ i }).subscribe((a) => got.push(a));
      api.changePassword({ i }).subscribe((a) => got.push(a));
    }
    // Ten rounds of one read and one change give 20 requests in alternating order. The first five
    // answered are three reads and two changes, so both kinds are waiting on or tied to the
    // refresh when it fails.
    const sent = http.match((r) => r.url.startsWith(base));
    sent.slice(0, 5).forEach((r) => r.flush(EXPIRED));
    (await refreshRequest()).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    // Answered after the refresh failed, the others share its outcome.
    sent.slice(5).forEach((r) => r.flush(EXPIRED));
    await settle();
    expect(pending('validate_refresh_token')).toHaveLength(0);
    expect(got).toHaveLength(20);
    // Compares by identity: a failed refresh must hand each waiting caller the original answer,
    // not a rebuilt one or an error.
    expect(got.every((a) => a === got[0])).toBe(true);
    expect([auth.token, toast.mock.calls.length, logouts.length]).toEqual([OLD, 0, 0]);

    // A request sent after the failure may try again.
    api.getAppStoreList({}).subscribe();
    // Sent after the failure, this request carries the current count of ended refreshes, so the
    // stored failure does not apply to it.
    pending('app_store_list')[0].flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    pending('app_store_list')[0].flush({ settings: { success: '1' } });
  });

  it('a refused refresh hands the waiting reads their expired answer before "Token Expired"', async () => {
    const auth = await start();
    signOutOnForcedLogout(auth);
    const order: string[] = [];
    toast.mockImplementation(async (message: string) => void order.push(`toast ${message}`));
    api.getLandingPageDetails({}).subscribe((a) => order.push(`caller ${a.settings.message}`));
    pending('app_landing_page_details')[0].flush(EXPIRED);
    (await refreshRequest()).flush({
      settings: { success: '0', message: 'Invalid refresh token' },
    });
    await settle();
    // Ending a refresh first releases the waiting reads and then runs the forced sign-out. In the
    // reverse order a caller's own error message could cover the "Token Expired" toast.
    expect(order).toEqual([`caller ${EXPIRED.settings.message}`, 'toast Token Expired']);
    expect(http.match(() => true)).toHaveLength(0);
  });

  // Each value is a non-empty string that cannot be sent, which is treated differently from a
  // missing token: it is dropped with a warning and nobody is signed out. The last is one
  // character over 8 × 1024 = 8192.
  it.each([
    ['non-ASCII', 'tök-NEW'],
    ['with a blank', 'tok NEW'],
    ['longer than 8 KB', 'a'.repeat(8193)],
  ])('a refreshed token %s is not kept and the old session goes on', async (_, fresh) => {
    const auth = await start();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const got: unknown[] = [];
    api.getAppStoreList({}).subscribe((a) => got.push(a));
    pending('app_store_list')[0].flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: fresh } });
    await settle();
    expect(got).toEqual([EXPIRED]);
    expect([auth.token, storage.data.get('access_token'), auth.isAuthenticated.value]).toEqual([
      OLD,
      OLD,
      true,
    ]);
    expect([toast.mock.calls.length, logouts.length]).toEqual([0, 0]);
    // Shows that requests can still be sent with the old token, which would not hold if the
    // unsendable one had been kept.
    api.logOut({ user_id: '42' }).subscribe();
    const [logout] = pending('app_logout');
    expect(logout.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
    logout.flush({ settings: { success: '1' } });
  });

  describe('forced sign-out', () => {
    // Each case receives a session whose `app_store_list` request is already open, and answers it
    // in a way that must end in a forced sign-out. The same list is run again with the login page
    // shown, where the same answers must have no effect.
    const cases: [string, (auth: AuthenticationService) => Promise<void>][] = [
      ['"Token not found!"', async () => void pending('app_store_list')[0].flush(NOT_FOUND)],
      [
        'an expired token with no refresh token stored',
        async () => {
          // Removed after the session was set up, so the refresh has to find it missing at the
          // time it is needed. No refresh request goes out in this case, hence `settle` instead of
          // `refreshRequest`.
          storage.data.delete('refresh_token_key');
          pending('app_store_list')[0].flush(EXPIRED);
          await settle();
        },
      ],
      [
        'a refresh answered "0" without a token',
        async () => {
          pending('app_store_list')[0].flush(EXPIRED);
          (await refreshRequest()).flush({
            settings: { success: '0', message: 'Invalid refresh token' },
          });
        },
      ],
      [
        'a refresh answered "-1" "Token not found!"',
        async () => {
          pending('app_store_list')[0].flush(EXPIRED);
          (await refreshRequest()).flush(NOT_FOUND);
        },
      ],
      [
        'a refresh answered "-1" expired',
        async () => {
          pending('app_store_list')[0].flush(EXPIRED);
          // Refresh answers bypass the interceptor's token check. If they did not, this expired
          // answer could call for a refresh of its own; instead the lack of an access token
          // decides.
          (await refreshRequest()).flush(EXPIRED);
        },
      ],
    ];

    it.each(cases)(
      'after %s: the toast once, perform-logout once, no second refresh',
      async (_, run) => {
        const auth = await start();
        signOutOnForcedLogout(auth);
        const now = Date.now();
        api.getAppStoreList({}).subscribe();
        await run(auth);
        await settle();
        expect(toast).toHaveBeenCalledTimes(1);
        expect(toast).toHaveBeenCalledWith('Token Expired', 'error');
        expect(logouts).toHaveLength(1);
        // The payload is built before the event is published, so it still holds the user id
        // although a listener signs the session out.
        expect(logouts[0]).toEqual({
          user_id: '42',
          device_token: 'dev-1',
          time: expect.any(Number),
          localLogout: true,
        });
        expect(logouts[0]['time']).toBeGreaterThanOrEqual(now);
        // No second refresh, and nothing left unanswered or sent again.
        expect(http.match(() => true)).toHaveLength(0);
        expect(auth.token).toBe('');
      },
    );

    it.each(cases)('after %s while the login page is shown: nothing', async (_, run) => {
      const auth = await start();
      // Set once the session is up. The check looks for 'login' anywhere in the URL, so the query
      // string does not matter.
      router.url = '/login?data=sidemenu';
      api.getAppStoreList({}).subscribe();
      await run(auth);
      await settle();
      expect(toast).not.toHaveBeenCalled();
      expect(logouts).toHaveLength(0);
    });

    it('leaves the device token out when none is held', async () => {
      deviceToken = undefined;
      await start();
      api.getAppStoreList({}).subscribe();
      pending('app_store_list')[0].flush(NOT_FOUND);
      expect(logouts).toEqual([{ user_id: '42', time: expect.any(Number), localLogout: true }]);
    });

    it('several lost-token answers of one session sign out once', async () => {
      const auth = await start();
      signOutOnForcedLogout(auth);
      api.getAppStoreList({}).subscribe();
      api.getLandingPageDetails({}).subscribe();
      pending('app_store_list')[0].flush(NOT_FOUND);
      // Flushed in the same tick as the first, while the asynchronous logout may still be under
      // way. Either guard stops it: a changed session generation, or the note that this generation
      // was already signed out by force.
      pending('app_landing_page_details')[0].flush(NOT_FOUND);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(logouts).toHaveLength(1);
    });
  });

  it('hands the answer to its caller before the forced sign-out, so "Token Expired" is the toast left shown', async () => {
    await start();
    const order: string[] = [];
    toast.mockImplementation(async (message: string) => void order.push(`toast ${message}`));
    api.getLandingPageDetails({}).subscribe((a) => order.push(`caller ${a.settings.message}`));
    pending('app_landing_page_details')[0].flush(NOT_FOUND);
    expect(order).toEqual(['caller Token not found!', 'toast Token Expired']);
  });

  // Each row misses one condition for a token problem: an HTTP 200 status, `success` inside
  // `settings`, the value -1, or one of the two known messages. An HTTP error also reaches the
  // caller as an error, so no response is ever stored for checking.
  it.each([
    ['HTTP 401', { status: 401, statusText: 'Unauthorized' }, EXPIRED],
    ['HTTP 500', { status: 500, statusText: 'Server Error' }, NOT_FOUND],
    [
      'a top-level success answer',
      undefined,
      { success: '-1', message: 'Token not found!', data: {} },
    ],
    [
      '"-1" with another message',
      undefined,
      { settings: { success: '-1', message: 'Something else' } },
    ],
    ['a success answer', undefined, { settings: { success: '1', message: 'Token not found!' } }],
  ])('passes %s through untouched', async (_, status, body) => {
    await start();
    let answer: unknown;
    let failure: any;
    api
      .callBridgeApi({ type: '1' })
      .subscribe({ next: (a) => (answer = a), error: (e) => (failure = e) });
    // With `status` undefined, the test backend answers with its default of 200.
    pending('app_create_bridge_order_v1')[0].flush(body, status);
    await settle();
    if (status) {
      expect(failure.status).toBe(status.status);
      expect(failure.error).toEqual(body);
    } else {
      expect(answer).toEqual(body);
    }
    expect(toast).not.toHaveBeenCalled();
    expect(logouts).toHaveLength(0);
    expect(pending('validate_refresh_token')).toHaveLength(0);
  });

  it('acts on success -1 sent as a number', async () => {
    await start();
    api.changePassword({}).subscribe();
    pending('change_password')[0].flush({
      settings: { success: -1, message: 'Authentication key has been expired!' },
    });
    // Doubles as the assertion: if the numeric -1 had been ignored there would be no refresh
    // request to flush.
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
  });

  it('after a refresh that fails in transport the old token stays and the next expired answer refreshes again', async () => {
    const auth = await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.changePassword({}).subscribe();
    pending('change_password')[0].flush(EXPIRED);
    (await refreshRequest()).flush('gateway down', { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(logouts).toHaveLength(0);
    expect(auth.token).toBe(OLD);
    expect(auth.isAuthenticated.value).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);

    api.getLandingPageDetails({}).subscribe();
    const next = pending('app_landing_page_details')[0];
    // The failed refresh left the session as it was, so the request goes out with the old token.
    // It was sent after that refresh ended, and its expired answer may start another.
    expect(next.request.headers.get('Authorization')).toBe(`Bearer ${OLD}`);
    next.flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    expect(auth.token).toBe(NEW);
    pending('app_landing_page_details')[0].flush({ settings: { success: '1' } });
  });

  it('a sign-out during a refresh is final: the ending refresh brings nothing back', async () => {
    const auth = await start();
    api.changePassword({}).subscribe();
    pending('change_password')[0].flush(EXPIRED);
    const refresh = await refreshRequest();
    // The refresh noted the session generation when it began. After this logout the numbers
    // differ, so the arriving token is discarded before it reaches storage.
    await auth.logout();
    refresh.flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    expect(auth.token).toBe('');
    expect(auth.isAuthenticated.value).toBe(false);
    expect(storage.data.has('access_token')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a forced sign-out during a refresh is final too, with one toast', async () => {
    const auth = await start();
    signOutOnForcedLogout(auth);
    api.changePassword({}).subscribe();
    api.getLandingPageDetails({}).subscribe();
    pending('change_password')[0].flush(EXPIRED);
    const refresh = await refreshRequest();
    pending('app_landing_page_details')[0].flush(NOT_FOUND);
    // Taken alone, a refused refresh would force a sign-out. Here the session it belonged to has
    // already ended, so the answer is dropped and the counts stay at one.
    refresh.flush({ settings: { success: '0' } });
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(logouts).toHaveLength(1);
    expect(auth.token).toBe('');
    expect(storage.data.has('access_token')).toBe(false);
  });

  it('a lost-token answer to a request sent before a sign-in does not end the new session', async () => {
    const auth = await start('guest');
    api.getLandingPageDetails({ user_id: '' }).subscribe();
    // Signing in moves the session generation on, so the guest request's answer no longer matches
    // the current session. Without that comparison it would sign out the customer who has just
    // logged in.
    await auth.login(OLD, '42', REFRESH);
    pending('app_landing_page_details')[0].flush(NOT_FOUND);
    expect(toast).not.toHaveBeenCalled();
    expect(logouts).toHaveLength(0);
  });

  it('logs nothing that carries a token, a password or the customer e-mail', async () => {
    const lines: string[] = [];
    // The spies are in place before the session starts, so output from the stored-session read is
    // captured as well.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    const auth = await start();
    storage.data.set('user-credential', { email: 'salma+shop@example.ma', password: 'pw-S3cret' });
    api.normalLogin({ email: 'salma+shop@example.ma', password: 'pw-S3cret' }).subscribe();
    pending('app_login')[0].flush({
      settings: { success: '1', access_token: OLD, refresh_token: REFRESH },
    });
    api.getPaymentMethods({ user_id: '42', user_email: 'salma+shop@example.ma' }).subscribe();
    http.match((r) => r.url.includes('get_paymentmethod_list'))[0].flush(EXPIRED);
    // A transport failure makes the interceptor log a warning, which gives the test output to
    // inspect.
    (await refreshRequest()).flush('down', { status: 503, statusText: 'Unavailable' });
    api.changePassword({}).subscribe();
    pending('change_password')[0].flush(EXPIRED);
    (await refreshRequest()).flush({ settings: { success: '1', access_token: NEW } });
    await settle();
    await auth.logout();
    // Guards against an empty pass: with no captured lines, the search below would succeed without
    // showing anything.
    expect(lines.length).toBeGreaterThan(0);
    // The last entry is a percent-encoded form, with '+' as %2B, in case a logged URL carries the
    // address in its query.
    for (const secret of [OLD, NEW, REFRESH, 'pw-S3cret', 'salma', 'example.ma', 'salma%2Bshop']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
