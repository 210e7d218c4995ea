import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, race, timer } from 'rxjs';
import { Analytics } from '../platform/analytics';
import type { BrowserPage } from '../platform/browser-page';
import { DeviceInfo } from '../platform/device-info';
import { InAppBrowserLauncher } from '../platform/in-app-browser';
import { NetworkStatus } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { APP_CONSTANTS } from './app.constant';
import { FIRST_TABLE_WAIT_MS } from './blank-until-first-table';
import { Events } from './events';
import { OverlayControllers } from './overlay-controllers';
import { BROWSER_PAGE_OPTIONS } from './in-app-browser-options';
import { FirstScreen } from './start-up';
import { StorageService } from './storage.service';

export type ToastType = 'success' | 'error' | 'warning' | string;
export type AppLanguage = 'en' | 'fr';

/** What the purchase event reads of a payment request. */
export interface PurchaseResource {
  type?: string;
  total_charge_1250?: number | string | null;
  orderTotalCharges?: { total_charges?: number | string | null } | null;
  totalQuantity?: number | string | null;
  storeCurrency?: string | null;
  summaryReqObj?: { coupon_code?: string | null } | null;
}

const ACCEPTED_UPLOAD_TYPES = new Set([
  'image/jpeg',
  'image/pjpeg',
  'image/png',
  'application/pdf',
  'text/plain',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

/** The longest toast text; a longer server message is cut, with an ellipsis. */
export const TOAST_MAX_LENGTH = 300;

/** What an error toast says when the server gave no message (or no answer). */
export const ERROR_FALLBACK_KEY = 'INTERNAL_SERVER_ERROR';

const UPLOAD_TYPE_MESSAGE =
  'Please upload any one file of this extension(jpeg|jpg|png|pdf|txt|doc|xls|xsls|docx).';

/**
 * App-wide UI state and helpers: toasts, the full-screen loader, the language,
 * the network status, the push device token, the unread count, the signed-in
 * flag, the clear-cart request, the in-app browser and analytics.
 */
@Injectable({ providedIn: 'root' })
export class CoreService {
  readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(DeviceInfo);
  private readonly analytics = inject(Analytics);
  private readonly browser = inject(InAppBrowserLauncher);

  private lang: AppLanguage = 'fr';
  private deviceToken?: string;
  private loggedIn = false;
  private unreadCount: number | string = 0;
  private readonly network = new Subject<boolean>();
  private lastToast?: HTMLIonToastElement;
  private toastCalls = 0;

  /** Shared with the root component's loading overlay. */
  readonly customLoader = { isVisible: false };
  /** Set after an order is placed: the next store opening clears the store cart. */
  readonly backToStore = { shouldClearLocalStorage: false };
  /** Network changes after subscription (true: connected). No start value. */
  readonly netConnection$: Observable<boolean> = this.network.asObservable();

  constructor() {
    inject(NetworkStatus).onChange((connected) => {
      try {
        window.localStorage.setItem('is_internet', connected ? 'yes' : 'no');
      } catch {
        // Storage may be unavailable; the marker is informational only.
      }
      this.network.next(connected);
    });
    // Toasts come with their controller; it is fetched once the first screen is drawn, before any is likely.
    void inject(FirstScreen)
      .settled()
      .then(() => this.overlays.toast())
      .catch(() => console.log('toasts: the controller could not be loaded yet'));
  }

  /**
   * Shows one toast at the top, replacing any toast still on screen. Errors
   * last 8000 ms in the warning colour whatever `settings` says. An error
   * without a message of its own (none, blank, not text: a transport failure
   * or an unreadable answer) says "INTERNAL_SERVER_ERROR"; any message is cut
   * to 300 characters.
   */
  async displayToast(
    message: unknown,
    type: ToastType,
    settings?: Record<string, unknown>,
    isError = false,
  ): Promise<HTMLIonToastElement | undefined> {
    const call = ++this.toastCalls;
    const previous = this.lastToast;
    this.lastToast = undefined;
    if (previous) {
      previous.dismiss().catch(() => undefined);
    }
    const error = type === 'error' || isError;
    let text = toastText(message);
    if (error && text === '') {
      text = this.translate.instant(ERROR_FALLBACK_KEY);
      if (text === ERROR_FALLBACK_KEY || text === '') {
        // The first moments of a start: the table is not in yet.
        text = await this.fallbackTextOnceLoaded();
        if (call !== this.toastCalls) {
          return undefined;
        }
      }
    }

    const options: ToastOptions = {
      message: text,
      duration: 3000,
      position: 'top',
      translucent: true,
      animated: true,
      buttons: [{ text: 'X', role: 'cancel' }],
      ...(settings as ToastOptions | undefined),
    };
    const anchor = this.shownHeader();
    if (anchor && !settings?.['positionAnchor']) {
      options.positionAnchor = anchor;
    }
    if (error) {
      options.duration = 8000;
      options.color = 'warning';
    } else {
      options.color = 'primary';
    }

    try {
      const controller = this.overlays.loadedToast() ?? (await this.overlays.toast());
      const toast = await controller.create(options);
      if (call !== this.toastCalls) {
        // A later call came while this one was being created: the newest wins.
        toast.remove();
        return toast;
      }
      this.lastToast = toast;
      await toast.present();
      return toast;
    } catch (err) {
      console.warn('toast could not be shown', err);
      return undefined;
    }
  }

  showCustomLoader(): void {
    this.customLoader.isVisible = true;
    this.events.publish('customloader:toggle', { loaderisVisible: true });
  }

  hideCustomLoader(): void {
    this.customLoader.isVisible = false;
    this.events.publish('customloader:toggle', { loaderisVisible: false });
  }

  getLanguage(): AppLanguage {
    return this.lang;
  }

  changeLanguage(lang: string | undefined | null): void {
    if (lang !== 'en' && lang !== 'fr') {
      return;
    }
    this.lang = lang;
    // Active and fallback alike, so a missing text never shows in the other language.
    this.translate.use(lang);
    this.translate.setFallbackLang(lang);
    void this.storage.set('lang', lang).catch(() => undefined);
    this.events.publish('lang:changed', {});
  }

  getCurrentPlatform(): 'iOS' | 'Android' {
    return this.platform.isIos() ? 'iOS' : 'Android';
  }

  getDeviceToken(): string | undefined {
    return this.deviceToken;
  }

  setDeviceToken(token: string | undefined): void {
    this.deviceToken = token;
  }

  isUserLoggedIn(): boolean {
    return this.loggedIn;
  }

  setIsUserLoggedIn(value: boolean): void {
    this.loggedIn = value;
  }

  unreadNotificationCount(): number | string {
    return this.unreadCount;
  }

  setUnreadNotificationCount(count: number | string): void {
    this.unreadCount = count;
  }

  apiEndpoint(): string {
    return APP_CONSTANTS.JS_BASE_URL;
  }

  /** Opens a page of the service in the in-app browser (no watch of its own). */
  openWebLinkUsingInAppBrowser(url: string): BrowserPage | null {
    return this.browser.open(url, '_blank', BROWSER_PAGE_OPTIONS);
  }

  /** True for an accepted upload type; any other shows an error toast. */
  checkFileType(mimeType: string): boolean {
    if (ACCEPTED_UPLOAD_TYPES.has(mimeType)) {
      return true;
    }
    void this.displayToast(UPLOAD_TYPE_MESSAGE, 'error');
    return false;
  }

  /** A JSON copy; absent, null, false, 0 and "" give an empty list. */
  deepCopy<T = any>(value: T): T {
    if (!value) {
      return [] as T;
    }
    return JSON.parse(JSON.stringify(value));
  }

  /** Lets the view lay itself out again once the current work is done. */
  windowResize(): void {
    setTimeout(() => window.dispatchEvent(new Event('resize')), 0);
  }

  /** "1,234.50 DHS" gives "1234.50". */
  removeCurrencyFormatSym(amount: number | string): string {
    return String(amount ?? '').replace(/[^0-9.]/g, '');
  }

  extractLastSegmentFromStringBySeperator(text: string, separator = '/'): string {
    const parts = String(text ?? '').split(separator);
    return parts[parts.length - 1];
  }

  /** Whether the OS version, read as a decimal ("13.4.1" reads 13.4), is at least `minVersion`. */
  async checkIOSVersion(minVersion: number): Promise<boolean> {
    const version = parseFloat((await this.device.osVersion())?.trim() ?? '');
    return !Number.isNaN(version) && version >= minVersion;
  }

  /** Sends one analytics event without waiting; failures are ignored. */
  firbaseEventTracking(name: string, params: Record<string, unknown> = {}): void {
    try {
      this.analytics.logEvent(name, params);
    } catch {
      // Analytics never gets in the customer's way.
    }
  }

  firebaseEventLogForStoreList(
    fromPage: string,
    action?: string | null,
    userId?: string | number | null,
  ): void {
    this.firbaseEventTracking('navigate_to_store_list_page', {
      from: fromPage,
      action: action || `Redirected from ${fromPage}`,
      userId: userId === undefined || userId === '' ? null : userId,
      time: new Date().toISOString(),
    });
  }

  purchaseEventLog(resource: PurchaseResource | null | undefined): void {
    const r = resource ?? {};
    const value = r.type === '5' ? r.total_charge_1250 : r.orderTotalCharges?.total_charges;
    this.firbaseEventTracking(APP_CONSTANTS.FIREBASE_EVENT_NAME_PURCHASED, {
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_VALUE]:
        value === undefined || value === null || value === '' ? 0 : value,
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_CURRENCY]: r.storeCurrency || 'MAD',
      [APP_CONSTANTS.FIREBASE_EVENT_PARAM_COUPON]: r.summaryReqObj?.coupon_code ?? '',
    });
  }

  /** Facebook app events are not sent; callers may still call this. */
  fbEventLog(name: string, params: Record<string, unknown> = {}, valueToSum?: number): void {
    void name;
    void params;
    void valueToSum;
  }

  /** Facebook app events are not sent; callers may still call this. */
  fbEventForStoreList(fromPage: string, extra: Record<string, unknown> = {}): void {
    void fromPage;
    void extra;
  }

  private async fallbackTextOnceLoaded(): Promise<string> {
    await firstValueFrom(race(this.translate.onLangChange, timer(FIRST_TABLE_WAIT_MS)));
    return this.translate.instant(ERROR_FALLBACK_KEY) || ERROR_FALLBACK_KEY;
  }

  /** The header of the page on screen; Ionic keeps pages that are not shown in the DOM. */
  private shownHeader(): HTMLElement | undefined {
    const headers = Array.from(document.querySelectorAll<HTMLElement>('[id="header"]'));
    return headers.find((el) => !el.closest('.ion-page-hidden'));
  }
}

/**
 * Shows the custom loader; the function returned hides it the first time it
 * is called only, so a late second call cannot hide a loader shown after it.
 */
export function showCustomLoaderOnce(
  core: Pick<CoreService, 'showCustomLoader' | 'hideCustomLoader'>,
): () => void {
  let shown = true;
  core.showCustomLoader();
  return () => {
    if (shown) {
      shown = false;
      core.hideCustomLoader();
    }
  };
}

/**
 * A toast's text: a message in text (a number as its digits; anything else,
 * or only blanks, gives none), cut to 300 characters by code points, so a
 * cut never splits a character in two.
 */
function toastText(message: unknown): string {
  const text =
    typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
  if (text.trim() === '') {
    return '';
  }
  const chars = Array.from(text);
  return chars.length > TOAST_MAX_LENGTH
    ? `${chars.slice(0, TOAST_MAX_LENGTH - 1).join('')}…`
    : text;
}
