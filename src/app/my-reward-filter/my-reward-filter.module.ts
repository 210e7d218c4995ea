import { NgModule } from '@angular/core';
import { MyRewardFilterOverlayModule } from './my-reward-filter-overlay.module';
import { MyRewardFilterPageRoutingModule } from './my-reward-filter-routing.module';

/** The form's own route; the rewards list imports `MyRewardFilterOverlayModule`. */
@NgModule({
  imports: [MyRewardFilterOverlayModule, MyRewardFilterPageRoutingModule],
})
export class MyRewardFilterPageModule {}
