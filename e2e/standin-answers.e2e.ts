import { expect, test } from './support/fixtures';

/**
 * The third part holds dotted paths from the root of the answer, with array positions written as
 * numbers. An empty list is valid: such a row still has its status and success flag checked, just
 * no further field.
 */
type Row = [endpoint: string, body: Record<string, unknown>, fields: string[]];

/**
 * Bare field names, without the place where the record sits. Login, sign-up, number verification
 * and profile saving all answer with this same user record, so a name added here is demanded of
 * every row that spreads or passes USER.
 */
const USER = [
  'user_id',
  'user_type',
  'email',
  'first_name',
  'full_name',
  'phone_code',
  'phone_number',
  'mobile_verify',
  'is_social_login',
];
/**
 * Shared by the landing page and the store list. The same record sits at
 * data.store_details.store_list.0 in the first and at data.0 in the second, which is why the
 * prefix is given by each row and not here.
 */
const STORE = [
  'sm_store_master_id',
  'status',
  'sm_store_active',
  'sm_display_on_home_page',
  'sm_store_name',
  'sm_api',
  'sm_store_image',
  'sm_description',
];
/**
 * Turns names into full paths: under('data.0', ['image', 'title']) gives ['data.0.image',
 * 'data.0.title']. A name may itself contain dots, as 'data.price_labels.final_price' does,
 * because the result is split again at every dot when it is read.
 */
const under = (prefix: string, names: string[]) => names.map((n) => `${prefix}.${n}`);

