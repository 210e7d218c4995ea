import { EndpointHandler } from '../handler';
import { demoUserById, numberTakenByOther } from './phone-numbers';

/** A change to be confirmed by code: the number to verify is the one posted. */
export const appChangeMobileNumber: EndpointHandler = (body, fixture, state) => {
  if (!demoUserById(body?.user_id, state)) {
    return fixture.unknown_customer;
  }
  if (numberTakenByOther(body?.user_id, body?.new_mobile_number, state)) {
    return fixture.number_taken;
  }
  return { ...fixture.sent, data: [{ mobile_number: String(body?.new_mobile_number ?? '') }] };
};
