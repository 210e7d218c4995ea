import { EndpointHandler } from '../handler';
import { demoUserById, storedPhoneNumber } from './phone-numbers';

/**
 * Accepts only the fixture's code. A verified answer is the posted customer's
 * record, marked verified; a new number ("change_mobile") becomes the record's.
 */
export const verifyMobileNumber: EndpointHandler = (body, fixture) => {
  const user = demoUserById(body?.user_id);
  if (!user) {
    return fixture.unknown_customer;
  }
  if (String(body?.otp ?? '') !== fixture.code) {
    return fixture.wrong_code;
  }
  const record: Record<string, unknown> = { ...user, mobile_verify: 'Yes' };
  if (body?.type === 'change_mobile') {
    record['phone_number'] = storedPhoneNumber(body?.mobile_number);
  }
  return { ...fixture.verified, data: [record] };
};
