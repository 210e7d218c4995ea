/*
 * Supplies form validators as static functions that take a control and return null for an accepted
 * value or an object with a single error key. Most of them settle the absent value first, turn the
 * rest into text and test it against a pattern. They use neither this nor stored state, so they
 * can be handed to a control by reference. Whether an empty field passes is decided by each
 * validator for itself.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
/**
 * Hyphens may stand only inside a label, so "-b" and "b-" are refused.
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
/**
 * At least one label with a point must precede the last one, so "a@localhost" fails. Points in the
 * first part need an atom on both sides, which rules out "a..b".
 */
const EMAIL = new RegExp(`^${ATOM}+(?:\\.${ATOM}+)*@(?:${LABEL}\\.)+${LABEL}$`);
const LOWER_ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
const LOWER_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const LOWER_EMAIL = new RegExp(
  `^${LOWER_ATOM}+(?:\\.${LOWER_ATOM}+)*@(?:${LOWER_LABEL}\\.)+${LOWER_LABEL}$`,
);

const DIGITS = /^[0-9]+$/;
const PHONE = /^[0-9]{9,10}$/;
// `.` stops at line breaks, so a password holding one never matches.
const PASSWORD = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z]).{8,15}$/;
const ORDER_NUMBER = /^[A-Za-z0-9-]+$/;
/**
 * A point needs digits after it but not before it: ".5" matches, "12." does not.
 */
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]+)?|\.[0-9]+)$/;
/**
 * Not anchored, so an address inside a sentence is enough. Two non-blank characters must follow
 * the point, which is why "example.c" fails.
 */
const URL_IN_TEXT = /(?:https?:\/\/)?[A-Za-z0-9-]+\.\S{2,}/;
const LETTERS = /^[A-Za-z]+$/;
const NAME = /^[A-Za-z ]*$/;

/** The text form of a form value; validators never throw on odd values. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

const isAbsent = (value: unknown) => value === undefined || value === null;
/** Absent, null or empty text. */
const isEmpty = (value: unknown) => isAbsent(value) || value === '';
/** Every falsy value (absent, null, '', 0, false) counts as an empty field. */
const isFalsy = (value: unknown) => !value;

const check = (valid: boolean, key: string): ValidationErrors | null =>
  valid ? null : { [key]: true };

/** Whole number read from the leading digits once thousands separators are gone. */
function readWholeNumber(value: unknown): number {
  // parseInt stops at the first character that is not a digit, so "1,000" would read as 1 with its
  // comma left in.
  const text = isAbsent(value) ? '' : textOf(value).replace(/,/g, '');
  // An empty field counts as 0; text without leading digits gives NaN, which min and max both
  // refuse.
  return text === '' ? 0 : parseInt(text, 10);
}

/** The shared field validators of the app's forms. */
export class ValidationService {
  static required(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    // 0 and false count as filled in; blank text does not.
    const present = !isAbsent(v) && (typeof v !== 'string' || v.trim() !== '');
    return check(present, 'required');
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(!isAbsent(v) && EMAIL.test(textOf(v).trim()), 'invalidEmailAddress');
  }

  static emailFormatValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    // Emptiness is tested before trimming, so a field of blanks goes on to the pattern and fails.
    return check(isEmpty(v) || LOWER_EMAIL.test(textOf(v).trim()), 'invalidEmailAddress');
  }

  static onlyNumberValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    // Lets false pass, whose text form would fail the pattern.
    return check(isFalsy(v) || DIGITS.test(textOf(v)), 'invalidNumberField');
  }

  static phoneNumberValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(!isAbsent(v) && PHONE.test(textOf(v)), 'invalidPhoneNumber');
  }

  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(!isAbsent(v) && PASSWORD.test(textOf(v)), 'invalidPassword');
  }

  static requiredTrue(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    // Text of blanks is truthy, so it needs the trim test to be refused.
    const trueLike = !!v && (typeof v !== 'string' || v.trim() !== '');
    return check(trueLike, 'requiredTrue');
  }

  static orderNumberValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(isEmpty(v) || ORDER_NUMBER.test(textOf(v)), 'invalidOrdernumber');
  }

  static orderValueValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(isEmpty(v) || DECIMAL.test(textOf(v)), 'invalidOrdervalue');
  }

  static numberValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(!isAbsent(v) && DIGITS.test(textOf(v)), 'invalidNumber');
  }

  static greaterThanZeroValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    const text = isAbsent(v) ? '' : textOf(v);
    // The pattern comes first, so signs and fractions are out before the conversion; "000" passes
    // it but is not above zero.
    return check(DIGITS.test(text) && Number(text) > 0, 'greaterThanZero');
  }

  static urlValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(!isAbsent(v) && URL_IN_TEXT.test(textOf(v)), 'inValidUrl');
  }

  static min(bound: number): ValidatorFn {
    return (control) => {
      const n = readWholeNumber(control.value);
      return check(!Number.isNaN(n) && n >= bound, 'min');
    };
  }

  static max(bound: number): ValidatorFn {
    return (control) => {
      const n = readWholeNumber(control.value);
      return check(!Number.isNaN(n) && n <= bound, 'max');
    };
  }

  static alphaValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    // Without the absence test, null would become the text "null" and pass as letters.
    return check(!isAbsent(v) && LETTERS.test(textOf(v)), 'invalidAlphabets');
  }

  static frenchNameValidator(control: AbstractControl): ValidationErrors | null {
    const v = control.value;
    return check(isAbsent(v) || NAME.test(textOf(v)), 'invalidName');
  }
}
