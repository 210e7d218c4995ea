import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { BrowserPage } from '../platform/browser-page';
import { InAppBrowserLauncher } from '../platform/in-app-browser';
import { CoreService } from '../core/core-service';
import { BROWSER_PAGE_OPTIONS } from '../core/in-app-browser-options';
import { ApiAnswer } from './service/api-answer';
import { ServiceProvider } from './service/service';
import { recordRows } from '../core/record-rows';
import { SystemLauncher, isSystemAddress } from '../platform/system-launcher';
import { isOpenableWebAddress } from '../platform/web-address';

/** How a watched page may end: besides its close signal, its contact signal. */
export interface CloseWatchOptions {
  /** Also read `window.isContactUs`, which leads to the contact page. */
  contactSignal?: boolean;
  /** Open the contact page as the new root of the history instead of a new entry. */
  contactAsRoot?: boolean;
}

const POLL_MS = 100;

/**
 * Pages of the service's web site shown in the in-app browser. Such a page
 * cannot call the app; it sets `window.shouldClose` (close me) or
 * `window.isContactUs` (open the contact form), which the close watch reads
 * by polling the page.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPagesService {
  private readonly browser = inject(InAppBrowserLauncher);
  private readonly launcher = inject(SystemLauncher);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly api = inject(ServiceProvider);
  private readonly core = inject(CoreService);

  /** Opens `url` at once, without waiting for it to load; null when refused. */
  openWebLinkUsingInAppBrowser(url: string): BrowserPage | null {
    return this.browser.open(url, '_blank', BROWSER_PAGE_OPTIONS);
  }

  /** Opens `url` and watches it until it closes. */
  openWithCloseWatch(url: string, options: CloseWatchOptions = {}): BrowserPage | null {
    const page = this.openWebLinkUsingInAppBrowser(url);
    if (page) {
      this.watch(page, options);
    }
    return page;
  }

  /**
   * A link inside server HTML: a web page opens in the in-app browser under
   * the close watch (no contact signal), a phone, mail or app-store address in
   * the phone's own app, and any other address nowhere.
   */
  openLink(url: string): void {
    if (isSystemAddress(url)) {
      void this.launcher.openUrl(url);
    } else {
      this.openWithCloseWatch(url);
    }
  }

  /**
   * Asks the server for the page of `pageCode` and opens it under the close
   * watch. A page that cannot be opened (refused, no answer, no web address)
   * shows an error toast: the server's message, else the general one.
   */
  openServerPage(pageCode: string, options: CloseWatchOptions = {}): void {
    const failed = (message?: unknown) => void this.core.displayToast(message, 'error');
    this.api.getStaticPage({ page_code: pageCode }).subscribe({
      next: (answer: ApiAnswer) => {
        if (answer.settings.success !== '1') {
          failed(answer.settings.message);
          return;
        }
        const address = recordRows(answer.data)[0]?.['content'];
        if (isOpenableWebAddress(address, `server page ${pageCode}`)) {
          this.openWithCloseWatch(address, options);
        } else {
          failed();
        }
      },
      error: (err: unknown) => {
        console.log('app_static_pages failed', describe(err));
        failed();
      },
    });
  }

  private watch(page: BrowserPage, options: CloseWatchOptions): void {
    const wantContact = options.contactSignal === true;
    const subs = new Subscription();
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;

    const end = () => {
      ended = true;
      if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
      subs.unsubscribe();
    };

    const tick = () => {
      const close = firstResult(page.executeScript('window.shouldClose'));
      const contact = wantContact
        ? firstResult(page.executeScript('window.isContactUs'))
        : Promise.resolve(undefined);
      void Promise.all([close, contact]).then(([closeValue, contactValue]) => {
        // The page may have closed while the scripts ran.
        if (ended) {
          return;
        }
        if (wantContact && isSet(contactValue)) {
          end();
          page.close();
          this.openContactPage(options.contactAsRoot === true);
        } else if (isSet(closeValue)) {
          end();
          page.close();
        }
      });
    };

    subs.add(page.exit.subscribe(() => end()));
    subs.add(
      page.loadStop.subscribe(() => {
        // Later loads (links followed inside the page) keep the one timer.
        if (!ended && timer === undefined) {
          timer = setInterval(tick, POLL_MS);
        }
      }),
    );
  }

  private openContactPage(asRoot: boolean): void {
    this.zone.run(() => {
      if (asRoot) {
        void this.nav.navigateRoot('/contact-us');
      } else {
        void this.nav.navigateForward('/contact-us');
      }
    });
  }
}

/** The script's value; a run without a result counts as no signal. */
function firstResult(run: Promise<unknown[]>): Promise<unknown> {
  return run.then(
    (results) => (Array.isArray(results) ? results[0] : undefined),
    () => undefined,
  );
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function describe(err: unknown): string {
  const status = (err as { status?: unknown })?.status;
  return status !== undefined ? `status ${String(status)}` : String((err as Error)?.message ?? err);
}
