import { HOW_IT_WORKS_CODE } from '../../core/server-page-codes';

/**
 * One entry of the side menu. An entry that only navigates is a link (`route`,
 * with its query and whether it replaces the current page); an entry that does
 * more names its `action`, which the menu component runs.
 */
export interface MenuEntry {
  /** Translation keys, shown joined by " / ". */
  labels: string[];
  route?: string;
  query?: Record<string, string>;
  replaceUrl?: boolean;
  action?: MenuAction;
  /** Shown only to a customer with a password of their own (not a social login). */
  passwordOnly?: boolean;
  /** Carries the unread-notification badge. */
  badge?: boolean;
}

export type MenuAction =
  'home' | 'change-phone-number' | 'faqapp' | 'termsandpolicyapp' | 'privacypolicyapp';

/** The value the menu passes to the pages it opens in place of the current one. */
const FROM_MENU = { data: 'sidemenu' };

/** The entries top to bottom, by the section they stand in. */
export const MENU_ENTRIES = {
  always: [
    // The home entry also reports the visit to analytics.
    { labels: ['HOME'], action: 'home' },
    { labels: ['ALL_STORES'], route: '/stores-listing' },
  ],
  guest: [{ labels: ['LOGIN', 'REGISTER'], route: '/login', query: FROM_MENU, replaceUrl: true }],
  /** The "profile" group of a signed-in customer. */
  profile: [
    { labels: ['MY_DETAILS'], route: '/my-profile' },
    { labels: ['DELIVERY_ADDRESS'], route: '/manage-address', query: FROM_MENU, replaceUrl: true },
    {
      labels: ['CHANGE_PASSWORD'],
      route: '/change-password',
      query: FROM_MENU,
      replaceUrl: true,
      passwordOnly: true,
    },
    // Carries the stored customer's phone details.
    { labels: ['CHANGE_PHONE_NUMBER'], action: 'change-phone-number' },
    { labels: ['ACCOUNT_BALANCE'], route: '/account-balance' },
    { labels: ['MANAGE_INVITE'], route: '/manage-invite' },
  ],
  customer: [{ labels: ['MANAGE_ORDER'], route: '/manage-order' }],
  /** The "help" group; the server pages open in the in-app browser. */
  help: [
    {
      labels: ['HOW_IT_WORKS'],
      route: '/tutorial',
      query: { pageName: HOW_IT_WORKS_CODE },
      replaceUrl: true,
    },
    { labels: ['FAQ'], action: 'faqapp' },
    { labels: ['TERMS_AND_POLICY'], action: 'termsandpolicyapp' },
    { labels: ['PRIVACY_POLICY'], action: 'privacypolicyapp' },
    { labels: ['CONTACT_US'], route: '/contact-us' },
  ],
  settings: [{ labels: ['CHANGE_LANGUAGE'], route: '/change-language' }],
  customerLast: [{ labels: ['NOTIFICATIONS'], route: '/notifications', badge: true }],
} satisfies Record<string, MenuEntry[]>;
