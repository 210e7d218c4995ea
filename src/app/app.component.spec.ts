import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { APP_CONSTANTS } from '../core/app.constant';
import { CoreService } from '../core/core-service';
import { Events } from '../core/events';
import { StorageService } from '../core/storage.service';
import { ClarityAnalytics } from '../platform/clarity';
import { DeviceKeyboard } from '../platform/keyboard';
import { PlatformInfo, PlatformKind } from '../platform/platform-info';
import { DeviceStatusBar } from '../platform/status-bar';
import { AuthenticationService } from '../providers/service/authentication.service';
import { AppComponent } from './app.component';

@Component({ template: '', standalone: true })
class BlankPage {}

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
    return held ? held.then(() => this.data.get(key) ?? null) : Promise.resolve(this.data.get(key) ?? null);
  }
  set = vi.fn(async () => true);
  remove = vi.fn(async () => undefined);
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
    const el = document.createElement('div') as unknown as HTMLElement & { present: any; dismiss: any };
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
  setBackgroundColor = vi.fn((color: string) => (this.calls.push(`setBackgroundColor ${color}`), Promise.resolve()));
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
    get: vi.fn((keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, `${translate.lang}:${k}`])))),
  };

  TestBed.configureTestingModule({
    declarations: [AppComponent],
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
      { provide: Platform, useValue: { ready: () => ready.promise, backButton: { subscribeWithPriority: backButton } } },
      {
        provide: PlatformInfo,
        useValue: { kind: () => kind, isPhone: () => kind !== 'web', isAndroid: () => kind === 'android', isIos: () => kind === 'ios' },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  if (!options.sessionPending) {
    auth.settle(options.token ?? '');
  }
  const partial = { events, core, auth, storage, loading, statusBar, keyboard, clarity, nav, router, navigate, backButton, ready, translate } as unknown as Ctx;
  options.beforeCreate?.(partial);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return Object.assign(partial, { fixture, app: fixture.componentInstance });
}

/** The router calls made so far: [url, extras]. */
function navs(ctx: Ctx): [string, Record<string, unknown>][] {
  return ctx.navigate.mock.calls.map((c: unknown[]) => [(c[0] as string[])[0], c[1] as Record<string, unknown>]);
}

const loaders = () => Array.from(document.querySelectorAll<HTMLElement>('.my-custom-loader'));
const visibleLoaders = () => loaders().filter((el) => el.style.display !== 'none');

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

    expect(ctx.loading.options).toEqual([{ message: 'Please wait...', cssClass: 'my-custom-loader' }]);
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
    const ctx = setup({ seed: { 'tutorial-done': true, user: { user_id: 42, first_name: 'Salma' } } });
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
    const initializeFCM = vi.spyOn(AppComponent.prototype, 'initializeFCM').mockImplementation(function () {
      ctxRef.statusBar.calls.push('initializeFCM');
    });
    const ctxRef = setup();
    ctxRef.ready.resolve('dom');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctxRef.statusBar.calls).toEqual(['initializeFCM', 'setStyle']);

    // Off a phone the first call fails; the second still follows it.
    ctxRef.statusBar.style.reject(new Error('Status bar not available'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ctxRef.statusBar.calls).toEqual(['initializeFCM', 'setStyle', 'setBackgroundColor #22226D']);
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
    ['nav:push', { page: 'order-detail', data: { data: 42, flag: true } }, '/order-detail', { data: '42', flag: 'true' }, false],
    ['nav:setRoot', { page: '/thank-you', data: { orderNumber: 1001, isVatFreeOrder: true } }, '/thank-you', { orderNumber: '1001', isVatFreeOrder: 'true' }, true],
    ['nav:setRoot', { page: 'order-summary' }, '/order-summary', {}, true],
  ])('%s %j opens %s with text query parameters', async (topic, payload, url, queryParams, replaceUrl) => {
    const ctx = setup({ sessionPending: true });
    ctx.events.publish(topic, payload);
    expect(navs(ctx)).toEqual([[url, { queryParams, replaceUrl }]]);
  });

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
    ['a name only on the first entry', { payload: [{ page: 'OrderDetailPage', params: { data: 1 } }] }],
    ['an inherited property name', { payload: [{ page: 'stores' }, { page: 'toString' }] }],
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
  ])('setloginstatus for a guest in %s hides the menu: %s; a customer shows it again', async (mode, hidden) => {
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
