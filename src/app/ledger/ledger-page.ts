import { DestroyRef, Directive, OnInit, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { CustomerRecordService, userIdOf } from '../../core/customer-record.service';
import { isRecord } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ControlEvent, LoadingControl, PagedList, PagingObject } from '../../shared/paged-list';

/**
 * What the transaction history and the rewards list share: a ledger of the
 * signed-in customer asked page by page, loaded once when the page is created,
 * grown by the infinite scroll, and narrowed by a filter form in a modal whose
 * Apply restarts the list from page 1.
 *
 * - A refused page empties the list; the scroll then asks nothing more until
 *   a restart, so a later page never shows on its own as if it were the list.
 * - A restart starts a new load generation of the `PagedList`: a page asked
 *   before it adds nothing when its answer comes late.
 */
@Directive()
export abstract class LedgerPage<E extends object, F extends object> implements OnInit {
  protected readonly customer = inject(CustomerRecordService);
  protected readonly modalCtrl = inject(ModalController);

  /** The current filter; {} until the first Apply, and then sent with every page. */
  filters: Partial<F> = {};
  /** False until the first answer or transport failure; the empty notice waits for it. */
  dataLoaded = false;
  currentUserId = '';

  /** The entries shown, pages appended in the order of the answers. */
  protected entries: E[] = [];
  protected readonly paging = new PagedList<ApiAnswer>({
    send: (pageIndex) => this.sendPage(pageIndex),
    answer: (answer) => this.takeAnswer(answer),
    failure: (error, pageIndex) => {
      this.dataLoaded = true;
      this.pageLost(error, pageIndex);
    },
    end: () => (this.dataLoaded = true),
  });

  /** The filter form's component, opened with {filters}. */
  protected abstract get filterComponent(): Type<unknown>;

  private customerKnown = false;
  private filterOpen = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Answers that come after the page has gone change nothing.
      this.destroyed = true;
      this.paging.reset();
    });
  }

  get pagingObject(): PagingObject {
    return this.paging.pagingObject;
  }

  ngOnInit(): void {
    void this.customer
      .ready()
      .catch(() => null /* an unreadable record counts as none: nothing is asked */)
      .then((user) => {
        if (!user || this.destroyed) {
          return;
        }
        this.currentUserId = userIdOf(user);
        this.customerKnown = true;
        // Nothing was asked before: page 1, with a filter applied meanwhile if any.
        this.paging.load();
      });
  }

  doInfinite(event: ControlEvent): void {
    const control = event.target as LoadingControl;
    if (!this.customerKnown) {
      control.complete();
      return;
    }
    this.paging.next(control);
  }

  async openFilterModal(): Promise<void> {
    if (this.filterOpen) {
      return;
    }
    this.filterOpen = true;
    try {
      const modal = await this.modalCtrl.create({
        component: this.filterComponent,
        componentProps: { filters: { ...this.filters } },
      });
      void modal.onDidDismiss().then(({ data }) => {
        this.filterOpen = false;
        this.filterClosed(data);
      });
      await modal.present();
    } catch {
      this.filterOpen = false;
      console.log('ledger: the filter form could not be opened');
    }
  }

  /** A record with a field is a new filter; {} or no result leaves the list as it is. */
  protected filterClosed(data: unknown): void {
    if (isRecord(data) && Object.keys(data).length > 0) {
      this.filters = data as Partial<F>;
      this.restart();
    }
  }

  /** Page 1 afresh with the current filter; answers to earlier requests no longer count. */
  protected restart(): void {
    this.entries = [];
    this.dataLoaded = false;
    this.paging.reset();
    if (this.customerKnown) {
      this.paging.load();
    }
  }

  /** The request for one page, with the current filter. */
  protected abstract sendPage(pageIndex: number): Observable<ApiAnswer>;
  /** The entries of a successful answer; the place to read anything else of it. */
  protected abstract pageEntries(answer: ApiAnswer): E[];
  /** A refused answer: the list is already empty. */
  protected pageRefused(): void {}
  /** A transport failure: the list stays, and the next scroll asks the page again. */
  protected pageLost(_error: unknown, _pageIndex: number): void {}

  private takeAnswer(answer: ApiAnswer): void {
    this.dataLoaded = true;
    if (answer.settings.success === '1') {
      // Kept as sent: only the text "1" means a further page.
      this.paging.pagingObject.next_page = answer.settings.next_page as string;
      this.entries = [...this.entries, ...this.pageEntries(answer)];
    } else {
      this.entries = [];
      this.paging.halt();
      this.pageRefused();
    }
  }
}
