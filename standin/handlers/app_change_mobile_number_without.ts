import { EndpointHandler } from '../handler';
import { changePhone, demoUserById, numberTakenByOther, storedPhoneNumber } from './phone-numbers';

/** A direct change: the posted customer's record with the new number, kept until the next reset. */
export const appChangeMobileNumberWithout: EndpointHandler = (body, fixture, state) => {
  const user = demoUserById(body?.user_id, state);
  if (!user) {
    return fixture.unknown_customer;
  }
  if (numberTakenByOther(body?.user_id, body?.new_mobile_number, state)) {
    return fixture.number_taken;
  }
  const change = { phone_number: storedPhoneNumber(body?.new_mobile_number) };
  changePhone(user['user_id'], change, state);
  return { ...fixture.changed, data: [{ ...user, ...change }] };
};
