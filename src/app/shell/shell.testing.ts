/*
 * Builds the root component in a TestBed where the event bus, the router and the shell's own
 * services are real, while the device, server, storage and overlay services are doubles. `setup`
 * creates the doubles, installs the spies, settles the session unless told otherwise, and only
 * then creates the root, so start-up is observed from its first step. It returns one context
 * through which a spec publishes events, releases held promises and reads recorded calls. A spec
 * file calls `useShellHarness` once at its top level, because start-up timers must be scheduled on
 * the fake clock.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, Pipe, PipeTransform } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterLink, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { Events } from '../../core/events';
import { StorageService } from '../../core/storage.service';
import { ClarityAnalytics } from '../../platform/clarity';
import { DeviceKeyboard } from '../../platform/keyboard';
import { PlatformInfo, PlatformKind } from '../../platform/platform-info';
import { SocialSignIn } from '../../platform/social-sign-in';
import { DeviceStatusBar } from '../../platform/status-bar';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { AuthenticationService } from '../../providers/service/authentication.service';
import { ServiceProvider } from '../../providers/service/service';
import { AppComponent } from '../app.component';
import { ShellState } from './shell-state';
import { SideMenuComponent } from './side-menu.component';
import { SignedInState } from './signed-in-state';
import { TabBarComponent } from './tab-bar.component';

/*
 * The root component with its shell services, for the tests of the root and
 * of each shell service: every phone facility, the server and the storage are
 * doubles the test drives.
 */

@Component({ template: '', standalone: true })
class BlankPage {}

/** Shows the key, so the menu's entries can be told apart by their labels. */
@Pipe({ name: 'translate', standalone: true })
class KeyPipe implements PipeTransform {
  /**
   * Ignores the current language; the language shows only in texts read through the `translate`
   * double's `get`.
   */
  transform(key: string): string {
    return key;
  }
}

/**
 * The real router matches against these paths. A path that is not listed, such as 'order-summary',
 * still appears in `navs`, since the spy sees the call before matching fails.
 */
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

/**
 * A promise settled from outside, which lets a test decide when an awaited step finishes. The
 * executor runs synchronously, so `resolve` and `reject` are assigned before the function returns;
 * that is what the `!` marks rely on.
 */
export function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Storage whose reads can be held back or made to fail, key by key. */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  /**
   * A held read looks the value up only after its promise resolves, so it returns what is stored
   * at release, not at the call. A rejected hold rejects the read.
   */
  readonly held = new Map<string, Promise<unknown>>();
  readonly failing = new Set<string>();
  readonly reads: string[] = [];
  get(key: string): Promise<unknown> {
    // Recorded before the failure and hold checks, so `reads` also lists reads that fail or are
    // still waiting.
    this.reads.push(key);
    // Failure wins over a hold when a key is in both sets.
    if (this.failing.has(key)) {
      return Promise.reject(new Error('read failed'));
    }
    const held = this.held.get(key);
    // A missing key reads as null, while stored values such as 0, '' and false come back
    // unchanged.
    return held
      ? held.then(() => this.data.get(key) ?? null)
      : Promise.resolve(this.data.get(key) ?? null);
  }
  /**
   * The map changes during the call itself, before the returned promise is awaited, so a read
   * started right after it sees the new value.
   */
  set = vi.fn(async (key: string, value: unknown) => (this.data.set(key, value), true));
  remove = vi.fn(async (key: string) => void this.data.delete(key));
}

/** The server calls of the shell; each answers what was queued for it, else never. */
export class FakeApi {
  readonly calls: { endpoint: string; body: Record<string, unknown> }[] = [];
  /**
   * One first-in, first-out queue per endpoint. After `reply(e, a, b)` and `fail(e)`, the first
   * call gets a, the second b, the third an error, and a fourth stays open.
   */
  private readonly queued = new Map<string, Observable<unknown>[]>();
  reply(endpoint: string, ...answers: unknown[]) {
    // `of` emits as soon as it is subscribed to, so a queued answer arrives within the subscribing
    // call, with no timer to advance.
    this.queued.set(endpoint, [...(this.queued.get(endpoint) ?? []), ...answers.map((a) => of(a))]);
  }
  /**
   * The error takes its turn in the same queue as the answers, so the order of `reply` and `fail`
   * calls matters.
   */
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
    // A shallow copy keeps the record as sent even if the caller later changes top-level fields of
    // its body; nested objects stay shared.
    this.calls.push({ endpoint, body: { ...body } });
    // The answer is used up by the call, not by the subscription. `NEVER` neither emits nor
    // completes, like a request still under way.
    return this.queued.get(endpoint)?.shift() ?? NEVER;
  }
  getAppConfig = (b: Record<string, unknown>) => this.answer('app_initialize_detail', b);
  logOut = (b: Record<string, unknown>) => this.answer('app_logout', b);
  getUnreadNotificationCount = (b: Record<string, unknown>) =>
    this.answer('app_push_notification_count', b);
}

