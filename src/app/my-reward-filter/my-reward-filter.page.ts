/*
 * Holds the four fields of the reward filter and leaves the rest, such as closing the modal with
 * the values, to the inherited `LedgerFilterForm`. Fields start as empty texts, while clearing
 * makes them null without closing the form.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { LedgerFilterForm } from '../ledger/ledger-filter-form';
import { RewardFilter } from './reward-filter';

/** The rewards list's filter form: four fields without rules, so Apply always closes it. */
@Component({
  selector: 'app-my-reward-filter',
  templateUrl: 'my-reward-filter.page.html',
  styleUrl: 'my-reward-filter.page.scss',
  standalone: false,
})
export class MyRewardFilterPage extends LedgerFilterForm<RewardFilter> {
  protected readonly formName = 'reward filter';

  readonly filterForm = new FormGroup({
    uct_referral_name: new FormControl<string | null>(''),
    uct_referral_email: new FormControl<string | null>(''),
    uct_credit_amount: new FormControl<number | string | null>(''),
    uct_credit_date: new FormControl<string | null>(''),
  });

  applyFilters(): void {
    this.core.windowResize();
    this.filterCall();
  }

  clearFilters(): void {
    // `setValue` demands every control and throws if one is missing, so a new field must be added
    // here too.
    this.filterForm.setValue({
      uct_referral_name: null,
      uct_referral_email: null,
      uct_credit_amount: null,
      uct_credit_date: null,
    });
  }
}
