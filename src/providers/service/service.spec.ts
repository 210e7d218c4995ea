/*
 * Checks the API client against Angular's in-memory HTTP backend, so no request leaves the test. A
 * table drives the operations that just post the caller's record, and separate tests cover those
 * with a body, address or answer shape of their own. Language, platform and upload come from stubs
 * that read variables of the suite, so a test steers the client by assigning to them before it
 * calls. A typical test subscribes to an operation, picks the pending request from the controller,
 * inspects it and flushes an answer, which arrives synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { environment } from '../../environments/environment';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import { Observable } from 'rxjs';
import { RESEND_AFTER_REFRESH } from '../../core/resend-after-refresh';
import { FileUpload, FileUploadRequest, FileUploadResult } from '../../platform/file-upload';
import { UnreadableAnswer, UploadFailed } from './api-answer';
import { ServiceProvider } from './service';

/**
 * The result is `unknown` because operations answer with differently typed streams; `send` casts
 * it to something it can subscribe to.
 */
type Op = (s: ServiceProvider, record: Record<string, any>) => unknown;

// Every endpoint operation that takes the caller's record, with the fields it adds beyond lang_id.
const OK = { settings: { success: '1' } };

/**
 * Rows hold method name, endpoint and added fields. The names are plain strings, so a misspelt one
 * is found only when the tests run. The added platform is 'android' because `beforeEach` sets that
 * kind.
 */
const CATALOGUE: [string, string, Record<string, string>?][] = [
  ['getAppConfig', 'app_initialize_detail'],
  ['logOut', 'app_logout'],
  ['refreshDeviceToken', 'app_update_user_device_token'],
  ['getUnreadNotificationCount', 'app_push_notification_count'],
  ['getNotifications', 'app_push_notifications'],
  ['changeCurrentLanguage', 'app_update_lang'],
  ['getLandingPageDetails', 'app_landing_page_details'],
  ['getBanners', 'app_get_banner_details'],
  ['getAppStoreList', 'app_store_list'],
  ['getStaticPage', 'app_static_pages', { platform: 'android' }],
  ['getIntermediateRule', 'app_static_pages', { platform: 'android' }],
  ['howItWorksData', 'how_it_works_data'],
  ['addContactUs', 'contact_to_us'],
  ['normalLogin', 'app_login'],
  ['socialSignup', 'app_social_signup'],
  ['appleSyncData', 'app_sync_apple_details'],
  ['normalSignup', 'app_sign_up'],
  ['companySignup', 'app_sign_up_company'],
  ['forgotPassword', 'forgot_password'],
  ['verifyMobileNumber', 'verify_mobile_number'],
  ['resendVerificationCode', 'send_otp_mobile_number'],
  ['changeMobileNumber', 'app_change_mobile_number'],
  ['changeMobileNumberWithoutVerification', 'app_change_mobile_number_without'],
  ['changePassword', 'change_password'],
  ['resendEmailVerification', 'app_resend_activation_link'],
  ['appCheckout', 'app_checkout_v1'],
  ['deleteCartProduct', 'app_delete_cart_product'],
  ['getOrderSummary', 'app_order_summary_v1'],
  ['callBridgeApi', 'app_create_bridge_order_v1'],
  ['changePaymentOption', 'app_change_payment_option'],
  ['orderData', 'app_order_data_v1'],
  ['orderDetails', 'app_order_details_v1'],
  ['updateOrderAddress', 'app_update_order_address'],
  ['manageAddress', 'app_user_address'],
  ['addUserAddress', 'app_add_user_address'],
  ['updateUserAddress', 'app_add_user_address'],
  ['deleteAddress', 'delete_address'],
  ['setDefault', 'app_set_default_address'],
  ['getStateList', 'states'],
  ['getStateWiseProvince', 'state_wise_province'],
  ['getStateWiseCity', 'state_wise_city'],
  ['getCityWiseNeighbourhood', 'city_wise_neighbourhood'],
  ['pickupLocationZones', 'app_pickup_location_zones'],
  ['getZonePickupLocation', 'zone_pickup_location'],
  ['getProfileData', 'app_view_profile'],
  ['updateProfile', 'app_update_profile'],
  ['editCompanyProfile', 'app_profile_company'],
  ['deleteUser', 'app_user_delete'],
  ['accountBalance', 'app_account_balance_v1'],
  ['manageInvite', 'app_manage_invite'],
  ['resendInvitation', 'app_resend_invitation'],
  ['addInvite', 'app_invite_a_friend'],
  ['editInvite', 'app_edit_invite_user'],
  ['additionalInvitationRequest', 'app_additional_invitation_request'],
  ['transactionHistory', 'app_transaction_history'],
  ['myPurchases', 'app_my_purchases'],
];

