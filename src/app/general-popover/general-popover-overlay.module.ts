import { NgModule } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { GeneralPopoverPage } from './general-popover.page';

/** Import where a page opens the label/value popover; it brings no route. */
@NgModule({
  declarations: [GeneralPopoverPage],
  // Popover controllers are not app-wide: the importing page opens this one with it.
  providers: [PopoverController],
  exports: [GeneralPopoverPage],
})
export class GeneralPopoverOverlayModule {}
