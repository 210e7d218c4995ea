import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { CalendarDateFieldComponent } from './calendar-date-field.component';
import { CalendarDatePipe } from './calendar-date.pipe';

/**
 * Calendar days: the `calendarDate` pipe for showing a server date, and the
 * date field for forms. Kept apart from `SharedModule` so that only the pages
 * that take a date carry the field. The field's calendar (`ion-datetime`) is a
 * custom element defined when it is first opened, hence the schema.
 */
@NgModule({
  imports: [IonInput, IonPopover],
  declarations: [CalendarDatePipe, CalendarDateFieldComponent],
  exports: [CalendarDatePipe, CalendarDateFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CalendarDateModule {}
