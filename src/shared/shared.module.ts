/*
 * Declares the shared directives, pipes and step component in one place and exports them with
 * Angular's common and forms modules. A module that imports this one can use them all in its
 * templates without importing those modules itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { OrderStepperComponent } from '../components/order-stepper/order-stepper.component';
import { ArrayFilterPipe } from './array-filter.pipe';
import { EqualValidator } from './equal-validator.directive';
import { Focuser } from './focuser.directive';
import { KeyboardAttachDirective } from './keyboard-attach.directive';
import { LabelValueMapperPipe } from './label-value-mapper.pipe';
import { NameOnlyDirective } from './name-only.directive';
import { NumberOnlyDirective } from './number-only.directive';
import { SafePipe } from './safe.pipe';
import { SearchPipe } from './search.pipe';
import { TitleCasePipe } from './title-case.pipe';

/**
 * Feeds both declarations and exports, so one entry here is enough. Entries must be
 * non-standalone, since Angular refuses standalone classes in declarations.
 */
const DECLARED = [
  EqualValidator,
  NumberOnlyDirective,
  NameOnlyDirective,
  KeyboardAttachDirective,
  Focuser,
  ArrayFilterPipe,
  SearchPipe,
  SafePipe,
  LabelValueMapperPipe,
  TitleCasePipe,
  OrderStepperComponent,
];

/** Forms, input directives, pipes and the order step indicator for page templates. */
@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  declarations: DECLARED,
  exports: [CommonModule, FormsModule, ReactiveFormsModule, ...DECLARED],
})
export class SharedModule {}
