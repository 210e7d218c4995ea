import { CUSTOM_ELEMENTS_SCHEMA, Component, Pipe, PipeTransform } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  AlertController,
  LoadingController,
  MenuController,
  NavController,
  Platform,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { APP_CONSTANTS } from '../core/app.constant';
import { CoreService } from '../core/core-service';
import { Events } from '../core/events';
import { InAppBrowserPagesService } from '../providers/in-app-browser-pages.service';
import { StorageService } from '../core/storage.service';
import { ClarityAnalytics } from '../platform/clarity';
import { DeviceKeyboard } from '../platform/keyboard';
import { PlatformInfo, PlatformKind } from '../platform/platform-info';
import { SocialSignIn } from '../platform/social-sign-in';
import { DeviceStatusBar } from '../platform/status-bar';
import { AuthenticationService } from '../providers/service/authentication.service';
import { ServiceProvider } from '../providers/service/service';
import { AppComponent } from './app.component';
import { AppConfigService } from './shell/app-config.service';
import { SHELL_ICONS } from './shell/shell-icons';
import { UnreadNotificationPoll } from './shell/unread-notification-poll';

@Component({ template: '', standalone: true })
class BlankPage {}

/** Shows the key, so the menu's entries can be told apart by their labels. */
@Pipe({ name: 'translate', standalone: true })
class KeyPipe implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

const ROUTES = [
  '',
  'store-list',
  'launch-lang-selection',
  'launch-signin-signup',
  'offline',
  'login',
  'thank-you',
  'contact-us',
  'my-profile',
  'manage-invite',
  'manage-order',
  'order-detail',
  'tutorial',
  'change-phone-number',
].map((path) => ({ path, component: BlankPage }));

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Storage whose reads can be held back or made to fail, key by key. */
class FakeStorage {
  readonly data = new Map<string, unknown>();
  readonly held = new Map<string, Promise<unknown>>();
  readonly failing = new Set<string>();
  readonly reads: string[] = [];
  get(key: string): Promise<unknown> {
    this.reads.push(key);
    if (this.failing.has(key)) {
      return Promise.reject(new Error('read failed'));
    }
    const held = this.held.get(key);
    return held
      ? held.then(() => this.data.get(key) ?? null)
      : Promise.resolve(this.data.get(key) ?? null);
  }
  set = vi.fn(async (key: string, value: unknown) => (this.data.set(key, value), true));
  remove = vi.fn(async (key: string) => void this.data.delete(key));
}

/** The server calls of the shell; each answers what was queued for it, else never. */
class FakeApi {
  readonly calls: { endpoint: string; body: Record<string, unknown> }[] = [];
  private readonly queued = new Map<string, Observable<unknown>[]>();
  reply(endpoint: string, ...answers: unknown[]) {
    this.queued.set(endpoint, [...(this.queued.get(endpoint) ?? []), ...answers.map((a) => of(a))]);
  }
  fail(endpoint: string) {
    this.queued.set(endpoint, [
      ...(this.queued.get(endpoint) ?? []),
      throwError(() => new Error('status 0')),
    ]);
  }
  sent(endpoint: string) {
    return this.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body);
  }
  private answer(endpoint: string, body: Record<string, unknown>) {
    this.calls.push({ endpoint, body: { ...body } });
    return this.queued.get(endpoint)?.shift() ?? NEVER;
  }
  getAppConfig = (b: Record<string, unknown>) => this.answer('app_initialize_detail', b);
  logOut = (b: Record<string, unknown>) => this.answer('app_logout', b);
  getUnreadNotificationCount = (b: Record<string, unknown>) =>
    this.answer('app_push_notification_count', b);
}

