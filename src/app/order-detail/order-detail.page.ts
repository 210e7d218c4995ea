/*
 * Holds the state of one order and reacts to what the customer does with it. A changed query goes
 * through `followQuery`, which waits for the stored customer before `getOrderData` sends the
 * request; `applyAnswer` then turns the answer into the page's fields. The payment change, the
 * address modal and the address heading all read `orderData`, so they act on the last applied
 * answer. A ticket keeps outdated answers out, and separate guards stop the price popover and the
 * address modal from opening twice. Entering the page takes the hardware back button and reads the
 * step texts; leaving it gives the button back.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { distinctUntilChanged, filter } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import call from 'ionicons-svg/call.svg' with { loader: 'text' };
import createOutline from 'ionicons-svg/create-outline.svg' with { loader: 'text' };
import informationCircleOutline from 'ionicons-svg/information-circle-outline.svg' with {
  loader: 'text',
};
import location from 'ionicons-svg/location.svg' with { loader: 'text' };
import receiptOutline from 'ionicons-svg/receipt-outline.svg' with { loader: 'text' };
import { APP_CONSTANTS } from '../../core/app.constant';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { EventObserver } from '../../core/event-service';
import { isRecord, recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { ApiAnswer } from '../../providers/service/api-answer';
import { editPaymentMetaOf } from '../../providers/payment/edit-payment-meta';
import {
  OrderHeader,
  OrderItem,
  OrderPriceLabels,
  TimelineEntry,
} from '../../providers/service/order-record';
import { ServiceProvider } from '../../providers/service/service';
import { LabelValueMapperPipe } from '../../shared/label-value-mapper.pipe';
import { ControlEvent } from '../../shared/paged-list';
import {
  ADDRESS_DATA_KEY,
  AddressData,
  DeliveryAddressEditResult,
  addressDataOf,
} from '../delivery-address-edit/address-data';
import { DeliveryAddressEditPage } from '../delivery-address-edit/delivery-address-edit.page';
import { GeneralPopoverPage } from '../general-popover/general-popover.page';
import { InvoiceDownload } from './invoice-download';
import {
  STEP_KEYS,
  get_item_order_statusToShow,
  reachedStepKind,
  showDeliveryData,
  showExpectedDate,
  showStatusProgressBar,
} from './item-status-timeline';
import { iconData } from '../../shared/icon-data';

/**
 * Keys are sorted so that the order of the parameters does not count, and repeated values are
 * kept: `data=1&data=2` becomes `[["data",["1","2"]]]`, an empty query `[]`.
 */
const queryText = (query: ParamMap): string =>
  JSON.stringify(query.keys.sort().map((key) => [key, query.getAll(key)]));

/** True for a value the screen shows: present and not empty. */
const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/**
 * One order: its items with price, timeline, comment and invoice, the price
 * blocks the server composes, and the delivery address or pickup centre.
 * Loaded when the query parameters arrive and on a pull to refresh, and
 * after the delivery address modal changed the order. While payment is
 * pending the payment method can be changed on the payment options page; while
 * the server allows it the delivery target can be changed in the modal.
 */
