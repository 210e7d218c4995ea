import { NgModule } from '@angular/core';
import { IntermediateRulePageRoutingModule } from './intermediate-rule-routing.module';

/**
 * The rules page's own route. The page is declared by the home page's module
 * (the store pages open it as a modal), which the app loads from the start;
 * this module only maps the route to it.
 */
@NgModule({
  imports: [IntermediateRulePageRoutingModule],
})
export class IntermediateRulePageModule {}
