/*
 * Tests the in-app browser service against fake pages, a fake launcher and a fake clock. A test
 * opens a page, fires its load event, sets values on its `window` and advances the time, then
 * checks which scripts ran, whether the page was closed and where the app navigated. Later groups
 * feed it server answers that name a page, and links that go either to the browser or to the
 * system launcher. `pages`, `opened` and `launched` are shared by the tests and emptied before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, ReplaySubject, Subject, of, throwError } from 'rxjs';
import { BrowserPage, InAppBrowserOptions } from '../platform/browser-page';
import { InAppBrowserLauncher } from '../platform/in-app-browser';
import { ServiceProvider } from './service/service';
import { CoreService } from '../core/core-service';
import { SystemLauncher } from '../platform/system-launcher';
import { UnreadableAnswer } from './service/api-answer';
import { InAppBrowserPagesService } from './in-app-browser-pages.service';

/** A page whose window values the test sets; script results can be held back. */
class FakePage implements BrowserPage {
  /**
   * A plain subject, so a load event reaches only those subscribed when it fires.
   */
  readonly loads = new Subject<void>();
  /**
   * Replays the exit, so that code subscribing after the page has closed still learns of it.
   */
  readonly exits = new ReplaySubject<void>(1);
  readonly loadStop = this.loads.asObservable();
  readonly exit = this.exits.asObservable();
  readonly window: Record<string, unknown> = {};
  readonly scripts: string[] = [];
  /**
   * Closing from code also emits `exit`. A test that calls `exits.next()` directly plays the
   * customer's own closing, which leaves this spy uncalled.
   */
  readonly close = vi.fn(() => this.exits.next());
  /** When set, script results wait until `release()`. */
  holdResults = false;
  private held: (() => void)[] = [];
  failScripts = false;

  executeScript(code: string): Promise<unknown[]> {
    // Recorded before the outcome is decided, so failed and held runs count as well.
    this.scripts.push(code);
    if (this.failScripts) {
      return Promise.reject(new Error('no result'));
    }
    // Looks up the name after the seven characters of `window.`: `window.shouldClose` reads
    // `shouldClose`. A name that was never set gives an empty array, a run without a result. For
    // held runs the lookup happens at release, so they see values set after the script was
    // started.
    const answer = () =>
      code.startsWith('window.') && code.slice(7) in this.window
        ? [this.window[code.slice(7)]]
        : [];
    if (!this.holdResults) {
      return Promise.resolve(answer());
    }
    return new Promise((resolve) => this.held.push(() => resolve(answer())));
  }
  release() {
    // Takes the waiting results out of the queue before running them, so each is delivered once.
    this.held.splice(0).forEach((f) => f());
  }
  load() {
    this.loads.next();
  }
}