@Component({
  selector: 'app-order-detail',
  templateUrl: 'order-detail.page.html',
  styleUrl: 'order-detail.page.scss',
  standalone: false,
  providers: [InvoiceDownload],
})
export class OrderDetailPage implements OnDestroy {
  private readonly service = inject(ServiceProvider);
  private readonly customer = inject(CustomerRecordService);
  private readonly nav = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly invoices = inject(InvoiceDownload);
  private readonly core = inject(CoreService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Used as a plain object from code, so it is created here instead of being injected.
   */
  private readonly labelValueMapper = new LabelValueMapperPipe();

  /**
   * Undefined until the view exists, which is why `scrollToPaymentSection` checks it.
   */
  @ViewChild(IonContent) private content?: IonContent;
  /**
   * `read: ElementRef` asks for the DOM element even if the reference sits on a component; the
   * scroll needs its position.
   */
  @ViewChild('paymentHistory', { read: ElementRef })
  private paymentHistory?: ElementRef<HTMLElement>;

  protected readonly pickup = APP_CONSTANTS.PICKUP_CAPITALCASE;

  orderId?: string;
  currentUserId?: string;
  /**
   * An empty object stands for "no order", so field lookups need no null check.
   */
  orderData: OrderHeader = {};
  orderDetails: OrderItem[] = [];
  orderPriceLabels?: OrderPriceLabels;
  showEditAddress = false;
  showPaymentPending = false;
  /**
   * Empty until the page has been entered once; until then no step gets a kind.
   */
  labelStatus: Record<string, string> = {};
  isPopoverOpen = false;

  private popover?: HTMLIonPopoverElement;
  /**
   * Covers the time from the tap until the popover is presented, when `isPopoverOpen` is still
   * false.
   */
  private presentingPopover = false;
  /** The delivery address modal being opened or shown; one at a time. */
  private addressModal: Promise<unknown> | null = null;
  /** Only the answer of the latest load is applied. */
  private loadTicket = 0;

  constructor() {
    // The constructor runs before the view is built, so the icon names are known when the first
    // icon is drawn.
    addIcons({
      arrowBack: iconData(arrowBack),
      call: iconData(call),
      createOutline: iconData(createOutline),
      informationCircleOutline: iconData(informationCircleOutline),
      location: iconData(location),
      receiptOutline: iconData(receiptOutline),
    });
    // The toolkit hands a page its query again when it is shown again; only a change counts.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        distinctUntilChanged((a, b) => queryText(a) === queryText(b)),
        takeUntilDestroyed(),
      )
      .subscribe((query) => void this.followQuery(query.get('data')));
    // Whatever the address form reports on this channel, the modal comes back.
    inject(EventObserver)
      .getObservable()
      .pipe(
        filter((message) => message?.chanel === APP_CONSTANTS.CB_DELIVERY_ADDRESS_EDIT_PAGE),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.openEditDeliveryAddress());
  }

  /**
   * Ionic calls this on each entry, also when the customer returns to a page kept in the stack,
   * where the constructor does not run again.
   */
  ionViewDidEnter(): void {
    this.backButton.holdWhileShown(this, () => this.handleBackButton());
    // Steps are matched by their text, so the labels must follow a language changed while another
    // page was shown.
    this.translate.get(STEP_KEYS).subscribe((texts: Record<string, string>) => {
      this.labelStatus = texts;
    });
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  /**
   * Leaving already releases the button; this covers a page destroyed without a leave event.
   */
  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  /**
   * Starts a load that outdates those still running. They are not cancelled: once ticket 2 is
   * issued, an answer holding ticket 1 is simply ignored.
   */
  getOrderData(): void {
    const ticket = ++this.loadTicket;
    const body: Record<string, unknown> = {};
    // An absent or empty id is left out of the request instead of being sent as an empty value.
    if (filled(this.currentUserId)) body['user_id'] = this.currentUserId;
    if (filled(this.orderId)) body['order_id'] = this.orderId;
    this.service.orderDetails(body).subscribe({
      next: (answer) => {
        if (ticket === this.loadTicket) {
          this.applyAnswer(answer);
        }
      },
      // A failed request keeps the order already on screen, unlike a refused answer, which empties
      // the header and the items.
      error: () => console.log('order detail: the order could not be loaded'),
    });
  }

  async presentPopover(event: Event, index: number): Promise<void> {
    // Both flags are needed: the first stands for a popover on screen, the second for one still
    // being created.
    if (this.isPopoverOpen || this.presentingPopover) {
      return;
    }
    this.presentingPopover = true;
    const price = this.orderDetails[index]?.data?.price_labels?.price;
    try {
      const popover = await this.popoverCtrl.create({
        component: GeneralPopoverPage,
        componentProps: {
          fromPage: 'order-detail',
          dataObject: this.labelValueMapper.transform(price?.label, price?.value),
        },
        event,
        cssClass: 'popover-class',
        showBackdrop: true,
      });
      this.popover = popover;
      // The handler is attached before `present`, so a dismissal cannot slip by unnoticed.
      void popover.onDidDismiss().then(() => {
        this.isPopoverOpen = false;
        // Only the popover that closed may clear the reference; one opened since then keeps its
        // own.
        if (this.popover === popover) {
          this.popover = undefined;
        }
      });
      await popover.present();
      this.isPopoverOpen = true;
    } catch {
      console.log('order detail: the price popover could not be shown');
    } finally {
      // Runs after a failure too, otherwise one failed popover would block later taps.
      this.presentingPopover = false;
    }
  }

  refresh(event: ControlEvent): void {
    // The pull indicator is closed at once and does not wait for the answer, so a failed load
    // cannot leave it spinning.
    void (event.target as { complete?: () => unknown })?.complete?.();
    this.getOrderData();
  }

  back(): void {
    void this.nav.back();
  }

  // Payment pending and changes

  /** Brings the payment history card to the top of the content; nothing without the card. */
  async scrollToPaymentSection(): Promise<void> {
    const card = this.paymentHistory?.nativeElement;
    if (!card || !this.content) {
      return;
    }
    const scroller = await this.content.getScrollElement();
    // Both tops are measured from the viewport, so the scroller's own top is taken off and the
    // distance already scrolled is added. With the card at 700, the scroller at 56 and 300
    // scrolled, the target is 700 - 56 + 300 = 944.
    const y =
      card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, y, 400);
  }

