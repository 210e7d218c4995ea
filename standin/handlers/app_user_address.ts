import { EndpointHandler } from '../handler';
import { UNKNOWN_CUSTOMER, addressBook } from './address-book';
import { text } from './geography';

/** The customer's saved addresses. */
export const appUserAddress: EndpointHandler = (body, _fixture, state) => {
  const userId = text(body?.user_id);
  if (userId === '') {
    return UNKNOWN_CUSTOMER;
  }
  return { settings: { success: '1', message: '' }, data: addressBook(state, userId) };
};
