import { NgModule } from '@angular/core';
import { GeneralPopoverOverlayModule } from './general-popover-overlay.module';
import { GeneralPopoverPageRoutingModule } from './general-popover-routing.module';

/** The popover's own route; pages that open the popover import `GeneralPopoverOverlayModule`. */
@NgModule({
  imports: [GeneralPopoverOverlayModule, GeneralPopoverPageRoutingModule],
})
export class GeneralPopoverPageModule {}
