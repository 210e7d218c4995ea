import { AbstractControl } from '@angular/forms';

/**
 * What a form field's error line says: "required" for a missing value, else
 * the translation key that `ruleLines` gives the first broken rule, else null
 * (a broken rule without a line of its own, or no error at all).
 */
export function errorLineOf(
  control: AbstractControl | null | undefined,
  ruleLines: Partial<Record<string, string>>,
): string | null {
  if (!control?.errors) {
    return null;
  }
  if (control.hasError('required')) {
    return 'required';
  }
  const broken = Object.keys(control.errors).find((key) => ruleLines[key]);
  return broken ? ruleLines[broken]! : null;
}
