/*
 * Checks the scheme rules that guard the ways out of the app: http and https for the two browsers,
 * and a fixed set of schemes for the system launcher. The browser tests run against a
 * `PlatformInfo` that reports no phone, so opening ends in the page or in `window.open`. Refusals
 * are observed through a silenced `console.log`, which also shows that the address itself stays
 * out of the log.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserLauncher } from './in-app-browser';
import { PlatformInfo } from './platform-info';
import { SystemBrowser } from './system-browser';
import { SystemLauncher, isSystemAddress } from './system-launcher';
import { isOpenableWebAddress } from './web-address';

describe('browsers open only http and https addresses', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With `isPhone` false the system browser takes its `window.open` branch, which a test can spy
    // on.
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformInfo, useValue: { isPhone: () => false, kind: () => 'web' } }],
    });
  });

  afterEach(() => {
    log.mockRestore();
    // A frame left in the document by one test would make a later check for "no frame" fail.
    document.querySelectorAll('.in-app-browser-frame').forEach((el) => el.remove());
  });

  // The third column is the scheme expected in the log line, empty where nothing is refused. The
  // upper-case row passes because `URL` gives the protocol in lower case. A bare path has no base
  // to resolve against, so it counts as unparsable.
  it.each([
    ['https://www.velmora.ma/pages/faq.html?t=a%20b', true, ''],
    ['HTTP://127.0.0.1:8787/pages/terms.html', true, ''],
    ['javascript:alert(document.cookie)', false, 'javascript:'],
    ['file:///data/data/app/secret.txt', false, 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'intent:'],
    ['data:text/html,<script>alert(1)</script>', false, 'data:'],
    ['/pages/faq.html', false, 'unparsable'],
    ['', false, 'unparsable'],
    [undefined, false, 'none'],
  ])('%s → %s', (url, ok, scheme) => {
    expect(isOpenableWebAddress(url, 'browser')).toBe(ok);
    if (!ok) {
      const line = String(log.mock.calls.at(-1)?.[0]);
      expect(line).toContain(`scheme ${scheme}`);
      // The scheme, never the address itself.
      if (url) {
        // Takes the seven characters after the first colon: for
        // "javascript:alert(document.cookie)" that is "alert(d". Without a colon `indexOf` gives
        // -1, so the slice starts at 0 and yields "/pages/". The empty address is skipped above,
        // since every string contains the empty one.
        expect(line).not.toContain(url.slice(url.indexOf(':') + 1, url.indexOf(':') + 8));
      }
    }
  });

  it('the in-app browser refuses other schemes and opens nothing', () => {
    const page = TestBed.inject(InAppBrowserLauncher).open('javascript:void(0)', '_blank', {});
    expect(page).toBeNull();
    expect(document.querySelector('.in-app-browser-frame')).toBeNull();
  });

  it('the system browser refuses other schemes; off a phone it opens a new tab without an opener', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const browser = TestBed.inject(SystemBrowser);
    browser.open('file:///etc/passwd');
    expect(open).not.toHaveBeenCalled();
    browser.open('https://www.messenger.com/t/velmora');
    expect(open).toHaveBeenCalledWith('https://www.messenger.com/t/velmora', '_blank', 'noopener');
    open.mockRestore();
  });
});

describe("the system launcher takes only the phone apps' schemes", () => {
  /** The launcher with the plugin call replaced; made per test, once every module is in. */
  function launcherThat(launch: (url: string) => Promise<boolean>) {
    const launcher = new SystemLauncher();
    // The method is protected, hence the cast. The assignment puts an own property on this
    // instance, which hides the class's method without changing other launchers.
    (launcher as unknown as { launch: typeof launch }).launch = launch;
    return launcher;
  }

  it.each([
    ['tel:+212522000000', true],
    ['mailto:aide@velmora.ma?subject=Commande', true],
    ['market://details?id=ma.velmora.app', true],
    ['ITMS-APPS://apps.apple.com/app/id1', true],
    ['https://www.velmora.ma', false],
    ['sms:+212600000000', false],
    ['javascript:alert(1)', false],
    ['tel', false],
  ])('%s → %s', async (url, opened) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const launched: string[] = [];
    // `push` returns the new length, 1 on the first launch, so the replaced call records the
    // address and answers true in one step.
    const launcher = launcherThat(async (u) => launched.push(u) > 0);
    expect(isSystemAddress(url)).toBe(opened);
    expect(await launcher.openUrl(url)).toBe(opened);
    expect(launched).toEqual(opened ? [url] : []);
    log.mockRestore();
  });

  it('reports a launch the phone refuses as not opened, without logging the address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const launcher = launcherThat(() => Promise.reject(new Error('no app')));
    expect(await launcher.openUrl('tel:+212522000000')).toBe(false);
    // The digits are the tail of the number dialled above, so a log line holding the full address
    // would fail here.
    expect(String(log.mock.calls[0][0])).not.toContain('522000000');
    log.mockRestore();
  });
});
