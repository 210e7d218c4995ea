import { EndpointHandler } from '../handler';
import { appAddUserAddress } from './app_add_user_address';
import { appChangeMobileNumber } from './app_change_mobile_number';
import { appChangeMobileNumberWithout } from './app_change_mobile_number_without';
import { appChangePaymentOption } from './app_change_payment_option';
import { appCheckoutV1 } from './app_checkout_v1';
import { appCreateBridgeOrderV1 } from './app_create_bridge_order_v1';
import { appDeleteCartProduct } from './app_delete_cart_product';
import { appEditInviteUser } from './app_edit_invite_user';
import { appInitializeDetail } from './app_initialize_detail';
import { appInviteAFriend } from './app_invite_a_friend';
import { appLandingPageDetails } from './app_landing_page_details';
import { appLogin } from './app_login';
import { appManageInvite } from './app_manage_invite';
import { appPushNotifications } from './app_push_notifications';
import { appSignUp } from './app_sign_up';
import { appSocialSignup } from './app_social_signup';
import { appOrderDataV1 } from './app_order_data_v1';
import { appOrderDetailsV1 } from './app_order_details_v1';
import { appMyPurchases } from './app_my_purchases';
import { appOrderSummaryV1 } from './app_order_summary_v1';
import { appPickupLocationZones } from './app_pickup_location_zones';
import { appResendInvitation } from './app_resend_invitation';
import { appSetDefaultAddress } from './app_set_default_address';
import { appStaticPages } from './app_static_pages';
import { appSyncAppleDetails } from './app_sync_apple_details';
import { appTransactionHistory } from './app_transaction_history';
import { appUpdateOrderAddress } from './app_update_order_address';
import { appUserAddress } from './app_user_address';
import { changePassword } from './change_password';
import { cityWiseNeighbourhood } from './city_wise_neighbourhood';
import { deleteAddress } from './delete_address';
import { forgotPassword } from './forgot_password';
import { howItWorksData } from './how_it_works_data';
import { stateWiseCity } from './state_wise_city';
import { stateWiseProvince } from './state_wise_province';
import { states } from './states';
import { validateRefreshToken } from './validate_refresh_token';
import { verifyMobileNumber } from './verify_mobile_number';
import { zonePickupLocation } from './zone_pickup_location';
import { appViewProfile } from './app_view_profile';
import { appUserDelete } from './app_user_delete';
import { appUpdateProfile } from './app_update_profile';
import { appProfileCompany } from './app_profile_company';

/** Endpoints whose answer depends on the request; one file per endpoint. */
export const HANDLERS: Record<string, EndpointHandler> = {
  app_add_user_address: appAddUserAddress,
  app_change_mobile_number: appChangeMobileNumber,
  app_change_mobile_number_without: appChangeMobileNumberWithout,
  app_change_payment_option: appChangePaymentOption,
  app_checkout_v1: appCheckoutV1,
  app_create_bridge_order_v1: appCreateBridgeOrderV1,
  app_delete_cart_product: appDeleteCartProduct,
  app_edit_invite_user: appEditInviteUser,
  app_initialize_detail: appInitializeDetail,
  app_invite_a_friend: appInviteAFriend,
  app_landing_page_details: appLandingPageDetails,
  app_login: appLogin,
  app_manage_invite: appManageInvite,
  app_push_notifications: appPushNotifications,
  app_order_data_v1: appOrderDataV1,
  app_order_details_v1: appOrderDetailsV1,
  app_my_purchases: appMyPurchases,
  app_order_summary_v1: appOrderSummaryV1,
  app_pickup_location_zones: appPickupLocationZones,
  app_resend_invitation: appResendInvitation,
  app_set_default_address: appSetDefaultAddress,
  app_sign_up: appSignUp,
  app_social_signup: appSocialSignup,
  app_static_pages: appStaticPages,
  app_sync_apple_details: appSyncAppleDetails,
  app_transaction_history: appTransactionHistory,
  app_update_order_address: appUpdateOrderAddress,
  app_user_address: appUserAddress,
  change_password: changePassword,
  city_wise_neighbourhood: cityWiseNeighbourhood,
  delete_address: deleteAddress,
  forgot_password: forgotPassword,
  how_it_works_data: howItWorksData,
  state_wise_city: stateWiseCity,
  state_wise_province: stateWiseProvince,
  states,
  validate_refresh_token: validateRefreshToken,
  verify_mobile_number: verifyMobileNumber,
  zone_pickup_location: zonePickupLocation,
  app_profile_company: appProfileCompany,
  app_update_profile: appUpdateProfile,
  app_user_delete: appUserDelete,
  app_view_profile: appViewProfile,
};
