/*
 * Pins the app's shared constants. Members with fixed values are compared one by one with a
 * written-out table, so a changed or removed constant fails here before it reaches the code or the
 * outside services that rely on the exact text. Members that come from the build settings may
 * differ between builds, so only their form is checked.
 */
import { APP_CONSTANTS } from './app.constant';

describe('APP_CONSTANTS', () => {
  it('holds the fixed members with their values', () => {
    // Changing a constant means changing its row here too. Storage keys and event names need
    // particular care: under a new key, a value stored under the old one is no longer found, and a
    // renamed event is counted apart from the earlier ones.
    const expected: Record<string, unknown> = {
      FB_MESSENGER_APP_SCHEMA: 'fb-messenger://',
      FB_MESSENGER_USER_THREAD: 'user-thread',
      FB_MESSENGER_USER: 'user',
      FB_MESSENGER_APP_ID_IOS: 'fb-messenger://',
      FB_MESSENGER_APP_ID_ANDROID: 'com.facebook.orca',
      APP_FOLDER_NAME: 'velmora',
      INVOICE_FOLDER_NAME: 'invoices',
      DOOR: 'door',
      PICKUP: 'pickup',
      DOOR_TO_DOOR_CAPITALCASE: 'DoorToDoor',
      PICKUP_CAPITALCASE: 'Pickup',
      NOTIFICATION_NAVIGATION_STORE: 'open_store',
      NOTIFICATION_APP_UPDATE: 'app_update',
      NOTIFICATION_NAVIGATION: 'navigation',
      FIREBASE_EVENT_NAME_SIGN_UP: 'sign_up',
      FIREBASE_EVENT_NAME_BEGIN_CHECKOUT: 'begin_checkout',
      FIREBASE_EVENT_NAME_PURCHASED: 'purchase',
      FIREBASE_EVENT_NAME_TUTORIAL_BEGIN: 'tutorial_begin',
      FIREBASE_EVENT_NAME_TUTORIAL_COMPLETE: 'tutorial_complete',
      FIREBASE_EVENT_NAME_LOGIN: 'login',
      FIREBASE_EVENT_PARAM_METHOD: 'method',
      FIREBASE_EVENT_PARAM_CURRENCY: 'currency',
      FIREBASE_EVENT_PARAM_QUANTITY: 'quantity',
      FIREBASE_EVENT_PARAM_VALUE: 'value',
      FIREBASE_EVENT_PARAM_COUPON: 'coupon',
      FB_EVENT_NAME_COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
      FB_EVENT_NAME_INITIATED_CHECKOUT: 'fb_mobile_initiated_checkout',
      FB_EVENT_NAME_PURCHASED: 'fb_mobile_purchase',
      FB_EVENT_NAME_TUTORIAL_COMPLETION: 'fb_mobile_tutorial_completion',
      FB_EVENT_NAME_LOGIN: 'fb_mobile_login',
      FB_EVENT_PARAM_REGISTRATION_METHOD: 'fb_registration_method',
      FB_EVENT_PARAM_CONTENT_TYPE: 'fb_content_type',
      FB_EVENT_PARAM_CONTENT_ID: 'fb_content_id',
      FB_EVENT_PARAM_CURRENCY: 'fb_currency',
      FB_EVENT_PARAM_NUM_ITEMS: 'fb_num_items',
      FB_EVENT_PARAM_PAYMENT_INFO_AVAILABLE: 'fb_payment_info_available',
      FB_EVENT_PARAM_COUPON: 'fb_coupon',
      FB_EVENT_PARAM_SUCCESS: 'fb_success',
      FB_EVENT_PARAM_METHOD: 'fb_method',
      FB_SIGNUP_METHOD_KEY: 'fb',
      GPLUS_SIGNUP_METHOD_KEY: 'gplus',
      APPLE_SIGNUP_METHOD_KEY: 'apple',
      DO_NOT_SHOW_INTERMEDIATE_KEY: 'do-not-show-intermediate',
      DO_NOT_SHOW_1250_DISCLAIMER_KEY: 'do-not-show-1250-disclaimer',
      INTERMEDIATE_TOKEN_KEY: 'intermediate-token',
      DISCLAIMER_1250_TOKEN_KEY: '1250-disclaimer',
      CART_UNIQUE_IDENTIFIER_KEY: 'cart-unique-key',
      APPLE_SIGN_IN_USER_DETAILS_KEY: 'apple_sign_in_user_details',
      SKIP_OTP_VERIFICATION_KEY: 'skip-change-phone-otp-verification',
      DISABLE_PICKUP_DELIVERY_KEY: 'disable-pickup-delivery',
      ORDER_LIST_CACHE_KEY: 'order-list-cache',
      CB_CHECKOUT_PAGE: 'cb_checkout_page',
      CB_MANAGE_ADDRESS_DETAILS_PAGE: 'cb_manage_address_details_page',
      CB_DELIVERY_ADDRESS_EDIT_PAGE: 'cb_delivery_address_edit_page',
      TIME_60_SEC: 60000,
      GUEST_APP_ACCESS: 'Semi-Open',
      SHARE: { TITLE: 'Velmora' },
      FB_EVENT_NAME_CONTACT: 'Contact',
      FB_EVENT_NAME_ADD_TO_CART: 'fb_mobile_add_to_cart',
      FIREBASE_EVENT_NAME_CONTACT: 'contact',
      FIREBASE_EVENT_NAME_ADD_TO_CART: 'add_to_cart',
      FIREBASE_EVENT_PARAM_ITEM_CATEGORY: 'item_category',
      FIREBASE_EVENT_PARAM_ITEM_ID: 'item_id',
      FIREBASE_EVENT_PARAM_ITEM_LOCATION_ID: 'item_location_id',
      FIREBASE_EVENT_PARAM_ITEM_NAME: 'item_name',
      FIREBASE_EVENT_PARAM_PRICE: 'price',
    };
    // Walks the table, not the constants, so a member that exists only in APP_CONSTANTS is not
    // checked until it gets a row.
    for (const [member, value] of Object.entries(expected)) {
      // The name is compared along with the value so that a failure shows which member differs: a
      // missing DOOR would read ["DOOR", undefined] against ["DOOR", "door"]. toEqual is needed
      // because SHARE is an object, which toBe would compare by identity.
      expect([member, (APP_CONSTANTS as Record<string, unknown>)[member]]).toEqual([member, value]);
    }
  });

  it('takes the addresses from the build settings, full and without a trailing "/"', () => {
    for (const member of [
      'WEB_URL',
      'VERSION_CONTROL_JSON',
      'JS_BASE_URL',
      'FB_MESSENGER_APP_ID_WEB',
      'APP_URLS_ENDPOINT',
    ]) {
      const v = (APP_CONSTANTS as Record<string, unknown>)[member] as string;
      // Requires the scheme and at least one character of a host after it; a path may follow. The
      // member name is passed as the message, since the loop would otherwise not tell which
      // address failed.
      expect(v, member).toMatch(/^https?:\/\/[^/]+/);
      // Code that joins a path beginning with "/" to such an address would otherwise get two
      // slashes in a row.
      expect(v.endsWith('/'), member).toBe(false);
    }
    expect(APP_CONSTANTS.JS_BASE_URL).toBe(APP_CONSTANTS.WEB_URL);
    // Anchored at both ends, so a blank or a letter anywhere in the id fails.
    expect(APP_CONSTANTS.FB_USER_ID).toMatch(/^\d+$/);
    // A zero and nine more digits, ten in all; a number with a country prefix or with spaces does
    // not pass.
    expect(APP_CONSTANTS.SUPPORT_PHONE_NUMBER).toMatch(/^0\d{9}$/);
  });
});
