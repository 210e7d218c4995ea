import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { APP_CONSTANTS } from './app.constant';
import { Events } from './events';
import { StorageService } from './storage.service';

export type ToastType = 'success' | 'error' | 'warning' | string;
export type AppLanguage = 'en' | 'fr';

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

  private lang: AppLanguage = 'fr';
  private deviceToken?: string;
  private loggedIn = false;
  private unreadCount: number | string = 0;
  private readonly network = new Subject<boolean>();

  /** Shared with the root component's loading overlay. */
  readonly customLoader = { isVisible: false };
  /** Set after an order is placed: the next store opening clears the store cart. */
  readonly backToStore = { shouldClearLocalStorage: false };
  /** Network changes after subscription (true: connected). No start value. */
  readonly netConnection$: Observable<boolean> = this.network.asObservable();

  displayToast(message: string, type: ToastType, settings?: Record<string, unknown>, isError = false): Promise<unknown> {
    void message;
    void type;
    void settings;
    void isError;
    return Promise.resolve(undefined);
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
    this.translate.use(lang);
    this.translate.setFallbackLang(lang);
    void this.storage.set('lang', lang).catch(() => undefined);
    this.events.publish('lang:changed', {});
  }

  getCurrentPlatform(): 'iOS' | 'Android' {
    return 'Android';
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
}
