/*
 * Drives the date field through a real reactive form, checking both directions: a form value
 * becomes the shown text, and a picked day becomes the form value. Each test calls `open`, which
 * renders a host around the field and returns handles for picking a day and reading the results.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { CoreService } from '../core/core-service';
import { CalendarDateFieldComponent } from './calendar-date-field.component';
import { CalendarDateModule } from './calendar-date.module';

@Component({
  template: `<app-calendar-date-field [formControl]="day" placeholder="Order Date" />`,
  imports: [ReactiveFormsModule, CalendarDateModule],
})
class Host {
  readonly day = new FormControl<string | null>('');
}

describe('CalendarDateFieldComponent', () => {
  function open(value: string | null) {
    TestBed.configureTestingModule({
      providers: [{ provide: CoreService, useValue: { getLanguage: () => 'fr' } }],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.day.setValue(value);
    fixture.detectChanges();
    const debug = fixture.debugElement.query(By.directive(CalendarDateFieldComponent));
    const field = debug.componentInstance as CalendarDateFieldComponent;
    const input = () => debug.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    /** As the calendar reports a tapped day. */
    const pick = (picked: unknown) => {
      // `pick` is protected, hence the cast; calling it directly means the popover never opens and
      // `ion-datetime` is never loaded.
      (field as unknown as { pick(e: unknown): void }).pick({ detail: { value: picked } });
      fixture.detectChanges();
    };
    return { fixture, day: fixture.componentInstance.day, input, pick };
  }

  // "15 Sept" fails the leading "yyyy-MM-dd" match, so it passes through unchanged, while null
  // becomes the empty text; a time after the day is dropped.
  it.each([
    ['2024-09-15', '15/09/2024'],
    ['2024-09-15T10:20:00', '15/09/2024'],
    ['15 Sept', '15 Sept'],
    ['', ''],
    [null, ''],
  ])('shows the form value %j as %j', (value, shown) => {
    expect(open(value).input().value).toBe(shown);
  });

  it('writes a tapped day as "yyyy-MM-dd", whatever time the calendar adds', () => {
    const f = open('');
    f.pick('2024-10-03T23:45:00');
    expect(f.day.value).toBe('2024-10-03');
    expect(f.input().value).toBe('03/10/2024');
    // A value that names no day leaves the form as it was.
    f.pick(undefined);
    expect(f.day.value).toBe('2024-10-03');
  });
});
