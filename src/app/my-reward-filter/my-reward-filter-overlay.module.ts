import { NgModule } from '@angular/core';
import { LedgerFilterFormModule } from '../ledger/ledger-filter-form.module';
import { MyRewardFilterPage } from './my-reward-filter.page';

/** Import where a page opens the rewards filter as a modal; it brings no route. */
@NgModule({
  imports: [LedgerFilterFormModule],
  declarations: [MyRewardFilterPage],
  exports: [MyRewardFilterPage],
})
export class MyRewardFilterOverlayModule {}
