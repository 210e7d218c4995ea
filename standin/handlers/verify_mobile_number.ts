import { EndpointHandler } from '../handler';
import { changePhone, demoUserById, storedPhoneNumber } from './phone-numbers';

/**
 * Accepts only the fixture's code. A verified answer is the posted customer's
 * record, marked verified; a new number ("change_mobile") becomes the record's.
 * Both hold for the later answers until the next reset.
 */
export const verifyMobileNumber: EndpointHandler = (body, fixture, state) => {
  const user = demoUserById(body?.user_id, state);
  if (!user) {
    return fixture.unknown_customer;
  }
  if (String(body?.otp ?? '') !== fixture.code) {
    return fixture.wrong_code;
  }
  const change: Record<string, string> = { mobile_verify: 'Yes' };
  if (body?.type === 'change_mobile') {
    change['phone_number'] = storedPhoneNumber(body?.mobile_number);
  }
  changePhone(user['user_id'], change, state);
  return { ...fixture.verified, data: [{ ...user, ...change }] };
};
