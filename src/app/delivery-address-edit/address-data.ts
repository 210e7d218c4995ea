import { OrderHeader } from '../../providers/service/order-record';

/** The storage key under which the order detail hands the order's current target to the modal. */
export const ADDRESS_DATA_KEY = 'addressData';

/**
 * An order's current delivery target, as the order detail hands it to the
 * delivery address modal (input and storage); all values are server text.
 */
export interface AddressData {
  /** "Pickup" or "DoorToDoor". */
  shipping_type?: string;
  order_id?: string;
  state_id?: string;
  city_id?: string;
  zone_master_id?: string;
  /** The pickup location's id for a pickup order, the saved address's id otherwise. */
  address_id?: string;
  /** "Yes" for an order paid in the foreign store's currency. */
  is_order_vat_free?: string;
}

/** What the modal hands back: `isChange` after it changed the order's target. */
export interface DeliveryAddressEditResult {
  isChange: boolean;
}

/** The target record of an order detail's header (empty fields for the header of a failed load). */
export function addressDataOf(header: OrderHeader): AddressData {
  return {
    shipping_type: header.o_shipping_type,
    order_id: header.o_order_id,
    state_id: header.state_id,
    city_id: header.city_id,
    zone_master_id: header.zone_master_id,
    address_id: header.o_address_id,
    is_order_vat_free: header.is_brennick_order,
  };
}
