import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, map, share } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { isRecord } from '../../core/record-rows';
import { RESEND_AFTER_REFRESH } from '../../core/resend-after-refresh';
import { environment } from '../../environments/environment';
import type { ChosenFile } from '../../platform/file-chooser';
import { FileUpload } from '../../platform/file-upload';
import { PlatformInfo } from '../../platform/platform-info';
import { ApiAnswer, UnreadableAnswer, UploadFailed } from './api-answer';
import { CheckoutAnswer } from './checkout-answer';
import { READ_ONLY_ENDPOINTS } from './read-only-endpoints';
import { TopLevelAnswer } from './top-level-answer';

/** A request record as the calling page builds it; `lang_id` is written into it. */
export type ApiRequest = Record<string, any>;

/**
 * The app's one client of the service's JSON API: one operation per endpoint,
 * each posting the caller's record (with `lang_id` set in it) to
 * `<WEB_URL>/WS/<endpoint>`.
 *
 * Every call sends exactly one request, when its answer stream is first
 * subscribed; further subscribers share that request's outcome instead of
 * sending it again. Answers are handed on whatever `success` says, with
 * `settings.success` in its text form (the number 1 reads "1"); a body that
 * holds no answer fails as `UnreadableAnswer`. Nothing is shown or logged
 * here; only the read-only endpoints may be sent again, after a token refresh
 * (see `READ_ONLY_ENDPOINTS`).
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly core = inject(CoreService);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly fileUpload = inject(FileUpload);

  /** Sent with every POST; never changed. */
  private readonly headers = new HttpHeaders({
    'content-type': 'application/json',
    platform: environment.platformMarker,
  });

  /** The API base, read afresh so a changed WEB_URL is seen at once. */
  get apiEndpoint(): string {
    return `${APP_CONSTANTS.WEB_URL}/WS`;
  }

  /** The `lang_id` of the moment. */
  getCurrentLanguage(): 'FR' | 'EN' {
    return this.core.getLanguage() === 'fr' ? 'FR' : 'EN';
  }

  // Session, app start and notifications

  /** Builds its own body: exactly the two fields, no `lang_id`. */
  refreshToken(refreshToken: string, userId: string | undefined): Observable<ApiAnswer> {
    return this.send(`${this.apiEndpoint}/validate_refresh_token`, {
      refresh_token: refreshToken,
      user_id: userId ?? '',
    });
  }

  getAppConfig(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_initialize_detail', record);
  }

  logOut(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_logout', record);
  }

  refreshDeviceToken(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_update_user_device_token', record);
  }

  getUnreadNotificationCount(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_push_notification_count', record);
  }

  getNotifications(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_push_notifications', record);
  }

  changeCurrentLanguage(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_update_lang', record);
  }

  // Stores, server pages and contact

  getLandingPageDetails(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_landing_page_details', record);
  }

  getBanners(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_get_banner_details', record);
  }

  getAppStoreList(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_store_list', record);
  }

  getStaticPage(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_static_pages', this.withPlatform(record));
  }

  getIntermediateRule(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_static_pages', this.withPlatform(record));
  }

  howItWorksData(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('how_it_works_data', record);
  }

  /** Takes no record: the body is just `lang_id`. */
  getAvaibilityList(): Observable<ApiAnswer> {
    return this.call('contact_reason_list', {});
  }

  addContactUs(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('contact_to_us', record);
  }

  // Sign-in and registration

  /** The interceptor sends this one without a bearer token. */
  normalLogin(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_login', record);
  }

  socialSignup(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_social_signup', record);
  }

  appleSyncData(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_sync_apple_details', record);
  }

  normalSignup(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_sign_up', record);
  }

  companySignup(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_sign_up_company', record);
  }

  forgotPassword(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('forgot_password', record);
  }

  verifyMobileNumber(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('verify_mobile_number', record);
  }

  resendVerificationCode(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('send_otp_mobile_number', record);
  }

  changeMobileNumber(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_change_mobile_number', record);
  }

  changeMobileNumberWithoutVerification(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_change_mobile_number_without', record);
  }

  changePassword(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('change_password', record);
  }

  resendEmailVerification(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_resend_activation_link', record);
  }

  // Cart, checkout and payment

  appCheckout(record: ApiRequest): Observable<CheckoutAnswer> {
    return this.call('app_checkout_v1', record);
  }

  deleteCartProduct(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_delete_cart_product', record);
  }

  getOrderSummary(record: ApiRequest): Observable<CheckoutAnswer> {
    return this.call('app_order_summary_v1', record);
  }

  /** `user_id` and `user_email` go both in the query (percent-encoded) and in the body. */
  getPaymentMethods(record: ApiRequest): Observable<ApiAnswer> {
    const query =
      `?user_id=${encodeURIComponent(String(record?.['user_id'] ?? ''))}` +
      `&user_email=${encodeURIComponent(String(record?.['user_email'] ?? ''))}`;
    return this.send(`${this.apiEndpoint}/get_paymentmethod_list${query}`, this.withLang(record));
  }

  callBridgeApi(record: ApiRequest): Observable<TopLevelAnswer> {
    return this.call('app_create_bridge_order_v1', record, 'top-level');
  }

  changePaymentOption(record: ApiRequest): Observable<TopLevelAnswer> {
    return this.call('app_change_payment_option', record, 'top-level');
  }

  /** Posts to the full address given; an absent or empty record becomes {lang_id}. */
  postData(url: string, record?: ApiRequest | null): Observable<ApiAnswer> {
    const body =
      record && Object.keys(record).length > 0
        ? this.withLang(record)
        : { lang_id: this.getCurrentLanguage() };
    return this.send(url, body);
  }

  // Forms with a file

  /**
   * Posts `record` (with `lang_id` set in it) and `file` as one multipart form
   * to `endpoint`: the file as the part `fileKey`, every field as a text part
   * of its own name. The form bypasses the API client, so it carries no
   * `platform` header and no bearer token unless `headers` names one. Answers
   * the server's answer for a status 200 whose body holds one; fails with
   * `UploadFailed` for any other answer, or with the transport's failure.
   */
  async uploadWithFile(
    endpoint: string,
    record: ApiRequest,
    file: ChosenFile,
    options: { fileKey: string; headers?: Record<string, string> },
  ): Promise<ApiAnswer> {
    const result = await this.fileUpload.upload({
      url: `${this.apiEndpoint}/${endpoint}`,
      file,
      fileKey: options.fileKey,
      fields: textFields(this.withLang(record)),
      headers: options.headers,
    });
    if (result.status !== 200) {
      throw new UploadFailed(endpoint, `status ${result.status}`);
    }
    if (result.body.trim() === '') {
      throw new UploadFailed(endpoint, 'empty answer');
    }
    let body: unknown;
    try {
      body = JSON.parse(result.body);
    } catch {
      throw new UploadFailed(endpoint, 'answer is not JSON');
    }
    return readAnswer(body, 'settings', endpoint) as ApiAnswer;
  }

  // Orders

  orderData(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_order_data_v1', record);
  }

  orderDetails(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_order_details_v1', record);
  }

  updateOrderAddress(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_update_order_address', record);
  }

  // Addresses and places

  manageAddress(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_user_address', record);
  }

  addUserAddress(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_add_user_address', record);
  }

  /** The same endpoint as a new address; the record carries `user_address_id`. */
  updateUserAddress(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_add_user_address', record);
  }

  deleteAddress(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('delete_address', record);
  }

  setDefault(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_set_default_address', record);
  }

  getStateList(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('states', record);
  }

  getStateWiseProvince(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('state_wise_province', record);
  }

  getStateWiseCity(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('state_wise_city', record);
  }

  getCityWiseNeighbourhood(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('city_wise_neighbourhood', record);
  }

  pickupLocationZones(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_pickup_location_zones', record);
  }

  getZonePickupLocation(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('zone_pickup_location', record);
  }

  // Account

  getProfileData(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_view_profile', record);
  }

  updateProfile(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_update_profile', record);
  }

  editCompanyProfile(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_profile_company', record);
  }

  deleteUser(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_user_delete', record);
  }

  accountBalance(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_account_balance_v1', record);
  }

  manageInvite(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_manage_invite', record);
  }

  resendInvitation(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_resend_invitation', record);
  }

  addInvite(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_invite_a_friend', record);
  }

  editInvite(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_edit_invite_user', record);
  }

  additionalInvitationRequest(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_additional_invitation_request', record);
  }

  transactionHistory(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_transaction_history', record);
  }

  myPurchases(record: ApiRequest): Observable<ApiAnswer> {
    return this.call('app_my_purchases', record);
  }

  // Version document

  /** A plain GET: no header of its own, no body. */
  getVersionInfo(url: string): Observable<any> {
    return this.once(this.http.get<any>(url));
  }

  private call<T>(
    endpoint: string,
    record: ApiRequest,
    shape: AnswerShape = 'settings',
  ): Observable<T> {
    return this.send<T>(`${this.apiEndpoint}/${endpoint}`, this.withLang(record), shape);
  }

  /** Writes `lang_id` into the caller's own record, replacing an older one. */
  private withLang(record: ApiRequest | null | undefined): ApiRequest {
    const target = record ?? {};
    target['lang_id'] = this.getCurrentLanguage();
    return target;
  }

  private withPlatform(record: ApiRequest | null | undefined): ApiRequest {
    const target = record ?? {};
    target['platform'] = this.platformInfo.isIos() ? 'ios' : 'android';
    return target;
  }

  private send<T>(url: string, body: unknown, shape: AnswerShape = 'settings'): Observable<T> {
    const endpoint = this.endpointOf(url);
    const context = new HttpContext().set(RESEND_AFTER_REFRESH, READ_ONLY_ENDPOINTS.has(endpoint));
    return this.once(
      this.http
        .post<unknown>(url, body, { headers: this.headers, context })
        .pipe(map((answer) => readAnswer(answer, shape, endpoint) as T)),
    );
  }

  /** The endpoint name of an API address (what follows the base, without the query). */
  private endpointOf(url: string): string {
    const base = `${this.apiEndpoint}/`;
    return url.startsWith(base) ? url.slice(base.length).split('?')[0] : url;
  }

  /**
   * Sends on the first subscription and lets later subscribers share that one
   * outcome (answer or failure), so a second subscribe never re-sends.
   */
  private once<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
  }
}

/** A form's text parts: every field that has a value, as text. */
function textFields(record: ApiRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) {
      fields[name] = String(value);
    }
  }
  return fields;
}

/** `settings` answers carry the outcome in `settings`; the bridge's at the top level. */
type AnswerShape = 'settings' | 'top-level';

/**
 * The answer as callers read it. A body without an answer in it (empty, not a
 * record, `settings` missing or not a record) says nothing, like a transport
 * failure; `settings.success` sent as a number is read by its text form.
 */
function readAnswer(answer: unknown, shape: AnswerShape, endpoint: string): unknown {
  if (!isRecord(answer) || (shape === 'settings' && !isRecord(answer['settings']))) {
    throw new UnreadableAnswer(endpoint);
  }
  const settings = answer['settings'];
  if (shape === 'settings' && typeof settings['success'] === 'number') {
    settings['success'] = String(settings['success']);
  }
  return answer;
}