/** Alerts kept with their options; `press(text)` taps a button of the latest. */
class FakeAlertController {
  readonly shown: {
    header?: string;
    message?: string;
    cssClass?: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[] = [];
  create = vi.fn(async (opts: FakeAlertController['shown'][number]) => {
    this.shown.push(opts);
    return { present: async () => undefined };
  });
  press(text: string) {
    this.shown
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler?.();
  }
}

class FakeCore {
  constructor(private readonly events: Events) {}
  readonly customLoader = { isVisible: false };
  readonly net = new Subject<boolean>();
  readonly netConnection$ = this.net.asObservable();
  readonly calls: string[] = [];
  showCustomLoader() {
    this.calls.push('show');
    this.customLoader.isVisible = true;
    this.events.publish('customloader:toggle', { loaderisVisible: true });
  }
  hideCustomLoader() {
    this.calls.push('hide');
    this.customLoader.isVisible = false;
    this.events.publish('customloader:toggle', { loaderisVisible: false });
  }
  changeLanguage = vi.fn();
  setIsUserLoggedIn = vi.fn();
  setUnreadNotificationCount = vi.fn();
  getDeviceToken = vi.fn(() => 'dev-tok-1');
  displayToast = vi.fn(async () => undefined);
  firebaseEventLogForStoreList = vi.fn();
}

class FakeAuth {
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  token = '';
  logout = vi.fn(async () => undefined);
  /** The stored session has been read. */
  settle(token: string) {
    this.token = token;
    this.isAuthenticated.next(token !== '');
  }
}

/** Loading overlays as DOM elements carrying their css class, like the toolkit's. */
class FakeLoadingController {
  readonly created: (HTMLElement & { present: any; dismiss: any })[] = [];
  hold?: Promise<void>;
  async create(opts: { message: string; cssClass: string }) {
    this.options.push(opts);
    await this.hold;
    const el = document.createElement('div') as unknown as HTMLElement & {
      present: any;
      dismiss: any;
    };
    el.className = opts.cssClass;
    el.present = vi.fn(async () => undefined);
    el.dismiss = vi.fn(async () => {
      el.remove();
      return true;
    });
    document.body.appendChild(el);
    this.created.push(el);
    return el;
  }
  readonly options: { message: string; cssClass: string }[] = [];
}

class FakeStatusBar {
  readonly calls: string[] = [];
  style = deferred();
  setDarkStyle = vi.fn(() => (this.calls.push('setStyle'), this.style.promise));
  setBackgroundColor = vi.fn(
    (color: string) => (this.calls.push(`setBackgroundColor ${color}`), Promise.resolve()),
  );
}

class FakeKeyboard {
  show?: (h: number) => void;
  hide?: () => void;
  resizeRootElementOnly = vi.fn(async () => undefined);
  onWillShow = vi.fn((h: (n: number) => void) => (this.show = h));
  onWillHide = vi.fn((h: () => void) => (this.hide = h));
}

interface Setup {
  kind?: PlatformKind;
  seed?: Record<string, unknown>;
  /** Leave the session unread (state null) at start. */
  sessionPending?: boolean;
  token?: string;
  beforeCreate?: (ctx: Ctx) => void;
}

interface Ctx {
  fixture: ComponentFixture<AppComponent>;
  app: AppComponent;
  events: Events;
  core: FakeCore;
  auth: FakeAuth;
  storage: FakeStorage;
  loading: FakeLoadingController;
  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  clarity: { initialize: ReturnType<typeof vi.fn> };
  nav: { back: ReturnType<typeof vi.fn> };
  router: Router;
  navigate: ReturnType<typeof vi.spyOn>;
  backButton: ReturnType<typeof vi.fn>;
  ready: ReturnType<typeof deferred<string>>;
  translate: { use: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn>; lang: string };
  api: FakeApi;
  alerts: FakeAlertController;
  menu: { close: ReturnType<typeof vi.fn> };
  browserPages: { openServerPage: ReturnType<typeof vi.fn> };
  social: { facebookLogout: ReturnType<typeof vi.fn>; googleLogout: ReturnType<typeof vi.fn> };
}

function setup(options: Setup = {}): Ctx {
  const events = new Events();
  const core = new FakeCore(events);
  const auth = new FakeAuth();
  const storage = new FakeStorage();
  Object.entries(options.seed ?? {}).forEach(([k, v]) => storage.data.set(k, v));
  const loading = new FakeLoadingController();
  const statusBar = new FakeStatusBar();
  const keyboard = new FakeKeyboard();
  const clarity = { initialize: vi.fn(() => Promise.resolve()) };
  const nav = { back: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const ready = deferred<string>();
  const backButton = vi.fn(() => ({ unsubscribe: () => undefined }));
  const kind = options.kind ?? 'web';
  const translate = {
    lang: 'fr',
    use: vi.fn((l: string) => ((translate.lang = l), of({}))),
    get: vi.fn((keys: string[]) =>
      of(Object.fromEntries(keys.map((k) => [k, `${translate.lang}:${k}`]))),
    ),
  };
  const api = new FakeApi();
  const alerts = new FakeAlertController();
  const menu = { close: vi.fn(async () => true) };
  const browserPages = { openServerPage: vi.fn() };
  const social = {
    facebookLogout: vi.fn(async () => undefined),
    googleLogout: vi.fn(async () => undefined),
  };

  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [KeyPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter(ROUTES),
      { provide: Events, useValue: events },
      { provide: CoreService, useValue: core },
      { provide: AuthenticationService, useValue: auth },
      { provide: StorageService, useValue: storage },
      { provide: LoadingController, useValue: loading },
      { provide: DeviceStatusBar, useValue: statusBar },
      { provide: DeviceKeyboard, useValue: keyboard },
      { provide: ClarityAnalytics, useValue: clarity },
      { provide: NavController, useValue: nav },
      { provide: TranslateService, useValue: translate },
      { provide: ServiceProvider, useValue: api },
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: menu },
      { provide: InAppBrowserPagesService, useValue: browserPages },
      { provide: SocialSignIn, useValue: social },
      {
        provide: Platform,
        useValue: { ready: () => ready.promise, backButton: { subscribeWithPriority: backButton } },
      },
      {
        provide: PlatformInfo,
        useValue: {
          kind: () => kind,
          isPhone: () => kind !== 'web',
          isAndroid: () => kind === 'android',
          isIos: () => kind === 'ios',
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  if (!options.sessionPending) {
    auth.settle(options.token ?? '');
  }
  const partial = {
    events,
    core,
    auth,
    storage,
    loading,
    statusBar,
    keyboard,
    clarity,
    nav,
    router,
    navigate,
    backButton,
    ready,
    translate,
    api,
    alerts,
    menu,
    browserPages,
    social,
  } as unknown as Ctx;
  options.beforeCreate?.(partial);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return Object.assign(partial, { fixture, app: fixture.componentInstance });
}

/** The router calls made so far: [url, extras]. */
function navs(ctx: Ctx): [string, Record<string, unknown>][] {
  return ctx.navigate.mock.calls.map((c: unknown[]) => [
    (c[0] as string[])[0],
    c[1] as Record<string, unknown>,
  ]);
}

const loaders = () => Array.from(document.querySelectorAll<HTMLElement>('.my-custom-loader'));
const visibleLoaders = () => loaders().filter((el) => el.style.display !== 'none');

beforeAll(() => addIcons(SHELL_ICONS));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  TestBed.resetTestingModule();
  loaders().forEach((el) => el.remove());
  document.body.classList.remove('fr-lang');
  vi.useRealTimers();
  APP_CONSTANTS.GUEST_APP_ACCESS = 'Semi-Open';
});

describe('AppComponent start-up', () => {
  it('schedules the configuration at +3000 ms and shows the loader from creation until +1000 ms', async () => {
    const getAppConfig = vi.spyOn(AppComponent.prototype, 'getAppConfig');
    const ctx = setup();
    await vi.advanceTimersByTimeAsync(0);

    expect(ctx.loading.options).toEqual([
      { message: 'Please wait...', cssClass: 'my-custom-loader' },
    ]);
    expect(visibleLoaders()).toHaveLength(1);
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('.app-loader-spinner')).not.toBeNull();

    await vi.advanceTimersByTimeAsync(999);
    expect(ctx.core.calls).toEqual(['show']);
    expect(visibleLoaders()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.core.calls).toEqual(['show', 'hide']);
    expect(visibleLoaders()).toHaveLength(0);
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('.app-loader-spinner')).toBeNull();

    await vi.advanceTimersByTimeAsync(1999);
    expect(getAppConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getAppConfig).toHaveBeenCalledTimes(1);
    getAppConfig.mockRestore();
  });

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s registers the back policy at priority -1 %i time(s)', (kind, times) => {
    const handleBackButton = vi.spyOn(AppComponent.prototype, 'handleBackButton');
    const ctx = setup({ kind });
    expect(ctx.backButton).toHaveBeenCalledTimes(times);
    if (times) {
      expect(ctx.backButton.mock.calls[0][0]).toBe(-1);
      (ctx.backButton.mock.calls[0] as unknown as [number, () => void])[1]();
      expect(handleBackButton).toHaveBeenCalledTimes(1);
    }
    handleBackButton.mockRestore();
  });
});

