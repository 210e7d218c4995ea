/**
 * The endpoints that only read. After a successful token refresh a request to
 * one of them that met the expired token is sent again once, and its caller
 * gets the fresh answer. Every other endpoint changes something on the server
 * (sign-in, cart review and removal, orders, payment, updates, deletions,
 * logout): its expired answer reaches the caller as it came.
 */
export const READ_ONLY_ENDPOINTS: ReadonlySet<string> = new Set([
  // App start and notifications
  'app_initialize_detail',
  'app_push_notification_count',
  'app_push_notifications',
  // Stores, server pages and contact
  'app_landing_page_details',
  'app_get_banner_details',
  'app_store_list',
  'app_static_pages',
  'how_it_works_data',
  'contact_reason_list',
  // Checkout reading
  'get_paymentmethod_list',
  'app_1250_payment_option_confirmation',
  // Orders
  'app_order_data_v1',
  'app_order_details_v1',
  // Addresses and places
  'app_user_address',
  'states',
  'state_wise_province',
  'state_wise_city',
  'city_wise_neighbourhood',
  'app_pickup_location_zones',
  'zone_pickup_location',
  // Account
  'app_view_profile',
  'app_account_balance_v1',
  'app_manage_invite',
  'app_transaction_history',
  'app_my_purchases',
]);
