import { NgModule } from '@angular/core';
import { FiltersOverlayModule } from './filters-overlay.module';
import { FiltersPageRoutingModule } from './filters-routing.module';

/** The form's own route; the transaction history imports `FiltersOverlayModule`. */
@NgModule({
  imports: [FiltersOverlayModule, FiltersPageRoutingModule],
})
export class FiltersPageModule {}
