import { NgModule } from '@angular/core';
import { DeliveryAddressEditOverlayModule } from './delivery-address-edit-overlay.module';
import { DeliveryAddressEditPageRoutingModule } from './delivery-address-edit-routing.module';

/** The modal's own route; the order detail opens it through `DeliveryAddressEditOverlayModule`. */
@NgModule({
  imports: [DeliveryAddressEditOverlayModule, DeliveryAddressEditPageRoutingModule],
})
export class DeliveryAddressEditPageModule {}
