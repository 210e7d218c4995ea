/**
 * What the address form publishes on its opener's channel before it goes back:
 * after a new address, `page` "checkout" (whichever page opened it) with the
 * new address's id ("" when the answer has none); after an update,
 * `editAddressStatus`; on Cancel (and on back when the opener asked for it),
 * `page` "cancel". A failed save publishes nothing.
 */
export type AddressFormResult =
  { page: 'checkout'; user_address_id: string } | { editAddressStatus: true } | { page: 'cancel' };
