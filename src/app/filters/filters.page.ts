/*
 * Holds the form for filtering transactions and fills its store choice from the server. On init
 * the base class's setup runs first, then the stored customer is awaited and the store list
 * requested for that user. Applying marks the form as submitted and, if it is valid, hands over to
 * the inherited filterCall; clearing only resets the fields.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { StoreRecord } from '../../providers/service/store-record';
import { ValidationService } from '../../shared/validation.service';
import { LedgerFilterForm } from '../ledger/ledger-filter-form';
import { TransactionFilter } from './transaction-filter';

/**
 * Starts as an empty text but accepts null, which clearFilters sets.
 */
const field = (validator?: ValidatorFn) =>
  new FormControl<string | null>('', { validators: validator ? [validator] : [] });

/**
 * The transaction history's filter form. Apply closes it with the seven fields
 * once the order value and the order number pass their rules; their error
 * lines show from the first Apply on.
 */
@Component({
  selector: 'app-filters',
  templateUrl: 'filters.page.html',
  styleUrl: 'filters.page.scss',
  standalone: false,
})
export class FiltersPage extends LedgerFilterForm<TransactionFilter> implements OnInit {
  private readonly service = inject(ServiceProvider);
  private readonly customer = inject(CustomerRecordService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly formName = 'transaction filter';

  readonly filterForm = new FormGroup({
    uct_observation: field(),
    uct_order_date: field(),
    uct_type: field(),
    uct_order_value: field(ValidationService.orderValueValidator),
    uct_order_no: field(ValidationService.orderNumberValidator),
    uct_name: field(),
    site_url: field(),
  });
  isSubmitted = false;
  /** The store choice's options, in the server's order. */
  storeList: StoreRecord[] = [];

  /**
   * A failed read of the customer counts as nobody stored, so the list is still requested, without
   * user_id.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    void this.customer
      .ready()
      .catch(() => null)
      .then((user) => this.populateStoreList(user ? userIdOf(user) : undefined));
  }

  /**
   * The list is emptied first, so a refused answer or a failed request leaves no options. A
   * request still open when the page is destroyed is dropped.
   */
  populateStoreList(userId: string | undefined): void {
    this.storeList = [];
    this.service
      .getAppStoreList({
        ...(userId !== undefined ? { user_id: userId } : {}),
        keyword: '',
        store_status: '',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: ApiAnswer) => {
          if (answer.settings.success === '1') {
            this.storeList = recordRows<StoreRecord>(answer.data);
          }
        },
        error: () => console.log('transaction filter: store list request failed'),
      });
  }

  /**
   * The flag is set before the check, so that a refused attempt makes the error lines appear.
   */
  applyFilters(): void {
    this.isSubmitted = true;
    this.core.windowResize();
    if (this.filterForm.valid) {
      this.filterCall();
    }
  }

  /** Empties the form; the order value goes back to an empty text, so no rule fails. */
  clearFilters(): void {
    // setValue needs every control named, so a field added to the form must be added here too.
    this.filterForm.setValue({
      uct_observation: null,
      uct_order_date: null,
      uct_type: null,
      uct_order_value: '',
      uct_order_no: null,
      uct_name: null,
      site_url: null,
    });
  }

  /**
   * After an Apply with '-' the line shows, and it goes as soon as the value becomes '-5'.
   */
  protected showsError(name: 'uct_order_value' | 'uct_order_no'): boolean {
    return this.isSubmitted && this.filterForm.controls[name].invalid;
  }
}
