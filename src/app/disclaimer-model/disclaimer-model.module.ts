import { NgModule } from '@angular/core';
import { DisclaimerModelOverlayModule } from './disclaimer-model-overlay.module';
import { DisclaimerModelPageRoutingModule } from './disclaimer-model-routing.module';

/** The disclaimer's own route; pages that open it import `DisclaimerModelOverlayModule`. */
@NgModule({
  imports: [DisclaimerModelOverlayModule, DisclaimerModelPageRoutingModule],
})
export class DisclaimerModelPageModule {}
