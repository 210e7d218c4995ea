import { EndpointHandler } from '../handler';
import { demoUserById, numberTakenByOther, storedPhoneNumber } from './phone-numbers';

/** A direct change: the posted customer's record with the new number. */
export const appChangeMobileNumberWithout: EndpointHandler = (body, fixture) => {
  const user = demoUserById(body?.user_id);
  if (!user) {
    return fixture.unknown_customer;
  }
  if (numberTakenByOther(body?.user_id, body?.new_mobile_number)) {
    return fixture.number_taken;
  }
  const record = { ...user, phone_number: storedPhoneNumber(body?.new_mobile_number) };
  return { ...fixture.changed, data: [record] };
};