  /** Opens the payment options page to change this order's method; nothing without a total. */
  handleEditPaymentType(paymentType: unknown, subPaymentType: unknown): void {
    const meta = editPaymentMetaOf(
      this.orderData,
      this.currentUserId,
      this.core.getCurrentPlatform(),
    );
    if (!meta) {
      return;
    }
    // The meta travels as JSON because a query parameter carries text; a missing payment type
    // becomes an empty one.
    void this.nav.navigateForward('/payment-options', {
      queryParams: {
        mode: 'edit-payment',
        paymentType: paymentType ?? '',
        subPaymentType: subPaymentType ?? '',
        editPaymentMeta: JSON.stringify(meta),
      },
    });
  }

  /** Opens the delivery address modal for the header held now; reloads after a change. */
  openEditDeliveryAddress(): Promise<unknown> {
    // A second caller gets the running promise, so a double tap or a message on the channel adds
    // no second modal.
    if (this.addressModal) {
      return this.addressModal;
    }
    // Taken once per opening: a reload replaces `orderData` but not this record.
    const record = addressDataOf(this.orderData);
    // The modal reads the key after the customer record; the store keeps the order.
    this.storage
      .set(ADDRESS_DATA_KEY, { ...record })
      .catch(() => console.log('order detail: the address record was not stored'));
    // Does not wait for the storage write. The modal also gets the record as a property, so a
    // failed write does not stop it from opening.
    const opening = this.presentAddressModal(record);
    this.addressModal = opening;
    // The promise settles only after the modal has closed or failed to open, so the slot stays
    // taken for the whole time it is shown.
    void opening.finally(() => {
      if (this.addressModal === opening) {
        this.addressModal = null;
      }
    });
    return opening;
  }

  downloadPDF(url: string): void {
    void this.invoices.downloadPDF(url);
  }

  // Item status area

  showStatusProgressBar(status: unknown, operation: 'ne' | 'eq'): boolean {
    // The bare name means the imported function, not this method, so the call does not recurse.
    // The three wrappers below work the same way.
    return showStatusProgressBar(status, operation);
  }

  get_item_order_statusToShow(entries: TimelineEntry[] | undefined) {
    // A non-empty timeline gives a new array on each call; entries that needed no marking are the
    // same objects as before.
    return get_item_order_statusToShow(entries);
  }

  showExpectedDate(status: unknown): boolean {
    return showExpectedDate(status);
  }

  showDeliveryData(status: unknown): boolean {
    return showDeliveryData(status);
  }

  protected stepKind(step: TimelineEntry): string | null {
    return reachedStepKind(step, this.labelStatus);
  }