/** For each endpoint of the catalogue: a request and the answer fields its callers read. */
const ROWS: Row[] = [
  [
    'validate_refresh_token',
    { refresh_token: 'demo-refresh-token', user_id: '1042' },
    ['settings.access_token'],
  ],
  [
    'app_initialize_detail',
    { user_id: '1042' },
    under('data.0', [
      'guest_app_access',
      'force_logout',
      'email',
      'shopping_rules_token',
      'disclaimer_1250_token',
      'notification_callback_duration',
      'skip_change_phone_otp_verification',
      'disable_pickup_delivery',
    ]),
  ],
  ['app_logout', { user_id: '1042' }, []],
  ['app_update_user_device_token', { user_id: '1042', device_token: 'fcm-1' }, []],
  ['app_push_notification_count', { user_id: '1042' }, ['data.0.Unread_Notification_Count']],
  [
    'app_push_notifications',
    { user_id: '1042', page_index: 1 },
    [
      'settings.next_page',
      ...under('data.0', ['is_read', 'icon_url', 'added_date', 'title', 'body']),
      'data.0.vars_json.notification_complexity',
      'data.0.vars_json.notification_nav_data.type',
      'data.0.vars_json.notification_nav_data.payload',
    ],
  ],
  ['app_update_lang', { user_id: '1042' }, []],
  [
    'app_landing_page_details',
    { user_id: '1042', keyword: '', store_status: '' },
    [
      'data.store_details.success',
      ...under('data.store_details.store_list.0', STORE),
      'data.user_details.success',
      'data.user_details.pending_order_count',
      'data.user_details.mobile_verify',
    ],
  ],
  ['app_get_banner_details', {}, ['data.0.b_banner_picture', 'data.0.b_url']],
  ['app_store_list', { user_id: '', keyword: '', store_status: '' }, under('data.0', STORE)],
  [
    'app_static_pages',
    { page_code: 'faqapp' },
    ['data.0.content', 'data.0.page_title', 'data.0.page_content'],
  ],
  ['app_static_pages', { page_code: 'intermediaterule' }, ['data.0.content']],
  [
    'how_it_works_data',
    { page_code: 'howitworksapp' },
    under('data.block2.0', ['image', 'title', 'text1']),
  ],
  ['contact_reason_list', {}, ['data.0.subject_master_id', 'data.0.subject_lang']],
  ['contact_to_us', { user_id: '1042' }, []],
  [
    'app_login',
    { email: 'salma.bennani@example.ma', password: 'Velmora2024!' },
    ['settings.access_token', 'settings.refresh_token', ...under('data.0', USER)],
  ],
  [
    'app_social_signup',
    { google_id: '108001042' },
    ['settings.access_token', 'settings.refresh_token', ...under('data.0', USER)],
  ],
  [
    'app_sync_apple_details',
    { apple_id: 'a-1' },
    under('data.0', ['apple_id', 'first_name', 'last_name', 'email']),
  ],
  ['app_sign_up', { email: 'nouveau.client@example.ma' }, under('data.0', USER)],
  ['app_sign_up_company', { email: 'achats@atlas-trading.ma' }, under('data.0', USER)],
  ['forgot_password', { email: 'salma.bennani@example.ma' }, []],
  ['verify_mobile_number', { otp: '123456', user_id: '1042' }, under('data.0', USER)],
  ['send_otp_mobile_number', { user_id: '1042' }, []],
  [
    'app_change_mobile_number',
    { new_mobile_number: '698765432', user_id: '1042' },
    ['data.0.mobile_number'],
  ],
  [
    'app_change_mobile_number_without',
    { new_mobile_number: '698765432', user_id: '1042' },
    under('data.0', USER),
  ],
  [
    'change_password',
    { user_id: '1042', old_password: 'Velmora2024!', new_password: 'Velmora2025!' },
    [],
  ],
  ['app_resend_activation_link', { email: 'salma.bennani@example.ma', user_id: '1042' }, []],
  [
    'app_checkout_v1',
    {
      user_id: '1042',
      input_json: {
        currentcart: [{ asin: 'B07XJ8C8F5', title: 'Bouilloire', price: 29.99, quantity: 1 }],
        hist_data: [],
      },
    },
    [
      ...under('cart_data.product_order_detail.0', [
        'product_cart_id',
        'product_asin',
        'product_name',
        'product_image_url',
        'product_unit_price',
        'product_unit_price_dhs',
        'product_quantity',
        'product_price',
        'product_price_dhs',
        'expected_delivery_date',
        'prohibited_label',
        'is_prohibited',
        'is_overweight',
      ]),
      'cart_data.order_total_charges_data.labels.product_price_without_brennick',
      'cart_data.order_total_charges_data_1250.labels',
      'cart_data.product_order_data.allow_1250_withdisclaimer',
      'cart_unique_key',
      'is_1250_order',
      'show_dhs_price',
      'enable_display_delivery_date',
      'payment_option_normal_lable',
      'payment_option_1250_lable',
      'brennick_order_applicable_msg',
    ],
  ],
  // The line of the cart reviewed just above.
  ['app_delete_cart_product', { product_cart_id: '88101' }, ['data.0.product_count']],
  [
    'app_order_summary_v1',
    {
      user_id: '1042',
      cart_unique_key: 'cart-5f2a9c71',
      shipping_type: 'door',
      coupon_code: '',
      chk_use_credit: 0,
    },
    [
      ...under('user_addresses_sel.0', [
        'id',
        'value',
        'default_address',
        'contact_person',
        'address',
      ]),
      ...under('cart_data.order_total_charges_data', [
        'total_charges',
        'balance_to_pay',
        'account_balance',
        'coupon_discount',
        'coupon_success',
        'coupon_msg',
        'coupon_OfferText',
        'payable_currency',
        'labels.transport_charge_breakup',
        'labels.vat_charge_breakup',
      ]),
      'cart_data.order_total_charges_data_1250.total_charges',
      'cart_data.product_order_data.total_cashback',
      'cart_data.tot_quantity',
      'is_1250_order',
      'user_credits',
      'user_credits_label',
      'currency_code',
    ],
  ],
  [
    'get_paymentmethod_list',
    { user_id: '1042', user_email: 'salma.bennani@example.ma' },
    ['data.0.display', 'data.0.val', 'data.1.suboption.0.val'],
  ],
  [
    'app_create_bridge_order_v1',
    { user_id: '1042', cart_unique_key: 'cart-5f2a9c71', type: '3' },
    ['success', 'message', 'data.type', 'data.payment_url', 'data.order_number'],
  ],
  [
    'app_change_payment_option',
    { order_id: '5004', order_number: 'VL-241112-0017', pay_type: '3' },
    ['success', 'message', 'data.type', 'data.payment_url'],
  ],
  [
    'app_1250_payment_option_confirmation',
    {},
    ['data.0.content', 'data.0.1250_confirmation_title'],
  ],
  [
    'app_order_data_v1',
    { user_id: '1042', page_index: 1 },
    [
      'settings.next_page',
      ...under('data.0', [
        'order_id',
        'o_order_no',
        'o_net_total',
        'o_order_status',
        'prod_count',
        'o_order_date',
        'purchased_from',
        'o_shipping_type',
      ]),
    ],
  ],
  [
    'app_order_details_v1',
    { user_id: '1042', order_id: '5012' },
    [
      ...under('data.order_data.0', [
        'o_order_no',
        'o_order_id',
        'o_user_id',
        'o_net_total',
        'o_order_status',
        'o_payment_option_flag',
        'o_shipping_type',
        'o_address_id',
        'delivery_address',
      ]),
      ...under('data.order_details.0', [
        'od_product_name',
        'od_qty',
        'data.price_labels.final_price',
        'data.price_labels.price.label',
        'product_status',
        'item_order_status.0.status',
        'item_order_status.0.flag',
      ]),
      'data.order_price_labels.order_details.label',
      'data.order_price_labels.payment_history.priceLabels.label',
    ],
  ],
  [
    'app_update_order_address',
    { user_id: '1042', order_id: '5012', user_address_id: '301', shipping_type: 'DoorToDoor' },
    [],
  ],
  [
    'app_user_address',
    { user_id: '1042' },
    under('data.0', [
      'user_address_id',
      'contact_person',
      'phone_number',
      'phoneno',
      'address',
      'landmark',
      'state_id',
      'province_id',
      'city_id',
      'neighbourhood_id',
      'state_name',
      'city_name',
      'other_city_name',
      'zip_code',
      'zipcode',
      'full_address',
      'default_address',
      'require_edit',
    ]),
  ],
  ['app_add_user_address', { user_id: '1042' }, ['data.0.user_address_id']],
  ['delete_address', { user_id: '1042', user_address_id: '302' }, []],
  ['app_set_default_address', { user_id: '1042', user_address_id: '303' }, []],
  ['states', { country_id: 2 }, ['data.0.state_id', 'data.0.state']],
  ['state_wise_province', { state_id: '6' }, ['data.0.province_id', 'data.0.province_name']],
  [
    'state_wise_city',
    { state_id: '6' },
    ['data.0.city_id', 'data.0.city', 'data.0.show_neighbourhood'],
  ],
  [
    'city_wise_neighbourhood',
    { city_id: '48' },
    ['data.0.neighbourhood_id', 'data.0.neighbourhood'],
  ],
  ['app_pickup_location_zones', { city_id: '48' }, ['data.0.zone_master_id', 'data.0.zone_name']],
  [
    'zone_pickup_location',
    { city_id: '48', zone_master_id: '12' },
    under('data.pickup_locations.0', [
      'pickup_location_master_id',
      'pickup_location_name',
      'address',
      'full_address',
      'availability',
    ]),
  ],
  [
    'app_view_profile',
    { user_id: '1042' },
    under('data.0', [
      'user_type',
      'first_name',
      'last_name',
      'full_name',
      'email',
      'mobile_number',
      'gender',
      'birth_date',
      'country',
      'address1',
      'state_id',
      'zip_code',
      'pref_lang',
      'newsletter',
    ]),
  ],
  ['app_update_profile', { user_id: '1042' }, under('data.0', USER)],
  ['app_profile_company', { user_id: '2077' }, ['data.0.user_id']],
  ['app_user_delete', { user_id: '1042' }, []],
  [
    'app_account_balance_v1',
    { user_id: '1042' },
    [
      'data.user_credits.0.available_credit',
      'data.user_credits.0.pending_balance',
      ...under('data.pending_payment_orders_data.0', [
        'order_id',
        'vorder_no',
        'site_url',
        'order_amt',
      ]),
    ],
  ],
  [
    'app_manage_invite',
    { user_id: '1042', page_index: 1 },
    [
      'settings.next_page',
      ...under('data.user_invitations.0', [
        'ui_invitation_id',
        'ui_name',
        'ui_email',
        'ui_invite_date',
        'ui_invitation_status',
        'ui_credit_earn',
      ]),
      'data.user_balance.0.total_invitation_limit',
    ],
  ],
  ['app_resend_invitation', { user_id: '1042', user_invitation_id: '903' }, []],
  ['app_invite_a_friend', { user_id: '1042', name: 'Karim', email: 'k@example.ma' }, []],
  ['app_edit_invite_user', { user_id: '1042', user_invitation_id: '903' }, []],
  ['app_additional_invitation_request', { user_id: '1042' }, []],
  [
    'app_transaction_history',
    { user_id: '1042', page_index: 1 },
    [
      'settings.next_page',
      ...under('data.0', [
        'uct_order_no',
        'uct_order_date',
        'uct_action_status',
        'uct_type',
        'uct_name',
        'uct_order_value',
        'uct_observation',
        'site_url',
      ]),
    ],
  ],
  [
    'app_my_purchases',
    { user_id: '1042', page_index: 1 },
    [
      ...under('data.select_purchase_data.0', [
        'uct_credit_date',
        'uct_credit_amount',
        'uct_referral_name',
        'uct_referral_email',
      ]),
      'data.total_credit.0.tot_credit',
    ],
  ],
];