describe('AppComponent first-run redirect', () => {
  it.each([
    ['nothing stored and no token', '/launch-lang-selection', {}, ''],
    ['tutorial-done stored', '/store-list', { 'tutorial-done': true }, ''],
    ['an access token held', '/store-list', {}, 'tok-1'],
  ])('%s → %s, once', async (_name, target, seed, token) => {
    const ctx = setup({ seed, token });
    await vi.advanceTimersByTimeAsync(5000);
    expect(navs(ctx).map(([url]) => url)).toEqual([target]);
    expect(ctx.app.redirected).toBe(true);
  });

  it('waits for the stored session before deciding, so a signed-in customer is not sent into the first run', async () => {
    const ctx = setup({ sessionPending: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(ctx.storage.reads).toContain('tutorial-done');
    expect(navs(ctx)).toEqual([]);

    ctx.auth.settle('tok-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list']);
  });

  it('makes no redirect when tutorial-done cannot be read', async () => {
    const ctx = setup({
      beforeCreate: (c) => c.storage.failing.add('tutorial-done'),
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(navs(ctx)).toEqual([]);
    expect(ctx.app.redirected).toBe(false);
  });

  it('does not go home when the offline page was opened while tutorial-done was still being read', async () => {
    const read = deferred();
    const ctx = setup({
      kind: 'android',
      seed: { 'tutorial-done': true },
      beforeCreate: (c) => c.storage.held.set('tutorial-done', read.promise),
    });
    await vi.advanceTimersByTimeAsync(1400);
    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(0);
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/offline']);
  });
});

describe('AppComponent at +1400 ms', () => {
  it('off a phone: tracks the route and reads the signed-in state once, never follows the network', async () => {
    const ctx = setup({
      seed: { 'tutorial-done': true, user: { user_id: 42, first_name: 'Salma' } },
    });
    await vi.advanceTimersByTimeAsync(1399);
    expect(ctx.storage.reads).not.toContain('user');
    expect(ctx.app.currentView).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.storage.reads.filter((k) => k === 'user')).toHaveLength(1);
    expect(ctx.app.currentUserId).toBe('42');
    expect(ctx.app.showLoggedinContent).toBe(true);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(true);

    await ctx.router.navigateByUrl('/my-profile?x=1');
    expect(ctx.app.currentView).toBe('/my-profile?x=1');

    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(navs(ctx).map(([url]) => url)).not.toContain('/offline');
  });

  it('on a phone: ignores the network before +1400 ms, then follows it and wires deep links at +4400 ms', async () => {
    const initializeDeeplinks = vi.spyOn(AppComponent.prototype, 'initializeDeeplinks');
    const ctx = setup({ kind: 'android', seed: { 'tutorial-done': true } });
    await vi.advanceTimersByTimeAsync(500);
    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(899);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list']);

    await vi.advanceTimersByTimeAsync(1);
    const userReads = () => ctx.storage.reads.filter((k) => k === 'user').length;
    expect(userReads()).toBe(1);

    ctx.core.net.next(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/store-list', '/offline']);
    expect(ctx.app.redirected).toBe(true);

    ctx.core.net.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(userReads()).toBe(2);
    expect(navs(ctx)).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(2999);
    expect(initializeDeeplinks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(initializeDeeplinks).toHaveBeenCalledTimes(1);
    initializeDeeplinks.mockRestore();
  });
});

describe('AppComponent when the platform is ready', () => {
  it('registers push, then sets the status bar style and, once that has ended, the colour', async () => {
    const initializeFCM = vi
      .spyOn(AppComponent.prototype, 'initializeFCM')
      .mockImplementation(function () {
        ctxRef.statusBar.calls.push('initializeFCM');
      });
    const ctxRef = setup();
    ctxRef.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctxRef.statusBar.calls).toEqual(['initializeFCM', 'setStyle']);

    // Off a phone the first call fails; the second still follows it.
    ctxRef.statusBar.style.reject(new Error('Status bar not available'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctxRef.statusBar.calls).toEqual([
      'initializeFCM',
      'setStyle',
      'setBackgroundColor #22226D',
    ]);
    expect(ctxRef.clarity.initialize).toHaveBeenCalledWith('qp4wzt7nvr', {
      logLevel: 'None',
      allowMeteredNetworkUsage: true,
      isIonic: true,
    });
    initializeFCM.mockRestore();
  });

  it.each([
    ['nothing stored', 'fr', undefined, true],
    ['"en" stored', 'en', 'en', false],
    ['an unknown language stored', 'fr', 'de', true],
  ])('language with %s → %s', async (_name, lang, stored, frClass) => {
    const checkForUpdate = vi.spyOn(AppComponent.prototype, 'checkForUpdate');
    document.body.classList.toggle('fr-lang', !frClass);
    const ctx = setup({ seed: stored ? { lang: stored } : {} });
    ctx.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.app.lang).toBe(lang);
    expect(document.body.classList.contains('fr-lang')).toBe(frClass);
    expect(ctx.translate.use).toHaveBeenCalledWith(lang);
    expect(ctx.core.changeLanguage).toHaveBeenCalledWith(lang);
    expect(ctx.app.labels['LOGOUT_TITLE']).toBe(`${lang}:LOGOUT_TITLE`);
    expect(Object.keys(ctx.app.labels)).toHaveLength(7);
    expect(checkForUpdate).toHaveBeenCalledTimes(1);
    checkForUpdate.mockRestore();
  });

  it('skips the version check when a notification already asked for one, and when the language cannot be read', async () => {
    const checkForUpdate = vi.spyOn(AppComponent.prototype, 'checkForUpdate');
    const asked = setup();
    asked.events.publish('notification:app_update');
    expect(asked.app.appUpdateTriggeredByNotification).toBe(true);
    asked.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(checkForUpdate).toHaveBeenCalledTimes(1); // the notification's own
    TestBed.resetTestingModule();

    checkForUpdate.mockClear();
    const failing = setup({ beforeCreate: (c) => c.storage.failing.add('lang') });
    failing.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(checkForUpdate).not.toHaveBeenCalled();
    expect(failing.core.changeLanguage).not.toHaveBeenCalled();
    checkForUpdate.mockRestore();
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s follows the keyboard: %s', async (kind, follows) => {
    const ctx = setup({ kind });
    const root = ctx.fixture.nativeElement.querySelector('ion-app') as HTMLElement;
    ctx.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.keyboard.resizeRootElementOnly).toHaveBeenCalledTimes(follows ? 1 : 0);
    if (follows) {
      ctx.keyboard.show!(316);
      expect(root.style.bottom).toBe('316px');
      ctx.keyboard.hide!();
      expect(root.style.bottom).toBe('0px');
    }
  });
});

describe('AppComponent loader', () => {
  it('a second show adds an overlay; one hide ends both', async () => {
    const ctx = setup();
    await vi.advanceTimersByTimeAsync(0);
    ctx.core.showCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.loading.created).toHaveLength(2);
    expect(ctx.loading.created[0].dismiss).not.toHaveBeenCalled();

    ctx.core.hideCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.loading.created.every((o) => o.dismiss.mock.calls.length === 1)).toBe(true);
    expect(visibleLoaders()).toHaveLength(0);
    expect(ctx.app.customLoader.isVisible).toBe(false);
  });

  it('a hide waits for the overlay to exist, and leaves alone a show that came after it', async () => {
    const held = deferred();
    const ctx = setup({ beforeCreate: (c) => (c.loading.hold = held.promise) });
    // The start-up overlay is still being created when the hide comes.
    ctx.core.hideCustomLoader();
    ctx.loading.hold = undefined;
    ctx.core.showCustomLoader();
    await vi.advanceTimersByTimeAsync(0);
    const [later] = ctx.loading.created;

    held.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const startUp = ctx.loading.created[1];
    expect(startUp.dismiss).toHaveBeenCalledTimes(1);
    expect(later.dismiss).not.toHaveBeenCalled();
    expect(visibleLoaders()).toEqual([later]);
  });

  it('a hide before any show does nothing', async () => {
    const ctx = setup();
    const app = ctx.app as unknown as { latestLoader?: unknown };
    app.latestLoader = undefined;
    await expect(ctx.app.hideLoader()).resolves.toBeUndefined();
  });
});

