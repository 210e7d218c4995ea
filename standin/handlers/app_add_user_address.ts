/*
 * Serves the address form. The posted customer id picks a book kept in the state between requests,
 * and a non-empty address id decides between rewriting an entry in place and appending a new one.
 */
import { EndpointHandler } from '../handler';
import { UNKNOWN_CUSTOMER, requestedBook, nextAddressId, writeAddress } from './address-book';
import { text } from './geography';

/**
 * Adds an address, or updates the one `user_address_id` names. The first
 * address of a book becomes its default.
 */
export const appAddUserAddress: EndpointHandler = (body, fixture, state) => {
  const book = requestedBook(state, body);
  if (!book) {
    return UNKNOWN_CUSTOMER;
  }
  const id = text(body?.user_address_id);
  if (id !== '') {
    const saved = book.find((a) => a['user_address_id'] === id);
    if (!saved) {
      return fixture.not_found;
    }
    writeAddress(saved, body);
    return { settings: { success: '1', message: fixture.updated_message }, data: [] };
  }
  // An id is drawn only on this path, so updates and refusals don't advance the counter.
  const added = writeAddress(
    {
      user_address_id: nextAddressId(state),
      default_address: book.length === 0 ? 'Yes' : 'No',
      other_city_name: '',
    },
    body,
  );
  book.push(added);
  return {
    settings: { success: '1', message: fixture.added_message },
    data: [{ user_address_id: added['user_address_id'] }],
  };
};