/**
 * Follows a dotted path one step at a time. For 'data.0.email' it reads data, then the key '0',
 * which on an array is its first element, then email. As soon as a step meets null, undefined or a
 * plain value such as a string, the rest of the walk yields undefined instead of throwing, so an
 * empty list or a nested object sent as unparsed text shows up as a missing field.
 */
function at(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, step) =>
        v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[step] : undefined,
      value,
    );
}

// Problems are collected and not asserted row by row, so one run reports the gaps of the whole
// table and not just the first one. The assertion after the loop decides the result.
test('the stand-in answers every endpoint with the fields its callers read', async ({
  request,
  standin,
}) => {
  // Holds readable messages of two kinds: "endpoint: status …, success …" for a refused call and
  // "endpoint: path" for an absent field.
  const gaps: string[] = [];
  for (const [endpoint, body, fields] of ROWS) {
    // The language is spread in last, so it is sent with every row and would win over a lang_id
    // written in the row's own body.
    const res = await request.post(`${standin.url}/WS/${endpoint}`, {
      data: { ...body, lang_id: 'FR' },
    });
    // An answer that is not valid JSON makes this call throw, which ends the test here, before the
    // collected gaps are shown.
    const answer = await res.json();
    // The bridge and the change of payment method answer at the top level.
    const success = at(answer, 'settings.success') ?? at(answer, 'success');
    // The flag may arrive as the number 1 or the string '1', hence the comparison as text. The
    // fallback to the top level applies to null or undefined alone: a settings.success of 0 is
    // kept and reported as a failure. With no flag in either place, the message reads "success
    // undefined".
    if (res.status() !== 200 || String(success) !== '1') {
      gaps.push(`${endpoint}: status ${res.status()}, success ${String(success)}`);
    }
    // Runs for a refused call as well, so such a row can add its status message and its absent
    // fields. Only undefined counts as a gap: a field sent as null, '' or 0 is present. An answer
    // to 'states' without a state name adds "states: data.0.state".
    gaps.push(...fields.filter((f) => at(answer, f) === undefined).map((f) => `${endpoint}: ${f}`));
  }
  // Comparing with an empty array, and not checking the length, makes the failure output list the
  // gaps themselves.
  expect(gaps).toEqual([]);
});

