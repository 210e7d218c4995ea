/*
 * Maps the empty child path to the rules page, so its address is the parent route's own.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IntermediateRulePage } from './intermediate-rule.page';

const routes: Routes = [{ path: '', component: IntermediateRulePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IntermediateRulePageRoutingModule {}
