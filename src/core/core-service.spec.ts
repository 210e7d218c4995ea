import type { EventTopic } from './event-topics';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Analytics, AnalyticsParams } from '../platform/analytics';
import { DeviceInfo } from '../platform/device-info';
import { NetworkStatus } from '../platform/network';
import { PlatformInfo, PlatformKind } from '../platform/platform-info';
import { OverlayControllers } from './overlay-controllers';
import { CoreService, PurchaseResource } from './core-service';
import { Events } from './events';
import { StorageService } from './storage.service';

/** Records what happens to toasts, in order, across all toasts. */
class FakeToastController {
  readonly log: string[] = [];
  /**
   * Keeps the options object exactly as the service passed it, beside the toast made from it, so
   * tests can check both what was asked for and which toast came back.
   */
  readonly created: { options: Record<string, any>; toast: FakeToast }[] = [];
  /**
   * Applies to one call only: create clears it before rejecting, and that call leaves no trace in
   * the log or in the created list.
   */
  failNext = false;
  /** When set, creation waits until the test calls the resolver. */
  hold = false;
  /**
   * One resolver for each creation still waiting, in call order.
   */
  private held: (() => void)[] = [];

  /**
   * The log entry is written during the call itself, even when the result is held back, so
   * "create" marks the moment of asking and not the moment the toast is ready.
   */
  create(options: Record<string, any>): Promise<FakeToast> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('no overlay'));
    }
    const toast = new FakeToast(String(options['message']), this.log);
    this.log.push(`create:${options['message']}`);
    this.created.push({ options, toast });
    if (!this.hold) {
      return Promise.resolve(toast);
    }
    return new Promise((done) => this.held.push(() => done(toast)));
  }

  releaseAll() {
    // Taking the resolvers out with splice before running them leaves the list empty, so a second
    // release cannot settle the same creations again.
    this.held.splice(0).forEach((f) => f());
  }
}

/**
 * Writes to the log array of its controller. Dismiss and remove are logged apart because the
 * service uses them for different cases: dismiss for a toast it has kept as the current one,
 * remove for a toast overtaken before it was presented.
 */
class FakeToast {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  present() {
    this.log.push(`present:${this.name}`);
    return Promise.resolve();
  }
  dismiss() {
    this.log.push(`dismiss:${this.name}`);
    return Promise.resolve(true);
  }
  remove() {
    this.log.push(`remove:${this.name}`);
  }
}

/**
 * Replaces only kind(); the isIos() question that the service asks is left to the base class.
 */
@Injectable()
class FakePlatform extends PlatformInfo {
  current: PlatformKind = 'web';
  override kind(): PlatformKind {
    return this.current;
  }
}

/**
 * The version is read at each call, so a test can set it after the service has been built.
 */
@Injectable()
class FakeDevice extends DeviceInfo {
  version: string | null = null;
  override async osVersion() {
    return this.version;
  }
}

@Injectable()
class RecordingAnalytics extends Analytics {
  readonly sent: { name: string; params: AnalyticsParams }[] = [];
  failing = false;
  /**
   * Throws synchronously and before recording, so a failing call is caught by the service's own
   * try block and leaves nothing in the sent list.
   */
  override logEvent(name: string, params: AnalyticsParams): void {
    if (this.failing) {
      throw new Error('analytics down');
    }
    this.sent.push({ name, params });
  }
}

/** The real change filter, fed by the test instead of the plugin. */
@Injectable()
class DrivenNetwork extends NetworkStatus {
  protected override listen(): void {}
  emit(connected: boolean) {
    // Goes through the inherited report method, so a repeated value is dropped before it gets to
    // the service.
    this.report(connected);
  }
}

