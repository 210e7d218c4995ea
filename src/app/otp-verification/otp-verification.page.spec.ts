/*
 * Runs the OTP page's class without its template: setUp puts stubs in place of the page's
 * services, creates the page and calls ngOnInit by hand. Requests go to a recorder, so a test
 * first inspects what was sent and then plays the server by pushing an answer into that entry.
 * Since the page reads the stored customer and the session id through promises, tests call
 * settle() before they tap Verify and again after an answer that leads to more asynchronous work.
 * The groups follow the page's actions: verify, code requests, change of number and back.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, UserRecord } from '../../core/customer-record.service';
import { CustomRouteService } from '../../core/customroute-service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { ApiAnswer } from '../../providers/service/api-answer';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { settle } from '../../providers/service/memory-storage.testing';
import { ServiceProvider } from '../../providers/service/service';
import { recordedPosts } from '../../testing/recorded-posts.testing';
import { SessionStart } from '../../providers/session-start';
import { OtpVerificationPage } from './otp-verification.page';

/**
 * Serves both as the default stored customer and as the default row of a success answer. Its id
 * and number match LOGIN_QUERY, so a test that needs to tell two sources apart must change one of
 * them.
 */
const YOUSSEF: UserRecord = {
  user_id: '3105',
  user_type: 'User',
  phone_code: '+212',
  phone_number: '+212661234567',
  mobile_verify: 'Yes',
};

/**
 * Builds a success answer; success is the text '1', not a number or a boolean, because the page
 * compares it with ===. Called without arguments it carries one record, which a verified sign-up
 * needs in order to go on.
 */
const ok = (data: unknown[] = [YOUSSEF], message = 'Vérifié.'): ApiAnswer => ({
  settings: { success: '1', message },
  data,
});

/**
 * Each test passes just the values it is about; the defaults describe a logged-in customer with a
 * readable stored record.
 */
interface SetUp {
  query?: Record<string, string>;
  /**
   * A promise rather than a value, so a test can keep the read pending and act before it ends.
   */
  stored?: Promise<UserRecord | null>;
  /**
   * Left undefined, the session has no id and the page falls back to the user_id of the query.
   */
  sessionUserId?: string;
  loggedIn?: boolean;
  /** null: no previous route. */
  previousState?: string | null;
}

/**
 * Returns the page together with its stubs, so tests can drive the one and check the others. The
 * page is already initialised on return, but the stored record is not taken until the promises
 * have settled.
 */
function setUp({
  query = {},
  stored = Promise.resolve(YOUSSEF),
  sessionUserId,
  loggedIn = true,
  previousState = '/login',
}: SetUp = {}) {
  // Entries of sent keep the order of the calls and hold the endpoint, the body and an answer
  // subject that the test fires itself.
  const { sent, post } = recordedPosts();
  const core = {
    displayToast: vi.fn(() => Promise.resolve(undefined)),
    windowResize: vi.fn(),
    isUserLoggedIn: () => loggedIn,
    firebaseEventLogForStoreList: vi.fn(),
  };
  // ready() hands out the same promise as the test gave, so resolving that promise later is what
  // completes the page's read.
  const customer = { ready: () => stored, set: vi.fn(() => Promise.resolve()) };
  // Mirrors the one result the page uses: the first row of the answer as the opened customer, or
  // null when the answer has no rows.
  const sessionStart = {
    open: vi.fn((answer: ApiAnswer) => Promise.resolve((answer.data as UserRecord[])[0] ?? null)),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  // A BehaviorSubject emits its current value on subscription, so the first parameters are taken
  // synchronously inside ngOnInit; a later next() stands for new parameters on the same page.
  const queryParams = new BehaviorSubject<Record<string, string>>(query);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ServiceProvider,
        useValue: {
          verifyMobileNumber: post('verify_mobile_number'),
          resendVerificationCode: post('send_otp_mobile_number'),
        },
      },
      { provide: CoreService, useValue: core },
      { provide: CustomerRecordService, useValue: customer },
      { provide: SessionStart, useValue: sessionStart },
      {
        provide: AuthenticationService,
        useValue: { sessionUserId: () => Promise.resolve(sessionUserId) },
      },
      {
        provide: CustomRouteService,
        useValue: { getPreviousState: () => previousState ?? undefined },
      },
      { provide: HardwareBackButton, useValue: { holdWhileShown: vi.fn(), release: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParams } },
    ],
  });
  // The page's fields call inject(), which works only in an injection context. Creating the class
  // this way supplies one without compiling the template, and DestroyRef then comes from TestBed's
  // own injector.
  const page = TestBed.runInInjectionContext(() => new OtpVerificationPage());
  // No fixture exists to run the lifecycle hooks, so the test must call this one itself; without
  // it neither the query nor the stored record would be read.
  page.ngOnInit();
  // The template's members, for the test.
  const view = page as unknown as {
    otpForm: OtpVerificationPage['otpForm'];
    send(): Promise<void>;
    resendVerificationCode(showMessages?: boolean): Promise<void>;
    navToChangePhoneNumber(): void;
    handleBackButton(): void;
    otpError(): string | null;
  };
  // Writes to the control directly, which runs its validators at once, so send() sees the new
  // validity without a wait.
  const typeCode = (code: string) => view.otpForm.controls.otp.setValue(code);
  return { page: view, sent, core, customer, sessionStart, nav, queryParams, typeCode };
}

