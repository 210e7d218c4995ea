/*
 * Checks the functions that carry a profile from the server's record into the form and back into a
 * save request, without Angular's TestBed or a component. `filled` takes the same way as a load:
 * an empty personal form, the record read by `readLoadedProfile`, then its values patched in.
 * `SALMA` is the complete, valid record that other cases change in one place, so a failing case
 * points at that change.
 */
import { describe, expect, it } from 'vitest';
import {
  makeCompanyShape,
  personalProfileForm,
  profileSaveRequest,
  readLoadedProfile,
} from './my-profile-form';

/**
 * The ids are texts, as the lists expect them. `user_type` has no control in the form;
 * `patchValue` passes over such keys.
 */
const SALMA = {
  user_type: 'User',
  first_name: 'Salma',
  last_name: 'Bennani',
  email: 'salma.bennani@example.ma',
  mobile_number: '0612345678',
  gender: 'Female',
  birth_date: '1991-04-17',
  country: 'Maroc',
  address1: '12 rue des Orangers',
  state_id: '6',
  province_id: '61',
  city_id: '48',
  neighbourhood_id: '480',
  zip_code: '20330',
  newsletter: 'Yes',
};

function filled(record: Record<string, unknown>) {
  const form = personalProfileForm();
  const { values } = readLoadedProfile(record);
  form.patchValue(values);
  return form;
}

describe('profile form', () => {
  it('a complete record fills a valid form', () => {
    const form = filled(SALMA);
    // The names of the invalid fields are compared, not just a flag, so a failure tells which
    // field broke.
    const invalid = Object.entries(form.controls)
      .filter(([, c]) => c.invalid)
      .map(([n]) => n);
    expect(invalid).toEqual([]);
  });
});

describe('loaded profile', () => {
  // Each row holds a label, the record, the marks that are on and the lists to ask for. In the
  // last row province "61" still asks for the cities, with an empty region, and the neighbourhood
  // list goes by city "48", though no neighbourhood is chosen.
  it.each([
    ['complete', SALMA, [], { province: '6', city: ['6', '61'], neighbourhood: '48' }],
    [
      'region "0", nothing else',
      { state_id: '0' },
      [
        'address1BlinkRequired',
        'regionBlinkRequired',
        'provisionRequired',
        'cityBlinkRequired',
        'neighbourBlinkRequired',
        'zipBlinkRequired',
      ],
      {},
    ],
    [
      'a province without a region',
      { ...SALMA, state_id: undefined, neighbourhood_id: '' },
      ['regionBlinkRequired', 'neighbourBlinkRequired'],
      { city: ['', '61'], neighbourhood: '48' },
    ],
  ])('%s: its marks and the lists to ask for', (_, record, marks, lists) => {
    const loaded = readLoadedProfile(record as Record<string, unknown>);
    // The order counts here: the names come out in the order in which the marks object holds its
    // keys.
    expect(
      Object.entries(loaded.marks)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(marks);
    expect(loaded.lists).toEqual(lists);
  });

  it('normalises newsletter, gender and region for the form', () => {
    // Only the exact text "Yes" switches the newsletter on, so "yes" gives false.
    expect(readLoadedProfile({ newsletter: 'yes', state_id: '0' }).values).toMatchObject({
      newsletter: false,
      gender: 'select',
      state_id: '',
    });
    expect(readLoadedProfile(SALMA).values).toMatchObject({ newsletter: true, gender: 'Female' });
  });
});

describe('save request', () => {
  it.each([
    [
      { newsletter: true, gender: 'select' },
      { newsletter: 'Yes', gender: '' },
    ],
    [
      { newsletter: false, gender: 'Male' },
      { newsletter: 'No', gender: 'Male' },
    ],
    // The company form has no gender, and the "Other" city goes as the number 0.
    [
      { newsletter: false, city_id: 0 },
      { newsletter: 'No', city_id: 0 },
    ],
  ])('%j goes as %j', (values, sent) => {
    const request = profileSaveRequest(values, '1042');
    expect(request).toEqual({ ...sent, user_id: '1042' });
  });
});

describe('form rules', () => {
  // "1234" fails by its length alone and "12a45" by its letter alone, so each zip rule is tested
  // apart from the other.
  it.each([
    ['zip_code', '1234', true],
    ['zip_code', '12a45', true],
    ['zip_code', '', false],
    ['zip_code', '20330', false],
    ['mobile_number', '', true],
    ['mobile_number', '+212612345678', true],
    ['email', 'salma', true],
    ['first_name', '  ', true],
  ])('%s %j invalid: %s', (name, value, invalid) => {
    const form = filled(SALMA);
    form.controls[name].setValue(value);
    expect(form.controls[name].invalid).toBe(invalid);
  });

  it('the company shape drops names and gender and requires its name and ICE number', () => {
    const form = filled(SALMA);
    makeCompanyShape(form, { doc_name: 'Kbis', vUploadDoc: 'https://x/kbis.pdf' });
    expect(Object.keys(form.controls)).not.toContain('first_name');
    // The last four keys also fix the order in which the company's controls are added.
    expect(Object.keys(form.controls).slice(-4)).toEqual([
      'full_name',
      'ice_number',
      'doc_name',
      'vUploadDoc',
    ]);
    expect(form.getRawValue()).toMatchObject({
      doc_name: 'Kbis',
      vUploadDoc: 'https://x/kbis.pdf',
    });
    // The name and ICE number start empty and are required, so a fresh company form cannot be
    // valid yet.
    expect(form.invalid).toBe(true);
  });
});