// Other tests rely on scripted answers to imitate a broken server, so this one pins down how the
// queue behaves: the order of its entries, the default status, and the return to the normal
// answer.
test('a scripted answer can send raw text or an empty body, with any status', async ({
  request,
  standin,
}) => {
  // Two answers are queued for one endpoint, to be used in this order. The second gives neither a
  // status nor a content type and so exercises the defaults.
  standin.script('app_store_list', [
    { raw: '<html>Bad gateway</html>', status: 502, contentType: 'text/html' },
    { raw: '' },
  ]);
  // A function and not a stored response, because each call must send a new request to move on
  // through the queue: 502 first, then the empty body, then the normal answer.
  const post = () => request.post(`${standin.url}/WS/app_store_list`, { data: {} });

  // The raw text must arrive unchanged, along with the given status and the exact content type,
  // without a charset added to it.
  const text = await post();
  expect([text.status(), text.headers()['content-type'], await text.text()]).toEqual([
    502,
    'text/html',
    '<html>Bad gateway</html>',
  ]);
  // With no status in the script, 200 is expected. The body is read as text because parsing an
  // empty string as JSON would throw.
  const empty = await post();
  expect([empty.status(), await empty.text()]).toEqual([200, '']);
  // Once the queue is used up, the fixture answers again.
  expect((await (await post()).json()).settings.success).toBe('1');
});

// Needs two calls in this order: the first changes the number, the second saves the profile
// without mentioning it. The number in the second answer can therefore not be an echo of its own
// request.
test('a changed number holds in the profile save answers too', async ({ request, standin }) => {
  // Returns the parsed body directly and leaves the status unchecked, so a refused call would show
  // up later, when the saved record is read.
  const post = async (endpoint: string, data: Record<string, unknown>) =>
    (
      await request.post(`${standin.url}/WS/${endpoint}`, { data: { ...data, lang_id: 'FR' } })
    ).json();
  // This must finish before the profile is saved; sent together, the save could be answered with
  // the earlier number.
  await post('app_change_mobile_number_without', {
    new_mobile_number: '698765432',
    user_id: '1042',
  });
  const saved = await post('app_update_profile', { user_id: '1042', last_name: 'Bennani' });
  // The number is sent as the nine digits 698765432 and expected back with the country code in
  // front: '+212' followed by '698765432'.
  expect(saved.data[0].phone_number).toBe('+212698765432');
});
