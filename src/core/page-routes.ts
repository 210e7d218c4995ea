/**
 * The page names that push notifications and the store scripts' in-store menu
 * use, and the routes they open. Each caller accepts its own names of these.
 */
export const PAGE_ROUTES = {
  stores: 'store-list',
  ContactUsPage: 'contact-us',
  MyProfilePage: 'my-profile',
  ManageInvitePage: 'manage-invite',
  ManageOrderPage: 'manage-order',
  OrderDetailPage: 'order-detail',
  ChangeLanguagePage: 'change-language',
  ManageAddressPage: 'manage-address',
  ChangePasswordPage: 'change-password',
  ChangePhoneNumberPage: 'change-phone-number',
  AccountBalancePage: 'account-balance',
  NotificationsPage: 'notifications',
} as const;

export type PageName = keyof typeof PAGE_ROUTES;

/** Whether `name` is one of `names` (own names only: "toString" names no page). */
export function isPageName<T extends PageName>(name: unknown, names: readonly T[]): name is T {
  return typeof name === 'string' && (names as readonly string[]).includes(name);
}
