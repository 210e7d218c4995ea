/*
 * Removes one address from the customer's book, unless it is missing or is the current default.
 */
import { EndpointHandler } from '../handler';
import { UNKNOWN_CUSTOMER, requestedBook } from './address-book';
import { text } from './geography';

/** Deletes `user_address_id`; the default address is kept. */
export const deleteAddress: EndpointHandler = (body, fixture, state) => {
  const book = requestedBook(state, body);
  if (!book) {
    return UNKNOWN_CUSTOMER;
  }
  const index = book.findIndex((a) => a['user_address_id'] === text(body?.user_address_id));
  if (index < 0) {
    return fixture.not_found;
  }
  // To delete this address, another one has to be made the default first, which turns this flag to
  // "No".
  if (book[index]['default_address'] === 'Yes') {
    return fixture.default_kept;
  }
  book.splice(index, 1);
  return { settings: { success: '1', message: fixture.success_message }, data: [] };
};
