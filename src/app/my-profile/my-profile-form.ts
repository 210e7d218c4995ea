import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import {
  AddressMarks,
  addressMarksOf,
  normaliseAddressIds,
} from '../../providers/geography/door-to-door-cascade';
import { idText } from '../../providers/geography/geo-list-item';
import { ValidationService } from '../../shared/validation.service';

/** A profile as `app_view_profile` gives it (the first row of `data`). */
export type ProfileRecord = Record<string, unknown>;

/** Digits only, 5 or 6 of them; an empty zip code passes. */
const zipCodeRules: ValidatorFn[] = [
  ValidationService.onlyNumberValidator,
  Validators.minLength(5),
  Validators.maxLength(6),
];

function field(validators: ValidatorFn[] = [], value = ''): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators });
}

/** The personal shape of the profile form, empty. */
export function personalProfileForm() {
  return new FormGroup<{ [key: string]: AbstractControl }>({
    first_name: field([ValidationService.required]),
    last_name: field([ValidationService.required]),
    email: field([ValidationService.required, ValidationService.emailValidator]),
    mobile_number: field([Validators.required, ValidationService.onlyNumberValidator]),
    gender: field(),
    birth_date: field(),
    invited_by: field(),
    country: field(),
    address1: field(),
    address2: field(),
    state_id: field(),
    province_id: field(),
    city_id: new FormControl<string | number>('', { nonNullable: true }),
    neighbourhood_id: field(),
    zip_code: field(zipCodeRules),
    pref_lang: field(),
    newsletter: new FormControl(false, { nonNullable: true }),
    unsubscribe_reason: field(),
  });
}

export type ProfileForm = FormGroup<{ [key: string]: AbstractControl }>;

/** Turns a personal form into the company shape: no names or gender, the company's fields at the end. */
export function makeCompanyShape(form: ProfileForm, record: ProfileRecord): void {
  for (const name of ['first_name', 'last_name', 'gender']) {
    form.removeControl(name);
  }
  form.addControl('full_name', field([ValidationService.required]));
  form.addControl('ice_number', field([ValidationService.required]));
  form.addControl('doc_name', field([], idText(record['doc_name'])));
  form.addControl('vUploadDoc', field([], idText(record['vUploadDoc'])));
}

const missing = (value: unknown) => idText(value) === '';

/**
 * The loaded record as the form takes it, its marks, and the lists to ask
 * for: a region of "0" counts as none; missing ids become empty.
 */
export function readLoadedProfile(record: ProfileRecord): {
  values: Record<string, unknown>;
  marks: AddressMarks;
  lists: { province?: string; city?: [string, string]; neighbourhood?: string };
  showNeighbourhood: boolean;
} {
  const ids = normaliseAddressIds(record);
  const noRegion = ids.state_id === '';
  const marks = addressMarksOf(ids, missing(record['address1']), missing(record['zip_code']));
  const lists: ReturnType<typeof readLoadedProfile>['lists'] = {};
  if (!noRegion) lists.province = ids.state_id;
  if (ids.province_id !== '') lists.city = [ids.state_id, ids.province_id];
  if (ids.city_id !== '') lists.neighbourhood = ids.city_id;
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    values[key] = value === null || value === undefined ? '' : value;
  }
  Object.assign(values, ids, {
    newsletter: record['newsletter'] === 'Yes',
    gender: missing(record['gender']) ? 'select' : record['gender'],
  });
  return { values, marks, lists, showNeighbourhood: ids.neighbourhood_id !== '' };
}

/** The save request of the form's values. */
export function profileSaveRequest(
  values: Record<string, unknown>,
  userId: string,
): Record<string, unknown> {
  const request: Record<string, unknown> = { ...values, user_id: userId };
  request['newsletter'] = values['newsletter'] === true ? 'Yes' : 'No';
  if ('gender' in values && values['gender'] === 'select') {
    request['gender'] = '';
  }
  return request;
}