describe('InAppBrowserPagesService', () => {
  let pages: FakePage[];
  let opened: [string, string, InAppBrowserOptions][];
  let refuse: boolean;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let api: { getStaticPage: ReturnType<typeof vi.fn> };
  let core: { displayToast: ReturnType<typeof vi.fn> };
  let service: InAppBrowserPagesService;
  let launched: string[];

  // Refers to the page opened last; after a second opening, the first page can no longer be
  // reached through it.
  const page = () => pages[pages.length - 1];
  const runs = (code: string) => page().scripts.filter((s) => s === code).length;

  beforeEach(() => {
    // The fake clock has to be in place before a page is opened, so that the polling timer runs on
    // it.
    vi.useFakeTimers();
    pages = [];
    opened = [];
    refuse = false;
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    api = { getStaticPage: vi.fn() };
    core = { displayToast: vi.fn(async () => undefined) };
    launched = [];
    const launcher = {
      open: (url: string, target: string, options: InAppBrowserOptions) => {
        if (refuse) {
          return null;
        }
        opened.push([url, target, options]);
        pages.push(new FakePage());
        return page();
      },
    };
    // The fake system launcher records the address and resolves to true, since `push` returns the
    // new length, which is at least 1.
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserLauncher, useValue: launcher },
        {
          provide: SystemLauncher,
          useValue: { openUrl: async (url: string) => launched.push(url) > 0 },
        },
        { provide: NavController, useValue: nav },
        { provide: ServiceProvider, useValue: api },
        { provide: CoreService, useValue: core },
      ],
    });
    service = TestBed.inject(InAppBrowserPagesService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the address at once in the browser window with the fixed options', () => {
    const handle = service.openWebLinkUsingInAppBrowser('https://velmora.ma/pages/faq.html');
    expect(handle).toBe(page());
    expect(opened).toEqual([
      [
        'https://velmora.ma/pages/faq.html',
        '_blank',
        { zoom: 'no', location: 'no', toolbar: 'yes', toolbarcolor: '#FFFFFF' },
      ],
    ]);
  });

  it('polls nothing before the first load, then every 100 ms with one timer however often the page loads', async () => {
    service.openWithCloseWatch('https://x.test/p', { contactSignal: true });
    // Ten polling periods pass without a load event, so even a single script here would mean that
    // polling began too early.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page().scripts).toEqual([]);

    page().load();
    await vi.advanceTimersByTimeAsync(100);
    expect(page().scripts).toEqual(['window.shouldClose', 'window.isContactUs']);

    page().load();
    page().load();
    await vi.advanceTimersByTimeAsync(300);
    // One run from the first 100 ms plus three from the next 300 ms. A further timer for each of
    // the two reloads would raise the count to ten.
    expect(runs('window.shouldClose')).toBe(4);
  });

  it('closes a page that sets shouldClose within 100 ms and stops polling it', async () => {
    service.openWithCloseWatch('https://x.test/p');
    page().load();
    // Two polls find no signal first, which shows that polling goes on until the value is set.
    await vi.advanceTimersByTimeAsync(200);
    page().window['shouldClose'] = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(page().close).toHaveBeenCalledTimes(1);

    const before = page().scripts.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(page().scripts.length).toBe(before);
    expect(page().scripts).not.toContain('window.isContactUs');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The value counts by JavaScript truthiness, so the non-empty text "false" closes the page while
  // 0 and the empty text do not.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'yes', true],
    ['the text "false"', 'false', true],
    ['false', false, false],
    ['0', 0, false],
    ['empty text', '', false],
    ['null', null, false],
  ])('a shouldClose of %s counts as set: %s', async (_name, value, closes) => {
    service.openWithCloseWatch('https://x.test/p');
    page().window['shouldClose'] = value;
    page().load();
    // Time for three polls, so a page that should close is also shown to close only once.
    await vi.advanceTimersByTimeAsync(300);
    expect(page().close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('treats a script run without a result, or a failed one, as no signal and asks again', async () => {
    service.openWithCloseWatch('https://x.test/p');
    // Three polls in a row are rejected; the close after the flag is lifted shows that a failure
    // does not end the watch.
    page().failScripts = true;
    page().load();
    await vi.advanceTimersByTimeAsync(300);
    expect(page().close).not.toHaveBeenCalled();

    page().failScripts = false;
    page().window['shouldClose'] = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(page().close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a history entry by default', {}, 'navigateForward'],
    ['the new root when asked', { contactAsRoot: true }, 'navigateRoot'],
  ] as const)(
    'isContactUs under a contact watch closes the page and opens contact-us once, as %s',
    async (_n, extra, how) => {
      service.openWithCloseWatch('https://x.test/p', { contactSignal: true, ...extra });
      page().load();
      page().window['isContactUs'] = true;
      // Both signals at once: the contact page wins.
      page().window['shouldClose'] = true;
      // Time for five polls, although the first one already finds both signals; closing and
      // navigating must still happen once.
      await vi.advanceTimersByTimeAsync(500);
      expect(page().close).toHaveBeenCalledTimes(1);
      expect(nav[how]).toHaveBeenCalledTimes(1);
      expect(nav[how]).toHaveBeenCalledWith('/contact-us');
      // Picks the navigation method that this row does not expect.
      expect(
        nav[how === 'navigateRoot' ? 'navigateForward' : 'navigateRoot'],
      ).not.toHaveBeenCalled();
    },
  );

  it('ignores isContactUs under a watch without the contact signal until shouldClose is set', async () => {
    service.openWithCloseWatch('https://x.test/p');
    page().load();
    page().window['isContactUs'] = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(page().close).not.toHaveBeenCalled();
    expect(page().scripts).not.toContain('window.isContactUs');

    page().window['shouldClose'] = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(page().close).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('runs no script in a page closed by its toolbar, even one that never loaded', async () => {
    service.openWithCloseWatch('https://x.test/p', { contactSignal: true });
    page().load();
    await vi.advanceTimersByTimeAsync(100);
    page().exits.next();
    const before = page().scripts.length;
    // A load event after the exit must not start the polling again.
    page().load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page().scripts.length).toBe(before);

    service.openWithCloseWatch('https://x.test/q');
    // This page exits before its first load, so there is no running timer to stop; the later load
    // must not start one.
    page().exits.next();
    page().load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page().scripts).toEqual([]);
  });

  it('acts once on slow results: later answers, and answers after the page closed, are ignored', async () => {
    service.openWithCloseWatch('https://x.test/p', { contactSignal: true });
    // Has to be set before the load, so that no poll gets its answer at once.
    page().holdResults = true;
    page().load();
    await vi.advanceTimersByTimeAsync(300); // three ticks waiting for their answers
    // Set while three polls are waiting, so on release each of them reports the contact signal and
    // only the first may act.
    page().window['isContactUs'] = true;
    page().release();
    // Advancing by 0 ms lets the released promises settle without causing another poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(page().close).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);

    service.openWithCloseWatch('https://x.test/q', { contactSignal: true });
    page().holdResults = true;
    page().load();
    await vi.advanceTimersByTimeAsync(100);
    page().exits.next(); // the customer closes it meanwhile
    page().window['isContactUs'] = true;
    page().release();
    await vi.advanceTimersByTimeAsync(0);
    // The spy belongs to the second page, while the navigation count below is shared and still
    // holds the one call from the first page.
    expect(page().close).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('watches nothing when the browser refuses the address', () => {
    // The null comes from this flag, not from the address: the fake launcher does not look at the
    // address it is given.
    refuse = true;
    expect(service.openWithCloseWatch('javascript:alert(1)')).toBeNull();
  });

  describe('server page by code', () => {
    // Emits as soon as it is subscribed to, so the page or the toast can be checked right after
    // `openServerPage` without advancing the clock.
    const answer = (body: unknown): Observable<unknown> => of(body);

    it('opens the address of a successful answer under the close watch', async () => {
      api.getStaticPage.mockReturnValue(
        answer({
          settings: { success: '1' },
          data: [{ content: 'https://x.test/pages/faq.html', title: 'FAQ' }],
        }),
      );
      service.openServerPage('faqapp', { contactSignal: true });
      expect(api.getStaticPage).toHaveBeenCalledWith({ page_code: 'faqapp' });
      expect(opened.map(([url]) => url)).toEqual(['https://x.test/pages/faq.html']);

      page().load();
      // The number 1 is enough as a signal, as it is for `shouldClose`.
      page().window['isContactUs'] = 1;
      await vi.advanceTimersByTimeAsync(100);
      expect(nav.navigateForward).toHaveBeenCalledWith('/contact-us');
    });

    it('shows the message of a failed answer as an error toast and opens nothing', () => {
      api.getStaticPage.mockReturnValue(
        answer({ settings: { success: '0', message: 'Page introuvable' }, data: [] }),
      );
      service.openServerPage('privacypolicyapp');
      expect(core.displayToast).toHaveBeenCalledWith('Page introuvable', 'error');
      expect(opened).toEqual([]);
    });

    // Covers streams that fail and successes without a usable address. With `refuse` off the fake
    // launcher would open even the last row's address, so an empty `opened` shows that the service
    // turns it down beforehand.
    it.each([
      ['a transport failure', throwError(() => ({ status: 0 }))],
      ['an unreadable answer', throwError(() => new UnreadableAnswer('app_static_pages'))],
      ['no data', answer({ settings: { success: '1' }, data: null })],
      ['no record in data', answer({ settings: { success: '1' }, data: [null, 3] })],
      ['a content that is no text', answer({ settings: { success: '1' }, data: [{ content: 7 }] })],
      [
        'a content that is no web address',
        answer({ settings: { success: '1' }, data: [{ content: 'javascript:alert(1)' }] }),
      ],
    ])('shows the general error toast for %s and opens nothing', (_name, reply) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      api.getStaticPage.mockReturnValue(reply);
      service.openServerPage('termsandpolicyapp');
      // Exactly one toast, with no message passed, so the wording is left to `displayToast`.
      expect(core.displayToast.mock.calls).toEqual([[undefined, 'error']]);
      expect(opened).toEqual([]);
      log.mockRestore();
    });

    it('skips a row that is no record before the page', () => {
      api.getStaticPage.mockReturnValue(
        answer({ settings: { success: '1' }, data: [null, { content: 'https://x.test/faq' }] }),
      );
      service.openServerPage('faqapp');
      expect(opened.map(([url]) => url)).toEqual(['https://x.test/faq']);
    });
  });

  describe('links of server HTML', () => {
    it.each([
      ['https://www.velmora.ma/pages/faq.html', 'browser'],
      ['tel:+212522000000', 'launcher'],
      ['mailto:aide@velmora.ma', 'launcher'],
    ])('%s opens in the %s', (url, where) => {
      service.openLink(url);
      // Both records are checked in each case, so a link handled by the browser and the launcher
      // together would fail.
      expect(opened.map(([u]) => u)).toEqual(where === 'browser' ? [url] : []);
      expect(launched).toEqual(where === 'launcher' ? [url] : []);
    });
  });
});
