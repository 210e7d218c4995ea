import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { CheckboxCustomEvent } from '@ionic/angular';
import { APP_CONSTANTS } from '../../core/app.constant';
import { CustomerRecordService, UserRecord, userIdOf } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { StorageService } from '../../core/storage.service';
import { ApiAnswer } from '../../providers/service/api-answer';
import { OrderRecord } from '../../providers/service/order-record';
import { ServiceProvider } from '../../providers/service/service';
import { ControlEvent, LoadingControl, PagedList, PagingObject } from '../../shared/paged-list';
import { ORDER_LIST_CACHE_LIFE_MS, OrderListCache, usableOrderListCache } from './order-list-cache';

/** Status key → translation key and badge colour; other statuses show a bare dot. */
const STATUS_BADGES: Record<string, { key: string; tone: string }> = {
  Processing: { key: 'STATUS_PROCESSING', tone: 'processing' },
  Completed: { key: 'STATUS_COMPLETED', tone: 'completed' },
  Open: { key: 'STATUS_OPEN', tone: 'open' },
  Pending: { key: 'STATUS_PENDING', tone: 'plain' },
  PaymentPending: { key: 'STATUS_PAYMENT_PENDING', tone: 'payment-pending' },
  Cancelled: { key: 'STATUS_CANCELLED', tone: 'cancelled' },
};

/**
 * The customer's orders page by page, kept 30 minutes in `order-list-cache`
 * so that coming back to the list normally asks nothing.
 */
@Component({
  selector: 'app-manage-order',
  templateUrl: 'manage-order.page.html',
  styleUrl: 'manage-order.page.scss',
  standalone: false,
})
export class ManageOrderPage {
  private readonly service = inject(ServiceProvider);
  private readonly storage = inject(StorageService);
  private readonly customer = inject(CustomerRecordService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  protected readonly pickup = APP_CONSTANTS.PICKUP_CAPITALCASE;
  protected readonly doorToDoor = APP_CONSTANTS.DOOR_TO_DOOR_CAPITALCASE;

  orderList: OrderRecord[] = [];
  dataLoaded = false;
  isCancelCompleted = false;
  currentUserId = '';
  cacheExpireTimeStamp = 0;

  private readonly paging = new PagedList<ApiAnswer>({
    send: (pageIndex) => this.service.orderData(this.listRequest(pageIndex)),
    answer: (answer) => this.takePage(answer),
    failure: () => (this.dataLoaded = true),
    end: () => (this.dataLoaded = true),
  });

  get pagingObject(): PagingObject {
    return this.paging.pagingObject;
  }

  /** Each showing: the cached pages while they are valid, else a reload from page 1. */
  async ionViewWillEnter(): Promise<void> {
    const generation = this.paging.generation;
    const hardReload = this.route.snapshot.queryParamMap.get('hardReload');
    let user: UserRecord | null;
    try {
      user = await this.customer.ready();
    } catch {
      user = null;
    }
    if (!user || this.paging.generation !== generation) {
      return;
    }
    this.currentUserId = userIdOf(user);
    if (hardReload) {
      this.resetCacheAndFetchNewData();
      return;
    }
    const stored = await this.storage
      .get(APP_CONSTANTS.ORDER_LIST_CACHE_KEY)
      .catch(() => null /* a failed read counts as no cache */);
    if (this.paging.generation !== generation) {
      return;
    }
    const cache = usableOrderListCache(
      stored,
      this.currentUserId,
      this.isCancelCompleted,
      Date.now(),
    );
    if (!cache) {
      this.resetCacheAndFetchNewData();
      return;
    }
    this.orderList = cache.orderData;
    this.paging.restore(cache.pagingObject);
    this.cacheExpireTimeStamp = cache.expireTimeStamp;
    this.dataLoaded = true;
  }

  /** Page 1 afresh, once the stored pages are gone (or could not be removed). */
  resetCacheAndFetchNewData(): void {
    const generation = this.resetPaginationParams();
    void this.storage
      .remove(APP_CONSTANTS.ORDER_LIST_CACHE_KEY)
      .catch(() => undefined)
      .then(() => {
        if (this.paging.generation === generation) {
          this.getOrderData();
        }
      });
  }

  /** Empties the list and goes back to page 1; answers of earlier loads no longer count. */
  resetPaginationParams(): number {
    this.orderList = [];
    this.dataLoaded = false;
    return this.paging.reset();
  }

  getOrderData(control?: LoadingControl): void {
    this.paging.load(control);
  }

  doInfinite(event: ControlEvent): void {
    const control = event.target as LoadingControl;
    // A list emptied by a refused page brings its end into view at once; it
    // asks nothing more until it is reloaded, so the cached pages stay.
    if (this.orderList.length === 0) {
      this.dataLoaded = true;
      control.complete();
      return;
    }
    this.paging.next(control);
  }

  refresh(event: ControlEvent): void {
    this.resetPaginationParams();
    this.getOrderData(event.target as LoadingControl);
  }

  showHideCancelComplete(event: CheckboxCustomEvent): void {
    this.isCancelCompleted = event.detail.checked;
    this.resetPaginationParams();
    this.getOrderData();
  }

  expandItem(entry: OrderRecord): void {
    const open = !entry.expanded;
    for (const other of this.orderList) {
      other.expanded = false;
    }
    entry.expanded = open;
  }

  goToDetail(entry: OrderRecord): void {
    void this.nav.navigateForward('/order-detail', { queryParams: { data: entry.order_id } });
  }

  /** The badge's translation key; empty for a status outside the table. */
  processOrderStatus(status: unknown): string {
    return STATUS_BADGES[String(status)]?.key ?? '';
  }

  protected badgeTone(status: unknown): string {
    return STATUS_BADGES[String(status)]?.tone ?? 'plain';
  }

  setDataForCache(isFirstPage: boolean, userId: string): void {
    if (isFirstPage) {
      this.cacheExpireTimeStamp = Date.now() + ORDER_LIST_CACHE_LIFE_MS;
    }
    const record: OrderListCache = {
      orderData: this.orderList.map((entry) => ({ ...entry })),
      pagingObject: { ...this.paging.pagingObject },
      expireTimeStamp: this.cacheExpireTimeStamp,
      userId,
      isCancelCompleted: this.isCancelCompleted,
    };
    this.storage.set(APP_CONSTANTS.ORDER_LIST_CACHE_KEY, record).catch(() => undefined);
  }

  private listRequest(pageIndex: number): Record<string, unknown> {
    return {
      user_id: this.currentUserId,
      page_index: pageIndex,
      ...(this.isCancelCompleted ? { filter_status: 'All' } : {}),
    };
  }

  private takePage(answer: ApiAnswer): void {
    this.dataLoaded = true;
    if (answer?.settings?.success !== '1') {
      // Paging and cache stay, so a later showing brings the cached pages back.
      this.orderList = [];
      return;
    }
    this.paging.pagingObject.next_page = String(answer.settings.next_page ?? '');
    const rows = recordRows<OrderRecord>(answer.data);
    const isFirstPage = this.orderList.length === 0;
    this.orderList = isFirstPage ? rows : [...this.orderList, ...rows];
    this.setDataForCache(isFirstPage, this.currentUserId);
  }
}
