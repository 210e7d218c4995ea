import { NgModule } from '@angular/core';
import { GeneralPopoverPage } from './general-popover.page';

/** Import where a page opens the label/value popover; it brings no route. */
@NgModule({
  declarations: [GeneralPopoverPage],
  exports: [GeneralPopoverPage],
})
export class GeneralPopoverOverlayModule {}
