import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../../core/core-service';
import type { UserRecord } from '../../core/customer-record.service';
import { EventTopics } from '../../core/event-topics';
import { Events } from '../../core/events';
import { PAGE_ROUTES, PageName, isPageName } from '../../core/page-routes';
import { HOW_IT_WORKS_CODE, isServerPageCode } from '../../core/server-page-codes';
import { InAppBrowserPagesService } from '../../providers/in-app-browser-pages.service';

/** In-store menu items that simply open their page. */
const MENU_PAGES: readonly PageName[] = [
  'ChangeLanguagePage',
  'stores',
  'ContactUsPage',
  'MyProfilePage',
  'ManageAddressPage',
  'ChangePasswordPage',
  'AccountBalancePage',
  'ManageInvitePage',
  'ManageOrderPage',
  'NotificationsPage',
];

/** The value the side menu passes to the same pages. */
const FROM_MENU = { data: 'sidemenu' };
const MENU_PAGE_QUERIES: Partial<Record<PageName, Record<string, string>>> = {
  ManageAddressPage: FROM_MENU,
  ChangePasswordPage: FROM_MENU,
};

export const ALREADY_LOGGED_IN = 'You are already logged in!!!';
export const LOG_OUT_TO_REGISTER =
  'You are already logged in. You need to Log out first to register.';

/** The customer of the screen whose web view reported the menu choice. */
export interface MenuCustomer {
  userId: string;
  record: UserRecord | null;
}

/** Where the screens that open stores differ. */
export interface MenuRules {
  /** What a guest's "login" opens. */
  guestLogin: string;
  /** The record published on `logout`. */
  logoutPayload(): EventTopics['logout'];
  /** Runs as "stores" opens the store list. */
  onStores?(): void;
}

/** Acts on an item of the store scripts' own menu, once the web view has been closed. */
@Injectable({ providedIn: 'root' })
export class InStoreMenu {
  private readonly core = inject(CoreService);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly inAppBrowserPages = inject(InAppBrowserPagesService);

  open(code: unknown, customer: MenuCustomer, rules: MenuRules): void {
    const signedIn = customer.userId !== '';
    if (typeof code !== 'string') {
      console.log('in-store menu: no item');
      return;
    }
    if (code === 'login') {
      if (signedIn) {
        void this.core.displayToast(ALREADY_LOGGED_IN, 'success');
      } else {
        void this.nav.navigateForward(rules.guestLogin);
      }
    } else if (code === 'register') {
      if (signedIn) {
        void this.core.displayToast(LOG_OUT_TO_REGISTER, 'success');
      } else {
        void this.nav.navigateForward('/sign-up');
      }
    } else if (isServerPageCode(code)) {
      this.inAppBrowserPages.openServerPage(code, { contactSignal: true });
    } else if (code === 'logout') {
      this.events.publish('logout', rules.logoutPayload());
    } else if (code === 'ChangePhoneNumberPage') {
      if (signedIn) {
        void this.nav.navigateForward(`/${PAGE_ROUTES.ChangePhoneNumberPage}`, {
          queryParams: {
            ...FROM_MENU,
            phone_number: customer.record?.phone_number,
            user_id: customer.userId,
            user_type: customer.record?.user_type,
          },
        });
      }
    } else if (code === HOW_IT_WORKS_CODE) {
      void this.nav.navigateForward('/static', { queryParams: { data: HOW_IT_WORKS_CODE } });
    } else if (isPageName(code, MENU_PAGES)) {
      if (code === 'stores') {
        rules.onStores?.();
      }
      const query = MENU_PAGE_QUERIES[code];
      void this.nav.navigateForward(`/${PAGE_ROUTES[code]}`, query ? { queryParams: query } : {});
    } else {
      console.log(`in-store menu: unknown item ${code}`);
    }
  }
}