  protected expectedDateShown(item: OrderItem): boolean {
    // A pending payment hides the expected date even for a status on the way, such as "Shipped"
    // steps of an order not yet paid; `dueDateShown` applies in that state instead.
    return (
      !this.showPaymentPending &&
      showExpectedDate(item.product_status) &&
      filled(item.od_expected_delivery_date)
    );
  }

  protected dueDateShown(): boolean {
    return this.showPaymentPending && filled(this.orderData.o_cheque_due_date);
  }

  protected deliveryDateShown(item: OrderItem): boolean {
    return showDeliveryData(item.product_status) && filled(item.od_updated_date);
  }

  /** The current invoice, else the earlier one, else none. */
  protected invoiceLink(item: OrderItem): string | null {
    if (filled(item.customer_invoice)) return String(item.customer_invoice);
    if (filled(item.customer_invoice_old)) return String(item.customer_invoice_old);
    return null;
  }

  protected addressHead(): string | null {
    // A type other than the pickup value, such as "DoorToDoor", gets the delivery heading; without
    // a type there is no heading.
    const type = this.orderData.o_shipping_type;
    if (!filled(type)) return null;
    return type === this.pickup ? 'PICKUP_CENTER_ADDRESS' : 'DELIVERY_ADDRESS';
  }

  /**
   * Makes the module's check reachable from the template, which sees only class members. The
   * number 0 and false count as filled, as their texts are not empty.
   */
  protected filled(value: unknown): boolean {
    return filled(value);
  }

  private async followQuery(data: string | null): Promise<void> {
    // The id is set before the wait below, so the request reads the newest one. A query without
    // `data` keeps the id held so far.
    if (filled(data)) {
      this.orderId = data as string;
    }
    // A failed lookup is treated like a missing customer: no request goes out and the page keeps
    // what it shows.
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      return;
    }
    this.currentUserId = userIdOf(user);
    this.getOrderData();
  }

  private applyAnswer(answer: ApiAnswer): void {
    // Compared with the text "1", so a number 1 counts as a refusal. The price blocks and both
    // flags keep their earlier values in that case.
    if (answer?.settings?.success !== '1') {
      this.orderData = {};
      this.orderDetails = [];
      return;
    }
    // Data that is missing or no record becomes an empty one, so the lookups below find nothing
    // instead of throwing.
    const data = isRecord(answer.data) ? answer.data : {};
    this.orderPriceLabels = isRecord(data['order_price_labels'])
      ? (data['order_price_labels'] as OrderPriceLabels)
      : undefined;
    // Without a header record the screen shows the empty header of a failure.
    this.orderData = recordRows<OrderHeader>(data['order_data'])[0] ?? {};
    // Must be exactly the text "true"; with an empty header this becomes false.
    this.showEditAddress = this.orderData.allowed_edit_btn === 'true';
    this.orderDetails = recordRows<OrderItem>(data['order_details']);
    const h = this.orderData;
    // Method "1" counts as pending only with "amanpay-cash": "1" with "amanpay-card" gives false,
    // "7" gives true whatever the sub-option.
    this.showPaymentPending =
      h.o_order_status === 'PaymentPending' &&
      !(h.o_payment_option_flag === '1' && h.o_sub_payment_option_flag !== 'amanpay-cash');
  }

  private async presentAddressModal(record: AddressData): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({
        component: DeliveryAddressEditPage,
        componentProps: { navParams: record },
        cssClass: 'delivery-address-edit-modal',
      });
      await modal.present();
      // Waits until the modal is closed, which is what keeps `addressModal` occupied meanwhile.
      const { data } = await modal.onDidDismiss<DeliveryAddressEditResult>();
      // Closing without a result leaves `data` undefined and loads nothing.
      if (data?.isChange === true) {
        this.getOrderData();
      }
    } catch {
      console.log('order detail: the delivery address modal could not be shown');
    }
  }

  private handleBackButton(): void {
    // The first press closes an open price popover and stays on the page; only without one does
    // the button leave it.
    if (this.isPopoverOpen) {
      void this.popover?.dismiss();
      return;
    }
    this.back();
  }
}
