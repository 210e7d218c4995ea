import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import funnelOutline from 'ionicons-svg/funnel-outline.svg' with { loader: 'text' };
import { Observable } from 'rxjs';
import { isRecord, recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';
import { ServiceProvider } from '../../providers/service/service';
import { ControlEvent, LoadingControl } from '../../shared/paged-list';
import { LedgerPage } from '../ledger/ledger-page';
import { MyRewardFilterPage } from '../my-reward-filter/my-reward-filter.page';
import { RewardFilter } from '../my-reward-filter/reward-filter';
import { RewardEntry } from './reward-entry';
import { iconData } from '../../shared/icon-data';

/** The referral credits the customer has earned, oldest first, with their total in the footer. */
@Component({
  selector: 'app-my-rewards',
  templateUrl: 'my-rewards.page.html',
  styleUrl: 'my-rewards.page.scss',
  standalone: false,
})
export class MyRewardsPage extends LedgerPage<RewardEntry, RewardFilter> {
  private readonly service = inject(ServiceProvider);

  // Read when the form opens, as in the transaction history.
  protected get filterComponent(): typeof MyRewardFilterPage {
    return MyRewardFilterPage;
  }

  /** The total referral credit of the last successful page, as sent; '' hides the footer. */
  totalCredit: unknown = '';

  constructor() {
    super();
    addIcons({ funnelOutline: iconData(funnelOutline) });
  }

  get purchaseData(): RewardEntry[] {
    return this.entries;
  }

  /** A numeric zero counts as no total; the text "0" is shown. */
  protected get showsTotal(): boolean {
    const total = this.totalCredit;
    return total !== undefined && total !== null && total !== '' && total !== 0;
  }

  /** The refresher closes at once; the footer keeps its total until page 1 answers. */
  refresh(event: ControlEvent): void {
    (event.target as LoadingControl).complete();
    this.restart();
  }

  protected sendPage(pageIndex: number): Observable<ApiAnswer> {
    return this.service.myPurchases({
      user_id: this.currentUserId,
      order_by_name: 'uct_id',
      order_by_val: 'ASC',
      rec_limit: 10,
      ...this.filters,
      page_index: pageIndex,
    });
  }

  protected pageEntries(answer: ApiAnswer): RewardEntry[] {
    const data = isRecord(answer.data) ? answer.data : {};
    const totals = recordRows<{ tot_credit?: unknown }>(data['total_credit']);
    this.totalCredit = totals[0]?.tot_credit ?? '';
    return recordRows<RewardEntry>(data['select_purchase_data']);
  }

  protected override pageRefused(): void {
    this.totalCredit = '';
  }
}
