import { NgModule } from '@angular/core';
import { IntermediateRuleOverlayModule } from './intermediate-rule-overlay.module';
import { IntermediateRulePageRoutingModule } from './intermediate-rule-routing.module';

/** The rules page's own route; the store pages open it as a modal through `IntermediateRuleOverlayModule`. */
@NgModule({
  imports: [IntermediateRuleOverlayModule, IntermediateRulePageRoutingModule],
})
export class IntermediateRulePageModule {}