/** Alerts kept with their options; `press(text)` taps a button of the latest. */
export class FakeAlertController {
  readonly shown: {
    header?: string;
    message?: string;
    cssClass?: string;
    buttons: { text: string; role?: string; handler?: () => void }[];
  }[] = [];
  create = vi.fn(async (opts: FakeAlertController['shown'][number]) => {
    // Recorded on creation, so an alert counts as shown even if `present` is not called.
    this.shown.push(opts);
    return { present: async () => undefined };
  });
  /**
   * Throws when no alert was created or the latest has no button with that text, which fails the
   * test at the tap. The handler's result is not awaited, and the alert stays in `shown`.
   */
  press(text: string) {
    this.shown
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .handler?.();
  }
}

export class FakeCore {
  constructor(private readonly events: Events) {}
  readonly customLoader = { isVisible: false };
  /**
   * A plain subject replays nothing: a connection change emitted before the subscription is lost.
   */
  readonly net = new Subject<boolean>();
  readonly netConnection$ = this.net.asObservable();
  readonly calls: string[] = [];
  showCustomLoader() {
    this.calls.push('show');
    // The flag changes before the event goes out, so a listener that reads `isVisible` already
    // finds the new state; `hideCustomLoader` keeps the same order.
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

export class FakeAuth {
  /**
   * null means the stored session has not been read yet, as distinct from false for signed out.
   * New subscribers get the current state at once.
   */
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  token = '';
  logout = vi.fn(async () => undefined);
  /** The stored session has been read. */
  settle(token: string) {
    // The token must be in place before the state is emitted, because subscribers run inside
    // `next` and may read it there.
    this.token = token;
    this.isAuthenticated.next(token !== '');
  }
}

/** Loading overlays as DOM elements carrying their css class, like the toolkit's. */
export class FakeLoadingController {
  readonly created: (HTMLElement & { present: any; dismiss: any })[] = [];
  /**
   * Set to a pending promise to keep `create` waiting. The options are recorded before the wait,
   * the element only after it, so a test can look at the moment in between.
   */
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
    // Attached on creation, before `present`, and to the body rather than the fixture. `loaders`
    // therefore searches the whole document, and the harness removes leftovers itself.
    document.body.appendChild(el);
    this.created.push(el);
    return el;
  }
  readonly options: { message: string; cssClass: string }[] = [];
}

export class FakeStatusBar {
  readonly calls: string[] = [];
  /**
   * Pending until the test settles it, which shows whether later steps wait for `setDarkStyle`.
   * `calls` keeps the order of both status bar methods.
   */
  style = deferred();
  setDarkStyle = vi.fn(() => (this.calls.push('setStyle'), this.style.promise));
  setBackgroundColor = vi.fn(
    (color: string) => (this.calls.push(`setBackgroundColor ${color}`), Promise.resolve()),
  );
}

export class FakeKeyboard {
  /**
   * Undefined until the code under test registers its handler; a test then calls it with a height
   * as the device would. A second registration replaces the first.
   */
  show?: (h: number) => void;
  hide?: () => void;
  resizeRootElementOnly = vi.fn(async () => undefined);
  onWillShow = vi.fn((h: (n: number) => void) => (this.show = h));
  onWillHide = vi.fn((h: () => void) => (this.hide = h));
}

export interface Setup {
  kind?: PlatformKind;
  seed?: Record<string, unknown>;
  /** Leave the session unread (state null) at start. */
  sessionPending?: boolean;
  /**
   * Ignored when `sessionPending` is set. Without a token the session settles as signed out.
   */
  token?: string;
  /**
   * Runs once services and spies exist but before the root does, so `fixture`, `app` and
   * `sideMenu` are not yet on the context.
   */
  beforeCreate?: (ctx: Ctx) => void;
}

export interface Ctx {
  fixture: ComponentFixture<AppComponent>;
  app: AppComponent;
  /** Takes any topic and payload, as a publisher that sends a wrong one would. */
  events: Events<Record<string, any>>;
  core: FakeCore;
  auth: FakeAuth;
  storage: FakeStorage;
  loading: FakeLoadingController;
  statusBar: FakeStatusBar;
  keyboard: FakeKeyboard;
  clarity: { initialize: ReturnType<typeof vi.fn> };
  nav: { back: ReturnType<typeof vi.fn> };
  router: Router;
  /**
   * The spy calls through, so real navigations take place as well as being recorded.
   */
  navigate: ReturnType<typeof vi.spyOn>;
  backButton: ReturnType<typeof vi.fn>;
  /**
   * The platform's readiness, pending until the test resolves it.
   */
  ready: ReturnType<typeof deferred<string>>;
  /**
   * `get` takes a list of keys and answers at once with the language in front: 'HOME' gives
   * 'fr:HOME', and 'en:HOME' after `use('en')`.
   */
  translate: { use: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn>; lang: string };
  api: FakeApi;
  alerts: FakeAlertController;
  menu: { close: ReturnType<typeof vi.fn> };
  browserPages: { openServerPage: ReturnType<typeof vi.fn> };
  social: { facebookLogout: ReturnType<typeof vi.fn>; googleLogout: ReturnType<typeof vi.fn> };
  shell: ShellState;
  signedIn: SignedInState;
  customer: CustomerRecordService;
  /** Calls of the signed-in state's read. */
  stateReads: ReturnType<typeof vi.spyOn>;
  /** The side menu drawn by the root. */
  sideMenu(): SideMenuComponent;
}

export function setup(options: Setup = {}): Ctx {
  const events = new Events<Record<string, any>>();
  const core = new FakeCore(events);
  const auth = new FakeAuth();
  const storage = new FakeStorage();
  // Seeded before anything is injected, so the first start-up read already finds these values.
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
    declarations: [AppComponent, SideMenuComponent, TabBarComponent],
    imports: [KeyPipe, RouterLink, NgTemplateOutlet],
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
  // Spied on before the root is created; otherwise navigations made during its creation would be
  // missing from `navs`. The same holds for `stateReads`.
  const navigate = vi.spyOn(router, 'navigate');
  const signedIn = TestBed.inject(SignedInState);
  const stateReads = vi.spyOn(signedIn, 'setLoggedInStatus');
  if (!options.sessionPending) {
    // Settled ahead of the root, which thus starts with a known session instead of passing through
    // null.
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
    shell: TestBed.inject(ShellState),
    signedIn,
    customer: TestBed.inject(CustomerRecordService),
    stateReads,
  } as unknown as Ctx;
  options.beforeCreate?.(partial);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Extends the same object `beforeCreate` received, so a context kept from there gains the
  // fixture too.
  return Object.assign(partial, {
    fixture,
    app: fixture.componentInstance,
    // Looked up anew on each call, and throws if the component is not in the tree.
    sideMenu: () => fixture.debugElement.query(By.directive(SideMenuComponent)).componentInstance,
  });
}

/** The router calls made so far: [url, extras]. */
export function navs(ctx: Ctx): [string, Record<string, unknown>][] {
  // Takes the first router command as the URL; that is enough because `ShellRouter.go` passes a
  // single one.
  return ctx.navigate.mock.calls.map((c: unknown[]) => [
    (c[0] as string[])[0],
    c[1] as Record<string, unknown>,
  ]);
}

export const loaders = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.my-custom-loader'));
/**
 * Judges by the inline style only, so a loader hidden by a stylesheet rule would still count as
 * visible.
 */
export const visibleLoaders = () => loaders().filter((el) => el.style.display !== 'none');

/** Fake timers for each test, and a clean document and access mode after it. */
export function useShellHarness(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Destroys the fixture while the fake clock is still installed, ahead of the return to real
    // timers.
    TestBed.resetTestingModule();
    loaders().forEach((el) => el.remove());
    document.body.classList.remove('fr-lang');
    vi.useRealTimers();
    // This setting is shared by the tests of a spec file, so a value changed by one would
    // otherwise carry over to the next.
    APP_CONSTANTS.GUEST_APP_ACCESS = 'Semi-Open';
  });
}

export const salma = {
  user_id: '1042',
  first_name: 'Salma',
  full_name: 'Salma Bennani',
  email: 'salma.bennani@example.ma',
};
/**
 * `success` is the text '1', not a number. `ok()` carries one empty record, `ok([])` none.
 */
export const ok = (data: unknown[] = [{}]) => ({ settings: { success: '1', message: '' }, data });

/** Lets the configuration request of +3000 ms go with `answer` queued; the signed-in state is read at +1400 ms. */
export async function runConfig(ctx: Ctx, answer?: unknown): Promise<void> {
  // Without an answer nothing is queued, so the request stays open unless the test queued a reply
  // earlier. An explicit null is queued as an answer.
  if (answer !== undefined) {
    ctx.api.reply('app_initialize_detail', answer);
  }
  // The async form also lets promise callbacks run between timers, which start-up steps awaiting
  // storage need in order to schedule the next one.
  await vi.advanceTimersByTimeAsync(3000);
}
