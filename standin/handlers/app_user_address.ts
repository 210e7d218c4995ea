/*
 * Lists a customer's saved addresses as they stand in the address book.
 */
import { EndpointHandler } from '../handler';
import { UNKNOWN_CUSTOMER, requestedBook } from './address-book';

/** The customer's saved addresses. */
export const appUserAddress: EndpointHandler = (body, _fixture, state) => {
  const book = requestedBook(state, body);
  // An empty book passes this check and answers success with no rows.
  if (!book) {
    return UNKNOWN_CUSTOMER;
  }
  return { settings: { success: '1', message: '' }, data: book };
};
