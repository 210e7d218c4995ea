import { NgModule } from '@angular/core';
import { GeneralPopoverPageRoutingModule } from './general-popover-routing.module';
import { GeneralPopoverPage } from './general-popover.page';

@NgModule({
  imports: [GeneralPopoverPageRoutingModule],
  declarations: [GeneralPopoverPage],
  exports: [GeneralPopoverPage],
})
export class GeneralPopoverPageModule {}