describe('AppComponent topics', () => {
  it.each([
    [
      'nav:push',
      { page: 'order-detail', data: { data: 42, flag: true } },
      '/order-detail',
      { data: '42', flag: 'true' },
      false,
    ],
    [
      'nav:setRoot',
      { page: '/thank-you', data: { orderNumber: 1001, isVatFreeOrder: true } },
      '/thank-you',
      { orderNumber: '1001', isVatFreeOrder: 'true' },
      true,
    ],
    ['nav:setRoot', { page: 'order-summary' }, '/order-summary', {}, true],
    [
      'nav:setRoot',
      {
        page: 'store-list',
        data: {
          isNotificationTapped: true,
          notificationType: 'open_store',
          payload: { sm_store_name: 'Amazon France' },
          hideDisclaimer: false,
        },
      },
      '/store-list',
      {},
      true,
    ],
  ])(
    '%s %j opens %s with text query parameters',
    async (topic, payload, url, queryParams, replaceUrl) => {
      const ctx = setup({ sessionPending: true });
      ctx.events.publish(topic, payload);
      expect(navs(ctx)).toEqual([[url, { queryParams, replaceUrl }]]);
    },
  );

  it.each(['nav:push', 'nav:setRoot'])('%s without a page opens nothing', (topic) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish(topic, { data: { a: 1 } });
    ctx.events.publish(topic, undefined);
    expect(navs(ctx)).toEqual([]);
  });

  it.each([
    ['stores', '/store-list', undefined, {}],
    ['ContactUsPage', '/contact-us', undefined, {}],
    ['MyProfilePage', '/my-profile', { data: 'x' }, {}],
    ['ManageInvitePage', '/manage-invite', undefined, {}],
    ['ManageOrderPage', '/manage-order', undefined, {}],
    ['OrderDetailPage', '/order-detail', { data: 5512 }, { data: '5512' }],
  ])('nav:setPages second entry %s opens %s', (page, url, params, queryParams) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('nav:setPages', { payload: [{ page: 'stores' }, { page, params }] });
    expect(navs(ctx)).toEqual([[url, { queryParams, replaceUrl: false }]]);
  });

  it.each([
    ['an unmapped name', { payload: [{ page: 'stores' }, { page: 'SignUpPage' }] }],
    [
      'a name only on the first entry',
      { payload: [{ page: 'OrderDetailPage', params: { data: 1 } }] },
    ],
    ['an inherited property name', { payload: [{ page: 'stores' }, { page: 'toString' }] }],
    [
      'an order detail without params',
      { payload: [{ page: 'stores' }, { page: 'OrderDetailPage' }] },
    ],
    [
      'an order detail without an order id',
      { payload: [{ page: 'stores' }, { page: 'OrderDetailPage', params: {} }] },
    ],
    ['no payload', {}],
  ])('nav:setPages with %s opens nothing', (_name, payload) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('nav:setPages', payload);
    expect(navs(ctx)).toEqual([]);
  });

  it('nav:pop goes back one entry', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('nav:pop');
    expect(ctx.nav.back).toHaveBeenCalledTimes(1);
  });

  it('perform-logout with localLogout: guest state, session ended, login replaces the current entry', async () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('user:created', { user: { user_id: '7', first_name: 'Omar' }, time: 1 });
    expect(ctx.app.currentUserId).toBe('7');

    ctx.events.publish('perform-logout', { user_id: '7', time: 2, localLogout: true });
    expect(ctx.app.currentUserId).toBe('');
    expect(ctx.app.showLoggedinContent).toBe(false);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(false);
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(navs(ctx)).toEqual([['/login', { queryParams: {}, replaceUrl: true }]]);
  });

  it('perform-logout without localLogout takes the server path, not the local one', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('perform-logout', { user_id: '7', time: 2 });
    expect(ctx.auth.logout).not.toHaveBeenCalled();
    expect(navs(ctx)).toEqual([]);
  });

  it('user:created without a user: guest state and the launch sign-in page as a new entry', () => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('user:created', { user: { user_id: 3 } });
    ctx.events.publish('user:created', { time: 5 });
    expect(ctx.app.currentUserId).toBe('');
    expect(ctx.app.showLoggedinContent).toBe(false);
    expect(ctx.app.userDetails).toEqual({ user_id: 3 });
    expect(navs(ctx)).toEqual([['/launch-signin-signup', { queryParams: {}, replaceUrl: false }]]);
  });

  it.each([
    ['Hard-locked', true],
    ['Semi-Open', false],
    ['Open', false],
  ])(
    'setloginstatus for a guest in %s hides the menu: %s; a customer shows it again',
    async (mode, hidden) => {
      const ctx = setup({ sessionPending: true });
      APP_CONSTANTS.GUEST_APP_ACCESS = mode;
      ctx.events.publish('setloginstatus', {});
      await vi.advanceTimersByTimeAsync(0);
      expect(ctx.app.doNotShowMenu).toBe(hidden);

      ctx.storage.data.set('user', { user_id: 9 });
      ctx.events.publish('setloginstatus', {});
      await vi.advanceTimersByTimeAsync(0);
      expect(ctx.app.doNotShowMenu).toBe(false);
      expect(ctx.app.currentUserId).toBe('9');
    },
  );

  it('a sign-out while the stored user is being read is not undone when the read ends', async () => {
    const read = deferred();
    const ctx = setup({ sessionPending: true, seed: { user: salma } });
    ctx.events.publish('user:created', { user: salma, time: 1 });
    ctx.storage.held.set('user', read.promise);
    ctx.events.publish('setloginstatus', {});
    // The session is lost meanwhile; the read still returns the record stored before.
    ctx.events.publish('perform-logout', { user_id: '1042', time: 2, localLogout: true });
    read.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.app.currentUserId).toBe('');
    expect(ctx.app.showLoggedinContent).toBe(false);
    expect(ctx.core.setIsUserLoggedIn).toHaveBeenLastCalledWith(false);

    // A read that starts afterwards applies as usual.
    ctx.storage.held.delete('user');
    ctx.events.publish('setloginstatus', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.app.currentUserId).toBe('1042');
  });

  it('lang:changed reads the seven labels again; updateUnreadNotificationCount keeps the count', () => {
    const ctx = setup({ sessionPending: true });
    ctx.translate.lang = 'en';
    ctx.events.publish('lang:changed', {});
    expect(ctx.app.labels['EXIT_APPLICATION']).toBe('en:EXIT_APPLICATION');

    ctx.events.publish('updateUnreadNotificationCount', { count: '3' });
    expect(ctx.app.unreadNotificationCount).toBe('3');
    expect(ctx.core.setUnreadNotificationCount).toHaveBeenCalledWith('3');
  });
});

