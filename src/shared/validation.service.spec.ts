/*
 * Checks the validators through one table: each row gives a validator, the error key it must
 * report, and values with the expected verdict. The loops below turn every value into a test of
 * its own. Two further tests reuse the table for values of unusual types and try validators on a
 * live control, where Angular runs them itself.
 */
import { FormControl, ValidatorFn } from '@angular/forms';
import { ValidationService as V } from './validation.service';

/**
 * A valid value means that the validator returns null.
 */
type Case = [value: unknown, valid: boolean];

/**
 * Rows differ most in how they treat an empty field: emailFormatValidator and onlyNumberValidator
 * let it pass, while emailValidator and numberValidator refuse it. The entries for min and max
 * hold a validator already made for one bound. Those two read numbers leniently: "1,000" is 1000,
 * "12abc" is 12 and "999.99" is 999. Empty text counts as 0, which fails min(10) but passes
 * max(1000), and "abc" is no number, so it fails both.
 */
const table: [name: string, validator: ValidatorFn, key: string, cases: Case[]][] = [
  [
    'required',
    V.required,
    'required',
    [
      ['a', true],
      [0, true],
      [false, true],
      [' x ', true],
      ['   ', false],
      ['', false],
      [null, false],
      [undefined, false],
    ],
  ],
  [
    'emailValidator',
    V.emailValidator,
    'invalidEmailAddress',
    [
      ['a@b.co', true],
      ['First.Last+tag@mail.example.fr', true],
      ["o'neil_{x}@sub-domain.example.com", true],
      ['  a@b.co  ', true],
      ['foo a@b.co bar', false],
      ['a@b.co,', false],
      ['a.b.co', false],
      ['a@localhost', false],
      ['a@-b.co', false],
      ['a@b-.co', false],
      ['.a@b.co', false],
      ['a..b@b.co', false],
      ['', false],
      [null, false],
      [undefined, false],
    ],
  ],
  [
    'emailFormatValidator',
    V.emailFormatValidator,
    'invalidEmailAddress',
    [
      ['', true],
      [null, true],
      [undefined, true],
      ['a@b.co', true],
      [' a@b.co ', true],
      ['A@b.co', false],
      ['a@B.co', false],
      ['see a@b.co', false],
      ['a@b', false],
    ],
  ],
  [
    'onlyNumberValidator',
    V.onlyNumberValidator,
    'invalidNumberField',
    [
      ['', true],
      [null, true],
      [undefined, true],
      [0, true],
      [false, true],
      ['0612', true],
      [612, true],
      ['12a', false],
      ['1 2', false],
      ['-1', false],
      ['1.5', false],
    ],
  ],
  [
    'phoneNumberValidator',
    V.phoneNumberValidator,
    'invalidPhoneNumber',
    [
      ['612345678', true],
      ['0612345678', true],
      [612345678, true],
      ['61234567', false],
      ['06123456789', false],
      ['06 12345678', false],
      ['+612345678', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'passwordValidator',
    V.passwordValidator,
    'invalidPassword',
    [
      ['Abcdefg1', true],
      ['Abcdefghijklm12', true],
      ['abcdefg1', false],
      ['ABCDEFG1', false],
      ['Abcdefgh', false],
      ['Abcdef1', false],
      ['Abcdefghijklm123', false],
      ['Abcd\nefg1', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'requiredTrue',
    V.requiredTrue,
    'requiredTrue',
    [
      [true, true],
      ['yes', true],
      [1, true],
      [false, false],
      [0, false],
      ['', false],
      ['  ', false],
      [null, false],
      [undefined, false],
    ],
  ],
  [
    'orderNumberValidator',
    V.orderNumberValidator,
    'invalidOrdernumber',
    [
      ['', true],
      [null, true],
      [undefined, true],
      ['VL-2024-0042', true],
      ['VL 42', false],
      ['VL_42', false],
      ['é42', false],
    ],
  ],
  [
    'orderValueValidator',
    V.orderValueValidator,
    'invalidOrdervalue',
    [
      ['', true],
      [null, true],
      [undefined, true],
      ['12', true],
      ['-12.5', true],
      ['+3', true],
      ['.5', true],
      [12.5, true],
      ['12.', false],
      ['1,5', false],
      ['-', false],
      ['1.2.3', false],
      ['abc', false],
    ],
  ],
  [
    'numberValidator',
    V.numberValidator,
    'invalidNumber',
    [
      ['007', true],
      [42, true],
      ['', false],
      [null, false],
      ['4 2', false],
    ],
  ],
  [
    'greaterThanZeroValidator',
    V.greaterThanZeroValidator,
    'greaterThanZero',
    [
      ['1', true],
      ['007', true],
      [3, true],
      ['0', false],
      ['000', false],
      ['-1', false],
      ['1.5', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'urlValidator',
    V.urlValidator,
    'inValidUrl',
    [
      ['https://example.com', true],
      ['www.example.fr/page', true],
      ['see shop.example.co for details', true],
      ['example.c', false],
      ['example. com', false],
      ['no address here', false],
      ['', false],
      [null, false],
    ],
  ],
  [
    'min(10)',
    V.min(10),
    'min',
    [
      ['10', true],
      ['1,000', true],
      ['12abc', true],
      [10, true],
      ['9', false],
      ['', false],
      [null, false],
      ['abc', false],
    ],
  ],
  [
    'max(1000)',
    V.max(1000),
    'max',
    [
      ['1,000', true],
      ['', true],
      [null, true],
      ['999.99', true],
      ['1,001', false],
      ['abc', false],
    ],
  ],
  [
    'alphaValidator',
    V.alphaValidator,
    'invalidAlphabets',
    [
      ['Velmora', true],
      ['', false],
      ['Vel mora', false],
      ['Hélène', false],
      ['abc1', false],
      [null, false],
    ],
  ],
  [
    'frenchNameValidator',
    V.frenchNameValidator,
    'invalidName',
    [
      ['', true],
      [null, true],
      ['Jean Paul', true],
      ['Hélène', false],
      ['Jean-Paul', false],
      ['R2D2', false],
    ],
  ],
];

describe('ValidationService', () => {
  describe.each(table)('%s', (_name, validator, key, cases) => {
    // The value is printed as JSON, so blanks, empty text and line breaks stay visible in the test
    // name.
    it.each(cases)('%j → valid %s', (value, valid) => {
      // The control is built without validators, so the result comes from this direct call alone.
      const result = validator(new FormControl(value));
      // Compares the whole object, so a misspelled or additional key fails just as a wrong verdict
      // does.
      expect(result).toEqual(valid ? null : { [key]: true });
    });
  });

  it('never throws on odd values', () => {
    // An object without a prototype has no toString, so String() throws on it and the service
    // falls back to empty text. A symbol converts only when String() is called explicitly. The
    // array turns into "1,2", which min and max read as 12 once the comma is gone.
    const odd = [Object.create(null), { a: 1 }, [1, 2], NaN, Symbol('s')];
    // Takes the validators from the table, so a new row is covered here as well.
    for (const [, validator] of table) {
      for (const value of odd) expect(() => validator(new FormControl(value))).not.toThrow();
    }
  });

  it('marks a control invalid with the error key', () => {
    // "a.b.co" is present but has no @ sign. Angular merges the errors of all validators and
    // leaves out null results, so only the email key shows up.
    const control = new FormControl('a.b.co', [V.required, V.emailValidator]);
    expect(control.invalid).toBe(true);
    expect(control.errors).toEqual({ invalidEmailAddress: true });
    // Setting the value runs the synchronous validators again at once, so the new state can be
    // read on the next line.
    control.setValue('a@b.co');
    expect(control.valid).toBe(true);
  });
});
