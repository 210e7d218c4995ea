/*
 * Checks what follows a successful sign-in answer: the order of the session steps, the failures
 * that stop them, and the page opened next. `SessionStart` runs against the real `Events` and
 * `CustomerRecordService`, while storage, tokens, toasts, the count request and navigation are
 * fakes. The fakes and the event listeners write to shared logs that are rebuilt before each test.
 * A test calls `open` or `leadOn` and compares those logs, so a step that moves, repeats or goes
 * missing shows up.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CoreService } from '../core/core-service';
import { CustomerRecordService } from '../core/customer-record.service';
import { Events } from '../core/events';
import { StorageService } from '../core/storage.service';
import { ApiAnswer } from './service/api-answer';
import { AuthenticationService } from './service/authentication.service';
import { MemoryStorage, settle } from './service/memory-storage.testing';
import { ServiceProvider } from './service/service';
import { SessionStart, SignInRoute } from './session-start';

/**
 * `loyalty_tier` is read by no step of the sign-in; it is here so that comparing the stored record
 * shows unknown fields survive.
 */
const SALMA = { user_id: '1042', first_name: 'Salma', mobile_verify: 'Yes', loyalty_tier: 'gold' };

/**
 * The default `data` is a list of one row because `open` reads only `data[0]` of a list.
 */
function signedIn(data: unknown = [SALMA], message = 'You have successfully logged in.') {
  return {
    settings: { success: '1', message, access_token: 'acc-1', refresh_token: 'ref-1' },
    data,
  } as ApiAnswer;
}

