import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LedgerFilterFormModule } from '../ledger/ledger-filter-form.module';
import { FiltersPage } from './filters.page';

/** Import where a page opens the transaction filter as a modal; it brings no route. */
@NgModule({
  imports: [LedgerFilterFormModule, IonSelect, IonSelectOption],
  declarations: [FiltersPage],
  exports: [FiltersPage],
})
export class FiltersOverlayModule {}