const salma = {
  user_id: '1042',
  first_name: 'Salma',
  full_name: 'Salma Bennani',
  email: 'salma.bennani@example.ma',
};
const ok = (data: unknown[] = [{}]) => ({ settings: { success: '1', message: '' }, data });

/** Lets the configuration request of +3000 ms go with `answer` queued; the signed-in state is read at +1400 ms. */
async function runConfig(ctx: Ctx, answer?: unknown): Promise<void> {
  if (answer !== undefined) {
    ctx.api.reply('app_initialize_detail', answer);
  }
  await vi.advanceTimersByTimeAsync(3000);
}

describe('AppComponent app configuration', () => {
  it('asks with the stored user_id, or with an empty body for a guest', async () => {
    const customer = setup({ seed: { user: salma } });
    await runConfig(customer);
    expect(customer.api.sent('app_initialize_detail')).toEqual([{ user_id: '1042' }]);
    TestBed.resetTestingModule();

    const guest = setup();
    await runConfig(guest);
    expect(guest.api.sent('app_initialize_detail')).toEqual([{}]);
  });

  it.each([
    ['"30"', '30', 30000],
    ['leading blanks and trailing letters', '  45sec', 45000],
    ['the longest a timer holds', '2147483', 2147483000],
    ['"0"', '0', 60000],
    ['"abc"', 'abc', 60000],
    ['a negative number', '-5', 60000],
    ['empty', '', 60000],
    ['absent', undefined, 60000],
    ['too long for a timer', '2147484', 60000],
  ])('poll period from %s → %i ms', async (_name, duration, ms) => {
    const ctx = setup({ seed: { user: salma } });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    await runConfig(ctx, ok([{ notification_callback_duration: duration }]));
    expect(start.mock.calls).toEqual([[ms]]);
  });

  it.each([
    ['YES', 'yes', true, true],
    ['Yes', 'no', true, false],
    [' yes', undefined, false, false],
  ])('flags from %j / %j', async (skip, pickup, skipFlag, pickupFlag) => {
    const ctx = setup();
    await runConfig(
      ctx,
      ok([{ skip_change_phone_otp_verification: skip, disable_pickup_delivery: pickup }]),
    );
    expect(ctx.storage.data.get('skip-change-phone-otp-verification')).toBe(skipFlag);
    expect(ctx.storage.data.get('disable-pickup-delivery')).toBe(pickupFlag);
  });

  it('a success without a configuration stores both flags false and starts no poll', async () => {
    const ctx = setup({ seed: { 'skip-change-phone-otp-verification': true } });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    await runConfig(ctx, ok([]));
    expect(ctx.storage.data.get('skip-change-phone-otp-verification')).toBe(false);
    expect(ctx.storage.data.get('disable-pickup-delivery')).toBe(false);
    expect(start).not.toHaveBeenCalled();
  });

  describe('token checks', () => {
    const checks = [
      [
        'shopping rules',
        'checkForShoppingRulesToken',
        'intermediate-token',
        'do-not-show-intermediate',
      ],
      [
        'disclaimer',
        'checkFor1250DisclaimerToken',
        '1250-disclaimer',
        'do-not-show-1250-disclaimer',
      ],
    ] as const;
    const cases: [string, unknown, string, boolean][] = [
      ['the same token keeps the choice', 'v-1', 'v-1', true],
      ['a new token drops the choice', 'v-1', 'v-2', false],
      ['no stored token drops it', null, 'v-1', false],
      ['no stored token differs from the empty one too', null, '', false],
      ['a stored empty token matches the empty one', '', '', true],
    ];
    for (const [name, method, tokenKey, choiceKey] of checks) {
      it.each(cases)(`${name}: %s`, async (_case, storedToken, given, kept) => {
        const seed: Record<string, unknown> = { [choiceKey]: true };
        if (storedToken !== null) {
          seed[tokenKey] = storedToken;
        }
        const ctx = setup({ seed });
        await TestBed.inject(AppConfigService)[method](given);
        expect(ctx.storage.data.has(choiceKey)).toBe(kept);
        expect(ctx.storage.data.get(tokenKey)).toBe(given);
      });

      it(`${name}: an unreadable stored token only stores the new one`, async () => {
        const ctx = setup({
          seed: { [choiceKey]: true },
          beforeCreate: (c) => c.storage.failing.add(tokenKey),
        });
        await TestBed.inject(AppConfigService)[method]('v-9');
        expect(ctx.storage.data.get(choiceKey)).toBe(true);
        expect(ctx.storage.data.get(tokenKey)).toBe('v-9');
      });
    }
  });

  it.each([
    [
      'Hard-locked for a guest',
      undefined,
      { guest_app_access: 'Hard-locked' },
      ['/launch-signin-signup'],
      0,
    ],
    ['Hard-locked for a customer', salma, { guest_app_access: 'Hard-locked' }, [], 0],
    ['force_logout "1"', salma, { force_logout: '1' }, ['/store-list'], 1],
    ['force_logout "1" for a guest', undefined, { force_logout: '1' }, [], 0],
    [
      'an e-mail differing in letter case',
      salma,
      { email: 'Salma.Bennani@example.ma' },
      ['/store-list'],
      1,
    ],
    ['the same e-mail', salma, { email: salma.email }, [], 0],
    ['no e-mail in the answer', salma, { email: '' }, [], 0],
  ])('success with %s', async (_name, user, config, urls, logouts) => {
    const ctx = setup({ seed: user ? { user } : {}, sessionPending: true });
    ctx.api.reply('app_logout', { settings: { success: '1', message: 'Logged out' } });
    await runConfig(ctx, ok([config]));
    expect(ctx.api.sent('app_logout')).toEqual(
      logouts ? [{ user_id: '1042', device_token: 'dev-tok-1' }] : [],
    );
    // Silent: no toast of either kind.
    expect(ctx.core.displayToast).not.toHaveBeenCalled();
    // An empty query is the same navigation as none.
    const withoutEmptyQuery = navs(ctx).map(([url, { queryParams, ...rest }]) =>
      queryParams && Object.keys(queryParams as object).length
        ? [url, { queryParams, ...rest }]
        : [url, rest],
    );
    expect(withoutEmptyQuery).toEqual(urls.map((url) => [url, { replaceUrl: true }]));
    expect(ctx.app.showLoggedinContent).toBe(!!user && !logouts);
    expect(APP_CONSTANTS.GUEST_APP_ACCESS).toBe(
      (config as { guest_app_access?: string }).guest_app_access ?? 'Semi-Open',
    );
  });

  it.each([
    ['a refused answer', { settings: { success: '0', message: 'Unavailable' } }],
    ['an empty answer', {}],
  ])('%s for a customer: silent logout, both choices reset, no poll', async (_name, answer) => {
    const ctx = setup({
      seed: {
        user: salma,
        'intermediate-token': 'v-1',
        'do-not-show-intermediate': true,
        'do-not-show-1250-disclaimer': true,
      },
    });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    await runConfig(ctx, answer);
    expect(ctx.api.sent('app_logout')).toEqual([{ user_id: '1042', device_token: 'dev-tok-1' }]);
    expect(ctx.storage.data.has('do-not-show-intermediate')).toBe(false);
    expect(ctx.storage.data.has('do-not-show-1250-disclaimer')).toBe(false);
    expect(ctx.storage.data.get('intermediate-token')).toBe('');
    expect(ctx.storage.data.get('1250-disclaimer')).toBe('');
    expect(start).not.toHaveBeenCalled();
    expect(ctx.storage.data.has('skip-change-phone-otp-verification')).toBe(false);
  });

  it('a refused answer for a guest posts no logout and navigates nowhere', async () => {
    const ctx = setup({ seed: { 'do-not-show-intermediate': true } });
    await runConfig(ctx, { settings: { success: '0', message: 'Unavailable' } });
    expect(ctx.api.sent('app_logout')).toEqual([]);
    expect(navs(ctx).map(([url]) => url)).toEqual(['/launch-lang-selection']); // the first-run redirect only
    expect(ctx.storage.data.get('intermediate-token')).toBe('');
  });

  it.each([
    [
      'a "-1" answer',
      (c: Ctx) =>
        c.api.reply('app_initialize_detail', {
          settings: { success: '-1', message: 'Token not found!' },
        }),
    ],
    ['a transport failure', (c: Ctx) => c.api.fail('app_initialize_detail')],
  ])('%s changes nothing', async (_name, answer) => {
    const ctx = setup({ seed: { user: salma, 'do-not-show-intermediate': true } });
    const start = vi.spyOn(
      TestBed.inject(UnreadNotificationPoll),
      'subscribeForUnreadNotificationCountInterval',
    );
    answer(ctx);
    await runConfig(ctx);
    expect(ctx.api.sent('app_logout')).toEqual([]);
    expect(ctx.storage.set.mock.calls.map((c) => c[0])).toEqual([]);
    expect(ctx.storage.data.get('do-not-show-intermediate')).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('AppComponent unread poll and badge', () => {
  it('a round at once, then one per period, only while a customer is stored', async () => {
    const ctx = setup();
    const count = (n: unknown) => ({
      settings: { success: '1' },
      data: [{ Unread_Notification_Count: n }],
    });
    ctx.app.subscribeForUnreadNotificationCountInterval(30000);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.api.sent('app_push_notification_count')).toEqual([]);

    ctx.storage.data.set('user', salma);
    ctx.api.reply(
      'app_push_notification_count',
      count('4'),
      { settings: { success: '0' } },
      count(''),
    );
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.api.sent('app_push_notification_count')).toEqual([
      { user_id: '1042', device_token: 'dev-tok-1', doNotShowLoader: true },
    ]);
    expect(ctx.app.unreadNotificationCount).toBe('4');
    expect(ctx.core.setUnreadNotificationCount).toHaveBeenLastCalledWith('4');

    // A refused round is dropped; an empty count reads 0.
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.app.unreadNotificationCount).toBe('4');
    await vi.advanceTimersByTimeAsync(30000);
    expect(ctx.app.unreadNotificationCount).toBe(0);

    // Started once per run.
    ctx.app.subscribeForUnreadNotificationCountInterval(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.api.sent('app_push_notification_count')).toHaveLength(3);
  });

  it.each([
    [0, false],
    ['0', false],
    ['abc', false],
    ['', false],
    [-2, false],
    [null, false],
    ['3', true],
    [' 7', true],
    ['12 new', true],
    [5, true],
  ])('count %j shows a badge: %s', (count, badge) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish('updateUnreadNotificationCount', { count });
    expect(ctx.app.renderNotificationBadge()).toBe(badge);
  });
});

