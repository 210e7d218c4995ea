import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService } from '../../core/customer-record.service';
import { NavPagesRequest, NavRequest } from '../../core/event-topics';
import { PAGE_ROUTES, PageName, isPageName } from '../../core/page-routes';
import { isServerPageCode } from '../../core/server-page-codes';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';
import { ShellRouter } from './shell-router';

/** The page names a notification's page list may open; only the order detail takes `data`. */
const PAGE_LIST_NAMES: readonly PageName[] = [
  'stores',
  'ContactUsPage',
  'MyProfilePage',
  'ManageInvitePage',
  'ManageOrderPage',
  'OrderDetailPage',
];

/**
 * Where the shell leads: the menu entries that do more than navigate, and the
 * navigation topics of the services without a page of their own.
 */
@Injectable({ providedIn: 'root' })
export class ShellNavigation {
  private readonly shellRouter = inject(ShellRouter);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly browserPages = inject(InAppBrowserPagesService);

  openPage(route: string): void {
    this.shellRouter.go(route);
    if (route === 'store-list') {
      this.core.firebaseEventLogForStoreList('App', 'Redirected via menu');
    }
  }

  /** Pages opened from the menu in place of the current one, told that the menu opened them. */
  async gotoLoginSignup(route: string): Promise<void> {
    const query: Record<string, string> = { data: 'sidemenu' };
    if (route === 'change-phone-number') {
      const user = await this.customer.ready().catch(() => null);
      for (const key of ['user_type', 'phone_number', 'user_id']) {
        const value = user?.[key];
        if (value !== undefined && value !== null) {
          query[key] = String(value);
        }
      }
    }
    this.shellRouter.go(route, query, true);
  }

  /** A server page by its code, or the how-it-works slides. */
  gotoStatic(page: string): void {
    if (isServerPageCode(page)) {
      this.browserPages.openServerPage(page, { contactSignal: true });
      return;
    }
    this.shellRouter.go('tutorial', { pageName: page }, true);
  }

  /** `nav:push` (`replace` false) and `nav:setRoot`: `page` with `data` as text query parameters. */
  navigate(request: NavRequest | undefined, replace: boolean): void {
    if (!request?.page) {
      return;
    }
    // A store request reaches the home page in memory (its store record does not
    // survive being route text), so it is not copied into the address.
    const storeRequest =
      request.data?.['notificationType'] === APP_CONSTANTS.NOTIFICATION_NAVIGATION_STORE;
    this.shellRouter.go(request.page, storeRequest ? {} : queryText(request.data), replace);
  }

  /** `nav:setPages`: the page named by the second entry. */
  openPageList(request: NavPagesRequest | undefined): void {
    const entry = request?.payload?.[1];
    const name = entry?.page;
    if (!isPageName(name, PAGE_LIST_NAMES)) {
      return;
    }
    if (name !== 'OrderDetailPage') {
      this.shellRouter.go(PAGE_ROUTES[name]);
      return;
    }
    const data = entry?.params?.data;
    // The order detail cannot show anything without the order it names.
    if (data === undefined || data === null) {
      return;
    }
    this.shellRouter.go(PAGE_ROUTES[name], queryText({ data }));
  }

  /** `nav:pop`. */
  back(): void {
    this.zone.run(() => this.nav.back());
  }
}

/** Every value as text, as a query parameter carries it. */
function queryText(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined || value === null) {
      continue;
    }
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}
