/*
 * Supplies the ledger base class with what is particular to account movements: how a page is
 * requested, how its rows are taken from the answer, which form edits the filter and what is
 * logged when a page is lost. The list and the filter live in the base class; this class reads
 * them and keeps no copy.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import funnelOutline from 'ionicons-svg/funnel-outline.svg' with { loader: 'text' };
import { Observable } from 'rxjs';
import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { FiltersPage } from '../filters/filters.page';
import { TransactionFilter } from '../filters/transaction-filter';
import { LedgerPage } from '../ledger/ledger-page';
import { TransactionEntry, amountMarks, amountText } from './transaction-entry';
import { iconData } from '../../shared/icon-data';

/** The movements of the customer's account, newest order first, ten a page. */
@Component({
  selector: 'app-transaction-history',
  templateUrl: 'transaction-history.page.html',
  styleUrl: 'transaction-history.page.scss',
  standalone: false,
})
export class TransactionHistoryPage extends LedgerPage<TransactionEntry, TransactionFilter> {
  private readonly service = inject(ServiceProvider);

  // Read when the form opens, not when the page is made (the unit-test bundle
  // may still be loading the form's chunk then).
  protected get filterComponent(): typeof FiltersPage {
    return FiltersPage;
  }
  /**
   * Held as fields because an Angular template reaches only members of its own component, not
   * imported functions.
   */
  protected readonly amountText = amountText;
  protected readonly amountMarks = amountMarks;

  constructor() {
    super();
    addIcons({ funnelOutline: iconData(funnelOutline) });
  }

  get transactionData(): TransactionEntry[] {
    return this.entries;
  }

  /**
   * The filter is spread last, so a filter field named like one above it would replace it; an
   * empty filter adds nothing.
   */
  protected sendPage(pageIndex: number): Observable<ApiAnswer> {
    return this.service.transactionHistory({
      user_id: this.currentUserId,
      page_index: pageIndex,
      order_by_name: 'uct_order_id',
      order_by_val: 'DESC',
      rec_limit: 10,
      ...this.filters,
    });
  }

  protected pageEntries(answer: ApiAnswer): TransactionEntry[] {
    return recordRows<TransactionEntry>(answer.data);
  }

  /**
   * Logs the page number and only the error's name; a thrown value that is no Error is reported as
   * "transport".
   */
  protected override pageLost(error: unknown, pageIndex: number): void {
    const reason = error instanceof Error ? error.name : 'transport';
    console.log(`transaction history: page ${pageIndex} not received (${reason})`);
  }
}
