import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CoreService } from '../../core/core-service';
import { Events } from '../../core/events';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { StorageService } from '../../core/storage.service';
import { ShellRouter } from './shell-router';

/** Page codes of the service's web pages opened from the Help Center group. */
const SERVER_PAGE_CODES = new Set(['termsandpolicyapp', 'faqapp', 'privacypolicyapp']);

/** Routes on which the tab bar gives way: the first run and the launch sign-in page. */
const NO_TABS_ROUTES = ['onboarding', 'launch-lang-selection', 'launch-signin-signup'];

/** Where the entries of the side menu and the buttons of the tab bar lead. */
@Injectable({ providedIn: 'root' })
export class ShellNavigation {
  private readonly router = inject(Router);
  private readonly shellRouter = inject(ShellRouter);
  private readonly core = inject(CoreService);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly browserPages = inject(InAppBrowserPagesService);

  openPage(route: string): void {
    this.go(route);
    if (route === 'store-list') {
      this.core.firebaseEventLogForStoreList('App', 'Redirected via menu');
    }
  }

  /** Pages opened from the menu in place of the current one, told that the menu opened them. */
  async gotoLoginSignup(route: string): Promise<void> {
    const query: Record<string, string> = { data: 'sidemenu' };
    if (route === 'change-phone-number') {
      let user: any;
      try {
        user = await this.storage.get('user');
      } catch {
        user = null;
      }
      for (const key of ['user_type', 'phone_number', 'user_id']) {
        const value = user && typeof user === 'object' ? user[key] : undefined;
        if (value !== undefined && value !== null) {
          query[key] = String(value);
        }
      }
    }
    this.go(route, query, true);
  }

  /** A server page by its code, or the how-it-works slides. */
  gotoStatic(page: string): void {
    if (SERVER_PAGE_CODES.has(page)) {
      this.browserPages.openServerPage(page, { contactSignal: true });
      return;
    }
    this.go('tutorial', { pageName: page }, true);
  }

  goToContactUs(): void {
    this.go('contact-us');
  }

  openChangeLanguage(page: string): void {
    this.go(page);
  }

  /** The tab bar's buttons; Checkout asks an open checkout page to go on. */
  goto(page: string): void {
    if (page === 'checkout') {
      this.events.publish('checkToProceedAhead', {});
      return;
    }
    this.go(page);
  }

  getShowTabs(): boolean {
    const url = this.router.url;
    return !NO_TABS_ROUTES.some((part) => url.includes(part));
  }

  private go(route: string, queryParams: Record<string, string> = {}, replaceUrl = false): void {
    this.shellRouter.go(route, queryParams, replaceUrl);
  }
}
