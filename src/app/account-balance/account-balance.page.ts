/*
 * Loads the stored customer's balance and keeps the pending orders twice: as the answer listed
 * them and as the list now shows them. Initialisation finds the customer and sends the request; an
 * accepted answer fills the figures and the untouched list. From then on, each tap on a column
 * title updates the sort state and rebuilds the shown list from the untouched one, so earlier
 * sorts leave no trace.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CoreService } from '../../core/core-service';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { isRecord, recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import {
  INITIAL_PENDING_ORDER_SORT,
  PendingOrderColumn,
  PendingOrderSort,
  PendingPaymentOrder,
  isShownFigure,
  nextPendingOrderSort,
  sortPendingOrderCopy,
} from './pending-orders-sort';

/**
 * The customer's wallet: the credit to spend, the amount held by orders that
 * wait for payment, and those orders in a list that its column titles
 * reorder. Loaded once per page instance; coming back from an order's detail
 * finds it as it was left.
 */
@Component({
  selector: 'app-account-balance',
  templateUrl: 'account-balance.page.html',
  styleUrl: 'account-balance.page.scss',
  standalone: false,
})
export class AccountBalancePage implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly core = inject(CoreService);
  private readonly customer = inject(CustomerRecordService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both figures stay undefined until an answer with a credit record arrives, and keep the type
   * the service sent, text or number.
   */
  availableBalance: unknown;
  pendingBalance: unknown;
  /** The answer's order; every reordering starts from a copy of it. */
  originalPendingOrders: PendingPaymentOrder[] = [];
  /**
   * Replaced at each rebuild, so changes made to its rows are lost on the next sort.
   */
  pendingOrders: PendingPaymentOrder[] = [];
  isShowPendingOrders = false;
  sort: PendingOrderSort = { ...INITIAL_PENDING_ORDER_SORT };

  protected readonly isShownFigure = isShownFigure;

  async ngOnInit(): Promise<void> {
    // A failed read of the customer is treated like no customer: nothing is requested and the page
    // stays empty.
    const user = await this.customer.ready().catch(() => null);
    if (!user) {
      return;
    }
    this.getAccountBalance({ user_id: userIdOf(user) });
  }

  getAccountBalance(request: { user_id: string }): void {
    this.service
      .accountBalance(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ApiAnswer) => this.applyBalance(answer),
        error: () => console.log('account balance: request failed'),
      });
  }

  protected get showsPendingOrdersButton(): boolean {
    // The service may send zero as text or as a number, so both are tested.
    const pending = this.pendingBalance;
    return pending !== '0' && pending !== 0 && this.pendingOrders.length > 0;
  }

  showPendingOrders(): void {
    this.core.windowResize();
    this.isShowPendingOrders = !this.isShowPendingOrders;
  }

  sortPendingOrders(sort: PendingOrderColumn): void {
    // From the initial state, a first tap on the amount sorts ascending and a second descending;
    // another column starts ascending again.
    this.sort = nextPendingOrderSort(this.sort, sort);
    this.rebuildPendingOrders();
  }

  goToDetail(orderid: unknown): void {
    void this.nav.navigateForward('/order-detail', { queryParams: { data: orderid } });
  }

  /** The chevron of a column title: only the marked one has one. */
  protected chevronOf(column: PendingOrderColumn): string | null {
    if (this.sort.column !== column) {
      return null;
    }
    return this.sort.descending ? 'chevron-up' : 'chevron-down';
  }

  private applyBalance(answer: ApiAnswer): void {
    // On a refusal, the figures and orders already held stay as they are.
    if (answer.settings.success !== '1') {
      void this.core.displayToast(answer.settings.message, 'error');
      return;
    }
    // Data that is not a record is read as an empty one, which ends at the missing credit record
    // below.
    const data = isRecord(answer.data) ? answer.data : {};
    // Only the first credit record counts. Without one, the pending orders are not read either.
    const credits = recordRows(data['user_credits'])[0];
    if (!credits) {
      return;
    }
    this.pendingBalance = credits['pending_balance'];
    this.availableBalance = credits['available_credit'];
    this.originalPendingOrders = recordRows<PendingPaymentOrder>(
      data['pending_payment_orders_data'],
    );
    this.rebuildPendingOrders();
  }

  private rebuildPendingOrders(): void {
    // The copy is required: a descending sort by order number or store reverses its array in
    // place, which would otherwise turn the kept order around.
    const copy = this.core.deepCopy(this.originalPendingOrders);
    this.pendingOrders = sortPendingOrderCopy(copy, this.sort);
  }
}