/**
 * The number is the same as YOUSSEF's; tests spread this object and override single keys, so the
 * order of the spread matters.
 */
const LOGIN_QUERY = {
  phone_code: '+212',
  phone_number: '+212661234567',
  user_id: '3105',
  from_screen: 'login',
};

describe('OtpVerificationPage verify', () => {
  // The rows walk down the sources of user_type and user_id. In the second row the query says 9999
  // and the session 3105, and 3105 is sent; in the third there is no stored record, so user_type
  // ends as the empty text instead of being left out.
  it.each([
    [
      'the query user_type first',
      { ...LOGIN_QUERY, user_type: 'Company' },
      YOUSSEF,
      undefined,
      { user_id: '3105', type: 'signup', user_type: 'Company' },
    ],
    [
      'else the stored record’s, and the session’s own user id over the query’s',
      { ...LOGIN_QUERY, user_id: '9999' },
      YOUSSEF,
      '3105',
      { user_id: '3105', type: 'signup', user_type: 'User' },
    ],
    [
      'else the empty text; without a session the query’s id',
      { ...LOGIN_QUERY, from_screen: 'change_mobile' },
      null,
      undefined,
      { user_id: '3105', type: 'change_mobile', user_type: '' },
    ],
  ])('%s', async (_, query, stored, sessionUserId, expected) => {
    const { page, sent, typeCode } = setUp({
      query,
      stored: Promise.resolve(stored),
      sessionUserId,
    });
    // Needed before the tap: until the stored record has been taken, send() returns without a
    // request.
    await settle();
    typeCode('1234');
    // send() resolves once the request is subscribed, not when it is answered, so sent can be
    // checked straight away.
    await page.send();
    // Compares the whole list, which also proves that one tap made one request.
    expect(sent.map((s) => [s.endpoint, s.body])).toEqual([
      ['verify_mobile_number', { otp: '1234', mobile_number: '+212661234567', ...expected }],
    ]);
  });

  it('sends nothing for a missing or non-digit code, nor before the stored record is read', async () => {
    // The promise's executor runs synchronously, so release is assigned before setUp returns; the
    // exclamation mark tells TypeScript so.
    let release!: (u: UserRecord) => void;
    const { page, sent, typeCode } = setUp({
      query: LOGIN_QUERY,
      stored: new Promise((r) => (release = r)),
    });
    // Before the first Verify tap an empty field shows no error line.
    expect(page.otpError()).toBeNull();
    // Blanks alone count as a missing code, not as one with wrong characters.
    typeCode('   ');
    await page.send();
    expect(page.otpError()).toBe('required');
    // No second tap is needed: once Verify has been tapped, the error line follows the field as it
    // changes.
    typeCode('12 34');
    expect(page.otpError()).toBe('ONLY_NUMBERS');
    typeCode('1234');
    // The code is valid now, so the pending stored record is the sole reason left for sending
    // nothing.
    await page.send();
    expect(sent).toHaveLength(0);
    release(YOUSSEF);
    await settle();
    // The same code goes through after the read has ended, which shows that the earlier taps left
    // nothing blocked.
    await page.send();
    expect(sent).toHaveLength(1);
  });

  // Two separate signs lead to checkout: previousState 'checkout' with a login origin, or the
  // origin 'order_summary' itself. With neither, the store list opens.
  it.each([
    ['from the login page opened by the cart review', { previousState: 'checkout' }, true],
    ['from the cart review', { from_screen: 'order_summary' }, true],
    ['from the login page', {}, false],
  ])('verified %s', async (_, extra, toCheckout) => {
    // isOrderVatFree and priceSelected are not used by the page; they are here to show that
    // unknown parameters reach checkout unchanged.
    const query = { ...LOGIN_QUERY, ...extra, isOrderVatFree: 'true', priceSelected: '2' };
    const { page, sent, typeCode, sessionStart, nav, core } = setUp({ query });
    await settle();
    typeCode('123456');
    await page.send();
    // Plays the server's reply. The page opens the session in a promise chain that follows, hence
    // the settle() before the checks.
    sent[0].answer.next(ok());
    await settle();
    // The comparison is by value, so a freshly built ok() matches the answer that was sent. All
    // three options must be passed as false.
    expect(sessionStart.open).toHaveBeenCalledWith(ok(), {
      tokens: false,
      loginStatus: false,
      unreadCount: false,
    });
    // The checkout call must carry the complete query, while the store list gets no query and
    // replaces the current URL.
    expect(nav.navigateForward).toHaveBeenCalledWith(
      ...(toCheckout
        ? ['/checkout', { queryParams: query }]
        : ['/store-list', { replaceUrl: true }]),
    );
    // The id is the one of the opened customer, here YOUSSEF's from the answer, not the query's
    // text.
    expect(core.firebaseEventLogForStoreList).toHaveBeenCalledWith(
      'OTP verification',
      'OTP success and after user:created event published',
      '3105',
    );
  });

  it('a confirmed new number stores the record and goes back to the change of number, announcing nothing', async () => {
    // The query number lacks the country prefix on purpose: the record in the answer has
    // '+212698765432', and the later check shows which of the two is passed on.
    const query = { phone_number: '698765432', user_id: '1042', from_screen: 'change_mobile' };
    const { page, sent, typeCode, sessionStart, nav, core, customer } = setUp({ query });
    await settle();
    typeCode('123456');
    await page.send();
    const changed = { user_id: '1042', user_type: 'User', phone_number: '+212698765432' };
    sent[0].answer.next(ok([changed], 'Numéro vérifié.'));
    await settle();
    expect(core.displayToast).toHaveBeenCalledWith('Numéro vérifié.', 'success');
    // The record is stored as the server returned it.
    expect(customer.set).toHaveBeenCalledWith(changed);
    // user_id is the id that was sent with the request, 1042 from the query since this session has
    // none; number and type come from the returned record.
    expect(nav.navigateForward).toHaveBeenCalledWith('/change-phone-number', {
      queryParams: {
        data: 'sidemenu',
        phone_number: '+212698765432',
        user_id: '1042',
        user_type: 'User',
        resetForm: true,
      },
    });
    // A change of number leaves the session as it was, so neither the session start nor the event
    // log may be touched.
    expect(sessionStart.open).not.toHaveBeenCalled();
    expect(core.firebaseEventLogForStoreList).not.toHaveBeenCalled();
  });

  // Both verification types must treat a refusal alike, although they take different paths after a
  // success.
  it.each([
    ['signup', LOGIN_QUERY, { settings: { success: '0', message: 'Code erroné.' }, data: [] }],
    [
      'change_mobile',
      { ...LOGIN_QUERY, from_screen: 'change_mobile' },
      { settings: { success: '0', message: 'Code erroné.' }, data: [] },
    ],
    // A success without the record is no success: nothing is stored.
    [
      'change_mobile without a record',
      { ...LOGIN_QUERY, from_screen: 'change_mobile' },
      { settings: { success: '1', message: 'Code erroné.' }, data: [] },
    ],
  ])(
    'a refused %s code: its message, the code kept, nothing stored or opened',
    async (_, query, answer) => {
      const { page, sent, typeCode, nav, core, customer, sessionStart } = setUp({ query });
      await settle();
      typeCode('654321');
      await page.send();
      sent[0].answer.next(answer);
      await settle();
      expect(core.displayToast).toHaveBeenCalledWith('Code erroné.', 'error');
      // The typed code stays in the field, so the customer can correct one digit instead of
      // starting over.
      expect(page.otpForm.controls.otp.value).toBe('654321');
      expect(customer.set).not.toHaveBeenCalled();
      expect(sessionStart.open).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );
});

describe('OtpVerificationPage code requests', () => {
  it('from the cart review a code is asked at once and again for new parameters, silently', async () => {
    const query = {
      phone_number: '+212661234567',
      user_id: '3105',
      from_screen: 'order_summary',
      callResendVerificationOnLoad: 'true',
    };
    // The request starts inside ngOnInit, because the query has both order_summary and
    // callResendVerificationOnLoad 'true'.
    const { sent, core, queryParams } = setUp({ query, sessionUserId: '3105' });
    await settle();
    // Even a refusal stays silent here, since the customer did not ask for this code.
    sent[0].answer.next({ settings: { success: '0', message: 'Trop de demandes.' } });
    // New parameters on the living page trigger a second request, and it must use the new number,
    // not the one read at the start.
    queryParams.next({ ...query, phone_number: '698765432', flush_screens: 'true' });
    await settle();
    expect(sent.map((s) => [s.endpoint, s.body])).toEqual([
      ['send_otp_mobile_number', { user_id: '3105', mobile_number: '+212661234567' }],
      ['send_otp_mobile_number', { user_id: '3105', mobile_number: '698765432' }],
    ]);
    // The success of the second request is checked for silence too, so both outcomes are covered.
    sent[1].answer.next(ok([], 'Code envoyé.'));
    expect(core.displayToast).not.toHaveBeenCalled();
  });

  // Each row meets one of the two conditions and misses the other: the right flag with a login
  // origin, then the right origin with the flag 'false'.
  it.each([
    ['login', 'true'],
    ['order_summary', 'false'],
  ])('from %s with callResendVerificationOnLoad %s nothing is asked', async (from, call) => {
    const { sent } = setUp({
      query: { ...LOGIN_QUERY, from_screen: from, callResendVerificationOnLoad: call },
    });
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('Resend empties the field (its required line shows after a Verify tap) and shows the answer', async () => {
    const { page, sent, core, typeCode } = setUp({ query: LOGIN_QUERY });
    await settle();
    typeCode('12');
    // Two digits already pass the field's rules, so this tap sends a request and takes index 0 of
    // sent; the code requests below are therefore 1 and 2.
    await page.send();
    await page.resendVerificationCode();
    expect(page.otpForm.controls.otp.value).toBe('');
    // Emptying the field does not undo the Verify tap, so the required line appears at once.
    expect(page.otpError()).toBe('required');
    sent[1].answer.next(ok([], 'Code envoyé.'));
    await page.resendVerificationCode();
    sent[2].answer.next({ settings: { success: '0', message: 'Trop de demandes.' } });
    // The toasts are called synchronously from the answers, so no settle() is needed, and the list
    // also fixes their order.
    expect(core.displayToast.mock.calls).toEqual([
      ['Code envoyé.', 'success'],
      ['Trop de demandes.', 'error'],
    ]);
  });
});

describe('OtpVerificationPage Change Number', () => {
  const base = { phone_number: '+212661234567', user_id: '3105', user_type: 'User' };
  // A login opened from checkout reports 'order_summary' as its previous screen; the other origins
  // report themselves. The last row adds an old number, which must replace the current one.
  it.each([
    ['login', {}, 'login'],
    ['login', { previousState: 'checkout' }, 'order_summary'],
    ['sign_up', {}, 'sign_up'],
    ['order_summary', { old_phone_number: '661234567' }, 'order_summary'],
  ])('from %s %o: the change of number with prev_screen %s', async (from, extra, prev) => {
    const query = { ...base, from_screen: from, priceSelected: '1', ...extra };
    const { page, nav } = setUp({ query });
    // No settle() before this: the query was taken synchronously and the method waits for nothing.
    page.navToChangePhoneNumber();
    const oldNumber = (extra as Record<string, string>)['old_phone_number'];
    // The incoming query is passed on whole, with from_screen overwritten by 'otp' and the real
    // origin moved to prev_screen.
    expect(nav.navigateForward).toHaveBeenCalledWith('/change-phone-number', {
      queryParams: {
        ...query,
        phone_number: oldNumber ?? '+212661234567',
        from_screen: 'otp',
        prev_screen: prev,
      },
    });
  });

  // The page holds missing parameters as empty texts, so they must be dropped before navigation;
  // an empty phone_number in the call would fail this check.
  it('leaves missing values out rather than sending them as text', () => {
    const { page, nav } = setUp({ query: { user_id: '3105', from_screen: 'login' } });
    page.navToChangePhoneNumber();
    expect(nav.navigateForward).toHaveBeenCalledWith('/change-phone-number', {
      queryParams: { user_id: '3105', from_screen: 'otp', prev_screen: 'login' },
    });
  });

  // The empty origin stands for a query without a usable from_screen; it is handled like the
  // change of number.
  it.each([['change_mobile'], ['']])('from "%s": one step back', (from) => {
    const { page, nav } = setUp({ query: { ...base, from_screen: from } });
    page.navToChangePhoneNumber();
    expect(nav.back).toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('OtpVerificationPage back', () => {
  // The target opens as a forward navigation that replaces this page's URL, but with the animation
  // of going back.
  const REPLACE = { replaceUrl: true, animationDirection: 'back' };
  // The fourth and fifth columns are the previous route and the expected result, either 'back' or
  // the arguments of a navigation. Signed in, login and sign_up ignore the previous route; signed
  // out, login falls through to it and steps back.
  it.each([
    ['login, signed in', { from_screen: 'login' }, true, '/login', ['/store-list', REPLACE]],
    [
      'login from the cart review, signed in',
      { from_screen: 'login', previousState: 'checkout' },
      true,
      '/login',
      ['/order-summary', REPLACE],
    ],
    ['sign_up, signed in', { from_screen: 'sign_up' }, true, '/x', ['/store-list', REPLACE]],
    ['login, signed out', { from_screen: 'login' }, false, '/login', 'back'],
    [
      'the cart review after a change',
      { from_screen: 'order_summary', flush_screens: 'true' },
      true,
      '/x',
      ['/order-summary', REPLACE],
    ],
    ['the cart review', { from_screen: 'order_summary' }, true, '/x', 'back'],
    ['a change of number', { from_screen: 'change_mobile' }, true, '/x', 'back'],
    ['nowhere, without a previous route', {}, true, null, ['/store-list', REPLACE]],
  ] as const)('from %s', (_, query, loggedIn, previousState, expected) => {
    const { page, nav } = setUp({ query: { ...query }, loggedIn, previousState });
    page.handleBackButton();
    // Each branch also checks that the other kind of navigation did not happen, since the two must
    // exclude each other.
    if (expected === 'back') {
      expect(nav.back).toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(nav.navigateForward).toHaveBeenCalledWith(...expected);
      expect(nav.back).not.toHaveBeenCalled();
    }
  });
});
