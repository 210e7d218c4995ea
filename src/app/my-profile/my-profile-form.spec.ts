import { describe, expect, it } from 'vitest';
import {
  makeCompanyShape,
  personalProfileForm,
  profileSaveRequest,
  readLoadedProfile,
} from './my-profile-form';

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
    const invalid = Object.entries(form.controls)
      .filter(([, c]) => c.invalid)
      .map(([n]) => n);
    expect(invalid).toEqual([]);
  });
});