describe('SessionStart', () => {
  // One log for fakes and listeners alike: separate logs could not show that, say, the tokens come
  // before the toast.
  let steps: string[];
  let storage: MemoryStorage;
  let loginFails: boolean;
  // Emits only when a test says so, which shows that `open` finishes without waiting for the
  // count.
  let unread: Subject<ApiAnswer>;
  let navigations: [string, unknown][];
  let storeListEvents: unknown[][];
  let start: SessionStart;
  let customer: CustomerRecordService;

  beforeEach(() => {
    steps = [];
    storage = new MemoryStorage();
    loginFails = false;
    unread = new Subject();
    navigations = [];
    storeListEvents = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        {
          provide: AuthenticationService,
          useValue: {
            login: async (...args: string[]) => {
              // Logged before the failure check, so a refused attempt still leaves its entry. The
              // arguments are access token, user id and refresh token.
              steps.push(`tokens ${args.join(' ')}`);
              if (loginFails) {
                throw new Error('write failed');
              }
              return args[0];
            },
          },
        },
        {
          provide: CoreService,
          useValue: {
            displayToast: async (message: string, type: string) => {
              steps.push(`${type} toast: ${message}`);
            },
            getDeviceToken: () => 'fcm-7',
            firebaseEventLogForStoreList: (...args: unknown[]) => storeListEvents.push(args),
          },
        },
        {
          provide: ServiceProvider,
          useValue: {
            getUnreadNotificationCount: (body: unknown) => {
              steps.push(`unread count ${JSON.stringify(body)}`);
              return unread;
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateForward: async (url: string, extras: unknown) => {
              navigations.push([url, extras]);
              return true;
            },
          },
        },
      ],
    });
    const events = TestBed.inject(Events);
    customer = TestBed.inject(CustomerRecordService);
    // Reads the record at the moment of the event. Were `setloginstatus` published before the
    // record is set, the entry would end in "undefined" instead of the id.
    events.subscribe('setloginstatus', () =>
      steps.push(`setloginstatus, held: ${customer.current?.user_id}`),
    );
    events.subscribe('user:created', (p) => steps.push(`user:created ${p.user?.user_id}`));
    events.subscribe('updateUnreadNotificationCount', (p) => steps.push(`badge ${p.count}`));
    start = TestBed.inject(SessionStart);
  });

  it('stores the tokens first, then toasts, stores the record whole and tells the shell', async () => {
    const user = await start.open(signedIn());
    expect(user).toEqual(SALMA);
    expect(steps).toEqual([
      'tokens acc-1 1042 ref-1',
      'success toast: You have successfully logged in.',
      'setloginstatus, held: 1042',
      'unread count {"user_id":"1042","device_token":"fcm-7","doNotShowLoader":true}',
      'user:created 1042',
    ]);
    expect(storage.data.get('user')).toEqual(SALMA);

    // The count arrives later; a record without it counts 0.
    unread.next({ settings: { success: '1' }, data: [{}] });
    expect(steps.at(-1)).toBe('badge 0');
  });

  // The rows reach the same refusal differently: `[]` has no first element, `['1042']` has one
  // that is a string, and a bare object fails the list check. The answers do carry tokens, so the
  // absent "tokens" entry shows the record is checked first.
  it.each([
    ['no record', signedIn([], 'Bienvenue')],
    ['a record that is not one', signedIn(['1042'], 'Bienvenue')],
    ['data that is not a list', signedIn(SALMA, 'Bienvenue')],
  ])(
    'an answer with %s is a failed sign-in: its message as an error, nothing stored',
    async (_what, answer) => {
      expect(await start.open(answer)).toBeNull();
      expect(steps).toEqual(['error toast: Bienvenue']);
      expect(storage.data.has('user')).toBe(false);
      expect(customer.current).toBeNull();
    },
  );

  it('tokens refused or not stored are a failed sign-in: the fallback error, no record, no topics', async () => {
    loginFails = true;
    expect(await start.open(signedIn())).toBeNull();
    // "undefined" is how the fake prints a missing message: the answer's own text reports a
    // success and must not appear in an error toast.
    expect(steps).toEqual(['tokens acc-1 1042 ref-1', 'error toast: undefined']);
    expect(storage.data.has('user')).toBe(false);
  });

  // Storing the record and publishing `user:created` have no switch, so they remain with every
  // option off.
  it('takes only the steps a caller keeps', async () => {
    const user = await start.open(signedIn(), {
      toast: false,
      tokens: false,
      loginStatus: false,
      unreadCount: false,
    });
    expect(user).toEqual(SALMA);
    expect(steps).toEqual(['user:created 1042']);
    expect(storage.data.get('user')).toEqual(SALMA);
  });

  it('leaves the badge alone when the count is refused or fails', async () => {
    await start.open(signedIn());
    // A refusal differs from an accepted answer without a count: the latter publishes 0, this one
    // must publish nothing.
    unread.next({ settings: { success: '0', message: 'no' } });
    unread.error(new Error('offline'));
    await settle();
    expect(steps.filter((s) => s.startsWith('badge'))).toEqual([]);
  });

  const CHECKOUT: SignInRoute = {
    navParams: { data: 'checkout', isOrderVatFree: 'true', priceSelected: '2' },
    previousState: 'checkout',
    action: 'App login / Social login',
  };
  const SIDE_MENU: SignInRoute = {
    navParams: { data: 'sidemenu' },
    previousState: 'sidemenu',
    action: 'after Role selection',
  };
  // The id is a number here but the expected query parameter is the text '3105', so the conversion
  // is covered too.
  const unverified = {
    user_id: 3105,
    mobile_verify: 'No',
    phone_code: '+212',
    phone_number: '+212661234567',
  };

  // Each row holds a title, the record, the route and the exact arguments expected by
  // `navigateForward`. The first row also fixes the precedence: the customer comes from checkout,
  // yet the unverified number wins, and `previousState` carries "checkout" along.
  it.each([
    [
      'an unverified number from the cart review',
      unverified,
      CHECKOUT,
      [
        '/otp-verification',
        {
          queryParams: {
            phone_code: '+212',
            phone_number: '+212661234567',
            user_id: '3105',
            from_screen: 'login',
            previousState: 'checkout',
            data: 'checkout',
            isOrderVatFree: 'true',
            priceSelected: '2',
          },
        },
      ],
    ],
    [
      'the page parameters over the record’s',
      unverified,
      { ...SIDE_MENU, navParams: { data: 'sidemenu', from_screen: 'menu' } },
      [
        '/otp-verification',
        {
          queryParams: {
            phone_code: '+212',
            phone_number: '+212661234567',
            user_id: '3105',
            from_screen: 'menu',
            previousState: 'sidemenu',
            data: 'sidemenu',
          },
        },
      ],
    ],
    [
      '"no" in lower case from the cart review (only "No" means unverified)',
      { ...SALMA, mobile_verify: 'no' },
      CHECKOUT,
      ['/checkout', { queryParams: CHECKOUT.navParams }],
    ],
    [
      'a verified number from the side menu',
      SALMA,
      SIDE_MENU,
      ['/store-list', { replaceUrl: true }],
    ],
  ])('leads on %s', (_what, user, route, navigation) => {
    // Needs no await: the fake records its arguments synchronously, before its promise resolves.
    start.leadOn(user, route);
    expect(navigations).toEqual([navigation]);
    const toStoreList = navigation[0] === '/store-list';
    // The analytics event belongs to the store list alone; the verification and checkout rows must
    // leave this log empty.
    expect(storeListEvents).toEqual(
      toStoreList ? [['Login Page', route.action, String(user.user_id)]] : [],
    );
  });

  it('logs the store-list event with a null user id for a record without one', () => {
    start.leadOn({ mobile_verify: 'Yes' }, SIDE_MENU);
    expect(storeListEvents).toEqual([['Login Page', 'after Role selection', null]]);
  });
});
