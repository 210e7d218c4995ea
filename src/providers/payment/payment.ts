/*
 * Sends an order, or a change of its payment method, to the service and turns the answer into a
 * toast, a navigation or a payment page. One pending flag is shared by both requests, so neither
 * starts while the other waits. A page is opened in a fixed order: address check, listener, web
 * view. Its outcome can come back by event or by the result of opening; both roads meet in one
 * method that lets the first through and runs the caller's back or success callback.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONSTANTS } from '../../core/app.constant';
import { b64DecodeUnicode } from '../../core/b64-decode-unicode';
import { CoreService } from '../../core/core-service';
import { decodeWebViewEvent } from '../../core/decode-web-view-event';
import { Events } from '../../core/events';
import { isRecord } from '../../core/record-rows';
import { AppVersion } from '../../platform/app-version';
import { PlatformInfo } from '../../platform/platform-info';
import { isOpenableWebAddress } from '../../platform/web-address';
import { WebView, type WebViewEvent, type WebViewOpenResult } from '../../platform/web-view';
import { ServiceProvider } from '../service/service';
import { TopLevelAnswer } from '../service/top-level-answer';
import { EditPaymentMeta, bridgeOrderRequest } from './bridge-requests';
import type { PaymentResource } from './payment-resource';
import { PaymentPageKind, paymentWebViewOptions } from './payment-web-view-options';

export type BackCallback = () => void;
/**
 * The number is the one the page reported, undefined when it gave none; the callback then supplies
 * its own.
 */
export type SuccessCallback = (orderNumber?: string) => void;

/** One opened payment page: it yields one outcome, by event or by result. */
interface PaymentPageRun {
  settled: boolean;
  /**
   * Set once the listener is in place and cleared when it is removed, so undefined means there is
   * nothing to remove.
   */
  remove?: () => Promise<void>;
}

const ORDER_CONFIRMATION = `${APP_CONSTANTS.WEB_URL}/order-confirmation.html`;
const CMI_CANCEL = `${APP_CONSTANTS.WEB_URL}/checkout.html`;