describe('AppComponent side menu', () => {
  // Ionic's scoped elements hide their text from the DOM text accessors; read the markup.
  const menuMarkup = (ctx: Ctx) =>
    (ctx.fixture.nativeElement.querySelector('ion-menu') as Element).innerHTML;

  it.each([
    ['a password login', { ...salma, is_social_login: 'false' }, true, 'Hi, Salma'],
    ['a social login (true)', { ...salma, is_social_login: true }, false, 'Hi, Salma'],
    [
      'a social login ("true")',
      { ...salma, first_name: '', is_social_login: 'true' },
      false,
      'Hi, Salma Bennani',
    ],
  ])(
    'customer with %s: Change Password shown or not, greeting by name',
    (_name, user, changePassword, greeting) => {
      const ctx = setup({ sessionPending: true });
      ctx.events.publish('user:created', { user, time: 1 });
      ctx.app.toggleSubMenu('profile');
      ctx.fixture.detectChanges();
      expect(menuMarkup(ctx).includes('>CHANGE_PASSWORD<')).toBe(changePassword);
      expect(menuMarkup(ctx)).toContain(`>${greeting}</p>`);
    },
  );

  it('groups open independently and all collapse when the menu closes', () => {
    const ctx = setup({ sessionPending: true });
    ctx.app.toggleSubMenu('help');
    ctx.app.toggleSubMenu('profile');
    ctx.app.toggleSubMenu('help');
    expect(ctx.app.activeSubMenus).toEqual(['profile']);
    ctx.app.toggleSubMenu('help');
    ctx.app.menuClosed();
    expect(ctx.app.isSubMenuExpanded('profile') || ctx.app.isSubMenuExpanded('help')).toBe(false);
  });

  it('doNotShowMenu leaves the menu out but keeps the tab bar', () => {
    const ctx = setup({ sessionPending: true });
    ctx.app.doNotShowMenu = true;
    ctx.fixture.detectChanges();
    expect(ctx.fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    expect(ctx.fixture.nativeElement.querySelector('.app-tab-bar')).not.toBeNull();
  });

  it('gotoStatic: the three server pages with the contact signal, any other code as the slides in place of the page', () => {
    const ctx = setup({ sessionPending: true });
    for (const code of ['faqapp', 'termsandpolicyapp', 'privacypolicyapp']) {
      ctx.app.gotoStatic(code);
    }
    ctx.app.gotoStatic('howitworksapp');
    expect(ctx.browserPages.openServerPage.mock.calls).toEqual([
      ['faqapp', { contactSignal: true }],
      ['termsandpolicyapp', { contactSignal: true }],
      ['privacypolicyapp', { contactSignal: true }],
    ]);
    expect(navs(ctx)).toEqual([
      ['/tutorial', { queryParams: { pageName: 'howitworksapp' }, replaceUrl: true }],
    ]);
  });

  it('the Checkout tab publishes checkToProceedAhead instead of navigating', () => {
    const ctx = setup({ sessionPending: true });
    const heard: unknown[] = [];
    ctx.events.subscribe('checkToProceedAhead', (p) => heard.push(p));
    ctx.app.goto('checkout');
    expect(heard).toEqual([{}]);
    expect(navs(ctx)).toEqual([]);
  });
});

describe('AppComponent logout', () => {
  const refused = { settings: { success: '0', message: 'Logout failed' } };
  const done = { settings: { success: '1', message: 'You have been logged out successfully.' } };

  async function signedInCtx() {
    const ctx = setup({ sessionPending: true });
    vi.spyOn(ctx.router, 'navigateByUrl');
    ctx.events.publish('user:created', { user: salma, time: 1 });
    ctx.app.labels = {
      YES: 'Yes',
      NO: 'No',
      LOGOUT_TITLE: 'Logout',
      LOGOUT_DESCRIPTION: 'Sure?',
      USER_NOT_LOGGED_IN: 'User not logged in',
    };
    return ctx;
  }

  it('a guest gets the error toast and no alert; the menu closes', async () => {
    const ctx = setup({ sessionPending: true });
    ctx.app.labels = { USER_NOT_LOGGED_IN: 'User not logged in' };
    ctx.events.publish('logout', { Date: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.menu.close).toHaveBeenCalled();
    expect(ctx.core.displayToast).toHaveBeenCalledWith('User not logged in', 'error');
    expect(ctx.alerts.create).not.toHaveBeenCalled();
  });

  it('confirmed: app_logout, social sign-outs, success toast, the empty route then the store list, the event with the old id', async () => {
    const ctx = await signedInCtx();
    ctx.app.handleLogout();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.alerts.shown[0]).toMatchObject({
      header: 'Logout',
      message: 'Sure?',
      cssClass: 'vl-alert',
    });
    expect(ctx.alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Yes', 'No']);

    ctx.api.reply('app_logout', done);
    ctx.alerts.press('Yes');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.api.sent('app_logout')).toEqual([{ user_id: '1042', device_token: 'dev-tok-1' }]);
    expect(ctx.social.facebookLogout).toHaveBeenCalled();
    expect(ctx.social.googleLogout).toHaveBeenCalled();
    expect(ctx.app.currentUserId).toBe('');
    expect(ctx.app.showLoggedinContent).toBe(false);
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(ctx.core.displayToast).toHaveBeenCalledWith(
      'You have been logged out successfully.',
      'success',
    );
    expect(vi.mocked(ctx.router.navigateByUrl).mock.calls[0]).toEqual([
      '/',
      { skipLocationChange: true },
    ]);
    expect(navs(ctx).at(-1)).toEqual(['/store-list', { replaceUrl: true }]);
    expect(ctx.core.firebaseEventLogForStoreList).toHaveBeenCalledWith(
      'Logout Page',
      'Logout success',
      '1042',
    );
  });

  it('confirmed but refused: the server message, session and menu kept', async () => {
    const ctx = await signedInCtx();
    ctx.api.reply('app_logout', refused);
    ctx.app.performLogoutRequest({ user_id: '1042' });
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.core.displayToast).toHaveBeenCalledWith('Logout failed', 'error');
    expect(ctx.auth.logout).not.toHaveBeenCalled();
    expect(ctx.app.currentUserId).toBe('1042');
    expect(ctx.app.showLoggedinContent).toBe(true);
  });

  it('"No" does nothing; "Yes" in Hard-locked mode hides the menu before the server answers', async () => {
    const ctx = await signedInCtx();
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Hard-locked';
    ctx.app.handleLogout();
    await vi.advanceTimersByTimeAsync(0);
    ctx.alerts.press('No');
    expect(ctx.api.sent('app_logout')).toEqual([]);

    ctx.app.handleLogout();
    await vi.advanceTimersByTimeAsync(0);
    ctx.alerts.press('Yes');
    expect(ctx.app.doNotShowMenu).toBe(true);
    expect(ctx.api.sent('app_logout')).toHaveLength(1);
    expect(ctx.app.currentUserId).toBe('1042');
  });

  it.each([
    ['refused', (c: Ctx) => c.api.reply('app_logout', refused), true],
    ['lost in transport', (c: Ctx) => c.api.fail('app_logout'), false],
  ])(
    'after an account deletion the sign-out ends on the device even when %s',
    async (_name, answer, toast) => {
      const ctx = await signedInCtx();
      answer(ctx);
      ctx.events.publish('perform-logout', { user_id: '1042', device_token: 'dev-tok-1', time: 5 });
      await vi.advanceTimersByTimeAsync(0);
      expect(ctx.api.sent('app_logout')).toEqual([
        { user_id: '1042', device_token: 'dev-tok-1', time: 5 },
      ]);
      expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
      expect(ctx.app.currentUserId).toBe('');
      expect(navs(ctx).at(-1)).toEqual(['/store-list', { replaceUrl: true }]);
      expect(ctx.core.displayToast.mock.calls).toEqual(toast ? [['Logout failed', 'error']] : []);
    },
  );

  it('a forced logout lost in transport still signs out, silently', async () => {
    const ctx = setup({ seed: { user: salma } });
    ctx.api.fail('app_logout');
    await runConfig(ctx, ok([{ force_logout: '1' }]));
    expect(ctx.auth.logout).toHaveBeenCalledTimes(1);
    expect(ctx.app.showLoggedinContent).toBe(false);
    expect(ctx.core.displayToast).not.toHaveBeenCalled();
  });
});