describe('ServiceProvider', () => {
  // The stubs below close over these variables and read them at call time, so changing `lang` or
  // `kind` takes effect even after the client has been created.
  let lang: 'en' | 'fr';
  let kind: PlatformKind;
  let api: ServiceProvider;
  let http: HttpTestingController;
  let uploads: FileUploadRequest[];
  let uploadResult: FileUploadResult;
  // Computed once, while the suite is being set up. A test that changes `WEB_URL` must therefore
  // put it back, or later tests would expect the wrong addresses.
  const base = `${APP_CONSTANTS.WEB_URL}/WS`;

  beforeEach(() => {
    lang = 'fr';
    kind = 'android';
    uploads = [];
    // This default has an empty body, which `uploadWithFile` rejects, so each upload test sets a
    // result of its own.
    uploadResult = { status: 200, body: '' };
    // The testing provider must follow `provideHttpClient()`, since the later provider replaces
    // the real backend. No interceptor is registered, so requests show just what the client itself
    // puts in them.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CoreService, useValue: { getLanguage: () => lang } },
        { provide: PlatformInfo, useValue: { isIos: () => kind === 'ios', kind: () => kind } },
        {
          provide: FileUpload,
          useValue: {
            // Keeps the request for inspection and answers with whatever `uploadResult` holds at
            // that moment.
            upload: async (request: FileUploadRequest) => {
              uploads.push(request);
              return uploadResult;
            },
          },
        },
      ],
    });
    api = TestBed.inject(ServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still waiting unanswered, which also catches sends a test did
    // not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  // Runs one operation to its end: subscribing triggers the post, the flush answers it, and the
  // request is returned so that the caller can look at its address, headers and body.
  function send(op: Op, record: Record<string, any>) {
    (op(api, record) as { subscribe(): void }).subscribe();
    const [req] = http.match(() => true);
    expect(http.match(() => true)).toHaveLength(0);
    req.flush({ settings: { success: '1' } });
    return req.request;
  }

  it.each(CATALOGUE)(
    '%s posts to %s with lang_id written into the caller record',
    (name, endpoint, adds) => {
      // The method is looked up by name on the service and called on it, so `this` stays bound;
      // the cast is needed because the name is only a string.
      const op: Op = (s, r) => (s as any)[name](r);
      // Starts with an outdated `lang_id` to show that the client overwrites an existing value and
      // doesn't merely fill in a missing one.
      const record: Record<string, any> = { user_id: '7', lang_id: 'stale' };

      lang = 'en';
      let req = send(op, record);
      expect(req.method).toBe('POST');
      expect(req.url).toBe(`${base}/${endpoint}`);
      expect(req.headers.get('content-type')).toBe('application/json');
      expect(req.headers.get('platform')).toBe(environment.platformMarker);
      expect(req.headers.has('Authorization')).toBe(false);
      // Identity, not equality: the posted body is the caller's own object, which is why `lang_id`
      // shows up in `record` too.
      expect(req.body).toBe(record);
      // For rows without a third entry `adds` is undefined, and spreading that adds nothing.
      expect(req.body).toEqual({ user_id: '7', lang_id: 'EN', ...adds });

      // The same record re-sent after a language change carries the new value.
      lang = 'fr';
      req = send(op, record);
      expect(record['lang_id']).toBe('FR');
      expect(req.body).toEqual({ user_id: '7', lang_id: 'FR', ...adds });
    },
  );

  // Guards the table's completeness: a new public method fails here until it gets a row in
  // `CATALOGUE` or is named in `special` and tested by itself.
  it('every operation of the client is walked by the table', () => {
    const special = [
      'refreshToken',
      'getAvaibilityList',
      'getPaymentMethods',
      'postData',
      'uploadWithFile',
      'getVersionInfo',
      'getCurrentLanguage',
    ];
    // Injected members such as `http` live on the instance, so they don't appear among the
    // prototype's names. The constructor and the `apiEndpoint` getter are left out by name.
    const own = Object.getOwnPropertyNames(ServiceProvider.prototype).filter(
      (n) => n !== 'constructor' && n !== 'apiEndpoint' && typeof (api as any)[n] === 'function',
    );
    // TypeScript's `private` doesn't exist at run time, so the helper methods are on the prototype
    // like the others and must be removed by name. A new private helper has to be added here.
    const publicOps = own.filter(
      (n) => !['call', 'send', 'withLang', 'withPlatform', 'once', 'endpointOf'].includes(n),
    );
    expect(publicOps.filter((n) => !special.includes(n)).sort()).toEqual(
      CATALOGUE.map(([n]) => n).sort(),
    );
  });

  it('refreshToken sends exactly the refresh token and the user id', () => {
    api.refreshToken('rt-1', '42').subscribe();
    const req = http.expectOne(`${base}/validate_refresh_token`);
    expect(req.request.body).toEqual({ refresh_token: 'rt-1', user_id: '42' });
    // `toEqual` ignores keys whose value is undefined, so counting the keys is what rules out an
    // extra empty field.
    expect(Object.keys(req.request.body)).toHaveLength(2);
    req.flush(OK);
  });

  it('getAvaibilityList takes nothing and sends only lang_id', () => {
    lang = 'en';
    api.getAvaibilityList().subscribe();
    const req = http.expectOne(`${base}/contact_reason_list`);
    expect(req.request.body).toEqual({ lang_id: 'EN' });
    req.flush(OK);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('static pages on a %s device send platform %s', (device, sent) => {
    // Only iOS is told apart: 'web' makes `isIos()` false and so is sent as 'android'.
    kind = device;
    for (const op of ['getStaticPage', 'getIntermediateRule'] as const) {
      api[op]({ page_code: 'faqapp' }).subscribe();
      const req = http.expectOne(`${base}/app_static_pages`);
      expect(req.request.body).toEqual({ page_code: 'faqapp', platform: sent, lang_id: 'FR' });
      req.flush(OK);
    }
  });

  // The values contain characters with a meaning in a query: the space becomes %20, + becomes %2B,
  // & becomes %26, = becomes %3D and @ becomes %40. Left raw, the & would cut the e-mail short and
  // begin another parameter.
  it('getPaymentMethods puts user id and e-mail percent-encoded in the query and unchanged in the body', () => {
    const record = { user_id: '12 34', user_email: 'a+b&c=d@shop.ma', order_type: '1' };
    api.getPaymentMethods(record).subscribe();
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe(
      `${base}/get_paymentmethod_list?user_id=12%2034&user_email=a%2Bb%26c%3Dd%40shop.ma`,
    );
    expect(req.request.body).toEqual({ ...record, lang_id: 'FR' });
    expect(req.request.body.user_email).toBe('a+b&c=d@shop.ma');
    req.flush(OK);
  });

  // The first two cases take the branch that builds a new body, while the third goes through
  // `withLang` and keeps its own fields.
  it.each([
    ['no record', undefined, { lang_id: 'FR' }],
    ['an empty record', {}, { lang_id: 'FR' }],
    ['a record', { order: '9' }, { order: '9', lang_id: 'FR' }],
  ])('postData with %s posts to the address as given', (_, record, body) => {
    const url = `${base}/app_1250_payment_option_confirmation`;
    api.postData(url, record).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('platform')).toBe(environment.platformMarker);
    req.flush(OK);
  });

  it('getVersionInfo is a plain GET without headers or body', () => {
    let doc: unknown;
    api.getVersionInfo('https://cdn.example/app-version.json').subscribe((d) => (doc = d));
    const req = http.expectOne('https://cdn.example/app-version.json');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.keys()).toEqual([]);
    // This document has no `settings`, yet it must get through: `getVersionInfo` skips the answer
    // check that the posts go through.
    req.flush({ android: { minimum: '1.0.0' } });
    expect(doc).toEqual({ android: { minimum: '1.0.0' } });
  });

  it('reads the API base afresh at each call', () => {
    const before = APP_CONSTANTS.WEB_URL;
    try {
      APP_CONSTANTS.WEB_URL = 'https://other.example';
      expect(api.apiEndpoint).toBe('https://other.example/WS');
      api.getBanners({}).subscribe();
      http.expectOne('https://other.example/WS/app_get_banner_details').flush(OK);
    } finally {
      // Restored even when an expectation throws, because the constants object is shared with the
      // other tests.
      APP_CONSTANTS.WEB_URL = before;
    }
  });

  it('getCurrentLanguage follows the app language', () => {
    expect(api.getCurrentLanguage()).toBe('FR');
    lang = 'en';
    expect(api.getCurrentLanguage()).toBe('EN');
  });

  it('delivers failing and token-problem answers unchanged, and transport failures as errors, logging nothing', () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const got: unknown[] = [];
    // Refusals and token problems arrive as ordinary values, not as stream errors, so callers must
    // look at `success` themselves.
    for (const answer of [
      { settings: { success: '0', message: 'Nope' }, data: [] },
      { settings: { success: '-1', message: 'Token not found!' } },
    ]) {
      api.getLandingPageDetails({}).subscribe((a) => got.push(a));
      http.expectOne(`${base}/app_landing_page_details`).flush(answer);
      expect(got.at(-1)).toEqual(answer);
    }
    // There is no `settings` here; the answer passes only because `callBridgeApi` asks for the
    // 'top-level' shape.
    const bridge = { success: '2', message: 'pay', data: { payment_url: 'https://pay.example' } };
    api.callBridgeApi({}).subscribe((a) => got.push(a));
    http.expectOne(`${base}/app_create_bridge_order_v1`).flush(bridge);
    expect(got.at(-1)).toEqual(bridge);
    let failure: any;
    api.getLandingPageDetails({}).subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(`${base}/app_landing_page_details`)
      .flush('down', { status: 503, statusText: 'Unavailable' });
    expect(failure.status).toBe(503);
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('reads settings.success by its text form, and fails a body that holds no answer', () => {
    const got: unknown[] = [];
    const failures: unknown[] = [];
    // Sends one operation, answers it with the given body and files the outcome under `got` or
    // `failures`.
    const take = (answer: unknown, op: 'getLandingPageDetails' | 'callBridgeApi') => {
      (api[op]({}) as Observable<unknown>).subscribe({
        next: (a) => got.push(a),
        error: (e) => failures.push(e),
      });
      http.match(() => true)[0].flush(answer as object | null);
    };
    take({ settings: { success: 1, message: 'ok' } }, 'getLandingPageDetails');
    take({ settings: { success: -1 } }, 'getLandingPageDetails');
    expect(got).toEqual([
      { settings: { success: '1', message: 'ok' } },
      { settings: { success: '-1' } },
    ]);

    // Six bodies without a usable `settings` record, so six failures; the bridge's null below
    // makes the seventh, and its valid body the third entry in `got`.
    for (const body of [null, '', { success: true }, { settings: 'ok' }, { settings: null }, [1]]) {
      take(body, 'getLandingPageDetails');
    }
    // The bridge answers at the top level: only a body that is no record fails.
    take({ success: '1', data: {} }, 'callBridgeApi');
    take(null, 'callBridgeApi');
    expect(got).toHaveLength(3);
    expect(failures).toHaveLength(7);
    expect(failures.every((e) => e instanceof UnreadableAnswer)).toBe(true);
    expect((failures[0] as UnreadableAnswer).endpoint).toBe('app_landing_page_details');
  });

  // Checks only the mark on the request, not a re-send. `getPaymentMethods` matters here because
  // its address carries a query, which must be cut off before the endpoint is looked up in the
  // read-only set.
  it.each([
    ['getLandingPageDetails', true],
    ['getAppConfig', true],
    ['getNotifications', true],
    ['getStateList', true],
    ['orderDetails', true],
    ['getProfileData', true],
    ['getPaymentMethods', true],
    ['logOut', false],
    ['normalLogin', false],
    ['appCheckout', false],
    ['deleteCartProduct', false],
    ['callBridgeApi', false],
    ['updateProfile', false],
    ['deleteAddress', false],
  ] as const)('%s may be sent again after a token refresh: %s', (op, resend) => {
    (api[op]({}) as Observable<unknown>).subscribe();
    const [req] = http.match(() => true);
    expect(req.request.context.get(RESEND_AFTER_REFRESH)).toBe(resend);
    req.flush(OK);
  });

  it('sends one request per call, however often its answer is subscribed', () => {
    const answers: unknown[] = [];
    const call = api.getAppStoreList({ keyword: '' });
    call.subscribe((a) => answers.push(a));
    call.subscribe((a) => answers.push(a));
    http.expectOne(`${base}/app_store_list`).flush({ settings: { success: '1' }, data: [] });
    // This subscriber comes after the answer and still gets it, replayed from the finished
    // request; the first two shared it while it was pending.
    call.subscribe((a) => answers.push(a));
    http.expectNone(`${base}/app_store_list`);
    expect(answers).toHaveLength(3);
  });

  describe('uploadWithFile', () => {
    const file = { mediaType: 'application/pdf', name: 'kbis.pdf', address: 'file:///kbis.pdf' };
    // Hides the outer `send` within this block and returns the upload's promise.
    const send = () =>
      api.uploadWithFile('app_sign_up_company', { doc_name: 'Kbis' }, file, {
        fileKey: 'vUploadDoc',
      });

    it('sends every field with a value as text, lang_id among them, beside the file and outside the API client', async () => {
      uploadResult = { status: 200, body: '{"settings":{"success":1,"message":"ok"},"data":[{}]}' };
      const record = { email: 'a@b.ma', acceptTermsPolicy: true, device_token: undefined };
      const answer = await api.uploadWithFile('app_profile_company', record, file, {
        fileKey: 'vUploadDoc',
        headers: { Authorization: 'Bearer t-1' },
      });
      expect(answer).toEqual({ settings: { success: '1', message: 'ok' }, data: [{}] });
      // The undefined `device_token` is dropped and `true` becomes 'true'. The headers are just
      // those the caller passed, without the client's `platform`.
      expect(uploads).toEqual([
        {
          url: `${base}/app_profile_company`,
          file,
          fileKey: 'vUploadDoc',
          fields: { email: 'a@b.ma', acceptTermsPolicy: 'true', lang_id: 'FR' },
          headers: { Authorization: 'Bearer t-1' },
        },
      ]);
      expect(record).toHaveProperty('lang_id', 'FR');
    });

    // The status is checked before the body, so the first case fails although its body would be a
    // valid answer. Whitespace alone counts as empty.
    it.each([
      ['another status', { status: 500, body: '{"settings":{"success":"1"}}' }, 'status 500'],
      ['an empty body', { status: 200, body: ' \n' }, 'empty answer'],
      ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }, 'answer is not JSON'],
    ])('fails on %s', async (_what, result, reason) => {
      uploadResult = result;
      await expect(send()).rejects.toEqual(new UploadFailed('app_sign_up_company', reason));
    });

    // The text parses as JSON, so the failure comes from the shared answer check, and its type
    // differs from the `UploadFailed` cases above.
    it('fails a JSON body that holds no answer as unreadable', async () => {
      uploadResult = { status: 200, body: '{"success":"1"}' };
      await expect(send()).rejects.toBeInstanceOf(UnreadableAnswer);
    });
  });
});