describe('CoreService', () => {
  let core: CoreService;
  let toasts: FakeToastController;
  let translate: {
    use: ReturnType<typeof vi.fn>;
    setFallbackLang: ReturnType<typeof vi.fn>;
    instant: ReturnType<typeof vi.fn>;
  };
  let storage: { set: ReturnType<typeof vi.fn> };
  let events: Events;
  let platform: FakePlatform;
  let device: FakeDevice;
  let analytics: RecordingAnalytics;
  let network: DrivenNetwork;

  beforeEach(async () => {
    toasts = new FakeToastController();
    // Like the real service, instant gives back the key of an unknown text. The error fallback
    // does have a text here, so displayToast need not wait for a table. There is no onLangChange
    // on this stub: a test whose fallback lookup returns the bare key has to add one, because the
    // service then waits on it.
    translate = {
      use: vi.fn(),
      setFallbackLang: vi.fn(),
      instant: vi.fn((key: string) =>
        key === 'INTERNAL_SERVER_ERROR' ? 'Please check the internet connection' : key,
      ),
    } as typeof translate;
    // Has to return a promise, since changeLanguage chains a catch onto the result.
    storage = { set: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: TranslateService, useValue: translate },
        { provide: StorageService, useValue: storage },
        { provide: PlatformInfo, useClass: FakePlatform },
        { provide: DeviceInfo, useClass: FakeDevice },
        { provide: Analytics, useClass: RecordingAnalytics },
        { provide: NetworkStatus, useClass: DrivenNetwork },
      ],
    });
    // Building the service also registers its network listener, so emissions from the driven
    // network reach it from here on.
    core = TestBed.inject(CoreService);
    events = TestBed.inject(Events);
    // The toast controller comes on first use; here it has come already.
    await TestBed.inject(OverlayControllers).toast();
    platform = TestBed.inject(PlatformInfo) as FakePlatform;
    device = TestBed.inject(DeviceInfo) as FakeDevice;
    analytics = TestBed.inject(Analytics) as RecordingAnalytics;
    network = TestBed.inject(NetworkStatus) as DrivenNetwork;
  });

  // A header left in the body would become the anchor of a later test's toast, and a leftover
  // is_internet marker could satisfy an assertion without any write.
  afterEach(() => {
    document.body.innerHTML = '';
    localStorage.clear();
  });

  // Collects the payloads published after this call. The returned array is live: tests that want
  // to forget earlier events set its length to 0, because the subscription keeps pushing to this
  // same array.
  const topic = (name: EventTopic) => {
    const seen: unknown[] = [];
    events.subscribe(name, (p) => seen.push(p));
    return seen;
  };

  describe('displayToast', () => {
    // For errors the service sets duration and colour after spreading the settings, so 15000
    // becomes 8000. Other types keep their own duration but not their colour: "danger" still ends
    // as "primary". The type "warning" does not count as an error, whereas the error flag turns
    // even a "success" into one.
    it.each([
      ['success', undefined, false, 3000, 'primary'],
      ['error', undefined, false, 8000, 'warning'],
      ['error', { duration: 15000 }, false, 8000, 'warning'],
      ['warning', { duration: 15000 }, false, 15000, 'primary'],
      ['success', { duration: 10000 }, false, 10000, 'primary'],
      ['success', { duration: 10000 }, true, 8000, 'warning'],
      ['info', { color: 'danger' }, false, 3000, 'primary'],
    ])(
      'type %s with %j (error flag %s) lasts %i ms in %s',
      async (type, settings, isError, duration, color) => {
        await core.displayToast('Saved', type, settings, isError);
        expect(toasts.created).toHaveLength(1);
        expect(toasts.created[0].options).toMatchObject({ message: 'Saved', duration, color });
      },
    );

    it('shows at the top, translucent and animated, with one "X" button that closes it', async () => {
      const toast = await core.displayToast('Hello <b>there</b>', 'success');
      const { options } = toasts.created[0];
      expect(options).toMatchObject({
        message: 'Hello <b>there</b>',
        position: 'top',
        translucent: true,
        animated: true,
      });
      expect(options['buttons']).toEqual([{ text: 'X', role: 'cancel' }]);
      // The body holds no header in this test, so the service finds no anchor and leaves the
      // option out.
      expect(options['positionAnchor']).toBeUndefined();
      expect(toast).toBe(toasts.created[0].toast);
      expect(toasts.log).toEqual(['create:Hello <b>there</b>', 'present:Hello <b>there</b>']);
    });

    // Both headers carry the same id, as pages kept in the DOM do, and the hidden one comes first.
    // A lookup by id alone would return that one; the service goes through all matches and takes
    // the first outside a hidden page.
    it('anchors below the header of the page on screen, not of a hidden page', async () => {
      document.body.innerHTML = `
        <div class="ion-page ion-page-hidden"><ion-header id="header"></ion-header></div>
        <div class="ion-page"><ion-header id="header" class="shown"></ion-header></div>`;
      await core.displayToast('Hi', 'success');
      expect(toasts.created[0].options['positionAnchor']).toBe(document.querySelector('.shown'));
    });

    it('dismisses the previous toast as soon as it is called, before creating the next', async () => {
      await core.displayToast('first', 'success');
      // Deliberately not awaited: with the controller already loaded, displayToast runs up to the
      // creation without a pause. The log can therefore be checked at once, and "present:second"
      // is still absent because it follows the awaited creation.
      const second = core.displayToast('second', 'error');
      expect(toasts.log).toEqual([
        'create:first',
        'present:first',
        'dismiss:first',
        'create:second',
      ]);
      await second;
      await core.displayToast('third', 'success');
      // Skips the four entries already checked above.
      expect(toasts.log.slice(4)).toEqual([
        'present:second',
        'dismiss:second',
        'create:third',
        'present:third',
      ]);
    });

    it('shows only the newest of two toasts asked for while the first was still being created', async () => {
      toasts.hold = true;
      // The two calls get the numbers 1 and 2. When the creations are released, the first finds
      // the counter at 2, removes its toast and does not keep it as the current one; the second
      // still matches and is presented. Nothing is dismissed, as no toast was on screen when the
      // second call came.
      const first = core.displayToast('first', 'success');
      const second = core.displayToast('second', 'success');
      toasts.releaseAll();
      await Promise.all([first, second]);
      expect(toasts.log).toEqual([
        'create:first',
        'create:second',
        'remove:first',
        'present:second',
      ]);
      // The next call dismisses the one that is on screen.
      toasts.hold = false;
      await core.displayToast('third', 'success');
      expect(toasts.log.slice(4, 5)).toEqual(['dismiss:second']);
    });

    const FALLBACK = 'Please check the internet connection';
    // 100,000 code points but 100,001 UTF-16 units, as the emoji takes two. The service counts
    // code points when it measures and cuts.
    const long = 'é'.repeat(99_999) + '😀';
    // Exactly 300 characters pass uncut, while 301 become 299 plus the ellipsis, which is 300
    // again. The fallback text is for errors only: a success without a message stays empty.
    it.each([
      ['an error without a message', undefined, 'error', FALLBACK],
      ['an error with a blank message', '  ', 'error', FALLBACK],
      ['an error whose message is a record', { text: 'x' }, 'error', FALLBACK],
      ['an error whose message is a number', 42, 'error', '42'],
      ['a success without a message', '', 'success', ''],
      ['a message of 300 characters', 'a'.repeat(300), 'error', 'a'.repeat(300)],
      ['a message of 301 characters', 'a'.repeat(301), 'success', 'a'.repeat(299) + '…'],
      ['a message of 100,000 characters', long, 'error', 'é'.repeat(299) + '…'],
    ])('%s', async (_name, message, type, shown) => {
      await core.displayToast(message, type);
      expect(toasts.created[0].options['message']).toBe(shown);
    });

    it('before the first table is in, an error without a message waits for it', async () => {
      const loaded = new Subject<unknown>();
      let ready = false;
      translate.instant.mockImplementation((key: string) => (ready ? FALLBACK : key));
      // Added to the stub for this test, since the service waits for either this stream or a
      // timer, whichever comes first.
      (translate as unknown as { onLangChange: Subject<unknown> }).onLangChange = loaded;
      const shown = core.displayToast(undefined, 'error');
      await Promise.resolve();
      expect(toasts.created).toHaveLength(0);
      // Has to be set before the emission, because the service looks the text up again once the
      // language change has arrived.
      ready = true;
      loaded.next({ lang: 'fr' });
      await shown;
      expect(toasts.created.map((t) => t.options['message'])).toEqual([FALLBACK]);
    });

    // A rejected creation is caught inside the service, which warns on the console and resolves to
    // undefined. The spy keeps that expected warning out of the test output.
    it('never fails for its caller', async () => {
      toasts.failNext = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(core.displayToast('x', 'error')).resolves.toBeUndefined();
      warn.mockRestore();
    });
  });

  // Visibility is a plain flag and not a counter, so one hide undoes any number of shows. Each
  // call publishes, even the second show, which changes nothing.
  it('loader is a switch: two shows and one hide leave it hidden', () => {
    const published = topic('customloader:toggle');
    core.showCustomLoader();
    core.showCustomLoader();
    expect(core.customLoader.isVisible).toBe(true);
    core.hideCustomLoader();
    expect(core.customLoader.isVisible).toBe(false);
    expect(published).toEqual([
      { loaderisVisible: true },
      { loaderisVisible: true },
      { loaderisVisible: false },
    ]);
  });

  describe('changeLanguage', () => {
    it.each(['en', 'fr'])('%s becomes active and fallback, is stored and announced', (lang) => {
      const published = topic('lang:changed');
      // Moves to the other language first. The service starts in "fr", so without this step the
      // "fr" row would find getLanguage() already right before the call under test. The traces of
      // this step are then cleared.
      core.changeLanguage(lang === 'fr' ? 'en' : 'fr');
      translate.use.mockClear();
      translate.setFallbackLang.mockClear();
      storage.set.mockClear();
      published.length = 0;

      core.changeLanguage(lang);
      expect(core.getLanguage()).toBe(lang);
      expect(translate.use).toHaveBeenCalledExactlyOnceWith(lang);
      expect(translate.setFallbackLang).toHaveBeenCalledExactlyOnceWith(lang);
      expect(storage.set).toHaveBeenCalledExactlyOnceWith('lang', lang);
      expect(published).toEqual([{}]);
    });

    // The match is exact, so "EN" is not taken for "en". The test starts from "en" rather than the
    // initial "fr", so that a fall back to the initial language would show.
    it.each(['de', 'EN', '', undefined, null])('ignores %j', (lang) => {
      const published = topic('lang:changed');
      core.changeLanguage('en');
      storage.set.mockClear();
      translate.use.mockClear();
      published.length = 0;

      core.changeLanguage(lang);
      expect(core.getLanguage()).toBe('en');
      expect(translate.use).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });

    it('announces the change without waiting for the stored write, and survives a failed one', async () => {
      // The first write never settles and the second is rejected. If the service awaited its
      // writes, the first change would never be announced; without a catch, the second would
      // surface as an unhandled rejection.
      storage.set
        .mockReturnValueOnce(new Promise(() => undefined))
        .mockReturnValueOnce(Promise.reject(new Error('full')));
      const published = topic('lang:changed');
      core.changeLanguage('en');
      core.changeLanguage('fr');
      await Promise.resolve();
      expect(published).toHaveLength(2);
      expect(core.getLanguage()).toBe('fr');
    });
  });

  describe('checkFileType', () => {
    it.each([
      'image/jpeg',
      'image/pjpeg',
      'image/png',
      'application/pdf',
      'text/plain',
      'application/msword',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ])('accepts %s silently', (type) => {
      expect(core.checkFileType(type)).toBe(true);
      expect(toasts.created).toEqual([]);
    });

    // The type is looked up in a set as it stands, without trimming or case folding, so a trailing
    // space or capitals are enough for a refusal.
    it.each(['image/gif', 'image/jpg', 'IMAGE/PNG', 'image/png ', ''])(
      'refuses %j with the error toast',
      async (type) => {
        // The answer is synchronous, and the toast is started without being awaited.
        expect(core.checkFileType(type)).toBe(false);
        await Promise.resolve();
        expect(toasts.created).toHaveLength(1);
        expect(toasts.created[0].options).toMatchObject({
          message:
            'Please upload any one file of this extension(jpeg|jpg|png|pdf|txt|doc|xls|xsls|docx).',
          duration: 8000,
          color: 'warning',
        });
      },
    );
  });

  describe('analytics', () => {
    it('sends an event with the given parameters, or an empty record', () => {
      core.firbaseEventTracking('amazon_cart_view', { page: 'Intermediate Rule' });
      core.firbaseEventTracking('tutorial_begin');
      expect(analytics.sent).toEqual([
        { name: 'amazon_cart_view', params: { page: 'Intermediate Rule' } },
        { name: 'tutorial_begin', params: {} },
      ]);
    });

    // All three methods send through firbaseEventTracking, whose try block swallows the error.
    it('ignores a failing analytics service', () => {
      analytics.failing = true;
      expect(() => {
        core.firbaseEventTracking('login', { method: 'velmora' });
        core.firebaseEventLogForStoreList('App', 'Redirected via menu');
        core.purchaseEventLog({ type: '2' });
      }).not.toThrow();
    });

    // An empty action counts as absent and gives way to "Redirected from" plus the page; an empty
    // or undefined user becomes null.
    it.each([
      ['Logout Page', 'Logout success', '42', 'Logout success', '42'],
      ['Tutorial Page', undefined, undefined, 'Redirected from Tutorial Page', null],
      ['Order summary Page', "browser 'back' event", null, "browser 'back' event", null],
      ['App', '', '', 'Redirected from App', null],
    ])(
      'store-list event from %s with action %j and user %j',
      (from, action, userId, sentAction, sentUser) => {
        const before = Date.now();
        core.firebaseEventLogForStoreList(from, action, userId);
        expect(analytics.sent).toHaveLength(1);
        const { name, params } = analytics.sent[0];
        expect(name).toBe('navigate_to_store_list_page');
        expect(params).toEqual({
          from,
          action: sentAction,
          userId: sentUser,
          time: expect.any(String),
        });
        // The time is taken inside the call, so it has to lie between the two clock readings, with
        // one millisecond of slack at the lower end.
        const time = Date.parse(params['time'] as string);
        expect(time).toBeGreaterThanOrEqual(before - 1);
        expect(time).toBeLessThanOrEqual(Date.now());
      },
    );

    // Builds the nested charge block, so that a row can spread it into its resource.
    const charges = (total?: number | string) => ({
      orderTotalCharges: total === undefined ? {} : { total_charges: total },
    });
    // Type "5" takes its value from total_charge_1250, any other type from the charge block. Rows
    // that carry both amounts make them differ (1400 against 129.99), so reading the wrong field
    // shows. A missing or empty amount is sent as 0, a missing currency as "MAD" and a missing
    // coupon as an empty string.
    it.each<[string, PurchaseResource | null, Record<string, unknown>]>([
      [
        'a dirham order',
        {
          type: '',
          ...charges(1250.5),
          total_charge_1250: 0,
          storeCurrency: 'MAD',
          summaryReqObj: { coupon_code: 'WELCOME' },
        },
        { value: 1250.5, currency: 'MAD', coupon: 'WELCOME' },
      ],
      [
        'a store-currency order',
        {
          type: '5',
          ...charges(1400),
          total_charge_1250: 129.99,
          storeCurrency: 'EUR',
          summaryReqObj: { coupon_code: '' },
        },
        { value: 129.99, currency: 'EUR', coupon: '' },
      ],
      [
        'type "5" without total_charge_1250 (the dirham total is not used)',
        { type: '5', ...charges(1400), storeCurrency: 'EUR', summaryReqObj: {} },
        { value: 0, currency: 'EUR', coupon: '' },
      ],
      [
        'type "2" with an empty total',
        { type: '2', ...charges(''), summaryReqObj: {} },
        { value: 0, currency: 'MAD', coupon: '' },
      ],
      [
        'no charge block, currency or request record',
        { type: '4' },
        { value: 0, currency: 'MAD', coupon: '' },
      ],
      ['no resource at all', null, { value: 0, currency: 'MAD', coupon: '' }],
    ])('purchase event for %s', (_, resource, params) => {
      core.purchaseEventLog(resource);
      expect(analytics.sent).toEqual([{ name: 'purchase', params }]);
    });

    it('Facebook operations send nothing', () => {
      core.fbEventLog('fb_mobile_purchase', { fb_currency: 'MAD' }, 100);
      core.fbEventForStoreList('App', { action: 'x' });
      core.fbEventForStoreList('App');
      expect(analytics.sent).toEqual([]);
      expect(toasts.created).toEqual([]);
    });
  });

  // Anything that is not iOS is named Android, the web included.
  it.each<[PlatformKind, string]>([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ])('platform name on %s is %s', (kind, name) => {
    platform.current = kind;
    expect(core.getCurrentPlatform()).toBe(name);
  });

  // The version goes through parseFloat, which stops at the second dot: "13.4.1" reads as 13.4,
  // enough for 13 but not for 13.5. A version that gives no number is refused even against a
  // minimum of 0.
  it.each<[string | null, number, boolean]>([
    ['13.0', 13, true],
    ['13.4.1', 13, true],
    ['13.4.1', 13.5, false],
    ['12.4.1', 13, false],
    ['17', 13, true],
    [null, 13, false],
    ['', 13, false],
    ['unknown', 0, false],
  ])('checkIOSVersion: OS %j against %d gives %s', async (version, min, expected) => {
    device.version = version;
    await expect(core.checkIOSVersion(min)).resolves.toBe(expected);
  });

  describe('text helpers', () => {
    it.each([undefined, null, false, 0, ''])('deepCopy of %j is an empty list', (value) => {
      expect(core.deepCopy(value)).toEqual([]);
    });

    it('deepCopy makes an independent JSON copy', () => {
      // The date and the function show what a JSON round trip does: the date comes back as an ISO
      // string, and the function property disappears.
      const source = { a: [{ b: 1 }], when: new Date('2024-05-01T10:00:00Z'), fn: () => 1 };
      const copy = core.deepCopy(source) as any;
      copy.a[0].b = 2;
      expect(source.a[0].b).toBe(1);
      expect(copy).toEqual({ a: [{ b: 2 }], when: '2024-05-01T10:00:00.000Z' });
    });

    // Everything except digits and dots is removed, so the thousands comma and the minus sign go
    // along with the currency.
    it.each<[number | string, string]>([
      ['1,234.50 DHS', '1234.50'],
      ['DHS 99', '99'],
      [1234.5, '1234.5'],
      ['€ -12', '12'],
    ])('removeCurrencyFormatSym(%j) gives %j', (amount, text) => {
      expect(core.removeCurrencyFormatSym(amount)).toBe(text);
    });

    // An undefined separator selects the default "/". A text ending in the separator splits into a
    // last part that is empty, and a text without it is returned whole.
    it.each<[string, string | undefined, string]>([
      ['a/b/c', undefined, 'c'],
      ['x?code=42', '=', '42'],
      ['a/b/', undefined, ''],
      ['plain', undefined, 'plain'],
      ['https://shop.example/dp/B00X', '/', 'B00X'],
    ])('extractLastSegmentFromStringBySeperator(%j, %j) gives %j', (text, sep, last) => {
      expect(core.extractLastSegmentFromStringBySeperator(text, sep)).toBe(last);
    });

    it('windowResize dispatches a resize on the next turn, not at once', () => {
      // The fake clock is installed before the call so that the zero-delay timeout lands on it.
      // The finally block restores the real clock even when an expectation fails, so later tests
      // are not affected.
      vi.useFakeTimers();
      try {
        const resized = vi.fn();
        window.addEventListener('resize', resized);
        core.windowResize();
        expect(resized).not.toHaveBeenCalled();
        vi.runAllTimers();
        expect(resized).toHaveBeenCalledOnce();
        window.removeEventListener('resize', resized);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('netConnection$', () => {
    it('writes is_internet before each change reaches listeners', () => {
      const seen: [boolean, string | null][] = [];
      // Reads the marker at the moment of delivery, which is what proves the order: if it were
      // written after the emission, the first entry would hold null instead of "no".
      core.netConnection$.subscribe((c) => seen.push([c, localStorage.getItem('is_internet')]));
      network.emit(false);
      network.emit(true);
      expect(seen).toEqual([
        [false, 'no'],
        [true, 'yes'],
      ]);
    });

    it('has no start value and does not replay: a late listener waits for the next change', () => {
      // Nobody is subscribed yet, so this value is lost to listeners; the marker is still written,
      // because the service's own network callback does that.
      network.emit(false);
      const seen: boolean[] = [];
      core.netConnection$.subscribe((c) => seen.push(c));
      expect(seen).toEqual([]);
      expect(localStorage.getItem('is_internet')).toBe('no');
      network.emit(true);
      expect(seen).toEqual([true]);
    });

    it('reports changes between connected and disconnected only', () => {
      const seen: boolean[] = [];
      core.netConnection$.subscribe((c) => seen.push(c));
      // The plugin reports connection-type changes too (wifi to cellular).
      [false, false, true, true, false].forEach((c) => network.emit(c));
      expect(seen).toEqual([false, true, false]);
    });
  });
});
