import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { CalendarDateFieldComponent } from './calendar-date-field.component';
import { CalendarDatePipe } from './calendar-date.pipe';

/**
 * Calendar days: the `calendarDate` pipe for showing a server date, and the
 * date field for forms. Kept apart from `SharedModule` so that only the pages
 * that take a date load the calendar.
 */
@NgModule({
  imports: [IonInput, IonPopover, IonDatetime],
  declarations: [CalendarDatePipe, CalendarDateFieldComponent],
  exports: [CalendarDatePipe, CalendarDateFieldComponent],
})
export class CalendarDateModule {}
