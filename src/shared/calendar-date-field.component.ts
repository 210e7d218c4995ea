import { Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CoreService } from '../core/core-service';
import { calendarDateText, formatCalendarDate } from './calendar-date';

let calendarDefined: Promise<void> | undefined;

/**
 * The toolkit's calendar is large and only needed once a date field is tapped,
 * so it is fetched then, once, instead of with the page.
 */
function defineCalendar(): Promise<void> {
  calendarDefined ??= import('@ionic/core/components/ion-datetime.js').then(
    (calendar) => calendar.defineCustomElement(),
    (err: unknown) => {
      calendarDefined = undefined;
      throw err;
    },
  );
  return calendarDefined;
}

/**
 * A form field for one calendar day: a read-only text showing the day as
 * "dd/MM/yyyy" (its placeholder while empty) that opens a calendar in a
 * popover beside it. A tapped day is written into the form as "yyyy-MM-dd";
 * a value the form already holds is shown as it is when it is no such date.
 */
@Component({
  selector: 'app-calendar-date-field',
  templateUrl: 'calendar-date-field.component.html',
  styleUrl: 'calendar-date-field.component.scss',
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => CalendarDateFieldComponent),
      multi: true,
    },
  ],
})
export class CalendarDateFieldComponent implements ControlValueAccessor {
  private readonly core = inject(CoreService);

  @Input() placeholder = '';
  /** How the chosen day is shown (see `formatCalendarDate`); not `pattern`, which forms take for a rule. */
  @Input() shownAs = 'dd/MM/yyyy';
  /** The last day that can be picked, "yyyy-MM-dd"; none when empty. */
  @Input() max = '';
  /** The day the calendar shows while nothing is chosen, "yyyy-MM-dd"; today when empty. */
  @Input() openOn = '';

  protected value: unknown = '';
  protected isOpen = false;
  protected openEvent?: Event;
  protected disabled = false;
  private opening = false;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected get shownText(): string {
    return formatCalendarDate(this.value, this.shownAs);
  }

  /** The calendar opens on the chosen day, else on `openOn`, else on today. */
  protected get shownMonth(): string | undefined {
    return calendarDateText(this.value) ?? calendarDateText(this.openOn) ?? undefined;
  }

  protected get locale(): string {
    return this.core.getLanguage() === 'fr' ? 'fr-FR' : 'en-GB';
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  protected open(event: Event): void {
    if (this.disabled || this.isOpen || this.opening) {
      return;
    }
    this.opening = true;
    this.openEvent = event;
    defineCalendar().then(
      () => {
        this.opening = false;
        this.isOpen = true;
      },
      () => {
        this.opening = false;
        console.log('date field: the calendar could not be loaded');
      },
    );
  }

  /** The calendar's change: a tapped day (the calendar may add a time, which is dropped). */
  protected pick(event: Event): void {
    const day = calendarDateText((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (day !== null) {
      this.value = day;
      this.onChange(day);
    }
    this.isOpen = false;
  }

  protected closed(): void {
    this.isOpen = false;
    this.onTouched();
  }
}
