import { Directive, Input, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Keeps a confirming field equal to its primary field. The confirming field
 * names the primary one; the primary names the confirming one and carries
 * `reverse="true"`, so that editing it updates the confirmation's error.
 */
@Directive({
  selector:
    '[appValidateEqual][formControlName],[appValidateEqual][formControl],[appValidateEqual][ngModel]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => EqualValidator), multi: true },
  ],
  standalone: false,
})
export class EqualValidator implements Validator {
  /** Name of the other field, looked up from the form's root. */
  @Input() appValidateEqual = '';
  @Input() reverse?: string | boolean;

  private get isReverse(): boolean {
    return this.reverse === true || this.reverse === 'true';
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const other = this.appValidateEqual ? control.root.get(this.appValidateEqual) : null;
    if (!other || other === control) return null;

    if (!this.isReverse) {
      return control.value !== other.value ? { misMatched: true } : null;
    }

    // The confirmation is judged again here, valid or not, whichever field was edited last.
    const errors = other.errors;
    if (control.value === other.value) {
      if (errors && 'misMatched' in errors) {
        const { misMatched: _, ...rest } = errors;
        other.setErrors(Object.keys(rest).length ? rest : null);
      }
    } else if (!errors?.['misMatched']) {
      other.setErrors({ ...errors, misMatched: true });
    }
    return null;
  }
}
