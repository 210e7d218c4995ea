/*
 * Drives the equality validator and the digit filter through real inputs in small host components,
 * so that the DOM event, the form control and the directive all take part. Each edit goes through
 * one helper that sets the text, fires the input event and runs change detection; the checks then
 * read the errors left on the controls. The equality cases build on the order of edits, because
 * the confirmation is judged both by its own validator and again when the password changes. Key
 * presses are sent as separate events, and only whether they were cancelled is checked.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { SharedModule } from './shared.module';
import { ValidationService } from './validation.service';

/**
 * Setting `value` from code raises no event, so the input event is sent by hand; without it the
 * form control would keep its old value.
 */
function type(fixture: ComponentFixture<unknown>, name: string, text: string) {
  const input = fixture.debugElement.query(By.css(`input[name="${name}"]`)).nativeElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * The two password inputs name each other, and only the primary one carries `reverse`. That one
 * reports no error itself but sets or clears `misMatched` on the confirmation.
 */
@Component({
  imports: [SharedModule],
  template: `
    <form [formGroup]="form">
      <input name="password" formControlName="password" appValidateEqual="confirm" reverse="true" />
      <input name="confirm" formControlName="confirm" appValidateEqual="password" />
      <input name="phone" formControlName="phone" myNumberOnly />
    </form>
  `,
})
class ReactiveHost {
  form = new FormGroup({
    password: new FormControl(''),
    confirm: new FormControl('', [ValidationService.required, ValidationService.passwordValidator]),
    phone: new FormControl('', ValidationService.onlyNumberValidator),
  });
}

@Component({
  imports: [SharedModule],
  template: `
    <form #f="ngForm">
      <input name="password" [(ngModel)]="password" appValidateEqual="confirm" reverse="true" />
      <input name="confirm" [(ngModel)]="confirm" appValidateEqual="password" />
    </form>
  `,
})
class TemplateHost {
  password = '';
  confirm = '';
}

describe('appValidateEqual', () => {
  describe('in a reactive form', () => {
    let fixture: ComponentFixture<ReactiveHost>;
    let form: ReactiveHost['form'];
    // A function, because `form` is only assigned in `beforeEach`, after this line has run.
    const confirm = () => form.controls.confirm;

    beforeEach(() => {
      fixture = TestBed.createComponent(ReactiveHost);
      fixture.detectChanges();
      form = fixture.componentInstance.form;
    });

    it('marks a confirmation typed first, and clears it when the password matches', () => {
      type(fixture, 'confirm', 'Secret123');
      expect(confirm().errors).toEqual({ misMatched: true });

      // The confirmation is not edited again here. The password's reversed check finds equal
      // values, removes `misMatched`, and passes null to `setErrors` since no other error is left,
      // which makes the confirmation valid.
      type(fixture, 'password', 'Secret123');
      expect(confirm().errors).toBeNull();
      expect(confirm().valid).toBe(true);
      expect(form.valid).toBe(true);
      expect(form.controls.password.errors).toBeNull();
    });

    it('compares case-sensitively', () => {
      type(fixture, 'password', 'Secret123');
      type(fixture, 'confirm', 'SeCret123');
      expect(confirm().errors).toEqual({ misMatched: true });
    });

    it('adds misMatched to a confirmation that already has errors', () => {
      // Both fields start empty and so are equal: only the confirmation's own rules have failed.
      // Typing a password then adds `misMatched` beside those two errors instead of replacing
      // them.
      expect(confirm().errors).toEqual({ required: true, invalidPassword: true });
      type(fixture, 'password', 'Other123');
      expect(confirm().errors).toEqual({ required: true, invalidPassword: true, misMatched: true });
      expect(form.controls.password.errors).toBeNull();
    });

    it('marks a matching confirmation at once when the password is edited after it', () => {
      type(fixture, 'password', 'Secret123');
      type(fixture, 'confirm', 'Secret123');
      // Only the password's validator runs on this edit, so the error must be written onto the
      // other control for the form to turn invalid.
      type(fixture, 'password', 'Secret124');
      expect(confirm().errors).toEqual({ misMatched: true });
      expect(form.valid).toBe(false);

      type(fixture, 'password', 'Secret123');
      expect(confirm().errors).toBeNull();
      expect(form.valid).toBe(true);
    });

    it('keeps the confirmation’s other errors when the values come to match', () => {
      type(fixture, 'confirm', 'short');
      expect(confirm().errors).toEqual({ invalidPassword: true, misMatched: true });
      // The values now match, so `misMatched` goes, but "short" still breaks the password rule and
      // that error must survive.
      type(fixture, 'password', 'short');
      expect(confirm().errors).toEqual({ invalidPassword: true });
      expect(confirm().invalid).toBe(true);
    });
  });

  it('works the same in a template-driven form', async () => {
    const fixture = TestBed.createComponent(TemplateHost);
    fixture.detectChanges();
    // Template-driven controls join the form asynchronously, so the test waits before looking them
    // up by name.
    await fixture.whenStable();
    const form = fixture.debugElement.children[0].injector.get(NgForm);

    type(fixture, 'confirm', 'Secret123');
    expect(form.controls['confirm'].errors).toEqual({ misMatched: true });
    expect(form.invalid).toBe(true);

    type(fixture, 'password', 'Secret123');
    expect(form.controls['confirm'].errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('does nothing when the other field does not exist', async () => {
    @Component({
      imports: [SharedModule],
      template: `<form [formGroup]="form">
        <input name="confirm" formControlName="confirm" appValidateEqual="nope" />
      </form>`,
    })
    class LoneHost {
      form = new FormGroup({ confirm: new FormControl('') });
    }
    const fixture = TestBed.createComponent(LoneHost);
    fixture.detectChanges();
    // `control.root.get('nope')` finds no control, and the validator then returns null before
    // comparing.
    type(fixture, 'confirm', 'anything');
    expect(fixture.componentInstance.form.valid).toBe(true);
  });
});

describe('myNumberOnly', () => {
  let fixture: ComponentFixture<ReactiveHost>;
  let input: HTMLInputElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(ReactiveHost);
    fixture.detectChanges();
    input = fixture.debugElement.query(By.css('input[name="phone"]')).nativeElement;
  });

  // The event must be cancelable, otherwise `defaultPrevented` would stay false whatever the
  // directive did.
  const press = (init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keypress', { bubbles: true, cancelable: true, ...init });
    input.dispatchEvent(event);
    return event.defaultPrevented;
  };

  // Codes 47 and 58 sit just outside the allowed range 48 to 57. Backspace (8) and enter (13) pass
  // as codes below 32. The last row has no numeric code, so the code comes from the key text: "x"
  // gives 120 and is refused.
  it.each([
    ['a letter', { key: 'a', charCode: 97 }, true],
    ['a space', { key: ' ', charCode: 32 }, true],
    ['a plus sign', { key: '+', charCode: 43 }, true],
    ['a colon (just past the digits)', { key: ':', charCode: 58 }, true],
    ['a slash (just before the digits)', { key: '/', charCode: 47 }, true],
    ['0', { key: '0', charCode: 48 }, false],
    ['9', { key: '9', charCode: 57 }, false],
    ['backspace', { key: 'Backspace', keyCode: 8 }, false],
    ['enter', { key: 'Enter', charCode: 13 }, false],
    ['a letter known only by its key', { key: 'x' }, true],
  ])('%s → prevented %s', (_what, init, prevented) => {
    expect(press(init)).toBe(prevented);
  });

  // The text arrives through an input event with no key press, so the directive never sees it and
  // only the control's rule reports it.
  it('does not filter pasted text; the validator catches it', () => {
    type(fixture, 'phone', '06ab');
    expect(input.value).toBe('06ab');
    expect(fixture.componentInstance.form.controls.phone.errors).toEqual({
      invalidNumberField: true,
    });
  });
});
