import { Component, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { distinctUntilChanged } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  call,
  informationCircleOutline,
  location,
  receiptOutline,
} from 'ionicons/icons';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { isRecord, recordRows } from '../../core/record-rows';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { ApiAnswer } from '../../providers/service/api-answer';
import {
  OrderHeader,
  OrderItem,
  OrderPriceLabels,
  TimelineEntry,
} from '../../providers/service/order-record';
import { ServiceProvider } from '../../providers/service/service';
import { LabelValueMapperPipe } from '../../shared/label-value-mapper.pipe';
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

const queryText = (query: ParamMap): string =>
  JSON.stringify(query.keys.sort().map((key) => [key, query.getAll(key)]));

/** True for a value the screen shows: present and not empty. */
const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/**
 * One order: its items with price, timeline, comment and invoice, the price
 * blocks the server composes, and the delivery address or pickup centre.
 * Loaded when the query parameters arrive and on a pull to refresh.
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
  private readonly labelValueMapper = new LabelValueMapperPipe();

  protected readonly pickup = APP_CONSTANTS.PICKUP_CAPITALCASE;

  orderId?: string;
  currentUserId?: string;
  orderData: OrderHeader = {};
  orderDetails: OrderItem[] = [];
  orderPriceLabels?: OrderPriceLabels;
  showEditAddress = false;
  showPaymentPending = false;
  labelStatus: Record<string, string> = {};
  isPopoverOpen = false;

  private popover?: HTMLIonPopoverElement;
  private presentingPopover = false;
  /** Only the answer of the latest load is applied. */
  private loadTicket = 0;

  constructor() {
    addIcons({ arrowBack, call, informationCircleOutline, location, receiptOutline });
    // The toolkit hands a page its query again when it is shown again; only a change counts.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        distinctUntilChanged((a, b) => queryText(a) === queryText(b)),
        takeUntilDestroyed(),
      )
      .subscribe((query) => void this.followQuery(query.get('data')));
  }

  ionViewDidEnter(): void {
    this.backButton.holdWhileShown(this, () => this.handleBackButton());
    this.translate.get(STEP_KEYS).subscribe((texts: Record<string, string>) => {
      this.labelStatus = texts;
    });
  }

  ionViewWillLeave(): void {
    this.backButton.release(this);
  }

  ngOnDestroy(): void {
    this.backButton.release(this);
  }

  getOrderData(): void {
    const ticket = ++this.loadTicket;
    const body: Record<string, unknown> = {};
    if (filled(this.currentUserId)) body['user_id'] = this.currentUserId;
    if (filled(this.orderId)) body['order_id'] = this.orderId;
    this.service.orderDetails(body).subscribe({
      next: (answer) => {
        if (ticket === this.loadTicket) {
          this.applyAnswer(answer);
        }
      },
      error: () => console.log('order detail: the order could not be loaded'),
    });
  }

  async presentPopover(event: Event, index: number): Promise<void> {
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
      void popover.onDidDismiss().then(() => {
        this.isPopoverOpen = false;
        if (this.popover === popover) {
          this.popover = undefined;
        }
      });
      await popover.present();
      this.isPopoverOpen = true;
    } catch {
      console.log('order detail: the price popover could not be shown');
    } finally {
      this.presentingPopover = false;
    }
  }

  refresh(event: { target: unknown }): void {
    void (event.target as { complete?: () => unknown })?.complete?.();
    this.getOrderData();
  }

  back(): void {
    void this.nav.back();
  }

  downloadPDF(url: string): void {
    void this.invoices.downloadPDF(url);
  }

  // Item status area

  showStatusProgressBar(status: unknown, operation: 'ne' | 'eq'): boolean {
    return showStatusProgressBar(status, operation);
  }

  get_item_order_statusToShow(entries: TimelineEntry[] | undefined) {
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
    return (
      !this.showPaymentPending &&
      showExpectedDate(item.product_status) &&
      filled(item.od_expected_delivery_date)
    );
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
    const type = this.orderData.o_shipping_type;
    if (!filled(type)) return null;
    return type === this.pickup ? 'PICKUP_CENTER_ADDRESS' : 'DELIVERY_ADDRESS';
  }

  protected filled(value: unknown): boolean {
    return filled(value);
  }

  private async followQuery(data: string | null): Promise<void> {
    if (filled(data)) {
      this.orderId = data as string;
    }
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      return;
    }
    this.currentUserId = userIdOf(user);
    this.getOrderData();
  }

  private applyAnswer(answer: ApiAnswer): void {
    if (answer?.settings?.success !== '1') {
      this.orderData = {};
      this.orderDetails = [];
      return;
    }
    const data = isRecord(answer.data) ? answer.data : {};
    this.orderPriceLabels = isRecord(data['order_price_labels'])
      ? (data['order_price_labels'] as OrderPriceLabels)
      : undefined;
    // Without a header record the screen shows the empty header of a failure.
    this.orderData = recordRows<OrderHeader>(data['order_data'])[0] ?? {};
    this.showEditAddress = this.orderData.allowed_edit_btn === 'true';
    this.orderDetails = recordRows<OrderItem>(data['order_details']);
    const h = this.orderData;
    this.showPaymentPending =
      h.o_order_status === 'PaymentPending' &&
      !(h.o_payment_option_flag === '1' && h.o_sub_payment_option_flag !== 'amanpay-cash');
  }

  private handleBackButton(): void {
    if (this.isPopoverOpen) {
      void this.popover?.dismiss();
      return;
    }
    this.back();
  }
}
