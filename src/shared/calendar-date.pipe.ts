import { Pipe, PipeTransform } from '@angular/core';
import { formatCalendarDate } from './calendar-date';

/** `{{ entry.date | calendarDate: 'dd/MM/yyyy' }}`: the day as sent, or the text itself when unreadable. */
@Pipe({ name: 'calendarDate', standalone: false })
export class CalendarDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return formatCalendarDate(value, pattern);
  }
}
