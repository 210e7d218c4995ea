/*
 * Rewrites the default flag across a customer's address book once the requested address is known
 * to be in it.
 */
import { EndpointHandler } from '../handler';
import { UNKNOWN_CUSTOMER, requestedBook } from './address-book';
import { text } from './geography';

/** Makes `user_address_id` the customer's one default address. */
export const appSetDefaultAddress: EndpointHandler = (body, fixture, state) => {
  const book = requestedBook(state, body);
  if (!book) {
    return UNKNOWN_CUSTOMER;
  }
  const id = text(body?.user_address_id);
  // Checked before the loop, because an unknown id would otherwise set every address to "No" and
  // leave no default.
  if (!book.some((a) => a['user_address_id'] === id)) {
    return fixture.not_found;
  }
  for (const address of book) {
    address['default_address'] = address['user_address_id'] === id ? 'Yes' : 'No';
  }
  return { settings: { success: '1', message: fixture.success_message }, data: [] };
};
