/*
 * Lets the customer pick a payment method, and a channel where the method has some, and hands the
 * choice to the payment provider. The constructor reads the query once and sets the mode, which
 * decides whether a new order's resource or an existing order's edit data is needed. Each entry of
 * the page loads the list again, and a sequence number drops results of older loads. Selecting a
 * method fills the channel list, and Pay turns both selections into one type value.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { CustomRouteService } from '../../core/customroute-service';
import { EditPaymentMeta, parseEditPaymentMeta } from '../../providers/payment/bridge-requests';
import { PaymentProvider } from '../../providers/payment/payment';
import { PaymentResource, parsePaymentResource } from '../../providers/payment/payment-resource';
import { ServiceProvider } from '../../providers/service/service';
import type { OrderStepperLabels } from '../../components/order-stepper/order-stepper.component';
import {
  PaymentOption,
  chosenType,
  paymentOptionsOf,
  withoutCurrentMethod,
} from './payment-choice';
import { iconData } from '../../shared/icon-data';

/**
 * Edit mode changes an order that exists; add mode pays a new one.
 */
export type PaymentOptionsMode = 'add-payment' | 'edit-payment';

/** The method value whose row shows the card logos. */
export const CARD_METHOD = '6';

/**
 * The payment methods the service offers, with the channels of a method that
 * has some: to pay a new order (add mode, from checkout) or to change the
 * method of an order that waits for payment (edit mode, from the order detail).
 */
@Component({
  selector: 'app-payment-options',
  templateUrl: 'payment-options.page.html',
  styleUrl: 'payment-options.page.scss',
  standalone: false,
})
export class PaymentOptionsPage {
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly service = inject(ServiceProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly nav = inject(NavController);
  private readonly customRoute = inject(CustomRouteService);
  private readonly translate = inject(TranslateService);

  mode: PaymentOptionsMode = 'add-payment';
  /**
   * Filled in add mode only; editPaymentMeta is its counterpart in edit mode, and the other one
   * stays null.
   */
  resource: PaymentResource | null = null;
  /**
   * The order's current method, which edit mode leaves out of the list.
   */
  prevPaymentType = '';
  prevSubPaymentType = '';
  editPaymentMeta: EditPaymentMeta | null = null;
  paymentOptions: PaymentOption[] = [];
  subPaymentOptions: PaymentOption[] = [];
  selectedPaymentOption = '';
  /**
   * Has an effect only while subPaymentOptions has entries; otherwise the method itself is sent.
   */
  selectedSubPaymentOption = '';
  orderStepperLabels: OrderStepperLabels = {};

  protected readonly CARD_METHOD = CARD_METHOD;
  /** The query's record could not be read: nothing can be paid from here. */
  protected unreadable = false;
  /**
   * Number of the latest list load; a load whose own number is lower is out of date.
   */
  private listSeq = 0;

  constructor() {
    addIcons({ arrowBack: iconData(arrowBack) });
    // A snapshot, so later query changes on the same page instance are not followed.
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    // Any value other than 'edit-payment', also a missing one, means add mode.
    this.mode = query.get('mode') === 'edit-payment' ? 'edit-payment' : 'add-payment';
    if (this.mode === 'edit-payment') {
      this.prevPaymentType = query.get('paymentType') ?? '';
      this.prevSubPaymentType = query.get('subPaymentType') ?? '';
      this.editPaymentMeta = parseEditPaymentMeta(query.get('editPaymentMeta'));
      this.unreadable = this.editPaymentMeta === null;
    } else {
      this.resource = parsePaymentResource(query.get('resource'));
      this.unreadable = this.resource === null;
    }
    if (this.unreadable) {
      void this.core.displayToast(undefined, 'error');
    }
    const t = this.translate.instant(['ORDER_REVIEW', 'DELIVERY', 'PAYMENT']) as Record<
      string,
      string
    >;
    this.orderStepperLabels = t;
  }

  /**
   * Runs at each entry, not just the first, so the methods are fresh when the customer returns to
   * the page.
   */
  ionViewDidEnter(): void {
    this.core.hideCustomLoader();
    void this.getPaymentMethods();
  }

  async getPaymentMethods(): Promise<void> {
    const seq = ++this.listSeq;
    // A failed read counts as no customer, and then no request is made.
    const user = await this.customer.ready().catch(() => null);
    // If the page was entered twice during the read, load 1 finds listSeq at 2 and stops here.
    if (!user || seq !== this.listSeq) {
      return;
    }
    this.service
      .getPaymentMethods({ user_id: userIdOf(user), user_email: String(user.email ?? '') })
      .subscribe({
        next: (answer) => {
          const options = paymentOptionsOf(answer);
          // Checked again because a newer load may have begun while the request ran. A null list
          // comes from an unsuccessful answer and leaves the shown methods in place.
          if (seq !== this.listSeq || options === null) {
            return;
          }
          this.paymentOptions =
            this.mode === 'edit-payment' ? this.setEditPaymentOptions(options) : options;
        },
        error: () => console.log('payment options: list request failed'),
      });
  }

  setEditPaymentOptions(options: PaymentOption[]): PaymentOption[] {
    return withoutCurrentMethod(options, this.prevPaymentType);
  }

  handlePaymentListSelection(option: PaymentOption, isChannel = false): void {
    // A channel tap must not pass through the method path, which would empty the channel list.
    if (isChannel) {
      this.selectedSubPaymentOption = option.value;
      return;
    }
    this.selectedPaymentOption = option.value;
    this.handlePaymentSelection(option);
  }

  /** Lists the chosen method's channels; a channel chosen for another method is cleared. */
  handlePaymentSelection(option: PaymentOption): void {
    this.subPaymentOptions = [];
    this.selectedSubPaymentOption = '';
    if (option.suboption) {
      // Copies label and value without deeper suboptions, so channels go one level down at most.
      // An empty list leaves no channels, and the method itself is sent.
      this.subPaymentOptions = option.suboption.map((o) => ({ label: o.label, value: o.value }));
    } else {
      // No channels are listed in this case, so chosenType ignores this value: method '6' is sent
      // as '6'.
      this.selectedSubPaymentOption = '4';
    }
  }

  protected canPay(): boolean {
    // A channel is not required: method '7' with channels but none chosen sends '7'.
    return this.selectedPaymentOption !== '' && !this.unreadable;
  }

  handlePay(): void {
    // Guards the action itself, so a call with nothing selected or an unreadable query has no
    // effect.
    if (!this.canPay()) {
      return;
    }
    const type = chosenType(
      this.selectedPaymentOption,
      this.subPaymentOptions,
      this.selectedSubPaymentOption,
    );
    if (this.mode === 'edit-payment' && this.editPaymentMeta) {
      // The chosen type is written after the spread, so it replaces a pay_type already in the
      // data.
      this.payment.bridgeEditApiCall({ ...this.editPaymentMeta, pay_type: type });
    } else if (this.resource) {
      this.payment.bridgeApiCall({ ...this.resource, type });
    }
  }

  back(): void {
    const previous = this.customRoute.getPreviousState() ?? '';
    if (previous.includes('/login')) {
      // Coming from login, a step back would show the login page again; the cart review becomes
      // the root of the stack instead.
      void this.nav.navigateRoot('/order-summary');
    } else {
      void this.nav.back();
    }
  }
}