/**
 * Lets codes be compared as text whichever type the service sends: 1 and "1" both give "1", null
 * and undefined give "".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The payment bridge: creates the order with the service (or changes an
 * unpaid order's method) and shows the payment page the answer names in the
 * web view, under a listener of its own that replaces every other one.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  private readonly core = inject(CoreService);
  private readonly service = inject(ServiceProvider);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebView);
  private readonly platform = inject(PlatformInfo);
  private readonly appVersion = inject(AppVersion);

  /** A bridge call is under way: a second one (a double tap) is ignored. */
  private pending = false;

  /**
   * Places the order. The answer decides whether a page has to be shown or the order is already
   * complete.
   */
  bridgeApiCall(resource: PaymentResource): void {
    if (this.pending) {
      return;
    }
    // Set before subscribing, because an observable may answer or fail during subscribe; set
    // later, the flag would stay true and block further calls.
    this.pending = true;
    this.core.showCustomLoader();
    const request = bridgeOrderRequest(resource, this.core.getCurrentPlatform());
    this.service.callBridgeApi(request).subscribe({
      next: (answer) => {
        this.pending = false;
        void this.routeOrderAnswer(answer, resource);
      },
      error: () => {
        this.pending = false;
        this.failed();
      },
    });
  }

  private async routeOrderAnswer(answer: TopLevelAnswer, resource: PaymentResource): Promise<void> {
    const success = text(answer?.success);
    // Data of another shape becomes an empty record, so its address reads as "" and is left to the
    // address check in openPage.
    const data = isRecord(answer?.data) ? answer.data : {};
    const orderNumber = text(data['order_number']);
    // Builds the success callback for a page. The number the page reports wins over the answer's:
    // with nothing reported and "VL-7" in the answer, the thank-you page gets "VL-7".
    const placed =
      (extra: Record<string, unknown> = {}): SuccessCallback =>
      (reported) =>
        this.orderPlaced(resource, { ...extra, orderNumber: reported || orderNumber });
    const back = () => this.events.publish('nav:setRoot', { page: 'order-summary', data: {} });

    // Must be tested before the plain "1" below, which takes the order as placed without showing a
    // page.
    if (success === '1' && text(data['type']) === '5') {
      // Prepared before the version is asked for, so a failed lookup still leaves a complete
      // payload.
      let payload = JSON.stringify(data);
      try {
        const version = await this.appVersion.getVersionNumber();
        payload = JSON.stringify({ ...data, app_version: version });
      } catch {
        // Without a version the page gets the answer's record alone.
      }
      this.openStripe(text(data['payment_url']), payload, back, placed({ isVatFreeOrder: true }));
    } else if (success === '1') {
      this.core.hideCustomLoader();
      void this.core.displayToast(answer.message, 'success');
      // The loader was hidden before the toast, so orderPlaced is told not to hide it again.
      this.orderPlaced(resource, { orderNumber }, false);
    } else if (success === '2') {
      // The loader stays up while the page opens; onPageEvent hides it at the page's first event.
      this.openAmanPay(text(data['payment_url']), back, placed());
    } else if (success === '3') {
      this.openCMI(
        text(data['payment_url']),
        JSON.stringify(data),
        back,
        placed({ paymentType: data['type'] }),
        ORDER_CONFIRMATION,
        CMI_CANCEL,
      );
    } else {
      this.core.hideCustomLoader();
      void this.core.displayToast(answer?.message, 'error');
    }
  }

  /** The order is placed: the store cart is cleared at the next opening, the purchase logged, the thank-you page opened. */
  private orderPlaced(
    resource: PaymentResource,
    thankYou: Record<string, unknown>,
    hideLoader = true,
  ): void {
    if (hideLoader) {
      this.core.hideCustomLoader();
    }
    // Set first, so the flag stands even if logging or navigating throws.
    this.core.backToStore.shouldClearLocalStorage = true;
    this.core.purchaseEventLog(resource);
    this.events.publish('nav:setRoot', { page: 'thank-you', data: thankYou });
  }

  /** Changes the payment method of an order that waits for payment. */
  bridgeEditApiCall(request: EditPaymentMeta): void {
    // The same flag as in bridgeApiCall: an order request under way blocks a change, and the
    // reverse.
    if (this.pending) {
      return;
    }
    this.pending = true;
    this.core.showCustomLoader();
    const orderPage = `${APP_CONSTANTS.WEB_URL}/order-details-${text(request.order_id)}.html`;
    // Serves as both back and success callback: the order exists already, so either outcome leaves
    // the current page and a reported order number is ignored.
    const pop = () => this.events.publish('nav:pop');
    this.service.changePaymentOption({ ...request }).subscribe({
      next: (answer) => {
        this.pending = false;
        this.core.hideCustomLoader();
        const success = text(answer?.success);
        const payType = text(request.pay_type);
        // With "1", only pay types "1" and "4" continue on a page; any other type is changed
        // already and needs just the toast and the pop.
        if (success === '1' && (payType === '1' || payType === '4')) {
          const url = text(answer.payment_url);
          if (url !== '') {
            this.openAmanPay(url, pop, pop, orderPage);
          } else {
            void this.core.displayToast(undefined, 'error');
          }
        } else if (success === '1') {
          const message = text(answer.message);
          void this.core.displayToast(
            message !== '' ? message : this.translate.instant('SUCCESS'),
            'success',
          );
          pop();
        } else if (success === '3' && isRecord(answer.data)) {
          // End and cancel address are both the order's page, whereas a new order uses the
          // confirmation and checkout pages.
          this.openCMI(text(answer.data['payment_url']), '', pop, pop, orderPage, orderPage);
        } else {
          void this.core.displayToast(answer?.message, 'error');
        }
      },
      error: () => {
        this.pending = false;
        this.failed();
      },
    });
  }

  private failed(): void {
    this.core.hideCustomLoader();
    void this.core.displayToast(undefined, 'error');
  }

  // The payment pages

  openAmanPay(
    targetUrl: string,
    backCallback: BackCallback,
    successCallback: SuccessCallback,
    checksumURL = '',
  ): void {
    // An empty checksumURL means a new order, which ends on the confirmation page; a method change
    // passes its order page instead.
    void this.openPage('amanpay', targetUrl, backCallback, successCallback, {
      checksumURL: checksumURL !== '' ? checksumURL : ORDER_CONFIRMATION,
    });
  }

  openStripe(
    targetUrl: string,
    payload: string,
    backCallback: BackCallback,
    successCallback: SuccessCallback,
  ): void {
    void this.openPage('stripe', targetUrl, backCallback, successCallback, {
      checksumURL: ORDER_CONFIRMATION,
      payload,
    });
  }

  openCMI(
    targetUrl: string,
    payload: string,
    backCallback: BackCallback,
    successCallback: SuccessCallback,
    checksumURL: string,
    cancelUrl: string,
  ): void {
    void this.openPage('cmi', targetUrl, backCallback, successCallback, {
      checksumURL,
      payload,
      cancelUrl,
    });
  }

  /**
   * Shared by the three openers. It handles its own failures and does not reject for them, which
   * is why callers can drop the promise.
   */
  private async openPage(
    kind: PaymentPageKind,
    targetUrl: string,
    back: BackCallback,
    success: SuccessCallback,
    page: { checksumURL: string; payload?: string; cancelUrl?: string },
  ): Promise<void> {
    // The address comes from the server and the web view opens whatever it is given.
    if (!isOpenableWebAddress(targetUrl, 'payment page')) {
      this.failed();
      return;
    }
    let run: PaymentPageRun;
    try {
      // The listener has to be in place before the page opens, or an early report would go
      // unheard.
      run = await this.configure_listner(back, success);
    } catch {
      console.log('payment page: listener not installed; page not opened');
      this.failed();
      return;
    }
    const options = paymentWebViewOptions(kind, {
      targetUrl,
      checksumURL: page.checksumURL,
      payload: page.payload ?? '',
      cancelUrl: page.cancelUrl ?? '',
      language: this.core.getLanguage(),
    });
    let result: WebViewOpenResult;
    try {
      // The page may report by event while this is awaited; run.settled then keeps the result from
      // acting a second time.
      result = await this.webView.openWebView(options);
    } catch {
      console.log('payment page: opening failed');
      return;
    }
    this.onOpenResult(kind, result, run, back, success);
  }

  /** Removes every web view listener, then adds the payment page's own. */
  async configure_listner(
    backCallback: BackCallback,
    successCallback: SuccessCallback,
  ): Promise<PaymentPageRun> {
    // Clearing comes first: afterwards it would take the new listener too, and without it older
    // listeners would also receive this page's events.
    await this.webView.removeAllListeners();
    // Created before the listener because the handler closes over it; events and the open result
    // must share this one object.
    const run: PaymentPageRun = { settled: false };
    const handle = await this.webView.addListener('onplugincall', (event) =>
      this.onPageEvent(event, run, backCallback, successCallback),
    );
    run.remove = () => handle.remove();
    return run;
  }

  private onPageEvent(
    event: WebViewEvent,
    run: PaymentPageRun,
    back: BackCallback,
    success: SuccessCallback,
  ): void {
    // Any event shows that the page is alive, so the loader goes even if the event cannot be
    // decoded.
    this.core.hideCustomLoader();
    const decoded = decodeWebViewEvent(event?.eventName);
    // Undecodable events leave the listener in place, so a later readable report still counts.
    if (!decoded) {
      return;
    }
    const record = isRecord(decoded.value) ? decoded.value : {};
    switch (record['event']) {
      case 'back':
      case 'payment_cancel':
        this.settle(run, back);
        return;
      case 'payment_success':
        this.settle(run, () => success(orderNumberOf(record)));
        return;
      default:
        // A page yields one report: the listener goes after any that decoded.
        this.removeListener(run);
    }
  }

  /**
   * The second road for an outcome: `results` from opening is decoded like an event. Without
   * `results`, the outcome is left to the listener.
   */
  private onOpenResult(
    kind: PaymentPageKind,
    result: WebViewOpenResult,
    run: PaymentPageRun,
    back: BackCallback,
    success: SuccessCallback,
  ): void {
    if (result?.results === undefined || result.results === null) {
      if (!this.platform.isPhone()) {
        // No phone: nothing was shown and nothing will be reported.
        this.core.hideCustomLoader();
      }
      return;
    }
    const decoded = decodeWebViewEvent(result.results);
    const record = decoded && isRecord(decoded.value) ? decoded.value : {};
    switch (record['event']) {
      case 'back':
        this.settle(run, back);
        return;
      case 'payment_success':
        this.settle(run, () => success(orderNumberOf(record)));
        return;
      case 'payment_cancel':
        // As a result, a cancel counts only for CMI. For the other kinds the run stays unsettled
        // and its listener stays, so an event can still decide.
        if (kind === 'cmi') {
          this.settle(run, back);
        }
        return;
      default:
        console.log('payment page: result without an outcome');
    }
  }

  /** The first outcome of a page closes it and acts; any later one is ignored. */
  private settle(run: PaymentPageRun, action: () => void): void {
    if (run.settled) {
      return;
    }
    // Marked before closing and acting, so a report that arrives during either finds the run
    // settled.
    run.settled = true;
    this.removeListener(run);
    // Not awaited: the action runs at once, and a failed closing is only logged.
    this.webView.closeWebView().catch(() => console.log('payment page: closing failed'));
    try {
      action();
    } catch {
      console.log('payment page: outcome not handled');
    }
  }

  private removeListener(run: PaymentPageRun): void {
    // Clearing the field right after the call makes a second removal do nothing, even while the
    // first is still running.
    void run.remove?.().catch(() => console.log('payment page: listener not removed'));
    run.remove = undefined;
  }

  b64DecodeUnicode(str: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return b64DecodeUnicode(str);
  }
}

/**
 * Missing, null and "" all become undefined so that the caller's fallback applies; a numeric 7
 * becomes "7".
 */
function orderNumberOf(record: Record<string, unknown>): string | undefined {
  const n = record['order_number'];
  return n === undefined || n === null || n === '' ? undefined : String(n);
}
