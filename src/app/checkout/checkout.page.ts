/*
 * Runs the checkout step around one request object, `summaryReqObj`. Entering the page reads the
 * price choice from the query, loads the saved addresses and, when a stored cart input and a
 * customer record exist, asks the service for the order summary. Changes of coupon or balance and
 * a newly saved address repeat that exchange, and a successful answer replaces the figures, the
 * delivery choice and `readyToPay`. Sequence numbers drop answers that a newer request has
 * overtaken. Proceed leads to the address form, to the payment options or to the payment provider,
 * the last in some cases only after an alert or a disclaimer.
 */
import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with {
  loader: 'text',
};
import locationOutline from 'ionicons-svg/location-outline.svg' with { loader: 'text' };
import { filter } from 'rxjs';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { CustomRouteService } from '../../core/customroute-service';
import { EventObserver } from '../../core/event-service';
import { Events } from '../../core/events';
import { isRecord, recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { DisableSideMenu } from '../../disable-side-menu-decorator';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { CHECKOUT_INPUT_KEY } from '../../providers/checkout-input';
import { PaymentProvider } from '../../providers/payment/payment';
import {
  PaymentResource,
  SummaryRequest,
  buildPaymentResource,
  paymentResourceQuery,
} from '../../providers/payment/payment-resource';
import { idText, sameId } from '../../providers/geography/geo-list-item';
import { AddressRecord } from '../../providers/service/address-record';
import { CheckoutAnswer } from '../../providers/service/checkout-answer';
import { ServiceProvider } from '../../providers/service/service';
import { LabelValueRow } from '../../shared/label-value-row';
import { translatedTexts } from '../../shared/translated-texts';
import type { OrderStepperLabels } from '../../components/order-stepper/order-stepper.component';
import { DISCLAIMER_AGREED, DisclaimerModelPage } from '../disclaimer-model/disclaimer-model.page';
import { GeneralPopoverPage } from '../general-popover/general-popover.page';
import { BreakdownKind, breakdownRows } from '../order-summary/price-options';
import {
  DeliveryChoice,
  DeliveryEntry,
  NO_CHOICE,
  applyDeliveryEntries,
  beginCheckoutParams,
  chargeSet,
  hasBalance,
  isSet,
  isSuccess,
  readSummaryAnswer,
  selectDeliveryEntry,
  summaryRequestBody,
} from './checkout-summary';
import { iconData } from '../../shared/icon-data';

/**
 * `as const` keeps the keys as literal types, so `LabelKey` and the `labels` record follow this
 * list; a label the page reads has to be added here first.
 */
const LABEL_KEYS = [
  'ENTER_COUPOUN',
  'COST_OF_BASKET',
  'COST_IN_DIRHAM',
  'PAYMENT_CONFIRMATION',
  'PAYMENT_CONFIRMATION_DESCRIPTION',
  'YES',
  'NO',
  'INTERNAL_SERVER_ERROR',
  'PAYMENT_OPTION_DEFAULT',
  'PAYMENT_OPTION_NO_VAT',
  'MISSING_REQUIRED_INFO',
] as const;

type LabelKey = (typeof LABEL_KEYS)[number];

/** The country whose region list checkout asks for. */
const COUNTRY_ID = 2;

/**
 * Checkout, the second order step: the order summary of the reviewed cart
 * with coupon and balance, the delivery address, and the price table of the
 * option chosen on the review.
 */
@DisableSideMenu()
@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrl: 'checkout.page.scss',
  standalone: false,
})
export class CheckoutPage implements OnDestroy {
  protected readonly core = inject(CoreService);
  protected readonly storage = inject(StorageService);
  protected readonly customer = inject(CustomerRecordService);
  protected readonly service = inject(ServiceProvider);
  protected readonly nav = inject(NavController);
  protected readonly popoverCtrl = inject(PopoverController);
  protected readonly translate = inject(TranslateService);
  protected readonly events = inject(Events);
  private readonly route = inject(ActivatedRoute);
  private readonly customRoute = inject(CustomRouteService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly payment = inject(PaymentProvider);

  checkout = APP_CONSTANTS.DOOR;
  /**
   * "1" takes figures from the dirham block and "2" from the foreign-currency block; with another
   * value Proceed ends in an error toast.
   */
  vatFreePriceSelected = '1';
  /**
   * A boolean from the query until the first successful summary, then the service's flag in
   * whatever form it came, which is why it is tested with `isSet`.
   */
  isOrderVatFree: unknown = false;
  /**
   * Updates replace this object with a copy instead of changing it in place. `pickup_location_id`
   * carries the delivery target, and `coupon_code` is absent until a coupon is applied or removed.
   */
  summaryReqObj: SummaryRequest = {
    user_id: '',
    cart_unique_key: '',
    shipping_type: APP_CONSTANTS.DOOR,
    pickup_location_id: '',
    chk_use_credit: 0,
    org_currency_price: '',
  };
  orderTotalCharges: Record<string, any> = {};
  priceDetailsLabels: Record<string, any> = {};
  priceDetails: Record<string, any> = {};
  totalQuantity: number | string = 0;
  vatFreePrice: Record<string, any> = {};
  vatFreePriceLabels: Record<string, any> = {};
  payableCurrency?: string;
  availableBalance: unknown;
  availableBalanceLabel = '';
  storeCurrencyCode: string | undefined = 'MAD';
  paymentOptionDefaultLabel = '';
  paymentOptionNoVatLabel = '';
  /**
   * The text of the input, which can differ from `summaryReqObj.coupon_code`: after a refusal the
   * input still holds the code while the request holds an empty one.
   */
  couponCode = '';
  couponApplied = false;
  isUsingMyBalance?: boolean;
  isPopoverOpen = false;
  isDisclaimerModalOpen = false;
  labels = {} as Record<LabelKey, string>;
  orderStepperLabels: OrderStepperLabels = {};

  deliveryAddress: DeliveryEntry[] = [];
  deliveryAddressValue: string | 0 | undefined;
  deliveryAddressDisplay: DeliveryEntry | null = null;
  readyToPay?: boolean;
  userAddressList: AddressRecord[] = [];
  currentUserId = '';

  protected readonly hasBalance = hasBalance;
  protected readonly chargeSet = chargeSet;
  /**
   * Zero counts, but an empty value must be ruled out first because `Number('')` and
   * `Number(null)` are both 0. So "0" passes, while "", null and "abc" do not.
   */
  protected readonly isNotNegative = (value: unknown) =>
    typeof value === 'number'
      ? value >= 0
      : value !== undefined && value !== null && value !== '' && Number(value) >= 0;

  /** Numbers the order summary exchanges; only the latest answer is applied. */
  private summarySeq = 0;
  /** The latest exchange has not answered yet: Proceed waits for it. */
  protected exchangePending = false;
  /**
   * Does for the address list what `summarySeq` does for the summary: only the latest load may
   * write its result.
   */
  private addressSeq = 0;
  private popover?: HTMLIonPopoverElement;
  private disclaimer?: HTMLIonModalElement;
  /**
   * True while the alert or the disclaimer is being created and presented; both share it, so a
   * second tap cannot open another one meanwhile.
   */
  private overlayOpening = false;

  constructor() {
    addIcons({
      arrowBack: iconData(arrowBack),
      informationCircleOutline: iconData(informationCircleOutline),
      locationOutline: iconData(locationOutline),
    });
    // Taken here because `inject` needs the injection context of the constructor; both
    // subscriptions below end with it.
    const destroyRef = inject(DestroyRef);
    this.readLabels();
    // The channel is the one passed to the address form in its query, so messages for other pages
    // are filtered out before `getData`.
    inject(EventObserver)
      .getObservable()
      .pipe(
        filter((message) => message?.chanel === APP_CONSTANTS.CB_CHECKOUT_PAGE),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((message) => this.getData(message.data));
    // Lets a topic event trigger the same Proceed path as a direct call. The subscription lives as
    // long as the page instance and has to be ended by hand, or a destroyed page would still
    // react.
    const proceedTopic = this.events.subscribe('checkToProceedAhead', () =>
      this.checkToProceedAhead(),
    );
    destroyRef.onDestroy(() => proceedTopic.unsubscribe());
  }

  /**
   * Repeats the release made on leaving, which covers a page destroyed without a leave event.
   */
  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  /**
   * Ionic calls this on every showing, also on a return to a page kept in the stack, so the
   * summary is loaded afresh each time. The query is read first because the answer is evaluated by
   * the price choice.
   */
  ionViewWillEnter(): void {
    this.readQuery(this.route.snapshot.queryParamMap);
    this.backButton.holdWhileShown(this, () => this.onHardwareBack());
    void this.getUserAddressList();
    void this.callInitials();
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  private readQuery(query: ParamMap): void {
    const price = query.get('priceSelected');
    this.vatFreePriceSelected = price ? price : '1';
    this.isOrderVatFree = !!query.get('isOrderVatFree');
  }

  // The load

  async callInitials(): Promise<void> {
    // Runs beside the summary load; a failure is only logged and does not hold the load up.
    this.service.getStateList({ country_id: COUNTRY_ID }).subscribe({
      error: () => console.log('checkout: states failed'),
    });
    // A failed read is treated like a missing input: the load ends here and no summary is
    // requested.
    const input = await this.storage.get(CHECKOUT_INPUT_KEY).catch(() => null);
    if (!isRecord(input)) {
      return;
    }
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      return;
    }
    // The spread keeps a coupon applied on an earlier showing, while the delivery target is
    // cleared so that the default entry is taken again. With "302" selected and entry 301 marked
    // as default, the next answer moves the choice to 301.
    this.summaryReqObj = {
      ...this.summaryReqObj,
      user_id: userIdOf(user),
      cart_unique_key: String(input['cart_unique_key'] ?? ''),
      org_currency_price: String(input['org_currency_price'] ?? ''),
      shipping_type: APP_CONSTANTS.DOOR,
      pickup_location_id: '',
      chk_use_credit: this.isUsingMyBalance ? 1 : 0,
    };
    // No coupon toast on a load, even when a kept coupon is sent along, but "begin_checkout" is
    // logged.
    this.orderSummaryApiCall(this.summaryReqObj, false, true);
  }

  /** One order summary exchange; `coupon` shows the coupon's toast, `analytics` logs "begin_checkout". */
  orderSummaryApiCall(request: SummaryRequest, coupon = false, analytics = false): void {
    // With request 4 still open and request 5 sent, the answer to 4 finds 4 !== 5 and is dropped,
    // so an older summary cannot overwrite a newer one.
    const seq = ++this.summarySeq;
    this.exchangePending = true;
    // The credit flag in the body comes from `isUsingMyBalance`, not from
    // `request.chk_use_credit`, so the field must be up to date before this call.
    this.service
      .getOrderSummary(summaryRequestBody(request, this.isUsingMyBalance === true))
      .subscribe({
        next: (answer) => {
          if (seq === this.summarySeq) {
            this.exchangePending = false;
            this.applySummaryAnswer(answer, coupon, analytics);
          }
        },
        error: () => {
          // The failure of an overtaken request must not end the wait for the newer one. The
          // figures shown stay as they were.
          if (seq === this.summarySeq) {
            this.exchangePending = false;
          }
          console.log('checkout: app_order_summary_v1 failed');
        },
      });
  }

  private applySummaryAnswer(answer: CheckoutAnswer, coupon: boolean, analytics: boolean): void {
    // A refused answer and one without the blocks the page needs both give null, and the page then
    // keeps its previous figures and delivery choice.
    const outcome = isSuccess(answer) ? readSummaryAnswer(answer) : null;
    if (!outcome) {
      void this.core.displayToast(answer?.settings?.message, 'error');
      return;
    }
    this.applyDeliveryEntries(outcome.entries);
    this.orderTotalCharges = outcome.dirhamBlock;
    if (coupon) {
      // The flag comes as a number or as text; with any value other than 0 or 1 no toast is shown.
      const success = this.orderTotalCharges['coupon_success'];
      if (success === 0 || success === '0') {
        void this.core.displayToast(this.orderTotalCharges['coupon_msg'], 'error');
        // A refused coupon is not sent on; the input keeps it for correction.
        this.couponApplied = false;
        // Later exchanges and the payment request are built from this object, so the refused code
        // has to be emptied here as well.
        this.summaryReqObj = { ...this.summaryReqObj, coupon_code: '' };
        // An exchange with a refused coupon is not logged as "begin_checkout".
        analytics = false;
      } else if (success === 1 || success === '1') {
        void this.core.displayToast(this.orderTotalCharges['coupon_msg'], 'success');
      }
    }
    this.priceDetails = outcome.priceDetails;
    this.totalQuantity = outcome.totalQuantity;
    this.priceDetailsLabels = outcome.dirhamLabels;
    this.isOrderVatFree = outcome.isOrderVatFree;
    this.vatFreePrice = outcome.foreignBlock;
    this.vatFreePriceLabels = outcome.foreignLabels;
    // Must follow the assignments of both blocks above, since it reads the new ones. For choice
    // "2" it is undefined when the answer has no foreign-currency block.
    this.payableCurrency = (
      this.vatFreePriceSelected === '1' ? this.orderTotalCharges : this.vatFreePrice
    )['payable_currency'];
    this.availableBalance = outcome.availableBalance;
    this.availableBalanceLabel = outcome.availableBalanceLabel;
    this.storeCurrencyCode = outcome.currencyCode;
    // An answer without a title, or with an empty one, keeps the current title, which starts as
    // the translated default.
    this.paymentOptionDefaultLabel = outcome.defaultTitle ?? this.paymentOptionDefaultLabel;
    this.paymentOptionNoVatLabel = outcome.noVatTitle ?? this.paymentOptionNoVatLabel;
    if (analytics) {
      this.checkoutEventLog({
        cartData: outcome.cartData,
        currencyCode: this.storeCurrencyCode,
        couponCode: this.summaryReqObj.coupon_code ?? '',
        vatFreePriceSelected: this.vatFreePriceSelected,
      });
    }
  }

  /**
   * The price choice selects the total that is logged: "1" the dirham total, otherwise the
   * foreign-currency one. A missing currency is logged as "MAD" and a missing total as 0.
   */
  checkoutEventLog(event: {
    cartData: Record<string, any>;
    currencyCode: string | undefined;
    couponCode: string;
    vatFreePriceSelected: string;
  }): void {
    this.core.firbaseEventTracking(
      APP_CONSTANTS.FIREBASE_EVENT_NAME_BEGIN_CHECKOUT,
      beginCheckoutParams(
        event.cartData,
        event.currencyCode,
        event.couponCode,
        event.vatFreePriceSelected,
      ),
    );
  }

  // Coupon and balance

  applyCouponCode(): void {
    // An empty input never reaches the service; taking a coupon off is left to `removeCouponCode`.
    if (this.couponCode === '') {
      void this.core.displayToast(this.labels['ENTER_COUPOUN'], 'error');
      return;
    }
    // Set before the answer is known; a refusal in `applySummaryAnswer` takes it back.
    this.couponApplied = true;
    this.summaryReqObj = { ...this.summaryReqObj, coupon_code: this.couponCode };
    this.orderSummaryApiCall(this.summaryReqObj, true, true);
  }

  /**
   * Clears the input and the request together, then fetches the totals without the coupon. No
   * coupon toast is asked for, as no code is being tested.
   */
  removeCouponCode(): void {
    this.couponApplied = false;
    this.couponCode = '';
    this.summaryReqObj = { ...this.summaryReqObj, coupon_code: '' };
    this.orderSummaryApiCall(this.summaryReqObj, false, true);
  }

  updateIsUsingMyBalance(ticked: boolean): void {
    // Set before the exchange, because the request body reads this field.
    this.isUsingMyBalance = ticked;
    this.summaryReqObj = { ...this.summaryReqObj, chk_use_credit: ticked ? 1 : 0 };
    this.orderSummaryApiCall(this.summaryReqObj);
  }

  // Breakdown popovers

  async presentPopover(event: Event, kind: BreakdownKind): Promise<void> {
    // Keeps the tap from also reaching handlers on enclosing elements.
    event.stopPropagation();
    const rows = this.breakdownRows(kind);
    if (!rows || this.isPopoverOpen) {
      return;
    }
    // Set before the popover is created, so a second tap during that wait stops at the check
    // above.
    this.isPopoverOpen = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: GeneralPopoverPage,
        event,
        cssClass: 'popover-class',
        showBackdrop: true,
        componentProps: { fromPage: 'checkout', dataObject: rows },
      });
      this.popover = popover;
      // Registered before `present`, so the state is reset however early the popover is closed.
      void popover.onDidDismiss().then(() => {
        this.isPopoverOpen = false;
        this.popover = undefined;
      });
      await popover.present();
    } catch {
      // Without this reset a failed opening would block every later breakdown.
      this.isPopoverOpen = false;
      this.popover = undefined;
      console.log('checkout: breakdown not shown');
    }
  }

  private breakdownRows(kind: BreakdownKind): LabelValueRow[] | null {
    // The bare name calls the imported function, not this method, which needs `this.`.
    return breakdownRows(kind, this.priceDetailsLabels, this.vatFreePriceLabels, {
      costOfBasket: this.labels['COST_OF_BASKET'],
      costInDirham: this.labels['COST_IN_DIRHAM'],
    });
  }

  // The delivery address

  async getUserAddressList(): Promise<void> {
    // The number is taken before the wait for the customer and compared again after it, so of two
    // overlapping loads only the later one sends its request.
    const seq = ++this.addressSeq;
    const user = await this.customer.ready().catch(() => null);
    if (!user || seq !== this.addressSeq) {
      return;
    }
    this.currentUserId = userIdOf(user);
    this.service.manageAddress({ user_id: this.currentUserId }).subscribe({
      next: (answer) => {
        if (seq === this.addressSeq) {
          // A refused answer empties the list instead of keeping the old one; Proceed then finds
          // no saved address to send for completion.
          this.userAddressList =
            answer?.settings?.success === '1' ? recordRows<AddressRecord>(answer.data) : [];
        }
      },
      error: () => {
        if (seq === this.addressSeq) {
          this.userAddressList = [];
        }
      },
    });
  }

  private applyDeliveryEntries(entries: DeliveryEntry[]): void {
    this.deliveryAddress = entries;
    // Calls the imported function of the same name. It works on the choice still held by the page,
    // so an entry chosen earlier survives while it is listed and its target is set.
    this.takeChoice(applyDeliveryEntries(this.currentChoice(), entries));
  }

  onSelectDeliveryAddress(value: unknown): void {
    // An entry without an address is shown in the card but leaves `readyToPay` false, and the
    // first option keeps the card and target but is not ready either.
    this.takeChoice(selectDeliveryEntry(this.currentChoice(), this.deliveryAddress, value));
  }

  /**
   * Gathers the choice from its separate fields; the target has no field of its own and lives in
   * the summary request.
   */
  private currentChoice(): DeliveryChoice {
    return {
      ...NO_CHOICE,
      value: this.deliveryAddressValue,
      display: this.deliveryAddressDisplay,
      target: this.summaryReqObj.pickup_location_id,
    };
  }

  /**
   * The counterpart of `currentChoice`: value, card, target and readiness are written together, so
   * Proceed judges the same entry the customer sees.
   */
  private takeChoice({ choice, ready }: { choice: DeliveryChoice; ready: boolean }): void {
    this.deliveryAddressValue = choice.value;
    this.deliveryAddressDisplay = choice.display;
    this.summaryReqObj = { ...this.summaryReqObj, pickup_location_id: choice.target };
    this.readyToPay = ready;
  }

  navToAddNewAddress(): void {
    void this.nav.navigateForward('/add-new-address', {
      queryParams: { user_id: this.currentUserId, chanel: APP_CONSTANTS.CB_CHECKOUT_PAGE },
    });
  }

  /** A result of the address form: a new address asks the summary again, quietly. */
  getData(data: unknown): void {
    if (isRecord(data) && data['page'] === 'checkout') {
      // The delivery target is not cleared here, unlike on a load, so a chosen entry that is still
      // listed stays chosen even when another one is the default.
      this.orderSummaryApiCall(this.summaryReqObj);
    }
  }

  // Proceed

  /** Proceed: a delivery address the service wants completed goes to the form first. */
  checkToProceedAhead(): void {
    // `readyToPay` is undefined until a first choice is evaluated, and that counts as not ready.
    if (this.readyToPay !== true) {
      void this.core.displayToast(this.labels['MISSING_REQUIRED_INFO'], 'error');
      return;
    }
    // Links the chosen delivery entry to its full saved record by id. Records without an id are
    // skipped, so they cannot match a missing choice.
    const saved = this.userAddressList.find(
      (address) =>
        idText(address.user_address_id) !== '' &&
        sameId(address.user_address_id, this.deliveryAddressValue),
    );
    if (this.checkout === APP_CONSTANTS.DOOR && saved?.require_edit === 'Yes') {
      // The record travels as JSON text because query parameters carry only strings.
      void this.nav.navigateForward('/add-new-address', {
        queryParams: {
          user_id: this.currentUserId,
          address: JSON.stringify(saved),
          chanel: APP_CONSTANTS.CB_CHECKOUT_PAGE,
          skipMessage: true,
          addressRequireEdit: true,
        },
      });
      return;
    }
    void this.proceedToPayment();
  }

  /** Goes on by the price choice with a request built from this moment's state. */
  async proceedToPayment(): Promise<void> {
    if (this.vatFreePriceSelected === '1') {
      const resource = this.paymentResource();
      // Only the number 0 means that the balance covers everything; otherwise the customer goes on
      // to the payment options.
      if (this.isUsingMyBalance === true && this.orderTotalCharges['balance_to_pay'] === 0) {
        await this.confirmBalancePayment(resource);
      } else {
        this.openPaymentOptions(resource);
      }
    } else if (this.vatFreePriceSelected === '2') {
      const total = this.vatFreePrice['total_charges'];
      // This choice passes its own total along; a missing or empty one is sent as 0.
      const resource = this.paymentResource(
        '5',
        total === undefined || total === null || total === '' ? 0 : total,
      );
      // Without the order flag the disclaimer does not apply and the request goes straight to the
      // payment provider. The text "0" counts as not set.
      if (!isSet(this.isOrderVatFree)) {
        this.payment.bridgeApiCall(resource);
        return;
      }
      // A failed read gives null, so the disclaimer is shown unless a stored true was actually
      // read.
      const declined = await this.storage
        .get(APP_CONSTANTS.DO_NOT_SHOW_1250_DISCLAIMER_KEY)
        .catch(() => null);
      if (declined === true) {
        this.payment.bridgeApiCall(resource);
      } else {
        await this.showDisclaimer(resource);
      }
    } else {
      void this.core.displayToast(this.labels['INTERNAL_SERVER_ERROR'], 'error');
    }
  }

  /** The balance pays the whole order: asked once more before the order is created. */
  private async confirmBalancePayment(resource: PaymentResource): Promise<void> {
    if (this.overlayOpening) {
      return;
    }
    this.overlayOpening = true;
    try {
      const alert = await this.alertCtrl.create({
        cssClass: 'vl-alert',
        header: this.labels['PAYMENT_CONFIRMATION'],
        message: this.labels['PAYMENT_CONFIRMATION_DESCRIPTION'],
        buttons: [
          {
            text: this.labels['YES'],
            // Works on a copy that differs only in `type`; "No" has no handler, so it closes the
            // alert without a payment call.
            handler: () => this.payment.bridgeApiCall({ ...resource, type: '2' }),
          },
          { text: this.labels['NO'], role: 'cancel' },
        ],
      });
      await alert.present();
    } catch {
      console.log('checkout: payment confirmation not shown');
    } finally {
      // Runs once the alert is on screen, not when it is closed, so it guards only the opening.
      this.overlayOpening = false;
    }
  }

  /** The foreign-currency disclaimer; only an agreement creates the order. */
  async showDisclaimer(resource: PaymentResource): Promise<void> {
    // `overlayOpening` covers the time until the modal is shown, `disclaimer` the time it stays
    // open.
    if (this.overlayOpening || this.disclaimer) {
      return;
    }
    this.overlayOpening = true;
    try {
      const t = this.texts([
        '1250_ORDER_DISCLAIMER_ACCEPT_BTN',
        '1250_ORDER_DISCLAIMER_REJECT_BTN',
      ]);
      const modal = await this.modalCtrl.create({
        component: DisclaimerModelPage,
        showBackdrop: true,
        canDismiss: true,
        componentProps: {
          successButtonText: t['1250_ORDER_DISCLAIMER_ACCEPT_BTN'],
          cancelButtonText: t['1250_ORDER_DISCLAIMER_REJECT_BTN'],
          isServerContent: true,
          url: `${this.service.apiEndpoint}/app_1250_payment_option_confirmation`,
          payload: null,
          content: '',
        },
      });
      // Stored before it is presented, so the hardware back button already finds it during the
      // opening.
      this.disclaimer = modal;
      await modal.present();
      this.isDisclaimerModalOpen = true;
      // Released here because the `finally` block is reached only after the wait for the dismissal
      // below.
      this.overlayOpening = false;
      const { data } = await modal.onDidDismiss();
      this.isDisclaimerModalOpen = false;
      this.disclaimer = undefined;
      // Closing by the back button passes no data, so it ends here without a payment call, as does
      // any result other than the agreement.
      if (data === DISCLAIMER_AGREED) {
        this.payment.bridgeApiCall(resource);
      }
    } catch {
      this.isDisclaimerModalOpen = false;
      this.disclaimer = undefined;
      console.log('checkout: disclaimer not shown');
    } finally {
      this.overlayOpening = false;
    }
  }

  protected canProceed(): boolean {
    // While an exchange is open the figures may belong to the previous coupon or balance setting,
    // so readiness alone is not enough.
    return this.readyToPay === true && !this.exchangePending;
  }

  /** The payment request from the page's state at this moment. */
  paymentResource(type = '', totalCharge1250: number | string = 0): PaymentResource {
    // Called before an alert or disclaimer opens, so what the customer confirms is the state at
    // the tap. The defaults serve price choice "1", which has no foreign-currency total.
    return buildPaymentResource({
      summaryReqObj: this.summaryReqObj,
      checkout: this.checkout,
      isUsingMyBalance: this.isUsingMyBalance,
      availableBalance: this.availableBalance,
      priceDetails: this.priceDetails,
      orderTotalCharges: this.orderTotalCharges,
      type,
      total_charge_1250: totalCharge1250,
      payableCurrency: this.payableCurrency,
      totalQuantity: this.totalQuantity,
      storeCurrency: this.storeCurrencyCode,
    });
  }

  /** Opens the payment options with the request as JSON text. */
  protected openPaymentOptions(resource: PaymentResource): void {
    void this.nav.navigateForward('/payment-options', {
      queryParams: { resource: paymentResourceQuery(resource) },
    });
  }

  // Back

  handleBackButton(): void {
    const previous = this.customRoute.getPreviousState() ?? '';
    // Coming from sign-in, a plain back would return to a step already finished, so the order
    // review becomes the new root instead.
    if (previous.includes('/login') || previous.includes('/otp-verification')) {
      void this.nav.navigateRoot('/order-summary');
    } else {
      void this.nav.back();
    }
  }

  /** An open popover first, then an open overlay of the payment step, then back. */
  protected onHardwareBack(): void {
    if (this.popover) {
      // The popover's own dismissal handler clears the field; a failed dismissal is ignored.
      void this.popover.dismiss().catch(() => undefined);
      return;
    }
    if (this.closeOwnOverlay()) {
      return;
    }
    this.handleBackButton();
  }

  /** Closes the foreign-currency disclaimer without agreement; false when it is not open. */
  protected closeOwnOverlay(): boolean {
    if (!this.disclaimer) {
      return false;
    }
    // Dismissed without data, so the waiting `showDisclaimer` resets its state and makes no
    // payment call. True is returned at once, without waiting for the close.
    void this.disclaimer.dismiss().catch(() => undefined);
    return true;
  }

  // Texts

  private readLabels(): void {
    // The spread makes a mutable copy, because `texts` does not accept the readonly tuple.
    this.labels = this.texts([...LABEL_KEYS]);
    this.orderStepperLabels = this.texts(['ORDER_REVIEW', 'DELIVERY', 'PAYMENT']);
    // Starting titles until a summary answer brings its own.
    this.paymentOptionDefaultLabel = this.labels['PAYMENT_OPTION_DEFAULT'];
    this.paymentOptionNoVatLabel = this.labels['PAYMENT_OPTION_NO_VAT'];
  }

  /**
   * The type parameter carries the requested keys into the result, so each caller gets a record of
   * exactly those keys.
   */
  private texts<K extends string>(keys: K[]): Record<K, string> {
    return translatedTexts(this.translate, keys);
  }
}
